// What the Today screen derives from today's plan and the history: the day's note line, the
// plan's figures, how the rows of a superset join, and the menu of one plan entry.
import { roundHalfUp } from '../engine/format';
import type { DayPlan, PlanExercise, WorkoutRecord } from '../engine/records';
import { findSupersetRuns, labelSupersetRun } from '../engine/supersets';
import { estimateWorkoutSeconds } from '../engine/timing';
import type { Profile } from '../model/profile';
import type { IconName } from '../ui/Icon';
import type { ChoiceOption } from '../ui/sheets';
import { supersetOptions } from './supersetOptions';
import { getTodayTrainingState, hasTrainedOn } from './trainingDay';

export interface TodayNote {
  icon: IconName;
  text: string;
}

export function describeTodayNote(
  profile: Pick<Profile, 'schedule'>,
  history: readonly WorkoutRecord[],
  now = Date.now(),
): TodayNote | null {
  if (hasTrainedOn(history, now)) {
    return { icon: 'check', text: 'تمرین امروز را ثبت کرده‌ای. اگر خواستی یک جلسهٔ دیگر هم بزن.' };
  }
  const today = getTodayTrainingState(profile, history, now);
  if (today.state === 'train') return { icon: 'calendar', text: 'امروز روز تمرین توست.' };
  if (today.state !== 'rest') return null;
  const next = today.next ? `؛ جلسهٔ بعد ${today.next.label}` : '';
  return { icon: 'leaf', text: `امروز روز استراحت توست${next}. اگر حالش را داری می‌توانی تمرین کنی.` };
}

export interface PlanFigures {
  exercises: number;
  workingSets: number;
  minutes: number;
}

export function planFigures(entries: readonly PlanExercise[]): PlanFigures {
  return {
    exercises: entries.length,
    workingSets: entries.reduce((sum, e) => sum + e.sets.filter((s) => !s.warmup).length, 0),
    minutes: roundHalfUp(estimateWorkoutSeconds(entries) / 60),
  };
}

export interface EmptyPlanText {
  title: string;
  body: string;
}

/**
 * What Today says over a plan without exercises. A generated plan names the muscles of the
 * exercises it found, so muscles without exercises mean the user took them all out; no muscles
 * mean nothing fitted the place. Adding is offered only where the exercise picker can open.
 */
export function describeEmptyPlan(plan: Pick<DayPlan, 'targetMuscles'>): EmptyPlanText {
  if (plan.targetMuscles.length > 0) {
    return {
      title: 'همهٔ حرکت‌های امروز برداشته شد',
      body: 'حرکتی اضافه کن، یا با «از نو» تمرین تازه‌ای بساز.',
    };
  }
  return {
    title: 'با این تجهیزات حرکتی برای این عضلات پیدا نشد',
    body: 'محل تمرین یا عضلات هدف را عوض کن، یا خودت حرکت اضافه کن.',
  };
}

export const countWarmupSets = (entry: PlanExercise): number => entry.sets.filter((s) => s.warmup).length;

export type RowJoin = 'single' | 'first' | 'middle' | 'last';

export interface PlanRowLook {
  join: RowJoin;
  /** On the first row of a superset run: "سوپرست" or "سیرکویت". */
  runLabel?: string;
}

export function planRowLooks(entries: readonly PlanExercise[]): PlanRowLook[] {
  const looks: PlanRowLook[] = entries.map(() => ({ join: 'single' }));
  for (const run of findSupersetRuns(entries)) {
    looks[run.start] = { join: 'first', runLabel: labelSupersetRun(run.end - run.start + 1) };
    for (let i = run.start + 1; i < run.end; i++) looks[i] = { join: 'middle' };
    looks[run.end] = { join: 'last' };
  }
  return looks;
}

/** "از نو" builds the same kind of day again; a routine's day is left to the generator. */
export function rebuildTemplateOf(plan: Pick<DayPlan, 'focus'> | null): string | undefined {
  return plan && plan.focus !== 'routine' ? plan.focus : undefined;
}

export type PlanMenuValue =
  'swap' | 'details' | 'link' | 'unlink' | 'up' | 'down' | 'more' | 'less' | 'exclude' | 'remove';

export function planMenuOptions(
  entries: readonly PlanExercise[],
  index: number,
): ChoiceOption<PlanMenuValue>[] {
  const last = index === entries.length - 1;
  const options: (ChoiceOption<PlanMenuValue> | false)[] = [
    { value: 'swap', label: 'جایگزین کردن با حرکت دیگر' },
    { value: 'details', label: 'جزئیات، ست‌ها و سابقه' },
    ...supersetOptions(entries, index),
    index > 0 && { value: 'up', label: 'انتقال به بالا' },
    !last && { value: 'down', label: 'انتقال به پایین' },
    { value: 'more', label: 'بیشتر پیشنهاد بده' },
    { value: 'less', label: 'کمتر پیشنهاد بده' },
    { value: 'exclude', label: 'دیگر پیشنهاد نده', hint: 'از همهٔ تمرین‌های آینده حذف می‌شود' },
    { value: 'remove', label: 'حذف از تمرین امروز' },
  ];
  return options.filter((option): option is ChoiceOption<PlanMenuValue> => option !== false);
}
