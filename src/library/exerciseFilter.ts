import type { EquipmentId } from '../engine/equipment';
import type { Exercise } from '../engine/exercise';
import { type MuscleId, muscleTable } from '../engine/muscles';

export type ExerciseChip = MuscleId | 'cardio';

/** Lower case, no zero-width or direction marks, Persian yeh and kaf, single spaces, trimmed. */
export function normalizeLibraryQuery(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u200C\u200E\u200F]/g, '')
    .replace(/ي/g, 'ی')
    .replace(/ى/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\s+/g, ' ')
    .trim();
}

// Records are immutable and shared, so each one's searched text is made once per record.
const searchTexts = new WeakMap<Exercise, string>();

function searchText(e: Exercise): string {
  let text = searchTexts.get(e);
  if (text === undefined) {
    text = normalizeLibraryQuery(
      `${e.name} ${e.nameEn} ${e.primary.map((m) => muscleTable[m].name).join(' ')}`,
    );
    searchTexts.set(e, text);
  }
  return text;
}

/** The exercises, in their order, that pass the chip, the equipment at hand and every query word. */
export function filterExercises<T extends Exercise>(
  exercises: readonly T[],
  query: string,
  chip?: ExerciseChip | null,
  equipment?: ReadonlySet<EquipmentId> | null,
): T[] {
  const words = normalizeLibraryQuery(query).split(' ').filter(Boolean);
  return exercises.filter((e) => {
    if (
      chip === 'cardio' ? e.kind !== 'cardio' : chip && (e.kind === 'cardio' || !e.primary.includes(chip))
    ) {
      return false;
    }
    if (equipment && e.equipment.some((id) => !equipment.has(id))) return false;
    if (words.length === 0) return true;
    const text = searchText(e);
    return words.every((w) => text.includes(w));
  });
}
