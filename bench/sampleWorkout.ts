// The stored keys of a device with the sample data loaded and its day's workout started. Loaded
// through Vite (see tick.bench.ts), since the store reads Vite's build flags.
import { createProgressionChains } from '../src/engine/chains';
import { createAppStore } from '../src/store/appStore';
import { LocalAdapter } from '../src/store/localAdapter';
import { addDemoData } from '../src/store/sampleData';
import { startWorkoutFromPlan } from '../src/store/workoutActions';
import { fixtureProfile } from '../src/testing/documentFixtures';
import { FakeLocalStorage } from '../src/testing/fakeLocalStorage';

export async function sampleWorkoutEntries(voice: boolean): Promise<Record<string, string>> {
  const storage = new FakeLocalStorage();
  const store = createAppStore({ chains: createProgressionChains() });
  await store.load(new LocalAdapter(storage));
  addDemoData(store, fixtureProfile({ voice }));
  startWorkoutFromPlan(store);
  await store.flush();
  return storage.entries();
}
