import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { playHapticTick } from '../device/haptics';
import { getActiveGymEquipment } from '../engine/availability';
import type { EquipmentId } from '../engine/equipment';
import { formatClock, toPersianDigits } from '../engine/format';
import type { JointId } from '../engine/joints';
import type { MuscleId } from '../engine/muscles';
import { startWorkoutFromPlan, useAppStore } from '../store';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectHasActive, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Icon } from '../ui/Icon';
import { useTickingClock } from '../ui/tickingClock';
import { useUi } from '../ui/uiContext';
import { sideLabels } from './drillCatalog';
import { buildCooldown, buildWarmup, type MobilityPhase, type MobilityStep, stepLabel } from './mobility';
import {
  doneCue,
  doneSummary,
  halfCue,
  mobilityIntro,
  mobilityTitle,
  pauseTimer,
  playerTitle,
  remainingSeconds,
  resumeTimer,
  ringArc,
  ringCircumference,
  ringRadius,
  type StepTimer,
  startButtonLabel,
  startStepTimer,
  stepAnnouncement,
  tickStep,
} from './mobilityPlayer';
import { speak } from './voice';
import './workoutSheets.css';

const selectPlanMuscles = (state: AppState) => state.data.plan?.targetMuscles;
const selectPlanHasExercises = (state: AppState) => (state.data.plan?.exercises.length ?? 0) > 0;
const noMuscles: readonly MuscleId[] = [];
const noEquipment: readonly EquipmentId[] = [];
const noLimits: readonly JointId[] = [];
// A list of ids as one text, and back: equal lists give equal texts whatever their identity.
const idsOf = <T extends string>(key: string): T[] => (key === '' ? [] : (key.split(' ') as T[]));

interface MobilitySheetProps {
  phase: MobilityPhase;
  muscles?: readonly MuscleId[];
}

/** A guided warm-up or cool-down: the preview, the player and the done page. */
export function MobilitySheet({ phase, muscles }: MobilitySheetProps) {
  const store = useAppStore();
  const { closeSheet, setActiveOpen } = useUi();
  const profile = useAppState(selectProfile);
  const planMuscles = useAppState(selectPlanMuscles);
  const planHasExercises = useAppState(selectPlanHasExercises);
  const running = useAppState(selectHasActive);
  const warmup = phase === 'warmup';
  const targets = muscles ?? planMuscles ?? noMuscles;
  const equipment = profile ? getActiveGymEquipment(profile) : noEquipment;
  const limitations = profile?.limitations ?? noLimits;
  const voice = profile?.voice === true;

  // Rebuilt only when these lists change by content, so a running player keeps its steps.
  const targetKey = targets.join(' ');
  const equipmentKey = equipment.join(' ');
  const limitKey = limitations.join(' ');
  const steps = useMemo(() => {
    const limits = { limitations: idsOf<JointId>(limitKey) };
    const muscles = idsOf<MuscleId>(targetKey);
    return warmup
      ? buildWarmup(muscles, { ...limits, equipment: idsOf<EquipmentId>(equipmentKey) })
      : buildCooldown(muscles, limits);
  }, [warmup, targetKey, equipmentKey, limitKey]);
  const [index, setIndex] = useState<number | null>(null);
  const title = mobilityTitle(phase);

  const finish =
    warmup && !running && planHasExercises
      ? () => {
          startWorkoutFromPlan(store);
          closeSheet();
          setActiveOpen(true);
        }
      : undefined;

  if (index === null) {
    return (
      <BottomSheet
        title={title}
        onClose={closeSheet}
        tall
        scrollsByKeyboard
        footer={
          <button
            type="button"
            className="btn btn-primary sheet-wide btn-with-icon"
            disabled={steps.length === 0}
            onClick={() => setIndex(0)}
          >
            <Icon name="play" />
            {startButtonLabel(steps)}
          </button>
        }
      >
        <p className="sheet-text muted-note">{mobilityIntro(phase)}</p>
        <ol className="mobility-steps">
          {steps.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed while the preview shows
            <li key={i} className="mobility-step">
              <span className="mobility-step-number">{toPersianDigits(i + 1)}</span>
              <strong>{stepLabel(step)}</strong>
              <span className="mobility-step-time">{formatClock(step.seconds)}</span>
              <span className="mobility-step-first">{step.drill.instructions[0]}</span>
            </li>
          ))}
        </ol>
      </BottomSheet>
    );
  }

  if (index >= steps.length) {
    return <MobilityDone title={title} steps={steps} voice={voice} finish={finish} onClose={closeSheet} />;
  }

  return (
    <MobilityPlayer
      title={title}
      steps={steps}
      index={index}
      setIndex={setIndex}
      voice={voice}
      onEnd={() => setIndex(steps.length)}
      onClose={closeSheet}
    />
  );
}

interface MobilityPlayerProps {
  title: string;
  steps: readonly MobilityStep[];
  index: number;
  setIndex: (index: number) => void;
  voice: boolean;
  onEnd: () => void;
  onClose: () => void;
}

type PlayerTimer = StepTimer & { forIndex: number };

/** Times each step against the wall clock, announcing it and ticking when the clock ends it. */
function MobilityPlayer({ title, steps, index, setIndex, voice, onEnd, onClose }: MobilityPlayerProps) {
  const now = useTickingClock(250);
  const step = steps[index];
  const [timer, setTimer] = useState<PlayerTimer>(() => ({
    ...startStepTimer(step, Date.now(), null),
    forIndex: -1,
  }));
  // A step starts once, when the index moves to it, with the voice switch as it stands then.
  const startStep = useEffectEvent((at: number) => {
    setTimer((old) => ({ ...startStepTimer(step, Date.now(), old.halfCued), forIndex: at }));
    if (voice) void speak(stepAnnouncement(step));
  });
  useEffect(() => {
    startStep(index);
  }, [index]);

  const current = timer.forIndex === index;
  useEffect(() => {
    if (!current) return;
    const what = tickStep(timer, step, index, now, voice);
    if (what === 'end') {
      void playHapticTick();
      if (index + 1 >= steps.length) onEnd();
      else setIndex(index + 1);
    } else if (what === 'half') {
      setTimer((old) => ({ ...old, halfCued: index }));
      void speak(halfCue);
    }
  }, [now, current, timer, step, index, voice, steps.length, onEnd, setIndex]);

  const left = current ? remainingSeconds(timer, now) : step.seconds;
  const shown = Math.ceil(left);
  const next = steps[index + 1];
  const paused = current && timer.paused;

  function goNext() {
    if (index + 1 >= steps.length) onEnd();
    else setIndex(index + 1);
  }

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
              const at = Date.now();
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

interface MobilityDoneProps {
  title: string;
  steps: readonly MobilityStep[];
  voice: boolean;
  finish?: () => void;
  onClose: () => void;
}

function MobilityDone({ title, steps, voice, finish, onClose }: MobilityDoneProps) {
  const canStart = finish !== undefined;
  // Spoken once, on reaching the page.
  const announceDone = useEffectEvent(() => {
    if (voice) void speak(doneCue(canStart));
  });
  useEffect(() => {
    announceDone();
  }, []);
  return (
    <BottomSheet title={title} onClose={onClose}>
      <div className="mobility-done">
        <Icon name="check" size={34} strokeWidth={2.4} className="mobility-done-icon" />
        <strong>{canStart ? 'بدن گرم شد' : 'کشش تمام شد'}</strong>
        <span className="muted-note">{doneSummary(steps)}</span>
      </div>
      <div className="btn-row">
        <button type="button" className="btn" onClick={onClose}>
          بستن
        </button>
        {finish ? (
          <button type="button" className="btn btn-primary btn-with-icon" onClick={finish}>
            <Icon name="play" />
            شروع تمرین
          </button>
        ) : null}
      </div>
    </BottomSheet>
  );
}
