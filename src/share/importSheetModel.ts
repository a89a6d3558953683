// What the import sheet shows of a preview: the names that need the user's eye, the choices for
// each, and the closing message. Kept apart from the view so it is tested without a page.
import type { Exercise } from '../engine/exercise';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { limits } from '../model/limits';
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

/** The first options of one name: its match, create, skip, and the current choice when none of these. */
export function topChoices(
  summary: ImportedExerciseSummary,
  current: ImportChoice,
  registry: ReadonlyMap<string, Exercise>,
): ChoiceOptionRow[] {
  const labelOf = (id: string) => (registry.has(id) ? registry.get(id)!.name : id);
  const top: ChoiceOptionRow[] = [];
  const matchId = summary.match?.id;
  if (matchId) top.push({ value: matchId, label: labelOf(matchId) });
  top.push({ value: createChoice, label: 'ساخت حرکت تازه' }, { value: skipChoice, label: 'وارد نشود' });
  if (!top.some((o) => o.value === current)) top.push({ value: current, label: labelOf(current) });
  return top;
}

/** The library options of one name: cardio exercises for a cardio name, the others otherwise. */
export function libraryChoices(
  summary: ImportedExerciseSummary,
  current: ImportChoice,
  list: readonly Exercise[],
): ChoiceOptionRow[] {
  const cardio = summary.kind === 'cardio';
  const matchId = summary.match?.id;
  // The match and the current choice already stand above; a list shows each value once.
  return list
    .filter((e) => (e.kind === 'cardio') === cardio && e.id !== matchId && e.id !== current)
    .map((e) => ({ value: e.id, label: e.name }));
}

/** Every option of one name: the first ones, then the library. */
export function choicesFor(
  summary: ImportedExerciseSummary,
  current: ImportChoice,
  list: readonly Exercise[],
  registry: ReadonlyMap<string, Exercise>,
): NameChoices {
  return { top: topChoices(summary, current, registry), library: libraryChoices(summary, current, list) };
}

/** Rows of the full list drawn at a time; more come as the list is scrolled to its end. */
export const namesPerPage = 60;

/** Why some names will not be imported as new custom exercises; null when all of them fit. */
export function customRoomNote(refusedNames: number, refusedSets: number): string | null {
  if (refusedNames === 0) return null;
  const n = (value: number) => formatPersianNumber(value, 0);
  return `${n(refusedNames)} حرکت تازه ساخته نمی‌شود، چون حرکت‌های دلخواه حداکثر ${n(limits.customExercises)} تا هستند؛ ${n(refusedSets)} ست آن‌ها وارد نمی‌شود. می‌توانی برایشان حرکتی از کتابخانه انتخاب کنی.`;
}

export function importToast(added: number, skipped: number, fullMonths = 0): string {
  if (added === 0 && fullMonths === 0) return 'همهٔ جلسه‌ها از قبل در سابقه بودند';
  const parts = [`${toPersianDigits(added)} جلسه وارد شد`];
  if (skipped > 0) parts.push(`${toPersianDigits(skipped)} تکراری رد شد`);
  if (fullMonths > 0) {
    parts.push(
      `${toPersianDigits(fullMonths)} جلسه وارد نشد، چون هر ماه حداکثر ${formatPersianNumber(limits.workoutsPerMonth, 0)} جلسه نگه می‌دارد`,
    );
  }
  return parts.join('، ');
}
