/*
 * Opens the Today screen with the clock held on a training day and checks the plan the app builds,
 * its Persian wording, its layout on a phone and the start of a workout. The stored profile comes
 * without a plan, so the app has to make one. The tests read the result from the page and from
 * localStorage, where the plan and the running workout are kept.
 */
import { describe, expect, it } from 'vitest';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { profileEntry, setUpAppSuite, smallTapTargets } from './harness';

const { open } = setUpAppSuite();

// Friday 3 January 2025, 10:00 in Tehran; Friday is the profile's one training day.
const friday = new Date('2025-01-03T10:00:00+03:30');
/**
 * 5 is Friday when days count from Sunday as 0, as in `Date.getDay`.
 */
const profileSeed = profileEntry(fixtureProfile({ schedule: [5] }));
const planKey = `${storageKeyPrefix}plan`;

async function openToday() {
  const { context, page, errors } = await open({
    seedMissing: profileSeed,
    // Only the date stands still; timers keep running, so the app's delayed saves still happen.
    beforeLoad: (page) => page.clock.setFixedTime(friday),
  });
  const list = page.getByRole('list', { name: 'حرکت‌های امروز' });
  await list.waitFor();
  return { context, page, errors, list };
}

/**
 * Null while nothing is stored or the stored value has no plan.
 */
const storedPlanId = (page: Awaited<ReturnType<typeof openToday>>['page']) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').plan?.id ?? null, planKey);

describe('Today screen', () => {
  it('builds a plan for a profile without one and explains it in Persian', async () => {
    const { context, page, errors, list } = await openToday();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).not.toBe('تمرین امروز');
    expect(await page.locator('.today-date').textContent()).toContain('جمعه');
    expect(await page.locator('.today-note').textContent()).toBe('امروز روز تمرین توست.');

    const rows = await list.getByRole('listitem').allTextContents();
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) {
      // In a JavaScript pattern [0-9] matches Latin digits alone, so the two checks together
      // demand Persian digits and rule out a mixture.
      expect(row).toMatch(/[۰-۹]/);
      expect(row).not.toMatch(/[0-9]/);
    }

    const target = page.getByRole('region', { name: 'عضلات هدف' });
    await target.getByText('چرا این برنامه؟').click();
    const reasons = await target.locator('.today-reasons li').allTextContents();
    expect(reasons.length).toBeGreaterThan(0);
    expect(reasons.join(' ')).toMatch(/ریکاوری عضلاتش [۰-۹]+٪/);
    const figures = await target.locator('.today-figures').textContent();
    // `textContent` joins neighbouring elements without a space, which is why each figure follows
    // directly on the word before it.
    expect(figures).toMatch(/^[۰-۹]+ حرکت[۰-۹]+ ست کاریحدود [۰-۹]+ دقیقه$/);

    // Nothing sticks out sideways on a phone, and every button is big enough to tap.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    expect(await smallTapTargets(page, 'main button')).toEqual([]);

    // The plan is kept, and the same day brings back the same plan.
    await page.waitForFunction((key) => localStorage.getItem(key)?.includes('2025-01-03'), planKey);
    // Read after the wait above has seen the day's date in storage. Read sooner, the id could be
    // null, and null before and after the reload would prove nothing.
    const planId = await storedPlanId(page);
    await page.reload();
    await list.waitFor();
    expect(await storedPlanId(page)).toBe(planId);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts the workout from the plan and hides the tabs for the logger', async () => {
    const { context, page, errors } = await openToday();
    await page.getByRole('button', { name: 'شروع تمرین', exact: true }).click();
    await page.getByRole('navigation', { name: 'بخش‌های اپ' }).waitFor({ state: 'hidden' });
    // The tabs can hide before the workout is saved, so storage is waited on separately, until it
    // holds at least one exercise.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').active?.exercises?.length > 0,
      `${storageKeyPrefix}active`,
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
