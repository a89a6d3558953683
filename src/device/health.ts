// Health Connect on Android: finished workouts go out once each as exercise sessions, body
// weights go out as samples, and the newest weight comes back. Two native plugins serve it:
// the app's own `HealthWorkout` for sessions and the shell's health-data plugin for weight.
// Everywhere but Android every operation gives its empty answer at once.
import { dayMs } from '../engine/dates';
import { roundHalfUp } from '../engine/format';
import type { WorkoutRecord } from '../engine/records';
import { isSampleWorkout } from '../engine/sampleWorkouts';
import { type HealthSessionType, isValidWeightKg } from '../engine/workoutCalories';
import { deviceService } from './deviceService';
import { deviceStorage } from './deviceStorage';
import { nativePlatform, nativePlugin } from './nativeBridge';

export interface HealthAccess {
  available: boolean;
  workouts: boolean;
  calories: boolean;
  weightRead: boolean;
  weightWrite: boolean;
}

export const noHealthAccess: HealthAccess = {
  available: false,
  workouts: false,
  calories: false,
  weightRead: false,
  weightWrite: false,
};

export interface HealthSession {
  id: string;
  title: string;
  /** ISO-8601, UTC */
  start: string;
  end: string;
  type: HealthSessionType;
  calories?: number;
}

export interface HealthWeight {
  kg: number;
  at: number;
}

/** What the app's own plugin answers about sessions and weight. */
export interface HealthWorkoutAccess {
  supported: boolean;
  exercise: boolean;
  calories: boolean;
  weightRead: boolean;
  weightWrite: boolean;
}

export interface HealthWorkoutPlugin {
  checkAccess(): Promise<HealthWorkoutAccess>;
  requestAccess(): Promise<HealthWorkoutAccess>;
  writeSession(session: HealthSession): Promise<unknown>;
}

export interface HealthAuthorization {
  read: string[];
  write: string[];
}

export interface HealthSample {
  value: number;
  /** ISO-8601 */
  startDate: string;
}

/** What the app expects of the shell's health-data plugin. */
export interface HealthDataPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  checkAuthorization(
    types: HealthAuthorization,
  ): Promise<{ readAuthorized: string[]; writeAuthorized: string[] }>;
  requestAuthorization(
    types: HealthAuthorization,
  ): Promise<{ readAuthorized: string[]; writeAuthorized: string[] }>;
  saveSample(sample: { dataType: 'weight'; value: number; startDate: string }): Promise<unknown>;
  readSamples(query: {
    dataType: 'weight';
    startDate: string;
    endDate: string;
    limit: number;
    /** Newest first. */
    ascending: false;
  }): Promise<{ samples: HealthSample[] }>;
}

/** The two plugins where they serve (Android), else none. */
export interface HealthPlugins {
  workout(): HealthWorkoutPlugin | null;
  data(): HealthDataPlugin | null;
}

const onAndroid = () => nativePlatform() === 'android';

export const healthService = deviceService<HealthPlugins>({
  browser: { workout: () => null, data: () => null },
  native: {
    workout: () => (onAndroid() ? nativePlugin<HealthWorkoutPlugin>('HealthWorkout') : null),
    data: () => (onAndroid() ? nativePlugin<HealthDataPlugin>('Health') : null),
  },
});

function plugins(): HealthPlugins {
  return healthService.current();
}

/** Answers null where a plugin call fails. */
async function ask<T>(call: () => Promise<T> | undefined): Promise<T | null> {
  try {
    return (await call()) ?? null;
  } catch {
    return null;
  }
}

const weightTypes: HealthAuthorization = { read: ['weight'], write: ['weight'] };

export async function isHealthAvailable(): Promise<boolean> {
  const answer = await ask(() => plugins().data()?.isAvailable());
  return answer?.available === true;
}

export async function checkHealthAccess(): Promise<HealthAccess> {
  if (!(await isHealthAvailable())) return noHealthAccess;
  const access = await ask(() => plugins().workout()?.checkAccess());
  if (access?.supported === true) {
    return {
      available: true,
      workouts: access.exercise === true,
      calories: access.calories === true,
      weightRead: access.weightRead === true,
      weightWrite: access.weightWrite === true,
    };
  }
  const granted = await ask(() => plugins().data()?.checkAuthorization(weightTypes));
  return {
    ...noHealthAccess,
    available: true,
    weightRead: granted?.readAuthorized?.includes('weight') === true,
    weightWrite: granted?.writeAuthorized?.includes('weight') === true,
  };
}

/** Asks the user; true when sessions or body weight may be shared. */
export async function requestHealthAccess(): Promise<boolean> {
  if (!(await isHealthAvailable())) return false;
  const access = await ask(() => plugins().workout()?.requestAccess());
  if (access?.supported === true) return access.exercise === true || access.weightRead === true;
  const granted = await ask(() => plugins().data()?.requestAuthorization(weightTypes));
  return (
    granted?.readAuthorized?.includes('weight') === true ||
    granted?.writeAuthorized?.includes('weight') === true
  );
}

// ---- the written-workout list, a device key outside the document

export const healthWrittenKey = 'velmora:health-written';
const writtenLimit = 300;

function readWritten(): string[] {
  try {
    const parsed: unknown = JSON.parse(deviceStorage()?.getItem(healthWrittenKey) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function rememberWritten(id: string): void {
  const ids = [...readWritten().filter((known) => known !== id), id].slice(-writtenLimit);
  deviceStorage()?.setItem(healthWrittenKey, JSON.stringify(ids));
}

const writesInFlight = new Set<string>();

/**
 * Writes the workout once; true when it is in Health Connect now (written now or before).
 * Sample and imported workouts are never written. Only a successful write is remembered, so a
 * failed one may be tried again. The session type is `strength` unless the caller gives another.
 */
export async function writeWorkoutToHealth(
  workout: WorkoutRecord | null | undefined,
  options: { title?: string; calories?: number; type?: HealthSessionType } = {},
): Promise<boolean> {
  const plugin = plugins().workout();
  if (!plugin) return false;
  if (!workout?.id || isSampleWorkout(workout) || workout.source) return false;
  const { id } = workout;
  try {
    if (readWritten().includes(id)) return true;
    if (writesInFlight.has(id)) return false;
    const end = Math.min(workout.endedAt, Date.now());
    if (!Number.isFinite(workout.startedAt) || !(end > workout.startedAt)) return false;
    const calories =
      typeof options.calories === 'number' && Number.isFinite(options.calories) && options.calories > 0
        ? Math.round(options.calories)
        : undefined;
    const title =
      [options.title, workout.title, workout.focus].map((t) => t?.trim() ?? '').find((t) => t !== '') ?? '';
    const session: HealthSession = {
      id,
      title,
      start: new Date(workout.startedAt).toISOString(),
      end: new Date(end).toISOString(),
      type: options.type ?? 'strength',
      ...(calories !== undefined ? { calories } : {}),
    };
    writesInFlight.add(id);
    try {
      await plugin.writeSession(session);
    } finally {
      writesInFlight.delete(id);
    }
    rememberWritten(id);
    return true;
  } catch {
    return false;
  }
}

const weightWindowsDays = [7, 30, 120, 365];
const samplesPerRead = 500;
const roundKg = (kg: number) => roundHalfUp(kg, 0.1);

/**
 * The newest valid weight after `after` (or within the last year), or null. The usual case is one
 * small read of the last week; the window widens only while the narrower one held nothing.
 */
export async function readLatestHealthWeight(after?: number): Promise<HealthWeight | null> {
  const plugin = plugins().data();
  if (!plugin) return null;
  const now = Date.now();
  const bound = typeof after === 'number' && Number.isFinite(after) ? Math.max(after, 0) : now - 365 * dayMs;
  if (!(bound < now)) return null;
  const starts: number[] = [];
  for (const days of weightWindowsDays) {
    const start = now - days * dayMs;
    if (!(start > bound)) break;
    starts.push(start);
  }
  starts.push(bound);
  try {
    for (const start of starts) {
      const reply = await plugin.readSamples({
        dataType: 'weight',
        startDate: new Date(start).toISOString(),
        endDate: new Date(now).toISOString(),
        limit: samplesPerRead,
        ascending: false,
      });
      let best: HealthWeight | null = null;
      for (const sample of Array.isArray(reply?.samples) ? reply.samples : []) {
        const at = Date.parse(sample?.startDate);
        if (!isValidWeightKg(sample?.value) || !Number.isFinite(at)) continue;
        if (!best || at > best.at) best = { kg: roundKg(sample.value), at };
      }
      if (best) return best;
    }
  } catch {
    // no weight this time
  }
  return null;
}

/** Writes one weight sample at the earlier of `at` and now; true when written. */
export async function saveWeightToHealth(kg: number, at = Date.now()): Promise<boolean> {
  const plugin = plugins().data();
  if (!plugin || !isValidWeightKg(kg)) return false;
  const time = Number.isFinite(at) ? Math.min(at, Date.now()) : Date.now();
  try {
    await plugin.saveSample({
      dataType: 'weight',
      value: roundKg(kg),
      startDate: new Date(time).toISOString(),
    });
    return true;
  } catch {
    return false;
  }
}
