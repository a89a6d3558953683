/*
 * Covers the path from a failure to the Persian text a user sees: the message table, the lookup by
 * code, body and context, the fallback code for a bare HTTP status, the error class that joins
 * them, and the final mapping of whatever was thrown. Expected texts are read from `apiMessages`,
 * so rewording a message does not break these tests, but changing which key is chosen does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ApiContext,
  ApiError,
  type ApiErrorBody,
  apiMessageFor,
  apiMessages,
  codeForStatus,
  serverErrorText,
} from './apiError';

afterEach(() => {
  // The offline case replaces the global `navigator`; without this reset, a later test would still
  // see a device that reports no connection.
  vi.unstubAllGlobals();
});

describe('apiMessages', () => {
  it('are careful Persian: Persian yeh and kaf, Persian digits only', () => {
    for (const [code, text] of Object.entries(apiMessages)) {
      // The class holds the Arabic yeh and kaf, which look much like the Persian letters but are
      // other code points, plus Latin and Arabic-Indic digits. Persian digits lie in a separate
      // range and pass. The second argument names the failing key.
      expect(text, code).not.toMatch(/[يك0-9٠-٩]/);
    }
  });
});

describe('apiMessageFor', () => {
  // Rows run from specific to general. A spent server-wide quota in `feed` has no text of its own
  // and falls back to `limit_total`, not to `limit_feed`, which speaks of the user's own cap. The
  // `constructor` and `toString` rows name members inherited by every plain object, so a lookup
  // that followed the prototype would return a function instead of text.
  it.each<[string, ApiErrorBody | null, ApiContext | undefined, string]>([
    ['invalid', { error: 'invalid', field: 'name' }, undefined, apiMessages.invalid_name],
    ['invalid', { error: 'invalid', field: 'invite' }, undefined, apiMessages.invalid],
    ['limit', { scope: 'total' }, 'nutrition', apiMessages.limit_total_nutrition],
    ['limit', { scope: 'total' }, 'feed', apiMessages.limit_total],
    ['limit', { scope: 'total' }, undefined, apiMessages.limit_total],
    ['limit', null, 'feed', apiMessages.limit_feed],
    ['limit', null, undefined, apiMessages.limit],
    ['not_found', null, 'share', apiMessages.not_found_share],
    ['not_found', null, undefined, apiMessages.not_found],
    ['forbidden', null, 'like', apiMessages.forbidden_like],
    ['forbidden', null, 'post', apiMessages.forbidden_post],
    ['auth', null, 'nutrition', apiMessages.auth],
    ['invite_required', null, 'nutrition', apiMessages.invite_required],
    ['teapot', null, undefined, apiMessages.unknown],
    ['constructor', null, undefined, apiMessages.unknown],
    ['toString', null, 'feed', apiMessages.unknown],
  ])('%s with %j in context %s', (code, body, context, expected) => {
    expect(apiMessageFor(code, body, context)).toBe(expected);
  });
});

describe('codeForStatus', () => {
  // 500 and 503 share one code through the range check; 400 and 409 have no case of their own and
  // end in `bad_response`.
  it.each([
    [401, 'auth'],
    [403, 'forbidden'],
    [404, 'not_found'],
    [413, 'too_large'],
    [429, 'rate_limit'],
    [500, 'server'],
    [503, 'server'],
    [400, 'bad_response'],
    [409, 'bad_response'],
  ])('%i → %s', (status, code) => {
    expect(codeForStatus(status)).toBe(code);
  });
});

describe('ApiError', () => {
  it('keeps the server code and its context message', () => {
    // The context refines only the message: `code` stays `not_found`, without the `_share` suffix,
    // so callers can compare it directly.
    const error = new ApiError(404, 'not_found', { error: 'not_found' }, 'share');
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'ApiError',
      status: 404,
      code: 'not_found',
      body: { error: 'not_found' },
    });
    expect(error.message).toBe(apiMessages.not_found_share);
  });

  it('keeps a code the table lacks while showing the unknown text', () => {
    const error = new ApiError(418, 'brewing');
    expect(error.code).toBe('brewing');
    expect(error.message).toBe(apiMessages.unknown);
  });
});

describe('serverErrorText', () => {
  // Cancellations and time-outs are told apart by their `name`, not their class. The `null` row
  // guards the property read, which would otherwise throw.
  it.each<[string, unknown, string]>([
    ['an ApiError', new ApiError(0, 'network', null, 'nutrition'), apiMessages.network_nutrition],
    ['a cancellation', new DOMException('aborted', 'AbortError'), apiMessages.cancelled],
    ['a platform time-out', new DOMException('late', 'TimeoutError'), apiMessages.timeout],
    ['a request that could not be sent', new TypeError('Failed to fetch'), apiMessages.network],
    ['any other error', new Error('boom'), apiMessages.unknown],
    ['a thrown text', 'boom', apiMessages.unknown],
    ['nothing', null, apiMessages.unknown],
  ])('%s', (_name, error, expected) => {
    expect(serverErrorText(error)).toBe(expected);
  });

  it('says offline when the device reports it', () => {
    vi.stubGlobal('navigator', { onLine: false });
    // The same `TypeError` gives the network text in the table above; only the reported connection
    // state differs.
    expect(serverErrorText(new TypeError('Failed to fetch'))).toBe(apiMessages.offline);
  });
});
