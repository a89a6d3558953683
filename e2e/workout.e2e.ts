/*
 * Runs the workout logger in a browser under a controlled clock: ticking sets, the rest countdown,
 * the keypad, drop sets, sides, minimising and reloading. `openToday` seeds the storage and opens
 * the app with a fake clock that still flows; `startWorkout` then opens the logger and pauses that
 * clock. From there a countdown moves only through `clock.runFor`, directly or through `tickSet`,
 * which is why exact times can be expected. Cards are found by the plan's uids, so tests that use
 * `p1` and `p2` need the seeded plan. Every test ends by checking that the page collected no
 * errors.
 */
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { type Page, profileEntry, setUpAppSuite } from './harness';
import { showLazy } from './workoutSteps';

const { open } = setUpAppSuite();

// Wednesday evening in Tehran, the phone context's time zone.
const startTime = new Date('2025-03-12T18:00:00+03:30').getTime();

/**
 * The tests below spell out these numbers: 90 and 60 seconds of rest show as 1:30 and 1:00, and
 * three plus two sets make the five in the resume bar.
 */
const plan: DayPlan = {
  id: 'plan-1',
  dayKey: '2025-03-12',
  createdAt: startTime,
  focus: 'push',
  targetMuscles: ['chest', 'shoulders'],
  exercises: [
    {
      uid: 'p1',
      exerciseId: 'barbell-bench-press',
      restSeconds: 90,
      sets: [
        { reps: 8, weight: 60 },
        { reps: 8, weight: 60 },
        { reps: 8, weight: 60 },
      ],
    },
    {
      uid: 'p2',
      exerciseId: 'cable-lateral-raise',
      restSeconds: 60,
      sets: [
        { reps: 12, weight: 10 },
        { reps: 12, weight: 10 },
      ],
    },
  ],
  gymId: 'gym',
  seed: 0,
  reasons: [],
};

interface Opened {
  page: Page;
  errors: string[];
}

/** The app on a device holding a profile, and today's plan unless told otherwise. */
async function openToday({ withPlan = true } = {}): Promise<Opened> {
  // The plan is stored wrapped, as `{ plan }`, under its own prefixed key. Without that entry the
  // app has to come up with a plan itself.
  const seeds = profileEntry();
  if (withPlan) seeds[`${storageKeyPrefix}plan`] = JSON.stringify({ plan });
  const { page, errors } = await open({
    seedMissing: seeds,
    // An installed clock starts at `startTime` and keeps flowing, so loading goes on normally
    // until `startWorkout` pauses it.
    beforeLoad: (page) => page.clock.install({ time: startTime }),
  });
  await page.getByRole('button', { name: 'شروع تمرین', exact: true }).waitFor();
  return { page, errors };
}

/** Starts today's plan; from then on time moves only when the test moves it. */
async function startWorkout(page: Page) {
  // Waits for the logger before pausing, because timers no longer fire by themselves afterwards.
  // The pause jumps ahead to 18:01, and that moment must still lie in the future, so everything up
  // to here has one minute of clock time.
  await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
  await logger(page).waitFor();
  await page.clock.pauseAt(startTime + 60_000);
}

const logger = (page: Page) => page.getByRole('dialog', { name: 'تمرین در حال انجام' });
const card = (page: Page, uid: string) => page.locator(`#ax-${uid}`);
const restBar = (page: Page) => page.getByRole('timer', { name: 'استراحت' });
/**
 * `index` is the zero-based place among all set rows, not the label shown. Drop and side rows
 * count too: after a drop set is added to set 1, index 1 is the drop.
 */
const checkButton = (page: Page, uid: string, index: number) =>
  card(page, uid).locator('tbody tr.set-row').nth(index).locator('.set-check');

/** Ticks a set and lets the logger's clock take its next beat. */
async function tickSet(page: Page, uid: string, index: number) {
  // With the clock paused, no timer would run after the click; these 250 ms let the logger notice
  // the tick.
  await checkButton(page, uid, index).click();
  await page.clock.runFor(250);
}
const rowLabels = (page: Page, uid: string) =>
  card(page, uid).locator('tbody tr.set-row .set-label').allTextContents();
const rowTags = (page: Page, uid: string) =>
  card(page, uid).locator('tbody tr.set-row .set-previous').allTextContents();

/**
 * `label` is the set's shown label in Persian digits. `option` becomes the start of a regular
 * expression unescaped, so pattern characters in it would keep their special meaning.
 */
async function chooseFromSetMenu(page: Page, uid: string, label: string, option: string) {
  await card(page, uid)
    .getByRole('button', { name: `گزینه‌های ست ${label}` })
    .click();
  const choice = page.getByRole('button', { name: new RegExp(`^${option}`) });
  await showLazy(page, choice);
  await choice.click();
}

describe('the workout logger', () => {
  it('starts today’s generated plan from the Today screen', async () => {
    const { page, errors } = await openToday({ withPlan: false });
    const planned = await page.locator('.plan-row-name').allTextContents();
    // Two empty lists would also be equal, so the plan must have rows before the comparison with
    // the logger's cards means anything.
    expect(planned.length).toBeGreaterThan(0);
    await startWorkout(page);
    const cards = await logger(page)
      .locator('.logger-card')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(cards).toEqual(planned);
    expect(errors).toEqual([]);
  });

  it('ticking a set starts the prescribed rest, which −15, +15 and skip adjust', async () => {
    const { page, errors } = await openToday();
    await startWorkout(page);
    await tickSet(page, 'p1', 0);
    await expect.poll(() => restBar(page).textContent()).toContain('۱:۳۰');
    // Puts off the question about repetitions left, which comes up after a normal set is ticked.
    await page.getByRole('button', { name: 'بعداً' }).click();
    // Together with the 250 ms of the tick, 10.25 of the 90 seconds are gone; the 79.75 left read
    // as 1:20. Time then stands still, so the two buttons lead exactly to 1:05 and back.
    await page.clock.runFor(10_000);
    await expect.poll(() => restBar(page).textContent()).toContain('۱:۲۰');
    await page.getByRole('button', { name: '۱۵ ثانیه کمتر' }).click();
    await expect.poll(() => restBar(page).textContent()).toContain('۱:۰۵');
    await page.getByRole('button', { name: '۱۵ ثانیه بیشتر' }).click();
    await expect.poll(() => restBar(page).textContent()).toContain('۱:۲۰');
    await page.getByRole('button', { name: 'رد کردن' }).click();
    await restBar(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('the keypad types weight and reps in Persian digits and walks from weight to reps', async () => {
    const { page, errors } = await openToday();
    await startWorkout(page);
    const weight = card(page, 'p1').getByRole('button', { name: 'وزنه به کیلوگرم، ست ۲' });
    await weight.click();
    const keypad = page.getByRole('group', { name: 'ویرایش وزنه' });
    // The first key replaces the planned 60 instead of adding to it: 7, 2, the decimal key and 5
    // give 72.5, not 6072.5. The reps below go from 8 to 10 in the same way.
    for (const key of ['۷', '۲']) await keypad.getByRole('button', { name: key, exact: true }).click();
    await keypad.getByRole('button', { name: 'ممیز' }).click();
    await keypad.getByRole('button', { name: '۵', exact: true }).click();
    expect(await weight.textContent()).toBe('۷۲٫۵');
    await keypad.getByRole('button', { name: 'بعدی' }).click();
    const repsPad = page.getByRole('group', { name: 'ویرایش تکرار' });
    // Repetitions are whole numbers, so the decimal key must be off once the keypad has moved on
    // from weight.
    await expect.poll(() => repsPad.getByRole('button', { name: 'ممیز' }).isDisabled()).toBe(true);
    for (const key of ['۱', '۰']) await repsPad.getByRole('button', { name: key, exact: true }).click();
    await repsPad.getByRole('button', { name: 'تمام' }).click();
    expect(await card(page, 'p1').getByRole('button', { name: 'تکرار، ست ۲' }).textContent()).toBe('۱۰');
    await page.getByRole('group', { name: /^ویرایش/ }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a drop set follows its set without rest, then the rest comes', async () => {
    const { page, errors } = await openToday();
    await startWorkout(page);
    await chooseFromSetMenu(page, 'p1', '۱', 'افزودن دراپ‌ست بعد از این');
    // The drop row carries a letter and takes no number, so the sets after it stay 2 and 3.
    expect(await rowLabels(page, 'p1')).toEqual(['۱', 'د', '۲', '۳']);
    // Each planned set holds 60, yet the button named for set 2 reads 47.5. The number in that
    // name is therefore the row's place, here the drop's, and not its label.
    expect(await card(page, 'p1').getByRole('button', { name: 'وزنه به کیلوگرم، ست ۲' }).textContent()).toBe(
      '۴۷٫۵',
    );
    await tickSet(page, 'p1', 0);
    await page.getByRole('button', { name: 'بعداً' }).click();
    // `count()` does not wait, so a second of clock time passes first; a rest that wrongly started
    // would be on screen by then.
    await page.clock.runFor(1_000);
    expect(await restBar(page).count()).toBe(0);
    await tickSet(page, 'p1', 1);
    await expect.poll(() => restBar(page).textContent()).toContain('۱:۳۰');
    // No question about repetitions left may follow the drop, unlike the set before it.
    expect(await page.getByRole('group', { name: 'چند تکرار دیگر می‌توانستی بزنی؟' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a set split into right and left rests only after the left side', async () => {
    const { page, errors } = await openToday();
    await startWorkout(page);
    await chooseFromSetMenu(page, 'p2', '۱', 'ثبت جدا برای راست و چپ');
    // Both sides keep the number of the set they came from, and the tags tell them apart. Index 0
    // is the right side and index 1 the left, whose tick starts the 60 seconds.
    expect(await rowLabels(page, 'p2')).toEqual(['۱', '۱', '۲']);
    expect((await rowTags(page, 'p2')).slice(0, 2)).toEqual(['راست', 'چپ']);
    await tickSet(page, 'p2', 0);
    await page.getByRole('button', { name: 'بعداً' }).click();
    await page.clock.runFor(1_000);
    expect(await restBar(page).count()).toBe(0);
    await tickSet(page, 'p2', 1);
    await expect.poll(() => restBar(page).textContent()).toContain('۱:۰۰');
    expect(errors).toEqual([]);
  });

  it('minimises to the resume bar and comes back; a reload mid-workout restores it exactly', async () => {
    const { page, errors } = await openToday();
    await startWorkout(page);
    await card(page, 'p1').getByRole('button', { name: 'وزنه به کیلوگرم، ست ۱' }).click();
    // One press adds 2.5 to the planned 60, which is the 62.5 expected in storage below.
    await page.getByRole('group', { name: 'ویرایش وزنه' }).getByRole('button', { name: 'بیشتر' }).click();
    await page.getByRole('button', { name: 'تمام' }).click();
    await tickSet(page, 'p1', 0);
    // Answers the question about repetitions left; the answer is stored as `rir: 2`.
    await page.getByRole('button', { name: '۲', exact: true }).click();

    await page.getByRole('button', { name: 'کوچک کردن' }).click();
    await logger(page).waitFor({ state: 'detached' });
    const resume = page.locator('.resume-bar');
    expect(await resume.textContent()).toContain('۱ از ۵ ست');
    await resume.click();
    await logger(page).waitFor();

    // The rest went on while the logger was minimised: 90 minus 20.25 seconds leaves 69.75, shown
    // as 1:10.
    await page.clock.runFor(20_000);
    await expect.poll(() => restBar(page).textContent()).toContain('۱:۱۰');
    const before = await logger(page).locator('.logger-cards').innerText();
    const stored = await page.evaluate((key) => localStorage.getItem(key), `${storageKeyPrefix}active`);
    expect(JSON.parse(stored!).active.exercises[0].sets[0]).toMatchObject({
      done: true,
      weight: 62.5,
      rir: 2,
    });

    await page.reload();
    // Nothing is clicked after the reload: the logger must reopen by itself. The paused clock lets
    // no time pass meanwhile, so the rest has to read 1:10 again.
    await showLazy(page, logger(page));
    expect(await logger(page).locator('.logger-cards').innerText()).toBe(before);
    expect(await checkButton(page, 'p1', 0).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => restBar(page).textContent()).toContain('۱:۱۰');
    expect(errors).toEqual([]);
  });
});
