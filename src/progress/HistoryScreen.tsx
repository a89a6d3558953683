/*
 * Draws the log tab and keeps a long workout history cheap to show. The screen reads history and
 * weekly goal from the store, works out the streak and hands both to the chosen view. In the
 * sessions view, workouts are grouped by month, and `MonthList` tracks which months have come near
 * the screen. `MonthSection` reserves the height of its cards, registers with the shared observer
 * while it waits and fills in once told to.
 */
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { startOfDay } from '../engine/dates';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { countRecordsByWorkout } from '../engine/recordReplay';
import type { WorkoutRecord } from '../engine/records';
import { computeStreakStatus, type StreakStatus } from '../engine/streak';
import { addDemoData, type ExerciseList, useExercises } from '../store';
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
import {
  cardHeight,
  groupByPersianMonth,
  keepLast,
  type MonthGroup,
  monthFigures,
  monthHeight,
  monthTitleHeight,
  weekDots,
} from './historyView';
import { type LogView, readLogView, writeLogView } from './logView';
import { ProgressView } from './ProgressView';
import { SessionCard } from './SessionCard';
import './progress.css';

/**
 * Kept at module level so the result outlives an unmount. The same history then gives the same
 * group objects, which the memoised month sections need to skip a render.
 */
const monthGroupsOf = keepLast(groupByPersianMonth);
/**
 * The counts are keyed by the workout object itself, so lookups work as long as groups and counts
 * come from the same history.
 */
const recordCountsOf = keepLast(countRecordsByWorkout);

/**
 * The order here is the order of the tabs, and the values are also what `readLogView` is given to
 * choose from.
 */
const views: readonly { value: LogView; label: string }[] = [
  { value: 'sessions', label: 'جلسه‌ها' },
  { value: 'progress', label: 'پیشرفت' },
  { value: 'body', label: 'بدن' },
];

/** The log tab: this week, the streak and month figures, badges, the heat map and every workout. */
export function HistoryScreen() {
  const history = useAppState(selectHistory);
  const goal = useAppState(selectWeeklyGoal);
  // Passed as a function so the stored choice is read on mount, not on each render; the change
  // handler below writes it back.
  const [view, setView] = useState(() => readLogView(views.map((v) => v.value)));
  // Read once per render and passed down, so streak, week dots, month figures and heat map agree
  // on the day even around midnight.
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
  // The volume is divided by 1000 for display in tonnes with one decimal, so 12,340 kg reads as
  // 12.3.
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

/**
 * The icon name also builds the class `progress-flame` or `progress-trophy`, so a new icon needs a
 * matching style if it is to be coloured.
 */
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
  // `dots.on` and `dots.today` are indexed from Saturday, in step with `weekdayInitialsSatFirst`.
  // The letters double as React keys, so they must be distinct.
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

/** Cards of the first frame, about a screen and a half. */
const firstFrameCards = 12;
/** How far off screen a month's cards are drawn, so they are there before it scrolls in. */
const nearMargin = '1500px 0px';

/**
 * Counts how many whole months, newest first, are needed to reach `cards` workouts. With months of
 * 5, 4, 6 and 3 workouts and 12 cards, the running total goes 5, 9, 15 and the answer is 3. A
 * shorter history gives all its months, and an empty one gives 0.
 */
function monthsFor(groups: readonly MonthGroup[], cards: number): number {
  let seen = 0;
  let end = 0;
  while (end < groups.length && seen < cards) seen += groups[end++].workouts.length;
  return end;
}

/**
 * Every month, newest first: each holds its title and a box as tall as its cards from the start,
 * and draws its cards once it comes near the screen (the first months at once), in a render
 * that input may interrupt. A far month costs neither a render nor a layout.
 */
function MonthList({ history }: { history: readonly WorkoutRecord[] }) {
  const { openSheet } = useUi();
  const names = useExercises();
  const groups = monthGroupsOf(history);
  const records = recordCountsOf(history);
  // A stable function, because a new one on each render would defeat the memo on the month
  // sections.
  const open = useCallback((workoutId: string) => openSheet({ type: 'workout', workoutId }), [openSheet]);
  // Holds month starts rather than positions, so a new month at the top doesn't shift the entries.
  // Starts are added and not removed: a month that has drawn its cards keeps them when scrolled
  // away.
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set());
  // Null until the effect has run, then the observer, or 'none' where the browser has no such API.
  // It is state and not a ref because the sections must render again to receive it and register
  // themselves.
  const [observer, setObserver] = useState<IntersectionObserver | 'none' | null>(null);
  useEffect(() => {
    if (typeof IntersectionObserver !== 'function') {
      // With nothing to report scrolling, 'none' makes `filled` true for all months, so the whole
      // list is drawn at once.
      setObserver('none');
      return;
    }
    const watcher = new IntersectionObserver(
      (entries) => {
        // The month start travels through the `data-month` attribute as text and must become a
        // number again to match `group.start` in the set.
        const starts = entries
          .filter((e) => e.isIntersecting)
          .map((e) => Number((e.target as HTMLElement).dataset.month));
        // Observers also report boxes that are off screen, for one when observation starts, so a
        // batch may hold nothing to fill.
        if (starts.length === 0) return;
        // Returning the same set when all the starts are known lets React skip the update; a fresh
        // set would render the list for nothing.
        startTransition(() =>
          setNear((seen) => (starts.every((m) => seen.has(m)) ? seen : new Set([...seen, ...starts]))),
        );
      },
      { rootMargin: nearMargin },
    );
    setObserver(watcher);
    // Ends observation of all boxes at once when the list unmounts.
    return () => watcher.disconnect();
  }, []);
  // Worked out from the groups and not from the observer, so the top months have their cards in
  // the very first render.
  const first = monthsFor(groups, firstFrameCards);
  return (
    <div className="month-list">
      {groups.map((group, i) => (
        <MonthSection
          key={group.start}
          group={group}
          filled={observer === 'none' || i < first || near.has(group.start)}
          watcher={observer === 'none' ? null : observer}
          names={names}
          records={records}
          onOpen={open}
        />
      ))}
    </div>
  );
}

interface MonthSectionProps {
  group: MonthGroup;
  /** False for a month far off screen: its box alone, at the height its cards will take. */
  filled: boolean;
  /** Told of the box while it waits for its cards. */
  watcher: IntersectionObserver | null;
  names: ExerciseList;
  /**
   * Looked up by object identity; a workout without an entry shows 0 records.
   */
  records: ReadonlyMap<WorkoutRecord, number>;
  onOpen: (workoutId: string) => void;
}

/**
 * Memoised so that a change to the set of near months renders just the sections whose `filled`
 * flips. This depends on the other props keeping their identity between renders of the list.
 */
const MonthSection = memo(function MonthSection({
  group,
  filled,
  watcher,
  names,
  records,
  onOpen,
}: MonthSectionProps) {
  // One estimate serves both the section's intrinsic size and the spacer. The spacer subtracts
  // `monthTitleHeight` because the title is drawn even while the cards are not; otherwise the page
  // would jump when they arrive.
  const height = monthHeight(group.workouts);
  // The callback's identity changes with `filled` and `watcher`, and that drives registration:
  // React runs the old cleanup and calls the new function. A section is thus observed once the
  // watcher exists and dropped when its cards are drawn.
  const watch = useCallback(
    (section: HTMLElement | null) => {
      if (!section || filled || !watcher) return;
      watcher.observe(section);
      // The cleanup closes over the same section and watcher it registered, so it undoes exactly
      // that registration.
      return () => watcher.unobserve(section);
    },
    [filled, watcher],
  );
  // `data-month` is what the observer callback reads back. In `contain-intrinsic-block-size`,
  // `auto` prefers the last size the browser remembers and uses the estimate until there is one.
  return (
    <section
      ref={watch}
      className="month-group"
      aria-label={group.label}
      data-month={group.start}
      style={{ containIntrinsicBlockSize: `auto ${height}px` }}
    >
      <h2 className="month-title">{group.label}</h2>
      {filled ? (
        <ul className="session-list">
          {group.workouts.map((workout) => (
            <li key={workout.id} style={{ containIntrinsicBlockSize: `auto ${cardHeight(workout)}px` }}>
              <SessionCard
                workout={workout}
                names={names}
                records={records.get(workout) ?? 0}
                onOpen={onOpen}
              />
            </li>
          ))}
        </ul>
      ) : (
        <div className="session-list-space" style={{ blockSize: `${height - monthTitleHeight}px` }} />
      )}
    </section>
  );
});
