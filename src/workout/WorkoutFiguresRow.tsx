/*
 * Draws three figures worked out by the caller as a description list, doing no more here than
 * turning them into Persian text.
 */
import { formatDurationWords, formatPersianNumber, toPersianDigits } from '../engine/format';
import type { WorkoutFigures } from './workoutTotals';

/** Duration, working sets and volume; each label is drawn under its number. */
export function WorkoutFiguresRow({ figures }: { figures: WorkoutFigures }) {
  // The const assertion keeps each pair a fixed label and value for destructuring; the label also
  // serves as the React key.
  const items = [
    ['مدت', formatDurationWords(figures.durationMs)],
    ['ست کاری', toPersianDigits(figures.workingSets)],
    ['کیلو حجم', formatPersianNumber(figures.volume)],
  ] as const;
  return (
    <dl className="workout-figures">
      {items.map(([label, value]) => (
        <div key={label} className="workout-figure">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
