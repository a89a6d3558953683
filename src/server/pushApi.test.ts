/*
 * Runs the push calls against a fake server and looks at both ends: the request that left and the
 * value or error that came back. The recorded requests show which calls carry a token and where
 * the preferences sit in the body. Replies of the wrong shape must end as errors instead of
 * reaching the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServer, jsonReply, serverBase } from '../testing/fakeServer';
import { deletePushSubscription, fetchPushKey, type PushPrefs, savePushSubscription } from './pushApi';

// Globals stubbed during one test would otherwise still be in place for the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

const prefs: PushPrefs = {
  days: [6, 1, 3],
  hour: 18,
  reminder: true,
  groups: false,
  lastTrained: '2024-05-06',
  tz: 210,
};
const subscription = { endpoint: 'https://push.example/s/1', keys: { p256dh: 'k', auth: 'a' } };

describe('web push endpoints', () => {
  // A null in the second column marks a reply that must be refused. The error keeps status 200
  // because the request itself succeeded and only its content was unusable.
  it.each([
    [{ key: 'BPx_y-z' }, 'BPx_y-z'],
    [{ key: '' }, null],
    [{ key: 12 }, null],
    [{}, null],
  ])('push key from %j', async (reply, key) => {
    installServer(() => jsonReply(reply));
    if (key) await expect(fetchPushKey()).resolves.toBe(key);
    else await expect(fetchPushKey()).rejects.toMatchObject({ status: 200, code: 'bad_response' });
  });

  it('saves the subscription with the preferences beside it, with the token when given', async () => {
    const { requests } = installServer(() => jsonReply({ ok: true }));
    await savePushSubscription(subscription, prefs, 'tok');
    await savePushSubscription(subscription, prefs, null);
    // The preferences are spread into the body at the same level as `subscription`, not nested
    // under a key of their own.
    expect(requests[0]).toMatchObject({
      url: `${serverBase}push/subscription`,
      method: 'PUT',
      body: { subscription, ...prefs },
    });
    // A null token must leave the header out altogether, so a browser without an account can still
    // save its subscription.
    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok', undefined]);
  });

  it('deletes by endpoint without a token', async () => {
    const { requests } = installServer(() => jsonReply({ ok: true }));
    await deletePushSubscription(subscription.endpoint);
    expect(requests[0]).toMatchObject({ method: 'DELETE', body: { endpoint: subscription.endpoint } });
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  it('a push server that is off reads its own text', async () => {
    // The error's code comes from the `error` field of the body, and that code selects the
    // message.
    installServer(() => jsonReply({ error: 'push_disabled' }, 503));
    await expect(fetchPushKey()).rejects.toMatchObject({
      code: 'push_disabled',
      message: 'اعلان روی این سرور فعال نیست.',
    });
  });
});
