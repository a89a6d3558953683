/*
 * Drives the app in a browser through its progress features: the history tab, the streak and badge
 * celebration after a workout, and the weekly report. Tests that depend on the date fix the page's
 * clock before the app loads and derive seeded workout times from the same Tehran offset, so the
 * expected Persian texts and counts follow from the dates. The flow is to seed storage, open a
 * page, act on it as a user would, then compare what it shows. The error list that comes with the
 * page is checked last, so it covers the whole run.
 */
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile, fixtureWorkout } from '../src/testing/documentFixtures';
import { documentEntries, profileEntry, setUpAppSuite, smallTapTargets } from './harness';
import { planEntry, pushDayPlan } from './plans';
import { logAndSaveWorkout, openLongHistory } from './workoutSteps';

const { open } = setUpAppSuite();

/**
 * The offset is written into the string, so the result does not depend on the time zone of the
 * machine running the tests: 2025-03-12 at 18:00 becomes 14:30 UTC, in milliseconds.
 */
const tehran = (day: string, time = '18:00') => new Date(`${day}T${time}:00+03:30`).getTime();
/**
 * The id is built from the day, so a day should appear once per call; a repeated day would give
 * two workouts the same id.
 */
const workoutsOn = (...days: string[]) => days.map((day) => fixtureWorkout(`w-${day}`, tehran(day)));

describe('history tab', () => {
  it('fills with the sample data: months, heat map, streak figures, and a workout’s detail', async () => {
    const { page, errors } = await open({
      hash: '#log',
      seedMissing: profileEntry(),
      // Wednesday 12 March 2025 (22 Esfand 1403).
      beforeLoad: (page) => page.clock.setFixedTime(new Date(tehran('2025-03-12'))),
    });
    const heatmap = page.getByRole('region', { name: 'فعالیت ۱۶ هفتهٔ اخیر' });
    await heatmap.waitFor();
    // 16 weeks of 7 days make 112 cells, drawn even while the history is empty.
    expect(await heatmap.locator('.heat-cell').count()).toBe(112);
    expect(await heatmap.textContent()).toContain('۰ جلسه در کل');
    await page.getByText('هنوز تمرینی ثبت نشده').waitFor();

    await page.getByRole('button', { name: 'افزودن دادهٔ نمونه' }).click();
    const months = page.locator('.month-group');
    await months.first().waitFor();
    // Newest month first. The samples reach back four weeks from Saturday 8 March, to 8 February,
    // which falls in Bahman, so two months appear.
    expect(await page.locator('.month-title').allTextContents()).toEqual([
      expect.stringContaining('اسفند'),
      expect.stringContaining('بهمن'),
    ]);
    const cards = page.locator('.session-card');
    // Four weeks of three days and two days of this week.
    expect(await cards.count()).toBe(14);
    // As many coloured cells as cards, so no two sample sessions share a day.
    expect(await heatmap.locator('.heat-cell:not(.level-0)').count()).toBe(14);
    // The week runs from Saturday to Friday. On Wednesday 12 March, Thursday and Friday are still
    // ahead, hence two future cells.
    expect(await heatmap.locator('.heat-cell.is-future').count()).toBe(2);
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('۲ از ۳ روز تمرین این هفته');
    const streak = page.locator('.progress-figure').filter({ hasText: 'استریک (هفتهٔ پیاپی با هدف)' });
    // The four full weeks of three days count. The current week stands at 2 of 3, which neither
    // adds to the streak nor breaks it.
    expect(await streak.locator('dd').textContent()).toBe('۴');
    const dots = page.getByRole('list', { name: 'روزهای تمرین این هفته' }).getByRole('listitem');
    // The dots start at Saturday, so the two that are on stand for Saturday 8 and Monday 10 March.
    expect(await dots.evaluateAll((items) => items.map((li) => li.classList.contains('is-on')))).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(await page.locator('.badge-strip').textContent()).toContain('از ۳۶');
    expect(await page.locator('.badge-strip .medal').count()).toBeGreaterThanOrEqual(4);
    expect(await smallTapTargets(page, '.history button')).toEqual([]);
    // Each card's exercise line, «و ۴ حرکت دیگر» included, shows whole.
    const cut = await page
      .locator('.session-names')
      .evaluateAll(
        (lines) =>
          lines.filter((l) => l.scrollHeight > l.clientHeight + 1 || l.scrollWidth > l.clientWidth + 1)
            .length,
      );
    // A line counts as cut when its content exceeds its box by more than one pixel; that pixel
    // absorbs rounding in the browser's layout sizes.
    expect(cut).toBe(0);

    const first = cards.first();
    // Read before the click, because the title of the card is also the accessible name by which
    // the dialog is found below.
    const title = await first.locator('.session-title strong').textContent();
    expect(await first.textContent()).toContain('نمونه');
    await first.click();
    const detail = page.getByRole('dialog', { name: title! });
    await detail.getByText('مدت').waitFor();
    // Opening an old workout from the history must not replay the celebration that follows
    // finishing one.
    expect(await detail.locator('.streak-celebration').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a long history', () => {
  it('draws the newest months first and the older ones as the list scrolls', async () => {
    const { page, errors } = await openLongHistory(open);
    const cards = page.locator('.session-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBeLessThan(60);
    // The poll does the scrolling as well as the counting: each attempt turns the wheel 1,000
    // pixels and reads the number of cards, until the whole history of 300 is drawn. A single long
    // scroll would not do if cards are added in steps.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1_000);
          return cards.count();
        },
        { timeout: 30_000, interval: 50 },
      )
      .toBe(300);
    // Meaningful only after the poll above, since the last month title on the page is the oldest
    // one once every card is drawn.
    expect(await page.locator('.month-title').last().textContent()).toContain('دی');
    expect(errors).toEqual([]);
  });
});

/**
 * Created at 17:00, one hour before the time the page's clock is fixed at, so the plan belongs to
 * the same day as the workout logged from it.
 */
const plan: DayPlan = pushDayPlan({
  id: 'plan-week',
  createdAt: tehran('2025-03-12', '17:00'),
  exercises: [planEntry('bench', 'barbell-bench-press', 2, 8, 65)],
});

describe('after a workout', () => {
  it('finishing the workout that completes the week celebrates the streak and a new badge', async () => {
    // Goal 3: last week met on three days, this week two days so far.
    const seed = await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile({ askRir: false }),
      plan,
      history: workoutsOn('2025-03-01', '2025-03-02', '2025-03-03', '2025-03-08', '2025-03-10'),
    });
    const { page, errors } = await open({
      seed,
      beforeLoad: (page) => page.clock.setFixedTime(new Date(tehran('2025-03-12'))),
    });
    const card = page.locator('.streak-card');
    await card.waitFor();
    // Two of three days are done this week, so one session is missing.
    expect(await card.locator('.streak-card-title').textContent()).toBe('۱ جلسهٔ دیگر تا حفظ استریک');

    await logAndSaveWorkout(page);

    const detail = page.getByRole('dialog', { name: 'فشار سبک' });
    const streak = detail.locator('.streak-celebration');
    await streak.waitFor();
    expect(await streak.getAttribute('role')).toBe('status');
    expect(await streak.locator('.streak-celebration-title').textContent()).toBe('هدف این هفته کامل شد');
    // The week of 1 March had three workouts and this week now has 8, 10 and 12 March, so two
    // weeks in a row meet the goal. The earlier best was one week, which makes this a record too.
    expect(await streak.locator('.streak-celebration-line').textContent()).toBe('استریک ۲ هفته‌ای');
    expect(await streak.textContent()).toContain('رکورد تازهٔ استریک');
    const badges = detail.locator('.badge-celebration');
    expect(await badges.locator('.badge-celebration-title').textContent()).toBe('مدال تازه');
    // Compares the full list, so a second badge earned by the same workout would fail the test.
    expect(await badges.locator('.badge-item strong').allTextContents()).toEqual(['زنجیره روشن شد']);

    await detail.getByRole('button', { name: 'بستن' }).click();
    expect(await card.locator('.streak-card-title').textContent()).toBe('هدف این هفته کامل شد');
    expect(errors).toEqual([]);
  });
});

describe('weekly report', () => {
  // On Sunday 16 March the current week began on the 15th, so the week reported is 8 to 14 March,
  // with workouts on the 8th, 10th and 13th.
  it('opens from its Today card on Sunday, steps between weeks, and is not announced again', async () => {
    const seed = await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile(),
      history: workoutsOn('2025-03-01', '2025-03-02', '2025-03-03', '2025-03-08', '2025-03-10', '2025-03-13'),
    });
    const { page, errors } = await open({
      seed,
      // Sunday 16 March 2025: last week's report is due.
      beforeLoad: (page) => page.clock.setFixedTime(new Date(tehran('2025-03-16', '10:00'))),
    });
    const card = page.getByRole('region', { name: 'گزارش هفتهٔ پیش' });
    await card.waitFor();
    expect(await card.textContent()).toContain('۳ از ۳ روز تمرین');

    await card.getByRole('button', { name: /گزارش هفتهٔ پیش آماده است/ }).click();
    const sheet = page.getByRole('dialog', { name: 'گزارش هفته' });
    await sheet.getByText('هفتهٔ گذشته').waitFor();
    // 8 March 2025 is 18 Esfand and 14 March is 24 Esfand, the Saturday and Friday of that week.
    expect(await sheet.locator('.weekly-range strong').textContent()).toMatch(/^۱۸ اسفند تا ۲۴ اسفند$/);
    expect(await sheet.locator('.report-box.is-good').textContent()).toContain(
      'هدف هفته کامل شد و استریک به ۲ هفته رسید',
    );
    expect(await sheet.getByRole('region', { name: 'ست هفتگی هر عضله' }).getByRole('listitem').count()).toBe(
      17,
    );

    // One step forward reaches the current week, where the next button stops. Two steps back then
    // pass last week and land on the week of 1 March.
    await sheet.getByRole('button', { name: 'هفتهٔ بعد' }).click();
    await sheet.getByText('این هفته، تا امروز').waitFor();
    expect(await sheet.getByRole('button', { name: 'هفتهٔ بعد' }).isDisabled()).toBe(true);
    await sheet.getByRole('button', { name: 'هفتهٔ قبل' }).click();
    await sheet.getByRole('button', { name: 'هفتهٔ قبل' }).click();
    await sheet.getByText('هفته‌های قبل').waitFor();
    // The week of the first logged workout is as far back as it goes.
    expect(await sheet.getByRole('button', { name: 'هفتهٔ قبل' }).isDisabled()).toBe(true);

    await sheet.getByRole('button', { name: 'بستن', exact: true }).click();
    expect(await card.count()).toBe(0);
    // The stored mark is the start of the reported week, Saturday 00:00 in Tehran, as a string of
    // milliseconds. It identifies the week, not the moment the report was opened.
    expect(await page.evaluate(() => localStorage.getItem('velmora:weeklySeen'))).toBe(
      String(new Date('2025-03-08T00:00:00+03:30').getTime()),
    );

    await page.getByRole('navigation', { name: 'بخش‌های اپ' }).getByRole('button', { name: 'سابقه' }).click();
    await page.getByRole('button', { name: 'گزارش هفته' }).click();
    await page.getByRole('dialog', { name: 'گزارش هفته' }).getByText('هفتهٔ گذشته').waitFor();
    // Reloading drops what the page held in memory, so the card can stay away only because of what
    // was stored.
    await page.reload();
    await page.getByRole('navigation', { name: 'بخش‌های اپ' }).getByRole('button', { name: 'تمرین' }).click();
    // Counting does not wait, so the tab must have drawn first; otherwise a count of zero would
    // prove nothing.
    await page.locator('.streak-card').waitFor();
    expect(await page.getByRole('region', { name: 'گزارش هفتهٔ پیش' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
