// Readers of the profile, its places and plans, and the exercise preferences.
import type { ExercisePreference } from '../engine/availability';
import { defaultDeload } from '../engine/deload';
import { cardioEquipmentIds, copyGymPresets, type Gym, isEquipmentId } from '../engine/equipment';
import {
  type DeloadState,
  defaultSessionMinutes,
  type ExercisePrefs,
  type ProgramState,
  type TrainingProfile,
} from '../engine/records';
import {
  bool,
  type Invalid,
  is,
  list,
  map,
  nonEmptyText,
  nullable,
  number,
  oneOf,
  optional,
  type Reader,
  type Repairs,
  record,
  required,
  text,
  time,
  whole,
  withDefault,
} from './shape';
import type { GroupMembership, SocialAccount } from './social';
import { jointList } from './workout';

export type ThemeChoice = 'auto' | 'dark' | 'light';

/** The stored profile: what plans the training, and the app's own settings beside it. */
export interface Profile extends TrainingProfile {
  name: string;
  theme: ThemeChoice;
  voice?: boolean;
  /**
   * A whole hour from 0 to 23; the reader drops anything else.
   */
  reminderHour?: number;
  workoutReminder?: boolean;
  streakReminder?: boolean;
  weeklyReport?: boolean;
  groupNotify?: boolean;
  healthConnect?: boolean;
  /**
   * Null and absent both read as valid and are kept apart, because the reader is optional around
   * nullable.
   */
  social?: SocialAccount | null;
}

export const defaultBarWeight = 20;
/**
 * Frozen because it is shared; the default profile and the reader's fallback each spread it into a
 * new array, so editing one profile's plates cannot change another's.
 */
export const defaultPlates: readonly number[] = Object.freeze([25, 20, 15, 10, 5, 2.5, 1.25]);

/** A new profile with every default; onboarding starts from it. */
export function createDefaultProfile(): Profile {
  // Builds new plates and deload objects on each call, so a caller may change its profile without
  // touching the shared defaults.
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

// Profiles from before the cardio machines existed list none at the full gym.
function withCardioMachines(gym: Gym): Gym {
  // One cardio machine is enough to leave the gym alone. Returning the same object matters:
  // readProfile compares gyms by identity to tell whether anything was added.
  if (gym.id !== 'gym' || gym.equipment.some((id) => cardioEquipmentIds.includes(id))) return gym;
  return { ...gym, equipment: [...gym.equipment, ...cardioEquipmentIds] };
}

/**
 * Only a missing or unusable id loses the gym. Unknown equipment ids are dropped singly, and a gym
 * with no usable equipment list gets an empty one.
 */
const readGym: Reader<Gym> = record<Gym>({
  id: required(nonEmptyText),
  name: withDefault(text, () => ''),
  equipment: withDefault(list(is(isEquipmentId), 100), () => []),
});

/**
 * A bad everyWeeks takes the default, while a bad time is left out. The default applies to
 * fractions and to values outside 0 to 52.
 */
const readDeload: Reader<DeloadState> = record<DeloadState>({
  everyWeeks: withDefault(whole(0, 52), () => defaultDeload.everyWeeks),
  activeFrom: optional(time),
  activeUntil: optional(time),
  snoozedUntil: optional(time),
  lastEnded: optional(time),
});

/**
 * Without an id and a start time the program is unusable, and the profile then loses its whole
 * program field. Bad counters restart at 0, and bad trainingMax entries are dropped one by one.
 */
const readProgramState: Reader<ProgramState> = record<ProgramState>({
  id: required(nonEmptyText),
  startedAt: required(time),
  week: withDefault(whole(0, 1_000), () => 0),
  day: withDefault(whole(0, 1_000), () => 0),
  sessions: withDefault(whole(0, 100_000), () => 0),
  trainingMax: optional(map(number(0, 10_000), 1_000)),
});

const readMembership: Reader<GroupMembership> = record<GroupMembership>({
  code: required(nonEmptyText),
  name: withDefault(text, () => ''),
});

/**
 * The token may be empty text but must be present, while userId must not be empty. If either
 * fails, the profile drops the account and keeps everything else.
 */
const readSocial: Reader<SocialAccount> = record<SocialAccount>({
  userId: required(nonEmptyText),
  token: required(text),
  name: withDefault(text, () => ''),
  groups: withDefault(list(readMembership, 200), () => []),
});

/**
 * The bounds of number are inclusive, so the smallest positive double as minimum shuts out 0 while
 * admitting any positive value up to max.
 */
const positive = (max: number) => number(Number.MIN_VALUE, max);

// A field that cannot be used takes the value a new profile starts with.
const fresh = createDefaultProfile();

/**
 * Gyms is the one field whose failure rejects the profile; others fall back or are left out. The
 * birthYear range spans both calendars, so 1370 and 1991 both pass. The function after the fields
 * runs on the repaired record, so it can count on gyms being a list of readable gyms.
 */
const profileFields = record<Profile>(
  {
    name: withDefault(text, () => fresh.name),
    goal: withDefault(oneOf(['hypertrophy', 'strength', 'endurance', 'general'] as const), () => fresh.goal),
    experience: withDefault(oneOf([1, 2, 3] as const), () => fresh.experience),
    sex: withDefault(oneOf(['male', 'female', 'other'] as const), () => fresh.sex),
    bodyweight: withDefault(positive(700), () => fresh.bodyweight),
    heightCm: optional(number(30, 300)),
    birthYear: optional(whole(1200, 2200)),
    duration: withDefault(positive(600), () => fresh.duration),
    split: withDefault(oneOf(['auto', 'full', 'upperLower', 'ppl', 'bro'] as const), () => fresh.split),
    daysPerWeek: withDefault(whole(1, 7), () => fresh.daysPerWeek),
    schedule: optional(list(whole(0, 6), 7)),
    gyms: required(list(readGym, 50)),
    activeGymId: withDefault(nonEmptyText, () => fresh.activeGymId),
    restSeconds: withDefault(number(0, 3_600), () => fresh.restSeconds),
    warmupSets: withDefault(bool, () => fresh.warmupSets),
    autoSupersets: optional(bool),
    cardioFinisher: optional(number(0, 600)),
    mobility: optional(bool),
    askRir: withDefault(bool, () => fresh.askRir),
    limitations: withDefault(jointList, () => []),
    barWeight: withDefault(number(0, 100), () => defaultBarWeight),
    plates: withDefault(list(positive(1_000), 50), () => [...defaultPlates]),
    deload: withDefault(readDeload, () => ({ ...defaultDeload })),
    program: optional(nullable(readProgramState)),
    theme: withDefault(oneOf(['auto', 'dark', 'light'] as const), () => fresh.theme),
    voice: optional(bool),
    reminderHour: optional(whole(0, 23)),
    workoutReminder: optional(bool),
    streakReminder: optional(bool),
    weeklyReport: optional(bool),
    groupNotify: optional(bool),
    healthConnect: optional(bool),
    social: optional(nullable(readSocial)),
  },
  (profile: Profile, repairs: Repairs): Profile | Invalid => {
    // Adding cardio machines is not noted as a repair, although it does produce a new profile
    // object.
    let gyms = profile.gyms.map(withCardioMachines);
    // map always makes a new array, so the old one is put back when no gym changed; otherwise the
    // identity test at the end would never succeed. An empty list passes this test too and is
    // handled next.
    if (gyms.every((gym, i) => gym === profile.gyms[i])) gyms = profile.gyms;
    // A profile whose places were all unusable trains with the preset ones.
    if (gyms.length === 0) {
      repairs.note();
      gyms = copyGymPresets();
    }
    let activeGymId = profile.activeGymId;
    // Checked after the preset step, so the id is matched against the gyms the profile will really
    // hold. An id that matches none moves to the first gym.
    if (!gyms.some((gym) => gym.id === activeGymId)) {
      repairs.note();
      activeGymId = gyms[0].id;
    }
    // Keeps the rule that a record needing no change comes back as the same object, which
    // readsAsIs depends on.
    return gyms === profile.gyms && activeGymId === profile.activeGymId
      ? profile
      : { ...profile, gyms, activeGymId };
  },
);

/** A stored profile with its defaults filled; invalid when it is no record or lacks a `gyms` list. */
export const readProfile: Reader<Profile> = profileFields;

/**
 * The type argument makes the compiler reject a listed word that is not an ExercisePreference.
 */
const preference = oneOf<ExercisePreference>(['more', 'less', 'exclude']);

/** Exercise ids to `more`, `less` or `exclude`; other entries are dropped. */
export const readExercisePrefs: Reader<ExercisePrefs> = map(preference);
