/*
 * Exercises how a list of coach actions changes today's plan in the shared test store, and how
 * such an answer is taken back. A case puts a document in the store, usually has today's plan
 * built, applies actions and then reads the plan or the whole document again. Identity carries
 * much of the meaning: an answer that is refused or has no effect must leave the very same object,
 * not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import { jointIds } from '../engine/joints';
import { muscleIds } from '../engine/muscles';
import type { DayPlan } from '../engine/records';
import { limits } from '../model/limits';
import { fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import {
  applyCoachActions,
  applyCoachActionsWithUndo,
  type CoachAction,
  type CoachRefusal,
  canUndoCoachActions,
  undoCoachActions,
} from './coachActions';
import { readPlanKey } from './keyReaders';
import { ensureTodayPlan } from './planActions';

/**
 * Months count from zero, so this is 12 March 2025 at 09:00 local time.
 */
const now = new Date(2025, 2, 12, 9, 0).getTime();

setUpStore(now);

/**
 * Reads the store on each call, so a plan kept from before an action can be compared with the one
 * after it. It is only for cases where a plan exists.
 */
const plan = () => currentDocument().plan!;
const exerciseIds = (p: DayPlan = plan()) => p.exercises.map((e) => e.exerciseId);

function withTodayPlan() {
  givenDocument();
  ensureTodayPlan(store);
  return plan();
}

describe('applyCoachActions', () => {
  it('rebuilds once avoiding the knee, then removes the exercise from the new plan', () => {
    const before = withTodayPlan();
    const target = before.exercises[0].exerciseId;
    // Adjustments are gathered first and entry edits run after the rebuild. Were the removal done
    // on the old plan, the rebuild could bring the exercise back.
    applyCoachActions(store, [
      { type: 'avoidJoints', joints: ['knee'] },
      { type: 'remove', exerciseId: target },
    ]);
    expect(plan().id).not.toBe(before.id);
    expect(plan().overrides).toEqual({ avoidJoints: ['knee'] });
    expect(exerciseIds()).not.toContain(target);
  });

  it('adds to today’s overrides without repeats, in order of first appearance', () => {
    givenDocument();
    // Today's plan starts with chest already avoided. The union of [chest] and [quads, chest]
    // keeps the existing item first and drops the repeat, giving [chest, quads].
    ensureTodayPlan(store, true, undefined, { avoidMuscles: ['chest'] });
    applyCoachActions(store, [
      { type: 'avoidMuscles', muscles: ['quads', 'chest'] },
      { type: 'duration', minutes: 40 },
    ]);
    expect(plan().overrides).toEqual({ avoidMuscles: ['chest', 'quads'], duration: 40 });
  });

  it('rebuilds without overrides when reset follows lighter', () => {
    withTodayPlan();
    // Order matters: `reset` clears what was gathered before it, including `lighter`, yet still
    // counts as an adjustment, so the plan is rebuilt. The other way round, `lighter` would stay.
    applyCoachActions(store, [{ type: 'lighter' }, { type: 'reset' }]);
    expect(plan()).not.toHaveProperty('overrides');
  });

  it('builds the template asked for', () => {
    withTodayPlan();
    applyCoachActions(store, [{ type: 'template', id: 'legs' }]);
    expect(plan().focus).toBe('legs');
  });

  it('makes a known gym active, and leaves the plan alone for an unknown one', () => {
    const first = withTodayPlan();
    // The check drops the unknown place, which leaves nothing to run, so the plan stays the same
    // object.
    applyCoachActions(store, [{ type: 'gym', id: 'nowhere' }]);
    expect(currentDocument().profile?.activeGymId).toBe('gym');
    expect(plan()).toBe(first);
    applyCoachActions(store, [{ type: 'gym', id: 'home' }]);
    expect(currentDocument().profile?.activeGymId).toBe('home');
    expect(plan().gymId).toBe('home');
  });

  it('starts a light week and builds a light plan', () => {
    withTodayPlan();
    applyCoachActions(store, [{ type: 'startDeload' }]);
    // The start is taken from Date.now(), so these exact times hold only while the clock stands at
    // `now`. The light week ends 7 × 86,400,000 = 604,800,000 ms later.
    expect(currentDocument().profile?.deload).toMatchObject({
      activeFrom: now,
      activeUntil: now + 7 * 86_400_000,
    });
    expect(plan().deload).toBe(true);
  });

  it('swaps the first entry of an exercise for a known one and ignores an unknown target', () => {
    const before = withTodayPlan();
    const [first] = before.exercises;
    applyCoachActions(store, [{ type: 'swap', from: first.exerciseId, to: 'no-such-exercise' }]);
    expect(plan()).toBe(before);
    applyCoachActions(store, [{ type: 'swap', from: first.exerciseId, to: 'push-up' }]);
    // A swap changes the exercise inside the entry; its place in the plan and its uid stay, so
    // whatever refers to the entry by uid still finds it.
    expect(plan().exercises[0]).toMatchObject({ uid: first.uid, exerciseId: 'push-up' });
  });

  it('adds a known exercise without rebuilding, and ignores kinds it does not know', () => {
    const before = withTodayPlan();
    applyCoachActions(store, [
      { type: 'add', exerciseId: 'plank' },
      { type: 'dance' } as unknown as CoachAction,
    ]);
    // The same id shows that the plan was edited in place of being rebuilt, because entry edits
    // alone do not trigger a rebuild.
    expect(plan().id).toBe(before.id);
    expect(exerciseIds().at(-1)).toBe('plank');
  });

  it('checks what it is given: bad items are dropped, an answer emptying the plan changes nothing', () => {
    const built = withTodayPlan();
    // Cut to two entries, so one `remove` for each would leave none. The removals run on a draft,
    // and the emptied result is never committed.
    const before = givenDocument({ plan: { ...built, exercises: built.exercises.slice(0, 2) } }).plan!;
    applyCoachActions(store, [
      { type: 'duration', minutes: 5000 },
      { type: 'avoidJoints', joints: ['soul'] },
    ]);
    applyCoachActions(
      store,
      before.exercises.map((e) => ({ type: 'remove', exerciseId: e.exerciseId })),
    );
    expect(plan()).toBe(before);
  });

  const avoidAll: CoachAction[] = [
    { type: 'avoidMuscles', muscles: [...muscleIds] },
    { type: 'avoidJoints', joints: [...jointIds] },
  ];
  const plank = (type: 'add' | 'remove'): CoachAction => ({ type, exerciseId: 'plank' });

  // The third column is the expected refusal, or null where the answer goes through. Only the
  // final state is judged: adding a plank to the emptied plan leaves one exercise and passes,
  // while removing it again is refused.
  it.each<[string, CoachAction[], CoachRefusal | null]>([
    ['avoiding every muscle', avoidAll.slice(0, 1), 'emptiesPlan'],
    ['avoiding every muscle and joint', avoidAll, 'emptiesPlan'],
    [
      'the same with a place and a light week',
      [{ type: 'gym', id: 'home' }, { type: 'startDeload' }, ...avoidAll],
      'emptiesPlan',
    ],
    [
      'the same on a day template, shorter and lighter',
      [{ type: 'template', id: 'legs' }, { type: 'duration', minutes: 10 }, { type: 'lighter' }, ...avoidAll],
      'emptiesPlan',
    ],
    [
      'an exercise added to the emptied plan, then removed',
      [...avoidAll, plank('add'), plank('remove')],
      'emptiesPlan',
    ],
    ['an exercise added to the emptied plan', [...avoidAll, plank('add')], null],
    ['a reset after the avoids', [...avoidAll, { type: 'reset' }], null],
  ])('%s', (_case, actions, refused) => {
    withTodayPlan();
    const before = currentDocument();
    expect(applyCoachActionsWithUndo(store, actions).refused).toBe(refused);
    // The gym and light-week changes are made on the draft too, so a refusal discards them along
    // with the plan and the document keeps its identity.
    if (refused) expect(currentDocument()).toBe(before);
    else expect(plan().exercises.length).toBeGreaterThan(0);
  });

  it('keeps a plan within what its reader keeps: the entry that would not be read back is refused', () => {
    const built = withTodayPlan();
    // Repeats one built entry n times under the uids e0, e1 and so on, so that only the number of
    // entries varies.
    const full = (n: number) =>
      givenDocument({
        plan: {
          ...built,
          exercises: Array.from({ length: n }, (_, i) => ({ ...built.exercises[0], uid: `e${i}` })),
        },
      });
    // One below the limit, the added entry lands exactly on it and the reader gives the whole plan
    // back. Starting at the limit, one more is refused.
    full(limits.entriesPerWorkout - 1);
    expect(applyCoachActions(store, [plank('add')])).toBeNull();
    expect(plan().exercises).toHaveLength(limits.entriesPerWorkout);
    expect(readPlanKey({ plan: plan() })).toEqual({ value: plan(), corrupt: false });
    const before = full(limits.entriesPerWorkout);
    expect(applyCoachActions(store, [plank('add')])).toBe('overfillsPlan');
    expect(currentDocument()).toBe(before);
  });

  it('drops the entry edits when there is no plan', () => {
    const before = givenDocument({ profile: fixtureProfile() });
    // An edit alone never builds a plan, so with none to edit the run stops and there is nothing
    // to commit.
    applyCoachActions(store, [{ type: 'add', exerciseId: 'plank' }]);
    expect(currentDocument()).toBe(before);
  });

  it('does nothing without a profile', () => {
    const before = givenDocument({ profile: null });
    applyCoachActions(store, [{ type: 'lighter' }]);
    expect(currentDocument()).toBe(before);
  });
});

describe('undoCoachActions', () => {
  it('puts back the plan, the gym and the light week from before the answer', () => {
    const before = withTodayPlan();
    const profileBefore = currentDocument().profile!;
    const { undo } = applyCoachActionsWithUndo(store, [
      { type: 'gym', id: 'home' },
      { type: 'startDeload' },
      { type: 'avoidJoints', joints: ['knee'] },
    ]);
    expect(plan()).not.toBe(before);
    expect(undoCoachActions(store, undo!)).toBe(true);
    // The undo holds the earlier plan itself, so the same object returns. The profile is only
    // equal, since it is rebuilt with the old gym and light-week state.
    expect(plan()).toBe(before);
    expect(currentDocument().profile).toEqual(profileBefore);
  });

  it('gives nothing to undo for an answer that changed nothing', () => {
    withTodayPlan();
    expect(applyCoachActionsWithUndo(store, [{ type: 'gym', id: 'nowhere' }])).toEqual({
      undo: null,
      refused: null,
    });
  });

  it('refuses once the plan changed again, keeping the later change', () => {
    withTodayPlan();
    const undo = applyCoachActionsWithUndo(store, [{ type: 'lighter' }]).undo!;
    // This rebuild replaces the plan object that the first answer recorded as its result. Undoing
    // now would throw the 30 minutes away, so the undo answers false and commits nothing.
    applyCoachActions(store, [{ type: 'duration', minutes: 30 }]);
    const later = plan();
    expect(canUndoCoachActions(store, undo)).toBe(false);
    expect(undoCoachActions(store, undo)).toBe(false);
    expect(plan()).toBe(later);
  });
});
