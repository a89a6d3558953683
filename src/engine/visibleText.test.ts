/*
 * Checks that invisible characters and spaces are trimmed at both ends, while those inside a word
 * stay.
 */
import { describe, expect, it } from 'vitest';
import { hasVisibleText, visibleText } from './visibleText';

describe('visible text', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['\u200B', ''],
    ['\u200D\u200C \u200F\u202E\u2066\uFEFF\u2060', ''],
    ['\u00A0\u3000\t\n', ''],
    [' پرس سینه ', 'پرس سینه'],
    ['\u200Bمی\u200Cخواهم\u200D', 'می\u200Cخواهم'],
    ['\u202Babc\u202C', 'abc'],
  ])('%j reads as %j', (input, expected) => {
    expect(visibleText(input)).toBe(expected);
    // The two functions must agree: a text is visible exactly when trimming leaves something.
    expect(hasVisibleText(input)).toBe(expected !== '');
  });

  it('takes only texts', () => {
    expect(hasVisibleText(5)).toBe(false);
    expect(hasVisibleText(null)).toBe(false);
  });
});
