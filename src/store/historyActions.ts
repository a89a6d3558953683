// The finished workouts: their order, edits, and the name every screen gives a workout.

import { insertedInOrder } from '../engine/recordOrder';
import type { DayPlan, WorkoutRecord } from '../engine/records';
import { freeWorkoutName, getTemplateName } from '../engine/templates';
import { limits } from '../model/limits';
import type { AppStore } from './appStore';

/**
 * The history with the record in its place by start time, after records that started at the
 * same time. A new workout goes last; one that started before an imported later one does not
 * break the ascending order the store keeps.
 */
export function insertWorkout(history: readonly WorkoutRecord[], record: WorkoutRecord): WorkoutRecord[] {
  return insertedInOrder(history, record, (w) => w.startedAt);
}

export function deleteWorkout(store: AppStore, workoutId: string): void {
  store.commit((doc) => {
    const history = doc.history.filter((w) => w.id !== workoutId);
    return history.length === doc.history.length ? doc : { ...doc, history };
  });
}

/** The note becomes the trimmed text, cut to what a note may hold; an empty one removes it. */
export function setWorkoutNote(store: AppStore, workoutId: string, text: string): void {
  const note = text.trim().slice(0, limits.textLength).trimEnd();
  store.commit((doc) => {
    const index = doc.history.findIndex((w) => w.id === workoutId);
    const record = doc.history[index];
    if (!record || (record.note ?? '') === note) return doc;
    const { note: _old, ...rest } = record;
    const next: WorkoutRecord = note ? { ...rest, note } : rest;
    return { ...doc, history: doc.history.map((w, i) => (i === index ? next : w)) };
  });
}

/** The title of a workout, running workout or plan: its own, else the free-workout or template name. */
export function formatWorkoutTitle(workout: Pick<DayPlan, 'focus' | 'title'>): string {
  if (workout.title) return workout.title;
  return workout.focus === 'custom' ? freeWorkoutName : getTemplateName(workout.focus);
}
