// The group account the AI features need: the stored one, else one made without asking.
import type { Profile, SocialAccount } from '../engine/records';
import type { Capabilities } from '../server/capabilities';
import { createSocialAccount } from '../server/socialApi';

export const defaultSocialName = 'ورزشکار';
const maxNameLength = 30;

/** Stores the new account in the profile, replacing any there was. */
export type StoreSocialAccount = (account: SocialAccount) => void;

/**
 * The stored token unless forced; else a new account named after the profile, or null when the
 * server wants an invite code, which only the sign-up form can ask for.
 */
export async function ensureSocialToken(
  profile: Profile | null,
  capabilities: Pick<Capabilities, 'invite'>,
  storeAccount: StoreSocialAccount,
  signal?: AbortSignal,
  force = false,
): Promise<string | null> {
  const stored = profile?.social?.token;
  if (stored && !force) return stored;
  if (capabilities.invite) return null;
  const name = (profile?.name ?? '').trim().slice(0, maxNameLength) || defaultSocialName;
  const reply = await createSocialAccount(name, null, signal);
  storeAccount({ userId: reply.userId, token: reply.token, name: reply.name, groups: [] });
  return reply.token;
}
