import { useMemo } from 'react';
import type { SocialAccount } from '../model/social';
import { readSocialAccount } from '../model/social';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';

const selectStoredAccount = (state: AppState) => state.data.profile?.social;

/** The profile's group account, checked; null when there is none or it is unusable. */
export function useSocialAccount(): SocialAccount | null {
  const stored = useAppState(selectStoredAccount);
  return useMemo(() => readSocialAccount(stored), [stored]);
}
