// Fills what older or partial profiles and nutrition settings lack.
import { defaultDeload } from '../engine/deload';
import { cardioEquipmentIds, type Gym } from '../engine/equipment';
import type { Profile } from '../engine/records';
import { activityLevels, type NutritionSettings, nutritionGoals } from '../nutrition/model';

export const defaultBarWeight = 20;
export const defaultPlates: readonly number[] = Object.freeze([25, 20, 15, 10, 5, 2.5, 1.25]);

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Profiles from before the cardio machines existed list none at the full gym.
function withCardioMachines(gym: Gym): Gym {
  if (gym?.id !== 'gym') return gym;
  const equipment = Array.isArray(gym.equipment) ? gym.equipment : [];
  if (equipment.some((id) => cardioEquipmentIds.includes(id))) return gym;
  return { ...gym, equipment: [...equipment, ...cardioEquipmentIds] };
}

/**
 * A stored profile with its defaults filled; null for none. A profile without a `gyms` list
 * cannot be used and throws, so a restore can refuse such a file.
 */
export function normalizeProfile(stored: unknown): Profile | null {
  if (stored === null || stored === undefined) return null;
  if (!isRecord(stored) || !Array.isArray(stored.gyms)) throw new TypeError('profile without gyms');
  const profile = stored as unknown as Profile;
  return {
    ...profile,
    gyms: profile.gyms.map(withCardioMachines),
    askRir: typeof profile.askRir === 'boolean' ? profile.askRir : true,
    limitations: Array.isArray(profile.limitations) ? profile.limitations : [],
    barWeight: Number.isFinite(profile.barWeight) ? profile.barWeight : defaultBarWeight,
    plates: Array.isArray(profile.plates) ? profile.plates : [...defaultPlates],
    deload: isRecord(profile.deload) ? profile.deload : { ...defaultDeload },
  };
}

/** Stored settings with goal, activity and custom foods made usable; null unless an object. */
export function normalizeNutritionSettings(stored: unknown): NutritionSettings | null {
  if (!isRecord(stored)) return null;
  const settings = stored as unknown as NutritionSettings;
  return {
    ...settings,
    goal: nutritionGoals.includes(settings.goal) ? settings.goal : 'maintain',
    activity: activityLevels.includes(settings.activity) ? settings.activity : 'light',
    customFoods: Array.isArray(settings.customFoods) ? settings.customFoods : [],
  };
}
