// A device for store tests that must show what the next start reads: the current test's store
// works over a fake local storage, and `reloaded` reads that storage as a fresh start would.
import { type AppDocument, createEmptyDocument } from '../store/document';
import { LocalAdapter } from '../store/localAdapter';
import { type LoadedDocument, loadDocument, saveDocument } from '../store/persistence';
import { fixtureProfile } from './documentFixtures';
import { FakeLocalStorage } from './fakeLocalStorage';
import { store } from './storeHarness';

export interface TestDevice {
  /** Saves what the store holds, then reads the device again through a new adapter. */
  reloaded(): Promise<LoadedDocument>;
}

/** Stores the document on a new device and loads the current test's store from it. */
export async function onDevice(patch: Partial<AppDocument> = {}): Promise<TestDevice> {
  const device = new FakeLocalStorage();
  const doc = { ...createEmptyDocument(), profile: fixtureProfile(), ...patch };
  await saveDocument(new LocalAdapter(device), null, doc);
  await store.load(new LocalAdapter(device));
  return {
    async reloaded() {
      await store.flush();
      return loadDocument(new LocalAdapter(device));
    },
  };
}
