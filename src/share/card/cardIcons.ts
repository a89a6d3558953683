// The card's icons and the app's mark, drawn from cached paths.
import type { Ctx } from './cardCanvas';

/**
 * A new name also needs an entry in the table below, or the Record type fails to compile.
 */
export type CardIconName = 'trophy' | 'flame' | 'check' | 'sparkle' | 'chart';

// 24-unit boxes; `filled` icons are meant to be filled, the others stroked.
const iconPaths: Record<CardIconName, { d: string; filled: boolean }> = {
  trophy: {
    d: 'M7 4h10v5a5 5 0 0 1-10 0zM7 6H4v1.5a3 3 0 0 0 3 3M17 6h3v1.5a3 3 0 0 1-3 3M12 14v4M8 20.5h8M9.5 18h5',
    filled: false,
  },
  flame: {
    d: 'M12 2.5c.6 3.2 2.6 4.7 4.2 6.6 1.5 1.8 2.3 3.6 2.3 5.6A6.5 6.5 0 0 1 12 21.2a6.5 6.5 0 0 1-6.5-6.5c0-2.6 1.3-4.6 3-6.1.2 1.6.9 2.8 2.1 3.5C10.4 8.9 11 5.4 12 2.5z',
    filled: true,
  },
  check: { d: 'M5 12.5l4.2 4.2L19 7', filled: false },
  sparkle: {
    d: 'M10 3l1.7 5.3L17 10l-5.3 1.7L10 17l-1.7-5.3L3 10l5.3-1.7zM18 14.5l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z',
    filled: true,
  },
  chart: { d: 'M4.5 19.5h15M7 16v-4M11 16V8M15 16v-6M19 16V5.5', filled: false },
};

/**
 * Keyed by the path text and shared by the icons and the logo. It needs no eviction, since just
 * the fixed strings in this module reach it. The paths are handed out again and again, so they
 * must not be added to.
 */
const pathCache = new Map<string, Path2D>();
function cachedPath(d: string): Path2D {
  let path = pathCache.get(d);
  if (!path) {
    path = new Path2D(d);
    pathCache.set(d, path);
  }
  return path;
}

/**
 * Takes the icon's centre, not its corner. Drawing happens inside the scaled 24-unit box, so line
 * widths scale too: the stroke of 2 at size 30 comes out 2.5 pixels wide. The restore keeps the
 * scale and styles from reaching the caller.
 */
export function drawCardIcon(
  ctx: Ctx,
  name: CardIconName,
  cx: number,
  cy: number,
  size: number,
  color: string | CanvasGradient,
  mode: 'stroke' | 'fill' = iconPaths[name].filled ? 'fill' : 'stroke',
): void {
  const scale = size / 24;
  ctx.save();
  ctx.translate(cx - size / 2, cy - size / 2);
  ctx.scale(scale, scale);
  const path = cachedPath(iconPaths[name].d);
  if (mode === 'fill') {
    ctx.fillStyle = color;
    ctx.fill(path);
  } else {
    ctx.strokeStyle = color;
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke(path);
  }
  ctx.restore();
}

/**
 * Drawn in a 512-unit box: on a 92 pixel tile the 44-unit stroke is about 7.9 pixels wide. It has
 * no background of its own, so the caller fills the tile first.
 */
const cardLogoPath = 'M168 168V344M344 168V344M120 210V302M392 210V302M168 256H344';

/** The app's mark, stroked white over a square of `size` at (x, y). */
export function drawCardLogo(ctx: Ctx, x: number, y: number, size: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 512, size / 512);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 44;
  ctx.lineCap = 'round';
  ctx.stroke(cachedPath(cardLogoPath));
  ctx.restore();
}
