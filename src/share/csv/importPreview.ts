// A chosen CSV file read up to the point where the user decides: sets in kg and km, grouped
// into workouts and exercise blocks, each distinct name with its proposed exercise.

import { formatMonthKey } from '../../engine/dates';
import type { Exercise, ExerciseKind } from '../../engine/exercise';
import { clamp, formatPersianNumber, roundHalfUp, toPersianDigits } from '../../engine/format';
import type { SetEntry } from '../../engine/records';
import { inRange, limits } from '../../model/limits';
import { isRecordTime } from '../../model/shape';
import { type CsvFormat, findHeaderRow, headerSearchRows } from './csvHeader';
import {
  createReadState,
  type DistanceUnit,
  type ImportReadState,
  type ImportRow,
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
  type ImportedExerciseInput,
  isCardioTokens,
  matchExerciseName,
  type NameMatch,
  tokenizeExerciseName,
} from './nameMatch';
import { rowReader } from './rowReader';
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
  /** How many more custom exercises the user's list can take. */
  customRoom: number;
}

export interface ImportOptions {
  unit?: WeightUnit;
  /** The user's exercises, built-in and custom, that names are matched against. */
  exercises: readonly Exercise[];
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
const maxRepsInReserve = limits.rir.max;

function repsInReserve(row: ImportRow): number | undefined {
  if (row.rir !== null && row.rir >= 0 && row.rir <= maxRepsInReserve) return row.rir;
  if (row.rpe !== null && row.rpe > 0) return clamp(roundHalfUp(10 - row.rpe), 0, 5);
  if (row.failure) return 0;
  return undefined;
}

const assisted = /assist/i;

/** What the file holds beyond the limits of the history, counted for the preview's warnings. */
interface Tally {
  /** Sets refused for a number no stored set may hold. */
  outOfRange: number;
  /** Notes and titles cut to the longest text a record holds. */
  cutTexts: number;
  /** Exercise blocks split into consecutive entries, each within the sets an entry holds. */
  splitBlocks: number;
  /** Sets of the entries past the most one workout holds. */
  entrySets: number;
  /** Workouts, and their sets, past the most one month holds. */
  monthWorkouts: number;
  monthSets: number;
}

const newTally = (): Tally => ({
  outOfRange: 0,
  cutTexts: 0,
  splitBlocks: 0,
  entrySets: 0,
  monthWorkouts: 0,
  monthSets: 0,
});

/** The set of a row; 'empty' when it holds no figure, 'outOfRange' when a figure no set may hold. */
function buildSet(
  row: ImportRow,
  unit: WeightUnit,
  distanceUnit: DistanceUnit,
): SetEntry | 'empty' | 'outOfRange' {
  const reps = wholeOr0(row.reps);
  const weight = assisted.test(row.name) ? 0 : toKilograms(row.w, row.wu ?? unit);
  const distance = toKilometres(row.dist, row.du ?? distanceUnit);
  const seconds = wholeOr0(row.seconds);
  const calories = wholeOr0(row.calories);
  if (reps === 0 && weight === 0 && seconds === 0 && distance === 0 && calories === 0) return 'empty';
  if (
    !inRange(reps, limits.reps) ||
    !inRange(weight, limits.weight) ||
    !inRange(distance, limits.distance) ||
    !inRange(seconds, limits.seconds) ||
    !inRange(calories, limits.calories)
  ) {
    return 'outOfRange';
  }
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

/** The text cut to the longest a record holds, never between the halves of a surrogate pair. */
function fitText(text: string, max: number = limits.textLength): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

const noteSeparator = ' / ';

/** The distinct notes of a block, joined, and never longer than a stored text. */
class BlockNotes {
  private readonly seen = new Set<string>();
  private readonly parts: string[] = [];
  private length = 0;
  cut = false;

  add(note: string): void {
    if (note === '' || this.cut || this.seen.has(note)) return;
    this.seen.add(note);
    const extra = (this.parts.length > 0 ? noteSeparator.length : 0) + note.length;
    if (this.length + extra > limits.textLength) {
      // What fits of the note that overflows stays; nothing after it.
      const room = limits.textLength - this.length - (this.parts.length > 0 ? noteSeparator.length : 0);
      if (room > 0) this.parts.push(fitText(note, room));
      this.cut = true;
      return;
    }
    this.parts.push(note);
    this.length += extra;
  }

  text(): string {
    return this.parts.join(noteSeparator);
  }

  get isEmpty(): boolean {
    return this.parts.length === 0;
  }
}

interface BlockDraft {
  /** The block this one goes on from, when the sets of one block fill more than one entry. */
  origin: BlockDraft | null;
  name: string;
  sets: SetEntry[];
  lastOrder: number | null;
  notes: BlockNotes;
  group: string;
  hasWorkingSet: boolean;
  entry: number | null;
}

function newBlock(name: string, entry: number | null, from?: BlockDraft): BlockDraft {
  return {
    origin: from?.origin ?? from ?? null,
    name,
    sets: [],
    lastOrder: from?.lastOrder ?? null,
    notes: new BlockNotes(),
    group: from?.group ?? '',
    hasWorkingSet: from?.hasWorkingSet ?? false,
    entry,
  };
}

/** The block a row joins, or null when it starts one. */
function blockFor(
  row: ImportRow,
  order: number | null,
  previous: BlockDraft | null,
  latestByName: ReadonlyMap<string, BlockDraft>,
  format: CsvFormat,
): BlockDraft | null {
  // Our own export says which entry each set came from: that alone decides.
  if (row.entry !== null) {
    return previous && previous.entry === row.entry && previous.name === row.name ? previous : null;
  }
  if (
    previous &&
    previous.name === row.name &&
    !(order !== null && previous.lastOrder !== null && order <= previous.lastOrder) &&
    !(row.warmup && previous.hasWorkingSet)
  ) {
    return previous;
  }
  if (row.warmup) return null;
  const earlier = latestByName.get(row.name);
  if (
    earlier &&
    ((order !== null && earlier.lastOrder !== null && order === earlier.lastOrder + 1) ||
      (order === null && format === 'fitbod'))
  ) {
    return earlier;
  }
  return null;
}

/**
 * One workout from its rows; interleaved superset rows come back together by their set numbers.
 * A block longer than an entry may be goes on in the next entries of the same exercise; entries
 * past the most a workout holds are left out and counted.
 */
function* groupWorkoutRowsSteps(
  rows: readonly ImportRow[],
  format: CsvFormat,
  tally: Tally,
): Steps<ParsedWorkout | null> {
  const blocks: BlockDraft[] = [];
  const latestByName = new Map<string, BlockDraft>();
  const split = new Set<BlockDraft>();
  let previous: BlockDraft | null = null;
  let setCount = 0;
  let first: ImportRow | null = null;
  let last: ImportRow | null = null;
  const strict = format !== 'fitbod';
  for (let i = 0; i < rows.length; i++) {
    if (i % stepEvery === stepEvery - 1) yield;
    const row = rows[i];
    const set = row.set;
    if (!set) continue;
    first ??= row;
    last = row;
    const order = strict ? row.order : null;
    let block = blockFor(row, order, previous, latestByName, format);
    if (block && block.sets.length >= limits.setsPerEntry) {
      // The block is full: it goes on in a new entry of the same exercise.
      const full = block;
      block = newBlock(row.name, row.entry, full);
      split.add(full.origin ?? full);
      blocks.push(block);
      latestByName.set(row.name, block);
    } else if (!block) {
      block = newBlock(row.name, row.entry);
      blocks.push(block);
      latestByName.set(row.name, block);
    }
    block.sets.push(set);
    setCount++;
    if (!row.warmup) block.hasWorkingSet = true;
    if (order !== null) block.lastOrder = order;
    block.notes.add(row.enote);
    if (block.group === '' && row.group !== '') block.group = row.group;
    previous = block;
  }
  if (!first || !last || blocks.length === 0) return null;
  tally.splitBlocks += split.size;
  if (blocks.length > limits.entriesPerWorkout) {
    for (const left of blocks.splice(limits.entriesPerWorkout)) {
      tally.entrySets += left.sets.length;
      setCount -= left.sets.length;
    }
  }

  const startedAt = first.start;
  let endedAt: number | null = first.end;
  if (endedAt === null && first.duration !== null && first.duration !== 0) {
    endedAt = startedAt + first.duration * 1000;
  }
  if (format === 'fitbod' && last.at !== undefined && last.at - startedAt >= 60_000) {
    endedAt = last.at + Math.max(last.set?.seconds ?? 0, 60) * 1000;
  }
  // An end the history cannot hold (a duration of centuries) is no end.
  if (endedAt === null || endedAt <= startedAt || !isRecordTime(endedAt)) {
    endedAt = startedAt + estimatedWorkoutMs(setCount);
  }

  const title = format === 'fitbod' ? 'Fitbod' : (rows.find((r) => r.title !== '')?.title ?? '');
  const note = rows.find((r) => r.wnote !== '')?.wnote;
  const exercises: ParsedBlock[] = blocks.map((b) => {
    if (b.notes.cut) tally.cutTexts++;
    return {
      name: b.name,
      sets: b.sets,
      ...(b.notes.isEmpty ? {} : { note: b.notes.text() }),
      ...(b.group !== '' ? { group: b.group } : {}),
    };
  });
  if (title.length > limits.textLength) tally.cutTexts++;
  if (note && note.length > limits.textLength) tally.cutTexts++;
  return {
    title: fitText(title),
    startedAt,
    endedAt,
    exercises,
    ...(note ? { note: fitText(note) } : {}),
  };
}

/** One workout from its rows; see `groupWorkoutRowsSteps`. */
export function groupWorkoutRows(rows: readonly ImportRow[], format: CsvFormat): ParsedWorkout | null {
  return runSteps(groupWorkoutRowsSteps(rows, format, newTally()));
}

interface UnitChoice {
  unit: WeightUnit;
  guessed: boolean;
}

function* settleWeightUnitSteps(
  rows: readonly ImportRow[],
  chosen: WeightUnit | undefined,
): Steps<UnitChoice> {
  const unlabelled: number[] = [];
  let kg = 0;
  let lb = 0;
  for (let i = 0; i < rows.length; i++) {
    if (i % stepEvery === stepEvery - 1) yield;
    const row = rows[i];
    if (!(row.w > 0)) continue;
    if (row.wu === null) unlabelled.push(row.w);
    else if (row.wu === 'kg') kg++;
    else lb++;
  }
  if (unlabelled.length > 0) {
    if (chosen) return { unit: chosen, guessed: false };
    yield;
    return { unit: guessWeightUnit(unlabelled), guessed: true };
  }
  if (lb > kg) return { unit: 'lb', guessed: false };
  if (kg > 0) return { unit: 'kg', guessed: false };
  return { unit: chosen ?? 'kg', guessed: false };
}

const tableLimits = { maxCells: maxImportColumns, maxCellChars: maxImportCellChars };

function* readRowsSteps(text: string): Steps<{ format: CsvFormat; state: ImportReadState }> {
  // The header comes first: our own export is then read with its line breaks as written.
  const top = yield* parseCsvSteps(text, { ...tableLimits, maxRows: headerSearchRows });
  if (top.overlong) throw new ImportError('broken');
  const header = findHeaderRow(top.rows);
  if (!header) throw new ImportError('unknown-format');
  const state = createReadState();
  const read = rowReader(header.format, header.cols, state);
  // Each row is read as the tokenizer gives it; the rows above the header do not count.
  let seen = 0;
  let dataRows = 0;
  const table = yield* parseCsvSteps(text, {
    ...tableLimits,
    keepLineBreaks: header.format === 'velmora',
    onRow: (row) => {
      if (seen++ <= header.index) return;
      if (++dataRows > maxImportRows) return false;
      read(row);
    },
  });
  if (table.overlong) throw new ImportError('broken');
  if (table.tooManyRows) throw new ImportError('too-large');
  return { format: header.format, state };
}

/** The rows of each workout: by time gaps for Fitbod, by workout key for the others. */
function* workoutGroupsSteps(rows: readonly ImportRow[], format: CsvFormat): Steps<ImportRow[][]> {
  const groups: ImportRow[][] = [];
  if (format === 'fitbod') {
    const sorted = rows.filter((r) => r.set).sort((a, b) => a.start - b.start);
    yield;
    let current: ImportRow[] = [];
    for (const row of sorted) {
      if (current.length > 0 && row.start - current[current.length - 1].start > fitbodWorkoutGap) {
        groups.push(current);
        current = [];
      }
      current.push(row);
    }
    if (current.length > 0) groups.push(current);
    return groups;
  }
  const byKey = new Map<string, ImportRow[]>();
  let lastKey: string | null = null;
  let lastGroup: ImportRow[] = [];
  for (let i = 0; i < rows.length; i++) {
    if (i % stepEvery === stepEvery - 1) yield;
    const row = rows[i];
    if (!row.set) continue;
    // Rows of one workout stand together in every export: the last group is nearly always it.
    if (lastKey === row.wkey) {
      lastGroup.push(row);
      continue;
    }
    let group = byKey.get(row.wkey);
    if (!group) {
      group = [];
      byKey.set(row.wkey, group);
      groups.push(group);
    }
    group.push(row);
    lastKey = row.wkey;
    lastGroup = group;
  }
  return groups;
}

/** Keeps the workouts of each month up to the most a month holds, earliest first. */
function withinMonths(workouts: readonly ParsedWorkout[], tally: Tally): ParsedWorkout[] {
  const perMonth = new Map<string, number>();
  const kept: ParsedWorkout[] = [];
  for (const workout of workouts) {
    const month = formatMonthKey(workout.startedAt);
    const count = perMonth.get(month) ?? 0;
    if (count >= limits.workoutsPerMonth) {
      tally.monthWorkouts++;
      for (const block of workout.exercises) tally.monthSets += block.sets.length;
      continue;
    }
    perMonth.set(month, count + 1);
    kept.push(workout);
  }
  return kept;
}

function* groupSteps(rows: readonly ImportRow[], format: CsvFormat, tally: Tally): Steps<ParsedWorkout[]> {
  const groups = yield* workoutGroupsSteps(rows, format);
  const workouts: ParsedWorkout[] = [];
  for (let i = 0; i < groups.length; i++) {
    const workout = yield* groupWorkoutRowsSteps(groups[i], format, tally);
    if (workout) workouts.push(workout);
    if (i % 256 === 255) yield;
  }
  workouts.sort((a, b) => a.startedAt - b.startedAt);
  yield;
  return withinMonths(workouts, tally);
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
  for (let w = 0; w < workouts.length; w++) {
    for (const block of workouts[w].exercises) {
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
    if (w % 256 === 255) yield;
  }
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

const count = (n: number) => formatPersianNumber(n, 0);

/** The warnings for what the history cannot hold as the file has it, in a fixed order. */
function limitWarnings(tally: Tally, badName: number): string[] {
  const lines: string[] = [];
  if (badName > 0) {
    lines.push(
      `${count(badName)} سطر کنار گذاشته شد، چون نام حرکتش یا فقط نویسه‌های نامرئی داشت یا بلندتر از ${count(limits.nameLength)} نویسه بود.`,
    );
  }
  if (tally.outOfRange > 0) {
    lines.push(
      `${count(tally.outOfRange)} ست کنار گذاشته شد، چون عددی بیرون از اندازهٔ ممکن داشت (وزنه، مسافت یا تکرار بیش از ${count(10_000)}، زمان بیش از یک شبانه‌روز یا کالری بیش از ${count(limits.calories.max)}).`,
    );
  }
  if (tally.cutTexts > 0) {
    lines.push(
      `${count(tally.cutTexts)} یادداشت یا عنوان بلندتر از ${count(limits.textLength)} نویسه بود و تا همین اندازه نگه داشته می‌شود.`,
    );
  }
  if (tally.splitBlocks > 0) {
    lines.push(
      `${count(tally.splitBlocks)} حرکت بیش از ${count(limits.setsPerEntry)} ست پشت سر هم داشت؛ ست‌هایش در چند بخش پیاپی از همان حرکت ثبت می‌شود.`,
    );
  }
  if (tally.entrySets > 0) {
    lines.push(
      `${count(tally.entrySets)} ست وارد نمی‌شود، چون در جلسه‌ای بیش از ${count(limits.entriesPerWorkout)} حرکت بود و هر جلسه حداکثر همین تعداد حرکت نگه می‌دارد.`,
    );
  }
  if (tally.monthWorkouts > 0) {
    lines.push(
      `${count(tally.monthWorkouts)} جلسه (${count(tally.monthSets)} ست) وارد نمی‌شود، چون هر ماه حداکثر ${count(limits.workoutsPerMonth)} جلسه نگه می‌دارد.`,
    );
  }
  return lines;
}

function startsWithBom(text: string): boolean {
  return text.charCodeAt(0) === 0xfeff;
}

/** The whole reading as steps; see `parseImportFile`. */
export function* parseImportFileSteps(text: string, options: ImportOptions): Steps<ImportPreview> {
  if ((startsWithBom(text) ? text.slice(1) : text).trim() === '') throw new ImportError('empty');
  if (text.length > maxImportBytes) throw new ImportError('too-large');
  const list = options.exercises;
  const { format, state } = yield* readRowsSteps(text);

  const { unit, guessed } = yield* settleWeightUnitSteps(state.rows, options.unit);
  const distanceUnit: DistanceUnit = unit === 'lb' ? 'mi' : 'km';
  const tally = newTally();
  let emptySets = 0;
  for (let i = 0; i < state.rows.length; i++) {
    const row = state.rows[i];
    const set = buildSet(row, unit, distanceUnit);
    if (set === 'empty') emptySets++;
    else if (set === 'outOfRange') tally.outOfRange++;
    else row.set = set;
    if (i % stepEvery === stepEvery - 1) yield;
  }

  const workouts = yield* groupSteps(state.rows, format, tally);
  state.rows.length = 0;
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
  warnings.push(...limitWarnings(tally, state.badName));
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
    customRoom: Math.max(0, limits.customExercises - list.filter((e) => e.custom).length),
  };
}

/** Reads the file's text into a preview, or throws `ImportError`; nothing is stored. */
export function parseImportFile(text: string, options: ImportOptions): ImportPreview {
  return runSteps(parseImportFileSteps(text, options));
}
