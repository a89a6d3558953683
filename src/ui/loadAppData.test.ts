/*
 * Compares the app store's state before and after a load, using a fake local storage that already
 * holds a profile.
 */
import { describe, expect, it } from 'vitest';
import { getAppState } from '../store/appStore';
import { LocalAdapter } from '../store/localAdapter';
import { storageKeyPrefix } from '../store/storageLayout';
import { fixtureProfile } from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { loadAppData } from './loadAppData';

describe('loadAppData', () => {
  it('loads the document from the chosen storage and leaves the store ready', async () => {
    const storage = new FakeLocalStorage();
    // The profile and the preferences share one JSON value under the prefixed key.
    storage.setItem(`${storageKeyPrefix}profile`, JSON.stringify({ profile: fixtureProfile(), prefs: {} }));
    // The state belongs to the module, so an earlier load in this file would break this check.
    expect(getAppState().status).toBe('loading');
    await loadAppData(async () => new LocalAdapter(storage));
    const state = getAppState();
    expect(state.status).toBe('ready');
    expect(state.storage).toBe('local');
    expect(state.data.profile?.name).toBe('سارا');
  });
});
