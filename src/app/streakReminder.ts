import { addDays, startOfWeek } from '../engine/dates';
import { toPersianDigits } from '../engine/format';

/** The fields of the weekly streak status that decide the at-risk reminder. */
export interface StreakRisk {
  atRisk: boolean;
  lost: boolean;
  /** Sessions still needed this week. */
  remaining: number;
}

export const streakReminderHour = 18;

/**
 * When the streak-at-risk notification should fire: on the last day that still leaves one day
 * per missing session before the week ends on Friday, at `hour`; null when nothing is at risk
 * or that time has passed. Days are calendar days, so a clock change inside the week cannot
 * move the reminder onto the wrong day.
 */
export function streakReminderAt(
  status: StreakRisk,
  now = Date.now(),
  hour = streakReminderHour,
): number | null {
  if (!status.atRisk || status.lost) return null;
  const day = new Date(addDays(startOfWeek(now), 7 - status.remaining));
  day.setHours(hour, 0, 0, 0);
  const at = day.getTime();
  return at > now ? at : null;
}

/** Title and body of the streak-at-risk notification. */
export function streakReminderText(status: StreakRisk & { current: number }): {
  title: string;
  body: string;
} {
  return {
    title: `استریک ${toPersianDigits(status.current)} هفته‌ای‌ات در خطر است`,
    body:
      status.remaining <= 1
        ? 'امروز آخرین فرصت رسیدن به هدف این هفته است. یک جلسهٔ کوتاه هم حساب است'
        : `از امروز تا جمعه هر روز یک جلسه لازم است تا هدف این هفته کامل شود. ${toPersianDigits(status.remaining)} جلسهٔ دیگر مانده`,
  };
}
