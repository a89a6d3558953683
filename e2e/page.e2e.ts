import { describe, expect, it } from 'vitest';
import { setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

describe('the page', () => {
  it('loads as a right-to-left Persian page with Persian digits', async () => {
    const { context, page, errors } = await open();
    const html = page.locator('html');
    await expect.poll(() => html.getAttribute('lang')).toBe('fa');
    expect(await html.getAttribute('dir')).toBe('rtl');
    expect(await page.title()).toBe('ولمورا');
    // A first visit: the body page shows the default body weight in Persian digits.
    await page.getByRole('button', { name: 'شروع' }).click();
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByRole('button', { name: 'ادامه' }).click();
    const weight = page.getByRole('textbox', { name: /وزن/ });
    await weight.waitFor();
    expect(await weight.inputValue()).toMatch(/^[۰-۹]+([٫][۰-۹])?$/);
    expect(await page.getByRole('progressbar').getAttribute('aria-label')).toBe('مرحلهٔ ۳ از ۶');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    expect(errors).toEqual([]);
    await context.close();
  });
});
