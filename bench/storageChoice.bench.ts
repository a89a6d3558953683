// Where the heavy user's five years could live, measured in chromium under 4× CPU throttling on a
// blank page of the same origin: local storage as plain JSON (as before), local storage packed by
// the app's own code (what the app does), and IndexedDB holding each key's value as an object. For
// each: the characters (or bytes) stored, reading every key in a fresh page and turning it back
// into values, and saving one month. Medians of a few fresh pages.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { builtFileHandler, documentEntries, launchBrowser, listen, newPhoneContext } from '../e2e/harness';
import { heavyUserDocument } from '../src/testing/heavyUserDocument';
import { median, printTable } from './lib';

const throttle = 4;
/**
 * Each page gets its own context and its own seeding, and the medians are taken over these five
 * readings.
 */
const pages = 5;

/**
 * Builds the small page under storagePage without loading a Vite config file. The caller owns the
 * returned temporary directory and has to remove it.
 */
async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-storage-'));
  await build({
    root: join(import.meta.dirname, 'storagePage'),
    configFile: false,
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

// Page scripts as text, untouched by the TypeScript runner.
const seedLocal = `(entries) => { localStorage.clear(); for (const [k, v] of entries) localStorage.setItem(k, v); }`;
/**
 * The store has no key path, so put takes the value first and the key second. The promise resolves
 * only after the transaction has completed, so the entries are committed before another page reads
 * them.
 */
const seedIdb = `(entries) => new Promise((done, fail) => {
  const open = indexedDB.open('bench', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('kv');
  open.onerror = () => fail(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('kv', 'readwrite');
    for (const [k, v] of entries) tx.objectStore('kv').put(v, k);
    tx.oncomplete = () => { open.result.close(); done(); };
  };
})`;
/**
 * Times fetching and parsing together, since the app needs values and not text.
 */
const readPlain = `(() => { const t = performance.now(); const out = [];
  for (let i = 0; i < localStorage.length; i++) out.push(JSON.parse(localStorage.getItem(localStorage.key(i))));
  return performance.now() - t; })()`;
/**
 * Relies on the page having put unpackText on the window, which the main loop waits for.
 */
const readPacked = `(() => { const t = performance.now(); const out = [];
  for (let i = 0; i < localStorage.length; i++) out.push(JSON.parse(unpackText(localStorage.getItem(localStorage.key(i))).json));
  return performance.now() - t; })()`;
/**
 * The clock includes opening the database. The values come back as objects, so there is no JSON to
 * parse; n * 0 merely touches the result and adds nothing to the time.
 */
const readIdb = `new Promise((done) => { const t = performance.now();
  const open = indexedDB.open('bench', 1);
  open.onsuccess = () => {
    const req = open.result.transaction('kv').objectStore('kv').getAll();
    req.onsuccess = () => { const n = req.result.length; open.result.close(); done(performance.now() - t + n * 0); };
  };
})`;
// A save the full storage refuses reads as NaN.
const savePlain = `((value) => { const t = performance.now();
  try { localStorage.setItem('velmora:log-bench', JSON.stringify(value)); } catch { return NaN; }
  return performance.now() - t; })`;
/**
 * Stringifying and packing both count towards the save, as they happen on the page's thread before
 * the write.
 */
const savePacked = `((value) => { const t = performance.now();
  try { localStorage.setItem('velmora:log-bench', packText(JSON.stringify(value), true)); } catch { return NaN; }
  return performance.now() - t; })`;
/**
 * Here the clock starts once the database is open and stops when the transaction completes, so a
 * save is timed without the opening that readIdb includes.
 */
const saveIdb = `((value) => new Promise((done) => { const open = indexedDB.open('bench', 1);
  open.onsuccess = () => { const t = performance.now(); const tx = open.result.transaction('kv', 'readwrite');
    tx.objectStore('kv').put(value, 'log-bench'); tx.oncomplete = () => { open.result.close(); done(performance.now() - t); }; };
}))`;
/**
 * Counts keys as well as values, in UTF-16 units: a 10-character key with a 90-character value
 * adds 100.
 */
const localChars = `(() => { let n = 0; for (let i = 0; i < localStorage.length; i++) { const k = localStorage.key(i); n += k.length + localStorage.getItem(k).length; } return n; })()`;

/**
 * seed fills the storage and returns the amount stored, in characters or bytes depending on the
 * medium. read is an expression to evaluate as it stands, while save is the text of a function
 * that still has to be called with the month.
 */
interface Medium {
  name: string;
  seed: (context: BrowserContext, url: string) => Promise<number>;
  read: string;
  save: string;
}

export default async function storageChoiceBench(): Promise<void> {
  const doc = heavyUserDocument({ years: 5 });
  const packed = Object.entries(await documentEntries(doc));
  // Just the keys, still with their velmora: prefix.
  const plain = packed.map(([key]) => key);
  const values = new Map<string, unknown>();
  // Turns the packed texts back into values by reading them through the app's own adapter over a
  // fake storage, so all three media start from the same data. The adapter takes keys without the
  // prefix, hence the slice: velmora:log-x is asked for as log-x.
  {
    const { LocalAdapter } = await import('../src/store/localAdapter');
    const { FakeLocalStorage } = await import('../src/testing/fakeLocalStorage');
    const storage = new FakeLocalStorage();
    for (const [key, text] of packed) storage.setItem(key, text);
    const reader = new LocalAdapter(storage);
    for (const key of plain) values.set(key, await reader.get(key.slice('velmora:'.length)));
  }
  const plainEntries = [...values].map(([key, value]) => [key, JSON.stringify(value)]);
  const idbEntries = [...values].map(([key, value]) => [key.slice('velmora:'.length), value]);
  // The last log key in the document's order, so at least one must exist. It is saved under the
  // new name log-bench, which adds to the seeded data instead of overwriting a month.
  const month = values.get(plain.filter((k) => k.includes(':log-')).at(-1)!);

  const outDir = await buildPage();
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  const media: Medium[] = [
    {
      name: 'local storage, plain JSON',
      seed: async (context, url) => {
        const page = await context.newPage();
        await page.goto(url);
        await page.evaluate(`(${seedLocal})(${JSON.stringify(plainEntries)})`);
        const chars = (await page.evaluate(localChars)) as number;
        await page.close();
        return chars;
      },
      read: readPlain,
      save: savePlain,
    },
    {
      name: 'local storage, packed (chosen)',
      seed: async (context, url) => {
        const page = await context.newPage();
        await page.goto(url);
        await page.evaluate(`(${seedLocal})(${JSON.stringify(packed)})`);
        const chars = (await page.evaluate(localChars)) as number;
        await page.close();
        return chars;
      },
      read: readPacked,
      save: savePacked,
    },
    {
      name: 'IndexedDB, values as objects',
      // The estimate covers the whole origin, so the usage before seeding is subtracted: 50,000
      // before and 850,000 after give 800,000 bytes.
      seed: async (context, url) => {
        const page = await context.newPage();
        await page.goto(url);
        const before = (await page.evaluate('navigator.storage.estimate()')) as { usage: number };
        await page.evaluate(`(${seedIdb})(${JSON.stringify(idbEntries)})`);
        const after = (await page.evaluate('navigator.storage.estimate()')) as { usage: number };
        await page.close();
        return after.usage - before.usage;
      },
      read: readIdb,
      save: saveIdb,
    },
  ];
  const rows: Record<string, number[]> = {};
  try {
    for (const medium of media) {
      const reads: number[] = [];
      const saves: number[] = [];
      let stored = 0;
      for (let p = 0; p < pages; p++) {
        // A fresh context starts with empty storage, so neither the previous medium nor the last
        // saved month is carried over.
        const context = await newPhoneContext(browser);
        stored = await medium.seed(context, server.url);
        // The seeding page is closed by now, so the reading is done by a page that has not touched
        // the storage itself.
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(server.url);
        await page.waitForFunction('typeof window.unpackText === "function"');
        // Set after the page has loaded, so only the reading and the saving are slowed. The rate
        // applies to this page's session and must be set again for each one.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        // Reading comes before saving, because the save adds a key that would otherwise be read
        // along with the rest.
        reads.push((await page.evaluate(medium.read)) as number);
        saves.push((await page.evaluate(`(${medium.save})(${JSON.stringify(month)})`)) as number);
        await context.close();
      }
      // Scaled to thousands for the first column: 2,400,000 characters show as 2400. The amount is
      // the last page's, while the times are medians over all pages.
      rows[medium.name] = [stored / 1000, median(reads), median(saves)];
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  printTable(
    `Where five years of the heavy user could live, chromium, ${throttle}× CPU throttle, median of ${pages} pages`,
    ['stored (thousand characters; IndexedDB: kB on disk)', 'read every key (ms)', 'save one month (ms)'],
    rows,
  );
  console.log('NaN: the save was refused, the storage being full.');
}
