// Starting, changing the exercises of, finishing and discarding the running workout.
import { editAtUid, linkEntryWithNext, removeEntry, unlinkEntry } from '../engine/entryList';
import { makeId } from '../engine/ids';
import type { ActiveWorkout, WorkoutExercise, WorkoutRecord } from '../engine/records';
import { normalizeSupersets } from '../engine/supersets';
import { limits } from '../model/limits';
import { editActiveEntries, updateActiveWorkout } from './activeWorkoutEdits';
import type { AppStore } from './appStore';
import { monthHasRoomForWorkout } from './capacity';
import type { AppDocument } from './document';
import { insertWorkout } from './historyActions';
import { createPlanExercise } from './planActions';
import { advanceProgramAfter } from './programPlan';

/** Starts today's plan; nothing without a plan or while a workout runs. The plan stays. */
export function startWorkoutFromPlan(store: AppStore): void {
  store.commit((doc) => {
    const plan = doc.plan;
    if (!plan || doc.active) return doc;
    const now = Date.now();
    const active: ActiveWorkout = {
      id: makeId(now),
      startedAt: now,
      focus: plan.focus,
      targetMuscles: plan.targetMuscles,
      gymId: plan.gymId,
      exercises: plan.exercises.map((entry) => {
        const started: WorkoutExercise = {
          uid: entry.uid,
          exerciseId: entry.exerciseId,
          restSeconds: entry.restSeconds,
          sets: entry.sets.map((set) => ({ ...set, done: false })),
        };
        if (entry.group) started.group = entry.group;
        return started;
      }),
      restEndsAt: null,
    };
    if (plan.title !== undefined) active.title = plan.title;
    if (plan.deload) active.deload = true;
    if (plan.program) active.program = plan.program;
    return { ...doc, active };
  });
}

export function startEmptyWorkout(store: AppStore): void {
  store.commit((doc) => {
    if (doc.active) return doc;
    const now = Date.now();
    const active: ActiveWorkout = {
      id: makeId(now),
      startedAt: now,
      focus: 'custom',
      targetMuscles: [],
      gymId: doc.profile?.activeGymId ?? 'gym',
      exercises: [],
      restEndsAt: null,
    };
    return { ...doc, active };
  });
}

/** The finished record of the workout, or null when none of its sets is done. */
function makeWorkoutRecord(active: ActiveWorkout, endedAt: number, note?: string): WorkoutRecord | null {
  const exercises: WorkoutExercise[] = [];
  for (const entry of active.exercises) {
    const sets = entry.sets.filter((s) => s.done);
    if (sets.length > 0) exercises.push(sets.length === entry.sets.length ? entry : { ...entry, sets });
  }
  if (exercises.length === 0) return null;
  const record: WorkoutRecord = {
    id: active.id,
    startedAt: active.startedAt,
    endedAt,
    focus: active.focus,
    targetMuscles: active.targetMuscles,
    exercises,
  };
  if (active.title !== undefined) record.title = active.title;
  const trimmed = note?.trim().slice(0, limits.textLength).trimEnd();
  if (trimmed) record.note = trimmed;
  if (active.deload === true) record.deload = true;
  if (active.program) record.program = active.program;
  return record;
}

/** Whether the month the running workout began in can still take a finished workout. */
function canFileActiveWorkout(doc: AppDocument): boolean {
  if (!doc.active) return false;
  return monthHasRoomForWorkout(doc.history, doc.active.startedAt);
}

/**
 * Ends the running workout into the history with its done sets only, clears today's plan and
 * moves the running program on when the workout was its session. A workout without a done set
 * is dropped and null returned. While its month holds all the workouts a month may, the workout
 * stays running and null is returned, so it is never filed only to be cut when read back.
 */
export function finishWorkout(store: AppStore, note?: string): WorkoutRecord | null {
  const active = store.getState().data.active;
  if (!active || !canFileActiveWorkout(store.getState().data)) return null;
  store.hooks.restCleared();
  const record = makeWorkoutRecord(active, Date.now(), note);
  store.commit((doc): AppDocument => {
    if (!record) return { ...doc, active: null };
    const history = insertWorkout(doc.history, record);
    const profile = doc.profile && advanceProgramAfter(doc.profile, record, history);
    return { ...doc, history, active: null, plan: null, profile };
  });
  return record;
}

/** Drops the running workout without a record; today's plan stays. */
export function discardWorkout(store: AppStore): void {
  if (!store.getState().data.active) return;
  store.hooks.restCleared();
  store.commit((doc) => ({ ...doc, active: null }));
}

/** The rest and sets of a fresh plan entry for the exercise, every set not done. */
function freshEntry(exerciseId: string, doc: AppDocument): Omit<WorkoutExercise, 'uid'> | null {
  const planned = createPlanExercise(exerciseId, doc);
  if (!planned) return null;
  return {
    exerciseId,
    restSeconds: planned.restSeconds,
    sets: planned.sets.map((set) => ({ ...set, done: false })),
  };
}

export function addActiveExercise(store: AppStore, exerciseId: string): void {
  updateActiveWorkout(store, (active, doc) => {
    const fresh = freshEntry(exerciseId, doc);
    return fresh ? { ...active, exercises: [...active.exercises, { uid: makeId(), ...fresh }] } : active;
  });
}

/**
 * Another exercise in the entry's place: same uid and group, fresh sets. Sets already ticked stay
 * with the exercise they were done on: that entry keeps them (and nothing else) and the new
 * exercise follows it under a new uid, in the same group.
 */
export function swapActiveExercise(store: AppStore, uid: string, exerciseId: string): void {
  editActiveEntries(store, (entries, doc) =>
    editAtUid(entries, uid, (list, index) => {
      const old = list[index];
      const fresh = freshEntry(exerciseId, doc);
      if (!fresh) return list;
      const done = old.sets.filter((s) => s.done);
      const swapped: WorkoutExercise = {
        uid: done.length > 0 ? makeId() : uid,
        ...fresh,
        ...(old.group ? { group: old.group } : {}),
      };
      const replacement = done.length > 0 ? [{ ...old, sets: done }, swapped] : [swapped];
      return normalizeSupersets(list.toSpliced(index, 1, ...replacement));
    }),
  );
}

export function removeActiveExercise(store: AppStore, uid: string): void {
  editActiveEntries(store, (entries) => removeEntry(entries, uid));
}

export function linkActiveExercise(store: AppStore, uid: string): void {
  editActiveEntries(store, (entries) => linkEntryWithNext(entries, uid));
}

export function unlinkActiveExercise(store: AppStore, uid: string): void {
  editActiveEntries(store, (entries) => unlinkEntry(entries, uid));
}
