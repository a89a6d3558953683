/*
 * Sums up the running workout in a button: its name, the time since it started, and the done sets
 * out of all sets. The store supplies the workout and a clock ticking each second supplies the
 * time, so the elapsed time is derived on every render and never stored. Without an active workout
 * nothing is drawn.
 */
import { formatClock, toPersianDigits } from '../engine/format';
import { getTemplateName } from '../engine/templates';
import { useAppState } from '../store/appStoreContext';
import { selectActive } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { useTickingClock } from '../ui/tickingClock';
import { useUi } from '../ui/uiContext';

/** The bar of a minimised running workout; a tap brings the logger back full-screen. */
export function ResumeBar() {
  const active = useAppState(selectActive);
  const { setActiveOpen } = useUi();
  // Called before the early return, as hooks must be.
  const now = useTickingClock(1000);
  if (!active) return null;
  let done = 0;
  let total = 0;
  for (const exercise of active.exercises) {
    total += exercise.sets.length;
    for (const set of exercise.sets) if (set.done) done++;
  }
  // Both times are in milliseconds and `formatClock` takes seconds, hence the division.
  const elapsed = formatClock((now - active.startedAt) / 1000);
  return (
    <button type="button" className="resume-bar" onClick={() => setActiveOpen(true)}>
      <span className="resume-dot" aria-hidden="true" />
      <span className="resume-text">
        <strong>{getTemplateName(active.focus)}</strong>
        <span className="resume-meta">
          {elapsed}، {toPersianDigits(done)} از {toPersianDigits(total)} ست
        </span>
      </span>
      <Icon name="chevronUp" />
    </button>
  );
}
