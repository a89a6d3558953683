// Progress photos in the production build, in chromium: adding one 12-megapixel camera picture
// (4032 × 3024 JPEG) while a long-task observer watches the page's main thread, once through the
// worker and once with the page doing the work itself (no OffscreenCanvas) as the baseline; then
// a panel of 100 stored photos, counting which pictures it loads; then hostile files (a header
// claiming 20000 × 20000 over 100 bytes, the camera picture cut in half), timed until the panel's
// refusal shows. Target: no long task over 200 ms while adding, only thumbnails in the grid, and
// a hostile file refused at once, never decoded.
import { rmSync } from 'node:fs';
import {
  builtFileHandler,
  documentEntries,
  launchBrowser,
  listen,
  newPhoneContext,
  type Page,
} from '../e2e/harness';
import { createEmptyDocument } from '../src/store/document';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { pngBytes } from '../src/testing/imageFiles';
import { buildProduction } from './bundle.bench';
import { median, printTable } from './lib';

/**
 * Shown only in the table's heading; no figure is compared with it, so a miss has to be read off
 * the printed rows.
 */
const targetLongTaskMs = 200;
/**
 * Counts the adds on each road and the refusals of each hostile file. Being odd, it gives the
 * median a real middle value: 310, 290 and 400 give 310.
 */
const runs = 3;

// The bench's own page scripts run as text, untouched by the TypeScript runner.
const makeCameraJpeg = `(async () => {
  const w = 4032, h = 3024;
  const canvas = document.createElement('canvas');
  canvas.width = w; canvas.height = h;
  const c = canvas.getContext('2d');
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#c9a27e'); g.addColorStop(1, '#3a5f8a');
  c.fillStyle = g; c.fillRect(0, 0, w, h);
  for (let i = 0; i < 4000; i++) {
    c.fillStyle = 'hsl(' + (i * 37 % 360) + ' 60% 50%)';
    c.fillRect((i * 7919) % w, (i * 104729) % h, 40, 40);
  }
  window.__camera = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.92));
  canvas.width = 0;
  return window.__camera.size;
})()`;

/**
 * Picks the picture held in window.__camera by filling the file input and sending its change
 * event, then polls every 5 ms until the number of tiles differs from the count taken beforehand.
 * The 100 ms wait after the clock stops lets late long-task entries arrive before the observer is
 * disconnected. The 0 in Math.max gives a run without long tasks 0 instead of -Infinity.
 */
const addWatched = `(async () => {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  const before = document.querySelectorAll('.photo-tile').length;
  const start = performance.now();
  const transfer = new DataTransfer();
  transfer.items.add(new File([window.__camera], 'camera.jpg', { type: 'image/jpeg', lastModified: Date.now() }));
  const input = document.querySelector('input[type=file][accept="image/*"]');
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
  while (document.querySelectorAll('.photo-tile').length === before) await new Promise((r) => setTimeout(r, 5));
  const ms = performance.now() - start;
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return { ms, longest: Math.max(0, ...longTasks), count: longTasks.length };
})()`;

/**
 * Writes straight into IndexedDB, creating the stores only when the database does not exist yet.
 * Photo i is dated 3 × i days back, so seed-99 lies 297 days ago, and the poses repeat every
 * three. All records share the same two blobs, 1080 px wide in full and 360 px as a thumbnail, so
 * a loaded image's width tells which one was fetched. It draws with OffscreenCanvas, so the page
 * must still have it.
 */
const seedHundred = `(async () => {
  const jpeg = async (w, h, hue) => {
    const canvas = new OffscreenCanvas(w, h);
    const c = canvas.getContext('2d');
    c.fillStyle = 'hsl(' + hue + ' 50% 60%)'; c.fillRect(0, 0, w, h);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  };
  const db = await new Promise((done, fail) => {
    const r = indexedDB.open('velmora-photos', 1);
    r.onupgradeneeded = () => {
      r.result.createObjectStore('photos', { keyPath: 'id' }).createIndex('at', 'at');
      r.result.createObjectStore('files');
    };
    r.onsuccess = () => done(r.result);
    r.onerror = () => fail(r.error);
  });
  const full = await jpeg(1080, 1440, 20);
  const thumb = await jpeg(360, 480, 200);
  const tx = db.transaction(['photos', 'files'], 'readwrite');
  for (let i = 0; i < 100; i++) {
    const id = 'seed-' + i;
    tx.objectStore('photos').put({ id, at: Date.now() - i * 3 * 86400000, pose: ['front', 'side', 'back'][i % 3], w: 1080, h: 1440 });
    tx.objectStore('files').put(full, id + ':full');
    tx.objectStore('files').put(thumb, id + ':thumb');
  }
  await new Promise((done) => (tx.oncomplete = done));
  db.close();
})()`;

// The file's bytes (or the camera picture cut in half) picked, timed until the refusal shows.
const refuseWatched = `(async (bytes) => {
  const file = bytes
    ? new File([new Uint8Array(bytes)], 'hostile.png', { type: 'image/png' })
    : new File([window.__camera.slice(0, Math.floor(window.__camera.size / 2))], 'half.jpg', { type: 'image/jpeg' });
  const before = document.querySelector('.photo-error');
  const start = performance.now();
  const transfer = new DataTransfer();
  transfer.items.add(file);
  const input = document.querySelector('input[type=file][accept="image/*"]');
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
  // The panel clears its note when files are picked and writes a new one after them.
  const note = () => {
    const shown = document.querySelector('.photo-error');
    return shown !== null && shown !== before && shown.textContent.includes('این فایل خوانده نشد');
  };
  while (!note()) await new Promise((r) => setTimeout(r, 5));
  return performance.now() - start;
})`;

/**
 * Needs a page on which measureAdds has already run, since the halved picture is cut from the
 * window.__camera it leaves there.
 */
async function measureRefusals(page: Page): Promise<Record<string, number[]>> {
  // Spread into a plain array because the bytes travel to the page as JSON text, where a typed
  // array would turn into an object with index keys.
  const claimsHuge = [...pngBytes(20_000, 20_000, { dataBytes: 100 })];
  // These keys must match the names in the loop below letter for letter, since each time is pushed
  // by name.
  const ms: Record<string, number[]> = {
    '20000 × 20000 header, 100 bytes': [],
    'camera JPEG cut in half': [],
  };
  for (let i = 0; i < runs; i++) {
    // The null reaches the page script as a falsy argument and selects the halved camera picture
    // there.
    for (const [name, bytes] of [
      ['20000 × 20000 header, 100 bytes', claimsHuge],
      ['camera JPEG cut in half', null],
    ] as const) {
      await page
        .getByRole('button', { name: /افزودن|اولین عکس/ })
        .first()
        .click();
      // refuseWatched is the text of a function, so the call is made by appending its argument in
      // parentheses. The clock runs inside the page, which keeps the round trip to the browser out
      // of the figure.
      ms[name].push((await page.evaluate(`${refuseWatched}(${JSON.stringify(bytes)})`)) as number);
    }
  }
  return ms;
}

/**
 * Returns once the photo region is visible, which does not mean that any stored picture has loaded
 * by then.
 */
async function openBody(page: Page, url: string): Promise<void> {
  await page.goto(`${url}#log`);
  await page.getByRole('radio', { name: 'بدن' }).click();
  await page.getByRole('region', { name: 'عکس‌های پیشرفت' }).waitFor();
}

async function measureAdds(page: Page): Promise<{ ms: number[]; longest: number[] }> {
  // The picture is made once, outside the timed part, and stays on the window. A reload would lose
  // it, so the adds and the refusals have to share one page load.
  await page.evaluate(makeCameraJpeg);
  const ms: number[] = [];
  const longest: number[] = [];
  // Photos from earlier runs stay in the panel; addWatched copes because it compares with the tile
  // count at its own start.
  for (let i = 0; i < runs; i++) {
    await page
      .getByRole('button', { name: /افزودن|اولین عکس/ })
      .first()
      .click();
    const result = (await page.evaluate(addWatched)) as { ms: number; longest: number };
    ms.push(result.ms);
    longest.push(result.longest);
  }
  return { ms, longest };
}

export default async function photosBench(): Promise<void> {
  const outDir = await buildProduction();
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  const seed = await documentEntries({ ...createEmptyDocument(), profile: fixtureProfile() });
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // surrounding scope and gets the entries as its argument.
  const seedScript = (entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  };
  try {
    const rows: Record<string, number[]> = {};
    for (const [name, pagePath] of [
      ['worker', false],
      ['page only', true],
    ] as const) {
      // A new context for each road starts with its own empty storage, so the second road does not
      // inherit photos added by the first.
      const context = await newPhoneContext(browser);
      await context.addInitScript(seedScript, seed);
      // Init scripts run before the page's own, so the app finds no OffscreenCanvas from its very
      // first check.
      if (pagePath) await context.addInitScript('delete globalThis.OffscreenCanvas');
      const page = await context.newPage();
      await openBody(page, server.url);
      const { ms, longest } = await measureAdds(page);
      rows[`${name}: add, median ms`] = [median(ms)];
      // The worst run rather than the median, because the target is a ceiling: longest tasks of
      // 90, 110 and 230 ms give 230.
      rows[`${name}: longest task, worst ms`] = [Math.max(...longest)];
      // Refusals are timed on the worker road alone, and after the adds, which create the picture
      // they cut in half.
      if (!pagePath) {
        for (const [file, times] of Object.entries(await measureRefusals(page)))
          rows[`refusing a ${file}, median ms`] = [median(times)];
      }
      await context.close();
    }
    printTable(
      `Adding a 4032 × 3024 photo (${runs} runs; long tasks on the page, target ≤ ${targetLongTaskMs} ms)`,
      ['12 MP'],
      rows,
    );

    // The grid gets another context, with only the seeded photos in it and OffscreenCanvas in
    // place for the seeding script.
    const context = await newPhoneContext(browser);
    await context.addInitScript(seedScript, seed);
    const page = await context.newPage();
    // IndexedDB belongs to an origin, so the seeding has to run in a page of the app's own
    // address. The page opened next shares the context and finds the photos there.
    await page.goto(server.url);
    await page.evaluate(seedHundred);
    await page.close();
    const fresh = await context.newPage();
    // Started before the navigation, so the figure covers loading the app and opening the panel as
    // well as showing the first thumbnail.
    const start = Date.now();
    await openBody(fresh, server.url);
    await fresh.locator('.photo-tile-img.is-loaded').first().waitFor();
    const firstMs = Date.now() - start;
    // Gives further pictures half a second to load, so that the count below is not taken right at
    // the first one.
    await fresh.waitForTimeout(500);
    // The natural width is that of the file, not of the tile on screen: 360 means a thumbnail,
    // 1080 a full picture.
    const loaded = await fresh
      .locator('.photo-tile-img.is-loaded')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
    await context.close();
    printTable('A panel of 100 stored photos', ['100'], {
      'first thumbnail shown, ms': [firstMs],
      'pictures loaded by the grid': [loaded.length],
      'widest loaded picture, px': [Math.max(0, ...loaded)],
    });
  } finally {
    // Runs after a failed measurement too, so no browser, server or build directory is left
    // behind.
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
