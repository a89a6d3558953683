// The phone shell's routes: files are written through its file plugin (into the app's cache for a
// share, into Documents for an Android save) and handed to its share plugin. The clipboard is the
// page's own, which the shell's web view offers.
import { blobToBase64 } from '../imagePipeline';
import { nativePlatform, nativePlugin } from '../nativeBridge';
import { copyInPage } from './browserShare';
import { fileDialogTitle, isCancelError, type ShareOutcome, type ShareRoutes } from './shareRoutes';

/** Holds only the file of the current share; emptied before each native share. */
export const shareCacheFolder = 'share';
/** Where saved files land on Android, inside the user's Documents. */
export const documentsFolderName = 'Velmora';

// The shell's file and share plugins, as far as these routes use them.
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
interface NativeSharePlugin {
  share(options: { title?: string; text?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
}

function plugins(): { files: NativeFilesystem; share: NativeSharePlugin } {
  const files = nativePlugin<NativeFilesystem>('Filesystem');
  const share = nativePlugin<NativeSharePlugin>('Share');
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
  if (nativePlatform() === 'android') {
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

export const nativeShare: ShareRoutes = {
  shareFile: nativeShareFile,
  saveImage: nativeSaveFile,
  saveFile: nativeSaveFile,
  async shareText(text, title) {
    try {
      await plugins().share.share({ text, dialogTitle: title });
      return 'shared';
    } catch (error) {
      return isCancelError(error) ? 'cancelled' : null;
    }
  },
  copyText: copyInPage,
};
