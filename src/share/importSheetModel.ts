// What the import sheet shows of a preview: the names that need the user's eye, the choices for
// each, and the closing message. Kept apart from the view so it is tested without a page.
import type { Exercise } from '../engine/exercise';
import { toPersianDigits } from '../engine/format';
import { createChoice, type ImportChoice, type ImportMapping, skipChoice } from './csv/importChoices';
import type { ImportedExerciseSummary, ImportPreview } from './csv/importPreview';

const shownByDefault = 12;

/** The unmatched names, then the partly matched ones, the first 12; all of them with show-all. */
export function namesToShow(
  summaries: readonly ImportedExerciseSummary[],
  showAll: boolean,
): ImportedExerciseSummary[] {
  if (showAll) return [...summaries];
  const unmatched = summaries.filter((s) => !s.match);
  const partly = summaries.filter((s) => s.match && s.match.score < 1);
  return [...unmatched, ...partly].slice(0, shownByDefault);
}

export function sectionLabel(preview: ImportPreview, showAll: boolean): string {
  if (showAll) return 'همهٔ حرکت‌ها';
  return preview.exercises.some((s) => !s.match || s.match.score < 1)
    ? 'حرکت‌هایی که باید ببینی'
    : 'همهٔ حرکت‌ها جور شد';
}

/** The defaults with the user's changes laid over them. */
export function effectiveMapping(defaults: ImportMapping, changes: ImportMapping): Map<string, ImportChoice> {
  const mapping = new Map(defaults);
  for (const [name, choice] of changes) mapping.set(name, choice);
  return mapping;
}

export interface ChoiceOptionRow {
  value: ImportChoice;
  label: string;
}

export interface NameChoices {
  top: ChoiceOptionRow[];
  library: ChoiceOptionRow[];
}

/**
 * The options of one name: its match, create, skip, the current choice when none of these, then
 * the library (cardio exercises for a cardio name, the others otherwise).
 */
export function choicesFor(
  summary: ImportedExerciseSummary,
  current: ImportChoice,
  list: readonly Exercise[],
  registry: ReadonlyMap<string, Exercise>,
): NameChoices {
  const labelOf = (id: string) => (registry.has(id) ? registry.get(id)!.name : id);
  const top: ChoiceOptionRow[] = [];
  const matchId = summary.match?.id;
  if (matchId) top.push({ value: matchId, label: labelOf(matchId) });
  top.push({ value: createChoice, label: 'ساخت حرکت تازه' }, { value: skipChoice, label: 'وارد نشود' });
  if (!top.some((o) => o.value === current)) top.push({ value: current, label: labelOf(current) });
  const cardio = summary.kind === 'cardio';
  // The match and the current choice already stand above; a list shows each value once.
  const library = list
    .filter((e) => (e.kind === 'cardio') === cardio && e.id !== matchId && e.id !== current)
    .map((e) => ({ value: e.id, label: e.name }));
  return { top, library };
}

export function importToast(added: number, skipped: number): string {
  if (added === 0) return 'همهٔ جلسه‌ها از قبل در سابقه بودند';
  const text = `${toPersianDigits(added)} جلسه وارد شد`;
  return skipped > 0 ? `${text}، ${toPersianDigits(skipped)} تکراری رد شد` : text;
}
