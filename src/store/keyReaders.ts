// One reader per storage key: whatever is stored (old, partial, corrupt) becomes a valid part
// of the document. `corrupt` says that something stored was dropped or replaced on the way.
import { copyGymPresets } from '../engine/equipment';
import { isMuscleId } from '../engine/muscles';
import { isPlainObject as isRecord } from '../engine/plainData';
import { sortedByTime } from '../engine/recordOrder';
import type { ActiveWorkout, DayPlan, ExercisePrefs, Profile, WorkoutRecord } from '../engine/records';
import type {
  CustomExercise,
  FoodEntry,
  Measurement,
  NutritionSettings,
  Routine,
  StorageIndex,
} from './document';
import { normalizeNutritionSettings, normalizeProfile } from './normalize';
import { isMonthKey } from './storageLayout';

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

/** The items that pass `keep`, or [] when the value is not a list. */
function keptList<T>(value: unknown, keep: (item: unknown) => boolean): KeyRead<T[]> {
  if (absent(value)) return { value: [], corrupt: false };
  if (!Array.isArray(value)) return { value: [], corrupt: true };
  const kept = value.filter(keep) as T[];
  return { value: kept, corrupt: kept.length !== value.length };
}

const exercisePreferences = new Set(['more', 'less', 'exclude']);

function readPrefs(value: unknown): KeyRead<ExercisePrefs> {
  if (absent(value)) return { value: {}, corrupt: false };
  if (!isRecord(value)) return { value: {}, corrupt: true };
  const entries = Object.entries(value).filter(([, pref]) => exercisePreferences.has(pref as string));
  const corrupt = entries.length !== Object.keys(value).length;
  return {
    value: corrupt ? (Object.fromEntries(entries) as ExercisePrefs) : (value as ExercisePrefs),
    corrupt,
  };
}

export function readProfileKey(stored: unknown): KeyRead<{ profile: Profile | null; prefs: ExercisePrefs }> {
  const record = container(stored);
  const prefs = readPrefs(record?.prefs);
  const raw = record?.profile;
  let profile: Profile | null = null;
  let corrupt = wrongContainer(stored) || prefs.corrupt;
  if (isRecord(raw)) {
    // A profile that lost its places keeps everything else and trains with the preset ones.
    const gymsLost = !Array.isArray(raw.gyms);
    profile = normalizeProfile(gymsLost ? { ...raw, gyms: copyGymPresets() } : raw);
    corrupt ||= gymsLost;
  } else if (!absent(raw)) corrupt = true;
  return { value: { profile, prefs: prefs.value }, corrupt };
}

function readSingle<T>(
  stored: unknown,
  field: string,
  valid: (value: Record<string, unknown>) => boolean,
): KeyRead<T | null> {
  const record = container(stored);
  const value = record?.[field];
  if (isRecord(value) && valid(value)) return { value: value as T, corrupt: false };
  return { value: null, corrupt: wrongContainer(stored) || !absent(value) };
}

export function readPlanKey(stored: unknown): KeyRead<DayPlan | null> {
  return readSingle<DayPlan>(
    stored,
    'plan',
    (p) => typeof p.dayKey === 'string' && Array.isArray(p.exercises),
  );
}

export function readActiveKey(stored: unknown): KeyRead<ActiveWorkout | null> {
  return readSingle<ActiveWorkout>(
    stored,
    'active',
    (a) => typeof a.id === 'string' && typeof a.startedAt === 'number' && Array.isArray(a.exercises),
  );
}

// The engine walks these fields of every exercise it plans with; one record without them would
// break today's plan on every start.
const isCustomExercise = (item: unknown) =>
  isRecord(item) &&
  typeof item.id === 'string' &&
  item.id.startsWith('custom-') &&
  typeof item.name === 'string' &&
  Array.isArray(item.primary) &&
  item.primary.length > 0 &&
  item.primary.every(isMuscleId) &&
  Array.isArray(item.secondary) &&
  Array.isArray(item.equipment);
const isRoutine = (item: unknown) =>
  isRecord(item) && typeof item.id === 'string' && Array.isArray(item.items);

export function readLibraryKey(
  stored: unknown,
): KeyRead<{ customExercises: CustomExercise[]; routines: Routine[] }> {
  const record = container(stored);
  const customExercises = keptList<CustomExercise>(record?.customExercises, isCustomExercise);
  const routines = keptList<Routine>(record?.routines, isRoutine);
  return {
    value: { customExercises: customExercises.value, routines: routines.value },
    corrupt: wrongContainer(stored) || customExercises.corrupt || routines.corrupt,
  };
}

const isMeasurement = (item: unknown) =>
  isRecord(item) && typeof item.at === 'number' && isRecord(item.values);

/** The kept items of the list the part key holds in `field`. */
function readList<T>(stored: unknown, field: string, keep: (item: unknown) => boolean): KeyRead<T[]> {
  const list = keptList<T>(container(stored)?.[field], keep);
  return { value: list.value, corrupt: wrongContainer(stored) || list.corrupt };
}

export function readBodyKey(stored: unknown): KeyRead<Measurement[]> {
  const measurements = readList<Measurement>(stored, 'measurements', isMeasurement);
  return { ...measurements, value: sortedByTime(measurements.value) };
}

export function readNutritionKey(stored: unknown): KeyRead<NutritionSettings | null> {
  const record = container(stored);
  const raw = record?.prefs;
  return {
    value: normalizeNutritionSettings(raw),
    corrupt: wrongContainer(stored) || (!absent(raw) && !isRecord(raw)),
  };
}

/** The index, or null when what is stored cannot say which months exist. */
export function readIndexKey(stored: unknown): StorageIndex | null {
  if (absent(stored)) return { months: [] };
  if (!isRecord(stored)) return null;
  const { months, foodMonths } = stored;
  if (!Array.isArray(months) || !(foodMonths === undefined || Array.isArray(foodMonths))) return null;
  const index: StorageIndex = { months: months.filter(isMonthKey) };
  const food = (foodMonths ?? []).filter(isMonthKey);
  if (food.length > 0) index.foodMonths = food;
  return index;
}

const isWorkout = (item: unknown) =>
  isRecord(item) && typeof item.startedAt === 'number' && Array.isArray(item.exercises);

const isFoodEntry = (item: unknown) =>
  isRecord(item) &&
  typeof item.id === 'string' &&
  typeof item.day === 'string' &&
  typeof item.at === 'number' &&
  typeof item.kcal === 'number';

export const readLogKey = (stored: unknown): KeyRead<WorkoutRecord[]> => readList(stored, 'items', isWorkout);
export const readFoodKey = (stored: unknown): KeyRead<FoodEntry[]> => readList(stored, 'items', isFoodEntry);
