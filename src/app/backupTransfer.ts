// The backup file, its name and its save, and the check of a chosen file before anything is
// replaced. The clipboard copy goes through the share service as every other text does.
import { saveFile } from '../device/share';
import { toDayKey } from '../engine/dates';
import type { AppDocument } from '../store';
import { exportBackupFile } from '../store/backup';
import { nextTask } from '../store/nextTask';
import { restoreProblem } from '../store/restore';

export function backupFileName(now = Date.now()): string {
  return `velmora-backup-${toDayKey(now)}.json`;
}

/** The backup of the document as a file, built in slices so a long history never holds the page. */
export function backupFile(doc: AppDocument): Promise<Blob> {
  return exportBackupFile(doc, nextTask);
}

export const backupSavedText = 'فایل نسخهٔ پشتیبان ذخیره شد';
export const backupNotSavedText = 'فایل ذخیره نشد؛ از «کپی نسخهٔ پشتیبان» استفاده کن';

/**
 * Builds the backup file and saves it as the CSV export is saved: into Documents in the Android
 * shell, through the share sheet on iOS and where a browser can share files, else as a download.
 * The toast to show, or null when a share sheet took the file or was closed.
 */
export async function saveBackupFile(doc: AppDocument): Promise<string | null> {
  let file: Blob;
  try {
    file = await backupFile(doc);
  } catch {
    return backupNotSavedText;
  }
  const outcome = await saveFile(file, backupFileName(), 'json');
  if (outcome === 'saved') return backupSavedText;
  return outcome === 'failed' ? backupNotSavedText : null;
}

/**
 * Why the text cannot be restored over the document (the restore's own message), or null when
 * it can. Nothing is changed, so the user can be asked before the data are replaced.
 */
export function backupTextProblem(text: string, doc: AppDocument): string | null {
  return restoreProblem(text, doc);
}
