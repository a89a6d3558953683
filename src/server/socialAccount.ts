// The one lightweight account on the app's server behind groups, the feed, short codes and the
// AI features. It lives in the profile, so it is saved and synced with the document, and it is
// dropped as soon as the server no longer knows its token.

import { visibleText } from '../engine/visibleText';
import type { GroupMembership, SocialAccount } from '../model/social';
import { readSocialAccount } from '../model/social';
import type { AppStore } from '../store/appStore';
import { updateProfile } from '../store/profileActions';
import { ApiError } from './apiError';
import type { Capabilities } from './capabilities';
import { createSocialAccount } from './socialApi';

export const defaultSocialName = 'ورزشکار';
export const socialNameMaxLength = 30;

export const socialIntroText =
  'یک گروه با دوستانت بساز و هر هفته ببین چه کسی بیشتر تمرین کرده. فقط نام نمایشی و جمع هفتگی (روزهای تمرین، استریک و حجم) با گروه به اشتراک گذاشته می‌شود.';

/** The stored account, checked, or null: a synced or hand-edited profile may hold anything. */
export function storedSocialAccount(store: AppStore): SocialAccount | null {
  return readSocialAccount(store.getState().data.profile?.social);
}

/** Stores the account the server just made, with no groups yet. */
export function saveNewSocialAccount(
  store: AppStore,
  reply: { userId: string; token: string; name: string },
): void {
  updateProfile(store, {
    social: { userId: reply.userId, token: reply.token, name: reply.name, groups: [] },
  });
}

/**
 * Changes the account's group list; the base is the stored account, else `fallback` (the one a
 * screen was showing), so a change made elsewhere meanwhile is not lost.
 */
export function updateSocialGroups(
  store: AppStore,
  fallback: SocialAccount,
  change: (groups: GroupMembership[]) => GroupMembership[],
): void {
  const base = storedSocialAccount(store) ?? fallback;
  updateProfile(store, { social: { ...base, groups: change(base.groups) } });
}

export function dropSocialAccount(store: AppStore): void {
  if (store.getState().data.profile?.social == null) return;
  updateProfile(store, { social: null });
}

export const isAuthError = (error: unknown): boolean => error instanceof ApiError && error.code === 'auth';

/**
 * The server no longer knows the token: the account goes, everything else stays. Given the
 * token the failed request carried, an account made since then is kept.
 */
export function clearSocialOnAuthError(store: AppStore, error: unknown, token?: string): void {
  if (!isAuthError(error)) return;
  if (token !== undefined && store.getState().data.profile?.social?.token !== token) return;
  dropSocialAccount(store);
}

/**
 * The stored token, else a new anonymous account's (stored in the profile, replacing any
 * other), or null when the server wants an invite. Failures of the account request reach the caller.
 */
export async function ensureSocialToken(
  store: AppStore,
  flags: Pick<Capabilities, 'invite'>,
  signal?: AbortSignal,
  force = false,
): Promise<string | null> {
  const stored = storedSocialAccount(store)?.token;
  if (stored && !force) return stored;
  if (flags.invite) return null;
  const profile = store.getState().data.profile;
  const name =
    visibleText(visibleText(profile?.name ?? '').slice(0, socialNameMaxLength)) || defaultSocialName;
  const account = await createSocialAccount(name, null, signal);
  saveNewSocialAccount(store, account);
  return account.token;
}
