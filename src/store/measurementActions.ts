// Body measurements; the newest weighed one is the profile's body weight.
import { makeId } from '../engine/ids';
import { insertedInOrder } from '../engine/recordOrder';
import type { AppStore } from './appStore';
import type { Measurement, MeasurementField } from './document';

export type MeasurementValues = Partial<Record<MeasurementField, number>>;

/** Keeps only values above 0; nothing is added when none is left. */
export function addMeasurement(store: AppStore, values: MeasurementValues, at = Date.now()): void {
  const kept: MeasurementValues = {};
  for (const [field, value] of Object.entries(values) as [MeasurementField, number | undefined][]) {
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) kept[field] = value;
  }
  if (Object.keys(kept).length === 0) return;
  const measurement: Measurement = { id: makeId(), at, values: kept };
  store.commit((doc) => {
    const measurements = insertedInOrder(doc.measurements, measurement, (m) => m.at);
    const weight = measurements.findLast((m) => m.values.weight !== undefined)?.values.weight;
    const profile =
      doc.profile && weight !== undefined && doc.profile.bodyweight !== weight
        ? { ...doc.profile, bodyweight: weight }
        : doc.profile;
    return { ...doc, measurements, profile };
  });
}

/** The profile's body weight stays as it is. */
export function deleteMeasurement(store: AppStore, id: string): void {
  store.commit((doc) => {
    const measurements = doc.measurements.filter((m) => m.id !== id);
    return measurements.length === doc.measurements.length ? doc : { ...doc, measurements };
  });
}
