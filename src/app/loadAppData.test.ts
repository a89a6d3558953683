/*
 * Covers two steps of starting the app: filling the store from storage, and telling ahead of that
 * whether the welcome page is due. The load gets its store and storage as arguments, so a fake can
 * be passed in directly. The welcome check takes no arguments, so its cases replace the browser
 * globals and put them back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../store/appStore';
import { LocalAdapter } from '../store/localAdapter';
import { storageKeyPrefix } from '../store/storageLayout';
import { fixtureProfile } from '../testing/documentFixtures';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { loadAppData, welcomeAhead } from './loadAppData';

describe('loadAppData', () => {
  it('loads the document from the chosen storage and leaves the store ready', async () => {
    const storage = new FakeLocalStorage();
    // The profile part is stored under the prefix plus "profile", as JSON holding the profile and
    // the preferences together.
    storage.setItem(`${storageKeyPrefix}profile`, JSON.stringify({ profile: fixtureProfile(), prefs: {} }));
    const store = createAppStore();
    expect(store.getState().status).toBe('loading');
    // The storage is handed over as an async function giving the adapter, so the test decides
    // which one is used.
    await loadAppData(store, async () => new LocalAdapter(storage));
    const state = store.getState();
    expect(state.status).toBe('ready');
    expect(state.storage).toBe('local');
    expect(state.data.profile?.name).toBe('سارا');
  });
});

describe('welcomeAhead', () => {
  const profile = JSON.stringify({ profile: fixtureProfile(), prefs: {} });
  const signIn = JSON.stringify({ token: 't', userId: 'u', phone: '09121234567' });
  // The two records are the contents of local and session storage. A profile in either one, or a
  // saved sign-in without any profile, is enough to make the answer false.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['an empty device', {}, {}, true],
    ['a stored profile', { [`${storageKeyPrefix}profile`]: profile }, {}, false],
    ['a profile only this tab holds', {}, { [`${storageKeyPrefix}profile`]: profile }, false],
    ['a saved sign-in', { 'velmora-sync-auth': signIn }, {}, false],
  ])('on %s', (_, local, session, expected) => {
    const storages = [local, session].map((entries) => {
      const storage = new FakeLocalStorage();
      for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
      return storage;
    });
    vi.stubGlobal('localStorage', storages[0]);
    vi.stubGlobal('sessionStorage', storages[1]);
    vi.stubGlobal('document', { baseURI: 'https://velmora.example/' });
    vi.stubGlobal('location', { protocol: 'https:' });
    try {
      // The result is compared without awaiting, so the answer has to be given synchronously.
      expect(welcomeAhead()).toBe(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
