// CSV history import and export. In node: a long export read into a preview, at once and in
// slices between pauses, and two hostile files. In the system chromium, through the import sheet
// as a user runs it (file chosen → preview → import → saved), and the export of a ten-year
// history: total time beside the longest task and the longest gap between two frames.
// Targets: no task or frame gap over 200 ms, each chromium total within 3 s.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type Browser,
  builtFileHandler,
  documentEntries,
  launchBrowser,
  listen,
  newPhoneContext,
  profileEntry,
} from '../e2e/harness';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import type { WorkoutRecord } from '../src/engine/records';
import { dayMs, doneSet, finishedWorkout } from '../src/engine/testFixtures';
import { exportHistoryCsv } from '../src/share/csv/csvExport';
import { applyImportInSlices, defaultMapping, readImportText } from '../src/share/csv/importFile';
import { parseImportFile } from '../src/share/csv/importPreview';
import type { Pause } from '../src/share/csv/steps';
import { createEmptyDocument } from '../src/store/document';
import { exercisesOf } from '../src/store/exercises';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { buildProduction } from './bundle.bench';
import { median, medianMs, printTable } from './lib';

// The built-in exercises by id, as a document without custom ones knows them.
const builtIn = exercisesOf(createEmptyDocument()).byId;

/**
 * Must equal the five exercises times four sets that `history` builds, since `history` divides by
 * it to get its number of workouts.
 */
const setsPerWorkout = 20;
/**
 * Each size divides evenly by 20, giving 750, 1,500 and 3,000 workouts.
 */
const sizes = [15_000, 30_000, 60_000];
const lifts = exerciseCatalog.filter((e) => e.kind === 'weighted');
/**
 * This and `targetTotalMs` appear in the chromium table's title; no figure is compared with them
 * in code.
 */
const targetMs = 200;
const targetTotalMs = 3000;

/** `sets` set rows over ten years of workouts, five exercises of four sets each. */
function history(sets: number): WorkoutRecord[] {
  const count = sets / setsPerWorkout;
  // 17:00 UTC is still 1 January in Tehran, so the first workout falls in the month key
  // `log-2015-01` that the import waits for.
  const start = Date.UTC(2015, 0, 1, 17);
  // The ten years stay fixed and the spacing changes with size: 60,000 sets make 3,000 workouts
  // about 1.2 days apart, 15,000 sets make 750 about 4.9 days apart.
  const step = (3650 * dayMs) / count;
  // Everything is computed from the indexes, so the same size gives the same history on each call.
  // The second number given to `doneSet` climbs from 20 to 117.5 in steps of 2.5 and then wraps.
  // Every third workout has a title with a comma and quotes, which CSV has to escape.
  return Array.from({ length: count }, (_, i) =>
    finishedWorkout(
      `w${i}`,
      Math.round(start + i * step),
      Array.from({ length: 5 }, (_, k) => [
        lifts[(i * 7 + k * 13) % lifts.length].id,
        Array.from({ length: 4 }, (_, s) => doneSet(8 + (s % 3), 20 + ((i + s) % 40) * 2.5, { rir: s % 3 })),
      ]),
      { title: i % 3 === 0 ? 'Push, "heavy"' : undefined },
    ),
  );
}

/** One block of 503,628 sets whose every row has a note of its own (about 19 MB). */
function oneBlockOwnNotes(): string {
  const rows = ['Date,Workout Name,Exercise Name,Set Order,Weight,Reps,Notes'];
  // The counter in base 36 needs at most four digits here (36⁴ is 1,679,616), so padding to five
  // gives each note the same length and keeps it unique: row 35 gets `n0000z`. A row is 38
  // characters plus a line break, and 503,628 of them come to about 19.6 MB.
  for (let i = 0; i < 503_628; i++) {
    rows.push(`2024-01-15 10:30,A,Squat,,100,5,n${i.toString(36).padStart(5, '0')}`);
  }
  return rows.join('\n');
}

/** 20,000 workouts of three sets, all with one date and one title, told apart by their number. */
function oneDateAndTitle(): string {
  const rows = ['Workout #,Date,Workout Name,Exercise Name,Set Order,Weight,Reps'];
  for (let i = 1; i <= 20_000; i++) {
    // Date and title are the same in all 60,000 rows, so the first column alone says where one
    // workout ends and the next begins.
    for (let s = 1; s <= 3; s++) rows.push(`${i},2024-01-15 10:30,Push,Squat,${s},100,5`);
  }
  return rows.join('\n');
}

/** One set each of 3,000 names no library exercise matches. */
function unknownNames(): string {
  const rows = ['Date,Workout Name,Exercise Name,Set Order,Weight,Reps'];
  // The day wraps after 28, so it is valid in the month, while the base 36 suffix makes each name
  // distinct, from `Qzx 0` to `Qzx 2bb`.
  for (let i = 0; i < 3000; i++)
    rows.push(`2024-01-${String(1 + (i % 28)).padStart(2, '0')} 10:30,A,Qzx ${i.toString(36)},1,10,5`);
  return rows.join('\n');
}

/** Runs `job` with a pause that measures the stretches between pauses. */
async function sliced(job: (pause: Pause) => Promise<unknown>): Promise<{ total: number; longest: number }> {
  let longest = 0;
  let mark = performance.now();
  const begin = mark;
  const pause = async () => {
    // Closes the stretch that began at the last `mark`. Stretches of 40, 90 and 30 ms leave
    // `longest` at 90.
    longest = Math.max(longest, performance.now() - mark);
    await new Promise<void>((resolve) => setImmediate(resolve));
    // The clock restarts after the wait, so time spent in `setImmediate` counts in `total` but in
    // no slice.
    mark = performance.now();
  };
  await job(pause);
  // The work after the last pause is a slice too. For a job that never pauses, this makes
  // `longest` the whole run.
  longest = Math.max(longest, performance.now() - mark);
  return { total: performance.now() - begin, longest };
}

async function nodeFigures(): Promise<void> {
  const rows: Record<string, number[]> = {
    'file size (MB)': [],
    'read + preview at once (ms)': [],
    'read + preview in slices (ms)': [],
    'longest slice (ms)': [],
  };
  // Values are pushed in the order of `sizes`, which are also the table's column heads, so each
  // pass must add exactly one value to each row.
  for (const size of sizes) {
    const text = exportHistoryCsv(history(size), builtIn);
    rows['file size (MB)'].push(text.length / 1e6);
    rows['read + preview at once (ms)'].push(
      medianMs(() => parseImportFile(text, { exercises: exerciseCatalog }), 7, 2),
    );
    const runs: { total: number; longest: number }[] = [];
    for (let i = 0; i < 5; i++) {
      runs.push(await sliced((pause) => readImportText(text, { exercises: exerciseCatalog }, { pause })));
    }
    // Sorted by total, so index 2 of the five runs is the median. The longest slice is taken over
    // all five, and may come from another run than the median one.
    runs.sort((a, b) => a.total - b.total);
    rows['read + preview in slices (ms)'].push(runs[2].total);
    rows['longest slice (ms)'].push(Math.max(...runs.map((r) => r.longest)));
  }
  printTable(
    'CSV import of a ten-year history by set rows, node (targets at 60000: under 1000 ms, no slice over 200 ms)',
    sizes,
    rows,
  );

  const hostile: Record<string, number[]> = {
    'file size (MB)': [],
    'preview in slices (ms)': [],
    'longest preview slice (ms)': [],
    'apply in slices (ms)': [],
    'longest apply slice (ms)': [],
  };
  for (const text of [oneBlockOwnNotes(), oneDateAndTitle()]) {
    // Both texts are plain ASCII, so characters equal bytes here.
    hostile['file size (MB)'].push(text.length / 1e6);
    // This read at once gives `preview` its type and a first value, outside the measured time. The
    // sliced read below replaces it.
    let preview = parseImportFile(text, { exercises: exerciseCatalog });
    const read = await sliced(async (pause) => {
      preview = await readImportText(text, { exercises: exerciseCatalog }, { pause });
    });
    // Has to follow the sliced read, because it applies the preview that read left behind, with
    // the default mapping.
    const apply = await sliced((pause) =>
      applyImportInSlices(preview, defaultMapping(preview), [], { exercises: exerciseCatalog }, { pause }),
    );
    hostile['preview in slices (ms)'].push(read.total);
    hostile['longest preview slice (ms)'].push(read.longest);
    hostile['apply in slices (ms)'].push(apply.total);
    hostile['longest apply slice (ms)'].push(apply.longest);
  }
  printTable('Hostile CSV files, node', ['one block, own notes', '20000 of one date'], hostile);
}

// Page scripts stay text: the bench runner's transform would add helpers the page lacks.
/** Long tasks and the longest gap between two frames from now until `__watch.stop()`. */
const watchScript = `(() => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let gap = 0;
  let live = true;
  const frame = (t) => { gap = Math.max(gap, t - last); last = t; if (live) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  window.__watch = {
    stop() { live = false; observer.disconnect(); return { longest: Math.max(0, ...tasks), gap }; },
  };
})()`;

/** Resolves with the page's clock once the selector matches something holding the text. */
const whenShown = `(selector, text) => new Promise((done) => {
  const check = () => {
    const hit = [...document.querySelectorAll(selector)].some((e) => e.textContent.includes(text));
    if (hit) done(performance.now()); else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Polls by timer, so the time can be some 5 ms late. It resolves at once if the key already
 * exists, so the key must be absent when the watch begins.
 */
const untilStored = `(key) => new Promise((done) => {
  const check = () => (localStorage.getItem(key) !== null ? done(performance.now()) : setTimeout(check, 5));
  check();
})`;

/**
 * What one run of a road yields. `total`, `longest` and `gap` are milliseconds; each key of
 * `parts` becomes a table row of its own and may hold a count instead.
 */
interface RoadFigures {
  total: number;
  longest: number;
  gap: number;
  parts: Record<string, number>;
}

/**
 * Opens a fresh context with the seed stored and the import sheet showing. The caller owns the
 * context and has to close it.
 */
async function openSheet(browser: Browser, url: string, seed: Record<string, string>) {
  const context = await newPhoneContext(browser);
  await context.addInitScript((entries) => {
    // The init script runs on each document load. This guard keeps a later load from overwriting
    // what the app has stored since.
    if (localStorage.length > 0) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  const page = await context.newPage();
  await page.goto(`${url}#profile`);
  await page.getByRole('button', { name: 'وارد کردن از Strong، Hevy یا Fitbod، و خروجی CSV' }).click();
  // Waiting for the file button keeps the loading and opening of the sheet out of the measured
  // times.
  await page.getByRole('button', { name: 'انتخاب فایل CSV' }).waitFor();
  return { context, page };
}

/** Chosen file → preview shown → import pressed → toast → month written. */
async function importRoad(
  browser: Browser,
  url: string,
  path: string,
  monthKey: string,
): Promise<RoadFigures> {
  const { context, page } = await openSheet(browser, url, profileEntry(fixtureProfile()));
  // Notes the page's clock in the capture phase, before handlers that the event reaches while
  // bubbling, so the app's work on the file falls after `__chosen`.
  await page.evaluate(`document.querySelector('input[aria-label="فایل CSV"]').addEventListener('change',
    () => { window.__chosen = performance.now(); }, { capture: true })`);
  await page.evaluate(watchScript);
  // Started but not awaited: the text appears only after the file is set below, so awaiting here
  // would never finish. The page takes the time itself, which leaves the trip back to node out of
  // it.
  const shown = page.evaluate(`(${whenShown})('.workout-figure dt', 'جلسه از')`) as Promise<number>;
  // From a file on disk, as a user picks one: a file given as bytes is rebuilt by a script in the page.
  await page.getByLabel('فایل CSV').setInputFiles(path);
  const previewAt = await shown;
  const chosenAt = (await page.evaluate('window.__chosen')) as number;
  // This watch and the next are set up before the click, so neither can miss a fast import.
  const toast = page.evaluate(`(${whenShown})('.toast', 'جلسه')`) as Promise<number>;
  const stored = page.evaluate(
    `(${untilStored})(${JSON.stringify(`velmora:${monthKey}`)})`,
  ) as Promise<number>;
  // The click runs inside the page, so the clock is read right before it. The pattern wants a
  // Persian digit after the words, which picks the button that carries a count.
  const pressedAt = (await page.evaluate(`(() => {
    const button = [...document.querySelectorAll('[role=dialog] button')].find((b) => /^وارد کردن [۰-۹]/.test(b.textContent));
    const at = performance.now();
    button.click();
    return at;
  })()`)) as number;
  const toastAt = await toast;
  const storedAt = await stored;
  // Two more frames, so a task right after the write is seen.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const watched = (await page.evaluate('window.__watch.stop()')) as { longest: number; gap: number };
  await context.close();
  // `total` also holds the wait between the preview and the press, so the parts can add up to
  // less: 800, 500 and 100 ms with a 20 ms wait give 1,420, not 1,400. The last part turns
  // negative if the month is written before the toast is seen.
  return {
    total: storedAt - chosenAt,
    longest: watched.longest,
    gap: watched.gap,
    parts: {
      'file chosen → preview (ms)': previewAt - chosenAt,
      'import pressed → toast (ms)': toastAt - pressedAt,
      'toast → month saved (ms)': storedAt - toastAt,
    },
  };
}

/** The preview of 3,000 unknown names, then "show all": how long until drawn, and how many options. */
async function showAllRoad(browser: Browser, url: string, path: string): Promise<RoadFigures> {
  const { context, page } = await openSheet(browser, url, profileEntry(fixtureProfile()));
  await page.getByLabel('فایل CSV').setInputFiles(path);
  const showAll = page.getByRole('button', { name: /^دیدن همهٔ/ });
  await showAll.waitFor({ timeout: 60_000 });
  // The watch begins once the preview is there, so reading the file is left out of the longest
  // task and gap.
  await page.evaluate(watchScript);
  const drawn = page.evaluate(`(${whenShown})('.import-section', 'همهٔ حرکت‌ها')`) as Promise<number>;
  const pressedAt = (await page.evaluate(`(() => {
    const button = [...document.querySelectorAll('[role=dialog] button')].find((b) => b.textContent.startsWith('دیدن همهٔ'));
    const at = performance.now();
    button.click();
    return at;
  })()`)) as number;
  const drawnAt = await drawn;
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  // Counted before the scroll, which may add rows with options of their own.
  const options = (await page.evaluate('document.querySelectorAll("option").length')) as number;
  // The list scrolled to its end brings the next rows.
  await page.evaluate(`document.querySelector('.import-more')?.scrollIntoView()`);
  // More than 60 rows means that the scroll has brought in further ones. This wait is outside
  // `total`, but its tasks and frame gaps still count, as the watch stops later.
  await page.waitForFunction('document.querySelectorAll(".import-name").length > 60');
  const rows = (await page.evaluate('document.querySelectorAll(".import-name").length')) as number;
  const watched = (await page.evaluate('window.__watch.stop()')) as { longest: number; gap: number };
  await context.close();
  return {
    total: drawnAt - pressedAt,
    longest: watched.longest,
    gap: watched.gap,
    parts: { '<option>s drawn after show-all': options, 'rows after one scroll to the end': rows },
  };
}

/** Export pressed → the file handed to the browser (toast). */
async function exportRoad(browser: Browser, url: string, seed: Record<string, string>): Promise<RoadFigures> {
  const { context, page } = await openSheet(browser, url, seed);
  await page.evaluate(watchScript);
  const toast = page.evaluate(`(${whenShown})('.toast', 'فایل CSV ذخیره شد')`) as Promise<number>;
  const pressedAt = (await page.evaluate(`(() => {
    const button = [...document.querySelectorAll('[role=dialog] button')].find((b) => b.textContent.includes('خروجی CSV از سابقه'));
    const at = performance.now();
    button.click();
    return at;
  })()`)) as number;
  const toastAt = await toast;
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const watched = (await page.evaluate('window.__watch.stop()')) as { longest: number; gap: number };
  await context.close();
  // With no parts, the export adds no rows of its own to the table.
  return { total: toastAt - pressedAt, longest: watched.longest, gap: watched.gap, parts: {} };
}

const runs = 3;

async function chromiumFigures(): Promise<void> {
  const outDir = await buildProduction();
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  // Folders are listed as they are created, so a failure midway still removes those that exist.
  const cleanUp = [outDir];
  try {
    // Built once and used as the seed of each export run.
    const tenYears = await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile(),
      history: history(60_000),
    });
    const files = mkdtempSync(join(tmpdir(), 'velmora-csv-'));
    cleanUp.push(files);
    const notesFile = join(files, 'one-block.csv');
    const sameKeyFile = join(files, 'one-date.csv');
    const tenYearsFile = join(files, 'ten-years.csv');
    const namesFile = join(files, 'names.csv');
    writeFileSync(namesFile, unknownNames());
    writeFileSync(notesFile, oneBlockOwnNotes());
    writeFileSync(sameKeyFile, oneDateAndTitle());
    writeFileSync(tenYearsFile, exportHistoryCsv(history(60_000), builtIn));
    // Each road is a function, so nothing starts until the loop calls it, and the runs follow one
    // another instead of competing for the machine. The month keys must name a month that the
    // file's workouts fall in, or the wait for storage would not end.
    const roads: [string, () => Promise<RoadFigures>][] = [
      // Its first workout starts on 1 January 2015 in the page's zone (Tehran).
      ['60000-row export imported', () => importRoad(browser, server.url, tenYearsFile, 'log-2015-01')],
      ['one block, own notes (19 MB)', () => importRoad(browser, server.url, notesFile, 'log-2024-01')],
      ['20000 of one date and title', () => importRoad(browser, server.url, sameKeyFile, 'log-2024-01')],
      ['export of 60000 rows', () => exportRoad(browser, server.url, tenYears)],
      ['3000 unknown names, show all', () => showAllRoad(browser, server.url, namesFile)],
    ];
    const columns: string[] = [];
    const rows: Record<string, number[]> = {
      'total, median (ms)': [],
      'longest task, worst (ms)': [],
      'longest frame gap, worst (ms)': [],
    };
    const parts = new Map<string, number[]>();
    for (const [name, road] of roads) {
      columns.push(name);
      const measured: RoadFigures[] = [];
      for (let i = 0; i < runs; i++) {
        measured.push(await road());
        console.log(`${name}, run ${i + 1}: ${Math.round(measured[i].total)} ms`);
      }
      rows['total, median (ms)'].push(median(measured.map((m) => m.total)));
      rows['longest task, worst (ms)'].push(Math.max(...measured.map((m) => m.longest)));
      rows['longest frame gap, worst (ms)'].push(Math.max(...measured.map((m) => m.gap)));
      // The keys of the first run stand for all, since a road returns the same keys each time.
      for (const key of Object.keys(measured[0].parts)) {
        const column = parts.get(key) ?? [];
        // Written at the road's own column, which leaves holes for roads without this part.
        column[columns.length - 1] = median(measured.map((m) => m.parts[key]));
        parts.set(key, column);
      }
    }
    // Walks `columns`, not `values`, because `map` skips holes and a short array would give a
    // short row. The saved-month part has values for the three imports, so the last two columns
    // become NaN.
    for (const [key, values] of parts) rows[key] = columns.map((_, i) => values[i] ?? Number.NaN);
    printTable(
      `CSV through the import sheet, chromium (${runs} runs; targets: task and frame gap ≤ ${targetMs} ms, total ≤ ${targetTotalMs} ms)`,
      columns,
      rows,
    );
  } finally {
    // The browser closes before the server it loads from, and the folders go last, once nothing
    // serves them.
    await browser.close();
    await server.close();
    for (const dir of cleanUp) rmSync(dir, { recursive: true, force: true });
  }
}

export default async function benchCsv(): Promise<void> {
  // Runs to its end first, so no build or browser takes processor time from the node figures.
  await nodeFigures();
  await chromiumFigures();
}
