/*
 * Checks the end-of-rest alert on both platforms by driving the same two functions, schedule and
 * cancel, against different stubbed globals. The browser half runs on fake timers and flips page
 * visibility to see whether a notification appears and by which route. The native half uses the
 * real clock and a fake plugin whose steps log their start and end, which shows both the order of
 * work and that queued tasks do not overlap. The module is imported afresh before each test, so
 * the tests reach it through the shared variable instead of a static import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification, NotificationChannel } from './localNotifications';

/**
 * A type-only import, erased at run time, so it does not load the module ahead of the reset.
 */
type RestAlertModule = typeof import('./restAlert');

// Each test gets fresh module state (the page timer, the channel created once).
let alerts: RestAlertModule;
beforeEach(async () => {
  vi.resetModules();
  alerts = await import('./restAlert');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const title = 'استراحت تمام شد';
const body = 'وقت ست بعدی است';

describe('the rest alert in a browser', () => {
  // Stands in for the page's Notification constructor; every instance lands in the static list, so
  // a test can count them and tap one.
  class FakeNotification {
    static permission: NotificationPermission = 'granted';
    static shown: FakeNotification[] = [];
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this);
    }
  }
  // One mutable object serves as the document, so a test can hide the page after the alert was
  // scheduled.
  const page = { visibilityState: 'visible' as DocumentVisibilityState };
  const showNotification = vi.fn(async (_title: string, _options: NotificationOptions) => undefined);
  const focus = vi.fn();

  // The clock starts at 1,000,000 ms, so an end of 1,060,000 is a rest of 60 seconds.
  function givenBrowser({ permission = 'granted' as NotificationPermission, registration = true } = {}) {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    FakeNotification.permission = permission;
    FakeNotification.shown = [];
    page.visibilityState = 'visible';
    // The mocks are shared by the whole describe; the reset also removes the rejection that the
    // fallback test installs.
    showNotification.mockReset();
    focus.mockReset();
    vi.stubGlobal('Notification', FakeNotification);
    vi.stubGlobal('document', page);
    vi.stubGlobal('window', { focus });
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistration: async () => (registration ? { showNotification } : undefined) },
    });
  }

  // A function, not a constant, because the module is not loaded until beforeEach has run.
  const expectedOptions = () => ({ body, tag: alerts.webRestTag, dir: 'rtl', lang: 'fa', icon: 'icon.svg' });

  it('shows nothing when the rest ends while the page is visible', async () => {
    givenBrowser();
    await alerts.scheduleRestAlert(1_060_000, title, body);
    // The async variant also lets promises settle between timers, which the registration lookup
    // before showing needs.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(showNotification).not.toHaveBeenCalled();
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it('shows one notification through the service worker when the page is hidden at the end', async () => {
    givenBrowser();
    await alerts.scheduleRestAlert(1_060_000, title, body);
    page.visibilityState = 'hidden';
    // One millisecond short of the end shows nothing; the next one fires the timer.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(showNotification).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showNotification).toHaveBeenCalledOnce();
    // The vibration pattern is added only on the service worker route; the page fallback below
    // expects the plain options.
    expect(showNotification).toHaveBeenCalledWith(title, { ...expectedOptions(), vibrate: [180, 90, 180] });
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it('a second rest replaces the first: one timer, one tag', async () => {
    givenBrowser();
    page.visibilityState = 'hidden';
    await alerts.scheduleRestAlert(1_030_000, title, body);
    await alerts.scheduleRestAlert(1_090_000, title, body);
    expect(vi.getTimerCount()).toBe(1);
    // This reaches 1,030,000, where the replaced timer would have fired. The next 60 seconds reach
    // 1,090,000 and show the first alert, and the third rest adds another at 1,100,000, giving two
    // calls with one tag.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(showNotification).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    await alerts.scheduleRestAlert(1_100_000, title, body);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(showNotification.mock.calls.map(([, options]) => options.tag)).toEqual([
      alerts.webRestTag,
      alerts.webRestTag,
    ]);
  });

  // The two flags are whether a registration exists and whether its showNotification rejects; both
  // routes must end in the same page notification.
  it.each([
    ['without a service worker', false, false],
    ['when the service worker cannot show it', true, true],
  ])(
    'falls back to a page notification %s, which brings the app forward when tapped',
    async (_name, registration, failing) => {
      givenBrowser({ registration });
      if (failing) showNotification.mockRejectedValue(new Error('no permission in worker'));
      page.visibilityState = 'hidden';
      await alerts.scheduleRestAlert(1_010_000, title, body);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(FakeNotification.shown).toHaveLength(1);
      const [notification] = FakeNotification.shown;
      expect(notification.title).toBe(title);
      expect(notification.options).toEqual(expectedOptions());
      notification.onclick?.();
      expect(focus).toHaveBeenCalled();
      expect(notification.close).toHaveBeenCalled();
    },
  );

  // The old timer is cleared before permission is looked at, so losing permission between two
  // rests still removes the first alert.
  it.each<[string, NotificationPermission]>([
    ['not yet asked', 'default'],
    ['denied', 'denied'],
  ])('arms no timer when permission is %s, and drops an earlier one', async (_name, permission) => {
    givenBrowser();
    await alerts.scheduleRestAlert(1_060_000, title, body);
    expect(vi.getTimerCount()).toBe(1);
    FakeNotification.permission = permission;
    await alerts.scheduleRestAlert(1_090_000, title, body);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('arms nothing for an end already past, and cancelling drops the timer', async () => {
    givenBrowser();
    page.visibilityState = 'hidden';
    // The end equals the current time, so the wait is 0 and no timer is armed.
    await alerts.scheduleRestAlert(1_000_000, title, body);
    expect(vi.getTimerCount()).toBe(0);
    await alerts.scheduleRestAlert(1_060_000, title, body);
    await alerts.cancelRestAlert();
    // Runs well past the cancelled end at 60 seconds, so a surviving timer would have fired on the
    // hidden page.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(showNotification).not.toHaveBeenCalled();
  });

  it('switches itself off without a notification service', async () => {
    givenBrowser();
    vi.stubGlobal('Notification', undefined);
    await expect(alerts.scheduleRestAlert(1_060_000, title, body)).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the rest alert in the native shell', () => {
  // An Error for exact makes that permission query throw; delayMs stretches each step so
  // overlapping tasks would show up in the log.
  function givenShell({ display = 'granted', exact = 'granted' as string | Error, delayMs = 0 } = {}) {
    const log: string[] = [];
    const step = async (name: string) => {
      log.push(`${name} start`);
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      log.push(`${name} end`);
    };
    const plugin = {
      cancel: vi.fn(async (_options: { notifications: { id: number }[] }) => step('cancel')),
      checkPermissions: vi.fn(async () => {
        await step('permission');
        return { display };
      }),
      checkExactAlarmSetting: vi.fn(async () => {
        // Logged before the throw, so a failed query still counts as a step that ran.
        await step('exact');
        if (exact instanceof Error) throw exact;
        return { exactAlarm: exact };
      }),
      createChannel: vi.fn(async (_channel: NotificationChannel) => step('channel')),
      schedule: vi.fn(async (_options: { notifications: LocalNotification[] }) => step('schedule')),
    };
    vi.stubGlobal('velmoraNative', { platform: 'android', plugins: { LocalNotifications: plugin } });
    // Keeps the finished steps and cuts the four characters of " end". A mock told to reject once
    // skips its logging body, so that call leaves no entry.
    const steps = () => log.filter((entry) => entry.endsWith(' end')).map((entry) => entry.slice(0, -4));
    return { plugin, log, steps };
  }

  const inAMinute = () => Date.now() + 60_000;

  it('cancels the old alert, then schedules the new one exactly on the rest channel', async () => {
    const { plugin, steps } = givenShell();
    const endsAt = inAMinute();
    await alerts.scheduleRestAlert(endsAt, title, body);
    // Cancelling comes before the permission check, so an old alert goes even when no new one may
    // follow.
    expect(steps()).toEqual(['cancel', 'permission', 'exact', 'channel', 'schedule']);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: alerts.restNotificationId }] });
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: alerts.restChannelId }));
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: alerts.restNotificationId,
          title,
          body,
          channelId: alerts.restChannelId,
          schedule: { at: endsAt, allowWhileIdle: true, exact: true },
          foreground: true,
          autoCancel: true,
        },
      ],
    });
  });

  it.each([
    ['not granted', 'denied'],
    ['unreadable', new Error('no such setting')],
  ])('schedules an inexact alert when exact alarms are %s', async (_name, exact) => {
    const { plugin } = givenShell({ exact });
    await alerts.scheduleRestAlert(inAMinute(), title, body);
    // An unreadable setting counts as not granted, so the alert is still scheduled, only without
    // exact timing.
    expect(plugin.schedule.mock.calls[0][0].notifications[0].schedule.exact).toBe(false);
  });

  it('only cancels for an end already past', async () => {
    const { steps } = givenShell();
    await alerts.scheduleRestAlert(Date.now() - 1, title, body);
    expect(steps()).toEqual(['cancel']);
  });

  // A prompt state is treated like a refusal: the scheduler does not ask the user itself, and
  // neither channel nor alarm is touched.
  it.each(['denied', 'prompt'])('only cancels when display permission is %s', async (display) => {
    const { steps } = givenShell({ display });
    await alerts.scheduleRestAlert(inAMinute(), title, body);
    expect(steps()).toEqual(['cancel', 'permission']);
  });

  it('runs schedule, move and cancel one after another, so a late schedule never revives a cleared rest', async () => {
    const { log } = givenShell({ delayMs: 5 });
    const endsAt = inAMinute();
    await Promise.all([
      alerts.scheduleRestAlert(endsAt, title, body),
      alerts.scheduleRestAlert(endsAt + 15_000, title, body),
      alerts.cancelRestAlert(),
    ]);
    const names = ['cancel', 'permission', 'exact', 'channel', 'schedule'];
    const whole = (steps: string[]) => steps.flatMap((step) => [`${step} start`, `${step} end`]);
    // The calls start together, yet each start is directly followed by its own end. Five steps,
    // then four, then one cancel give 20 entries; interleaved tasks would break the pairs, and a
    // cancel that overtook a schedule would leave an alert for a cleared rest.
    expect(log).toEqual([
      ...whole(names),
      // the channel exists by now
      ...whole(names.filter((step) => step !== 'channel')),
      ...whole(['cancel']),
    ]);
  });

  it('never fails, and later work still runs after a failing plugin', async () => {
    const { plugin, steps } = givenShell();
    plugin.schedule.mockRejectedValueOnce(new Error('alarm refused'));
    plugin.cancel.mockRejectedValueOnce(new Error('nothing to cancel'));
    await expect(alerts.scheduleRestAlert(inAMinute(), title, body)).resolves.toBeUndefined();
    await expect(alerts.cancelRestAlert()).resolves.toBeUndefined();
    // The first cancel and the schedule rejected and logged nothing. The three steps between them
    // ran despite the failed cancel, and the last cancel belongs to the second call.
    expect(steps()).toEqual(['permission', 'exact', 'channel', 'cancel']);
  });

  it('tries the channel again after a failed creation', async () => {
    const { plugin } = givenShell();
    plugin.createChannel.mockRejectedValueOnce(new Error('busy'));
    await alerts.scheduleRestAlert(inAMinute(), title, body);
    await alerts.scheduleRestAlert(inAMinute(), title, body);
    await alerts.scheduleRestAlert(inAMinute(), title, body);
    // The first creation fails, the second call tries again and the third finds the channel made.
    // All three still schedule, so a failed creation does not stop the alert.
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    expect(plugin.schedule).toHaveBeenCalledTimes(3);
  });

  it('keeps its id and channel apart from the reminders', () => {
    // Written out rather than imported, so this list needs the new value whenever a reminder id or
    // channel is added or changed.
    const reminderIds = [4202, 4203, 4210, 4211, 4212, 4213];
    const reminderChannels = ['streak', 'weekly-report', 'workout-day'];
    expect(reminderIds).not.toContain(alerts.restNotificationId);
    expect(reminderChannels).not.toContain(alerts.restChannelId);
  });
});
