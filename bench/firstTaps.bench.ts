// The first tap on each tab and on the common sheets: the production build with the sample data,
// served as a static host would but on a link that answers every request 150 ms late, in
// chromium at full CPU speed. After the first screen has painted and the page has been idle a few
// seconds, each tab (Profile, Exercises, History, Recovery, Nutrition) is tapped with a finger for
// the first time, then the common sheets are opened for the first time (exercise detail from the
// library, workout detail and the weekly report from the history, add exercise from Today, and
// finish from the logger, itself opened from Today's start). Measured: from the tap to the
// painted frame that shows the screen or the sheet with its content (a row, a figure, a field),
// not an empty frame; the first frame that shows the screen's title or the sheet is noted too.
// Also noted, for each, whether its own code had been asked for before the tap, and how many
// scripts and style sheets the page asked for after it. Each the median of a few fresh pages.
// PAGES=n sets the number of pages; with FIRST_TAPS_LOG=1 each tap's requests are printed, with
// their times from the tap.
// Target: at most 150 ms from each tap to its content.
import { readdirSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Browser, Locator, Page } from 'playwright-core';
import { builtFileHandler, launchBrowser, listen } from '../e2e/harness';
import { buildProduction } from './bundle.bench';
import { type Figure, median, printFigures, printText, withAppModule } from './lib';
import { type Measured, measureTap, probedPhoneContext, settle, tap } from './pageProbes';

const targetMs = 150;
const delayMs = 150;
const pages = Number(process.env.PAGES ?? 3);
const idleMs = 3000;
const restMs = 1000;

const dialogs = (n: number) => `document.querySelectorAll('[role=dialog]').length > ${n}`;
const present = (selector: string) => `document.querySelector(${JSON.stringify(selector)}) !== null`;
/** In the tab shown: a tab opened before stays on the page, hidden, while another is shown. */
const shownTab = (selector: string) =>
  `[...document.querySelectorAll('main > *')].some((tab) => tab.querySelector(${JSON.stringify(selector)})?.checkVisibility() === true)`;
/** A screen's title in the tab frame other than the one shown at the tap. */
const otherTitle = (shown: Before) =>
  `[...document.querySelectorAll('main h1')].some((h) => h.checkVisibility() && h.textContent !== ${JSON.stringify(shown.title)})`;

/** What was on the screen at the tap. */
interface Before {
  dialogs: number;
  title: string | null;
}

interface Step {
  name: string;
  /** The start of the build's chunk that holds its code, e.g. 'HistoryScreen'. */
  chunk: string;
  /** Run before the tap, not measured: brings the control to the screen. */
  before?: (page: Page) => Promise<unknown>;
  control: (page: Page) => Locator;
  /** The screen or sheet with its content, as a JS expression. */
  content: string;
  /** The first frame of it, title or sheet, as a JS expression. */
  frame: (shown: Before) => string;
  /** Run after it is measured: back to where the next step starts. */
  after?: (page: Page) => Promise<unknown>;
}

const tabButton = (label: string) => (page: Page) =>
  page.getByRole('navigation', { name: 'بخش‌های اپ' }).getByRole('button', { name: label });

const tabStep = (name: string, label: string, chunk: string, content: string): Step => ({
  name,
  chunk,
  control: tabButton(label),
  content,
  frame: otherTitle,
});

const button =
  (name: string, exact = true) =>
  (page: Page) =>
    page.getByRole('button', { name, exact });

/** Opens a tab already seen and waits for its content, so the next tap starts from it. */
const onTab = (label: string, content: string) => async (page: Page) => {
  await tap(page, tabButton(label)(page));
  await page.waitForFunction(content);
};

async function closeSheet(page: Page): Promise<void> {
  const open = await page.locator('[role=dialog]').count();
  await page.keyboard.press('Escape');
  await page.waitForFunction(`document.querySelectorAll('[role=dialog]').length < ${open}`);
}

const sheetFrame = (shown: Before) => dialogs(shown.dialogs);

const libraryRow = shownTab('.library-list .library-row');
const historyCard = shownTab('.session-card');
const todayPlan = shownTab('.plan-row');

const steps: Step[] = [
  tabStep('Profile tab', 'پروفایل', 'ProfileScreen', shownTab('.settings-foot')),
  tabStep('Exercises tab', 'حرکات', 'ExerciseLibraryScreen', libraryRow),
  tabStep('History tab', 'سابقه', 'HistoryScreen', historyCard),
  tabStep('Recovery tab', 'ریکاوری', 'RecoveryScreen', shownTab('.recovery-list .recovery-row-name')),
  tabStep('Nutrition tab', 'تغذیه', 'NutritionScreen', shownTab('.nutrition-summary')),
  {
    name: 'exercise detail sheet',
    chunk: 'ExerciseDetailSheet',
    before: onTab('حرکات', libraryRow),
    control: (page) => page.locator('main .library-list .library-row').first(),
    content: present('[role=dialog] .detail-facts'),
    frame: sheetFrame,
    after: closeSheet,
  },
  {
    name: 'workout detail sheet',
    chunk: 'WorkoutDetailSheet',
    before: onTab('سابقه', historyCard),
    control: (page) => page.locator('main .session-card').first(),
    content: present('[role=dialog] .workout-detail-exercises li'),
    frame: sheetFrame,
    after: closeSheet,
  },
  {
    name: 'weekly report sheet',
    chunk: 'WeeklyReportSheet',
    control: button('گزارش هفته'),
    content: present('[role=dialog] .weekly-range'),
    frame: sheetFrame,
    after: closeSheet,
  },
  {
    name: 'add exercise sheet',
    chunk: 'ExercisePickerSheet',
    before: onTab('تمرین', todayPlan),
    control: button('افزودن'),
    content: present('[role=dialog] .exercise-list li'),
    frame: sheetFrame,
    after: closeSheet,
  },
  {
    name: 'logger, from start',
    chunk: 'LoggerScreen',
    control: button('شروع تمرین'),
    content: present('[role=dialog] [aria-label="ثبت ست"]'),
    frame: sheetFrame,
  },
  {
    name: 'finish sheet',
    chunk: 'FinishWorkoutSheet',
    control: button('پایان'),
    content: present('#finish-note'),
    frame: sheetFrame,
  },
];

interface StepResult {
  measured: Measured;
  /** The step's chunk was asked for before the tap: true, false, or null when the build has none of that name. */
  codeBefore: boolean | null;
  /** Scripts and style sheets asked for from the tap to the content's frame. */
  fetchedAfter: number;
}

/** Answers every request `ms` late, as a slow link would. */
function delayed(handler: (req: IncomingMessage, res: ServerResponse) => void, ms: number) {
  return (req: IncomingMessage, res: ServerResponse) => setTimeout(() => handler(req, res), ms);
}

async function firstTaps(
  browser: Browser,
  url: string,
  seed: Record<string, string>,
  chunks: Set<string>,
): Promise<StepResult[]> {
  const context = await probedPhoneContext(browser, seed);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(todayPlan);
    await settle(page, idleMs);
    const results: StepResult[] = [];
    for (const step of steps) {
      await step.before?.(page);
      await settle(page, restMs);
      const shown: Before = {
        dialogs: await page.locator('[role=dialog]').count(),
        title: await page.evaluate(
          () =>
            [...document.querySelectorAll('main h1')].find((h) => h.checkVisibility())?.textContent ?? null,
        ),
      };
      const measured = await measureTap(page, step.control(page), [step.content, step.frame(shown)]);
      const asked = await requestsSince(page);
      const before = asked.filter(([, at]) => at < measured.start).map(([path]) => chunkOf(path));
      const during = asked.filter(([, at]) => at >= measured.start && at <= measured.start + measured.paint);
      if (process.env.FIRST_TAPS_LOG)
        console.log(
          step.name,
          Math.round(measured.paint),
          during.map(
            ([path, at, end]) =>
              `${path} ${Math.round(at - measured.start)}–${Math.round(end - measured.start)}`,
          ),
        );
      results.push({
        measured,
        codeBefore: chunks.has(step.chunk) ? before.includes(step.chunk) : null,
        fetchedAfter: during.filter(([path]) => /\.(js|css)$/.test(path)).length,
      });
      await step.after?.(page);
    }
    return results;
  } finally {
    await context.close();
  }
}

/** Every request of the page so far, as its path and the time it was asked for (page clock). */
function requestsSince(page: Page): Promise<[string, number, number][]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (e) => [new URL(e.name).pathname, e.startTime, e.responseEnd] as [string, number, number],
    ),
  );
}

/** The chunk name of a built asset's path: '/assets/HistoryScreen-DjbLJJVr.js' → 'HistoryScreen'. */
function chunkOf(path: string): string | null {
  return /\/assets\/([^/]+)-[\w-]{8}\.(?:js|css)$/.exec(path)?.[1] ?? null;
}

export default async function firstTapsBench(): Promise<void> {
  const outDir = await buildProduction();
  const [seed] = await withAppModule<typeof import('./sampleWorkout'), Record<string, string>[]>(
    '/bench/sampleWorkout.ts',
    (mod) => mod.sampleDevices([{}]),
  );
  const chunks = new Set(
    readdirSync(`${outDir}/assets`)
      .map((f) => chunkOf(`/assets/${f}`))
      .filter((c) => c !== null),
  );
  const server = await listen(delayed(builtFileHandler({ dir: outDir, asHost: true }), delayMs), outDir);
  const browser = await launchBrowser();
  try {
    const runs: StepResult[][] = [];
    for (let p = 0; p < pages; p++) runs.push(await firstTaps(browser, server.url, seed, chunks));
    const figures: Figure[] = [];
    const rows: string[][] = [];
    for (const [i, step] of steps.entries()) {
      const results = runs.map((r) => r[i]);
      const content = results.map((r) => r.measured.paint);
      const frame = results.map((r) => r.measured.alsoPainted[0]);
      figures.push({ name: `${step.name}: tap to content`, value: median(content), target: targetMs });
      const before = results.map((r) => r.codeBefore);
      rows.push([
        step.name,
        `${median(frame).toFixed(0)} ms`,
        `${median(content).toFixed(0)} ms`,
        `${Math.max(...content).toFixed(0)} ms`,
        before[0] === null ? `no ${step.chunk} chunk` : `${before.filter(Boolean).length} of ${pages}`,
        String(median(results.map((r) => r.fetchedAfter))),
        `${Math.max(...results.map((r) => r.measured.longestTask)).toFixed(0)} ms`,
      ]);
    }
    printFigures(
      `First taps, every request answered ${delayMs} ms late, full CPU, median of ${pages} pages`,
      figures,
    );
    printText(
      'The same taps in detail',
      [
        '',
        'first frame',
        'content',
        'worst page',
        'its code asked for before the tap',
        'scripts and styles asked for after it',
        'longest task',
      ],
      rows,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
