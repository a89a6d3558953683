import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountSyncStatus } from './accountSync';

// The module the face loads, as a client that says what it is told and records the calls.
const fake = vi.hoisted(() => {
  const listeners = new Set<(status: unknown) => void>();
  let status: object = { configured: true, phone: '09121234567', state: 'idle', lastSyncedAt: 1, pending: 0 };
  return {
    calls: [] as string[],
    setStatus(next: object) {
      status = next;
      for (const listener of listeners) listener(next);
    },
    client: {
      status: (): object => status,
      subscribe(listener: (status: unknown) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      sendCode: async (phone: string) => {
        fake.calls.push(`sendCode ${phone}`);
        return { length: 4, fixed: true };
      },
      verifyCode: async () => undefined,
      signOut: async () => undefined,
      syncNow: async () => ({ changedKeys: [] }),
    },
  };
});

vi.mock('./accountSync', () => ({ syncClient: fake.client }));

const freshFace = async () => {
  // Drops cached modules, so the import below runs the client's top level again with nothing
  // loaded and no listeners. Without it a later test would start with the module already loaded by
  // an earlier one.
  vi.resetModules();
  return import('./syncClient');
};

beforeEach(() => {
  fake.calls.length = 0;
});

describe('the sync face', () => {
  it('says off before the code is there, as the module does before the store starts', async () => {
    const { syncClient } = await freshFace();
    const first = syncClient.status();
    expect(first).toMatchObject({ phone: null, state: 'off', lastSyncedAt: null, pending: 0 });
    // Identity matters here, not equality: the status before loading is built once and reused.
    expect(syncClient.status()).toBe(first);
  });

  it('hands its listeners to the module once loaded, and reads its status from then on', async () => {
    const { syncClient, loadAccountSync } = await freshFace();
    const heard: AccountSyncStatus[] = [];
    const stop = syncClient.subscribe((status) => heard.push(status));
    await loadAccountSync();
    expect(heard.map((s) => s.state)).toEqual(['idle']);
    expect(syncClient.status()).toBe(fake.client.status());
    fake.setStatus({ ...fake.client.status(), state: 'syncing' });
    // Removes the listener from the client's own set, while the client stays subscribed to the
    // fake.
    stop();
    fake.setStatus({ ...fake.client.status(), state: 'idle' });
    expect(heard.map((s) => s.state)).toEqual(['idle', 'syncing']);
  });

  it('loads the module for a call made before anything else did', async () => {
    const { syncClient } = await freshFace();
    expect(await syncClient.sendCode('09121234567')).toEqual({ length: 4, fixed: true });
    expect(fake.calls).toEqual(['sendCode 09121234567']);
  });
});
