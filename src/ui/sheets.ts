import type { MuscleId } from '../engine/muscles';
import type { MealSlot } from '../model/nutrition';

type Target = 'plan' | 'active';

export interface ChoiceOption<V = unknown> {
  value: V;
  label: string;
  hint?: string;
}

/** A sheet as a caller asks for it: a type and its parameters; the stack adds the key. */
export type SheetRequest =
  | { type: 'exercise'; exerciseId: string; planUid?: string; activeUid?: string }
  | { type: 'swap'; target: Target; uid: string; exerciseId: string }
  | { type: 'picker'; target: Target; muscle?: MuscleId | 'cardio' }
  | { type: 'workout'; workoutId: string; justFinished?: boolean }
  | { type: 'finish' }
  | { type: 'focus' }
  | { type: 'coach' }
  | { type: 'routines' }
  | { type: 'saveRoutine'; source: 'plan' }
  | { type: 'saveRoutine'; source: 'workout'; workoutId: string }
  | { type: 'customExercise'; exerciseId?: string }
  | { type: 'measure' }
  | { type: 'weekly'; weekStart?: number }
  | { type: 'programs'; programId?: string }
  | { type: 'badges' }
  | { type: 'social' }
  | { type: 'import' }
  | { type: 'privacy' }
  | { type: 'shareRoutine'; routineId: string }
  | { type: 'importRoutine'; code?: string }
  | { type: 'postWorkout'; workoutId: string }
  | { type: 'mobility'; phase: 'warmup' | 'cooldown'; muscles?: readonly MuscleId[] }
  | { type: 'share'; kind: 'workout'; workoutId: string }
  | { type: 'share'; kind: 'weekly'; weekStart: number }
  | { type: 'foodSearch'; day: string; slot: MealSlot }
  | { type: 'foodEntry'; day: string; slot?: MealSlot; foodId: string }
  | { type: 'foodEntry'; day: string; slot?: MealSlot; entryId: string }
  | { type: 'foodAi'; day: string; slot: MealSlot; mode: 'text' | 'photo'; file?: Blob; text?: string }
  | { type: 'foodManual'; day: string; slot: MealSlot }
  | { type: 'nutritionSetup' }
  | {
      type: 'confirm';
      title: string;
      body?: string;
      confirmLabel: string;
      danger?: boolean;
      onConfirm: () => void;
    }
  | {
      type: 'choice';
      title: string;
      options: readonly ChoiceOption[];
      /** The option drawn as current; a value matching none marks nothing. */
      value: unknown;
      // Method form so a caller may pass a handler typed for its own option values.
      onChoose(value: unknown): void;
    };

export type SheetType = SheetRequest['type'];

/** One appearance of a sheet on the stack; the key tells apart two sheets of the same type. */
export type SheetSpec = SheetRequest & { key: number };

export type SheetOf<T extends SheetType> = Extract<SheetSpec, { type: T }>;
export type SheetRequestOf<T extends SheetType> = Extract<SheetRequest, { type: T }>;

/** Page-wide and never reset, so no two appearances share a key while the page lives. */
export let sheetKeyCounter = 0;

export function nextSheetKey(): number {
  sheetKeyCounter += 1;
  return sheetKeyCounter;
}
