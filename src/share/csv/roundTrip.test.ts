/*
 * Checks that workouts written by exportHistoryCsv survive the way back through parseImportFile
 * and applyImport. history() builds three workouts full of awkward texts and flags, and shape()
 * reduces both sides to what must be equal, leaving out ids. The exporter looks exercises up in
 * the registry and the importer in the list, so both must know the added sled. The second test
 * alters the exported text first and goes only as far as the preview.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../../engine/exerciseCatalog';
import type { WorkoutRecord } from '../../engine/records';
import { builtInExercises, doneSet, finishedWorkout } from '../../engine/testFixtures';
import { exportHistoryCsv } from './csvExport';
import { applyImport } from './importApply';
import { parseImportFile } from './importPreview';
import { buildImportedExercise } from './nameMatch';

const builtIn = builtInExercises();

/**
 * Local time with non-zero seconds, so an export that cut times to the minute would fail the
 * startedAt comparison.
 */
const start = new Date(2024, 2, 12, 18, 5, 7).getTime();
const day = 86_400_000;
/**
 * An exercise added to the catalogue, with a Persian name. Being in the list too, it must be
 * matched on import, which is why customExercises is expected to be empty.
 */
const sled = buildImportedExercise({ name: 'Sled Push', nameFa: 'هل دادن سورتمه', kind: 'weighted' });
const list = [...exerciseCatalog, sled];
const registry = new Map([...builtIn.byId, [sled.id, sled]]);

/** Every flag and text our own export carries, and the layouts that came back changed. */
function history(): WorkoutRecord[] {
  // Seven entries. An rir of 0 would be lost by a truthiness check, and the set that is both
  // warm-up and amrap needs a mark of its own. The set with done false is absent from the
  // comparison.
  const first = finishedWorkout(
    'a',
    start,
    [
      // Warm-ups alone, then the same exercise again: two entries, not one.
      ['barbell-bench-press', [doneSet(10, 20, { warmup: true }), doneSet(8, 40, { warmup: true })]],
      [
        'barbell-bench-press',
        [
          doneSet(6, 50, { warmup: true, amrap: true }),
          doneSet(5, 62.5, { rir: 0 }),
          { reps: 5, weight: 60, done: false },
          doneSet(12, 50, { amrap: true, rir: 2 }),
        ],
      ],
      ['barbell-back-squat', [doneSet(5, 100), doneSet(5, 100)]],
      ['dumbbell-walking-lunge', [doneSet(12, 20)]],
      ['outdoor-run', [doneSet(0, 0, { seconds: 1500, distance: 4.2, calories: 310 })]],
      ['plank', [doneSet(0, 0, { seconds: 60 })]],
      [sled.id, [doneSet(10, 80)]],
    ],
    {
      title: '  Heavy, "day"; ',
      note: 'line 1\r\nline 2\rline 3\n',
    },
  );
  first.exercises[0].note = 'گرم کردن آرام‌تر\r\nبا دقت';
  // Starts like a spreadsheet formula and holds quotes, so it must come back without any guard or
  // doubling.
  first.exercises[1].note = '=SUM(A1) and "quotes"';
  first.exercises[2].group = 'g1';
  first.exercises[3].group = 'g1';
  // The same start and title again: a workout of its own.
  const twin = finishedWorkout('b', start, [['deadlift', [doneSet(3, 140)]]], {
    title: '  Heavy, "day"; ',
  });
  const pull = finishedWorkout('c', start + day, [['pull-up', [doneSet(8, 0), doneSet(7, 0)]]], {
    focus: 'pull',
    note: "'quoted and\ttabbed",
  });
  return [first, twin, pull];
}

/** What a workout is, apart from the ids the import gives. */
function shape(workout: WorkoutRecord) {
  // Group ids in order of first appearance. Their position stands in for the id, so 'g1' and
  // whatever id the import gives both compare as 0.
  const groups: string[] = [];
  return {
    startedAt: workout.startedAt,
    endedAt: workout.endedAt,
    focus: workout.focus,
    title: workout.title,
    note: workout.note,
    exercises: workout.exercises.map((e) => {
      // Must run before indexOf below, which would otherwise give -1 for a group not met yet.
      if (e.group && !groups.includes(e.group)) groups.push(e.group);
      return {
        exerciseId: e.exerciseId,
        note: e.note,
        group: e.group ? groups.indexOf(e.group) : undefined,
        sets: e.sets.filter((s) => s.done !== false),
      };
    }),
  };
}

describe('our own export read back', () => {
  it('gives the same workouts, entries, sets, flags and texts', () => {
    const original = history();
    const text = exportHistoryCsv(original, registry);
    const preview = parseImportFile(text, { exercises: list });
    expect(preview.format).toBe('velmora');
    expect(preview.warnings).toEqual([]);
    const result = applyImport(preview, new Map(), [], { exercises: list });
    expect(result.customExercises).toEqual([]);
    expect(result.workouts.map(shape)).toEqual(original.map(shape));
    // Checked apart because shape() leaves the source out.
    expect(result.workouts.every((w) => w.source === 'velmora')).toBe(true);
  });

  it('reads a file a spreadsheet saved with semicolons and a "sep=;" line', () => {
    const original = history();
    const text = exportHistoryCsv(original, registry);
    // The first character of the export is cut so that the separator line opens the file.
    const semicolons = `sep=;\r\n${text.slice(1).replace(/,(?=(?:[^"]*"[^"]*")*[^"]*$)/gm, ';')}`;
    const preview = parseImportFile(semicolons, { exercises: list });
    expect(preview.format).toBe('velmora');
    // The two bench press entries in a row must stay apart; merged, the first count would be 6.
    expect(preview.workouts.map((w) => w.exercises.length)).toEqual([7, 1, 1]);
  });
});
