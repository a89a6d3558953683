// Every image, file and text that leaves the app goes out through here. Each helper picks its
// route by where the page runs, falls back along a fixed order, and answers with one word:
// none of them throws.
import { deviceService } from '../device/deviceService';
import { blobToBase64 } from '../device/imagePipeline';
import { nativePlatform, nativePlugin } from '../device/nativeBridge';

export type ShareOutcome = 'shared' | 'saved' | 'cancelled' | 'copied' | 'failed';

/** Holds only the file of the current share; emptied before each native share. */
export const shareCacheFolder = 'share';
/** Where saved files land on Android, inside the user's Documents. */
export const documentsFolderName = 'Velmora';
const fileDialogTitle = 'اشتراک‌گذاری تصویر';
const fallbackFileName = 'velmora';
const releaseAfterMs = 30_000;

export function isCancelError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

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

export function currentPlatform(): string {
  try {
    return nativePlatform();
  } catch {
    return 'web';
  }
}

export function safeFileName(title: string | undefined, extension = 'png'): string {
  const name = (title ?? '')
    .replace(/\.[A-Za-z0-9]{2,4}$/, '')
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\\/:*?"<>|]+/g, '-')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^[-.]+|[-.]+$/g, '');
  return `${name || fallbackFileName}.${extension}`;
}

// The shell's file and share plugins, as far as these helpers use them.
type NativeDirectory = 'CACHE' | 'DOCUMENTS';
interface NativeFilesystem {
  writeFile(options: {
    path: string;
    data: string;
    directory: NativeDirectory;
    recursive: boolean;
  }): Promise<{ uri: string }>;
  rmdir(options: { path: string; directory: NativeDirectory; recursive: boolean }): Promise<void>;
}
interface NativeShare {
  share(options: { title?: string; text?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}

function plugins(): { files: NativeFilesystem; share: NativeShare } {
  const files = nativePlugin<NativeFilesystem>('Filesystem');
  const share = nativePlugin<NativeShare>('Share');
  if (!files || !share) throw new Error('plugin-missing');
  return { files, share };
}

async function writeShareCacheFile(blob: Blob, name: string): Promise<string> {
  const { files } = plugins();
  try {
    await files.rmdir({ path: shareCacheFolder, directory: 'CACHE', recursive: true });
  } catch {
    // no folder yet
  }
  const data = await blobToBase64(blob);
  const written = await files.writeFile({
    path: `${shareCacheFolder}/${name}`,
    data,
    directory: 'CACHE',
    recursive: true,
  });
  return written.uri;
}

async function nativeShareFile(blob: Blob, name: string, text?: string): Promise<ShareOutcome> {
  const uri = await writeShareCacheFile(blob, name);
  try {
    await plugins().share.share({ files: [uri], dialogTitle: fileDialogTitle, ...(text ? { text } : {}) });
    return 'shared';
  } catch (error) {
    return isCancelError(error) ? 'cancelled' : 'failed';
  }
}

async function nativeSaveFile(blob: Blob, name: string): Promise<ShareOutcome> {
  if (currentPlatform() === 'android') {
    try {
      const data = await blobToBase64(blob);
      await plugins().files.writeFile({
        path: `${documentsFolderName}/${name}`,
        data,
        directory: 'DOCUMENTS',
        recursive: true,
      });
      return 'saved';
    } catch {
      // not reported: the share sheet lets the user save it instead
    }
  }
  return nativeShareFile(blob, name);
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

/** How a file or text leaves the page where it runs; a fake takes its place in tests. */
export interface ShareRoutes {
  shareFile(blob: Blob, name: string, text?: string): Promise<ShareOutcome>;
  /** `shareFirst`: try the browser's file share before the download. */
  saveFile(blob: Blob, name: string, shareFirst: boolean): Promise<ShareOutcome>;
  /** null: no share route took it, so the text goes to the clipboard. */
  shareText(text: string, title: string): Promise<ShareOutcome | null>;
}

const browserRoutes: ShareRoutes = {
  async shareFile(blob, name, text) {
    return (await tryWebShare(blob, name, text)) ?? downloadBlob(blob, name);
  },
  async saveFile(blob, name, shareFirst) {
    const shared = shareFirst ? await tryWebShare(blob, name) : null;
    return shared ?? downloadBlob(blob, name);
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
};

const nativeRoutes: ShareRoutes = {
  shareFile: nativeShareFile,
  saveFile: (blob, name) => nativeSaveFile(blob, name),
  async shareText(text, title) {
    try {
      await plugins().share.share({ text, dialogTitle: title });
      return 'shared';
    } catch (error) {
      return isCancelError(error) ? 'cancelled' : null;
    }
  },
};

export const shareRoutesService = deviceService<ShareRoutes>({
  browser: browserRoutes,
  native: nativeRoutes,
});

async function guarded(run: () => Promise<ShareOutcome>): Promise<ShareOutcome> {
  try {
    return await run();
  } catch {
    return 'failed';
  }
}

export function shareImage(blob: Blob, title: string, text?: string): Promise<ShareOutcome> {
  return guarded(() => shareRoutesService.current().shareFile(blob, safeFileName(title), text));
}

export function saveImage(blob: Blob, title: string): Promise<ShareOutcome> {
  return guarded(() =>
    shareRoutesService.current().saveFile(blob, safeFileName(title), isAppleTouchDevice()),
  );
}

export function saveFile(blob: Blob, title: string, extension: string): Promise<ShareOutcome> {
  return guarded(() => shareRoutesService.current().saveFile(blob, safeFileName(title, extension), true));
}

export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  try {
    const shared = await shareRoutesService.current().shareText(text, title);
    if (shared) return shared;
  } catch {
    // on to the clipboard
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}

export async function copyText(text: string): Promise<boolean> {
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
