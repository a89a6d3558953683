/*
 * Pins down the exact Persian lines and orderings that come out of `explainExercise`,
 * `explainPlan` and `suggestAlternatives`. The small builders at the top supply a full context and
 * let a case change just the inputs that matter to it. Every case passes `fixedNow`, directly or
 * through `contextOf`, so the seven-day window does not depend on the clock. The expected arrays
 * compare whole lists, so a changed wording, an extra line or a different order fails the case.
 */
import { describe, expect, it } from 'vitest';
import type { PlanContext } from './generator';
import { createMuscleMap, type MuscleId } from './muscles';
import { explainExercise, explainPlan, suggestAlternatives } from './reasons';
import type { TrainingProfile, WorkoutRecord } from './records';
import type { VolumeFactors } from './recovery';
import { workoutTemplates } from './templates';
import { dayMs, doneSet, fixedNow, makeExercise, makeProfile, makeWorkout } from './testFixtures';

/**
 * Expecting the main-lift line for this exercise relies on `makeExercise` giving it a compound
 * mechanic by default.
 */
const press = makeExercise({ id: 'press', primary: ['chest'], equipment: ['dumbbell'] });
const contextOf = (patch: Partial<PlanContext> = {}): PlanContext => ({
  profile: makeProfile(),
  history: [],
  prefs: {},
  exercises: [],
  now: fixedNow,
  ...patch,
});
/**
 * `explainExercise` reads only the `sets` half; `factor` is filled in to complete the
 * `VolumeFactors` shape.
 */
const volumeWith = (
  sets: Partial<Record<MuscleId, number>>,
  factor: Partial<Record<MuscleId, number>> = {},
) =>
  ({
    sets: { ...createMuscleMap(), ...sets },
    factor: { ...createMuscleMap(1), ...factor },
  }) satisfies VolumeFactors;
/**
 * Chest differs from the other muscles, so 87 in the output proves that the slot's own muscle was
 * looked up.
 */
const rec = { ...createMuscleMap(100), chest: 87 };

describe('explainExercise', () => {
  it('gives recovery, main lift, preference, variety and the weight note in that order', () => {
    const ctx = contextOf({ prefs: { press: 'more' } });
    // The history is empty, so the weekly line stays out whatever the set count. `press` is in
    // `everDone` but not in `recentIds`, which is what brings up the variety line.
    const lines = explainExercise({
      exercise: press,
      muscle: 'chest',
      slotIndex: 0,
      rec,
      volume: volumeWith({ chest: 12 }),
      ctx,
      everDone: new Set(['press']),
      recentIds: [['row']],
      note: 'یادداشت وزنه',
    });
    expect(lines).toEqual([
      'سینه ۸۷٪ ریکاوری شده',
      'حرکت چندمفصلی اصلی برای سینه',
      'جزو حرکاتی است که گفتی بیشتر می‌خواهی',
      'در سه جلسهٔ اخیر نبوده؛ برای تنوع',
      'یادداشت وزنه',
    ]);
  });

  // Slot index 1 drops the main-lift line, and finding `press` in `recentIds` drops the variety
  // line.
  it('puts the progression line first and skips what does not hold', () => {
    const lines = explainExercise({
      exercise: press,
      muscle: 'chest',
      slotIndex: 1,
      rec,
      volume: volumeWith({ chest: 12 }),
      ctx: contextOf(),
      everDone: new Set(['press']),
      recentIds: [['press']],
      progressionReason: 'پله بعد',
    });
    expect(lines).toEqual(['پله بعد', 'سینه ۸۷٪ ریکاوری شده']);
  });

  // The weekly line needs three things at once: a workout under seven days old, a non-empty
  // `recentIds`, and fewer sets than the low target. Each of the last three rows breaks one of
  // them. Ten sets against a low target of 10 counts as enough because the comparison is strict.
  it.each<[string, WorkoutRecord[], string[][], number, boolean]>([
    ['trained this week and behind', [makeWorkout(fixedNow - 2 * dayMs, [])], [['row']], 3.4, true],
    ['not trained for over a week', [makeWorkout(fixedNow - 8 * dayMs, [])], [['row']], 0, false],
    ['already at the band', [makeWorkout(fixedNow - 2 * dayMs, [])], [['row']], 10, false],
    ['no recent workouts given', [makeWorkout(fixedNow - 2 * dayMs, [])], [], 0, false],
  ])('the weekly line when %s', (_label, history, recentIds, sets, shown) => {
    const lines = explainExercise({
      exercise: press,
      muscle: 'chest',
      slotIndex: 1,
      rec,
      volume: volumeWith({ chest: sets }),
      ctx: contextOf({ history }),
      everDone: new Set(),
      recentIds,
    });
    // The count is rounded before it is printed, so 3.4 sets reads as 3.
    const weekly = `سینه در ۷ روز اخیر ${sets === 3.4 ? '۳' : '۰'} ست داشته؛ هدف ۱۰ تا ۲۰ ست است`;
    expect(lines.includes(weekly)).toBe(shown);
  });
});

describe('explainPlan', () => {
  const fresh = createMuscleMap(100);
  const autoProfile = makeProfile({ split: 'auto' });

  it('names a chosen template', () => {
    const lines = explainPlan(
      workoutTemplates.legs,
      contextOf({ templateId: 'legs' }),
      fresh,
      createMuscleMap(1),
    );
    expect(lines).toEqual(['«پا» را خودت انتخاب کردی']);
  });

  it('explains the automatic choice by readiness, and names muscles behind on volume in template order', () => {
    const recovery = { ...fresh, lats: 50 };
    // Biceps comes before lats here, yet lats is named first, because the order follows the keys
    // of `template.muscles`. Traps at 1.15 sits exactly on the threshold and is left out, since
    // only a larger factor counts as behind.
    const factors = { ...createMuscleMap(1), biceps: 1.5, lats: 1.3, traps: 1.15 };
    expect(
      explainPlan(workoutTemplates.pull, contextOf({ profile: autoProfile }), recovery, factors),
    ).toEqual([
      '«پشت و جلو بازو» انتخاب شد چون میانگین ریکاوری عضلاتش ۷۵٪ است',
      'این هفته زیربغل، جلو بازو کمتر از هدف تمرین داده شده',
    ]);
    // With every factor at 1 no muscle is behind, so only the readiness line remains.
    expect(
      explainPlan(workoutTemplates.pull, contextOf({ profile: autoProfile }), fresh, createMuscleMap(1)),
    ).toHaveLength(1);
  });

  // A split with its own templates takes the rotation branch, where recovery and factors are not
  // consulted. The light-week line is appended after whichever branch ran.
  it('names the rotation, and ends a light week with its line', () => {
    const ctx = contextOf({ profile: makeProfile({ split: 'ppl' }), deload: true });
    expect(explainPlan(workoutTemplates.pull, ctx, fresh, createMuscleMap(1))).toEqual([
      'نوبت «پشت و جلو بازو» در چرخهٔ پوش / پول / پا',
      'هفتهٔ سبک: حجم و وزنه کمتر تا بدن کامل بازسازی شود',
    ]);
  });
});

describe('suggestAlternatives', () => {
  // `machine-press` falls to the equipment filter, `knee-press` to the limited joint, `row` to its
  // muscle and the last two to their kind. `fly` survives but misses the two-point bonus for
  // sharing the mechanic of `press`. The cardio case picks `run` by its index, so the order
  // matters.
  const exercises = [
    press,
    makeExercise({ id: 'machine-press', primary: ['chest'], equipment: ['machine'] }),
    makeExercise({ id: 'dip', primary: ['chest'], secondary: ['triceps'] }),
    makeExercise({ id: 'fly', primary: ['chest'], mechanic: 'isolation', equipment: ['dumbbell'] }),
    makeExercise({ id: 'hard-press', primary: ['chest'], level: 3, popularity: 5, equipment: ['dumbbell'] }),
    makeExercise({ id: 'knee-press', primary: ['chest'], equipment: ['dumbbell'], stress: ['knee'] }),
    makeExercise({ id: 'row', primary: ['upperBack'], equipment: ['dumbbell'] }),
    makeExercise({ id: 'run', kind: 'cardio', primary: ['quads'] }),
    makeExercise({ id: 'bike', kind: 'cardio', primary: ['quads'], equipment: ['bike'] }),
  ];
  const home = makeProfile({ activeGymId: 'home', experience: 1, limitations: ['knee'] });
  const suggest = (
    x = press,
    patch: Partial<{ profile: TrainingProfile; excludeIds: string[] }> = {},
    avoid: MuscleId[] = [],
  ) =>
    suggestAlternatives(x, {
      profile: home,
      history: [],
      prefs: {},
      exercises,
      excludeIds: [],
      now: fixedNow,
      overrides: { avoidMuscles: avoid },
      ...patch,
    }).map((e) => e.id);

  it('offers what the place and the joints allow, same mechanic and easier levels first', () => {
    // hard-press is more popular (+4) but five points down at level 3 for a beginner.
    expect(suggest()).toEqual(['dip', 'hard-press', 'fly']);
  });

  // Chest is removed from the avoided list because it is the first primary muscle of `press`.
  // Triceps stays on it, which rules out `dip` through its secondary muscle.
  it('keeps the swapped muscle allowed while dropping other avoided muscles', () => {
    expect(suggest(press, {}, ['chest', 'triceps'])).toEqual(['hard-press', 'fly']);
  });

  it('offers only cardio for cardio, and leaves out excluded ids', () => {
    // `run` is excluded as the exercise being swapped, leaving `bike` as the only other cardio
    // entry.
    expect(suggest(exercises[7], { profile: makeProfile() })).toEqual(['bike']);
    expect(suggest(press, { excludeIds: ['dip'] })).toEqual(['hard-press', 'fly']);
  });

  // One `dip` session a day earlier is enough to reverse the order seen without history, where
  // `dip` led `hard-press`. The scorer's random source is fixed at 0.5, so the ranking is
  // repeatable.
  it('ranks by recent use', () => {
    const history = [makeWorkout(fixedNow - dayMs, [['dip', [doneSet(10)]]])];
    const ids = suggestAlternatives(press, {
      profile: home,
      history,
      prefs: {},
      exercises,
      excludeIds: [],
      now: fixedNow,
    }).map((e) => e.id);
    expect(ids.indexOf('dip')).toBeGreaterThan(ids.indexOf('hard-press'));
  });
});
