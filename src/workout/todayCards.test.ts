/*
 * Checks the Today screen's program line and light-week card, passing hand-built progress and
 * status objects and comparing the finished Persian text.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonth } from '../engine/dates';
import type { ProgramProgress } from '../engine/programs/state';
import { deloadCardText, programProgressLine } from './todayCards';

/**
 * The base is the last session of a 12-week program, not yet done.
 */
const progress = (patch: Partial<ProgramProgress>): ProgramProgress => ({
  week: 12,
  weeks: 12,
  day: 3,
  daysPerWeek: 3,
  sessions: 35,
  done: false,
  pct: 97,
  nextDayName: 'روز ب',
  deload: false,
  ...patch,
});

describe('programProgressLine', () => {
  // The finished case keeps the base's week and day numbers, which shows that `done` outranks
  // them.
  it.each([
    [progress({}), 'هفتهٔ ۱۲ از ۱۲، جلسهٔ ۳ از ۳، روز ب'],
    [progress({ week: 1, day: 1, nextDayName: 'روز الف' }), 'هفتهٔ ۱ از ۱۲، جلسهٔ ۱ از ۳، روز الف'],
    [progress({ done: true, nextDayName: '' }), 'برنامه تمام شد؛ برای شروع دوباره یا انتخاب برنامهٔ تازه بزن'],
  ])('%j reads %s', (p, line) => {
    expect(programProgressLine(p)).toBe(line);
  });
});

describe('deloadCardText', () => {
  it('suggests a light week after the run of training weeks', () => {
    expect(deloadCardText({ state: 'suggested', weeks: 5 })).toEqual({
      kind: 'suggested',
      label: 'پیشنهاد هفتهٔ سبک',
      title: 'وقت یک هفتهٔ سبک است',
      body: '۵ هفته پشت سر هم تمرین کرده‌ای. یک هفته ست کمتر و وزنهٔ سبک‌تر، خستگی را می‌گیرد.',
    });
  });

  it('names the end of a running light week', () => {
    const until = new Date(2025, 0, 10, 9, 0).getTime();
    const text = deloadCardText({ state: 'active', until });
    expect(text?.label).toBe('هفتهٔ سبک فعال');
    // The expected title goes through the same date formatter, so this fixes the sentence around
    // the date, not how the date is written.
    expect(text?.title).toBe(`هفتهٔ سبک تا ${formatDayMonth(until)}`);
  });

  // Two training weeks of five are already counted in the second status, yet it still gives no
  // card.
  it.each([{ state: 'off' as const }, { state: 'building' as const, weeks: 2, every: 5 }])(
    'says nothing for %j',
    (status) => {
      expect(deloadCardText(status)).toBeNull();
    },
  );
});
