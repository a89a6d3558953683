// The logger's top: minimise, the workout's title and running time, voice guidance and finish,
// then the progress over all sets. Each part reads its own slice, so a tick redraws the bar alone.
import { formatClock, toPersianDigits } from '../engine/format';
import { updateProfile, useAppStore } from '../store';
import { useAppState } from '../store/appStoreContext';
import { Icon } from '../ui/Icon';
import { useTickingClock } from '../ui/tickingClock';
import { useUi } from '../ui/uiContext';
import {
  selectDeload,
  selectDoneSetCount,
  selectSetCount,
  selectStartedAt,
  selectVoice,
  selectWorkoutTitle,
} from './loggerSelectors';
import { voiceSwitchToast } from './voice';

/**
 * Subscribes to the title and the light-week flag only; the clock, the voice switch and the
 * progress bar are components of their own so that the second-by-second beat stays out of the
 * header. The finish button merely opens a sheet and changes nothing in the workout.
 */
export function LoggerHeader({ onMinimize }: { onMinimize: () => void }) {
  const { openSheet } = useUi();
  const title = useAppState(selectWorkoutTitle);
  const deload = useAppState(selectDeload);
  return (
    <>
      <header className="logger-head">
        <button type="button" className="icon-btn" aria-label="کوچک کردن" onClick={onMinimize}>
          <Icon name="chevronDown" />
        </button>
        <div className="logger-title">
          <h1 className="logger-title-text">
            <span className="logger-title-name">{title}</span>
            {deload ? <span className="logger-tag">هفتهٔ سبک</span> : null}
          </h1>
          <ElapsedTime />
        </div>
        <VoiceSwitch />
        <button type="button" className="btn btn-primary" onClick={() => openSheet({ type: 'finish' })}>
          پایان
        </button>
      </header>
      <SetProgress />
    </>
  );
}

function ElapsedTime() {
  const startedAt = useAppState(selectStartedAt);
  const now = useTickingClock(1000);
  // Both times are in milliseconds and formatClock takes seconds: a start 65,000 ms ago gives 65,
  // shown as 1:05 in Persian digits. With no start time the clock shows zero instead of NaN.
  const elapsed = startedAt === undefined ? 0 : (now - startedAt) / 1000;
  return (
    <span className="logger-elapsed" role="timer" aria-label="زمان سپری‌شده">
      {formatClock(elapsed)}
    </span>
  );
}

function VoiceSwitch() {
  const store = useAppStore();
  const { showToast } = useUi();
  const voice = useAppState(selectVoice);
  // The new value is worked out once and used for both the profile and the toast, so the two
  // agree. The profile is written first, without waiting for the toast's text, which arrives
  // through a promise.
  const toggle = () => {
    const on = !voice;
    updateProfile(store, { voice: on });
    void voiceSwitchToast(on).then(showToast);
  };
  return (
    <button
      type="button"
      className={voice ? 'icon-btn logger-voice is-on' : 'icon-btn logger-voice'}
      aria-pressed={voice}
      aria-label={voice ? 'خاموش کردن راهنمای صوتی' : 'روشن کردن راهنمای صوتی'}
      onClick={toggle}
    >
      <Icon name="speaker" />
    </button>
  );
}

function SetProgress() {
  const setCount = useAppState(selectSetCount);
  const doneCount = useAppState(selectDoneSetCount);
  // A workout without sets would give 0 / 0, and NaN is no valid scale, so it counts as zero. One
  // done set of four gives 0.25, a quarter of the bar.
  const progress = setCount > 0 ? doneCount / setCount : 0;
  return (
    <div
      className="logger-progress"
      role="progressbar"
      aria-label="ست‌های انجام‌شده"
      aria-valuemin={0}
      aria-valuemax={setCount}
      aria-valuenow={doneCount}
      aria-valuetext={`${toPersianDigits(doneCount)} از ${toPersianDigits(setCount)}`}
    >
      <div className="logger-progress-fill" style={{ transform: `scaleX(${progress})` }} />
    </div>
  );
}
