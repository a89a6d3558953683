/*
 * Checks that reading a field from a set and turning a typed value into a patch agree on units,
 * with minutes as the one field converted to and from stored seconds.
 */
import { describe, expect, it } from 'vitest';
import type { SetEntry } from '../engine/records';
import { type KeypadField, readSetField, setFieldPatch } from './setFields';

/**
 * Distance and calories are left out, so reading them must fall back to 0.
 */
const set: SetEntry = { reps: 10, weight: 42.5, seconds: 90, done: false };

describe('set fields', () => {
  it.each<[KeypadField, number]>([
    ['weight', 42.5],
    ['reps', 10],
    ['seconds', 90],
    ['minutes', 1.5],
    ['distance', 0],
    ['calories', 0],
  ])('reads %s as %s', (field, value) => {
    expect(readSetField(set, field)).toBe(value);
  });

  it('reads minutes to one decimal', () => {
    // 100 / 60 is 1.666…, which becomes 1.7 at a step of 0.1.
    expect(readSetField({ ...set, seconds: 100 }, 'minutes')).toBe(1.7);
  });

  it.each<[KeypadField, number, Partial<SetEntry>]>([
    ['minutes', 1.5, { seconds: 90 }],
    ['minutes', 0.33, { seconds: 20 }],
    ['weight', 62.5, { weight: 62.5 }],
    ['distance', 3.2, { distance: 3.2 }],
  ])('writes %s %s as %j', (field, value, patch) => {
    // Typed minutes are stored as whole seconds: 0.33 × 60 = 19.8 becomes 20.
    expect(setFieldPatch(field, value)).toEqual(patch);
  });
});
