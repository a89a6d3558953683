import type { EquipmentId } from '../equipment';
import type { Exercise } from '../exercise';
import { programCatalog } from './catalog';
import type { Program, ProgramEquipmentCheck, ProgramItem } from './types';

export function findProgram(id: string): Program | undefined {
  return programCatalog.find((p) => p.id === id);
}

/** A main lift's own sets, not its supplementary sets at a share of the training max. */
export function isMainLiftItem(item: ProgramItem): boolean {
  return item.role === 'main' && item.tmPct === undefined;
}

/** The first main item without `tmPct` of each exercise, in day and item order. */
export function listTrainingMaxItems(program: Program): ProgramItem[] {
  const seen = new Set<string>();
  const items: ProgramItem[] = [];
  for (const day of program.days) {
    for (const item of day.items) {
      if (!isMainLiftItem(item) || seen.has(item.exerciseId)) continue;
      seen.add(item.exerciseId);
      items.push(item);
    }
  }
  return items;
}

/** Exercise ids of the main lifts that carry a training max or start weight. */
export function listTrainingMaxLifts(program: Program): string[] {
  return listTrainingMaxItems(program).map((item) => item.exerciseId);
}

/** Whether the program fits the equipment as it is, and which of its exercises would be replaced. */
export function checkProgramEquipment(
  program: Program,
  equipment: readonly EquipmentId[],
  exercises: ReadonlyMap<string, Exercise>,
): ProgramEquipmentCheck {
  const atHand = new Set(equipment);
  const missing = program.equipment.filter((id) => !atHand.has(id));
  const swaps = new Set<string>();
  for (const day of program.days) {
    for (const item of day.items) {
      const exercise = exercises.get(item.exerciseId);
      if (exercise?.equipment.some((id) => !atHand.has(id))) swaps.add(exercise.id);
    }
  }
  return { ok: missing.length === 0, missing, swaps: [...swaps] };
}

export function isProgramDeloadWeek(program: Program, week: number): boolean {
  return program.deloadWeeks?.includes(week) ?? false;
}

/** The program day trained at a position: sessions run through the days regardless of weeks. */
export function programDayIndex(program: Program, week: number, day: number): number {
  return (week * program.daysPerWeek + day) % program.days.length;
}

export function programSetCount(program: Program, week: number, item: ProgramItem): number {
  const row = program.setsByWeek?.[week];
  return row ? row[item.role] : item.sets;
}
