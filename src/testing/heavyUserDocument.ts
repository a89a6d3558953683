// A heavy user, built as the app would have stored it: training six days in seven with six
// exercises of four ticked sets, logging three to six meals every day, and keeping a large
// library of their own exercises. Five years of it is the yardstick of the store's benches; the
// size tests take fifteen.
import { dayMs, hourMs } from '../engine/dates';
import type { MuscleId } from '../engine/muscles';
import type { ActiveWorkout, WorkoutRecord } from '../engine/records';
import { doneSet, finishedWorkout } from '../engine/testFixtures';
import type { Measurement } from '../model/body';
import type { FoodEntry } from '../model/nutrition';
import type { CustomExercise, Routine } from '../model/routine';
import type { AppDocument } from '../store/document';
import { fixtureCustomExercise, fixtureFood, fixtureProfile } from './documentFixtures';

/** The default last day of the history (a Tuesday, 18:00 local time). */
export const heavyUserEnd = new Date(2025, 2, 11, 18, 0).getTime();

/** Workouts, food entries, custom exercises and measurements of five years. */
export const heavyUserFiveYears = { workouts: 1500, food: 8221, customExercises: 200, measurements: 200 };

const lifts = [
  'barbell-bench-press',
  'barbell-back-squat',
  'barbell-row',
  'barbell-overhead-press',
  'dumbbell-shoulder-press',
  'incline-dumbbell-press',
  'lat-pulldown',
  'romanian-deadlift',
  'leg-press',
  'dumbbell-fly',
  'cable-crossover',
  'arnold-press',
] as const;

const targetMuscles: readonly MuscleId[][] = [
  ['chest', 'shoulders', 'triceps'],
  ['upperBack', 'lats', 'biceps'],
  ['quads', 'glutes'],
];

const meals = [
  ['breakfast', 'نان و پنیر و گردو', 'nan-panir-gerdoo', 120],
  ['lunch', 'چلوکباب کوبیده', 'chelo-kabab-koobideh', 350],
  ['snack', 'موز', 'banana', 120],
  ['dinner', 'خورش قورمه‌سبزی با برنج', 'ghormeh-sabzi', 400],
  ['snack', 'ماست کم‌چرب', 'yogurt-low-fat', 150],
  ['lunch', 'جوجه‌کباب با برنج', 'joojeh-kabab', 380],
] as const;

const minuteMs = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');
const localDayKey = (time: number) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The evening of day `day` of the span: 17:00 to 19:59, the minute drawn from the day. */
const trainingStart = (first: number, day: number) =>
  new Date(new Date(first + day * dayMs).setHours(17 + (day % 3), (day * 7) % 60, 0, 0)).getTime();

function workout(n: number, startedAt: number, custom: readonly CustomExercise[]): WorkoutRecord {
  const entries = Array.from({ length: 6 }, (_, e) => {
    // One entry in six is one of the user's own exercises, once they have any.
    const exerciseId =
      e === 5 && custom.length > 0 ? custom[n % custom.length].id : lifts[(n * 2 + e) % lifts.length];
    const base = 20 + ((n + e * 7) % 60) + Math.floor(n / 50) * 0.5;
    const sets = Array.from({ length: 4 }, (_, s) =>
      doneSet(8 + ((n + s) % 5), base + s * 2.5, {
        at: startedAt + (e * 4 + s + 1) * 2.5 * minuteMs,
        // The first set of an exercise is often left without its reps in reserve.
        ...(s > 0 || n % 2 === 0 ? { rir: (n + e + s) % 4 } : {}),
      }),
    );
    return [exerciseId, sets] as const;
  });
  return finishedWorkout(`w${startedAt.toString(36)}${n}`, startedAt, entries, {
    focus: ['push', 'pull', 'legs'][n % 3],
    targetMuscles: targetMuscles[n % 3],
    endedAt: startedAt + 65 * minuteMs,
    ...(n % 9 === 0 ? { note: 'جلسهٔ خوبی بود؛ ست آخر سنگین شد.' } : {}),
  });
}

function foodEntry(n: number, day: string, at: number): FoodEntry {
  const [slot, name, foodId, grams] = meals[n % meals.length];
  return {
    ...fixtureFood(`f${at.toString(36)}${n}`, day, at),
    slot,
    name,
    foodId,
    grams,
    amount: 1,
    kcal: 150 + (n % 7) * 90,
    protein: 8 + (n % 5) * 6,
    carbs: 20 + (n % 9) * 8,
    fat: 4 + (n % 4) * 5,
  };
}

function customExercise(n: number): CustomExercise {
  return {
    ...fixtureCustomExercise(`custom-${(1_600_000_000_000 + n * 997).toString(36)}${n}`),
    name: `حرکت من ${n}`,
    nameEn: `My move ${n}`,
    primary: [['chest', 'quads', 'upperBack', 'shoulders'][n % 4] as 'chest'],
    equipment: [['cable', 'dumbbell', 'machine', 'barbell'][n % 4] as 'cable'],
  };
}

export interface HeavyUserOptions {
  years?: number;
  /** The time of the last workout (and the last day of the food log). */
  end?: number;
  /** Add a running workout with some sets ticked. */
  running?: boolean;
}

/** The heavy user's running workout: six exercises of four sets, the first two ticked. */
export function heavyActiveWorkout(startedAt: number): ActiveWorkout {
  return {
    id: `active${startedAt.toString(36)}`,
    startedAt,
    focus: 'push',
    targetMuscles: ['chest', 'shoulders', 'triceps'],
    gymId: 'gym',
    exercises: lifts.slice(0, 6).map((exerciseId, e) => ({
      uid: `a${e}`,
      exerciseId,
      restSeconds: 120,
      sets: Array.from({ length: 4 }, (_, s) => ({
        reps: 10,
        weight: 40 + s * 2.5,
        done: e === 0 && s < 2,
        ...(e === 0 && s < 2 ? { at: startedAt + (s + 1) * 150_000, rir: 2 } : {}),
      })),
    })),
    restEndsAt: null,
  };
}

export function heavyUserDocument({
  years = 5,
  end = heavyUserEnd,
  running = false,
}: HeavyUserOptions = {}): AppDocument {
  const scale = years / 5;
  const days = Math.round(years * 365.25);
  const first = end - days * dayMs;
  const customCount = Math.round(heavyUserFiveYears.customExercises * scale);
  const customExercises = Array.from({ length: customCount }, (_, n) => customExercise(n));

  const workoutCount = Math.round(heavyUserFiveYears.workouts * scale);
  const history: WorkoutRecord[] = [];
  for (let n = 0; n < workoutCount; n++) {
    const day = Math.round(((n + 1) * days) / workoutCount);
    // The user's own exercises join the workouts as the library grows.
    const known = customExercises.slice(0, Math.ceil(((n + 1) / workoutCount) * customCount));
    history.push(workout(n, trainingStart(first, day), known));
  }

  // Counted back from the last day, so the log ends with the history whatever its length.
  const food: FoodEntry[] = [];
  const foodCount = Math.round(heavyUserFiveYears.food * scale);
  for (let day = days, n = 0; n < foodCount; day--) {
    const morning = new Date(new Date(first + day * dayMs).setHours(8, 0, 0, 0)).getTime();
    const count = Math.min(3 + ((day * 5 + (day >> 2)) % 4), foodCount - n);
    for (let m = count - 1; m >= 0; m--, n++) {
      const at = morning + m * 3 * hourMs + ((day + m) % 40) * minuteMs;
      food.push(foodEntry(n, localDayKey(at), at));
    }
  }
  food.reverse();

  const measurementCount = Math.round(heavyUserFiveYears.measurements * scale);
  const measurements: Measurement[] = Array.from({ length: measurementCount }, (_, n) => ({
    id: `m${n}`,
    at: first + Math.round(((n + 0.5) * days) / measurementCount) * dayMs + 7 * hourMs,
    values: {
      weight: 82 - (n % 40) * 0.1,
      waist: 90 - (n % 30) * 0.2,
      ...(n % 4 === 0 ? { bodyFat: 18 } : {}),
    },
  }));

  const routines: Routine[] = ['فشار', 'کشش', 'پا', 'بالاتنه', 'تمام بدن'].map((name, r) => ({
    id: `r${r}`,
    name,
    createdAt: first + r * dayMs,
    items: lifts.slice(r, r + 6).map((exerciseId, i) => ({
      exerciseId,
      sets: 4,
      reps: 8 + (i % 3) * 2,
      ...(i >= 4 ? { group: `g${r}` } : {}),
    })),
  }));

  return {
    version: 2,
    profile: fixtureProfile({ daysPerWeek: 6, heightCm: 178, birthYear: 1368, name: 'رضا', sex: 'male' }),
    prefs: { 'barbell-back-squat': 'more', 'push-up': 'exclude', 'leg-press': 'less' },
    plan: null,
    active: running ? heavyActiveWorkout(end + 2 * dayMs) : null,
    history,
    customExercises,
    routines,
    measurements,
    nutrition: { goal: 'gain', activity: 'active', rateKgPerWeek: 0.25, customFoods: [] },
    food,
  };
}
