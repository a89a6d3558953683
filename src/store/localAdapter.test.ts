/*
 * Runs the adapter over fake storages whose `refuse` flag and `quotaChars` limit make writes fail
 * on demand, then compares the raw stored text with what the adapter reads back. A fault set
 * before the adapter is built meets the constructor's probe and settles `kind`; one set afterwards
 * reaches later writes instead. A second adapter over the same storage acts as a reload, since its
 * memory starts empty and only stored text can answer.
 */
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
    // The adapter is already `local` here, so the failure falls on the second `set`. Under a limit
    // of 20, the prefixed name alone takes 19 characters and the new JSON another 33; a plain
    // refusal is no quota error and comes out as `write_failed`.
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

  it('packs a large value, reads it back as written, and reads a damaged packed text as absent', async () => {
    const storage = new FakeLocalStorage();
    const adapter = new LocalAdapter(storage);
    const value = { items: Array.from({ length: 500 }, (_, i) => ({ id: `w${i}`, note: 'جلسهٔ خوب' })) };
    await adapter.set('log-2024-05', value);
    const text = storage.getItem('velmora:log-2024-05')!;
    expect(text.startsWith('~')).toBe(true);
    expect(text.length).toBeLessThan(JSON.stringify(value).length / 4);
    expect(await new LocalAdapter(storage).get('log-2024-05')).toEqual(value);
    storage.setItem('velmora:log-2024-05', text.slice(0, -1));
    expect(await new LocalAdapter(storage).get('log-2024-05')).toBeUndefined();
  });

  it('still reads and writes a storage that is full at start', async () => {
    const storage = new FakeLocalStorage();
    storage.setItem('velmora:plan', '{"plan":null}');
    // Leaves no room even for the probe. Its write fails with a quota error, and because the
    // storage can still be read the adapter stays `local` instead of turning to memory.
    storage.quotaChars = storage.usedChars();
    const adapter = new LocalAdapter(storage);
    expect(adapter.kind).toBe('local');
    expect(await adapter.get('plan')).toEqual({ plan: null });
    storage.quotaChars = Number.POSITIVE_INFINITY;
    await adapter.set('body', { measurements: [] });
    expect(storage.getItem('velmora:body')).toBe('{"measurements":[]}');
  });

  it('keeps a refused value in the tab until a later write gets through', async () => {
    const storage = new FakeLocalStorage();
    // Passed in explicitly, as the constructor picks a session storage by itself only for the
    // page's own local storage.
    const session = new FakeLocalStorage();
    await new LocalAdapter(storage, session).set('active', { active: null });
    storage.quotaChars = storage.usedChars();
    await expect(
      new LocalAdapter(storage, session).set('active', { active: 'x'.repeat(20) }),
    ).rejects.toMatchObject({
      code: 'quota_exceeded',
    });
    expect(await new LocalAdapter(storage, session).get('active')).toEqual({ active: 'x'.repeat(20) });
    expect(await new LocalAdapter(storage).get('active')).toEqual({ active: null });
    storage.quotaChars = Number.POSITIVE_INFINITY;
    // `set` first moves the waiting x value to the device and clears it from the session, then
    // writes y over it.
    await new LocalAdapter(storage, session).set('active', { active: 'y' });
    expect(session.length).toBe(0);
    expect(await new LocalAdapter(storage).get('active')).toEqual({ active: 'y' });
  });

  it('follows how many characters the whole site holds', async () => {
    const storage = new FakeLocalStorage();
    storage.setItem('other-app', '12345');
    const adapter = new LocalAdapter(storage);
    const seen: number[] = [];
    adapter.onUse((used) => seen.push(used));
    // Measuring has to come before the writes, because changes are reported only once a first
    // count exists. That count is the first entry in `seen`, which `slice(1)` drops.
    expect(adapter.measureUse()).toBe(storage.usedChars());
    await adapter.set('plan', { plan: null });
    await adapter.set('plan', { plan: 1 });
    await adapter.remove('plan');
    // By now `plan` is gone, so `usedChars()` is the 14 characters of `other-app`. The writes give
    // 14 + 25 = 39, then 14 + 22 = 36 as the replaced text is taken off, then 14 again.
    expect(seen.slice(1)).toEqual([
      storage.usedChars() + 'velmora:plan{"plan":null}'.length,
      storage.usedChars() + 'velmora:plan{"plan":1}'.length,
      storage.usedChars(),
    ]);
  });
});
