import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useKeepScreenAwake } from '../device/keepAwake';
import { prepareAudio, unlockAudio } from '../device/restSound';
import { formatClock, toPersianDigits } from '../engine/format';
import type { SetRef } from '../engine/timing';
import {
  discardWorkout,
  exercisesOf,
  toggleSetDone,
  updateActiveSet,
  updateProfile,
  useAppStore,
} from '../store';
import type { AppStore } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { Icon } from '../ui/Icon';
import { useTickingClock } from '../ui/tickingClock';
import { useUi } from '../ui/uiContext';
import { LoggerExerciseCard } from './LoggerExerciseCard';
import { isTenSecondsDue, type LoggerCue, restOverCue, startCue } from './loggerCues';
import {
  createSlotSelector,
  entrySetCount,
  selectDeload,
  selectDoneSetCount,
  selectRestEndsAt,
  selectRestTotal,
  selectSetCount,
  selectStartedAt,
  selectVoice,
  selectWorkoutTitle,
} from './loggerSelectors';
import { speakLoggerCue } from './loggerVoice';
import { NumericKeypad } from './NumericKeypad';
import { RestBar } from './RestBar';
import { RestWatcher } from './RestWatcher';
import type { KeypadTarget } from './setFields';
import { followUpAfterTick, opensRirQuestion } from './tickRoad';
import { voiceSwitchToast } from './voice';

export interface LoggerScreenProps {
  onMinimize: () => void;
}

/** The rest bar's length when the store has none. */
const fallbackRestTotal = 60;
/** How long after the logger opens its sound is made ready, off the first tick's path. */
const audioPrepareMs = 400;
/** Lets the question row close and the layout settle before the card is brought into view. */
const scrollWaitMs = 60;

/** Speaks a cue while voice guidance is on and a workout runs. */
function announce(store: AppStore, cue: LoggerCue | null): void {
  const { data } = store.getState();
  if (cue && data.profile?.voice === true && data.active) speakLoggerCue(cue, data.active, exercisesOf(data));
}

function scrollIntoView(id: string, block: ScrollLogicalPosition): void {
  document.getElementById(id)?.scrollIntoView?.({ behavior: 'smooth', block });
}

/** The running workout, full screen: its cards, the rest bar or the keypad, and the set-tick road. */
export function LoggerScreen({ onMinimize }: LoggerScreenProps) {
  const store = useAppStore();
  const { openSheet, showToast } = useUi();
  const [selectSlots] = useState(createSlotSelector);
  const slots = useAppState(selectSlots);
  const title = useAppState(selectWorkoutTitle);
  const deload = useAppState(selectDeload);
  const startedAt = useAppState(selectStartedAt);
  const setCount = useAppState(selectSetCount);
  const doneCount = useAppState(selectDoneSetCount);
  const storedRestEndsAt = useAppState(selectRestEndsAt);
  // The rest bar comes in the frame after the tick that starts the rest, so the tick paints at once.
  const restEndsAt = useDeferredValue(storedRestEndsAt);
  const restTotal = useAppState(selectRestTotal);
  const voice = useAppState(selectVoice);
  const now = useTickingClock(restEndsAt !== null ? 250 : 1000);
  useKeepScreenAwake(true);

  const [editTarget, setEditTarget] = useState<KeypadTarget | null>(null);
  const [rirTarget, setRirTarget] = useState<SetRef | null>(null);
  const [nextHighlight, setNextHighlight] = useState<SetRef | null>(null);
  const highlightRef = useRef<SetRef | null>(null);
  const pendingScrollUid = useRef<string | null>(null);
  const lastTickedUid = useRef<string | undefined>(undefined);
  const tenSecondsCuedFor = useRef<number | undefined>(undefined);
  const restEndAlerted = useRef<number | null>(null);
  const loggerRef = useRef<HTMLDivElement>(null);

  // The logger covers the page, so the focus moves into it as it opens.
  useEffect(() => {
    loggerRef.current?.focus({ preventScroll: true });
  }, []);

  // The keypad follows a set by its place in the entry: once sets come or go under it (or the
  // entry goes), that place may name another set, so the keypad closes and the rest bar returns.
  const targetSetCount = useAppState((state) => entrySetCount(state, editTarget?.uid));
  // The count the target opened on; kept apart from rendering, only the next check reads it.
  const openedOn = useRef<{ target: KeypadTarget; setCount: number } | null>(null);
  useEffect(() => {
    if (!editTarget) {
      openedOn.current = null;
      return;
    }
    if (openedOn.current?.target !== editTarget)
      openedOn.current = { target: editTarget, setCount: targetSetCount };
    const gone = targetSetCount < 0 || editTarget.index >= targetSetCount;
    if (gone || openedOn.current.setCount !== targetSetCount) setEditTarget(null);
  }, [editTarget, targetSetCount]);

  useEffect(() => {
    const timer = setTimeout(prepareAudio, audioPrepareMs);
    return () => clearTimeout(timer);
  }, []);

  const runPendingScroll = useCallback(() => {
    const uid = pendingScrollUid.current;
    pendingScrollUid.current = null;
    if (uid !== null) setTimeout(() => scrollIntoView(`ax-${uid}`, 'start'), scrollWaitMs);
  }, []);

  const handleSetToggle = useCallback(
    (uid: string, index: number) => {
      unlockAudio();
      const before = store.getState().data.active?.exercises.find((e) => e.uid === uid);
      const set = before?.sets[index];
      const exercise = before ? exercisesOf(store.getState().data).find(before.exerciseId) : undefined;
      const done = toggleSetDone(store, uid, index);
      const asks =
        done &&
        set !== undefined &&
        exercise !== undefined &&
        opensRirQuestion(set, exercise, store.getState().data.profile?.askRir);
      setEditTarget((target) => (target?.uid === uid && target.index === index ? null : target));
      const workout = store.getState().data.active;
      const followUp = workout ? followUpAfterTick(workout, uid, index, done) : null;
      highlightRef.current = followUp?.highlight ?? null;
      // The question row and the next set's mark follow a frame after the tick itself shows.
      startTransition(() => {
        setRirTarget(asks ? { uid, index } : null);
        setNextHighlight(highlightRef.current);
      });
      if (done) lastTickedUid.current = uid;
      announce(store, followUp?.cue ?? null);
      pendingScrollUid.current = followUp?.scrollUid ?? null;
      if (!asks) runPendingScroll();
    },
    [runPendingScroll, store],
  );

  const answerRir = useCallback(
    (uid: string, index: number, value: number) => {
      updateActiveSet(store, uid, index, { rir: value });
      setRirTarget(null);
      runPendingScroll();
    },
    [runPendingScroll, store],
  );

  const dismissRir = useCallback(() => {
    setRirTarget(null);
    runPendingScroll();
  }, [runPendingScroll]);

  const announceRestOver = useCallback(() => {
    const workout = store.getState().data.active;
    if (workout) announce(store, restOverCue(workout, highlightRef.current, lastTickedUid.current));
  }, [store]);

  // The start cue, at each opening and when voice is switched on, until the first set is done.
  useEffect(() => {
    const workout = store.getState().data.active;
    if (voice && workout) announce(store, startCue(workout));
  }, [voice, store]);

  useEffect(() => {
    if (!voice || !isTenSecondsDue(restEndsAt, now, tenSecondsCuedFor.current)) return;
    tenSecondsCuedFor.current = restEndsAt ?? undefined;
    announce(store, { kind: 'tenSeconds' });
  }, [voice, restEndsAt, now, store]);

  // The cell's scroll margin holds the keypad's height, so the cell comes to rest above it.
  useEffect(() => {
    if (editTarget) {
      scrollIntoView(`f-${editTarget.uid}-${editTarget.index}-${editTarget.field}`, 'nearest');
    }
  }, [editTarget]);

  const toggleVoiceGuidance = () => {
    const on = !voice;
    updateProfile(store, { voice: on });
    void voiceSwitchToast(on).then(showToast);
  };

  const confirmDiscard = () =>
    openSheet({
      type: 'confirm',
      title: 'تمرین کنار گذاشته شود؟',
      body: 'ست‌های ثبت‌شدهٔ این جلسه ذخیره نمی‌شوند.',
      confirmLabel: 'کنار گذاشتن تمرین',
      danger: true,
      onConfirm: () => {
        discardWorkout(store);
        onMinimize();
      },
    });

  const elapsed = startedAt === undefined ? 0 : (now - startedAt) / 1000;
  const progress = setCount > 0 ? doneCount / setCount : 0;

  return (
    <div
      ref={loggerRef}
      className={`logger${editTarget ? ' has-keypad' : restEndsAt !== null ? ' has-rest' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label="تمرین در حال انجام"
      tabIndex={-1}
    >
      <header className="logger-head">
        <button type="button" className="icon-btn" aria-label="کوچک کردن" onClick={onMinimize}>
          <Icon name="chevronDown" />
        </button>
        <div className="logger-title">
          <h1 className="logger-title-text">
            <span className="logger-title-name">{title}</span>
            {deload ? <span className="logger-tag">هفتهٔ سبک</span> : null}
          </h1>
          <span className="logger-elapsed" role="timer" aria-label="زمان سپری‌شده">
            {formatClock(elapsed)}
          </span>
        </div>
        <button
          type="button"
          className={voice ? 'icon-btn logger-voice is-on' : 'icon-btn logger-voice'}
          aria-pressed={voice}
          aria-label={voice ? 'خاموش کردن راهنمای صوتی' : 'روشن کردن راهنمای صوتی'}
          onClick={toggleVoiceGuidance}
        >
          <Icon name="speaker" />
        </button>
        <button type="button" className="btn btn-primary" onClick={() => openSheet({ type: 'finish' })}>
          پایان
        </button>
      </header>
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
      <div className="logger-cards">
        {slots.length === 0 ? <p className="muted-note logger-empty">هنوز حرکتی اضافه نکرده‌ای.</p> : null}
        {slots.map((slot, position) => (
          <LoggerExerciseCard
            key={slot.uid}
            uid={slot.uid}
            position={position}
            run={slot.run}
            edit={editTarget?.uid === slot.uid ? editTarget : null}
            onEdit={setEditTarget}
            nextIndex={nextHighlight?.uid === slot.uid ? nextHighlight.index : null}
            rirIndex={rirTarget?.uid === slot.uid ? rirTarget.index : null}
            onToggle={handleSetToggle}
            onRir={answerRir}
            onDismissRir={dismissRir}
            openSheet={openSheet}
          />
        ))}
        <div className="logger-actions">
          <button
            type="button"
            className="btn logger-action"
            onClick={() => openSheet({ type: 'picker', target: 'active' })}
          >
            <Icon name="plus" size={18} />
            افزودن حرکت
          </button>
          <button type="button" className="btn logger-action logger-discard" onClick={confirmDiscard}>
            کنار گذاشتن تمرین
          </button>
        </div>
      </div>
      <div className="logger-dock">
        {editTarget ? (
          <NumericKeypad
            key={`${editTarget.uid}-${editTarget.index}-${editTarget.field}`}
            target={editTarget}
            onTarget={setEditTarget}
            restEndsAt={restEndsAt}
            now={now}
          />
        ) : restEndsAt !== null ? (
          <RestBar
            endsAt={restEndsAt}
            total={restTotal ?? fallbackRestTotal}
            now={now}
            onEnd={announceRestOver}
            alerted={restEndAlerted}
          />
        ) : null}
        {editTarget && restEndsAt !== null ? (
          <RestWatcher endsAt={restEndsAt} now={now} onEnd={announceRestOver} alerted={restEndAlerted} />
        ) : null}
      </div>
    </div>
  );
}
