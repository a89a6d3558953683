// The card's drawing surface: made at the format's size, drawn right to left, encoded as PNG and
// released at once. In a worker the surfaces are offscreen ones; on the page they are canvas
// elements, and the drawing may pause between its steps so that no single task runs long.
import { releaseCanvas } from '../../device/imagePipeline';
import { preloadCardFonts } from './cardFonts';
import { type CardFormat, type CardLayout, cardSizes } from './cardLayout';
import { type CardTheme, cardThemeOf } from './cardThemes';

/** What the cards use of a 2D context, the same on a canvas element and an offscreen canvas. */
export type Ctx = Omit<OffscreenCanvasRenderingContext2D, 'canvas'>;

/** A card's drawing, in steps: each `yield` is a point where the page may run other work. */
export type DrawCard = (ctx: Ctx, layout: CardLayout, theme: CardTheme) => Iterable<void>;

export interface Surface {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  ctx: Ctx | null;
}

export function newSurface(width: number, height: number): Surface {
  if (typeof document === 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, ctx: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return { canvas, ctx: canvas.getContext('2d') };
}

async function encodePng(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' }).catch(() => null);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** Runs every step of a drawing at once. */
export function drawAll(steps: Iterable<void>): void {
  for (const _ of steps);
}

/**
 * Draws the card and encodes it. With `pause`, the drawing waits for it after each step; without,
 * it runs in one go, as in a worker.
 */
export async function renderCard(
  format: CardFormat,
  themeId: string,
  draw: DrawCard,
  pause?: () => Promise<void>,
): Promise<Blob> {
  await preloadCardFonts();
  const layout = cardSizes[format] ?? cardSizes.story;
  const { canvas, ctx } = newSurface(layout.W, layout.H);
  try {
    if (!ctx) throw new Error('canvas-unavailable');
    ctx.direction = 'rtl';
    const steps = draw(ctx, layout, cardThemeOf(themeId));
    if (pause) {
      for (const _ of steps) await pause();
    } else {
      drawAll(steps);
    }
    const blob = await encodePng(canvas);
    if (!blob || blob.size === 0) throw new Error('encode-failed');
    return blob;
  } finally {
    // Released at once, so cards made in a row do not hold full-size images.
    releaseCanvas(canvas);
  }
}
