import { describe, expect, it } from 'vitest';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { LocalAdapter } from './localAdapter';

describe('LocalAdapter', () => {
  it('keeps each value as JSON text under the velmora prefix and leaves no probe behind', async () => {
    const storage = new FakeLocalStorage();
    const adapter = new LocalAdapter(storage);
    await adapter.set('plan', { plan: null });
    expect(adapter.kind).toBe('local');
    expect(storage.getItem('velmora:plan')).toBe('{"plan":null}');
    expect(storage.getItem('velmora:probe')).toBeNull();
    expect(await adapter.get('plan')).toEqual({ plan: null });
  });

  it('falls back to memory when storage refuses the probe, and still works for the run', async () => {
    const storage = new FakeLocalStorage();
    storage.refuse = true;
    const adapter = new LocalAdapter(storage);
    await adapter.set('body', { measurements: [] });
    expect(adapter.kind).toBe('memory');
    expect(await adapter.get('body')).toEqual({ measurements: [] });
  });

  it.each([
    { name: 'full storage', make: (s: FakeLocalStorage) => (s.quotaChars = 20), code: 'quota_exceeded' },
    { name: 'refused writes', make: (s: FakeLocalStorage) => (s.refuse = true), code: 'write_failed' },
  ])('reports a write that $name turns down, keeping the value for this run', async ({ make, code }) => {
    const storage = new FakeLocalStorage();
    const adapter = new LocalAdapter(storage);
    await adapter.set('log-2024-05', { items: [] });
    make(storage);
    await expect(adapter.set('log-2024-05', { items: ['a long enough value'] })).rejects.toMatchObject({
      code,
    });
    // Not the older text the device still holds: that change would pass for saved.
    expect(await adapter.get('log-2024-05')).toEqual({ items: ['a long enough value'] });
  });

  it('reads a value that does not parse as absent', async () => {
    const storage = new FakeLocalStorage();
    storage.setItem('velmora:active', '{"active":');
    expect(await new LocalAdapter(storage).get('active')).toBeUndefined();
  });

  it('lists its own keys without the prefix', async () => {
    const storage = new FakeLocalStorage();
    storage.setItem('other-app', '1');
    const adapter = new LocalAdapter(storage);
    await adapter.set('index', { months: [] });
    await adapter.set('log-2024-05', { items: [] });
    await adapter.remove('log-2024-05');
    expect(await adapter.listKeys()).toEqual(['index']);
  });
});
