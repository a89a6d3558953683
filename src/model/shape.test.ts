/*
 * Pins down how stored values are accepted, repaired or refused: day keys and record times at
 * their edges, the size limits of withinBounds, and the field rules of record. The record tests
 * share one small reader, run mostly through readWith, which supplies a fresh repair count and
 * turns an unusable value into null.
 */
import { describe, expect, it } from 'vitest';
import {
  isDayKey,
  isRecordTime,
  list,
  number,
  optional,
  Repairs,
  readWith,
  record,
  required,
  text,
  withinBounds,
} from './shape';

describe('isDayKey', () => {
  // Leap years, month lengths and zero padding all count: 2024-02-29 exists, 2023-02-29 does not,
  // and 2024-5-1 lacks its zeros.
  it.each([
    ['2024-05-31', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-13-01', false],
    ['1999-12-31', false],
    ['', false],
    ['x', false],
    ['2024-5-1', false],
    [20240501, false],
  ])('%s → %s', (value, expected) => {
    expect(isDayKey(value)).toBe(expected);
  });
});

describe('isRecordTime', () => {
  // Finite numbers outside 2000 to 2100 fail, and so does a valid time written as text.
  it.each([
    [Date.UTC(2024, 4, 31), true],
    [1e20, false],
    [-8.64e15, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['1717113600000', false],
  ])('%s → %s', (value, expected) => {
    expect(isRecordTime(value)).toBe(expected);
  });
});

describe('withinBounds', () => {
  // Wraps 1 in the given number of arrays, using a loop so that building the value cannot overflow
  // the stack either.
  const nested = (levels: number) => {
    let value: unknown = 1;
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };

  it('walks without recursion, so a value far too deep to recurse into is only refused', () => {
    expect(withinBounds(nested(100_000), 32, 1e6)).toBe(false);
    expect(withinBounds(nested(10), 32, 1e6)).toBe(true);
    // This value is shallow, so the node limit refuses it: each item costs two nodes, the object
    // and its 1.
    expect(withinBounds(Array(5_000).fill({ a: 1 }), 4, 1_000)).toBe(false);
    // Text costs a node per 16 characters, so 100,000 characters add 6,250 and pass the limit of
    // 1,000.
    expect(withinBounds('x'.repeat(100_000), 4, 1_000)).toBe(false);
  });
});

describe('record', () => {
  const read = record<{ id: string; n?: number; items: number[] }>({
    id: required(text),
    n: optional(number(0, 10)),
    items: required(list(number(0, 10))),
  });

  it('gives back the same record when every field reads as it was', () => {
    const stored = { id: 'a', n: 3, items: [1, 2], extra: { kept: true } };
    expect(readWith(read, stored)).toEqual({ value: stored, repairs: 0 });
    // toEqual would accept a copy; toBe proves the very same object is returned, unknown extra
    // field included.
    expect(read(stored, new Repairs())).toBe(stored);
  });

  // A bad optional field, bad list items and an extra nested beyond six levels are removed; a bad
  // required field refuses the record.
  it.each([
    { stored: { id: 'a', n: 'x', items: [] }, value: { id: 'a', items: [] } },
    { stored: { id: 'a', items: [1, null, 99, 2] }, value: { id: 'a', items: [1, 2] } },
    { stored: { id: 'a', items: [], deep: [[[[[[[[1]]]]]]]] }, value: { id: 'a', items: [] } },
    { stored: { id: 7, items: [] }, value: null },
    { stored: { id: 'a', items: 'x' }, value: null },
    { stored: null, value: null },
  ])('repairs or refuses $stored', ({ stored, value }) => {
    const result = readWith(read, stored);
    expect(result.value).toEqual(value);
    if (value !== null) expect(result.repairs).toBeGreaterThan(0);
  });

  it('never lets a stored "__proto__" key reach a prototype', () => {
    // JSON.parse creates an own property named __proto__, whereas an object literal would set the
    // prototype and leave nothing to test.
    const stored = JSON.parse('{"id":"a","items":[],"__proto__":{"polluted":true}}');
    const value = readWith(read, stored).value as Record<string, unknown>;
    expect(Object.hasOwn(value, '__proto__')).toBe(false);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
