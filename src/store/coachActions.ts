// The coach's changes of today's plan: adjustments that rebuild it once, then edits of its entries.
import { findExercise } from '../engine/exerciseRegistry';
import type { JointId } from '../engine/joints';
import type { MuscleId } from '../engine/muscles';
import type { PlanOverrides } from '../engine/records';
import type { AppStore } from './appStore';
import { withDeloadStarted } from './deloadActions';
import {
  addPlanExercise,
  ensureTodayPlan,
  isTodaysPlan,
  removePlanExercise,
  swapPlanExercise,
} from './planActions';
import { updateProfile } from './profileActions';

/** One change of today's plan the coach asks for, validated before it reaches the store. */
export type CoachAction =
  | { type: 'avoidMuscles'; muscles: MuscleId[] }
  | { type: 'avoidJoints'; joints: JointId[] }
  | { type: 'duration'; minutes: number }
  | { type: 'lighter' }
  | { type: 'startDeload' }
  | { type: 'reset' }
  | { type: 'template'; id: string }
  | { type: 'gym'; id: string }
  | { type: 'swap'; from: string; to: string }
  | { type: 'remove'; exerciseId: string }
  | { type: 'add'; exerciseId: string };

type EntryAction = Extract<CoachAction, { type: 'swap' | 'remove' | 'add' }>;

const union = <T>(kept: readonly T[] | undefined, added: readonly T[]): T[] => [
  ...new Set([...(kept ?? []), ...added]),
];

function firstEntryOf(store: AppStore, exerciseId: string): string | undefined {
  return store.getState().data.plan?.exercises.find((e) => e.exerciseId === exerciseId)?.uid;
}

function applyEntryAction(store: AppStore, action: EntryAction): void {
  if (action.type === 'add') {
    if (findExercise(action.exerciseId)) addPlanExercise(store, action.exerciseId);
    return;
  }
  if (action.type === 'swap' && !findExercise(action.to)) return;
  const uid = firstEntryOf(store, action.type === 'swap' ? action.from : action.exerciseId);
  if (uid === undefined) return;
  if (action.type === 'swap') swapPlanExercise(store, uid, action.to);
  else removePlanExercise(store, uid);
}

/**
 * Reads the actions in order: the adjustments gather into one forced rebuild of today's plan,
 * then the entry edits run on the plan as it stands after each. Unknown kinds are ignored.
 */
export function applyCoachActions(store: AppStore, actions: readonly CoachAction[]): void {
  const { profile, plan } = store.getState().data;
  if (!profile) return;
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
        if (profile.gyms.some((g) => g.id === action.id)) updateProfile(store, { activeGymId: action.id });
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
