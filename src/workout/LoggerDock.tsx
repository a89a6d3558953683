// The logger's bottom: the keypad while a field is edited, else the running rest's bar; the
// rest's end is watched either way, with its ten-second cue. The rest's clock beats here alone.
import { useDeferredValue, useEffect, useRef } from 'react';
import { useAppStore } from '../store';
import { useAppState } from '../store/appStoreContext';
import { useTickingClock } from '../ui/tickingClock';
import { announce } from './loggerAnnounce';
import { isTenSecondsDue } from './loggerCues';
import { selectRestEndsAt, selectRestTotal, selectVoice } from './loggerSelectors';
import { NumericKeypad } from './NumericKeypad';
import { RestBar } from './RestBar';
import { RestWatcher } from './RestWatcher';
import type { KeypadTarget } from './setFields';

/** The rest bar's length when the store has none. */
const fallbackRestTotal = 60;

export interface LoggerDockProps {
  editTarget: KeypadTarget | null;
  onTarget: (target: KeypadTarget | null) => void;
  onRestOver: () => void;
}

export function LoggerDock({ editTarget, onTarget, onRestOver }: LoggerDockProps) {
  const store = useAppStore();
  // The rest bar comes in the frame after the tick that starts the rest, so the tick paints at once.
  const restEndsAt = useDeferredValue(useAppState(selectRestEndsAt));
  const restTotal = useAppState(selectRestTotal);
  const voice = useAppState(selectVoice);
  const now = useTickingClock(restEndsAt !== null ? 250 : 1000);
  const tenSecondsCuedFor = useRef<number | undefined>(undefined);
  const restEndAlerted = useRef<number | null>(null);

  useEffect(() => {
    if (!voice || !isTenSecondsDue(restEndsAt, now, tenSecondsCuedFor.current)) return;
    tenSecondsCuedFor.current = restEndsAt ?? undefined;
    announce(store, { kind: 'tenSeconds' });
  }, [voice, restEndsAt, now, store]);

  return (
    <div className="logger-dock">
      {editTarget ? (
        <NumericKeypad
          key={`${editTarget.uid}-${editTarget.index}-${editTarget.field}`}
          target={editTarget}
          onTarget={onTarget}
          restEndsAt={restEndsAt}
          now={now}
        />
      ) : restEndsAt !== null ? (
        <RestBar
          endsAt={restEndsAt}
          total={restTotal ?? fallbackRestTotal}
          now={now}
          onEnd={onRestOver}
          alerted={restEndAlerted}
        />
      ) : null}
      {editTarget && restEndsAt !== null ? (
        <RestWatcher endsAt={restEndsAt} now={now} onEnd={onRestOver} alerted={restEndAlerted} />
      ) : null}
    </div>
  );
}
