/*
 * Checks how the account on the server is obtained and given up, with a real document store on one
 * side and a fake server on the other. A stored token is used first, a new account is made when
 * there is none or when it is forced, and the result is written into the profile. The second half
 * checks which errors remove that account again. Most cases therefore look at the document as well
 * as the returned value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureProfile } from '../testing/documentFixtures';
import { installServer, jsonReply } from '../testing/fakeServer';
import { currentDocument, givenDocument, setUpStore, store } from '../testing/storeHarness';
import { ApiError } from './apiError';
import { clearSocialOnAuthError, defaultSocialName, ensureSocialToken } from './socialAccount';

setUpStore();
afterEach(() => {
  vi.unstubAllGlobals();
});

const account = { userId: 'u1', token: 'stored', name: 'سارا', groups: [{ code: 'ABC', name: 'تیم' }] };

/**
 * Echoes the name it receives, so the stored name shows what was sent. The token `made` differs
 * from `stored`, which tells a new account from the old one in the results.
 */
function accountServer() {
  return installServer((request) => {
    const { name } = request.body as { name: string };
    return jsonReply({ userId: 'u2', token: 'made', name });
  });
}

describe('ensureSocialToken', () => {
  it('gives the stored token without asking the server', async () => {
    const { fetch } = accountServer();
    givenDocument({ profile: fixtureProfile({ social: account }) });
    await expect(ensureSocialToken(store, { invite: false })).resolves.toBe('stored');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('makes no account where the server wants an invite', async () => {
    const { fetch } = accountServer();
    givenDocument();
    // Null is an ordinary answer here, not a failure: the caller has to get an invite first. A
    // token already stored would be returned before this flag is looked at.
    await expect(ensureSocialToken(store, { invite: true })).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  // A name of 40 letters is cut to 30 before it is sent, and one with nothing visible in it is
  // replaced by the default name.
  it.each([
    ['ا'.repeat(40), 'ا'.repeat(30)],
    ['   ', defaultSocialName],
  ])('makes an account named after the profile (%s)', async (name, sent) => {
    const { requests } = accountServer();
    givenDocument({ profile: fixtureProfile({ name }) });
    await expect(ensureSocialToken(store, { invite: false })).resolves.toBe('made');
    expect(requests[0].body).toEqual({ name: sent });
    expect(currentDocument().profile?.social).toEqual({
      userId: 'u2',
      token: 'made',
      name: sent,
      groups: [],
    });
  });

  it('forced, replaces the stored account and its groups', async () => {
    accountServer();
    givenDocument({ profile: fixtureProfile({ social: account }) });
    // The third argument is the abort signal, left out here; the fourth forces a new account. The
    // groups belonged to the old account, so the new one starts with an empty list.
    await expect(ensureSocialToken(store, { invite: false }, undefined, true)).resolves.toBe('made');
    expect(currentDocument().profile?.social?.groups).toEqual([]);
  });
});

describe('clearSocialOnAuthError', () => {
  // The columns are the error, the token the failed request carried, and whether the account goes.
  // With `older` the stored token no longer matches, so a late failure does not remove a newer
  // account. The last row has the right word as its message but is not an `ApiError`.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['auth', new ApiError(401, 'auth'), undefined, true],
    ['auth for the stored token', new ApiError(401, 'auth'), 'stored', true],
    ['auth for a token replaced since', new ApiError(401, 'auth'), 'older', false],
    ['forbidden', new ApiError(403, 'forbidden'), undefined, false],
    ['offline', new ApiError(0, 'offline'), undefined, false],
    ['not an ApiError', new Error('auth'), undefined, false],
  ])('%s', (_name, error, token, dropped) => {
    const doc = givenDocument({ profile: fixtureProfile({ social: account }) });
    clearSocialOnAuthError(store, error, token);
    expect(currentDocument().profile?.social ?? null).toEqual(dropped ? null : account);
    // `toBe` compares identity: the workout history must be the same object as before, not merely
    // an equal copy.
    expect(currentDocument().history).toBe(doc.history);
  });

  it('a stored account with a broken shape counts as none', async () => {
    accountServer();
    // The cast gets a numeric token past the type, as a synced or hand-edited profile could. The
    // account reads as null, so a new one is made without `force`.
    givenDocument({ profile: fixtureProfile({ social: { ...account, token: 42 } as never }) });
    await expect(ensureSocialToken(store, { invite: false })).resolves.toBe('made');
  });
});
