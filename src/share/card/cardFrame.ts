// The frame every share card shares: the surface and its encoding, fonts, themes, text and shape
// primitives, background, header, footer, the title and stat-tile blocks, and the stacking rule.
import { releaseCanvas } from '../../device/imagePipeline';
import {
  type CardBlock,
  type CardDelta,
  type CardFormat,
  type CardLayout,
  type CardThemeId,
  cardSizes,
  contentWidth,
  ellipsize,
  fitFontSize,
  layoutBlocks,
  type Measure,
  wrapText,
} from './cardLayout';

export type Ctx = CanvasRenderingContext2D;

export interface CardTheme {
  bg0: string;
  bg1: string;
  glow: string;
  glow2: string;
  fg: string;
  muted: string;
  faint: string;
  tile: string;
  tileLine: string;
  accent: string;
  accent2: string;
  accentSoft: string;
  gold: string;
  goldText: string;
  goldSoft: string;
  goldLine: string;
  body: string;
  flameTop: string;
  ok: string;
  danger: string;
}

export const cardThemes: Record<CardThemeId, CardTheme> = {
  dark: {
    bg0: '#0c0f15',
    bg1: '#1d2431',
    glow: 'rgba(255,79,94,0.5)',
    glow2: 'rgba(255,79,94,0.14)',
    fg: '#eef1f7',
    muted: '#8b94a7',
    faint: 'rgba(255,255,255,0.08)',
    tile: 'rgba(255,255,255,0.055)',
    tileLine: 'rgba(255,255,255,0.09)',
    accent: '#ff4f5e',
    accent2: '#ff8f5c',
    accentSoft: 'rgba(255,79,94,0.16)',
    gold: '#f6b73c',
    goldText: '#f6b73c',
    goldSoft: 'rgba(246,183,60,0.11)',
    goldLine: 'rgba(246,183,60,0.55)',
    body: '#2a3242',
    flameTop: '#ffb35c',
    ok: '#2fd39b',
    danger: '#ff6b6b',
  },
  light: {
    bg0: '#f8f9fc',
    bg1: '#e2e6ee',
    glow: 'rgba(232,57,75,0.28)',
    glow2: 'rgba(232,57,75,0.09)',
    fg: '#121722',
    muted: '#5c6578',
    faint: 'rgba(18,23,34,0.08)',
    tile: 'rgba(255,255,255,0.8)',
    tileLine: 'rgba(18,23,34,0.07)',
    accent: '#e8394b',
    accent2: '#f4733f',
    accentSoft: 'rgba(232,57,75,0.12)',
    gold: '#f0a81c',
    goldText: '#a86d00',
    goldSoft: 'rgba(246,183,60,0.16)',
    goldLine: 'rgba(214,146,14,0.6)',
    body: '#d3d8e2',
    flameTop: '#f7902f',
    ok: '#12a874',
    danger: '#d93a3a',
  },
};

export function cardThemeOf(id: string): CardTheme {
  return id === 'light' ? cardThemes.light : cardThemes.dark;
}

export const cardTextFamily = '"Vazirmatn Variable", Vazirmatn, Tahoma, sans-serif';
export const cardWordmarkFamily = `Lalezar, ${cardTextFamily}`;

export function cardFont(size: number, weight = 700, family = cardTextFamily): string {
  return `${weight} ${Math.round(size)}px ${family}`;
}

let fontsReady: Promise<void> | null = null;

/** Waits once per run for the card's faces; a face that fails or is slow does not stop the card. */
export function preloadCardFonts(timeoutMs = 2500): Promise<void> {
  if (fontsReady) return fontsReady;
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.load) {
    fontsReady = Promise.resolve();
    return fontsReady;
  }
  const sample = 'ولمورا ۱۲۳۴۵۶۷۸۹۰ کیلو ست abc';
  const faces = [
    '900 64px "Vazirmatn Variable"',
    '600 64px "Vazirmatn Variable"',
    '900 64px Vazirmatn',
    '64px Lalezar',
  ];
  const all = Promise.allSettled(faces.map((face) => fonts.load(face, sample))).then(() => undefined);
  fontsReady = Promise.race([all, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
  return fontsReady;
}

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

const pathCache = new Map<string, Path2D>();
function cachedPath(d: string): Path2D {
  let path = pathCache.get(d);
  if (!path) {
    path = new Path2D(d);
    pathCache.set(d, path);
  }
  return path;
}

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

const cardLogoPath = 'M168 168V344M344 168V344M120 210V302M392 210V302M168 256H344';

export function drawCardBackground(ctx: Ctx, L: CardLayout, theme: CardTheme): void {
  const { W, H } = L;
  const base = ctx.createLinearGradient(0, 0, 0.35 * W, H);
  base.addColorStop(0, theme.bg0);
  base.addColorStop(1, theme.bg1);
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, W, H);
  for (const [x, y, r, color] of [
    [0.92 * W, 0.02 * H, 0.95 * W, theme.glow],
    [0, 0.98 * H, 0.8 * W, theme.glow2],
  ] as const) {
    const glow = ctx.createRadialGradient(x, y, 0, x, y, r);
    glow.addColorStop(0, color);
    glow.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, W, H);
  }
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.strokeStyle = theme.faint;
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let x = -H; x < W; x += 46) {
    ctx.moveTo(x, 0.52 * H);
    ctx.lineTo(x + 0.48 * H, H);
  }
  ctx.stroke();
  ctx.restore();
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

/** Draws the header and answers its bottom. */
export function drawCardHeader(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  label: string,
  icon: CardIconName,
): number {
  const { k } = L;
  const right = L.W - L.pad;
  const mid = L.top + 46 * k;
  const tile = 92 * k;
  const tileX = right - tile;
  roundedRectPath(ctx, tileX, L.top, tile, tile, 26 * k);
  ctx.fillStyle = accentGradient(ctx, theme, tileX, L.top, right, L.top + tile);
  ctx.fill();
  ctx.save();
  ctx.translate(tileX, L.top);
  ctx.scale(tile / 512, tile / 512);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 44;
  ctx.lineCap = 'round';
  ctx.stroke(cachedPath(cardLogoPath));
  ctx.restore();

  const wordmarkFont = cardFont(78 * k, 400, cardWordmarkFamily);
  const wordmarkRight = tileX - 24 * k;
  drawCardText(ctx, 'ولمورا', wordmarkRight, mid + 6 * k, wordmarkFont, theme.fg);
  const wordmarkLeft = wordmarkRight - textMeasurer(ctx, wordmarkFont)('ولمورا');
  ctx.beginPath();
  ctx.arc(wordmarkLeft - 14 * k, mid + 20 * k, 9 * k, 0, Math.PI * 2);
  ctx.fillStyle = theme.accent;
  ctx.fill();

  const labelFont = cardFont(30 * k, 800);
  const pillW = textMeasurer(ctx, labelFont)(label) + 100 * k;
  const pillH = 66 * k;
  roundedRectPath(ctx, L.pad, mid - pillH / 2, pillW, pillH, pillH / 2);
  ctx.fillStyle = theme.accentSoft;
  ctx.fill();
  drawCardText(ctx, label, L.pad + pillW - 30 * k, mid + 2 * k, labelFont, theme.accent);
  drawCardIcon(ctx, icon, L.pad + 36 * k, mid, 30 * k, theme.accent, 'stroke');
  return L.top + tile;
}

const arabicLetter = /[\u0600-\u06ff]/;

/** Draws the footer line, if any, and answers the lowest y the content may reach. */
export function drawCardFooter(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  footer: string | undefined,
): number {
  if (!footer) return L.bottom;
  const y = L.bottom - 20 * L.k;
  ctx.save();
  ctx.direction = arabicLetter.test(footer) ? 'rtl' : 'ltr';
  drawCardText(ctx, footer, L.W / 2, y, cardFont(30 * L.k, 700), theme.muted, 'center');
  ctx.restore();
  return y - 30 * L.k;
}

export function titleBlock(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  title: string,
  subtitle: string | undefined,
  maxLines: number,
): CardBlock {
  const { k } = L;
  const size = (L.story ? 100 : 92) * k;
  const font = cardFont(size, 900);
  const lineH = 1.28 * size;
  const width = contentWidth(L);
  const lines = wrapText(title, width, textMeasurer(ctx, font), maxLines);
  const subFont = cardFont(38 * k, 600);
  const subLine = 1.5 * 38 * k;
  const sub = subtitle ? ellipsize(subtitle, width, textMeasurer(ctx, subFont)) : '';
  const h = lines.length * lineH + (subtitle ? 6 * k + subLine : 0);
  return {
    h,
    draw: (y) => {
      const right = L.W - L.pad;
      lines.forEach((line, i) => {
        drawCardText(ctx, line, right, y + (i + 0.5) * lineH, font, theme.fg);
      });
      if (subtitle)
        drawCardText(ctx, sub, right, y + lines.length * lineH + 6 * k + subLine / 2, subFont, theme.muted);
    },
  };
}

export interface StatTile {
  value: string;
  unit: string;
  label: string;
  delta?: CardDelta;
}

export function statTilesBlock(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  tiles: readonly StatTile[],
): CardBlock {
  const { k } = L;
  const gap = 22 * k;
  const n = Math.max(1, tiles.length);
  const tileW = (contentWidth(L) - gap * (n - 1)) / n;
  const tileH = (L.story ? 184 : 172) * k;
  const inner = 30 * k;
  const innerW = tileW - 2 * inner;
  return {
    h: tileH,
    draw: (y) => {
      tiles.forEach((tile, i) => {
        const x = L.W - L.pad - (i + 1) * tileW - i * gap;
        drawTile(ctx, theme, x, y, tileW, tileH, 34 * k);
        const innerRight = x + tileW - inner;
        const unitSizeFor = (size: number) => Math.max(26 * k, 0.42 * size);
        const widthAt = (size: number) =>
          textMeasurer(ctx, cardFont(size, 900))(tile.value) +
          (tile.unit ? 12 * k + textMeasurer(ctx, cardFont(unitSizeFor(size), 800))(tile.unit) : 0);
        const size = fitFontSize(innerW, 84 * k, 34 * k, widthAt);
        const valueFont = cardFont(size, 900);
        const unitFont = cardFont(unitSizeFor(size), 800);
        const unitW = tile.unit ? textMeasurer(ctx, unitFont)(tile.unit) : 0;
        const valueLine = y + 0.42 * tileH;
        const value = ellipsize(tile.value, innerW - unitW - 12 * k, textMeasurer(ctx, valueFont));
        drawCardText(ctx, value, innerRight, valueLine, valueFont, theme.fg);
        if (tile.unit) {
          const valueW = textMeasurer(ctx, valueFont)(value);
          drawCardText(
            ctx,
            tile.unit,
            innerRight - valueW - 12 * k,
            valueLine + 0.12 * size,
            unitFont,
            theme.muted,
          );
        }
        const labelFont = cardFont(29 * k, 700);
        const labelLine = y + tileH - 42 * k;
        drawCardText(
          ctx,
          ellipsize(tile.label, innerW, textMeasurer(ctx, labelFont)),
          innerRight,
          labelLine,
          labelFont,
          theme.muted,
        );
        if (tile.delta) {
          const { dir, text } = tile.delta;
          const color = dir === 'up' ? theme.ok : dir === 'down' ? theme.danger : theme.muted;
          const innerLeft = x + inner;
          drawCardText(ctx, text, innerLeft + 26 * k, labelLine, cardFont(28 * k, 800), color, 'left');
          if (dir !== 'flat') {
            const cx = innerLeft + 10 * k;
            const sign = dir === 'up' ? 1 : -1;
            ctx.beginPath();
            ctx.moveTo(cx, labelLine - sign * 10 * k);
            ctx.lineTo(cx + 10 * k, labelLine + sign * 7 * k);
            ctx.lineTo(cx - 10 * k, labelLine + sign * 7 * k);
            ctx.closePath();
            ctx.fillStyle = color;
            ctx.fill();
          }
        }
      });
    },
  };
}

export function drawSectionLabel(ctx: Ctx, L: CardLayout, theme: CardTheme, text: string, y: number): void {
  drawCardText(ctx, text, L.W - L.pad, y, cardFont(30 * L.k, 800), theme.muted);
}

export function drawFlameBadge(ctx: Ctx, theme: CardTheme, cx: number, cy: number, size: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, size / 2, 0, Math.PI * 2);
  ctx.fillStyle = theme.accentSoft;
  ctx.fill();
  const icon = 0.62 * size;
  const gradient = ctx.createLinearGradient(0, cy - icon / 2, 0, cy + icon / 2);
  gradient.addColorStop(0, theme.flameTop);
  gradient.addColorStop(1, theme.accent);
  drawCardIcon(ctx, 'flame', cx, cy, icon, gradient, 'fill');
}

/** Draws the background, header and footer, and answers the band left for the content. */
export function drawCardChrome(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  label: string,
  icon: CardIconName,
  footer: string | undefined,
): { top: number; bottom: number } {
  const { k, story } = L;
  drawCardBackground(ctx, L, theme);
  const headerBottom = drawCardHeader(ctx, L, theme, label, icon);
  const contentEnd = drawCardFooter(ctx, L, theme, footer);
  return { top: headerBottom + (story ? 56 : 40) * k, bottom: contentEnd - (story ? 40 : 26) * k };
}

/** Lays out the first variant that fits, else the last, and draws only that one. */
export function drawStack(
  variants: readonly (() => CardBlock[])[],
  top: number,
  bottom: number,
  gap: number,
  maxGap: number,
): void {
  let chosen: CardBlock[] = [];
  let layout = layoutBlocks([], top, bottom, gap, maxGap);
  for (const make of variants) {
    chosen = make();
    layout = layoutBlocks(chosen, top, bottom, gap, maxGap);
    if (layout.fits) break;
  }
  chosen.forEach((block, i) => {
    block.draw(layout.ys[i], layout.hs[i]);
  });
}
