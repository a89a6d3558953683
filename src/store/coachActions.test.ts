import { describe, expect, it } from 'vitest';
import type { DayPlan } from '../engine/records';
import { fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import {
  applyCoachActions,
  applyCoachActionsWithUndo,
  type CoachAction,
  canUndoCoachActions,
  undoCoachActions,
} from './coachActions';
import { ensureTodayPlan } from './planActions';

const now = new Date(2025, 2, 12, 9, 0).getTime();

setUpStore(now);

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
    ensureTodayPlan(store, true, undefined, { avoidMuscles: ['chest'] });
    applyCoachActions(store, [
      { type: 'avoidMuscles', muscles: ['quads', 'chest'] },
      { type: 'duration', minutes: 40 },
    ]);
    expect(plan().overrides).toEqual({ avoidMuscles: ['chest', 'quads'], duration: 40 });
  });

  it('rebuilds without overrides when reset follows lighter', () => {
    withTodayPlan();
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
    expect(plan().exercises[0]).toMatchObject({ uid: first.uid, exerciseId: 'push-up' });
  });

  it('adds a known exercise without rebuilding, and ignores kinds it does not know', () => {
    const before = withTodayPlan();
    applyCoachActions(store, [
      { type: 'add', exerciseId: 'plank' },
      { type: 'dance' } as unknown as CoachAction,
    ]);
    expect(plan().id).toBe(before.id);
    expect(exerciseIds().at(-1)).toBe('plank');
  });

  it('checks what it is given: bad items are dropped, an answer emptying the plan changes nothing', () => {
    const built = withTodayPlan();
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

  it('never removes the last exercise, even of a plan it rebuilt', () => {
    const before = withTodayPlan();
    applyCoachActions(store, [
      { type: 'lighter' },
      ...before.exercises.slice(0, 4).map((e) => ({ type: 'remove', exerciseId: e.exerciseId })),
    ]);
    expect(plan().exercises.length).toBeGreaterThan(0);
  });

  it('drops the entry edits when there is no plan', () => {
    const before = givenDocument({ profile: fixtureProfile() });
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
    const undo = applyCoachActionsWithUndo(store, [
      { type: 'gym', id: 'home' },
      { type: 'startDeload' },
      { type: 'avoidJoints', joints: ['knee'] },
    ])!;
    expect(plan()).not.toBe(before);
    expect(undoCoachActions(store, undo)).toBe(true);
    expect(plan()).toBe(before);
    expect(currentDocument().profile).toEqual(profileBefore);
  });

  it('gives nothing to undo for an answer that changed nothing', () => {
    withTodayPlan();
    expect(applyCoachActionsWithUndo(store, [{ type: 'gym', id: 'nowhere' }])).toBeNull();
  });

  it('refuses once the plan changed again, keeping the later change', () => {
    withTodayPlan();
    const undo = applyCoachActionsWithUndo(store, [{ type: 'lighter' }])!;
    applyCoachActions(store, [{ type: 'duration', minutes: 30 }]);
    const later = plan();
    expect(canUndoCoachActions(store, undo)).toBe(false);
    expect(undoCoachActions(store, undo)).toBe(false);
    expect(plan()).toBe(later);
  });
});
