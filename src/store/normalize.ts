// Fills what older or partial profiles and nutrition settings lack, through the model's readers.
import { isPlainObject as isRecord } from '../engine/plainData';
import { readNutritionSettings } from '../model/food';
import type { NutritionSettings } from '../model/nutrition';
import type { Profile } from '../model/profile';
import { readProfile } from '../model/profile';
import { invalid, Repairs, readWith } from '../model/shape';

export { createDefaultProfile, defaultBarWeight, defaultPlates } from '../model/profile';

/**
 * A stored profile with its defaults filled and unusable fields replaced; null for none. A
 * profile without a `gyms` list cannot be used and throws, so a restore can refuse such a file.
 */
export function normalizeProfile(stored: unknown): Profile | null {
  if (stored === null || stored === undefined) return null;
  if (!isRecord(stored) || !Array.isArray(stored.gyms)) throw new TypeError('profile without gyms');
  const profile = readProfile(stored, new Repairs());
  if (profile === invalid) throw new TypeError('unusable profile');
  return profile;
}

/** Stored settings with every field made usable; null unless an object. */
export function normalizeNutritionSettings(stored: unknown): NutritionSettings | null {
  return readWith(readNutritionSettings, stored).value;
}
