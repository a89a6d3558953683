// Requests and reads that are given up on (a time-out, a closed viewer) end quietly: the user
// reads the app's own message, and nothing reaches the page as an uncaught error.
import { afterEach, describe, expect, it } from 'vitest';
import type { Routine } from '../src/model/routine';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { documentEntries, type Page, setUpAppSuite } from './harness';
import { pickPhotos } from './photoFiles';
import { startSyncTestServer } from './testServer';

/**
 * One server object serves the tests in this file, so whatever a test leaves in its shares or
 * recorded requests is still there when the next one starts.
 */
const { server, open } = setUpAppSuite({ server: startSyncTestServer });

// The first test counts `stats` requests and looks its code up among the server's shares, so
// leftovers from another test could satisfy both checks by themselves.
afterEach(() => {
  server.shares.reset();
  server.social.reset();
});

const legs: Routine = {
  id: 'r-legs',
  name: 'پا و باسن',
  createdAt: 1,
  items: [{ exerciseId: 'barbell-back-squat', sets: 4, reps: 8 }],
};

/** Besides the page errors: every rejection nobody handled, as the page itself saw it. */
async function watchRejections(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the listener is in place for rejections
  // during start-up too. It has to be added before the page loads, hence the calls from
  // `beforeLoad`. A new page load starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { unhandled: string[] }).unhandled = seen;
    // The reason is turned into text so that it can be handed from the page to the test, and so
    // that a failed comparison with `[]` shows what was rejected.
    addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  });
  // Hands back a reader, not a list: the page is asked at the moment of the call, so a test calls
  // it last to include everything before it.
  return () => page.evaluate(() => (globalThis as unknown as { unhandled: string[] }).unhandled);
}

async function openShareSheet() {
  // A placeholder that reports nothing, whatever happens. `beforeLoad` replaces it while `open`
  // runs, and the return below reads the variable after that, so callers get the real reader.
  let unhandled: () => Promise<string[]> = async () => [];
  // Both clipboard permissions are needed: the app writes the code when the copy button is tapped,
  // and the test reads it back.
  const opened = await open({
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
    seed: await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile(), routines: [legs] }),
    beforeLoad: async (page) => {
      unhandled = await watchRejections(page);
      // Installed before the page loads, so that timers the app sets at its start already belong
      // to the clock that `runFor` moves forward.
      await page.clock.install();
    },
  });
  const { page } = opened;
  await page.getByRole('button', { name: 'روتین', exact: true }).click();
  await page.getByRole('button', { name: 'اشتراک پا و باسن' }).click();
  return { ...opened, unhandled, share: page.getByRole('dialog', { name: 'اشتراک «پا و باسن»' }) };
}

describe('routine share', () => {
  it('makes the account, the short code and the copy, and the uploads after it end quietly', async () => {
    const { page, errors, unhandled, share } = await openShareSheet();
    await share.getByRole('button', { name: 'ساخت حساب' }).click();
    await share.getByRole('button', { name: 'ساخت کد کوتاه' }).click();
    await share.getByText('۹۰ روز دیگر معتبر است.').waitFor();
    await share.getByRole('button', { name: 'کپی کد' }).click();
    await page.locator('.toast').getByText('کد کپی شد').waitFor();
    // The code comes from the clipboard rather than the screen, so the check below proves that the
    // copied text itself is a share the server holds.
    const code = await page.evaluate(() => navigator.clipboard.readText());
    expect(server.shares.shares.has(code)).toBe(true);

    // The new account's weekly summary goes up a moment later, once from the form, once from
    // the background upload.
    await page.clock.runFor(2000);
    // The page's two seconds pass at once, but the requests still travel to the server in real
    // time, so the count is polled. More than two uploads are accepted.
    await expect
      .poll(() => server.social.requests.filter((r) => r.path === 'stats').length)
      .toBeGreaterThanOrEqual(2);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await unhandled()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a short-code request the server never answers is given up on with the time-out message', async () => {
    const { page, errors, unhandled, share } = await openShareSheet();
    await share.getByRole('button', { name: 'ساخت حساب' }).click();
    const create = share.getByRole('button', { name: 'ساخت کد کوتاه' });
    await create.waitFor();
    // Held, never answered: only the client's own time limit ends it.
    let held = 0;
    // A handler that neither answers, continues nor aborts leaves the request pending. It is set
    // before the click, and the pattern ends at `/api/shares`, so requests to other paths still
    // reach the server.
    await page.route('**/api/shares', () => {
      held += 1;
    });
    await create.click();
    await share.getByRole('button', { name: 'کمی صبر کن…' }).waitFor();
    // The clock may jump only after the request has left the page; otherwise the 15 seconds could
    // pass before its time limit had started.
    await expect.poll(() => held).toBe(1);
    await page.clock.runFor(15_000);
    await share.getByText('سرور دیر جواب داد. کمی بعد دوباره امتحان کنید.').waitFor();
    // The failure must leave the button usable, as the same button is tapped again below.
    expect(await create.isEnabled()).toBe(true);

    // Without this the second attempt would be held as well; now it reaches the test server and
    // gets its code.
    await page.unroute('**/api/shares');
    await create.click();
    await share.getByText('۹۰ روز دیگر معتبر است.').waitFor();
    expect(await unhandled()).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('progress photo viewer', () => {
  it('opens, closes while its picture loads, opens again and compares without an uncaught error', async () => {
    let unhandled: () => Promise<string[]> = async () => [];
    const { page, errors } = await open({
      hash: '#log',
      seed: await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile() }),
      beforeLoad: async (p) => {
        unhandled = await watchRejections(p);
      },
    });
    await page.getByRole('radio', { name: 'بدن' }).click();
    const panel = page.getByRole('region', { name: 'عکس‌های پیشرفت' });
    await panel.getByRole('button', { name: 'اولین عکس' }).click();
    await pickPhotos(page, [
      { name: 'now.png', w: 1200, h: 1600, daysAgo: 0 },
      { name: 'before.png', w: 1200, h: 1600, daysAgo: 30 },
    ]);
    const tiles = page.locator('.photo-tile');
    // Both tiles must be there before `first()` and `nth(1)` are used to pick two different
    // photos.
    await expect.poll(() => tiles.count()).toBe(2);

    const viewer = page.getByRole('dialog', { name: /^جلو · / });
    // Closed at once, before its full picture is read.
    await tiles.first().click();
    // Waits for the dialog alone, not for the image in it, so that Escape can come while the
    // picture is still loading.
    await viewer.waitFor();
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await tiles.first().click();
    // This time the image itself is awaited: the read given up on a moment ago must not keep the
    // same photo from showing.
    await viewer.getByRole('img', { name: /^عکس جلو، / }).waitFor();
    await viewer.getByRole('button', { name: 'مقایسه' }).click();
    // `nth` counts from zero, so this is the second tile, compared with the first one, which is
    // open in the viewer.
    await tiles.nth(1).click();
    const compare = page.getByRole('dialog', { name: 'مقایسهٔ قبل و بعد' });
    await compare.getByRole('img', { name: /^قبل، / }).waitFor();
    await page.keyboard.press('Escape');
    await compare.waitFor({ state: 'detached' });
    // Leaving the body view gives back every picture address while nothing is open.
    await page.getByRole('radio', { name: 'جلسه‌ها' }).click();
    await page.getByRole('radio', { name: 'بدن' }).click();
    await expect.poll(() => tiles.count()).toBe(2);
    expect(await unhandled()).toEqual([]);
    expect(errors).toEqual([]);
  });
});
