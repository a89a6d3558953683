// The card worker: draws cards on an offscreen canvas with the bundled faces, off the page's
// thread. A browser whose workers lack either answers `unsupported`, and the page draws instead.
import { addCardFaces } from './cardFaces';
import { preloadCardFonts } from './cardFonts';
import { type CardJob, renderCardJob } from './renderCards';

export type CardRequest = { id: number; job: CardJob };
export type CardReply =
  { id: number; blob: Blob } | { id: number; error: string } | { id: number; unsupported: true };

interface WorkerScope {
  fonts?: FontFaceSet;
  onmessage: ((event: MessageEvent<CardRequest>) => void) | null;
  postMessage(reply: CardReply): void;
}

const scope = globalThis as unknown as WorkerScope;

function canDraw(): boolean {
  try {
    return (
      scope.fonts !== undefined &&
      typeof FontFace === 'function' &&
      typeof OffscreenCanvas === 'function' &&
      typeof OffscreenCanvas.prototype.convertToBlob === 'function' &&
      new OffscreenCanvas(1, 1).getContext('2d') !== null
    );
  } catch {
    return false;
  }
}

const supported = canDraw();
if (supported && scope.fonts) {
  addCardFaces(scope.fonts);
  // Fetched while the page still gathers the card's content.
  void preloadCardFonts();
}

scope.onmessage = async ({ data: { id, job } }) => {
  if (!supported) {
    scope.postMessage({ id, unsupported: true });
    return;
  }
  try {
    scope.postMessage({ id, blob: await renderCardJob(job) });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
