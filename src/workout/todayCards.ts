// The texts of the Today screen's program and light-week cards.
import { formatDayMonth } from '../engine/dates';
import type { DeloadStatus } from '../engine/deload';
import { toPersianDigits } from '../engine/format';
import type { ProgramProgress } from '../engine/programs/state';

export function programProgressLine(progress: ProgramProgress): string {
  // Tested first because a finished program can come with an empty `nextDayName`, which would
  // leave the line below ending in a comma.
  if (progress.done) return 'برنامه تمام شد؛ برای شروع دوباره یا انتخاب برنامهٔ تازه بزن';
  const p = toPersianDigits;
  return `هفتهٔ ${p(progress.week)} از ${p(progress.weeks)}، جلسهٔ ${p(progress.day)} از ${p(progress.daysPerWeek)}، ${progress.nextDayName}`;
}

/**
 * `kind` repeats the status that produced the card, so a caller can tell the two apart without
 * reading the text.
 */
export interface DeloadCardText {
  kind: 'suggested' | 'active';
  label: string;
  title: string;
  body: string;
}

/** Nothing to say while light weeks are off or the run of training weeks is still building. */
export function deloadCardText(status: DeloadStatus): DeloadCardText | null {
  // Testing `state` narrows the status: `weeks` can be read here and `until` in the next branch.
  if (status.state === 'suggested') {
    return {
      kind: 'suggested',
      label: 'پیشنهاد هفتهٔ سبک',
      title: 'وقت یک هفتهٔ سبک است',
      body: `${toPersianDigits(status.weeks)} هفته پشت سر هم تمرین کرده‌ای. یک هفته ست کمتر و وزنهٔ سبک‌تر، خستگی را می‌گیرد.`,
    };
  }
  // The 40 and 15 percent are fixed in the text, not read from the status, so they do not follow a
  // change in the light-week amounts.
  if (status.state === 'active') {
    return {
      kind: 'active',
      label: 'هفتهٔ سبک فعال',
      title: `هفتهٔ سبک تا ${formatDayMonth(status.until)}`,
      body: 'ست‌ها حدود ۴۰٪ کمتر و وزنه‌ها حدود ۱۵٪ سبک‌تر است. ثبت این جلسه‌ها تخمین قدرتت را پایین نمی‌آورد.',
    };
  }
  return null;
}
