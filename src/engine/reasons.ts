import {
  collectAvoidedJoints,
  filterAvailableExercises,
  getActiveGymEquipment,
  isAllowedByLimits,
} from './availability';
import {
  type CandidateContext,
  collectEverDone,
  countLoadable,
  exercisesById,
  recentExerciseLists,
  scoreCandidate,
} from './candidateScore';
import type { ProgressionChains } from './chains';
import { weekMs } from './deload';
import type { Exercise } from './exercise';
import { roundHalfUp, toPersianDigits } from './format';
import type { PlanContext } from './generator';
import { type MuscleId, type MuscleMap, muscleTable } from './muscles';
import type { ExercisePrefs, PlanOverrides, TrainingProfile, WorkoutRecord } from './records';
import { computeRecovery, computeWeeklySetTarget, type RecoveryMap, type VolumeFactors } from './recovery';
import { scoreTemplateReadiness, trainingSplits, type WorkoutTemplate } from './templates';

const lowVolumeFactor = 1.15;

/** What the lines beneath one plan entry are drawn from. */
export interface ExerciseReasonContext {
  exercise: Exercise;
  /** The muscle of the slot the exercise fills. */
  muscle: MuscleId;
  /** How many slots of that muscle were filled before this one. */
  slotIndex: number;
  rec: RecoveryMap;
  volume: VolumeFactors;
  ctx: PlanContext;
  everDone: ReadonlySet<string>;
  /** Exercise ids of the newest workouts, newest first. */
  recentIds: readonly (readonly string[])[];
  /** Why the exercise moved along its progression chain, when it did. */
  progressionReason?: string;
  /** The prescription's note on the weight. */
  note?: string;
}

/** The lines beneath one plan entry, in the order they are shown. */
export function explainExercise({
  exercise,
  muscle,
  slotIndex,
  rec,
  volume,
  ctx,
  everDone,
  recentIds,
  progressionReason,
  note,
}: ExerciseReasonContext): string[] {
  const name = muscleTable[muscle].name;
  const lines: string[] = [];
  if (progressionReason) lines.push(progressionReason);
  lines.push(`${name} ${toPersianDigits(rec[muscle])}٪ ریکاوری شده`);

  const now = ctx.now ?? Date.now();
  // A low weekly count only means something to someone who trained this week.
  const trainedThisWeek = ctx.history.some((w) => w.startedAt <= now && now - w.startedAt < weekMs);
  const [low, high] = computeWeeklySetTarget(muscle, ctx.profile);
  const sets = volume.sets[muscle];
  if (recentIds.length > 0 && trainedThisWeek && sets < low) {
    lines.push(
      `${name} در ۷ روز اخیر ${toPersianDigits(roundHalfUp(sets))} ست داشته؛ هدف ${toPersianDigits(low)} تا ${toPersianDigits(high)} ست است`,
    );
  }
  if (slotIndex === 0 && exercise.mechanic === 'compound') lines.push(`حرکت چندمفصلی اصلی برای ${name}`);
  if (ctx.prefs[exercise.id] === 'more') lines.push('جزو حرکاتی است که گفتی بیشتر می‌خواهی');
  if (everDone.has(exercise.id) && !recentIds.some((ids) => ids.includes(exercise.id))) {
    lines.push('در سه جلسهٔ اخیر نبوده؛ برای تنوع');
  }
  if (note) lines.push(note);
  return lines;
}

/** The lines about the whole plan: why this day, and whether it is a light week. */
export function explainPlan(
  template: WorkoutTemplate,
  ctx: PlanContext,
  rec: RecoveryMap,
  factors: MuscleMap,
): string[] {
  const lines: string[] = [];
  const split = trainingSplits[ctx.profile.split];
  if (ctx.templateId && ctx.templateId === template.id) {
    lines.push(`«${template.name}» را خودت انتخاب کردی`);
  } else if (!split || split.templates.length === 0) {
    const readiness = roundHalfUp(scoreTemplateReadiness(template, rec));
    lines.push(`«${template.name}» انتخاب شد چون میانگین ریکاوری عضلاتش ${toPersianDigits(readiness)}٪ است`);
    const behind = (Object.keys(template.muscles) as MuscleId[]).filter((m) => factors[m] > lowVolumeFactor);
    if (behind.length > 0) {
      lines.push(`این هفته ${behind.map((m) => muscleTable[m].name).join('، ')} کمتر از هدف تمرین داده شده`);
    }
  } else {
    lines.push(`نوبت «${template.name}» در چرخهٔ ${split.name}`);
  }
  if (ctx.deload) lines.push('هفتهٔ سبک: حجم و وزنه کمتر تا بدن کامل بازسازی شود');
  return lines;
}

export interface AlternativesContext {
  profile: TrainingProfile;
  history: readonly WorkoutRecord[];
  prefs: ExercisePrefs;
  /** The full list to choose from. */
  exercises: readonly Exercise[];
  /** Ids not to offer, such as those already in the plan or workout. */
  excludeIds: readonly string[];
  now?: number;
  overrides?: PlanOverrides | null;
  /** Not used for ranking. */
  chains?: ProgressionChains | null;
}

/** Stand-ins for the exercise, best first. */
export function suggestAlternatives(x: Exercise, ctx: AlternativesContext): Exercise[] {
  const now = ctx.now ?? Date.now();
  const byId = exercisesById(ctx.exercises);
  const recovery = computeRecovery(ctx.history, byId, now);
  const muscle = x.primary[0];
  const equipment = getActiveGymEquipment(ctx.profile);
  const joints = collectAvoidedJoints(ctx.profile, ctx.overrides);
  // The swapped exercise's own muscle stays allowed even when today avoids it.
  const avoid = (ctx.overrides?.avoidMuscles ?? []).filter((m) => m !== muscle);
  const excluded = new Set([x.id, ...ctx.excludeIds]);
  const cardio = x.kind === 'cardio';

  const candidates = filterAvailableExercises(ctx.exercises, equipment, ctx.prefs).filter(
    (e) =>
      !excluded.has(e.id) &&
      (cardio ? e.kind === 'cardio' : e.kind !== 'cardio' && e.primary.includes(muscle)) &&
      isAllowedByLimits(e, joints, avoid),
  );

  const scoring: CandidateContext = {
    muscle,
    loadable: countLoadable(equipment),
    slotIndexForMuscle: x.mechanic === 'compound' ? 0 : 1,
    rec: recovery,
    prefs: ctx.prefs,
    recentIds: recentExerciseLists(ctx.history, 3),
    everDone: collectEverDone(ctx.history),
    chosen: [],
    experience: ctx.profile.experience,
    random: () => 0.5,
    chains: null,
  };
  return candidates
    .map((e) => ({ e, score: scoreCandidate(e, scoring) + (e.mechanic === x.mechanic ? 2 : 0) }))
    .sort((a, b) => b.score - a.score)
    .map(({ e }) => e);
}
