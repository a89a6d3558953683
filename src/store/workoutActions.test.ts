/*
 * Runs the workout actions against a shared test store and checks the document they leave behind.
 * Cases put a document in place with givenDocument, call an action and read the result through
 * currentDocument, since a commit swaps in a new document. Where an action must do nothing, toBe
 * compares identity, so even an equal copy would fail. The store hooks show whether a running rest
 * was cancelled along with the workout.
 */
import { describe, expect, it } from 'vitest';
import type { DayPlan, ProgramState } from '../engine/records';
import { limits } from '../model/limits';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import {
  activeWith,
  currentDocument,
  givenDocument,
  set,
  setUpStore,
  store,
  workoutEntry,
} from '../testing/storeHarness';
import {
  addActiveExercise,
  discardWorkout,
  finishWorkout,
  linkActiveExercise,
  removeActiveExercise,
  startEmptyWorkout,
  startWorkoutFromPlan,
  swapActiveExercise,
} from './workoutActions';

/**
 * 12 March 2025 at 18:00 local time, the day in the plan's dayKey; startedAt and endedAt must
 * equal it exactly.
 */
const now = new Date(2025, 2, 12, 18, 0).getTime();
const hooks = setUpStore(now);

/**
 * Holds what a start has to change: a warm-up set whose done is undefined, sets with no done key,
 * and reasons. The patch replaces whole top-level fields, so passing exercises swaps the full
 * list.
 */
const todayPlan = (patch: Partial<DayPlan> = {}): DayPlan => ({
  id: 'p1',
  dayKey: '2025-03-12',
  createdAt: now - 1000,
  focus: 'push',
  targetMuscles: ['chest', 'triceps'],
  exercises: [
    {
      uid: 'u1',
      exerciseId: 'barbell-bench-press',
      restSeconds: 105,
      sets: [set(10, 30, { warmup: true, done: undefined }), { reps: 8, weight: 60 }],
      reasons: ['دلیل'],
      group: 'g1',
    },
    {
      uid: 'u2',
      exerciseId: 'cable-triceps-pushdown',
      restSeconds: 75,
      sets: [{ reps: 12, weight: 20 }],
      group: 'g1',
    },
  ],
  gymId: 'home',
  seed: 7,
  reasons: [],
  ...patch,
});

describe('starting', () => {
  it('starts today’s plan with every set open and without the reasons; the plan stays', () => {
    const plan = todayPlan({
      title: 'روتین',
      deload: true,
      program: { id: 'beginner-5x5', week: 0, day: 1 },
    });
    givenDocument({ plan });
    startWorkoutFromPlan(store);
    const { active } = currentDocument();
    // A leftover reasons key with a value would fail this match. The start spreads each set and
    // then writes done: false, which is why the warm-up's undefined becomes false as well.
    expect(active).toEqual({
      id: expect.any(String),
      startedAt: now,
      focus: 'push',
      title: 'روتین',
      targetMuscles: ['chest', 'triceps'],
      gymId: 'home',
      deload: true,
      program: { id: 'beginner-5x5', week: 0, day: 1 },
      restEndsAt: null,
      exercises: [
        {
          uid: 'u1',
          exerciseId: 'barbell-bench-press',
          restSeconds: 105,
          sets: [
            { reps: 10, weight: 30, warmup: true, done: false },
            { reps: 8, weight: 60, done: false },
          ],
          group: 'g1',
        },
        {
          uid: 'u2',
          exerciseId: 'cable-triceps-pushdown',
          restSeconds: 75,
          sets: [{ reps: 12, weight: 20, done: false }],
          group: 'g1',
        },
      ],
    });
    expect(currentDocument().plan).toBe(plan);
  });

  it('starts an empty workout at the active gym', () => {
    givenDocument({ profile: fixtureProfile({ activeGymId: 'home' }) });
    startEmptyWorkout(store);
    expect(currentDocument().active).toMatchObject({
      focus: 'custom',
      targetMuscles: [],
      gymId: 'home',
      exercises: [],
      restEndsAt: null,
    });
  });

  it.each([
    ['from the plan', startWorkoutFromPlan],
    ['empty', startEmptyWorkout],
  ])('does not start %s while a workout runs', (_name, start) => {
    // The plan is there on purpose: without one, startWorkoutFromPlan would return early for that
    // reason and the running workout would go untested.
    givenDocument({ plan: todayPlan(), active: activeWith() });
    const before = currentDocument();
    start(store);
    expect(currentDocument()).toBe(before);
  });

  it('does not start from a plan that is missing', () => {
    const before = givenDocument();
    startWorkoutFromPlan(store);
    expect(currentDocument()).toBe(before);
  });
});

describe('finishWorkout', () => {
  const earlier = fixtureWorkout('old', new Date(2025, 2, 10, 18, 0).getTime());

  // Entry a has one done and one open set, entry b only an open one, so a finish keeps a with a
  // single set and drops b.
  function running() {
    return activeWith(
      workoutEntry('a', [set(8, 60, { done: true, at: now - 60_000, rir: 2 }), set(8, 60)]),
      workoutEntry('b', [set(12, 20)], { exerciseId: 'cable-triceps-pushdown' }),
    );
  }

  it('keeps only done sets, drops empty entries and appends the record; plan and workout go', () => {
    givenDocument({
      history: [earlier],
      plan: todayPlan(),
      active: { ...running(), restEndsAt: now + 5000 },
    });
    const record = finishWorkout(store, '  خوب بود  ');
    expect(record).toEqual({
      id: 'w-active',
      startedAt: running().startedAt,
      endedAt: now,
      focus: 'push',
      targetMuscles: ['chest'],
      note: 'خوب بود',
      exercises: [workoutEntry('a', [set(8, 60, { done: true, at: now - 60_000, rir: 2 })])],
    });
    const doc = currentDocument();
    expect(doc.history).toEqual([earlier, record]);
    expect(doc.active).toBeNull();
    expect(doc.plan).toBeNull();
    expect(hooks.restCleared).toHaveBeenCalledTimes(1);
  });

  it('discards a workout without a done set and keeps the plan and history', () => {
    const plan = todayPlan();
    // The only set is open, so no record can be made. That path clears active alone; plan and
    // history change only when there is a record.
    givenDocument({ history: [earlier], plan, active: activeWith(workoutEntry('a', [set(8, 60)])) });
    expect(finishWorkout(store)).toBeNull();
    const doc = currentDocument();
    expect(doc.active).toBeNull();
    expect(doc.plan).toBe(plan);
    expect(doc.history).toEqual([earlier]);
    expect(hooks.restCleared).toHaveBeenCalledTimes(1);
  });

  it('writes the light-week flag only when set, leaves out an empty note, and keeps no gym or rest', () => {
    // None of these may reach the record: deload is false, the note trims to an empty string, and
    // gym and rest fields are not copied.
    givenDocument({ active: { ...running(), deload: false, restTotal: 90 } });
    const record = finishWorkout(store, '   ')!;
    expect(record).not.toHaveProperty('deload');
    expect(record).not.toHaveProperty('note');
    expect(record).not.toHaveProperty('gymId');
    expect(record).not.toHaveProperty('restTotal');
  });

  it('files a workout that started before a later imported one in start order', () => {
    // Starts one second before now, after the running workout did, so appending the new record at
    // the end would break the order by start.
    const later = fixtureWorkout('imp-1', now - 1000);
    givenDocument({ history: [earlier, later], active: running() });
    const record = finishWorkout(store)!;
    expect(currentDocument().history.map((w) => w.id)).toEqual(['old', record.id, 'imp-1']);
  });

  it('keeps the workout running while its month holds all a month may, and cuts a note to what a record keeps', () => {
    const startedAt = running().startedAt;
    // The fillers start one millisecond apart, going back from the running workout's start, so
    // they count toward the month it will be filed under.
    const full = Array.from({ length: limits.workoutsPerMonth }, (_, i) =>
      fixtureWorkout(`f${i}`, startedAt - i),
    );
    // The room check comes before the rest is cancelled and the record made, so a refusal leaves
    // the workout running.
    givenDocument({ history: full, active: running() });
    expect(finishWorkout(store)).toBeNull();
    expect(currentDocument().active).not.toBeNull();
    expect(currentDocument().history).toHaveLength(limits.workoutsPerMonth);

    // One filler fewer leaves room for exactly one workout. The note is ten characters over the
    // limit and is cut to it.
    givenDocument({ history: full.slice(1), active: running() });
    const record = finishWorkout(store, 'ی'.repeat(limits.textLength + 10))!;
    expect(record.note).toHaveLength(limits.textLength);
  });

  it('returns null without a running workout and calls no hook', () => {
    givenDocument();
    expect(finishWorkout(store)).toBeNull();
    expect(hooks.restCleared).not.toHaveBeenCalled();
  });

  const program: ProgramState = {
    id: 'beginner-5x5',
    startedAt: now - 86_400_000,
    week: 0,
    day: 0,
    sessions: 0,
  };

  it('advances the running program once for a workout of its session', () => {
    givenDocument({
      profile: fixtureProfile({ program }),
      active: { ...running(), focus: 'program', program: { id: 'beginner-5x5', week: 0, day: 0 } },
    });
    finishWorkout(store);
    // Day 0 of week 0 was done, so the program goes to day 1 of the same week and its session
    // count from 0 to 1.
    expect(currentDocument().profile?.program).toMatchObject({ week: 0, day: 1, sessions: 1 });
  });

  it.each([
    ['a generated workout', undefined],
    ['a session of another program', { id: 'ppl-6', week: 0, day: 0 }],
  ])('leaves the program and the profile as they are after %s', (_name, session) => {
    const doc = givenDocument({
      profile: fixtureProfile({ program }),
      active: { ...running(), program: session },
    });
    finishWorkout(store);
    expect(currentDocument().profile).toBe(doc.profile);
  });
});

describe('discardWorkout', () => {
  it('cancels the rest, drops the workout and keeps the plan', () => {
    const plan = todayPlan();
    givenDocument({ plan, active: activeWith(workoutEntry('a', [set(8, 60, { done: true })])) });
    discardWorkout(store);
    expect(currentDocument().active).toBeNull();
    expect(currentDocument().plan).toBe(plan);
    expect(hooks.restCleared).toHaveBeenCalledTimes(1);
  });
});

describe('exercise actions', () => {
  // A function, as each action replaces the document; a list taken once would show the state
  // before the action.
  const entries = () => currentDocument().active!.exercises;

  it('adds an exercise with fresh prescribed sets, none done, no group and no reasons', () => {
    givenDocument({ active: activeWith() });
    addActiveExercise(store, 'barbell-back-squat');
    const [entry] = entries();
    expect(entry).toEqual({
      uid: expect.any(String),
      exerciseId: 'barbell-back-squat',
      restSeconds: expect.any(Number),
      sets: expect.arrayContaining([expect.objectContaining({ done: false })]),
    });
    // arrayContaining above asks for at least one open set, and this asks that all are. An empty
    // list would pass this check alone.
    expect(entry.sets.every((s) => s.done === false)).toBe(true);
  });

  it('keeps ticked sets with the exercise they were done on when swapping it', () => {
    const ticked = set(8, 60, { done: true, at: now - 60_000, rir: 2 });
    givenDocument({
      active: activeWith(
        workoutEntry('a', [ticked, set(8, 60), set(8, 60)], { group: 'g1', note: 'یادداشت' }),
        workoutEntry('b', [set(8, 60)], { group: 'g1' }),
      ),
    });
    swapActiveExercise(store, 'a', 'dumbbell-bench-press');
    // One of three sets is ticked, so the entry splits: a keeps the ticked set, note and group,
    // and the new exercise follows under its own uid. With b that makes three entries.
    const [kept, swapped, partner] = entries();
    expect(kept).toEqual(workoutEntry('a', [ticked], { group: 'g1', note: 'یادداشت' }));
    expect(swapped).toMatchObject({ exerciseId: 'dumbbell-bench-press', group: 'g1' });
    expect(swapped.uid).not.toBe('a');
    expect(swapped.sets.length).toBeGreaterThan(0);
    expect(swapped.sets.every((s) => s.done === false)).toBe(true);
    expect(partner.uid).toBe('b');
  });

  it.each([
    ['an unknown exercise', 'no-such-exercise', true],
    ['no profile', 'barbell-back-squat', false],
  ])('adds nothing for %s', (_name, exerciseId, withProfile) => {
    // There is no fresh entry for an unknown id, nor for a known id without a profile, so the
    // action hands back the same workout.
    const before = givenDocument({ active: activeWith(), profile: withProfile ? fixtureProfile() : null });
    addActiveExercise(store, exerciseId);
    expect(currentDocument()).toBe(before);
  });

  it('swaps an entry for fresh sets of the new exercise, keeping uid and group but not the note', () => {
    givenDocument({
      active: activeWith(
        workoutEntry('a', [set(8, 60)], { group: 'g1', note: 'یادداشت' }),
        workoutEntry('b', [set(8, 60)], { group: 'g1' }),
      ),
    });
    swapActiveExercise(store, 'a', 'dumbbell-bench-press');
    const [entry] = entries();
    // With no ticked set there is nothing to leave behind, so the uid passes to the new exercise.
    // The note goes because the entry is built from fresh fields plus the group.
    expect(entry).toMatchObject({ uid: 'a', exerciseId: 'dumbbell-bench-press', group: 'g1' });
    expect(entry).not.toHaveProperty('note');
    expect(entry.sets.every((s) => s.done === false)).toBe(true);
  });

  it('removing an entry leaves its partner without a lone group', () => {
    givenDocument({
      active: activeWith(
        workoutEntry('a', [set(8, 60)], { group: 'g1' }),
        workoutEntry('b', [set(8, 60)], { group: 'g1' }),
      ),
    });
    removeActiveExercise(store, 'a');
    // Taking a out leaves b as the sole member of g1, so b must lose its group; the expected entry
    // has none.
    expect(entries()).toEqual([workoutEntry('b', [set(8, 60)])]);
  });

  it('links an entry with the next one', () => {
    givenDocument({ active: activeWith(workoutEntry('a', [set(8, 60)]), workoutEntry('b', [set(8, 60)])) });
    linkActiveExercise(store, 'a');
    const [a, b] = entries();
    // Neither entry starts with a group, so without this check two undefined values would pass as
    // equal.
    expect(a.group).toBeDefined();
    expect(b.group).toBe(a.group);
  });
});
