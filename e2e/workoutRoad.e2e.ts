/*
 * Follows one workout from Today to the stored history, through the logger, the finish dialog and
 * the saved workout's sheet. The seeds fix the outcome: last week's bench press was 60 kg and
 * today's plan asks for 65, so a ticked set is a record. Two of the five planned sets get ticked,
 * and the later steps check that just those two survive on screen and, after a reload, in storage.
 * The order matters, as the history must be written before the page reloads.
 */
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile, fixtureWorkout } from '../src/testing/documentFixtures';
import { documentEntries, setUpAppSuite } from './harness';
import { planEntry, pushDayPlan } from './plans';
import { storedHistory } from './workoutSteps';

const { open } = setUpAppSuite();

// Wednesday 12 March 2025, 18:00 in Tehran; a bench press of 60 kg a week earlier.
const now = new Date('2025-03-12T18:00:00+03:30');
const lastWeek = fixtureWorkout('last-week', new Date('2025-03-05T18:00:00+03:30').getTime());

/**
 * Three bench sets and two of push-ups. Ticking two bench sets leaves three open, and push-ups end
 * up with nothing to save.
 */
const plan: DayPlan = pushDayPlan({
  id: 'plan-road',
  createdAt: now.getTime(),
  exercises: [
    planEntry('bench', 'barbell-bench-press', 3, 8, 65),
    planEntry('push', 'push-up', 2, 12, 0, 60),
  ],
});

/** The stored keys of a phone with a profile, today's plan and last week's workout. */
function seededEntries(): Promise<Record<string, string>> {
  // `askRir: false` turns off the question about repetitions left, so sets can be ticked one after
  // another with nothing to dismiss in between.
  return documentEntries({
    ...createEmptyDocument(),
    profile: fixtureProfile({ askRir: false }),
    plan,
    history: [lastWeek],
  });
}

describe('the workout road', () => {
  it('starts today’s workout, finishes it with a record, and keeps only the done sets', async () => {
    const { context, page, errors } = await open({
      seed: await seededEntries(),
      beforeLoad: (page) => page.clock.setFixedTime(now),
    });

    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    const bench = logger.getByRole('region', { name: 'پرس سینه هالتر' });
    // A ticked set's button no longer goes by this name, so the same locator reaches the first set
    // and then the second.
    await bench.getByRole('button', { name: 'ثبت ست' }).first().click();
    await bench.getByRole('button', { name: 'ثبت ست' }).first().click();
    await logger.getByRole('button', { name: 'پایان', exact: true }).click();

    const finish = page.getByRole('dialog', { name: 'پایان تمرین' });
    await finish.getByText('۳ ست علامت نخورده است و ذخیره نمی‌شود.').waitFor();
    // Both ticked sets beat last week's 60 kg, but they count as one record for the exercise.
    expect(await finish.getByRole('heading', { name: 'رکورد شخصی جدید' }).textContent()).toBe(
      '۱ رکورد شخصی جدید',
    );
    // The spaces around the note are typed on purpose for the checks below, which expect it
    // trimmed in the sheet and in storage.
    await finish.getByLabel('یادداشت (اختیاری)').fill('  حس خوبی داشتم ');
    await finish.getByRole('button', { name: 'ذخیرهٔ تمرین' }).click();

    await page.locator('.toast').getByText('تمرین ذخیره شد').waitFor();
    const detail = page.getByRole('dialog', { name: 'فشار سبک' });
    const records = detail.getByRole('region', { name: 'رکوردهای شخصی جدید' });
    await records.waitFor();
    // Name and value are separate elements, and `allTextContents` joins their text without a
    // space.
    expect(await records.getByRole('listitem').allTextContents()).toEqual(['پرس سینه هالتر۶۵ کیلو']);
    expect(
      await detail
        .getByRole('list', { name: 'ست‌های پرس سینه هالتر' })
        .getByRole('listitem')
        .allTextContents(),
    ).toEqual(['۶۵×۸', '۶۵×۸']);
    expect(await detail.getByRole('list', { name: 'ست‌های شنا سوئدی' }).count()).toBe(0);
    // Sharing and posting to a group come with their sheets; until then they are not shown.
    for (const name of ['کشش ۵ دقیقه', 'حذف تمرین', 'ذخیره به‌عنوان روتین']) {
      await detail.getByRole('button', { name }).waitFor();
    }
    // Returns the texts of buttons lower than 44 px rather than a count, so a failing check names
    // them.
    const small = await detail.evaluate((sheet) =>
      [...sheet.querySelectorAll('button')]
        // Rounded: a sheet still rising sits on a fractional pixel.
        .filter((b) => Math.round(b.getBoundingClientRect().height) < 44)
        .map((b) => b.textContent),
    );
    expect(small).toEqual([]);
    expect(await detail.getByLabel('یادداشت').inputValue()).toBe('حس خوبی داشتم');
    expect(await logger.count()).toBe(0);
    await page.getByRole('navigation', { name: 'بخش‌های اپ' }).waitFor();

    // Last week's workout plus the new one. Polling waits for the write, since a reload before it
    // could lose the workout.
    await expect.poll(async () => (await storedHistory(page)).length).toBe(2);
    await page.reload();
    // The start button after a reload shows that no finished workout is resumed.
    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).waitFor();
    const history = await storedHistory(page);
    const saved = history.find((w) => w.id !== lastWeek.id)!;
    expect(saved).toMatchObject({ title: 'فشار سبک', note: 'حس خوبی داشتم' });
    expect(saved.exercises.map((e) => [e.exerciseId, e.sets.length])).toEqual([['barbell-bench-press', 2]]);
    expect(saved.exercises[0].sets.every((set) => set.done)).toBe(true);
    // `toBeNull` rejects undefined, so this demands a stored entry whose `active` is null; a
    // missing key would fail.
    expect(
      await page.evaluate(
        (key) => JSON.parse(localStorage.getItem(key) ?? '{}').active,
        `${storageKeyPrefix}active`,
      ),
    ).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
