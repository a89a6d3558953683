// Text and shape primitives of the cards: measured text, rounded boxes, tiles, pills, gradients.
import { releaseCanvas } from '../../device/imagePipeline';
import { type Ctx, newSurface } from './cardCanvas';
import type { Measure } from './cardLayout';
import type { CardTheme } from './cardThemes';

export function textMeasurer(ctx: Ctx, font: string): Measure {
  const cache = new Map<string, number>();
  return (text) => {
    let width = cache.get(text);
    if (width === undefined) {
      ctx.font = font;
      width = ctx.measureText(text).width;
      cache.set(text, width);
    }
    return width;
  };
}

export function drawCardText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  font: string,
  color: string,
  align: CanvasTextAlign = 'right',
): void {
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

export function roundedRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export function drawTile(
  ctx: Ctx,
  theme: CardTheme,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  fill = theme.tile,
  line = theme.tileLine,
): void {
  roundedRectPath(ctx, x, y, w, h, radius);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = line;
  ctx.stroke();
}

export function accentGradient(ctx: Ctx, theme: CardTheme, x0: number, y0: number, x1: number, y1: number) {
  const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
  gradient.addColorStop(0, theme.accent);
  gradient.addColorStop(1, theme.accent2);
  return gradient;
}

export function drawPill(
  ctx: Ctx,
  x: number,
  y: number,
  text: string,
  font: string,
  height: number,
  fill: string,
  color: string,
  anchor: 'left' | 'right',
): number {
  const width = textMeasurer(ctx, font)(text) + 0.8 * height;
  const left = anchor === 'left' ? x : x - width;
  roundedRectPath(ctx, left, y - height / 2, width, height, height / 2);
  ctx.fillStyle = fill;
  ctx.fill();
  drawCardText(ctx, text, left + width / 2, y + 1, font, color, 'center');
  return width;
}

export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Draws `paint` only inside the shape that `mask` fills, with smooth edges, and lays it on `target`
 * by `operation`. A worker's canvas clips with hard edges, so instead of a clip this masks a
 * scratch surface on the target's own pixel grid. `box` is the part of the target, in its pixels,
 * that the drawing may touch.
 */
export function drawMasked(
  target: Ctx,
  box: PixelBox,
  paint: (layer: Ctx) => void,
  mask: (layer: Ctx) => void,
  operation: GlobalCompositeOperation = 'source-over',
): void {
  const x = Math.floor(box.x);
  const y = Math.floor(box.y);
  const width = Math.ceil(box.x + box.width) - x;
  const height = Math.ceil(box.y + box.height) - y;
  if (width <= 0 || height <= 0) return;
  const { canvas, ctx: layer } = newSurface(width, height);
  try {
    if (!layer) return;
    const m = target.getTransform();
    layer.setTransform(m.a, m.b, m.c, m.d, m.e - x, m.f - y);
    paint(layer);
    layer.globalCompositeOperation = 'destination-in';
    mask(layer);
    target.save();
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.globalCompositeOperation = operation;
    target.drawImage(canvas, x, y);
    target.restore();
  } finally {
    releaseCanvas(canvas);
  }
}
