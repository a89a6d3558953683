// Cold start of the production build in chromium under 4× CPU throttling: from the navigation to
// the first frame that shows Today, for a user who has just finished onboarding and for the heavy
// user (five years: 1,500 workouts of six exercises, 8,221 food entries, 200 own exercises), each
// stored as the app stores it. Printed: the medians of a few fresh pages, the ratio of the two, and
// the longest task before the first paint and before Today.
// Targets: the heavy user within 1.2× of the new one; no task over 200 ms before the first paint.
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { builtFileHandler, documentEntries, launchBrowser, listen, newPhoneContext } from '../e2e/harness';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { heavyUserDocument } from '../src/testing/heavyUserDocument';
import { buildProduction } from './bundle.bench';
import { median, printTable } from './lib';

const throttle = 4;
const pages = 7;
const ratioTarget = 1.2;
const longTaskTarget = 200;

interface ColdStart {
  today: number;
  firstPaint: number;
  longestBeforePaint: number;
  longestBeforeToday: number;
}

// Runs in the page before its scripts: notes long tasks and the first frame that shows Today. Kept
// as text, untouched by the TypeScript runner.
const watchStart = `(() => {
  window.__start = { tasks: [], today: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__start.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.getElementById('today-title')) return;
    observer.disconnect();
    // The frame that holds it has painted once the next one begins.
    requestAnimationFrame(() => requestAnimationFrame((t) => { window.__start.today = t; }));
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }));
})()`;

const readStart = `(() => {
  const { tasks, today } = window.__start;
  const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? today;
  const longest = (until) => Math.max(0, ...tasks.filter(([start]) => start < until).map(([, d]) => d));
  return { today, firstPaint: paint, longestBeforePaint: longest(paint), longestBeforeToday: longest(today) };
})()`;

async function coldStart(browser: Browser, url: string, entries: Record<string, string>): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  try {
    // A blank page of the origin writes the storage, so the app itself never runs on it.
    const seeding = await context.newPage();
    await seeding.route('**/seed', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await seeding.goto(`${url}seed`);
    await seeding.evaluate((all) => {
      for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
    }, entries);
    await seeding.close();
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
  const newUser = await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile() });
  const heavy = await documentEntries(heavyUserDocument({ years: 5, end: now - 86_400_000 }));
  const outDir = await buildProduction();
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  const rows: Record<string, number[]> = {};
  try {
    const users = { 'new user': newUser, 'heavy user, 5 years': heavy };
    const results: Record<string, ColdStart[]> = {};
    // Interleaved, so a busy moment of the machine falls on both.
    for (let p = 0; p < pages; p++) {
      for (const [name, entries] of Object.entries(users)) {
        (results[name] ??= []).push(await coldStart(browser, server.url, entries));
      }
    }
    for (const [name, runs] of Object.entries(results)) {
      rows[name] = [
        median(runs.map((r) => r.today)),
        median(runs.map((r) => r.firstPaint)),
        Math.max(...runs.map((r) => r.longestBeforePaint)),
        Math.max(...runs.map((r) => r.longestBeforeToday)),
      ];
    }
    printTable(
      `Cold start to Today, ${throttle}× CPU throttle, median of ${pages} pages (ms; longest tasks: the worst page)`,
      ['Today painted', 'first paint', 'longest task before first paint', 'longest task before Today'],
      rows,
    );
    const ratio = rows['heavy user, 5 years'][0] / rows['new user'][0];
    const longest = rows['heavy user, 5 years'][2];
    console.log(
      `heavy / new ${ratio.toFixed(2)}× (target ≤ ${ratioTarget}×: ${ratio <= ratioTarget ? 'met' : 'MISSED'}); ` +
        `longest task before the first paint ${longest.toFixed(0)} ms (target ≤ ${longTaskTarget}: ${longest <= longTaskTarget ? 'met' : 'MISSED'})`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
