// One reader per storage key: whatever is stored (old, partial, corrupt) becomes a valid part
// of the document, record by record through the model's readers. `corrupt` says that something
// stored was dropped or replaced on the way; the stored value itself is left as it is.
import { copyGymPresets } from '../engine/equipment';
import { isPlainObject as isRecord } from '../engine/plainData';
import { sortedByTime } from '../engine/recordOrder';
import type { ActiveWorkout, DayPlan, ExercisePrefs, WorkoutRecord } from '../engine/records';
import type { Measurement } from '../model/body';
import { readMeasurement } from '../model/body';
import { readFoodEntry, readNutritionSettings } from '../model/food';
import { customExerciseList, routineList } from '../model/library';
import { limits } from '../model/limits';
import type { FoodEntry, NutritionSettings } from '../model/nutrition';
import type { Profile } from '../model/profile';
import { readExercisePrefs, readProfile } from '../model/profile';
import type { CustomExercise, Routine } from '../model/routine';
import { invalid, list, type Reader, Repairs } from '../model/shape';
import { readActiveWorkout, readDayPlan, readWorkoutRecord } from '../model/workout';
import { type AppDocument, createEmptyDocument, type StorageIndex } from './document';
import {
  indexKey,
  isMonthKey,
  type PartKey,
  parseMonthStorageKey,
  partKeyNames,
  partKeys,
  partValue,
} from './storageLayout';

export interface KeyRead<T> {
  value: T;
  corrupt: boolean;
}

const absent = (value: unknown) => value === undefined || value === null;

/** The record of a part key, or null when the stored value is not one. */
function container(stored: unknown): Record<string, unknown> | null {
  return isRecord(stored) ? stored : null;
}

/** Something other than a part key's record was stored. */
const wrongContainer = (stored: unknown) => !absent(stored) && !isRecord(stored);

/** The field read with `read`; a missing one gives `empty`, an unusable one `empty` and corrupt. */
function field<T>(value: unknown, read: Reader<T>, empty: T): KeyRead<T> {
  if (absent(value)) return { value: empty, corrupt: false };
  const repairs = new Repairs();
  const result = read(value, repairs);
  if (result === invalid) return { value: empty, corrupt: true };
  return { value: result, corrupt: repairs.count > 0 };
}

export function readProfileKey(stored: unknown): KeyRead<{ profile: Profile | null; prefs: ExercisePrefs }> {
  const record = container(stored);
  const prefs = field(record?.prefs, readExercisePrefs, {});
  let raw = record?.profile;
  // A profile that lost its places keeps everything else and trains with the preset ones.
  const gymsLost = isRecord(raw) && !Array.isArray(raw.gyms);
  if (gymsLost) raw = { ...(raw as object), gyms: copyGymPresets() };
  const profile = field<Profile | null>(raw, readProfile, null);
  return {
    value: { profile: profile.value, prefs: prefs.value },
    corrupt: wrongContainer(stored) || prefs.corrupt || profile.corrupt || gymsLost,
  };
}

function readSingle<T>(stored: unknown, name: string, read: Reader<T>): KeyRead<T | null> {
  const value = field<T | null>(container(stored)?.[name], read, null);
  return { value: value.value, corrupt: wrongContainer(stored) || value.corrupt };
}

export const readPlanKey = (stored: unknown): KeyRead<DayPlan | null> =>
  readSingle(stored, 'plan', readDayPlan);

export const readActiveKey = (stored: unknown): KeyRead<ActiveWorkout | null> =>
  readSingle(stored, 'active', readActiveWorkout);

export function readLibraryKey(
  stored: unknown,
): KeyRead<{ customExercises: CustomExercise[]; routines: Routine[] }> {
  const record = container(stored);
  const customExercises = field(record?.customExercises, customExerciseList, []);
  const routines = field(record?.routines, routineList, []);
  return {
    value: { customExercises: customExercises.value, routines: routines.value },
    corrupt: wrongContainer(stored) || customExercises.corrupt || routines.corrupt,
  };
}

/** The usable items of the list the part key holds in `name`. */
function readList<T>(stored: unknown, name: string, read: Reader<T[]>): KeyRead<T[]> {
  const items = field(container(stored)?.[name], read, []);
  return { value: items.value, corrupt: wrongContainer(stored) || items.corrupt };
}

const measurementList = list(readMeasurement, limits.measurements);

export function readBodyKey(stored: unknown): KeyRead<Measurement[]> {
  const measurements = readList(stored, 'measurements', measurementList);
  return { ...measurements, value: sortedByTime(measurements.value) };
}

export const readNutritionKey = (stored: unknown): KeyRead<NutritionSettings | null> =>
  readSingle(stored, 'prefs', readNutritionSettings);

export interface IndexRead extends KeyRead<StorageIndex> {
  /** The fields of the index that could not be read: their months must be found another way. */
  unknown: { log: boolean; food: boolean };
}

/** The index, field by field: a field that cannot be read lists no month and is marked unknown. */
export function readIndexKey(stored: unknown): IndexRead {
  if (absent(stored)) return { value: { months: [] }, corrupt: false, unknown: { log: false, food: false } };
  const record = container(stored);
  const months = (value: unknown) => (Array.isArray(value) ? value.filter(isMonthKey) : null);
  const log = months(record?.months);
  // Only an index that is a record can say that no food month exists.
  const food = record && absent(record.foodMonths) ? [] : months(record?.foodMonths);
  const index: StorageIndex = { months: [...new Set(log ?? [])].sort() };
  if (food && food.length > 0) index.foodMonths = [...new Set(food)].sort();
  const unknown = { log: log === null, food: food === null };
  const dropped =
    (Array.isArray(record?.months) && record.months.length !== log?.length) ||
    (Array.isArray(record?.foodMonths) && record.foodMonths.length !== food?.length);
  return { value: index, corrupt: unknown.log || unknown.food || dropped, unknown };
}

const workoutList = list(readWorkoutRecord, limits.workoutsPerMonth);
const foodList = list(readFoodEntry, limits.foodPerMonth);

export const readLogKey = (stored: unknown): KeyRead<WorkoutRecord[]> =>
  readList(stored, 'items', workoutList);
export const readFoodKey = (stored: unknown): KeyRead<FoodEntry[]> => readList(stored, 'items', foodList);

/**
 * The value of a document key as its reader would use it, in the stored form: the same value
 * when nothing had to be repaired, else one rebuilt from the usable records. Absent stays absent.
 */
export function repairStoredValue(key: string, stored: unknown): unknown {
  if (absent(stored)) return stored;
  const month = parseMonthStorageKey(key);
  if (month) {
    const read = month.kind === 'log' ? readLogKey(stored) : readFoodKey(stored);
    return read.corrupt ? { items: read.value } : stored;
  }
  if (key === indexKey) {
    const read = readIndexKey(stored);
    return read.corrupt ? read.value : stored;
  }
  if (!(partKeyNames as string[]).includes(key)) return stored;
  const part = key as PartKey;
  const read = partReaders[part](stored);
  return read.corrupt ? storedPart(part, read.value) : stored;
}

const partReaders: Record<PartKey, (stored: unknown) => KeyRead<unknown>> = {
  profile: readProfileKey,
  plan: readPlanKey,
  active: readActiveKey,
  library: readLibraryKey,
  body: readBodyKey,
  nutrition: readNutritionKey,
};

// The stored form of a part the reader gave back, laid out as the save would write it.
function storedPart(key: PartKey, value: unknown): unknown {
  const fields = partKeys[key];
  const parts = fields.length === 1 ? { [fields[0]]: value } : (value as Partial<AppDocument>);
  return partValue({ ...createEmptyDocument(), ...parts }, key);
}
