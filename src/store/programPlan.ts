// Where the running multi-week program meets today's plan and the finished workout.

import type { ProgressionChains } from '../engine/chains';
import { findProgram } from '../engine/programs/queries';
import { buildProgramSession } from '../engine/programs/session';
import { advanceProgramState, getProgramProgress } from '../engine/programs/state';
import type { DayPlan, WorkoutRecord } from '../engine/records';
import type { Profile } from '../model/profile';
import { makePlanContext, type ProfiledDocument } from './planContext';

/** The next session of the running program; null without one, or once it is done. */
export function buildProgramPlan(
  doc: ProfiledDocument,
  now: number,
  chains?: ProgressionChains,
): DayPlan | null {
  const state = doc.profile.program;
  const def = state ? findProgram(state.id) : undefined;
  if (!state || !def || getProgramProgress(state, def).done) return null;
  return buildProgramSession(state, { ...makePlanContext(doc, { now, chains }), def });
}

/** The profile with its program moved past the session the record trained; the same profile otherwise. */
export function advanceProgramAfter(
  profile: Profile,
  record: WorkoutRecord,
  history: readonly WorkoutRecord[],
): Profile {
  const state = profile.program;
  const def = state && record.program?.id === state.id ? findProgram(state.id) : undefined;
  if (!state || !def) return profile;
  const program = advanceProgramState(state, def, record, history);
  return program === state ? profile : { ...profile, program };
}
