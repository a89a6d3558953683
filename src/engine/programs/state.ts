import { exercisesById } from '../candidateScore';
import type { Exercise } from '../exercise';
import { roundHalfUp } from '../format';
import {
  computeWeightForReps,
  estimateOneRepMax,
  type HistorySource,
  isDoneNonWarmup,
  roundWeight,
  type StrengthProfile,
} from '../history';
import type { ProgramState, SetEntry, WorkoutRecord } from '../records';
import { isMainLiftItem, isProgramDeloadWeek, listTrainingMaxItems, programDayIndex } from './queries';
import type { Program } from './types';

/** Progress summary of a program state for the screens; week and day count from 1. */
export interface ProgramProgress {
  week: number;
  weeks: number;
  day: number;
  daysPerWeek: number;
  sessions: number;
  done: boolean;
  /** 0 to 100. */
  pct: number;
  /** Empty once finished. */
  nextDayName: string;
  /** The next session falls in one of the program's light weeks. */
  deload: boolean;
}

export interface WaveWeek {
  readonly name: string;
  readonly pct: readonly [number, number, number];
  readonly reps: readonly [number, number, number];
}

/** The four weeks of a 5/3/1 wave; the last is the light one. */
export const wave531Weeks: readonly WaveWeek[] = [
  { name: 'هفتهٔ ۵ها', pct: [0.65, 0.75, 0.85], reps: [5, 5, 5] },
  { name: 'هفتهٔ ۳ها', pct: [0.7, 0.8, 0.9], reps: [3, 3, 3] },
  { name: 'هفتهٔ ۵/۳/۱', pct: [0.75, 0.85, 0.95], reps: [5, 3, 1] },
  { name: 'هفتهٔ سبک', pct: [0.4, 0.5, 0.6], reps: [5, 5, 5] },
];
export const lightWaveWeek = 3;
export const weeksPerWave = 4;

/** The row a program week trains: its place in the wave, or the light row. */
export function waveWeekOf(week: number, light: boolean): WaveWeek {
  return wave531Weeks[light ? lightWaveWeek : week % weeksPerWave];
}

/** A training max is this share of the estimated one-rep max. */
export const trainingMaxFactor = 0.9;

export interface ProgramStartContext {
  profile: StrengthProfile;
  history: readonly WorkoutRecord[];
  exercises: readonly Exercise[];
  now?: number;
}

export type WaveResult = 'hit' | 'miss';

type EstimateExercise = Pick<Exercise, 'id' | 'primary' | 'startRatio' | 'equipment'>;

export function estimateTrainingMax(
  exercise: EstimateExercise,
  profile: StrengthProfile,
  history: HistorySource,
  now = Date.now(),
): number {
  return roundWeight(estimateOneRepMax(exercise, profile, history, now).oneRm * trainingMaxFactor, exercise);
}

/** A first working weight for the reps, a little under what the estimate allows. */
export function estimateStartWeight(
  exercise: EstimateExercise,
  reps: number,
  profile: StrengthProfile,
  history: HistorySource,
  now = Date.now(),
): { weight: number; fromHistory: boolean } {
  const estimate = estimateOneRepMax(exercise, profile, history, now);
  const fromHistory = estimate.source === 'history';
  const weight = computeWeightForReps(estimate.oneRm, reps) * (fromHistory ? 0.9 : 0.8);
  return { weight: roundWeight(weight, exercise), fromHistory };
}

export function createProgramState(program: Program, ctx: ProgramStartContext): ProgramState {
  const now = ctx.now ?? Date.now();
  const state: ProgramState = { id: program.id, startedAt: now, week: 0, day: 0, sessions: 0 };
  if (program.progression !== 'wave531' && program.progression !== 'linear') return state;
  const byId = exercisesById(ctx.exercises);
  const trainingMax: Record<string, number> = {};
  for (const item of listTrainingMaxItems(program)) {
    const exercise = byId.get(item.exerciseId);
    if (exercise?.kind !== 'weighted') continue;
    trainingMax[exercise.id] =
      program.progression === 'wave531'
        ? estimateTrainingMax(exercise, ctx.profile, ctx.history, now)
        : estimateStartWeight(exercise, item.reps, ctx.profile, ctx.history, now).weight;
  }
  return { ...state, trainingMax };
}

/** The state with a typed training max; a value that is not a positive number changes nothing. */
export function withTrainingMax(state: ProgramState, exerciseId: string, kg: number): ProgramState {
  if (typeof kg !== 'number' || !Number.isFinite(kg) || kg <= 0) return state;
  return { ...state, trainingMax: { ...state.trainingMax, [exerciseId]: roundHalfUp(kg, 0.5) } };
}

export function roundTrainingMax(kg: number): number {
  return Math.max(2.5, roundHalfUp(kg, 2.5));
}

/** Done sets that are not warm-ups, drop and rest-pause sets included. */
export function filterDoneWorkingSets(sets: readonly SetEntry[]): SetEntry[] {
  return sets.filter(isDoneNonWarmup);
}

/** The workouts of this run of the program, newest first. */
export function listProgramWorkouts(
  history: readonly WorkoutRecord[],
  state: Pick<ProgramState, 'id' | 'startedAt'>,
): WorkoutRecord[] {
  // Array sort is stable, so workouts of one start time keep their history order.
  return history
    .filter((w) => w.program?.id === state.id && w.startedAt >= state.startedAt)
    .sort((a, b) => b.startedAt - a.startedAt);
}

const isMainLiftOf = (program: Program, dayIndex: number, exerciseId: string) =>
  program.days[dayIndex]?.items.some((item) => isMainLiftItem(item) && item.exerciseId === exerciseId) ??
  false;

/** Whether the lift's last set reached its reps in the newest qualifying workout of that week. */
export function judgeWaveResult(
  workouts: readonly WorkoutRecord[],
  program: Program,
  week: number,
  exerciseId: string,
): WaveResult | undefined {
  const row = waveWeekOf(week, false);
  const target = row.reps[row.reps.length - 1];
  for (const workout of workouts) {
    const session = workout.program;
    if (!session || session.week !== week || workout.deload) continue;
    if (!isMainLiftOf(program, programDayIndex(program, session.week, session.day), exerciseId)) continue;
    // The AMRAP set also finds the lift when a substitute was trained in its place.
    const entry =
      workout.exercises.find((e) => filterDoneWorkingSets(e.sets).some((s) => s.amrap)) ??
      workout.exercises.find((e) => e.exerciseId === exerciseId);
    if (!entry) continue;
    const sets = filterDoneWorkingSets(entry.sets);
    const judged = sets.find((s) => s.amrap) ?? sets[2];
    return judged && judged.reps >= target ? 'hit' : 'miss';
  }
  return undefined;
}

/** The training maxima after wave `wave`: up by the lift's step, or down 10 % after two missed waves. */
export function updateTrainingMaxes(
  state: ProgramState,
  program: Program,
  wave: number,
  workouts: readonly WorkoutRecord[],
): Record<string, number> {
  const maxes = { ...state.trainingMax };
  const run = listProgramWorkouts(workouts, state);
  const heavyWeek = (k: number) => k * weeksPerWave + 2;
  for (const item of listTrainingMaxItems(program)) {
    const value = maxes[item.exerciseId];
    if (!(value > 0)) continue;
    const now = judgeWaveResult(run, program, heavyWeek(wave), item.exerciseId);
    const before = wave > 0 ? judgeWaveResult(run, program, heavyWeek(wave - 1), item.exerciseId) : undefined;
    if (now === 'miss' && before === 'miss') maxes[item.exerciseId] = roundTrainingMax(value * 0.9);
    else if (now !== 'miss') maxes[item.exerciseId] = roundTrainingMax(value + (item.increment ?? 2.5));
  }
  return maxes;
}

/**
 * The state after a finished workout of this program: just past the session trained, never back
 * and never past the end. A record of another program, or of none, leaves the state as it is.
 */
export function advanceProgramState(
  state: ProgramState,
  program: Program,
  record: WorkoutRecord,
  history: readonly WorkoutRecord[] = [],
): ProgramState {
  const session = record.program;
  if (!session || session.id !== state.id) return state;
  const d = program.daysPerWeek;
  const total = program.weeks * d;
  const position = Math.min(total, Math.max(state.week * d + state.day, session.week * d + session.day + 1));
  const next: ProgramState = {
    ...state,
    week: Math.floor(position / d),
    day: position % d,
    sessions: state.sessions + 1,
  };
  const oldWave = Math.floor(state.week / weeksPerWave);
  if (program.progression === 'wave531' && Math.floor(next.week / weeksPerWave) > oldWave) {
    const workouts = [...history.filter((w) => w.id !== record.id), record];
    next.trainingMax = updateTrainingMaxes(state, program, oldWave, workouts);
  }
  return next;
}

export function getProgramProgress(state: ProgramState, program: Program): ProgramProgress {
  const d = program.daysPerWeek;
  const total = program.weeks * d;
  const reached = Math.min(total, state.week * d + state.day);
  const done = reached >= total;
  return {
    week: done ? program.weeks : state.week + 1,
    weeks: program.weeks,
    day: done ? d : state.day + 1,
    daysPerWeek: d,
    sessions: state.sessions,
    done,
    pct: roundHalfUp((100 * reached) / total),
    nextDayName: done ? '' : (program.days[programDayIndex(program, state.week, state.day)]?.name ?? ''),
    deload: !done && isProgramDeloadWeek(program, state.week),
  };
}
