import type { RecoveryStatus } from '../engine/recovery';

export const recoveryStateLabels: Readonly<Record<RecoveryStatus, string>> = {
  sore: 'خسته',
  mid: 'در حال ریکاوری',
  fresh: 'تازه',
};

/** Saturday to Friday: the week dots of the history tab. */
export const weekdayInitialsSatFirst: readonly string[] = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** By the platform's day number (0 is Sunday): the seven-day calorie chart. */
export const weekdayInitialsSunFirst: readonly string[] = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'];

/** Weeks in the history tab's activity heat map. */
export const heatmapWeeks = 16;
