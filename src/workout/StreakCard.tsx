/*
 * Shows the current weekly streak as one large button with a flame, a text and the dots of this
 * week. History and goal from the store go into one status, and the wording, the tone class and
 * the figures are all derived from it, so they cannot disagree. While older logs are still loading
 * the card is rendered but invisible.
 */
import { useMemo } from 'react';
import { toPersianDigits } from '../engine/format';
import { computeStreakStatus, streakCardText } from '../engine/streak';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectOlderLogsPending } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { selectWeeklyGoal } from '../ui/progressSlices';
import { StreakDots } from '../ui/StreakDots';
import '../progress/progress.css';

/** The weekly streak on the Today screen; a tap opens the history. */
export function StreakCard({ onOpen }: { onOpen: () => void }) {
  const history = useAppState(selectHistory);
  const goal = useAppState(selectWeeklyGoal);
  // Counted only once the whole history is in: a streak of recent months alone would be short.
  const pending = useAppState(selectOlderLogsPending);
  // An empty history stands in while logs are pending, which spares a count that would be thrown
  // away. When `pending` turns false the memo runs again with the real history.
  const status = useMemo(() => computeStreakStatus(pending ? [] : history, goal), [pending, history, goal]);
  // Also supplies `tone`, which becomes part of the class name. The pending status passes through
  // here too, but `visibility: hidden` keeps its result out of sight and out of reach of taps,
  // while the card still takes up its space and the layout does not jump when it appears.
  const text = streakCardText(status);
  return (
    <button
      type="button"
      className={`streak-card is-${text.tone}`}
      onClick={onOpen}
      style={pending ? { visibility: 'hidden' } : undefined}
    >
      <span className={status.current > 0 ? 'streak-flame is-lit' : 'streak-flame'}>
        <Icon name="flame" size={26} />
        <span className="streak-flame-count">{toPersianDigits(status.current)}</span>
        <span className="streak-flame-unit">هفته</span>
      </span>
      <span className="streak-card-text">
        <strong className="streak-card-title">{text.title}</strong>
        <span className="streak-card-sub">{text.sub}</span>
        <span className="streak-card-row">
          <StreakDots done={status.thisWeek} goal={status.goal} />
          <span className="streak-card-count">
            {toPersianDigits(status.thisWeek)} از {toPersianDigits(status.goal)}
          </span>
        </span>
      </span>
    </button>
  );
}
