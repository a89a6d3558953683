/*
 * Drives the CSV sheet of the profile page in a browser and checks the preview, the stored history
 * and the session cards against each other. Each test opens the sheet on seeded storage and feeds
 * bytes to its file input; a readable file yields a preview and an import button labelled with the
 * session count. The app may save after its toast appears, so storage is polled after an import
 * that adds sessions. Figures in the interface are in Persian digits, while stored values are
 * plain numbers.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { WorkoutRecord } from '../src/engine/records';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureDocument } from '../src/testing/documentFixtures';
import { documentEntries, type Page, profileEntry, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

/**
 * The row's whole accessible name, matched exactly, so a change to any part of the row's text has
 * to be repeated here.
 */
const sheetRow = 'وارد کردن از Strong، Hevy یا Fitbod، و خروجی CSV';
const toast = (page: Page) => page.locator('.toast');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The history as the app stored it, month by month. */
function storedHistory(page: Page): Promise<WorkoutRecord[]> {
  // The prefix is passed in because the callback runs in the page, where this module's imports
  // don't exist.
  return page.evaluate((prefix) => {
    const workouts: WorkoutRecord[] = [];
    for (const key of Object.keys(localStorage).sort()) {
      if (key.startsWith(`${prefix}log-`)) workouts.push(...JSON.parse(localStorage.getItem(key)!).items);
    }
    // Oldest first, whatever the key names or the order within a month. Tests that take workouts
    // by position depend on this; an empty history gives an empty list.
    return workouts.sort((a, b) => a.startedAt - b.startedAt);
  }, storageKeyPrefix);
}

/**
 * Every call opens a context of its own with separate storage, so one test can hold two
 * independent profiles. The errors list is handed back for the caller to assert on.
 */
async function openImportSheet(seed: Record<string, string>) {
  const opened = await open({ seed, hash: '#profile' });
  await button(opened.page, sheetRow).click();
  await opened.page.getByRole('dialog', { name: 'ورود و خروجی سابقه با CSV' }).waitFor();
  return opened;
}

function chooseCsv(page: Page, name: string, buffer: Buffer) {
  return page.getByLabel('فایل CSV').setInputFiles({ name, mimeType: 'text/csv', buffer });
}

describe('CSV import and export sheet', () => {
  it('imports a real Hevy export with one exercise mapped by hand into the history', async () => {
    const { page, errors } = await openImportSheet(profileEntry());
    const file = await readFile(new URL('../src/share/csv/fixtures/hevy-real.csv', import.meta.url));
    await chooseCsv(page, 'hevy.csv', file);

    // Reading all texts at once doesn't wait for elements, so the preview must be there before its
    // figures are read.
    await page.getByText('جلسه از Hevy').waitFor();
    // Sessions, sets and exercises: 2, 22 and 6. The stored chest session below accounts for 4 + 3
    // + 4 = 11 of the sets and 3 of the exercises.
    expect(await page.locator('.workout-figure dd').allTextContents()).toEqual(['۲', '۲۲', '۶']);
    const choice = page.getByLabel('معادل Lower Chest Fly');
    expect(await choice.inputValue()).toBe('create');
    // Only the list being opened carries the library.
    expect(await choice.locator('option').count()).toBe(2);
    // Opening the list is what fills it. The wanted exercise can be selected only after this
    // click.
    await choice.click();
    expect(await choice.locator('option').count()).toBeGreaterThan(100);
    await choice.selectOption('cable-crossover');
    await button(page, 'وارد کردن ۲ جلسه').click();

    await expect.poll(() => toast(page).textContent()).toBe('۲ جلسه وارد شد');
    // The toast can precede the write, so the stored count is awaited before the records are
    // examined.
    await expect.poll(() => storedHistory(page).then((h) => h.length)).toBe(2);
    const [chest, back] = await storedHistory(page);
    expect(chest).toMatchObject({
      title: 'Monday ? You mean international CHEST DAY !',
      source: 'hevy',
      focus: 'custom',
    });
    // The last row is the hand-made choice: Lower Chest Fly arrives as cable-crossover with its 4
    // sets.
    expect(chest.exercises.map((e) => [e.exerciseId, e.sets.length])).toEqual([
      ['incline-dumbbell-press', 4],
      ['dumbbell-bench-press', 3],
      ['cable-crossover', 4],
    ]);
    expect(back.exercises.map((e) => e.exerciseId)).toEqual([
      'machine-lat-pulldown',
      'machine-row',
      'dumbbell-curl',
    ]);
    // Every name found an exercise, so no custom one was made and the library key was not written.
    const library = await page.evaluate((k) => localStorage.getItem(k), `${storageKeyPrefix}library`);
    expect(library).toBeNull();

    // The log tab lists both sessions, the hand-mapped exercise under its Persian name.
    await page.getByRole('navigation', { name: 'بخش‌های اپ' }).getByRole('button', { name: 'سابقه' }).click();
    const cards = page.locator('.session-card');
    await expect.poll(() => cards.count()).toBe(2);
    const chestCard = cards.filter({ hasText: 'Monday ? You mean international CHEST DAY !' });
    expect(await chestCard.locator('.session-names').textContent()).toBe(
      'پرس بالا سینه دمبل، پرس سینه دمبل، کراس اور سیم‌کش',
    );
    expect(await chestCard.locator('.session-line').textContent()).toContain('۱۱ ست');
    await expect.poll(() => cards.filter({ hasText: 'Back and biceps ??' }).count()).toBe(1);
    await page
      .getByRole('navigation', { name: 'بخش‌های اپ' })
      .getByRole('button', { name: 'پروفایل' })
      .click();

    // The same file again adds nothing.
    await button(page, sheetRow).click();
    await chooseCsv(page, 'hevy.csv', file);
    // The button still offers 2 sessions, so the preview counts known ones too; they are dropped
    // only on import.
    await button(page, 'وارد کردن ۲ جلسه').click();
    await expect.poll(() => toast(page).textContent()).toBe('همهٔ جلسه‌ها از قبل در سابقه بودند');
    expect(await storedHistory(page)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('says what a file holds beyond the limits, and a restart shows what the toast promised', async () => {
    const { page, errors } = await openImportSheet(profileEntry());
    const header = 'Date,Workout Name,Exercise Name,Set Order,Weight,Reps';
    // All rows share one date, workout name and exercise, so they form a single session with one
    // run of 201 sets, one over the 200 an exercise entry holds.
    const rows = Array.from({ length: 201 }, (_, i) => `2024-03-12 18:00,Long day,Squat,${i + 1},100,5`);
    // Two rows to be refused: one weighs 12,000, above the 10,000 limit, and one has a zero-width
    // joiner as its whole exercise name, which looks empty. Of 203 rows, 201 sets remain.
    rows.push('2024-03-12 18:00,Long day,Squat,202,12000,5', '2024-03-12 18:00,Long day,\u200d,1,50,5');
    await chooseCsv(page, 'long.csv', Buffer.from([header, ...rows].join('\n')));

    await page.getByText('جلسه از Strong').waitFor();
    expect(await page.locator('.workout-figure dd').allTextContents()).toEqual(['۱', '۲۰۱', '۱']);
    const notes = await page.locator('.import-note').allTextContents();
    expect(notes).toEqual(
      expect.arrayContaining([
        '۱ ست کنار گذاشته شد، چون عددی بیرون از اندازهٔ ممکن داشت (وزنه، مسافت یا تکرار بیش از ۱۰٬۰۰۰، زمان بیش از یک شبانه‌روز یا کالری بیش از ۱۰۰٬۰۰۰).',
        '۱ حرکت بیش از ۲۰۰ ست پشت سر هم داشت؛ ست‌هایش در چند بخش پیاپی از همان حرکت ثبت می‌شود.',
      ]),
    );
    expect(notes.some((n) => n.startsWith('۱ سطر کنار گذاشته شد، چون نام حرکتش'))).toBe(true);
    await button(page, 'وارد کردن ۱ جلسه').click();
    await expect.poll(() => toast(page).textContent()).toBe('۱ جلسه وارد شد');
    // One session with two entries of the same exercise: the 201 sets are split into 200 and 1,
    // none lost.
    await expect
      .poll(() => storedHistory(page).then((h) => h.map((w) => w.exercises.map((e) => e.sets.length))))
      .toEqual([[200, 1]]);

    // After a restart the history tab shows the session with every set the preview counted.
    await page.reload();
    await page.getByRole('navigation', { name: 'بخش‌های اپ' }).getByRole('button', { name: 'سابقه' }).click();
    const card = page.locator('.session-card').filter({ hasText: 'Long day' });
    await card.waitFor();
    // The card adds up both parts, so the split doesn't show in its total.
    expect(await card.locator('.session-line').textContent()).toContain('۲۰۱ ست');
    expect(errors).toEqual([]);
  });

  it('names a file it cannot read and writes nothing', async () => {
    const { page, errors } = await openImportSheet(profileEntry());
    // Taken once the sheet is open, so start-up writes are already in it. Sorting the entries
    // keeps key order from mattering, and any changed, added or removed key alters the string.
    const before = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    await chooseCsv(page, 'notes.csv', Buffer.from('just,some\nwords,here\n'));
    await page.getByRole('alert').getByText('قالب فایل شناخته نشد', { exact: false }).waitFor();
    // Chosen in the same open sheet, so the second message must replace the first; the storage
    // comparison after it covers both files.
    await chooseCsv(page, 'empty.csv', Buffer.from(''));
    await page.getByRole('alert').getByText('فایل خالی است.').waitFor();
    expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))).toBe(before);
    expect(errors).toEqual([]);
  });

  it('exports the history and imports that file on a fresh profile to the same workouts', async () => {
    const seeded = await documentEntries(fixtureDocument());
    const first = await openImportSheet(seeded);
    // Listening starts before the click, as a download event fired earlier than the listener would
    // be missed. The promise is awaited only after the click.
    const download = first.page.waitForEvent('download');
    await button(first.page, 'خروجی CSV از سابقه').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^velmora-\d{4}-\d{2}-\d{2}\.csv$/);
    const csv = await readFile((await saved.path())!);
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding of Persian
    // text. The same bytes are imported below, so the reader must cope with it as well.
    expect(csv.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    const original = await storedHistory(first.page);

    const fresh = await openImportSheet(profileEntry());
    await chooseCsv(fresh.page, saved.suggestedFilename(), csv);
    await fresh.page.getByText('جلسه از ولمورا').waitFor();
    await button(fresh.page, 'وارد کردن ۳ جلسه').click();
    await expect.poll(() => toast(fresh.page).textContent()).toBe('۳ جلسه وارد شد');
    // Only times, exercise ids and sets are compared; fields such as title and source are left out
    // of the round trip.
    const shape = (w: WorkoutRecord) => ({
      startedAt: w.startedAt,
      endedAt: w.endedAt,
      exercises: w.exercises.map((e) => ({ exerciseId: e.exerciseId, sets: e.sets })),
    });
    await expect.poll(() => storedHistory(fresh.page).then((h) => h.map(shape))).toEqual(original.map(shape));
    expect([...first.errors, ...fresh.errors]).toEqual([]);
  });
});
