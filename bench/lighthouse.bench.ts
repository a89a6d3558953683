// Lighthouse, mobile preset, against the production build served on loopback, in the system
// chromium (CHROME_PATH, else /usr/bin/chromium). Two visits: a first one, which meets the
// welcome, and a returning one with a profile on the device and the offline worker installed,
// which meets the tab frame.
// Targets: performance and accessibility 95 or more.
import { rmSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { builtFileHandler, listen, profileEntry } from '../e2e/harness';
import { buildProduction } from './bundle.bench';
import { printTable } from './lib';

const targetScore = 95;
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

interface Visit {
  scores: number[];
  notes: string[];
}

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;

function describeRun(result: Result): Visit {
  const { categories, audits } = result.lhr;
  const scores = ['performance', 'accessibility'].map((id) => Math.round((categories[id]?.score ?? 0) * 100));
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
  ]
    .map((id) => `${audits[id].title} ${audits[id].displayValue ?? ''}`.trim())
    .join(', ');
  const failing = (categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score! < 1)
    .map((ref) => `accessibility: ${audits[ref.id].title}`);
  return { scores, notes: [metrics, ...failing] };
}

export default async function lighthouseBench(): Promise<void> {
  const outDir = await buildProduction();
  // Served as a static host would: text compressed, the hashed assets cached for long.
  const server = await listen(builtFileHandler({ dir: outDir, asHost: true }), outDir);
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
    const page = await browser.newPage();
    const flags = { onlyCategories: ['performance', 'accessibility'], logLevel: 'error' as const };
    const visits: Record<string, Visit> = {};
    const first = await lighthouse(server.url, flags, undefined, page);
    if (first) visits['first visit'] = describeRun(first);

    await page.goto(server.url);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, profileEntry());
    // The returning visit meets the offline worker installed, as a phone would.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const returning = await lighthouse(server.url, { ...flags, disableStorageReset: true }, undefined, page);
    if (returning) visits['returning, tab frame'] = describeRun(returning);

    printTable(
      `Lighthouse, mobile preset (target ${targetScore}+)`,
      ['performance', 'accessibility'],
      Object.fromEntries(Object.entries(visits).map(([name, visit]) => [name, visit.scores])),
    );
    for (const [name, visit] of Object.entries(visits))
      for (const note of visit.notes) console.log(`${name}: ${note}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
