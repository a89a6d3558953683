import type { EquipmentId } from '../equipment';
import type { Exercise } from '../exercise';
import type { PlanContext } from '../generator';
import type { ProgramState, WorkoutRecord } from '../records';
import type { Program } from './types';

/** The day generator's context, optionally with the program itself. */
export type ProgramPlanContext = PlanContext & { def?: Program };

/** What every progression rule reads about the session being built. */
export interface ProgramSessionContext {
  def: Program;
  state: ProgramState;
  ctx: ProgramPlanContext;
  now: number;
  /** 0-based program week of the session. */
  week: number;
  /** A light week of the program or the user's own light week. */
  deload: boolean;
  /** Workouts of this run, newest first. */
  ph: readonly WorkoutRecord[];
  /** Workouts of `ph` that trained today's program day. */
  dayHist: readonly WorkoutRecord[];
  exMap: ReadonlyMap<string, Exercise>;
  equipment: ReadonlySet<EquipmentId>;
  /** It can be trained here today. */
  usable: (exercise: Exercise) => boolean;
}
