/*
 * Drives the recovery, progress and body views in a real browser, with the page's clock fixed to
 * one evening so that dated content stays the same on each run. A test opens its own page through
 * the shared `open`, seeded with a bare profile or a whole document, acts through the Persian
 * names a user meets, and ends by requiring an empty error list. In the recovery test the percents
 * read from the muscle list are the reference: the title, the colours on both figures and the
 * choice of muscle to tap are all checked against them.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doneSet, finishedWorkout } from '../src/engine/testFixtures';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, type Page, profileEntry, setUpAppSuite, smallTapTargets } from './harness';

const { open } = setUpAppSuite();

/**
 * The offset is written into the string, so the result does not depend on the time zone of the
 * machine. The default 18:00 on 2025-03-12 is 14:30 UTC.
 */
const tehran = (day: string, time = '18:00') => new Date(`${day}T${time}:00+03:30`).getTime();
// Wednesday 12 March 2025, 20:00.
const fixedAt = (page: Page) => page.clock.setFixedTime(new Date(tehran('2025-03-12', '20:00')));

/** Muscle name to its percent, from the list under the figures. */
async function listedPercents(page: Page): Promise<Map<string, number>> {
  const rows = page.getByRole('region', { name: 'فهرست عضلات' }).getByRole('button');
  // The callback runs inside the page and can use nothing from this module. It turns a text such
  // as "۸۵٪" into 85 by dropping the sign and replacing each Persian digit with its index in the
  // digit string. A row without a percent element gives 0, since Number('') is 0.
  const pairs = await rows.evaluateAll((buttons) =>
    buttons.map((b) => [
      b.querySelector('.recovery-row-name')?.textContent ?? '',
      Number(
        (b.querySelector('.recovery-row-pct')?.textContent ?? '')
          .replace('٪', '')
          .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))),
      ),
    ]),
  );
  // Rows with the same name collapse into one entry, so the size check in the test also proves
  // that the names differ.
  return new Map(pairs as [string, number][]);
}

/**
 * Taps a point that shows the region: the middle of a region's box lies between its two halves,
 * on whatever the figure draws at the centre line.
 */
async function tapRegion(page: Page, region: Locator): Promise<void> {
  // Scans a grid of points over the path's box, row by row, and gives back the first usable one in
  // viewport pixels, the unit that mouse.click takes.
  const point = await region.evaluate((g) => {
    const path = g.querySelector('path') as SVGPathElement;
    const box = path.getBBox();
    // The box and the fill test work in the path's own units, while elementFromPoint needs screen
    // pixels; this matrix converts from one to the other.
    const toScreen = path.getScreenCTM() as DOMMatrix;
    for (let fy = 0.1; fy < 1; fy += 0.1) {
      for (let fx = 0.05; fx < 1; fx += 0.05) {
        const svgPoint = new DOMPoint(box.x + box.width * fx, box.y + box.height * fy);
        if (!path.isPointInFill(svgPoint)) continue;
        const { x, y } = svgPoint.matrixTransform(toScreen);
        // Lying in the fill is not enough: another shape may be drawn on top. A point outside the
        // viewport gives null, which contains() answers with false, so the scan goes on.
        if (g.contains(document.elementFromPoint(x, y))) return { x, y };
      }
    }
    return null;
  });
  // A click on a guessed point could select another muscle and fail later with a misleading
  // message, so the search stops here.
  if (!point) throw new Error('the region shows nowhere');
  await page.mouse.click(point.x, point.y);
}

describe('recovery tab', () => {
  it('with the sample data shows tired and fresh muscles on both figures, and a tap opens a muscle', async () => {
    const { page, errors } = await open({ hash: '#log', seedMissing: profileEntry(), beforeLoad: fixedAt });
    await page.getByRole('button', { name: 'افزودن دادهٔ نمونه' }).click();
    await page.locator('.session-card').first().waitFor();
    await page
      .getByRole('navigation', { name: 'بخش‌های اپ' })
      .getByRole('button', { name: 'ریکاوری' })
      .click();

    const front = page.getByRole('group', { name: 'نمای جلو' });
    const back = page.getByRole('group', { name: 'نمای پشت' });
    await front.waitFor();
    const percents = await listedPercents(page);
    expect(percents.size).toBe(17);
    const title = await page.getByRole('heading', { level: 1 }).textContent();
    // 85 is the lowest percent counted as fresh, here and in the checks below; 84 counts as tired.
    const fresh = [...percents.values()].filter((p) => p >= 85).length;
    expect(title).toBe(`${fresh.toLocaleString('fa-IR')} از ۱۷ عضله تازه‌اند`);

    for (const figure of [front, back]) {
      const regions = figure.getByRole('button');
      const names = await regions.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      // A region whose name is not in the list becomes NaN, and NaN >= 85 is false, so it lands
      // among the tired ones.
      const states = names.map((n) => (percents.get(n) ?? Number.NaN) >= 85);
      expect(states).toContain(true);
      expect(states).toContain(false);
      // The colour follows the percent: a tired region is painted apart from a fresh one.
      const fills = await figure
        .locator('.bm-shape')
        .evaluateAll((paths) => paths.map((p) => getComputedStyle(p).fill));
      // Pairs the state and the fill at the same index, which relies on one shape per region in
      // the same order. Three different pairs are needed: a single colour shared by both states
      // gives only two, and so does one colour per state.
      expect(new Set(states.map((s, i) => `${s}:${fills[i]}`)).size).toBeGreaterThan(2);
    }

    const tired = [...percents].filter(([, p]) => p < 85).map(([n]) => n);
    const onBack = await back
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // Not every listed muscle need be drawn on the back, so this takes the first tired one that
    // is. The cast leans on the loop above, which found a region below 85 on this figure.
    const name = tired.find((n) => onBack.includes(n)) as string;
    await tapRegion(page, back.getByRole('button', { name, exact: true }));
    const panel = page.locator('.muscle-detail');
    await panel.getByRole('heading', { name }).waitFor();
    expect(await panel.textContent()).toContain('تا ریکاوری کامل');
    expect(await back.getByRole('button', { name, exact: true }).getAttribute('aria-pressed')).toBe('true');
    // A tap draws the selection ring only; the Tab key then rings the next region as well.
    expect(await back.locator('.bm-ring.is-focus').count()).toBe(0);
    await page.keyboard.press('Tab');
    expect(await page.locator('.bm-ring.is-focus').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'بستن' }).click();
    // count() reads the page at once without waiting, so the panel must be gone as soon as the
    // click has been handled.
    expect(await panel.count()).toBe(0);
    expect(await smallTapTargets(page, '.recovery-row, .muscle-detail button')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('progress and body views', () => {
  it('charts the bench press estimates', async () => {
    // Sets of five at 50, 55, 57.5 and 60 kg on 1, 3, 5 and 7 March, all before the fixed clock.
    // The literal 0 before the day holds only while 2 * i + 1 is a single digit, so up to five
    // entries.
    const history = [50, 55, 57.5, 60].map((kg, i) =>
      finishedWorkout(`b${i}`, tehran(`2025-03-0${2 * i + 1}`), [['barbell-bench-press', [doneSet(5, kg)]]]),
    );
    const seed = await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile(), history });
    const { page, errors } = await open({ seed, hash: '#log', beforeLoad: fixedAt });
    await page.getByRole('radio', { name: 'پیشرفت' }).click();
    const chart = page.getByRole('img', { name: 'روند پرس سینه هالتر' });
    await chart.waitFor();
    expect(await chart.locator('.line-chart-dot').count()).toBe(4);
    // A coordinate that failed to compute would be written into the path data as the text NaN,
    // while the dots could still be counted.
    expect(await chart.locator('.line-chart-line').getAttribute('d')).not.toContain('NaN');
    expect(await page.getByRole('region', { name: 'سطح قدرت' }).textContent()).toContain('پرس سینه هالتر');
    expect(errors).toEqual([]);
  });

  it('records a body weight that shows in the body view and stays after a reload', async () => {
    const { page, errors } = await open({ hash: '#log', seedMissing: profileEntry(), beforeLoad: fixedAt });
    await page.getByRole('radio', { name: 'بدن' }).click();
    await page.getByText('هنوز اندازه‌ای ثبت نشده').waitFor();
    await page.getByRole('button', { name: 'ثبت اندازه‌های امروز' }).click();
    const sheet = page.getByRole('dialog', { name: 'ثبت اندازه‌های بدن' });
    const weight = sheet.getByLabel('وزن (کیلو)');
    // Typed with Persian digits and the Persian decimal mark; the wait on localStorage below
    // requires it to be stored as the number 62.4.
    await weight.fill('۶۲٫۴');
    await sheet.getByLabel('دور کمر (سانتی‌متر)').fill('۴۵۰');
    // Clicking another field takes the focus out of the waist field before its message is looked
    // for.
    await sheet.getByLabel('دور بازو (سانتی‌متر)').click();
    await sheet.getByRole('alert').getByText('دور کمر نمی‌تواند بیشتر از ۴۰۰ باشد.').waitFor();
    expect(await sheet.getByRole('button', { name: 'ثبت برای امروز' }).isDisabled()).toBe(true);
    await sheet.getByLabel('دور کمر (سانتی‌متر)').fill('');
    await sheet.getByLabel('دور کمر (سانتی‌متر)').fill('۰');
    await sheet.getByLabel('دور بازو (سانتی‌متر)').click();
    // The click waits for the button to be enabled, so it gets through only if a waist of 0,
    // unlike 450, does not block saving.
    await sheet.getByRole('button', { name: 'ثبت برای امروز' }).click();
    await page.getByText('اندازه‌ها ثبت شد').waitFor();

    const figure = page.locator('.body-figure', { hasText: 'وزن (کیلو)' });
    expect(await figure.locator('.body-figure-value').textContent()).toBe('۶۲٫۴');
    expect(await page.locator('.measure-row').count()).toBe(1);
    // Saved half a second after the change; the reload then finds the entry and the chosen view.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes('"weight":62.4')),
    );
    await page.reload();
    await page.locator('.body-figure', { hasText: 'وزن (کیلو)' }).waitFor();
    expect(await page.locator('.body-figure .body-figure-value').first().textContent()).toBe('۶۲٫۴');
    expect(await page.locator('.measure-row').textContent()).toContain('وزن ۶۲٫۴');
    expect(errors).toEqual([]);
  });
});
