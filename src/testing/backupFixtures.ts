// Backup files and group accounts for the backup and restore tests.
import type { SocialAccount } from '../model/social';
import { exportBackup } from '../store/backup';
import type { AppDocument } from '../store/document';
import { fixtureDocument } from './documentFixtures';

export function fixtureAccount(patch: Partial<SocialAccount> = {}): SocialAccount {
  return {
    userId: 'u-1',
    token: 'secret-token-1',
    name: 'سارا',
    groups: [{ code: 'ABC123', name: 'باشگاه محله' }],
    ...patch,
  };
}

/** The parsed backup file of a document (by default the filled fixture document). */
export function fixtureBackup(doc: AppDocument = fixtureDocument()): Record<string, unknown> {
  return JSON.parse(exportBackup(doc));
}
