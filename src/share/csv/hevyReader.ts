// Hevy's export.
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
import { parseCsvNumber } from './csvValues';

/**
 * Columns, units and the date reader are settled once per file; the function returned then runs
 * per row and appends to the shared state.rows, so rows keep the file's order.
 */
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
  // No fallback here, unlike the Fitbod reader: what the header yields is passed on as it is.
  const distanceUnit = columnDistanceUnit(c.distance);
  const readDate = dateReader();
  const same = { name: recurring(), title: recurring(), key: recurring() };
  return (row) => {
    const named = namedAndDated(row, cellText(row, c.name), c.start, readDate, state);
    if (!named) return;
    const name = same.name(named.name);
    const start = named.time;
    const title = same.title(cellText(row, c.title));
    // An unreadable index stays null rather than becoming 0, which would look like a real
    // position.
    const index = parseCsvNumber(cellText(row, c.order));
    // Lower-casing comes first because both tests below compare lower-case text. A type that
    // starts with "warm" is a warm-up, while "failure" has to match whole.
    const type = cellText(row, c.type).toLowerCase();
    // The workout key joins start and title, so two sets with the same start and title build the
    // same key whatever their exercise. The end is read without a check, since only the name and
    // start decide whether the row is kept.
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
