/*
 * Pins the welcome line for combinations of sync state and what is known of the account's profile.
 */
import { describe, expect, it } from 'vitest';
import type { SyncState } from '../../sync/syncEngine';
import { welcomeAccountText } from './welcomeText';

const promise = 'اگر قبلاً از ولمورا استفاده کرده‌ای، اطلاعاتت همین الان برمی‌گردد؛ وگرنه «شروع» را بزن.';
const empty =
  'در این حساب اطلاعاتی نیست؛ «شروع» را بزن و برنامه‌ات را بساز. از این به بعد اطلاعاتت در همین حساب هم ذخیره می‌شود.';
const reading = 'در حال خواندن اطلاعات این حساب…';
const unreached = 'اطلاعات این حساب هنوز خوانده نشد؛ کمی بعد خودکار دوباره امتحان می‌شود.';

describe('welcomeAccountText', () => {
  // A known answer about the profile wins over the state, so offline with false still reads as an
  // empty account. While it is undefined, offline and error give the retry line, and idle reads
  // like syncing because no answer has come yet.
  it.each<[SyncState, boolean | undefined, string]>([
    ['idle', true, promise],
    ['syncing', true, promise],
    ['idle', false, empty],
    ['offline', false, empty],
    ['syncing', undefined, reading],
    ['idle', undefined, reading],
    ['offline', undefined, unreached],
    ['error', undefined, unreached],
  ])('in state %s with a profile in the account: %s', (state, accountHasProfile, text) => {
    expect(welcomeAccountText({ state, accountHasProfile })).toBe(text);
  });
});
