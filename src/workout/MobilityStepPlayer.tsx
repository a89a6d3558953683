// The mobility sheet's player page: one step at a time on a ring, with its clock from mobilityPlayer.
import { useEffect, useEffectEvent, useState } from 'react';
import { playHapticTick } from '../device/haptics';
import { formatClock } from '../engine/format';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Icon } from '../ui/Icon';
import { useTickingClock } from '../ui/tickingClock';
import { sideLabels } from './drillCatalog';
import { type MobilityStep, stepLabel } from './mobility';
import {
  halfCue,
  pauseTimer,
  playerTitle,
  remainingSeconds,
  resumeTimer,
  ringArc,
  ringCircumference,
  ringRadius,
  type StepTimer,
  startStepTimer,
  stepAnnouncement,
  tickStep,
} from './mobilityPlayer';
import { speak } from './voice';

/**
 * The parent owns the index and must keep it within the steps, since the player reads steps[index]
 * unchecked.
 */
export interface MobilityStepPlayerProps {
  title: string;
  steps: readonly MobilityStep[];
  index: number;
  setIndex: (index: number) => void;
  voice: boolean;
  /**
   * Called when the last step is over, whether the clock ended it or the user pressed next.
   */
  onEnd: () => void;
  onClose: () => void;
}

/**
 * forIndex names the step the timer was started for, which tells a fresh timer from one left by
 * the step before.
 */
type PlayerTimer = StepTimer & { forIndex: number };

/** Times each step against the wall clock, announcing it and ticking when the clock ends it. */
export function MobilityStepPlayer({
  title,
  steps,
  index,
  setIndex,
  voice,
  onEnd,
  onClose,
}: MobilityStepPlayerProps) {
  const now = useTickingClock(250);
  const step = steps[index];
  // The first timer only fills the state: -1 matches no index, so it is not judged until the
  // effect below starts the real one.
  const [timer, setTimer] = useState<PlayerTimer>(() => ({
    ...startStepTimer(step, Date.now(), null),
    forIndex: -1,
  }));
  // A step starts once, when the index moves to it, with the voice switch as it stands then.
  const startStep = useEffectEvent((at: number) => {
    // halfCued holds the index of the step whose half was last cued and is handed on, so starting
    // a new timer does not wipe it.
    setTimer((old) => ({ ...startStepTimer(step, Date.now(), old.halfCued), forIndex: at }));
    if (voice) void speak(stepAnnouncement(step));
  });
  // Depends on the index alone, so switching voice in the middle of a step neither restarts its
  // clock nor repeats the announcement.
  useEffect(() => {
    startStep(index);
  }, [index]);

  // Just after a move from step 0 to step 1 the timer still has forIndex 0. Judging it then would
  // set the old step's time against the new step's length and could end that step at once.
  const current = timer.forIndex === index;
  useEffect(() => {
    if (!current) return;
    const what = tickStep(timer, step, index, now, voice);
    if (what === 'end') {
      // The haptic tick belongs to this branch only; goNext moves on without one.
      void playHapticTick();
      if (index + 1 >= steps.length) onEnd();
      else setIndex(index + 1);
    } else if (what === 'half') {
      // Marks the step as cued, so the following beats do not speak the half cue again.
      setTimer((old) => ({ ...old, halfCued: index }));
      void speak(halfCue);
    }
  }, [now, current, timer, step, index, voice, steps.length, onEnd, setIndex]);

  // Until the step's own timer is in place its full length is shown, not the remainder of the old
  // one.
  const left = current ? remainingSeconds(timer, now) : step.seconds;
  // Rounded up, so 12.25 seconds reads 13 and 0 appears only when no time is left. The ring uses
  // the unrounded value.
  const shown = Math.ceil(left);
  const next = steps[index + 1];
  const paused = current && timer.paused;

  // Next on the last step leads to onEnd: with seven steps, index 6 gives 7 and the player is
  // done.
  function goNext() {
    if (index + 1 >= steps.length) onEnd();
    else setIndex(index + 1);
  }

  // The ring's dash offset is the circumference less the arc, so a full arc gives offset 0 and a
  // closed ring. The quarter turn back moves its start from three o'clock to the top.
  return (
    <BottomSheet title={playerTitle(title, index, steps.length)} onClose={onClose} tall>
      <div className="mobility-drill">
        <svg className="mobility-ring" viewBox="0 0 120 120" role="timer" aria-label={`${shown} ثانیه`}>
          <circle className="mobility-ring-track" cx="60" cy="60" r={ringRadius} />
          <circle
            className="mobility-ring-arc"
            cx="60"
            cy="60"
            r={ringRadius}
            strokeDasharray={ringCircumference}
            strokeDashoffset={ringCircumference - ringArc(left, step.seconds)}
            transform="rotate(-90 60 60)"
          />
          <text className="mobility-ring-text" x="60" y="60" textAnchor="middle" dominantBaseline="central">
            {formatClock(shown)}
          </text>
        </svg>
        <h3>{step.drill.name}</h3>
        {step.side ? <span className="program-tag">{sideLabels[step.side]}</span> : null}
        <ol className="mobility-instructions">
          {step.drill.instructions.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ol>
        {next ? <p className="muted-note">بعدی: {stepLabel(next)}</p> : null}
      </div>
      <div className="mobility-controls">
        <button
          type="button"
          className="icon-btn"
          aria-label="حرکت قبل"
          disabled={index === 0}
          onClick={() => setIndex(index - 1)}
        >
          <Icon name="chevronRight" />
        </button>
        <button
          type="button"
          className="btn btn-primary"
          onClick={() =>
            setTimer((old) => {
              // Reads the clock at the press, since now comes from the last beat and would make
              // the pause inexact.
              const at = Date.now();
              // forIndex is put back because the timer helpers are typed to return a plain
              // StepTimer. Without it the timer would match no step, and the step would never end
              // by the clock.
              return { ...(old.paused ? resumeTimer(old, at) : pauseTimer(old, at)), forIndex: old.forIndex };
            })
          }
        >
          {paused ? 'ادامه' : 'مکث'}
        </button>
        <button type="button" className="icon-btn" aria-label="حرکت بعد" onClick={goNext}>
          <Icon name="chevronLeft" />
        </button>
      </div>
    </BottomSheet>
  );
}
