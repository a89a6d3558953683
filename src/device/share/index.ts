// Every image, file and text that leaves the app goes out through here. The service picks its
// routes by where the page runs and falls back along a fixed order; each helper answers with one
// word and none of them throws.
import { deviceService } from '../deviceService';
import { nativePlatform } from '../nativeBridge';
import { browserShare } from './browserShare';
import { nativeShare } from './nativeShare';
import type { ShareOutcome, ShareRoutes } from './shareRoutes';

export { downloadBlob } from './browserShare';
export type { ShareOutcome, ShareRoutes } from './shareRoutes';

export const shareService = deviceService<ShareRoutes>({ browser: browserShare, native: nativeShare });

const fallbackFileName = 'velmora';

/** The shell's platform name (`android`, `ios`), or `web` in a browser. */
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

async function guarded(run: (routes: ShareRoutes) => Promise<ShareOutcome>): Promise<ShareOutcome> {
  try {
    return await run(shareService.current());
  } catch {
    return 'failed';
  }
}

export function shareImage(image: Blob, title: string, text?: string): Promise<ShareOutcome> {
  return guarded((routes) => routes.shareFile(image, safeFileName(title), text));
}

export function saveImage(image: Blob, title: string): Promise<ShareOutcome> {
  return guarded((routes) => routes.saveImage(image, safeFileName(title)));
}

export function saveFile(file: Blob, title: string, extension: string): Promise<ShareOutcome> {
  return guarded((routes) => routes.saveFile(file, safeFileName(title, extension)));
}

/** `shared` or `cancelled` from a share sheet; else `copied` or `failed` from the clipboard. */
export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  try {
    const shared = await shareService.current().shareText(text, title);
    if (shared) return shared;
  } catch {
    // on to the clipboard
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}

/** True when the text reached the clipboard; a refusal (no permission, no secure page) is false. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await shareService.current().copyText(text);
  } catch {
    return false;
  }
}
