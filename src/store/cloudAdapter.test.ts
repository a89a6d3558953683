/*
 * Exercises the adapter that keeps each key as one document of a host's database, and the choice
 * between it and the device's storage. The first group drives an adapter over a fake host, then
 * looks at the stored documents, the recorded calls or what a read gives back. Failures are queued
 * on the host before the operation that has to meet them. The second group passes its own scope
 * objects in place of the global one.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../testing/fakeHost';
import { chooseStorageAdapter } from './chooseStorageAdapter';
import { CloudAdapter } from './cloudAdapter';
import type { HostDatabase } from './embeddingHost';
import { LocalAdapter } from './localAdapter';

/**
 * Stands in for the default pause of 400 to 1000 ms before a retry, so the outage cases finish at
 * once.
 */
const noWait = () => Promise.resolve();

async function cloud() {
  const host = createFakeHost('u7');
  const db = (await host.hook.use('db')) as HostDatabase;
  return { host, adapter: new CloudAdapter(db, 'u7', noWait) };
}

describe('CloudAdapter', () => {
  it('stores each key as the document data/users/<uid>/<key> with the value in `v`', async () => {
    const { host, adapter } = await cloud();
    await adapter.set('index', { months: ['2024-05'] });
    expect(host.docs.get('data/users/u7/index')).toEqual({ v: { months: ['2024-05'] } });
    expect(await adapter.get('index')).toEqual({ months: ['2024-05'] });
  });

  it('reads a value written as missing back as null, and an absent document as absent', async () => {
    const { adapter } = await cloud();
    // JSON has no undefined, so the copy made by `set` turns it into null and the document holds
    // `{ v: null }`. That keeps undefined free to mean that there is no document.
    await adapter.set('plan', undefined);
    expect(await adapter.get('plan')).toBeNull();
    await adapter.remove('plan');
    expect(await adapter.get('plan')).toBeUndefined();
  });

  it('copies the value when the write is asked for', async () => {
    const { adapter } = await cloud();
    const value = { items: [1] };
    // Not awaited yet on purpose: `set` copies the value before it queues the write, so the push
    // below comes too late to be stored. A copy made inside the queued write could pick up the 2.
    const written = adapter.set('log-2024-05', value);
    value.items.push(2);
    await written;
    expect(await adapter.get('log-2024-05')).toEqual({ items: [1] });
  });

  // Only `unavailable` earns a second try, and only one: two outages in a row give 2 reads and a
  // rejection, while another code is rethrown after 1. A read that recovers gives undefined, since
  // nothing was stored under the key.
  it.each([
    { codes: ['unavailable'], reads: 2, fails: false },
    { codes: ['unavailable', 'unavailable'], reads: 2, fails: true },
    { codes: ['permission-denied'], reads: 1, fails: true },
  ])('a read failing with $codes is tried $reads time(s)', async ({ codes, reads, fails }) => {
    const { host, adapter } = await cloud();
    for (const code of codes) host.failNext('get', code);
    const reading = adapter.get('profile');
    if (fails) await expect(reading).rejects.toMatchObject({ code: codes.at(-1) });
    else await expect(reading).resolves.toBeUndefined();
    expect(host.calls.filter((c) => c.op === 'get')).toHaveLength(reads);
  });

  it('keeps the writes of one key in order, and a failed one does not hold up the next', async () => {
    const { host, adapter } = await cloud();
    host.failNext('set', 'quota_exceeded');
    // Both writes are asked for before either settles, so the second waits in the key's queue. The
    // queue swallows the first failure only for its successor; the caller of the first still sees
    // it.
    const first = adapter.set('active', { active: 1 });
    const second = adapter.set('active', { active: 2 });
    await expect(first).rejects.toMatchObject({ code: 'quota_exceeded' });
    await second;
    expect(await adapter.get('active')).toEqual({ active: 2 });
  });
});

describe('chooseStorageAdapter', () => {
  it('uses the host database when the page runs inside a host that offers one', async () => {
    // The id may also be a function, even an async one; the chooser calls it and awaits the
    // result.
    const host = createFakeHost(async () => 'u1');
    const adapter = await chooseStorageAdapter({ claude: host.hook });
    expect(adapter).toBeInstanceOf(CloudAdapter);
    expect((adapter as CloudAdapter).uid).toBe('u1');
  });

  const local = () => new LocalAdapter(null);
  // These leave the host path at different points: a rejecting `use` lands in the catch, a missing
  // user gives no adapter, and `../u2` is refused because a slash would add segments to the
  // document path.
  it.each([
    { name: 'no hook', scope: {} },
    { name: 'a hook without use', scope: { claude: {} } },
    { name: 'a failing hook', scope: { claude: { use: () => Promise.reject(new Error('no')) } } },
    { name: 'no user', scope: { claude: { use: async (n: string) => (n === 'db' ? { doc() {} } : null) } } },
    { name: 'a user id that leaves its folder', scope: { claude: createFakeHost('../u2').hook } },
  ])('falls back to the device storage with $name', async ({ scope }) => {
    expect(await chooseStorageAdapter(scope, local)).toBeInstanceOf(LocalAdapter);
  });
});
