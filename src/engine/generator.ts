/*
 * Builds one day's workout from a context of profile, history, preferences and exercises. The
 * shared inputs are worked out once, then the time budget and the muscle slots, and each slot in
 * turn takes its best-scoring exercise, possibly moved along its progression chain, until entries
 * or time run out. The picks are sorted, then get warm-ups, supersets and a cardio finisher, in
 * that order. Randomness comes from one seeded generator passed to the scoring, so the order of
 * slots and candidates is part of the result.
 */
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
import {
  type ExerciseHistoryIndex,
  type HistorySource,
  historyEntriesOf,
  indexExerciseHistory,
} from './history';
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
  type TrainingProfile,
  type WorkoutRecord,
} from './records';
import { computeRecovery, computeVolumeFactors, type RecoveryMap, type VolumeFactors } from './recovery';
import { autoPairSupersets, findSupersetRuns } from './supersets';
import { allocateMuscleSlots, chooseTemplate, findTemplate, type WorkoutTemplate } from './templates';
import { estimateEntrySeconds } from './timing';

/** Everything the day's generator reads. */
export interface PlanContext {
  profile: TrainingProfile;
  /** Finished workouts, in any order. */
  history: readonly WorkoutRecord[];
  prefs: ExercisePrefs;
  /** Built-in then custom exercises; the order fixes the order of candidates and random draws. */
  exercises: readonly Exercise[];
  /**
   * Null or absent turns off the moves to harder and easier versions.
   */
  chains?: ProgressionChains | null;
  /** A light week is on. */
  deload?: boolean;
  /**
   * Epoch milliseconds; defaults to the current time.
   */
  now?: number;
  /** 32-bit; 0 is a seed like any other. Defaults to the hash of today's day key. */
  seed?: number;
  /**
   * An id that matches no template is ignored, and the template is chosen from the profile and
   * history.
   */
  templateId?: string | null;
  overrides?: PlanOverrides | null;
}

export interface ProgressionSwap {
  ex: Exercise;
  /** Only when `ex` is another exercise. */
  reason?: string;
}

/**
 * Counts strength exercises only; a cardio finisher may come on top.
 */
const maxEntries = 10;
/**
 * Higher than the entry limit, because a slot without candidates or without enough time is skipped
 * and a later one can take its place.
 */
const slotCount = 12;
const coreSlotRecovery = 60;
const alwaysTaken = 3;
/**
 * A 30-minute budget accepts entries up to 1800 × 1.08 = 1944 seconds.
 */
const budgetSlack = 1.08;
const supersetTimeShare = 0.7;
const maxFinisherMinutes = 30;
/**
 * A finisher must leave at least this much: 45 minutes with 30 of cardio just passes, 40 with 30
 * does not.
 */
const minStrengthMinutes = 15;
/**
 * The first two entries stay unpaired, so with fewer than four there are not two left to join.
 */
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
  // Judges a single past entry, the first one the history gives for this exercise.
  const last = historyEntriesOf(history, e.id)[0];
  if (!last) return { ex: e };
  const timed = e.kind === 'timed';
  // A timed set without seconds counts as 0. An entry with no sets gives 0 / 0, which is NaN; it
  // fails both comparisons below, so the exercise stays.
  const mean = last.sets.reduce((sum, s) => sum + (timed ? (s.seconds ?? 0) : s.reps), 0) / last.sets.length;
  // Reps done with added weight do not count as ready. Sets of 14 and 15 reps average 14.5 and are
  // not ready either, since the unrounded mean is compared.
  const ready = timed ? mean >= readyHoldSeconds : mean >= readyReps && !last.sets.some((s) => s.weight > 0);
  const tooHard = timed ? mean < tooHardHoldSeconds : mean < tooHardReps;
  if (ready) {
    // The step must be among today's allowed exercises; at the end of a chain or with the step
    // ruled out, the exercise stays.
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
    // Avoided muscles are not passed here, so only joints limit the cardio choice.
    if (e.kind !== 'cardio' || !isAllowedByLimits(e, joints)) continue;
    let score = e.popularity;
    if (e.equipment.length > 0) score += 1;
    if (ctx.prefs[e.id] === 'more') score += 3;
    if (recentIds.includes(e.id)) score -= 1.5;
    if (e.level > 1) score -= 1;
    // The strict comparison keeps the earlier exercise on a tie, so the result follows the order
    // of the list.
    if (score > bestScore) {
      best = e;
      bestScore = score;
    }
  }
  return best;
}

/**
 * Turns zero, negative, NaN and infinite values into undefined, so callers can fall back with ??.
 */
const positiveMinutes = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

// Big compound lifts first, then smaller compounds, isolation from big to small muscles, core last.
function orderKey(e: Exercise): number {
  // An exercise with no primary muscle also returns here, since every is true for an empty list;
  // the lookup of the first muscle below relies on that.
  if (e.primary.every((m) => muscleTable[m].region === 'core')) return 3;
  // Only the first primary muscle counts. At size 5 a compound gets -0.5 and an isolation exercise
  // 0.5, so the lower key goes first.
  const size = muscleTable[e.primary[0]].size / 10;
  return (e.mechanic === 'compound' ? 0 : 1) - size;
}

/**
 * A key whose value is undefined does not count, so such overrides are left off the plan.
 */
const hasAnyKey = (overrides: PlanOverrides) => Object.values(overrides).some((v) => v !== undefined);

/** What the steps of the day's plan share, worked out once from the plan context. */
interface PlanBuild {
  ctx: PlanContext;
  profile: TrainingProfile;
  now: number;
  dayKey: string;
  seed: number;
  /**
   * Each call advances the sequence, so an extra draw anywhere changes the later ones.
   */
  random: () => number;
  overrides: PlanOverrides;
  byId: ReadonlyMap<string, Exercise>;
  historyIndex: ExerciseHistoryIndex;
  /** Recovery per muscle, with the muscles avoided today set to 0. */
  rec: RecoveryMap;
  avoidMuscles: readonly MuscleId[];
  joints: readonly JointId[];
  volume: VolumeFactors;
  template: WorkoutTemplate;
  equipment: readonly EquipmentId[];
  /** The strength exercises allowed today, in the order of the context's list. */
  available: readonly Exercise[];
  availableById: ReadonlyMap<string, Exercise>;
  loadable: number;
  recentIds: readonly (readonly string[])[];
  everDone: ReadonlySet<string>;
}

/** The session's time: the strength budget in seconds, and the cardio finisher that comes off it. */
interface PlanBudget {
  seconds: number;
  finisher?: Exercise;
  /**
   * Keeps the requested minutes even when no finisher was found, so check the finisher before
   * using it.
   */
  finisherMinutes: number;
  supersets: boolean;
}

/**
 * Keeps the exercise beside its entry, as sorting, warm-ups and target muscles need data the entry
 * does not hold.
 */
interface PickedEntry {
  entry: PlanExercise;
  exercise: Exercise;
}

function startPlanBuild(ctx: PlanContext): PlanBuild {
  // Read once, so the day key, recovery, prescriptions and creation time refer to the same moment.
  const now = ctx.now ?? Date.now();
  const dayKey = toDayKey(now);
  // Uses ?? because 0 is a valid seed that || would replace.
  const seed = ctx.seed ?? hashFnv1a(dayKey);
  const overrides = ctx.overrides ?? {};
  const profile = ctx.profile;

  const byId = exercisesById(ctx.exercises);
  const rec = computeRecovery(ctx.history, byId, now);
  const avoidMuscles: MuscleId[] = overrides.avoidMuscles ?? [];
  // Must come before the template choice and the slots, which both read this map; otherwise an
  // avoided muscle could still draw the day toward itself.
  for (const m of avoidMuscles) rec[m] = 0;
  const joints = collectAvoidedJoints(profile, overrides);
  const volume = computeVolumeFactors(ctx.history, byId, profile, now);
  const template =
    findTemplate(ctx.templateId ?? undefined) ?? chooseTemplate(profile, ctx.history, rec, volume.factor);

  const equipment = getActiveGymEquipment(profile);
  const maxLevel = maxLevelForExperience(profile.experience);
  // Keeps the context's order, on which ties depend. Cardio is left out here and enters the plan
  // only as the finisher.
  const available = filterAvailableExercises(ctx.exercises, equipment, ctx.prefs).filter(
    (e) => e.kind !== 'cardio' && e.level <= maxLevel && isAllowedByLimits(e, joints, avoidMuscles),
  );
  return {
    ctx,
    profile,
    now,
    dayKey,
    seed,
    random: createSeededRandom(seed),
    overrides,
    byId,
    historyIndex: indexExerciseHistory(ctx.history),
    rec,
    avoidMuscles,
    joints,
    volume,
    template,
    equipment,
    available,
    availableById: exercisesById(available),
    loadable: countLoadable(equipment),
    recentIds: recentExerciseLists(ctx.history, 3),
    everDone: collectEverDone(ctx.history),
  };
}

/** The muscles to fill, one slot each, in the order they are tried. */
function planSlots(build: PlanBuild): MuscleId[] {
  const slots = allocateMuscleSlots(build.template, build.rec, slotCount, build.volume.factor);
  // Core slots go last, so they are the first to lose out when entries or time run short. An
  // avoided muscle has recovery 0 and gets no slot here.
  if (build.rec.abs >= coreSlotRecovery) slots.push('abs');
  if (build.rec.obliques >= coreSlotRecovery) slots.push('obliques');
  return slots;
}

function planBudget(build: PlanBuild): PlanBudget {
  const { profile, overrides, ctx } = build;
  // A stored profile may lack a session length; plan for the default rather than without a budget.
  const profileMinutes = positiveMinutes(profile.duration) ?? defaultSessionMinutes;
  const minutes = positiveMinutes(overrides.duration) ?? profileMinutes;
  // Clamps to 0 to 30 minutes: 45 becomes 30 and a negative value becomes 0.
  const finisherMinutes = Math.min(maxFinisherMinutes, Math.max(0, profile.cardioFinisher ?? 0));
  const finisher =
    finisherMinutes > 0 && minutes - finisherMinutes >= minStrengthMinutes
      ? pickCardioFinisher(ctx, build.equipment, build.joints, listRecentExerciseIds(ctx.history))
      : undefined;
  // Cardio time is taken off only when a finisher was found: 45 minutes with 20 of cardio leaves
  // 1500 seconds. A duration override turns supersets on only if it shortens the session, as 30
  // does against 90.
  return {
    seconds: (minutes - (finisher ? finisherMinutes : 0)) * 60,
    finisher,
    finisherMinutes,
    supersets:
      profile.autoSupersets === true ||
      (positiveMinutes(overrides.duration) !== undefined && minutes < profileMinutes),
  };
}

/** The best-scoring candidate for one slot; ties keep the earlier candidate. */
function bestCandidate(candidates: readonly Exercise[], scoring: CandidateContext): Exercise {
  // Needs at least one candidate; the caller skips a slot that has none.
  let best = candidates[0];
  let bestScore = -Infinity;
  for (const e of candidates) {
    const score = scoreCandidate(e, scoring);
    if (score > bestScore) {
      best = e;
      bestScore = score;
    }
  }
  return best;
}

/** Fills the slots in turn until the entries or the time run out. */
function pickEntries(build: PlanBuild, slots: readonly MuscleId[], budget: PlanBudget): PickedEntry[] {
  const { ctx, profile } = build;
  const chosen: Exercise[] = [];
  const picked: PickedEntry[] = [];
  // Entries picked so far for each slot muscle, which tells the scoring whether this is its first,
  // second or later slot.
  const filled = new Map<MuscleId, number>();
  let used = 0;
  for (const muscle of slots) {
    if (picked.length >= maxEntries) break;
    // Exercises are compared by identity, which works because the candidates and the swapped-in
    // steps come from the same available list.
    const candidates = build.available.filter((e) => e.primary.includes(muscle) && !chosen.includes(e));
    if (candidates.length === 0) continue;
    const slotIndex = filled.get(muscle) ?? 0;
    const best = bestCandidate(candidates, {
      muscle,
      loadable: build.loadable,
      slotIndexForMuscle: slotIndex,
      rec: build.rec,
      prefs: ctx.prefs,
      recentIds: build.recentIds,
      everDone: build.everDone,
      chosen,
      experience: profile.experience,
      random: build.random,
      chains: ctx.chains,
    });
    const swap = swapForProgression(best, build.historyIndex, build.availableById, ctx.chains);
    // If the new step is already in the plan, the original pick is kept, so an exercise cannot
    // appear twice.
    const swapped = swap.ex !== best && !chosen.includes(swap.ex);
    const exercise = swapped ? swap.ex : best;

    // Prescribes for the exercise after the swap, so sets, weight and time belong to the one that
    // will be done.
    const prescription = prescribeExercise(exercise, profile, build.historyIndex, {
      now: build.now,
      deload: ctx.deload === true,
      lighter: build.overrides.lighter === true,
    });
    const work = { sets: prescription.sets, restSeconds: prescription.rest };
    // With supersets on, entries from the third pick onward count 70 % of their time: 300 seconds
    // become 210. The first two count in full because they are not paired.
    const time =
      estimateEntrySeconds(work) * (budget.supersets && picked.length >= 2 ? supersetTimeShare : 1);
    // Past the first three, a slot that does not fit is skipped; a later, shorter one may still fit.
    if (picked.length >= alwaysTaken && used + time > budget.seconds * budgetSlack) continue;

    const reasons = explainExercise({
      exercise,
      muscle,
      slotIndex,
      rec: build.rec,
      volume: build.volume,
      ctx,
      everDone: build.everDone,
      recentIds: build.recentIds,
      progressionReason: swapped ? swap.reason : undefined,
      note: prescription.note,
    });
    picked.push({ entry: { uid: makeId(), exerciseId: exercise.id, ...work, reasons }, exercise });
    // Updated only for an entry that was taken, so an exercise skipped for time can still be
    // considered for a later slot.
    chosen.push(exercise);
    filled.set(muscle, slotIndex + 1);
    used += time;
  }
  // Array sort is stable: equal keys keep the order of choice.
  return picked.sort((a, b) => orderKey(a.exercise) - orderKey(b.exercise));
}

/** Ramp-up sets before the first exercise when it is a heavy enough compound lift. */
function withWarmups(profile: TrainingProfile, picked: readonly PickedEntry[]): PlanExercise[] {
  // A new array, so replacing its first entry below leaves the picks unchanged. It must be built
  // after the sort, which decides what comes first.
  const entries = picked.map((p) => p.entry);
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
  return entries;
}

function withSupersets(build: PlanBuild, budget: PlanBudget, entries: PlanExercise[]): PlanExercise[] {
  if (!budget.supersets) return entries;
  // Shorter plans pass through unpaired, and the explaining step then finds no runs to describe.
  const paired = entries.length >= minEntriesToPair ? autoPairSupersets(entries, build.byId, 2) : entries;
  return explainSupersets(paired, build.byId);
}

function finisherEntry(finisher: Exercise, minutes: number): PlanExercise {
  // One set measured by time alone, so 20 minutes become 1200 seconds with no reps or weight.
  return {
    uid: makeId(),
    exerciseId: finisher.id,
    restSeconds: 0,
    sets: [{ reps: 0, weight: 0, seconds: minutes * 60 }],
    reasons: [`${toPersianDigits(minutes)} دقیقه کاردیوی پایان تمرین، طبق تنظیمات`],
  };
}

/** Today's workout from recovery, weekly volume, goal, time, place, preferences and limits. */
export function buildDayPlan(ctx: PlanContext): DayPlan {
  const build = startPlanBuild(ctx);
  const budget = planBudget(build);
  const picked = pickEntries(build, planSlots(build), budget);
  // Warm-ups go in before pairing, which keeps the entries' places.
  const entries = withSupersets(build, budget, withWarmups(build.profile, picked));
  // Added last, so it is neither sorted nor paired and stays at the end.
  if (budget.finisher) entries.push(finisherEntry(budget.finisher, budget.finisherMinutes));

  const plan: DayPlan = {
    id: makeId(),
    dayKey: build.dayKey,
    createdAt: build.now,
    focus: build.template.id,
    targetMuscles: [...new Set(picked.flatMap((p) => p.exercise.primary))],
    exercises: entries,
    gymId: ctx.profile.activeGymId,
    seed: build.seed,
    reasons: explainPlan(build.template, ctx, build.rec, build.volume.factor),
  };
  if (ctx.deload) plan.deload = true;
  if (hasAnyKey(build.overrides)) plan.overrides = build.overrides;
  return plan;
}

function explainSupersets(entries: PlanExercise[], byId: ReadonlyMap<string, Exercise>): PlanExercise[] {
  // Changes go into a copy while the loop reads the original entries, so the caller's list stays
  // as it was.
  const result = [...entries];
  for (const run of findSupersetRuns(entries)) {
    for (let k = run.start; k <= run.end; k++) {
      // The first of a run names the entry after it and the others the one before: in a run A, B,
      // C the partners are B, A and B. A run therefore needs at least two entries.
      const partner = k === run.start ? entries[k + 1] : entries[k - 1];
      const name = byId.get(partner.exerciseId)?.name ?? '';
      const line = `در سوپرست با «${name}»؛ بین این دو استراحت نیست تا تمرین کوتاه‌تر شود`;
      result[k] = { ...entries[k], reasons: [...(entries[k].reasons ?? []), line] };
    }
  }
  return result;
}
