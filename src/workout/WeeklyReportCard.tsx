/*
 * Offers a week's report as a card that can be opened or dismissed. The picked week is compared
 * with the one last marked as seen, and the report is built only when a profile exists, the week
 * is unseen and no older logs are pending. Opening and closing both mark the week, in component
 * state so the card goes at once and through writeWeeklySeen for later mounts.
 */
import { useMemo, useState } from 'react';
import { buildWeeklyReport, pickReportWeek, weeklyCardLine } from '../engine/weeklyReport';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import { selectHistory, selectOlderLogsPending, selectProfile } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { readWeeklySeen, writeWeeklySeen } from './weeklySeen';
import '../progress/progress.css';

/** Announces last week's report from Saturday to Monday, until it is opened or closed. */
export function WeeklyReportCard() {
  const { openSheet } = useUi();
  const history = useAppState(selectHistory);
  const profile = useAppState(selectProfile);
  // Records of the week count against the whole history, so the card waits for all of it.
  const pending = useAppState(selectOlderLogsPending);
  const { byId } = useExercises();
  // Passed uncalled, so React reads the stored value on mount and not on each render.
  const [seen, setSeen] = useState(readWeeklySeen);
  const week = pickReportWeek();
  const due = profile !== null && week !== seen && !pending;
  // The profile check inside due also lets TypeScript treat profile as non-null here.
  const report = useMemo(
    () => (due ? buildWeeklyReport(history, profile, byId, week) : null),
    [due, history, profile, byId, week],
  );
  // Past this line the report has at least one workout and is not flagged as current.
  if (!report || report.current || report.workouts.length === 0) return null;

  const markSeen = () => {
    setSeen(week);
    writeWeeklySeen(week);
  };
  return (
    <section className="today-card weekly-card" aria-label="گزارش هفتهٔ پیش">
      <button
        type="button"
        className="weekly-card-open"
        onClick={() => {
          // Uses the same week value as the sheet below, so the week marked is the week shown.
          markSeen();
          openSheet({ type: 'weekly', weekStart: week });
        }}
      >
        <Icon name="report" className="today-icon" />
        <span className="weekly-card-text">
          <strong>گزارش هفتهٔ پیش آماده است</strong>
          <span className="today-card-body">{weeklyCardLine(report)}</span>
        </span>
      </button>
      <button type="button" className="icon-btn" aria-label="بستن گزارش" onClick={markSeen}>
        <Icon name="close" size={20} />
      </button>
    </section>
  );
}
