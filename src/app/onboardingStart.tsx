// The two ways out of onboarding, a first plan or the sample data, and the fault a failed one shows.
import { useState } from 'react';
import type { Profile } from '../model/profile';
import type { AppStore } from '../store/appStore';
import { createDefaultProfile } from '../store/normalize';

// The actions that build the first plan or the sample data carry the engine: the welcome paints
// without them, and they come down right after it. Offline before they did, the tap says so.
const startFailedText = 'برنامه بارگذاری نشد. اتصال اینترنت را بررسی کن و دوباره بزن.';

// A first visit's welcome shows before the storage is read; what it starts waits for the read,
// which would otherwise replace it.
function whenLoaded(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    if (store.getState().status !== 'loading') return resolve();
    const stop = store.subscribe(() => {
      if (store.getState().status === 'loading') return;
      stop();
      resolve();
    });
  });
}

export async function startWithProfile(store: AppStore, profile: Profile): Promise<void> {
  const [m] = await Promise.all([import('../store/profileActions'), whenLoaded(store)]);
  m.setProfile(store, profile);
}

export async function startWithSampleData(store: AppStore): Promise<void> {
  const [m] = await Promise.all([import('../store/sampleData'), whenLoaded(store)]);
  m.addDemoData(store, createDefaultProfile());
}

/** Runs a start that loads its code first; its failure shows until the next try. */
export function useStart(): [fault: boolean, run: (start: () => Promise<void>) => void] {
  const [fault, setFault] = useState(false);
  const run = (start: () => Promise<void>) => {
    setFault(false);
    start().catch(() => setFault(true));
  };
  return [fault, run];
}

export function StartFault() {
  return (
    <p className="account-error" role="alert">
      {startFailedText}
    </p>
  );
}
