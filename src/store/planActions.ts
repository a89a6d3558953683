// Today's plan: when it is built again and with which seed, single entries for added or swapped
// exercises, edits of its entries, and a saved routine turned into today's plan.
import { toDayKey } from '../engine/dates';
import {
  editEntryByUid,
  linkEntryWithNext,
  moveEntry,
  removeEntry,
  unlinkEntry,
  withEntries,
} from '../engine/entryList';
import { buildDayPlan } from '../engine/generator';
import { collectExerciseHistory } from '../engine/history';
import { hashFnv1a, makeId } from '../engine/ids';
import type { MuscleId } from '../engine/muscles';
import { overlay } from '../engine/plainData';
import { prescribeExercise } from '../engine/prescription';
import type { DayPlan, PlanExercise, PlanOverrides, SetEntry } from '../engine/records';
import { normalizeSupersets } from '../engine/supersets';
import type { RoutineItem } from '../model/routine';
import type { AppStore } from './appStore';
import type { AppDocument } from './document';
import { exercisesOf } from './exercises';
import { hasProfile, isDeloadActive, makePlanContext, type ProfiledDocument } from './planContext';
import { buildProgramPlan } from './programPlan';
import { replaceSetAt } from './setPatch';

/** What a routine item or a coach edit imposes on one new entry. */
export type PlanEntryOverride = Partial<Pick<RoutineItem, 'sets' | 'reps' | 'seconds' | 'group'>>;

const defaultCardioSeconds = 1200;
const maxPlanSets = 10;

export function isTodaysPlan(plan: DayPlan | null, now = Date.now()): plan is DayPlan {
  return plan !== null && plan.dayKey === toDayKey(now);
}

/** Only real adjustments count; `{}` or fields set to nothing ask for nothing. */
function hasOverrides(overrides: PlanOverrides | null | undefined): boolean {
  return !!overrides && Object.values(overrides).some((value) => value !== undefined);
}

function planFor(
  store: AppStore,
  doc: ProfiledDocument,
  force: boolean,
  templateId: string | undefined,
  given: PlanOverrides | undefined,
  now: number,
): DayPlan {
  const dayKey = toDayKey(now);
  const overrides = given ?? (isTodaysPlan(doc.plan, now) ? doc.plan.overrides : undefined);
  // A screen asking for a fresh plan of the same kind passes the plan's focus; `program` is none.
  const template = templateId === 'program' ? undefined : templateId;
  if (template === undefined && !hasOverrides(overrides)) {
    const session = buildProgramPlan(doc, now, store.chains);
    if (session) return session;
  }
  const seed = force ? hashFnv1a(`${dayKey}:${Math.random()}`) : hashFnv1a(dayKey);
  return buildDayPlan(
    makePlanContext(doc, { seed, templateId: template, overrides, now, chains: store.chains }),
  );
}

/**
 * Builds today's plan when there is none for today at the active gym, or always when forced.
 * Unforced, the day key seeds it, so the plan stays the same all day for the same data.
 */
export function ensureTodayPlan(
  store: AppStore,
  force = false,
  templateId?: string,
  overrides?: PlanOverrides,
): void {
  store.commit((doc) => withTodayPlan(store, doc, force, templateId, overrides));
}

/** The document with today's plan as `ensureTodayPlan` would build it; the same one when it stands. */
export function withTodayPlan(
  store: AppStore,
  doc: AppDocument,
  force = false,
  templateId?: string,
  overrides?: PlanOverrides,
): AppDocument {
  if (!hasProfile(doc)) return doc;
  const now = Date.now();
  if (!force && isTodaysPlan(doc.plan, now) && doc.plan.gymId === doc.profile.activeGymId) return doc;
  return { ...doc, plan: planFor(store, doc, force, templateId, overrides, now) };
}

/** A new plan entry for the exercise; null for an unknown exercise or without a profile. */
export function createPlanExercise(
  exerciseId: string,
  doc: AppDocument,
  override: PlanEntryOverride = {},
): PlanExercise | null {
  const exercise = exercisesOf(doc).find(exerciseId);
  if (!exercise || !doc.profile) return null;
  const group = override.group ? { group: override.group } : {};
  if (exercise.kind === 'cardio') {
    const last = collectExerciseHistory(doc.history, exerciseId)[0]?.sets[0];
    const set: SetEntry = {
      reps: 0,
      weight: 0,
      seconds: override.seconds ?? last?.seconds ?? defaultCardioSeconds,
    };
    if (last?.distance !== undefined) set.distance = last.distance;
    return { uid: makeId(), exerciseId, restSeconds: 0, sets: [set], ...group };
  }
  const prescription = prescribeExercise(exercise, doc.profile, doc.history, {
    deload: isDeloadActive(doc),
    lighter: doc.plan?.overrides?.lighter === true,
    setsOverride: override.sets,
    repsOverride: override.reps,
  });
  const seconds = override.seconds;
  return {
    uid: makeId(),
    exerciseId,
    sets: seconds === undefined ? prescription.sets : prescription.sets.map((s) => ({ ...s, seconds })),
    restSeconds: prescription.rest,
    ...(prescription.note ? { reasons: [prescription.note] } : {}),
    ...group,
  };
}

/** Every plan edit goes through here; without a plan, nothing. */
export function updatePlan(store: AppStore, updater: (plan: DayPlan, doc: AppDocument) => DayPlan): void {
  store.commit((doc) => {
    if (!doc.plan) return doc;
    const plan = updater(doc.plan, doc);
    return plan === doc.plan ? doc : { ...doc, plan };
  });
}

/** Every edit of the plan's entries; a result of the same list changes nothing. */
function editEntries(
  store: AppStore,
  edit: (entries: PlanExercise[], doc: AppDocument) => PlanExercise[],
): void {
  updatePlan(store, (plan, doc) => withEntries(plan, edit(plan.exercises, doc)));
}

/** The entry with that uid becomes the edit's result; an unknown uid or an unchanged entry changes nothing. */
function editEntry(
  store: AppStore,
  uid: string,
  edit: (entry: PlanExercise, doc: AppDocument) => PlanExercise,
): void {
  editEntries(store, (entries, doc) => editEntryByUid(entries, uid, (entry) => edit(entry, doc)));
}

export function removePlanExercise(store: AppStore, uid: string): void {
  editEntries(store, (entries) => removeEntry(entries, uid));
}

export function linkPlanExercise(store: AppStore, uid: string): void {
  editEntries(store, (entries) => linkEntryWithNext(entries, uid));
}

export function unlinkPlanExercise(store: AppStore, uid: string): void {
  editEntries(store, (entries) => unlinkEntry(entries, uid));
}

export function movePlanExercise(store: AppStore, uid: string, step: 1 | -1): void {
  editEntries(store, (entries) => moveEntry(entries, uid, step));
}

/** A fresh entry for another exercise in the same place, keeping the uid and the superset group. */
export function swapPlanExercise(store: AppStore, uid: string, exerciseId: string): void {
  editEntry(store, uid, (old, doc) => {
    const fresh = createPlanExercise(exerciseId, doc, { group: old.group });
    return fresh ? { ...fresh, uid } : old;
  });
}

export function addPlanExercise(store: AppStore, exerciseId: string): void {
  if (!exercisesOf(store.getState().data).find(exerciseId)) return;
  if (!store.getState().data.plan) ensureTodayPlan(store);
  updatePlan(store, (plan, doc) => {
    const entry = createPlanExercise(exerciseId, doc);
    return entry ? withEntries(plan, [...plan.exercises, entry]) : plan;
  });
}

/** Warm-ups stay first; the working sets are cut or lengthened to the count (1 to 10). */
export function setPlanSetCount(store: AppStore, uid: string, count: number): void {
  if (!Number.isFinite(count)) return;
  const target = Math.min(maxPlanSets, Math.max(1, Math.round(count)));
  editEntry(store, uid, (entry) => {
    const warmups = entry.sets.filter((s) => s.warmup);
    const working = entry.sets.filter((s) => !s.warmup);
    if (working.length === target) return entry;
    const last = working.at(-1) ?? { reps: 10, weight: 0 };
    const sets =
      working.length > target
        ? working.slice(0, target)
        : [...working, ...Array.from({ length: target - working.length }, () => ({ ...last }))];
    return { ...entry, sets: [...warmups, ...sets] };
  });
}

export function updatePlanSet(
  store: AppStore,
  uid: string,
  setIndex: number,
  patch: Partial<SetEntry>,
): void {
  editEntry(store, uid, (entry) => {
    const sets = replaceSetAt(entry.sets, setIndex, (set) => overlay(set, patch));
    return sets === entry.sets ? entry : { ...entry, sets };
  });
}

/** Today's plan becomes the routine: one fresh entry per known exercise, with the item's targets. */
export function applyRoutineAsPlan(store: AppStore, routineId: string): void {
  store.commit((doc) => {
    const routine = doc.routines.find((r) => r.id === routineId);
    if (!hasProfile(doc) || !routine) return doc;
    const now = Date.now();
    const entries: PlanExercise[] = [];
    for (const item of routine.items) {
      const entry = createPlanExercise(item.exerciseId, doc, item);
      if (entry) entries.push(entry);
    }
    const exercises = normalizeSupersets(entries);
    const known = exercisesOf(doc);
    const targetMuscles = [
      ...new Set(exercises.flatMap((e): readonly MuscleId[] => known.find(e.exerciseId)?.primary ?? [])),
    ];
    const plan: DayPlan = {
      id: makeId(now),
      dayKey: toDayKey(now),
      createdAt: now,
      focus: 'routine',
      title: routine.name,
      targetMuscles,
      exercises,
      gymId: doc.profile.activeGymId,
      seed: 0,
      reasons: [`از روتین «${routine.name}»`],
    };
    if (isDeloadActive(doc, now)) plan.deload = true;
    return { ...doc, plan };
  });
}
