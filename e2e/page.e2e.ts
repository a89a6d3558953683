/*
 * Opens the app with nothing seeded and checks what a first visitor meets. One test walks the
 * opening steps to confirm Persian text, digits and right-to-left layout. The other reads the
 * browser's performance entries and compares each script's request time with the time of the
 * largest paint.
 */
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
    // Two presses lead to the third of six steps, which the progress bar's label confirms below.
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByRole('button', { name: 'ادامه' }).click();
    const weight = page.getByRole('textbox', { name: /وزن/ });
    await weight.waitFor();
    // Accepts `۷۰` or `۷۰٫۵`, with at most one decimal; Latin digits such as `70` fail.
    expect(await weight.inputValue()).toMatch(/^[۰-۹]+([٫][۰-۹])?$/);
    expect(await page.getByRole('progressbar').getAttribute('aria-label')).toBe('مرحلهٔ ۳ از ۶');
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("paints a first visit's welcome from the entry script alone; the tab frame, the engine and the sync code come after it", async () => {
    const { context, page, errors } = await open();
    await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
    const timing = () =>
      page.evaluate(async () => {
        // `buffered` replays paints recorded before the observer existed; without it the promise
        // could wait forever. The last entry is the largest paint so far.
        const lcp = await new Promise<number>((resolve) =>
          new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!.startTime)).observe({
            type: 'largest-contentful-paint',
            buffered: true,
          }),
        );
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => ({ file: entry.name.split('/').at(-1)!, start: entry.startTime }));
        return { lcp, scripts };
      });
    // The frame's code is asked for once the welcome's paint is reported; wait for all of it.
    const later = ['TabFrame', 'exerciseCatalog', 'planActions', 'accountSync'];
    const arrived = async () => {
      const { scripts } = await timing();
      // Filtering `later` keeps its order, so the comparison does not depend on which script
      // arrived first.
      return later.filter((name) => scripts.some((s) => s.file.startsWith(`${name}-`)));
    };
    await expect.poll(arrived, { timeout: 5000 }).toEqual(later);
    const { lcp, scripts } = await timing();
    // Cuts the name at its first hyphen, so `index-Ab12.js` becomes `index`.
    const before = scripts.filter((s) => s.start <= lcp).map((s) => s.file.replace(/-[\w-]+\.js$/, ''));
    expect(before).toEqual(['index']);
    // A script that is missing gives `undefined`, which fails the comparison too.
    for (const name of later)
      expect(scripts.find((s) => s.file.startsWith(`${name}-`))?.start).toBeGreaterThan(lcp);
    expect(errors).toEqual([]);
    await context.close();
  });
});
