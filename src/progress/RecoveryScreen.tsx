/*
 * Draws the recovery percentage of each muscle in three linked forms: two coloured body figures, a
 * list of rows and, for a selected muscle, a detail panel. Colours all come from mixRecoveryColor,
 * so the figures, legend and bars agree for the same percentage. The selection is local state
 * shared by the figures and the list, so a tap in one marks the muscle in the other. Picking an
 * exercise in the panel leaves that state alone and opens a sheet through the UI context.
 */
import { useCallback, useMemo, useState } from 'react';
import { formatRelativeDay } from '../engine/dates';
import { toPersianDigits } from '../engine/format';
import { type MuscleId, muscleIds, muscleTable } from '../engine/muscles';
import { findLastTrainedByMuscle, mixRecoveryColor } from '../engine/recovery';
import { useAppState } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { BodyMap, type BodyMapFills } from '../ui/exercise/BodyMap';
import { useUi } from '../ui/uiContext';
import { MuscleDetailPanel } from './MuscleDetailPanel';
import { useExerciseMap, useMuscleRecovery } from './muscleRecovery';
import { countFreshMuscles, recoveryListOrder } from './recoveryView';
import './recovery.css';

/**
 * Sample points on the colour scale, not thresholds: each pct goes through mixRecoveryColor to
 * paint its swatch.
 */
const legend = [
  { pct: 10, word: 'خسته' },
  { pct: 65, word: 'در حال ریکاوری' },
  { pct: 100, word: 'تازه' },
] as const;

/** How recovered each muscle is now: the two figures, a legend, the selected muscle and the list. */
export function RecoveryScreen() {
  const { openSheet } = useUi();
  const recovery = useMuscleRecovery();
  const history = useAppState(selectHistory);
  const exercises = useExerciseMap();
  // Keyed on the identity of both inputs, so selecting a muscle redraws the screen without
  // scanning the history again.
  const lastTrained = useMemo(() => findLastTrainedByMuscle(history, exercises), [history, exercises]);
  // Null means no muscle is selected, and then the detail panel is not mounted.
  const [selected, setSelected] = useState<MuscleId | null>(null);
  // Toggles: a second tap on the selected muscle clears it. The updater form reads the current
  // selection from its argument, so the empty dependency list cannot leave a stale value behind.
  const select = useCallback((muscle: MuscleId) => setSelected((s) => (s === muscle ? null : muscle)), []);
  // Read once per render so that the rows measure their relative days from the same instant.
  const now = Date.now();

  const fills: BodyMapFills = {};
  for (const m of muscleIds) fills[m] = mixRecoveryColor(recovery[m]);

  return (
    <section className="screen recovery" aria-labelledby="recovery-title">
      <p className="history-label">ریکاوری عضلات</p>
      <h1 id="recovery-title" className="screen-title">
        {toPersianDigits(countFreshMuscles(recovery))} از {toPersianDigits(muscleIds.length)} عضله تازه‌اند
      </h1>
      <p className="muted-note">روی هر عضله بزن تا جزئیاتش را ببینی. عضلات تازه برای تمرین سنگین آماده‌اند.</p>
      <div className="recovery-maps">
        <figure className="recovery-map">
          <BodyMap side="front" fills={fills} selected={selected} onSelect={select} label="نمای جلو" />
          <figcaption>جلو</figcaption>
        </figure>
        <figure className="recovery-map">
          <BodyMap side="back" fills={fills} selected={selected} onSelect={select} label="نمای پشت" />
          <figcaption>پشت</figcaption>
        </figure>
      </div>
      <ul className="recovery-legend" aria-hidden="true">
        {legend.map(({ pct, word }) => (
          <li key={word}>
            <span className="recovery-swatch" style={{ background: mixRecoveryColor(pct) }} />
            {word}
          </li>
        ))}
      </ul>
      {selected ? (
        <MuscleDetailPanel
          muscle={selected}
          pct={recovery[selected]}
          lastAt={lastTrained[selected]}
          onClose={() => setSelected(null)}
          onPickExercise={(exerciseId) => openSheet({ type: 'exercise', exerciseId })}
        />
      ) : null}
      <section className="recovery-list" aria-label="فهرست عضلات">
        <ul>
          {recoveryListOrder(recovery).map((m) => {
            // Used as a CSS percentage as well as a label: 65 fills 65% of the bar's track and
            // picks the matching colour.
            const pct = recovery[m];
            // Undefined marks a muscle with no training found; the row then shows a fixed text
            // instead of a day.
            const last = lastTrained[m];
            return (
              <li key={m}>
                <button
                  type="button"
                  className={m === selected ? 'recovery-row is-selected' : 'recovery-row'}
                  aria-pressed={m === selected}
                  onClick={() => select(m)}
                >
                  <span className="recovery-row-name">{muscleTable[m].name}</span>
                  <span className="recovery-row-last">
                    {last === undefined ? 'ثبت نشده' : formatRelativeDay(last, now)}
                  </span>
                  <span className="recovery-bar" aria-hidden="true">
                    <span style={{ inlineSize: `${pct}%`, background: mixRecoveryColor(pct) }} />
                  </span>
                  <span className="recovery-row-pct">{toPersianDigits(pct)}٪</span>
                </button>
              </li>
            );
          })}
        </ul>
      </section>
    </section>
  );
}
