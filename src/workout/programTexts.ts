// The tags and lines of the programs list and a program's detail.
import { equipmentTable } from '../engine/equipment';
import { findExercise } from '../engine/exerciseRegistry';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import type { Program, ProgramEquipmentCheck, ProgramItem } from '../engine/programs/types';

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

export function programEquipmentTag(check: ProgramEquipmentCheck): EquipmentTag {
  if (!check.ok) return { text: `لازم: ${missingEquipmentNames(check)}`, tone: 'warning' };
  if (check.swaps.length > 0)
    return { text: `${toPersianDigits(check.swaps.length)} حرکت جایگزین می‌شود`, tone: 'plain' };
  return { text: 'با باشگاهت جور است', tone: 'positive' };
}

export function exerciseNameOrId(id: string): string {
  return findExercise(id)?.name ?? id;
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
