import type { Page } from './harness';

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
