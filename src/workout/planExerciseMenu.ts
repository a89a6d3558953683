import { findExercise } from '../engine/exerciseRegistry';
import type { PlanExercise } from '../engine/records';
import {
  linkPlanExercise,
  movePlanExercise,
  removePlanExercise,
  setExercisePref,
  unlinkPlanExercise,
} from '../store';
import type { UiContext } from '../ui/uiContext';
import { type PlanMenuValue, planMenuOptions } from './todayPlan';

type MenuUi = Pick<UiContext, 'openSheet' | 'showToast'>;

function planMenuActions(entry: PlanExercise, ui: MenuUi): Record<PlanMenuValue, () => void> {
  const { uid, exerciseId } = entry;
  const swap = () => ui.openSheet({ type: 'swap', target: 'plan', uid, exerciseId });
  return {
    swap,
    details: () => ui.openSheet({ type: 'exercise', exerciseId, planUid: uid }),
    link: () => linkPlanExercise(uid),
    unlink: () => unlinkPlanExercise(uid),
    up: () => movePlanExercise(uid, -1),
    down: () => movePlanExercise(uid, 1),
    more: () => {
      setExercisePref(exerciseId, 'more');
      ui.showToast('این حرکت بیشتر پیشنهاد می‌شود');
    },
    less: () => {
      setExercisePref(exerciseId, 'less');
      ui.showToast('این حرکت کمتر پیشنهاد می‌شود');
    },
    exclude: () => {
      // The exercise is still in today's plan; offer its replacement at once.
      setExercisePref(exerciseId, 'exclude');
      swap();
    },
    remove: () => removePlanExercise(uid),
  };
}

/** The choice sheet of one plan entry; the sheet closes before the chosen action runs. */
export function openPlanExerciseMenu(ui: MenuUi, entries: readonly PlanExercise[], index: number): void {
  const entry = entries[index];
  const exercise = entry && findExercise(entry.exerciseId);
  if (!exercise) return;
  ui.openSheet({
    type: 'choice',
    title: exercise.name,
    options: planMenuOptions(entries, index),
    value: null,
    onChoose: (value) => planMenuActions(entry, ui)[value as PlanMenuValue]?.(),
  });
}
