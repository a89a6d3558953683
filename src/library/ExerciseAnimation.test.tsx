// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Exercise } from '../engine/exercise';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { installFakeReducedMotion } from '../testing/fakeDevices';
import { hasAnimation } from './animation/choice';
import { movementTemplates } from './animation/templates';
import { AnimationPlayer, ExerciseAnimation } from './ExerciseAnimation';

/** Display frames run by hand; `ran` counts the callbacks that actually ran. */
const frames = {
  queue: new Map<number, FrameRequestCallback>(),
  next: 1,
  ran: 0,
  now: 0,
  /** Runs the frames due `ms` after the last run. */
  after(ms: number) {
    // Time adds up across calls: five calls of `after(16)` from 0 hand the callbacks 16, 32, 48,
    // 64 and 80, as a real display clock would.
    this.now += ms;
    this.run(this.now);
  },
  run(now: number) {
    this.now = now;
    // The queue is copied and cleared before anything runs, because a looping callback requests
    // its next frame while it runs. That new entry has to wait for the next call, so one call
    // stands for one display frame.
    const due = [...this.queue.values()];
    this.queue.clear();
    // `act` flushes the state change a callback may cause, such as the end of a single cycle
    // bringing the play button back.
    act(() => {
      for (const cb of due) {
        this.ran++;
        cb(now);
      }
    });
  },
};

/**
 * Replaced before each test. `motion.set` reads it when called, so it reaches the preference
 * installed for the current test.
 */
let fakeMotion: ReturnType<typeof installFakeReducedMotion>;
const motion = {
  set(reduce: boolean) {
    act(() => fakeMotion.set(reduce));
  },
};

/**
 * Observers in the order they were constructed, so `observers[0]` belongs to the first player a
 * test mounts.
 */
const observers: FakeObserver[] = [];
/**
 * Reports nothing by itself, not even on `observe`, so a player goes by its own starting
 * assumption about visibility until a test calls `show`.
 */
class FakeObserver {
  constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    observers.push(this);
  }
  observe() {}
  disconnect() {}
  show(inView: boolean) {
    act(() => this.report([{ isIntersecting: inView }]));
  }
}

/**
 * Shadows `document.hidden` with a property of the document itself; it is configurable so that the
 * next call can define it again. The value changes before the event goes out, because the player's
 * listener reads `document.hidden` when the event arrives.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

// The stubs must be in place before a test renders, since the player requests its first frame when
// its effect runs. `frames.next` is not reset, so a request id is not used twice across tests.
beforeEach(() => {
  frames.queue.clear();
  frames.ran = 0;
  frames.now = 0;
  fakeMotion = installFakeReducedMotion();
  observers.length = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    const id = frames.next++;
    frames.queue.set(id, cb);
    return id;
  });
  // Cancelling removes the entry, which makes `frames.queue.size` the number of pending requests:
  // 1 while a single loop runs, 0 when it rests.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.queue.delete(id));
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // `unstubAllGlobals` does not undo the property set by `setHidden`, so a page left hidden by one
  // test is made visible here.
  setHidden(false);
});

afterEach(() => {
  // Unmounting comes first: the player's own cleanup cancels its frame and disconnects its
  // observer, and should reach the stubs rather than the real globals.
  cleanup();
  vi.unstubAllGlobals();
  fakeMotion.restore();
});

/**
 * Selecting by the image role leaves out the play button's icon, which is an svg without that
 * role.
 */
const firstPath = (root: ParentNode = document) =>
  root.querySelector('svg[role="img"] path')?.getAttribute('d');
/**
 * Joins the outlines of the whole figure into one string, so a single comparison covers a change
 * in any of its paths.
 */
const framePaths = (root: ParentNode = document) =>
  [...root.querySelectorAll('svg[role="img"] path')].map((p) => p.getAttribute('d')).join('|');

/** The drawing of `pattern` at a fixed phase, rendered apart. */
function stillAt(pattern: string, phase: number): string {
  // A fixed phase starts no loop, so this render adds nothing to the frame queue. It is read
  // through its own container and unmounted at once, which keeps its paths out of later
  // document-wide queries.
  const { container, unmount } = render(<AnimationPlayer pattern={pattern} phase={phase} />);
  const d = framePaths(container);
  unmount();
  return d;
}

describe('AnimationPlayer', () => {
  it('loops while seen and does no frame work while the page is hidden or the figure off screen', () => {
    render(<AnimationPlayer pattern="squat" muscles={['quads']} />);
    for (let i = 0; i < 5; i++) frames.after(16);
    expect(frames.ran).toBe(5);

    // Hiding cancels the pending request, so the twenty rounds below find an empty queue and the
    // count stays at 5.
    setHidden(true);
    for (let i = 0; i < 20; i++) frames.after(16);
    expect(frames.ran).toBe(5);
    setHidden(false);
    frames.after(16);
    expect(frames.ran).toBe(6);

    observers[0].show(false);
    const before = framePaths();
    for (let i = 0; i < 20; i++) frames.after(16);
    expect(frames.ran).toBe(6);
    expect(framePaths()).toBe(before);
    // Back in view it goes on from where it stopped: the first step after a pause is zero.
    observers[0].show(true);
    // The restarted loop has no previous timestamp, so the 5000 ms gap counts as 0 and not even as
    // the capped 100 ms; the same phase is drawn again.
    frames.after(5000);
    expect(frames.ran).toBe(7);
    expect(framePaths()).toBe(before);
  });

  it('advances at most 100 ms for a late display frame', () => {
    const dur = movementTemplates.squat.dur * 1000;
    // `dur` is already in milliseconds here, so 100 ms of motion from phase 0 is the phase `100 /
    // dur`.
    const expected = stillAt('squat', 100 / dur);
    render(<AnimationPlayer pattern="squat" />);
    // The first frame sets the reference time and moves nothing. The second comes 500 ms later and
    // is cut to 100 ms.
    frames.run(1000);
    frames.run(1500);
    expect(framePaths()).toBe(expected);
  });

  it('draws one still frame for a fixed phase, with no loop and no play button', () => {
    // Reduced motion is on so that the missing button proves something: without the fixed phase
    // this setting would show one.
    motion.set(true);
    render(<AnimationPlayer pattern="hinge" phase={0.3} />);
    frames.run(16);
    expect(frames.ran).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
    expect(framePaths()).toBe(stillAt('hinge', 0.3));
  });

  it('with reduced motion shows the still frame and plays exactly one cycle on request', () => {
    motion.set(true);
    const { still, dur } = movementTemplates.curl;
    const stillFrame = stillAt('curl', still);
    render(<AnimationPlayer pattern="curl" variant={{ load: 'dumbbell' }} />);
    expect(frames.queue.size).toBe(0);
    const play = screen.getByRole('button', { name: 'پخش یکبارهٔ حرکت' });
    fireEvent.click(play);
    expect(screen.queryByRole('button')).toBeNull();
    frames.run(0);
    // Counts the 50 ms frames of a full cycle. With a `dur` of 2, for example, that is 40; the
    // loop below runs 39 of them, elapsed reaches 0.975 and the button must still be absent.
    const steps = Math.ceil((dur * 1000) / 50);
    for (let i = 1; i < steps; i++) frames.after(50);
    expect(screen.queryByRole('button')).toBeNull();
    // Adding up fractions of a cycle can land just below 1, so a few extra frames are allowed for
    // the finish; the loop ends as soon as nothing is queued.
    for (let i = 0; i < 3 && frames.queue.size > 0; i++) frames.after(50);
    expect(screen.getByRole('button', { name: 'پخش یکبارهٔ حرکت' })).toBeTruthy();
    expect(frames.queue.size).toBe(0);
    // `stillAt` passes no variant while this player has a dumbbell load, so the comparison is
    // limited to the first path.
    expect(firstPath()).toBe(stillFrame.split('|')[0]);
  });

  it('follows a change of the motion preference without being reopened', () => {
    render(<AnimationPlayer pattern="run" />);
    expect(frames.queue.size).toBe(1);
    motion.set(true);
    // The changed preference reruns the player's effect: its cleanup cancels the pending frame,
    // and the new run stops before requesting another.
    expect(frames.queue.size).toBe(0);
    expect(screen.getByRole('button', { name: 'پخش یکبارهٔ حرکت' })).toBeTruthy();
    motion.set(false);
    expect(frames.queue.size).toBe(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws nothing for an unknown pattern, not even for names of the object prototype', () => {
    const { container } = render(
      <>
        <AnimationPlayer pattern="moonwalk" />
        <AnimationPlayer pattern="constructor" />
      </>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('labels the drawing, sizes the frame and carries the pattern', () => {
    render(<AnimationPlayer pattern="plank" size={240} className="wide" />);
    const img = screen.getByRole('img', { name: 'نمایش حرکت: پلانک' });
    expect(img.getAttribute('data-pattern')).toBe('plank');
    expect(img.getAttribute('viewBox')).toBe('0 0 200 160');
    const box = img.parentElement as HTMLElement;
    expect(box.className).toBe('exanim wide');
    // React adds the pixel unit to the numeric width.
    expect(box.style.width).toBe('240px');
  });
});

describe('ExerciseAnimation', () => {
  // The cast hides a missing entry: if the English name leaves the catalog, this yields undefined
  // and the test using it fails.
  const byName = (nameEn: string) => exerciseCatalog.find((e) => e.nameEn === nameEn) as Exercise;

  it('draws exactly the exercises that have an animation', () => {
    for (const e of [byName('Wall Walk'), byName('Barbell Back Squat')]) {
      const { container, unmount } = render(<ExerciseAnimation exercise={e} phase={0.5} />);
      // The expectation comes from `hasAnimation` instead of a fixed answer, so component and
      // predicate are held to agree.
      expect(container.querySelector('svg') !== null).toBe(hasAnimation(e));
      unmount();
    }
  });

  it('names the drawing after the exercise, or after its movement when the name is empty', () => {
    const squat = byName('Barbell Back Squat');
    render(<ExerciseAnimation exercise={squat} phase={0} />);
    expect(screen.getByRole('img', { name: `نمایش حرکت: ${squat.name}` })).toBeTruthy();
    cleanup();
    render(<ExerciseAnimation exercise={{ ...squat, name: '' }} phase={0} />);
    expect(screen.getByRole('img', { name: 'نمایش حرکت: اسکات' })).toBeTruthy();
  });

  it('highlights the primary muscles in the accent colour', () => {
    const { container } = render(<ExerciseAnimation exercise={byName('Barbell Back Squat')} phase={0} />);
    // The muscles pass through the player as a set of segments to highlight; `ea-h` is the class
    // that marks a highlighted path here.
    expect(container.querySelectorAll('path.ea-h').length).toBeGreaterThan(0);
  });
});
