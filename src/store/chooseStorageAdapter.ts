import { CloudAdapter } from './cloudAdapter';
import { findHostHook, type HostDatabase, type HostUser } from './embeddingHost';
import { LocalAdapter } from './localAdapter';
import type { StorageAdapter } from './storageAdapter';

// The id becomes one segment of every document path; anything that could reach outside the
// user's own folder is refused.
function isSafeUserId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');
}

async function hostAdapter(scope: object): Promise<CloudAdapter | null> {
  const hook = findHostHook(scope);
  if (!hook) return null;
  const [db, user] = (await Promise.all([hook.use('db'), hook.use('user')])) as [
    HostDatabase | null,
    HostUser | null,
  ];
  if (typeof db?.doc !== 'function' || !user) return null;
  const id = await (typeof user.id === 'function' ? user.id() : user.id);
  return isSafeUserId(id) ? new CloudAdapter(db, id) : null;
}

/** The host's database inside an embedding host that offers one, else the device's storage. Never fails. */
export async function chooseStorageAdapter(
  scope: object = globalThis,
  openLocal: () => StorageAdapter = () => new LocalAdapter(),
): Promise<StorageAdapter> {
  try {
    const cloud = await hostAdapter(scope);
    if (cloud) return cloud;
  } catch {
    // Anything unexpected from the host leaves the app on the device's storage.
  }
  return openLocal();
}
