import type { EquipmentId } from '../engine/equipment';
import type { Exercise, ExerciseKind, Mechanic } from '../engine/exercise';
import { clamp, formatPersianNumber, roundHalfUp } from '../engine/format';
import { defaultBodyweightKg } from '../engine/history';
import type { MuscleId } from '../engine/muscles';
import { visibleText } from '../engine/visibleText';
import { limits } from '../model/limits';
import type { CustomExerciseFields } from '../store';
import { toggleListItem } from './libraryOptions';

/** The editor's working copy of one custom exercise. */
export interface CustomExerciseForm {
  name: string;
  primary: MuscleId[];
  secondary: MuscleId[];
  equipment: EquipmentId[];
  kind: ExerciseKind;
  mechanic: Mechanic;
  /** Kilograms for ten reps at the user's body weight; used for weighted exercises only. */
  startWeight: number;
  perHand: boolean;
  unilateral: boolean;
  /** One step per line. */
  notes: string;
}

const newStartWeight = 20;
const startWeightStep = 0.5;
export const defaultInstruction = 'این حرکت را خودت اضافه کرده‌ای.';

/** The profile's body weight, or 75 kg where it has none. */
export function formBodyweight(profile: { bodyweight?: number } | null): number {
  const weight = profile?.bodyweight;
  return typeof weight === 'number' && Number.isFinite(weight) && weight > 0 ? weight : defaultBodyweightKg;
}

/** The form as the editor opens: empty for a new exercise, else the exercise's current fields. */
export function initialForm(exercise: Exercise | undefined, bodyweight: number): CustomExerciseForm {
  if (!exercise)
    return {
      name: '',
      primary: [],
      secondary: [],
      equipment: [],
      kind: 'weighted',
      mechanic: 'compound',
      startWeight: newStartWeight,
      perHand: false,
      unilateral: false,
      notes: '',
    };
  return {
    name: exercise.name,
    primary: [...exercise.primary],
    secondary: exercise.secondary.filter((m) => !exercise.primary.includes(m)),
    equipment: [...exercise.equipment],
    kind: exercise.kind,
    mechanic: exercise.mechanic,
    startWeight:
      exercise.startRatio === undefined ? newStartWeight : roundHalfUp(exercise.startRatio * bodyweight, 0.5),
    perHand: exercise.perHand === true,
    unilateral: exercise.unilateral === true,
    notes: exercise.instructions.join('\n'),
  };
}

/** At most two primary muscles, the first chosen giving way; a muscle that turns primary stops being a helper. */
export function togglePrimary(form: CustomExerciseForm, muscle: MuscleId): CustomExerciseForm {
  const primary = toggleListItem(form.primary, muscle, 2);
  return { ...form, primary, secondary: form.secondary.filter((m) => !primary.includes(m)) };
}

export function toggleSecondary(form: CustomExerciseForm, muscle: MuscleId): CustomExerciseForm {
  if (form.primary.includes(muscle)) return form;
  return { ...form, secondary: toggleListItem(form.secondary, muscle) };
}

/** The heaviest start weight the field takes: 500 kg, or less where the body weight is light. */
export function maxStartWeight(bodyweight: number): number {
  const byRatio = Math.floor((limits.startRatio.max * bodyweight) / startWeightStep) * startWeightStep;
  return clamp(byRatio, 0, 500);
}

const steps = (form: CustomExerciseForm) =>
  form.notes
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

/** What keeps a filled form from being saved as it is, in Persian; null when nothing does. */
export function formProblem(form: CustomExerciseForm): string | null {
  if (visibleText(form.name).length > limits.nameLength)
    return `نام حرکت حداکثر ${formatPersianNumber(limits.nameLength, 0)} حرف می‌تواند باشد.`;
  const lines = steps(form);
  if (lines.length > limits.instructionLines)
    return `نحوهٔ اجرا حداکثر ${formatPersianNumber(limits.instructionLines, 0)} خط می‌تواند باشد.`;
  if (lines.some((line) => line.length > limits.textLength))
    return 'یکی از خط‌های نحوهٔ اجرا بیش از اندازه بلند است.';
  return null;
}

/** A name that shows at least two characters, a primary muscle, and nothing beyond the bounds. */
export function canSaveForm(form: CustomExerciseForm): boolean {
  return visibleText(form.name).length >= 2 && form.primary.length > 0 && formProblem(form) === null;
}

/**
 * The fields to store. Editing, a field the form turns off is given as absent, so the store
 * clears it; what the form does not show (level, popularity, met, distance) is not given at all.
 */
export function formFields(
  form: CustomExerciseForm,
  existing: Exercise | undefined,
  bodyweight: number,
): CustomExerciseFields {
  const name = visibleText(form.name);
  const weighted = form.kind === 'weighted';
  const lines = steps(form);
  const ratio = clamp(form.startWeight / bodyweight, 0.01, limits.startRatio.max);
  const fields: CustomExerciseFields = {
    name,
    nameEn: existing?.nameEn ?? name,
    primary: [...form.primary],
    secondary: form.secondary.filter((m) => !form.primary.includes(m)),
    equipment: [...form.equipment],
    kind: form.kind,
    mechanic: form.mechanic,
    perHand: weighted && form.perHand ? true : undefined,
    unilateral: form.unilateral ? true : undefined,
    startRatio: weighted ? ratio : undefined,
    instructions: lines.length > 0 ? lines : [defaultInstruction],
    stress: existing ? [...existing.stress] : [],
  };
  if (existing) return fields;
  // A new record carries no empty keys.
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as CustomExerciseFields;
}
