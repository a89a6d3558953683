// How today's adjustments read, on the Today screen's chips and in the coach's answers.
import { toPersianDigits } from './format';
import { isJointId, jointLabels } from './joints';
import { isMuscleId, type MuscleId, muscleTable } from './muscles';
import type { PlanOverrides } from './records';

// Adjustments are stored with the plan and synced; an id this copy does not know is left out.
export function formatMuscleNames(muscles: readonly MuscleId[]): string {
  return muscles
    .filter(isMuscleId)
    .map((m) => muscleTable[m].name)
    .join('، ');
}

/** The chip texts of today's adjustments; none for no adjustments. */
export function describeOverrides(overrides?: PlanOverrides | null): string[] {
  if (!overrides) return [];
  const chips: string[] = [];
  const joints = (overrides.avoidJoints ?? []).filter(isJointId).map((j) => jointLabels[j]);
  const muscles = formatMuscleNames(overrides.avoidMuscles ?? []);
  if (joints.length > 0) chips.push(`بدون فشار روی ${joints.join('، ')}`);
  if (muscles) chips.push(`بدون ${muscles}`);
  if (typeof overrides.duration === 'number') chips.push(`${toPersianDigits(overrides.duration)} دقیقه`);
  if (overrides.lighter) chips.push('سبک‌تر از معمول');
  return chips;
}
