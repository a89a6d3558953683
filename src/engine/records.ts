// The plain records the engine reads and the store keeps. Records are never changed in place:
// every change builds new ones, so unchanged parts keep their identity. What only the app keeps
// beside them (the stored profile with its settings and group account) is in model/.
import type { ExercisePreference } from './availability';
import type { Gym } from './equipment';
import type { JointId } from './joints';
import type { MuscleId } from './muscles';

export type Goal = 'hypertrophy' | 'strength' | 'endurance' | 'general';
export type Experience = 1 | 2 | 3;
export type Sex = 'male' | 'female' | 'other';
export type SplitId = 'auto' | 'full' | 'upperLower' | 'ppl' | 'bro';

/** Session length of a new profile, in minutes; also what a profile without one plans for. */
export const defaultSessionMinutes = 60;

/** The light-week setting and state. */
export interface DeloadState {
  /** A light week is suggested after this many consecutive training weeks; 0 switches that off. */
  everyWeeks: number;
  activeFrom?: number;
  /** The light week runs while the time is before this. */
  activeUntil?: number;
  snoozedUntil?: number;
  /** When a light week was last ended early. */
  lastEnded?: number;
}

/** The user's place in the running multi-week program. */
export interface ProgramState {
  id: string;
  /** Workouts started before this do not belong to this run. */
  startedAt: number;
  /** 0-based week of the next session. */
  week: number;
  /** 0-based session of the next session within its week. */
  day: number;
  /** Program workouts finished in this run. */
  sessions: number;
  /** Training maximum (wave programs) or start weight (linear programs) by exercise id, in kg. */
  trainingMax?: Record<string, number>;
}

/** The program session a plan, a running workout or a finished one belongs to. */
export interface ProgramSession {
  id: string;
  week: number;
  day: number;
}

/** The part of the profile that plans and prescribes: body, goal, places and schedule. */
export interface TrainingProfile {
  goal: Goal;
  experience: Experience;
  sex: Sex;
  /** kg */
  bodyweight: number;
  heightCm?: number;
  /** Persian solar year. */
  birthYear?: number;
  /** Planned session length in minutes. */
  duration: number;
  split: SplitId;
  daysPerWeek: number;
  /** Training weekdays, 0 is Sunday. */
  schedule?: number[];
  gyms: Gym[];
  activeGymId: string;
  /** Fixed rest between sets; 0 leaves it to the engine. */
  restSeconds: number;
  warmupSets: boolean;
  autoSupersets?: boolean;
  /** Minutes of cardio at the end of a generated plan. */
  cardioFinisher?: number;
  mobility?: boolean;
  askRir: boolean;
  limitations: JointId[];
  barWeight: number;
  /** kg, descending. */
  plates: number[];
  deload: DeloadState;
  program?: ProgramState | null;
}

/** Exercise id to the user's preference; an exercise without an entry is normal. */
export type ExercisePrefs = Record<string, ExercisePreference>;

export type SetType = 'drop' | 'restpause';
export type Side = 'R' | 'L';

export interface SetEntry {
  reps: number;
  /** kg, 0 when none. */
  weight: number;
  /** Hold time of a timed set, duration of a cardio set. */
  seconds?: number;
  /** km */
  distance?: number;
  calories?: number;
  warmup?: boolean;
  /** Plan sets have none; every set of a running workout has it. */
  done?: boolean;
  /** When the set was ticked (ms). */
  at?: number;
  /** Reps in reserve the user reported, 0 to 4 (4 means four or more). */
  rir?: number;
  type?: SetType;
  amrap?: true;
  side?: Side;
}

/** An entry of a running or a finished workout. */
export interface WorkoutExercise {
  uid: string;
  exerciseId: string;
  restSeconds: number;
  sets: SetEntry[];
  /** Consecutive entries with one group id form a superset run. */
  group?: string;
  /** Only in imported records. */
  note?: string;
}

/** A template id, or `program`, `routine` or `custom`. */
export type WorkoutFocus = string;

export interface WorkoutRecord {
  id: string;
  startedAt: number;
  endedAt: number;
  focus: WorkoutFocus;
  title?: string;
  targetMuscles: MuscleId[];
  /** Done sets only. */
  exercises: WorkoutExercise[];
  note?: string;
  deload?: true;
  program?: ProgramSession;
  demo?: true;
  /** The app an imported workout came from (`importSources` of model/workout.ts). */
  source?: string;
}

export interface ActiveWorkout {
  /** Kept by the finished record. */
  id: string;
  startedAt: number;
  focus: WorkoutFocus;
  title?: string;
  targetMuscles: MuscleId[];
  gymId: string;
  exercises: WorkoutExercise[];
  restEndsAt: number | null;
  /** Whole length of the current rest, extensions included (s). */
  restTotal?: number;
  deload?: boolean;
  program?: ProgramSession;
}

/** One entry of a plan: warm-up sets first, then working sets. */
export interface PlanExercise {
  uid: string;
  exerciseId: string;
  sets: SetEntry[];
  restSeconds: number;
  /** Persian lines shown beneath the entry. */
  reasons?: string[];
  group?: string;
}

/** Today's adjustments asked through the coach. */
export interface PlanOverrides {
  avoidMuscles?: MuscleId[];
  avoidJoints?: JointId[];
  /** Minutes for today. */
  duration?: number;
  lighter?: boolean;
}

export interface DayPlan {
  id: string;
  dayKey: string;
  createdAt: number;
  /** A template id, `program` or `routine`. */
  focus: WorkoutFocus;
  title?: string;
  /** Muscles trained as primary muscles, each once. */
  targetMuscles: MuscleId[];
  exercises: PlanExercise[];
  gymId: string;
  /** 0 for routine plans. */
  seed: number;
  deload?: true;
  overrides?: PlanOverrides;
  /** Persian lines about the whole plan. */
  reasons: string[];
  program?: ProgramSession;
}
