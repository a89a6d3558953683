// The tags and lines of the programs list and a program's detail.
import { equipmentTable } from '../engine/equipment';
import type { ExerciseList } from '../engine/exerciseList';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import type { Program, ProgramEquipmentCheck, ProgramItem } from '../engine/programs/types';
import type { ProgramStandIn } from './programStandIns';

export function programDaysTag(program: Program): string {
  return `${toPersianDigits(program.daysPerWeek)} روز در هفته، ${toPersianDigits(program.weeks)} هفته`;
}

export interface EquipmentTag {
  text: string;
  tone: 'positive' | 'plain' | 'warning';
}

export function missingEquipmentNames(check: ProgramEquipmentCheck): string {
  return check.missing.map((id) => equipmentTable[id].name).join('، ');
}

/**
 * The fit tag of a program card. The lifts that stand in count whatever the reason (equipment,
 * a limited joint, a lift set aside), so a card never reads as fitting while its sessions
 * train something else.
 */
export function programEquipmentTag(
  check: ProgramEquipmentCheck,
  standIns: readonly ProgramStandIn[] = [],
): EquipmentTag {
  if (!check.ok) return { text: `لازم: ${missingEquipmentNames(check)}`, tone: 'warning' };
  const replaced = standIns.filter((s) => s.substituteId !== undefined).length;
  const left = standIns.length - replaced;
  const parts = [
    ...(replaced > 0 ? [`${toPersianDigits(replaced)} حرکت جایگزین می‌شود`] : []),
    ...(left > 0 ? [`${toPersianDigits(left)} حرکت حذف می‌شود`] : []),
  ];
  if (parts.length === 0 && check.swaps.length > 0)
    parts.push(`${toPersianDigits(check.swaps.length)} حرکت جایگزین می‌شود`);
  if (parts.length > 0) return { text: parts.join('، '), tone: 'plain' };
  return { text: 'با باشگاهت جور است', tone: 'positive' };
}

const cardStandInPairs = 2;

/** The card's line of which lift trains in place of which; null when the program runs as written. */
export function standInsCardLine(
  standIns: readonly ProgramStandIn[],
  exercises: ExerciseList,
): string | null {
  const name = (id: string) => exerciseNameOrId(id, exercises);
  const pairs = standIns
    .filter((s) => s.substituteId !== undefined)
    .map((s) => `«${name(s.substituteId ?? '')}» جای «${name(s.exerciseId)}»`);
  if (pairs.length === 0) return null;
  const rest = pairs.length - cardStandInPairs;
  const shown = pairs.slice(0, cardStandInPairs).join('، ');
  return `جایگزین‌ها: ${shown}${rest > 0 ? ` و ${toPersianDigits(rest)} حرکت دیگر` : ''}`;
}

/** Under a lift's weight: what the sessions train in its place. */
export function standInLiftNote(standIn: ProgramStandIn, exercises: ExerciseList): string {
  return standIn.substituteId
    ? `به جایش «${exerciseNameOrId(standIn.substituteId, exercises)}» تمرین می‌شود`
    : 'از جلسه‌ها حذف می‌شود';
}

export function exerciseNameOrId(id: string, exercises: ExerciseList): string {
  return exercises.find(id)?.name ?? id;
}

/** "{sets} × {reps}", a range, a "+" for the last set to failure, and the training-max share. */
export function programItemDose(item: ProgramItem): string {
  const p = toPersianDigits;
  let text =
    item.seconds !== undefined
      ? `${p(item.sets)} × ${p(item.seconds)} ثانیه`
      : `${p(item.sets)} × ${p(item.reps)}${item.repsMax !== undefined ? `–${p(item.repsMax)}` : ''}${item.amrapLast ? '+' : ''}`;
  if (item.tmPct !== undefined) text += ` با ${formatPersianNumber(item.tmPct * 100)}٪`;
  return text;
}

/** Light weeks counted from 1, or null when the program has none. */
export function deloadWeeksLine(program: Program): string | null {
  const weeks = program.deloadWeeks ?? [];
  if (weeks.length === 0) return null;
  return `هفته‌های سبک: ${weeks.map((w) => toPersianDigits(w + 1)).join('، ')}`;
}
