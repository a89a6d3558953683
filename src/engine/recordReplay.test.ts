/*
 * Checks the one-pass record count against detectPersonalRecords, run once per workout over the
 * same generated history. The seed fixes the sequence of draws, so adding, removing or moving a
 * draw changes the data built after it.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from './ids';
import { detectPersonalRecords } from './personalRecords';
import { countRecordsByWorkout } from './recordReplay';
import type { SetEntry, WorkoutRecord } from './records';
import { dayMs, doneSet, fixedNow, makeWorkout } from './testFixtures';

describe('countRecordsByWorkout', () => {
  it('agrees with detectPersonalRecords for every workout of a mixed history', () => {
    const draw = createSeededRandom(7);
    const ids = ['barbell-bench-press', 'pull-up', 'deadlift'];
    const pick = <T>(list: readonly T[]) => list[Math.floor(draw() * list.length)];
    const history: WorkoutRecord[] = [];
    // With 120 workouts on at most 60 start days, shared start times are certain, so the rule that
    // such workouts do not count against each other is put to use.
    for (let i = 0; i < 120; i++) {
      // Some workouts share a start time, some entries repeat an exercise, some sets do not count.
      const start = fixedNow - Math.floor(draw() * 60) * dayMs;
      const entries = Array.from({ length: 1 + Math.floor(draw() * 3) }, (): [string, SetEntry[]] => [
        pick(ids),
        Array.from({ length: 1 + Math.floor(draw() * 3) }, () =>
          doneSet(1 + Math.floor(draw() * 12), pick([0, 0, 40, 60, 62.5, 80]), {
            warmup: draw() < 0.1 ? true : undefined,
            type: draw() < 0.1 ? 'drop' : undefined,
          }),
        ),
      ]);
      history.push(makeWorkout(start, entries, { deload: draw() < 0.1 ? true : undefined }));
    }
    const counts = countRecordsByWorkout(history);
    const expected = history.map((w) => detectPersonalRecords(w, history).length);
    expect(history.map((w) => counts.get(w))).toEqual(expected);
    // Without this, two lists of zeros would agree and the comparison above would prove little.
    expect(expected.some((n) => n > 1)).toBe(true);
  });
});
