// Ticking a set, the app's most frequent interaction: the production build in chromium at 4×
// CPU slowdown, on the sample data's workout. Each tick is a finger's tap on the next «ثبت ست»
// (touch start and end, which the browser turns into pointer down, pointer up and click),
// after a short rest in which the page has gone idle; the button is first brought to the middle
// of the screen, so the tap never lands on the rest bar that covers the bottom. Its figure is the
// interaction's Event Timing duration: the longest entry among its events (pointerdown, pointerup,
// click), from the touch's timestamp to the next paint, in steps of 8 ms; 16 when none reached
// 16 ms. A tap counts only once the set shows as done. Printed: the first tick of a page and the
// median of the ten after it, each the median over a few fresh pages (after one page not
// counted, on which the browser itself warms up), for a workout running when
// the page opens (voice guidance off, the default, and on) and one just started from Today.
// With BENCH_PROFILE=dir the first page's first two ticks run under the CPU profiler.
// Target: at most 50 ms, the first tick and the median.
import { rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { builtFileHandler, launchBrowser, listen } from '../e2e/harness';
import { buildProduction } from './bundle.bench';
import { type Figure, median, printFigures, printTable, withAppModule } from './lib';
import {
  type Measured,
  measureTap,
  probedPhoneContext,
  profiled,
  settle,
  tap,
  throttleCpu,
} from './pageProbes';
import type { SampleDevice } from './sampleWorkout';

const targetMs = 50;
const pages = 5;
const laterTicks = 10;
const throttle = 4;
/** The rest before each tap: past the save the last tick scheduled (500 ms after it). */
const restMs = 700;

const undone = 'ثبت ست';
const done = 'برداشتن علامت انجام';

interface Case {
  name: string;
  device: SampleDevice;
}

const cases: Case[] = [
  { name: 'workout running, voice off', device: { started: true } },
  { name: 'workout running, voice on', device: { started: true, voice: true } },
  { name: 'started from Today, voice off', device: {} },
];

/** The ticks of one fresh page: the first and the ten after it. */
async function tickPage(
  browser: Browser,
  url: string,
  seed: Record<string, string>,
  profile: boolean,
): Promise<Measured[]> {
  const context = await probedPhoneContext(browser, seed);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
    const start = page.getByRole('button', { name: 'شروع تمرین', exact: true });
    await logger.or(start).first().waitFor();
    await throttleCpu(cdp, throttle);
    await settle(page, 1500);
    if (!(await logger.isVisible())) {
      await tap(page, start);
      await logger.getByRole('button', { name: undone }).first().waitFor();
      await settle(page, 1500);
    }
    const ticks: Measured[] = [];
    for (let t = 0; t <= laterTicks; t++)
      ticks.push(
        await (profile && t < 2 ? profiled(cdp, `tick-${t}`, () => tickNext(page)) : tickNext(page)),
      );
    return ticks;
  } finally {
    await context.close();
  }
}

async function tickNext(page: Page): Promise<Measured> {
  const logger = page.getByRole('dialog', { name: 'تمرین در حال انجام' });
  const before = await logger.getByRole('button', { name: done }).count();
  await settle(page, restMs);
  return measureTap(
    page,
    logger.getByRole('button', { name: undone }).first(),
    `document.querySelectorAll('[aria-label=${JSON.stringify(done)}]').length > ${before}`,
  );
}

export default async function tickBench(): Promise<void> {
  const outDir = await buildProduction();
  const seeds = await withAppModule<typeof import('./sampleWorkout'), Record<string, string>[]>(
    '/bench/sampleWorkout.ts',
    (mod) => mod.sampleDevices(cases.map((c) => c.device)),
  );
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  try {
    const figures: Figure[] = [];
    const details: Record<string, number[]> = {};
    // Not counted: the browser's own first page pays for its start (its first tick 64 ms where
    // the pages after it give 40 to 56).
    await tickPage(browser, server.url, seeds[0], false);
    for (const [i, { name }] of cases.entries()) {
      const runs: Measured[][] = [];
      for (let p = 0; p < pages; p++)
        runs.push(await tickPage(browser, server.url, seeds[i], i === 0 && p === 0));
      const firsts = runs.map((r) => r[0]);
      const laters = runs.map((r) => r.slice(1));
      const laterMedian = (pick: (m: Measured) => number) => median(laters.map((r) => median(r.map(pick))));
      figures.push(
        { name: `${name}: first tick`, value: median(firsts.map((m) => m.event)), target: targetMs },
        {
          name: `${name}: median of next ${laterTicks}`,
          value: laterMedian((m) => m.event),
          target: targetMs,
        },
      );
      details[name] = [
        Math.max(...firsts.map((m) => m.event)),
        Math.max(...laters.flat().map((m) => m.event)),
        median(firsts.map((m) => m.paint)),
        laterMedian((m) => m.paint),
        Math.max(...runs.flat().map((m) => m.handler)),
        Math.max(...runs.flat().map((m) => m.longestTask)),
      ];
    }
    printFigures(
      `Ticking a set: Event Timing duration of a tap, ${throttle}× CPU, median of ${pages} pages`,
      figures,
    );
    printTable(
      `The same ticks in detail (ms; ${pages} pages each)`,
      [
        'worst first',
        'worst later',
        'first, tap to painted frame',
        'later, tap to painted frame',
        'longest handler',
        'longest task',
      ],
      details,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
