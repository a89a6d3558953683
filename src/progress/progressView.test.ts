/*
 * Checks what the progress page shows: the sentences for light weeks and strength, the weekly sets
 * per muscle, and the points of the one-rep-max trend. Workouts are built from fixtures dated in
 * days before a fixed now, so the time windows do not depend on the real clock. The strength cases
 * first compute a level from a workout and then word it, so they cover both steps.
 */
import { describe, expect, it } from 'vitest';
import { dayMs, doneSet, finishedWorkout, fixedNow, makeExercise, makeProfile } from '../engine/testFixtures';
import { deloadLine, strengthLine, trendCandidates, trendPoints, weeklyVolume } from './progressView';
import { computeStrengthLevels } from './strength';

const exercises = new Map(
  [
    makeExercise({ id: 'bench', primary: ['chest'], secondary: ['triceps'] }),
    makeExercise({ id: 'squat', primary: ['quads'] }),
    makeExercise({ id: 'row', primary: ['upperBack'] }),
    makeExercise({ id: 'pushup', kind: 'bodyweight' }),
    makeExercise({ id: 'bike', kind: 'cardio', primary: ['quads'] }),
  ].map((ex) => [ex.id, ex]),
);
/**
 * Counts backwards: a larger `n` is an older day.
 */
const day = (n: number) => fixedNow - n * dayMs;
const sets = (n: number, kg = 60) => Array.from({ length: n }, () => doneSet(8, kg));

describe('deloadLine', () => {
  it.each([
    [{ state: 'off' } as const, null],
    [{ state: 'suggested', weeks: 6 } as const, '۶ هفته تمرین پیاپی؛ هفتهٔ سبک پیشنهاد می‌شود.'],
    [{ state: 'building', weeks: 2, every: 5 } as const, 'هفتهٔ ۲ از چرخهٔ ۵ هفته‌ای تا هفتهٔ سبک بعدی.'],
  ])('%j reads %s', (status, line) => {
    expect(deloadLine(status)).toBe(line);
  });

  it('names the last day of an active light week', () => {
    // Only the words around the date are fixed; how the day itself is written is left open.
    expect(deloadLine({ state: 'active', until: fixedNow })).toMatch(/^هفتهٔ سبک تا .+ ادامه دارد\.$/);
  });
});

describe('weeklyVolume', () => {
  it('counts the last 7 days, secondary muscles half, cardio not at all, and marks each row against its band', () => {
    const history = [
      finishedWorkout('old', day(8), [['bench', sets(10)]]),
      finishedWorkout('a', day(2), [
        ['bench', sets(12)],
        ['bike', [doneSet(0, 0, { seconds: 1200 })]],
      ]),
      finishedWorkout('b', day(1), [['squat', [...sets(30), doneSet(5, 20, { warmup: true })]]]),
    ];
    const { rows, scale } = weeklyVolume(history, exercises, makeProfile(), fixedNow);
    const row = (m: string) => rows.find((r) => r.muscle === m);
    expect(rows.map((r) => r.muscle)[0]).toBe('chest');
    // The workout from 8 days ago is outside the window; its 10 sets would have made 22, above the
    // high end of 20.
    expect(row('chest')).toMatchObject({ sets: 12, low: 10, high: 20, state: 'in' });
    // Half of the 12 bench sets is 6, exactly the low end, which counts as inside the band.
    expect(row('triceps')).toMatchObject({ sets: 6, low: 6, state: 'in' });
    expect(row('upperBack')).toMatchObject({ sets: 0, state: 'under' });
    // Exactly 30: neither the warm-up set nor the cardio entry, which also names quads, is added.
    expect(row('quads')).toMatchObject({ sets: 30, state: 'over' });
    // The largest of the sets and 1.25 × each band's high end.
    expect(scale).toBe(30);
    // Without any sets the bands alone decide: 1.25 × 20 = 25.
    expect(weeklyVolume([], exercises, makeProfile(), fixedNow).scale).toBe(25);
  });
});

describe('strengthLine', () => {
  it.each([
    [80, 'barbell-bench-press', '1RM حدود ۸۰ کیلو، ۱ برابر وزن بدن؛ ۱۲۰ کیلو برای سطح پیشرفته'],
    [100, 'deadlift', '1RM حدود ۳۰۰ کیلو، ۳ برابر وزن بدن'],
    [75, 'barbell-back-squat', '1RM حدود ۳۰ کیلو، ۰٫۴ برابر وزن بدن؛ ۵۶ کیلو برای سطح مبتدی'],
  ])('body weight %i, %s: %s', (bodyweight, exerciseId, line) => {
    const kg = { 'barbell-bench-press': 80, deadlift: 300, 'barbell-back-squat': 30 }[exerciseId] as number;
    // A single rep is logged, so the estimated maximum is the lifted weight itself, and the ratios
    // are 80/80 = 1, 300/100 = 3 and 30/75 = 0.4.
    const history = [finishedWorkout('w', day(1), [[exerciseId, [doneSet(1, kg)]]])];
    const [result] = computeStrengthLevels(history, bodyweight, 'male', fixedNow);
    expect(strengthLine(result)).toBe(line);
  });
});

describe('the one-rep-max trend', () => {
  it('counts entries of weighted exercises, keeps those with two or more, most first, ties by first sight', () => {
    const history = [
      finishedWorkout('a', day(9), [
        ['row', sets(3)],
        ['pushup', sets(3)],
        ['squat', sets(3)],
      ]),
      finishedWorkout('b', day(5), [
        ['squat', sets(3)],
        ['row', sets(3)],
        ['pushup', sets(3)],
      ]),
      // Twice in one workout already makes two entries.
      finishedWorkout('c', day(3), [
        ['bench', sets(3)],
        ['bench', sets(3)],
        ['squat', sets(3)],
      ]),
    ];
    // Squat has three entries; row and bench have two each, and row was seen first. Pushup also
    // has two but is a bodyweight exercise.
    expect(trendCandidates(history, exercises)).toEqual(['squat', 'row', 'bench']);
    expect(trendCandidates(history.slice(0, 1), exercises)).toEqual([]);
  });

  it('plots the last 16 entries outside light weeks, oldest first', () => {
    // Workout `i` lies `40 - i` days back with one rep at `50 + i` kg, so each point can be traced
    // to its workout. The newest, `i` = 19, is a light week.
    const history = Array.from({ length: 20 }, (_, i) =>
      finishedWorkout(
        `w${i}`,
        day(40 - i),
        [['bench', [doneSet(1, 50 + i)]]],
        i === 19 ? { deload: true } : {},
      ),
    );
    const points = trendPoints(history, 'bench');
    expect(points).toHaveLength(16);
    // Without the light week 19 entries remain, 0 to 18. The last 16 start at 3, which is day 37
    // at 53 kg, and end at 18, day 22 at 68 kg.
    expect(points[0]).toEqual({ x: day(37), y: 53 });
    expect(points.at(-1)).toEqual({ x: day(22), y: 68 });
    const light = history.map((w) => ({ ...w, deload: true as const }));
    expect(trendPoints(light, 'bench')).toEqual([]);
  });
});
