// Compact writing of catalog rows: values per 100 g as [kcal, protein, carbs, fat], portions as [label, g].
import type { FoodItem } from '../../model/nutrition';

export type Per100 = readonly [kcal: number, protein: number, carbs: number, fat: number];
export type UnitRow = readonly [label: string, g: number];

export function foodRows(cat: string) {
  return (
    id: string,
    name: string,
    aliases: readonly string[],
    [kcal, protein, carbs, fat]: Per100,
    units: readonly UnitRow[],
  ): FoodItem => {
    const item: FoodItem = {
      id,
      name,
      cat,
      per100: Object.freeze({ kcal, protein, carbs, fat }),
      units: Object.freeze(units.map(([label, g]) => Object.freeze({ label, g }))) as FoodItem['units'],
    };
    if (aliases.length > 0) item.aliases = Object.freeze([...aliases]) as string[];
    return Object.freeze(item);
  };
}
