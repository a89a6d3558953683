import { describe, expect, it } from 'vitest';
import { createAppStore } from '../store/appStore';
import { LocalAdapter } from '../store/localAdapter';
import { storageKeyPrefix } from '../store/storageLayout';
import { fixtureProfile } from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { loadAppData } from './loadAppData';

describe('loadAppData', () => {
  it('loads the document from the chosen storage and leaves the store ready', async () => {
    const storage = new FakeLocalStorage();
    storage.setItem(`${storageKeyPrefix}profile`, JSON.stringify({ profile: fixtureProfile(), prefs: {} }));
    const store = createAppStore();
    expect(store.getState().status).toBe('loading');
    await loadAppData(store, async () => new LocalAdapter(storage));
    const state = store.getState();
    expect(state.status).toBe('ready');
    expect(state.storage).toBe('local');
    expect(state.data.profile?.name).toBe('سارا');
  });
});
