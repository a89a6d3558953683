// The blocks several cards stack: the title, the stat tiles, the section label and the flame badge.
import type { Ctx } from './cardCanvas';
import { cardFont } from './cardFonts';
import { drawCardIcon } from './cardIcons';
import {
  type CardBlock,
  type CardDelta,
  type CardLayout,
  contentWidth,
  ellipsize,
  fitFontSize,
  wrapText,
} from './cardLayout';
import { drawCardText, drawTile, textMeasurer } from './cardPrimitives';
import type { CardTheme } from './cardThemes';

/**
 * Wraps and measures the text at once, so the height is known before the block is given a place;
 * draw then only needs y. The height and the drawing use the same line sizes and must change
 * together.
 */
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
  // In a story at k = 1, two title lines take 2 × 128 = 256, and a subtitle adds 6 + 57, making
  // 319. An empty subtitle counts as none and takes no room.
  const h = lines.length * lineH + (subtitle ? 6 * k + subLine : 0);
  return {
    h,
    draw: (y) => {
      const right = L.W - L.pad;
      lines.forEach((line, i) => {
        // Adding half a line aims the text at the middle of its own line band, not at its top.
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
  // At least 1, so an empty list does not divide by zero; the block then draws nothing but still
  // keeps its height.
  const n = Math.max(1, tiles.length);
  const tileW = (contentWidth(L) - gap * (n - 1)) / n;
  const tileH = (L.story ? 184 : 172) * k;
  const inner = 30 * k;
  const innerW = tileW - 2 * inner;
  return {
    h: tileH,
    draw: (y) => {
      tiles.forEach((tile, i) => {
        // Tiles run right to left: the first one ends at the right padding, and each next one lies
        // a tile and a gap further left.
        const x = L.W - L.pad - (i + 1) * tileW - i * gap;
        drawTile(ctx, theme, x, y, tileW, tileH, 34 * k);
        const innerRight = x + tileW - inner;
        // The unit follows the value at 0.42 of its size but stops shrinking at 26k: a value at
        // 84k gives 35.28k, one at 34k gives 26k.
        const unitSizeFor = (size: number) => Math.max(26 * k, 0.42 * size);
        const widthAt = (size: number) =>
          textMeasurer(ctx, cardFont(size, 900))(tile.value) +
          (tile.unit ? 12 * k + textMeasurer(ctx, cardFont(unitSizeFor(size), 800))(tile.unit) : 0);
        // Value, gap and unit are fitted as one width, since the unit shrinks along with the
        // value. The search can end at the 34k floor with the text still too wide, so the value
        // may be cut below while the unit stays whole.
        const size = fitFontSize(innerW, 84 * k, 34 * k, widthAt);
        const valueFont = cardFont(size, 900);
        const unitFont = cardFont(unitSizeFor(size), 800);
        const unitW = tile.unit ? textMeasurer(ctx, unitFont)(tile.unit) : 0;
        const valueLine = y + 0.42 * tileH;
        const value = ellipsize(tile.value, innerW - unitW - 12 * k, textMeasurer(ctx, valueFont));
        drawCardText(ctx, value, innerRight, valueLine, valueFont, theme.fg);
        if (tile.unit) {
          // Measured again after the cut, so the unit stands next to the text really drawn.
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
          // The text starts 26k in, past the 20k wide arrow. A flat change draws no arrow but
          // keeps the same indent.
          drawCardText(ctx, text, innerLeft + 26 * k, labelLine, cardFont(28 * k, 800), color, 'left');
          if (dir !== 'flat') {
            const cx = innerLeft + 10 * k;
            // Flips the triangle about the label line: up puts the tip 10k above and the base 7k
            // below, down the reverse.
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

/**
 * Gives back no height, so the caller has to leave room for the text.
 */
export function drawSectionLabel(ctx: Ctx, L: CardLayout, theme: CardTheme, text: string, y: number): void {
  drawCardText(ctx, text, L.W - L.pad, y, cardFont(30 * L.k, 800), theme.muted);
}

/**
 * The size is the disc's diameter, and the flame's box is 0.62 of it: a badge of 100 has a radius
 * of 50 and a 62 icon. The context's fill style is left changed.
 */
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
