// The body figure, front and back, as vector paths. Every region is stored for the left half of the
// picture only (x ≤ 100) and mirrored about x = 100 once, when the module loads; the share cards draw
// the same tables on a canvas.
import type { MuscleId } from '../../engine/muscles';

export type BodyMapSide = 'front' | 'back';

/**
 * Min x, min y, width, height. The x range 27 to 173 is centred on 100, the mirror axis, and
 * leaves 2.4 units beside the widest points of the outline, at 29.4 and 170.6.
 */
export const bodyMapViewBox = '27 0 146 418';

type Point = readonly [number, number];
/**
 * A straight line or a cubic curve, told apart by the presence of c1. Neither holds its own start:
 * that is the end of the segment before it.
 */
type Segment = { to: Point } | { c1: Point; c2: Point; to: Point };

const num = (n: number) => String(n);
const pt = ([x, y]: Point) => `${num(x)} ${num(y)}`;
/**
 * Rounds to one decimal, so 90.2 gives 109.8 with no floating-point tail in the path text.
 * Coordinates must have at most one decimal themselves, or mirroring twice would not return the
 * same number.
 */
const mirrorX = (x: number) => Math.floor((200 - x) * 10 + 0.5) / 10;
const mirrorPoint = ([x, y]: Point): Point => [mirrorX(x), y];

function segmentText(s: Segment): string {
  return 'c1' in s ? `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}` : `L${pt(s.to)}`;
}

// The left half of the silhouette, from the top of the head down the picture's left side to the crotch.
const outlineStart: Point = [100, 6];
/**
 * Order matters, as each segment starts where the previous one ends. The last must end on x = 100,
 * where the mirrored half takes over without a jump.
 */
const outlineLeft: readonly Segment[] = [
  { c1: [90, 6], c2: [83, 13], to: [83, 25] },
  { c1: [83, 36], c2: [86.5, 43.5], to: [89.5, 48] },
  { to: [89, 58] },
  { c1: [80, 61], c2: [62, 66.5], to: [51, 70.5] },
  { c1: [42, 73], c2: [35.5, 82], to: [35.5, 96] },
  { c1: [35, 112], c2: [34, 132], to: [33, 150] },
  { c1: [32.5, 156], c2: [32, 160], to: [31.5, 164] },
  { c1: [30, 178], c2: [29.4, 190], to: [29.4, 200] },
  { c1: [29.4, 210], c2: [30.5, 216], to: [31, 220] },
  { c1: [30, 232], c2: [30.5, 246], to: [35.5, 254] },
  { c1: [37.5, 258], c2: [41, 258], to: [42.5, 255] },
  { c1: [44.5, 246], c2: [46, 236], to: [46.5, 224] },
  { c1: [48, 210], c2: [53, 190], to: [56.5, 175] },
  { c1: [57.5, 169], c2: [58, 163], to: [58.5, 158] },
  { c1: [61, 145], c2: [63.5, 128], to: [64.8, 117] },
  { c1: [64, 140], c2: [64, 158], to: [63, 172] },
  { c1: [62, 185], c2: [59.4, 195], to: [59.4, 205] },
  { c1: [59.4, 230], c2: [62, 265], to: [66.5, 295] },
  { c1: [67.5, 302], c2: [67, 308], to: [66.2, 315] },
  { c1: [64.5, 330], c2: [65, 350], to: [68, 370] },
  { c1: [69.5, 380], c2: [71, 388], to: [71, 394] },
  { c1: [68, 402], c2: [67, 410], to: [71, 413] },
  { c1: [76, 414], c2: [88, 414], to: [93, 413] },
  { c1: [95, 410], c2: [94.5, 400], to: [92, 392] },
  { c1: [93, 380], c2: [95.6, 360], to: [95.6, 340] },
  { c1: [95.6, 325], c2: [93.5, 315], to: [94, 305] },
  { c1: [95, 290], c2: [97.5, 260], to: [99.5, 240] },
  { to: [100, 229] },
];

/** The left half, then the right half as its mirror image walked back up to the head. */
function buildOutline(): string {
  // One entry longer than outlineLeft: points[i] is where segment i starts and points[i + 1] where
  // it ends.
  const points = [outlineStart, ...outlineLeft.map((s) => s.to)];
  const left = outlineLeft.map(segmentText).join('');
  const right = outlineLeft
    .map((s, i): Segment => {
      // Walked backwards, a segment ends at its old start and its control points swap places. The
      // first curve, from 100 6 to 83 25, becomes "C117 13 110 6 100 6" and closes the right half.
      // The list is reversed only after this step, because points[i] relies on the original order.
      const from = mirrorPoint(points[i]);
      return 'c1' in s ? { c1: mirrorPoint(s.c2), c2: mirrorPoint(s.c1), to: from } : { to: from };
    })
    .reverse()
    .map(segmentText)
    .join('');
  // The right half needs no M of its own: the pen already stands at 100 229, and the first
  // mirrored segment goes on from there to 100.5 240.
  return `M${pt(outlineStart)}${left}${right}Z`;
}

export const bodyOutlinePath = buildOutline();

/**
 * Both tables use this one array, so a change here moves the forearms on the front and the back
 * figure alike.
 */
const forearmPaths = [
  'M46 159.5C42 175 40 195 39.5 215L32 215C31 200 31 180 33 165C33.5 162 35 160 37 159.5Z',
  'M46 159.5L54 159.5C55.5 161 56 163 56 165C54 182 50 200 46.5 215L39.5 215C40 195 42 175 46 159.5Z',
];

/** Left-half sub-paths of each muscle on the front, in drawing order. */
export const frontMusclePaths: Readonly<Partial<Record<MuscleId, readonly string[]>>> = {
  traps: [
    'M90.2 59.5L89 58L75 64L53 71L50 76L56.5 77.8C64 77.4 75 74.8 83.5 70.5C87.2 68.4 89.4 64.5 90.2 59.5Z',
  ],
  shoulders: [
    'M50.5 77.6L56.5 77.8C61.5 78.8 66 79.6 69 80.6C66.5 88 64 95 62 100.5C57 110 50 121 45 130C40 122 37 110 37 98C37 88 42.5 80 50.5 77.6Z',
  ],
  chest: [
    'M100 79.2C90 79.2 78 79.6 69 80.6C66.5 88 64 95 62 100.5C60.2 105 61 110 63.5 114.5C66 120 72 124.6 80 124.6C87 124.6 93 121 100 118Z',
  ],
  biceps: [
    'M63 98.5C64 104 64.4 110 64.4 116C63 130 61 145 58.5 158C50 158 40 157.5 35 152C35 142 36.5 132 40.5 124C42 126.5 43.5 128 45 130C50 121 57 110 62 100.5L63 98.5Z',
  ],
  forearms: forearmPaths,
  abs: [
    'M100 122.5L100 144L86 144C85.6 136 85.6 129 86.8 124C91 122.9 95.5 122.5 100 122.5Z',
    'M100 144L100 166L86 166L86 144Z',
    'M100 166L100 188L86.5 188L86 166Z',
    'M100 188L100 215.8C96 213 91 205 87.5 198L86.5 188Z',
  ],
  obliques: [
    'M86.8 124.2C86 130 85.6 137 86 144L86 166L86.5 188L87.5 198C89 203 91.5 207.5 93.5 211C85 205 72 196 64 186C63.2 170 63.5 145 66 124.2C72 125.5 80 125.5 86.8 124.2Z',
  ],
  abductors: [
    'M63.5 189.5C66 192 69 195 71.2 198C70 210 67 222 63 233C60.5 222 59.5 210 59.5 200C60.5 196 62 192 63.5 189.5Z',
  ],
  quads: [
    'M71.2 198C73.5 225 74.5 262 76.5 297C71 291 65 275 62 255C60.5 245 60 238 63 233C67 222 70 210 71.2 198Z',
    'M72 193C80 198 88 205 92 212C90 240 86 270 83 297L76.5 297C74.5 262 73.5 225 71.2 198Z',
    'M92 212C94.5 235 95.4 265 93.5 290C92 298 89 303 84 303L83 297C86 270 90 240 92 212Z',
  ],
  adductors: [
    'M94 204.7C97 213 99.4 222 99.4 231C99 248 96 264 90 276C89.5 258 90 240 92 222C89 218 86.5 216 84.8 214.5C88 212 91.5 209 94 204.7Z',
  ],
  calves: [
    'M70 311.5L78 311.5C77 335 76 360 75 381.6C71 370 67 345 66.2 325C66.5 318 68 314 70 311.5Z',
    'M84 311.5L92 312C94 325 94.6 345 92 365C90 374 88 380 86 381.6C84 360 83.5 335 84 311.5Z',
  ],
};

/** Left-half sub-paths of each muscle on the back, in drawing order. */
export const backMusclePaths: Readonly<Partial<Record<MuscleId, readonly string[]>>> = {
  traps: [
    'M100 50C95 52 91 54 89.5 58C86 64 72 68 52 72L50 76C53 78 55 80 56.1 82.2C66 86 78 95 87.8 108C90.5 119 95 131 100 141Z',
  ],
  shoulders: [
    'M51 75C54 76.5 55.5 79 56.1 82.2C56.1 90 58 98 61 104.5C62 106 63.5 107.5 64.2 108.5C57 115 50 122 45 130C40 122 36.5 110 36.5 98C36.5 88 42 79 51 75Z',
  ],
  upperBack: ['M56.1 82.2C66 86 78 95 87.8 108L84 116.8C76 114.5 68 110.5 61 104.5C58 98 56.1 90 56.1 82.2Z'],
  lats: [
    'M61.5 105C68 110.5 76 114.5 84 116.8L87.8 108C90.5 119 93 128 95 134C93 150 92 170 90 189.5C82 180 74 165 66 150C63.5 135 62 120 61.5 105Z',
  ],
  lowerBack: ['M95 134C97 137 98.5 139.5 100 141L100 204C95 200 91 196 88.4 190C89.5 170 91.5 150 95 134Z'],
  triceps: [
    'M45 130C43 127 41 125 39.5 122C37 130 35.5 140 35.5 150C38 154 42 156.5 46 157.4C45.5 148 45 139 45 130Z',
    'M62 104.3C63.5 106 64.3 107.5 64.5 110C64.5 125 61.5 145 58.5 157.4L46 157.4C45.5 148 45 139 45 130C50 122 56 112 62 104.3Z',
  ],
  forearms: forearmPaths,
  abductors: ['M64 191C71 191 80 193.5 86.5 197C80 200 70 208 62 222C60.5 212 60.5 200 64 191Z'],
  glutes: [
    'M100 204L100 250C94 254 84 255 75 254C67 252 61.5 246 60 238C60 230 60.5 226 62 222C70 208 80 200 86.5 197C91 196 96 199.5 100 204Z',
  ],
  hamstrings: [
    'M61.5 245C66 250 71 253 76 254C77 270 78 285 79 302L73 302C68 288 63 270 61 255C61 250 61 247 61.5 245Z',
    'M76 254C82 254.5 88 254 94 252C94.4 268 93 286 90 302L79 302C78 285 77 270 76 254Z',
  ],
  adductors: [
    'M100 243.5L100 282C96 277 92.5 269 90 258C90 252 92.5 247 96 245C97.5 244 98.8 243.7 100 243.5Z',
  ],
  calves: [
    'M73 302L80.5 302C80.5 318 80 335 79 350C74 345 69 335 67 322C66.5 314 68.5 307 73 302Z',
    'M80.5 302L90 302C93.5 310 95 322 94 335C92 345 86 352 79 350C80 335 80.5 318 80.5 302Z',
    'M67 322C69 335 74 345 79 350C86 352 92 345 94 335C93 355 90 370 86 381.5L76 381.5C72 365 68 345 67 322Z',
  ],
};

/**
 * The muscles the front figure offers, in the order their regions are built. A muscle added to
 * frontMusclePaths gets no region until it is listed here as well.
 */
export const frontMapMuscleIds: readonly MuscleId[] = [
  'traps',
  'shoulders',
  'chest',
  'biceps',
  'forearms',
  'abs',
  'obliques',
  'abductors',
  'quads',
  'adductors',
  'calves',
];

/**
 * Same rule for the back. Six muscles are in both lists: traps, shoulders, forearms, abductors,
 * adductors and calves.
 */
export const backMapMuscleIds: readonly MuscleId[] = [
  'traps',
  'shoulders',
  'upperBack',
  'lats',
  'lowerBack',
  'triceps',
  'forearms',
  'abductors',
  'glutes',
  'hamstrings',
  'adductors',
  'calves',
];

/** The lines below the chest and the oval of each kneecap; they are not regions. */
export const frontDetailStrokes: readonly string[] = [
  'M64.8 115.5C67 117.5 69 119.3 71 121',
  'M64.8 122.4C66.3 124 67.8 125.7 69.2 127.4',
  'M81 297.8C83.5 297.8 85.6 300.7 85.6 304.2C85.6 307.7 83.5 310.6 81 310.6C78.5 310.6 76.4 307.7 76.4 304.2C76.4 300.7 78.5 297.8 81 297.8Z',
];
/**
 * With no strokes the back's detail becomes an empty string, not a missing value.
 */
export const backDetailStrokes: readonly string[] = [];

/**
 * The path with every x replaced by 200 − x: numbers alternate x and y after each command letter,
 * and whatever lies between tokens is kept as it is.
 */
export function mirrorPath(path: string): string {
  // Counts the numbers since the last command letter; an even count means the next number is an x.
  let counter = 0;
  // Handles absolute M, L, C and Z with unsigned numbers only. A minus sign would be left in place
  // while the digits after it were mirrored, and the y of a V command would be taken for an x.
  return path.replace(/[MLCZ]|\d+(?:\.\d+)?/g, (token) => {
    if (/[MLCZ]/.test(token)) {
      // Every command starts again with an x. "M90.2 59.5L89 58" thus becomes "M109.8 59.5L111
      // 58".
      counter = 0;
      return token;
    }
    const even = counter % 2 === 0;
    counter += 1;
    // A y goes back as the same text, so its formatting survives; an x is rewritten as a number
    // and would lose a trailing zero.
    return even ? num(mirrorX(Number(token))) : token;
  });
}

/**
 * Joins the left shapes and then their mirrors into one path, so four abs shapes give eight
 * sub-paths. This works because each string begins with its own M. The winding of a mirrored shape
 * is reversed, which is harmless to a fill as long as the two halves do not overlap.
 */
export function mirrorMusclePaths(paths: readonly string[]): string {
  return paths.join('') + paths.map(mirrorPath).join('');
}

/**
 * One figure ready to draw: a single path string per muscle covering both halves, plus one string
 * for the strokes that belong to no muscle.
 */
export interface BodyMapSideGeometry {
  muscles: readonly MuscleId[];
  regions: Readonly<Partial<Record<MuscleId, string>>>;
  detail: string;
}

function buildSide(
  muscles: readonly MuscleId[],
  table: Readonly<Partial<Record<MuscleId, readonly string[]>>>,
  details: readonly string[],
): BodyMapSideGeometry {
  const regions: Partial<Record<MuscleId, string>> = {};
  for (const m of muscles) {
    const paths = table[m];
    // A listed muscle without paths gets no region but stays in muscles, so a reader of regions
    // has to allow for undefined.
    if (paths) regions[m] = mirrorMusclePaths(paths);
  }
  // Object.freeze is shallow, so the regions are frozen separately from the record that holds
  // them.
  return Object.freeze({ muscles, regions: Object.freeze(regions), detail: mirrorMusclePaths(details) });
}

/**
 * Built once at module load and shared by all users, hence frozen. It has to stand below the
 * tables and lists, which are constants and cannot be read before their own lines have run.
 */
export const bodyMapGeometry: Readonly<Record<BodyMapSide, BodyMapSideGeometry>> = Object.freeze({
  front: buildSide(frontMapMuscleIds, frontMusclePaths, frontDetailStrokes),
  back: buildSide(backMapMuscleIds, backMusclePaths, backDetailStrokes),
});

/** How much of each muscle the front and the back figure show. */
export const bodyMapSideWeights: Readonly<Record<MuscleId, readonly [front: number, back: number]>> = {
  chest: [3, 0],
  shoulders: [2.5, 1.5],
  triceps: [0, 3],
  biceps: [3, 0],
  forearms: [1.5, 1.5],
  traps: [0.5, 3],
  upperBack: [0, 3],
  lats: [0, 3],
  lowerBack: [0, 3],
  abs: [3, 0],
  obliques: [3, 0],
  glutes: [0, 3],
  quads: [3, 0],
  hamstrings: [0, 3],
  calves: [1, 2],
  adductors: [2, 0.5],
  abductors: [1, 2],
};

/** The side that shows more of an exercise's muscles; the first primary muscle weighs most. */
export function pickBodyMapSide(
  primary: readonly MuscleId[],
  secondary: readonly MuscleId[] = [],
): BodyMapSide {
  // Running totals for the two sides. A muscle named in both lists is counted in both loops.
  let front = 0;
  let back = 0;
  primary.forEach((m, i) => {
    // Position decides the weight: the first primary muscle counts one and a half times, the
    // others once. For lowerBack then hamstrings the back gets 3 × 1.5 + 3 = 7.5.
    const k = i === 0 ? 1.5 : 1;
    front += bodyMapSideWeights[m][0] * k;
    back += bodyMapSideWeights[m][1] * k;
  });
  for (const m of secondary) {
    // Secondary muscles weigh little: one with a full 3 adds 0.45, against 4.5 for the same weight
    // as first primary.
    front += bodyMapSideWeights[m][0] * 0.15;
    back += bodyMapSideWeights[m][1] * 0.15;
  }
  // The comparison is strict, so a tie goes to the front: forearms alone give 2.25 on each side,
  // and two empty lists give 0 and 0.
  return back > front ? 'back' : 'front';
}
