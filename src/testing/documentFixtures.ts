// Small named records for store tests.
import type { ActiveWorkout, WorkoutRecord } from '../engine/records';
import { doneSet, finishedWorkout, makeProfile } from '../engine/testFixtures';
import type { FoodEntry } from '../model/nutrition';
import type { Profile } from '../model/profile';
import type { CustomExercise } from '../model/routine';
import { type AppDocument, createEmptyDocument } from '../store/document';

/**
 * A date and time without an offset is read in the machine's own time zone, so
 * '2024-05-10T17:00:00' is 17:00 on 10 May wherever the tests run, though the number differs
 * between zones.
 */
export const at = (iso: string): number => new Date(iso).getTime();

/** The engine's test profile with the app's own settings beside it, as the document stores it. */
export function storedProfile(patch: Partial<Profile> = {}): Profile {
  // `patch` is spread last, so it wins over both the engine's values and the two settings here.
  return { ...makeProfile(), name: '', theme: 'auto', ...patch };
}

export function fixtureProfile(patch: Partial<Profile> = {}): Profile {
  // `fixtureProfile({ bodyweight: 70 })` gives 70 and keeps the other values named here, because
  // the caller's patch follows them.
  return storedProfile({ name: 'سارا', sex: 'female', bodyweight: 60, daysPerWeek: 3, ...patch });
}

export function fixtureWorkout(id: string, startedAt: number): WorkoutRecord {
  return finishedWorkout(id, startedAt, [['barbell-bench-press', [doneSet(8, 60)]]], {
    targetMuscles: ['chest'],
  });
}

/**
 * `day` and `atTime` aren't checked against each other, so the caller must keep them on the same
 * date, as `fixtureDocument` does with 1 May at 13:00.
 */
export function fixtureFood(id: string, day: string, atTime: number): FoodEntry {
  return {
    id,
    day,
    at: atTime,
    slot: 'lunch',
    name: 'چلوکباب',
    grams: 350,
    source: 'table',
    kcal: 650,
    protein: 35,
    carbs: 70,
    fat: 22,
    updatedAt: atTime,
  };
}

/**
 * A workout under way: both sets are still undone and no rest is running. Each call builds new
 * objects, so a test may change one without touching another's.
 */
export function fixtureActive(): ActiveWorkout {
  return {
    id: 'active-1',
    startedAt: at('2024-05-10T17:00:00'),
    focus: 'custom',
    targetMuscles: [],
    gymId: 'gym',
    exercises: [
      {
        uid: 'e1',
        exerciseId: 'barbell-bench-press',
        restSeconds: 90,
        sets: [
          { reps: 8, weight: 60, done: false },
          { reps: 8, weight: 60, done: false },
        ],
      },
    ],
    restEndsAt: null,
  };
}

/**
 * Pass another `id` when a test needs several, since the default would repeat.
 */
export function fixtureCustomExercise(id = 'custom-cable-fly'): CustomExercise {
  return {
    id,
    name: 'فلای سیم‌کش',
    nameEn: 'Cable fly',
    primary: ['chest'],
    secondary: [],
    equipment: ['cable'],
    mechanic: 'isolation',
    kind: 'weighted',
    level: 1,
    popularity: 3,
    instructions: [],
    stress: [],
    custom: true,
  };
}

/** A document with a profile, two months of workouts and one month of food. */
export function fixtureDocument(): AppDocument {
  // The empty document comes first, so a field not listed below keeps its empty value. History
  // runs oldest first, with w1 and w2 in April and w3 in May; the only food entry is in May, so
  // the two months differ in what they hold.
  return {
    ...createEmptyDocument(),
    profile: fixtureProfile(),
    prefs: { 'barbell-squat': 'less' },
    history: [
      fixtureWorkout('w1', at('2024-04-03T18:00:00')),
      fixtureWorkout('w2', at('2024-04-20T18:00:00')),
      fixtureWorkout('w3', at('2024-05-02T18:00:00')),
    ],
    customExercises: [fixtureCustomExercise()],
    routines: [
      {
        id: 'r1',
        name: 'فشار',
        createdAt: 1,
        items: [{ exerciseId: 'barbell-bench-press', sets: 3, reps: 8 }],
      },
    ],
    measurements: [{ id: 'm1', at: at('2024-04-01T08:00:00'), values: { weight: 60 } }],
    nutrition: { goal: 'maintain', activity: 'light', customFoods: [] },
    food: [fixtureFood('f1', '2024-05-01', at('2024-05-01T13:00:00'))],
  };
}
