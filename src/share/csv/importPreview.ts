// A chosen CSV file read up to the point where the user decides: sets in kg and km, grouped
// into workouts and exercise blocks, each distinct name with its proposed exercise.
import type { Exercise, ExerciseKind } from '../../engine/exercise';
import { clamp, roundHalfUp, toPersianDigits } from '../../engine/format';
import type { SetEntry } from '../../engine/records';
import {
  type CsvFormat,
  createReadState,
  type DistanceUnit,
  findHeaderRow,
  type ImportReadState,
  type ImportRow,
  readFitbodRowsSteps,
  readHevyRowsSteps,
  readStrongRowsSteps,
  type WeightUnit,
} from './csvRows';
import { parseCsvSteps } from './csvText';
import { roundToStep } from './csvValues';
import {
  ImportError,
  maxImportBytes,
  maxImportCellChars,
  maxImportColumns,
  maxImportRows,
} from './importErrors';
import {
  defaultExerciseList,
  type ImportedExerciseInput,
  isCardioTokens,
  matchExerciseName,
  type NameMatch,
  tokenizeExerciseName,
} from './nameMatch';
import { runSteps, type Steps, stepEvery } from './steps';

export interface ParsedBlock {
  name: string;
  sets: SetEntry[];
  note?: string;
  group?: string;
}

export interface ParsedWorkout {
  title: string;
  startedAt: number;
  endedAt: number;
  exercises: ParsedBlock[];
  note?: string;
}

export interface ImportedExerciseSummary extends ImportedExerciseInput {
  count: number;
  workouts: number;
  match: NameMatch | null;
}

export interface ImportPreview {
  format: CsvFormat;
  unit: WeightUnit;
  unitGuessed: boolean;
  workouts: ParsedWorkout[];
  exercises: ImportedExerciseSummary[];
  warnings: string[];
  range: { from: number; to: number };
  totalSets: number;
}

export interface ImportOptions {
  unit?: WeightUnit;
  exercises?: readonly Exercise[];
}

const poundKg = 0.45359237;
const mileKm = 1.609344;
export const poundBarLoads: ReadonlySet<number> = new Set([
  45, 95, 135, 185, 225, 275, 315, 365, 405, 455, 495,
]);
export const fitbodWorkoutGap = 7_200_000;

export function estimatedWorkoutMs(sets: number): number {
  return clamp(sets * 150, 900, 10_800) * 1000;
}

function nearMultipleOf5(weight: number): boolean {
  return Math.abs(weight - Math.round(weight / 5) * 5) <= 1e-9;
}

/** Pounds when bar loads such as 135 and 225 recur and nearly every weight is a multiple of 5. */
export function guessWeightUnit(weights: readonly number[]): WeightUnit {
  let t = 0;
  let n = 0;
  let r = 0;
  for (const w of weights) {
    if (!(w > 0)) continue;
    t++;
    if (poundBarLoads.has(w)) n++;
    if (!nearMultipleOf5(w)) r++;
  }
  return n >= 3 && n >= t / 10 && r <= 0.15 * t ? 'lb' : 'kg';
}

export function toKilograms(weight: number, unit: WeightUnit): number {
  if (!(weight > 0)) return 0;
  if (unit === 'lb') return roundHalfUp(weight * poundKg, 0.25);
  // Whole quarters, as gym weights nearly always are, need no rounding.
  if (Number.isInteger(weight * 4)) return weight;
  const twoDecimals = roundHalfUp(weight, 0.01);
  return Math.abs(twoDecimals - weight) < 1e-6 ? twoDecimals : roundHalfUp(weight, 0.25);
}

export function toKilometres(distance: number, unit: DistanceUnit): number {
  if (!(distance > 0)) return 0;
  const km = unit === 'm' ? distance / 1000 : unit === 'mi' ? distance * mileKm : distance;
  return roundToStep(km, 0.001);
}

function wholeOr0(value: number): number {
  if (!(value > 0)) return 0;
  return roundToStep(value);
}

// Beyond ten, a reps-in-reserve figure is not one; the set's other fields still count.
const maxRepsInReserve = 10;

function repsInReserve(row: ImportRow): number | undefined {
  if (row.rir !== null && row.rir >= 0 && row.rir <= maxRepsInReserve) return row.rir;
  if (row.rpe !== null && row.rpe > 0) return clamp(roundHalfUp(10 - row.rpe), 0, 5);
  if (row.failure) return 0;
  return undefined;
}

const assisted = /assist/i;

function buildSet(row: ImportRow, unit: WeightUnit, distanceUnit: DistanceUnit): SetEntry | null {
  const reps = wholeOr0(row.reps);
  const weight = assisted.test(row.name) ? 0 : toKilograms(row.w, row.wu ?? unit);
  const distance = toKilometres(row.dist, row.du ?? distanceUnit);
  const seconds = wholeOr0(row.seconds);
  const calories = wholeOr0(row.calories);
  if (reps === 0 && weight === 0 && seconds === 0 && distance === 0 && calories === 0) return null;
  const set: SetEntry = { reps, weight };
  if (seconds !== 0) set.seconds = seconds;
  if (distance !== 0) set.distance = distance;
  if (calories !== 0) set.calories = calories;
  if (row.warmup) set.warmup = true;
  if (row.amrap) set.amrap = true;
  const rir = repsInReserve(row);
  if (rir !== undefined) set.rir = rir;
  if (row.at !== undefined) set.at = row.at;
  return set;
}

interface BlockDraft {
  name: string;
  sets: SetEntry[];
  lastOrder: number | null;
  notes: string[];
  group: string;
  hasWorkingSet: boolean;
}

/** One workout from its rows; interleaved superset rows come back together by their set numbers. */
export function groupWorkoutRows(rows: readonly ImportRow[], format: CsvFormat): ParsedWorkout | null {
  const blocks: BlockDraft[] = [];
  const latestByName = new Map<string, BlockDraft>();
  let previous: BlockDraft | null = null;
  let setCount = 0;
  let first: ImportRow | null = null;
  let last: ImportRow | null = null;
  const strict = format !== 'fitbod';
  for (const row of rows) {
    const set = row.set;
    if (!set) continue;
    first ??= row;
    last = row;
    const order = strict ? row.order : null;
    let block: BlockDraft | null = null;
    if (
      previous &&
      previous.name === row.name &&
      !(order !== null && previous.lastOrder !== null && order <= previous.lastOrder) &&
      !(row.warmup && previous.hasWorkingSet)
    ) {
      block = previous;
    } else if (!row.warmup) {
      const earlier = latestByName.get(row.name);
      if (
        earlier &&
        ((order !== null && earlier.lastOrder !== null && order === earlier.lastOrder + 1) ||
          (order === null && format === 'fitbod'))
      ) {
        block = earlier;
      }
    }
    if (!block) {
      block = { name: row.name, sets: [], lastOrder: null, notes: [], group: '', hasWorkingSet: false };
      blocks.push(block);
      latestByName.set(row.name, block);
    }
    block.sets.push(set);
    setCount++;
    if (!row.warmup) block.hasWorkingSet = true;
    if (order !== null) block.lastOrder = order;
    if (row.enote !== '' && !block.notes.includes(row.enote)) block.notes.push(row.enote);
    if (block.group === '' && row.group !== '') block.group = row.group;
    previous = block;
  }
  if (!first || !last || blocks.length === 0) return null;

  const startedAt = first.start;
  let endedAt: number | null = first.end;
  if (endedAt === null && first.duration !== null && first.duration !== 0) {
    endedAt = startedAt + first.duration * 1000;
  }
  if (format === 'fitbod' && last.at !== undefined && last.at - startedAt >= 60_000) {
    endedAt = last.at + Math.max(last.set?.seconds ?? 0, 60) * 1000;
  }
  if (endedAt === null || endedAt <= startedAt) endedAt = startedAt + estimatedWorkoutMs(setCount);

  const title = format === 'fitbod' ? 'Fitbod' : (rows.find((r) => r.title !== '')?.title ?? '');
  const note = rows.find((r) => r.wnote !== '')?.wnote;
  return {
    title,
    startedAt,
    endedAt,
    exercises: blocks.map((b) => ({
      name: b.name,
      sets: b.sets,
      ...(b.notes.length > 0 ? { note: b.notes.join(' / ') } : {}),
      ...(b.group !== '' ? { group: b.group } : {}),
    })),
    ...(note ? { note } : {}),
  };
}

interface UnitChoice {
  unit: WeightUnit;
  guessed: boolean;
}

function settleWeightUnit(rows: readonly ImportRow[], chosen: WeightUnit | undefined): UnitChoice {
  const unlabelled: number[] = [];
  let kg = 0;
  let lb = 0;
  for (const row of rows) {
    if (!(row.w > 0)) continue;
    if (row.wu === null) unlabelled.push(row.w);
    else if (row.wu === 'kg') kg++;
    else lb++;
  }
  if (unlabelled.length > 0) {
    return chosen ? { unit: chosen, guessed: false } : { unit: guessWeightUnit(unlabelled), guessed: true };
  }
  if (lb > kg) return { unit: 'lb', guessed: false };
  if (kg > 0) return { unit: 'kg', guessed: false };
  return { unit: chosen ?? 'kg', guessed: false };
}

function* readRowsSteps(text: string): Steps<{ format: CsvFormat; state: ImportReadState }> {
  const table = yield* parseCsvSteps(text, {
    maxCells: maxImportColumns,
    maxCellChars: maxImportCellChars,
    maxRows: maxImportRows,
  });
  if (table.overlong) throw new ImportError('broken');
  if (table.tooManyRows) throw new ImportError('too-large');
  const header = findHeaderRow(table.rows);
  if (!header) throw new ImportError('unknown-format');
  const data = table.rows.slice(header.index + 1);
  const state = createReadState();
  if (header.format === 'hevy') yield* readHevyRowsSteps(data, header.cols, state);
  else if (header.format === 'fitbod') yield* readFitbodRowsSteps(data, header.cols, state);
  else yield* readStrongRowsSteps(data, header.cols, header.format === 'velmora', state);
  return { format: header.format, state };
}

/** The rows of each workout: by time gaps for Fitbod, by workout key for the others. */
function workoutGroups(rows: readonly ImportRow[], format: CsvFormat): ImportRow[][] {
  const groups: ImportRow[][] = [];
  if (format === 'fitbod') {
    const sorted = rows.filter((r) => r.set).sort((a, b) => a.start - b.start);
    let current: ImportRow[] = [];
    for (const row of sorted) {
      if (current.length > 0 && row.start - current[current.length - 1].start > fitbodWorkoutGap) {
        groups.push(current);
        current = [];
      }
      current.push(row);
    }
    if (current.length > 0) groups.push(current);
  } else {
    const byKey = new Map<string, ImportRow[]>();
    for (const row of rows) {
      if (!row.set) continue;
      const group = byKey.get(row.wkey);
      if (group) group.push(row);
      else {
        const fresh = [row];
        byKey.set(row.wkey, fresh);
        groups.push(fresh);
      }
    }
  }
  return groups;
}

function* groupSteps(rows: readonly ImportRow[], format: CsvFormat): Steps<ParsedWorkout[]> {
  const groups = workoutGroups(rows, format);
  yield;
  const workouts: ParsedWorkout[] = [];
  for (let i = 0; i < groups.length; i++) {
    const workout = groupWorkoutRows(groups[i], format);
    if (workout) workouts.push(workout);
    if (i % 256 === 255) yield;
  }
  return workouts.sort((a, b) => a.startedAt - b.startedAt);
}

interface SummaryDraft {
  summary: ImportedExerciseSummary;
  weight: boolean;
  reps: boolean;
  seconds: boolean;
  distance: boolean;
  lastWorkout: number;
}

function exerciseKind(name: string, d: SummaryDraft): ExerciseKind {
  if ((d.distance && !d.weight) || isCardioTokens(tokenizeExerciseName(name))) return 'cardio';
  if (d.weight) return 'weighted';
  if (d.seconds && !d.reps) return 'timed';
  return 'bodyweight';
}

function pickMatch(
  name: string,
  nameFa: string | undefined,
  list: readonly Exercise[],
  kind: ExerciseKind,
): NameMatch | null {
  const persian = nameFa ? matchExerciseName(nameFa, list, kind) : null;
  if (persian?.score === 1) return persian;
  const own = matchExerciseName(name, list, kind);
  if (!own) return persian;
  return persian && persian.score > own.score ? persian : own;
}

function* summarizeSteps(
  workouts: readonly ParsedWorkout[],
  faNames: ReadonlyMap<string, string>,
  list: readonly Exercise[],
): Steps<{ summaries: ImportedExerciseSummary[]; totalSets: number }> {
  const drafts = new Map<string, SummaryDraft>();
  let totalSets = 0;
  workouts.forEach((workout, w) => {
    for (const block of workout.exercises) {
      let d = drafts.get(block.name);
      if (!d) {
        d = {
          summary: { name: block.name, count: 0, workouts: 0, match: null, kind: 'bodyweight' },
          weight: false,
          reps: false,
          seconds: false,
          distance: false,
          lastWorkout: -1,
        };
        drafts.set(block.name, d);
      }
      d.summary.count += block.sets.length;
      totalSets += block.sets.length;
      if (d.lastWorkout !== w) {
        d.summary.workouts++;
        d.lastWorkout = w;
      }
      for (const set of block.sets) {
        if (set.weight > 0) d.weight = true;
        if (set.reps > 0) d.reps = true;
        if (set.seconds) d.seconds = true;
        if (set.distance) d.distance = true;
      }
    }
  });
  yield;
  const summaries: ImportedExerciseSummary[] = [];
  for (const [name, d] of drafts) {
    const nameFa = faNames.get(name);
    if (nameFa) d.summary.nameFa = nameFa;
    d.summary.kind = exerciseKind(name, d);
    if (d.distance) d.summary.hasDistance = true;
    d.summary.match = pickMatch(name, nameFa, list, d.summary.kind);
    summaries.push(d.summary);
    if (summaries.length % 16 === 0) yield;
  }
  return { summaries: summaries.sort((a, b) => b.count - a.count), totalSets };
}

function startsWithBom(text: string): boolean {
  return text.charCodeAt(0) === 0xfeff;
}

/** The whole reading as steps; see `parseImportFile`. */
export function* parseImportFileSteps(text: string, options: ImportOptions = {}): Steps<ImportPreview> {
  if ((startsWithBom(text) ? text.slice(1) : text).trim() === '') throw new ImportError('empty');
  if (text.length > maxImportBytes) throw new ImportError('too-large');
  const list = options.exercises ?? defaultExerciseList();
  const { format, state } = yield* readRowsSteps(text);

  const { unit, guessed } = settleWeightUnit(state.rows, options.unit);
  const distanceUnit: DistanceUnit = unit === 'lb' ? 'mi' : 'km';
  let emptySets = 0;
  for (let i = 0; i < state.rows.length; i++) {
    const row = state.rows[i];
    const set = buildSet(row, unit, distanceUnit);
    if (set) row.set = set;
    else emptySets++;
    if (i % stepEvery === stepEvery - 1) yield;
  }

  const workouts = yield* groupSteps(state.rows, format);
  if (workouts.length === 0) throw new ImportError('no-data');
  const { summaries, totalSets } = yield* summarizeSteps(workouts, state.faNames, list);

  const warnings: string[] = [];
  if (guessed && unit === 'lb') {
    warnings.push(
      'واحد وزن در فایل مشخص نبود؛ از روی اعداد «پوند» حدس زده شد و به کیلوگرم تبدیل شد. اگر اشتباه است واحد را عوض کنید.',
    );
  }
  if (guessed && unit === 'kg') {
    warnings.push(
      'واحد وزن در فایل مشخص نبود و «کیلوگرم» در نظر گرفته شد. اگر وزنه‌ها به پوند ثبت شده‌اند واحد را عوض کنید.',
    );
  }
  if (state.badDate > 0)
    warnings.push(`${toPersianDigits(state.badDate)} سطر تاریخ نامعتبر داشت و کنار گذاشته شد.`);
  if (emptySets > 0) {
    warnings.push(`${toPersianDigits(emptySets)} ست خالی (بدون وزنه، تکرار، زمان یا مسافت) کنار گذاشته شد.`);
  }
  const unmatched = summaries.filter((s) => !s.match).length;
  if (unmatched > 0) {
    warnings.push(
      `${toPersianDigits(unmatched)} حرکت در کتابخانه پیدا نشد؛ برایشان حرکت دلخواه ساخته می‌شود یا دستی انتخابشان کنید.`,
    );
  }
  return {
    format,
    unit,
    unitGuessed: guessed,
    workouts,
    exercises: summaries,
    warnings,
    range: { from: workouts[0].startedAt, to: workouts[workouts.length - 1].startedAt },
    totalSets,
  };
}

/** Reads the file's text into a preview, or throws `ImportError`; nothing is stored. */
export function parseImportFile(text: string, options: ImportOptions = {}): ImportPreview {
  return runSteps(parseImportFileSteps(text, options));
}
