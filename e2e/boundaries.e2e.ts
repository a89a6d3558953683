import { describe, expect, it } from 'vitest';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureDocument } from '../src/testing/documentFixtures';
import { storedDamaged } from '../src/testing/storedFixtures';
import { documentEntries, flushSaves, type Page, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اپ' });
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'این بخش درست باز نشد' });

/** The document's keys; the device's own (as the fonts' fetched mark) are not stored data. */
function storageSnapshot(page: Page) {
  return page.evaluate(
    (prefix) =>
      Object.fromEntries(
        Object.entries(localStorage)
          .filter(([key]) => key.startsWith(prefix))
          .toSorted(),
      ),
    storageKeyPrefix,
  );
}

describe('a screen that fails', () => {
  it('stays inside its tab or sheet: the rest works and nothing stored changes', async () => {
    const seed = await documentEntries(fixtureDocument());
    // A screen's code that cannot be loaded, as after an update while offline, fails its render.
    const { page, context } = await open({
      seed,
      prepare: (ctx) =>
        Promise.all([
          ctx.route(/\/assets\/TodayScreen-[^/]*\.js$/, (route) => route.abort()),
          ctx.route(/\/assets\/PrivacySheet-[^/]*\.js$/, (route) => route.abort()),
        ]),
    });
    await failure(page).waitFor();
    await expect(tabBar(page).isVisible()).resolves.toBe(true);

    await tabBar(page).getByRole('button', { name: 'پروفایل' }).click();
    await page.getByRole('heading', { level: 1, name: 'سلام سارا' }).waitFor();
    expect(await failure(page).count()).toBe(0);

    await page
      .getByRole('button', { name: /حریم خصوصی/ })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: 'این صفحه درست باز نشد' });
    await sheet.waitFor();
    await sheet.locator('.sheet-body').getByRole('button', { name: 'بستن' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Reset and restore stay in reach below the failed sheet.
    await expect
      .poll(() => page.getByRole('button', { name: 'بازیابی از فایل پشتیبان' }).isVisible())
      .toBe(true);
    await tabBar(page).getByRole('button', { name: 'تمرین' }).click();
    await failure(page).waitFor();
    // With any pending save written: nothing was.
    await flushSaves(page);
    expect(await storageSnapshot(page)).toEqual(seed);
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it('starts on storage with broken records inside its keys and leaves those keys as stored', async () => {
    const { page, errors } = await open({ seed: storedDamaged });
    // The running workout opens first; its entries are drawn, less the broken one.
    await page.getByRole('button', { name: 'کوچک کردن' }).click();
    await tabBar(page).waitFor();
    await tabBar(page).getByRole('button', { name: 'پروفایل' }).click();
    await page.getByRole('heading', { level: 1, name: 'سلام سارا' }).waitFor();
    expect(await failure(page).count()).toBe(0);
    // Today's plan is built anew; the save that writes it would write any other changed key too.
    await expect
      .poll(async () => (await storageSnapshot(page))['velmora:plan'])
      .not.toBe(storedDamaged['velmora:plan']);
    await flushSaves(page);
    const now = await storageSnapshot(page);
    const changed = Object.keys(storedDamaged).filter((key) => now[key] !== storedDamaged[key]);
    expect(changed.filter((key) => key !== 'velmora:plan')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
