// The stored keys of a device with the sample data loaded, optionally with the day's workout
// started. Loaded through Vite (see withAppModule in lib.ts), since the store reads Vite's build flags.
import { createProgressionChains } from '../src/engine/chains';
import { createAppStore } from '../src/store/appStore';
import { LocalAdapter } from '../src/store/localAdapter';
import { addDemoData } from '../src/store/sampleData';
import { startWorkoutFromPlan } from '../src/store/workoutActions';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { FakeLocalStorage } from '../src/testing/fakeLocalStorage';

export interface SampleDevice {
  voice?: boolean;
  /** The day's workout running, as after a tap on its start. */
  started?: boolean;
}

export async function sampleEntries({
  voice = false,
  started = false,
}: SampleDevice = {}): Promise<Record<string, string>> {
  const storage = new FakeLocalStorage();
  const store = createAppStore({ chains: createProgressionChains() });
  await store.load(new LocalAdapter(storage));
  addDemoData(store, fixtureProfile({ voice }));
  if (started) startWorkoutFromPlan(store);
  await store.flush();
  return storage.entries();
}

/** The sample data's stored keys for each device, in order. */
export async function sampleDevices(devices: readonly SampleDevice[]): Promise<Record<string, string>[]> {
  const all: Record<string, string>[] = [];
  for (const device of devices) all.push(await sampleEntries(device));
  return all;
}
