import type { ExercisePreference } from '../engine/availability';

export type SuggestionLevel = ExercisePreference | 'normal';

/** The options of the suggestion control, most often first. */
export const suggestionLevels: readonly { value: SuggestionLevel; label: string }[] = [
  { value: 'more', label: 'بیشتر' },
  { value: 'normal', label: 'عادی' },
  { value: 'less', label: 'کمتر' },
  { value: 'exclude', label: 'هرگز' },
];

/**
 * A new list without the item when the list holds it, else with it appended; a full list first
 * gives up its oldest item. The given list stays as it is.
 */
export function toggleListItem<T>(list: readonly T[], item: T, cap = 99): T[] {
  if (list.includes(item)) return list.filter((x) => x !== item);
  const kept = list.length >= cap ? list.slice(list.length - cap + 1) : list;
  return [...kept, item];
}
