/*
 * Opens the choice sheet of one plan entry and turns the chosen value into a store change or a
 * further sheet. The opener resolves the entry and its exercise; the action table is built when a
 * choice arrives.
 */
import type { PlanExercise } from '../engine/records';
import {
  exercisesOf,
  linkPlanExercise,
  movePlanExercise,
  removePlanExercise,
  setExercisePref,
  unlinkPlanExercise,
} from '../store';
import type { AppStore } from '../store/appStore';
import type { UiOperations } from '../ui/uiContext';
import { type PlanMenuValue, planMenuOptions } from './todayPlan';

type MenuUi = Pick<UiOperations, 'openSheet' | 'showToast'>;

/**
 * The Record type makes the compiler demand an action for every menu value, so a new value cannot
 * be left without one.
 */
function planMenuActions(
  store: AppStore,
  entry: PlanExercise,
  ui: MenuUi,
): Record<PlanMenuValue, () => void> {
  const { uid, exerciseId } = entry;
  const swap = () => ui.openSheet({ type: 'swap', target: 'plan', uid, exerciseId });
  return {
    swap,
    details: () => ui.openSheet({ type: 'exercise', exerciseId, planUid: uid }),
    link: () => linkPlanExercise(store, uid),
    unlink: () => unlinkPlanExercise(store, uid),
    up: () => movePlanExercise(store, uid, -1),
    down: () => movePlanExercise(store, uid, 1),
    more: () => {
      // The preference is keyed by exercise id, not by the entry's uid as moving and removing are.
      setExercisePref(store, exerciseId, 'more');
      ui.showToast('این حرکت بیشتر پیشنهاد می‌شود');
    },
    less: () => {
      setExercisePref(store, exerciseId, 'less');
      ui.showToast('این حرکت کمتر پیشنهاد می‌شود');
    },
    exclude: () => {
      // The exercise is still in today's plan; offer its replacement at once where there is a way to.
      setExercisePref(store, exerciseId, 'exclude');
      swap();
    },
    remove: () => removePlanExercise(store, uid),
  };
}

/** The choice sheet of one plan entry; the sheet closes before the chosen action runs. */
export function openPlanExerciseMenu(
  store: AppStore,
  ui: MenuUi,
  entries: readonly PlanExercise[],
  index: number,
): void {
  const entry = entries[index];
  // An index outside the list gives no entry, and an unknown exercise id finds nothing; either way
  // no sheet opens.
  const exercise = entry && exercisesOf(store.getState().data).find(entry.exerciseId);
  if (!exercise) return;
  ui.openSheet({
    type: 'choice',
    title: exercise.name,
    options: planMenuOptions(entries, index),
    value: null,
    // The entry is the one captured at opening, and actions address it by uid, so a later
    // reordering does not redirect them. A value with no action does nothing.
    onChoose: (value) => planMenuActions(store, entry, ui)[value as PlanMenuValue]?.(),
  });
}
