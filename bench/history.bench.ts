// The history tab over five years of training (1500 workouts), against the profile tab in the
// same run, in the system chromium: time from the tab tap to the painted screen. Targets: the
// history switch at most 1.5 times the profile switch; streak, weekly report and badges each
// under 5 ms over the whole history.
import { rmSync } from 'node:fs';
import { builtFileHandler, documentEntries, launchBrowser, listen, newPhoneContext } from '../e2e/harness';
import { badgesEarnedByWorkout, evaluateBadges } from '../src/engine/badges';
import { dayMs } from '../src/engine/dates';
import { countRecordsByWorkout } from '../src/engine/recordReplay';
import type { WorkoutRecord } from '../src/engine/records';
import { computeStreakStatus, streakChangeForWorkout } from '../src/engine/streak';
import { buildWeeklyReport } from '../src/engine/weeklyReport';
import { groupByPersianMonth, heatmapColumns } from '../src/progress/historyView';
import { createEmptyDocument } from '../src/store/document';
import { exercisesOf } from '../src/store/exercises';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { buildProduction } from './bundle.bench';
import { median, medianMs, printTable } from './lib';

// The built-in exercises by id, as a document without custom ones knows them.
const builtIn = exercisesOf(createEmptyDocument()).byId;

/**
 * Fixed, so the generated history and its distance from "today" don't shift between runs. The
 * string has no offset and is read in the machine's time zone. The page's clock is set to the same
 * moment in tabSwitches.
 */
const now = new Date('2025-03-12T20:00:00').getTime();
const exercises = [
  'barbell-bench-press',
  'barbell-back-squat',
  'deadlift',
  'pull-up',
  'barbell-overhead-press',
  'incline-barbell-bench-press',
  'romanian-deadlift',
  'treadmill-run',
];

/** `count` workouts of six exercises, about six days a week, ending yesterday. */
function longHistory(count: number): WorkoutRecord[] {
  // Days covered at six workouts in seven days: 1500 workouts give 1750 days, 300 give 350.
  const span = Math.round((count / 6) * 7);
  return Array.from({ length: count }, (_, i) => {
    // Index 0 is the oldest, and starts rise with i. At 1500 workouts, the last six lie 7, 5, 4,
    // 3, 2 and 1 days before the base of now minus a day: rounding down skips one day in seven.
    // The i % 5 term spreads the starts over five different hours.
    const startedAt = now - dayMs + 3_600_000 * (i % 5) - Math.floor(((count - i) * span) / count) * dayMs;
    return {
      id: `w${i}`,
      startedAt,
      endedAt: startedAt + 3_900_000,
      focus: 'upper',
      targetMuscles: ['chest', 'quads'],
      exercises: Array.from({ length: 6 }, (_, e) => {
        // Six neighbours from a list of eight, moved on by one per workout, so no exercise repeats
        // within a workout. Workout 7 starts with the treadmill and wraps round to the first five
        // lifts.
        const exerciseId = exercises[(i + e) % exercises.length];
        // Lift weights grow by 1 kg per workout and drop back after forty: the first set is 40 at
        // i = 0, 79 at i = 39 and 40 again at i = 40. Within a workout the four sets add 0, 2.5, 5
        // and 7.5. The record functions thus meet both rises and falls.
        return {
          uid: `w${i}-${e}`,
          exerciseId,
          restSeconds: 120,
          sets: Array.from({ length: 4 }, (_, s) =>
            exerciseId === 'treadmill-run'
              ? { reps: 0, weight: 0, seconds: 900, distance: 2.2, done: true }
              : {
                  reps: 8 - (s % 3),
                  weight: 40 + (i % 40) + s * 2.5,
                  done: true,
                  warmup: s === 0 ? true : undefined,
                },
          ),
        };
      }),
    };
  });
}

/**
 * Times the engine functions directly in this process, without a browser, adding one column per
 * size to each row. The sizes must be above zero, as the last workout's id is read from the
 * history.
 */
function computations(sizes: readonly number[]): void {
  // Four days a week, the same figure that is passed to the two streak functions below; change
  // them together.
  const profile = fixtureProfile({ daysPerWeek: 4 });
  const rows: Record<string, number[]> = {
    'computeStreakStatus (ms)': [],
    'streakChangeForWorkout (ms)': [],
    'buildWeeklyReport (ms)': [],
    'evaluateBadges (ms)': [],
    'badgesEarnedByWorkout (ms)': [],
    'month groups + record counts + heat map (ms)': [],
  };
  for (const size of sizes) {
    const history = longHistory(size);
    const last = history[history.length - 1].id;
    rows['computeStreakStatus (ms)'].push(medianMs(() => computeStreakStatus(history, 4, now)));
    rows['streakChangeForWorkout (ms)'].push(medianMs(() => streakChangeForWorkout(history, last, 4, now)));
    rows['buildWeeklyReport (ms)'].push(
      medianMs(() => buildWeeklyReport(history, profile, builtIn, now - 7 * dayMs, now)),
    );
    rows['evaluateBadges (ms)'].push(medianMs(() => evaluateBadges(history, profile, builtIn)));
    rows['badgesEarnedByWorkout (ms)'].push(
      medianMs(() => badgesEarnedByWorkout(history, last, profile, builtIn)),
    );
    rows['month groups + record counts + heat map (ms)'].push(
      medianMs(() => {
        // Three calls timed as one, so the row is their sum and doesn't tell which of them grew.
        groupByPersianMonth(history);
        countRecordsByWorkout(history);
        heatmapColumns(history, now);
      }),
    );
  }
  printTable(
    'Progress computations by workouts in the history (target: each under 5 ms at 1500)',
    sizes,
    rows,
  );
}

/**
 * Taken from what newPhoneContext resolves to, through its newPage, so the type follows the
 * harness without a separate import.
 */
type Page = Awaited<ReturnType<Awaited<ReturnType<typeof newPhoneContext>>['newPage']>>;

// Kept as page source text: the bench runner's transform would add helpers the page lacks.
const switchScript = `(tabLabel, selector) => new Promise((done) => {
  const nav = document.querySelector('nav.tab-bar');
  const button = [...nav.querySelectorAll('button')].find((b) => b.textContent === tabLabel);
  const start = performance.now();
  button.click();
  const check = () => {
    if (!document.querySelector(selector)) return requestAnimationFrame(check);
    // The frame after the one that holds the screen: it has been painted by then.
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
  };
  check();
})`;

/** Taps a tab and answers the ms until `selector` is on the page and a frame has been painted. */
function switchTime(page: Page, tab: string, selector: string): Promise<number> {
  // Both arguments go in as JSON string literals, so quotes in a selector can't break the source
  // text. The expression yields a promise, which evaluate waits for. The tab must equal the
  // button's whole text, and the selector must come to match: the frame polling sets no limit of
  // its own.
  return page.evaluate(
    `(${switchScript})(${JSON.stringify(tab)}, ${JSON.stringify(selector)})`,
  ) as Promise<number>;
}

async function tabSwitches(count: number, runs: number): Promise<void> {
  const outDir = await buildProduction();
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  try {
    // The later keys replace the empty document's profile and history, and the remaining ones keep
    // their defaults.
    const seed = await documentEntries({
      ...createEmptyDocument(),
      profile: fixtureProfile({ daysPerWeek: 4 }),
      history: longHistory(count),
    });
    const context = await newPhoneContext(browser);
    // Runs in the page ahead of the app's own scripts, so the stored document is there when they
    // first read it. The callback can't see variables of this process, which is why the entries
    // are passed as an argument.
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, seed);
    const page = await context.newPage();
    // Set before the page loads, so the app's first reading of the date already agrees with the
    // sample history. Timers keep running under a fixed time, which the switch script's setTimeout
    // needs.
    await page.clock.setFixedTime(now);
    await page.goto(server.url);
    await page.locator('.today').waitFor();
    const times = { history: [] as number[], profile: [] as number[] };
    const first: Record<string, number> = {};
    // One round more than asked for: round 0 opens both tabs for the first time and is kept apart
    // in `first`, so 15 runs mean 16 rounds and 15 values per median.
    for (let i = 0; i < runs + 1; i++) {
      for (const [name, tab, selector] of [
        ['history', 'سابقه', '.history .session-card'],
        ['profile', 'پروفایل', '#settings-title'],
      ] as const) {
        const ms = await switchTime(page, tab, selector);
        if (i === 0) first[name] = ms;
        else times[name].push(ms);
        // Back to Today before the next measurement, so both tabs are timed from the same starting
        // screen. The time of this switch is dropped.
        await switchTime(page, 'تمرین', '.today');
      }
    }
    const history = median(times.history);
    const profile = median(times.profile);
    // The ratio compares two tabs on the same machine in the same run: 30 ms against 20 ms gives
    // 1.5, just within the target. The target itself stands only in the title; no comparison is
    // made here.
    printTable(
      `Tab switch to painted screen, ${count} workouts, chromium (target: history ≤ 1.5 × profile)`,
      ['first (ms)', `median of ${runs} (ms)`],
      {
        history: [first.history, history],
        profile: [first.profile, profile],
        'history / profile': [first.history / first.profile, history / profile],
      },
    );
    await context.close();
  } finally {
    // Also reached when a step above throws. The build folder goes last, after the server that
    // serves from it has closed.
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The computations finish before the build and the browser start, so these don't compete with them
 * for the processor.
 */
export default async function historyBench(): Promise<void> {
  computations([300, 900, 1500]);
  await tabSwitches(1500, 15);
}
