/*
 * Checks the CSV import and export from file text to stored records and back. Most import cases
 * send text through parseImportFile and then applyImport, with an optional mapping and history,
 * and compare the resulting ids, exercises and skip counts. Feeding one run's workouts back in as
 * history shows that a second import adds nothing. The export cases pin the exact rows and cell
 * quoting, then read an exported file back and compare it with the history it came from.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../../engine/exerciseCatalog';
import { hashFnv1a } from '../../engine/ids';
import type { WorkoutRecord } from '../../engine/records';
import { builtInExercises, doneSet, finishedWorkout } from '../../engine/testFixtures';
import { customExerciseList } from '../../model/library';
import { list, readWith } from '../../model/shape';
import { readWorkoutRecord } from '../../model/workout';
import { csvCell, exportFileName, exportHistoryCsv } from './csvExport';
import { applyImport, defaultMapping, focusFromTitle, type ImportMapping } from './importApply';
import { parseImportFile } from './importPreview';
import { buildImportedExercise } from './nameMatch';
import { readFixture, strongFile } from './testCsv';

const builtIn = builtInExercises();

/**
 * Built from local date parts because the CSV times carry no zone; a fixed UTC number would match
 * the ids below in one time zone only.
 */
const t0 = new Date(2024, 0, 15, 10, 30).getTime();
/**
 * Weight stands before reps here, so 100,5 comes back as doneSet(5, 100), whose arguments run the
 * other way round.
 */
const line = (start: string, title: string, name: string, order: string, extra = '') =>
  `${start},${title},1h,${name},${order},100,5,0,0,${extra},,`;

/**
 * With the empty default mapping, resolveNames falls back to a name's match, or to a new custom
 * exercise when it has none.
 */
function importText(
  text: string,
  mapping: ImportMapping = new Map(),
  history: readonly WorkoutRecord[] = [],
) {
  const preview = parseImportFile(text, { unit: 'kg', exercises: exerciseCatalog });
  return applyImport(preview, mapping, history, { exercises: exerciseCatalog });
}

describe('applyImport', () => {
  it('derives workout ids from the content and numbers a repeated start and title', () => {
    // Pins the hash to a literal. If the hash changed, the same content would get another id and
    // stored imports would no longer be found by theirs.
    expect(`imp-${hashFnv1a('strong|1710266700000|Push Day').toString(36)}`).toBe('imp-16zuqrq');
    const text = strongFile([line('2024-01-15 10:30', 'Push Day', 'Squat', '1')]);
    // Without a workout number, one start and title are one workout.
    const twice = `${text}\n${line('2024-01-15 10:30', 'Push Day', 'Squat', '1')}`;
    const header = 'Workout #,Date,Workout Name,Exercise Name,Set Order,Weight,Reps';
    // The two rows differ only in their workout number, which is enough to make them two workouts.
    const numbered = [
      header,
      '1,2024-01-15 10:30,Push Day,Squat,1,100,5',
      '2,2024-01-15 10:30,Push Day,Squat,1,100,5',
    ].join('\n');
    const id = `imp-${hashFnv1a(`strong|${t0}|Push Day`).toString(36)}`;
    expect(importText(twice).workouts.map((w) => w.id)).toEqual([id]);
    const result = importText(numbered);
    // The second workout has the same base id, so it takes number 2. It is not dropped as a near
    // twin of the first, because that check looks only at the history passed in, not at workouts
    // added in the same run.
    expect(result.workouts.map((w) => w.id)).toEqual([id, `${id}-2`]);
    expect(result.workouts[0]).toMatchObject({
      focus: 'custom',
      title: 'Push Day',
      source: 'strong',
      targetMuscles: ['quads', 'glutes'],
      exercises: [
        { uid: `${id}-0`, exerciseId: 'barbell-back-squat', restSeconds: 90, sets: [doneSet(5, 100)] },
      ],
    });
  });

  it('adds nothing when the same file comes again, and counts near twins by start and set count', () => {
    const text = readFixture('strong-basic.csv');
    const first = importText(text);
    expect(first).toMatchObject({ skippedDuplicates: 0 });
    // With the first result as history, the workout is found under its own id and counted as a
    // duplicate.
    expect(importText(text, new Map(), first.workouts)).toEqual({
      workouts: [],
      customExercises: [],
      skippedDuplicates: 1,
      skippedFullMonths: 0,
    });

    // The id "own" cannot equal an imported one, so these workouts can be recognised only by start
    // time and set count.
    const logged = (offset: number, sets: number) =>
      finishedWorkout('own', t0 + offset, [
        ['barbell-bench-press', Array.from({ length: sets }, () => doneSet(5, 100))],
      ]);
    // The window is 60 seconds either way, both ends included: 40 s after and exactly 60 s before
    // still match with 6 sets.
    expect(importText(text, new Map(), [logged(40_000, 6)]).skippedDuplicates).toBe(1);
    expect(importText(text, new Map(), [logged(-60_000, 6)]).skippedDuplicates).toBe(1);
    // Both conditions must hold: 7 sets inside the window, or 6 sets at 61 s, is another workout.
    expect(importText(text, new Map(), [logged(40_000, 7)]).skippedDuplicates).toBe(0);
    expect(importText(text, new Map(), [logged(61_000, 6)]).skippedDuplicates).toBe(0);
  });

  // The next free number is remembered per base id, so the search does not start again from 1 for
  // a later workout.
  it('numbers many workouts of one start and title in one pass, and knows them all again', () => {
    const header = 'Workout #,Date,Workout Name,Exercise Name,Set Order,Weight,Reps';
    const rows = Array.from({ length: 300 }, (_, i) => `${i + 1},2024-01-15 10:30,Push Day,Squat,1,100,5`);
    const text = [header, ...rows].join('\n');
    const id = `imp-${hashFnv1a(`strong|${t0}|Push Day`).toString(36)}`;
    const first = importText(text);
    expect(first.workouts.map((w) => w.id)).toEqual([
      id,
      ...Array.from({ length: 299 }, (_, i) => `${id}-${i + 2}`),
    ]);
    // A duplicate moves the number on too. Otherwise all 300 would be compared with the first
    // stored id, and the numbered ones would never be looked up.
    expect(importText(text, new Map(), first.workouts)).toMatchObject({
      workouts: [],
      skippedDuplicates: 300,
    });
  });

  it('takes a stored workout that only shares the hash of the id for another one', () => {
    const text = strongFile([line('2024-01-15 10:30', 'Push Day', 'Squat', '1')]);
    const id = `imp-${hashFnv1a(`strong|${t0}|Push Day`).toString(36)}`;
    // Another workout whose content hashed to the same id: a later start, another title.
    const other = {
      ...finishedWorkout(id, t0 + 86_400_000, [['deadlift', [doneSet(1, 100)]]]),
      source: 'strong' as const,
    };
    const result = importText(text, new Map(), [other]);
    expect(result).toMatchObject({ skippedDuplicates: 0 });
    expect(result.workouts.map((w) => w.id)).toEqual([`${id}-2`]);
    // Imported again, it is known under the id it got.
    expect(importText(text, new Map(), [other, ...result.workouts])).toMatchObject({
      workouts: [],
      skippedDuplicates: 1,
    });
  });

  // Sled Push occurs in two workouts and is alone in the second, so one text shows both that a
  // custom exercise is added once and that a workout can lose its entries.
  it('follows the mapping: another exercise, a new custom one, or leaving the name out', () => {
    const text = strongFile([
      line('2024-01-15 10:30', 'A', 'Squat', '1'),
      line('2024-01-15 10:30', 'A', 'Sled Push', '1'),
      line('2024-01-16 10:30', 'B', 'Sled Push', '1'),
      line('2024-01-17 10:30', 'C', 'Squat', '1'),
    ]);
    const sled = buildImportedExercise({ name: 'Sled Push', kind: 'weighted' });
    const byDefault = importText(text);
    expect(byDefault.customExercises).toEqual([sled]);
    expect(byDefault.workouts.map((w) => w.exercises.map((e) => e.exerciseId))).toEqual([
      ['barbell-back-squat', sled.id],
      [sled.id],
      ['barbell-back-squat'],
    ]);

    // A chosen id is looked up in the exercise list passed in; one that is not there would leave
    // the name out, just as "skip" does.
    const mapped = importText(
      text,
      new Map([
        ['Squat', 'goblet-squat'],
        ['Sled Push', 'skip'],
      ]),
    );
    expect(mapped.customExercises).toEqual([]);
    // The workout of skipped names only is dropped without being counted.
    expect(mapped).toMatchObject({ skippedDuplicates: 0 });
    expect(mapped.workouts.map((w) => w.exercises.map((e) => e.exerciseId))).toEqual([
      ['goblet-squat'],
      ['goblet-squat'],
    ]);
  });

  // On a plain object a lookup of "constructor" or "toString" would find an inherited member. The
  // names are kept in Maps, where only keys that were set are found.
  it('treats names such as __proto__ and constructor as ordinary exercise names', () => {
    const text = strongFile([
      line('2024-01-15 10:30', 'A', '__proto__', '1'),
      line('2024-01-15 10:30', 'A', 'constructor', '1'),
      line('2024-01-15 10:30', 'A', 'toString', '1'),
    ]);
    const made = importText(text, new Map([['toString', 'skip']]));
    expect(made.customExercises.map((e) => e.nameEn)).toEqual(['__proto__', 'constructor']);
    // The underscores do not reach the id; "proto" remains, followed by a base-36 tail.
    expect(made.customExercises[0].id).toMatch(/^custom-proto-[0-9a-z]+$/);
    expect(made.workouts[0].exercises.map((e) => e.exerciseId)).toEqual(
      made.customExercises.map((e) => e.id),
    );
  });

  it('keeps a superset id only when two entries of the workout share it', () => {
    const header = 'Date,Workout Name,Exercise Name,Set Order,Weight,Reps,Superset';
    const text = [
      header,
      '2024-01-15 10:30,A,Squat,1,100,5,x',
      '2024-01-15 10:30,A,Bench Press (Barbell),1,60,5,x',
      '2024-01-15 10:30,A,Deadlift,1,120,5,y',
    ].join('\n');
    const [workout] = importText(text).workouts;
    // "y" has a single member, so buildEntries removes its group. The workout id in front keeps
    // "x" in one workout apart from "x" in another.
    expect(workout.exercises.map((e) => e.group)).toEqual([`${workout.id}-x`, `${workout.id}-x`, undefined]);
  });

  // Two templates share the first name and the lookup takes the first it finds, which gives pull.
  // The second is the name of a free workout and, like an empty title, is not kept as a title. A
  // name no template has is kept.
  it.each([
    ['پشت و جلو بازو', { focus: 'pull' }],
    ['تمرین آزاد', { focus: 'custom' }],
    ['', { focus: 'custom' }],
    ['Push Day', { focus: 'custom', title: 'Push Day' }],
  ])('a title %j of our own export gives %j', (title, naming) => {
    expect(focusFromTitle(title)).toEqual(naming);
  });

  it('maps every name to its match, else to a new exercise', () => {
    const preview = parseImportFile(readFixture('hevy-real.csv'), { exercises: exerciseCatalog });
    const mapping = defaultMapping(preview);
    expect(mapping.get('Lower Chest Fly')).toBe('create');
    expect(mapping.get('Lat Pulldown (Machine)')).toBe('machine-lat-pulldown');
  });
});

describe('imported records', () => {
  it.each([
    'strong-real.csv',
    'strongData.csv',
    'strong-newlines-in-notes.csv',
    'hevy-real.csv',
    'hevy-supersets.csv',
    'sample_fitbod.csv',
  ])('of %s pass the record validators whole', (file) => {
    // The mapping entry matters only for a file that holds this name; resolveNames walks the
    // preview's names, so an extra key has no effect.
    const result = importText(readFixture(file), new Map([['Lower Chest Fly', 'create']]));
    expect(result.workouts.length).toBeGreaterThan(0);
    // Going through JSON drops keys whose value is undefined, so the validators see plain stored
    // data. Zero repairs means they had nothing to correct in it.
    const stored = JSON.parse(JSON.stringify(result));
    expect(readWith(list(readWorkoutRecord), stored.workouts)).toEqual({
      value: result.workouts,
      repairs: 0,
    });
    expect(readWith(customExerciseList, stored.customExercises)).toEqual({
      value: result.customExercises,
      repairs: 0,
    });
  });
});

describe('exportHistoryCsv', () => {
  // The sets cover the export's separate cases: a warm-up, a weight that needs rounding, one not
  // done, an AMRAP set, an exercise id the registry lacks, and a run with time and distance.
  const workout = (patch: Partial<WorkoutRecord> = {}): WorkoutRecord => ({
    ...finishedWorkout('w1', t0, [
      [
        'barbell-bench-press',
        [
          doneSet(10, 40, { warmup: true }),
          doneSet(8, 62.456, { rir: 2 }),
          { reps: 8, weight: 60, done: false },
          doneSet(8, 60),
          doneSet(6, 60),
          doneSet(12, 50, { amrap: true }),
        ],
      ],
      ['custom-gone', [doneSet(5, 10)]],
      ['outdoor-run', [doneSet(0, 0, { seconds: 1500.4, distance: 4.21234 })]],
    ]),
    focus: 'push',
    ...patch,
  });

  it('writes one row per done set with set orders, rounding, names and the header', () => {
    const exercises = workout().exercises;
    exercises[0].note = 'Elbows in, "slow"';
    const text = exportHistoryCsv([workout({ exercises, note: 'Good day' })], builtIn.byId);
    expect(
      text.startsWith('\ufeffDate,Workout Name,Duration,Exercise Name,Exercise Name (FA),Set Order,'),
    ).toBe(true);
    expect(text.endsWith('\n')).toBe(true);
    // The first character is the byte order mark. Splitting at line breaks works only because no
    // note in this history contains one.
    const rows = text.slice(1).trimEnd().split('\n');
    // Warm-ups are written W and AMRAP sets F; the others count 1, 2, 3 and start again for the
    // next exercise. The set not done gets neither a row nor a number. Rounding turns 62.456 into
    // 62.46, 1500.4 into 1500 and 4.21234 into 4.212. The missing exercise is written under its
    // id, with no Persian name.
    expect(rows.slice(1)).toEqual([
      `2024-01-15 10:30:00,سینه، سرشانه و پشت بازو,3600,Barbell Bench Press,پرس سینه هالتر,W,40,10,,,,"Elbows in, ""slow""",Good day,,,1,1`,
      '2024-01-15 10:30:00,سینه، سرشانه و پشت بازو,3600,Barbell Bench Press,پرس سینه هالتر,1,62.46,8,,,2,,Good day,,,1,1',
      '2024-01-15 10:30:00,سینه، سرشانه و پشت بازو,3600,Barbell Bench Press,پرس سینه هالتر,2,60,8,,,,,Good day,,,1,1',
      '2024-01-15 10:30:00,سینه، سرشانه و پشت بازو,3600,Barbell Bench Press,پرس سینه هالتر,3,60,6,,,,,Good day,,,1,1',
      '2024-01-15 10:30:00,سینه، سرشانه و پشت بازو,3600,Barbell Bench Press,پرس سینه هالتر,F,50,12,,,,,Good day,,,1,1',
      '2024-01-15 10:30:00,سینه، سرشانه و پشت بازو,3600,custom-gone,,1,10,5,,,,,Good day,,,1,2',
      `2024-01-15 10:30:00,سینه، سرشانه و پشت بازو,3600,Outdoor Run,${builtIn.byId.get('outdoor-run')?.name},1,0,0,4.212,1500,,,Good day,,,1,3`,
    ]);
  });

  // A leading =, +, -, @ or tab gets an apostrophe so that a spreadsheet shows text instead of
  // running a formula. Text that already starts with an apostrophe gets a second one, so that
  // removing one on import restores it. Quoting comes after that, which puts the apostrophe inside
  // the quotes.
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1 555', "'+1 555"],
    ['-2', "'-2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ["'quoted", "''quoted"],
    [' lead', '" lead"'],
    ['a;b', '"a;b"'],
    ['plain', 'plain'],
  ])('text %j is written %j', (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });

  // Numbers get no apostrophe: -2 stays a number here, while the text "-2" above does not.
  it.each([
    [62.5, '62.5'],
    [-2, '-2'],
    [0.125, '0.125'],
    [null, ''],
  ])('number %j is written %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('is read back by the import as the same workouts, texts a spreadsheet would run included', () => {
    const exercises = workout().exercises.map((e, i) =>
      i === 0 ? { ...e, note: '=cmd|"/c calc"!A1, -x' } : e,
    );
    const custom = buildImportedExercise({ name: '@Sled, "Push"', kind: 'weighted' });
    const registry = new Map([...builtIn.byId, [custom.id, custom]]);
    // The note, title and custom name begin with characters that need the apostrophe, and one note
    // spans two lines, so the reader must undo both the prefix and the quoting.
    const history = [
      workout({ exercises, note: '+note\nline 2', focus: 'custom', title: '-Heavy day' }),
      finishedWorkout('w2', t0 + 86_400_000, [[custom.id, [doneSet(5, 80), doneSet(5, 80)]]], {
        focus: 'backBi',
      }),
    ];
    const text = exportHistoryCsv(history, registry);
    const preview = parseImportFile(text, { exercises: [...exerciseCatalog, custom] });
    expect(preview.format).toBe('velmora');
    const result = applyImport(preview, new Map(), [], { exercises: [...exerciseCatalog, custom] });
    // Compares only what the file can carry. Ids, rest times and target muscles are made anew by
    // the import, and sets not done are never exported.
    const shape = (w: WorkoutRecord) => ({
      startedAt: w.startedAt,
      endedAt: w.endedAt,
      focus: w.focus,
      title: w.title,
      note: w.note,
      exercises: w.exercises.map((e) => ({
        exerciseId: e.exerciseId,
        note: e.note,
        sets: e.sets.filter((s) => s.done !== false),
      })),
    });
    const expected = history.map(shape);
    // The deleted exercise comes back as a new custom one under its id; the pull template shares backBi's name.
    expected[0].exercises[1].exerciseId = buildImportedExercise({ name: 'custom-gone', kind: 'weighted' }).id;
    // The export's rounding is lasting, so the run returns with 1500 s and 4.212, and the weight
    // below with 62.46.
    expected[0].exercises[2].sets = [doneSet(0, 0, { seconds: 1500, distance: 4.212 })];
    expected[0].exercises[0].sets = expected[0].exercises[0].sets.map((s) =>
      s.weight === 62.456 ? { ...s, weight: 62.46 } : s,
    );
    expected[1].focus = 'pull';
    expect(result.workouts.map(shape)).toEqual(expected);
    expect(result.workouts.every((w) => w.source === 'velmora')).toBe(true);
  });

  it('names the file by the local date', () => {
    // Month 11 is December. Ten minutes before midnight, a UTC date would already name the next
    // day in zones behind UTC.
    expect(exportFileName(new Date(2026, 11, 19, 23, 50).getTime())).toBe('velmora-2026-12-19.csv');
  });
});
