// The history's month list: every month in a box of its height, its cards drawn as it nears the screen.
import { memo, useCallback, useState } from 'react';
import { countRecordsByWorkout } from '../engine/recordReplay';
import type { WorkoutRecord } from '../engine/records';
import { type ExerciseList, useExercises } from '../store';
import { type NearWatcher, useNearWatcher } from '../ui/nearWatcher';
import { useUi } from '../ui/uiContext';
import {
  cardHeight,
  groupByPersianMonth,
  keepLast,
  type MonthGroup,
  monthHeight,
  monthTitleHeight,
} from './historyView';
import { SessionCard } from './SessionCard';

const monthGroupsOf = keepLast(groupByPersianMonth);
const recordCountsOf = keepLast(countRecordsByWorkout);

/** Cards of the first frame, about a screen and a half. */
const firstFrameCards = 12;
/** How far off screen a month's cards are drawn, so they are there before it scrolls in. */
const nearMargin = '1500px 0px';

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
export function MonthList({ history }: { history: readonly WorkoutRecord[] }) {
  const { openSheet } = useUi();
  const names = useExercises();
  const groups = monthGroupsOf(history);
  const records = recordCountsOf(history);
  const open = useCallback((workoutId: string) => openSheet({ type: 'workout', workoutId }), [openSheet]);
  const watcher = useNearWatcher(nearMargin);
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set());
  const markNear = useCallback(
    (start: number) => setNear((seen) => (seen.has(start) ? seen : new Set(seen).add(start))),
    [],
  );
  const first = monthsFor(groups, firstFrameCards);
  return (
    <div className="month-list">
      {groups.map((group, i) => (
        <MonthSection
          key={group.start}
          group={group}
          filled={watcher === null || i < first || near.has(group.start)}
          watcher={watcher}
          onNear={markNear}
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
  watcher: NearWatcher | null;
  onNear: (start: number) => void;
  names: ExerciseList;
  records: ReadonlyMap<WorkoutRecord, number>;
  onOpen: (workoutId: string) => void;
}

const MonthSection = memo(function MonthSection({
  group,
  filled,
  watcher,
  onNear,
  names,
  records,
  onOpen,
}: MonthSectionProps) {
  const height = monthHeight(group.workouts);
  const watch = useCallback(
    (section: HTMLElement | null) =>
      section && !filled && watcher ? watcher.watch(section, () => onNear(group.start)) : undefined,
    [filled, watcher, onNear, group.start],
  );
  return (
    <section
      ref={watch}
      className="month-group"
      aria-label={group.label}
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
