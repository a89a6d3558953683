// Four weeks of sample training and five body measurements, so that a new user sees a filled
// app. Every draw is seeded, so the same day and profile give the same samples.
import { dayMs, previousWeekStart, startOfDay, startOfWeek } from '../engine/dates';
import { clamp, roundHalfUp } from '../engine/format';
import { buildDayPlan } from '../engine/generator';
import { defaultBodyweightKg } from '../engine/history';
import { createSeededRandom, hashFnv1a, makeId } from '../engine/ids';
import { sortedByTime } from '../engine/recordOrder';
import type { DayPlan, SetEntry, WorkoutRecord } from '../engine/records';
import { isSampleWorkout, ownWorkouts } from '../engine/sampleWorkouts';
import type { Measurement } from '../model/body';
import type { Profile } from '../model/profile';
import type { AppStore } from './appStore';
import type { AppDocument } from './document';
import { insertWorkout } from './historyActions';
import { createDefaultProfile, normalizeProfile } from './normalize';
import { ensureTodayPlan } from './planActions';
import { makePlanContext } from './planContext';

const demoSeed = 'demo';
/** The current week and the four before it. */
const demoWeeks = 5;
const demoMeasurementDaysAgo = [28, 21, 14, 7, 1] as const;

export function hasDemoData(doc: AppDocument): boolean {
  return doc.history.some(isSampleWorkout);
}

const isDemoMeasurement = (m: Measurement): boolean => m.id.startsWith('demo');

/**
 * The day starts (local midnight) of the sample workouts, ascending: n days spread over each of
 * the last four weeks from Saturday on, and at most n − 1 days of this week before today.
 */
export function pickDemoDays(now: number, daysPerWeek: number): number[] {
  const n = clamp(roundHalfUp(daysPerWeek), 1, 7);
  const offsets = Array.from({ length: n }, (_, k) => roundHalfUp((k * 7) / n));
  const today = startOfDay(now);
  const days: number[] = [];
  let weekStart = startOfWeek(now);
  for (let week = 0; week < demoWeeks; week++) {
    // From noon, so a clock change inside the week cannot move a day.
    const inWeek = offsets.map((d) => startOfDay(weekStart + d * dayMs + dayMs / 2)).filter((d) => d < today);
    days.push(...(week === 0 ? inWeek.slice(0, n - 1) : inWeek));
    weekStart = previousWeekStart(weekStart);
  }
  return days.toSorted((a, b) => a - b);
}

// A few sets miss a rep or two (and were done to failure), a few go one better.
function sampleSet(set: SetEntry, at: number, draw: () => number): SetEntry {
  const done = (change: number) => ({ ...set, reps: Math.max(1, set.reps + change), done: true, at });
  if (set.warmup) return done(draw() < 0.2 ? 1 : 0);
  if (draw() < 0.2) return { ...done(-1 - Math.floor(draw() * 2)), rir: 0 };
  const change = draw() < 0.2 ? 1 : 0;
  return { ...done(change), rir: Math.floor(draw() * 4) };
}

function sampleWorkout(
  plan: DayPlan,
  start: number,
  daysAgo: number,
  draw: () => number,
  now: number,
): WorkoutRecord {
  let clock = start + 240_000;
  const exercises = plan.exercises.map((entry) => ({
    uid: entry.uid,
    exerciseId: entry.exerciseId,
    restSeconds: entry.restSeconds,
    sets: entry.sets.map((set) => {
      clock += (entry.restSeconds + 40) * 1000;
      return sampleSet(set, clock, draw);
    }),
  }));
  return {
    id: makeId(now) + daysAgo,
    startedAt: start,
    endedAt: clock + 60_000,
    focus: plan.focus,
    targetMuscles: plan.targetMuscles,
    exercises,
    demo: true,
  };
}

function eveningStart(day: number, minutes: number): number {
  const d = new Date(day);
  d.setHours(18, minutes, 0, 0);
  return d.getTime();
}

function sampleMeasurements(profile: Profile, now: number): Measurement[] {
  const weight =
    Number.isFinite(profile.bodyweight) && profile.bodyweight > 0 ? profile.bodyweight : defaultBodyweightKg;
  return demoMeasurementDaysAgo.map((days, i) => ({
    id: `demo${days}`,
    at: now - days * dayMs,
    values: {
      weight: roundHalfUp(weight + 1.6 - 0.4 * i, 0.1),
      waist: roundHalfUp(86 - 0.6 * i, 0.1),
      arm: roundHalfUp(34 + 0.2 * i, 0.1),
    },
  }));
}

/**
 * Replaces the sample workouts and measurements by fresh ones for the profile given (onboarding
 * passes a new default one), else the document's; the user's own records stay as they are.
 */
export function addDemoData(store: AppStore, given?: Profile | null): void {
  const doc = store.getState().data;
  const profile = normalizeProfile(given ?? doc.profile ?? createDefaultProfile())!;
  const now = Date.now();
  const draw = createSeededRandom(hashFnv1a(demoSeed));
  let history = ownWorkouts(doc.history);
  for (const day of pickDemoDays(now, profile.daysPerWeek)) {
    const daysAgo = roundHalfUp((now - day) / dayMs);
    const start = eveningStart(day, Math.floor(draw() * 50));
    const seed = hashFnv1a(demoSeed + daysAgo);
    const plan = buildDayPlan({
      ...makePlanContext({ ...doc, profile, history }, { now: start, seed, chains: store.chains }),
      deload: false,
    });
    history = insertWorkout(history, sampleWorkout(plan, start, daysAgo, draw, now));
  }
  const measurements = sortedByTime([
    ...doc.measurements.filter((m) => !isDemoMeasurement(m)),
    ...sampleMeasurements(profile, now),
  ]);
  store.commit(() => ({ ...doc, profile: doc.profile ?? profile, history, measurements, plan: null }));
  ensureTodayPlan(store, true);
}

/** Drops every sample workout and measurement, then builds today's plan again. */
export function removeDemoData(store: AppStore): void {
  store.commit((doc) => ({
    ...doc,
    history: ownWorkouts(doc.history),
    measurements: doc.measurements.filter((m) => !isDemoMeasurement(m)),
    plan: null,
  }));
  ensureTodayPlan(store, true);
}
