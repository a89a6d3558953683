// The history as our own CSV: one row per done set, read back by the import as our own format.

import { toDayKey } from '../../engine/dates';
import type { Exercise } from '../../engine/exercise';
import type { WorkoutRecord } from '../../engine/records';
import { getTemplateName } from '../../engine/templates';
import { guardCellText } from './csvText';
import { roundToStep } from './csvValues';
import { type Pause, runStepsInSlices, type Steps } from './steps';

export const csvColumns: readonly string[] = [
  'Date',
  'Workout Name',
  'Duration',
  'Exercise Name',
  'Exercise Name (FA)',
  'Set Order',
  'Weight (kg)',
  'Reps',
  'Distance (km)',
  'Seconds',
  'RIR',
  'Notes',
  'Workout Notes',
  'Superset',
  'Calories',
  // Which workout and which of its entries a set belongs to, so that two workouts of one start
  // and title, or two entries of one exercise side by side, come back apart.
  'Workout #',
  'Entry #',
];

export const csvMediaType = 'text/csv;charset=utf-8';

const needsQuotes = /[",;\n\r]|^\s|\s$/;

/** One cell: numbers in plain decimals, text guarded against spreadsheet formulas and quoted when needed. */
export function csvCell(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = guardCellText(value);
  return needsQuotes.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function csvDateTime(time: number): string {
  const d = new Date(time);
  return `${toDayKey(time)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

export function exportFileName(now = Date.now()): string {
  return `velmora-${toDayKey(now)}.csv`;
}

function orEmpty(value: number | undefined, step: number): number | null {
  return value ? roundToStep(value, step) : null;
}

/** Rows of this many workouts make one piece of the file. */
const workoutsPerPiece = 50;

/** The file's text in pieces of a few workouts each, the header first. */
function* historyCsvPieces(
  workouts: readonly WorkoutRecord[],
  registry: ReadonlyMap<string, Exercise>,
): Generator<string, void, void> {
  // Weights repeat from set to set; each is rounded once.
  const weights = new Map<number, number>();
  const weightOf = (value: number) => {
    let rounded = weights.get(value);
    if (rounded === undefined) {
      rounded = roundToStep(value, 0.01);
      weights.set(value, rounded);
    }
    return rounded;
  };
  yield `\ufeff${csvColumns.join(',')}\n`;
  const sorted = workouts.toSorted((a, b) => a.startedAt - b.startedAt);
  for (let from = 0; from < sorted.length; from += workoutsPerPiece) {
    const lines: string[] = [];
    for (const [index, workout] of sorted.slice(from, from + workoutsPerPiece).entries()) {
      const workoutNumber = from + index + 1;
      const date = csvCell(csvDateTime(workout.startedAt));
      const name = csvCell(workout.title || getTemplateName(workout.focus));
      const duration = csvCell(Math.max(0, roundToStep((workout.endedAt - workout.startedAt) / 1000)));
      const workoutNote = csvCell(workout.note);
      for (const [entryIndex, entry] of workout.exercises.entries()) {
        const exercise = registry.has(entry.exerciseId) ? registry.get(entry.exerciseId) : undefined;
        const nameEn = csvCell(exercise ? exercise.nameEn || exercise.name : entry.exerciseId);
        const nameFa = csvCell(exercise?.name ?? '');
        const group = csvCell(entry.group);
        let counter = 0;
        let firstRow = true;
        for (const set of entry.sets) {
          if (set.done === false) continue;
          const order = set.warmup ? (set.amrap ? 'WF' : 'W') : set.amrap ? 'F' : String(++counter);
          lines.push(
            [
              date,
              name,
              duration,
              nameEn,
              nameFa,
              order,
              csvCell(weightOf(set.weight || 0)),
              csvCell(set.reps || 0),
              csvCell(orEmpty(set.distance, 0.001)),
              csvCell(orEmpty(set.seconds, 1)),
              csvCell(set.rir),
              firstRow ? csvCell(entry.note) : '',
              workoutNote,
              group,
              csvCell(orEmpty(set.calories, 1)),
              workoutNumber,
              entryIndex + 1,
            ].join(','),
          );
          firstRow = false;
        }
      }
    }
    if (lines.length > 0) yield `${lines.join('\n')}\n`;
  }
}

export function exportHistoryCsv(
  workouts: readonly WorkoutRecord[],
  registry: ReadonlyMap<string, Exercise>,
): string {
  return [...historyCsvPieces(workouts, registry)].join('');
}

function* historyCsvFileSteps(
  workouts: readonly WorkoutRecord[],
  registry: ReadonlyMap<string, Exercise>,
): Steps<Blob> {
  const parts: Blob[] = [];
  for (const piece of historyCsvPieces(workouts, registry)) {
    parts.push(new Blob([piece]));
    yield;
  }
  return new Blob(parts, { type: csvMediaType });
}

/**
 * The same text as a file, built a few workouts at a time in slices between frames; each piece
 * becomes part of the file at once, so no step of a long history holds the page.
 */
export function exportHistoryCsvFile(
  workouts: readonly WorkoutRecord[],
  registry: ReadonlyMap<string, Exercise>,
  options?: { sliceMs?: number; pause?: Pause },
): Promise<Blob> {
  return runStepsInSlices(historyCsvFileSteps(workouts, registry), options);
}
