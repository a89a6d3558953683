// The coach's plan changes as they arrive from a model, a server or the offline rules: each is
// checked and rebuilt from its own fields before the store sees it, and one answer may change
// today's plan only so far.
import type { ExerciseList } from '../engine/exerciseList';
import { toPersianDigits } from '../engine/format';
import { isJointId, type JointId, jointIds } from '../engine/joints';
import { isMuscleId, type MuscleId } from '../engine/muscles';
import type { DayPlan } from '../engine/records';
import { isTemplateId } from '../engine/templates';
import { limits } from './limits';

/** One change of today's plan the coach asks for. */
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

/** The joints a model may name, in the order the prompt lists them: all of them. */
export const coachJointIds: readonly JointId[] = jointIds;

/** What the checks read of the document. */
export interface CoachScope {
  profile: { gyms: readonly { id: string }[] } | null;
  plan?: Pick<DayPlan, 'exercises'> | null;
}

export const coachDurationRange = { min: 10, max: 180 } as const;

/** Valid actions one answer may carry; the rest of a longer list is dropped. */
export const maxCoachActions = 8;
/** Swaps, removals and additions one answer may make, together. */
export const maxCoachEntryEdits = 4;

// A hostile reply may send a list of any length; only this much of it is ever read.
const maxItemsRead = 64;
// No exercise, template or gym id comes near this; anything longer is not an id.
const maxIdLength = 120;

type Item = Record<string, unknown>;

const isId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= maxIdLength;

function uniqueOf<T>(value: unknown, keep: (item: unknown) => item is T): T[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.slice(0, maxItemsRead).filter(keep))];
}

const isCoachJoint = (value: unknown): value is JointId => isJointId(value) && coachJointIds.includes(value);

function readMinutes(value: unknown): number | null {
  const minutes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return null;
  if (minutes < coachDurationRange.min || minutes > coachDurationRange.max) return null;
  return Math.round(minutes);
}

function readAction(item: Item, scope: CoachScope, exercises: ExerciseList): CoachAction | null {
  const isKnownExercise = (value: unknown): value is string =>
    isId(value) && exercises.find(value) !== undefined;
  switch (item.type) {
    case 'avoidMuscles': {
      const muscles = uniqueOf(item.muscles, isMuscleId);
      return muscles.length > 0 ? { type: 'avoidMuscles', muscles } : null;
    }
    case 'avoidJoints': {
      const joints = uniqueOf(item.joints, isCoachJoint);
      return joints.length > 0 ? { type: 'avoidJoints', joints } : null;
    }
    case 'duration': {
      const minutes = readMinutes(item.minutes);
      return minutes === null ? null : { type: 'duration', minutes };
    }
    case 'lighter':
    case 'startDeload':
    case 'reset':
      return { type: item.type };
    case 'template':
      return isId(item.id) && isTemplateId(item.id) ? { type: 'template', id: item.id } : null;
    case 'gym': {
      const id = item.id;
      return isId(id) && scope.profile?.gyms.some((g) => g.id === id) ? { type: 'gym', id } : null;
    }
    case 'swap':
      return isKnownExercise(item.from) && isKnownExercise(item.to)
        ? { type: 'swap', from: item.from, to: item.to }
        : null;
    case 'remove':
    case 'add':
      return isKnownExercise(item.exerciseId) ? { type: item.type, exerciseId: item.exerciseId } : null;
    default:
      return null;
  }
}

/**
 * The valid actions of a value that should be a list of them, in order, each rebuilt with only
 * its own fields; anything else gives none. Repeats stay. Exercises must be in `exercises`.
 */
export function validateCoachActions(
  value: unknown,
  scope: CoachScope,
  exercises: ExerciseList,
): CoachAction[] {
  if (!Array.isArray(value)) return [];
  const actions: CoachAction[] = [];
  for (const item of value.slice(0, maxItemsRead)) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const action = readAction(item as Item, scope, exercises);
    if (action) actions.push(action);
  }
  return actions;
}

export type CoachRefusal = 'tooManyEdits' | 'emptiesPlan' | 'overfillsPlan';

export const coachRefusalNotes: Readonly<Record<CoachRefusal, string>> = Object.freeze({
  tooManyEdits: 'این پاسخ بیش از چهار حرکت برنامه را یک‌جا عوض می‌کرد؛ برنامهٔ امروز دست نخورد.',
  emptiesPlan: 'این پاسخ همهٔ حرکت‌های امروز را برمی‌داشت؛ برنامهٔ امروز دست نخورد.',
  overfillsPlan: `این پاسخ برنامهٔ امروز را از ${toPersianDigits(limits.entriesPerWorkout)} حرکت بیشتر می‌کرد؛ برنامهٔ امروز دست نخورد.`,
});

export interface BoundedCoachActions {
  actions: CoachAction[];
  /** Set when the whole answer was refused; then `actions` is empty. */
  refused?: CoachRefusal;
}

/**
 * Whether today's plan, going from `before` entries (null: no plan) to `after`, is a change no
 * answer may make: a plan left without an exercise (one that had none already is let be), or
 * one grown past what the plan's reader keeps.
 */
export function planChangeRefusal(before: number | null, after: number): CoachRefusal | null {
  if (after === 0 && before !== 0) return 'emptiesPlan';
  if (after > limits.entriesPerWorkout && after > (before ?? 0)) return 'overfillsPlan';
  return null;
}

const isEntryEdit = (a: CoachAction) => a.type === 'swap' || a.type === 'remove' || a.type === 'add';

// An answer of entry edits alone is judged here against the entries as they stand; one that
// rebuilds the plan first can only be judged on the rebuilt plan, which the store does.
function entryEditsRefusal(actions: readonly CoachAction[], plan: CoachScope['plan']): CoachRefusal | null {
  if (!plan || actions.some((a) => !isEntryEdit(a))) return null;
  const left = plan.exercises.map((e) => e.exerciseId);
  for (const action of actions) {
    if (action.type === 'add') left.push(action.exerciseId);
    else if (action.type === 'remove') {
      const at = left.indexOf(action.exerciseId);
      if (at >= 0) left.splice(at, 1);
    }
  }
  return planChangeRefusal(plan.exercises.length, left.length);
}

/**
 * Caps the validated actions of one answer and refuses the whole answer when it would remake
 * today's plan entry by entry, or its edits alone would leave the plan without an exercise or
 * with more than a plan may hold.
 */
export function boundCoachActions(actions: readonly CoachAction[], scope: CoachScope): BoundedCoachActions {
  const kept = actions.slice(0, maxCoachActions);
  if (kept.filter(isEntryEdit).length > maxCoachEntryEdits) return { actions: [], refused: 'tooManyEdits' };
  const refused = entryEditsRefusal(kept, scope.plan);
  return refused ? { actions: [], refused } : { actions: kept };
}

/** Validation and bounds in one step, for every source of actions. */
export function checkCoachActions(
  value: unknown,
  scope: CoachScope,
  exercises: ExerciseList,
): BoundedCoachActions {
  return boundCoachActions(validateCoachActions(value, scope, exercises), scope);
}
