// Lighthouse, mobile preset, against the production build served on loopback, in the system
// chromium (CHROME_PATH, else /usr/bin/chromium). Two visits: a first one, which meets the
// welcome, and a returning one with a profile on the device, which meets the tab frame.
// Targets: performance and accessibility 95 or more.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { buildProduction } from './bundle.bench';
import { printTable } from './lib';

const targetScore = 95;
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const compressible = new Set(['.html', '.js', '.css', '.webmanifest', '.svg']);

/** Serves the build as a static host would: text compressed, the hashed assets cached for long. */
async function serve(dir: string) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile())
      file = join(dir, 'index.html');
    const type = extname(file);
    const gzip = compressible.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': types[type] ?? 'application/octet-stream',
      'cache-control': file.startsWith(join(dir, 'assets'))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    const body = readFileSync(file);
    res.end(gzip ? gzipSync(body) : body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) };
}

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
  const server = await serve(outDir);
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
    await page.evaluate(
      (key, value) => localStorage.setItem(key, value),
      `${storageKeyPrefix}profile`,
      JSON.stringify({ profile: fixtureProfile(), prefs: {} }),
    );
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
