// The front and back body figures of the card, drawn from the body map's geometry in its
// 146 × 418 view box (x 27 to 173), with the trained muscles filled in the accent gradient.
import { releaseCanvas } from '../../device/imagePipeline';
import type { MuscleId } from '../../engine/muscles';
import { type BodyMapSide, bodyMapGeometry, bodyOutlinePath } from '../../ui/exercise/bodyMapGeometry';
import { type Ctx, newSurface } from './cardCanvas';
import { cardFont } from './cardFonts';
import type { CardLayout } from './cardLayout';
import { drawCardText, drawMasked } from './cardPrimitives';
import type { CardTheme } from './cardThemes';

type Side = BodyMapSide;

export const figureViewBox = { x: 27, y: 0, width: 146, height: 418 } as const;

/**
 * These paths stay in view-box units, so a context needs the figure's transform set before it
 * fills or strokes them.
 */
interface FigurePaths {
  outline: Path2D;
  regions: { muscle: MuscleId; path: Path2D }[];
  details: Path2D | null;
}

/**
 * Stays null until the first figure is drawn, so importing the module creates no Path2D.
 */
let built: Record<Side, FigurePaths> | null = null;

// The body map's own tables, turned into canvas paths once and reused by every card.
function figurePaths(): Record<Side, FigurePaths> {
  if (built) return built;
  const outline = new Path2D(bodyOutlinePath);
  // Both sides share the one outline path. A muscle with no region on this side is left out of the
  // list, so asking for it there fills nothing.
  const sideOf = (side: Side): FigurePaths => {
    const { muscles, regions, detail } = bodyMapGeometry[side];
    return {
      outline,
      regions: muscles.flatMap((muscle) => {
        const d = regions[muscle];
        return d ? [{ muscle, path: new Path2D(d) }] : [];
      }),
      details: detail ? new Path2D(detail) : null,
    };
  };
  built = { front: sideOf('front'), back: sideOf('back') };
  return built;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Finds the largest undistorted size that fits the box and centres it. A 146 × 418 shape in a 292
 * × 418 box gets scale min(2, 1) = 1 and starts 73 in from the left. A box with a negative side
 * gives scale 0 rather than a mirrored shape.
 */
export function fitRect(width: number, height: number, rect: Rect): Rect & { scale: number } {
  const scale = Math.max(0, Math.min(rect.width / width, rect.height / height));
  const w = width * scale;
  const h = height * scale;
  return { x: rect.x + (rect.width - w) / 2, y: rect.y + (rect.height - h) / 2, width: w, height: h, scale };
}

/**
 * Empty pixels kept on each side of the offscreen surface, so soft edges at the figure's rim are
 * not cut off. The transform adds this offset and place() takes it away again.
 */
const margin = 4;

export function drawBodyFigure(
  ctx: Ctx,
  theme: CardTheme,
  side: Side,
  rect: Rect,
  muscles: ReadonlySet<MuscleId>,
): void {
  const fit = fitRect(figureViewBox.width, figureViewBox.height, rect);
  // Tested before a surface is made, so a box without room costs nothing.
  if (fit.scale <= 0) return;
  const paths = figurePaths()[side];
  const { canvas: surface, ctx: off } = newSurface(
    Math.ceil(fit.width) + 2 * margin,
    Math.ceil(fit.height) + 2 * margin,
  );
  try {
    if (!off) return;
    // Puts view-box x 27 at pixel 4, since 27 × scale cancels out and leaves the margin. The view
    // box starts at y 0, so the vertical shift is the margin alone.
    off.setTransform(fit.scale, 0, 0, fit.scale, margin - figureViewBox.x * fit.scale, margin);
    const chosen = paths.regions.filter((r) => muscles.has(r.muscle));
    const whole = { x: 0, y: 0, width: surface.width, height: surface.height };
    // clearRect obeys the current transform, so it is reset to wipe in surface pixels; the restore
    // brings back the figure's transform for the fills that follow.
    const clear = () => {
      off.save();
      off.setTransform(1, 0, 0, 1, 0, 0);
      off.clearRect(0, 0, surface.width, surface.height);
      off.restore();
    };
    const fillChosen = (layer: Ctx) => {
      const gradient = layer.createLinearGradient(27, 0, 173, 418);
      gradient.addColorStop(0, theme.accent2);
      gradient.addColorStop(0.55, theme.accent);
      gradient.addColorStop(1, theme.accent);
      layer.fillStyle = gradient;
      for (const region of chosen) layer.fill(region.path);
    };
    const strokeRegions = (layer: Ctx) => {
      layer.lineJoin = 'round';
      layer.lineCap = 'round';
      layer.lineWidth = 1.7;
      // Strokes every region of the side, not just the chosen ones, so untrained muscles are told
      // apart too.
      for (const region of paths.regions) layer.stroke(region.path);
      if (paths.details) {
        layer.lineWidth = 1.3;
        layer.stroke(paths.details);
      }
    };
    // Everything inside the body's outline only.
    const inBody = (layer: Ctx) => layer.fill(paths.outline);
    const place = () => ctx.drawImage(surface, fit.x - margin, fit.y - margin);

    // The glow goes first, from a surface that holds only the trained muscles; with the body on
    // it, the shadow would follow the whole silhouette. The surface is then wiped and reused for
    // the full figure, which lands on top.
    if (chosen.length > 0) {
      drawMasked(off, whole, fillChosen, inBody);
      ctx.save();
      ctx.shadowColor = theme.glow;
      // Shadow blur ignores the canvas transform, so it is scaled by hand: 46 at scale 1.3, 23 at
      // 0.65.
      ctx.shadowBlur = (46 * fit.scale) / 1.3;
      place();
      ctx.restore();
      clear();
    }

    off.fillStyle = theme.body;
    off.fill(paths.outline);
    drawMasked(off, whole, fillChosen, inBody);
    // The hairlines between the regions are erased, so the background shows through.
    drawMasked(off, whole, strokeRegions, inBody, 'destination-out');
    place();
  } finally {
    releaseCanvas(surface);
  }
}

export function drawBodyFigurePair(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  x: number,
  y: number,
  width: number,
  height: number,
  muscles: readonly MuscleId[],
): void {
  const { k } = L;
  // Two equal boxes with a 12k gap: a width of 612 at k = 1 gives 300 each, the front one starting
  // at x + 312. The 44k taken off the height is the label strip, and the labels sit at its middle,
  // 22k down.
  const boxW = (width - 12 * k) / 2;
  const boxH = height - 44 * k;
  const set = new Set(muscles);
  const labelFont = cardFont(26 * k, 700);
  const frontX = x + boxW + 12 * k;
  drawBodyFigure(ctx, theme, 'front', { x: frontX, y, width: boxW, height: boxH }, set);
  drawBodyFigure(ctx, theme, 'back', { x, y, width: boxW, height: boxH }, set);
  drawCardText(ctx, 'جلو', frontX + boxW / 2, y + boxH + 22 * k, labelFont, theme.muted, 'center');
  drawCardText(ctx, 'پشت', x + boxW / 2, y + boxH + 22 * k, labelFont, theme.muted, 'center');
}
