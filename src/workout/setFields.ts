// The editable fields of a logged set, shared by the exercise card and the keypad.
import type { Exercise } from '../engine/exercise';
import { roundHalfUp } from '../engine/format';
import type { SetEntry } from '../engine/records';

/** `minutes` is not stored: it is the set's `seconds`, shown and typed in minutes. */
export type KeypadField = 'weight' | 'reps' | 'seconds' | 'minutes' | 'distance' | 'calories';

/** One field of one set of the running workout: the cell being edited. */
export interface KeypadTarget {
  uid: string;
  index: number;
  field: KeypadField;
}

export function readSetField(set: SetEntry, field: KeypadField): number {
  switch (field) {
    case 'weight':
      return set.weight;
    case 'reps':
      return set.reps;
    case 'minutes':
      return roundHalfUp((set.seconds ?? 0) / 60, 0.1);
    default:
      return set[field] ?? 0;
  }
}

export function setFieldPatch(field: KeypadField, value: number): Partial<SetEntry> {
  return field === 'minutes' ? { seconds: roundHalfUp(value * 60) } : { [field]: value };
}

/** The first field of the exercise's sets. */
export function primaryField(exercise: Pick<Exercise, 'kind'>): KeypadField {
  switch (exercise.kind) {
    case 'cardio':
      return 'minutes';
    case 'timed':
      return 'seconds';
    case 'bodyweight':
      return 'reps';
    default:
      return 'weight';
  }
}

/** The second field of a cardio set. */
export function cardioExtraField(exercise: Pick<Exercise, 'hasDistance'>): KeypadField {
  return exercise.hasDistance ? 'distance' : 'calories';
}
