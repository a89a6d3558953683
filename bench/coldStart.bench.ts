// Cold start of the production build in chromium under 4× CPU throttling: from the navigation to
// the first frame that shows Today with its plan, for a user who has just finished onboarding and
// for the heavy user (five years: 1,500 workouts of six exercises, 8,221 food entries, 200 own
// exercises), each stored as the app stores it: once with today's plan stored by an earlier start
// the same day, once on the day's first start, which builds the plan. Printed: the medians of a
// few fresh pages, the ratio of the two users, and the longest task before the first paint and
// before Today.
// Targets: the heavy user within 1.2× of the new one; no task over 200 ms before the first paint.
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { builtFileHandler, launchBrowser, listen, newPhoneContext } from '../e2e/harness';
import type { AppDocument } from '../src/store/document';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { heavyUserDocument } from '../src/testing/heavyUserDocument';
import { buildProduction } from './bundle.bench';
import { median, printTable, withAppModule } from './lib';
import { seedStorage } from './pageProbes';

const throttle = 4;
const pages = 7;
const ratioTarget = 1.2;
const longTaskTarget = 200;

interface ColdStart {
  /** Today's screen painted, its title shown. */
  screen: number;
  /** Today painted with the rows of its plan. */
  today: number;
  firstPaint: number;
  longestBeforePaint: number;
  longestBeforeToday: number;
}

// Runs in the page before its scripts: notes long tasks and the first frame that shows Today. Kept
// as text, untouched by the TypeScript runner.
const watchStart = `(() => {
  window.__start = { tasks: [], screen: 0, today: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__start.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The frame that holds an element has painted once the next one begins.
  const painted = (field) => requestAnimationFrame(() => requestAnimationFrame((t) => { window.__start[field] = t; }));
  let screenSeen = false;
  const observer = new MutationObserver(() => {
    if (!screenSeen && document.getElementById('today-title')) {
      screenSeen = true;
      painted('screen');
    }
    if (!document.querySelector('.plan-row')) return;
    observer.disconnect();
    painted('today');
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }));
})()`;

const readStart = `(() => {
  const { tasks, screen, today } = window.__start;
  const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? today;
  const longest = (until) => Math.max(0, ...tasks.filter(([start]) => start < until).map(([, d]) => d));
  return { screen, today, firstPaint: paint, longestBeforePaint: longest(paint), longestBeforeToday: longest(today) };
})()`;

/** Each document's stored keys, written by the app's own store code run through Vite. */
function storedDevices(docs: AppDocument[], withTodaysPlan: boolean) {
  return withAppModule<typeof import('./storedDevice'), Record<string, string>[]>(
    '/bench/storedDevice.ts',
    async (mod) => {
      const entries: Record<string, string>[] = [];
      for (const doc of docs) entries.push(await mod.storedDevice(doc, withTodaysPlan));
      return entries;
    },
  );
}

async function coldStart(browser: Browser, url: string, entries: Record<string, string>): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  try {
    await seedStorage(context, url, entries);
    await context.addInitScript({ content: watchStart });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction('window.__start.today > 0', undefined, { timeout: 60_000 });
    return (await page.evaluate(readStart)) as ColdStart;
  } finally {
    await context.close();
  }
}

export default async function coldStartBench(): Promise<void> {
  const now = Date.now();
  const docs = [
    { ...createEmptyDocument(), profile: fixtureProfile() },
    heavyUserDocument({ years: 5, end: now - 86_400_000 }),
  ];
  const outDir = await buildProduction();
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  try {
    for (const withTodaysPlan of [true, false]) {
      const [newUser, heavy] = await storedDevices(docs, withTodaysPlan);
      const users = { 'new user': newUser, 'heavy user, 5 years': heavy };
      const results: Record<string, ColdStart[]> = {};
      // Interleaved, so a busy moment of the machine falls on both.
      for (let p = 0; p < pages; p++) {
        for (const [name, entries] of Object.entries(users)) {
          results[name] = [...(results[name] ?? []), await coldStart(browser, server.url, entries)];
        }
      }
      const rows: Record<string, number[]> = {};
      for (const [name, runs] of Object.entries(results)) {
        rows[name] = [
          median(runs.map((r) => r.screen)),
          median(runs.map((r) => r.today)),
          median(runs.map((r) => r.firstPaint)),
          median(runs.map((r) => r.longestBeforePaint)),
          Math.max(...runs.map((r) => r.longestBeforePaint)),
          Math.max(...runs.map((r) => r.longestBeforeToday)),
        ];
      }
      printTable(
        `Cold start, ${withTodaysPlan ? "today's plan stored" : "the day's first start"}, ${throttle}× CPU throttle, medians of ${pages} pages (ms)`,
        [
          'Today painted',
          'with its plan',
          'first paint',
          'longest task before it',
          'worst page',
          'longest task before the plan, worst page',
        ],
        rows,
      );
      const [heavyRow, newRow] = [rows['heavy user, 5 years'], rows['new user']];
      const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
      const ratios = [0, 1].map((c) => heavyRow[c] / newRow[c]);
      console.log(
        `heavy / new: Today ${ratios[0].toFixed(2)}×, with its plan ${ratios[1].toFixed(2)}× (target ≤ ${ratioTarget}×: ${verdict(ratios[1] <= ratioTarget)}); ` +
          `longest task before the first paint ${heavyRow[3].toFixed(0)} ms, worst ${heavyRow[4].toFixed(0)} ms (target ≤ ${longTaskTarget}: ${verdict(heavyRow[4] <= longTaskTarget)})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
