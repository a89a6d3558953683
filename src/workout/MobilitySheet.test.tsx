// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DayPlan } from '../engine/records';
import { fixtureProfile } from '../testing/documentFixtures';
import { setUpLoggerScreen } from '../testing/screenHarness';
import { currentDocument, givenDocument } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { speak } from './voice';
// Loaded up front, so the router's lazy import of the sheet resolves at once.
import './MobilitySheet';

vi.mock('./voice', () => ({ speak: vi.fn(async () => {}) }));
const spoken = vi.mocked(speak);

/**
 * Months count from 0, so this is 12 March 2025 at 18:00 local time, the same day as the plan's
 * dayKey.
 */
const now = new Date(2025, 2, 12, 18, 0).getTime();
const { devices } = setUpLoggerScreen(now);

/**
 * The target muscles shape the warm-up when the sheet is opened without muscles of its own, and
 * the one exercise is what lets the done page offer a start.
 */
const plan: DayPlan = {
  id: 'p1',
  dayKey: '2025-03-12',
  createdAt: now,
  focus: 'push',
  targetMuscles: ['chest', 'shoulders', 'triceps'],
  exercises: [
    { uid: 'u1', exerciseId: 'push-up', restSeconds: 60, sets: [{ reps: 10, weight: 0 }], reasons: [] },
  ],
  gymId: 'gym',
  seed: 1,
  reasons: [],
};

/**
 * Opens the warm-up sheet on a fresh document and returns its preview dialog. The spy is shared by
 * the tests, so its earlier calls are cleared first.
 */
async function openWarmup(voice: boolean) {
  spoken.mockClear();
  givenDocument({ profile: fixtureProfile({ voice }), plan });
  const view = renderWithUi();
  act(() => view.ui().openSheet({ type: 'mobility', phase: 'warmup' }));
  // The sheet arrives through a lazy import, so the dialog can be looked up only after that import
  // has settled.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  // An exact name finds the preview alone, because the player adds its position to the title, as
  // in "گرم کردن، ۱ از ۷".
  return { ...view, sheet: screen.getByRole('dialog', { name: 'گرم کردن' }) };
}

/** Moves the clock in beats of the player's own tick, letting the screen answer each one. */
function advance(ms: number) {
  // Each beat has its own act, so effects run and the next step can start before the clock moves
  // on. One large jump would show the player only the final time. 600 ms goes as 250, 250 and 100.
  for (let left = ms; left > 0; left -= 250) {
    act(() => {
      vi.advanceTimersByTime(Math.min(250, left));
    });
  }
}

// The players run hundreds of beats of the clock, each one rendered: seconds of work on a busy machine.
describe('MobilitySheet', { timeout: 20_000 }, () => {
  // The seven steps are one of 105 seconds and six of 35, 315 seconds in all, which the button
  // gives as about 5 minutes.
  it('plays the warm-up to its end by the clock and starts the workout from the done page', async () => {
    const { sheet, ui } = await openWarmup(true);
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(7);
    fireEvent.click(within(sheet).getByRole('button', { name: 'شروع، حدود ۵ دقیقه' }));
    const player = screen.getByRole('dialog', { name: 'گرم کردن، ۱ از ۷' });
    expect(within(player).getByRole('timer').getAttribute('aria-label')).toBe('105 ثانیه');
    expect(spoken).toHaveBeenLastCalledWith(expect.stringMatching(/^الپتیکال با ریتم آرام، ۱۰۵ ثانیه\. /));

    // Half of 105 seconds, the moment the half cue is due.
    advance(52_500);
    expect(spoken).toHaveBeenLastCalledWith('نیمه');
    advance(52_500);
    expect(devices.log.hapticTicks).toBe(1);
    expect(screen.getByRole('dialog', { name: 'گرم کردن، ۲ از ۷' })).toBeTruthy();
    // The six remaining steps at 35 seconds each, with one beat to spare.
    advance(6 * 35_000 + 250);
    // One tick for each step the clock ended, the last one included.
    expect(devices.log.hapticTicks).toBe(7);
    const done = screen.getByRole('dialog', { name: 'گرم کردن' });
    expect(within(done).getByText('بدن گرم شد')).toBeTruthy();
    expect(within(done).getByText('۷ حرکت، حدود ۵ دقیقه')).toBeTruthy();
    expect(spoken).toHaveBeenLastCalledWith('گرم کردن تمام شد. برویم سراغ تمرین');
    // Only the long first step gets a half cue, and it gets it once although later beats also lie
    // past the middle.
    expect(spoken.mock.calls.filter(([t]) => t === 'نیمه')).toHaveLength(1);

    fireEvent.click(within(done).getByRole('button', { name: 'شروع تمرین' }));
    // Starting turns the plan into the active workout, opens the logger and leaves no sheet
    // behind.
    expect(currentDocument().active?.exercises.map((e) => e.exerciseId)).toEqual(['push-up']);
    expect(ui().activeOpen).toBe(true);
    expect(ui().sheets).toHaveLength(0);
  });

  it('pauses exactly, and next on the last step ends without a tick; voice off speaks nothing', async () => {
    const { sheet } = await openWarmup(false);
    fireEvent.click(within(sheet).getByRole('button', { name: /^شروع، / }));
    // 105 less 92.75 leaves 12.25 seconds on the first step.
    advance(92_750);
    const player = () => screen.getByRole('dialog', { name: /^گرم کردن، / });
    fireEvent.click(within(player()).getByRole('button', { name: 'مکث' }));
    // A minute passes while paused and nothing is used up: the timer still reads 13, which is
    // 12.25 rounded up.
    advance(60_000);
    expect(within(player()).getByRole('timer').getAttribute('aria-label')).toBe('13 ثانیه');
    expect(devices.log.hapticTicks).toBe(0);
    fireEvent.click(within(player()).getByRole('button', { name: 'ادامه' }));
    // 12.25 s were left when paused.
    advance(12_000);
    // A quarter of a second is still left here, so a pause that lost or gained one beat would fail
    // this check or the next.
    expect(devices.log.hapticTicks).toBe(0);
    advance(250);
    expect(devices.log.hapticTicks).toBe(1);
    // Six presses go from the second step through the seventh and off the end. The tick count
    // stays at 1, as only the clock ends a step with a tick.
    for (let i = 1; i < 7; i += 1)
      fireEvent.click(within(player()).getByRole('button', { name: 'حرکت بعد' }));
    expect(within(screen.getByRole('dialog')).getByText('بدن گرم شد')).toBeTruthy();
    expect(devices.log.hapticTicks).toBe(1);
    expect(spoken).not.toHaveBeenCalled();
  });

  // The plan has exercises and no workout is running, so the phase alone keeps the start button
  // away.
  it('offers no workout start after a cool-down', async () => {
    spoken.mockClear();
    givenDocument({ profile: fixtureProfile({ voice: true }), plan });
    const view = renderWithUi();
    act(() => view.ui().openSheet({ type: 'mobility', phase: 'cooldown', muscles: ['chest'] }));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    const sheet = screen.getByRole('dialog', { name: 'کشش بعد از تمرین' });
    fireEvent.click(within(sheet).getByRole('button', { name: /^شروع، / }));
    const player = () => screen.getByRole('dialog', { name: /^کشش بعد از تمرین، / });
    expect((within(player()).getByRole('button', { name: 'حرکت قبل' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Presses on until the button is gone, so the test does not depend on how many steps the
    // cool-down has. The done page has no such button, which ends the loop.
    while (screen.queryByRole('button', { name: 'حرکت بعد' })) {
      fireEvent.click(within(player()).getByRole('button', { name: 'حرکت بعد' }));
    }
    const done = screen.getByRole('dialog', { name: 'کشش بعد از تمرین' });
    expect(within(done).getByText('کشش تمام شد')).toBeTruthy();
    expect(within(done).queryByRole('button', { name: 'شروع تمرین' })).toBeNull();
    expect(spoken).toHaveBeenLastCalledWith('تمام شد. آفرین');
    // Looks through all the calls, not just the last: a drill done per side names its side between
    // the drill and the seconds.
    expect(spoken).toHaveBeenCalledWith('کشش سینه در چارچوب در، سمت راست، ۳۰ ثانیه. شانه پایین، نفس عمیق');
  });
});
