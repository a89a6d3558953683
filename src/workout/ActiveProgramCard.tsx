/*
 * Draws the program stored in the profile as one large button: name, progress line and a bar
 * filled to the progress percentage. The stored state gives the id, the id finds the program's
 * definition, and the two together give the progress. A tap pushes a sheet request carrying the
 * program's id.
 */
import { findProgram } from '../engine/programs/queries';
import { getProgramProgress } from '../engine/programs/state';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { useUi } from '../ui/uiContext';
import { programProgressLine } from './todayCards';

const selectProgramState = (state: AppState) => state.data.profile?.program;

/** The current program's place; a tap opens its detail. */
export function ActiveProgramCard() {
  const state = useAppState(selectProgramState);
  const { openSheet } = useUi();
  const program = state ? findProgram(state.id) : undefined;
  // A stored id that finds no program hides the card just as having no program does, so everything
  // below can count on both.
  if (!state || !program) return null;
  const progress = getProgramProgress(state, program);
  const body = (
    <>
      <span className="today-program-head">
        <strong>{program.name}</strong>
        {progress.deload ? <span className="today-tag">هفتهٔ سبک برنامه</span> : null}
      </span>
      <span className="today-card-body">{programProgressLine(progress)}</span>
      <span className="today-bar" aria-hidden="true">
        <span className="today-bar-fill" style={{ inlineSize: `${progress.pct}%` }} />
      </span>
    </>
  );
  return (
    <button
      type="button"
      className="today-card today-program"
      onClick={() => openSheet({ type: 'programs', programId: program.id })}
    >
      {body}
    </button>
  );
}
