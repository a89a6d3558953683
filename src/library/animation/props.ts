// The prop library of the figures: floor, bars, bells, benches, pads, bands and machines, as
// shapes in the figure's space; the scene projects and orders them.
import type { AnimationLoad } from './choice';
import {
  addVec,
  floorY,
  lerp,
  midpoint3,
  normalizeVec,
  type Skeleton,
  scaleVec,
  subVec,
  torsoPoint,
  type Vec3,
  vec3,
} from './rig';
import type { PropLayer, PropShape, PropTone, ViewName } from './scene';

/**
 * The stroke is 2 wide and centred 1 below floorY, so its upper edge lies on the floor. The front
 * view spreads depth across the picture, so there the line runs along z; laid along x it would
 * shrink to a point.
 */
export function groundLine(view: ViewName = 'side'): PropShape {
  const y = floorY + 1;
  const pts = view === 'front' ? [vec3(100, y, -92), vec3(100, y, 92)] : [vec3(8, y), vec3(192, y)];
  return { k: 'line', pts, w: 2, tone: 'g', layer: 'back' };
}

export const propLine = (
  a: Vec3,
  b: Vec3,
  w = 3,
  tone: PropTone = 'p',
  layer: PropLayer = 'back',
): PropShape => ({
  k: 'line',
  pts: [a, b],
  w,
  tone,
  layer,
});

/**
 * Takes the layer before the tone, the reverse of propLine, and swaps them when passing them on.
 */
export const padLine = (
  a: Vec3,
  b: Vec3,
  w = 7,
  layer: PropLayer = 'back',
  tone: PropTone = 'p',
): PropShape => propLine(a, b, w, tone, layer);

export const floorPost = (x: number, y: number, z = 0, w = 4, tone: PropTone = 'p'): PropShape =>
  propLine(vec3(x, y, z), vec3(x, floorY, z), w, tone);

/**
 * The depth of the centre is ignored: the bar runs from z = 21 to -21 by default. Shapes go from
 * far to near, and only the near disc and its hub leave the back layer.
 */
export function barbellProp(centre: Vec3, options: { r?: number; z?: number } = {}): PropShape[] {
  const r = options.r ?? 12.5;
  const z = options.z ?? 21;
  const far = vec3(centre.x, centre.y, z);
  const near = vec3(centre.x, centre.y, -z);
  return [
    { k: 'disc', at: far, r, tone: 'pf', layer: 'back' },
    propLine(far, near, 3, 'p', 'back'),
    { k: 'disc', at: near, r, tone: 'p', layer: 'mid' },
    { k: 'disc', at: near, r: 2.4, tone: 'k', layer: 'mid' },
  ];
}

export function dumbbellProp(
  at: Vec3,
  far: boolean,
  axis: Vec3 = vec3(0, 0, 1),
  options: { tone?: PropTone; layer?: PropLayer; r?: number } = {},
): PropShape[] {
  const tone = options.tone ?? (far ? 'pf' : 'p');
  const layer = options.layer ?? (far ? 'back' : 'front');
  const r = options.r ?? 5;
  // The axis is not normalised here, so a unit vector puts the heads 12 apart and a longer one
  // stretches the bar.
  const a = addVec(at, scaleVec(axis, 6));
  const b = subVec(at, scaleVec(axis, 6));
  return [
    { k: 'disc', at: a, r, tone, layer },
    propLine(a, b, 3, tone, layer),
    { k: 'disc', at: b, r, tone, layer },
  ];
}

export function kettlebellProp(
  at: Vec3,
  far: boolean,
  down: Vec3 = vec3(0, 1),
  layer?: PropLayer,
): PropShape[] {
  // Normalising turns the offsets into true distances: with the default direction the body, of
  // radius 6.5, spans 2 to 15 below the hand.
  const d = normalizeVec(down);
  const tone: PropTone = far ? 'pf' : 'p';
  const l = layer ?? (far ? 'back' : 'front');
  return [
    { k: 'disc', at: addVec(at, scaleVec(d, 2)), r: 4, ring: 2.2, tone, layer: l },
    { k: 'disc', at: addVec(at, scaleVec(d, 8.5)), r: 6.5, tone, layer: l },
  ];
}

export function benchProp(
  a: Vec3,
  b: Vec3,
  legs: readonly number[] = [a.x + 7, b.x - 7],
  w = 7,
): PropShape[] {
  // A pad with both ends at the same x has no span; dividing by 1 instead keeps the post heights
  // finite.
  const span = b.x - a.x || 1;
  // The given points mark the upper face, so posts and pad move down by half the width. From (60,
  // 100) to (140, 120) the first post stands at x = 67, 7/80 of the way, and starts at 101.75 +
  // 3.5 = 105.25.
  const out: PropShape[] = legs.map((x) => floorPost(x, lerp(a.y, b.y, (x - a.x) / span) + w / 2, 0, 3.5));
  out.push(padLine(vec3(a.x, a.y + w / 2), vec3(b.x, b.y + w / 2), w));
  return out;
}

export const boxProp = (x1: number, x2: number, y: number): PropShape => ({
  k: 'poly',
  pts: [vec3(x1, y), vec3(x2, y), vec3(x2, floorY), vec3(x1, floorY)],
  tone: 'p',
  layer: 'back',
  w: 3,
});

export const backPad = (p: Vec3, angle: number, from = -4, to = 40, across = -10.5): PropShape =>
  padLine(torsoPoint(p, angle, from, across), torsoPoint(p, angle, to, across));

export function seatProp(p: Vec3, from = -10, to = 14, down = 8.5): PropShape[] {
  // The pad is 7 thick, so a post starting 3 below its centre line begins inside it and leaves no
  // gap. By default the post stands at p.x + 2, the middle of the pad.
  return [
    padLine(vec3(p.x + from, p.y + down), vec3(p.x + to, p.y + down)),
    floorPost(p.x + (from + to) / 2, p.y + down + 3),
  ];
}

export const bandLine = (a: Vec3, b: Vec3, layer: PropLayer = 'mid'): PropShape =>
  propLine(a, b, 1.8, 'p', layer);

/**
 * Only the far side gets a post, drawn in one stroke with the arm that reaches forward to x; the
 * bar then crosses the depth from there.
 */
export function pullUpBarProp(x: number, y: number, postX = x - 34): PropShape[] {
  return [
    {
      k: 'line',
      pts: [vec3(postX, floorY, 26), vec3(postX, y, 26), vec3(x, y, 26)],
      w: 3.5,
      tone: 'pf',
      layer: 'back',
    },
    propLine(vec3(x, y, 26), vec3(x, y, -26), 3.5),
  ];
}

/**
 * The rails stand at depth 26, outside the default barbell ends at 21.
 */
export const smithRails = (x: number): PropShape[] => [
  propLine(vec3(x, 10, 26), vec3(x, floorY, 26), 3, 'pf'),
  propLine(vec3(x, 10, -26), vec3(x, floorY, -26), 3, 'pf'),
];

export function cableMachineProp(
  pulley: Vec3,
  hand: Vec3,
  options: { column?: boolean; w?: number; handle?: boolean } = {},
): PropShape[] {
  // The number of shapes follows the options, from 4 down to the cable alone, so a template has to
  // keep them fixed through the cycle.
  const out: PropShape[] = [];
  if (options.column !== false) {
    // The top is the smaller y of 16 and 6 above the pulley: a pulley at 100 gives 16, one at 12
    // gives 6.
    out.push({
      k: 'line',
      pts: [vec3(pulley.x, floorY, 14), vec3(pulley.x, Math.min(pulley.y - 6, 16), 14)],
      w: 8,
      tone: 'pf',
      layer: 'back',
      butt: true,
    });
    out.push({ k: 'disc', at: pulley, r: 3.2, tone: 'p', layer: 'back' });
  }
  out.push(propLine(pulley, hand, options.w ?? 1.4, 'p', 'mid'));
  if (options.handle !== false)
    out.push(propLine(addVec(hand, vec3(0, 0, 6)), subVec(hand, vec3(0, 0, 6)), 3, 'p', 'body'));
  return out;
}

export const barCentre = (sk: Skeleton): Vec3 => {
  // Averaging the wrists lets the bar follow both hands, while the zero depth keeps it on the
  // midline.
  const m = midpoint3(sk.arms[0].wr, sk.arms[1].wr);
  return vec3(m.x, m.y, 0);
};

export const forearmDir = (sk: Skeleton, side: 0 | 1): Vec3 =>
  normalizeVec(subVec(sk.arms[side].wr, sk.arms[side].el));

/**
 * Loads are placed from the wrists of the solved skeleton, far hand before near. Options left
 * undefined fall back to the defaults of the builders, and an absent or unlisted load gives an
 * empty list.
 */
export function loadProps(
  sk: Skeleton,
  load: AnimationLoad | undefined,
  options: { single?: boolean; axis?: Vec3; kbDown?: Vec3 } = {},
): PropShape[] {
  const near = sk.arms[0].wr;
  const far = sk.arms[1].wr;
  switch (load) {
    case 'barbell':
    case 'smith':
      return barbellProp(barCentre(sk));
    case 'dumbbell':
      return options.single
        ? dumbbellProp(near, false, options.axis)
        : [...dumbbellProp(far, true, options.axis), ...dumbbellProp(near, false, options.axis)];
    case 'kettlebell':
      return options.single
        ? kettlebellProp(near, false, options.kbDown)
        : [...kettlebellProp(far, true, options.kbDown), ...kettlebellProp(near, false, options.kbDown)];
    default:
      return [];
  }
}
