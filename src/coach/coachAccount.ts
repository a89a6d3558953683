// The group account token the coach's server requests carry; made silently when the server
// lets anyone have one.
import type { Capabilities } from '../server/capabilities';
import { createSocialAccount } from '../server/socialApi';
import type { AppStore } from '../store/appStore';
import { updateProfile } from '../store/profileActions';

export const defaultSocialName = 'ورزشکار';
const maxNameLength = 30;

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
  const profile = store.getState().data.profile;
  const stored = profile?.social?.token;
  if (stored && !force) return stored;
  if (flags.invite) return null;
  const name = (profile?.name ?? '').trim().slice(0, maxNameLength) || defaultSocialName;
  const account = await createSocialAccount(name, null, signal);
  updateProfile(store, { social: { ...account, groups: [] } });
  return account.token;
}
