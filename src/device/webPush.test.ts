/*
 * Drives the web push module against a fake push platform and a fake server, and compares the
 * permission questions, subscriptions and requests they record. A fresh server is installed before
 * each test, while the test itself installs the push fake with the permission, answer or existing
 * subscription it needs. A test that covers two situations restores the first fake before
 * installing the second. Request order matters throughout, since the checks index into the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushPrefs } from '../server/pushApi';
import { installFakeWebPush } from '../testing/fakeDevices';
import { installServer, jsonReply, type RecordedRequest } from '../testing/fakeServer';
import { decodeBase64Url, enableWebPush, readPushState, refreshPushSubscription } from './webPush';

/**
 * With `reminder` on, something is wanted, so a refresh uploads these preferences instead of
 * dropping the subscription.
 */
const prefs: PushPrefs = { days: [6, 1], hour: 18, reminder: true, groups: false, lastTrained: '', tz: 210 };
const serverKey = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';
/**
 * Its length alone differs from the decoded server key, so the byte comparison fails and the
 * subscription counts as made with another key.
 */
const otherKey = new Uint8Array([1, 2, 3]);

let push: ReturnType<typeof installFakeWebPush>;
let requests: RecordedRequest[];

function server({ push: pushOn = true } = {}) {
  // Each call points `requests` at a new log. Saving and deleting a subscription fall through to
  // the last reply and succeed.
  ({ requests } = installServer((request) => {
    if (request.url.endsWith('api/health')) return jsonReply({ ok: true, push: pushOn });
    if (request.url.endsWith('api/push/key')) return jsonReply({ key: serverKey });
    return jsonReply({ ok: true });
  }));
}
const calls = () => requests.map((r) => `${r.method} ${r.url.split('api/')[1]}`);

beforeEach(() => server());
afterEach(() => {
  push?.restore();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('enableWebPush', () => {
  // The columns are the label, the fake's setting, the expected error code and how often the user
  // was asked. All four refusals come before the first request, so the log stays empty.
  it.each([
    ['unsupported', { supported: false }, 'unsupported', 0],
    ['already denied: not asked', { permission: 'denied' as const }, 'blocked', 0],
    ['denied when asked', { answer: 'denied' as const }, 'blocked', 1],
    ['question closed', { answer: 'default' as const }, 'dismissed', 1],
  ])('%s', async (_, setting, code, questions) => {
    push = installFakeWebPush(setting);
    await expect(enableWebPush(prefs)).rejects.toMatchObject({ name: 'PushError', code });
    expect(push.log.questions).toBe(questions);
    expect(requests).toEqual([]);
  });

  it('fails with disabled when the server has no push, after the question', async () => {
    server({ push: false });
    push = installFakeWebPush({ answer: 'granted' });
    await expect(enableWebPush(prefs)).rejects.toMatchObject({ code: 'disabled' });
    // The permission question comes before the server's capabilities are read, so the user has
    // been asked once even though the server then turns out to have no push.
    expect(push.log.questions).toBe(1);
  });

  it('subscribes with the decoded server key and sends the preferences with the token', async () => {
    push = installFakeWebPush({ answer: 'granted' });
    await enableWebPush(prefs, 'tok');
    expect(push.current()?.key).toEqual(decodeBase64Url(serverKey));
    expect(calls()).toEqual(['GET health', 'GET push/key', 'PUT push/subscription']);
    // The preferences lie flat beside `subscription` in the body, not under a key of their own.
    expect(requests[2].body).toEqual({
      subscription: { endpoint: 'https://push.example/s/1', keys: { p256dh: 'p', auth: 'a' } },
      ...prefs,
    });
    expect(requests[2].headers.Authorization).toBe('Bearer tok');
    await expect(readPushState()).resolves.toBe('on');
  });

  it('keeps a subscription made with the same key and replaces one made with another', async () => {
    push = installFakeWebPush({
      permission: 'granted',
      existing: { endpoint: 'https://push.example/same', key: decodeBase64Url(serverKey) },
    });
    await enableWebPush(prefs);
    // The existing subscription counts in this log, so a length of 1 means that no second one was
    // made.
    expect(push.log.subscriptions).toHaveLength(1);
    push.restore();

    // Starts a new log; otherwise the requests of the first half would shift the indexes used
    // below.
    server();
    push = installFakeWebPush({
      permission: 'granted',
      existing: { endpoint: 'https://push.example/old', key: otherKey },
    });
    await enableWebPush(prefs);
    expect(push.log.subscriptions.map((s) => [s.endpoint, s.unsubscribed])).toEqual([
      ['https://push.example/old', true],
      ['https://push.example/s/2', false],
    ]);
    // The old endpoint is deleted on the server before the new subscription is made and uploaded,
    // so `requests[2]` is the deletion and `requests[3]` the upload.
    expect(calls()).toEqual([
      'GET health',
      'GET push/key',
      'DELETE push/subscription',
      'PUT push/subscription',
    ]);
    expect(requests[2].body).toEqual({ endpoint: 'https://push.example/old' });
    expect((requests[3].body as { subscription: { endpoint: string } }).subscription.endpoint).toBe(
      'https://push.example/s/2',
    );
  });

  it('fails with no_worker when the worker is not ready within 6 s, and with failed when the upload fails', async () => {
    vi.useFakeTimers();
    push = installFakeWebPush({ permission: 'granted', noWorker: true });
    const enabling = enableWebPush(prefs);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires. The 6000 ms begin only after the health and key answers, which the
    // async advance lets through.
    const failed = expect(enabling).rejects.toMatchObject({ code: 'no_worker' });
    await vi.advanceTimersByTimeAsync(6000);
    await failed;
    vi.useRealTimers();
    push.restore();

    // Only the upload fails, with status 500; that error is no `PushError`, so it is turned into
    // `failed`.
    installServer((request) =>
      request.url.endsWith('health')
        ? jsonReply({ ok: true, push: true })
        : request.url.endsWith('key')
          ? jsonReply({ key: serverKey })
          : jsonReply({ error: 'oops' }, 500),
    );
    push = installFakeWebPush({ permission: 'granted' });
    await expect(enableWebPush(prefs)).rejects.toMatchObject({
      code: 'failed',
      message: /فعال کردن اعلان نشد/,
    });
  });
});

describe('readPushState and refreshPushSubscription', () => {
  // "On" needs both a granted permission and a subscription: either one alone reads "off". The key
  // is not compared here, so a subscription made with another key still reads "on".
  it.each([
    [{ supported: false }, 'unsupported'],
    [{ permission: 'denied' as const }, 'blocked'],
    [{ permission: 'granted' as const }, 'off'],
    [{ permission: 'default' as const, existing: { endpoint: 'e', key: otherKey } }, 'off'],
    [{ permission: 'granted' as const, existing: { endpoint: 'e', key: otherKey } }, 'on'],
  ])('%j reads %s', async (setting, state) => {
    push = installFakeWebPush(setting);
    await expect(readPushState()).resolves.toBe(state);
  });

  it('sends the preferences again while on, drops the subscription when nothing is wanted, and never turns push on', async () => {
    push = installFakeWebPush({ permission: 'granted' });
    // Permission without a subscription reads "off", so the refresh returns before any request and
    // does not subscribe.
    await refreshPushSubscription(prefs);
    expect(requests).toEqual([]);
    push.restore();

    push = installFakeWebPush({
      permission: 'granted',
      existing: { endpoint: 'https://push.example/e', key: otherKey },
    });
    await refreshPushSubscription({ ...prefs, hour: 7 }, 'tok');
    // With both wishes off, the subscription is deleted on the server and then unsubscribed in the
    // browser, which leaves the fake with no current one.
    await refreshPushSubscription({ ...prefs, reminder: false, groups: false });
    expect(calls()).toEqual(['PUT push/subscription', 'DELETE push/subscription']);
    expect(requests[0].body).toMatchObject({ hour: 7 });
    expect(push.current()).toBeUndefined();
  });
});

describe('decodeBase64Url', () => {
  // "-_8" becomes "+/8" and gets one "=" to reach four characters, giving 251 and 255. A trailing
  // "=" is stripped first and added back, so the third row gives the same bytes.
  it.each([
    ['AQID', [1, 2, 3]],
    ['-_8', [251, 255]],
    ['-_8=', [251, 255]],
  ])('%s', (text, bytes) => {
    expect([...decodeBase64Url(text)]).toEqual(bytes);
  });
});
