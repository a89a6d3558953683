// What a new user's phone shows at 360 and 412 px in both themes: Today's four setting pills in
// sight, the coach's example whole, the exercise facts and set labels with room, and the history's
// two buttons each on one line.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, setUpAppSuite } from './harness';
import { planEntry, pushDayPlan } from './plans';

const { open } = setUpAppSuite();

// Wednesday 12 March 2025, 18:00 in Tehran, the plan's day.
const now = new Date('2025-03-12T18:00:00+03:30');

/**
 * The two exercises matter to the checks below: the squat's sheet must list three secondary
 * muscles, and the dumbbell raise must give the long weight label that counts per hand. A swap for
 * other exercises breaks the exact texts in the second test.
 */
const plan: DayPlan = pushDayPlan({
  id: 'plan-walk',
  createdAt: now.getTime(),
  exercises: [
    planEntry('squat', 'barbell-back-squat', 3, 8, 60),
    planEntry('raise', 'dumbbell-lateral-raise', 3, 12, 8, 60),
  ],
});

/**
 * Two widths times two themes give four tuples, the first being `360 px, dark`. `as const` keeps
 * each one a fixed tuple, so the suite callback gets a number and a theme instead of a mixed
 * union.
 */
const phones = [360, 412].flatMap((width) =>
  (['dark', 'light'] as const).map(
    (colorScheme) => [`${width} px, ${colorScheme}`, width, colorScheme] as const,
  ),
);

/**
 * Seeds a profile and the plan, then returns only once the navigation is on screen, so that
 * callers measure a rendered app. `hash` picks the opening screen; the history test passes `#log`.
 */
async function openAt(width: number, colorScheme: 'dark' | 'light', hash = '') {
  const { page, errors } = await open({
    hash,
    seed: await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile(), plan }),
    context: { viewport: { width, height: 740 }, colorScheme },
    // Set before the app loads, so its first reading of the date already falls on the plan's day.
    // Only the date stands still; timers go on running.
    beforeLoad: (p) => p.clock.setFixedTime(now),
  });
  await page.getByRole('navigation', { name: 'بخش‌های اپ' }).waitFor();
  return { page, errors };
}

/** How many lines the element's text takes on screen (its icons left out). */
const lineCount = (element: Locator) =>
  element.evaluate((e) => {
    // Counts distinct line tops, so two text nodes side by side count once. Rounding merges
    // subpixel differences: tops of 100.1, 100.3 and 124.2 become 100 and 124, which makes two
    // lines.
    const tops = new Set<number>();
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace between tags is a text node too, and it is no line of its own.
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range over a text node yields a rectangle for each line box it wraps into; rectangles
      // without width show nothing and are left out.
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });

/** The element's box lies inside the viewport's width. */
const inView = (element: Locator) =>
  element.evaluate((e) => {
    // Checks the horizontal edges only, so an element further down the page still passes.
    // `clientWidth` leaves out a vertical scrollbar, and touching either edge counts as inside.
    const box = e.getBoundingClientRect();
    return box.left >= 0 && box.right <= document.documentElement.clientWidth;
  });

describe.each(phones)('on a phone at %s', (_, width, colorScheme) => {
  it('shows all four setting pills whole, and the coach’s example whole', async () => {
    const { page, errors } = await openAt(width, colorScheme);
    const pills = page.getByRole('toolbar', { name: 'تنظیمات تمرین' }).getByRole('button');
    // The count comes first because the loop below would pass without checking anything if no pill
    // were found.
    expect(await pills.count()).toBe(4);
    for (const pill of await pills.all()) {
      expect(await inView(pill)).toBe(true);
      // A label cut by its pill would scroll inside it.
      expect(await pill.locator('.today-pill-label').evaluate((l) => l.scrollWidth <= l.clientWidth)).toBe(
        true,
      );
    }
    expect(await pills.allTextContents()).toContain('هوشمند');

    await page.getByRole('button', { name: /امروز چه حالی داری؟/ }).click();
    const field = page.getByRole('dialog', { name: 'مربی' }).getByRole('textbox', { name: 'پیام به مربی' });
    expect(await field.getAttribute('placeholder')).toBe('مثلاً: شانه‌ام درد می‌کند و ۴۵ دقیقه وقت دارم');
    // The example laid out at the field's own width and font fits the field's height.
    const fit = await field.evaluate((f) => {
      // A textarea does not report the height of its placeholder, so the text is laid out in a
      // temporary block with the same width and font, and that block is measured.
      const style = getComputedStyle(f);
      const probe = document.createElement('div');
      probe.textContent = (f as HTMLTextAreaElement).placeholder;
      // `clientWidth` includes the padding, which the text cannot use: 300 px with 12 px on both
      // sides leaves 276 px for a line.
      const inner = f.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // Absolute and hidden keeps the probe from moving or covering the page, while it still gets
      // a real layout. `pre-wrap` wraps the text as a textarea does.
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        inlineSize: `${inner}px`,
        font: style.font,
        lineHeight: style.lineHeight,
        whiteSpace: 'pre-wrap',
      });
      document.body.append(probe);
      const needed = probe.getBoundingClientRect().height;
      probe.remove();
      const shown = f.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      // Rounding absorbs subpixel heights: 47.8 px at a line height of 24 px gives 2. The line
      // height has to compute to a pixel value, as `normal` would parse to NaN.
      return { needed, shown, lines: Math.round(needed / parseFloat(style.lineHeight)) };
    });
    // `clientHeight` is a whole number while the probe's height may be fractional, hence the one
    // pixel of tolerance.
    expect(fit.shown).toBeGreaterThanOrEqual(fit.needed - 1);
    if (width === 360) expect(fit.lines).toBe(2);

    // Typing and Enter still send it.
    await field.fill('امروز خسته‌ام');
    await field.press('Enter');
    await page.getByRole('dialog', { name: 'مربی' }).locator('.coach-bubble.is-user').waitFor();
    expect(await field.inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('gives the exercise facts and the set labels room', async () => {
    const { page, errors } = await openAt(width, colorScheme);
    const list = page.getByRole('list', { name: 'حرکت‌های امروز' });
    await list.getByRole('button', { name: /^اسکات هالتر/ }).click();
    const squat = page.getByRole('dialog', { name: 'اسکات هالتر' });
    const secondary = squat.locator('.detail-fact', { hasText: 'عضلات کمکی' }).locator('dd');
    expect(await secondary.textContent()).toBe('پشت ران، فیله کمر، داخل ران');
    // The three muscles may wrap once at 360 px but must share one line at 412 px.
    expect(await lineCount(secondary)).toBeLessThanOrEqual(width === 360 ? 2 : 1);
    for (const label of await squat.locator('.detail-stepper-label').all()) {
      expect(await lineCount(label)).toBe(1);
      expect(await inView(label)).toBe(true);
    }
    // Comparing the whole list also proves that the loop above had three labels to measure.
    expect(await squat.locator('.detail-stepper-label').allTextContents()).toEqual([
      'تعداد ست کاری',
      'وزنه (کیلو)',
      'تکرار',
    ]);
    // The squat's sheet must be gone before the next row is clicked, so that the second sheet is
    // opened from the list itself.
    await page.keyboard.press('Escape');
    await squat.waitFor({ state: 'detached' });

    // The longest label, a weight per hand, keeps one line and leaves the number in sight.
    await list.getByRole('button', { name: /^نشر از جانب دمبل/ }).click();
    const raise = page.getByRole('dialog', { name: 'نشر از جانب دمبل' });
    const perHand = raise.locator('.detail-stepper-row', { hasText: 'وزنه (کیلو، هر دست)' });
    expect(await lineCount(perHand.locator('.detail-stepper-label'))).toBe(1);
    const number = perHand.getByRole('textbox', { name: 'وزنه' });
    expect(await inView(number)).toBe(true);
    expect(await number.evaluate((f) => f.getBoundingClientRect().width)).toBeGreaterThanOrEqual(44);
    expect(errors).toEqual([]);
  });

  it('keeps the history’s report and groups buttons on one line each', async () => {
    const { page, errors } = await openAt(width, colorScheme, '#log');
    // `exact` keeps out buttons whose longer names merely contain one of these texts.
    for (const name of ['گزارش هفته', 'رقابت با دوستان']) {
      const button = page.getByRole('button', { name, exact: true });
      expect(await lineCount(button)).toBe(1);
      expect(await inView(button)).toBe(true);
    }
    expect(errors).toEqual([]);
  });
});
