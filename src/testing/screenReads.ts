// Runs what the screens compute from a document, so a test can show that a document from the
// readers can be drawn: today's plan, the logger, history, records, recovery and the food log.

import { formatMonthYear, toDayKey } from '../engine/dates';
import { detectPersonalRecords } from '../engine/personalRecords';
import { computeRecovery } from '../engine/recovery';
import { sumFoodDay, summarizeRecentFoodDays } from '../nutrition/foodLog';
import { computeNutritionTargets } from '../nutrition/targets';
import type { AppStore } from '../store/appStore';
import type { AppDocument } from '../store/document';
import { exercisesOf } from '../store/exercises';
import { formatWorkoutTitle } from '../store/historyActions';
import { withTodayPlan } from '../store/planActions';
import { planFigures, planRowLooks } from '../workout/todayPlan';
import { getTodayTrainingState } from '../workout/trainingDay';
import { hasDoneSet, workoutFigures } from '../workout/workoutTotals';

/** Throws where a screen would; answers a few figures so nothing is left unevaluated. */
export function readEveryScreen(store: AppStore, doc: AppDocument, now: number): number {
  const exercises = exercisesOf(doc).byId;
  let figures = 0;
  const planned = withTodayPlan(store, doc, true);
  if (doc.profile && !planned.plan) throw new Error('no plan for a document with a profile');
  for (const plan of [doc.plan, planned.plan]) {
    if (!plan) continue;
    figures += planFigures(plan.exercises).workingSets + planRowLooks(plan.exercises).length;
  }
  if (doc.profile) figures += getTodayTrainingState(doc.profile, doc.history, now).state.length;
  if (doc.active) figures += Number(hasDoneSet(doc.active)) + doc.active.exercises.length;
  const recent = doc.history.slice(-8);
  for (const workout of recent) {
    figures += workoutFigures(workout).workingSets + detectPersonalRecords(workout, doc.history).length;
    figures += formatWorkoutTitle(workout).length + formatMonthYear(workout.startedAt).length;
  }
  figures += Object.values(computeRecovery(doc.history, exercises, now)).length;
  const today = toDayKey(now);
  figures += summarizeRecentFoodDays(doc.food, today).length + sumFoodDay(doc.food, today).kcal;
  if (doc.profile && doc.nutrition)
    figures += computeNutritionTargets(doc.profile, doc.nutrition, doc.measurements, now).kcal;
  for (const m of doc.measurements.slice(-5)) figures += formatMonthYear(m.at).length;
  return figures;
}
