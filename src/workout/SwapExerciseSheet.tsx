/*
 * Offers replacements for one exercise and swaps the chosen one into today's plan or the running
 * workout. `target` decides twice: which list is read to rank the alternatives, and which store
 * action writes the result. Ranking takes in the profile, history, preferences, the exercises
 * already in that list and the plan's adjustments. Picking a row writes first, then closes the
 * sheet and shows a toast.
 */
import { useMemo, useState } from 'react';
import type { PlanOverrides } from '../engine/records';
import { swapActiveExercise, swapPlanExercise, useAppStore, useExercises } from '../store';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectPrefs, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { ExerciseListRow } from '../ui/exercise/ExerciseListRow';
import type { SheetRequestOf } from '../ui/sheets';
import { useUi } from '../ui/uiContext';
import { listSwapAlternatives, visibleSwapRows } from './exerciseChoices';
import './workoutSheets.css';

/** The list an exercise is swapped in; only the plan carries today's coach adjustments. */
type SwapTarget = { exercises: readonly { exerciseId: string }[]; overrides?: PlanOverrides } | null;
/**
 * Both selectors return the same narrow type, so the component can read either owner without
 * asking which one it has.
 */
const selectPlan = (state: AppState): SwapTarget => state.data.plan;
const selectActive = (state: AppState): SwapTarget => state.data.active;

/** Replaces one exercise of today's plan or of the running workout by a ranked alternative. */
export function SwapExerciseSheet({ target, uid, exerciseId }: Omit<SheetRequestOf<'swap'>, 'type'>) {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const profile = useAppState(selectProfile);
  const history = useAppState(selectHistory);
  const prefs = useAppState(selectPrefs);
  const owner = useAppState(target === 'plan' ? selectPlan : selectActive);
  // Goes from false to true and not back; a newly opened sheet starts with the short list.
  const [showAll, setShowAll] = useState(false);
  const exercises = useExercises();
  const exercise = exercises.find(exerciseId);
  // Joining the ids into a string gives the memo a value to compare by content. Editing a set's
  // weight replaces the list but leaves the string equal, so the ranking is kept. The string is
  // split again at the spaces, so an id must not contain one.
  const targetKey = (owner?.exercises ?? []).map((e) => e.exerciseId).join(' ');
  // Absent for a running workout, where null is passed on instead.
  const overrides = owner?.overrides ?? null;

  const alternatives = useMemo(
    () =>
      exercise
        ? listSwapAlternatives(exercise, {
            profile,
            history,
            prefs,
            targetIds: targetKey.split(' '),
            overrides,
            exercises: exercises.all,
          })
        : [],
    [exercise, profile, history, prefs, targetKey, overrides, exercises],
  );

  // Stands below the hooks on purpose: React needs the same hooks in the same order on every
  // render, so the exit for an unknown exercise cannot come earlier.
  if (!exercise) return null;
  // `more` doubles as the label of the button and as the sign that there is something left to
  // show.
  const { rows, more } = visibleSwapRows(alternatives, showAll);

  function pick(id: string, name: string) {
    // `uid` names the entry to change and `id` the exercise to put there. The exercise id alone
    // would not do, since one exercise may stand in a list twice.
    if (target === 'plan') swapPlanExercise(store, uid, id);
    else swapActiveExercise(store, uid, id);
    closeSheet();
    showToast(`${name} جایگزین شد`);
  }

  return (
    <BottomSheet title={`جایگزین ${exercise.name}`} onClose={closeSheet} tall>
      <p className="sheet-text muted-note">حرکات هم‌عضله با تجهیزات فعلی، به ترتیب مناسب بودن برای امروز.</p>
      {alternatives.length === 0 ? (
        <p className="sheet-empty">با تجهیزات فعلی جایگزینی برای این حرکت پیدا نشد.</p>
      ) : (
        <ul className="exercise-list">
          {rows.map((ex) => (
            <ExerciseListRow key={ex.id} ex={ex} onPick={() => pick(ex.id, ex.name)} />
          ))}
        </ul>
      )}
      {more ? (
        <button type="button" className="btn sheet-wide" onClick={() => setShowAll(true)}>
          {more}
        </button>
      ) : null}
    </BottomSheet>
  );
}
