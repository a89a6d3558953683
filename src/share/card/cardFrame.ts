// The frame every share card shares: background, header and footer, and the stacking rule that
// picks the first variant of the content that fits between them.
import type { Ctx } from './cardCanvas';
import { cardFont, cardWordmarkFamily } from './cardFonts';
import { type CardIconName, drawCardIcon, drawCardLogo } from './cardIcons';
import { type CardBlock, type CardLayout, layoutBlocks } from './cardLayout';
import { accentGradient, drawCardText, roundedRectPath, textMeasurer } from './cardPrimitives';
import type { CardTheme } from './cardThemes';

/**
 * Paints the whole canvas, so it must run before anything else on the card. The glows and the
 * hatching lie over the opaque base and would tint whatever was drawn earlier.
 */
export function drawCardBackground(ctx: Ctx, L: CardLayout, theme: CardTheme): void {
  const { W, H } = L;
  const base = ctx.createLinearGradient(0, 0, 0.35 * W, H);
  base.addColorStop(0, theme.bg0);
  base.addColorStop(1, theme.bg1);
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, W, H);
  // Each glow is given as centre, radius and colour in fractions of the card, one near the top
  // right corner and one near the bottom left.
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
  // Saved and restored so that the half opacity does not carry over to the header and the content.
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.strokeStyle = theme.faint;
  ctx.lineWidth = 2;
  ctx.beginPath();
  // Each line goes 0.48 H across and 0.48 H down, a 45 degree slant over the lower part of the
  // card. Starting at -H, well off the left edge, makes the slanted lines cover the bottom left
  // corner as well.
  for (let x = -H; x < W; x += 46) {
    ctx.moveTo(x, 0.52 * H);
    ctx.lineTo(x + 0.48 * H, H);
  }
  ctx.stroke();
  ctx.restore();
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
  // The middle of the 92k logo tile; the wordmark, its dot and the label pill are all placed from
  // this line.
  const mid = L.top + 46 * k;
  const tile = 92 * k;
  const tileX = right - tile;
  roundedRectPath(ctx, tileX, L.top, tile, tile, 26 * k);
  ctx.fillStyle = accentGradient(ctx, theme, tileX, L.top, right, L.top + tile);
  ctx.fill();
  drawCardLogo(ctx, tileX, L.top, tile);

  const wordmarkFont = cardFont(78 * k, 400, cardWordmarkFamily);
  const wordmarkRight = tileX - 24 * k;
  drawCardText(ctx, 'ولمورا', wordmarkRight, mid + 6 * k, wordmarkFont, theme.fg);
  // The dot follows the wordmark's measured width, so it keeps its distance if a fallback font is
  // wider or narrower.
  const wordmarkLeft = wordmarkRight - textMeasurer(ctx, wordmarkFont)('ولمورا');
  ctx.beginPath();
  ctx.arc(wordmarkLeft - 14 * k, mid + 20 * k, 9 * k, 0, Math.PI * 2);
  ctx.fillStyle = theme.accent;
  ctx.fill();

  const labelFont = cardFont(30 * k, 800);
  // The extra 100k is 30k of padding on the right and 70k on the left, where the 30k icon is
  // centred at 36k and so spans 21k to 51k.
  const pillW = textMeasurer(ctx, labelFont)(label) + 100 * k;
  const pillH = 66 * k;
  roundedRectPath(ctx, L.pad, mid - pillH / 2, pillW, pillH, pillH / 2);
  ctx.fillStyle = theme.accentSoft;
  ctx.fill();
  drawCardText(ctx, label, L.pad + pillW - 30 * k, mid + 2 * k, labelFont, theme.accent);
  drawCardIcon(ctx, icon, L.pad + 36 * k, mid, 30 * k, theme.accent, 'stroke');
  // The tile is the tallest part of the header (92k against the pill's 66k), so its lower edge is
  // the header's bottom.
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
  // The card's context runs right to left, which would move the closing punctuation of a Latin
  // footer to its left end. One character from the Arabic block, Persian digits included, keeps
  // the line right to left.
  ctx.direction = arabicLetter.test(footer) ? 'rtl' : 'ltr';
  drawCardText(ctx, footer, L.W / 2, y, cardFont(30 * L.k, 700), theme.muted, 'center');
  ctx.restore();
  // At k = 1 a footer lifts the content's limit by 20 + 30 = 50.
  return y - 30 * L.k;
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

/** Lays out the first variant that fits, else the last, and draws only that one, a step a block. */
export function* drawStack(
  variants: readonly (() => CardBlock[])[],
  top: number,
  bottom: number,
  gap: number,
  maxGap: number,
): Generator<void> {
  let chosen: CardBlock[] = [];
  let layout = layoutBlocks([], top, bottom, gap, maxGap);
  // Variants are built one at a time, so those after the first fit are never made. Callers should
  // order them from the preferred to the most compact.
  for (const make of variants) {
    chosen = make();
    layout = layoutBlocks(chosen, top, bottom, gap, maxGap);
    if (layout.fits) break;
  }
  // Yields before each block, the first included, so the caller gets a pause between the frame and
  // the content. Blocks appear only as the generator is iterated. Each gets its laid-out height,
  // which may be more than it asked for.
  for (const [i, block] of chosen.entries()) {
    yield;
    block.draw(layout.ys[i], layout.hs[i]);
  }
}
