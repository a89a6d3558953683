/*
 * Shows how a finished workout changed the weekly streak, with a stronger look and two haptic
 * ticks if it completed the week's goal. The change is worked out once on mount from the history,
 * the workout's id and the goal, and the text, dots and record tag all come from that one result.
 * Later store updates do not alter it.
 */
import { useEffect, useState } from 'react';
import { playHapticTick } from '../device/haptics';
import { streakCelebrationText, streakChangeForWorkout } from '../engine/streak';
import { useAppState } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { selectWeeklyGoal } from '../ui/progressSlices';
import { StreakDots } from '../ui/StreakDots';
import '../progress/progress.css';

/**
 * Pause between the two haptic ticks, in milliseconds.
 */
const secondTickMs = 160;

/** What the workout just finished did to the streak; fixed for the workout it opened for. */
export function StreakCelebration({ workoutId }: { workoutId: string }) {
  const history = useAppState(selectHistory);
  const goal = useAppState(selectWeeklyGoal);
  // State with an initializer and no setter serves as a value computed once. A memo would
  // recompute when the history or goal changed, and the message could shift while being read. To
  // show another workout the component has to be mounted anew, for example with a different key.
  const [change] = useState(() => streakChangeForWorkout(history, workoutId, goal));
  const completed = change.completedWeek;

  useEffect(() => {
    // A workout that did not complete the week gets no ticks.
    if (!completed) return;
    // `void` marks the result as deliberately not awaited; the display does not depend on the
    // haptics.
    void playHapticTick();
    const timer = setTimeout(() => void playHapticTick(), secondTickMs);
    // If the section goes away within those 160 ms, the second tick is cancelled.
    return () => clearTimeout(timer);
  }, [completed]);

  const text = streakCelebrationText(change);
  // The dots show the week with this workout already counted.
  const { after } = change;
  return (
    <section className={completed ? 'streak-celebration is-complete' : 'streak-celebration'} role="status">
      <span className="streak-celebration-flame" aria-hidden="true">
        <Icon name="flame" size={completed ? 34 : 26} />
        {completed ? <span className="streak-burst" /> : null}
      </span>
      <div className="streak-celebration-text">
        <p className="streak-celebration-title">{text.title}</p>
        <p className="streak-celebration-line">{text.line}</p>
        <div className="streak-card-row">
          <StreakDots done={after.thisWeek} goal={after.goal} />
          {change.newBest ? (
            <span className="today-tag">
              <Icon name="trophy" size={16} /> رکورد تازهٔ استریک
            </span>
          ) : null}
        </div>
      </div>
    </section>
  );
}
