import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Browser,
  collectPageErrors,
  launchBrowser,
  newPhoneContext,
  type RunningServer,
  startAppServer,
} from './harness';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startAppServer(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the page', () => {
  it('loads as a right-to-left Persian page with Persian digits', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(server.url);
    const html = page.locator('html');
    await expect.poll(() => html.getAttribute('lang')).toBe('fa');
    expect(await html.getAttribute('dir')).toBe('rtl');
    expect(await page.title()).toBe('ولمورا');
    // A first visit: the welcome counts the exercise library in Persian digits.
    const count = page.getByText(/حرکت با راهنمای فارسی/);
    await count.waitFor();
    expect(await count.textContent()).toContain('۳۱۴');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    expect(errors).toEqual([]);
    await context.close();
  });
});
