import { describe, expect, it } from 'vitest';
import { fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, store } from '../testing/storeHarness';
import type { Measurement } from './document';
import { addMeasurement, deleteMeasurement } from './measurementActions';

const weighed = (id: string, at: number, weight: number): Measurement => ({ id, at, values: { weight } });

describe('measurements', () => {
  it('keeps only values above 0 and leaves the body weight without a weight', () => {
    givenDocument({ profile: fixtureProfile({ bodyweight: 60 }) });
    addMeasurement(store, { weight: 0, waist: 80, chest: -3, arm: Number.NaN }, 100);
    expect(currentDocument().measurements).toEqual([
      { id: expect.any(String), at: 100, values: { waist: 80 } },
    ]);
    expect(currentDocument().profile?.bodyweight).toBe(60);
  });

  it('adds nothing when no value is left', () => {
    const before = givenDocument();
    addMeasurement(store, { weight: 0 });
    expect(currentDocument()).toBe(before);
  });

  it('keeps the list in time order and the body weight at the latest weighed measurement', () => {
    givenDocument({ measurements: [weighed('m1', 100, 62), weighed('m2', 300, 61)] });
    addMeasurement(store, { weight: 65 }, 200);
    expect(currentDocument().measurements.map((m) => m.at)).toEqual([100, 200, 300]);
    expect(currentDocument().profile?.bodyweight).toBe(61);
    addMeasurement(store, { weight: 59.5 }, 400);
    expect(currentDocument().profile?.bodyweight).toBe(59.5);
  });

  it('deletes a measurement and keeps the body weight', () => {
    givenDocument({
      profile: fixtureProfile({ bodyweight: 61 }),
      measurements: [weighed('m1', 100, 62), weighed('m2', 300, 61)],
    });
    deleteMeasurement(store, 'm2');
    expect(currentDocument().measurements.map((m) => m.id)).toEqual(['m1']);
    expect(currentDocument().profile?.bodyweight).toBe(61);
  });
});
