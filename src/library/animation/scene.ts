// Turns a posed skeleton and its props into ordered SVG path data, with the muscle highlight.
import type { MuscleId } from '../../engine/muscles';
import type { AnimationLoad } from './choice';
import {
  addVec,
  clamp,
  convexHull,
  floorY,
  lerp,
  limbLengths,
  limbWidths,
  midpoint3,
  normalizeVec,
  type Point2,
  type Skeleton,
  scaleVec,
  subVec,
  tiltAboutHip,
  torsoPoint,
  type Vec3,
  vec3,
} from './rig';

export type ViewName = 'side' | 'front' | 'top' | 'tq';
export type PropTone = 'g' | 'p' | 'pf' | 'k' | 'b' | 'f';
export type PropLayer = 'back' | 'mid' | 'body' | 'front';

export type PropShape =
  | {
      readonly k: 'line';
      readonly pts: readonly Vec3[];
      readonly w: number;
      readonly tone: PropTone;
      readonly layer: PropLayer;
      readonly butt?: boolean;
    }
  | {
      readonly k: 'disc';
      readonly at: Vec3;
      readonly r: number;
      readonly ring?: number;
      readonly tone: PropTone;
      readonly layer: PropLayer;
    }
  | {
      readonly k: 'poly';
      readonly pts: readonly Vec3[];
      readonly w?: number;
      readonly tone: PropTone;
      readonly layer: PropLayer;
    };

export interface AnimationScene {
  readonly sk: Skeleton;
  readonly props: readonly PropShape[];
  readonly view?: ViewName;
}

export interface PathEntry {
  readonly d: string;
  readonly cls: string;
  readonly w: number;
}

export interface HighlightOptions {
  readonly hi: ReadonlySet<string>;
  readonly nearOnly?: boolean;
}

export type Segment =
  | 'chest'
  | 'abs'
  | 'obliques'
  | 'lowerBack'
  | 'delts'
  | 'traps'
  | 'upper'
  | 'fore'
  | 'lats'
  | 'upperBack'
  | 'glutes'
  | 'thigh'
  | 'shin';

export const muscleSegments: Readonly<Record<MuscleId, Segment>> = {
  chest: 'chest',
  abs: 'abs',
  obliques: 'obliques',
  lowerBack: 'lowerBack',
  shoulders: 'delts',
  traps: 'traps',
  biceps: 'upper',
  triceps: 'upper',
  forearms: 'fore',
  lats: 'lats',
  upperBack: 'upperBack',
  glutes: 'glutes',
  quads: 'thigh',
  hamstrings: 'thigh',
  adductors: 'thigh',
  abductors: 'thigh',
  calves: 'shin',
};

export const torsoZones: readonly { name: Segment; from: number; to: number; face: number }[] = [
  { name: 'chest', from: 0.58, to: 0.97, face: 1 },
  { name: 'abs', from: 0.08, to: 0.58, face: 1 },
  { name: 'obliques', from: 0.1, to: 0.62, face: 0 },
  { name: 'lowerBack', from: 0.02, to: 0.45, face: -1 },
  { name: 'lats', from: 0.35, to: 0.82, face: -1 },
  { name: 'upperBack', from: 0.62, to: 1, face: -1 },
  { name: 'traps', from: 0.8, to: 1.14, face: -1 },
  { name: 'glutes', from: -0.12, to: 0.2, face: -1 },
];

export function projectPoint(p: Vec3, view: ViewName = 'side'): Point2 {
  switch (view) {
    case 'front':
      return { x: 100 - p.z + 0.22 * (p.x - 100), y: p.y + 0.1 * (p.x - 100) };
    case 'top':
      return { x: p.x, y: 84 - p.z + 0.35 * (p.y - 104) };
    case 'tq':
      return { x: p.x + 0.62 * p.z, y: p.y - 0.2 * p.z };
    default:
      return { x: p.x + 0.3 * p.z, y: p.y - 0.14 * p.z };
  }
}

/** Hundredths, halves toward +infinity, shortest text, "0" also for a negative zero. */
export function formatPathNumber(v: number): string {
  const r = Math.floor(v * 100 + 0.5) / 100;
  return r === 0 ? '0' : String(r);
}

export function polylinePath(points: readonly Point2[]): string {
  let d = '';
  for (let i = 0; i < points.length; i++) {
    d += `${i === 0 ? 'M' : 'L'}${formatPathNumber(points[i].x)} ${formatPathNumber(points[i].y)}`;
  }
  return d;
}

export const polygonPath = (points: readonly Point2[]): string => `${polylinePath(points)}Z`;

export function circlePath(c: Point2, r: number): string {
  const f = formatPathNumber;
  return `M${f(c.x - r)} ${f(c.y)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0Z`;
}

/** Eight corners of a slice of the torso box, from `from` to `to` of its length. */
export function torsoSectionPoints(sk: Skeleton, from: number, to: number, face: number, inset = 0): Vec3[] {
  const L = limbLengths;
  const out: Vec3[] = [];
  for (const o of [from, to]) {
    const t = clamp(o, 0, 1);
    const h = lerp(L.zHip + 0.5, L.zSh + 0.5, t) - inset;
    const c = lerp(3, 4.5, t) - inset;
    const k = lerp(-4.5, -3.5, t) + inset;
    const e1 = face > 0 ? 0 : k;
    const e2 = face < 0 ? 0 : c;
    const along = o * L.torso;
    for (const e of [e1, e2]) {
      for (const depth of [-h, h]) {
        const p = vec3(
          sk.hip.x + sk.u.x * along + sk.n.x * e,
          sk.hip.y + sk.u.y * along + sk.n.y * e,
          sk.hip.z + depth,
        );
        out.push(tiltAboutHip(sk.hip, p, sk.tilt));
      }
    }
  }
  return out;
}

export const makeScene = (sk: Skeleton, props: readonly PropShape[], view?: ViewName): AnimationScene =>
  view ? { sk, props, view } : { sk, props };

// Props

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

export const padLine = (
  a: Vec3,
  b: Vec3,
  w = 7,
  layer: PropLayer = 'back',
  tone: PropTone = 'p',
): PropShape => propLine(a, b, w, tone, layer);

export const floorPost = (x: number, y: number, z = 0, w = 4, tone: PropTone = 'p'): PropShape =>
  propLine(vec3(x, y, z), vec3(x, floorY, z), w, tone);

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
  const span = b.x - a.x || 1;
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
  return [
    padLine(vec3(p.x + from, p.y + down), vec3(p.x + to, p.y + down)),
    floorPost(p.x + (from + to) / 2, p.y + down + 3),
  ];
}

export const bandLine = (a: Vec3, b: Vec3, layer: PropLayer = 'mid'): PropShape =>
  propLine(a, b, 1.8, 'p', layer);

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

export const smithRails = (x: number): PropShape[] => [
  propLine(vec3(x, 10, 26), vec3(x, floorY, 26), 3, 'pf'),
  propLine(vec3(x, 10, -26), vec3(x, floorY, -26), 3, 'pf'),
];

export function cableMachineProp(
  pulley: Vec3,
  hand: Vec3,
  options: { column?: boolean; w?: number; handle?: boolean } = {},
): PropShape[] {
  const out: PropShape[] = [];
  if (options.column !== false) {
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
  const m = midpoint3(sk.arms[0].wr, sk.arms[1].wr);
  return vec3(m.x, m.y, 0);
};

export const forearmDir = (sk: Skeleton, side: 0 | 1): Vec3 =>
  normalizeVec(subVec(sk.arms[side].wr, sk.arms[side].el));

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

// Rendering

const depthViews: ReadonlySet<ViewName> = new Set(['side', 'tq']);

export function renderScene(scene: AnimationScene, options: HighlightOptions): PathEntry[] {
  const view = scene.view ?? 'side';
  const project = (p: Vec3) => projectPoint(p, view);
  const depth = depthViews.has(view);
  const { hi, nearOnly } = options;
  const sk = scene.sk;
  const out: PathEntry[] = [];

  const propEntry = (s: PropShape): PathEntry => {
    if (s.k === 'line') {
      return { d: polylinePath(s.pts.map(project)), cls: `ea-${s.tone}${s.butt ? ' ea-butt' : ''}`, w: s.w };
    }
    if (s.k === 'disc') {
      return {
        d: circlePath(project(s.at), s.r),
        cls: s.ring ? `ea-${s.tone}` : `ea-${s.tone} ea-fill`,
        w: s.ring ?? 0,
      };
    }
    return { d: polygonPath(s.pts.map(project)), cls: `ea-${s.tone} ea-fill`, w: s.w ?? 0 };
  };
  const props = (layer: PropLayer) => {
    for (const s of scene.props) if (s.layer === layer) out.push(propEntry(s));
  };

  const bodyCls = (i: 0 | 1) => (depth && i === 1 ? 'ea-f' : 'ea-b');
  const segCls = (i: 0 | 1, s: Segment) => {
    if (!hi.has(s) || (nearOnly && i === 1)) return bodyCls(i);
    return depth && i === 1 ? 'ea-hf' : 'ea-h';
  };
  const line = (a: Vec3, b: Vec3, cls: string, w: number): PathEntry => ({
    d: polylinePath([project(a), project(b)]),
    cls,
    w,
  });

  const emit = (entries: PathEntry[], knockOut: boolean) => {
    if (knockOut) for (const e of entries) out.push({ d: e.d, cls: 'ea-k', w: e.w + limbWidths.ko });
    for (const e of entries) out.push(e);
  };
  const leg = (i: 0 | 1, knockOut: boolean) => {
    const g = sk.legs[i];
    emit(
      [
        line(g.hp, g.kn, segCls(i, 'thigh'), limbWidths.thigh),
        line(g.kn, g.an, segCls(i, 'shin'), limbWidths.shin),
        line(g.heel, g.toe, bodyCls(i), limbWidths.foot),
      ],
      knockOut,
    );
  };
  const arm = (i: 0 | 1, knockOut: boolean) => {
    const a = sk.arms[i];
    const entries = [
      line(a.sh, a.el, segCls(i, 'upper'), limbWidths.upper),
      line(a.el, a.wr, segCls(i, 'fore'), limbWidths.fore),
    ];
    if (hi.has('delts')) {
      const cap = addVec(a.sh, scaleVec(normalizeVec(subVec(a.el, a.sh)), 4.5));
      entries.push(line(a.sh, cap, segCls(i, 'delts'), 10));
    }
    emit(entries, knockOut);
  };

  props('back');
  if (depth) {
    leg(1, false);
    arm(1, false);
  }
  props('mid');
  const hull = polygonPath(convexHull(torsoSectionPoints(sk, 0, 1, 0).map(project)));
  const headAt = project(sk.head);
  out.push({ d: hull, cls: 'ea-k ea-fill', w: limbWidths.torso + limbWidths.ko });
  out.push({ d: circlePath(headAt, limbLengths.headR + limbWidths.ko / 2), cls: 'ea-k ea-fill', w: 0 });
  out.push({ d: hull, cls: 'ea-b ea-fill', w: limbWidths.torso });
  for (const z of torsoZones) {
    if (!hi.has(z.name)) continue;
    const pts = torsoSectionPoints(sk, z.from, z.to, view === 'front' ? 0 : z.face, 1.2);
    out.push({ d: polygonPath(convexHull(pts.map(project))), cls: 'ea-h ea-fill', w: 4 });
  }
  if (hi.has('glutes')) {
    out.push({ d: circlePath(project(torsoPoint(sk.hip, sk.torso, -1, -3)), 6), cls: 'ea-h ea-fill', w: 0 });
  }
  out.push({ d: circlePath(headAt, limbLengths.headR), cls: 'ea-b ea-fill', w: 0 });
  props('body');
  if (!depth) {
    leg(1, true);
    leg(0, true);
    arm(1, true);
    arm(0, true);
  } else {
    leg(0, true);
    arm(0, true);
  }
  props('front');
  return out;
}
