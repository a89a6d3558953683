/*
 * Walks a fresh visitor through onboarding and then the settings screen, covering the split
 * choice, backup and restore, deletion, toasts and stacked sheets. Most tests start from empty
 * storage, pass onboarding with its defaults and open settings, so they work on data the app wrote
 * itself. The results are checked both on screen and in the page's local storage. Because saving
 * can lag behind the screen, stored values are mostly polled, and a test that expects no write
 * flushes pending saves before comparing. Each test closes the browser contexts it opened.
 */
import { readFile } from 'node:fs/promises';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { type ContextOptions, flushSaves, type OpenedPage, type Page, setUpAppSuite } from './harness';

const { open } = setUpAppSuite();

/** A first visit: empty storage, so the app opens on onboarding. */
function openFresh(options: ContextOptions = {}): Promise<OpenedPage> {
  // No seed is passed, unlike in suites that start with a ready profile.
  return open({ context: options });
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اپ' });
/**
 * Exact matching matters because a name otherwise matches as a substring, and a locator that fits
 * two buttons makes a click fail.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('.toast');

/** The stored value of a document key, as the app wrote it. */
function stored(page: Page, key: string) {
  // The function runs inside the page and cannot see variables of the test, so the full key is
  // handed over as an argument. A key that was never written gives null.
  return page.evaluate((k) => {
    const value = localStorage.getItem(k);
    return value === null ? null : JSON.parse(value);
  }, storageKeyPrefix + key);
}

function storedProfile(page: Page) {
  // Gives null both when the key is missing and when the stored profile itself is null, so callers
  // can poll from before the first save.
  return stored(page, 'profile').then((value) => value?.profile ?? null);
}

/** Every key of the app's storage, to show that nothing was written. */
function storageSnapshot(page: Page) {
  // Copies the whole local storage with its raw strings, so even a rewrite that changed only the
  // formatting of a value would show up as a difference.
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage).toSorted()));
}

/** Taps a number field and, once its text is selected as on a phone, types over it key by key. */
async function typeOver(field: Locator, text: string) {
  await field.click();
  // Typing before the selection is in place would add to the old value instead of replacing it:
  // with 75 in the field, typing 80 could leave 7580. An empty field passes at once, as both
  // lengths are zero.
  await expect
    .poll(() =>
      field.evaluate((el: HTMLInputElement) => el.selectionEnd! - el.selectionStart! === el.value.length),
    )
    .toBe(true);
  await field.pressSequentially(text);
}

/** Through onboarding without touching an answer, and on to the tab frame. */
async function onboardWithDefaults(page: Page) {
  await button(page, 'شروع').click();
  // Five question steps lie between the start button and the one that builds the first workout. A
  // step added to or removed from onboarding changes this number, and also the counts in the body
  // weight test.
  for (let i = 0; i < 5; i++) await button(page, 'ادامه').click();
  await button(page, 'ساخت اولین تمرین').click();
  await tabBar(page).waitFor();
  // The tab frame can appear before the plan is saved. Waiting for its id lets callers read the
  // stored plan directly afterwards.
  await expect.poll(() => stored(page, 'plan').then((value) => value?.plan?.id ?? null)).not.toBeNull();
}

async function openSettings(page: Page) {
  await tabBar(page).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('heading', { level: 1, name: 'تنظیمات تمرین' }).waitFor();
}

async function saveBackupFile(page: Page): Promise<string> {
  // The wait is started before the click and awaited after it; a listener added later could miss
  // the download.
  const download = page.waitForEvent('download');
  await button(page, 'ذخیرهٔ نسخهٔ پشتیبان در فایل').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^velmora-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // Asking for the path also waits until the download has finished, so the text read is complete.
  return readFile((await file.path())!, 'utf8');
}

const restoreInput = (page: Page) => page.getByLabel('فایل پشتیبان');

function chooseRestoreFile(page: Page, text: string) {
  // The file is built in memory and put straight into the input, so no file chooser opens and
  // nothing has to exist on disk.
  return restoreInput(page).setInputFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

describe('onboarding', () => {
  it('ends on the tab frame with the default profile and today’s workout when nothing is touched', async () => {
    const { page, errors, context } = await openFresh();
    await onboardWithDefaults(page);
    expect(await page.getByRole('heading', { name: 'ولمورا' }).count()).toBe(0);
    // Compares just the listed fields, so further profile fields do not matter here.
    await expect
      .poll(() => storedProfile(page))
      .toMatchObject({
        goal: 'hypertrophy',
        experience: 2,
        sex: 'male',
        bodyweight: 75,
        activeGymId: 'gym',
        daysPerWeek: 4,
        duration: 60,
        limitations: [],
        name: '',
        split: 'auto',
      });
    const { plan } = await stored(page, 'plan');
    expect(plan.exercises.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a body weight typed in Persian digits, held within bounds, and keeps answers when going back', async () => {
    const { page, errors, context } = await openFresh();
    await button(page, 'شروع').click();
    await page.getByRole('button', { name: /^قدرت/ }).click();
    await button(page, 'ادامه').click();
    // The goal is the first question and body weight the third, hence two steps forward from the
    // goal.
    await button(page, 'ادامه').click();
    const weight = page.getByRole('textbox', { name: 'وزن بدن' });
    await typeOver(weight, '۲۶۰');
    await page.keyboard.press('Tab');
    // 260 is above the upper bound and is pulled down to 250 when the field loses focus.
    await expect.poll(() => weight.inputValue()).toBe('۲۵۰');
    await typeOver(weight, '۷۲٫۳');
    await page.keyboard.press('Enter');
    // Enter commits as well, and the value is rounded to the nearest half: 72.3 becomes 72.5. The
    // Persian decimal separator is accepted.
    await expect.poll(() => weight.inputValue()).toBe('۷۲٫۵');

    await button(page, 'مرحلهٔ قبل').click();
    await button(page, 'مرحلهٔ قبل').click();
    expect(await page.getByRole('button', { name: /^قدرت/ }).getAttribute('aria-pressed')).toBe('true');
    // A third step back reaches the welcome screen, so the answers have to survive leaving the
    // questions altogether.
    await button(page, 'مرحلهٔ قبل').click();
    await button(page, 'شروع').click();
    expect(await page.getByRole('button', { name: /^قدرت/ }).getAttribute('aria-pressed')).toBe('true');
    await button(page, 'ادامه').click();
    await button(page, 'ادامه').click();
    expect(await weight.inputValue()).toBe('۷۲٫۵');

    // Two steps were taken to reach the weight, so three of the five remain.
    for (let i = 0; i < 3; i++) await button(page, 'ادامه').click();
    await button(page, 'ساخت اولین تمرین').click();
    await tabBar(page).waitFor();
    await expect.poll(() => storedProfile(page)).toMatchObject({ goal: 'strength', bodyweight: 72.5 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('settings screen', () => {
  it('changes the split through its choice sheet and builds today’s plan again', async () => {
    const { page, errors, context } = await openFresh();
    await onboardWithDefaults(page);
    // Keeps the id of the first plan; a different id later is the sign that the plan was built
    // again.
    const { plan: before } = await stored(page, 'plan');
    await openSettings(page);
    await page.getByRole('button', { name: /^تقسیم‌بندی/ }).click();
    const sheet = page.getByRole('dialog', { name: 'نوع تقسیم‌بندی' });
    await sheet.getByRole('button', { name: /^پوش \/ پول \/ پا/ }).click();
    // Picking an option closes the sheet by itself, with no separate confirmation.
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: /^تقسیم‌بندی/ }).textContent()).toContain('پوش / پول / پا');
    await expect.poll(() => storedProfile(page).then((p) => p.split)).toBe('ppl');
    await expect.poll(() => stored(page, 'plan').then((value) => value.plan.id)).not.toBe(before.id);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('restores a backup file on another device to the same data, after asking', async () => {
    const first = await openFresh();
    await onboardWithDefaults(first.page);
    await openSettings(first.page);
    // Sample workouts give the backup a history, so the comparison at the end covers more than a
    // profile and a plan.
    await button(first.page, 'افزودن دادهٔ نمونه').click();
    await button(first.page, 'پاک کردن داده‌های نمونه').waitFor();
    const backup = await saveBackupFile(first.page);
    expect(JSON.parse(backup).history.length).toBeGreaterThan(0);

    // A second context has storage of its own and so stands for another device. It is onboarded
    // too, which means the restore has to replace existing data.
    const second = await openFresh();
    await onboardWithDefaults(second.page);
    await openSettings(second.page);
    await chooseRestoreFile(second.page, backup);
    const confirm = second.page.getByRole('dialog', { name: 'داده‌ها با این فایل جایگزین شود؟' });
    await confirm.getByRole('button', { name: 'بازیابی' }).click();
    await toast(second.page).getByText('داده‌ها بازیابی شد').waitFor();
    await button(second.page, 'پاک کردن داده‌های نمونه').waitFor();
    // Both backups are parsed before comparing, so the order of keys and the spacing do not count,
    // but every value must match.
    expect(JSON.parse(await saveBackupFile(second.page))).toEqual(JSON.parse(backup));

    expect([...first.errors, ...second.errors]).toEqual([]);
    await first.context.close();
    await second.context.close();
  });

  // Each row holds a label for the test name, the file's text and the expected toast. The cases
  // fail at different stages: reading the JSON, recognising its shape, and accepting its version
  // number.
  it.each([
    ['a file that is no JSON', 'یادداشت‌های تمرین', 'فایل خوانده نشد. یک فایل JSON پشتیبان انتخاب کن'],
    ['JSON of another shape', '{"workouts":[{"date":"2024-05-01"}]}', 'این فایل نسخهٔ پشتیبان ولمورا نیست'],
    [
      'a backup of a newer version',
      '{"version":3,"profile":null,"history":[]}',
      'این نسخهٔ پشتیبان با نسخهٔ تازه‌تری از ولمورا ساخته شده است. اول اپ را به‌روز کن، بعد دوباره بازیابی کن.',
    ],
  ])('shows its message for %s and changes nothing', async (_, text, message) => {
    const { page, errors, context } = await openFresh();
    await onboardWithDefaults(page);
    await openSettings(page);
    // Taken after onboarding, so there is real data that a wrongly accepted file would alter.
    const before = await storageSnapshot(page);
    await chooseRestoreFile(page, text);
    // The toast shows that the file has been dealt with; before that, the absence of a dialog
    // would mean nothing.
    await toast(page).getByText(message).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // With any pending save written: nothing was.
    await flushSaves(page);
    expect(await storageSnapshot(page)).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('deletes everything after the confirmation and starts over with onboarding', async () => {
    const { page, errors, context } = await openFresh();
    await onboardWithDefaults(page);
    await openSettings(page);
    await button(page, 'پاک کردن همهٔ داده‌ها').click();
    const sheet = page.getByRole('dialog', { name: 'همهٔ داده‌ها پاک شود؟' });
    await sheet.getByRole('button', { name: 'پاک کردن همه' }).click();
    await button(page, 'شروع').waitFor();
    expect(await tabBar(page).count()).toBe(0);
    await expect.poll(() => storedProfile(page)).toBeNull();
    // A second look after reloading shows that the deletion reached storage and was not just a
    // change on screen.
    await page.reload();
    await button(page, 'شروع').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('toast and stacked sheets', () => {
  it('shows the toast after a backup is copied and takes it away after its time', async () => {
    const { page, errors, context } = await openFresh({ permissions: ['clipboard-read', 'clipboard-write'] });
    await onboardWithDefaults(page);
    await openSettings(page);
    await button(page, 'کپی نسخهٔ پشتیبان').click();
    const shown = toast(page).getByText('نسخهٔ پشتیبان کپی شد');
    await shown.waitFor();
    // Timing starts once the toast is visible. It must stay longer than 1.5 seconds and be gone
    // within the 5 seconds of the wait.
    const since = Date.now();
    const box = page.getByRole('textbox', { name: 'متن نسخهٔ پشتیبان' });
    // The text box shows the same backup that was copied, which gives the clipboard something to
    // be compared with.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await box.inputValue());
    await shown.waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - since).toBeGreaterThan(1500);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes only the top sheet when Escape is pressed on a confirmation over another sheet', async () => {
    const { page, errors, context } = await openFresh();
    await onboardWithDefaults(page);
    await openSettings(page);
    await page.getByRole('button', { name: /^حریم خصوصی چه داده‌ای/ }).click();
    const privacy = page.getByRole('dialog', { name: 'حریم خصوصی' });
    await privacy.waitFor();
    // The page's file input still takes a file under the open sheet; its confirmation stacks on top.
    await chooseRestoreFile(page, '{"history":[]}');
    // An object with nothing but an empty history is enough to be taken as a backup and reach the
    // confirmation.
    const confirm = page.getByRole('dialog', { name: 'داده‌ها با این فایل جایگزین شود؟' });
    await confirm.waitFor();
    await page.keyboard.press('Escape');
    await confirm.waitFor({ state: 'detached' });
    expect(await privacy.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await privacy.waitFor({ state: 'detached' });
    // The chosen file held no profile, so a profile still in storage shows that Escape cancelled
    // the restore.
    expect(await storedProfile(page)).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
