// Body measurements; the newest weighed one is the profile's body weight.
import { makeId } from '../engine/ids';
import { insertedInOrder } from '../engine/recordOrder';
import type { MeasurementField } from '../model/body';
import { readMeasurement } from '../model/body';
import { limits } from '../model/limits';
import { readWith } from '../model/shape';
import type { AppStore } from './appStore';

export type MeasurementValues = Partial<Record<MeasurementField, number>>;

/**
 * Keeps only the values the body key's reader keeps (above 0 and within its bound). False, and
 * nothing added, when none is left, the time is outside the log or the list is full.
 */
export function addMeasurement(store: AppStore, values: MeasurementValues, at = Date.now()): boolean {
  const given: MeasurementValues = {};
  for (const [field, value] of Object.entries(values) as [MeasurementField, number | undefined][]) {
    if (value !== undefined) given[field] = value;
  }
  const measurement = readWith(readMeasurement, { id: makeId(), at, values: given }).value;
  if (!measurement || store.getState().data.measurements.length >= limits.measurements) return false;
  store.commit((doc) => {
    const measurements = insertedInOrder(doc.measurements, measurement, (m) => m.at);
    const weight = measurements.findLast((m) => m.values.weight !== undefined)?.values.weight;
    const profile =
      doc.profile && weight !== undefined && doc.profile.bodyweight !== weight
        ? { ...doc.profile, bodyweight: weight }
        : doc.profile;
    return { ...doc, measurements, profile };
  });
  return true;
}

/** The profile's body weight stays as it is. */
export function deleteMeasurement(store: AppStore, id: string): void {
  store.commit((doc) => {
    const measurements = doc.measurements.filter((m) => m.id !== id);
    return measurements.length === doc.measurements.length ? doc : { ...doc, measurements };
  });
}
