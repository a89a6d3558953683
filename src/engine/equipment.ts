/**
 * Defines the equipment a training place can hold and the preset places offered to a profile. One
 * ordered list of rows feeds both the id list and the frozen lookup table, and that table backs
 * the runtime check of an id. The presets are frozen as well, and profiles receive editable copies
 * of them.
 */
export type EquipmentId =
  | 'barbell'
  | 'dumbbell'
  | 'kettlebell'
  | 'ezbar'
  | 'cable'
  | 'machine'
  | 'smith'
  | 'bench'
  | 'rack'
  | 'pullupBar'
  | 'dipBars'
  | 'band'
  | 'treadmill'
  | 'bike'
  | 'rower'
  | 'elliptical'
  | 'stairs'
  | 'jumpRope';

export interface EquipmentKind {
  readonly id: EquipmentId;
  readonly name: string;
}

/**
 * The order here becomes the order of equipmentIds. The cast on the table hides a missing row from
 * the compiler, so a new id in the union needs its row added here too.
 */
const rows: readonly EquipmentKind[] = [
  { id: 'barbell', name: 'هالتر' },
  { id: 'dumbbell', name: 'دمبل' },
  { id: 'kettlebell', name: 'کتلبل' },
  { id: 'ezbar', name: 'هالتر EZ' },
  { id: 'cable', name: 'سیم‌کش' },
  { id: 'machine', name: 'دستگاه' },
  { id: 'smith', name: 'اسمیت' },
  { id: 'bench', name: 'نیمکت' },
  { id: 'rack', name: 'رک اسکات' },
  { id: 'pullupBar', name: 'میله بارفیکس' },
  { id: 'dipBars', name: 'پارالل' },
  { id: 'band', name: 'کش مقاومتی' },
  { id: 'treadmill', name: 'تردمیل' },
  { id: 'bike', name: 'دوچرخهٔ ثابت' },
  { id: 'rower', name: 'روئینگ' },
  { id: 'elliptical', name: 'الپتیکال' },
  { id: 'stairs', name: 'پله‌نورد' },
  { id: 'jumpRope', name: 'طناب' },
];

export const equipmentIds: readonly EquipmentId[] = rows.map((e) => e.id);

/**
 * Object.freeze is shallow, so each row is frozen as well as the table.
 */
export const equipmentTable: Readonly<Record<EquipmentId, EquipmentKind>> = Object.freeze(
  Object.fromEntries(rows.map((e) => [e.id, Object.freeze(e)])) as Record<EquipmentId, EquipmentKind>,
);

export const cardioEquipmentIds: readonly EquipmentId[] = [
  'treadmill',
  'bike',
  'rower',
  'elliptical',
  'stairs',
  'jumpRope',
];

/** Equipment that carries an outside load; a place's count of these steers the generator. */
export const loadableEquipmentIds: readonly EquipmentId[] = [
  'barbell',
  'dumbbell',
  'kettlebell',
  'ezbar',
  'cable',
  'machine',
  'smith',
];

/**
 * Object.hasOwn looks at own keys only, so an inherited name such as 'toString' is refused.
 */
export function isEquipmentId(value: unknown): value is EquipmentId {
  return typeof value === 'string' && Object.hasOwn(equipmentTable, value);
}

/** A training place: its Persian name and the equipment it holds. */
export interface Gym {
  id: string;
  name: string;
  equipment: EquipmentId[];
}

type PresetGym = Readonly<Omit<Gym, 'equipment'>> & { readonly equipment: readonly EquipmentId[] };

/**
 * The first row points at equipmentIds itself; the spread below copies that array before freezing
 * it.
 */
const presetRows: readonly PresetGym[] = [
  { id: 'gym', name: 'باشگاه کامل', equipment: equipmentIds },
  { id: 'home', name: 'خانه با دمبل', equipment: ['dumbbell', 'bench', 'pullupBar', 'band'] },
  { id: 'bodyweight', name: 'فقط وزن بدن', equipment: ['pullupBar'] },
];

/** The three places a new profile starts with; frozen, so a profile takes copies (`copyGymPresets`). */
export const gymPresets: readonly PresetGym[] = Object.freeze(
  presetRows.map((g) => Object.freeze({ ...g, equipment: Object.freeze([...g.equipment]) })),
);

/**
 * Copies the equipment array too: a spread of the place alone would hand out the frozen array, and
 * adding an item would throw.
 */
export function copyGymPresets(): Gym[] {
  return gymPresets.map((g) => ({ ...g, equipment: [...g.equipment] }));
}
