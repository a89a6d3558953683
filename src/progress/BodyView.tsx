/*
 * Lets the user log, compare and delete body measurements, with the progress photos below. The
 * list in the store is the source: the figures, the chosen field, its chart points and the rows
 * are derived from it on each render, so an added or deleted entry updates them together. Tapping
 * a figure changes the local choice, which decides the highlighted figure and the charted field.
 */
import { lazy, Suspense, useState } from 'react';
import { formatDayMonth } from '../engine/dates';
import { formatPersianNumber } from '../engine/format';
import type { MeasurementField } from '../model/body';
import { deleteMeasurement } from '../store';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectMeasurements } from '../ui/appSlices';
import { EmptyState } from '../ui/controls/EmptyState';
import { LineChart } from '../ui/controls/LineChart';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { measurementFigures, measurementLine, measurementPoints, shownField } from './measurements';

// The photos and their database code load only when the body view is opened.
const ProgressPhotosPanel = lazy(() =>
  import('./ProgressPhotosPanel').then((m) => ({ default: m.ProgressPhotosPanel })),
);

/** Body measurements: the latest of each, a trend of the chosen one, and every entry. */
export function BodyView() {
  const { openSheet } = useUi();
  const store = useAppStore();
  // Ordered oldest first, which the reversed list further down relies on to show the newest entry
  // at the top.
  const measurements = useAppState(selectMeasurements);
  // Holds what the user last tapped, which may differ from what is shown: `shownField` weighs it
  // against the figures that exist. Use `field`, not `choice`, for anything drawn.
  const [choice, setChoice] = useState<MeasurementField>('weight');
  const figures = measurementFigures(measurements);
  const field = shownField(figures, choice);
  // Without a field there is nothing to plot, so the points are empty and the chart is left out.
  const points = field ? measurementPoints(measurements, field) : [];
  // Supplies the label for the chart. It is undefined when no figure matches, which also hides the
  // chart.
  const shown = figures.find((f) => f.field.key === field);

  // The chart needs at least two points, since one makes no trend. The rows are reversed on a copy
  // because `reverse` works in place and would otherwise reorder the array held by the store. The
  // photo panel sits outside the empty check, so it appears even before the first measurement, and
  // its null fallback leaves the rest of the view usable while it loads.
  return (
    <div className="body-view">
      <button
        type="button"
        className="btn btn-primary body-measure"
        onClick={() => openSheet({ type: 'measure' })}
      >
        <Icon name="ruler" size={20} /> ثبت اندازه‌های امروز
      </button>
      {measurements.length === 0 ? (
        <EmptyState
          icon="ruler"
          title="هنوز اندازه‌ای ثبت نشده"
          body="وزن و دور کمر و بازو را هفته‌ای یک بار ثبت کن تا تغییر واقعی بدنت را ببینی، نه فقط عدد ترازو را."
        />
      ) : (
        <>
          <div className="body-figures">
            {figures.map((f) => (
              <button
                key={f.field.key}
                type="button"
                className={f.field.key === field ? 'body-figure is-on' : 'body-figure'}
                aria-pressed={f.field.key === field}
                onClick={() => setChoice(f.field.key)}
              >
                <span className="body-figure-value">
                  {formatPersianNumber(f.value, 1)}
                  {f.change !== undefined ? (
                    <span className="body-figure-change">
                      <Icon name={f.change > 0 ? 'arrowUp' : 'arrowDown'} size={14} />
                      {formatPersianNumber(Math.abs(f.change), 1)}
                    </span>
                  ) : null}
                </span>
                <span className="body-figure-label">
                  {f.field.label} ({f.field.unit})
                </span>
              </button>
            ))}
          </div>
          {shown && points.length > 1 ? (
            <LineChart points={points} label={`روند ${shown.field.label}`} />
          ) : null}
          <section className="progress-panel" aria-labelledby="measure-list-title">
            <h2 id="measure-list-title" className="progress-panel-title">
              ثبت‌ها
            </h2>
            <ul className="measure-list">
              {[...measurements].reverse().map((m) => (
                <li key={m.id} className="measure-row">
                  <span className="measure-row-text">
                    <strong>{formatDayMonth(m.at)}</strong>
                    <span>{measurementLine(m)}</span>
                  </span>
                  <button
                    type="button"
                    className="icon-btn"
                    aria-label="حذف این ثبت"
                    onClick={() => deleteMeasurement(store, m.id)}
                  >
                    <Icon name="trash" />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        </>
      )}
      <Suspense fallback={null}>
        <ProgressPhotosPanel measurements={measurements} />
      </Suspense>
    </div>
  );
}
