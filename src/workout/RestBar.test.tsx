// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type AppState, useAppState } from '../store';
import { setUpLoggerScreen } from '../testing/screenHarness';
import { activeWith, currentDocument, givenDocument, set, workoutEntry } from '../testing/storeHarness';
import { renderWithStore } from '../testing/uiTestHarness';
import { useTickingClock } from '../ui/tickingClock';
import { RestBar } from './RestBar';
import { RestWatcher } from './RestWatcher';

const t0 = new Date(2025, 2, 12, 18, 0).getTime();
const selectActive = (state: AppState) => state.data.active;

/** The logger's bottom as far as the rest goes: the bar, or the watcher while the keypad shows. */
function RestArea({ onEnd, keypad }: { onEnd: () => void; keypad: boolean }) {
  const active = useAppState(selectActive);
  const now = useTickingClock(250);
  // The mark of which end has already been alerted lives here, above both children, so it survives
  // the switch from bar to watcher. Kept inside either child, it would be lost with the unmount
  // and the same end could sound twice.
  const alerted = useRef<number | null>(null);
  // The loose comparison covers both no running workout (undefined) and a cleared rest (null).
  // Either way the bar or watcher unmounts, which is what the tests read as the rest being gone.
  if (active?.restEndsAt == null) return null;
  return keypad ? (
    <RestWatcher endsAt={active.restEndsAt} now={now} onEnd={onEnd} alerted={alerted} />
  ) : (
    <RestBar
      endsAt={active.restEndsAt}
      total={active.restTotal ?? 60}
      now={now}
      onEnd={onEnd}
      alerted={alerted}
    />
  );
}

/**
 * `hooks` records the calls about scheduling and clearing the rest, `devices.log` counts the end
 * alerts. The clock starts at `t0`, so the ends below are offsets from it.
 */
const { hooks, devices } = setUpLoggerScreen(t0);

/** A rest of `total` seconds that ends `endsIn` ms from now, shown by the bar (or the watcher). */
function showRest({ endsIn = 60_000, total = 60, keypad = false, strict = false } = {}) {
  // One set is done and one still open, as in the middle of an exercise. A negative `endsIn`
  // places the end in the past, for rests found already over.
  givenDocument({
    active: {
      ...activeWith(workoutEntry('a', [set(8, 40, { done: true }), set(8, 40)])),
      restEndsAt: t0 + endsIn,
      restTotal: total,
    },
  });
  const onEnd = vi.fn();
  const view = renderWithStore(<RestArea onEnd={onEnd} keypad={keypad} />, { reactStrictMode: strict });
  // Rerendering the same tree keeps `RestArea` mounted, so its `alerted` ref carries over to the
  // watcher. A second render call would start with an empty ref.
  const openKeypad = () => view.rerender(<RestArea onEnd={onEnd} keypad />);
  // The mock itself is returned with `openKeypad` attached, so a test can assert on it directly
  // and still switch views.
  return Object.assign(onEnd, { openKeypad });
}

const restEndsAt = () => currentDocument().active?.restEndsAt;
/**
 * Callers pass multiples of 250 ms to match the argument given to `useTickingClock`, so the
 * displayed time has caught up when the assertions run.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * `queryByRole` gives null when nothing matches instead of throwing, so the same helper can assert
 * that the bar is gone.
 */
const timer = () => screen.queryByRole('timer');

describe('RestBar', () => {
  it('counts down with the fill and the time rounded up', () => {
    showRest({ endsIn: 60_000, total: 90 });
    expect(timer()?.textContent).toContain('استراحت');
    expect(timer()?.textContent).toContain('۱:۰۰');
    // 60 000 − 15 250 leaves 44.75 s, which the bar rounds up to 0:45.
    tick(15_250);
    expect(timer()?.textContent).toContain('۰:۴۵');
    const fill = timer()?.querySelector<HTMLElement>('.rest-bar-fill');
    expect(fill?.style.transform).toBe(`scaleX(${44.75 / 90})`);
  });

  it.each([
    ['۱۵ ثانیه کمتر', -15_000, 45],
    ['۱۵ ثانیه بیشتر', 15_000, 75],
  ])('“%s” moves the end and the total, and moves the notification', (name, shift, total) => {
    showRest();
    press(name);
    // For −15 the end goes from t0 + 60 000 to t0 + 45 000 and the total from 60 to 45. Shifting
    // both by the same amount keeps the fill in proportion.
    expect(restEndsAt()).toBe(t0 + 60_000 + shift);
    expect(currentDocument().active?.restTotal).toBe(total);
    expect(hooks.restScheduled).toHaveBeenLastCalledWith(t0 + 60_000 + shift);
  });

  // Skip goes straight to `clearRest` and leaves the end handling of `useRestEnd` out, hence no
  // alert and no cue.
  it('“رد کردن” ends the rest at once, without the alert or the cue', () => {
    const onEnd = showRest();
    press('رد کردن');
    expect(restEndsAt()).toBeNull();
    expect(hooks.restCleared).toHaveBeenCalled();
    expect(timer()).toBeNull();
    expect(devices.log.restEndAlerts).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // Strict mode makes React run mount effects twice in development, so the second case proves that
  // a repeated effect does not sound the end again.
  it.each([false, true])(
    'at zero alerts once, shows “وقت ست بعدی” and clears the rest 1200 ms later (strict %s)',
    (strict) => {
      const onEnd = showRest({ endsIn: 5_000, strict });
      tick(5_000);
      expect(devices.log.restEndAlerts).toBe(1);
      expect(onEnd).toHaveBeenCalledOnce();
      expect(timer()?.textContent).toContain('وقت ست بعدی');
      expect(timer()?.className).toContain('is-done');
      // At 1000 ms the message still stands; the next 250 ms bring it to 1250, past the 1200 ms
      // hold.
      tick(1_000);
      expect(restEndsAt()).not.toBeNull();
      tick(250);
      expect(restEndsAt()).toBeNull();
      expect(timer()).toBeNull();
      expect(devices.log.restEndAlerts).toBe(1);
    },
  );

  it('“+۱۵” within those 1200 ms keeps the rest going with 15 s less the overrun', () => {
    const onEnd = showRest({ endsIn: 5_000 });
    tick(5_500);
    press('۱۵ ثانیه بیشتر');
    tick(1_500);
    // The 15 s are added to the old end, not to the moment of the press: 5 000 + 15 000 = 20 000.
    // At 7 000 ms 13 s are left.
    expect(restEndsAt()).toBe(t0 + 20_000);
    expect(timer()?.textContent).toContain('۰:۱۳');
    tick(13_000);
    // The moved end is a new one, so it alerts again in spite of the mark left by the first.
    expect(devices.log.restEndAlerts).toBe(2);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('“−۱۵” with less than 15 s left ends the rest at once with the alert, however far it lands back', () => {
    const onEnd = showRest({ endsIn: 60_000 });
    // With 2 s left, taking off 15 puts the end at t0 + 45 000, 13 s in the past. Found by itself
    // that would count as long over and be cleared quietly; `markUserEnd` runs before the change
    // so that it alerts.
    tick(58_000);
    press('۱۵ ثانیه کمتر');
    expect(devices.log.restEndAlerts).toBe(1);
    expect(onEnd).toHaveBeenCalledOnce();
    tick(1_250);
    expect(restEndsAt()).toBeNull();
  });

  // The cases bracket the cutoff between a fresh end and a stale one: 2 s late still alerts and
  // shows the message, 4 s late does neither.
  it.each([
    ['a moment ago: the alert and the cue', -2_000, 1, 1, true],
    ['long ago: cleared quietly at once', -4_000, 0, 0, false],
    ['minutes ago: cleared quietly at once', -600_000, 0, 0, false],
  ])('found ended %s', (_name, endsIn, alerts, cues, stays) => {
    const onEnd = showRest({ endsIn });
    expect(devices.log.restEndAlerts).toBe(alerts);
    expect(onEnd).toHaveBeenCalledTimes(cues);
    expect(restEndsAt() != null).toBe(stays);
    expect(hooks.restCleared).toHaveBeenCalledTimes(stays ? 0 : 1);
  });
});

describe('RestWatcher', () => {
  it('does not sound an end again that the bar has just sounded, and clears the rest at once', () => {
    const onEnd = showRest({ endsIn: 5_000 });
    tick(5_000);
    expect(devices.log.restEndAlerts).toBe(1);
    // Half a second after the end the bar is still holding its message, so the rest is not yet
    // cleared when the watcher takes over with a delay of 0.
    tick(500);
    act(() => onEnd.openKeypad());
    expect(devices.log.restEndAlerts).toBe(1);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(restEndsAt()).toBeNull();
  });

  it('alerts, gives the cue and clears the rest at once when it reaches zero', () => {
    const onEnd = showRest({ endsIn: 3_000, keypad: true });
    // One clock step short of the end nothing may have sounded yet.
    tick(2_750);
    expect(devices.log.restEndAlerts).toBe(0);
    tick(250);
    expect(devices.log.restEndAlerts).toBe(1);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(restEndsAt()).toBeNull();
  });

  it('clears a rest that ended long before quietly', () => {
    const onEnd = showRest({ endsIn: -30_000, keypad: true, strict: true });
    expect(devices.log.restEndAlerts).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
    expect(restEndsAt()).toBeNull();
  });
});
