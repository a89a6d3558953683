/*
 * Checks the choice of sample days as a plain function, then adding and removing samples through
 * the store. All expected dates count back from one fixed Wednesday in local time, with weeks that
 * begin on Saturday. `addDemoData` reads the clock itself, so the store group sets it to that same
 * moment; the expected number of workouts can then come from `pickDemoDays`. The user's own
 * records are mixed in to show that only samples are replaced or removed.
 */
import { describe, expect, it } from 'vitest';
import { dayMs, startOfWeek, toDayKey } from '../engine/dates';
import type { Measurement } from '../model/body';
import { fixtureActive, fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { createDefaultProfile } from './profileActions';
import { addDemoData, hasDemoData, pickDemoDays, removeDemoData } from './sampleData';

/** A Wednesday morning. */
const wednesday = new Date(2025, 2, 12, 9, 30).getTime();
/**
 * Day keys make a wrong day readable in a failure, where timestamps would not.
 */
const keys = (days: number[]) => days.map(toDayKey);

describe('pickDemoDays', () => {
  // Four days over seven give the offsets 0, 1.75, 3.5 and 5.25, rounded to 0, 2, 4 and 5. This
  // week starts on 8 March, so they fall on the 8th, 10th, 12th and 13th; the 12th is today and
  // only days before today count, which leaves two.
  it('on a Wednesday with 4 days gives Saturday and Monday of this week and four days of each earlier week', () => {
    expect(keys(pickDemoDays(wednesday, 4))).toEqual([
      ...['2025-02-08', '2025-02-10', '2025-02-12', '2025-02-13'],
      ...['2025-02-15', '2025-02-17', '2025-02-19', '2025-02-20'],
      ...['2025-02-22', '2025-02-24', '2025-02-26', '2025-02-27'],
      ...['2025-03-01', '2025-03-03', '2025-03-05', '2025-03-06'],
      ...['2025-03-08', '2025-03-10'],
    ]);
  });

  // Saturday is the first day of the week, so no day of this week has passed: 4 earlier weeks × 3
  // days = 12.
  it('gives this week no day on a Saturday', () => {
    const saturday = new Date(2025, 2, 15, 20, 0).getTime();
    const days = pickDemoDays(saturday, 3);
    expect(days).toHaveLength(12);
    expect(days.every((d) => d < startOfWeek(saturday))).toBe(true);
  });

  // Two days give the offsets 0 and 4, here 8 and 12 March. Both have passed by Friday, but this
  // week may hold only n − 1 = 1, so the 12th is cut and 5 March of the week before comes next to
  // last.
  it('takes at most n − 1 days of this week, even when more have passed', () => {
    const friday = new Date(2025, 2, 14, 9, 0).getTime();
    expect(keys(pickDemoDays(friday, 2)).slice(-2)).toEqual(['2025-03-05', '2025-03-08']);
  });

  // Each offset is k × 7 / n, rounded: for 5 days 0, 1.4, 2.8, 4.2 and 5.6 become 0, 1, 3, 4 and
  // 6. Out of range, 0 counts as 1 day and 9.4 as 7.
  it.each([
    [1, [0]],
    [2, [0, 4]],
    [3, [0, 2, 5]],
    [4, [0, 2, 4, 5]],
    [5, [0, 1, 3, 4, 6]],
    [6, [0, 1, 2, 4, 5, 6]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [0, [0]],
    [9.4, [0, 1, 2, 3, 4, 5, 6]],
  ])('spreads %s days a week over the offsets %j from Saturday', (perWeek, offsets) => {
    const days = pickDemoDays(wednesday, perWeek);
    // The oldest week is complete, since neither the cut at today nor the n − 1 limit touches it,
    // so it shows the offsets in full.
    const oldestWeek = startOfWeek(days[0]);
    const firstWeek = days.filter((d) => startOfWeek(d) === oldestWeek);
    expect(firstWeek.map((d) => toDayKey(d))).toEqual(
      offsets.map((o) => toDayKey(oldestWeek + o * dayMs + dayMs / 2)),
    );
  });

  // Where clocks go forward on 30 March, that day has 23 hours, and 29 March plus 48 hours is
  // 01:00 on the 31st. Counting from noon and then going back to the start of the day gives
  // midnight again.
  it('finds local midnights across the spring clock change', () => {
    const afterChange = new Date(2025, 3, 2, 9, 0).getTime();
    const days = pickDemoDays(afterChange, 7);
    expect(keys(days).slice(-5)).toEqual([
      '2025-03-28',
      '2025-03-29',
      '2025-03-30',
      '2025-03-31',
      '2025-04-01',
    ]);
    for (const d of days) expect(new Date(d).getHours()).toBe(0);
  });
});

describe('sample data', () => {
  setUpStore(wednesday);

  const demoWorkouts = () => currentDocument().history.filter((w) => w.demo);
  // Its id lacks the `demo` prefix that marks a sample, and its time falls between the samples of
  // 7 and 1 days ago.
  const realMeasurement: Measurement = { id: 'm-own', at: wednesday - 3 * dayMs, values: { waist: 90 } };

  it('fills four weeks of evening workouts with sets ticked in order', () => {
    givenDocument({ profile: fixtureProfile({ daysPerWeek: 3 }) });
    addDemoData(store);
    const workouts = demoWorkouts();
    expect(workouts).toHaveLength(pickDemoDays(wednesday, 3).length);
    for (const w of workouts) {
      const start = new Date(w.startedAt);
      expect(start.getHours()).toBe(18);
      // The minute is `Math.floor(draw() * 50)`, so 0 to 49.
      expect(start.getMinutes()).toBeLessThan(50);
      expect(start.getSeconds()).toBe(0);
      const times = w.exercises.flatMap((e) => e.sets.map((s) => s.at!));
      expect(times.length).toBeGreaterThan(0);
      // The clock starts 4 minutes in and moves on by the rest plus 40 seconds before each set,
      // the first included.
      expect(times[0]).toBeGreaterThan(w.startedAt + 240_000);
      expect(times.every((t, i) => i === 0 || t > times[i - 1])).toBe(true);
      expect(w.endedAt).toBe(times.at(-1)! + 60_000);
      // `setHours` returns the timestamp of that midnight. From Wednesday 09:30 back to Monday is
      // about 2.4 days, which rounds to 2, the number `addDemoData` puts at the end of the id.
      const daysAgo = Math.round((wednesday - new Date(w.startedAt).setHours(0, 0, 0, 0)) / dayMs);
      expect(w.id.endsWith(String(daysAgo))).toBe(true);
      for (const set of w.exercises.flatMap((e) => e.sets)) {
        expect(set.done).toBe(true);
        expect(set.reps).toBeGreaterThanOrEqual(1);
        // Warm-ups are never given a reserve; a working set gets 0 when it missed reps, else 0 to
        // 3.
        if (set.warmup) expect(set).not.toHaveProperty('rir');
        else expect(set.rir).toBeGreaterThanOrEqual(0);
      }
    }
    expect(currentDocument().plan?.dayKey).toBe('2025-03-12');
  });

  it('adds five sample measurements from the body weight', () => {
    givenDocument({ profile: fixtureProfile({ bodyweight: 60 }), measurements: [realMeasurement] });
    addDemoData(store);
    // Step i = 2 gives 60 + 1.6 − 0.8 = 60.8 kg, a waist of 86 − 1.2 = 84.8 and an arm of 34 + 0.4
    // = 34.4. The last step ends at the profile's own weight. Sorting by time puts the user's
    // entry among them.
    expect(currentDocument().measurements).toEqual([
      { id: 'demo28', at: wednesday - 28 * dayMs, values: { weight: 61.6, waist: 86, arm: 34 } },
      { id: 'demo21', at: wednesday - 21 * dayMs, values: { weight: 61.2, waist: 85.4, arm: 34.2 } },
      { id: 'demo14', at: wednesday - 14 * dayMs, values: { weight: 60.8, waist: 84.8, arm: 34.4 } },
      { id: 'demo7', at: wednesday - 7 * dayMs, values: { weight: 60.4, waist: 84.2, arm: 34.6 } },
      realMeasurement,
      { id: 'demo1', at: wednesday - dayMs, values: { weight: 60, waist: 83.6, arm: 34.8 } },
    ]);
  });

  it('replaces earlier samples instead of doubling them, and repeats the same workouts', () => {
    givenDocument({ history: [fixtureWorkout('own', wednesday - 2 * dayMs)] });
    addDemoData(store);
    // Ids are left out, as the repeat is promised for times, exercises and sets only.
    const first = demoWorkouts().map((w) => [w.startedAt, w.exercises.map((e) => [e.exerciseId, e.sets])]);
    addDemoData(store);
    expect(demoWorkouts().map((w) => [w.startedAt, w.exercises.map((e) => [e.exerciseId, e.sets])])).toEqual(
      first,
    );
    expect(currentDocument().measurements.filter((m) => m.id.startsWith('demo'))).toHaveLength(5);
    const starts = currentDocument().history.map((w) => w.startedAt);
    // `toSorted` returns a copy, so this compares the stored order with the sorted one.
    expect(starts).toEqual(starts.toSorted((a, b) => a - b));
    expect(currentDocument().history.filter((w) => w.id === 'own')).toHaveLength(1);
  });

  it('creates the given default profile from onboarding', () => {
    givenDocument({ profile: null });
    addDemoData(store, createDefaultProfile());
    const doc = currentDocument();
    expect(doc.profile).toEqual(createDefaultProfile());
    // The default profile trains 4 days a week.
    expect(demoWorkouts()).toHaveLength(pickDemoDays(wednesday, 4).length);
    expect(doc.plan).not.toBeNull();
  });

  it('keeps the profile of a document that has one and leaves the running workout alone', () => {
    const before = givenDocument({ profile: fixtureProfile({ name: 'مریم' }), active: fixtureActive() });
    addDemoData(store, createDefaultProfile());
    // A given profile shapes the samples, but the commit prefers the document's own and keeps that
    // object.
    expect(currentDocument().profile).toBe(before.profile);
    expect(currentDocument().active).toBe(before.active);
  });

  it('removes only the samples, then builds today’s plan again', () => {
    givenDocument({
      history: [fixtureWorkout('own', wednesday - 2 * dayMs)],
      measurements: [realMeasurement],
    });
    addDemoData(store);
    expect(hasDemoData(currentDocument())).toBe(true);
    removeDemoData(store);
    const doc = currentDocument();
    expect(hasDemoData(doc)).toBe(false);
    expect(doc.history.map((w) => w.id)).toEqual(['own']);
    // `hasDemoData` looks at the history only, so the measurements need their own check.
    expect(doc.measurements).toEqual([realMeasurement]);
    expect(doc.plan?.dayKey).toBe('2025-03-12');
  });
});
