// Actions on one set of the running workout, addressed by the entry's uid and the set's index.
import type { Exercise } from '../engine/exercise';
import { roundHalfUp } from '../engine/format';
import { roundWeight } from '../engine/history';
import { overlay } from '../engine/plainData';
import type { ActiveWorkout, SetEntry, SetType } from '../engine/records';
import { resolveRestAfterSet } from '../engine/timing';
import {
  updateActiveExercise,
  updateActiveSet,
  updateActiveSets,
  updateActiveWorkout,
} from './activeWorkoutEdits';
import type { AppStore } from './appStore';
import { exercisesOf } from './exercises';
import { withRestStarted } from './restActions';
import { replaceSetAt } from './setPatch';

const restPauseRestCap = 20;
const dropSetWeightShare = 0.8;
const unknownExerciseWeightStep = 0.25;

// The rest after a ticked set: the superset-aware rule, then what the next set of the entry asks.
function restAfterTick(active: ActiveWorkout, uid: string, index: number): number {
  const rule = resolveRestAfterSet(active.exercises, uid, index).rest;
  const sets = active.exercises.find((e) => e.uid === uid)!.sets;
  const next = sets[index + 1];
  if (!next || next.done) return rule;
  if (next.type === 'drop' || (sets[index].side === 'R' && next.side === 'L')) return 0;
  return next.type === 'restpause' ? Math.min(rule, restPauseRestCap) : rule;
}

function tickedSets(sets: SetEntry[], index: number, done: boolean, now: number): SetEntry[] {
  const set = sets[index];
  const ticked = done
    ? { ...set, done: true, at: now }
    : overlay(set, { done: false, at: undefined, rir: undefined });
  const next = sets[index + 1];
  // A working weight carries into a following set that has none yet.
  const carry = done && next && !next.done && next.weight === 0 && set.weight > 0 && !set.warmup;
  return sets.map((s, i) =>
    i === index ? ticked : carry && i === index + 1 ? { ...s, weight: set.weight } : s,
  );
}

/** A set's tick as the running workout would take it: the workout after it, and the rest it starts. */
export interface SetToggle {
  next: ActiveWorkout;
  done: boolean;
  /** Seconds of rest the tick starts; 0 for none. */
  rest: number;
}

/**
 * The running workout with the set ticked or unticked, built without changing `active`; null
 * when the entry or set does not exist. A tick stamps `now`, may carry the weight on and starts
 * the rest (or ends a running one when the next set follows at once); unticking leaves the rest.
 */
export function toggledWorkout(
  active: ActiveWorkout,
  uid: string,
  index: number,
  now: number,
): SetToggle | null {
  const entry = active.exercises.find((e) => e.uid === uid);
  const set = entry?.sets[index];
  if (!entry || !set) return null;
  const done = !set.done;
  const sets = tickedSets(entry.sets, index, done, now);
  let next: ActiveWorkout = {
    ...active,
    exercises: active.exercises.map((e) => (e === entry ? { ...entry, sets } : e)),
  };
  let rest = 0;
  if (done) {
    rest = restAfterTick(next, uid, index);
    if (rest > 0) next = withRestStarted(next, rest, now);
    else if (next.restEndsAt !== null) next = { ...next, restEndsAt: null };
  }
  return { next, done, rest };
}

/**
 * Ticks or unticks the set (see `toggledWorkout`), with the device feedback of a tick and the
 * rest's notification. Returns the set's new state, false when the entry or set does not exist.
 */
export function toggleSetDone(store: AppStore, uid: string, index: number): boolean {
  const active = store.getState().data.active;
  const toggle = active ? toggledWorkout(active, uid, index, Date.now()) : null;
  if (!active || !toggle) return false;
  const { next, done, rest } = toggle;
  const restWasRunning = active.restEndsAt !== null;
  // One commit, so a tick is one write of the running workout.
  updateActiveWorkout(store, () => next);
  if (!done) return false;
  const hooks = store.hooks;
  hooks.setDone();
  if (rest > 0) hooks.restScheduled(next.restEndsAt!);
  else if (restWasRunning) hooks.restCleared();
  return true;
}

/** The set takes the weight, reps and seconds of the set before it. */
export function copyPreviousSet(store: AppStore, uid: string, index: number): void {
  if (index <= 0) return;
  updateActiveSets(store, uid, (sets) => {
    const previous = sets[index - 1];
    if (!previous || !sets[index]) return sets;
    const { weight, reps, seconds } = previous;
    return replaceSetAt(sets, index, (set) => overlay(set, { weight, reps, seconds }));
  });
}

function insertAfter(
  store: AppStore,
  uid: string,
  index: number,
  build: (set: SetEntry, exercise: Exercise | undefined) => SetEntry,
): void {
  updateActiveExercise(store, uid, (entry, doc) => {
    const set = entry.sets[index];
    if (!set) return entry;
    const added = build(set, exercisesOf(doc).find(entry.exerciseId));
    return { ...entry, sets: entry.sets.toSpliced(index + 1, 0, added) };
  });
}

function dropSetWeight(weight: number, exercise: Exercise | undefined): number {
  if (weight <= 0) return 0;
  const lighter = weight * dropSetWeightShare;
  return exercise ? roundWeight(lighter, exercise) : roundHalfUp(lighter, unknownExerciseWeightStep);
}

export function addDropSet(store: AppStore, uid: string, index: number): void {
  insertAfter(store, uid, index, (set, exercise) => ({
    reps: Math.max(6, set.reps),
    weight: dropSetWeight(set.weight, exercise),
    done: false,
    type: 'drop',
  }));
}

export function addRestPauseSet(store: AppStore, uid: string, index: number): void {
  insertAfter(store, uid, index, (set) => ({
    reps: Math.max(3, roundHalfUp(set.reps / 2)),
    weight: set.weight,
    done: false,
    type: 'restpause',
  }));
}

export function setSetType(store: AppStore, uid: string, index: number, type: SetType | null): void {
  updateActiveSet(store, uid, index, { type: type ?? undefined });
}

export function toggleAmrap(store: AppStore, uid: string, index: number): void {
  const set = store.getState().data.active?.exercises.find((e) => e.uid === uid)?.sets[index];
  if (set) updateActiveSet(store, uid, index, { amrap: set.amrap ? undefined : true });
}

/** A set not yet done and without a side becomes a right and a left set. */
export function splitSetSides(store: AppStore, uid: string, index: number): void {
  updateActiveSets(store, uid, (sets) => {
    const set = sets[index];
    if (!set || set.done || set.side) return sets;
    const base = overlay(set, { done: false, at: undefined, rir: undefined });
    return [
      ...sets.slice(0, index),
      { ...base, side: 'R' },
      { ...base, side: 'L' },
      ...sets.slice(index + 1),
    ];
  });
}

/** Appends a set like the last working set (else the last set, else 10 reps with no weight). */
export function addActiveSet(store: AppStore, uid: string): void {
  updateActiveSets(store, uid, (sets) => {
    const model = sets.findLast((s) => !s.warmup) ?? sets.at(-1);
    const set: SetEntry = { reps: model?.reps ?? 10, weight: model?.weight ?? 0, done: false };
    if (model?.seconds !== undefined) set.seconds = model.seconds;
    return [...sets, set];
  });
}

export function removeActiveSet(store: AppStore, uid: string, index: number): void {
  updateActiveSets(store, uid, (sets) => (sets[index] ? sets.filter((_, i) => i !== index) : sets));
}
