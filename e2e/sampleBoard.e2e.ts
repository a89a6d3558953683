// A new user who fills the app with sample workouts and opens a group sees the board leave them
// out, and is told so; a user's own workouts count and the board says nothing about samples.
import { afterEach, describe, expect, it } from 'vitest';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile, fixtureWorkout } from '../src/testing/documentFixtures';
import { documentEntries, type Page, setUpAppSuite } from './harness';
import { startSyncTestServer } from './testServer';

const { server, open } = setUpAppSuite({ server: startSyncTestServer });

afterEach(() => {
  server.coach.reset();
  server.social.reset();
});

// Wednesday 12 March 2025, 18:00 in Tehran: two sample days of this week lie behind it.
const now = new Date('2025-03-12T18:00:00+03:30');

const notCounted = 'تمرین‌های نمونه در جدول گروه شمرده نمی‌شوند؛ فقط تمرین‌هایی که خودت ثبت می‌کنی حساب می‌شوند.';

/** Signs up from the history tab, makes a group and gives back its board. */
async function openOwnGroup(page: Page) {
  await page.getByRole('button', { name: 'رقابت با دوستان' }).click();
  const sheet = page.getByRole('dialog', { name: 'رقابت با دوستان' });
  await sheet.getByRole('button', { name: 'ساخت حساب' }).click();
  await sheet.getByRole('button', { name: /ساخت گروه/ }).click();
  await sheet.getByRole('textbox', { name: 'نام گروه' }).fill('بچه‌های باشگاه');
  await sheet.getByRole('button', { name: 'ساخت', exact: true }).click();
  await sheet.locator('.social-row.is-me').waitFor();
  return sheet;
}

describe('the group board and sample workouts', () => {
  it('with only sample workouts, the own row reads nothing this week and a line says why', async () => {
    const { page, errors } = await open({
      hash: '#log',
      seed: await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile({ daysPerWeek: 4 }) }),
      beforeLoad: (p) => p.clock.setFixedTime(now),
    });
    await page.getByRole('button', { name: 'افزودن دادهٔ نمونه' }).click();
    await page.locator('.session-card').first().waitFor();
    // The history counts this week's samples …
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('۲ از ۴ روز تمرین این هفته');

    const board = await openOwnGroup(page);
    // … the board does not.
    expect(await board.locator('.social-row.is-me .muted-note').textContent()).toBe('۰ از ۴ روز، ۰ تن');
    await board.getByText(notCounted).waitFor();
    await board.getByRole('radio', { name: 'تمرین‌های دوستان' }).click();
    expect(await board.getByText(notCounted).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('with the user’s own workout, it counts and no line about samples shows', async () => {
    const { page, errors } = await open({
      hash: '#log',
      seed: await documentEntries({
        ...createEmptyDocument(),
        profile: fixtureProfile({ daysPerWeek: 4 }),
        history: [fixtureWorkout('w-own', now.getTime() - 5 * 60_000)],
      }),
      beforeLoad: (p) => p.clock.setFixedTime(now),
    });
    const board = await openOwnGroup(page);
    expect(await board.locator('.social-row.is-me .muted-note').textContent()).toMatch(/^۱ از ۴ روز، /);
    expect(await board.getByText(notCounted).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
