// A routine received from someone else: every field is checked before it may reach the store,
// then the routine is mapped onto this device's exercises.
import { type EquipmentId, equipmentIds } from '../engine/equipment';
import {
  type Exercise,
  type ExerciseKind,
  exerciseKinds,
  type Mechanic,
  mechanics,
} from '../engine/exercise';
import { type MuscleId, muscleIds } from '../engine/muscles';
import { visibleText } from '../engine/visibleText';
import type { CustomExercise, RoutineItem } from './routine';

/** Lengths count UTF-16 code units. */
export const shareLimits = {
  routineName: 40,
  maxItems: 30,
  sets: { min: 1, max: 10 },
  reps: { min: 1, max: 100 },
  seconds: { min: 5, max: 3600 },
  maxCustomExercises: 10,
  exerciseName: 60,
  primary: { min: 1, max: 3 },
  secondary: { min: 0, max: 4 },
  equipment: { min: 0, max: 6 },
} as const;

export const exerciseIdPattern = /^[a-z0-9-]{1,80}$/;
export const customIdPattern = /^custom-[a-z0-9-]{1,73}$/;
export const groupIdPattern = /^[A-Za-z0-9_-]{1,16}$/;

const shareItemKeys = new Set(['exerciseId', 'sets', 'reps', 'seconds', 'group']);
const sharedExerciseKeys = new Set([
  'id',
  'name',
  'nameEn',
  'primary',
  'secondary',
  'equipment',
  'mechanic',
  'kind',
  'perHand',
  'unilateral',
]);
const sharedRoutineKeys = new Set(['v', 'name', 'items', 'customExercises']);

/** The sender's own exercise in the form it travels in. */
export interface SharedExercise {
  id: string;
  name: string;
  nameEn: string;
  primary: MuscleId[];
  secondary: MuscleId[];
  equipment: EquipmentId[];
  mechanic: Mechanic;
  kind: ExerciseKind;
  perHand?: true;
  unilateral?: true;
}

export interface RoutineSharePayload {
  name: string;
  items: RoutineItem[];
  customExercises: SharedExercise[];
}

/** A received routine mapped onto the local exercises. */
export interface RoutineImport {
  name: string;
  /** Pointing at local exercise ids. */
  items: RoutineItem[];
  /** Only those a kept item uses. */
  newExercises: CustomExercise[];
  /** Items whose exercise exists nowhere. */
  dropped: number;
}

const lineBreaks = /[\t\n\r\v\f\u2028\u2029]/g;
// Controls, lone surrogates and invisible or direction marks; ZWNJ and ZWJ belong to Persian words.
const invisibles = /[\p{Cc}\p{Cs}\u061C\u200B\u200E\u200F\u2060\uFEFF\u202A-\u202E\u2066-\u2069]/gu;

/**
 * The text with breaks, invisibles and extra spaces removed, and nothing invisible left at its
 * ends; null when it shows nothing or is over `limit`.
 */
export function cleanShareText(value: unknown, limit: number): string | null {
  if (typeof value !== 'string') return null;
  const cleaned = visibleText(value.replace(lineBreaks, ' ').replace(invisibles, '').replace(/\s+/g, ' '));
  return cleaned === '' || cleaned.length > limit ? null : cleaned;
}

type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasOnlyKeys(value: PlainObject, allowed: ReadonlySet<string>): boolean {
  return Object.keys(value).every((key) => allowed.has(key));
}

function isWholeIn(value: unknown, range: { min: number; max: number }): value is number {
  return Number.isInteger(value) && (value as number) >= range.min && (value as number) <= range.max;
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
// An absent list counts as empty; a null one is refused like any other non-list.
const listOrEmpty = (value: unknown): unknown => (value === undefined ? [] : value);

/** The ids with later duplicates removed; the length bounds count the list as given. */
export function validIdList<T extends string>(
  value: unknown,
  allowed: readonly T[],
  max: number,
  min: number,
): T[] | null {
  if (!Array.isArray(value) || value.length < min || value.length > max) return null;
  if (!value.every((id) => allowed.includes(id))) return null;
  return [...new Set(value as T[])];
}

export function validateShareItem(value: unknown): RoutineItem | null {
  if (!isPlainObject(value) || !hasOnlyKeys(value, shareItemKeys)) return null;
  const { exerciseId, sets, reps, seconds, group } = value;
  if (typeof exerciseId !== 'string' || !exerciseIdPattern.test(exerciseId)) return null;
  if (!isWholeIn(sets, shareLimits.sets)) return null;
  if (isPresent(reps) && !isWholeIn(reps, shareLimits.reps)) return null;
  if (isPresent(seconds) && !isWholeIn(seconds, shareLimits.seconds)) return null;
  if (isPresent(group) && (typeof group !== 'string' || !groupIdPattern.test(group))) return null;
  const item: RoutineItem = { exerciseId, sets };
  if (isPresent(reps)) item.reps = reps as number;
  if (isPresent(seconds)) item.seconds = seconds as number;
  if (isPresent(group)) item.group = group as string;
  return item;
}

// A present flag must be a boolean; only true travels on.
function readFlag(value: unknown): true | undefined | null {
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'boolean') return null;
  return value ? true : undefined;
}

export function validateSharedExercise(value: unknown): SharedExercise | null {
  if (!isPlainObject(value) || !hasOnlyKeys(value, sharedExerciseKeys)) return null;
  const { id, mechanic, kind } = value;
  if (typeof id !== 'string' || !customIdPattern.test(id)) return null;
  const name = cleanShareText(value.name, shareLimits.exerciseName);
  const nameEn = cleanShareText(value.nameEn, shareLimits.exerciseName);
  if (name === null || nameEn === null) return null;
  if (!mechanics.includes(mechanic as Mechanic) || !exerciseKinds.includes(kind as ExerciseKind)) return null;
  const { primary: p, secondary: s, equipment: e } = shareLimits;
  const primary = validIdList(value.primary, muscleIds, p.max, p.min);
  const secondary = validIdList(listOrEmpty(value.secondary), muscleIds, s.max, s.min);
  const equipment = validIdList(listOrEmpty(value.equipment), equipmentIds, e.max, e.min);
  const perHand = readFlag(value.perHand);
  const unilateral = readFlag(value.unilateral);
  if (!primary || !secondary || !equipment || perHand === null || unilateral === null) return null;
  const exercise: SharedExercise = {
    id,
    name,
    nameEn,
    primary,
    secondary,
    equipment,
    mechanic: mechanic as Mechanic,
    kind: kind as ExerciseKind,
  };
  if (perHand) exercise.perHand = true;
  if (unilateral) exercise.unilateral = true;
  return exercise;
}

// All or nothing: one bad entry refuses the whole list.
function validList<T>(
  value: unknown,
  max: number,
  min: number,
  check: (entry: unknown) => T | null,
): T[] | null {
  if (!Array.isArray(value) || value.length < min || value.length > max) return null;
  const entries: T[] = [];
  for (const entry of value) {
    const valid = check(entry);
    if (valid === null) return null;
    entries.push(valid);
  }
  return entries;
}

/** The normalised routine, or null when any field breaks the rules. Never throws. */
export function validateSharedRoutine(value: unknown): RoutineSharePayload | null {
  if (!isPlainObject(value) || !hasOnlyKeys(value, sharedRoutineKeys)) return null;
  const name = cleanShareText(value.name, shareLimits.routineName);
  const items = validList(value.items, shareLimits.maxItems, 1, validateShareItem);
  const customExercises = validList(
    listOrEmpty(value.customExercises),
    shareLimits.maxCustomExercises,
    0,
    validateSharedExercise,
  );
  if (name === null || !items || !customExercises) return null;
  if (new Set(customExercises.map((e) => e.id)).size !== customExercises.length) return null;
  return { name, items, customExercises };
}

function toCustomExercise(shared: SharedExercise, id: string): CustomExercise {
  return {
    ...shared,
    primary: [...shared.primary],
    secondary: [...shared.secondary],
    equipment: [...shared.equipment],
    id,
    custom: true,
    level: 1,
    popularity: 3,
    stress: [],
    instructions: [],
  };
}

/**
 * Maps a validated routine onto the local exercises. A shared exercise keeps its id unless a
 * different exercise holds it locally; a local custom exercise of the same id and name is reused.
 */
export function resolveSharedRoutine(
  shared: RoutineSharePayload,
  lookup: (id: string) => Exercise | undefined,
  newId: () => string,
): RoutineImport {
  const localIds = new Map<string, string>();
  const prepared = new Map<string, CustomExercise>();
  for (const exercise of shared.customExercises) {
    const existing = lookup(exercise.id);
    if (existing?.custom && existing.name === exercise.name) {
      localIds.set(exercise.id, exercise.id);
      continue;
    }
    const id = existing ? `custom-${newId()}` : exercise.id;
    localIds.set(exercise.id, id);
    prepared.set(id, toCustomExercise(exercise, id));
  }
  const items: RoutineItem[] = [];
  const used = new Set<string>();
  for (const item of shared.items) {
    const exerciseId = localIds.get(item.exerciseId) ?? item.exerciseId;
    if (prepared.has(exerciseId)) used.add(exerciseId);
    else if (!lookup(exerciseId)) continue;
    items.push({ ...item, exerciseId });
  }
  const newExercises = [...prepared.values()].filter((e) => used.has(e.id));
  return { name: shared.name, items, newExercises, dropped: shared.items.length - items.length };
}
