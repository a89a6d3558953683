// Fitbod's export: one row per set, each with its own time.
import { cellText, type HeaderColumns, pickColumn } from './csvHeader';
import {
  blankRow,
  columnDistanceUnit,
  columnWeightUnit,
  dateReader,
  type ImportReadState,
  namedAndDated,
  numberOr0,
  type RowReader,
  recurring,
} from './csvRows';

/**
 * Cells are lower-cased before the lookup, so "TRUE" counts as yes; other text, an empty cell
 * included, leaves the set a working one.
 */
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
  // A distance header that yields no unit is read as metres.
  const distanceUnit = columnDistanceUnit(c.distance) ?? 'm';
  const readDate = dateReader();
  const sameName = recurring();
  return (row) => {
    const named = namedAndDated(row, cellText(row, c.name), c.time, readDate, state);
    // A row for which this gives nothing adds no set, and the reader goes on to the next one.
    if (!named) return;
    const name = sameName(named.name);
    const at = named.time;
    // The row carries one time, so it serves both as the workout's start and as the set's own
    // time. The key and the title stay empty, so these rows say nothing themselves about which
    // workout they belong to.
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
