// Starting, stopping and tuning the running multi-week program; each rebuilds today's plan.
import { listAllExercises } from '../engine/exerciseRegistry';
import { findProgram } from '../engine/programs/queries';
import { createProgramState, withTrainingMax } from '../engine/programs/state';
import { getAppState, updateProfile } from './appStore';
import { ensureTodayPlan } from './planActions';

/** An unknown program id, or no profile, changes nothing. */
export function startProgram(programId: string): void {
  const { profile, history } = getAppState().data;
  const def = findProgram(programId);
  if (!profile || !def) return;
  updateProfile({ program: createProgramState(def, { profile, history, exercises: listAllExercises() }) });
  ensureTodayPlan(true);
}

export function stopProgram(): void {
  if (!getAppState().data.profile) return;
  updateProfile({ program: null });
  ensureTodayPlan(true);
}

/** A value the program refuses leaves the maxima as they are; the plan is rebuilt either way. */
export function setTrainingMax(exerciseId: string, kg: number): void {
  const program = getAppState().data.profile?.program;
  if (!program) return;
  updateProfile({ program: withTrainingMax(program, exerciseId, kg) });
  ensureTodayPlan(true);
}
