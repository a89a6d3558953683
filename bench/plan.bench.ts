// Plan building and the recovery map against growing histories.
import { exercisesById } from '../src/engine/candidateScore';
import { createProgressionChains } from '../src/engine/chains';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import { buildDayPlan, type PlanContext } from '../src/engine/generator';
import type { WorkoutRecord } from '../src/engine/records';
import { computeRecovery } from '../src/engine/recovery';
import { dayMs, doneSet, finishedWorkout, fixedNow, makeProfile } from '../src/engine/testFixtures';
import { medianMs, printTable } from './lib';

/**
 * Workouts, not days: at one every other day, 1600 of them span 3200 days, nearly nine years.
 */
const sizes = [100, 400, 1600];
/**
 * A fixed clock keeps the generated histories and the plan's inputs the same from run to run.
 */
const now = fixedNow;

const profile = makeProfile({ autoSupersets: true, cardioFinisher: 10 });

/**
 * Cardio is left out because every exercise in the history gets sets of reps and weight.
 */
const lifts = exerciseCatalog.filter((e) => e.kind !== 'cardio');

/** `count` workouts, one every other day up to yesterday, 6 exercises × 4 done sets each. */
function makeHistory(count: number): WorkoutRecord[] {
  // Oldest first: with a count of 100, workout 0 is dated 200 days before now and workout 99 two
  // days before. Reps cycle through 8 to 11 and weights through 20 to 49.
  return Array.from({ length: count }, (_, i) =>
    finishedWorkout(
      `w${i}`,
      now - (count - i) * 2 * dayMs,
      Array.from({ length: 6 }, (_, k) => [
        lifts[(i * 7 + k * 13) % lifts.length].id,
        Array.from({ length: 4 }, () => doneSet(8 + (i % 4), 20 + (i % 30), { rir: 2 })),
      ]),
      { uid: (k) => `w${i}-${k}` },
    ),
  );
}

export default function benchPlan(): void {
  const exercises = exercisesById(exerciseCatalog);
  const chains = createProgressionChains();
  const rows: Record<string, number[]> = { 'buildDayPlan (ms)': [], 'computeRecovery (ms)': [] };
  for (const size of sizes) {
    const history = makeHistory(size);
    // Built before the clock starts, so only the two engine calls are timed, both on the same
    // history.
    const ctx: PlanContext = {
      profile,
      history,
      prefs: {},
      exercises: exerciseCatalog,
      chains,
      now,
      seed: 1,
    };
    // Pushed in the order of sizes, which is also the order of the table's columns.
    rows['buildDayPlan (ms)'].push(medianMs(() => buildDayPlan(ctx)));
    rows['computeRecovery (ms)'].push(medianMs(() => computeRecovery(history, exercises, now)));
  }
  printTable('Day plan by history size (workouts)', sizes, rows);
}
