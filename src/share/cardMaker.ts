// The share card's maker: its content, its file name and its first image begun ahead with a preview address.
import { toDayKey } from '../engine/dates';
import type { AppState } from '../store';
import { nextTask } from '../store/nextTask';
import type { SheetRequestOf } from '../ui/sheets';
import type { CardFormat, CardThemeId } from './card/cardLayout';
import { renderWeeklyCard, renderWorkoutCard, warmCardRenderer } from './card/cardRenderer';
import { buildWeeklyCardData, buildWorkoutCardData } from './cardData';

export type MakeCard = (format: CardFormat, theme: CardThemeId) => Promise<Blob>;

export type ShareCardRequest = SheetRequestOf<'share'>;

export function cardKey(request: ShareCardRequest): string {
  return request.kind === 'workout' ? request.workoutId : String(request.weekStart);
}

export function cardFileName(request: ShareCardRequest, workoutStart?: number): string {
  if (request.kind === 'weekly') return `velmora-week-${toDayKey(request.weekStart)}`;
  return `velmora-${toDayKey(workoutStart ?? Date.now())}`;
}

type RenderCard<T> = (data: T, format: CardFormat, theme: CardThemeId) => Promise<Blob>;

/** Gathers the content once, in a task of its own, as over a long history it takes a while. */
function gathered<T>(build: () => T | null, draw: RenderCard<T>): MakeCard {
  const content = nextTask().then(() => {
    const data = build();
    if (!data) throw new Error('no-card');
    return data;
  });
  return async (format, theme) => draw(await content, format, theme);
}

export interface CardMaker {
  make: MakeCard;
  fileName: string;
  /** The first image's preview address, made ahead; whoever takes it releases it. */
  takePreview: (image: Blob) => string | undefined;
  /** Releases what was made ahead and not taken. */
  dispose: () => void;
}

/**
 * The card's content, from the document as the sheet first shows it, and the first choice's
 * image begun at once, with the renderer's worker starting meanwhile: a sheet whose code has just
 * come is shown a moment after it is first drawn, and its image is by then under way. Once drawn,
 * that image's picture is loaded ahead under its preview address, so the sheet shows it at once.
 */
export function makeCardMaker(request: ShareCardRequest, state: AppState): CardMaker {
  const doc = state.data;
  warmCardRenderer();
  const render =
    request.kind === 'workout'
      ? gathered(() => buildWorkoutCardData(doc, request.workoutId), renderWorkoutCard)
      : gathered(() => buildWeeklyCardData(doc, request.weekStart), renderWeeklyCard);
  let first: Promise<Blob> | null = render('story', 'dark');
  let ahead: { image: Blob; preview: string } | null = null;
  let disposed = false;
  first.then(
    (image) => {
      if (disposed) return;
      ahead = { image, preview: URL.createObjectURL(image) };
      const picture = new Image();
      picture.src = ahead.preview;
      void picture.decode?.().catch(() => undefined);
    },
    // Closed before it was asked for, a failed first image is nobody's error.
    () => undefined,
  );
  const make: MakeCard = (format, theme) => {
    const early = first;
    first = null;
    return early && format === 'story' && theme === 'dark' ? early : render(format, theme);
  };
  const start =
    request.kind === 'workout' ? doc.history.find((w) => w.id === request.workoutId)?.startedAt : undefined;
  return {
    make,
    fileName: cardFileName(request, start),
    takePreview(image) {
      if (ahead?.image !== image) return undefined;
      const { preview } = ahead;
      ahead = null;
      return preview;
    },
    dispose() {
      disposed = true;
      if (ahead) URL.revokeObjectURL(ahead.preview);
      ahead = null;
    },
  };
}
