import {
  collectAvoidedJoints,
  filterAvailableExercises,
  getActiveGymEquipment,
  isAllowedByLimits,
  maxLevelForExperience,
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
import { toDayKey } from './dates';
import type { EquipmentId } from './equipment';
import type { Exercise } from './exercise';
import { roundHalfUp, toPersianDigits } from './format';
import { type HistorySource, historyEntriesOf, indexExerciseHistory } from './history';
import { createSeededRandom, hashFnv1a, makeId } from './ids';
import type { JointId } from './joints';
import { type MuscleId, muscleTable } from './muscles';
import { buildWarmupSets, prescribeExercise, warmupMinWeight } from './prescription';
import { explainExercise, explainPlan } from './reasons';
import {
  type DayPlan,
  defaultSessionMinutes,
  type ExercisePrefs,
  type PlanExercise,
  type PlanOverrides,
  type Profile,
  type WorkoutRecord,
} from './records';
import { computeRecovery, computeVolumeFactors } from './recovery';
import { autoPairSupersets, findSupersetRuns } from './supersets';
import { allocateMuscleSlots, chooseTemplate, findTemplate } from './templates';
import { estimateEntrySeconds } from './timing';

/** Everything the day's generator reads. */
export interface PlanContext {
  profile: Profile;
  /** Finished workouts, in any order. */
  history: readonly WorkoutRecord[];
  prefs: ExercisePrefs;
  /** Built-in then custom exercises; the order fixes the order of candidates and random draws. */
  exercises: readonly Exercise[];
  chains?: ProgressionChains | null;
  /** A light week is on. */
  deload?: boolean;
  now?: number;
  /** 32-bit; 0 is a seed like any other. Defaults to the hash of today's day key. */
  seed?: number;
  templateId?: string | null;
  overrides?: PlanOverrides | null;
}

export interface ProgressionSwap {
  ex: Exercise;
  /** Only when `ex` is another exercise. */
  reason?: string;
}

const maxEntries = 10;
const slotCount = 12;
const coreSlotRecovery = 60;
const alwaysTaken = 3;
const budgetSlack = 1.08;
const supersetTimeShare = 0.7;
const maxFinisherMinutes = 30;
const minStrengthMinutes = 15;
const minEntriesToPair = 4;

const readyHoldSeconds = 60;
const readyReps = 15;
const tooHardHoldSeconds = 12;
const tooHardReps = 4;

/** A bodyweight or timed exercise that has become easy or is still too hard moves along its chain. */
export function swapForProgression(
  e: Exercise,
  history: HistorySource,
  availableById: ReadonlyMap<string, Exercise>,
  chains?: ProgressionChains | null,
): ProgressionSwap {
  if (!chains || (e.kind !== 'bodyweight' && e.kind !== 'timed')) return { ex: e };
  const last = historyEntriesOf(history, e.id)[0];
  if (!last) return { ex: e };
  const timed = e.kind === 'timed';
  const mean = last.sets.reduce((sum, s) => sum + (timed ? (s.seconds ?? 0) : s.reps), 0) / last.sets.length;
  const ready = timed ? mean >= readyHoldSeconds : mean >= readyReps && !last.sets.some((s) => s.weight > 0);
  const tooHard = timed ? mean < tooHardHoldSeconds : mean < tooHardReps;
  if (ready) {
    const harder = availableById.get(chains.harderOf(e.id) ?? '');
    if (harder) {
      const amount = `${toPersianDigits(roundHalfUp(mean))} ${timed ? 'ثانیه' : 'تکرار'}`;
      return { ex: harder, reason: `در «${e.name}» به ${amount} رسیدی؛ وقت نسخهٔ سخت‌تر است` };
    }
  }
  if (tooHard) {
    const easier = availableById.get(chains.easierOf(e.id) ?? '');
    if (easier) {
      return { ex: easier, reason: `«${e.name}» فعلاً سنگین است؛ با نسخهٔ ساده‌تر پایه را محکم کن` };
    }
  }
  return { ex: e };
}

/** Exercise ids of the six newest workouts, newest workout first, in entry order. */
export function listRecentExerciseIds(workouts: readonly WorkoutRecord[]): string[] {
  return recentExerciseLists(workouts, 6).flat();
}

export function pickCardioFinisher(
  ctx: Pick<PlanContext, 'exercises' | 'prefs'>,
  equipment: readonly EquipmentId[],
  joints: readonly JointId[],
  recentIds: readonly string[],
): Exercise | undefined {
  let best: Exercise | undefined;
  let bestScore = -Infinity;
  for (const e of filterAvailableExercises(ctx.exercises, equipment, ctx.prefs)) {
    if (e.kind !== 'cardio' || !isAllowedByLimits(e, joints)) continue;
    let score = e.popularity;
    if (e.equipment.length > 0) score += 1;
    if (ctx.prefs[e.id] === 'more') score += 3;
    if (recentIds.includes(e.id)) score -= 1.5;
    if (e.level > 1) score -= 1;
    if (score > bestScore) {
      best = e;
      bestScore = score;
    }
  }
  return best;
}

const positiveMinutes = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

// Big compound lifts first, then smaller compounds, isolation from big to small muscles, core last.
function orderKey(e: Exercise): number {
  if (e.primary.every((m) => muscleTable[m].region === 'core')) return 3;
  const size = muscleTable[e.primary[0]].size / 10;
  return (e.mechanic === 'compound' ? 0 : 1) - size;
}

const hasAnyKey = (overrides: PlanOverrides) => Object.values(overrides).some((v) => v !== undefined);

/** Today's workout from recovery, weekly volume, goal, time, place, preferences and limits. */
export function buildDayPlan(ctx: PlanContext): DayPlan {
  const now = ctx.now ?? Date.now();
  const dayKey = toDayKey(now);
  const seed = ctx.seed ?? hashFnv1a(dayKey);
  const random = createSeededRandom(seed);
  const overrides = ctx.overrides ?? {};
  const profile = ctx.profile;

  const byId = exercisesById(ctx.exercises);
  const historyIndex = indexExerciseHistory(ctx.history);
  const rec = computeRecovery(ctx.history, byId, now);
  const avoidMuscles: MuscleId[] = overrides.avoidMuscles ?? [];
  for (const m of avoidMuscles) rec[m] = 0;
  const joints = collectAvoidedJoints(profile, overrides);
  const volume = computeVolumeFactors(ctx.history, byId, profile, now);
  const template =
    findTemplate(ctx.templateId ?? undefined) ?? chooseTemplate(profile, ctx.history, rec, volume.factor);

  const equipment = getActiveGymEquipment(profile);
  const maxLevel = maxLevelForExperience(profile.experience);
  const available = filterAvailableExercises(ctx.exercises, equipment, ctx.prefs).filter(
    (e) => e.kind !== 'cardio' && e.level <= maxLevel && isAllowedByLimits(e, joints, avoidMuscles),
  );
  const availableById = exercisesById(available);
  const loadable = countLoadable(equipment);
  const recentIds = recentExerciseLists(ctx.history, 3);
  const everDone = collectEverDone(ctx.history);

  const slots = allocateMuscleSlots(template, rec, slotCount, volume.factor);
  if (rec.abs >= coreSlotRecovery) slots.push('abs');
  if (rec.obliques >= coreSlotRecovery) slots.push('obliques');

  // A stored profile may lack a session length; plan for the default rather than without a budget.
  const profileMinutes = positiveMinutes(profile.duration) ?? defaultSessionMinutes;
  const minutes = positiveMinutes(overrides.duration) ?? profileMinutes;
  const finisherMinutes = Math.min(maxFinisherMinutes, Math.max(0, profile.cardioFinisher ?? 0));
  const finisher =
    finisherMinutes > 0 && minutes - finisherMinutes >= minStrengthMinutes
      ? pickCardioFinisher(ctx, equipment, joints, listRecentExerciseIds(ctx.history))
      : undefined;
  const budget = (minutes - (finisher ? finisherMinutes : 0)) * 60;
  const supersets =
    profile.autoSupersets === true ||
    (positiveMinutes(overrides.duration) !== undefined && minutes < profileMinutes);

  const chosen: Exercise[] = [];
  const picked: { entry: PlanExercise; exercise: Exercise }[] = [];
  const filled = new Map<MuscleId, number>();
  let used = 0;
  for (const muscle of slots) {
    if (picked.length >= maxEntries) break;
    const candidates = available.filter((e) => e.primary.includes(muscle) && !chosen.includes(e));
    if (candidates.length === 0) continue;
    const slotIndex = filled.get(muscle) ?? 0;
    const scoring: CandidateContext = {
      muscle,
      loadable,
      slotIndexForMuscle: slotIndex,
      rec,
      prefs: ctx.prefs,
      recentIds,
      everDone,
      chosen,
      experience: profile.experience,
      random,
      chains: ctx.chains,
    };
    let best = candidates[0];
    let bestScore = -Infinity;
    for (const e of candidates) {
      const score = scoreCandidate(e, scoring);
      if (score > bestScore) {
        best = e;
        bestScore = score;
      }
    }
    const swap = swapForProgression(best, historyIndex, availableById, ctx.chains);
    const swapped = swap.ex !== best && !chosen.includes(swap.ex);
    const exercise = swapped ? swap.ex : best;

    const prescription = prescribeExercise(exercise, profile, historyIndex, {
      now,
      deload: ctx.deload === true,
      lighter: overrides.lighter === true,
    });
    const work = { sets: prescription.sets, restSeconds: prescription.rest };
    const time = estimateEntrySeconds(work) * (supersets && picked.length >= 2 ? supersetTimeShare : 1);
    // Past the first three, a slot that does not fit is skipped; a later, shorter one may still fit.
    if (picked.length >= alwaysTaken && used + time > budget * budgetSlack) continue;

    const reasons = explainExercise(
      exercise,
      muscle,
      slotIndex,
      rec,
      volume,
      ctx,
      everDone,
      recentIds,
      swapped ? swap.reason : undefined,
      prescription.note,
    );
    const entry: PlanExercise = { uid: makeId(), exerciseId: exercise.id, ...work, reasons };
    picked.push({ entry, exercise });
    chosen.push(exercise);
    filled.set(muscle, slotIndex + 1);
    used += time;
  }

  // Array sort is stable: equal keys keep the order of choice.
  picked.sort((a, b) => orderKey(a.exercise) - orderKey(b.exercise));
  let entries = picked.map((p) => p.entry);
  const targetMuscles = [...new Set(picked.flatMap((p) => p.exercise.primary))];

  const first = picked[0];
  if (
    first &&
    profile.warmupSets &&
    first.exercise.kind === 'weighted' &&
    first.exercise.mechanic === 'compound' &&
    (first.entry.sets[0]?.weight ?? 0) >= warmupMinWeight
  ) {
    const warmups = buildWarmupSets(first.entry.sets[0].weight, first.exercise);
    entries[0] = { ...first.entry, sets: [...warmups, ...first.entry.sets] };
  }

  if (supersets && entries.length >= minEntriesToPair) entries = autoPairSupersets(entries, byId, 2);
  if (supersets) entries = explainSupersets(entries, byId);

  if (finisher) {
    entries.push({
      uid: makeId(),
      exerciseId: finisher.id,
      restSeconds: 0,
      sets: [{ reps: 0, weight: 0, seconds: finisherMinutes * 60 }],
      reasons: [`${toPersianDigits(finisherMinutes)} دقیقه کاردیوی پایان تمرین، طبق تنظیمات`],
    });
  }

  const plan: DayPlan = {
    id: makeId(),
    dayKey,
    createdAt: now,
    focus: template.id,
    targetMuscles,
    exercises: entries,
    gymId: profile.activeGymId,
    seed,
    reasons: explainPlan(template, ctx, rec, volume.factor),
  };
  if (ctx.deload) plan.deload = true;
  if (hasAnyKey(overrides)) plan.overrides = overrides;
  return plan;
}

function explainSupersets(entries: PlanExercise[], byId: ReadonlyMap<string, Exercise>): PlanExercise[] {
  const result = [...entries];
  for (const run of findSupersetRuns(entries)) {
    for (let k = run.start; k <= run.end; k++) {
      const partner = k === run.start ? entries[k + 1] : entries[k - 1];
      const name = byId.get(partner.exerciseId)?.name ?? '';
      const line = `در سوپرست با «${name}»؛ بین این دو استراحت نیست تا تمرین کوتاه‌تر شود`;
      result[k] = { ...entries[k], reasons: [...(entries[k].reasons ?? []), line] };
    }
  }
  return result;
}
