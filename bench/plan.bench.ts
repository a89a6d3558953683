// Plan building and the recovery map against growing histories.
import { createProgressionChains } from '../src/engine/chains';
import { copyGymPresets } from '../src/engine/equipment';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import { buildDayPlan, type PlanContext } from '../src/engine/generator';
import type { Profile, WorkoutRecord } from '../src/engine/records';
import { computeRecovery } from '../src/engine/recovery';
import { medianMs, printTable } from './lib';

const sizes = [100, 400, 1600];
const now = new Date(2025, 2, 12, 18).getTime();
const dayMs = 86_400_000;

const profile: Profile = {
  name: '',
  goal: 'hypertrophy',
  experience: 2,
  sex: 'male',
  bodyweight: 80,
  duration: 60,
  split: 'auto',
  daysPerWeek: 4,
  gyms: copyGymPresets(),
  activeGymId: 'gym',
  restSeconds: 0,
  warmupSets: true,
  autoSupersets: true,
  cardioFinisher: 10,
  askRir: true,
  limitations: [],
  barWeight: 20,
  plates: [25, 20, 15, 10, 5, 2.5, 1.25],
  deload: { everyWeeks: 5 },
  theme: 'auto',
};

const lifts = exerciseCatalog.filter((e) => e.kind !== 'cardio');

/** `count` workouts, one every other day up to yesterday, 6 exercises × 4 done sets each. */
function makeHistory(count: number): WorkoutRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const startedAt = now - (count - i) * 2 * dayMs;
    return {
      id: `w${i}`,
      startedAt,
      endedAt: startedAt + 3_600_000,
      focus: 'custom',
      targetMuscles: [],
      exercises: Array.from({ length: 6 }, (_, k) => ({
        uid: `w${i}-${k}`,
        exerciseId: lifts[(i * 7 + k * 13) % lifts.length].id,
        restSeconds: 90,
        sets: Array.from({ length: 4 }, () => ({
          reps: 8 + (i % 4),
          weight: 20 + (i % 30),
          done: true,
          rir: 2,
        })),
      })),
    };
  });
}

export default function benchPlan(): void {
  const exercises = new Map(exerciseCatalog.map((e) => [e.id, e]));
  const chains = createProgressionChains();
  const rows: Record<string, number[]> = { 'buildDayPlan (ms)': [], 'computeRecovery (ms)': [] };
  for (const size of sizes) {
    const history = makeHistory(size);
    const ctx: PlanContext = {
      profile,
      history,
      prefs: {},
      exercises: exerciseCatalog,
      chains,
      now,
      seed: 1,
    };
    rows['buildDayPlan (ms)'].push(medianMs(() => buildDayPlan(ctx)));
    rows['computeRecovery (ms)'].push(medianMs(() => computeRecovery(history, exercises, now)));
  }
  printTable('Day plan by history size (workouts)', sizes, rows);
}
