// The two ways out of onboarding, a first plan or the sample data, and the fault a failed one shows.
import { useState } from 'react';
import type { Profile } from '../model/profile';
import type { AppStore } from '../store/appStore';
import { createDefaultProfile } from '../store/normalize';

// The actions that build the first plan or the sample data carry the engine: the welcome paints
// without them, and they come down right after it. Offline before they did, the tap says so.
const startFailedText = 'برنامه بارگذاری نشد. اتصال اینترنت را بررسی کن و دوباره بزن.';

export function startWithProfile(store: AppStore, profile: Profile): Promise<void> {
  return import('../store/profileActions').then((m) => m.setProfile(store, profile));
}

export function startWithSampleData(store: AppStore): Promise<void> {
  return import('../store/sampleData').then((m) => m.addDemoData(store, createDefaultProfile()));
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
