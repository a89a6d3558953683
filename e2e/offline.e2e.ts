// The offline worker in real chromium on a loopback origin: the app after its first visit with
// the server gone, a new release's worker taking over, and a push message reaching the worker.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../src/engine/records';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import {
  type BrowserContext,
  distDir,
  documentEntries,
  listen,
  type Page,
  serveBuiltFile,
  setUpAppSuite,
} from './harness';
import { planEntry, pushDayPlan } from './plans';
import { logAndSaveWorkout, storedHistory } from './workoutSteps';

/**
 * The built app, with a switch that takes the server off the network and one that ships a new
 * release. `hop.js` redirects to the same server under another origin (localhost in place of
 * 127.0.0.1), which answers with leave to read it.
 */
async function startSwitchableServer() {
  // The handler reads this object on each request and the caller gets the same object back, so
  // setting `server.state.down` or `server.state.release` in a test changes the very next answer.
  const state = { down: false, release: 3 };
  const running = await listen((req, res) => {
    if (state.down) {
      // Dropping the socket makes a fetch reject as a network failure; an error status would still
      // count as an answer.
      req.socket.destroy();
      return;
    }
    if (req.url === '/hop.js') {
      // A Host of `host:4173` yields `4173`, so the redirect lands on this same listener under its
      // other name.
      const port = String(req.headers.host).split(':')[1];
      res.writeHead(302, { location: `http://localhost:${port}/moved.js`, 'cache-control': 'no-store' });
      res.end();
      return;
    }
    if (req.url === '/moved.js') {
      // The redirected fetch ends on another origin, so without the allow-origin header the page's
      // `fetch` would reject and there would be no status to read.
      res.writeHead(200, { 'content-type': 'text/javascript', 'access-control-allow-origin': '*' });
      res.end('// moved');
      return;
    }
    // Release 3 falls through to the worker exactly as built. For release 4, `'velmora-v3'`
    // becomes `'velmora-v4'`, and that changed text is what makes the browser see a new worker.
    // The quoted name must match the built file, since `replace` returns the text unchanged when
    // it finds nothing.
    if (req.url === '/sw.js' && state.release !== 3) {
      const worker = readFileSync(join(distDir, 'sw.js'), 'utf8').replace(
        "'velmora-v3'",
        `'velmora-v${state.release}'`,
      );
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(worker);
      return;
    }
    serveBuiltFile(req, res);
  });
  return { ...running, state };
}

const { open, server } = setUpAppSuite({ server: startSwitchableServer });

const now = new Date('2025-03-12T18:00:00+03:30');
const plan: DayPlan = pushDayPlan({
  id: 'plan-offline',
  createdAt: now.getTime(),
  title: 'فشار بی‌اینترنت',
  exercises: [planEntry('bench', 'barbell-bench-press', 2, 8, 60)],
});

/** Opens the app with the worker allowed and waits until the worker controls the page. */
async function openControlled(extra: { permissions?: string[] } = {}) {
  const opened = await open({
    context: { serviceWorkers: 'allow', permissions: extra.permissions },
    seed: await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile({ askRir: false }),
      plan,
    }),
    // Only the date is frozen, at the plan's own creation time; timers keep running, so waits
    // inside the app still finish.
    beforeLoad: (page) => page.clock.setFixedTime(now),
  });
  await opened.page.getByRole('button', { name: 'شروع تمرین', exact: true }).waitFor();
  // A page loaded before its worker took control has a null controller. Cutting the network before
  // this point would test a page that the worker does not serve yet.
  await opened.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
  return opened;
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
const storedUrls = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('velmora-v3')).keys()).map((r) => r.url));

async function goOffline(context: BrowserContext) {
  // The network is cut on both sides: the server drops connections and the browser context is put
  // offline. `server` is shared by the whole file, so each caller sets `down` back to false in a
  // `finally`.
  server.state.down = true;
  await context.setOffline(true);
}

describe('the offline worker', () => {
  it('opens the app offline after a first visit; a workout logged offline is saved and still there after a reload', async () => {
    const { context, page, errors } = await openControlled();
    try {
      await goOffline(context);
      await page.reload();
      await logAndSaveWorkout(page, { exercise: 'پرس سینه هالتر' });
      await page.locator('.toast').getByText('تمرین ذخیره شد').waitFor();
      await page.getByRole('dialog', { name: 'فشار بی‌اینترنت' }).waitFor();

      await page.reload();
      await page.getByRole('navigation', { name: 'بخش‌های اپ' }).waitFor();
      const history = await storedHistory(page);
      // `[[1]]` means one workout with one exercise and one logged set. A workout saved twice
      // would read `[[1], [1]]`.
      expect(history.map((w) => w.exercises.map((e) => e.sets.length))).toEqual([[1]]);
      await page
        .getByRole('navigation', { name: 'بخش‌های اپ' })
        .getByRole('button', { name: 'سابقه' })
        .click();
      await page.getByText('فشار بی‌اینترنت').first().waitFor();
      expect(errors).toEqual([]);
    } finally {
      server.state.down = false;
    }
  });

  it('answers a script it never stored with a failure offline, not with the page', async () => {
    const { context, page } = await openControlled();
    try {
      await goOffline(context);
      // Both outcomes become strings, so a worker that fell back to the stored page would show up
      // as `status 200` instead of `failed`.
      const answer = await page.evaluate(() =>
        fetch('assets/never-built.js').then(
          (r) => `status ${r.status}`,
          () => 'failed',
        ),
      );
      expect(answer).toBe('failed');
    } finally {
      server.state.down = false;
    }
  });

  it('stores no spelling of the server’s address and nothing a redirect brought from another origin', async () => {
    const { page } = await openControlled();
    // The test server answers every unknown address with the page, as a forgiving host does.
    const answers = await page.evaluate(async () => {
      const seen: string[] = [];
      // `%61` is the escaped letter a, so the first two entries are other spellings of
      // `api/groups`. The third follows the redirect to the other origin.
      for (const url of ['API/groups', '%61pi/groups', 'hop.js']) {
        const response = await fetch(url);
        // `response.url` is the address after redirects, so `localhost` proves that the hop really
        // happened.
        seen.push(`${response.status} ${new URL(response.url).hostname}`);
      }
      return seen;
    });
    expect(answers).toEqual(['200 127.0.0.1', '200 127.0.0.1', '200 localhost']);
    // An address the worker keeps, asked for last: once it is stored, the others would have been.
    await page.evaluate(() => fetch('icon.svg?after'));
    await expect.poll(() => storedUrls(page)).toContain(`${server.url}icon.svg?after`);
    // Matched on the whole path: a built file's hash may spell any of these words.
    const asked = /\/(api|%61pi)\/groups$|\/(hop|moved)\.js$/i;
    // The `i` flag catches `API` as well as `api`, and both `hop.js` and `moved.js` are matched,
    // so neither end of the redirect may appear as a key.
    expect((await storedUrls(page)).filter((url) => asked.test(url))).toEqual([]);
  });

  it('lets a new release’s worker take over and drops the old cache', async () => {
    const { page } = await openControlled();
    // The old cache has to exist first, or its absence at the end would prove nothing.
    await expect.poll(() => cacheNames(page), { timeout: 10_000 }).toEqual(['velmora-v3']);
    server.state.release = 4;
    try {
      // Left unawaited on purpose: the listener must be in place before `update()` runs, or the
      // change of controller could pass unseen. It is awaited after the update is asked for.
      const taken = page.evaluate(
        () =>
          new Promise<void>((done) =>
            navigator.serviceWorker.addEventListener('controllerchange', () => done()),
          ),
      );
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await taken;
      // The exact match needs the new cache to be there and the old one gone; the poll allows for
      // the time between takeover and cleanup.
      await expect.poll(() => cacheNames(page), { timeout: 10_000 }).toEqual(['velmora-v4']);
      await page.reload();
      await page.getByRole('button', { name: 'شروع تمرین', exact: true }).waitFor();
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    } finally {
      // The other tests expect the worker as built, and `storedUrls` opens `velmora-v3` by name.
      server.state.release = 3;
    }
  });

  it('shows the notification of a push message delivered to the worker', async () => {
    const { context, page } = await openControlled({ permissions: ['notifications'] });
    const cdp = await context.newCDPSession(page);
    // The listener is attached before `ServiceWorker.enable`, because enabling is what starts
    // these events. The scope check picks this app's live registration.
    const registrationId = new Promise<string>((found) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find((r) => r.scopeURL === server.url && !r.isDeleted);
        if (ours) found(ours.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const id = await registrationId;
    // An origin has no trailing slash, while `server.url` ends in one.
    const origin = server.url.replace(/\/$/, '');
    const deliver = (data: string) =>
      cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: id, data });
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        // Each notification is flattened to `title|body|tag`; a missing body or tag leaves an
        // empty slot, as in `title||day`.
        return (await registration.getNotifications()).map((n) => `${n.title}|${n.body}|${n.tag}`);
      });

    await deliver(JSON.stringify({ title: 'امروز روز تمرین توست', body: 'یک جلسهٔ کوتاه', tag: 'day' }));
    await expect.poll(shown, { timeout: 10_000 }).toEqual(['امروز روز تمرین توست|یک جلسهٔ کوتاه|day']);
    await deliver(JSON.stringify({ title: 'باز هم', tag: 'day' }));
    // The same tag replaces the earlier notification, so the list still has one entry.
    await expect.poll(shown, { timeout: 10_000 }).toEqual(['باز هم||day']);
    // Plain text is the body under the app's name; markup in it is only text.
    await deliver('سلام');
    await deliver('<b>not json</b>');
    // The two plain texts carry no tag, so they sit beside the tagged one instead of replacing it.
    // Sorting keeps the check independent of the order in which they are listed.
    await expect
      .poll(async () => (await shown()).sort(), { timeout: 10_000 })
      .toEqual(['باز هم||day', 'ولمورا|<b>not json</b>|', 'ولمورا|سلام|']);
    await cdp.detach();
  });
});
