/*
 * Runs parseImportFile on stored exports of Strong, Hevy and Fitbod and on small files written in
 * place, then compares the preview it returns. The path under test goes from raw text through
 * format and unit detection to workouts, blocks of sets, a summary for each name and the warnings.
 * Nothing is saved or merged here, and the tests share no state. Unless a test passes a unit, the
 * file or the guess decides it, so expected weights depend on that choice. Times without a zone
 * are expected in local time, the others as UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../../engine/exerciseCatalog';
import { ImportError, maxImportBytes } from './importErrors';
import {
  estimatedWorkoutMs,
  guessWeightUnit,
  type ImportOptions,
  type ImportPreview,
  parseImportFile,
  toKilograms,
  toKilometres,
} from './importPreview';
import { readFixture, strongFile } from './testCsv';

/**
 * Options are spread last, so a test can add a unit or replace the catalogue.
 */
const parse = (text: string, options: Partial<ImportOptions> = {}) =>
  parseImportFile(text, { exercises: exerciseCatalog, ...options });
/**
 * Pairs of name and set count in their order within one workout; a name that returns in a later
 * block is listed again, which a count by name would hide.
 */
const blocks = (p: ImportPreview, w = 0) => p.workouts[w].exercises.map((e) => [e.name, e.sets.length]);

describe('the stored exports of other apps', () => {
  it.each([
    // file, format, unit, guessed, workouts, sets
    ['strong-basic.csv', 'strong', 'kg', true, 1, 6],
    ['strong-bom.csv', 'strong', 'kg', true, 1, 1],
    ['strong-crlf.csv', 'strong', 'kg', true, 1, 2],
    ['strong-newlines-in-notes.csv', 'strong', 'kg', true, 1, 2],
    ['strong-quoted-commas.csv', 'strong', 'kg', true, 1, 3],
    ['strong-real.csv', 'strong', 'lb', true, 2, 30],
    ['strongData.csv', 'strong', 'kg', false, 47, 868],
    ['hevy-basic.csv', 'hevy', 'kg', false, 1, 5],
    ['hevy-real.csv', 'hevy', 'kg', false, 2, 22],
    ['hevy-supersets.csv', 'hevy', 'kg', false, 1, 6],
    ['sample_fitbod.csv', 'fitbod', 'kg', false, 15, 170],
  ] as const)(
    '%s reads as %s in %s (guessed %s): %i workouts, %i sets',
    (file, format, unit, guessed, n, sets) => {
      const preview = parse(readFixture(file));
      expect(preview).toMatchObject({ format, unit, unitGuessed: guessed, totalSets: sets });
      expect(preview.workouts).toHaveLength(n);
      const starts = preview.workouts.map((w) => w.startedAt);
      // toSorted returns a new array, so the starts are compared with a sorted copy and not with
      // themselves.
      expect(starts).toEqual(starts.toSorted((a, b) => a - b));
      // Holds for files without any end or duration as well, where the end has to be estimated.
      for (const w of preview.workouts) expect(w.endedAt).toBeGreaterThan(w.startedAt);
    },
  );

  it('Strong: durations, notes, RPE as reps in reserve, the workout note and quoted names', () => {
    const basic = parse(readFixture('strong-basic.csv'));
    const workout = basic.workouts[0];
    expect(workout).toMatchObject({ title: 'Morning Workout', note: 'Great session' });
    // Built from local parts, so the expected value follows the time zone of the machine running
    // the test.
    expect(workout.startedAt).toBe(new Date(2024, 0, 15, 10, 30).getTime());
    // A duration written as text, 1 h 23 min, is 4,980 seconds.
    expect(workout.endedAt - workout.startedAt).toBe((3600 + 23 * 60) * 1000);
    expect(workout.exercises[0]).toMatchObject({ name: 'Barbell Bench Press', note: 'Last set hard' });
    expect(workout.exercises[1].sets.map((s) => s.rir)).toEqual([3, 3, 2]);

    const notes = parse(readFixture('strong-newlines-in-notes.csv')).workouts[0];
    expect(notes.note).toBe('Workout note line 1\nWorkout note line 2');
    // Line breaks inside a quoted cell stay in the note, while notes from different rows are
    // joined with a slash.
    expect(notes.exercises[0].note).toBe('Line 1\nLine 2\nLine 3 / Simple note');

    const commas = parse(readFixture('strong-quoted-commas.csv'));
    expect(commas.workouts[0].title).toBe('Chest, Shoulders, and Triceps');
    // A comma inside quotes belongs to the name and must not shift the cells after it.
    expect(blocks(commas)).toEqual([
      ['Bench Press, Flat (Barbell)', 2],
      ['OHP, Standing (Barbell)', 1],
    ]);
  });

  it('Strong without a unit and with bar loads in pounds is converted to kilograms', () => {
    const preview = parse(readFixture('strong-real.csv'));
    // Converted weights land on quarter kilograms: 115 lb is 52.16 kg and becomes 52.25.
    expect(preview.workouts[0].exercises[0].sets.map((s) => s.weight)).toEqual([
      20.5, 20.5, 20.5, 52.25, 52.25, 52.25, 52.25,
    ]);
    // A guessed unit is told to the user, since a wrong guess would change every weight.
    expect(preview.warnings[0]).toContain('«پوند»');
    // A unit passed in replaces the guess: the same set stays 115, and the warning goes away with
    // the guess.
    const asKg = parse(readFixture('strong-real.csv'), { unit: 'kg' });
    expect(asKg.workouts[0].exercises[0].sets[3].weight).toBe(115);
    expect(asKg).toMatchObject({ unitGuessed: false, warnings: [] });
  });

  it('Strong semicolon export: rest-timer and note rows are left out, seconds in the duration column', () => {
    const preview = parse(readFixture('strongData.csv'));
    const first = preview.workouts[0];
    expect(first.title).toBe('Chest and Triceps');
    // Here the duration column holds plain seconds, not text with hours and minutes.
    expect(first.endedAt - first.startedAt).toBe(2176 * 1000);
    // Just the four real sets: a rest-timer or note row taken for a set would show up as an extra
    // pair.
    expect(first.exercises[0].sets.map((s) => [s.reps, s.weight])).toEqual([
      [10, 55],
      [10, 55],
      [7, 55],
      [8, 40],
    ]);
    expect(preview.exercises.find((s) => s.name === 'Plank')).toMatchObject({ kind: 'timed' });
  });

  it('Hevy: end times, zero-based set indexes, RPE, superset ids and day-month-year dates', () => {
    const basic = parse(readFixture('hevy-basic.csv')).workouts[0];
    expect([basic.startedAt, basic.endedAt]).toEqual([
      Date.UTC(2024, 0, 15, 10, 30),
      Date.UTC(2024, 0, 15, 12),
    ]);
    expect(basic.exercises[0].sets.map((s) => s.rir)).toEqual([2, 2, 1]);

    const real = parse(readFixture('hevy-real.csv'));
    expect(real.workouts[0].startedAt).toBe(new Date(2025, 5, 30, 19, 56).getTime());
    expect(blocks(real)).toEqual([
      ['Incline Bench Press (Dumbbell)', 4],
      ['Bench Press (Dumbbell)', 3],
      ['Lower Chest Fly', 4],
    ]);
    // If the name were missing altogether, the optional chain would give undefined, which toBeNull
    // rejects; so this also proves the exercise is listed.
    expect(real.exercises.find((s) => s.name === 'Lower Chest Fly')?.match).toBeNull();

    const supersets = parse(readFixture('hevy-supersets.csv')).workouts[0];
    // Both exercises of the superset carry the same group, and the one outside it has none.
    expect(supersets.exercises.map((e) => [e.name, e.sets.length, e.group])).toEqual([
      ['Bench Press (Barbell)', 2, '1'],
      ['Bent-Over Barbell Row', 2, '1'],
      ['Lateral Raise (Dumbbell)', 2, undefined],
    ]);
  });

  it('Fitbod: newest-first rows become workouts by time, warm-ups flagged, metres as kilometres', () => {
    const preview = parse(readFixture('sample_fitbod.csv'));
    expect(preview.workouts.every((w) => w.title === 'Fitbod')).toBe(true);
    // Workouts are sorted by start, so the last is the newest even though the file begins with it.
    const last = preview.workouts.at(-1)!;
    expect(last.startedAt).toBe(Date.UTC(2025, 1, 27, 18, 30));
    const treadmill = last.exercises.find((e) => e.name === 'Treadmill')!;
    expect(treadmill.sets).toEqual([
      { reps: 0, weight: 0, seconds: 1500, distance: 4.2, at: Date.UTC(2025, 1, 27, 19, 20) },
    ]);
    // The end is the start of the last set plus its own length: 19:20 and 1,500 seconds give
    // 19:45.
    expect(last.endedAt).toBe(Date.UTC(2025, 1, 27, 19, 20) + 1500 * 1000);
    expect(last.exercises[0].sets[0]).toMatchObject({ warmup: true, weight: 60 });
    expect(preview.exercises.find((s) => s.name === 'Treadmill')).toMatchObject({
      kind: 'cardio',
      hasDistance: true,
    });
  });
});

describe('units', () => {
  it.each([
    [[135, 185, 225, 95, 100, 120], 'lb'],
    [[135, 185, 100, 120, 110, 105, 130], 'kg'],
    [[135, 185, 225, 62.5, 22.5, 17.5], 'kg'],
    [[60, 80, 100], 'kg'],
  ] as const)('%j is %s', (weights, unit) => {
    // The first three lists all hold 135 and 185, yet just the first reads as pounds, so a few
    // loads typical of pound plates do not settle it. The other weights, such as 62.5 or 17.5, tip
    // it back to kilograms.
    expect(guessWeightUnit(weights)).toBe(unit);
  });

  it.each([
    [62.5, 'kg', 62.5],
    [22.6796, 'kg', 22.75],
    [135, 'lb', 61.25],
    [0, 'lb', 0],
    [-5, 'kg', 0],
  ] as const)('%d %s is %d kg', (w, unit, kg) => {
    // Kilograms are rounded to quarters too, so 22.6796 becomes 22.75, and 135 lb is 61.23 kg,
    // giving 61.25. A negative weight becomes zero; toBe tells 0 from -0, so it has to be plain 0.
    expect(toKilograms(w, unit)).toBe(kg);
  });

  it.each([
    [4200, 'm', 4.2],
    [3.1, 'mi', 4.989],
    [5, 'km', 5],
  ] as const)('%d %s is %d km', (d, unit, km) => {
    // Three decimals are kept: 3.1 miles are 4.98897 km, which gives 4.989.
    expect(toKilometres(d, unit)).toBe(km);
  });

  it('reads a weight-unit column per row and takes miles for unlabelled distances when pounds win', () => {
    const header = 'Date,Workout Name,Exercise Name,Set Order,Weight,Weight Unit,Reps,Distance';
    const text = strongFile(
      [
        '2024-01-15 10:30,A,Squat,1,100,lbs,5,',
        '2024-01-15 10:30,A,Squat,2,100,lbs,5,',
        '2024-01-15 10:30,A,Squat,3,50,kg,5,',
        '2024-01-15 10:30,A,Running,,,,,2',
      ],
      header,
    );
    const preview = parse(text);
    // Two rows in pounds against one in kilograms make pounds the unit of the file, and as it was
    // read from a column it is no guess.
    expect(preview).toMatchObject({ unit: 'lb', unitGuessed: false });
    const [squat, run] = preview.workouts[0].exercises;
    // Each row is converted by its own unit: 100 lb is 45.36 kg, rounded to 45.25, while the 50 kg
    // row stays as it is.
    expect(squat.sets.map((s) => s.weight)).toEqual([45.25, 45.25, 50]);
    // The distance column names no unit, so 2 is taken as miles, or 3.219 km.
    expect(run.sets[0].distance).toBe(3.219);
  });
});

describe('sets and blocks', () => {
  // Cells are not quoted here, so a name with a comma would shift the columns after it.
  const row = (name: string, order: string, weight: string, reps: string, rpe = '', seconds = '0') =>
    `2024-01-15 10:30:00,A,1h,${name},${order},${weight},${reps},0,${seconds},,,${rpe}`;

  it.each([
    ['8', 2],
    ['7.5', 3],
    ['3', 5],
    ['11', 0],
  ])('RPE %s is %i reps in reserve', (rpe, rir) => {
    // Reps in reserve are 10 minus the RPE, rounded, and kept from 0 to 5: 7.5 leaves 2.5 and
    // gives 3, an RPE of 3 leaves 7 and gives 5, and 11 would be negative and gives 0.
    expect(parse(strongFile([row('Squat', '1', '100', '5', rpe)])).workouts[0].exercises[0].sets[0].rir).toBe(
      rir,
    );
  });

  it('gives a failure set without RPE zero reps in reserve and keeps an own-format RIR', () => {
    expect(parse(strongFile([row('Squat', 'F', '100', '5')])).workouts[0].exercises[0].sets[0].rir).toBe(0);
    const own = 'Date,Exercise Name,Set Order,Weight (kg),Reps,RIR\n2024-01-15 10:30:00,Squat,F,100,5,2';
    // A RIR of 12 is out of range, so the RPE of 8 beside it is used instead and gives 2.
    const beyond = 'Date,Exercise Name,Set Order,Weight,Reps,RIR,RPE\n2024-01-15 10:30:00,Squat,1,100,5,12,8';
    expect(parse(beyond, { unit: 'kg' }).workouts[0].exercises[0].sets[0].rir).toBe(2);
    // The F still marks the set as amrap, but the written RIR of 2 wins over the zero a failure
    // set would otherwise get.
    expect(parse(own).workouts[0].exercises[0].sets[0]).toEqual({
      reps: 5,
      weight: 100,
      amrap: true,
      rir: 2,
    });
  });

  it('drops the weight of assisted exercises and counts sets left empty', () => {
    const preview = parse(
      strongFile([
        row('Assisted Pull Up', '1', '30', '8'),
        row('Assisted Pull Up', '2', '30', '0'),
        row('Squat', '1', '0', '0'),
      ]),
      { unit: 'kg' },
    );
    // The weight of an assisted exercise is help and not load, so it becomes 0. That leaves the
    // second row with neither weight nor reps, and together with the bare squat it makes the two
    // empty sets in the warning.
    expect(preview.workouts[0].exercises[0].sets).toEqual([{ reps: 8, weight: 0 }]);
    expect(preview.warnings).toEqual(['۲ ست خالی (بدون وزنه، تکرار، زمان یا مسافت) کنار گذاشته شد.']);
  });

  it.each([
    [
      'a numbering that starts again',
      ['A:1', 'A:2', 'A:3', 'A:1', 'A:2'],
      [
        ['A', 3],
        ['A', 2],
      ],
    ],
    [
      'an interleaved superset',
      ['A:1', 'B:1', 'A:2', 'B:2'],
      [
        ['A', 2],
        ['B', 2],
      ],
    ],
    [
      'a warm-up after working sets',
      ['A:W', 'A:1', 'A:2', 'A:W', 'A:1'],
      [
        ['A', 3],
        ['A', 2],
      ],
    ],
    [
      'sets without numbers',
      ['A:', 'A:', 'B:', 'A:'],
      [
        ['A', 2],
        ['B', 1],
        ['A', 1],
      ],
    ],
  ])('%s', (_, sets, expected) => {
    const rows = sets.map((s) => {
      // A case such as "A:" splits into a name and an empty order, which makes a set without a
      // number.
      const [name, order] = s.split(':');
      return row(name, order, '50', '5');
    });
    // Numbered sets find their block again across another exercise, so a superset gives two blocks
    // and not four. A number that starts over, or a warm-up after working sets, opens a new block.
    // Unnumbered sets join just the block directly before them, so the last A stands alone.
    expect(blocks(parse(strongFile(rows), { unit: 'kg' }))).toEqual(expected);
  });

  it('goes on with a block past the sets of an entry in new entries, each with the notes of its own rows', () => {
    // The bench reads the same shape at 503,628 rows: one block, a note of its own on every row.
    const rows = Array.from({ length: 450 }, (_, i) => `2024-01-15 10:30:00,A,1h,Squat,,100,5,0,0,n${i},,`);
    const [workout] = parse(strongFile(rows), { unit: 'kg' }).workouts;
    expect(workout.exercises.map((e) => [e.name, e.sets.length])).toEqual([
      ['Squat', 200],
      ['Squat', 200],
      ['Squat', 50],
    ]);
    // The upper bound is left out, so neighbouring ranges meet without sharing a note.
    const noteOf = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => `n${from + i}`).join(' / ');
    // Notes are split along with the sets; joining them for the whole block first would put the
    // notes of all 450 rows on every entry.
    expect(workout.exercises.map((e) => e.note)).toEqual([
      noteOf(0, 200),
      noteOf(200, 400),
      noteOf(400, 450),
    ]);
  });

  it('keeps one copy of a note that repeats on every row of a block', () => {
    const rows = Array.from(
      { length: 5 },
      (_, i) => `2024-01-15 10:30:00,A,1h,Squat,${i + 1},100,5,0,0,slow,,`,
    );
    // Five equal notes give one, not five joined with slashes.
    expect(parse(strongFile(rows), { unit: 'kg' }).workouts[0].exercises[0].note).toBe('slow');
  });

  it('splits Fitbod sets more than two hours apart and ends each workout after its last set', () => {
    const text = [
      'Date,Exercise,Reps,Weight(kg),Duration(s),Distance(m),isWarmup',
      '2024-01-15 21:00:00 +0000,Squat,5,100,0,0,false',
      '2024-01-15 18:40:00 +0000,Plank,0,0,30,0,false',
      '2024-01-15 18:00:00 +0000,Squat,5,100,0,0,false',
    ].join('\n');
    const preview = parse(text);
    // The gap from 18:00 to 18:40 stays within two hours, while the one to 21:00 is longer and
    // starts a second workout. The first ends at 18:41, a full minute after the plank began
    // although it lasted 30 seconds; the second has a single set and takes the estimate for one.
    expect(preview.workouts.map((w) => [w.title, w.startedAt, w.endedAt])).toEqual([
      ['Fitbod', Date.UTC(2024, 0, 15, 18), Date.UTC(2024, 0, 15, 18, 41)],
      ['Fitbod', Date.UTC(2024, 0, 15, 21), Date.UTC(2024, 0, 15, 21) + estimatedWorkoutMs(1)],
    ]);
  });

  it.each([
    [4, 900],
    [10, 1500],
    [100, 10800],
  ])('a workout of %i sets without an end lasts %i s', (n, seconds) => {
    expect(estimatedWorkoutMs(n)).toBe(seconds * 1000);
    // The header has no duration or end column, so the parser has to fall back on the same
    // estimate.
    const text =
      'Date,Exercise Name,Set Order,Reps\n' +
      Array.from({ length: n }, (_, i) => `2024-01-15 10:30,Push Up,${i + 1},10`).join('\n');
    const w = parse(text).workouts[0];
    expect(w.endedAt - w.startedAt).toBe(seconds * 1000);
  });

  it('summarises each name with its count, workouts, kind, Persian name and match', () => {
    // The name "constructor" is there because every plain object inherits a property of that name;
    // counting or matching names by object keys would find it by mistake.
    const own = [
      'Date,Workout Name,Exercise Name,Exercise Name (FA),Set Order,Weight (kg),Reps,Seconds,Distance (km)',
      '2024-01-15 10:30:00,A,Bench Press (Barbell),پرس سینه هالتر,1,60,5,,',
      '2024-01-15 10:30:00,A,Plank Thing,,1,,,45,',
      '2024-01-16 10:30:00,B,Bench Press (Barbell),,1,60,5,,',
      '2024-01-16 10:30:00,B,Bench Press (Barbell),,2,60,5,,',
      '2024-01-16 10:30:00,B,Sled Drag,,1,,,,0.5',
      '2024-01-16 10:30:00,B,constructor,,1,,10,,',
    ].join('\n');
    const preview = parse(own);
    expect(preview.format).toBe('velmora');
    // Names come in the order they first appear. The bench press has one set on the first day and
    // two on the second, so its count is 3 over 2 workouts, and its Persian name survives the rows
    // that leave it blank. For Plank Thing any match will do, as long as there is one.
    expect(preview.exercises).toEqual([
      {
        name: 'Bench Press (Barbell)',
        nameFa: 'پرس سینه هالتر',
        count: 3,
        workouts: 2,
        kind: 'weighted',
        match: { id: 'barbell-bench-press', score: 1 },
      },
      { name: 'Plank Thing', count: 1, workouts: 1, kind: 'timed', match: expect.anything() },
      { name: 'Sled Drag', count: 1, workouts: 1, kind: 'cardio', hasDistance: true, match: null },
      { name: 'constructor', count: 1, workouts: 1, kind: 'bodyweight', match: null },
    ]);
    // Both ends of the range are starts of workouts; the estimated end of the last one is not part
    // of it.
    expect(preview.range).toEqual({
      from: new Date(2024, 0, 15, 10, 30).getTime(),
      to: new Date(2024, 0, 16, 10, 30).getTime(),
    });
    // The two are Sled Drag and constructor, whose match is null.
    expect(preview.warnings.at(-1)).toBe(
      '۲ حرکت در کتابخانه پیدا نشد؛ برایشان حرکت دلخواه ساخته می‌شود یا دستی انتخابشان کنید.',
    );
  });
});

describe('files that cannot be read', () => {
  const codeOf = (text: string) => {
    try {
      parse(text);
      // A file that is read after all gives null, which equals none of the expected codes, so the
      // case fails.
      return null;
    } catch (error) {
      // Any other error, such as a TypeError from the parser, fails here and is not taken for a
      // refusal.
      expect(error).toBeInstanceOf(ImportError);
      return (error as ImportError).code;
    }
  };

  it.each([
    ['an empty file', '', 'empty'],
    ['a byte-order mark and spaces', '\ufeff  \n \r\n', 'empty'],
    ['a backup file', '{"version":3,"profile":{"name":"x"}}', 'unknown-format'],
    ['binary bytes', '\u0000\u0001PNG\u001a\n\u0000', 'unknown-format'],
    ['a header alone', strongFile([]), 'no-data'],
    ['only unreadable dates', strongFile(['someday,A,1h,Squat,1,100,5,0,0,,,']), 'no-data'],
    ['a row of thousands of cells', `${strongFile([])}\n${','.repeat(5000)}`, 'broken'],
    ['a cell of millions of doubled quotes', `${strongFile([])}\n"${'""'.repeat(600_000)}"`, 'broken'],
    // The header does not count: a million data rows are read (here, none usable), one more is refused.
    ['a million data rows', `title\n${strongFile([])}\n${'x\n'.repeat(1_000_000)}`, 'no-data'],
    ['a million data rows and one', `${strongFile([])}\n${'x\n'.repeat(1_000_001)}`, 'too-large'],
    ['more than the size limit', `${strongFile([])}\n${'x'.repeat(maxImportBytes)}`, 'too-large'],
  ])('%s', (_, text, code) => {
    // The quoted cell has 1,200,000 characters in the file but would be 600,000 once each pair
    // became one quote; it is refused all the same. For the million rows, no-data shows that they
    // were read to the end, while one more gives too-large.
    expect(codeOf(text)).toBe(code);
  });

  it('counts rows with unreadable dates, or dates the history cannot hold, and reads the rest', () => {
    // Month 13 does not exist, while 1999 and 2150 are real dates outside what the history holds;
    // all three count as invalid. The good row comes last, so a refused row must not end the
    // reading.
    const rows = ['2024-13-01', '1999-12-31 23:00', '2150-01-01', '2024-01-15 10:30'].map(
      (date) => `${date},A,1h,Squat,1,100,5,0,0,,,`,
    );
    const preview = parse(strongFile(rows), { unit: 'kg' });
    expect(preview.workouts).toHaveLength(1);
    expect(preview.warnings).toEqual(['۳ سطر تاریخ نامعتبر داشت و کنار گذاشته شد.']);
  });
});
