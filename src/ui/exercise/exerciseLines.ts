// The second lines of an exercise row: its primary muscles or its equipment, the same in the
// library, the pickers and the exercise detail.
import { equipmentTable } from '../../engine/equipment';
import type { Exercise } from '../../engine/exercise';
import { muscleTable } from '../../engine/muscles';

/** The primary muscles, main one first. */
export function primaryMusclesNote(exercise: Pick<Exercise, 'primary'>): string {
  return exercise.primary.map((m) => muscleTable[m].name).join('، ');
}

/** The equipment names, or "وزن بدن" for none. */
export function equipmentLine(ex: Pick<Exercise, 'equipment'>): string {
  return ex.equipment.length > 0 ? ex.equipment.map((id) => equipmentTable[id].name).join('، ') : 'وزن بدن';
}
