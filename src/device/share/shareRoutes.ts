// What every variant of the share service offers: the routes a file or a text can take out of
// the app where the page runs. The outward helpers (index.ts) pick the variant and guard it.

/** The one answer of every save and share: the caller words its note or toast from it. */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled' | 'copied' | 'failed';

export interface ShareRoutes {
  /** A file through a share sheet, else handed over as a download. */
  shareFile(file: Blob, name: string, text?: string): Promise<ShareOutcome>;
  /** An image kept on the device; a browser offers its share sheet first only on Apple's phones. */
  saveImage(image: Blob, name: string): Promise<ShareOutcome>;
  /** Any other file kept on the device; a browser offers its share sheet first everywhere. */
  saveFile(file: Blob, name: string): Promise<ShareOutcome>;
  /** A text through a share sheet; null when no sheet took it, so it goes to the clipboard. */
  shareText(text: string, title: string): Promise<ShareOutcome | null>;
  /** True when the text reached the clipboard. */
  copyText(text: string): Promise<boolean>;
}

/** The title of the shell's share dialog for every file, the CSV and the backup included. */
export const fileDialogTitle = 'اشتراک‌گذاری تصویر';

/** A share sheet the user closed without choosing a target. */
export function isCancelError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}
