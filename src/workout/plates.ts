// Which plates go on each side of a bar for a load.
import type { EquipmentId } from '../engine/equipment';
import { formatPersianNumber } from '../engine/format';
import { defaultPlates } from '../store/normalize';

export interface PlateBreakdown {
  /** Plate weights for one side, heaviest first. */
  perSide: number[];
  /** kg over both sides that no plate matches. */
  remainder: number;
  /** The load is lighter than the bar. */
  belowBar: boolean;
}

// Whole units of 1/200 kg keep 1.25 kg plates and odd loads free of binary fractions.
const unitsPerKg = 200;

/** The plate order does not matter; no plates leaves the whole load above the bar as remainder. */
export function plateBreakdown(
  total: number,
  bar: number,
  plates: readonly number[] = defaultPlates,
): PlateBreakdown {
  if (total < bar) return { perSide: [], remainder: 0, belowBar: true };
  let side = Math.round(((total - bar) / 2) * unitsPerKg);
  const perSide: number[] = [];
  for (const plate of [...plates].sort((a, b) => b - a)) {
    const units = Math.round(plate * unitsPerKg);
    if (!(units > 0)) continue;
    while (side >= units) {
      perSide.push(plate);
      side -= units;
    }
  }
  return { perSide, remainder: (side / unitsPerKg) * 2, belowBar: false };
}

export function usesBarPlates(equipment: readonly EquipmentId[]): boolean {
  return equipment.includes('barbell') || equipment.includes('ezbar') || equipment.includes('smith');
}

const ezBarWeight = 10;

/** The bar's own weight: the profile's with a barbell, 10 kg for an EZ bar, none on a smith machine. */
export function barWeightFor(equipment: readonly EquipmentId[], profileBarWeight: number): number {
  if (equipment.includes('barbell')) return profileBarWeight;
  if (equipment.includes('ezbar')) return ezBarWeight;
  return 0;
}

/** The keypad's plate line. */
export function describePlates({ perSide, remainder, belowBar }: PlateBreakdown): string {
  if (belowBar) return 'کمتر از وزن میله';
  const plates =
    perSide.length === 0
      ? 'فقط میله'
      : `هر طرف: ${perSide.map((p) => formatPersianNumber(p, 2)).join(' + ')}`;
  return remainder > 0
    ? `${plates} (${formatPersianNumber(remainder, 2)} کیلو با صفحه‌ها جور نمی‌شود)`
    : plates;
}
