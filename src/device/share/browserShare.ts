// The page's own routes: the Web Share sheet where the browser offers one, a download link, and
// the clipboard with the copy command behind it.
import { isCancelError, type ShareOutcome, type ShareRoutes } from './shareRoutes';

/** Long enough for the browser to have started the download. */
const releaseAfterMs = 30_000;

export function isInFrame(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}

export function isAppleTouchDevice(): boolean {
  if (typeof navigator === 'undefined') return false;
  if (/iPhone|iPad|iPod/.test(navigator.userAgent)) return true;
  return navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1;
}

function makeShareFile(blob: Blob, name: string): File | null {
  try {
    return new File([blob], name, { type: blob.type || 'image/png' });
  } catch {
    return null;
  }
}

function canShareFile(file: File | null): file is File {
  try {
    return (
      !!file && typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true
    );
  } catch {
    return false;
  }
}

/** `shared` or `cancelled`, or null when the next route should be tried. */
async function webShareFile(file: File, text?: string): Promise<ShareOutcome | null> {
  try {
    await navigator.share(text ? { files: [file], text } : { files: [file] });
    return 'shared';
  } catch (error) {
    return isCancelError(error) ? 'cancelled' : null;
  }
}

async function tryWebShare(blob: Blob, name: string, text?: string): Promise<ShareOutcome | null> {
  const file = makeShareFile(blob, name);
  return canShareFile(file) ? webShareFile(file, text) : null;
}

/** Hands the file to the browser as a download: `saved`, or `failed` where the page cannot. */
export async function downloadBlob(blob: Blob, name: string): Promise<ShareOutcome> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'failed';
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
  }
  // Inside a frame the download is usually blocked; the caller then shows its hand-save hint.
  return isInFrame() ? 'failed' : 'saved';
}

/** The clipboard, else a hidden field and the copy command; true only when the text got there. */
export async function copyInPage(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // on to the copy command
  }
  if (typeof document === 'undefined') return false;
  let field: HTMLTextAreaElement | null = null;
  try {
    field = document.createElement('textarea');
    field.value = text;
    field.readOnly = true;
    field.setAttribute('aria-hidden', 'true');
    Object.assign(field.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    document.body.append(field);
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field?.remove();
  }
}

export const browserShare: ShareRoutes = {
  async shareFile(blob, name, text) {
    return (await tryWebShare(blob, name, text)) ?? downloadBlob(blob, name);
  },
  // Apple's phones have no plain download of an image into the photos; the sheet's "save" does it.
  async saveImage(blob, name) {
    const shared = isAppleTouchDevice() ? await tryWebShare(blob, name) : null;
    return shared ?? downloadBlob(blob, name);
  },
  async saveFile(blob, name) {
    return (await tryWebShare(blob, name)) ?? downloadBlob(blob, name);
  },
  async shareText(text, title) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
    try {
      await navigator.share({ text, title });
      return 'shared';
    } catch (error) {
      return isCancelError(error) ? 'cancelled' : null;
    }
  },
  copyText: copyInPage,
};
