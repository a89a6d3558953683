/*
 * Runs the health operations against a fake pair of plugins, a fake local storage and a frozen
 * clock. Each test installs its fake with the grants, samples or failures it needs, calls the real
 * functions, then compares their answers with what the fake logged. The written-workout list lives
 * in the storage, so it outlasts a change of fake within one test but not the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayMs } from '../engine/dates';
import type { WorkoutRecord } from '../engine/records';
import { installFakeHealth } from '../testing/fakeDevices';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import {
  checkHealthAccess,
  healthWrittenKey,
  readLatestHealthWeight,
  requestHealthAccess,
  saveWeightToHealth,
  writeWorkoutToHealth,
} from './health';

/**
 * Months count from zero, so this is 12 March 2025, 15:00 UTC.
 */
const now = Date.UTC(2025, 2, 12, 15);
const workout: WorkoutRecord = {
  id: 'w1',
  startedAt: now - 3600_000,
  endedAt: now - 60_000,
  focus: 'push',
  targetMuscles: ['chest'],
  exercises: [
    {
      uid: 'a',
      exerciseId: 'barbell-bench-press',
      restSeconds: 90,
      sets: [{ reps: 8, weight: 60, done: true }],
    },
  ],
};

let health: ReturnType<typeof installFakeHealth>;
let storage: FakeLocalStorage;
beforeEach(() => {
  // Only `Date` is faked: window starts and clamped times become exact, while promises and real
  // timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  storage = new FakeLocalStorage();
  vi.stubGlobal('localStorage', storage);
});
afterEach(() => {
  // A test may run without installing a fake, so `health` can still be unset here.
  health?.restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('access', () => {
  // Expected access is matched partially, so a row may leave fields out. The last column is the
  // answer to the request, which needs sessions or weight: the third row is granted through weight
  // alone, and the fourth is available yet refused.
  it.each([
    [
      'no Health Connect',
      { available: false },
      { available: false, workouts: false, weightRead: false },
      false,
    ],
    [
      'the app’s plugin with sessions',
      { access: { exercise: true, calories: true, weightRead: true } },
      { available: true, workouts: true, calories: true, weightRead: true, weightWrite: false },
      true,
    ],
    [
      'weight only through the health-data plugin',
      { authorized: ['weight'] },
      { available: true, workouts: false, calories: false, weightRead: true, weightWrite: true },
      true,
    ],
    ['nothing granted', {}, { available: true, workouts: false, weightRead: false }, false],
  ])('%s', async (_, setting, access, granted) => {
    health = installFakeHealth(setting);
    expect(await checkHealthAccess()).toMatchObject(access);
    expect(await requestHealthAccess()).toBe(granted);
  });

  // No fake is installed here, so both plugins are null and each operation gives its empty answer.
  it('gives nothing in a browser', async () => {
    expect(await checkHealthAccess()).toMatchObject({ available: false });
    expect(await writeWorkoutToHealth(workout)).toBe(false);
    expect(await readLatestHealthWeight()).toBeNull();
  });
});

describe('writeWorkoutToHealth', () => {
  beforeEach(() => {
    health = installFakeHealth({ access: { exercise: true } });
  });

  // The second call answers true from the remembered list and never reaches the plugin, so the log
  // holds one session and the title "again" appears nowhere. The first title is trimmed, and 312.6
  // becomes 313.
  it('writes a workout once, with its title, type and rounded calories, and remembers it', async () => {
    expect(await writeWorkoutToHealth(workout, { title: '  فشار ', calories: 312.6 })).toBe(true);
    expect(await writeWorkoutToHealth(workout, { title: 'again' })).toBe(true);
    expect(health.log.sessions).toEqual([
      {
        id: 'w1',
        title: 'فشار',
        start: new Date(now - 3600_000).toISOString(),
        end: new Date(now - 60_000).toISOString(),
        type: 'strength',
        calories: 313,
      },
    ]);
    expect(JSON.parse(storage.getItem(healthWrittenKey)!)).toEqual(['w1']);
  });

  // The last row has a length of zero, which the strict comparison of end and start refuses.
  it.each([
    ['a sample workout', { ...workout, demo: true as const }],
    ['an imported one', { ...workout, source: 'strong' as const }],
    ['one whose end is not after its start', { ...workout, endedAt: workout.startedAt }],
  ])('never writes %s', async (_, record) => {
    expect(await writeWorkoutToHealth(record as WorkoutRecord)).toBe(false);
    expect(health.log.sessions).toEqual([]);
  });

  // The first call runs synchronously up to the plugin's write, so its id is already marked as in
  // flight when the second call starts. That second false means "not written yet", not a failure.
  it('answers false to a second call while the first runs, and lets a failed write be tried again', async () => {
    const release = health.holdWrites();
    const first = writeWorkoutToHealth(workout);
    expect(await writeWorkoutToHealth(workout)).toBe(false);
    release();
    expect(await first).toBe(true);
    // `afterEach` restores only the fake `health` holds at the end, so this one must be restored
    // before the variable is reused.
    health.restore();

    health = installFakeHealth({ access: { exercise: true }, failWrites: true });
    const other = { ...workout, id: 'w2' };
    expect(await writeWorkoutToHealth(other)).toBe(false);
    // The storage still holds w1 from the first half; w2 is absent because a failed write is not
    // remembered.
    expect(JSON.parse(storage.getItem(healthWrittenKey)!)).toEqual(['w1']);
  });

  it('reads a broken list as empty and keeps only the last 300 ids', async () => {
    // Valid JSON but not an array, so it counts as an empty list: w1 is written despite being
    // named in it.
    storage.setItem(healthWrittenKey, '{"w1":true}');
    expect(await writeWorkoutToHealth(workout)).toBe(true);
    expect(health.log.sessions).toHaveLength(1);
    // With w3 added there are 301 ids, and keeping the last 300 drops old0, the oldest.
    storage.setItem(healthWrittenKey, JSON.stringify(Array.from({ length: 300 }, (_, i) => `old${i}`)));
    await writeWorkoutToHealth({ ...workout, id: 'w3' });
    const kept = JSON.parse(storage.getItem(healthWrittenKey)!);
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([300, 'old1', 'w3']);
  });
});

describe('body weight', () => {
  const sample = (daysAgo: number, value: number) => ({
    value,
    startDate: new Date(now - daysAgo * dayMs).toISOString(),
  });
  const iso = (daysAgo: number) => new Date(now - daysAgo * dayMs).toISOString();

  it('widens the window only while the narrower one held no valid sample', async () => {
    // The 500 kg sample is the newest but invalid, so it is skipped. The windows of 7 and 30 days
    // hold nothing; the one of 120 days holds 45 and 50 days ago, and the newer wins, with 81.26
    // rounded to 81.3. The year-long window is never read.
    health = installFakeHealth({ samples: [sample(45, 81.26), sample(50, 90), sample(44, 500)] });
    expect(await readLatestHealthWeight()).toEqual({ kg: 81.3, at: now - 45 * dayMs });
    expect(health.log.reads).toEqual([iso(7), iso(30), iso(120)]);
  });

  // The 7-day window starts after the bound and is read first; the 30-day one would start before
  // it, so the bound itself is the last start. A bound later than now gives null.
  it('reads from a bound ten days ago in two windows', async () => {
    health = installFakeHealth({ samples: [] });
    expect(await readLatestHealthWeight(now - 10 * dayMs)).toBeNull();
    expect(health.log.reads).toEqual([iso(7), iso(10)]);
    expect(await readLatestHealthWeight(now + 1)).toBeNull();
  });

  // Validity is checked before rounding: 400.01 is refused although it would round to 400, while
  // 399.96 passes and is written as 400.
  it.each([
    [399.96, 400],
    [72.34, 72.3],
    [400.01, null],
    [19.9, null],
  ])('writes %f kg as %s', async (kg, written) => {
    health = installFakeHealth();
    // The time given is tomorrow, and the sample is expected at now, the earlier of the two.
    expect(await saveWeightToHealth(kg, now + dayMs)).toBe(written !== null);
    expect(health.log.weights).toEqual(
      written === null
        ? []
        : [{ dataType: 'weight', value: written, startDate: new Date(now).toISOString() }],
    );
  });
});
