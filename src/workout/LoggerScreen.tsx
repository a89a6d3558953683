import { useEffect, useRef, useState } from 'react';
import { useKeepScreenAwake } from '../device/keepAwake';
import { prepareAudio } from '../device/restSound';
import { discardWorkout, useAppStore } from '../store';
import { useAppState } from '../store/appStoreContext';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { LoggerDock } from './LoggerDock';
import { LoggerExerciseCard } from './LoggerExerciseCard';
import { LoggerHeader } from './LoggerHeader';
import { announce } from './loggerAnnounce';
import { startCue } from './loggerCues';
import { createSlotSelector, selectVoice } from './loggerSelectors';
import { useKeypadTarget } from './useKeypadTarget';
import { useSetTick } from './useSetTick';

export interface LoggerScreenProps {
  onMinimize: () => void;
}

/** How long after the logger opens its sound is made ready, off the first tick's path. */
const audioPrepareMs = 400;

/**
 * The running workout, full screen: its cards, the rest bar or the keypad, and the set-tick
 * road. A tick redraws the ticked card and the figures that changed, never this frame.
 */
export function LoggerScreen({ onMinimize }: LoggerScreenProps) {
  const store = useAppStore();
  const { openSheet } = useUi();
  const [selectSlots] = useState(createSlotSelector);
  const slots = useAppState(selectSlots);
  const voice = useAppState(selectVoice);
  useKeepScreenAwake(true);
  const [editTarget, setEditTarget] = useKeypadTarget();
  const tick = useSetTick(store, setEditTarget);
  const loggerRef = useRef<HTMLDivElement>(null);

  // The logger covers the page, so the focus moves into it as it opens.
  useEffect(() => {
    loggerRef.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const timer = setTimeout(prepareAudio, audioPrepareMs);
    return () => clearTimeout(timer);
  }, []);

  // The start cue, at each opening and when voice is switched on, until the first set is done.
  useEffect(() => {
    const workout = store.getState().data.active;
    if (voice && workout) announce(store, startCue(workout));
  }, [voice, store]);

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

  const { rirTarget, nextHighlight } = tick;
  return (
    <div
      ref={loggerRef}
      className={editTarget ? 'logger has-keypad' : 'logger'}
      role="dialog"
      aria-modal="true"
      aria-label="تمرین در حال انجام"
      tabIndex={-1}
    >
      <LoggerHeader onMinimize={onMinimize} />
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
            onToggle={tick.toggle}
            onRir={tick.answerRir}
            onDismissRir={tick.dismissRir}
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
      <LoggerDock editTarget={editTarget} onTarget={setEditTarget} onRestOver={tick.announceRestOver} />
    </div>
  );
}
