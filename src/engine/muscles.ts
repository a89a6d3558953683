/**
 * Holds the fixed facts about each muscle and the helpers that work on muscle ids. One private
 * list of rows is the source: the id list and the frozen lookup table are built from it when the
 * module loads, and new muscle maps and the id guard rest on those two. The display order is a
 * separate, hand-kept list. A new muscle needs an entry in the union, the rows and the display
 * order, because the compiler does not check that the last two are complete.
 */
export type MuscleId =
  | 'chest'
  | 'shoulders'
  | 'triceps'
  | 'biceps'
  | 'forearms'
  | 'traps'
  | 'upperBack'
  | 'lats'
  | 'lowerBack'
  | 'abs'
  | 'obliques'
  | 'glutes'
  | 'quads'
  | 'hamstrings'
  | 'calves'
  | 'adductors'
  | 'abductors';

/**
 * The lower back counts as 'core' here, although the upper back and lats are 'upper'.
 */
export type MuscleRegion = 'upper' | 'core' | 'lower';

export interface Muscle {
  readonly id: MuscleId;
  readonly name: string;
  /** Anatomical gloss shown under the name in the recovery detail. */
  readonly hint: string;
  /** Hours after which the fatigue of one set has faded completely. */
  readonly recoveryHours: 48 | 60 | 72;
  readonly size: 1 | 2 | 3;
  readonly region: MuscleRegion;
}

/**
 * The order of these rows becomes the order of `muscleIds`, so moving a row changes every walk
 * over that list.
 */
const rows: readonly Muscle[] = [
  { id: 'chest', name: 'سینه', hint: 'سینه‌ای بزرگ', recoveryHours: 72, size: 3, region: 'upper' },
  {
    id: 'shoulders',
    name: 'سرشانه',
    hint: 'دالی جلو، کناری و پشتی',
    recoveryHours: 60,
    size: 2,
    region: 'upper',
  },
  { id: 'triceps', name: 'پشت بازو', hint: 'سه‌سر بازو', recoveryHours: 48, size: 1, region: 'upper' },
  { id: 'biceps', name: 'جلو بازو', hint: 'دوسر بازو', recoveryHours: 48, size: 1, region: 'upper' },
  { id: 'forearms', name: 'ساعد', hint: 'عضلات مچ و ساعد', recoveryHours: 48, size: 1, region: 'upper' },
  { id: 'traps', name: 'کول', hint: 'ذوزنقه‌ای', recoveryHours: 60, size: 2, region: 'upper' },
  {
    id: 'upperBack',
    name: 'میانهٔ پشت',
    hint: 'متوازی‌الاضلاع و ذوزنقه‌ای میانی',
    recoveryHours: 72,
    size: 2,
    region: 'upper',
  },
  { id: 'lats', name: 'زیربغل', hint: 'پشتی بزرگ', recoveryHours: 72, size: 3, region: 'upper' },
  {
    id: 'lowerBack',
    name: 'فیله کمر',
    hint: 'راست‌کنندهٔ ستون مهره',
    recoveryHours: 72,
    size: 2,
    region: 'core',
  },
  { id: 'abs', name: 'شکم', hint: 'راست شکمی', recoveryHours: 48, size: 1, region: 'core' },
  { id: 'obliques', name: 'پهلو', hint: 'مورب شکمی', recoveryHours: 48, size: 1, region: 'core' },
  { id: 'glutes', name: 'باسن', hint: 'سرینی بزرگ', recoveryHours: 72, size: 3, region: 'lower' },
  { id: 'quads', name: 'جلو ران', hint: 'چهارسر ران', recoveryHours: 72, size: 3, region: 'lower' },
  { id: 'hamstrings', name: 'پشت ران', hint: 'همسترینگ', recoveryHours: 72, size: 3, region: 'lower' },
  { id: 'calves', name: 'ساق پا', hint: 'دوقلو و نعلی', recoveryHours: 48, size: 1, region: 'lower' },
  { id: 'adductors', name: 'داخل ران', hint: 'نزدیک‌کننده‌ها', recoveryHours: 60, size: 1, region: 'lower' },
  {
    id: 'abductors',
    name: 'خارج ران',
    hint: 'دورکننده‌ها و سرینی میانی',
    recoveryHours: 60,
    size: 1,
    region: 'lower',
  },
];

/** Table order: every per-muscle map and anything that walks the table uses it. */
export const muscleIds: readonly MuscleId[] = rows.map((m) => m.id);

/**
 * Freezing the outer table alone would leave the muscles inside it writable, so each row is frozen
 * too. The cast is needed because Object.fromEntries loses the exact key type.
 */
export const muscleTable: Readonly<Record<MuscleId, Muscle>> = Object.freeze(
  Object.fromEntries(rows.map((m) => [m.id, Object.freeze(m)])) as Record<MuscleId, Muscle>,
);

/** The order in which lists and pickers show muscles (calves last). */
export const muscleDisplayOrder: readonly MuscleId[] = [
  'chest',
  'shoulders',
  'traps',
  'upperBack',
  'lats',
  'lowerBack',
  'biceps',
  'triceps',
  'forearms',
  'abs',
  'obliques',
  'glutes',
  'quads',
  'hamstrings',
  'adductors',
  'abductors',
  'calves',
];

export type MuscleMap = Record<MuscleId, number>;

export function createMuscleMap(value = 0): MuscleMap {
  const map = {} as MuscleMap;
  // Every id gets a number, so callers can add to an entry at once; adding to a missing one would
  // give NaN.
  for (const id of muscleIds) map[id] = value;
  return map;
}

/**
 * 'lowerBack' is also a joint id and passes both guards, so a match does not tell which kind of id
 * was meant.
 */
export function isMuscleId(value: unknown): value is MuscleId {
  return typeof value === 'string' && Object.hasOwn(muscleTable, value);
}
