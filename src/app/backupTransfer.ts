// Moving the backup text out of the app (a file, the clipboard) and checking a chosen file
// before anything is replaced.
import { toDayKey } from '../engine/dates';
import type { AppDocument } from '../store';
import { exportBackupFile } from '../store/backup';
import { nextTask } from '../store/nextTask';
import { restoreProblem } from '../store/restore';

/** Long enough for the browser to have started the download. */
const releaseAfterMs = 30_000;

export function backupFileName(now = Date.now()): string {
  return `velmora-backup-${toDayKey(now)}.json`;
}

/** Hands the text to the browser as a downloaded file; false when the page cannot. */
export function downloadTextFile(text: string, fileName: string, type = 'application/json'): boolean {
  try {
    return downloadFile(new Blob([text], { type }), fileName);
  } catch {
    return false;
  }
}

/** Hands the file to the browser as a download; false when the page cannot. */
export function downloadFile(file: Blob, fileName: string): boolean {
  try {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
    return true;
  } catch {
    return false;
  }
}

/** The backup of the document as a file, built in slices so a long history never holds the page. */
export function backupFile(doc: AppDocument): Promise<Blob> {
  return exportBackupFile(doc, nextTask);
}

export const backupSavedText = 'فایل نسخهٔ پشتیبان ذخیره شد';
export const backupNotSavedText = 'فایل ذخیره نشد؛ از «کپی نسخهٔ پشتیبان» استفاده کن';

/** Builds the backup file and hands it to the browser; the toast to show. */
export async function saveBackupFile(doc: AppDocument): Promise<string> {
  try {
    return downloadFile(await backupFile(doc), backupFileName()) ? backupSavedText : backupNotSavedText;
  } catch {
    return backupNotSavedText;
  }
}

/** True when the text reached the clipboard; a refusal (no permission, no secure page) is false. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Why the text cannot be restored over the document (the restore's own message), or null when
 * it can. Nothing is changed, so the user can be asked before the data are replaced.
 */
export function backupTextProblem(text: string, doc: AppDocument): string | null {
  return restoreProblem(text, doc);
}
