/*
 * Checks that long lists keep their full length in the page while the browser puts off the work
 * for parts far off screen. One test fills the library with 200 custom exercises, the other opens
 * a long history. Both compare a far element before and after it is scrolled near: first skipped
 * and without its costly content, then drawn, at a height close to the one it held before.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import { createEmptyDocument } from '../src/store/document';
import { fixtureCustomExercise, fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, type Page, setUpAppSuite } from './harness';
import { openLongHistory } from './workoutSteps';

const { open } = setUpAppSuite();

/** Whether the browser skips the layout and paint of the element's content for now (far off screen). */
const skipped = (page: Page, selector: string, nth: number) =>
  page.evaluate(
    ([selector, nth]) =>
      !document
        .querySelectorAll(selector)
        [nth].firstElementChild?.checkVisibility({ contentVisibilityAuto: true }),
    [selector, nth] as const,
  );

const height = (page: Page, selector: string, nth: number) =>
  page.evaluate(
    ([selector, nth]) => document.querySelectorAll(selector)[nth].getBoundingClientRect().height,
    [selector, nth] as const,
  );

describe('long lists', () => {
  it('the library holds a row for every exercise, the far ones as tall as drawn ones but not laid out', async () => {
    const custom = Array.from({ length: 200 }, (_, i) => ({
      ...fixtureCustomExercise(`custom-${i}`),
      name: `حرکت من ${i + 1}`,
    }));
    const seed = await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile(),
      customExercises: custom,
    });
    const { page, errors } = await open({ seed, hash: '#exercises' });
    // With the equipment limit on, some rows would be missing and the comparison with the whole
    // catalogue could not hold.
    await page.getByRole('checkbox', { name: 'فقط حرکاتی که با تجهیزات من انجام می‌شوند' }).uncheck();
    await page.locator('.library-list[aria-busy="false"]').waitFor({ state: 'attached' });
    const names = await page.locator('.library-row-name').allTextContents();
    // The order matters as well: the catalogue comes first and the custom exercises after it, so
    // the last row is «حرکت من 200».
    expect(names).toEqual([...exerciseCatalog, ...custom].map((e) => e.name));

    const rows = '.library-list > li';
    const last = names.length - 1;
    expect(await skipped(page, rows, 0)).toBe(false);
    expect(await skipped(page, rows, last)).toBe(true);
    // The scroll bar counts the far rows at the height they will have.
    const drawn = await height(page, rows, 0);
    expect(await height(page, rows, last)).toBe(drawn);
    // A far row keeps its named box, its figure built as it comes near.
    const figure = (nth: number) => page.locator(rows).nth(nth).locator('.muscle-thumb svg').count();
    expect(await figure(0)).toBe(1);
    expect(await figure(last)).toBe(0);
    // Find in page reaches a row that was never laid out.
    expect(
      await page.evaluate(() => (window as unknown as { find(text: string): boolean }).find('حرکت من 200')),
    ).toBe(true);
    // The text search may have moved the page to the last row, so it goes back to the top before
    // the scroll that is being tested.
    await page.evaluate(() => scrollTo(0, 0));
    await page.locator(rows).last().scrollIntoViewIfNeeded();
    // The browser decides what to skip as it renders frames, so the change is awaited rather than
    // read at once.
    await expect.poll(() => skipped(page, rows, last)).toBe(false);
    await expect.poll(() => figure(last)).toBe(1);
    expect(await height(page, rows, last)).toBe(drawn);
    await expect.poll(() => skipped(page, rows, 0)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the history holds every month from the start, each far one at the height its cards take', async () => {
    const { page, errors } = await openLongHistory(open);
    const cards = page.locator('.session-card');
    await cards.first().waitFor();
    const months = '.month-group';
    const count = await page.locator(months).count();
    expect(count).toBeGreaterThan(18);
    expect(await page.locator('.month-title').last().textContent()).toContain('دی');
    // The history holds 300 cards in the end; fewer than 60 at first shows that far months start
    // without theirs.
    expect(await cards.count()).toBeLessThan(60);
    const far = count - 2;
    expect(await skipped(page, months, far)).toBe(true);
    const before = await height(page, months, far);
    const pageHeight = await page.evaluate(() => document.documentElement.scrollHeight);

    await page.locator(months).nth(far).scrollIntoViewIfNeeded();
    await expect
      .poll(() => page.locator(months).nth(far).locator('.session-card').count())
      .toBeGreaterThan(0);
    const after = await height(page, months, far);
    // The height held in advance is an estimate, so 5% is allowed: for a month that ends up 1000
    // px tall, it must be off by less than 50 px.
    expect(Math.abs(after - before)).toBeLessThan(after * 0.05);
    // Scrolled down from the top a screen at a time, every month comes near and draws its cards.
    await page.evaluate(() => scrollTo(0, 0));
    // The loop ends once all 300 cards are there, or after 200 steps of 800 px, so a month that
    // never draws fails the count below instead of hanging the test.
    for (let step = 0; step < 200 && (await cards.count()) < 300; step++) {
      await page.mouse.wheel(0, 800);
      // Waiting for a frame gives the page a chance to react to the scroll before the cards are
      // counted again.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    // All 300 are present at the same time, so a month keeps its cards after it has been scrolled
    // past.
    expect(await cards.count()).toBe(300);
    const full = await page.evaluate(() => document.documentElement.scrollHeight);
    expect(Math.abs(full - pageHeight)).toBeLessThan(full * 0.05);
    expect(errors).toEqual([]);
  });
});
