/*
 * Runs the backup save against a fake share service, installed before each test and removed after
 * it. The fake's outcome is set first, then the returned toast and the one logged call are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../device/share';
import { exportBackup } from '../store';
import { fixtureDocument } from '../testing/documentFixtures';
import { installFakeShare } from '../testing/fakeDevices';
import { backupFileName, saveBackupFile } from './backupTransfer';

describe('saving the backup file', () => {
  let share: ReturnType<typeof installFakeShare>;
  beforeEach(() => {
    share = installFakeShare();
  });
  afterEach(() => share.restore());

  it.each<[ShareOutcome, string | null]>([
    ['saved', 'فایل نسخهٔ پشتیبان ذخیره شد'],
    ['failed', 'فایل ذخیره نشد؛ از «کپی نسخهٔ پشتیبان» استفاده کن'],
    // A share sheet took the file or was closed: the user saw what happened.
    ['shared', null],
    ['cancelled', null],
  ])('hands the dated JSON file to the save route; %s gives the toast %j', async (outcome, toast) => {
    share.settings.file = outcome;
    const doc = fixtureDocument();
    expect(await saveBackupFile(doc)).toBe(toast);
    expect(share.log.calls).toHaveLength(1);
    const [saved] = share.log.calls;
    expect(saved).toMatchObject({ route: 'saveFile', name: backupFileName() });
    expect(saved.file?.type).toBe('application/json');
    // The saved file is built in slices, while exportBackup gives the whole text at once;
    // comparing them shows that slicing changes nothing in the content.
    expect(await saved.file?.text()).toBe(exportBackup(doc));
  });
});
