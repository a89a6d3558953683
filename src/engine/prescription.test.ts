/*
 * Checks how today's sets, reps, weight, rest and note are worked out from a profile, an exercise
 * and past sessions. The tests first cover the rep scheme and the reserve factor, then follow the
 * three paths of the prescription: weighted, timed and bodyweight, and end with the warm-up sets.
 * History is built around a fixed time that is also passed in as `now`, so the age of a session is
 * exact. Many expected values are rounded to loadable weights or whole steps, so a small change to
 * a factor can move them by a full step.
 */
import { describe, expect, it } from 'vitest';
import type { EquipmentId } from './equipment';
import type { Exercise } from './exercise';
import { buildWarmupSets, chooseRepScheme, prescribeExercise, rirProgressionFactor } from './prescription';
import type { Goal, SetEntry } from './records';
import { dayMs, doneSet, fixedNow, makeExercise, makeProfile, makeWorkout } from './testFixtures';

const profile = makeProfile({ goal: 'hypertrophy', experience: 2, bodyweight: 80 });
const barbellBench = makeExercise({ id: 'bench', equipment: ['barbell', 'bench'], startRatio: 0.5 });
const plank = makeExercise({ id: 'plank', kind: 'timed', primary: ['abs'] });
const pushUp = makeExercise({ id: 'push-up', kind: 'bodyweight' });

/**
 * The id must stay 'lift', the same as in the history passed with it, or the lookup would find no
 * past session.
 */
const weighted = (equipment: EquipmentId[], mechanic: Exercise['mechanic'] = 'compound') =>
  makeExercise({ id: 'lift', equipment, mechanic });

// A session exactly two weeks back: no layoff decay, no reserve nudge, so the estimate is the set's e1RM.
const sessionOf = (exerciseId: string, sets: SetEntry[], daysAgo = 14) => [
  makeWorkout(fixedNow - daysAgo * dayMs, [[exerciseId, sets]]),
];
/**
 * A single rep with none in reserve makes the estimate equal to `oneRm`, so the cases below can
 * state it directly.
 */
const oneRepMaxOf = (exerciseId: string, oneRm: number) =>
  sessionOf(exerciseId, [doneSet(1, oneRm, { rir: 0 })]);

describe('chooseRepScheme', () => {
  // A beginner loses one set but never goes below three: 5 becomes 4, and 3 stays 3. Only heavy
  // compound strength work also changes its reps, from 5 to 6. A goal that is not in the table
  // gets the general row.
  it.each<[Goal | 'other', Exercise['mechanic'], number, [number, number, number]]>([
    ['strength', 'compound', 2, [5, 5, 150]],
    ['strength', 'compound', 1, [4, 6, 150]],
    ['strength', 'isolation', 1, [3, 8, 90]],
    ['hypertrophy', 'compound', 1, [3, 8, 105]],
    ['hypertrophy', 'isolation', 3, [3, 12, 75]],
    ['endurance', 'compound', 2, [3, 15, 60]],
    ['endurance', 'isolation', 2, [3, 18, 45]],
    ['general', 'compound', 2, [3, 10, 90]],
    ['other', 'isolation', 2, [3, 12, 60]],
  ])('%s %s at experience %d', (goal, mechanic, experience, [sets, reps, rest]) => {
    expect(chooseRepScheme(goal, mechanic, experience)).toEqual({ sets, reps, rest });
  });

  // Each limit belongs to the step above it, so 0.5 already gives 1.02 and 2.5 gives 1.03. An
  // unknown reserve is treated like a middling one.
  it.each([
    [null, 1.02],
    [0.4, 1],
    [0.5, 1.02],
    [2.4, 1.02],
    [2.5, 1.03],
    [3.5, 1.04],
  ])('reserve %s nudges the estimate by %d', (rir, factor) => {
    expect(rirProgressionFactor(rir)).toBe(factor);
  });
});

describe('prescribeExercise for weighted exercises', () => {
  // Without history the note says that the weight is a guess. The rest of 105 s is the scheme's,
  // used when the profile sets no positive rest.
  it('estimates a first bench press from body weight', () => {
    expect(prescribeExercise(barbellBench, profile, [], { now: fixedNow })).toEqual({
      sets: Array(4).fill({ reps: 8, weight: 57.5 }),
      rest: 105,
      note: 'اولین بار است؛ وزنه از روی وزن بدن و سطح تجربه تخمین زده شد',
    });
  });

  // The weight aims at two reps in reserve. For 100 kg and 5 reps that is 100 / (1 + 7/30) = 81.1,
  // rounded down to 80, and the reps make up for it: 30 × (100/80 − 1) − 2 = 5.5, so 6. On the
  // machine the same sum gives 16, but the limit is 12 + 3 = 15. In the last case 44.3 rounds up
  // to 45, so the reps stay.
  it.each<[string, EquipmentId[], Exercise['mechanic'], Goal, number, number, number]>([
    ['barbell, 5 reps: rounded down, reps rise', ['barbell'], 'compound', 'strength', 100, 80, 6],
    ['dumbbell, 12 reps', ['dumbbell'], 'isolation', 'hypertrophy', 30, 20, 13],
    ['machine, 12 reps: the rise stops at scheme + 3', ['machine'], 'isolation', 'hypertrophy', 24, 15, 15],
    ['dumbbell, 10 reps: rounded up, reps stay', ['dumbbell'], 'compound', 'general', 62, 45, 10],
  ])('%s', (_label, equipment, mechanic, goal, oneRm, weight, reps) => {
    const exercise = weighted(equipment, mechanic);
    const result = prescribeExercise(exercise, { ...profile, goal }, oneRepMaxOf('lift', oneRm), {
      now: fixedNow,
    });
    expect(result.sets[0]).toEqual({ reps, weight });
  });

  // This is the first barbell case again, 81.1 rounded down to 80, but reps set by the caller are
  // not raised.
  it('keeps overridden reps even when the weight was rounded down', () => {
    const result = prescribeExercise(
      weighted(['barbell']),
      { ...profile, goal: 'strength' },
      oneRepMaxOf('lift', 100),
      {
        now: fixedNow,
        repsOverride: 5,
      },
    );
    expect(result.sets[0]).toEqual({ reps: 5, weight: 80 });
  });

  it('lightens a light week to 85 % and 60 % of the sets', () => {
    const result = prescribeExercise(weighted(['barbell']), profile, oneRepMaxOf('lift', 100), {
      now: fixedNow,
      deload: true,
    });
    // The full weight is 75 kg for 8 reps with 2 in reserve. 75 × 0.85 = 63.75 rounds to 65, and
    // 60 % of four sets is 2.4, so two remain.
    expect(result.sets).toEqual([
      { reps: 8, weight: 65 },
      { reps: 8, weight: 65 },
    ]);
    expect(result.note).toBe('هفتهٔ سبک: حدود ۱۵٪ سبک‌تر');
  });

  // When both cuts are on, the light week wins and they do not add up: four sets become two, where
  // a lighter day alone leaves three. A single set stays single, because the minimum of two must
  // not add work.
  it.each([
    [{ deload: true }, 1, 1],
    [{ lighter: true }, 1, 1],
    [{ deload: true }, 2, 2],
    [{ deload: true }, 5, 3],
    [{ deload: true }, 6, 4],
    [{ lighter: true }, 4, 3],
    [{ lighter: true }, 2, 2],
    [{ lighter: true, deload: true }, 4, 2],
  ])('a cut %j of %d sets keeps %d and never adds one', (cut, setsOverride, expected) => {
    const result = prescribeExercise(barbellBench, profile, [], { now: fixedNow, setsOverride, ...cut });
    expect(result.sets).toHaveLength(expected);
  });

  // Twelve reps at 60 kg estimate to 84, and 84 × 0.75 = 63 rounds to 62.5, a gain of 2.5. Ten
  // reps lead back to 60 exactly. Five reps lead to 52.5, and a drop in weight gets no note.
  it.each([
    ['more weight than last time', [doneSet(12, 60, { rir: 0 })], '۲٫۵ کیلو بیشتر از جلسهٔ قبل'],
    ['the same weight', [doneSet(10, 60, { rir: 0 })], 'همان وزنهٔ جلسهٔ قبل؛ تکرار بیشتر بزن'],
    ['less weight', [doneSet(5, 60, { rir: 0 })], undefined],
  ])('notes %s', (_label, sets, note) => {
    expect(prescribeExercise(barbellBench, profile, sessionOf('bench', sets), { now: fixedNow }).note).toBe(
      note,
    );
  });

  // The layoff note is set before the weights are compared, so it takes the place of the note
  // about a gain or loss. The reserve nudge is skipped as well.
  it('says so after a layoff of more than three weeks', () => {
    const result = prescribeExercise(barbellBench, profile, sessionOf('bench', [doneSet(5, 100)], 28), {
      now: fixedNow,
    });
    expect(result.note).toBe('۴ هفته از آخرین بار گذشته؛ کمی سبک‌تر شروع کن');
  });

  // A session one day old is recent enough for its reserve to count; at exactly two weeks, as in
  // the other cases, it no longer is.
  it('nudges the estimate after a recent session by its reserve', () => {
    // e1RM 110 (1 rep with 2 in reserve) × 1.02 = 112.2; 8 reps + 2 in reserve → 84.15 → 85 kg.
    const result = prescribeExercise(
      barbellBench,
      profile,
      sessionOf('bench', [doneSet(1, 100, { rir: 2 })], 1),
      {
        now: fixedNow,
      },
    );
    expect(result.sets[0]).toEqual({ reps: 8, weight: 85 });
  });

  it('notes a lighter day when it has a last session', () => {
    const result = prescribeExercise(barbellBench, profile, oneRepMaxOf('bench', 100), {
      now: fixedNow,
      lighter: true,
    });
    expect(result.note).toBe('امروز کمی سبک‌تر');
    // 75 × 0.92 = 69, which rounds to 70.
    expect(result.sets[0].weight).toBe(70);
  });
});

describe('prescribeExercise for timed exercises', () => {
  const holds = (best: number) => sessionOf('plank', [doneSet(1, 0, { seconds: best })]);

  // Five seconds are added and the sum is rounded to a multiple of five: 42 + 5 = 47 gives 45,
  // while 43 + 5 = 48 gives 50. A cut works on the rounded value: 45 × 0.92 = 41.4 gives 40, and
  // 105 × 0.85 = 89.25 gives 90.
  it.each([
    [42, {}, 45],
    [43, {}, 50],
    [40, { lighter: true }, 40],
    [100, { deload: true }, 90],
  ])('a last best of %d s with %j gives %d s', (best, cut, seconds) => {
    const result = prescribeExercise(plank, profile, holds(best), { now: fixedNow, ...cut });
    expect(result.sets[0]).toEqual({ reps: 1, weight: 0, seconds });
  });

  // The limits hold even against an explicit set count and the user's own rest. The note shows the
  // last hold as it was, not rounded.
  it('holds at most three sets with at most 60 s rest and notes the last hold', () => {
    const result = prescribeExercise(plank, { ...profile, restSeconds: 90 }, holds(42), {
      now: fixedNow,
      setsOverride: 5,
    });
    expect(result.sets).toHaveLength(3);
    expect(result.rest).toBe(60);
    expect(result.note).toBe('جلسهٔ قبل ۴۲ ثانیه');
  });

  it.each([
    [1, 30],
    [2, 45],
    [3, 60],
  ] as const)('starts experience %d at %d s', (experience, seconds) => {
    const result = prescribeExercise(plank, { ...profile, experience }, [], { now: fixedNow });
    expect(result.sets[0].seconds).toBe(seconds);
    expect(result.note).toBeUndefined();
  });
});

describe('prescribeExercise for bodyweight exercises', () => {
  // A missing entry in `rirs` leaves that set without a reserve, so an empty list means none was
  // reported.
  const lastSession = (rirs: (number | undefined)[]) =>
    sessionOf(
      'push-up',
      [12, 12, 10].map((reps, i) => doneSet(reps, 0, { rir: rirs[i] })),
    );

  // The mean of 12, 12 and 10 is 11.3, rounded to 11. A reserve of 3.5 or more adds two reps, one
  // below 0.5 adds none, and anything else, including no report, adds one.
  it.each([
    ['a mean reserve of 3.7', [4, 4, 3], 13],
    ['no reported reserve', [undefined, undefined, undefined], 12],
    ['a mean reserve of 0.3', [0, 0, 1], 11],
  ])('after 12, 12, 10 reps with %s gives %d', (_label, rirs, reps) => {
    const result = prescribeExercise(pushUp, profile, lastSession(rirs), { now: fixedNow });
    expect(result.sets[0]).toEqual({ reps, weight: 0 });
    expect(result.note).toBe('جلسهٔ قبل میانگین ۱۱ تکرار');
  });

  // A mean of 40 is over the limit before any step is added. The load is the heaviest of the last
  // session, 10 kg, not the mean.
  it('never asks for more than 30 reps and carries an added load', () => {
    const history = sessionOf('push-up', [doneSet(40, 10), doneSet(40, 5)]);
    expect(prescribeExercise(pushUp, profile, history, { now: fixedNow }).sets[0]).toEqual({
      reps: 30,
      weight: 10,
    });
  });

  // The scheme's 8 reps are scaled by level and experience: 8 × 0.7 × 0.7 = 3.9 gives 4, 8 × 0.4 =
  // 3.2 gives 3, and 8 × 1.3 = 10.4 gives 10.
  it.each([
    [1, 2, 4],
    [2, 3, 3],
    [3, 1, 10],
  ] as const)(
    'a first time at experience %d and level %d gives %d reps, no note',
    (experience, level, reps) => {
      const result = prescribeExercise({ ...pushUp, level }, { ...profile, experience }, [], {
        now: fixedNow,
      });
      expect(result.sets[0].reps).toBe(reps);
      expect(result.note).toBeUndefined();
    },
  );

  // The override replaces the mean of the last session, so the note about that mean goes too. The
  // cut comes afterwards and takes 10 reps to 7.
  it('takes a reps override without a note, still lightened in a light week', () => {
    const result = prescribeExercise(pushUp, profile, lastSession([]), {
      now: fixedNow,
      repsOverride: 10,
      deload: true,
    });
    expect(result.sets).toEqual([
      { reps: 7, weight: 0 },
      { reps: 7, weight: 0 },
    ]);
    expect(result.note).toBeUndefined();
  });
});

describe('buildWarmupSets', () => {
  // A warm-up set is kept only if it is lighter than the working weight and heavier than the set
  // before it. With a barbell, half of 30 kg comes out at 20, not 15. At 20 kg the half is no
  // lighter than the working weight, so no set is left.
  it.each<[number, EquipmentId[], SetEntry[]]>([
    [
      60,
      ['barbell'],
      [
        { reps: 10, weight: 30, warmup: true },
        { reps: 5, weight: 45, warmup: true },
      ],
    ],
    [
      30,
      ['barbell'],
      [
        { reps: 10, weight: 20, warmup: true },
        { reps: 5, weight: 22.5, warmup: true },
      ],
    ],
    [
      30,
      ['machine'],
      [
        { reps: 10, weight: 15, warmup: true },
        { reps: 5, weight: 25, warmup: true },
      ],
    ],
    [20, ['barbell'], []],
  ])('%d kg on %j', (weight, equipment, sets) => {
    expect(buildWarmupSets(weight, { equipment })).toEqual(sets);
  });
});
