import type { Exercise } from '../engine/exercise';
import { MuscleThumbnail } from '../progress/MuscleThumbnail';
import { equipmentLine } from './libraryList';

export interface ExerciseListRowProps {
  ex: Exercise;
  onPick: () => void;
  /** Second line in place of the equipment names. */
  note?: string;
}

/** One exercise of a list to choose from. */
export function ExerciseListRow({ ex, onPick, note }: ExerciseListRowProps) {
  return (
    <li className="exercise-row-item">
      <MuscleThumbnail primary={ex.primary} secondary={ex.secondary} />
      <button type="button" className="exercise-row" onClick={onPick}>
        <span className="exercise-row-name">{ex.name}</span>
        <span className="exercise-row-note">{note ?? equipmentLine(ex)}</span>
      </button>
    </li>
  );
}
