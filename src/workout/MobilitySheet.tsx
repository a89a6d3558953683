/*
 * Guides the user through a warm-up or cool-down in one sheet, with a single index deciding the
 * page: null shows the preview, a number within the steps shows the player, and one at their count
 * or beyond shows the done page. The steps are built from the target muscles, the profile's
 * limitations and, for a warm-up, the gym's equipment. The player keeps the clock and reports back
 * by moving the index. After a warm-up, the done page can start the planned workout and open the
 * logger.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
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
import { useUi } from '../ui/uiContext';
import { MobilityStepPlayer } from './MobilityStepPlayer';
import { buildCooldown, buildWarmup, type MobilityPhase, type MobilityStep, stepLabel } from './mobility';
import { doneCue, doneSummary, mobilityIntro, mobilityTitle, startButtonLabel } from './mobilityPlayer';
import { speak } from './voice';
import './workoutSheets.css';

/**
 * Undefined without a plan, which lets the sheet fall back to an empty list.
 */
const selectPlanMuscles = (state: AppState) => state.data.plan?.targetMuscles;
const selectPlanHasExercises = (state: AppState) => (state.data.plan?.exercises.length ?? 0) > 0;
const noMuscles: readonly MuscleId[] = [];
const noEquipment: readonly EquipmentId[] = [];
const noLimits: readonly JointId[] = [];
// A list of ids as one text, and back: equal lists give equal texts whatever their identity.
const idsOf = <T extends string>(key: string): T[] => (key === '' ? [] : (key.split(' ') as T[]));

/**
 * Muscles given here take the place of the plan's.
 */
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
  // Only a missing list falls through to the next source. An empty list passed in is kept and does
  // not bring in the plan's muscles.
  const targets = muscles ?? planMuscles ?? noMuscles;
  const equipment = profile ? getActiveGymEquipment(profile) : noEquipment;
  const limitations = profile?.limitations ?? noLimits;
  // A missing profile and an unset switch both come out as false.
  const voice = profile?.voice === true;

  // Rebuilt only when these lists change by content, so a running player keeps its steps.
  const targetKey = targets.join(' ');
  // Joining by spaces relies on ids that contain none. Order counts too: "chest triceps" and
  // "triceps chest" are different keys and rebuild the steps.
  const equipmentKey = equipment.join(' ');
  const limitKey = limitations.join(' ');
  // Reads the lists back from their keys instead of closing over the arrays, so the four
  // dependencies cover everything the steps are made of. Using the arrays themselves would rebuild
  // the steps whenever one came with a new identity.
  const steps = useMemo(() => {
    const limits = { limitations: idsOf<JointId>(limitKey) };
    const muscles = idsOf<MuscleId>(targetKey);
    return warmup
      ? buildWarmup(muscles, { ...limits, equipment: idsOf<EquipmentId>(equipmentKey) })
      : buildCooldown(muscles, limits);
  }, [warmup, targetKey, equipmentKey, limitKey]);
  // With seven steps, 0 to 6 play and 7 is the done page.
  const [index, setIndex] = useState<number | null>(null);
  const title = mobilityTitle(phase);

  // Stays undefined for a cool-down, while a workout is already running, or when the plan has no
  // exercises. The done page takes its absence as the sign to show no start button.
  const finish =
    warmup && !running && planHasExercises
      ? () => {
          // The workout is started before the logger opens, because the logger looks for the
          // active workout when it mounts to give its start cue and would stay silent without one.
          startWorkoutFromPlan(store);
          closeSheet();
          setActiveOpen(true);
        }
      : undefined;

  // The start button is disabled while there are no steps. Otherwise index 0 would already equal
  // the count and lead straight to the done page.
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

  // Also catches an index left past the end when the steps are rebuilt shorter, so the player is
  // not handed a step that does not exist.
  if (index >= steps.length) {
    return <MobilityDone title={title} steps={steps} voice={voice} finish={finish} onClose={closeSheet} />;
  }

  // The player has no key, so it stays mounted from step to step and has to restart its own timer
  // when the index changes.
  return (
    <MobilityStepPlayer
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

interface MobilityDoneProps {
  title: string;
  steps: readonly MobilityStep[];
  voice: boolean;
  /**
   * Left out when there is no workout to start from here.
   */
  finish?: () => void;
  onClose: () => void;
}

function MobilityDone({ title, steps, voice, finish, onClose }: MobilityDoneProps) {
  const canStart = finish !== undefined;
  // Spoken once, on reaching the page.
  const announceDone = useEffectEvent(() => {
    if (voice) void speak(doneCue(canStart));
  });
  // The effect event reads voice and canStart as they stand on arrival. As dependencies they would
  // make the cue sound again when either changed.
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
