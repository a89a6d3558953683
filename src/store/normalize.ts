// Fills what older or partial profiles and nutrition settings lack.
import { defaultDeload } from '../engine/deload';
import { cardioEquipmentIds, copyGymPresets, type Gym } from '../engine/equipment';
import { isPlainObject as isRecord } from '../engine/plainData';
import { defaultSessionMinutes, type Profile } from '../engine/records';
import { activityLevels, type NutritionSettings, nutritionGoals } from '../model/nutrition';

export const defaultBarWeight = 20;
export const defaultPlates: readonly number[] = Object.freeze([25, 20, 15, 10, 5, 2.5, 1.25]);

// Profiles from before the cardio machines existed list none at the full gym.
function withCardioMachines(gym: Gym): Gym {
  if (gym?.id !== 'gym') return gym;
  const equipment = Array.isArray(gym.equipment) ? gym.equipment : [];
  if (equipment.some((id) => cardioEquipmentIds.includes(id))) return gym;
  return { ...gym, equipment: [...equipment, ...cardioEquipmentIds] };
}

/** A new profile with every default; onboarding starts from it. */
export function createDefaultProfile(): Profile {
  return {
    name: '',
    goal: 'hypertrophy',
    experience: 2,
    sex: 'male',
    bodyweight: 75,
    duration: defaultSessionMinutes,
    split: 'auto',
    daysPerWeek: 4,
    gyms: copyGymPresets(),
    activeGymId: 'gym',
    restSeconds: 0,
    warmupSets: true,
    askRir: true,
    limitations: [],
    barWeight: defaultBarWeight,
    plates: [...defaultPlates],
    deload: { ...defaultDeload },
    theme: 'auto',
  };
}

const isPositive = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0;
const isWholeIn = (value: unknown, min: number, max: number) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

// The engine reads these on every plan build; a stored value of the wrong kind would break
// today's plan on every start, so it falls back to the default instead.
const scalarChecks: { [K in keyof Profile]?: (value: unknown) => boolean } = {
  name: (v) => typeof v === 'string',
  goal: (v) => v === 'hypertrophy' || v === 'strength' || v === 'endurance' || v === 'general',
  experience: (v) => v === 1 || v === 2 || v === 3,
  sex: (v) => v === 'male' || v === 'female' || v === 'other',
  bodyweight: isPositive,
  duration: isPositive,
  split: (v) => typeof v === 'string',
  daysPerWeek: (v) => isWholeIn(v, 1, 7),
  activeGymId: (v) => typeof v === 'string',
  restSeconds: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  warmupSets: (v) => typeof v === 'boolean',
  theme: (v) => v === 'auto' || v === 'dark' || v === 'light',
};

function withUsableScalars(profile: Profile): Profile {
  const defaults = createDefaultProfile();
  let fixed: Profile | null = null;
  for (const [key, check] of Object.entries(scalarChecks) as [keyof Profile, (v: unknown) => boolean][]) {
    if (check(profile[key])) continue;
    fixed ??= { ...profile };
    (fixed as unknown as Record<string, unknown>)[key] = defaults[key];
  }
  return fixed ?? profile;
}

/**
 * A stored profile with its defaults filled; null for none. A profile without a `gyms` list
 * cannot be used and throws, so a restore can refuse such a file.
 */
export function normalizeProfile(stored: unknown): Profile | null {
  if (stored === null || stored === undefined) return null;
  if (!isRecord(stored) || !Array.isArray(stored.gyms)) throw new TypeError('profile without gyms');
  const profile = withUsableScalars(stored as unknown as Profile);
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
