import {
  collectAvoidedJoints,
  filterAvailableExercises,
  getActiveGymEquipment,
  isAllowedByLimits,
  maxLevelForExperience,
} from '../availability';
import { exercisesById } from '../candidateScore';
import { toDayKey } from '../dates';
import { deloadReps, deloadSetCount, deloadWeightFactor } from '../deload';
import { equipmentTable } from '../equipment';
import type { Exercise } from '../exercise';
import { clamp, roundHalfUp, toPersianDigits } from '../format';
import { roundWeight } from '../history';
import { hashFnv1a, makeId } from '../ids';
import { jointLabels } from '../joints';
import type { MuscleId } from '../muscles';
import { buildWarmupSets, timedRestCap, warmupMinWeight } from '../prescription';
import { suggestAlternatives } from '../reasons';
import type { DayPlan, PlanExercise, ProgramState, TrainingProfile } from '../records';
import { stepProgressionChain } from './chainStep';
import {
  buildTmPercentSets,
  type ProgramPrescription,
  prescribeDoubleProgression,
  prescribeLinear,
  prescribeUnweighted,
  prescribeWave,
} from './progression';
import {
  findProgram,
  isMainLiftItem,
  isProgramDeloadWeek,
  programDayIndex,
  programSetCount,
} from './queries';
import type { ProgramPlanContext, ProgramSessionContext } from './sessionContext';
import { listProgramWorkouts, waveWeekOf, weeksPerWave } from './state';
import type { Program, ProgramGoal, ProgramItem, ProgramRole } from './types';

/**
 * Seconds between sets. Items with `tmPct` do not use this table, whatever their role.
 */
const restByGoal: Readonly<Record<ProgramGoal, Readonly<Record<ProgramRole, number>>>> = {
  strength: { main: 180, assist: 90 },
  hypertrophy: { main: 120, assist: 75 },
  general: { main: 90, assist: 60 },
};
/**
 * Used for every goal: without it, volume sets with the main role in a strength program would rest
 * 180 s like the lift itself.
 */
const supplementaryRest = 90;

const lightSecondsFactor = 0.7;
/**
 * Floor for shortened holds: 10 s × 0.7 = 7 s would round to 5, and is raised to 10.
 */
const lightMinSeconds = 10;

/** Rest after each set: the profile's own when set, else by the program's goal and the item's role. */
export function programRestSeconds(
  program: Program,
  item: ProgramItem,
  exercise: Exercise,
  profile: Pick<TrainingProfile, 'restSeconds'>,
): number {
  // 0 means the profile sets no rest. A positive value wins even for timed holds, so the cap below
  // does not touch it.
  if (profile.restSeconds > 0) return profile.restSeconds;
  const rest = item.tmPct !== undefined ? supplementaryRest : restByGoal[program.goal][item.role];
  return exercise.kind === 'timed' ? Math.min(timedRestCap, rest) : rest;
}

/** The light-week form: fewer sets, and lighter weights or fewer reps and seconds. */
export function lightenForDeload(p: ProgramPrescription, exercise: Exercise): ProgramPrescription {
  const weighted = exercise.kind === 'weighted';
  // Sets are dropped from the end, so an AMRAP set in last place goes first. Each kept set is
  // copied, leaving the prescription passed in unchanged.
  const sets = p.sets.slice(0, deloadSetCount(p.sets.length)).map((set) => {
    if (set.seconds !== undefined) {
      // 45 s × 0.7 = 31.5 s, which rounds to 30 in steps of five.
      return { ...set, seconds: Math.max(lightMinSeconds, roundHalfUp(set.seconds * lightSecondsFactor, 5)) };
    }
    // Rounded again after the factor, so the result is a weight the exercise can be loaded with.
    if (weighted) return { ...set, weight: roundWeight(set.weight * deloadWeightFactor, exercise) };
    return { ...set, reps: deloadReps(set.reps) };
  });
  // The old reasons are replaced, not extended, as they explain numbers that no longer hold.
  return {
    sets,
    reasons: [weighted ? 'هفتهٔ سبک: ست کمتر و وزنه حدود ۱۵٪ سبک‌تر' : 'هفتهٔ سبک: ست و تکرار کمتر'],
  };
}

/** A stand-in for an exercise that cannot be done here: the item's own list first, then the ranked swaps. */
export function findSubstitute(
  exercise: Exercise,
  item: ProgramItem,
  sc: ProgramSessionContext,
  planned: ReadonlySet<string>,
): Exercise | undefined {
  // The list's order is the program's preference. Only usability and repeats are checked here;
  // kind of load and level matter just for the ranked swaps below.
  for (const id of item.alts ?? []) {
    const alt = sc.exMap.get(id);
    if (alt && sc.usable(alt) && !planned.has(alt.id)) return alt;
  }
  const { profile, history, prefs, exercises, chains } = sc.ctx;
  const ranked = suggestAlternatives(exercise, {
    profile,
    history,
    prefs,
    exercises,
    chains,
    now: sc.now,
    excludeIds: [...planned],
  }).filter((e) => e.kind !== 'cardio');
  const weighted = exercise.kind === 'weighted';
  // Splits weighted from everything else, so a timed hold and a bodyweight exercise count as the
  // same load.
  const sameLoad = (e: Exercise) => (e.kind === 'weighted') === weighted;
  const maxLevel = maxLevelForExperience(profile.experience);
  // Gives way step by step: same load within the user's level, then same load at any level, then
  // the best-ranked swap. An empty ranking gives undefined, and the caller drops the item.
  return ranked.find((e) => sameLoad(e) && e.level <= maxLevel) ?? ranked.find(sameLoad) ?? ranked[0];
}

/** Why the substitute stands in: excluded by the user, missing equipment, or a spared joint. */
export function explainSubstitute(
  exercise: Exercise,
  substitute: Exercise,
  sc: ProgramSessionContext,
): string {
  // Checked first, because the exclusion is the user's own choice and explains the swap even when
  // equipment is missing too.
  if (sc.ctx.prefs[exercise.id] === 'exclude') {
    return `«${exercise.name}» را از حرکاتت کنار گذاشته‌ای؛ «${substitute.name}» جایش آمد`;
  }
  const missing = exercise.equipment.filter((id) => !sc.equipment.has(id));
  if (missing.length > 0) {
    const names = missing.map((id) => equipmentTable[id].name).join(' و ');
    return `«${exercise.name}» به ${names} نیاز دارد که اینجا نیست؛ «${substitute.name}» جایش آمد`;
  }
  const spared = collectAvoidedJoints(sc.ctx.profile);
  const limited = exercise.stress.filter((j) => spared.includes(j));
  // Names only joints that the exercise loads and the user spares. With no such joint the sentence
  // speaks of joints in general instead of leaving a gap.
  const joints = limited.length > 0 ? limited.map((j) => jointLabels[j]).join(' و ') : 'مفصل‌ها';
  return `به خاطر حساسیت ${joints}، «${substitute.name}» جای «${exercise.name}» آمد`;
}

/**
 * Picks the progression rule for one item. The order of the branches matters: first the kind of
 * exercise really done, then the program's progression and the item's role.
 */
function prescribeItem(
  exercise: Exercise,
  item: ProgramItem,
  sc: ProgramSessionContext,
  substituted: boolean,
  fresh: boolean,
): ProgramPrescription {
  const { def } = sc;
  const setCount = programSetCount(def, sc.week, item);
  if (exercise.kind !== 'weighted') {
    const bodyweightProgram = def.progression === 'bodyweight';
    const mayAddWeight = !bodyweightProgram && !substituted && exercise.mechanic === 'compound';
    // A bodyweight program compares with earlier runs of the same program day, other programs with
    // all workouts of this run.
    const workouts = bodyweightProgram ? sc.dayHist : sc.ph;
    return prescribeUnweighted(exercise, item, setCount, sc, workouts, fresh, mayAddWeight);
  }
  // Must come before the main-lift branch: an item with `tmPct` may have the main role too and
  // would otherwise get the wave's sets.
  if (def.progression === 'wave531' && item.tmPct !== undefined) {
    return buildTmPercentSets(exercise, item, setCount, sc, substituted);
  }
  if (def.progression === 'wave531' && item.role === 'main')
    return prescribeWave(exercise, item, sc, substituted);
  if (def.progression === 'linear' && item.role === 'main') {
    return prescribeLinear(exercise, item, setCount, sc, substituted);
  }
  // Everything left: assistance work, and main items of programs that are neither wave nor linear.
  return prescribeDoubleProgression(exercise, item, setCount, sc);
}

interface SessionPosition {
  /** 0-based session number, within the program even for a finished state. */
  session: number;
  /**
   * 0-based and always below the program's number of weeks.
   */
  week: number;
  /** Session within the week. */
  day: number;
  /** Index of the program day trained. */
  dayIndex: number;
}

/**
 * Converts week and day to one running session number, clamps it and splits it again. In a program
 * of 12 weeks with 4 days, a finished state at week 12, day 0 gives 48, clamped to 47: week 11,
 * day 3. `day` counts within the week, while `dayIndex` picks the program day: with 3 sessions a
 * week over 2 program days, week 1, day 0 trains day 3 % 2 = 1.
 */
function locateSession(def: Program, state: ProgramState): SessionPosition {
  const d = def.daysPerWeek;
  const session = clamp(state.week * d + state.day, 0, def.weeks * d - 1);
  const week = Math.floor(session / d);
  const day = session % d;
  return { session, week, day, dayIndex: programDayIndex(def, week, day) };
}

/** What the progression rules read about the state's next session. */
export function createProgramSessionContext(
  def: Program,
  state: ProgramState,
  ctx: ProgramPlanContext,
): ProgramSessionContext {
  const { week, dayIndex } = locateSession(def, state);
  const ph = listProgramWorkouts(ctx.history, state);
  const equipment = getActiveGymEquipment(ctx.profile);
  // Computed once and kept as ids, so `usable` stays cheap for each item and alternative.
  const available = new Set(filterAvailableExercises(ctx.exercises, equipment, ctx.prefs).map((e) => e.id));
  const joints = collectAvoidedJoints(ctx.profile);
  return {
    def,
    state,
    ctx,
    now: ctx.now ?? Date.now(),
    week,
    deload: isProgramDeloadWeek(def, week) || ctx.deload === true,
    ph,
    dayHist: ph.filter((w) => w.program && programDayIndex(def, w.program.week, w.program.day) === dayIndex),
    exMap: exercisesById(ctx.exercises),
    equipment: new Set(equipment),
    // Equipment and the user's exclusions are already in `available`; joint limits are tested for
    // each exercise.
    usable: (e) => e.kind !== 'cardio' && available.has(e.id) && isAllowedByLimits(e, joints),
  };
}

/**
 * Today's plan from the program's next session: substitutes, progression, light weeks, warm-ups
 * and reasons. Null when the program is not known.
 */
export function buildProgramSession(state: ProgramState, ctx: ProgramPlanContext): DayPlan | null {
  // A program passed in wins over the catalog, so a run whose id is not in the catalog can still
  // be planned.
  const def = ctx.def ?? findProgram(state.id);
  if (!def) return null;
  const { session, week, day, dayIndex } = locateSession(def, state);
  const sc = createProgramSessionContext(def, state, ctx);
  const { now, deload: light } = sc;
  const { profile } = ctx;
  const total = def.weeks * def.daysPerWeek;
  const programDay = def.days[dayIndex];
  // Kept apart from `light`, which also covers the user's own light week, so that the reason can
  // name the right cause.
  const programLight = isProgramDeloadWeek(def, week);

  const planned = new Set<string>();
  // One answer per program exercise, so a lift and its supplementary sets share their stand-in.
  const substitutes = new Map<string, Exercise | undefined>();
  // Collected apart so these lines come after the session's heading, not in the order items fail.
  const dropped: string[] = [];
  const picked: { entry: PlanExercise; item: ProgramItem; exercise: Exercise }[] = [];

  for (const item of programDay.items) {
    // Light sessions leave out the supplementary volume instead of lightening it.
    if (light && item.tmPct !== undefined) continue;
    const own = sc.exMap.get(item.exerciseId);
    // An id missing from the exercise list is skipped without a reason, as there is no name to
    // show.
    if (!own) continue;
    let exercise = own;
    let fresh = false;
    const lines: string[] = [];
    if (def.progression === 'bodyweight' && ctx.chains) {
      // Runs before the usability check, so the exercise the chain moves on to is tested and, if
      // needed, replaced itself.
      const step = stepProgressionChain(item, own, sc);
      exercise = step.ex;
      fresh = step.fresh;
      if (step.reason) lines.push(step.reason);
    }
    let substituted = false;
    if (!sc.usable(exercise)) {
      // `has` rather than `get`, because undefined is a stored answer too: a failed search is not
      // repeated for the lift's volume sets.
      if (!substitutes.has(item.exerciseId)) {
        substitutes.set(item.exerciseId, findSubstitute(exercise, item, sc, planned));
      }
      const substitute = substitutes.get(item.exerciseId);
      if (!substitute) {
        dropped.push(`برای «${exercise.name}» با تجهیزات و شرایط فعلی جایگزین مناسبی پیدا نشد؛ امروز حذف شد`);
        continue;
      }
      // Put before the chain's line, so the user first reads why another exercise appears.
      lines.unshift(explainSubstitute(exercise, substitute, sc));
      exercise = substitute;
      substituted = true;
      fresh = false;
    }
    planned.add(exercise.id);

    let prescription = prescribeItem(exercise, item, sc, substituted, fresh);
    // `deloadHandled` marks a prescription that is already in its light form. Cutting it again
    // would turn the three light wave sets into two.
    if (light && !prescription.deloadHandled) prescription = lightenForDeload(prescription, exercise);
    const entry: PlanExercise = {
      uid: makeId(),
      exerciseId: exercise.id,
      sets: prescription.sets,
      restSeconds: programRestSeconds(def, item, exercise, profile),
      reasons: [...lines, ...prescription.reasons],
    };
    if (item.group !== undefined) entry.group = item.group;
    picked.push({ entry, item, exercise });
  }

  const lead = picked.find(
    (p) =>
      isMainLiftItem(p.item) && p.exercise.kind === 'weighted' && p.exercise.equipment.includes('barbell'),
  );
  // Read after the light-week cut, so warm-ups build up to the weight lifted today. It is 0
  // without a lead or sets.
  const leadWeight = lead?.entry.sets[0]?.weight ?? 0;
  if (lead && profile.warmupSets && leadWeight >= warmupMinWeight) {
    lead.entry.sets = [...buildWarmupSets(leadWeight, lead.exercise), ...lead.entry.sets];
  }

  const reasons = [
    `«${def.name}»: جلسهٔ ${toPersianDigits(session + 1)} از ${toPersianDigits(total)}، ${programDay.name}`,
  ];
  if (def.progression === 'wave531') {
    const row = waveWeekOf(week, light);
    // With waves of 4 weeks, week 4 gives floor(4 / 4) + 1 = 2, the first week of the second wave.
    const wave = Math.floor(week / weeksPerWave) + 1;
    const waves = Math.ceil(def.weeks / weeksPerWave);
    reasons.push(`موج ${toPersianDigits(wave)} از ${toPersianDigits(waves)}، ${row.name}`);
  }
  reasons.push(...dropped);
  // When the program's light week and the user's fall together, only the program's line is shown.
  if (programLight) reasons.push('هفتهٔ سبک برنامه: حجم و وزنه کمتر تا بدن برای ادامه بازسازی شود');
  else if (ctx.deload) reasons.push('هفتهٔ سبک فعال است؛ جلسهٔ برنامه سبک‌تر اجرا می‌شود');
  const weekSets = def.setsByWeek?.[week];
  // Hidden in light sessions, whose sets are fewer than the table says.
  if (weekSets && !light) {
    reasons.push(
      `این هفته حرکات اصلی ${toPersianDigits(weekSets.main)} ست و کمکی‌ها ${toPersianDigits(weekSets.assist)} ست دارند`,
    );
  }

  const targetMuscles: MuscleId[] = [...new Set(picked.flatMap((p) => p.exercise.primary))];
  // `id` is new on every call, while `seed` depends only on the program id, the start of the run
  // and the session number, so rebuilding a session keeps it.
  const plan: DayPlan = {
    id: makeId(),
    dayKey: toDayKey(now),
    createdAt: now,
    focus: 'program',
    title: `${def.name}، هفتهٔ ${toPersianDigits(week + 1)}، ${programDay.name}`,
    targetMuscles,
    exercises: picked.map((p) => p.entry),
    gymId: profile.activeGymId,
    seed: hashFnv1a(`${state.id}:${state.startedAt}:${session}`),
    reasons,
    program: { id: state.id, week, day },
  };
  if (light) plan.deload = true;
  return plan;
}
