// The device's storage as it fills: the early warning on the profile screen, and a running workout
// when the storage is full.
import { describe, expect, it } from 'vitest';
import { storageFullText, tabOnlyTexts } from '../src/store/appStore';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureActive } from '../src/testing/documentFixtures';
import { type Page, profileEntry, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

const warning = /٪ فضای ذخیرهٔ این مرورگر پر شده است؛ پیش از پر شدن آن، از داده‌ها نسخهٔ پشتیبان بگیر\./;

/** A workout begun ten minutes ago. */
const active = { ...fixtureActive(), startedAt: Date.now() - 10 * 60_000 };

// Another part of the site fills the storage to the last character, once per tab.
const fillToQuota = `(() => {
  if (sessionStorage.getItem('filled')) return;
  sessionStorage.setItem('filled', '1');
  let n = 0;
  for (let size = 1 << 20; size >= 1; size >>= 1) {
    const chunk = 'x'.repeat(size);
    for (;;) {
      try { localStorage.setItem('filler-' + n, chunk); n++; } catch { break; }
    }
  }
})()`;

const storedActive = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').active, `${storageKeyPrefix}active`);

const setButtons = (page: Page) =>
  page
    .getByRole('dialog', { name: 'تمرین در حال انجام' })
    .getByRole('button', { name: /^(ثبت ست|برداشتن علامت انجام)$/ });

describe('a storage that fills up', () => {
  it('warns once at 80 %, with the backup one tap away on the profile’s data line', async () => {
    const { page, errors } = await open({
      hash: '#profile',
      seed: { ...profileEntry(), 'other-data': 'x'.repeat(4_200_000) },
    });
    const notice = page.locator('.storage-notice');
    await expect.poll(() => notice.textContent(), { timeout: 15_000 }).toMatch(warning);
    const line = page.getByRole('note');
    await expect.poll(() => line.textContent()).toMatch(warning);
    const download = page.waitForEvent('download');
    await line.getByRole('button', { name: 'ذخیرهٔ نسخهٔ پشتیبان' }).click();
    expect((await download).suggestedFilename()).toMatch(/^velmora-backup-\d{4}-\d{2}-\d{2}\.json$/);

    await notice.getByRole('button', { name: 'بستن' }).click();
    await expect.poll(() => notice.count()).toBe(0);
    // Once: the next start says it on the data line only.
    await page.reload();
    await expect.poll(() => page.getByRole('note').textContent(), { timeout: 15_000 }).toMatch(warning);
    expect(await notice.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps a running workout through a full storage and a reload', async () => {
    const { page, errors } = await open({
      seed: { ...profileEntry(), [`${storageKeyPrefix}active`]: JSON.stringify({ active }) },
      prepare: (context) => context.addInitScript({ content: fillToQuota }),
    });
    await setButtons(page).first().waitFor();
    await setButtons(page).first().click();
    // The save after the tick is refused: said at once, in the words for a full storage.
    const banner = page.getByRole('alert');
    await expect.poll(() => banner.textContent(), { timeout: 10_000 }).toBe(storageFullText);
    expect((await storedActive(page)).exercises[0].sets[0].done).toBe(false);

    await page.reload();
    await setButtons(page).first().waitFor();
    expect(await setButtons(page).first().getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(tabOnlyTexts.active);
    expect(errors).toEqual([]);
  });
});
