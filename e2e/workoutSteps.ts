import type { Locator } from 'playwright-core';
import type { WorkoutRecord } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { logKey, storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile, fixtureWorkout } from '../src/testing/documentFixtures';
import { type AppSuite, documentEntries, type OpenedPage, type Page, type RunningServer } from './harness';

/**
 * Starts today's workout, ticks `sets` sets (in the card of `exercise`, or the logger's first),
 * finishes it and saves it.
 */
export async function logAndSaveWorkout(
  page: Page,
  { exercise, sets = 1 }: { exercise?: string; sets?: number } = {},
) {
  await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
  const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
  const card = exercise === undefined ? logger : logger.getByRole('region', { name: exercise });
  for (let i = 0; i < sets; i++) await card.getByRole('button', { name: 'ثبت ست' }).first().click();
  await logger.getByRole('button', { name: 'پایان', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'پایان تمرین' })
    .getByRole('button', { name: 'ذخیرهٔ تمرین' })
    .click();
}

/**
 * Waits for a lazily loaded screen or sheet: once its code has arrived React shows it on a
 * timer, which the paused clock has to be moved past.
 */
export async function showLazy(page: Page, target: Locator) {
  for (let attempt = 0; attempt < 50 && !(await target.isVisible()); attempt++) {
    await page.clock.runFor(100);
    await page.waitForTimeout(50);
  }
  await target.waitFor();
}

/** The workouts the app stored for March 2025. */
export const storedHistory = (page: Page): Promise<WorkoutRecord[]> =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{"items":[]}').items,
    storageKeyPrefix + logKey('2025-03'),
  );

/**
 * Opens the history on Wednesday 12 March 2025 with 300 workouts, one every other day from
 * 1 January 2023, each at 18:00 in Tehran.
 */
export async function openLongHistory(open: AppSuite<RunningServer>['open']): Promise<OpenedPage> {
  const tehran = (day: string) => new Date(`${day}T18:00:00+03:30`).getTime();
  const start = tehran('2023-01-01');
  const history = Array.from({ length: 300 }, (_, i) =>
    fixtureWorkout(`long-${i}`, start + i * 2 * 86_400_000),
  );
  const seed = await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile(), history });
  return open({
    seed,
    hash: '#log',
    beforeLoad: (page) => page.clock.setFixedTime(new Date(tehran('2025-03-12'))),
  });
}
