// The history as our own CSV: one row per done set, read back by the import as our own format.

import { toDayKey } from '../../engine/dates';
import type { Exercise } from '../../engine/exercise';
import type { WorkoutRecord } from '../../engine/records';
import { getTemplateName } from '../../engine/templates';
import { guardCellText } from './csvText';
import { roundToStep } from './csvValues';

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

export function exportHistoryCsv(
  workouts: readonly WorkoutRecord[],
  registry: ReadonlyMap<string, Exercise>,
): string {
  const lines = [csvColumns.join(',')];
  let workoutNumber = 0;
  for (const workout of workouts.toSorted((a, b) => a.startedAt - b.startedAt)) {
    workoutNumber++;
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
            csvCell(roundToStep(set.weight || 0, 0.01)),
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
  return `\ufeff${lines.join('\n')}\n`;
}
