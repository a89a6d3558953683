/*
 * Seeds the shared store with a document, calls an action and compares the document that results.
 * Refused additions are checked by identity, since the action returns false before it commits and
 * the same document object must remain. The other cases follow the link from the measurement list
 * to the profile's body weight, which additions update and deletions leave alone.
 */
import { describe, expect, it } from 'vitest';
import type { Measurement } from '../model/body';
import { limits } from '../model/limits';
import { at, fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, store } from '../testing/storeHarness';
import { addMeasurement, deleteMeasurement } from './measurementActions';

// Times a few moments apart on one morning, as the readers take only times of this century.
const t = (ms: number) => at('2024-05-01T08:00:00') + ms;
const weighed = (id: string, ms: number, weight: number): Measurement => ({
  id,
  at: t(ms),
  values: { weight },
});

describe('measurements', () => {
  it('keeps only values above 0 and leaves the body weight without a weight', () => {
    givenDocument({ profile: fixtureProfile({ bodyweight: 60 }) });
    // The reader drops 0, -3 and NaN but keeps the waist, and one usable value is enough to add
    // the measurement. With no weight anywhere in the list, the profile stays at 60.
    expect(addMeasurement(store, { weight: 0, waist: 80, chest: -3, arm: Number.NaN }, t(100))).toBe(true);
    expect(currentDocument().measurements).toEqual([
      { id: expect.any(String), at: t(100), values: { waist: 80 } },
    ]);
    expect(currentDocument().profile?.bodyweight).toBe(60);
  });

  it('adds nothing when no value is left', () => {
    const before = givenDocument();
    expect(addMeasurement(store, { weight: 0 })).toBe(false);
    expect(currentDocument()).toBe(before);
  });

  it.each([
    ['a value beyond what the body key reads', { waist: 1_000 }, t(0), []],
    ['a time outside the log', { waist: 80 }, at('1999-12-31T08:00:00'), []],
    [
      'a full list',
      { waist: 80 },
      t(0),
      Array.from({ length: limits.measurements }, (_, i) => weighed(`m${i}`, i, 60)),
    ],
  ])('adds nothing for %s', (_case, values, when, measurements) => {
    const before = givenDocument({ measurements });
    expect(addMeasurement(store, values, when)).toBe(false);
    expect(currentDocument()).toBe(before);
  });

  it('keeps the list in time order and the body weight at the latest weighed measurement', () => {
    givenDocument({ measurements: [weighed('m1', 100, 62), weighed('m2', 300, 61)] });
    // The 65 lands between the entries at 100 and 300, so the last weighed one is still 61. Taking
    // the value just added would set the profile wrongly.
    addMeasurement(store, { weight: 65 }, t(200));
    expect(currentDocument().measurements.map((m) => m.at)).toEqual([t(100), t(200), t(300)]);
    expect(currentDocument().profile?.bodyweight).toBe(61);
    addMeasurement(store, { weight: 59.5 }, t(400));
    expect(currentDocument().profile?.bodyweight).toBe(59.5);
  });

  it('deletes a measurement and keeps the body weight', () => {
    givenDocument({
      profile: fixtureProfile({ bodyweight: 61 }),
      measurements: [weighed('m1', 100, 62), weighed('m2', 300, 61)],
    });
    // The newest weight left is 62, yet the profile keeps 61 because a deletion does not derive it
    // again.
    deleteMeasurement(store, 'm2');
    expect(currentDocument().measurements.map((m) => m.id)).toEqual(['m1']);
    expect(currentDocument().profile?.bodyweight).toBe(61);
  });
});
