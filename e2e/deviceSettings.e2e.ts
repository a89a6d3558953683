// The device rows of the settings screen in real chromium, beside the app's server stand-in:
// training weekdays and their reminder through web push, and the voice coach row.
import { describe, expect, it } from 'vitest';
import { type Page, profileEntry, setUpAppSuite } from './harness';
import { startSyncTestServer } from './testServer';

const { open, server } = setUpAppSuite({ server: startSyncTestServer });

const storedProfile = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('velmora:profile') ?? 'null')?.profile ?? null);

const hintOf = (page: Page, label: string) =>
  page
    .locator('.setting-row', { has: page.locator('.setting-label', { hasText: label }) })
    .locator('.setting-hint');

describe('the training-day and device rows', () => {
  it('chooses the weekdays; switching the reminder on asks for the server key, and a failed subscription explains itself', async () => {
    const { page, errors } = await open({
      hash: '#profile',
      seed: profileEntry(),
      context: { serviceWorkers: 'allow', permissions: ['notifications'] },
    });
    const days = page.getByRole('group', { name: 'روزهای تمرین' });
    await days.getByRole('button', { name: 'شنبه', exact: true }).click();
    await days.getByRole('button', { name: 'دوشنبه', exact: true }).click();
    await expect
      .poll(() => hintOf(page, 'روزهای تمرین').textContent())
      .toBe('۲ روز در هفته؛ هدف استریک هم همین است');
    await expect.poll(() => storedProfile(page)).toMatchObject({ schedule: [6, 1], daysPerWeek: 2 });
    expect(await days.getByRole('button', { name: 'شنبه', exact: true }).textContent()).toBe('ش');

    const reminder = page.getByRole('switch', { name: 'یادآوری روز تمرین' });
    await expect
      .poll(() => hintOf(page, 'یادآوری روز تمرین').textContent())
      .toBe('با روشن کردن، مرورگر اجازهٔ اعلان می‌پرسد');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    await reminder.click();
    // Headless chromium has no push service to subscribe with, so the last step fails and says so;
    // the server was asked for its key first, and the switch and the profile stay as they were.
    await page
      .locator('.toast')
      .getByText('فعال کردن اعلان نشد. اینترنت را بررسی کن و دوباره امتحان کن.')
      .waitFor();
    expect(server.push.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET push/key']);
    expect(await reminder.getAttribute('aria-checked')).toBe('false');
    expect((await storedProfile(page)).workoutReminder).not.toBe(true);

    await hintOf(page, 'راهنمای صوتی').waitFor();
    expect(await page.getByRole('switch', { name: 'Health Connect' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the rest-alert row on a phone-width screen', () => {
  it('keeps its button beside the hint without squeezing the hint', async () => {
    const { page, errors } = await open({ hash: '#profile', seed: profileEntry() });
    const row = page.locator('.setting-row', {
      has: page.locator('.setting-label', { hasText: 'اعلان پایان استراحت' }),
    });
    const button = row.getByRole('button', { name: 'فعال کردن' });
    await button.waitFor();
    const [rowBox, hintBox, buttonBox] = await Promise.all([
      row.boundingBox(),
      row.locator('.setting-hint').boundingBox(),
      button.boundingBox(),
    ]);
    if (!rowBox || !hintBox || !buttonBox) throw new Error('the row is not laid out');
    // The hint takes most of the row and wraps to a couple of lines at most; the button stays one line.
    expect(hintBox.width).toBeGreaterThan(rowBox.width / 2);
    expect(buttonBox.height).toBeLessThan(60);
    expect(buttonBox.width).toBeLessThan(rowBox.width / 2);
    expect(errors).toEqual([]);
  });
});
