// Lighthouse, mobile preset, against production builds served on loopback as a static host
// would, in the system chromium (CHROME_PATH, else /usr/bin/chromium). Three visits, each the
// median of a few runs: the baseline (an empty React 19 page built by the same Vite and served the
// same way), the app's first visit, which meets the welcome, and a returning one with a profile on
// the device and the offline worker installed, which meets the tab frame. The first visit is
// printed against the baseline.
// Targets: first-visit LCP at most 1.3× the baseline's, first-visit performance 98 or more,
// accessibility 100, returning visit 100.
// Lighthouse simulates the slow link and counts a download in whole round trips of 150 ms, about
// 30 KB each once the window has grown: the first visit's LCP moves in steps of 0.15 s with the
// compressed size of what the welcome needs (about 1.35 s up to some 103 KB of initial script,
// 1.50 s up to some 133 KB), not smoothly with every kilobyte.
import { rmSync } from 'node:fs';
import lighthouse, { type Flags } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { builtFileHandler, listen, profileEntry } from '../e2e/harness';
import { buildEmptyPage, buildProduction } from './bundle.bench';
import { median, printTable } from './lib';

const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = 3;
const lcpRatioTarget = 1.3;

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;

const metricIds = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'] as const;
const columns = ['performance', 'accessibility', 'FCP s', 'LCP s', 'TBT s', 'CLS'];

interface Visit {
  /** In the order of `columns`. */
  figures: number[];
  notes: string[];
}

function describeRun(result: Result): Visit {
  const { categories, audits } = result.lhr;
  const scores = ['performance', 'accessibility'].map((id) => Math.round((categories[id]?.score ?? 0) * 100));
  const times = metricIds.map((id) => (audits[id].numericValue ?? Number.NaN) / 1000);
  const cls = audits['cumulative-layout-shift'].numericValue ?? Number.NaN;
  const failing = (categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score! < 1)
    .map((ref) => `accessibility: ${audits[ref.id].title}`);
  return { figures: [...scores, ...times, cls], notes: failing };
}

/** Column-wise medians over `runs` Lighthouse runs; the notes of every run, each once. */
async function measure(run: () => Promise<Result | undefined>): Promise<Visit> {
  const visits: Visit[] = [];
  for (let i = 0; i < runs; i++) {
    const result = await run();
    if (result) visits.push(describeRun(result));
  }
  return {
    figures: columns.map((_, c) => median(visits.map((v) => v.figures[c]))),
    notes: [...new Set(visits.flatMap((v) => v.notes))],
  };
}

async function serve(outDir: string) {
  return listen(builtFileHandler({ dir: outDir, asHost: true }), outDir);
}

export default async function lighthouseBench(): Promise<void> {
  const [appDir, emptyDir] = [await buildProduction(), await buildEmptyPage()];
  const [app, empty] = await Promise.all([serve(appDir), serve(emptyDir)]);
  const browser = await puppeteer.launch({
    executablePath: chromePath,
    headless: true,
    // Chromium refuses to start as root without it; ordinary users keep the sandbox.
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page: Page = await browser.newPage();
    const flags: Flags = { onlyCategories: ['performance', 'accessibility'], logLevel: 'error' };
    // A first visit meets an empty device: Lighthouse leaves the page's own storage by default.
    const firstVisit: Flags = {
      ...flags,
      clearStorageTypes: [
        'file_systems',
        'shader_cache',
        'service_workers',
        'cache_storage',
        'local_storage',
        'indexeddb',
      ],
    };
    const visits: Record<string, Visit> = {};
    visits['empty React 19 page'] = await measure(() => lighthouse(empty.url, firstVisit, undefined, page));
    visits['first visit'] = await measure(() => lighthouse(app.url, firstVisit, undefined, page));

    await page.goto(app.url);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, profileEntry());
    // The returning visit meets the offline worker installed, as a phone would.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    visits['returning, tab frame'] = await measure(() =>
      lighthouse(app.url, { ...flags, disableStorageReset: true }, undefined, page),
    );

    const base = visits['empty React 19 page'].figures;
    const first = visits['first visit'].figures;
    const ratio = (column: string) => first[columns.indexOf(column)] / base[columns.indexOf(column)];
    printTable(
      `Lighthouse, mobile preset, median of ${runs} runs`,
      columns,
      Object.fromEntries(Object.entries(visits).map(([name, visit]) => [name, visit.figures])),
    );
    const lcpRatio = ratio('LCP s');
    console.log(`first visit / empty page: FCP ${ratio('FCP s').toFixed(2)}×, LCP ${lcpRatio.toFixed(2)}×`);
    const [performance, accessibility] = first;
    const returning = visits['returning, tab frame'].figures;
    const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(
      `targets: LCP ≤ ${lcpRatioTarget}× ${met(lcpRatio <= lcpRatioTarget)}; first-visit performance ≥ 98 ${met(performance >= 98)}; ` +
        `accessibility 100 ${met(accessibility === 100 && returning[1] === 100)}; returning visit 100 ${met(returning[0] === 100)}`,
    );
    for (const [name, visit] of Object.entries(visits))
      for (const note of visit.notes) console.log(`${name}: ${note}`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), empty.close()]);
    rmSync(appDir, { recursive: true, force: true });
    rmSync(emptyDir, { recursive: true, force: true });
  }
}
