import type { DayPlan, PlanExercise } from '../src/engine/records';

/** One exercise of a seeded plan, every set with the same reps and weight. */
export function planEntry(
  uid: string,
  exerciseId: string,
  sets: number,
  reps: number,
  weight: number,
  restSeconds = 90,
): PlanExercise {
  return {
    uid,
    exerciseId,
    restSeconds,
    reasons: [],
    sets: Array.from({ length: sets }, () => ({ reps, weight })),
  };
}

/** A push day on Wednesday 12 March 2025, the day the browser tests' clocks stand on. */
export function pushDayPlan(
  plan: Pick<DayPlan, 'id' | 'createdAt' | 'exercises'> & Partial<DayPlan>,
): DayPlan {
  return {
    dayKey: '2025-03-12',
    focus: 'push',
    title: 'فشار سبک',
    targetMuscles: ['chest'],
    gymId: 'gym',
    seed: 1,
    reasons: [],
    ...plan,
  };
}
