/*
 * Pins how failures become the codes and messages that sync reports. One table feeds HTTP
 * statuses, with the server's error word and the kind of call, through the status mapping; another
 * feeds thrown errors through the wording check and the conversion together. The remaining cases
 * fix the default message, the set of codes and the pass-through of errors already converted.
 */
import { describe, expect, it } from 'vitest';
import {
  isNetworkError,
  SyncError,
  type SyncOp,
  syncErrorForStatus,
  syncMessages,
  toSyncError,
} from './syncErrors';

describe('syncErrorForStatus', () => {
  // Several rows guard the order of the checks: 502 with sms_failed must not fall through to
  // server, and 403 gives invalid_code or denied depending on the error word.
  it.each<[number, string | undefined, SyncOp, string]>([
    [429, undefined, 'send', 'rate_limit'],
    [502, 'sms_failed', 'send', 'sms_failed'],
    [502, undefined, 'send', 'server'],
    [503, 'sync_disabled', 'verify', 'sync_disabled'],
    [503, 'busy', 'data', 'server'],
    [401, undefined, 'data', 'auth'],
    [403, 'invalid_code', 'verify', 'invalid_code'],
    [403, 'nope', 'data', 'denied'],
    [400, undefined, 'send', 'invalid_phone'],
    [400, undefined, 'verify', 'invalid_phone'],
    [400, undefined, 'data', 'unknown'],
    [413, 'too_large', 'data', 'too_large'],
    [408, undefined, 'data', 'server'],
    [500, undefined, 'data', 'server'],
    [504, undefined, 'data', 'server'],
    [404, undefined, 'data', 'unknown'],
  ])('%i with %s for %s is %s', (status, error, op, code) => {
    const failure = syncErrorForStatus(status, error, op);
    expect(failure.code).toBe(code);
    // Compared with the table rather than a literal, so rewording a message does not break these
    // rows.
    expect(failure.message).toBe(syncMessages[failure.code]);
  });
});

describe('SyncError', () => {
  it('carries the Persian message of its code unless given one', () => {
    const failure = new SyncError('invalid_phone');
    expect(failure.name).toBe('SyncError');
    expect(failure.message).toBe('شمارهٔ موبایل درست به نظر نمی‌رسد. با ۰۹ شروع کنید و ۱۱ رقم بنویسید.');
    expect(new SyncError('invalid_code', 'کد ورود را کامل وارد کنید.').message).toBe(
      'کد ورود را کامل وارد کنید.',
    );
  });

  it('has exactly the twelve codes', () => {
    // Array equality includes order, so adding, removing or moving an entry of the table fails
    // here.
    expect(Object.keys(syncMessages)).toEqual([
      'network',
      'rate_limit',
      'invalid_code',
      'invalid_phone',
      'sync_disabled',
      'sms_failed',
      'too_large',
      'auth',
      'denied',
      'server',
      'not_configured',
      'unknown',
    ]);
  });
});

describe('isNetworkError and toSyncError', () => {
  it.each([
    ['Failed to fetch', true],
    ['Load failed', true],
    ['NetworkError when attempting to fetch resource.', true],
    ['Network request failed', true],
    ['fetch failed', true],
    ['net::ERR_INTERNET_DISCONNECTED', true],
    ['timeout', true],
    ['Time out', true],
    ['request timedout', true],
    ['Timed Out', true],
    ['Unexpected token < in JSON', false],
  ])('%s counts as network: %s', (message, network) => {
    // Both functions are checked on the same input, since the conversion picks its code from this
    // answer.
    expect(isNetworkError(new Error(message))).toBe(network);
    expect(toSyncError(new Error(message)).code).toBe(network ? 'network' : 'unknown');
  });

  it('treats a cancelled request as a network failure and reads plain values by their text', () => {
    expect(isNetworkError(new DOMException('aborted', 'AbortError'))).toBe(true);
    // A thrown string has no message property, so its own text is matched.
    expect(isNetworkError('socket timed out')).toBe(true);
    expect(isNetworkError(new SyncError('server'))).toBe(false);
  });

  it('keeps a SyncError as it is', () => {
    const failure = new SyncError('denied');
    // Identity, not equality: a copy would fail.
    expect(toSyncError(failure)).toBe(failure);
  });
});
