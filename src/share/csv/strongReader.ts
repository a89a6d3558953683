// Strong's export and our own, which shares its set-order letters.
import { cellText, type HeaderColumns, pickColumn } from './csvHeader';
import {
  type CellReader,
  type Column,
  columnDistanceUnit,
  columnWeightUnit,
  type DistanceUnit,
  dateReader,
  distanceUnitWord,
  type ImportReadState,
  namedAndDated,
  numberOr0,
  type RowReader,
  rawCell,
  recurring,
  usableName,
  type WeightUnit,
  weightUnitWord,
} from './csvRows';
import { unguardCellText } from './csvText';
import { parseCsvDuration, parseCsvNumber } from './csvValues';

/**
 * Refuses blanks, signs and decimals, so Number() on a match is a whole number of zero or more.
 */
const digitsOnly = /^\d+$/;

/**
 * The columns readStrongRow uses, found once per file by strongColumns. enote is the note of an
 * exercise, wnote that of the whole workout.
 */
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
  // Takes several spellings of one heading. Weight and distance list headings that name a unit,
  // because strongRowReader later asks the chosen column for its unit.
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

/**
 * Built once per file and handed to each row, so the `same` functions and the state carry over
 * from row to row.
 */
interface StrongContext {
  c: StrongColumns;
  isOwn: boolean;
  same: { name: (text: string) => string; title: (text: string) => string; key: (text: string) => string };
  text: CellReader;
  /** Titles and notes: our own export keeps their spaces and line breaks, the others are trimmed. */
  note: CellReader;
  /**
   * Gives null for a date it can't read.
   */
  readDate: (text: string) => number | null;
  weightUnit: WeightUnit | null;
  distanceUnit: DistanceUnit | null;
  state: ImportReadState;
}

/**
 * Turns one data row into an entry of state.rows, or leaves without adding one when the name is
 * blank, the set order is unknown, or namedAndDated gives nothing.
 */
function readStrongRow(
  row: readonly string[],
  { c, isOwn, same, text, note, readDate, weightUnit, distanceUnit, state }: StrongContext,
): void {
  const cell = text(row, c.name);
  if (cell === '') return;
  const orderText = cellText(row, c.order).toUpperCase();
  // Stays null for lettered sets. "3" gives order 3, "w" a warm-up, and "D" or a blank cell a
  // plain set without a number; other text drops the row.
  let order: number | null = null;
  let warmup = false;
  let amrap = false;
  let failure = false;
  if (digitsOnly.test(orderText)) order = Number(orderText);
  else if (orderText === 'W') warmup = true;
  else if (orderText === 'F') {
    // The same letter has two meanings: as many reps as possible in our own export, a set to
    // failure in Strong's.
    if (isOwn) amrap = true;
    else failure = true;
  } else if (isOwn && orderText === 'WF') {
    // Our own export writes a warm-up that is also an as-many-reps set so.
    warmup = true;
    amrap = true;
  } else if (orderText !== 'D' && orderText !== '') return;
  // Comes after the set-order check, so a row dropped there never touches the state.
  const named = namedAndDated(row, cell, c.start, readDate, state);
  if (!named) return;
  const name = same.name(named.name);
  const start = named.time;
  const title = same.title(note(row, c.title));
  // Only our own export numbers the entries of a workout.
  const entry = isOwn ? cellText(row, c.entry) : '';
  // The key joins workout, start and title, so two workouts with equal start and title stay apart
  // if their workout cells differ. A unit cell in the row wins over the unit of the heading, which
  // fills in when the cell is not understood. rir and rpe avoid numberOr0 because 0 is a real
  // reading there and must differ from a blank.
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
  // The first usable Persian name of an exercise wins. An unusable one is not recorded, so a later
  // row can still supply it.
  if (!c.nameFa || state.faNames.has(name)) return;
  // A Persian name that could not be stored leaves the exercise its file name.
  const nameFa = usableName(text(row, c.nameFa));
  if (nameFa !== null) state.faNames.set(name, nameFa);
}

/** Strong's export and our own (isOwn), which shares its set-order letters. */
export function strongRowReader(cols: HeaderColumns, isOwn: boolean, state: ImportReadState): RowReader {
  const c = strongColumns(cols);
  // Names, titles and keys each get their own recurring() function, so the three kinds of text are
  // not mixed.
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
