/*
 * Checks when the weekly report falls due and what the reminder functions send to the native
 * notification plugin. A stubbed global stands in for the shell, and its fake plugin writes each
 * channel, cancel and schedule call into one ordered list of strings. Comparing that whole list
 * pins the order of steps as well as their content. The clock is held at a Saturday 09:00, so
 * "future" and "past" are fixed offsets from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  listenNotificationTaps,
  nextWeeklyReportTime,
  setStreakNotification,
  setTrainingDayNotifications,
  setWeeklyReportNotification,
} from './reminders';

/**
 * Takes a 1-based month and builds local time, so the expected values hold in whatever time zone
 * the tests run.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('nextWeeklyReportTime', () => {
  // The 10:00 row expects the next Saturday because the code compares with a strict greater-than.
  // The clock-change rows rule out adding a fixed 168 hours, which would land on 09:00 or 11:00 in
  // a zone that shifts that weekend.
  it.each([
    ['Saturday 09:59: the same morning', at(2025, 3, 15, 9, 59), at(2025, 3, 15, 10)],
    ['Saturday 10:00: a week later', at(2025, 3, 15, 10), at(2025, 3, 22, 10)],
    ['Wednesday', at(2025, 3, 19, 8), at(2025, 3, 22, 10)],
    ['across the autumn clock change', at(2024, 10, 26, 11), at(2024, 11, 2, 10)],
    ['across the spring clock change', at(2025, 3, 29, 12), at(2025, 4, 5, 10)],
  ])('%s', (_, now, expected) => {
    expect(nextWeeklyReportTime(now)).toBe(expected);
  });
});

describe('the native reminder scheduler', () => {
  const now = at(2025, 3, 15, 9);
  function shell(display: 'granted' | 'denied' = 'granted') {
    const calls: string[] = [];
    const plugin = {
      checkPermissions: vi.fn(async () => ({ display })),
      createChannel: vi.fn(async (c: { id: string }) => void calls.push(`channel ${c.id}`)),
      cancel: vi.fn(
        async (o: { notifications: { id: number }[] }) =>
          void calls.push(`cancel ${o.notifications.map((n) => n.id).join(',')}`),
      ),
      schedule: vi.fn(
        async (o: { notifications: { id: number; channelId: string; extra?: object }[] }) =>
          void calls.push(
            `schedule ${o.notifications.map((n) => `${n.id}@${n.channelId}${n.extra ? JSON.stringify(n.extra) : ''}`).join(',')}`,
          ),
      ),
      addListener: vi.fn(),
    };
    vi.stubGlobal('velmoraNative', { platform: 'android', plugins: { LocalNotifications: plugin } });
    return { plugin, calls };
  }
  beforeEach(() => {
    // Only Date is faked; real timers and promises keep the awaited notification queue moving.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('cancels first, makes each channel once and schedules the weekly report with its tap value', async () => {
    const { calls } = shell();
    await setWeeklyReportNotification(now + 3600_000, 't', 'b');
    await setWeeklyReportNotification(null, 't', 'b');
    await setStreakNotification(now - 1, 't', 'b');
    await setStreakNotification(now + 60_000, 't', 'b');
    // The null and the past time each leave a lone cancel, and the streak channel appears only
    // once something is really scheduled.
    expect(calls).toEqual([
      'cancel 4203',
      'channel weekly-report',
      'schedule 4203@weekly-report{"open":"weekly"}',
      'cancel 4203',
      'cancel 4202',
      'cancel 4202',
      'channel streak',
      'schedule 4202@streak',
    ]);
  });

  it('schedules only the first four future training-day notes, by position, and nothing without permission', async () => {
    const { calls } = shell();
    // Hours -2 and -1 are dropped, then 1, 2, 3 and 4 take the four ids, leaving 5 and 6 out.
    // Cutting to four before filtering would leave just 1 and 2.
    const notes = [-2, 1, -1, 2, 3, 4, 5, 6].map((h) => ({
      at: now + h * 3600_000,
      title: `${h}`,
      body: '',
    }));
    await setTrainingDayNotifications(notes);
    expect(calls).toEqual([
      'cancel 4210,4211,4212,4213',
      'channel workout-day',
      'schedule 4210@workout-day,4211@workout-day,4212@workout-day,4213@workout-day',
    ]);
    const denied = shell('denied');
    await setTrainingDayNotifications(notes);
    expect(denied.calls).toEqual(['cancel 4210,4211,4212,4213']);
  });

  it('calls back only with the open value of a tapped reminder', async () => {
    const { plugin } = shell();
    const taps: string[] = [];
    await listenNotificationTaps((open) => taps.push(open));
    // The second argument of the first addListener call is the handler under test.
    const listener = plugin.addListener.mock.calls[0][1] as (a: unknown) => void;
    listener({ notification: { extra: { open: 'weekly' } } });
    listener({ notification: {} });
    listener({});
    expect(taps).toEqual(['weekly']);
  });

  it('does nothing in a browser', async () => {
    await expect(
      setTrainingDayNotifications([{ at: now + 1000, title: '', body: '' }]),
    ).resolves.toBeUndefined();
  });
});
