// The preview and the user's exercise choices become history records; workouts the history
// already holds are left out, so the same file imported twice adds nothing.
import { formatMonthKey } from '../../engine/dates';
import type { Exercise } from '../../engine/exercise';
import { contentId } from '../../engine/ids';
import type { MuscleId } from '../../engine/muscles';
import type { SetEntry, WorkoutExercise, WorkoutRecord } from '../../engine/records';
import { freeWorkoutName, workoutTemplates } from '../../engine/templates';
import { limits } from '../../model/limits';
import type { CustomExercise } from '../../model/routine';
import { groupWorkoutsByMonth } from '../../store/storageLayout';
import type { CsvFormat } from './csvHeader';
import { createChoice, type ImportChoice, type ImportMapping, skipChoice } from './importChoices';
import type { ImportedExerciseSummary, ImportPreview, ParsedWorkout } from './importPreview';
import { buildImportedExercise, importedExerciseId } from './nameMatch';
import { runSteps, type Steps } from './steps';

export type { ImportChoice, ImportMapping } from './importChoices';

export interface ImportResult {
  workouts: WorkoutRecord[];
  customExercises: CustomExercise[];
  skippedDuplicates: number;
  /** Workouts left out because the history's month of their start holds all a month may. */
  skippedFullMonths: number;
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

function namingOf(format: CsvFormat, title: string): { focus: string; title?: string } {
  if (format === 'velmora') return focusFromTitle(title);
  return title !== '' ? { focus: 'custom', title } : { focus: 'custom' };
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

/** What becomes of one name of the file. */
export type NameOutcome =
  | { kind: 'exercise'; exercise: Exercise }
  | { kind: 'create'; id: string }
  /** The user's list has no room for another custom exercise. */
  | { kind: 'refused' }
  | { kind: 'skip' };

/**
 * Each name's outcome as the mapping says. New custom exercises are handed out in the preview's
 * order (most sets first) while the user's list has room for them; the names after that are
 * refused, so the history never holds an entry whose exercise the library could not keep.
 */
export function resolveNames(
  preview: ImportPreview,
  mapping: ImportMapping,
  list: readonly Exercise[],
): Map<string, NameOutcome> {
  const listById = new Map(list.map((e) => [e.id, e]));
  const newIds = new Set<string>();
  const outcomes = new Map<string, NameOutcome>();
  for (const summary of preview.exercises) {
    const choice = mapping.get(summary.name) ?? summary.match?.id ?? createChoice;
    if (choice === createChoice) {
      const id = importedExerciseId(summary.name);
      const existing = listById.get(id);
      if (existing) outcomes.set(summary.name, { kind: 'exercise', exercise: existing });
      else if (newIds.has(id) || newIds.size < preview.customRoom) {
        newIds.add(id);
        outcomes.set(summary.name, { kind: 'create', id });
      } else outcomes.set(summary.name, { kind: 'refused' });
      continue;
    }
    const exercise = choice === skipChoice || choice === '' ? undefined : listById.get(choice);
    outcomes.set(summary.name, exercise ? { kind: 'exercise', exercise } : { kind: 'skip' });
  }
  return outcomes;
}

/** What the import will add as the choices stand, before the history is compared. */
export interface ImportPlan {
  workouts: number;
  sets: number;
  /** Names that would be new custom exercises but find no room, and their sets. */
  refused: ReadonlySet<string>;
  refusedSets: number;
}

export function planImport(
  preview: ImportPreview,
  mapping: ImportMapping,
  list: readonly Exercise[],
): ImportPlan {
  const outcomes = resolveNames(preview, mapping, list);
  const kept = (name: string) => {
    const kind = outcomes.get(name)?.kind;
    return kind === 'exercise' || kind === 'create';
  };
  const refused = new Set<string>();
  const plan: ImportPlan = { workouts: 0, sets: 0, refused, refusedSets: 0 };
  for (const workout of preview.workouts) {
    let sets = 0;
    for (const block of workout.exercises) if (kept(block.name)) sets += block.sets.length;
    if (sets > 0) plan.workouts++;
    plan.sets += sets;
  }
  for (const summary of preview.exercises) {
    if (outcomes.get(summary.name)?.kind !== 'refused') continue;
    refused.add(summary.name);
    plan.refusedSets += summary.count;
  }
  return plan;
}

interface Resolved {
  exercise: Exercise;
  created: CustomExercise | null;
}

/** True when the stored workout is the one this import would make under the same id. */
function sameImported(
  stored: WorkoutRecord,
  format: CsvFormat,
  startedAt: number,
  naming: { focus: string; title?: string },
) {
  return (
    stored.source === format &&
    stored.startedAt === startedAt &&
    stored.focus === naming.focus &&
    (stored.title ?? '') === (naming.title ?? '')
  );
}

// Workouts between two pauses of a sliced run.
const workoutsPerStep = 16;

/** The import as steps; see `applyImport`. */
export function* applyImportSteps(
  preview: ImportPreview,
  mapping: ImportMapping,
  history: readonly WorkoutRecord[],
  options: { exercises: readonly Exercise[] },
): Steps<ImportResult> {
  const list = options.exercises;
  const summaries = new Map<string, ImportedExerciseSummary>(preview.exercises.map((s) => [s.name, s]));
  const outcomes = resolveNames(preview, mapping, list);
  const resolved = new Map<string, Resolved | null>();
  // Each name's exercise is built once, on first need.
  const resolve = (name: string): Resolved | null => {
    if (resolved.has(name)) return resolved.get(name) ?? null;
    const outcome = outcomes.get(name);
    let answer: Resolved | null = null;
    if (outcome?.kind === 'exercise') answer = { exercise: outcome.exercise, created: null };
    else if (outcome?.kind === 'create') {
      const created = buildImportedExercise(summaries.get(name) ?? { name, kind: 'weighted' });
      answer = { exercise: created, created };
    }
    resolved.set(name, answer);
    return answer;
  };
  yield;

  const starts = historyStarts(history);
  const historyById = new Map(history.map((w) => [w.id, w]));
  const monthCounts = new Map<string, number>();
  for (const [month, items] of groupWorkoutsByMonth(history)) monthCounts.set(month, items.length);
  yield;

  // The next number to append to each base id; a base id holds no "-", so numbered ids never meet another base.
  const nextNumber = new Map<string, number>();
  const workouts: WorkoutRecord[] = [];
  const customExercises: CustomExercise[] = [];
  const addedCustom = new Set<string>();
  let skippedDuplicates = 0;
  let skippedFullMonths = 0;

  for (let w = 0; w < preview.workouts.length; w++) {
    if (w % workoutsPerStep === workoutsPerStep - 1) yield;
    const parsed = preview.workouts[w];
    const naming = namingOf(preview.format, parsed.title);
    const baseId = contentId('imp-', `${preview.format}|${parsed.startedAt}|${parsed.title}`);
    // Two different workouts can share a 32-bit hash: a stored workout under the id counts as
    // this one only when its content is this one's; otherwise the next number is taken.
    let n = nextNumber.get(baseId) ?? 1;
    let id = n === 1 ? baseId : `${baseId}-${n}`;
    let stored = historyById.get(id);
    while (stored && !sameImported(stored, preview.format, parsed.startedAt, naming)) {
      n++;
      id = `${baseId}-${n}`;
      stored = historyById.get(id);
    }

    const built = buildEntries(parsed, id, resolve);
    if (built.entries.length === 0) continue;
    // A later workout of the same key moves on to the next number, a duplicate one included.
    nextNumber.set(baseId, n + 1);
    const sets = countSets(built.entries);
    if (stored || hasNearTwin(starts, parsed.startedAt, sets)) {
      skippedDuplicates++;
      continue;
    }
    const month = formatMonthKey(parsed.startedAt);
    const inMonth = monthCounts.get(month) ?? 0;
    if (inMonth >= limits.workoutsPerMonth) {
      skippedFullMonths++;
      continue;
    }
    monthCounts.set(month, inMonth + 1);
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
  return { workouts, customExercises, skippedDuplicates, skippedFullMonths };
}

export function applyImport(
  preview: ImportPreview,
  mapping: ImportMapping,
  history: readonly WorkoutRecord[],
  options: { exercises: readonly Exercise[] },
): ImportResult {
  return runSteps(applyImportSteps(preview, mapping, history, options));
}

/** The entry's group id; a superset id too long for an id is replaced by its hash. */
function groupId(workoutId: string, group: string): string {
  const id = `${workoutId}-${group}`;
  return id.length <= limits.nameLength ? id : contentId(`${workoutId}-g`, group);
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
      ...(block.group ? { group: groupId(id, block.group) } : {}),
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
