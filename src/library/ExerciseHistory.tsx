// The user's own record of one exercise: the figures, the chart and the last sessions.
import { useMemo } from 'react';
import { formatDayMonth } from '../engine/dates';
import type { Exercise } from '../engine/exercise';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { collectExerciseHistory } from '../engine/history';
import { useAppState } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { LineChart } from '../ui/controls/LineChart';
import { baselineNote, chartTexts, historyChart, historySetsLine, noHistoryText } from './exerciseDetail';

/**
 * Draws what the user has logged for one exercise. Workouts come from the app store, are reduced
 * to this exercise's entries, and those entries feed the figures, the chart and the session list.
 * With no entries a note takes the place of all three.
 */
export function ExerciseHistory({ exercise }: { exercise: Exercise }) {
  const workouts = useAppState(selectHistory);
  // Kept by memo so the array stays the same object between renders; the chart memo below depends
  // on it and would otherwise recompute each time.
  const history = useMemo(() => collectExerciseHistory(workouts, exercise.id), [workouts, exercise.id]);
  const texts = chartTexts(exercise);
  // Runs ahead of the empty check in the markup, since hooks must be called in the same order on
  // every render, so historyChart is also called with an empty history.
  const { points, best } = useMemo(() => historyChart(history, exercise), [history, exercise]);
  // The entry at index 0 is labelled as the last session, so the history has to arrive newest
  // first. The line chart waits for two points, though its caption shows regardless. With 7
  // entries the count reads 7 while the list stops at the first 5.
  return (
    <section className="detail-section">
      <h3 className="detail-heading">سابقهٔ تو</h3>
      {history.length === 0 ? (
        <p className="detail-muted">
          {noHistoryText}
          {exercise.kind === 'weighted' ? baselineNote : ''}
        </p>
      ) : (
        <>
          <dl className="detail-figures">
            {exercise.kind === 'weighted' ? (
              <div>
                <dt>1RM جلسهٔ آخر</dt>
                <dd>{formatPersianNumber(history[0].bestE1rm, 1)}</dd>
              </div>
            ) : null}
            <div>
              <dt>{texts.best}</dt>
              <dd>{formatPersianNumber(best, 1)}</dd>
            </div>
            <div>
              <dt>جلسه</dt>
              <dd>{toPersianDigits(history.length)}</dd>
            </div>
          </dl>
          {points.length >= 2 ? <LineChart points={points} label={texts.caption} /> : null}
          <p className="detail-caption">{texts.caption}</p>
          <ul className="detail-sessions">
            {history.slice(0, 5).map((entry) => (
              <li key={`${entry.workoutId}-${entry.at}`}>
                <span>{formatDayMonth(entry.at)}</span>
                <span className="detail-session-sets">{historySetsLine(entry, exercise)}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
