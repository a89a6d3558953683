// @vitest-environment happy-dom
// @vitest-environment-options { "url": "https://fit.example/app/" }
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DayPlan } from '../engine/records';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import {
  installFakeHealth,
  installFakeReminders,
  installFakeWebPush,
  installFakeWidget,
} from '../testing/fakeDevices';
import { jsonReply } from '../testing/fakeServer';
import { setUpScreen } from '../testing/screenHarness';
import { currentDocument, givenDocument, givenState, store } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { DeviceEffects } from './deviceEffects';

/**
 * Takes the month as 1 to 12 and gives local time. The default hour of 18 matches the reminder
 * hour used below, so at(2025, 3, 17) is that day's reminder time.
 */
const at = (y: number, m: number, d: number, h = 18, min = 0) => new Date(y, m - 1, d, h, min).getTime();
// Saturday 15 March 2025, 17:00.
const now = at(2025, 3, 15, 17);
setUpScreen(now);

const plan = { id: 'p', dayKey: '2025-03-15', focus: 'push', title: 'فشار سبک' } as DayPlan;

let reminders: ReturnType<typeof installFakeReminders>;
beforeEach(() => {
  reminders = installFakeReminders();
});
afterEach(() => reminders.restore());

describe('training-day reminders', () => {
  // Schedule days 6 and 1 are Saturday and Monday. The clock stands at 17:00 on a Saturday, an
  // hour before the reminder, so today still has a slot.
  it('schedules the coming training days with their texts and follows the switch and the history', () => {
    givenDocument({ profile: fixtureProfile({ schedule: [6, 1], reminderHour: 18 }), plan });
    givenState({ status: 'ready' });
    renderWithUi(<DeviceEffects />);
    // The log gets one entry per call, so the last one is the schedule now in force. The plan's
    // title goes into today's body alone; later days get the general line, as the plan may not be
    // theirs.
    expect(reminders.log.trainingDays.at(-1)).toEqual([
      { at: at(2025, 3, 15), title: 'امروز روز تمرین توست', body: 'برنامهٔ امروز: فشار سبک' },
      { at: at(2025, 3, 17), title: 'دوشنبه روز تمرین توست', body: 'یک جلسهٔ کوتاه هم استریکت را حفظ می‌کند' },
      { at: at(2025, 3, 22), title: 'شنبه روز تمرین توست', body: 'یک جلسهٔ کوتاه هم استریکت را حفظ می‌کند' },
      { at: at(2025, 3, 24), title: 'دوشنبه روز تمرین توست', body: 'یک جلسهٔ کوتاه هم استریکت را حفظ می‌کند' },
    ]);
    // A workout this morning makes today's reminder needless, so the first slot moves from the
    // 15th to the 17th.
    act(() => store.commit((doc) => ({ ...doc, history: [fixtureWorkout('w', at(2025, 3, 15, 9))] })));
    expect(reminders.log.trainingDays.at(-1)?.[0].at).toBe(at(2025, 3, 17));
    // With the switch off the hook still makes its call, passing an empty list rather than
    // skipping it, so the device is told that no reminders remain.
    act(() => store.commit((doc) => ({ ...doc, profile: { ...doc.profile!, workoutReminder: false } })));
    expect(reminders.log.trainingDays.at(-1)).toEqual([]);
  });

  it('waits until the store is ready', () => {
    givenDocument({ profile: fixtureProfile({ schedule: [6] }) });
    renderWithUi(<DeviceEffects />);
    // Here the log itself is empty, meaning no call was made; that differs from the switched-off
    // case, whose last call carried an empty list.
    expect(reminders.log.trainingDays).toEqual([]);
  });
});

describe('the web-push preferences', () => {
  const requests: Array<{ method: string; body: unknown }> = [];
  let push: ReturnType<typeof installFakeWebPush>;
  beforeEach(() => {
    // The array is shared by the whole block, so it is emptied before a test starts.
    requests.length = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_: string, init: RequestInit) => {
        requests.push({ method: init.method ?? 'GET', body: JSON.parse(String(init.body)) });
        return jsonReply({ ok: true });
      }),
    );
    push = installFakeWebPush({
      permission: 'granted',
      existing: { endpoint: 'https://push.example/e', key: new Uint8Array([1]) },
    });
  });
  afterEach(() => {
    push.restore();
    vi.unstubAllGlobals();
  });

  // The first wait would end at 1500 ms, but the change at 1000 ms clears it and starts another
  // ending at 2500 ms. Nothing has gone out at 2499 ms, and one millisecond later a single PUT
  // leaves. It carries hour 7 because the cleared timer took the older profile with it.
  it('sends them once, 1500 ms after the last of two changes', async () => {
    givenDocument({ profile: fixtureProfile({ schedule: [6] }) });
    givenState({ status: 'ready' });
    renderWithUi(<DeviceEffects />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => store.commit((doc) => ({ ...doc, profile: { ...doc.profile!, reminderHour: 7 } })));
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(requests).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(requests.map((r) => [r.method, (r.body as { hour: number }).hour])).toEqual([['PUT', 7]]);
  });
});

describe('the home-screen widget', () => {
  it('sends the streak at once and again when the page becomes visible with new content', () => {
    const widget = installFakeWidget();
    try {
      givenDocument({ profile: fixtureProfile({ daysPerWeek: 4 }), plan: { ...plan, title: 'پشت ویژه' } });
      givenState({ status: 'ready' });
      renderWithUi(<DeviceEffects />);
      expect(widget.updates).toMatchObject([{ title: 'پشت ویژه', week: '۰ از ۴ روز این هفته' }]);
      // The hook sends again on this event without comparing anything itself, so the count staying
      // at one shows that an unchanged payload is dropped further down.
      document.dispatchEvent(new Event('visibilitychange'));
      expect(widget.updates).toHaveLength(1);
      // Removing the plan turns the title to null, which re-runs the effect; no visibility event
      // is needed for this update.
      act(() => store.commit((doc) => ({ ...doc, plan: null })));
      expect(widget.updates.at(-1)).toMatchObject({ title: 'تمرین امروز آماده است' });
    } finally {
      widget.restore();
    }
  });
});

describe('the body weight from Health Connect', () => {
  const weighed = { id: 'm', at: at(2025, 3, 14, 8), values: { weight: 61 } };
  afterEach(() => vi.unstubAllGlobals());

  // A sample must be more than 60,000 ms newer than the last weighing. At 30,000 ms it is taken as
  // the same weighing and dropped; at 120,000 ms it is added as a second measurement. The sample's
  // 60.44 is stored as 60.4, and the hook does no rounding of its own.
  it.each([
    ['30 s newer: not recorded', weighed.at + 30_000, [61]],
    ['2 minutes newer: recorded', weighed.at + 120_000, [61, 60.4]],
  ])('%s', async (_, sampleAt, weights) => {
    const health = installFakeHealth({
      samples: [{ value: 60.44, startDate: new Date(sampleAt).toISOString() }],
    });
    try {
      givenDocument({ profile: fixtureProfile({ healthConnect: true }), measurements: [weighed] });
      givenState({ status: 'ready' });
      renderWithUi(<DeviceEffects />);
      // Moving the clock by zero lets the import's chain of promises finish before the document is
      // read.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(currentDocument().measurements.map((m) => m.values.weight)).toEqual(weights);
      // Asked only after the last weighing: one window, from it on.
      expect(health.log.reads).toEqual([new Date(weighed.at + 1).toISOString()]);
    } finally {
      health.restore();
    }
  });

  it('reads nothing while the switch is off', async () => {
    const health = installFakeHealth({ samples: [{ value: 70, startDate: new Date(now).toISOString() }] });
    try {
      // This profile does not turn healthConnect on, and the selector accepts nothing but true, so
      // a missing setting counts as off. The training reminder is the other way round: it is on
      // unless set to false.
      givenDocument({ profile: fixtureProfile() });
      givenState({ status: 'ready' });
      renderWithUi(<DeviceEffects />);
      await act(() => vi.advanceTimersByTimeAsync(0));
      // A sample is there to be found, so the empty log shows that Health Connect was not even
      // asked.
      expect(health.log.reads).toEqual([]);
    } finally {
      health.restore();
    }
  });
});
