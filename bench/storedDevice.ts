// The device storage of a document as the app leaves it, optionally with today's plan already
// built, as after an earlier start the same day. Loaded through Vite (see coldStart.bench.ts),
// since the store reads Vite's build flags.
import { createProgressionChains } from '../src/engine/chains';
import { createAppStore } from '../src/store/appStore';
import type { AppDocument } from '../src/store/document';
import { LocalAdapter } from '../src/store/localAdapter';
import { saveDocument } from '../src/store/persistence';
import { ensureTodayPlan } from '../src/store/planActions';
import { FakeLocalStorage } from '../src/testing/fakeLocalStorage';

export async function storedDevice(
  doc: AppDocument,
  withTodaysPlan: boolean,
): Promise<Record<string, string>> {
  const storage = new FakeLocalStorage();
  await saveDocument(new LocalAdapter(storage), null, doc);
  if (withTodaysPlan) {
    const store = createAppStore({ chains: createProgressionChains() });
    await store.load(new LocalAdapter(storage));
    ensureTodayPlan(store);
    await store.flush();
  }
  return entriesOf(storage);
}

/** Every key of `storage` with its value. */
export function entriesOf(storage: FakeLocalStorage): Record<string, string> {
  const entries: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)!;
    entries[key] = storage.getItem(key)!;
  }
  return entries;
}
