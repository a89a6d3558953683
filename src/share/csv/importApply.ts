// The preview and the user's exercise choices become history records; workouts the history
// already holds are left out, so the same file imported twice adds nothing.
import type { Exercise } from '../../engine/exercise';
import { findExercise } from '../../engine/exerciseRegistry';
import { contentId } from '../../engine/ids';
import type { MuscleId } from '../../engine/muscles';
import type { SetEntry, WorkoutExercise, WorkoutRecord } from '../../engine/records';
import { freeWorkoutName, workoutTemplates } from '../../engine/templates';
import type { CustomExercise } from '../../model/routine';
import { createChoice, type ImportChoice, type ImportMapping, skipChoice } from './importChoices';
import type { ImportedExerciseSummary, ImportPreview, ParsedWorkout } from './importPreview';
import { buildImportedExercise, defaultExerciseList } from './nameMatch';

export type { ImportChoice, ImportMapping } from './importChoices';

export interface ImportResult {
  workouts: WorkoutRecord[];
  customExercises: CustomExercise[];
  skippedDuplicates: number;
}

const duplicateWindowMs = 60_000;

export function defaultMapping(preview: ImportPreview): Map<string, ImportChoice> {
  return new Map(preview.exercises.map((s) => [s.name, s.match?.id ?? createChoice]));
}

export function importedSet(set: SetEntry): SetEntry {
  const out: SetEntry = { reps: set.reps, weight: set.weight, done: true };
  if (set.seconds) out.seconds = set.seconds;
  if (set.distance) out.distance = set.distance;
  if (set.calories) out.calories = set.calories;
  if (set.warmup) out.warmup = true;
  if (set.amrap) out.amrap = true;
  if (set.rir !== undefined) out.rir = set.rir;
  if (set.at !== undefined) out.at = set.at;
  return out;
}

/** Our own export names untitled workouts by their template; the name brings the template back. */
export function focusFromTitle(title: string): { focus: string; title?: string } {
  if (title === '' || title === freeWorkoutName) return { focus: 'custom' };
  const template = Object.values(workoutTemplates).find((t) => t.name === title);
  return template ? { focus: template.id } : { focus: 'custom', title };
}

function countSets(exercises: readonly { sets: readonly unknown[] }[]): number {
  let n = 0;
  for (const e of exercises) n += e.sets.length;
  return n;
}

/** Start times of the history, sorted, with each workout's set count. */
function historyStarts(history: readonly WorkoutRecord[]): { start: number; sets: number }[] {
  return history
    .map((w) => ({ start: w.startedAt, sets: countSets(w.exercises) }))
    .sort((a, b) => a.start - b.start);
}

function hasNearTwin(
  starts: readonly { start: number; sets: number }[],
  start: number,
  sets: number,
): boolean {
  let lo = 0;
  let hi = starts.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid].start < start - duplicateWindowMs) lo = mid + 1;
    else hi = mid;
  }
  for (let i = lo; i < starts.length && starts[i].start <= start + duplicateWindowMs; i++) {
    if (starts[i].sets === sets) return true;
  }
  return false;
}

interface Resolved {
  exercise: Exercise;
  created: CustomExercise | null;
}

export function applyImport(
  preview: ImportPreview,
  mapping: ImportMapping,
  history: readonly WorkoutRecord[],
  options: { exercises?: readonly Exercise[] } = {},
): ImportResult {
  const list = options.exercises ?? defaultExerciseList();
  const listById = new Map(list.map((e) => [e.id, e]));
  const summaries = new Map<string, ImportedExerciseSummary>(preview.exercises.map((s) => [s.name, s]));
  const resolved = new Map<string, Resolved | null>();

  const resolve = (name: string): Resolved | null => {
    if (resolved.has(name)) return resolved.get(name) ?? null;
    const summary = summaries.get(name);
    const choice = mapping.get(name) ?? summary?.match?.id ?? createChoice;
    let answer: Resolved | null = null;
    if (choice === createChoice) {
      const created = buildImportedExercise(summary ?? { name, kind: 'weighted' });
      answer = { exercise: created, created };
    } else if (choice !== skipChoice && choice !== '') {
      const exercise = listById.get(choice) ?? findExercise(choice);
      answer = exercise ? { exercise, created: null } : null;
    }
    resolved.set(name, answer);
    return answer;
  };

  const starts = historyStarts(history);
  const historyIds = new Set(history.map((w) => w.id));
  const usedIds = new Set<string>();
  const workouts: WorkoutRecord[] = [];
  const customExercises: CustomExercise[] = [];
  const addedCustom = new Set<string>();
  let skippedDuplicates = 0;

  for (const parsed of preview.workouts) {
    const baseId = contentId('imp-', `${preview.format}|${parsed.startedAt}|${parsed.title}`);
    let id = baseId;
    for (let n = 2; usedIds.has(id); n++) id = `${baseId}-${n}`;

    const built = buildEntries(parsed, id, resolve);
    if (built.entries.length === 0) continue;
    usedIds.add(id);
    const sets = countSets(built.entries);
    if (historyIds.has(id) || hasNearTwin(starts, parsed.startedAt, sets)) {
      skippedDuplicates++;
      continue;
    }
    const naming =
      preview.format === 'velmora'
        ? focusFromTitle(parsed.title)
        : parsed.title !== ''
          ? { focus: 'custom', title: parsed.title }
          : { focus: 'custom' };
    workouts.push({
      id,
      startedAt: parsed.startedAt,
      endedAt: Math.max(parsed.endedAt, parsed.startedAt),
      ...naming,
      targetMuscles: built.targetMuscles,
      exercises: built.entries,
      source: preview.format,
      ...(parsed.note ? { note: parsed.note } : {}),
    });
    for (const created of built.created) {
      if (addedCustom.has(created.id)) continue;
      addedCustom.add(created.id);
      customExercises.push(created);
    }
  }
  workouts.sort((a, b) => a.startedAt - b.startedAt);
  return { workouts, customExercises, skippedDuplicates };
}

function buildEntries(
  parsed: ParsedWorkout,
  id: string,
  resolve: (name: string) => Resolved | null,
): { entries: WorkoutExercise[]; targetMuscles: MuscleId[]; created: CustomExercise[] } {
  const entries: WorkoutExercise[] = [];
  const targetMuscles: MuscleId[] = [];
  const created: CustomExercise[] = [];
  for (const block of parsed.exercises) {
    const hit = resolve(block.name);
    if (!hit) continue;
    for (const muscle of hit.exercise.primary)
      if (!targetMuscles.includes(muscle)) targetMuscles.push(muscle);
    if (hit.created && !created.includes(hit.created)) created.push(hit.created);
    entries.push({
      uid: `${id}-${entries.length}`,
      exerciseId: hit.exercise.id,
      sets: block.sets.map(importedSet),
      restSeconds: 90,
      ...(block.note ? { note: block.note } : {}),
      ...(block.group ? { group: `${id}-${block.group}` } : {}),
    });
  }
  // A superset needs two members; a lone group id is dropped.
  const members = new Map<string, number>();
  for (const e of entries) if (e.group) members.set(e.group, (members.get(e.group) ?? 0) + 1);
  const kept = entries.map((e) => {
    if (!e.group || (members.get(e.group) ?? 0) >= 2) return e;
    const { group: _lone, ...rest } = e;
    return rest;
  });
  return { entries: kept, targetMuscles, created };
}
