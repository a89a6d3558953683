// Body measurements and their reader.
import {
  invalid,
  isFiniteNumber,
  isPlainObject,
  nonEmptyText,
  oneOf,
  type Reader,
  record,
  recordTime,
  refine,
  required,
} from './shape';

export type MeasurementField = 'weight' | 'bodyFat' | 'waist' | 'chest' | 'arm' | 'thigh' | 'hips';

export const measurementFields: readonly MeasurementField[] = Object.freeze([
  'weight',
  'bodyFat',
  'waist',
  'chest',
  'arm',
  'thigh',
  'hips',
]);

export interface Measurement {
  id: string;
  at: number;
  /** Positive numbers only: kg, percent or cm. */
  values: Partial<Record<MeasurementField, number>>;
}

const isField = oneOf(measurementFields);

// Only the known fields with a positive value are kept; a measurement left with none is dropped.
const readValues: Reader<Measurement['values']> = (value, repairs) => {
  if (!isPlainObject(value)) return invalid;
  const entries = Object.entries(value);
  const kept = entries.filter(
    ([key, amount]) =>
      isField(key, repairs) === key && isFiniteNumber(amount) && amount > 0 && amount < 1_000,
  );
  if (kept.length === entries.length) return value as Measurement['values'];
  repairs.note();
  return Object.fromEntries(kept);
};

export const readMeasurement: Reader<Measurement> = record<Measurement>({
  id: required(nonEmptyText),
  at: required(recordTime),
  values: required(refine(readValues, (values) => Object.keys(values).length > 0)),
});
