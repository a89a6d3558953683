/*
 * Exercises the sheets around a workout: swapping and adding exercises, choosing a focus,
 * routines, programs and the guided warm-up. Every test opens the app on storage built by
 * `seeded`, works through the sheets by their accessible names and ends by checking for page
 * errors. Changes to the plan, the running workout and the routines are also confirmed in local
 * storage through `storedDoc`, with polling where a write may come after the screen. Time is fixed
 * for all tests but the warm-up, which needs a clock it can step.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../src/engine/format';
import type { ActiveWorkout, DayPlan } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, type Page, setUpAppSuite, toastShown } from './harness';
import { planEntry, pushDayPlan } from './plans';
import { logAndSaveWorkout, showLazy } from './workoutSteps';

const { open } = setUpAppSuite();

// Wednesday 12 March 2025, 18:00 in Tehran.
const now = new Date('2025-03-12T18:00:00+03:30');
const tomorrow = new Date('2025-03-13T18:00:00+03:30');

/**
 * The set counts, two and one, come back in the routine's preview and in the plan made from it the
 * next day.
 */
const plan: DayPlan = pushDayPlan({
  id: 'plan-sheets',
  createdAt: now.getTime(),
  targetMuscles: ['chest', 'shoulders', 'triceps'],
  exercises: [
    planEntry('bench', 'barbell-bench-press', 2, 8, 60),
    planEntry('push', 'push-up', 1, 12, 0, 60),
  ],
});

/**
 * Leaving `plan` out gives the default plan, while an explicit null means a device without one.
 * That is why the test is for undefined: `??` would turn null back into the default.
 */
function seeded(patch: { active?: ActiveWorkout; plan?: DayPlan | null } = {}) {
  return documentEntries({
    ...createEmptyDocument(),
    profile: fixtureProfile({ askRir: false, mobility: true }),
    plan: patch.plan === undefined ? plan : patch.plan,
    active: patch.active ?? null,
  });
}

/**
 * Gives null when the key has never been written, so callers that poll for a first write use
 * optional chaining. The result is untyped and each caller casts what it needs.
 */
const storedDoc = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), storageKeyPrefix + key);

const planRows = (page: Page) => page.getByRole('list', { name: 'حرکت‌های امروز' });
const sheetRows = (sheet: Locator) => sheet.locator('.exercise-row');

describe('workout sheets', () => {
  it('swaps and adds in the plan, then swaps in the running workout keeping its done sets', async () => {
    const { page, errors } = await open({
      seed: await seeded(),
      beforeLoad: (p) => p.clock.setFixedTime(now),
    });
    await planRows(page).waitFor();

    await page.getByRole('button', { name: 'گزینه‌های پرس سینه هالتر' }).click();
    await page.getByRole('button', { name: 'جایگزین کردن با حرکت دیگر' }).click();
    const swap = page.getByRole('dialog', { name: 'جایگزین پرس سینه هالتر' });
    await swap.waitFor();
    expect(await sheetRows(swap).count()).toBeLessThanOrEqual(8);
    // The suggestions are not fixed by the test, so the name is read before the click and then
    // used to find the toast, the plan row and the logger's card.
    const picked = (await sheetRows(swap).first().locator('.exercise-row-name').textContent()) ?? '';
    await sheetRows(swap).first().click();
    await toastShown(page, `${picked} جایگزین شد`);
    await planRows(page).getByText(picked, { exact: true }).waitFor();
    // `exact` matters here, because a replacement whose longer name contains this one would
    // otherwise be counted.
    expect(await planRows(page).getByText('پرس سینه هالتر', { exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'افزودن', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'افزودن حرکت' });
    await picker.getByRole('searchbox', { name: 'جست‌وجوی حرکت' }).fill('پرس سینه هالتر');
    // Several exercises may begin with this name, so the first match in the filtered list is
    // taken. The bench press was swapped out above, which makes it free to be added again.
    await picker
      .getByRole('button', { name: /^پرس سینه هالتر/ })
      .first()
      .click();
    await toastShown(page, 'پرس سینه هالتر اضافه شد');
    await planRows(page).getByText('پرس سینه هالتر', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    const first = logger.getByRole('region', { name: picked });
    // One ticked set before the swap is what makes the swap split the exercise instead of simply
    // replacing it.
    await first.getByRole('button', { name: 'ثبت ست' }).first().click();
    await first.getByRole('button', { name: `گزینه‌های ${picked}` }).click();
    await page.getByRole('button', { name: 'جایگزین کردن با حرکت دیگر' }).click();
    const activeSwap = page.getByRole('dialog', { name: `جایگزین ${picked}` });
    const replacement =
      (await sheetRows(activeSwap).first().locator('.exercise-row-name').textContent()) ?? '';
    await sheetRows(activeSwap).first().click();
    await toastShown(page, `${replacement} جایگزین شد`);
    await logger.getByRole('region', { name: replacement }).waitFor();

    await logger.getByRole('button', { name: 'افزودن حرکت' }).click();
    const activePicker = page.getByRole('dialog', { name: 'افزودن حرکت' });
    // Narrows the list to cardio, so that its first row is a cardio exercise whatever its name.
    await activePicker.getByRole('button', { name: 'کاردیو', exact: true }).click();
    const cardio = (await sheetRows(activePicker).first().locator('.exercise-row-name').textContent()) ?? '';
    await sheetRows(activePicker).first().click();
    await logger.getByRole('region', { name: cardio }).waitFor();

    await expect
      .poll(async () => {
        const active = (await storedDoc(page, 'active'))?.active as ActiveWorkout | null;
        // Pairs the number of ticked sets with whether there are sets at all. The plan held three
        // exercises after the swap and the addition; the swap in the logger keeps the ticked one
        // and adds its replacement, and cardio makes five.
        return active?.exercises.map((e) => [e.sets.filter((s) => s.done).length, e.sets.length > 0]);
      })
      .toEqual([
        [1, true],
        [0, true],
        [0, true],
        [0, true],
        [0, true],
      ]);
    const active = (await storedDoc(page, 'active')).active as ActiveWorkout;
    // The swapped exercise keeps its ticked set and loses the open one.
    expect(active.exercises[0].sets).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('rebuilds the plan for a new focus', async () => {
    const { page, errors } = await open({
      seed: await seeded(),
      beforeLoad: (p) => p.clock.setFixedTime(now),
    });
    await page.getByRole('button', { name: 'تغییر عضلات' }).click();
    const focus = page.getByRole('dialog', { name: 'عضلات هدف امروز' });
    const rows = focus.locator('.focus-row');
    await rows.first().waitFor();
    expect(await rows.first().locator('.focus-row-score').textContent()).toMatch(/^[۰-۹]+٪$/);
    // The row is chosen by its name element alone, with the pattern anchored at both ends. Plain
    // text would match any row containing these letters, and the row's full text also holds the
    // score.
    await rows.filter({ has: page.locator('.focus-row-name', { hasText: /^پا$/ }) }).click();
    await toastShown(page, 'تمرین پا ساخته شد');
    await expect.poll(async () => (await storedDoc(page, 'plan'))?.plan?.focus).toBe('legs');
    const stored = (await storedDoc(page, 'plan')).plan as DayPlan;
    // A different id shows that a new plan took the place of the old one, rather than the old one
    // being edited.
    expect(stored.id).not.toBe(plan.id);
    await planRows(page).getByRole('listitem').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('saves the plan as a routine and makes it the plan of the next day', async () => {
    const { page, errors } = await open({
      seed: await seeded(),
      beforeLoad: (p) => p.clock.setFixedTime(now),
    });
    await page.getByRole('button', { name: 'روتین', exact: true }).click();
    const routines = page.getByRole('dialog', { name: 'روتین‌های من' });
    await routines.getByText('هنوز روتینی نساخته‌ای').waitFor();
    await routines.getByRole('button', { name: 'ذخیرهٔ تمرین امروز به‌عنوان روتین' }).click();
    const save = page.getByRole('dialog', { name: 'ذخیره به‌عنوان روتین' });
    // `allTextContents` does not wait and would return an empty list if the dialog were still
    // filling.
    await save.getByRole('listitem').first().waitFor();
    expect(await save.getByRole('listitem').allTextContents()).toEqual([
      'پرس سینه هالتر (۲ ست × ۸)',
      'شنا سوئدی (۱ ست × ۱۲)',
    ]);
    // Typed with spaces around it; the toast and the list must show the trimmed name.
    await save.getByLabel('نام روتین').fill('  سینهٔ چهارشنبه ');
    await save.getByRole('button', { name: 'ذخیرهٔ روتین' }).click();
    await toastShown(page, 'روتین «سینهٔ چهارشنبه» ذخیره شد');
    await routines.getByText('سینهٔ چهارشنبه', { exact: true }).waitFor();

    // The routine has to be in storage before the reload below, or the next day would start
    // without it. `?? 0` covers the time before the library is first written.
    await expect.poll(async () => (await storedDoc(page, 'library'))?.routines?.length ?? 0).toBe(1);
    // The date moves before the reload, so the app starts up on the 13th, when the seeded plan
    // belongs to the day before.
    await page.clock.setFixedTime(tomorrow);
    await page.reload();
    await planRows(page).waitFor();
    await page.getByRole('button', { name: 'روتین', exact: true }).click();
    await page.getByRole('dialog', { name: 'روتین‌های من' }).getByRole('button', { name: 'انتخاب' }).click();
    await toastShown(page, '«سینهٔ چهارشنبه» برنامهٔ امروز شد');
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('سینهٔ چهارشنبه');
    await expect.poll(async () => (await storedDoc(page, 'plan'))?.plan?.focus).toBe('routine');
    const stored = (await storedDoc(page, 'plan')).plan as DayPlan;
    // Choosing a routine must stamp the plan with the current day, not with the day the routine
    // was saved.
    expect(stored.dayKey).toBe('2025-03-13');
    // Warm-up sets are left out of the count, so only the working sets must match the saved two
    // and one.
    expect(stored.exercises.map((e) => [e.exerciseId, e.sets.filter((s) => !s.warmup).length])).toEqual([
      ['barbell-bench-press', 2],
      ['push-up', 1],
    ]);
    expect(errors).toEqual([]);
  });

  it('starts a program, finishes its first session and sees the card advance', async () => {
    // Without a seeded plan, the workout logged below comes from the program's first session.
    const { page, errors } = await open({
      seed: await seeded({ plan: null }),
      beforeLoad: (p) => p.clock.setFixedTime(now),
    });
    await page.getByRole('button', { name: 'برنامه', exact: true }).click();
    const programs = page.getByRole('dialog', { name: 'برنامه‌های چندهفته‌ای' });
    await programs.getByRole('button', { name: /^۵×۵ مبتدی/ }).click();
    const detail = page.getByRole('dialog', { name: '۵×۵ مبتدی' });
    await detail.getByRole('button', { name: 'شروع برنامه' }).click();
    await toastShown(page, 'برنامهٔ «۵×۵ مبتدی» شروع شد');
    await detail.getByText('هفتهٔ ۱ از ۱۲').waitFor();
    await detail.getByRole('button', { name: 'بستن' }).click();

    const card = page.locator('.today-program');
    await card.getByText('هفتهٔ ۱ از ۱۲، جلسهٔ ۱ از ۳، روز A').waitFor();
    await logAndSaveWorkout(page);
    await toastShown(page, 'تمرین ذخیره شد');
    // Saving opens the finished workout's sheet over Today; Escape closes it so that the program
    // card can be reached.
    await page.keyboard.press('Escape');
    // One of the week's three sessions is done, so the card stays in week 1 and moves on to
    // session 2 and day B.
    await card.getByText('هفتهٔ ۱ از ۱۲، جلسهٔ ۲ از ۳، روز B').waitFor();
    await card.click();
    await page.getByRole('dialog', { name: '۵×۵ مبتدی' }).getByText('۱ جلسه انجام شده').waitFor();
    expect(errors).toEqual([]);
  });

  it('plays the warm-up to its end with the clock controlled', async () => {
    const { page, errors } = await open({
      seed: await seeded(),
      // A fixed time would never let the countdown end. An installed clock can be paused and then
      // stepped.
      beforeLoad: (p) => p.clock.install({ time: now }),
    });
    const offer = page.getByRole('button', { name: /^گرم کردن پیشنهادی/ });
    await offer.waitFor();
    // From here on time moves only when the test moves it; a minute ahead, as a busy machine may
    // take more than a second to load the page.
    await page.clock.pauseAt(now.getTime() + 60_000);
    await offer.click();
    const preview = page.getByRole('dialog', { name: 'گرم کردن' });
    await showLazy(page, preview);
    await preview.getByRole('button', { name: 'شروع، حدود ۵ دقیقه' }).click();
    // The dialog's name carries the step number in Persian digits, so waiting for `step(n)` proves
    // which step is showing.
    const step = (n: number) => page.getByRole('dialog', { name: `گرم کردن، ${toPersianDigits(n)} از ۷` });
    await step(1).waitFor();
    // The first step lasts 105 seconds and the other six 35 each: 315 seconds in all, the "about 5
    // minutes" on the buttons.
    expect(await page.getByRole('timer').getAttribute('aria-label')).toBe('105 ثانیه');

    // A 105 s pulse step, then six of 35 s; each ends on the first beat at or after its end.
    await page.clock.runFor(104_000);
    await step(1).waitFor();
    await page.clock.runFor(1_250);
    await step(2).waitFor();
    // Five rounds lead from step 2 to step 7, each running a step's 35 seconds plus a quarter of a
    // second for the beat that ends it.
    for (let n = 3; n <= 7; n += 1) {
      await page.clock.runFor(35_250);
      await step(n).waitFor();
    }
    await page.getByRole('button', { name: 'مکث' }).click();
    // Two minutes are far more than the 35 seconds of the last step, so still being on step 7
    // shows that the pause holds.
    await page.clock.runFor(120_000);
    await step(7).waitFor();
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.clock.runFor(36_000);
    // Names match as substrings, so this locator would fit the step dialogs too. The wait for the
    // closing text is what shows that the warm-up has ended.
    const done = page.getByRole('dialog', { name: 'گرم کردن' });
    await done.getByText('بدن گرم شد').waitFor();
    await done.getByText('۷ حرکت، حدود ۵ دقیقه').waitFor();
    // Starting from here must open the logger directly, without going back to Today.
    await done.getByRole('button', { name: 'شروع تمرین' }).click();
    await showLazy(page, page.getByRole('dialog', { name: 'تمرین در حال انجام' }));
    expect(errors).toEqual([]);
  });
});
