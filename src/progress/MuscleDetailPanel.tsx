/*
 * Shows one muscle's recovery figures and suggests exercises for it. The muscle and its percentage
 * come from the parent, while the profile, preferences, history and exercise map are read from the
 * app's state and feed the suggestions and the hours left. The panel scrolls itself into view when
 * it appears and when it moves to another muscle. Picking a suggestion and closing are both handed
 * back through callbacks.
 */
import { useEffect, useMemo, useRef } from 'react';
import { prefersReducedMotion } from '../device/reducedMotion';
import { getActiveGymEquipment } from '../engine/availability';
import { formatRelativeDay } from '../engine/dates';
import { toPersianDigits } from '../engine/format';
import { type MuscleId, muscleTable } from '../engine/muscles';
import { classifyRecovery, mixRecoveryColor } from '../engine/recovery';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectPrefs, selectProfile } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { useExerciseMap } from './muscleRecovery';
import { hoursToFullRecovery, recoveryStateLabels, suggestExercises } from './recoveryView';

export interface MuscleDetailPanelProps {
  muscle: MuscleId;
  /**
   * Drives three things: the recovery label, the colour of the first figure and the hours left.
   */
  pct: number;
  /** End of the latest workout that trained it as a primary muscle. */
  lastAt?: number;
  onClose: () => void;
  /** Without it the suggestions are shown as names only. */
  onPickExercise?: (exerciseId: string) => void;
}

export function MuscleDetailPanel({ muscle, pct, lastAt, onClose, onPickExercise }: MuscleDetailPanelProps) {
  const profile = useAppState(selectProfile);
  const prefs = useAppState(selectPrefs);
  const history = useAppState(selectHistory);
  const exercises = useExerciseMap();
  const panel = useRef<HTMLElement>(null);
  // Read once per render and shared by the last-workout text and the hours left, so both describe
  // the same moment. No timer runs here; the figures advance only when something renders the panel
  // again.
  const now = Date.now();

  // Scrolls again whenever the panel moves to another muscle.
  const shown = useRef<MuscleId | null>(null);
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this check is what limits
    // the scrolling. A new pct for the same muscle stops here; without the check each such update
    // would pull the page back to the panel.
    if (shown.current === muscle) return;
    shown.current = muscle;
    // 'nearest' moves the page no further than needed, and not at all when the panel is already
    // fully visible. The second optional call skips scrolling where the DOM lacks scrollIntoView.
    panel.current?.scrollIntoView?.({
      block: 'nearest',
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  });

  // Memoized because it spreads the whole exercise map into an array, which need not be repeated
  // when only pct or the time changes. Without a profile the equipment list passed is empty.
  const suggestions = useMemo(
    () =>
      suggestExercises(muscle, [...exercises.values()], profile ? getActiveGymEquipment(profile) : [], prefs),
    [muscle, profile, prefs, exercises],
  );
  // Left out of a memo since now differs on nearly every render. A result above 0 is shown as a
  // number of hours, anything else as ready.
  const hours = hoursToFullRecovery(muscle, pct, history, exercises, now);
  const info = muscleTable[muscle];

  return (
    <section ref={panel} className="muscle-detail" aria-live="polite" aria-labelledby="muscle-detail-title">
      <div className="muscle-detail-head">
        <div>
          <h2 id="muscle-detail-title" className="muscle-detail-name">
            {info.name}
          </h2>
          <p className="muted-note">{info.hint}</p>
        </div>
        <button type="button" className="icon-btn" aria-label="بستن" onClick={onClose}>
          <Icon name="close" />
        </button>
      </div>
      <div className="muscle-detail-figures">
        <Figure
          value={`${toPersianDigits(pct)}٪`}
          label={recoveryStateLabels[classifyRecovery(pct)]}
          color={mixRecoveryColor(pct)}
        />
        <Figure value={lastAt === undefined ? '—' : formatRelativeDay(lastAt, now)} label="آخرین تمرین" />
        <Figure value={hours > 0 ? `${toPersianDigits(hours)} ساعت` : 'آماده'} label="تا ریکاوری کامل" />
      </div>
      {suggestions.length > 0 ? (
        <>
          <p className="muscle-detail-label">حرکات پیشنهادی</p>
          <ul className="muscle-detail-exercises">
            {suggestions.map((ex) => (
              <li key={ex.id}>
                {onPickExercise ? (
                  <button
                    type="button"
                    className="muscle-detail-exercise"
                    onClick={() => onPickExercise(ex.id)}
                  >
                    {ex.name}
                    <Icon name="chevronLeft" size={16} />
                  </button>
                ) : (
                  <span className="muscle-detail-exercise">{ex.name}</span>
                )}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </section>
  );
}

/**
 * Without a color the style is undefined, so the stylesheet's own colour applies; only the
 * recovery figure passes one.
 */
function Figure({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <p className="muscle-detail-figure">
      <strong style={color ? { color } : undefined}>{value}</strong>
      <span>{label}</span>
    </p>
  );
}
