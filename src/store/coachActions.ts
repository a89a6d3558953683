// The coach's changes of today's plan: adjustments that rebuild it once, then edits of its entries.
import type { DayPlan, DeloadState, PlanOverrides } from '../engine/records';
import { type CoachAction, type CoachRefusal, checkCoachActions, planChangeRefusal } from '../model/coach';
import type { AppStore } from './appStore';
import { withDeloadStarted } from './deloadActions';
import type { AppDocument } from './document';
import { exercisesOf } from './exercises';
import {
  addPlanExercise,
  ensureTodayPlan,
  isTodaysPlan,
  removePlanExercise,
  swapPlanExercise,
} from './planActions';
import { updateProfile } from './profileActions';

export type { CoachAction, CoachRefusal } from '../model/coach';

type EntryAction = Extract<CoachAction, { type: 'swap' | 'remove' | 'add' }>;

const union = <T>(kept: readonly T[] | undefined, added: readonly T[]): T[] => [
  ...new Set([...(kept ?? []), ...added]),
];

function firstEntryOf(store: AppStore, exerciseId: string): string | undefined {
  return store.getState().data.plan?.exercises.find((e) => e.exerciseId === exerciseId)?.uid;
}

// The checks already refused unknown exercises and places.
function applyEntryAction(store: AppStore, action: EntryAction): void {
  if (action.type === 'add') {
    addPlanExercise(store, action.exerciseId);
    return;
  }
  const uid = firstEntryOf(store, action.type === 'swap' ? action.from : action.exerciseId);
  if (uid === undefined) return;
  if (action.type === 'swap') swapPlanExercise(store, uid, action.to);
  else removePlanExercise(store, uid);
}

// The answer is worked out on a copy of the document, so that it can be judged as a whole and
// then land in one commit, or not at all.
function draftOf(store: AppStore): { draft: AppStore; result: () => AppDocument } {
  let doc = store.getState().data;
  const draft: AppStore = {
    ...store,
    getState: () => ({ ...store.getState(), data: doc }),
    subscribe: () => () => {},
    commit(updater) {
      doc = updater(doc);
    },
  };
  return { draft, result: () => doc };
}

/**
 * Reads the actions in order: the adjustments gather into one forced rebuild of today's plan,
 * then the entry edits run on the plan as it stands after each. Whatever the source, the list is
 * checked and bounded first. An answer beyond the bounds, or one that would leave today's plan
 * without an exercise or with more than a plan may hold, changes nothing; the reason is answered.
 */
export function applyCoachActions(store: AppStore, given: readonly unknown[]): CoachRefusal | null {
  const start = store.getState().data;
  if (!start.profile) return null;
  const checked = checkCoachActions(given, start, exercisesOf(start));
  if (checked.refused) return checked.refused;
  const { draft, result } = draftOf(store);
  runCoachActions(draft, checked.actions);
  const end = result();
  if (end === start) return null;
  const refused = end.plan
    ? planChangeRefusal(start.plan?.exercises.length ?? null, end.plan.exercises.length)
    : null;
  if (refused) return refused;
  store.commit(() => end);
  return null;
}

function runCoachActions(store: AppStore, actions: readonly CoachAction[]): void {
  const { plan } = store.getState().data;
  let overrides: PlanOverrides = isTodaysPlan(plan) && plan.overrides ? { ...plan.overrides } : {};
  let template: string | undefined;
  let shaped = false;
  const edits: EntryAction[] = [];
  for (const action of actions) {
    switch (action.type) {
      case 'reset':
        overrides = {};
        break;
      case 'avoidMuscles':
        overrides = { ...overrides, avoidMuscles: union(overrides.avoidMuscles, action.muscles) };
        break;
      case 'avoidJoints':
        overrides = { ...overrides, avoidJoints: union(overrides.avoidJoints, action.joints) };
        break;
      case 'duration':
        overrides = { ...overrides, duration: action.minutes };
        break;
      case 'lighter':
        overrides = { ...overrides, lighter: true };
        break;
      case 'template':
        template = action.id;
        break;
      case 'gym':
        updateProfile(store, { activeGymId: action.id });
        break;
      case 'startDeload':
        updateProfile(store, {
          deload: withDeloadStarted(store.getState().data.profile?.deload, Date.now()),
        });
        break;
      case 'swap':
      case 'remove':
      case 'add':
        edits.push(action);
        continue;
      default:
        continue;
    }
    shaped = true;
  }
  if (shaped) ensureTodayPlan(store, true, template, overrides);
  for (const edit of edits) {
    if (!store.getState().data.plan) return;
    applyEntryAction(store, edit);
  }
}

/** What one coach answer changed, enough to put it back. */
export interface CoachUndo {
  before: { plan: DayPlan | null; activeGymId: string; deload: DeloadState };
  /** The plan the answer left; the undo holds only while it is still today's plan. */
  after: DayPlan | null;
}

export interface CoachApplied {
  /** How to take the answer back; null when it changed nothing. */
  undo: CoachUndo | null;
  /** Why the answer changed nothing, when it was refused. */
  refused: CoachRefusal | null;
}

/** `applyCoachActions`, answering how to undo it or why it was refused. */
export function applyCoachActionsWithUndo(store: AppStore, given: readonly unknown[]): CoachApplied {
  const start = store.getState().data;
  if (!start.profile) return { undo: null, refused: null };
  const before = { plan: start.plan, activeGymId: start.profile.activeGymId, deload: start.profile.deload };
  const refused = applyCoachActions(store, given);
  const end = store.getState().data;
  return { undo: end === start ? null : { before, after: end.plan }, refused };
}

/** Whether the plan is still the one the answer left, so an undo would not drop later edits. */
export function canUndoCoachActions(store: AppStore, undo: CoachUndo): boolean {
  const { plan, profile } = store.getState().data;
  return profile !== null && plan === undo.after;
}

/** Puts back the plan, the active gym and the light-week state from before the answer. */
export function undoCoachActions(store: AppStore, undo: CoachUndo): boolean {
  if (!canUndoCoachActions(store, undo)) return false;
  store.commit((doc) => {
    const { profile } = doc;
    if (!profile) return doc;
    const { plan, activeGymId, deload } = undo.before;
    // An untouched profile keeps its identity, so its key is not saved again.
    const same = profile.activeGymId === activeGymId && profile.deload === deload;
    return { ...doc, plan, profile: same ? profile : { ...profile, activeGymId, deload } };
  });
  return true;
}
