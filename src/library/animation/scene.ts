// Turns a posed skeleton and its props into ordered SVG path data, with the muscle highlight:
// the views' projection, the path text and the drawing order. The props themselves are in props.ts.
import type { MuscleId } from '../../engine/muscles';
import {
  addVec,
  clamp,
  convexHull,
  lerp,
  limbLengths,
  limbWidths,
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
/**
 * renderScene draws these in the order back, mid, body, front. In a side view the far limbs come
 * after back, the torso and head after mid, and the near limbs after body.
 */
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
      /**
       * A ring width makes an outline of that width; without it, or with 0, the disc is filled.
       */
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

/**
 * Several muscles share a segment, since the figure has one shape per limb part: biceps and
 * triceps both light up the upper arm. Highlights are therefore tested by segment, not by muscle.
 */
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

/**
 * from and to are fractions of the torso length, with 0 at the hip; face 1 is the chest half, -1
 * the back half and 0 the full thickness. Values outside 0 to 1 are allowed: the glutes start 0.12
 * below the hip and the traps end 0.14 past the top.
 */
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
      // Across the page goes -z, so a near-side point, z -7 at x 100, lands at 107, right of the
      // centre. A little of x is mixed in, so points that differ in x alone do not coincide.
      return { x: 100 - p.z + 0.22 * (p.x - 100), y: p.y + 0.1 * (p.x - 100) };
    case 'top':
      return { x: p.x, y: 84 - p.z + 0.35 * (p.y - 104) };
    case 'tq':
      return { x: p.x + 0.62 * p.z, y: p.y - 0.2 * p.z };
    default:
      // Near points, with negative z, shift left and down: z -7 moves them by -2.1 and +0.98.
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
  // The circle is two half arcs, because an SVG arc whose end equals its start is not drawn.
  return `M${f(c.x - r)} ${f(c.y)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0Z`;
}

/** Eight corners of a slice of the torso box, from `from` to `to` of its length. */
export function torsoSectionPoints(sk: Skeleton, from: number, to: number, face: number, inset = 0): Vec3[] {
  const L = limbLengths;
  const out: Vec3[] = [];
  for (const o of [from, to]) {
    // Width and thickness are taken at the clamped fraction, but the position along the torso is
    // not clamped. For the glutes, o = -0.12 keeps the hip's cross-section and lies 3.96 units
    // below the hip.
    const t = clamp(o, 0, 1);
    const h = lerp(L.zHip + 0.5, L.zSh + 0.5, t) - inset;
    const c = lerp(3, 4.5, t) - inset;
    const k = lerp(-4.5, -3.5, t) + inset;
    // A one-sided face runs from the torso line, offset 0, to the chest or to the back edge; face
    // 0 spans both.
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
        // The tilt comes last because u and n describe the untilted torso.
        out.push(tiltAboutHip(sk.hip, p, sk.tilt));
      }
    }
  }
  return out;
}

export const makeScene = (sk: Skeleton, props: readonly PropShape[], view?: ViewName): AnimationScene =>
  view ? { sk, props, view } : { sk, props };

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
    // The wider knock-out copies go out before the first real line of the limb; interleaving them
    // would let the shin's knock-out cut into the thigh just drawn.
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
      // The cap joins the same batch as the arm, so a knocked-out arm leaves a 13.5 wide gap
      // around it too.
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
    // The inset of 1.2 with a stroke reaching 2 beyond it ends about 0.8 outside the sides of the
    // torso box, inside the 2.5 that the torso's own stroke covers. In the front view a zone uses
    // the full thickness whatever its face.
    const pts = torsoSectionPoints(sk, z.from, z.to, view === 'front' ? 0 : z.face, 1.2);
    out.push({ d: polygonPath(convexHull(pts.map(project))), cls: 'ea-h ea-fill', w: 4 });
  }
  if (hi.has('glutes')) {
    out.push({ d: circlePath(project(torsoPoint(sk.hip, sk.torso, -1, -3)), 6), cls: 'ea-h ea-fill', w: 0 });
  }
  // The head follows the zones so that the traps, which extend past the torso top, do not cover
  // it.
  out.push({ d: circlePath(headAt, limbLengths.headR), cls: 'ea-b ea-fill', w: 0 });
  props('body');
  // In a flat view no limb counts as behind the body, so both pairs come after the torso and have
  // knock-outs.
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
