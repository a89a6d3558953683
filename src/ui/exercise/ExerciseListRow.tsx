// One exercise of a list to choose from, in the add-exercise picker and the swap sheet.
import type { Exercise } from '../../engine/exercise';
import { equipmentLine } from './exerciseLines';
import { MuscleThumbnail } from './MuscleThumbnail';

export interface ExerciseListRowProps {
  ex: Exercise;
  onPick: () => void;
  /** Second line in place of the equipment names. */
  note?: string;
}

/** One exercise of a list to choose from; the thumbnail is part of the button, so a tap on it picks too. */
export function ExerciseListRow({ ex, onPick, note }: ExerciseListRowProps) {
  return (
    <li className="exercise-row-item">
      <button type="button" className="exercise-row" onClick={onPick}>
        {/* The name comes first in the button's name; the picture is drawn at the start all the same. */}
        <span className="exercise-row-text">
          <span className="exercise-row-name">{ex.name}</span>
          <span className="exercise-row-note">{note ?? equipmentLine(ex)}</span>
        </span>
        <MuscleThumbnail primary={ex.primary} secondary={ex.secondary} className="exercise-row-thumb" />
      </button>
    </li>
  );
}
