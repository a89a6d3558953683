import { useState } from 'react';
import { startOfDay } from '../engine/dates';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import type { WorkoutRecord } from '../engine/records';
import { computeStreakStatus, type StreakStatus } from '../engine/streak';
import { addDemoData } from '../store';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { EmptyState } from '../ui/controls/EmptyState';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Icon } from '../ui/Icon';
import { weekdayInitialsSatFirst } from '../ui/progressLabels';
import { selectWeeklyGoal } from '../ui/progressSlices';
import { useUi } from '../ui/uiContext';
import { BadgeStrip } from './BadgeStrip';
import { BodyView } from './BodyView';
import { HeatMap } from './HeatMap';
import { monthFigures, weekDots } from './historyView';
import { type LogView, readLogView, writeLogView } from './logView';
import { MonthList } from './MonthList';
import { ProgressView } from './ProgressView';
import './progress.css';

const views: readonly { value: LogView; label: string }[] = [
  { value: 'sessions', label: 'جلسه‌ها' },
  { value: 'progress', label: 'پیشرفت' },
  { value: 'body', label: 'بدن' },
];

/** The log tab: this week, the streak and month figures, badges, the heat map and every workout. */
export function HistoryScreen() {
  const history = useAppState(selectHistory);
  const goal = useAppState(selectWeeklyGoal);
  const [view, setView] = useState(() => readLogView(views.map((v) => v.value)));
  const now = Date.now();
  const status = computeStreakStatus(history, goal, now);
  return (
    <section className="screen history" aria-labelledby="history-title">
      <p className="history-label">سابقهٔ تمرین</p>
      <h1 id="history-title" className="screen-title">
        {toPersianDigits(status.thisWeek)} از {toPersianDigits(status.goal)} روز تمرین این هفته
      </h1>
      <SegmentedControl
        label="بخش سابقه"
        options={views}
        value={view}
        onChange={(next) => {
          setView(next);
          writeLogView(next);
        }}
      />
      {view === 'sessions' ? <SessionsView history={history} status={status} now={now} /> : null}
      {view === 'progress' ? <ProgressView /> : null}
      {view === 'body' ? <BodyView /> : null}
    </section>
  );
}

function SessionsView({
  history,
  status,
  now,
}: {
  history: readonly WorkoutRecord[];
  status: StreakStatus;
  now: number;
}) {
  const { openSheet } = useUi();
  const store = useAppStore();
  const month = monthFigures(history, now);
  return (
    <>
      <WeekDots history={history} now={now} />
      <dl className="progress-figures">
        <Figure label="استریک (هفتهٔ پیاپی با هدف)" icon="flame" value={toPersianDigits(status.current)} />
        <Figure label="بهترین استریک" icon="trophy" value={toPersianDigits(status.best)} />
        <Figure label="جلسه در این ماه" value={toPersianDigits(month.count)} />
        <Figure label="تن جابه‌جایی این ماه" value={formatPersianNumber(month.volume / 1000, 1)} />
      </dl>
      <BadgeStrip />
      <div className="history-links">
        <button type="button" className="btn" onClick={() => openSheet({ type: 'weekly' })}>
          <Icon name="report" size={20} /> گزارش هفته
        </button>
        <button type="button" className="btn" onClick={() => openSheet({ type: 'social' })}>
          <Icon name="users" size={20} /> رقابت با دوستان
        </button>
      </div>
      <HeatMap history={history} today={startOfDay(now)} />
      {history.length === 0 ? (
        <EmptyState
          icon="calendar"
          title="هنوز تمرینی ثبت نشده"
          body="بعد از اولین تمرین، جلسه‌ها، رکوردها و حجم کار اینجا جمع می‌شوند."
          action={
            <button type="button" className="btn btn-primary" onClick={() => addDemoData(store)}>
              افزودن دادهٔ نمونه
            </button>
          }
        />
      ) : (
        <MonthList history={history} />
      )}
    </>
  );
}

function Figure({ label, value, icon }: { label: string; value: string; icon?: 'flame' | 'trophy' }) {
  return (
    <div className="progress-figure">
      <dt>{label}</dt>
      <dd>
        {icon ? <Icon name={icon} size={18} className={`progress-${icon}`} /> : null}
        {value}
      </dd>
    </div>
  );
}

function WeekDots({ history, now }: { history: readonly WorkoutRecord[]; now: number }) {
  const dots = weekDots(history, now);
  return (
    <ol className="week-dots" aria-label="روزهای تمرین این هفته">
      {weekdayInitialsSatFirst.map((letter, i) => (
        <li
          key={letter}
          className={['week-dot', dots.on[i] ? 'is-on' : '', i === dots.today ? 'is-today' : '']
            .filter(Boolean)
            .join(' ')}
          aria-current={i === dots.today ? 'date' : undefined}
        >
          <span className="week-dot-letter">{letter}</span>
          <span className="week-dot-mark">{dots.on[i] ? <Icon name="check" size={14} /> : null}</span>
        </li>
      ))}
    </ol>
  );
}
