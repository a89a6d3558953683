// The backup file and the CSV export of the heavy user's five years, in the production build in
// chromium under 4× CPU throttling, each a real tap on the profile screen: the time until the file
// is handed over and the longest task on the page meanwhile. Medians of a few fresh pages.
// Target: no task over 200 ms.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { builtFileHandler, launchBrowser, listen, newPhoneContext } from '../e2e/harness';
import { heavyUserDocument } from '../src/testing/heavyUserDocument';
import { buildProduction } from './bundle.bench';
import { median, printTable, withAppModule } from './lib';
import { seedWhenEmpty } from './pageProbes';

const throttle = 4;
const pages = 3;
const targetMs = 200;

async function heavyEntries(): Promise<Record<string, string>> {
  return withAppModule<typeof import('./storedDevice'), Record<string, string>>(
    '/bench/storedDevice.ts',
    (mod) => mod.storedDevice(heavyUserDocument({ years: 5, end: Date.now() - 86_400_000 }), true),
  );
}

// Page scripts as text, untouched by the TypeScript runner.
const watchTasks = `(() => {
  window.__tasks = [];
  window.__taskObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push(e.duration);
  });
  window.__taskObserver.observe({ type: 'longtask' });
  window.__taskStart = performance.now();
})()`;
const readTasks = `(() => {
  window.__taskObserver.disconnect();
  return { ms: performance.now() - window.__taskStart, longest: Math.max(0, ...window.__tasks) };
})()`;

interface Export {
  name: string;
  /** Taps through to the export; resolves once the file has been handed over. */
  run(page: Page): Promise<void>;
}

const toast = (page: Page, text: string) =>
  page.locator('.toast', { hasText: text }).waitFor({ timeout: 60_000 });

const exportsToTime: Export[] = [
  {
    name: 'backup file',
    run: async (page) => {
      await page.getByRole('button', { name: 'ذخیرهٔ نسخهٔ پشتیبان در فایل' }).click();
      await toast(page, 'فایل نسخهٔ پشتیبان ذخیره شد');
    },
  },
  {
    name: 'CSV export',
    run: async (page) => {
      await page.getByRole('button', { name: 'خروجی CSV از سابقه' }).click();
      await toast(page, 'فایل CSV ذخیره شد');
    },
  },
];

export default async function exportsBench(): Promise<void> {
  const entries = await heavyEntries();
  const outDir = await buildProduction();
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  const rows: Record<string, number[]> = {};
  try {
    for (const { name, run } of exportsToTime) {
      const times: number[] = [];
      const longest: number[] = [];
      for (let p = 0; p < pages; p++) {
        const context = await newPhoneContext(browser, { acceptDownloads: true });
        await seedWhenEmpty(context, entries);
        const page = await context.newPage();
        await page.goto(`${server.url}#profile`);
        if (name === 'CSV export') {
          await page.getByRole('button', { name: /خروجی CSV$/ }).click();
          await page.getByRole('button', { name: 'خروجی CSV از سابقه' }).waitFor();
        } else {
          await page.getByRole('button', { name: 'ذخیرهٔ نسخهٔ پشتیبان در فایل' }).waitFor();
        }
        // Every month read and packed, the page idle.
        await page.waitForTimeout(3000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await page.evaluate(watchTasks);
        await run(page);
        const seen = (await page.evaluate(readTasks)) as { ms: number; longest: number };
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        times.push(seen.ms);
        longest.push(seen.longest);
        await context.close();
      }
      rows[name] = [median(times), median(longest), Math.max(...longest)];
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  printTable(
    `Exports of the heavy user's five years, ${throttle}× CPU throttle, ${pages} pages (ms)`,
    ['until handed over', 'longest task', 'longest task, worst page'],
    rows,
  );
  const worst = Math.max(...Object.values(rows).map((r) => r[2]));
  console.log(
    `longest task ${worst.toFixed(0)} ms; target ≤ ${targetMs} ms: ${worst <= targetMs ? 'met' : 'MISSED'}`,
  );
}
