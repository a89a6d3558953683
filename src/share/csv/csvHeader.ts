// The header row of a CSV export: its columns by key, and the source format they tell.
import type { ImportSource } from '../../model/workout';

export type CsvFormat = ImportSource;

/** Header columns by key; a Map, so a header cell such as "constructor" is just a name. */
export type HeaderColumns = ReadonlyMap<string, number>;

/**
 * Case, spaces and punctuation don't count: "Weight (kg)" gives "weightkg" and "exercise_title"
 * gives "exercisetitle". A cell without Latin letters or digits gives an empty key.
 */
export function headerKey(cell: string): string {
  return cell.toLowerCase().replace(/[^a-z0-9]/g, '');
}

export function headerColumns(row: readonly string[]): HeaderColumns {
  const cols = new Map<string, number>();
  row.forEach((cell, index) => {
    const key = headerKey(cell);
    // The first of two columns with one key wins; a cell with an empty key can't be looked up, yet
    // still takes its index.
    if (key !== '' && !cols.has(key)) cols.set(key, index);
  });
  return cols;
}

export interface PickedColumn {
  index: number;
  key: string;
}

/**
 * The order of `keys` is the order of preference, whatever the order of the columns in the file.
 */
export function pickColumn(cols: HeaderColumns, keys: readonly string[]): PickedColumn | null {
  for (const key of keys) {
    const index = cols.get(key);
    if (index !== undefined) return { index, key };
  }
  return null;
}

export function cellText(row: readonly string[], column: PickedColumn | null): string {
  // Rows may be shorter than the header, so a missing cell reads as empty text.
  if (!column || column.index >= row.length) return '';
  return row[column.index].trim();
}

export function detectCsvFormat(keys: HeaderColumns): CsvFormat | null {
  const has = (key: string) => keys.has(key);
  // Must come before the "strong" test: our own header also has Date, Exercise Name and Set Order,
  // and would match there.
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
  // `index` counts from the top of `rows`, so the data starts at `index + 1`.
  for (let index = 0; index < Math.min(rows.length, headerSearchRows); index++) {
    const cols = headerColumns(rows[index]);
    const format = detectCsvFormat(cols);
    if (format) return { index, format, cols };
  }
  return null;
}
