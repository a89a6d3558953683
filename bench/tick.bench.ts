// Ticking a set, the app's most frequent interaction: the production build in chromium under 4×
// CPU throttling, on the sample data's workout. Each tick is a real tap on the next «ثبت ست»;
// its time is the Event Timing API's duration (input to the next paint, longest event of the
// interaction). Printed: the first tick of a page apart, and the median of the ten after it, each
// the median over a few fresh pages; with voice guidance off (the default) and on.
// Target: at most 50 ms per tick, the first included.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { builtFileHandler, launchBrowser, listen, newPhoneContext } from '../e2e/harness';
import { buildProduction } from './bundle.bench';
import { median, printTable, withAppModule } from './lib';

const targetMs = 50;
const pages = 5;
const laterTicks = 10;
const throttle = 4;

/** The sample workout's stored keys, built by the app's own store code run through Vite. */
async function sampleWorkoutEntries(voice: boolean): Promise<Record<string, string>> {
  return withAppModule<typeof import('./sampleWorkout'), Record<string, string>>(
    '/bench/sampleWorkout.ts',
    (mod) => mod.sampleWorkoutEntries(voice),
  );
}

/**
 * Taps the next «ثبت ست» as a finger would: the button is found and brought into view first and
 * the page left to settle, so the measured interaction holds only the app's own work.
 */
async function tapNextSet(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'ثبت ست' }).first();
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('no set left to tick');
  await page.waitForTimeout(400);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

declare global {
  interface Window {
    __interactions: Map<number, { duration: number; handler: number }>;
  }
}

export default async function tickBench(): Promise<void> {
  const outDir = await buildProduction();
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  const rows: Record<string, number[]> = {};
  try {
    for (const voice of [false, true]) {
      const seed = await sampleWorkoutEntries(voice);
      const firsts: number[] = [];
      const laters: number[] = [];
      const handlers: number[] = [];
      for (let p = 0; p < pages; p++) {
        const context = await newPhoneContext(browser);
        await context.addInitScript((entries) => {
          if (localStorage.length === 0)
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          window.__interactions = new Map();
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
              if (!e.interactionId) continue;
              const seen = window.__interactions.get(e.interactionId) ?? { duration: 0, handler: 0 };
              seen.duration = Math.max(seen.duration, e.duration);
              seen.handler = Math.max(seen.handler, e.processingEnd - e.processingStart);
              window.__interactions.set(e.interactionId, seen);
            }
          }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
        }, seed);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(server.url);
        const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
        await logger.waitFor();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await page.waitForTimeout(1500);
        const times: { duration: number; handler: number }[] = [];
        for (let t = 0; t <= laterTicks; t++) {
          const before = await page.evaluate(() => [...window.__interactions.keys()]);
          await tapNextSet(page);
          // The entry comes once the next frame has painted; a tick under 16 ms leaves none.
          await page.waitForTimeout(700);
          const added = await page.evaluate(
            (known) => [...window.__interactions].filter(([id]) => !known.includes(id)).map(([, v]) => v),
            before,
          );
          times.push(
            added.reduce(
              (a, b) => ({
                duration: Math.max(a.duration, b.duration),
                handler: Math.max(a.handler, b.handler),
              }),
              {
                duration: 16,
                handler: 0,
              },
            ),
          );
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        firsts.push(times[0].duration);
        laters.push(median(times.slice(1).map((x) => x.duration)));
        handlers.push(times[0].handler, median(times.slice(1).map((x) => x.handler)));
        await context.close();
      }
      const name = voice ? 'voice guidance on' : 'voice guidance off';
      rows[name] = [median(firsts), median(laters), Math.max(...handlers)];
    }
    printTable(
      `Ticking a set, ${throttle}× CPU throttle, median of ${pages} pages (ms, target ≤ ${targetMs})`,
      ['first tick', `median of next ${laterTicks}`, 'longest handler'],
      rows,
    );
    const worst = Math.max(...Object.values(rows).map(([first, later]) => Math.max(first, later)));
    console.log(
      `slowest figure ${worst.toFixed(0)} ms; target ≤ ${targetMs} ms: ${worst <= targetMs ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
