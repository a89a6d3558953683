import type { ProgressionChains } from './chains';
import { type EquipmentId, loadableEquipmentIds } from './equipment';
import type { Exercise } from './exercise';
import { newestWorkouts } from './history';
import type { MuscleId } from './muscles';
import type { ExercisePrefs, WorkoutRecord } from './records';
import type { RecoveryMap } from './recovery';

/** What scoring knows about the slot being filled. */
export interface CandidateContext {
  muscle: MuscleId;
  /** Loadable equipment kinds at the active place. */
  loadable: number;
  /** Slots this muscle already filled. */
  slotIndexForMuscle: number;
  rec: RecoveryMap;
  prefs: ExercisePrefs;
  /** Exercise ids of the three newest workouts, newest first. */
  recentIds: readonly (readonly string[])[];
  everDone: ReadonlySet<string>;
  /** Exercises already in the plan, in order. */
  chosen: readonly Exercise[];
  experience: number;
  random: () => number;
  chains?: ProgressionChains | null;
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

// Alike: one mechanic and the same main muscle, or the chosen one's muscles all within this one's.
function isAlike(chosen: Exercise, e: Exercise): boolean {
  if (chosen.mechanic !== e.mechanic) return false;
  return chosen.primary[0] === e.primary[0] || chosen.primary.every((m) => e.primary.includes(m));
}

/** Higher is better; draws exactly one random number. */
export function scoreCandidate(e: Exercise, ctx: CandidateContext): number {
  let score = 2 * e.popularity;
  if (ctx.slotIndexForMuscle === 0 && e.mechanic === 'compound') score += 4;
  if (ctx.slotIndexForMuscle > 0 && e.mechanic === 'isolation') score += 1.5;
  if (e.primary[0] === ctx.muscle) score += 1.5;
  const pref = ctx.prefs[e.id];
  if (pref === 'more') score += 4;
  else if (pref === 'less') score -= 4;
  // Muscles still tired from earlier days cost points.
  for (const m of e.secondary) score -= (1.5 * (100 - ctx.rec[m])) / 100;
  for (const m of e.primary) if (m !== ctx.muscle) score -= (3 * (100 - ctx.rec[m])) / 100;
  ctx.recentIds.forEach((ids, i) => {
    if (ids.includes(e.id)) score -= i === 0 ? 3 : 1.5;
  });
  if (ctx.everDone.has(e.id)) score += 1;
  if (e.level > ctx.experience) score -= 2.5 * (e.level - ctx.experience);
  if (e.unilateral) score -= 0.5;
  // A well-equipped place should not fill the day with equipment-free moves.
  if (e.equipment.length === 0 && e.kind !== 'timed' && ctx.loadable >= 3) score -= 3;
  for (const c of ctx.chosen) {
    if (isAlike(c, e)) score -= sameList(c.equipment, e.equipment) ? 3.5 : 2;
  }
  const position = ctx.chains?.chainOf(e.id);
  if (position) {
    if (ctx.chosen.some((c) => position.chain.includes(c.id))) score -= 8;
    const earlyStep = position.chain.length >= 4 && position.index < 2;
    if (ctx.experience >= 2 && earlyStep && !ctx.everDone.has(e.id)) score -= 2.5;
  }
  return score + 3 * ctx.random();
}

/** Exercise id lists of the `count` newest workouts, newest first. */
export function recentExerciseLists(workouts: readonly WorkoutRecord[], count: number): string[][] {
  return newestWorkouts(workouts, count).map((w) => w.exercises.map((e) => e.exerciseId));
}

/** Ids of every exercise the history holds. */
export function collectEverDone(workouts: readonly WorkoutRecord[]): Set<string> {
  const ids = new Set<string>();
  for (const w of workouts) for (const e of w.exercises) ids.add(e.exerciseId);
  return ids;
}

export function countLoadable(equipment: readonly EquipmentId[]): number {
  return equipment.filter((item) => loadableEquipmentIds.includes(item)).length;
}

export function exercisesById(exercises: readonly Exercise[]): Map<string, Exercise> {
  return new Map(exercises.map((e) => [e.id, e]));
}
