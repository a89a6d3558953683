// The heavy user (five years: 1,500 workouts of six exercises, 8,221 food entries, 200 own
// exercises, stored as the app stores them, today's plan built) on the production build in
// chromium at 4× CPU slowdown, each figure as a finger meets it:
// - a return to a tab already opened (History, Library, Profile, Today): from the tap to the
//   painted frame that shows the screen with its content, after each has been opened once;
// - scrolling the history to its end, 2,400 px at a time, until every month is drawn and the page
//   is at its bottom: the longest task on the way;
// - the share card of a workout: from the tap on «اشتراک» in the workout's sheet to the
//   painted frame that shows the finished image, and the longest task in that time.
// Each the median of a few fresh pages (the tab returns first the median of a page's returns).
// PAGES=n sets the number of pages. With BENCH_PROFILE=dir the first tab returns, the share
// card and the scroll run under the CPU profiler (slower than without: the figures printed are
// then not the ones to quote) and the functions of most self time are printed.
// Targets: a tab return at most 100 ms; no task over 100 ms while scrolling the history; the
// share card shown within 500 ms of the tap, with no task over 200 ms.
import { rmSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { builtFileHandler, launchBrowser, listen, newPhoneContext } from '../e2e/harness';
import { heavyUserDocument } from '../src/testing/heavyUserDocument';
import { buildProduction } from './bundle.bench';
import { type Figure, median, printFigures, printTable, withAppModule } from './lib';
import {
  installProbe,
  longTasksSince,
  type Measured,
  measureTap,
  profiled,
  seedStorage,
  settle,
  tap,
  throttleCpu,
  touchPhone,
} from './pageProbes';

const throttle = 4;
const pages = Number(process.env.PAGES ?? 3);
const rounds = 4;
const tabReturnTarget = 100;
const scrollTaskTarget = 100;
const shareTarget = 500;
const shareTaskTarget = 200;

/** In the tab shown: a tab opened before stays on the page, hidden, while another is shown. */
const shownTab = (selector: string) =>
  `[...document.querySelectorAll('main > *')].some((tab) => tab.querySelector(${JSON.stringify(selector)})?.checkVisibility() === true)`;

const tabs = [
  { name: 'History', label: 'سابقه', content: shownTab('.session-card') },
  { name: 'Library', label: 'حرکات', content: shownTab('.library-row') },
  { name: 'Profile', label: 'پروفایل', content: shownTab('.settings-foot') },
  { name: 'Today', label: 'تمرین', content: shownTab('.plan-row') },
] as const;

const tabButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اپ' }).getByRole('button', { name: label });

const cardShown = `(() => {
  const img = document.querySelector('[role=dialog] .share-card-stage img');
  return img !== null && img.complete && img.naturalWidth > 0 && !img.classList.contains('is-stale')
    && img.closest('.share-card-stage').getAttribute('aria-busy') === 'false';
})()`;

interface HeavyPage {
  returns: Record<string, number[]>;
  firstOpens: Record<string, number>;
  share: Measured[];
  scroll: { longest: number; over: number; tasks: number; cards: number; ms: number };
}

async function openTab(page: Page, tab: (typeof tabs)[number]): Promise<Measured> {
  await settle(page, 500);
  return measureTap(page, tabButton(page, tab.label), tab.content, { timeout: 60_000 });
}

async function shareCard(page: Page, cdp: CDPSession, nth: number, profile: string): Promise<Measured> {
  await tap(page, page.locator('main .session-card').nth(nth));
  await page.locator('[role=dialog] .workout-detail-exercises li').first().waitFor({ timeout: 60_000 });
  await settle(page, 500);
  const share = page.getByRole('dialog').getByRole('button', { name: /^اشتراک(‌گذاری)?$/ });
  const measured = await profiled(cdp, profile, () =>
    measureTap(page, share, cardShown, { timeout: 60_000 }),
  );
  for (let open = 2; open > 0; open--) {
    await page.keyboard.press('Escape');
    await page.waitForFunction(`document.querySelectorAll('[role=dialog]').length < ${open}`);
  }
  return measured;
}

/**
 * Scrolls the history down until every month is drawn and the page ends, by the wheel: this
 * headless chromium does not scroll for synthesized touch gestures.
 */
async function scrollHistory(page: Page, cdp: CDPSession): Promise<HeavyPage['scroll']> {
  const from = (await page.evaluate('performance.now()')) as number;
  let still = 0;
  let cards = 0;
  for (let step = 0; still < 3; step++) {
    if (step > 2000) throw new Error('the history never reached its end');
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -2400,
      speed: 6000,
      gestureSourceType: 'mouse',
    });
    const state = (await page.evaluate(`(() => ({
      cards: document.querySelectorAll('main .session-card').length,
      atEnd: scrollY + innerHeight >= document.documentElement.scrollHeight - 4,
    }))()`)) as { cards: number; atEnd: boolean };
    still = state.atEnd && state.cards === cards ? still + 1 : 0;
    cards = state.cards;
  }
  const to = (await page.evaluate('performance.now()')) as number;
  const tasks = (await longTasksSince(page, from)).map(([, duration]) => duration);
  return {
    longest: Math.max(0, ...tasks),
    over: tasks.filter((d) => d > scrollTaskTarget).length,
    tasks: tasks.length,
    cards,
    ms: to - from,
  };
}

async function heavyPage(browser: Browser, url: string, entries: Record<string, string>): Promise<HeavyPage> {
  const context = await newPhoneContext(browser, touchPhone);
  try {
    await seedStorage(context, url, entries);
    await installProbe(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(tabs[3].content, undefined, { timeout: 60_000 });
    await throttleCpu(cdp, throttle);
    await settle(page, 2000);
    const firstOpens: Record<string, number> = {};
    for (const tab of tabs) firstOpens[tab.name] = (await openTab(page, tab)).paint;
    const returns: Record<string, number[]> = Object.fromEntries(tabs.map((t) => [t.name, []]));
    for (let r = 0; r < rounds; r++)
      for (const tab of tabs) returns[tab.name].push((await openTab(page, tab)).paint);
    await openTab(page, tabs[0]);
    const share = [
      await shareCard(page, cdp, 0, 'share-card-first'),
      await shareCard(page, cdp, 1, 'share-card-again'),
    ];
    await settle(page, 1000);
    const scroll = await profiled(cdp, 'history-scroll', () => scrollHistory(page, cdp));
    return { returns, firstOpens, share, scroll };
  } finally {
    await context.close();
  }
}

export default async function heavyUserBench(): Promise<void> {
  const outDir = await buildProduction();
  const doc = heavyUserDocument({ years: 5, end: Date.now() - 86_400_000 });
  const entries = await withAppModule<typeof import('./storedDevice'), Record<string, string>>(
    '/bench/storedDevice.ts',
    (mod) => mod.storedDevice(doc, true),
  );
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  try {
    const runs: HeavyPage[] = [];
    for (let p = 0; p < pages; p++) runs.push(await heavyPage(browser, server.url, entries));
    const figures: Figure[] = [];
    for (const tab of tabs)
      figures.push({
        name: `return to ${tab.name}: tap to content`,
        value: median(runs.map((r) => median(r.returns[tab.name]))),
        target: tabReturnTarget,
      });
    figures.push(
      {
        name: 'history scrolled to its end: longest task',
        value: median(runs.map((r) => r.scroll.longest)),
        target: scrollTaskTarget,
      },
      {
        name: 'share card: tap to image',
        value: median(runs.map((r) => r.share[0].paint)),
        target: shareTarget,
      },
      {
        name: 'share card: longest task',
        value: median(runs.map((r) => r.share[0].longestTask)),
        target: shareTaskTarget,
      },
    );
    printFigures(`The heavy user, 5 years, ${throttle}× CPU, median of ${pages} pages`, figures);
    printTable(
      'Tab returns in detail (ms)',
      ['first open', 'returns, median', 'slowest return'],
      Object.fromEntries(
        tabs.map((t) => [
          t.name,
          [
            median(runs.map((r) => r.firstOpens[t.name])),
            median(runs.map((r) => median(r.returns[t.name]))),
            Math.max(...runs.flatMap((r) => r.returns[t.name])),
          ],
        ]),
      ),
    );
    printTable(
      'History scroll and share card in detail (each page)',
      [
        'longest task',
        'tasks over 100 ms',
        'long tasks',
        'cards drawn',
        'scroll ms',
        'share',
        'its task',
        'again',
        'its task',
      ],
      Object.fromEntries(
        runs.map((r, i) => [
          `page ${i + 1}`,
          [
            r.scroll.longest,
            r.scroll.over,
            r.scroll.tasks,
            r.scroll.cards,
            r.scroll.ms,
            r.share[0].paint,
            r.share[0].longestTask,
            r.share[1].paint,
            r.share[1].longestTask,
          ],
        ]),
      ),
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
