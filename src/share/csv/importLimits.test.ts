// A file holding more than a record may, through the preview, the import, the save and a restart:
// what comes back is what the preview counted, and what was left out is said.
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../../engine/exerciseCatalog';
import type { WorkoutRecord } from '../../engine/records';
import { limits } from '../../model/limits';
import { createAppStore } from '../../store/appStore';
import { type AppDocument, createEmptyDocument } from '../../store/document';
import { mergeImportedWorkouts } from '../../store/importMerge';
import { LocalAdapter } from '../../store/localAdapter';
import { loadDocument, saveDocument } from '../../store/persistence';
import { fixtureCustomExercise, fixtureProfile } from '../../testing/documentFixtures';
import { FakeLocalStorage } from '../../testing/fakeLocalStorage';
import { importToast } from '../importSheetModel';
import { applyImport, defaultMapping, planImport } from './importApply';
import { parseImportFile } from './importPreview';

/**
 * The columns stand in the order in which row lists its cells, so a column added or moved here has
 * to move there too. Neither weight nor distance names a unit; importAndRestart passes kilograms,
 * so no guess is made.
 */
const header = 'Date,Workout Name,Exercise Name,Set Order,Weight,Reps,Seconds,Distance,Calories,Notes';
/**
 * Gives one line of the file, by default a squat of 100 for 5 reps with no set number. Rows that
 * keep the default date and title fall into one workout, so a case names only the cells it is
 * about. Every cell is quoted and its quotes doubled, so commas and line breaks in a value stay
 * inside their cell.
 */
const row = (
  cells: Partial<
    Record<'date' | 'title' | 'name' | 'order' | 'w' | 'reps' | 'sec' | 'km' | 'kcal' | 'note', string>
  >,
) =>
  [
    cells.date ?? '2024-01-15 10:30',
    cells.title ?? 'A',
    cells.name ?? 'Squat',
    cells.order ?? '',
    cells.w ?? '100',
    cells.reps ?? '5',
    cells.sec ?? '',
    cells.km ?? '',
    cells.kcal ?? '',
    cells.note ?? '',
  ]
    .map((cell) => `"${cell.replace(/"/g, '""')}"`)
    .join(',');
const file = (rows: string[]) => [header, ...rows].join('\n');
const times = (n: number, make: (i: number) => string) => Array.from({ length: n }, (_, i) => make(i));

/** The file imported into a store over a fresh device storage, then the storage read as at a restart. */
async function importAndRestart(text: string, given: Partial<AppDocument> = {}) {
  // This one storage outlives the adapters made over it, which is how the last read can stand for
  // a restart.
  const storage = new FakeLocalStorage();
  // The given parts are spread last so they replace the empty defaults, and they are saved before
  // the store exists so that it loads them as it would a user's own data.
  await saveDocument(new LocalAdapter(storage), null, {
    ...createEmptyDocument(),
    profile: fixtureProfile(),
    ...given,
  });
  const store = createAppStore();
  await store.load(new LocalAdapter(storage));
  const before = store.getState().data;
  // Custom exercises already in the library count as known, so names can match them and the plan
  // sees how much room is left.
  const list = [...exerciseCatalog, ...before.customExercises];
  const preview = parseImportFile(text, { unit: 'kg', exercises: list });
  const mapping = defaultMapping(preview);
  // The plan is not given the history, so its counts know nothing of duplicates or of months
  // already full. The test with a filled month therefore does not use expectKeptAsCounted.
  const plan = planImport(preview, mapping, list);
  const result = applyImport(preview, mapping, before.history, { exercises: list });
  const added = mergeImportedWorkouts(store, result);
  // The next read goes to the storage and not to the store, so whatever the store has not written
  // yet must be written first.
  await store.flush();
  const restart = await loadDocument(new LocalAdapter(storage));
  // The history may also hold workouts given at the start; the ids pick out those that came from
  // the file.
  const ids = new Set(result.workouts.map((w) => w.id));
  const stored = restart.document.history.filter((w) => ids.has(w.id));
  return { preview, plan, result, added, restart, stored };
}

const setsOf = (workouts: readonly WorkoutRecord[]) =>
  workouts.reduce((n, w) => n + w.exercises.reduce((m, e) => m + e.sets.length, 0), 0);

type Outcome = Awaited<ReturnType<typeof importAndRestart>>;

/** A restart shows what the preview counted, whole and readable, every entry with its exercise. */
function expectKeptAsCounted({ plan, result, added, restart, stored }: Outcome) {
  // A value over a limit could be saved and then rejected on loading, so this is checked before
  // the contents.
  expect(restart.corruptKeys).toEqual([]);
  expect(added).toBe(result.workouts.length);
  // Compares order and every field, so a text shortened or a set lost between saving and loading
  // fails here.
  expect(stored).toEqual(result.workouts);
  expect(stored.length).toBe(plan.workouts);
  expect(setsOf(stored)).toBe(plan.sets);
  // Built from the library as read after the restart: an entry whose custom exercise was not saved
  // has an id missing from this set.
  const known = new Set([...exerciseCatalog, ...restart.document.customExercises].map((e) => e.id));
  for (const workout of stored)
    for (const entry of workout.exercises) expect(known).toContain(entry.exerciseId);
}

/**
 * The letter is one UTF-16 unit, so the string's length is exactly n, the same measure
 * toHaveLength uses.
 */
const long = (n: number) => 'ن'.repeat(n);

interface LimitCase {
  what: string;
  rows: string[];
  /** The sets of each stored entry, workout by workout. */
  entries: number[][];
  /**
   * A string has to equal a whole warning, while a pattern may match just its start.
   */
  warning: string | RegExp;
  check?: (workout: WorkoutRecord) => void;
  /**
   * English names of the custom exercises the import makes, in order; when left out, they are not
   * checked.
   */
  custom?: string[];
}

// Each case goes just past a limit and expects what remains. With 200 sets to an entry, 201 rows
// of one exercise give entries of 200 and 1. The case for exercises alternates two names, because
// unnumbered neighbours of the same name would join into one entry.
describe('a file beyond the limits of the history', () => {
  it.each<LimitCase>([
    {
      what: `${limits.setsPerEntry + 1} sets of one exercise go on in a second entry`,
      rows: times(limits.setsPerEntry + 1, () => row({})),
      entries: [[limits.setsPerEntry, 1]],
      warning: '۱ حرکت بیش از ۲۰۰ ست پشت سر هم داشت؛ ست‌هایش در چند بخش پیاپی از همان حرکت ثبت می‌شود.',
    },
    {
      what: `${limits.entriesPerWorkout + 1} exercises in one workout keep the first ${limits.entriesPerWorkout}`,
      rows: times(limits.entriesPerWorkout + 1, (i) => row({ name: i % 2 ? 'Squat' : 'Deadlift' })),
      entries: [Array.from({ length: limits.entriesPerWorkout }, () => 1)],
      warning:
        '۱ ست وارد نمی‌شود، چون در جلسه‌ای بیش از ۲۰۰ حرکت بود و هر جلسه حداکثر همین تعداد حرکت نگه می‌دارد.',
    },
    ...(
      [
        ['a weight over 10,000 kg', { w: '10000.5' }],
        ['a weight of 1e308', { w: '1e308' }],
        ['reps over 10,000', { reps: '10001' }],
        ['seconds over a day', { sec: '86401' }],
        ['a distance over 10,000 km', { km: '10000.5' }],
        ['calories over 100,000', { kcal: '100001' }],
      ] as const
    ).map(([what, cells]) => ({
      what: `a set with ${what} is left out`,
      rows: [row({}), row(cells)],
      entries: [[1]],
      warning: /^۱ ست کنار گذاشته شد، چون عددی بیرون از اندازهٔ ممکن داشت/,
    })),
    {
      what: 'a note longer than a stored text is cut to it',
      rows: [row({ note: long(limits.textLength + 1) })],
      entries: [[1]],
      warning: '۱ یادداشت یا عنوان بلندتر از ۲۰٬۰۰۰ نویسه بود و تا همین اندازه نگه داشته می‌شود.',
      check: (w: WorkoutRecord) => expect(w.exercises[0].note).toBe(long(limits.textLength)),
    },
    {
      what: 'one note per row, over the length of a stored text together, are cut where they reach it',
      rows: times(3, (i) => row({ note: `${i}${long(9_000)}` })),
      entries: [[3]],
      warning: /^۱ یادداشت یا عنوان بلندتر/,
      // Each note has 9,001 characters and the separator 3, so the first two take 18,005 and the
      // limit of 20,000 falls inside the third. Three rows share the one note that is cut, so the
      // warning counts 1.
      check: (w: WorkoutRecord) => {
        expect(w.exercises[0].note).toHaveLength(limits.textLength);
        expect(w.exercises[0].note?.startsWith(`0${long(9_000)} / 1`)).toBe(true);
      },
    },
    {
      what: 'a title longer than a stored text is cut to it',
      rows: [row({ title: long(limits.textLength + 5) })],
      entries: [[1]],
      warning: /^۱ یادداشت یا عنوان بلندتر/,
      check: (w: WorkoutRecord) => expect(w.title).toBe(long(limits.textLength)),
    },
    {
      what: 'a name longer than a stored name is left out, one of that length kept',
      rows: [row({ name: 'x'.repeat(limits.nameLength + 1) }), row({ name: 'x'.repeat(limits.nameLength) })],
      entries: [[1]],
      warning: '۱ سطر کنار گذاشته شد، چون نام حرکتش یا فقط نویسه‌های نامرئی داشت یا بلندتر از ۵۰۰ نویسه بود.',
    },
    {
      what: 'a name of invisible characters only is left out, one wrapped in them is kept bare',
      rows: [row({ name: '\u200d' }), row({ name: '\u200b \u200f' }), row({ name: '\u200dSled Push\u200b' })],
      entries: [[1]],
      warning: /^۲ سطر کنار گذاشته شد، چون نام حرکتش/,
      custom: ['Sled Push'],
    },
    {
      what: `${limits.workoutsPerMonth + 1} workouts in one month keep the first ${limits.workoutsPerMonth}`,
      rows: times(limits.workoutsPerMonth + 1, (i) => row({ title: `W${i}` })),
      entries: Array.from({ length: limits.workoutsPerMonth }, () => [1]),
      warning: '۱ جلسه (۱ ست) وارد نمی‌شود، چون هر ماه حداکثر ۲٬۰۰۰ جلسه نگه می‌دارد.',
    },
  ])('$what', async ({ rows, entries, warning, check, custom }) => {
    const outcome = await importAndRestart(file(rows));
    // The other warnings are not looked at, since a file may well give more than one, for example
    // for a name not found in the library.
    expect(outcome.preview.warnings).toContainEqual(
      typeof warning === 'string' ? warning : expect.stringMatching(warning),
    );
    expectKeptAsCounted(outcome);
    // Counted on what was read back after the restart, with one inner list for each workout.
    expect(outcome.stored.map((w) => w.exercises.map((e) => e.sets.length))).toEqual(entries);
    if (check) check(outcome.stored[0]);
    // Compares the whole list, so a custom exercise made for a row that was left out would fail
    // too.
    if (custom) expect(outcome.result.customExercises.map((e) => e.nameEn)).toEqual(custom);
  });

  it('leaves a workout out of a month the history has filled, and the toast says so', async () => {
    // Fills January 2024 to the limit. Days run from 1 to 28, so none slips into February, and all
    // start within 35 minutes after 06:00, so none shares its start with the imported workout at
    // 10:30.
    const month = Array.from({ length: limits.workoutsPerMonth }, (_, i) => ({
      id: `own-${i}`,
      startedAt: new Date(2024, 0, 1 + (i % 28), 6, 0, i % 60).getTime() + i * 1000,
      endedAt: new Date(2024, 0, 1 + (i % 28), 7).getTime() + i * 1000,
      focus: 'custom',
      targetMuscles: [],
      exercises: [
        {
          uid: `own-${i}-0`,
          exerciseId: 'deadlift',
          restSeconds: 90,
          sets: [{ reps: 1, weight: 1, done: true }],
        },
      ],
    }));
    // The first row falls in the full January, the second in a February that is still empty.
    const outcome = await importAndRestart(file([row({}), row({ date: '2024-02-01 10:00' })]), {
      history: month,
    });
    // The January workout has to be counted under the full month and not as a duplicate, because
    // the toast gives that reason.
    expect(outcome.result).toMatchObject({ skippedDuplicates: 0, skippedFullMonths: 1 });
    expect(importToast(outcome.added, 0, outcome.result.skippedFullMonths)).toBe(
      '۱ جلسه وارد شد، ۱ جلسه وارد نشد، چون هر ماه حداکثر ۲٬۰۰۰ جلسه نگه می‌دارد',
    );
    expect(outcome.restart.corruptKeys).toEqual([]);
    expect(outcome.restart.document.history).toHaveLength(limits.workoutsPerMonth + 1);
    // Months count from zero, so 1 is February.
    expect(outcome.stored.map((w) => new Date(w.startedAt).getMonth())).toEqual([1]);
  });

  it('makes new custom exercises while the library has room, and counts the names left without', async () => {
    // One below the limit leaves room for exactly one new exercise.
    const customs = Array.from({ length: limits.customExercises - 1 }, (_, i) =>
      fixtureCustomExercise(`custom-x${i}`),
    );
    const outcome = await importAndRestart(
      file([
        row({ name: 'Sled Push' }),
        row({ name: 'Sled Push' }),
        row({ name: 'Tire Flip' }),
        row({ name: 'Squat' }),
      ]),
      { customExercises: customs },
    );
    // Sled Push comes first and takes the last place, once for its two rows. Tire Flip finds none,
    // and Squat needs none because the catalogue has it.
    expect([...outcome.plan.refused]).toEqual(['Tire Flip']);
    expect(outcome.plan.refusedSets).toBe(1);
    expectKeptAsCounted(outcome);
    expect(outcome.restart.document.customExercises).toHaveLength(limits.customExercises);
    // Two sets of Sled Push and one of Squat; the refused name leaves no empty entry behind.
    expect(outcome.stored[0].exercises.map((e) => e.sets.length)).toEqual([2, 1]);
  });
});
