// The header row and source format of a CSV export, and its data rows as import rows.
import type { SetEntry } from '../../engine/records';
import { visibleText } from '../../engine/visibleText';
import { limits } from '../../model/limits';
import { isRecordTime } from '../../model/shape';
import type { ImportSource } from '../../model/workout';
import { unguardCellText } from './csvText';
import { parseCsvDate, parseCsvDuration, parseCsvNumber } from './csvValues';

export type CsvFormat = ImportSource;
export type WeightUnit = 'kg' | 'lb';
export type DistanceUnit = 'km' | 'm' | 'mi';

export const importSourceLabels: Readonly<Record<CsvFormat, string>> = {
  strong: 'Strong',
  hevy: 'Hevy',
  fitbod: 'Fitbod',
  velmora: 'ولمورا',
};

/** One set row of the file, its numbers still in the file's units. */
export interface ImportRow {
  wkey: string;
  title: string;
  start: number;
  end: number | null;
  duration: number | null;
  wnote: string;
  name: string;
  order: number | null;
  warmup: boolean;
  amrap: boolean;
  failure: boolean;
  reps: number;
  w: number;
  wu: WeightUnit | null;
  dist: number;
  du: DistanceUnit | null;
  seconds: number;
  calories: number;
  rir: number | null;
  rpe: number | null;
  enote: string;
  group: string;
  /** The entry of the workout the set was exported from (own format); null when unknown. */
  entry: number | null;
  at?: number;
  set?: SetEntry;
}

export interface ImportReadState {
  rows: ImportRow[];
  badDate: number;
  /** Rows skipped for a name that shows nothing or is longer than any exercise name may be. */
  badName: number;
  /** Exercise name to its Persian name (own format only). */
  faNames: Map<string, string>;
}

export function createReadState(): ImportReadState {
  return { rows: [], badDate: 0, badName: 0, faNames: new Map() };
}

/**
 * The exercise name as the library would keep it: invisible characters at its ends removed.
 * Null for a name that would draw as nothing or is longer than a stored name may be.
 */
export function usableName(cell: string): string | null {
  const name = visibleText(cell);
  return name === '' || name.length > limits.nameLength ? null : name;
}

/** Header columns by key; a Map, so a header cell such as "constructor" is just a name. */
export type HeaderColumns = ReadonlyMap<string, number>;

export function headerKey(cell: string): string {
  return cell.toLowerCase().replace(/[^a-z0-9]/g, '');
}

export function headerColumns(row: readonly string[]): HeaderColumns {
  const cols = new Map<string, number>();
  row.forEach((cell, index) => {
    const key = headerKey(cell);
    if (key !== '' && !cols.has(key)) cols.set(key, index);
  });
  return cols;
}

export interface PickedColumn {
  index: number;
  key: string;
}

export function pickColumn(cols: HeaderColumns, keys: readonly string[]): PickedColumn | null {
  for (const key of keys) {
    const index = cols.get(key);
    if (index !== undefined) return { index, key };
  }
  return null;
}

export function cellText(row: readonly string[], column: PickedColumn | null): string {
  if (!column || column.index >= row.length) return '';
  return row[column.index].trim();
}

/** The cell as written, spaces included. */
function rawCell(row: readonly string[], column: PickedColumn | null): string {
  if (!column || column.index >= row.length) return '';
  return row[column.index];
}

const weightWords = new Map<string, WeightUnit>([
  ...['kg', 'kgs', 'kilo', 'kilos', 'kilogram', 'kilograms'].map((w) => [w, 'kg'] as const),
  ...['lb', 'lbs', 'pound', 'pounds'].map((w) => [w, 'lb'] as const),
]);
const distanceWords = new Map<string, DistanceUnit>([
  ...['km', 'kms', 'kilometer', 'kilometers', 'kilometre', 'kilometres'].map((w) => [w, 'km'] as const),
  ...['m', 'meter', 'meters', 'metre', 'metres'].map((w) => [w, 'm'] as const),
  ...['mi', 'mile', 'miles'].map((w) => [w, 'mi'] as const),
]);

export function weightUnitWord(text: string): WeightUnit | null {
  return weightWords.get(text.trim().toLowerCase()) ?? null;
}

export function distanceUnitWord(text: string): DistanceUnit | null {
  return distanceWords.get(text.trim().toLowerCase()) ?? null;
}

function columnWeightUnit(column: PickedColumn | null): WeightUnit | null {
  return column ? weightUnitWord(column.key.replace(/^weight/, '')) : null;
}

function columnDistanceUnit(column: PickedColumn | null): DistanceUnit | null {
  return column ? distanceUnitWord(column.key.replace(/^distance/, '')) : null;
}

export function detectCsvFormat(keys: HeaderColumns): CsvFormat | null {
  const has = (key: string) => keys.has(key);
  if (has('date') && has('exercisename') && (has('exercisenamefa') || (has('rir') && has('weightkg')))) {
    return 'velmora';
  }
  if (has('exercisetitle') && (has('starttime') || has('title'))) return 'hevy';
  if (has('date') && has('exercisename') && (has('setorder') || has('reps') || has('workoutname'))) {
    return 'strong';
  }
  if (has('date') && has('exercise') && (has('reps') || has('iswarmup') || has('multiplier')))
    return 'fitbod';
  return null;
}

export interface HeaderRow {
  index: number;
  format: CsvFormat;
  cols: HeaderColumns;
}

export const headerSearchRows = 5;

export function findHeaderRow(rows: readonly (readonly string[])[]): HeaderRow | null {
  for (let index = 0; index < Math.min(rows.length, headerSearchRows); index++) {
    const cols = headerColumns(rows[index]);
    const format = detectCsvFormat(cols);
    if (format) return { index, format, cols };
  }
  return null;
}

type Rows = readonly (readonly string[])[];

/**
 * Each distinct date text is read once: exports repeat the workout's date on every set row. A
 * date the history cannot hold (before 2000, from 2100) counts as unreadable, so the preview
 * never offers a workout that the store would refuse.
 */
function dateReader(): (text: string) => number | null {
  const seen = new Map<string, number | null>();
  return (text) => {
    let value = seen.get(text);
    if (value === undefined && !seen.has(text)) {
      const time = parseCsvDate(text);
      value = time !== null && isRecordTime(time) ? time : null;
      seen.set(text, value);
    }
    return value ?? null;
  };
}

function numberOr0(text: string): number {
  return parseCsvNumber(text) ?? 0;
}

function blankRow(): Omit<ImportRow, 'wkey' | 'title' | 'start' | 'name'> {
  return {
    end: null,
    duration: null,
    wnote: '',
    order: null,
    warmup: false,
    amrap: false,
    failure: false,
    reps: 0,
    w: 0,
    wu: null,
    dist: 0,
    du: null,
    seconds: 0,
    calories: 0,
    rir: null,
    rpe: null,
    enote: '',
    group: '',
    entry: null,
  };
}

type Column = PickedColumn | null;
type CellReader = (row: readonly string[], column: Column) => string;

interface StrongColumns {
  start: Column;
  title: Column;
  workout: Column;
  duration: Column;
  name: Column;
  nameFa: Column;
  order: Column;
  weight: Column;
  weightUnit: Column;
  reps: Column;
  distance: Column;
  distanceUnit: Column;
  seconds: Column;
  enote: Column;
  wnote: Column;
  rpe: Column;
  rir: Column;
  group: Column;
  calories: Column;
  entry: Column;
}

function strongColumns(cols: HeaderColumns): StrongColumns {
  const col = (...keys: string[]) => pickColumn(cols, keys);
  return {
    start: col('date'),
    title: col('workoutname'),
    workout: col('workout', 'workoutnumber', 'workoutid'),
    duration: col('duration', 'durationsec', 'durations', 'durationseconds'),
    name: col('exercisename'),
    nameFa: col('exercisenamefa'),
    order: col('setorder'),
    weight: col('weightkg', 'weightkgs', 'weightlbs', 'weightlb', 'weight'),
    weightUnit: col('weightunit'),
    reps: col('reps'),
    distance: col('distancekm', 'distancemeters', 'distancem', 'distancemiles', 'distancemi', 'distance'),
    distanceUnit: col('distanceunit'),
    seconds: col('seconds'),
    enote: col('notes', 'note'),
    wnote: col('workoutnotes'),
    rpe: col('rpe'),
    rir: col('rir'),
    group: col('superset'),
    calories: col('calories'),
    entry: col('entry'),
  };
}

/** Reads one data row into the state. */
export type RowReader = (row: readonly string[]) => void;

/**
 * Hands back the text kept from the row before when the new one equals it: the rows of one
 * workout then hold one copy of their title or name instead of one each.
 */
function recurring(): (text: string) => string {
  let last = '';
  return (text) => {
    if (text !== last) last = text;
    return last;
  };
}

/**
 * The row's name and time, or null for a row without a name (skipped), with a name no exercise
 * can have or with an unreadable date (both counted).
 */
function namedAndDated(
  row: readonly string[],
  cell: string,
  dateColumn: Column,
  readDate: (text: string) => number | null,
  state: ImportReadState,
): { name: string; time: number } | null {
  if (cell === '') return null;
  const name = usableName(cell);
  if (name === null) {
    state.badName++;
    return null;
  }
  const time = readDate(cellText(row, dateColumn));
  if (time === null) {
    state.badDate++;
    return null;
  }
  return { name, time };
}

const digitsOnly = /^\d+$/;

interface StrongContext {
  c: StrongColumns;
  isOwn: boolean;
  same: { name: (text: string) => string; title: (text: string) => string; key: (text: string) => string };
  text: CellReader;
  /** Titles and notes: our own export keeps their spaces and line breaks, the others are trimmed. */
  note: CellReader;
  readDate: (text: string) => number | null;
  weightUnit: WeightUnit | null;
  distanceUnit: DistanceUnit | null;
  state: ImportReadState;
}

function readStrongRow(
  row: readonly string[],
  { c, isOwn, same, text, note, readDate, weightUnit, distanceUnit, state }: StrongContext,
): void {
  const cell = text(row, c.name);
  if (cell === '') return;
  const orderText = cellText(row, c.order).toUpperCase();
  let order: number | null = null;
  let warmup = false;
  let amrap = false;
  let failure = false;
  if (digitsOnly.test(orderText)) order = Number(orderText);
  else if (orderText === 'W') warmup = true;
  else if (orderText === 'F') {
    if (isOwn) amrap = true;
    else failure = true;
  } else if (isOwn && orderText === 'WF') {
    // Our own export writes a warm-up that is also an as-many-reps set so.
    warmup = true;
    amrap = true;
  } else if (orderText !== 'D' && orderText !== '') return;
  const named = namedAndDated(row, cell, c.start, readDate, state);
  if (!named) return;
  const name = same.name(named.name);
  const start = named.time;
  const title = same.title(note(row, c.title));
  // Only our own export numbers the entries of a workout.
  const entry = isOwn ? cellText(row, c.entry) : '';
  state.rows.push({
    wkey: same.key(`${text(row, c.workout)}|${start}|${title}`),
    title,
    start,
    end: null,
    duration: parseCsvDuration(cellText(row, c.duration)),
    wnote: note(row, c.wnote),
    name,
    order,
    warmup,
    amrap,
    failure,
    reps: numberOr0(cellText(row, c.reps)),
    w: numberOr0(cellText(row, c.weight)),
    wu: c.weightUnit ? (weightUnitWord(cellText(row, c.weightUnit)) ?? weightUnit) : weightUnit,
    dist: numberOr0(cellText(row, c.distance)),
    du: c.distanceUnit ? (distanceUnitWord(cellText(row, c.distanceUnit)) ?? distanceUnit) : distanceUnit,
    seconds: numberOr0(cellText(row, c.seconds)),
    calories: numberOr0(cellText(row, c.calories)),
    rir: parseCsvNumber(cellText(row, c.rir)),
    rpe: parseCsvNumber(cellText(row, c.rpe)),
    enote: note(row, c.enote),
    group: text(row, c.group),
    entry: digitsOnly.test(entry) ? Number(entry) : null,
  });
  if (!c.nameFa || state.faNames.has(name)) return;
  // A Persian name that could not be stored leaves the exercise its file name.
  const nameFa = usableName(text(row, c.nameFa));
  if (nameFa !== null) state.faNames.set(name, nameFa);
}

/** Strong's export and our own (isOwn), which shares its set-order letters. */
export function strongRowReader(cols: HeaderColumns, isOwn: boolean, state: ImportReadState): RowReader {
  const c = strongColumns(cols);
  const context: StrongContext = {
    c,
    isOwn,
    same: { name: recurring(), title: recurring(), key: recurring() },
    // Our own export guards texts that a spreadsheet would run; they come back as they were.
    text: isOwn ? (row, column) => unguardCellText(cellText(row, column)) : cellText,
    note: isOwn ? (row, column) => unguardCellText(rawCell(row, column)) : cellText,
    readDate: dateReader(),
    weightUnit: columnWeightUnit(c.weight),
    distanceUnit: columnDistanceUnit(c.distance),
    state,
  };
  return (row) => readStrongRow(row, context);
}

export function hevyRowReader(cols: HeaderColumns, state: ImportReadState): RowReader {
  const col = (...keys: string[]) => pickColumn(cols, keys);
  const c = {
    title: col('title'),
    start: col('starttime'),
    end: col('endtime'),
    wnote: col('description'),
    name: col('exercisetitle'),
    group: col('supersetid'),
    enote: col('exercisenotes'),
    order: col('setindex'),
    type: col('settype'),
    weight: col('weightkg', 'weightlbs', 'weightlb', 'weight'),
    reps: col('reps'),
    distance: col('distancekm', 'distancemiles', 'distancemi', 'distancemeters', 'distancem', 'distance'),
    seconds: col('durationseconds', 'duration', 'seconds'),
    rpe: col('rpe'),
  };
  const weightUnit = columnWeightUnit(c.weight);
  const distanceUnit = columnDistanceUnit(c.distance);
  const readDate = dateReader();
  const same = { name: recurring(), title: recurring(), key: recurring() };
  return (row) => {
    const named = namedAndDated(row, cellText(row, c.name), c.start, readDate, state);
    if (!named) return;
    const name = same.name(named.name);
    const start = named.time;
    const title = same.title(cellText(row, c.title));
    const index = parseCsvNumber(cellText(row, c.order));
    const type = cellText(row, c.type).toLowerCase();
    state.rows.push({
      ...blankRow(),
      wkey: same.key(`${start}|${title}`),
      title,
      start,
      end: readDate(cellText(row, c.end)),
      wnote: cellText(row, c.wnote),
      name,
      order: index === null ? null : Math.round(index),
      warmup: type.startsWith('warm'),
      failure: type === 'failure',
      reps: numberOr0(cellText(row, c.reps)),
      w: numberOr0(cellText(row, c.weight)),
      wu: weightUnit,
      dist: numberOr0(cellText(row, c.distance)),
      du: distanceUnit,
      seconds: numberOr0(cellText(row, c.seconds)),
      rpe: parseCsvNumber(cellText(row, c.rpe)),
      enote: cellText(row, c.enote),
      group: cellText(row, c.group),
    });
  };
}

const yesWords = new Set(['true', '1', 'yes']);

export function fitbodRowReader(cols: HeaderColumns, state: ImportReadState): RowReader {
  const col = (...keys: string[]) => pickColumn(cols, keys);
  const c = {
    time: col('date'),
    name: col('exercise'),
    reps: col('reps'),
    weight: col('weightkg', 'weightlbs', 'weightlb', 'weight'),
    seconds: col('durations', 'duration', 'durationseconds', 'seconds'),
    distance: col('distancem', 'distancemeters', 'distancekm', 'distancemi', 'distancemiles', 'distance'),
    warmup: col('iswarmup', 'warmup'),
    enote: col('note', 'notes'),
  };
  const weightUnit = columnWeightUnit(c.weight);
  const distanceUnit = columnDistanceUnit(c.distance) ?? 'm';
  const readDate = dateReader();
  const sameName = recurring();
  return (row) => {
    const named = namedAndDated(row, cellText(row, c.name), c.time, readDate, state);
    if (!named) return;
    const name = sameName(named.name);
    const at = named.time;
    state.rows.push({
      ...blankRow(),
      wkey: '',
      title: '',
      start: at,
      at,
      name,
      warmup: yesWords.has(cellText(row, c.warmup).toLowerCase()),
      reps: numberOr0(cellText(row, c.reps)),
      w: numberOr0(cellText(row, c.weight)),
      wu: weightUnit,
      dist: numberOr0(cellText(row, c.distance)),
      du: distanceUnit,
      seconds: numberOr0(cellText(row, c.seconds)),
      enote: cellText(row, c.enote),
    });
  };
}

/** The reader of the format's data rows. */
export function rowReader(format: CsvFormat, cols: HeaderColumns, state: ImportReadState): RowReader {
  if (format === 'hevy') return hevyRowReader(cols, state);
  if (format === 'fitbod') return fitbodRowReader(cols, state);
  return strongRowReader(cols, format === 'velmora', state);
}

export function readStrongRows(
  rows: Rows,
  cols: HeaderColumns,
  isOwn: boolean,
  state: ImportReadState,
): void {
  const read = strongRowReader(cols, isOwn, state);
  for (const row of rows) read(row);
}
