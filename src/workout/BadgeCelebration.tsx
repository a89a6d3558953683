/*
 * Celebrates the badges that one workout brought, with a haptic tick and a list. History, profile
 * and exercises are read from the store, but they feed the list only at the first render; from
 * then on the list is fixed state that decides both the tick and the drawing.
 */
import { useEffect, useState } from 'react';
import { playHapticTick } from '../device/haptics';
import { badgesEarnedByWorkout } from '../engine/badges';
import { toPersianDigits } from '../engine/format';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { MedalIcon } from '../ui/MedalIcon';
import '../progress/progress.css';

/** The badges the workout just finished earned; nothing when it earned none. */
export function BadgeCelebration({ workoutId }: { workoutId: string }) {
  const history = useAppState(selectHistory);
  const profile = useAppState(selectProfile);
  const { byId } = useExercises();
  // Worked out once, on opening: later changes do not take a badge back from the celebration.
  const [earned] = useState(() => (profile ? badgesEarnedByWorkout(history, workoutId, profile, byId) : []));
  const any = earned.length > 0;

  // Keyed on a boolean that cannot change after mounting, so a re-render caused by new history or
  // profile data does not tick again.
  useEffect(() => {
    if (any) void playHapticTick();
  }, [any]);

  // Returns only after the hooks above, which must run in the same order on each render.
  if (!any) return null;
  return (
    <section className="badge-celebration" role="status">
      <p className="badge-celebration-title">
        <Icon name="medal" size={22} />
        {earned.length === 1 ? 'مدال تازه' : `${toPersianDigits(earned.length)} مدال تازه`}
      </p>
      <ul className="badge-list">
        {earned.map((def) => (
          <li key={def.id} className="badge-item is-earned">
            <MedalIcon def={def} earned />
            <div className="badge-item-text">
              <strong>{def.name}</strong>
              <span className="badge-item-desc">{def.desc}</span>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
