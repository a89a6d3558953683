/*
 * Checks the actions on today's plan through the shared test store: a case places a document with
 * givenDocument, runs an action that commits to the store, and reads the outcome with
 * currentDocument. The createPlanExercise cases instead pass the document in and look at the
 * returned entry. Where an action must change nothing, the test compares by identity with toBe,
 * because the commit has to hand back the same object and not an equal copy. The small builders at
 * the top supply a plan and its entries, so a case spells out just what it depends on.
 */
import { describe, expect, it } from 'vitest';
import { hashFnv1a } from '../engine/ids';
import type { DayPlan, PlanExercise, ProgramState } from '../engine/records';
import type { Routine } from '../model/routine';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import {
  addPlanExercise,
  applyRoutineAsPlan,
  createPlanExercise,
  ensureTodayPlan,
  linkPlanExercise,
  movePlanExercise,
  removePlanExercise,
  setPlanSetCount,
  swapPlanExercise,
  updatePlanSet,
} from './planActions';

/**
 * Months count from zero, so 2 is March and this is 09:00 local time on the day named by `today`;
 * the two must change together.
 */
const now = new Date(2025, 2, 12, 9, 0).getTime();
const today = '2025-03-12';

setUpStore(now);

const plan = () => currentDocument().plan!;
/**
 * Leaves out the uid, so two separate builds can be compared by what they prescribe.
 */
const entryShape = (p: DayPlan) => p.exercises.map((e) => [e.exerciseId, e.sets, e.restSeconds, e.group]);

const planEntry = (uid: string, patch: Partial<PlanExercise> = {}): PlanExercise => ({
  uid,
  exerciseId: 'barbell-bench-press',
  restSeconds: 90,
  sets: [{ reps: 8, weight: 60 }],
  ...patch,
});

/**
 * The default day and gym are the ones withTodayPlan looks for, so this plan stands unless a case
 * patches one of them.
 */
const planOf = (exercises: PlanExercise[], patch: Partial<DayPlan> = {}): DayPlan => ({
  id: 'p1',
  dayKey: today,
  createdAt: now,
  focus: 'push',
  targetMuscles: ['chest'],
  exercises,
  gymId: 'gym',
  seed: 1,
  reasons: [],
  ...patch,
});

const uids = () => plan().exercises.map((e) => e.uid);

describe('ensureTodayPlan', () => {
  it('keeps a plan of today for the active gym', () => {
    const kept = planOf([planEntry('a')]);
    givenDocument({ plan: kept });
    ensureTodayPlan(store);
    expect(plan()).toBe(kept);
  });

  it('replaces a plan of an earlier day with one seeded by the day key, the same on every call', () => {
    givenDocument({ plan: planOf([planEntry('a')], { dayKey: '2025-03-11' }) });
    ensureTodayPlan(store);
    const first = plan();
    expect(first).toMatchObject({ dayKey: today, seed: hashFnv1a(today) });
    // With the plan cleared, the second call has to build again, and an equal result can only come
    // from the repeated seed and data.
    givenDocument({ plan: null });
    ensureTodayPlan(store);
    expect(entryShape(plan())).toEqual(entryShape(first));
    // Two empty lists would also compare equal, so the plan must have entries for the check above
    // to mean something.
    expect(plan().exercises.length).toBeGreaterThan(0);
  });

  it('draws a new seed on every forced rebuild', () => {
    givenDocument();
    ensureTodayPlan(store, true);
    const first = plan().seed;
    ensureTodayPlan(store, true);
    expect(plan().seed).not.toBe(first);
    // A forced seed hashes the day key together with a random number, so it differs from the last
    // forced one and from the plain hash of the day.
    expect(first).not.toBe(hashFnv1a(today));
  });

  it('rebuilds for a changed gym with the day’s own seed, keeping today’s overrides', () => {
    const overrides = { avoidJoints: ['knee' as const], duration: 30 };
    // The plan is of today but for another gym, which is enough to rebuild it. No overrides are
    // passed, so planFor takes them from the old plan, which it does only when that plan is
    // today's.
    givenDocument({
      profile: fixtureProfile({ activeGymId: 'home' }),
      plan: planOf([planEntry('a')], { gymId: 'gym', overrides }),
    });
    ensureTodayPlan(store);
    expect(plan()).toMatchObject({ gymId: 'home', seed: hashFnv1a(today), overrides });
  });

  it('builds the given template', () => {
    givenDocument();
    ensureTodayPlan(store, true, 'legs');
    expect(plan().focus).toBe('legs');
  });

  it('does nothing without a profile', () => {
    const before = givenDocument({ profile: null });
    // Forcing makes no difference here, as the profile is checked before the force flag is looked
    // at.
    ensureTodayPlan(store, true);
    expect(currentDocument()).toBe(before);
  });

  describe('with a running program', () => {
    const program: ProgramState = { id: 'beginner-5x5', startedAt: now - 1000, week: 0, day: 0, sessions: 0 };

    // planFor turns the template 'program' into undefined, so both rows take the same path to
    // buildProgramPlan.
    it.each([
      ['no template', undefined],
      ['the template "program"', 'program'],
    ])('gives the program session for %s', (_name, template) => {
      givenDocument({ profile: fixtureProfile({ program }) });
      ensureTodayPlan(store, true, template);
      expect(plan()).toMatchObject({ focus: 'program', program: { id: 'beginner-5x5', week: 0, day: 0 } });
    });

    // The first two rows never reach buildProgramPlan, because a template or a defined override
    // value rules it out. The last two do reach it, and it must give no session for the generator
    // to take over.
    it.each([
      ['a template', () => ensureTodayPlan(store, true, 'legs'), program],
      ['non-empty overrides', () => ensureTodayPlan(store, true, undefined, { lighter: true }), program],
      ['a finished program', () => ensureTodayPlan(store, true), { ...program, week: 12, day: 0 }],
      ['an unknown program', () => ensureTodayPlan(store, true), { ...program, id: 'no-such-program' }],
    ])('generates the day instead with %s', (_name, build, state) => {
      givenDocument({ profile: fixtureProfile({ program: state }) });
      build();
      expect(plan().focus).not.toBe('program');
      expect(plan()).not.toHaveProperty('program');
    });
  });
});

describe('createPlanExercise', () => {
  it('gives a cardio exercise never done one set of 1200 seconds and no rest', () => {
    const doc = givenDocument();
    expect(createPlanExercise('treadmill-run', doc)).toEqual({
      uid: expect.any(String),
      exerciseId: 'treadmill-run',
      restSeconds: 0,
      sets: [{ reps: 0, weight: 0, seconds: 1200 }],
    });
  });

  // Seconds are chosen in the order override, last session, 1200. The stored 900 therefore wins
  // over the default, and 600 wins over 900. The new set is built field by field, so the `done`
  // flag of the old one does not come along.
  it('takes a cardio exercise’s time and distance from its last session, and the override’s seconds first', () => {
    const last = fixtureWorkout('w1', now - 86_400_000);
    const history = [
      {
        ...last,
        exercises: [
          {
            uid: 'c',
            exerciseId: 'treadmill-run',
            restSeconds: 0,
            sets: [{ reps: 0, weight: 0, seconds: 900, distance: 2.5, done: true }],
          },
        ],
      },
    ];
    const doc = givenDocument({ history });
    expect(createPlanExercise('treadmill-run', doc)?.sets).toEqual([
      { reps: 0, weight: 0, seconds: 900, distance: 2.5 },
    ]);
    expect(createPlanExercise('treadmill-run', doc, { seconds: 600, group: 'g' })).toMatchObject({
      sets: [{ seconds: 600 }],
      group: 'g',
    });
  });

  it('prescribes other exercises with the override’s sets, reps and seconds', () => {
    const doc = givenDocument();
    const entry = createPlanExercise('barbell-bench-press', doc, { sets: 2, reps: 5 })!;
    expect(entry.sets).toHaveLength(2);
    expect(entry.sets.every((s) => s.reps === 5)).toBe(true);
    // The entry carries reasons only when the prescription has a note, and then just that one.
    expect(entry.reasons).toHaveLength(1);
    const timed = createPlanExercise('plank', doc, { sets: 2, seconds: 40 })!;
    expect(timed.sets.every((s) => s.seconds === 40)).toBe(true);
  });

  it('gives nothing for an unknown exercise', () => {
    expect(createPlanExercise('no-such-exercise', givenDocument())).toBeNull();
  });
});

describe('plan edits', () => {
  // The count is held between 1 and 10, so 0 becomes 1 and 12 becomes 10. Starting from two
  // working sets, 5 adds three copies of the last one, while 2 returns the entry as it was.
  it.each([
    [0, 1],
    [2, 2],
    [5, 5],
    [12, 10],
  ])('setPlanSetCount %d leaves the warm-ups and gives %d working sets', (count, expected) => {
    const warmup = { reps: 10, weight: 30, warmup: true };
    givenDocument({
      plan: planOf([planEntry('a', { sets: [warmup, { reps: 8, weight: 60 }, { reps: 8, weight: 60 }] })]),
    });
    setPlanSetCount(store, 'a', count);
    const sets = plan().exercises[0].sets;
    expect(sets[0]).toEqual(warmup);
    expect(sets.slice(1)).toEqual(Array.from({ length: expected }, () => ({ reps: 8, weight: 60 })));
  });

  it('setPlanSetCount lengthens an entry with only warm-ups by 10 reps of nothing', () => {
    // There is no working set to copy, so the new ones come from the fallback of 10 reps at weight
    // 0, not from the warm-up's 30.
    givenDocument({ plan: planOf([planEntry('a', { sets: [{ reps: 10, weight: 30, warmup: true }] })]) });
    setPlanSetCount(store, 'a', 2);
    expect(plan().exercises[0].sets.slice(1)).toEqual([
      { reps: 10, weight: 0 },
      { reps: 10, weight: 0 },
    ]);
  });

  it('moves an entry and normalises the groups; a move off the end changes nothing', () => {
    const kept = planOf([planEntry('a', { group: 'g' }), planEntry('b', { group: 'g' }), planEntry('c')]);
    givenDocument({ plan: kept });
    // The entry is already first, so the step leads off the list and the stored plan object must
    // survive.
    movePlanExercise(store, 'a', -1);
    expect(plan()).toBe(kept);
    movePlanExercise(store, 'b', 1);
    expect(uids()).toEqual(['a', 'c', 'b']);
    // After the move c stands between a and b, so the former pair are no longer neighbours and
    // neither may keep the group.
    expect(plan().exercises.some((e) => e.group)).toBe(false);
  });

  it('removes an entry and links two into a superset', () => {
    givenDocument({ plan: planOf([planEntry('a'), planEntry('b'), planEntry('c')]) });
    // Removal comes first so that b is followed by c when it is linked; linking joins an entry
    // with the next one.
    removePlanExercise(store, 'a');
    linkPlanExercise(store, 'b');
    const [b, c] = plan().exercises;
    expect(uids()).toEqual(['b', 'c']);
    // Without this check, two entries lacking a group would pass the comparison below as undefined
    // equals undefined.
    expect(b.group).toBeDefined();
    expect(c.group).toBe(b.group);
  });

  it('swaps an entry for a fresh one that keeps the uid and group', () => {
    givenDocument({ plan: planOf([planEntry('a', { group: 'g' }), planEntry('b', { group: 'g' })]) });
    swapPlanExercise(store, 'a', 'dumbbell-bench-press');
    expect(plan().exercises[0]).toMatchObject({ uid: 'a', exerciseId: 'dumbbell-bench-press', group: 'g' });
  });

  it('updates one set of an entry', () => {
    givenDocument({ plan: planOf([planEntry('a')]) });
    updatePlanSet(store, 'a', 0, { weight: 62.5 });
    expect(plan().exercises[0].sets).toEqual([{ reps: 8, weight: 62.5 }]);
  });

  it('adds an exercise to today’s plan, building the plan first when there is none', () => {
    givenDocument();
    addPlanExercise(store, 'barbell-hip-thrust');
    expect(plan().dayKey).toBe(today);
    expect(plan().exercises.at(-1)?.exerciseId).toBe('barbell-hip-thrust');
  });

  it('adds nothing without a profile', () => {
    const before = givenDocument({ profile: null });
    // The exercise is known, so the call gets past the lookup. ensureTodayPlan then builds
    // nothing, and updatePlan finds no plan to edit.
    addPlanExercise(store, 'barbell-hip-thrust');
    expect(currentDocument()).toBe(before);
  });
});

describe('applyRoutineAsPlan', () => {
  const routine = (items: Routine['items']): Routine => ({ id: 'r1', name: 'فشار', createdAt: 1, items });

  it('turns the routine into today’s plan with its targets and consistent groups', () => {
    // The unknown middle item gets no entry, which leaves the bench press alone in group 'x'. A
    // superset of one is dissolved, hence no group on it below.
    givenDocument({
      routines: [
        routine([
          { exerciseId: 'barbell-bench-press', sets: 3, reps: 6, group: 'x' },
          { exerciseId: 'no-such-exercise', sets: 3, reps: 6, group: 'x' },
          { exerciseId: 'plank', sets: 2, seconds: 45 },
        ]),
      ],
    });
    applyRoutineAsPlan(store, 'r1');
    expect(plan()).toMatchObject({
      dayKey: today,
      createdAt: now,
      focus: 'routine',
      title: 'فشار',
      gymId: 'gym',
      seed: 0,
      reasons: ['از روتین «فشار»'],
    });
    expect(plan()).not.toHaveProperty('overrides');
    expect(plan()).not.toHaveProperty('deload');
    const [bench, plank] = plan().exercises;
    expect(bench.sets.map((s) => s.reps)).toEqual([6, 6, 6]);
    expect(bench).not.toHaveProperty('group');
    expect(plank.sets.map((s) => s.seconds)).toEqual([45, 45]);
    // These are the primary muscles of the entries in order, without repeats.
    expect(plan().targetMuscles).toEqual(['chest', 'abs']);
  });

  it('marks the plan light during a light week', () => {
    givenDocument({
      profile: fixtureProfile({
        deload: { everyWeeks: 5, activeFrom: now - 1000, activeUntil: now + 86_400_000 },
      }),
      routines: [routine([{ exerciseId: 'barbell-bench-press', sets: 3, reps: 8 }])],
    });
    applyRoutineAsPlan(store, 'r1');
    expect(plan().deload).toBe(true);
  });

  it('makes a plan without entries from a routine of unknown exercises', () => {
    givenDocument({ routines: [routine([{ exerciseId: 'no-such-exercise', sets: 3, reps: 8 }])] });
    // The plan is replaced even when nothing in the routine is known; only a missing routine or
    // profile stops it.
    applyRoutineAsPlan(store, 'r1');
    expect(plan()).toMatchObject({ exercises: [], targetMuscles: [] });
  });

  it('does nothing for an unknown routine', () => {
    const before = givenDocument({ plan: planOf([planEntry('a')]) });
    applyRoutineAsPlan(store, 'nope');
    expect(currentDocument()).toBe(before);
  });

  it('keeps a routine plan through plain calls of the same day', () => {
    givenDocument({ routines: [routine([{ exerciseId: 'barbell-bench-press', sets: 3, reps: 8 }])] });
    applyRoutineAsPlan(store, 'r1');
    const routinePlan = plan();
    // The routine plan has today's key and the active gym, the two things an unforced call
    // compares, so its focus and its seed of 0 do not cause a rebuild.
    ensureTodayPlan(store);
    expect(plan()).toBe(routinePlan);
  });
});
