/*
 * Drives signing in, syncing, signing out and deleting everything in a browser page against the
 * sync test server. The device is usually seeded with the fixture document, and the tests then
 * check three places: what the page says, what lies in its `localStorage`, and which rows and
 * codes the server holds. The server is shared by the tests, so each takes a new phone number, and
 * the fixed-code setting is undone after every test. Server answers arrive in their own time, so a
 * step waits for the page to show its result before the next relies on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { authStorageKey } from '../src/sync/credentials';
import { fixtureDocument } from '../src/testing/documentFixtures';
import { documentEntries, type Page, setUpAppSuite } from './harness';
import { startSyncTestServer } from './testServer';

const { server, open } = setUpAppSuite({ server: startSyncTestServer });

afterEach(() => {
  // Left set, the fixed code would carry over to later tests, which wait for a field asking for
  // six digits.
  server.fake.fixedCode = null;
});

/**
 * Never reset between tests, so no number repeats within the file. The first is 0935 followed by
 * 0000001, eleven digits in all.
 */
let phoneSerial = 0;
/** A new account for each test. */
const nextPhone = () => `0935${String(++phoneSerial).padStart(7, '0')}`;
/**
 * The page writes numbers in Persian digits, so expected texts must too: each digit picks the
 * character at its own index, and 0935 becomes ۰۹۳۵.
 */
const persian = (digits: string) => digits.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** A phone with a profile and history on it, opened at the profile tab and signed out. */
async function openProfileTab(): Promise<{ page: Page; errors: string[]; seeded: Record<string, string> }> {
  // The fixture document as the app itself writes it to the device.
  const seeded = await documentEntries(fixtureDocument());
  const { page, errors } = await open({ seed: seeded, hash: '#profile' });
  await page.getByRole('region', { name: 'حساب و همگام‌سازی' }).waitFor();
  // The seeded entries go back to the caller, so that a test can later compare the device's
  // storage with exactly what was put there.
  return { page, errors, seeded };
}

const section = (page: Page) => page.getByRole('region', { name: 'حساب و همگام‌سازی' });

/**
 * Returns right after the click, without waiting for the server. Callers must wait for the page's
 * answer before they ask the server for the last code.
 */
async function askForCode(page: Page, phone: string): Promise<void> {
  await section(page).getByLabel('شمارهٔ موبایل').fill(phone);
  await section(page).getByRole('button', { name: 'دریافت کد' }).click();
}

/**
 * The key is passed as an argument because the function runs inside the page and can't see the
 * test's variables. A missing key gives null.
 */
const readKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('account section against the server', () => {
  it('signs in with the SMS code after a wrong one, syncs, and signs out keeping the data', async () => {
    const { page, errors, seeded } = await openProfileTab();
    const phone = nextPhone();
    await askForCode(page, phone);
    await section(page)
      .getByText(`کد ورود با پیامک به ${persian(phone)} فرستاده شد. آن را اینجا بنویس.`)
      .waitFor();

    const code = section(page).getByLabel('کد ۶ رقمی');
    // The server's codes start at 100000, so this one is always wrong.
    await code.fill('000000');
    await section(page).getByRole('button', { name: 'ورود' }).click();
    await expect
      .poll(() => section(page).getByRole('alert').textContent())
      .toBe('کد درست نیست. دوباره بررسی کنید.');

    // No second code is requested, so the one already sent must still work after the failed
    // attempt.
    await code.fill(server.fake.lastCode(phone)!);
    await section(page).getByRole('button', { name: 'ورود' }).click();
    await section(page)
      .getByText(`وارد شده با ${persian(phone)}`)
      .waitFor();
    await expect.poll(() => section(page).getByRole('status').textContent()).toBe('همگام');
    expect(await section(page).getByLabel('شمارهٔ موبایل').count()).toBe(0);
    // The signed-in account is kept on the device as JSON; its `userId` is what the server's rows
    // are looked up by.
    const account = JSON.parse((await readKey(page, authStorageKey))!) as { userId: string };
    // The status text is the app's own claim; the row on the server shows that the device's data
    // really went up.
    await expect.poll(() => server.fake.value(account.userId, 'profile')).toBeDefined();

    await section(page).getByRole('button', { name: 'خروج از حساب' }).click();
    // The phone field's return marks the end of signing out. Reading the storage earlier could
    // still find the account there.
    await section(page).getByLabel('شمارهٔ موبایل').waitFor();
    expect(await readKey(page, authStorageKey)).toBeNull();
    const documentKeys = Object.keys(seeded).filter((key) => key.startsWith(storageKeyPrefix));
    // The stored text must match character for character, so neither the sync nor signing out may
    // rewrite a key. The key is passed as the message to name the one that failed.
    for (const key of documentKeys) expect(await readKey(page, key), key).toBe(seeded[key]);

    // A reload drops what the app held in memory, and no account is signed in, so the greeting's
    // name has to come from the device.
    await page.reload();
    await section(page).getByLabel('شمارهٔ موبایل').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('سلام سارا');
    expect(errors).toEqual([]);
  });

  it('shows the fixed code while the server runs with one, and that code signs in', async () => {
    server.fake.fixedCode = '1234';
    const { page, errors } = await openProfileTab();
    const phone = nextPhone();
    await askForCode(page, phone);
    await section(page)
      .getByText(`ورود برای شمارهٔ ${persian(phone)}. (فعلاً کد برای همه ۴ رقمی و ثابت است: ۱۲۳۴)`)
      .waitFor();
    // Typed in Persian digits while the server's code is in Latin ones, so signing in works only
    // if the digits are converted on the way.
    await section(page).getByLabel('کد ۴ رقمی').fill('۱۲۳۴');
    await section(page).getByRole('button', { name: 'ورود' }).click();
    await section(page)
      .getByText(`وارد شده با ${persian(phone)}`)
      .waitFor();
    expect(errors).toEqual([]);
  });
});

describe('signing in from the welcome page', () => {
  it('brings the account’s data in place of onboarding, the form standing apart from «شروع»', async () => {
    const phone = nextPhone();
    const account = server.fake.signIn(phone);
    // The server names its rows without the device's key prefix, so it is cut off, and each value
    // is parsed since rows hold data rather than text.
    for (const [key, text] of Object.entries(await documentEntries(fixtureDocument())))
      server.fake.seedRow(account.userId, key.slice(storageKeyPrefix.length), JSON.parse(text));
    // Opened without a seed: the empty device shows the welcome page, and any data seen later must
    // come from the account.
    const { page, errors } = await open();
    await page.getByRole('button', { name: 'قبلاً حساب داشتی؟ ورود با شماره موبایل' }).click();
    const send = page.getByRole('button', { name: 'دریافت کد' });
    const start = page.getByRole('button', { name: 'شروع' });
    const sendBox = (await send.boundingBox())!;
    const startBox = (await start.boundingBox())!;
    // Measures from the lower edge of one button to the upper edge of the other. With the first at
    // y 400 and 48 high, the second must start at 460 or lower on the page. A button placed above
    // would give a negative gap and fail.
    expect(startBox.y - (sendBox.y + sendBox.height)).toBeGreaterThanOrEqual(12);

    await page.getByLabel('شمارهٔ موبایل').fill(phone);
    await send.click();
    // The code field shows once the server has answered, and so has made the code.
    await page.getByLabel('کد ۶ رقمی').waitFor();
    await page.getByLabel('کد ۶ رقمی').fill(server.fake.lastCode(phone)!);
    await page.getByRole('button', { name: 'ورود' }).click();
    const tabs = page.getByRole('navigation', { name: 'بخش‌های اپ' });
    // The tab bar appearing right after the sign-in shows that the account's data took the place
    // of onboarding.
    await tabs.waitFor();
    await tabs.getByRole('button', { name: 'پروفایل' }).click();
    await page.getByRole('heading', { level: 1, name: 'سلام سارا' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('deleting everything while signed in', () => {
  it('says it goes from the account and every phone, and the other phone’s welcome then promises nothing', async () => {
    const account = server.fake.signIn(nextPhone());
    const seed = {
      ...(await documentEntries(fixtureDocument())),
      [authStorageKey]: JSON.stringify(account),
    };
    // Two pages opened with the same document and the same account play two phones of one user.
    const here = await open({ seed, hash: '#profile' });
    const there = await open({ seed });
    await section(here.page).getByRole('status').getByText('همگام').waitFor();
    // The month's row must be on the server before the deletion; otherwise its absence below would
    // prove nothing.
    await expect.poll(() => server.fake.value(account.userId, 'log-2024-05')).toBeDefined();

    await here.page.getByRole('button', { name: 'پاک کردن همهٔ داده‌ها' }).click();
    const sheet = here.page.getByRole('dialog', { name: 'همهٔ داده‌ها پاک شود؟' });
    expect(await sheet.locator('.sheet-text').textContent()).toBe(
      'پروفایل، سابقهٔ تمرین و رکوردها برای همیشه حذف می‌شوند؛ نه فقط از این دستگاه، بلکه از حسابت و از هر گوشی دیگری که در آن با این حساب وارد شده‌ای.',
    );
    await sheet.getByRole('button', { name: 'پاک کردن همه' }).click();
    await here.page.getByRole('button', { name: 'شروع' }).waitFor();
    // The profile row isn't removed but overwritten with an empty value, while the key of the
    // month's log disappears.
    await expect
      .poll(() => server.fake.value(account.userId, 'profile'))
      .toEqual({ profile: null, prefs: {} });
    await expect.poll(() => server.fake.keys(account.userId)).not.toContain('log-2024-05');

    // The other phone hears it at its next sync and starts over.
    await there.context.setOffline(true);
    // Going offline and back makes the browser fire its `online` event, which prompts the sync
    // without waiting for a later one.
    await there.context.setOffline(false);
    await there.page.getByRole('button', { name: 'قبلاً حساب داشتی؟ ورود با شماره موبایل' }).click();
    const line = there.page.locator('.welcome-signin').getByRole('status');
    await line
      .getByText('در این حساب اطلاعاتی نیست؛ «شروع» را بزن و برنامه‌ات را بساز.', { exact: false })
      .waitFor();
    // The sentence above is matched as a part of the line, so the whole line is read once more to
    // rule out a promise that data comes back.
    expect(await line.textContent()).not.toContain('برمی‌گردد');
    expect(here.errors).toEqual([]);
    expect(there.errors).toEqual([]);
  });
});
