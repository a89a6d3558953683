// The front and back body figures of the card, drawn from left halves mirrored about x = 100 in
// a 146 × 418 view box (x 27 to 173), with the trained muscles filled in the accent gradient.
import { releaseCanvas } from '../../device/imagePipeline';
import type { MuscleId } from '../../engine/muscles';
import { type CardTheme, type Ctx, cardFont, drawCardText } from './cardFrame';
import type { CardLayout } from './cardLayout';

type Point = readonly [number, number];
type Side = 'front' | 'back';

export const figureViewBox = { x: 27, y: 0, width: 146, height: 418 } as const;

const outlineHalf: Point[] = [
  [90, 52],
  [88, 66],
  [70, 72],
  [52, 80],
  [44, 96],
  [38, 130],
  [34, 168],
  [30, 205],
  [28, 226],
  [27, 248],
  [34, 252],
  [38, 232],
  [44, 206],
  [48, 172],
  [54, 136],
  [62, 118],
  [64, 150],
  [66, 190],
  [62, 214],
  [58, 250],
  [60, 300],
  [64, 318],
  [60, 350],
  [64, 390],
  [70, 404],
  [62, 414],
  [84, 418],
  [86, 404],
  [84, 370],
  [86, 330],
  [88, 312],
  [94, 260],
  [100, 232],
];

const arm: Point[] = [
  [46, 104],
  [40, 130],
  [42, 158],
  [52, 150],
  [56, 124],
  [56, 108],
];
const forearm: Point[] = [
  [38, 170],
  [32, 204],
  [30, 222],
  [38, 222],
  [46, 196],
  [48, 170],
];
const deltoid: Point[] = [
  [70, 74],
  [52, 82],
  [46, 100],
  [56, 106],
  [66, 92],
];

const frontHalves: Partial<Record<MuscleId, Point[][]>> = {
  traps: [
    [
      [90, 60],
      [76, 70],
      [92, 72],
    ],
  ],
  shoulders: [deltoid],
  chest: [
    [
      [68, 92],
      [58, 108],
      [62, 128],
      [84, 132],
      [98, 126],
      [98, 94],
      [84, 88],
    ],
  ],
  biceps: [arm],
  forearms: [forearm],
  abs: [
    [
      [88, 134],
      [86, 180],
      [88, 214],
      [98, 222],
      [98, 134],
    ],
  ],
  obliques: [
    [
      [66, 132],
      [64, 170],
      [70, 200],
      [84, 212],
      [84, 138],
    ],
  ],
  abductors: [
    [
      [63, 212],
      [58, 238],
      [62, 250],
      [66, 226],
    ],
  ],
  quads: [
    [
      [66, 224],
      [62, 262],
      [64, 302],
      [80, 308],
      [90, 290],
      [92, 250],
      [84, 228],
    ],
  ],
  adductors: [
    [
      [92, 236],
      [94, 262],
      [98, 250],
      [98, 236],
    ],
  ],
  calves: [
    [
      [64, 330],
      [62, 360],
      [68, 388],
      [76, 360],
      [74, 330],
    ],
  ],
};

const backHalves: Partial<Record<MuscleId, Point[][]>> = {
  traps: [
    [
      [90, 58],
      [74, 70],
      [84, 84],
      [98, 110],
      [98, 60],
    ],
  ],
  shoulders: [deltoid],
  upperBack: [
    [
      [84, 88],
      [74, 100],
      [84, 120],
      [98, 124],
      [98, 114],
    ],
  ],
  lats: [
    [
      [64, 104],
      [62, 140],
      [72, 178],
      [86, 170],
      [84, 126],
      [74, 104],
    ],
  ],
  lowerBack: [
    [
      [86, 176],
      [88, 206],
      [98, 212],
      [98, 172],
    ],
  ],
  triceps: [arm],
  forearms: [forearm],
  abductors: [
    [
      [63, 206],
      [60, 226],
      [66, 222],
    ],
  ],
  glutes: [
    [
      [66, 212],
      [62, 238],
      [74, 256],
      [96, 254],
      [98, 222],
      [86, 212],
    ],
  ],
  hamstrings: [
    [
      [62, 258],
      [62, 296],
      [70, 310],
      [88, 306],
      [92, 262],
      [78, 262],
    ],
  ],
  calves: [
    [
      [62, 326],
      [60, 352],
      [66, 380],
      [76, 378],
      [84, 350],
      [82, 326],
    ],
  ],
};

const frontDetailHalves: Point[][] = [
  [
    [88, 160],
    [98, 160],
  ],
  [
    [88, 188],
    [98, 188],
  ],
  [
    [72, 312],
    [78, 317],
    [84, 312],
  ],
];

const mirror = (points: readonly Point[]): Point[] => points.map(([x, y]) => [200 - x, y]);

function polygon(path: Path2D, points: readonly Point[], close = true): void {
  points.forEach(([x, y], i) => {
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  });
  if (close) path.closePath();
}

interface FigurePaths {
  outline: Path2D;
  regions: { muscle: MuscleId; path: Path2D }[];
  details: Path2D | null;
}

let built: Record<Side, FigurePaths> | null = null;

// Assembled once and reused by every card.
function figurePaths(): Record<Side, FigurePaths> {
  if (built) return built;
  const outline = new Path2D();
  polygon(outline, [...outlineHalf, ...mirror(outlineHalf).reverse()]);
  outline.moveTo(124, 30);
  outline.arc(100, 30, 24, 0, Math.PI * 2);
  const regionsOf = (halves: Partial<Record<MuscleId, Point[][]>>) =>
    Object.entries(halves).map(([muscle, parts]) => {
      const path = new Path2D();
      for (const part of parts ?? []) {
        polygon(path, part);
        polygon(path, mirror(part));
      }
      return { muscle: muscle as MuscleId, path };
    });
  const details = new Path2D();
  for (const stroke of frontDetailHalves) {
    polygon(details, stroke, false);
    polygon(details, mirror(stroke), false);
  }
  built = {
    front: { outline, regions: regionsOf(frontHalves), details },
    back: { outline, regions: regionsOf(backHalves), details: null },
  };
  return built;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function fitRect(width: number, height: number, rect: Rect): Rect & { scale: number } {
  const scale = Math.max(0, Math.min(rect.width / width, rect.height / height));
  const w = width * scale;
  const h = height * scale;
  return { x: rect.x + (rect.width - w) / 2, y: rect.y + (rect.height - h) / 2, width: w, height: h, scale };
}

const margin = 4;

export function drawBodyFigure(
  ctx: Ctx,
  theme: CardTheme,
  side: Side,
  rect: Rect,
  muscles: ReadonlySet<MuscleId>,
): void {
  const fit = fitRect(figureViewBox.width, figureViewBox.height, rect);
  if (fit.scale <= 0) return;
  const paths = figurePaths()[side];
  const surface = document.createElement('canvas');
  surface.width = Math.ceil(fit.width) + 2 * margin;
  surface.height = Math.ceil(fit.height) + 2 * margin;
  try {
    const off = surface.getContext('2d');
    if (!off) return;
    off.setTransform(fit.scale, 0, 0, fit.scale, margin - figureViewBox.x * fit.scale, margin);
    const gradient = off.createLinearGradient(27, 0, 173, 418);
    gradient.addColorStop(0, theme.accent2);
    gradient.addColorStop(0.55, theme.accent);
    gradient.addColorStop(1, theme.accent);
    const chosen = paths.regions.filter((r) => muscles.has(r.muscle));
    const clear = () => {
      off.save();
      off.setTransform(1, 0, 0, 1, 0, 0);
      off.clearRect(0, 0, surface.width, surface.height);
      off.restore();
    };
    const fillChosen = () => {
      off.fillStyle = gradient;
      for (const region of chosen) off.fill(region.path);
    };
    const place = () => ctx.drawImage(surface, fit.x - margin, fit.y - margin);

    if (chosen.length > 0) {
      clear();
      off.save();
      off.clip(paths.outline);
      fillChosen();
      off.restore();
      ctx.save();
      ctx.shadowColor = theme.glow;
      ctx.shadowBlur = (46 * fit.scale) / 1.3;
      place();
      ctx.restore();
    }

    clear();
    off.fillStyle = theme.body;
    off.fill(paths.outline);
    off.save();
    off.clip(paths.outline);
    fillChosen();
    off.globalCompositeOperation = 'destination-out';
    off.lineJoin = 'round';
    off.lineCap = 'round';
    off.lineWidth = 1.7;
    for (const region of paths.regions) off.stroke(region.path);
    if (paths.details) {
      off.lineWidth = 1.3;
      off.stroke(paths.details);
    }
    off.restore();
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
