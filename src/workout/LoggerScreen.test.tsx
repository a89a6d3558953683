// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveWorkout, WorkoutExercise } from '../engine/records';
import { removeActiveExercise, removeActiveSet } from '../store';
import { fixtureProfile } from '../testing/documentFixtures';
import { setUpLoggerScreen } from '../testing/screenHarness';
import {
  activeWith,
  currentDocument,
  givenDocument,
  set,
  store,
  workoutEntry,
} from '../testing/storeHarness';
import { renderWithUi, type UiView } from '../testing/uiTestHarness';
import { registerSheet, sheetComponents } from '../ui/sheetRegistry';
import { LoggerScreen } from './LoggerScreen';
import { speakLoggerCue } from './loggerVoice';

// Vitest hoists these mocks above the imports, so the screen itself gets the stub and each cue is
// recorded instead of spoken.
vi.mock('./loggerVoice', () => ({ speakLoggerCue: vi.fn() }));
vi.mock('./voice', () => ({
  voiceSwitchToast: vi.fn(async (on: boolean) => (on ? 'راهنمای صوتی روشن شد' : 'راهنمای صوتی خاموش شد')),
}));

/**
 * The moment the tests start from, handed to the harness below. Other times are offsets from it:
 * t0 - 65_000 is a workout begun 65 seconds ago.
 */
const t0 = new Date(2025, 2, 12, 18, 0).getTime();
const spoken = vi.mocked(speakLoggerCue);
/**
 * Elements that were asked to scroll into view, in order. The stub below keeps pushing to this one
 * array, so it is emptied in place.
 */
const scrolled: Element[] = [];

/**
 * hooks and devices.log record effects outside the page, such as clearing the rest, keeping the
 * screen awake, unlocking audio and alerting at the rest's end.
 */
const { hooks, devices } = setUpLoggerScreen(t0);

// Calls recorded by one test would otherwise count in the next. The scroll stub is a plain
// function, not an arrow, because it needs this to be the element being scrolled.
beforeEach(() => {
  spoken.mockClear();
  scrolled.length = 0;
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
});

/**
 * The document has to be in place before rendering, since opening the screen already acts on it:
 * it may greet, or settle a rest that has ended.
 */
function openLogger(active: ActiveWorkout, profile = fixtureProfile()) {
  givenDocument({ active, profile });
  const onMinimize = vi.fn();
  const view = renderWithUi(<LoggerScreen onMinimize={onMinimize} />);
  return { ...view, onMinimize };
}

/**
 * Passing undefined for sets picks the default of two open sets, 8 reps at 60 kg, which lets a
 * test give only a patch such as a superset group.
 */
const bench = (uid: string, sets = [set(8, 60), set(8, 60)], patch: Partial<WorkoutExercise> = {}) =>
  workoutEntry(uid, sets, patch);
/**
 * Timers that fire here update React state, so act flushes those renders before the next
 * assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const card = (uid: string) => document.getElementById(`ax-${uid}`)!;
/**
 * The button's label changes with the set's state, so the pattern accepts both labels and index
 * stays the set's place in the card. Tapping the same index twice ticks and then unticks.
 */
const tap = (uid: string, index: number) =>
  act(() =>
    within(card(uid))
      .getAllByRole('button', { name: /^(ثبت ست|برداشتن علامت انجام)$/ })
      [index].click(),
  );
/**
 * The query form returns null instead of throwing, so a test can also assert that there is no
 * question.
 */
const question = () => screen.queryByRole('group', { name: 'چند تکرار دیگر می‌توانستی بزنی؟' });
const restBar = () => screen.queryByRole('timer', { name: 'استراحت' });
/**
 * rowIndex counts the table's heading row, so one is taken off to get the set's zero-based index:
 * ax-b:0 is the first set of card b.
 */
const highlighted = () =>
  [...document.querySelectorAll<HTMLTableRowElement>('.set-row.is-next')].map(
    (row) => `${row.closest('section')!.id}:${row.rowIndex - 1}`,
  );
/**
 * Gives the whole cue objects, with the set they name, not just their kinds.
 */
const cueKinds = () => spoken.mock.calls.map(([cue]) => cue);
/**
 * The default fixture profile leaves voice off, so tests that expect cues have to ask for this
 * one.
 */
const voiceOn = () => fixtureProfile({ voice: true });

describe('LoggerScreen frame', () => {
  it('shows the title, the light-week tag, the elapsed time and the progress over all sets', () => {
    // One warm-up is done and two working sets are open, so the expected progress of 1 out of 3
    // shows that warm-ups count.
    const active = {
      ...activeWith(bench('a', [set(10, 20, { warmup: true, done: true }), set(8, 60), set(8, 60)])),
      startedAt: t0 - 65_000,
      deload: true,
    };
    const { onMinimize } = openLogger(active);
    // It takes the focus as it opens, so Tab starts inside it.
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'تمرین در حال انجام' }));
    // textContent joins the title and the light-week tag without a space, as they are neighbouring
    // spans.
    expect(screen.getByRole('heading').textContent).toBe('سینه، سرشانه و پشت بازوهفتهٔ سبک');
    expect(screen.getByRole('timer', { name: 'زمان سپری‌شده' }).textContent).toBe('۱:۰۵');
    tick(1000);
    expect(screen.getByRole('timer', { name: 'زمان سپری‌شده' }).textContent).toBe('۱:۰۶');
    const progress = screen.getByRole('progressbar', { name: 'ست‌های انجام‌شده' });
    expect([progress.getAttribute('aria-valuenow'), progress.getAttribute('aria-valuemax')]).toEqual([
      '1',
      '3',
    ]);
    expect(devices.log.keepAwake).toEqual([true]);
    fireEvent.click(screen.getByRole('button', { name: 'کوچک کردن' }));
    expect(onMinimize).toHaveBeenCalledOnce();
  });

  // Guards the division by zero sets: the bar must read scaleX(0).
  it('says so when the workout has no exercise yet, with an empty progress bar', () => {
    openLogger(activeWith());
    expect(screen.getByText('هنوز حرکتی اضافه نکرده‌ای.')).toBeTruthy();
    const progress = screen.getByRole('progressbar');
    expect(progress.getAttribute('aria-valuemax')).toBe('0');
    expect(progress.querySelector<HTMLElement>('.logger-progress-fill')!.style.transform).toBe('scaleX(0)');
  });

  it('opens the finish sheet and the discard question', () => {
    const { ui } = openLogger(activeWith(bench('a')));
    fireEvent.click(screen.getByRole('button', { name: 'پایان' }));
    fireEvent.click(screen.getByRole('button', { name: 'کنار گذاشتن تمرین' }));
    // Neither click closes the other's sheet, so both are in the list in the order they were
    // opened.
    const [finish, discard] = ui().sheets;
    expect(finish.type).toBe('finish');
    expect(discard).toMatchObject({
      type: 'confirm',
      title: 'تمرین کنار گذاشته شود؟',
      body: 'ست‌های ثبت‌شدهٔ این جلسه ذخیره نمی‌شوند.',
      confirmLabel: 'کنار گذاشتن تمرین',
      danger: true,
    });
  });

  it('discarding drops the workout without a record and minimises the logger', () => {
    // A rest with 30 seconds to run is set up so that discarding has something to cancel.
    const { ui, onMinimize } = openLogger({ ...activeWith(bench('a')), restEndsAt: t0 + 30_000 });
    fireEvent.click(screen.getByRole('button', { name: 'کنار گذاشتن تمرین' }));
    const top = ui().sheets[0];
    // Runs the confirm handler straight from the request; the type check narrows the union, as
    // only a confirm sheet has onConfirm.
    act(() => (top.type === 'confirm' ? top.onConfirm() : undefined));
    expect(currentDocument().active).toBeNull();
    expect(currentDocument().history).toEqual([]);
    expect(hooks.restCleared).toHaveBeenCalled();
    expect(onMinimize).toHaveBeenCalledOnce();
  });
});

describe('LoggerScreen controls of sheets', () => {
  const stubbed = ['picker', 'exercise', 'swap'] as const;
  // Each test runs with stand-ins for these; the registry is as it was afterwards.
  let registered: ReturnType<typeof sheetComponents.get>[] = [];
  // The registry is shared by the whole module, so the entries are saved before being replaced
  // with components that draw nothing.
  beforeEach(() => {
    registered = stubbed.map((type) => sheetComponents.get(type));
    for (const type of stubbed) registerSheet(type, async () => () => null);
  });
  afterEach(() => {
    // A type that had no entry before is deleted again rather than set to undefined, so that
    // looking it up finds nothing, as at the start.
    stubbed.forEach((type, i) => {
      const entry = registered[i];
      if (entry) sheetComponents.set(type, entry);
      else sheetComponents.delete(type);
    });
  });

  // Opens the card's menu and reads the last sheet, since sheets opened earlier in the test are
  // still in the list.
  const menuLabels = (ui: () => UiView) => {
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌های پرس سینه هالتر' }));
    const menu = ui().sheets.at(-1);
    return menu?.type === 'choice' ? menu.options.map((o) => o.label) : [];
  };

  it('opens adding and the exercise detail, and offers the swap in the menu', () => {
    const { ui } = openLogger(activeWith(bench('a')));
    fireEvent.click(screen.getByRole('button', { name: 'افزودن حرکت' }));
    fireEvent.click(screen.getByRole('button', { name: 'پرس سینه هالتر' }));
    expect(ui().sheets.map((s) => s.type)).toEqual(['picker', 'exercise']);
    expect(menuLabels(ui)).toEqual(['جایگزین کردن با حرکت دیگر', 'نحوهٔ اجرا و سابقه', 'حذف از این تمرین']);
  });
});

describe('ticking a set', () => {
  it('outside a superset asks for reps in reserve, starts the rest and highlights nothing', () => {
    openLogger(activeWith(bench('a'), bench('b')), voiceOn());
    // Opening a fresh workout with voice on greets at once; that cue is dropped so the later check
    // covers the tick alone.
    spoken.mockClear();
    tap('a', 0);
    // The sound is unlocked once the tick's frame is drawn.
    tick(50);
    expect(devices.log.audioUnlocks).toBe(1);
    expect(question()).not.toBeNull();
    expect(restBar()?.textContent).toContain('۱:۳۰');
    expect(highlighted()).toEqual([]);
    expect(spoken).not.toHaveBeenCalled();
    fireEvent.click(within(question()!).getByRole('button', { name: '۲' }));
    expect(currentDocument().active!.exercises[0].sets[0].rir).toBe(2);
    expect(question()).toBeNull();
    // In a superset the scroll comes 60 ms after the question closes, so 100 ms is long enough to
    // show that none happens here.
    tick(100);
    expect(scrolled).toEqual([]);
  });

  // Ticking b's only set leaves nothing open after it, so the search goes back to the top and
  // finds a's second set, index 1. The finished bar stays for another 1,250 ms before the rest is
  // cleared.
  it('when the rest ends names the exercise’s own next set, wrapping round to the first entry', () => {
    openLogger(
      activeWith(bench('a', [set(8, 60, { done: true }), set(8, 60)]), bench('b', [set(8, 60)])),
      voiceOn(),
    );
    tap('b', 0);
    spoken.mockClear();
    tick(90_000);
    expect(cueKinds()).toEqual([{ kind: 'restOver', set: { uid: 'a', index: 1 } }]);
    expect(restBar()?.textContent).toContain('وقت ست بعدی');
    tick(1_250);
    expect(restBar()).toBeNull();
    expect(currentDocument().active!.restEndsAt).toBeNull();
  });

  // The order is a's set 0, b's set 0, then a's set 1. Only b's tick completes the round, so the
  // rest comes then and lasts b's 120 seconds.
  it('through a superset: no rest and a cue for the partner, then the round’s rest and the next round', () => {
    const entries = [
      bench('a', undefined, { group: 'g1' }),
      bench('b', undefined, { group: 'g1', restSeconds: 120 }),
    ];
    openLogger(activeWith(...entries), voiceOn());
    spoken.mockClear();
    tap('a', 0);
    expect(highlighted()).toEqual(['ax-b:0']);
    expect(cueKinds()).toEqual([{ kind: 'noRest', set: { uid: 'b', index: 0 } }]);
    expect(restBar()).toBeNull();
    // The partner's card must not scroll into view while the question is open, as that would move
    // the page under the user's finger. Once the question is put off, the scroll comes after 60
    // ms: not at 59, but one millisecond later.
    tick(100);
    expect(scrolled).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    tick(59);
    expect(scrolled).toEqual([]);
    tick(1);
    expect(scrolled).toEqual([card('b')]);

    tap('b', 0);
    expect(highlighted()).toEqual(['ax-a:1']);
    tick(250);
    expect(restBar()?.textContent).toContain('۲:۰۰');
    spoken.mockClear();
    tick(120_000);
    expect(cueKinds()).toEqual([{ kind: 'restOver', set: { uid: 'a', index: 1 } }]);
  });

  // Only straight working sets counted in reps are asked about. The done check comes first to
  // prove that the tap landed, so a missing question can't be blamed on a missed button.
  it.each([
    ['a warm-up', bench('a', [set(10, 20, { warmup: true }), set(8, 60)])],
    ['a drop set', bench('a', [set(8, 48, { type: 'drop' })])],
    ['a rest-pause set', bench('a', [set(4, 60, { type: 'restpause' })])],
    ['a timed set', bench('a', [set(0, 0, { seconds: 45 })], { exerciseId: 'plank' })],
    ['a cardio set', bench('a', [set(0, 0, { seconds: 600 })], { exerciseId: 'elliptical' })],
  ])('never asks about %s', (_case, entry) => {
    openLogger(activeWith(entry));
    tap('a', 0);
    expect(currentDocument().active!.exercises[0].sets[0].done).toBe(true);
    expect(question()).toBeNull();
  });

  // The same plain set brings up the question in the first test of this group, so the profile's
  // askRir alone makes the difference here.
  it('does not ask with the question switched off', () => {
    openLogger(activeWith(bench('a')), fixtureProfile({ askRir: false }));
    tap('a', 0);
    expect(question()).toBeNull();
  });

  // The first tap opens the question and highlights the partner; the second undoes the tick, and
  // both have to go with it.
  it('unticking closes the question and clears the highlight', () => {
    openLogger(activeWith(bench('a', undefined, { group: 'g1' }), bench('b', undefined, { group: 'g1' })));
    tap('a', 0);
    expect(question()).not.toBeNull();
    tap('a', 0);
    expect(question()).toBeNull();
    expect(highlighted()).toEqual([]);
  });

  // Set 0 is done already, so ticking index 1 leaves nothing open. The single cue shows that no
  // next set is announced beside it.
  it('ticking the last open set says all is done', () => {
    openLogger(activeWith(bench('a', [set(8, 60, { done: true }), set(8, 60)])), voiceOn());
    tap('a', 1);
    expect(cueKinds()).toEqual([{ kind: 'allDone' }]);
  });

  // Goes through a full superset round and its rest, which with voice on would bring both a noRest
  // and a restOver cue.
  it('speaks nothing while voice guidance is off', () => {
    openLogger(activeWith(bench('a', undefined, { group: 'g1' }), bench('b', undefined, { group: 'g1' })));
    tap('a', 0);
    tap('b', 0);
    tick(120_000);
    expect(spoken).not.toHaveBeenCalled();
  });
});

describe('voice cues', () => {
  // A warm-up counts as the first set for the greeting, and one done set is enough to count as
  // under way. cleanup unmounts the first screen so that the second opens anew.
  it('greets a fresh workout with its first set, but not one already under way', () => {
    openLogger(activeWith(bench('a', [set(10, 20, { warmup: true }), set(8, 60)])), voiceOn());
    expect(cueKinds()).toEqual([{ kind: 'start', set: { uid: 'a', index: 0 } }]);
    cleanup();
    spoken.mockClear();
    openLogger(activeWith(bench('a', [set(8, 60, { done: true }), set(8, 60)])), voiceOn());
    expect(spoken).not.toHaveBeenCalled();
  });

  it('switching voice on greets, stores the switch and toasts', async () => {
    const { ui } = openLogger(activeWith(bench('a')));
    const button = screen.getByRole('button', { name: 'روشن کردن راهنمای صوتی' });
    expect(button.getAttribute('aria-pressed')).toBe('false');
    // The toast's text comes from a promise, so the async act is awaited to let it settle before
    // the toast is read.
    await act(async () => button.click());
    expect(currentDocument().profile!.voice).toBe(true);
    expect(ui().toast).toBe('راهنمای صوتی روشن شد');
    expect(cueKinds()).toEqual([{ kind: 'start', set: { uid: 'a', index: 0 } }]);
    await act(async () => screen.getByRole('button', { name: 'خاموش کردن راهنمای صوتی' }).click());
    expect(currentDocument().profile!.voice).toBe(false);
    expect(ui().toast).toBe('راهنمای صوتی خاموش شد');
  });

  it('says ten seconds once per rest end, and again after +15', () => {
    openLogger(activeWith(bench('a', [set(8, 60, { done: true }), set(8, 60)])), voiceOn());
    // Set 0 starts out done: the first tap unticks it and the second ticks it again, which starts
    // a fresh 90-second rest.
    tap('a', 0);
    tap('a', 0);
    spoken.mockClear();
    // After 79 s there are 11 s left and nothing is said; at 79.75 s, with 10.25 s left, the cue
    // has come. Another second must not repeat it.
    tick(79_000);
    expect(spoken).not.toHaveBeenCalled();
    tick(750);
    expect(cueKinds()).toEqual([{ kind: 'tenSeconds' }]);
    tick(1_000);
    expect(spoken).toHaveBeenCalledTimes(1);
    // Moves the end from 90 s to 105 s, which makes the cue due again. At 94.25 s there are 10.75
    // s left and it is silent; half a second later, with 10.25 s left, it speaks a second time.
    fireEvent.click(screen.getByRole('button', { name: '۱۵ ثانیه بیشتر' }));
    tick(13_500);
    expect(spoken).toHaveBeenCalledTimes(1);
    tick(500);
    expect(cueKinds()).toEqual([{ kind: 'tenSeconds' }, { kind: 'tenSeconds' }]);
  });
});

describe('the keypad and the rest', () => {
  it('opens the keypad in place of the rest bar and closes it when its set is ticked', () => {
    openLogger(activeWith(bench('a'), bench('b')));
    tap('a', 0);
    expect(restBar()).not.toBeNull();
    // The label counts sets from one while the field's id counts from zero, so set 2 here is
    // f-a-1-weight below.
    fireEvent.click(within(card('a')).getByRole('button', { name: /وزنه به کیلوگرم، ست ۲$/ }));
    expect(screen.getByRole('group', { name: 'ویرایش وزنه' })).toBeTruthy();
    expect(restBar()).toBeNull();
    expect(scrolled).toEqual([document.getElementById('f-a-1-weight')]);
    // Ticking a set in another card leaves the keypad open; only ticking the set being edited
    // closes it.
    tap('b', 0);
    expect(screen.getByRole('group', { name: 'ویرایش وزنه' })).toBeTruthy();
    tap('a', 1);
    expect(screen.queryByRole('group', { name: 'ویرایش وزنه' })).toBeNull();
  });

  // The keypad's target is a uid and an index. With three sets, removing index 0 still leaves a
  // set at index 1, but it is the former third one, so the keypad must close or its input would go
  // to the wrong set.
  it.each([
    ['its set is removed', () => removeActiveSet(store, 'a', 1)],
    ['an earlier set is removed, so its place names another set', () => removeActiveSet(store, 'a', 0)],
    ['its exercise is removed', () => removeActiveExercise(store, 'a')],
  ])('closes the keypad and brings the rest bar back when %s', (_case, change) => {
    openLogger(activeWith(bench('a', [set(8, 60), set(8, 60), set(8, 60)]), bench('b')));
    // The rest is started from b, so it is still running after a's set or the whole exercise is
    // removed and the bar has something to show.
    tap('b', 0);
    fireEvent.click(within(card('a')).getByRole('button', { name: /وزنه به کیلوگرم، ست ۲$/ }));
    expect(restBar()).toBeNull();
    act(() => change());
    expect(screen.queryByRole('group', { name: 'ویرایش وزنه' })).toBeNull();
    expect(restBar()).not.toBeNull();
  });

  // With the keypad in the bar's place there is no finished bar to linger, so the rest is cleared
  // without the 1,250 ms wait seen elsewhere. Closing the keypad afterwards must not bring the bar
  // back.
  it('a rest ending under the keypad alerts, cues and is cleared at once', () => {
    openLogger(activeWith(bench('a')), voiceOn());
    tap('a', 0);
    fireEvent.click(within(card('a')).getByRole('button', { name: /تکرار، ست ۲$/ }));
    spoken.mockClear();
    tick(90_000);
    expect(devices.log.restEndAlerts).toBe(1);
    expect(cueKinds()).toEqual([{ kind: 'restOver', set: { uid: 'a', index: 1 } }]);
    expect(currentDocument().active!.restEndsAt).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تمام' }));
    expect(restBar()).toBeNull();
  });

  // The last two numbers are the expected alerts and restOver cues. They are checked before the
  // clock moves, so they come from opening the screen: a rest that ended one second ago is still
  // announced, one that ended 600 seconds ago is not. Both are cleared from the document within
  // 1,250 ms.
  it.each([
    ['a moment ago, the alert and the cue come at once', -1_000, 1, 1],
    ['long ago, the rest is cleared quietly', -600_000, 0, 0],
  ])('reopened after a rest ended %s', (_case, endedIn, alerts, cues) => {
    const active = {
      ...activeWith(bench('a', [set(8, 60, { done: true }), set(8, 60)])),
      restEndsAt: t0 + endedIn,
    };
    openLogger(active, voiceOn());
    expect(devices.log.restEndAlerts).toBe(alerts);
    expect(cueKinds().filter((cue) => cue.kind === 'restOver')).toHaveLength(cues);
    tick(1_250);
    expect(currentDocument().active!.restEndsAt).toBeNull();
    expect(restBar()).toBeNull();
  });
});
