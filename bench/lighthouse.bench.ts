// Lighthouse, mobile preset, against production builds served on loopback as a static host
// would, in the system chromium (CHROME_PATH, else /usr/bin/chromium). Each visit is the median of
// a few runs: the baseline, the smallest React 19 page (an index.html with charset, viewport,
// title, description and the root element only, and a script that renders one heading and one
// paragraph, no style sheet, no font; bench/emptyPage/), built by the same Vite and served the
// same way; the same page naming an inline icon as the app's page does; the app's first visit,
// which meets the welcome; and a returning one with a profile on the device and the offline
// worker installed, which meets the tab frame.
// The first visit's LCP is set against the baseline that asks for no icon: without an icon in its
// head the browser asks for /favicon.ico while the page starts, Lighthouse counts that request
// in its slower LCP estimate, and the page's LCP grows by one round trip of 150 ms (1.05 s to
// 1.20 s here) for a request the app never makes. Both baselines and both ratios are printed.
// Targets: first-visit LCP at most 1.2× the baseline's, first-visit performance 98 or more,
// accessibility 100, returning visit 100.
// Lighthouse simulates the slow link and counts a download in whole round trips of 150 ms, about
// 30 KB each once the window has grown: the first visit's LCP moves in steps of 0.15 s with the
// compressed size of what the welcome needs, not smoothly with every kilobyte.
import { rmSync } from 'node:fs';
import lighthouse, { type Flags } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { builtFileHandler, listen, profileEntry } from '../e2e/harness';
import { buildEmptyPage, buildProduction } from './bundle.bench';
import { type Figure, median, printFigures, printTable } from './lib';

const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = 3;
const lcpRatioTarget = 1.2;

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
  const appDir = await buildProduction();
  const emptyDirs = [await buildEmptyPage(), await buildEmptyPage({ noIconFetch: true })];
  const [app, empty, emptyNoIcon] = await Promise.all([appDir, ...emptyDirs].map(serve));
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
    const baseline = 'smallest React 19 page';
    const baselineNoIcon = 'the same, icon inline';
    const visits: Record<string, Visit> = {};
    visits[baseline] = await measure(() => lighthouse(empty.url, firstVisit, undefined, page));
    visits[baselineNoIcon] = await measure(() => lighthouse(emptyNoIcon.url, firstVisit, undefined, page));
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

    printTable(
      `Lighthouse, mobile preset, median of ${runs} runs`,
      columns,
      Object.fromEntries(Object.entries(visits).map(([name, visit]) => [name, visit.figures])),
    );
    const column = (visit: string, name: string) => visits[visit].figures[columns.indexOf(name)];
    const lcpRatio = (to: string) => column('first visit', 'LCP s') / column(to, 'LCP s');
    const score = (visit: string, name: string, target: number): Figure => ({
      name: `${visit}: ${name}`,
      value: column(visit, name),
      target,
      unit: '',
      atLeast: true,
    });
    printFigures('Lighthouse against its targets', [
      {
        name: `first-visit LCP / ${baselineNoIcon}`,
        value: lcpRatio(baselineNoIcon),
        target: lcpRatioTarget,
        unit: '×',
        digits: 2,
      },
      {
        name: `first-visit LCP / ${baseline}`,
        value: lcpRatio(baseline),
        target: lcpRatioTarget,
        unit: '×',
        digits: 2,
      },
      score('first visit', 'performance', 98),
      score('first visit', 'accessibility', 100),
      score('returning, tab frame', 'performance', 100),
      score('returning, tab frame', 'accessibility', 100),
    ]);
    console.log(
      `LCP: first visit ${column('first visit', 'LCP s').toFixed(2)} s, ${baseline} ${column(baseline, 'LCP s').toFixed(2)} s, ` +
        `${baselineNoIcon} ${column(baselineNoIcon, 'LCP s').toFixed(2)} s`,
    );
    for (const [name, visit] of Object.entries(visits))
      for (const note of visit.notes) console.log(`${name}: ${note}`);
  } finally {
    await browser.close();
    await Promise.all([app, empty, emptyNoIcon].map((s) => s.close()));
    for (const dir of [appDir, ...emptyDirs]) rmSync(dir, { recursive: true, force: true });
  }
}
