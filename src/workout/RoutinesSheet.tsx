/*
 * Lists the saved routines in a bottom sheet and offers what can be done with them. The list and
 * the exercise library come from the store through hooks, so a routine deleted there drops out of
 * the list without any local state here. Choosing a routine changes the store directly, while
 * sharing, deleting, saving and importing each open another sheet. An empty list shows a hint in
 * place of the rows, but the actions below stay available.
 */
import { applyRoutineAsPlan, deleteRoutine, useAppStore, useExercises } from '../store';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { routineSummary } from './routineTexts';
import './workoutSheets.css';

/**
 * Kept outside the component so that each render passes the same function to `useAppState`.
 */
const selectRoutines = (state: AppState) => state.data.routines;
/**
 * A missing plan and a plan without exercises both give false, which hides the save button: there
 * would be nothing to store.
 */
const selectPlanHasExercises = (state: AppState) => (state.data.plan?.exercises.length ?? 0) > 0;

/** The saved routines: make one today's plan, share or delete it, or save today's plan as one. */
export function RoutinesSheet() {
  const store = useAppStore();
  // `closeSheet` serves the sheet's own close control; `closeAll` is for a choice that finishes
  // the whole task.
  const { closeSheet, closeAll, openSheet, showToast } = useUi();
  const routines = useAppState(selectRoutines);
  const canSavePlan = useAppState(selectPlanHasExercises);
  // Routine items are turned into the summary line with the help of this library.
  const exercises = useExercises();

  return (
    <BottomSheet title="روتین‌های من" onClose={closeSheet} tall>
      <p className="sheet-text muted-note">
        روتین یعنی فهرست ثابت حرکت‌ها. وزنه‌ها همچنان از روی سابقه‌ات پیشنهاد می‌شوند.
      </p>
      {routines.length === 0 ? (
        <EmptyState
          icon="bookmark"
          title="هنوز روتینی نساخته‌ای"
          body="تمرین امروز یا یکی از جلسه‌های گذشته را ذخیره کن تا هر وقت خواستی دوباره شروعش کنی."
        />
      ) : (
        <ul className="routine-list">
          {routines.map((routine) => (
            <li key={routine.id} className="routine-card">
              <span className="routine-card-text">
                <span className="routine-card-name">{routine.name}</span>
                <span className="routine-card-line">{routineSummary(routine.items, exercises)}</span>
              </span>
              <button
                type="button"
                className="btn btn-primary btn-small"
                onClick={() => {
                  // Takes effect on the tap, with no confirmation, unlike deletion.
                  applyRoutineAsPlan(store, routine.id);
                  // Everything is closed, not just this sheet, so that the user lands on the
                  // screen beneath with the new plan.
                  closeAll();
                  showToast(`«${routine.name}» برنامهٔ امروز شد`);
                }}
              >
                انتخاب
              </button>
              <button
                type="button"
                className="icon-btn"
                aria-label={`اشتراک ${routine.name}`}
                onClick={() => openSheet({ type: 'shareRoutine', routineId: routine.id })}
              >
                <Icon name="share" />
              </button>
              <button
                type="button"
                className="icon-btn"
                aria-label={`حذف ${routine.name}`}
                onClick={() =>
                  openSheet({
                    type: 'confirm',
                    title: `روتین «${routine.name}» حذف شود؟`,
                    confirmLabel: 'حذف روتین',
                    danger: true,
                    // Handed to the confirm sheet as a callback, so opening that sheet changes
                    // nothing yet. It holds the routine's id, not its position, and so still
                    // points at the same routine if the list changes meanwhile.
                    onConfirm: () => deleteRoutine(store, routine.id),
                  })
                }
              >
                <Icon name="trash" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="routine-actions">
        {canSavePlan ? (
          <button
            type="button"
            className="btn btn-with-icon"
            onClick={() => openSheet({ type: 'saveRoutine', source: 'plan' })}
          >
            <Icon name="bookmark" />
            ذخیرهٔ تمرین امروز به‌عنوان روتین
          </button>
        ) : null}
        <button
          type="button"
          className="btn btn-with-icon"
          onClick={() => openSheet({ type: 'importRoutine' })}
        >
          <Icon name="download" />
          افزودن روتین دوستت با کد
        </button>
      </div>
    </BottomSheet>
  );
}
