// Small builders shared by the program engine's tests.
import { createProgressionChains } from '../chains';
import { dayMs } from '../dates';
import { exerciseCatalog } from '../exerciseCatalog';
import type { ProgramSession, ProgramState, SetEntry, TrainingProfile, WorkoutRecord } from '../records';
import { doneSet, fixedNow, makeProfile, makeWorkout } from '../testFixtures';
import type { ProgramPlanContext } from './sessionContext';

export const chains = createProgressionChains();

/** A custom training place with only the given equipment. */
export function profileAt(
  equipment: TrainingProfile['gyms'][number]['equipment'],
  patch: Partial<TrainingProfile> = {},
): TrainingProfile {
  return makeProfile({ gyms: [{ id: 'here', name: 'اینجا', equipment }], activeGymId: 'here', ...patch });
}

export function homeProfile(patch: Partial<TrainingProfile> = {}): TrainingProfile {
  return makeProfile({ activeGymId: 'home', ...patch });
}

export function makeState(id: string, patch: Partial<ProgramState> = {}): ProgramState {
  return { id, startedAt: fixedNow - 30 * dayMs, week: 0, day: 0, sessions: 0, ...patch };
}

export function planContext(patch: Partial<ProgramPlanContext> = {}): ProgramPlanContext {
  return {
    profile: makeProfile(),
    history: [],
    prefs: {},
    exercises: exerciseCatalog,
    chains,
    now: fixedNow,
    ...patch,
  };
}

/** One done set per rep count, all at the weight. */
export const sets = (reps: readonly number[], weight = 0, extra: Partial<SetEntry> = {}) =>
  reps.map((r) => doneSet(r, weight, extra));

/** A finished workout of a program session, `daysAgo` days before the fixed time. */
export function programWorkout(
  session: ProgramSession,
  daysAgo: number,
  entries: readonly (readonly [string, SetEntry[]])[],
  extra: Partial<WorkoutRecord> = {},
): WorkoutRecord {
  return makeWorkout(fixedNow - daysAgo * dayMs, entries, {
    focus: 'program',
    program: session,
    ...extra,
  });
}
