// An import row, the state the readers fill, and what every format's reader shares: names,
// units, dates and numbers read the same way.
import type { SetEntry } from '../../engine/records';
import { visibleText } from '../../engine/visibleText';
import { limits } from '../../model/limits';
import { isRecordTime } from '../../model/shape';
import { type CsvFormat, cellText, type PickedColumn } from './csvHeader';
import { parseCsvDate, parseCsvNumber } from './csvValues';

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

/** The cell as written, spaces included. */
export function rawCell(row: readonly string[], column: PickedColumn | null): string {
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

export function columnWeightUnit(column: PickedColumn | null): WeightUnit | null {
  return column ? weightUnitWord(column.key.replace(/^weight/, '')) : null;
}

export function columnDistanceUnit(column: PickedColumn | null): DistanceUnit | null {
  return column ? distanceUnitWord(column.key.replace(/^distance/, '')) : null;
}

/**
 * Each distinct date text is read once: exports repeat the workout's date on every set row. A
 * date the history cannot hold (before 2000, from 2100) counts as unreadable, so the preview
 * never offers a workout that the store would refuse.
 */
export function dateReader(): (text: string) => number | null {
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

export function numberOr0(text: string): number {
  return parseCsvNumber(text) ?? 0;
}

export function blankRow(): Omit<ImportRow, 'wkey' | 'title' | 'start' | 'name'> {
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

export type Column = PickedColumn | null;
export type CellReader = (row: readonly string[], column: Column) => string;

/** Reads one data row into the state. */
export type RowReader = (row: readonly string[]) => void;

/**
 * Hands back the text kept from the row before when the new one equals it: the rows of one
 * workout then hold one copy of their title or name instead of one each.
 */
export function recurring(): (text: string) => string {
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
export function namedAndDated(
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
