// The card's drawing surface: made at the format's size, drawn right to left, encoded as PNG and
// released at once.
import { releaseCanvas } from '../../device/imagePipeline';
import { preloadCardFonts } from './cardFonts';
import { type CardFormat, type CardLayout, cardSizes } from './cardLayout';
import { type CardTheme, cardThemeOf } from './cardThemes';

export type Ctx = CanvasRenderingContext2D;

export type DrawCard = (ctx: Ctx, layout: CardLayout, theme: CardTheme) => void;

export async function renderCard(format: CardFormat, themeId: string, draw: DrawCard): Promise<Blob> {
  await preloadCardFonts();
  const layout = cardSizes[format] ?? cardSizes.story;
  const canvas = document.createElement('canvas');
  canvas.width = layout.W;
  canvas.height = layout.H;
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('canvas-unavailable');
    ctx.direction = 'rtl';
    draw(ctx, layout, cardThemeOf(themeId));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob || blob.size === 0) throw new Error('encode-failed');
    return blob;
  } finally {
    // Released at once, so cards made in a row do not hold full-size images.
    releaseCanvas(canvas);
  }
}
