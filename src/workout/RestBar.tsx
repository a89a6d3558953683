import { formatClock } from '../engine/format';
import { clearRest, extendRest, useAppStore } from '../store';
import { restSecondsLeft } from './restEnd';
import { type RestEndMark, useRestEnd } from './useRestEnd';

export interface RestBarProps {
  /** ms */
  endsAt: number;
  /** The rest's length in seconds. */
  total: number;
  now: number;
  /** Called once when the rest reaches zero, right after the alert. */
  onEnd: () => void;
  /** Shared with the watcher that stands in while the keypad shows. */
  alerted: RestEndMark;
}

const adjustSeconds = 15;
/** How long "وقت ست بعدی" stays before the rest is cleared. */
const restOverShownMs = 1200;

/** The running rest counting down, with −15, +15 and skip. */
export function RestBar({ endsAt, total, now, onEnd, alerted }: RestBarProps) {
  const store = useAppStore();
  const markUserEnd = useRestEnd(endsAt, now, onEnd, restOverShownMs, alerted);
  const left = restSecondsLeft(endsAt, now);
  const over = left === 0;
  const fill = total > 0 ? Math.min(1, left / total) : 0;
  const shorten = () => {
    markUserEnd(endsAt - adjustSeconds * 1000);
    extendRest(store, -adjustSeconds);
  };
  return (
    <div className={over ? 'rest-bar is-done' : 'rest-bar'} role="timer" aria-live="off" aria-label="استراحت">
      <div className="rest-bar-fill" style={{ inlineSize: `${fill * 100}%` }} aria-hidden="true" />
      <button type="button" className="rest-bar-btn" aria-label="۱۵ ثانیه کمتر" onClick={shorten}>
        <span dir="ltr">−۱۵</span>
      </button>
      <div className="rest-bar-middle">
        <span className="rest-bar-label">{over ? 'وقت ست بعدی' : 'استراحت'}</span>
        <span className="rest-bar-time">{formatClock(Math.ceil(left))}</span>
      </div>
      <button
        type="button"
        className="rest-bar-btn"
        aria-label="۱۵ ثانیه بیشتر"
        onClick={() => extendRest(store, adjustSeconds)}
      >
        <span dir="ltr">+۱۵</span>
      </button>
      <button type="button" className="rest-bar-btn rest-bar-skip" onClick={() => clearRest(store)}>
        رد کردن
      </button>
    </div>
  );
}
