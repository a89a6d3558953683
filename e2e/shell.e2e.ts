/*
 * Exercises the frame around the app's screens in a browser: start-up, tabs, focus, the save-error
 * banner, the system theme and the install manifest. Most tests open the app through openApp,
 * which seeds a profile unless told not to. Two tests call open directly, because they must place
 * a fake host database on window before the app's code runs. Each test closes its own browser
 * context when its checks are done.
 */
import { describe, expect, it } from 'vitest';
import {
  type ContextOptions,
  type OpenedPage,
  type Page,
  profileEntry,
  setUpAppSuite,
  smallTapTargets,
} from './harness';

const { server, open } = setUpAppSuite();

/** A profile on the device before the first load, kept as the app later writes it. */
const profileSeed = profileEntry();

interface AppPage extends OpenedPage {
  /** Requests for anything that is neither the app's own server nor inline data. */
  outside: string[];
}

async function openApp(
  hash = '',
  { profile = true, ...options }: { profile?: boolean } & ContextOptions = {},
): Promise<AppPage> {
  const outside: string[] = [];
  // Options other than the profile flag go to the browser context unchanged, which is how the
  // theme tests set the colour scheme. With profile false nothing is seeded, and the app starts as
  // on a new device.
  const opened = await open({
    hash,
    context: options,
    seedMissing: profile ? profileSeed : undefined,
    beforeLoad: (page) =>
      page.on('request', (request) => {
        const url = request.url();
        if (!url.startsWith(server.url) && !/^(data|blob):/.test(url)) outside.push(url);
      }),
  });
  return { ...opened, outside };
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اپ' });

describe('start-up', () => {
  it('shows the boot screen, then the tab frame, with nothing fetched from outside', async () => {
    const outside: string[] = [];
    const { context, page, errors } = await open({
      seedMissing: profileSeed,
      // A host database that answers slowly keeps the boot screen up long enough to be seen;
      // the observer notes which face showed first, before any of the app's code has run.
      prepare: (context) =>
        context.addInitScript(() => {
          const docs = new Map<string, object>();
          // Only the answer is delayed. The argument is evaluated at the call, so a set changes
          // the map at once and its promise resolves 300 ms later; a get likewise answers with
          // what the map held when it was asked.
          const later = <T>(value: T) => new Promise<T>((done) => setTimeout(() => done(value), 300));
          const doc = (path: string) => ({
            get: () => later({ exists: docs.has(path), data: docs.get(path) }),
            set: (value: object) => later(docs.set(path, value)),
            delete: () => later(docs.delete(path)),
          });
          (window as unknown as { claude: object }).claude = {
            // The host hands out its services by name: 'db' gives the slow database, 'user' a
            // fixed identity, and any other name null.
            use: async (name: string) =>
              name === 'db' ? { doc } : name === 'user' ? { id: 'user-1' } : null,
          };
          const seen: string[] = [];
          (window as unknown as { seenFaces: string[] }).seenFaces = seen;
          // The observer watches the document itself because an init script runs before the page
          // has a body to watch. If both faces were present at once, the boot screen would win.
          new MutationObserver(() => {
            const face = document.querySelector('.boot')
              ? 'boot'
              : document.querySelector('nav')
                ? 'frame'
                : null;
            // Repeats are collapsed, so many mutations under one face leave one entry: boot, boot,
            // frame becomes ['boot', 'frame']. A return to the boot screen would add a third entry
            // and fail the test.
            if (face && seen.at(-1) !== face) seen.push(face);
          }).observe(document, { childList: true, subtree: true });
        }),
      beforeLoad: (page) =>
        page.on('request', (request) => {
          // Unlike in openApp, data: and blob: addresses are not exempt here, so start-up may not
          // request those either.
          if (!request.url().startsWith(server.url)) outside.push(request.url());
        }),
    });
    await tabBar(page).waitFor();
    expect(await page.evaluate(() => (window as unknown as { seenFaces: string[] }).seenFaces)).toEqual([
      'boot',
      'frame',
    ]);
    const current = tabBar(page).locator('[aria-current="page"]');
    expect(await current.textContent()).toBe('تمرین');

    // The bundled faces follow once the first screen has shown.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family)),
      )
      .toEqual(expect.arrayContaining(['Vazirmatn Variable', 'Lalezar']));
    // Checked after the fonts have loaded, so that their requests are covered too.
    expect(outside).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens on the history tab through #log', async () => {
    const { page, errors, context } = await openApp('#log');
    const current = tabBar(page).locator('[aria-current="page"]');
    await expect.poll(() => current.textContent()).toBe('سابقه');
    await page.locator('.history').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toMatch(/روز تمرین این هفته$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('tab frame', () => {
  it('rewrites the fragment for a tapped tab without a new history entry', async () => {
    const { page, errors, context } = await openApp();
    await tabBar(page).waitFor();
    // This is the baseline for the check below. A pushed entry would raise the length by one,
    // while replacing the current entry leaves it as it was.
    const entries = await page.evaluate(() => history.length);
    await tabBar(page).getByRole('button', { name: 'تغذیه' }).click();
    await page.getByRole('region', { name: 'خلاصهٔ روز' }).waitFor();
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(['#nutrition', entries]);
    expect(await tabBar(page).getByRole('button', { name: 'تغذیه' }).getAttribute('aria-current')).toBe(
      'page',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the tabs it leaves on the page, but out of the layout, the focus order and the accessibility tree', async () => {
    const { page, errors, context } = await openApp();
    // The tabs left behind keep their own h1 on the page, so without ':visible' the locator could
    // match several and fail in strict mode.
    const shownTitle = page.locator('main h1:visible');
    await page.locator('main .plan-row').first().waitFor();
    for (const [label, title] of [
      ['سابقه', /روز تمرین این هفته$/],
      ['پروفایل', /^(سلام|تنظیمات تمرین)/],
    ] as const) {
      await tabBar(page).getByRole('button', { name: label }).click();
      await expect.poll(() => shownTitle.textContent()).toMatch(title);
    }
    const away = page.locator('main > .tab-kept.is-away');
    // Workout was open first, then history, then profile. Profile is the current tab, which leaves
    // two away.
    expect(await away.count()).toBe(2);
    for (const box of await away.evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().height)))
      expect(box).toBe(0);

    // Every stop of the focus order lies outside the tabs away.
    const stops: boolean[] = [];
    // Sixty presses walk the focus through the page. Each stop records whether the focused element
    // lies inside a tab that is away; having no focused element counts as false.
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => document.activeElement?.closest('.is-away') != null));
    }
    expect(stops.filter(Boolean)).toEqual([]);

    // The browser's own accessibility tree holds one screen title: the profile's.
    const cdp = await context.newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    // The pattern knows the history and profile titles. History is still on the page at this
    // point, so it would appear as a second heading if its tab were exposed to assistive
    // technology.
    const titles = nodes
      .filter((n) => !n.ignored && n.role?.value === 'heading')
      .map((n) => n.name?.value ?? '')
      .filter((name) => /روز تمرین این هفته$|^(سلام|تنظیمات تمرین)/.test(name));
    expect(titles).toHaveLength(1);
    expect(titles[0]).toMatch(/^(سلام|تنظیمات تمرین)/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives every control a tap target of at least 44 px', async () => {
    const { page, context } = await openApp('#profile');
    // Waits for the profile screen to be drawn; measured too early, a page with few or no controls
    // would pass without proving anything.
    await page.getByRole('button', { name: /^حریم خصوصی چه داده‌ای/ }).waitFor();
    expect(await smallTapTargets(page)).toEqual([]);
    await context.close();
  });

  it('opens the privacy sheet as a dialog with the focus inside, and Escape closes it back to the opener', async () => {
    const { page, errors, context } = await openApp('#profile');
    const link = page.getByRole('button', { name: /^حریم خصوصی چه داده‌ای/ });
    await link.click();
    const dialog = page.getByRole('dialog', { name: 'حریم خصوصی' });
    await dialog.waitFor();
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    expect(await dialog.getByRole('heading', { level: 3 }).count()).toBe(9);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The focus is compared only once the dialog has left the page, when it should be back on the
    // button that opened it.
    expect(await link.evaluate((l) => l === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the save-error banner above the screen when the storage refuses a write', async () => {
    const { context, page, errors } = await open({
      seedMissing: profileSeed,
      // An embedding host whose empty database refuses every write: the app copies the device's
      // data into it at start, and that save fails.
      prepare: (context) =>
        context.addInitScript(() => {
          // Makes a new rejected promise for each call. A single one created up front would have
          // no handler yet and could be reported as an unhandled rejection before the app ever
          // tried to write.
          const refused = () =>
            Promise.reject(Object.assign(new Error('refused'), { code: 'permission-denied' }));
          const doc = () => ({
            get: async () => ({ exists: false, data: undefined }),
            set: refused,
            delete: refused,
          });
          (window as unknown as { claude: object }).claude = {
            use: async (name: string) =>
              name === 'db' ? { doc } : name === 'user' ? { id: 'user-1' } : null,
          };
        }),
    });
    const banner = page.getByRole('alert');
    await banner.waitFor();
    expect(await banner.textContent()).toBe('ذخیرهٔ آخرین تغییرها انجام نشد. اتصال را بررسی کنید.');
    const bannerBox = await banner.boundingBox();
    const titleBox = await page.getByRole('heading', { level: 1 }).boundingBox();
    // The banner's bottom edge is its top plus its height. At y 0 with a height of 48, the title
    // has to start at 48 or lower, so the banner pushes the screen down instead of covering it.
    expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(titleBox!.y);
    // The refused write may show as the banner but not as a page error.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('page theme', () => {
  it.each([
    ['dark', 'rgb(12, 15, 21)'],
    ['light', 'rgb(244, 245, 248)'],
  ] as const)('with the system preferring %s the page background is %s', async (colorScheme, background) => {
    const { page, context } = await openApp('', { colorScheme });
    await tabBar(page).waitFor();
    // Computed colours come back in rgb() form. The dark value, rgb(12, 15, 21), is #0c0f15, the
    // same colour the manifest gives as its theme and background.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
    await context.close();
  });
});

describe('install manifest', () => {
  it('names the app, opens standalone and lists icons that load at their sizes', async () => {
    const { page, context } = await openApp('', { profile: false });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the server's address. Icon paths are
    // resolved further down against the manifest's own address, as browsers do.
    const manifestUrl = new URL(href!, server.url).href;
    const manifest = await (await page.request.get(manifestUrl)).json();
    expect(manifest).toMatchObject({
      name: 'ولمورا',
      short_name: 'ولمورا',
      lang: 'fa',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0c0f15',
      background_color: '#0c0f15',
    });
    expect(manifest.shortcuts.map((s: { name: string; url: string }) => [s.name, s.url])).toEqual([
      ['تمرین امروز', './#workout'],
      ['ثبت غذا', './#nutrition'],
    ]);
    const icons = [
      ...manifest.icons.map((i: { src: string; sizes: string }) => [
        new URL(i.src, manifestUrl).href,
        i.sizes,
      ]),
      [new URL('apple-touch-icon.png', server.url).href, '180x180'],
    ];
    const loaded = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async ([src]) => {
            const img = new Image();
            img.src = src;
            // Decoding rejects for an image that cannot be loaded or read, so a broken icon fails
            // the test here, before any sizes are compared.
            await img.decode();
            return `${img.naturalWidth}x${img.naturalHeight}`;
          }),
        ),
      icons,
    );
    // Results keep the order of the list, so each loaded size lines up with its declared one. An
    // icon declared 'any' has no size of its own to compare with and is held to the first icon's
    // loaded size; when it is the first, it is compared with itself.
    expect(loaded).toEqual(icons.map(([, sizes]) => (sizes === 'any' ? loaded[0] : sizes)));
    await context.close();
  });
});
