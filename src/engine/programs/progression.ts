/*
 * Turns what was done in earlier sessions into the next session's sets, together with Persian
 * sentences that tell the trainee why. The linear, double-progression and unweighted rules share
 * one path: collectDoneWorkingSets reduces workouts to lists of done sets, the latest list decides
 * between moving up, repeating or filling in reps, and the two weighted rules look further back
 * for a streak of misses. The 5/3/1 rules skip past sessions and work from a training max. Nothing
 * is stored between calls; progress is recomputed from the workouts, which must arrive newest
 * first.
 */
import type { Exercise } from '../exercise';
import { clamp, formatKilos, formatPersianNumber, roundHalfUp, toPersianDigits } from '../format';
import { collectExerciseHistory, getWeightIncrement, roundWeight } from '../history';
import { prescribeExercise, repeatSet } from '../prescription';
import type { SetEntry, WorkoutRecord } from '../records';
import type { ProgramSessionContext } from './sessionContext';
import { estimateStartWeight, estimateTrainingMax, filterDoneWorkingSets, waveWeekOf } from './state';
import type { ProgramItem } from './types';

/** What a progression rule decides for one entry. */
export interface ProgramPrescription {
  sets: SetEntry[];
  reasons: string[];
  /** The rule shaped the light week itself; it must not be lightened again. */
  deloadHandled?: true;
}

/**
 * The bounds are inclusive, in seconds when timed is true and in reps otherwise.
 */
export interface RepRange {
  timed: boolean;
  lo: number;
  hi: number;
}

/**
 * The reason texts below spell out these limits, the 10 % cut and the 2.5 kg step as fixed words,
 * so a changed value needs its sentence changed too.
 */
const failuresBeforeLinearReset = 3;
const failuresBeforeDoubleReset = 2;
const resetFactor = 0.9;
const addedLoadStep = 2.5;

/** Per workout not marked light, the done working sets of its first entry of the exercise; the latest first. */
export function collectDoneWorkingSets(workouts: readonly WorkoutRecord[], exerciseId: string): SetEntry[][] {
  const sessions: SetEntry[][] = [];
  for (const workout of workouts) {
    // Light weeks are lowered on purpose; counting them would read as misses or as a lower working
    // weight.
    if (workout.deload) continue;
    const entry = workout.exercises.find((e) => e.exerciseId === exerciseId);
    const sets = entry ? filterDoneWorkingSets(entry.sets) : [];
    // A session without done working sets is dropped, so callers can take sessions[0] and its
    // minimum without meeting an empty list.
    if (sets.length > 0) sessions.push(sets);
  }
  return sessions;
}

export function maxWeightOf(sets: readonly SetEntry[]): number {
  // Gives 0 for an empty list and for sets without load.
  return sets.reduce((max, s) => Math.max(max, s.weight), 0);
}

export function average(values: readonly number[]): number {
  // An empty list gives NaN, so callers need at least one value.
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

/** The item's rep or hold range as it applies to the exercise actually trained. */
export function programRepRange(exercise: Pick<Exercise, 'kind'>, item: ProgramItem): RepRange {
  if (exercise.kind === 'timed') {
    const lo = item.seconds ?? 20;
    // Without an upper bound the range ends at 60 s or twice the lower bound, whichever is
    // greater: 20 gives 60, 45 gives 90.
    return { timed: true, lo, hi: item.secondsMax ?? Math.max(60, 2 * lo) };
  }
  // A rep exercise standing in for a hold.
  if (item.seconds !== undefined) return { timed: false, lo: 5, hi: 12 };
  return { timed: false, lo: item.reps, hi: item.repsMax ?? item.reps + 4 };
}

/** The stored training max, unless the exercise stands in for the program's own; else an estimate. */
export function resolveTrainingMax(
  exercise: Exercise,
  sc: ProgramSessionContext,
  substituted: boolean,
): { tm: number; stored: boolean } {
  // A missing entry becomes 0, and 0 counts as not stored.
  const stored = sc.state.trainingMax?.[exercise.id] ?? 0;
  if (stored > 0 && !substituted) return { tm: stored, stored: true };
  return { tm: estimateTrainingMax(exercise, sc.ctx.profile, sc.ctx.history, sc.now), stored: false };
}

export function formatPercentList(fractions: readonly number[]): string {
  // Rounding hides floating-point noise: 0.55 * 100 is slightly above 55.
  return fractions.map((f) => `${toPersianDigits(roundHalfUp(f * 100))}٪`).join('، ');
}

/** Main lifts of a linear program: heavier after every complete session, 10 % off after three misses. */
export function prescribeLinear(
  exercise: Exercise,
  item: ProgramItem,
  setCount: number,
  sc: ProgramSessionContext,
  substituted: boolean,
): ProgramPrescription {
  const { profile, history } = sc.ctx;
  const sessions = collectDoneWorkingSets(sc.ph, exercise.id);
  // Measured against the item's own set count, not setCount, and by reps alone: a lighter set with
  // enough reps still counts.
  const complete = (sets: readonly SetEntry[]) =>
    sets.length >= item.sets && sets.every((s) => s.reps >= item.reps);
  const result = (weight: number, reason: string): ProgramPrescription => ({
    sets: repeatSet(setCount, { reps: item.reps, weight }),
    reasons: [reason],
  });

  if (sessions.length === 0) {
    // For a linear program the trainingMax map holds the start weight. It matters until the first
    // session is logged; from then on the lifted weight leads.
    const start = substituted ? 0 : (sc.state.trainingMax?.[exercise.id] ?? 0);
    if (start > 0) {
      const weight = roundWeight(start, exercise);
      return result(weight, `وزنهٔ شروع ${formatKilos(weight)}؛ هر جلسهٔ کامل وزنه بالا می‌رود`);
    }
    const estimate = estimateStartWeight(exercise, item.reps, profile, history, sc.now);
    return result(
      estimate.weight,
      estimate.fromHistory
        ? 'شروع کمی سبک‌تر از توان فعلی‌ات تا فرم جا بیفتد'
        : 'اولین بار است؛ وزنهٔ شروع محتاطانه از روی وزن بدن تخمین زده شد',
    );
  }

  const latest = sessions[0];
  const top = maxWeightOf(latest);
  if (complete(latest)) {
    const step = !substituted && item.increment ? item.increment : getWeightIncrement(exercise, top);
    const weight = roundWeight(top + step, exercise);
    return result(
      weight,
      `جلسهٔ قبل ${toPersianDigits(item.sets)}×${toPersianDigits(item.reps)} با ${formatKilos(top)} کامل شد؛ ${formatPersianNumber(weight - top)} کیلو اضافه شد`,
    );
  }

  // The latest session is incomplete at this point, so the count starts with it and reaches at
  // least 1. A different top weight ends the streak, which is why a reset from 100 to 90 begins
  // counting anew.
  let misses = 0;
  for (const sets of sessions) {
    if (maxWeightOf(sets) !== top || complete(sets)) break;
    misses++;
  }
  if (misses >= failuresBeforeLinearReset) {
    return result(
      roundWeight(top * resetFactor, exercise),
      `سه جلسهٔ پشت سر هم با ${formatKilos(top)} همهٔ تکرارها زده نشد؛ وزنه ۱۰٪ کم شد تا دوباره بسازی`,
    );
  }
  // Repeats the weight as it was lifted, without rounding it again.
  return result(
    top,
    `جلسهٔ قبل همهٔ تکرارها زده نشد؛ همین وزنه را دوباره امتحان کن (${toPersianDigits(misses)} از ۳)`,
  );
}

/** Main lifts of a 5/3/1 program: the week's three percentages of the training max. */
export function prescribeWave(
  exercise: Exercise,
  item: ProgramItem,
  sc: ProgramSessionContext,
  substituted: boolean,
): ProgramPrescription {
  const { tm, stored } = resolveTrainingMax(exercise, sc, substituted);
  // The light flag goes in with the week, so a light session gets its own percentages here and
  // needs no later cut.
  const row = waveWeekOf(sc.week, sc.deload);
  const amrap = item.amrapLast === true && !sc.deload;
  const sets: SetEntry[] = row.pct.map((pct, i) => ({
    reps: row.reps[i],
    weight: roundWeight(tm * pct, exercise),
  }));
  const reasons = [`${row.name}: ${formatPercentList(row.pct)} از حداکثر تمرینی (TM) ${formatKilos(tm)}`];
  if (amrap) {
    // Changes the last set in place, which is fine because the map above has just created it.
    sets[sets.length - 1].amrap = true;
    reasons.push(
      `ست آخر «+» است: حداقل ${toPersianDigits(row.reps[row.reps.length - 1])} تکرار، بعد تا جایی که با فرم درست می‌شود`,
    );
  }
  if (!stored) reasons.push('TM این حرکت از روی قدرت تخمینی‌ات حساب شد');
  return { sets, reasons, deloadHandled: true };
}

/** Supplementary volume of a 5/3/1 lift at a fixed share of its training max. */
export function buildTmPercentSets(
  exercise: Exercise,
  item: ProgramItem,
  setCount: number,
  sc: ProgramSessionContext,
  substituted: boolean,
): ProgramPrescription {
  const { tm } = resolveTrainingMax(exercise, sc, substituted);
  // Half of the training max is the default share. Unlike prescribeWave, this result does not set
  // deloadHandled.
  const pct = item.tmPct ?? 0.5;
  return {
    sets: repeatSet(setCount, { reps: item.reps, weight: roundWeight(tm * pct, exercise) }),
    reasons: [
      `${toPersianDigits(setCount)}×${toPersianDigits(item.reps)} با ${formatPercentList([pct])} TM؛ حجم برای رشد و تمرین تکنیک`,
    ],
  };
}

/** Reps up to the top of the range, then more weight and back to the bottom. */
export function prescribeDoubleProgression(
  exercise: Exercise,
  item: ProgramItem,
  setCount: number,
  sc: ProgramSessionContext,
): ProgramPrescription {
  const { lo, hi } = programRepRange(exercise, item);
  const sessions = collectDoneWorkingSets(sc.ph, exercise.id);
  const result = (reps: number, weight: number, reason: string): ProgramPrescription => ({
    sets: repeatSet(setCount, { reps, weight }),
    reasons: [reason],
  });

  if (sessions.length === 0) {
    // The program's goal replaces the profile's for this first estimate, and the reps are fixed at
    // the bottom of the range to leave room to climb.
    const first = prescribeExercise(exercise, { ...sc.ctx.profile, goal: sc.def.goal }, sc.ctx.history, {
      now: sc.now,
      repsOverride: lo,
      setsOverride: setCount,
    });
    const weight = first.sets.find((s) => !s.warmup)?.weight ?? 0;
    return result(
      lo,
      weight,
      first.note ?? 'اولین جلسه در این برنامه؛ وزنه طوری است که دو تکرار در ذخیره بماند',
    );
  }

  const latest = sessions[0];
  const top = maxWeightOf(latest);
  const reps = latest.map((s) => s.reps);
  const least = Math.min(...reps);
  // The weakest set decides: 10, 10, 9 in a 6 to 10 range does not earn more weight.
  if (least >= hi) {
    const step = getWeightIncrement(exercise, top);
    let weight = roundWeight(top + step, exercise);
    // Rounding can swallow a small step and return the old weight; a double step is then tried so
    // the load can still rise.
    if (weight <= top) weight = roundWeight(top + 2 * step, exercise);
    return result(
      lo,
      weight,
      `جلسهٔ قبل در همهٔ ست‌ها به ${toPersianDigits(hi)} تکرار رسیدی؛ ${formatPersianNumber(weight - top)} کیلو سنگین‌تر و تکرار از ${toPersianDigits(lo)}`,
    );
  }
  if (least >= lo) {
    if (reps.every((r) => r === least)) {
      return result(
        clamp(least + 1, lo, hi),
        top,
        `همان وزنه، یک تکرار بیشتر (بازهٔ ${toPersianDigits(lo)} تا ${toPersianDigits(hi)})`,
      );
    }
    // Uneven sets aim at their mean, so 10, 9, 7 gives 8.67 and a target of 9. The clamp holds the
    // target at hi when one very long set pulls the mean above it.
    const target = clamp(roundHalfUp(average(reps)), lo, hi);
    return result(target, top, `همان وزنه؛ همهٔ ست‌ها را به ${toPersianDigits(target)} تکرار برسان`);
  }

  // As in prescribeLinear, the streak covers sessions at the same top weight. A single set below
  // lo makes a session short.
  let short = 0;
  for (const sets of sessions) {
    if (maxWeightOf(sets) !== top || Math.min(...sets.map((s) => s.reps)) >= lo) break;
    short++;
  }
  if (short >= failuresBeforeDoubleReset) {
    return result(
      lo,
      roundWeight(top * resetFactor, exercise),
      `دو جلسهٔ پشت سر هم زیر ${toPersianDigits(lo)} تکرار ماندی؛ وزنه ۱۰٪ سبک‌تر شد`,
    );
  }
  return result(lo, top, `جلسهٔ قبل به ${toPersianDigits(lo)} تکرار نرسیدی؛ همین وزنه را دوباره بزن`);
}

/** Bodyweight and timed exercises: more reps or seconds each session, added load where it fits. */
export function prescribeUnweighted(
  exercise: Exercise,
  item: ProgramItem,
  setCount: number,
  sc: ProgramSessionContext,
  workouts: readonly WorkoutRecord[],
  fresh: boolean,
  mayAddWeight: boolean,
): ProgramPrescription {
  const { timed, lo, hi } = programRepRange(exercise, item);
  // About a fifth of the range in reps, and a multiple of 5 in seconds: 6 to 15 gives 2, 20 to 60
  // gives 10. The minimums keep a narrow range from producing a step of 0.
  const step = timed ? Math.max(5, roundHalfUp((hi - lo) / 25) * 5) : Math.max(1, roundHalfUp((hi - lo) / 5));
  const unit = timed ? 'ثانیه' : 'تکرار';
  const measure = (s: SetEntry) => (timed ? (s.seconds ?? 0) : s.reps);
  // Clamping comes last, so a bound can be returned even when it is no multiple of the step: with
  // step 2, 15 rounds to 16 and is cut to 15.
  const toStep = (value: number) => clamp(roundHalfUp(value / step) * step, lo, hi);
  const sessions = fresh ? [] : collectDoneWorkingSets(workouts, exercise.id);
  let target = lo;
  let added = 0;
  let reason: string;

  if (sessions.length === 0) {
    // With no session in the given workouts, the latest record from the full history sets the
    // start. A fresh exercise skips this and begins at lo.
    const last = fresh ? undefined : collectExerciseHistory(sc.ctx.history, exercise.id)[0];
    if (last) {
      const mean = average(last.sets.map(measure));
      target = toStep(mean);
      added = timed ? 0 : last.topWeight;
      reason = `آخرین بار میانگین ${toPersianDigits(roundHalfUp(mean))} ${unit}`;
    } else {
      reason = `از ${toPersianDigits(lo)} ${unit} شروع کن و هر جلسه کمی بیشتر`;
    }
  } else {
    const latest = sessions[0];
    const measures = latest.map(measure);
    const least = Math.min(...measures);
    // Load already added is carried on; otherwise each session after a step would drop back to
    // body weight.
    added = timed ? 0 : maxWeightOf(latest);
    if (least >= hi) {
      if (mayAddWeight && !timed) {
        added += addedLoadStep;
        target = lo;
        reason = `در همهٔ ست‌ها به ${toPersianDigits(hi)} تکرار رسیدی؛ ۲٫۵ کیلو وزنهٔ اضافه (کمربند یا دمبل) و تکرار از ${toPersianDigits(lo)}`;
      } else {
        target = hi;
        reason = `به سقف ${toPersianDigits(hi)} ${unit} رسیدی؛ آهسته‌تر و با مکث اجرا کن تا سخت‌تر شود`;
      }
    } else if (least >= lo) {
      if (measures.every((m) => m === least)) {
        // Near the top the gain shrinks: 14 with step 2 is cut to 15. The reason therefore reports
        // target - least, the gain really asked for.
        target = clamp(least + step, lo, hi);
        reason = `${toPersianDigits(target - least)} ${unit} بیشتر از جلسهٔ قبل (هدف ${toPersianDigits(lo)} تا ${toPersianDigits(hi)})`;
      } else {
        target = toStep(average(measures));
        reason = `همهٔ ست‌ها را به ${toPersianDigits(target)} ${unit} برسان`;
      }
    } else {
      // The target keeps its initial value, lo, and any added load stays on.
      reason = `جلسهٔ قبل به ${toPersianDigits(lo)} ${unit} نرسیدی؛ دوباره همین هدف`;
    }
  }

  // A hold is stored as one rep with its length in seconds and never carries weight.
  const set: SetEntry = timed ? { reps: 1, weight: 0, seconds: target } : { reps: target, weight: added };
  return { sets: repeatSet(setCount, set), reasons: [reason] };
}
