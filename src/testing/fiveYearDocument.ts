// A large, valid document for the corruption and time-zone tests: five years of weekly training,
// a food entry every third day, a measurement a month, and every kind of part filled.
import { dayMs, doneSet, finishedWorkout, hourMs } from '../engine/testFixtures';
import type { AppDocument } from '../store/document';
import { fixtureActive, fixtureCustomExercise, fixtureFood, fixtureProfile } from './documentFixtures';

/** The document's last day; its first lies five years before. */
export const fiveYearEnd = Date.UTC(2024, 4, 31, 12);
/**
 * Months count from zero in `Date.UTC`, so 5 is June: the span runs from 1 June 2019 to 31 May
 * 2024, 1826 days apart. Both ends sit at noon UTC, so whole-day steps from here land exactly on
 * the end.
 */
const start = Date.UTC(2019, 5, 1, 12);

/**
 * Walked in a cycle by the loop below. The last id is also used by the routine in the returned
 * document.
 */
const lifts = ['barbell-bench-press', 'barbell-squat', 'barbell-row', 'custom-cable-fly'] as const;

/**
 * Walks the span once a day, filling the three dated logs in ascending time, then puts them beside
 * hand-written values for the other parts. Ids carry the day number, so they stay unique within
 * each log.
 */
export function fiveYearDocument(): AppDocument {
  const history = [];
  const food = [];
  const measurements = [];
  // `day` picks what falls on a date and `time` stamps it, so the two must advance together. The
  // end is inclusive: `day` runs from 0 to 1826.
  for (let day = 0, time = start; time <= fiveYearEnd; day++, time += dayMs) {
    // Days 1, 8, 15 and so on up to 1821, which makes 261 workouts.
    if (day % 7 === 1) {
      // Seven days move the index by three places, so four workouts in a row open with four
      // different lifts: days 1, 8, 15 and 22 give indexes 1, 0, 3 and 2. `lift(1)` is the next in
      // the cycle, so a workout's two exercises differ.
      const lift = (n: number) => lifts[(day + n) % lifts.length];
      // Starts at 18:00 UTC. The first lift's weight follows the day, from 40 to 69: day 8 gives
      // 48, day 36 gives 46. Only its first set carries a time, 12 minutes in, so sets with and
      // without `at` both occur. Workout days alternate between odd and even, and so does the
      // focus; every fifth workout, from day 15, has a note.
      history.push(
        finishedWorkout(
          `w${day}`,
          time + 6 * hourMs,
          [
            [
              lift(0),
              [doneSet(8, 40 + (day % 30), { at: time + 6.2 * hourMs }), doneSet(8, 40 + (day % 30))],
            ],
            [lift(1), [doneSet(10, 20), doneSet(9, 20, { rir: 1 })]],
          ],
          {
            focus: day % 2 === 0 ? 'push' : 'custom',
            targetMuscles: ['chest'],
            ...(day % 5 === 0 ? { note: 'خوب' } : {}),
          },
        ),
      );
    }
    if (day % 3 === 0) {
      // The UTC date, whatever zone the test runs in: day 0 gives 2019-06-01.
      const dayKey = new Date(time).toISOString().slice(0, 10);
      food.push(fixtureFood(`f${day}`, dayKey, time));
    }
    // Weights stay between 70 and 76: day 30 gives 72, since 30 % 7 is 2.
    if (day % 30 === 0) measurements.push({ id: `m${day}`, at: time, values: { weight: 70 + (day % 7) } });
  }
  // The plan's `dayKey` is written by hand and must move with `fiveYearEnd`, which stamps its
  // `createdAt`. In the routine two items share group `a`, while the third is counted in seconds
  // instead of reps.
  return {
    version: 2,
    profile: fixtureProfile({ schedule: [1, 3, 5], heightCm: 168, birthYear: 1370 }),
    prefs: { 'barbell-squat': 'less', 'push-up': 'exclude' },
    plan: {
      id: 'plan-1',
      dayKey: '2024-05-31',
      createdAt: fiveYearEnd,
      focus: 'push',
      targetMuscles: ['chest'],
      exercises: [
        {
          uid: 'p1',
          exerciseId: 'barbell-bench-press',
          sets: [
            { reps: 8, weight: 40, warmup: true },
            { reps: 8, weight: 60 },
          ],
          restSeconds: 120,
          reasons: ['حرکت اصلی'],
        },
      ],
      gymId: 'gym',
      seed: 7,
      reasons: [],
    },
    active: fixtureActive(),
    history,
    customExercises: [fixtureCustomExercise()],
    routines: [
      {
        id: 'r1',
        name: 'فشار',
        createdAt: start,
        items: [
          { exerciseId: 'barbell-bench-press', sets: 3, reps: 8, group: 'a' },
          { exerciseId: 'custom-cable-fly', sets: 3, reps: 12, group: 'a' },
          { exerciseId: 'plank', sets: 2, seconds: 45 },
        ],
      },
    ],
    measurements,
    nutrition: {
      goal: 'lose',
      activity: 'moderate',
      rateKgPerWeek: 0.5,
      customFoods: [
        {
          id: 'custom-ash',
          name: 'آش رشته',
          cat: 'custom',
          per100: { kcal: 110, protein: 4, carbs: 18, fat: 3 },
          units: [{ label: 'کاسه', g: 300 }],
        },
      ],
    },
    food,
  };
}
