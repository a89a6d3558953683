// The one filter of exercise lists: the library and the add-exercise picker find the same
// exercises for the same query, chip and equipment.
import { getActiveGymEquipment } from './availability';
import type { EquipmentId } from './equipment';
import type { Exercise } from './exercise';
import { type MuscleId, muscleTable } from './muscles';
import type { ExercisePrefs, TrainingProfile } from './records';

export type ExerciseChip = MuscleId | 'cardio';

/** Lower case, no direction marks, Persian yeh and kaf; joiners and spaces as they were. */
function foldLetters(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u200E\u200F]/g, '')
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک');
}

/** Lower case, no zero-width or direction marks, Persian yeh and kaf, single spaces, trimmed. */
export function normalizeLibraryQuery(text: string): string {
  return foldLetters(text)
    .replace(/\u200C/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

// Where a word of a name ends: white space, the zero-width non-joiner of compounds
// («سیم‌کش») and the joining punctuation of names («Push-up», «(EZ)»).
const wordBreaks = /[\s\u200C\-–‐/(),،.]+/;

// Records are immutable and shared, so each one's word starts are found once per record.
const searchTails = new WeakMap<Exercise, readonly string[]>();

/**
 * The searched text (Persian name, English name, primary muscles) cut at its word starts, each
 * start carrying the rest of the text with its breaks removed, so «جلوبازو» and «جلو بازو» both
 * begin the piece that starts at «جلو».
 */
export function searchTailsOf(e: Exercise): readonly string[] {
  let tails = searchTails.get(e);
  if (tails === undefined) {
    const words = foldLetters(`${e.name} ${e.nameEn} ${e.primary.map((m) => muscleTable[m].name).join(' ')}`)
      .split(wordBreaks)
      .filter(Boolean);
    tails = words.map((_, i) => words.slice(i).join(''));
    searchTails.set(e, tails);
  }
  return tails;
}

/** The query's words with their breaks removed; none for a query without letters or digits. */
export function libraryQueryWords(query: string): string[] {
  return normalizeLibraryQuery(query)
    .split(' ')
    .map((w) => w.split(wordBreaks).join(''))
    .filter(Boolean);
}

/**
 * Whether every query word begins a word of the text («لت» does not find «هالتر»). Neighbouring
 * query words may also be read as one («زیر بغل» finds «زیربغل»), so a name typed spaced or
 * joined finds the same.
 */
export function matchesWordStarts(tails: readonly string[], words: readonly string[]): boolean {
  const begins = (piece: string) => tails.some((t) => t.startsWith(piece));
  // covered[j]: the first j words are matched, each run of them read as one piece.
  const covered = [true];
  for (let j = 1; j <= words.length; j++) {
    covered[j] = false;
    for (let k = j - 1; k >= 0 && !covered[j]; k--) {
      covered[j] = covered[k] && begins(words.slice(k, j).join(''));
    }
  }
  return covered[words.length];
}

/** The exercises, in their order, that pass the chip, the equipment at hand and every query word. */
export function filterExercises<T extends Exercise>(
  exercises: readonly T[],
  query: string,
  chip?: ExerciseChip | null,
  equipment?: ReadonlySet<EquipmentId> | null,
): T[] {
  const words = libraryQueryWords(query);
  return exercises.filter((e) => {
    if (
      chip === 'cardio' ? e.kind !== 'cardio' : chip && (e.kind === 'cardio' || !e.primary.includes(chip))
    ) {
      return false;
    }
    if (equipment && e.equipment.some((id) => !equipment.has(id))) return false;
    if (words.length === 0) return true;
    return matchesWordStarts(searchTailsOf(e), words);
  });
}

export const pickerLimit = 60;

/** The active gym's equipment, or no filter without a profile. */
export function pickerEquipment(profile: TrainingProfile | null): ReadonlySet<EquipmentId> | null {
  return equipmentOfKey(gymEquipmentKey(profile));
}

/**
 * The active gym's equipment as one text, so that a new profile object with the same gym reads
 * the same; null without a profile.
 */
export function gymEquipmentKey(profile: TrainingProfile | null): string | null {
  return profile ? getActiveGymEquipment(profile).join(' ') : null;
}

/** The equipment a `gymEquipmentKey` names; null for null. */
export function equipmentOfKey(key: string | null): ReadonlySet<EquipmentId> | null {
  return key === null ? null : new Set(key.split(' ').filter(Boolean) as EquipmentId[]);
}

/** The most popular matches first (ties keep list order), never an excluded one, at most 60. */
export function listPickerMatches(
  exercises: readonly Exercise[],
  query: string,
  chip: ExerciseChip | null,
  equipment: ReadonlySet<EquipmentId> | null,
  prefs: ExercisePrefs,
): Exercise[] {
  return filterExercises(exercises, query, chip, equipment)
    .filter((e) => prefs[e.id] !== 'exclude')
    .map((e, i) => ({ e, i }))
    .sort((a, b) => b.e.popularity - a.e.popularity || a.i - b.i)
    .slice(0, pickerLimit)
    .map(({ e }) => e);
}
