import type { EquipmentId } from '../engine/equipment';
import type { Exercise } from '../engine/exercise';
import { formatPersianNumber, roundHalfUp, toPersianDigits } from '../engine/format';
import type { ExerciseHistoryEntry } from '../engine/history';
import type { MuscleId } from '../engine/muscles';
import type { DayPlan, PlanExercise, SetEntry } from '../engine/records';
import type { ChartPoint } from '../ui/controls/LineChart';
import { videoSiteOrigin } from './videoLinks';

export const levelLabels: Readonly<Record<1 | 2 | 3, string>> = { 1: 'مبتدی', 2: 'متوسط', 3: 'پیشرفته' };

/** Helpers in a 42 % mix of the accent into the body colour, then the main muscles in the accent. */
export function detailMapFills(
  ex: Pick<Exercise, 'primary' | 'secondary'>,
): Partial<Record<MuscleId, string>> {
  const fills: Partial<Record<MuscleId, string>> = {};
  for (const m of ex.secondary) fills[m] = 'color-mix(in srgb, var(--accent) 42%, var(--map-body))';
  for (const m of ex.primary) fills[m] = 'var(--accent)';
  return fills;
}

export interface DetailOffers {
  /** The plan entry whose sets the sheet edits. */
  planEntry: PlanExercise | null;
  add: boolean;
  swap: { target: 'plan' | 'active'; uid: string } | null;
}

/** What the sheet offers for where it was opened from. */
export function detailOffers(
  plan: Pick<DayPlan, 'exercises'> | null,
  planUid: string | undefined,
  activeUid: string | undefined,
): DetailOffers {
  const planEntry = planUid ? (plan?.exercises.find((e) => e.uid === planUid) ?? null) : null;
  if (planEntry) return { planEntry, add: false, swap: { target: 'plan', uid: planEntry.uid } };
  if (activeUid) return { planEntry: null, add: false, swap: { target: 'active', uid: activeUid } };
  return { planEntry: null, add: true, swap: null };
}

type ChartKind = Pick<Exercise, 'kind' | 'hasDistance'>;

/** The chart's caption and the label of its best value, by the exercise's kind. */
export function chartTexts(ex: ChartKind): { caption: string; best: string } {
  switch (ex.kind) {
    case 'weighted':
      return { caption: 'حداکثر یک تکرار تخمینی (کیلو)', best: 'بهترین 1RM' };
    case 'timed':
      return { caption: 'بیشترین زمان (ثانیه)', best: 'بهترین زمان' };
    case 'cardio':
      return ex.hasDistance
        ? { caption: 'بیشترین مسافت (کیلومتر)', best: 'بیشترین کیلومتر' }
        : { caption: 'بیشترین مدت (دقیقه)', best: 'بیشترین دقیقه' };
    case 'bodyweight':
      return { caption: 'بیشترین تکرار', best: 'بیشترین تکرار' };
  }
}

/** The figure of one session that the chart follows. */
export function historyValue(entry: ExerciseHistoryEntry, ex: ChartKind): number {
  switch (ex.kind) {
    case 'weighted':
      return entry.bestE1rm;
    case 'timed':
      return entry.bestSeconds;
    case 'cardio':
      return ex.hasDistance
        ? Math.max(0, ...entry.sets.map((s) => s.distance ?? 0))
        : roundHalfUp(entry.bestSeconds / 60);
    case 'bodyweight':
      return entry.bestReps;
  }
}

export const chartSessions = 12;

/** The newest twelve sessions, oldest first, and the best of them (0 without any). */
export function historyChart(
  history: readonly ExerciseHistoryEntry[],
  ex: ChartKind,
): { points: ChartPoint[]; best: number } {
  const points = history
    .slice(0, chartSessions)
    .reverse()
    .map((entry) => ({ x: entry.at, y: historyValue(entry, ex) }));
  return { points, best: points.reduce((m, p) => Math.max(m, p.y), 0) };
}

/** One set of a past session, in Persian digits. */
export function historySetText(set: SetEntry, ex: Pick<Exercise, 'kind'>): string {
  if (ex.kind === 'cardio') {
    const minutes = `${toPersianDigits(roundHalfUp((set.seconds ?? 0) / 60))} دقیقه`;
    return set.distance ? `${minutes}، ${formatPersianNumber(set.distance, 2)} کیلومتر` : minutes;
  }
  if (ex.kind === 'timed') return `${toPersianDigits(set.seconds ?? 0)}ث`;
  return set.weight > 0
    ? `${formatPersianNumber(set.weight, 1)}×${toPersianDigits(set.reps)}`
    : toPersianDigits(set.reps);
}

export function historySetsLine(entry: ExerciseHistoryEntry, ex: Pick<Exercise, 'kind'>): string {
  return entry.sets.map((s) => historySetText(s, ex)).join('  ');
}

/** Weight steps of the plan's stepper: machine stacks by 5, kettlebells by 4, the rest by 2.5. */
export function planWeightStep(equipment: readonly EquipmentId[]): number {
  if (equipment.includes('machine')) return 5;
  if (equipment.includes('kettlebell')) return 4;
  return 2.5;
}

export const defaultCardioSeconds = 1200;
export const defaultTimedSeconds = 30;

/** One stepper of a plan entry and what a new value changes: the working-set count or set fields. */
export interface PlanStepper {
  label: string;
  /** The stepper's own accessible name. */
  name: string;
  value: number;
  step: number;
  min: number;
  max: number;
  /** `count` sets the number of working sets; otherwise the patch goes to those sets. */
  scope: 'count' | 'working' | 'every';
  patch: (value: number) => Partial<SetEntry>;
}

/** The steppers of a plan entry, by the exercise's kind; working sets are those not warm-ups. */
export function planSteppers(
  ex: Pick<Exercise, 'kind' | 'equipment' | 'perHand'>,
  sets: readonly SetEntry[],
): PlanStepper[] {
  const working = sets.filter((s) => !s.warmup);
  const first = working[0];
  const rows: PlanStepper[] = [
    {
      label: 'تعداد ست کاری',
      name: 'تعداد ست',
      value: working.length,
      step: 1,
      min: 1,
      max: 10,
      scope: 'count',
      patch: () => ({}),
    },
  ];
  if (ex.kind === 'weighted')
    rows.push({
      label: `وزنه (کیلو${ex.perHand ? '، هر دست' : ''})`,
      name: 'وزنه',
      value: first?.weight ?? 0,
      step: planWeightStep(ex.equipment),
      min: 0,
      max: 500,
      scope: 'working',
      patch: (weight) => ({ weight }),
    });
  if (ex.kind === 'cardio')
    rows.push({
      label: 'دقیقه',
      name: 'دقیقه',
      value: roundHalfUp((sets[0]?.seconds ?? defaultCardioSeconds) / 60),
      step: 5,
      min: 5,
      max: 180,
      scope: 'every',
      patch: (minutes) => ({ seconds: minutes * 60 }),
    });
  if (ex.kind === 'timed')
    rows.push({
      label: 'ثانیه',
      name: 'ثانیه',
      value: sets[0]?.seconds ?? defaultTimedSeconds,
      step: 5,
      min: 5,
      max: 600,
      scope: 'every',
      patch: (seconds) => ({ seconds }),
    });
  if (ex.kind === 'weighted' || ex.kind === 'bodyweight')
    rows.push({
      label: 'تکرار',
      name: 'تکرار',
      value: first?.reps ?? 0,
      step: 1,
      min: 1,
      max: 100,
      scope: 'working',
      patch: (reps) => ({ reps }),
    });
  return rows;
}

/** The plain searches for the exercise on the two video sites; none on the second for a custom one. */
export function videoSearchLinks(ex: Pick<Exercise, 'name' | 'nameEn' | 'custom'>): {
  aparat: string;
  youtube: string | null;
} {
  return {
    aparat: `${videoSiteOrigin}/search/${encodeURIComponent(`آموزش ${ex.name}`)}`,
    youtube: ex.custom
      ? null
      : `https://www.youtube.com/results?search_query=${encodeURIComponent(`${ex.nameEn} exercise proper form`)}`,
  };
}

export const noHistoryText = 'هنوز این حرکت را ثبت نکرده‌ای.';
export const baselineNote =
  ' وزنهٔ شروع از روی وزن بدن و سطح تجربه‌ات تخمین زده می‌شود و بعد از اولین جلسه دقیق می‌شود.';
