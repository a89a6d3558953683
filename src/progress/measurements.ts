// The body view's figures and the measure sheet's rules.
import { formatPersianNumber, roundHalfUp } from '../engine/format';
import type { Measurement, MeasurementField } from '../model/body';
import type { ChartPoint } from '../ui/controls/LineChart';

export interface MeasurementFieldInfo {
  key: MeasurementField;
  label: string;
  unit: string;
  step: number;
}

/**
 * The fields in display order. A typed value is rounded to its field's step, so every step is
 * the one decimal the figures show: a tape read at 56.3 cm is kept as 56.3, not moved to 56.5.
 */
export const measurementFieldTable: readonly MeasurementFieldInfo[] = [
  { key: 'weight', label: 'وزن', unit: 'کیلو', step: 0.1 },
  { key: 'bodyFat', label: 'درصد چربی', unit: '٪', step: 0.1 },
  { key: 'waist', label: 'دور کمر', unit: 'سانتی‌متر', step: 0.1 },
  { key: 'chest', label: 'دور سینه', unit: 'سانتی‌متر', step: 0.1 },
  { key: 'arm', label: 'دور بازو', unit: 'سانتی‌متر', step: 0.1 },
  { key: 'thigh', label: 'دور ران', unit: 'سانتی‌متر', step: 0.1 },
  { key: 'hips', label: 'دور باسن', unit: 'سانتی‌متر', step: 0.1 },
];

export const measurementMax = 400;

export interface MeasurementFigure {
  field: MeasurementFieldInfo;
  value: number;
  /** Latest minus the one before it; none when equal or when there is no earlier value. */
  change?: number;
}

/** Values of the field, oldest first (measurements are kept in time order). */
function valuesOf(measurements: readonly Measurement[], key: MeasurementField): Measurement[] {
  return measurements.filter((m) => m.values[key] !== undefined);
}

/** One figure per field that some entry holds, in field order. */
export function measurementFigures(measurements: readonly Measurement[]): MeasurementFigure[] {
  return measurementFieldTable.flatMap((field) => {
    const held = valuesOf(measurements, field.key);
    if (held.length === 0) return [];
    const value = held[held.length - 1].values[field.key] as number;
    const before = held.length > 1 ? held[held.length - 2].values[field.key] : undefined;
    const change = before === undefined ? 0 : roundHalfUp(value - before, 0.1);
    return [change === 0 ? { field, value } : { field, value, change }];
  });
}

/** The chosen field when some entry holds it, else the first that one does. */
export function shownField(
  figures: readonly MeasurementFigure[],
  chosen: MeasurementField,
): MeasurementField | null {
  return figures.find((f) => f.field.key === chosen)?.field.key ?? figures[0]?.field.key ?? null;
}

export function measurementPoints(measurements: readonly Measurement[], key: MeasurementField): ChartPoint[] {
  return valuesOf(measurements, key).map((m) => ({ x: m.at, y: m.values[key] as number }));
}

/** «وزن ۸۰، دور کمر ۸۶» in field order. */
export function measurementLine(measurement: Measurement): string {
  return measurementFieldTable
    .flatMap(({ key, label }) => {
      const value = measurement.values[key];
      return value === undefined ? [] : [`${label} ${formatPersianNumber(value, 1)}`];
    })
    .join('، ');
}

export type MeasurementDraft = Partial<Record<MeasurementField, number>>;

/** The sheet starts with the latest weight, else the profile's body weight. */
export function startingDraft(measurements: readonly Measurement[], bodyweight?: number): MeasurementDraft {
  const latest = valuesOf(measurements, 'weight').at(-1)?.values.weight;
  const weight = latest ?? (bodyweight !== undefined && bodyweight > 0 ? bodyweight : undefined);
  return weight === undefined ? {} : { weight };
}

export function latestValue(measurements: readonly Measurement[], key: MeasurementField): number | undefined {
  return valuesOf(measurements, key).at(-1)?.values[key];
}

export interface DraftCheck {
  /** Values above 0, to save. */
  values: MeasurementDraft;
  /** A Persian message per field whose value lies above the bound. */
  errors: Partial<Record<MeasurementField, string>>;
  canSave: boolean;
}

/** Zero or less means no value; a value above the bound is refused, and with it the whole entry. */
export function checkDraft(draft: MeasurementDraft): DraftCheck {
  const values: MeasurementDraft = {};
  const errors: DraftCheck['errors'] = {};
  for (const { key, label } of measurementFieldTable) {
    const value = draft[key];
    if (value === undefined || !Number.isFinite(value) || value <= 0) continue;
    if (value > measurementMax)
      errors[key] = `${label} نمی‌تواند بیشتر از ${formatPersianNumber(measurementMax, 0)} باشد.`;
    else values[key] = value;
  }
  const canSave = Object.keys(values).length > 0 && Object.keys(errors).length === 0;
  return { values, errors, canSave };
}
