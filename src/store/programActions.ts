// Starting, stopping and tuning the running multi-week program; each rebuilds today's plan.
import { findProgram } from '../engine/programs/queries';
import { createProgramState, withTrainingMax } from '../engine/programs/state';
import type { AppStore } from './appStore';
import { exercisesOf } from './exercises';
import { ensureTodayPlan } from './planActions';
import { updateProfile } from './profileActions';

/** An unknown program id, or no profile, changes nothing. */
export function startProgram(store: AppStore, programId: string): void {
  const doc = store.getState().data;
  const { profile, history } = doc;
  const def = findProgram(programId);
  if (!profile || !def) return;
  updateProfile(store, {
    program: createProgramState(def, { profile, history, exercises: exercisesOf(doc).all }),
  });
  ensureTodayPlan(store, true);
}

export function stopProgram(store: AppStore): void {
  if (!store.getState().data.profile) return;
  updateProfile(store, { program: null });
  ensureTodayPlan(store, true);
}

/** A value the program refuses leaves the maxima as they are; the plan is rebuilt either way. */
export function setTrainingMax(store: AppStore, exerciseId: string, kg: number): void {
  const program = store.getState().data.profile?.program;
  if (!program) return;
  updateProfile(store, { program: withTrainingMax(program, exerciseId, kg) });
  ensureTodayPlan(store, true);
}
