/*
 * Checks the two ways of passing something on: a finished workout as an image, and a routine as a
 * code. The image test logs a workout, saves the card and inspects the downloaded file inside the
 * page. The routine tests use a sender and a receiver opened separately, and carry the code
 * between them as text, either a long code copied from the clipboard or a short one made by the
 * test server. Success is read from the receiver's stored routines as well as from the screen.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import type { Routine } from '../src/model/routine';
import { createEmptyDocument } from '../src/store/document';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, type Page, setUpAppSuite } from './harness';
import { planEntry, pushDayPlan } from './plans';
import { startSyncTestServer } from './testServer';
import { logAndSaveWorkout } from './workoutSteps';

const { server, open } = setUpAppSuite({ server: startSyncTestServer });

// The suite's tests use one server, so its share state is reset after each test to keep a code or
// a planned failure from reaching the next.
afterEach(() => {
  server.shares.reset();
});

/**
 * The explicit offset fixes the instant at 14:30 UTC on any machine. The page's clock, the plan
 * and the date in the image's file name all rest on it.
 */
const now = new Date('2025-03-12T18:00:00+03:30');
const clipboard = { permissions: ['clipboard-read', 'clipboard-write'] };

const plan: DayPlan = pushDayPlan({
  id: 'plan-share',
  createdAt: now.getTime(),
  exercises: [planEntry('bench', 'barbell-bench-press', 2, 8, 65)],
});

/**
 * Two exercises with different sets and reps, so a mix-up of order or numbers in a code would show
 * in the receiver's preview.
 */
const legs: Routine = {
  id: 'r-legs',
  name: 'پا و باسن',
  createdAt: 1,
  items: [
    { exerciseId: 'barbell-back-squat', sets: 4, reps: 8 },
    { exerciseId: 'goblet-squat', sets: 3, reps: 12 },
  ],
};

const toast = (page: Page, text: string) => page.locator('.toast').getByText(text);

/** Width, height and how many of 400 sampled pixels differ from the first, read in the page. */
function imageFacts(page: Page, base64: string) {
  // Arguments to the page must be serialisable, so the image travels as base64 and is turned back
  // into bytes there, where the browser's own decoder reads it.
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    // Each pixel takes four bytes. The slice keeps red, green and blue, leaves out alpha, and
    // joins them into a string so that two colours can be compared directly.
    const at = (i: number) => pixels.slice(i * 4, i * 4 + 3).join();
    const first = at(0);
    let differing = 0;
    for (let i = 0; i < 400; i++) {
      // Takes the middle of 400 equal stretches of the image. At 1080 by 1920 there are 2,073,600
      // pixels and a stretch is 5,184 long, so the samples run from index 2,592 to 2,071,008 and
      // stay inside the image.
      const index = Math.floor(((i + 0.5) / 400) * (bitmap.width * bitmap.height));
      if (at(index) !== first) differing++;
    }
    return { width: bitmap.width, height: bitmap.height, differing };
  }, base64);
}

async function openRoutines(page: Page) {
  // Returns a locator without waiting for the dialog; the first action a caller takes on it does
  // the waiting.
  await page.getByRole('button', { name: 'روتین', exact: true }).click();
  return page.getByRole('dialog', { name: 'روتین‌های من' });
}

/**
 * A missing key, or a library without routines, reads as an empty list, so a poll can begin before
 * the app has saved anything.
 */
async function storedRoutines(page: Page): Promise<Routine[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').routines ?? [],
    `${storageKeyPrefix}library`,
  );
}

describe('share card', () => {
  it('finishes a workout, opens its share card and saves the story image', async () => {
    const { page, errors } = await open({
      seed: await documentEntries({
        ...createEmptyDocument(),
        profile: fixtureProfile({ askRir: false }),
        plan,
      }),
      beforeLoad: (p) => p.clock.setFixedTime(now),
    });
    await logAndSaveWorkout(page, { exercise: 'پرس سینه هالتر', sets: 2 });
    const detail = page.getByRole('dialog', { name: 'فشار سبک' });
    await detail.getByRole('button', { name: 'اشتراک‌گذاری' }).first().click();

    const sheet = page.getByRole('dialog', { name: 'اشتراک‌گذاری' });
    await sheet.getByRole('img', { name: 'پیش‌نمایش کارت در قالب استوری' }).waitFor();
    const save = sheet.getByRole('button', { name: 'ذخیره' });
    // The preview can be visible before the image is ready to save, so the button's state is
    // polled.
    await expect.poll(() => save.isEnabled()).toBe(true);
    // Both start together so that the download listener is in place when the click lands.
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
    expect(download.suggestedFilename()).toBe('velmora-2025-03-12.png');
    const file = readFileSync((await download.path())!);
    expect(await imageFacts(page, file.toString('base64'))).toMatchObject({ width: 1080, height: 1920 });
    // The right size alone would also fit an empty card. More than 100 of the 400 samples must
    // differ from the first pixel, which a single flat colour cannot reach.
    expect((await imageFacts(page, file.toString('base64'))).differing).toBeGreaterThan(100);
    await sheet.getByText('تصویر ذخیره شد').waitFor();

    await sheet.getByRole('radio', { name: 'پست' }).click();
    await sheet.getByRole('img', { name: 'پیش‌نمایش کارت در قالب پست' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('routine codes', () => {
  it('sends a routine as a long code from one phone and adds it on another', async () => {
    // This test reads the clipboard back, so the sender's context needs the permissions.
    const sender = await open({
      context: clipboard,
      seed: await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile(), routines: [legs] }),
    });
    const routines = await openRoutines(sender.page);
    await routines.getByRole('button', { name: 'اشتراک پا و باسن' }).click();
    const share = sender.page.getByRole('dialog', { name: 'اشتراک «پا و باسن»' });
    await share.getByRole('button', { name: 'کپی', exact: true }).click();
    await toast(sender.page, 'متن کپی شد').waitFor();
    const message = await sender.page.evaluate(() => navigator.clipboard.readText());
    // The message is one sentence naming the routine, then a line with the code. The dot does not
    // match a line break, so anything extra must stay on the first line, and nothing may follow
    // the code.
    expect(message).toMatch(/^روتین «پا و باسن» را در ولمورا بگیر\..*\nvlm1\.[A-Za-z0-9_-]+$/);

    const receiver = await open({
      seed: await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile() }),
    });
    const list = await openRoutines(receiver.page);
    await list.getByRole('button', { name: 'افزودن روتین دوستت با کد' }).click();
    const add = receiver.page.getByRole('dialog', { name: 'افزودن روتین با کد' });
    // The entire message goes into the field, sentence included, so the code has to be found
    // within the text.
    await add.getByLabel('کد کوتاه یا متن کد بلند').fill(message);
    await add.getByRole('button', { name: 'بررسی کد' }).click();
    await add.getByRole('heading', { name: 'پا و باسن' }).waitFor();
    // The name and the sets by reps sit in neighbouring elements, so their texts join without a
    // space.
    expect(await add.locator('.routine-preview li').allTextContents()).toEqual([
      'اسکات هالتر۴×۸',
      'اسکات گابلت۳×۱۲',
    ]);
    await add.getByRole('button', { name: 'افزودن به روتین‌های من' }).click();
    await toast(receiver.page, '«پا و باسن» به روتین‌هایت اضافه شد').waitFor();
    await list.getByText('پا و باسن', { exact: true }).waitFor();
    // Compares the items alone, leaving open whether the receiver's copy keeps the sender's id and
    // creation time.
    await expect
      .poll(async () => (await storedRoutines(receiver.page)).map((r) => r.items))
      .toEqual([legs.items]);
    expect([...sender.errors, ...receiver.errors]).toEqual([]);
  });

  it('makes a short code on the server and adds it elsewhere; a damaged code adds nothing', async () => {
    // The account is made by calling the server directly, and its id and token are seeded into the
    // profile, so the sender can make a short code without signing up on screen.
    const account = (await (
      await fetch(`${server.url}api/users`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'مینا' }),
      })
    ).json()) as { userId: string; token: string };
    const social = { userId: account.userId, token: account.token, name: 'مینا', groups: [] };
    const sender = await open({
      seed: await documentEntries({
        ...createEmptyDocument(),
        profile: fixtureProfile({ social }),
        routines: [legs],
      }),
    });
    await (await openRoutines(sender.page)).getByRole('button', { name: 'اشتراک پا و باسن' }).click();
    const share = sender.page.getByRole('dialog', { name: 'اشتراک «پا و باسن»' });
    await share.getByRole('button', { name: 'ساخت کد کوتاه' }).click();
    await share.getByText('۹۰ روز دیگر معتبر است.').waitFor();
    const code = (await share.locator('.short-code > span').first().textContent()) ?? '';
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);

    const receiver = await open({
      seed: await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile() }),
    });
    await (await openRoutines(receiver.page))
      .getByRole('button', { name: 'افزودن روتین دوستت با کد' })
      .click();
    const add = receiver.page.getByRole('dialog', { name: 'افزودن روتین با کد' });
    const field = add.getByLabel('کد کوتاه یا متن کد بلند');
    const check = add.getByRole('button', { name: 'بررسی کد' });

    // A code broken off partway, inside a normal message. It must bring its own error text and
    // leave the field usable for the next attempt.
    await field.fill('روتین «پا» را در ولمورا بگیر.\nvlm1.eyJ2IjoxLCJuYW1lIjoi');
    await check.click();
    await add
      .getByText('این کد بلند خراب است یا ناقص کپی شده. از دوستت بخواه دوباره بفرستد و کل متن را بچسبان.')
      .waitFor();
    // Set after the long code has been checked, so that the planned failure meets the short code's
    // request.
    server.shares.failNext({ status: 500 });
    // Lower case and a label in front of the code must both be accepted.
    await field.fill(`کد: ${code.toLowerCase()}`);
    await check.click();
    await add.getByText('سرور موقتاً پاسخ نمی‌دهد. کمی بعد دوباره امتحان کنید.').waitFor();
    // The field is not filled again: after the server error the same text is still there and a
    // second try succeeds.
    await check.click();
    await add.getByText('از طرف مینا').waitFor();
    await add.getByRole('button', { name: 'افزودن به روتین‌های من' }).click();
    await toast(receiver.page, '«پا و باسن» به روتین‌هایت اضافه شد').waitFor();
    // Three failed or repeated checks came before, yet exactly one routine is stored.
    await expect.poll(async () => (await storedRoutines(receiver.page)).length).toBe(1);
    expect([...sender.errors, ...receiver.errors]).toEqual([]);
  });
});
