/*
 * Checks the text of a new best for each record kind, in Persian digits and with its unit.
 */
import { describe, expect, it } from 'vitest';
import type { PersonalRecordKind } from '../engine/personalRecords';
import { personalRecordValue } from './personalRecordText';

describe('personalRecordValue', () => {
  // A whole weight shows no decimals, and 93.333 is cut to one.
  it.each<[PersonalRecordKind, number, string]>([
    ['weight', 102.5, '۱۰۲٫۵ کیلو'],
    ['weight', 100, '۱۰۰ کیلو'],
    ['e1rm', 93.333, '۱RM تخمینی ۹۳٫۳'],
    ['reps', 12, '۱۲ تکرار'],
  ])('%s %d', (kind, value, text) => {
    expect(personalRecordValue({ kind, value })).toBe(text);
  });
});
