/*
 * Checks how permission to notify is requested along two routes, the shell's plugin and the
 * browser's `Notification`. Each test stubs the globals for its route and then calls a freshly
 * imported module. Besides the answer, the tests count the calls made, because asking again or
 * reopening a settings screen would disturb the user even when the answer is right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';

type PermissionModule = typeof import('./notificationPermission');

// Each test gets fresh module state (the shared request, the channel created once).
let permission: PermissionModule;
beforeEach(async () => {
  // Has to come before the import, which would otherwise hand back the module instance already
  // loaded.
  vi.resetModules();
  permission = await import('./notificationPermission');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('requestNotificationPermission in the native shell', () => {
  // The defaults describe an open question that the user will answer with yes, while exact alarms
  // are refused; a test overrides only what it is about.
  function givenShell({ display = 'prompt', answer = 'granted', exact = 'denied' } = {}) {
    // New and empty for each test, so no mark of an earlier exact-alarm prompt is carried over.
    const storage = new FakeLocalStorage();
    vi.stubGlobal('localStorage', storage);
    const plugin = {
      checkPermissions: vi.fn(async () => ({ display })),
      requestPermissions: vi.fn(async () => ({ display: answer })),
      checkExactAlarmSetting: vi.fn(async () => ({ exactAlarm: exact })),
      openExactAlarmSetting: vi.fn(async () => undefined),
      createChannel: vi.fn(async () => undefined),
    };
    vi.stubGlobal('velmoraNative', { platform: 'android', plugins: { LocalNotifications: plugin } });
    return { plugin, storage };
  }

  // The columns are the state before, the reply if asked, the expected result and the number of
  // requests. The two settled rows carry the opposite reply, so asking needlessly would also turn
  // the result around.
  it.each([
    ['asks while the answer is open, and takes the reply', 'prompt', 'granted', true, 1],
    ['asks with a rationale too', 'prompt-with-rationale', 'denied', false, 1],
    ['does not ask again once granted', 'granted', 'denied', true, 0],
    ['does not ask again once denied', 'denied', 'granted', false, 0],
  ])('%s', async (_case, display, answer, granted, asked) => {
    const { plugin } = givenShell({ display, answer });
    expect(await permission.requestNotificationPermission()).toBe(granted);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
    // The channel is made only once notifications are allowed; a refusal creates none.
    expect(plugin.createChannel).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('two calls made together ask once and share the answer', async () => {
    const { plugin } = givenShell();
    // Both calls start before either is awaited, so the second arrives while the first request is
    // still open.
    const answers = await Promise.all([
      permission.requestNotificationPermission(),
      permission.requestNotificationPermission(),
    ]);
    expect(answers).toEqual([true, true]);
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
  });

  it('opens the exact-alarm screen once per install, even while exact alarms stay refused', async () => {
    const { plugin, storage } = givenShell();
    await permission.requestNotificationPermission();
    // The stub goes on answering `denied` for exact alarms, so this call meets the same refusal as
    // the first and still must not open the screen again.
    await permission.requestNotificationPermission();
    expect(plugin.openExactAlarmSetting).toHaveBeenCalledOnce();
    expect(storage.getItem(permission.exactAlarmPromptKey)).toBe('1');
  });

  it('leaves the exact-alarm screen alone while exact alarms are granted', async () => {
    const { plugin } = givenShell({ exact: 'granted' });
    expect(await permission.requestNotificationPermission()).toBe(true);
    expect(plugin.openExactAlarmSetting).not.toHaveBeenCalled();
  });

  it('answers false when the plugin fails, and asks afresh next time', async () => {
    const { plugin } = givenShell();
    // Only the first request fails; the next gets the default `granted`, so a true answer shows
    // that the failure was not kept.
    plugin.requestPermissions.mockRejectedValueOnce(new Error('no activity'));
    expect(await permission.requestNotificationPermission()).toBe(false);
    expect(await permission.requestNotificationPermission()).toBe(true);
  });
});

/** A browser's `Notification.requestPermission`; older ones answer through the callback only. */
type Reply = (
  callback: (answer: NotificationPermission) => void,
) => Promise<NotificationPermission> | undefined;

const promised =
  (answer: NotificationPermission): Reply =>
  async () =>
    answer;
/**
 * Replies during the call and returns undefined, so the answer is lost to code that looks only at
 * the returned value.
 */
const calledBack =
  (answer: NotificationPermission): Reply =>
  (callback) => {
    callback(answer);
    return undefined;
  };

describe('requestNotificationPermission in a browser', () => {
  function givenBrowser(state: NotificationPermission, reply: Reply) {
    const requestPermission = vi.fn(reply);
    vi.stubGlobal('Notification', { permission: state, requestPermission });
    return requestPermission;
  }

  // The rejection is created inside a function, so it exists only once the code under test has
  // asked and can handle it.
  it.each<[string, Reply, boolean]>([
    ['a promise', promised('granted'), true],
    ['a callback only', calledBack('granted'), true],
    ['a refusal', promised('denied'), false],
    ['a rejected promise', () => Promise.reject(new Error('blocked')), false],
  ])('takes the reply through %s', async (_case, reply, granted) => {
    const ask = givenBrowser('default', reply);
    expect(await permission.requestNotificationPermission()).toBe(granted);
    expect(ask).toHaveBeenCalledOnce();
  });

  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('answers at once without asking when permission is %s', async (state, granted) => {
    // The reply would be `granted` in both rows, so asking in the denied case would wrongly give
    // true.
    const ask = givenBrowser(state, promised('granted'));
    expect(await permission.requestNotificationPermission()).toBe(granted);
    expect(ask).not.toHaveBeenCalled();
  });

  it('answers false without a notification service', async () => {
    // Stubbed explicitly, so the result does not depend on whether the test environment has a
    // `Notification` of its own.
    vi.stubGlobal('Notification', undefined);
    expect(await permission.requestNotificationPermission()).toBe(false);
  });
});
