import { memo } from 'react';
import { toPersianDigits } from '../engine/format';
import type { WorkoutRecord } from '../engine/records';
import { isSampleWorkout } from '../engine/sampleWorkouts';
import { type ExerciseList, formatWorkoutTitle } from '../store';
import { Icon } from '../ui/Icon';
import { type SessionCardLines, sessionCardLines } from './historyView';

// Records never change in place, so a workout's lines hold as long as the record does and the
// exercise names stay (a change of the custom exercises gives a new exercise list).
const linesByWorkout = new WeakMap<WorkoutRecord, { names: ExerciseList; lines: SessionCardLines }>();

function linesOf(workout: WorkoutRecord, names: ExerciseList): SessionCardLines {
  let kept = linesByWorkout.get(workout);
  if (kept?.names !== names) {
    kept = { names, lines: sessionCardLines(workout, names.byId) };
    linesByWorkout.set(workout, kept);
  }
  return kept.lines;
}

export interface SessionCardProps {
  workout: WorkoutRecord;
  /** The exercise list the names come from, read once for the whole history. */
  names: ExerciseList;
  /** Personal records the workout set, worked out for the whole list at once. */
  records: number;
  onOpen: (workoutId: string) => void;
}

/** One logged workout in the history list; a tap opens its detail. */
export const SessionCard = memo(function SessionCard({ workout, names, records, onOpen }: SessionCardProps) {
  const lines = linesOf(workout, names);
  return (
    <button type="button" className="session-card" onClick={() => onOpen(workout.id)}>
      <span className="session-date">
        <span className="session-day">{lines.day}</span>
        <span className="session-weekday">{lines.weekday}</span>
      </span>
      <span className="session-text">
        <span className="session-title">
          <strong>{formatWorkoutTitle(workout)}</strong>
          {workout.deload ? <span className="today-tag">سبک</span> : null}
          {isSampleWorkout(workout) ? <span className="today-tag">نمونه</span> : null}
          {records > 0 ? (
            <span className="today-tag is-record">
              <Icon name="trophy" size={14} />
              {toPersianDigits(records)} رکورد
            </span>
          ) : null}
        </span>
        <span className="session-line">{lines.line}</span>
        {lines.names ? <span className="session-names">{lines.names}</span> : null}
      </span>
    </button>
  );
});
