import type { EquipmentId } from '../equipment';

export type ProgramGoal = 'strength' | 'hypertrophy' | 'general';
export type ProgramProgression = 'linear' | 'wave531' | 'double' | 'bodyweight';
export type ProgramRole = 'main' | 'assist';

/** One exercise of a program day. */
export interface ProgramItem {
  readonly exerciseId: string;
  /** Working sets; a program with `setsByWeek` sets them by week instead. */
  readonly sets: number;
  /** Target reps, or the bottom of the range with `repsMax`; 1 for timed items. */
  readonly reps: number;
  readonly repsMax?: number;
  /** Timed items: the hold range in seconds. */
  readonly seconds?: number;
  readonly secondsMax?: number;
  readonly role: ProgramRole;
  /** kg: added after a complete session (linear) or to the training max after a wave (wave531). */
  readonly increment?: number;
  /** The last set is as many reps as possible, shown with "+". */
  readonly amrapLast?: true;
  /** Supplementary sets at this share of the lift's training max (wave531 only). */
  readonly tmPct?: number;
  /** Stand-ins tried first, in order, when the exercise cannot be done. */
  readonly alts?: readonly string[];
  /** Items of one day with the same key are done as a superset. */
  readonly group?: string;
}

export interface ProgramDay {
  readonly key: string;
  readonly name: string;
  readonly items: readonly ProgramItem[];
}

/** Set counts of every main and every assistance item in one program week. */
export interface ProgramWeekSets {
  readonly main: number;
  readonly assist: number;
}

/** A multi-week program definition. */
export interface Program {
  readonly id: string;
  readonly name: string;
  readonly nameEn: string;
  readonly summary: string;
  readonly description: readonly string[];
  readonly goal: ProgramGoal;
  readonly level: 1 | 2 | 3;
  readonly daysPerWeek: number;
  readonly weeks: number;
  /** What the program as a whole needs; it can be started only when all of it is at hand. */
  readonly equipment: readonly EquipmentId[];
  readonly progression: ProgramProgression;
  /** 0-based light weeks. */
  readonly deloadWeeks?: readonly number[];
  /** One entry per program week. */
  readonly setsByWeek?: readonly ProgramWeekSets[];
  /** In rotation order; sessions run through them regardless of week boundaries. */
  readonly days: readonly ProgramDay[];
  readonly note?: string;
}

export interface ProgramEquipmentCheck {
  /** Every equipment id the program needs is at hand. */
  ok: boolean;
  /** The program's equipment that is not at hand, in the program's order. */
  missing: EquipmentId[];
  /** Program exercises that will be replaced, in day and item order, each once. */
  swaps: string[];
}
