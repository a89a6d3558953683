// The stick figure's rig: vector math, proportions, limb solvers, easings and key frames.
// Drawing units: the view box is 200 × 160, y grows downward, the side-view figure faces +x,
// z is depth across the body (index 0 of a limb pair is the near side, at negative z).

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface Point2 {
  readonly x: number;
  readonly y: number;
}

export const vec3 = (x: number, y: number, z = 0): Vec3 => ({ x, y, z });
export const addVec = (a: Vec3, b: Vec3): Vec3 => ({ x: a.x + b.x, y: a.y + b.y, z: a.z + b.z });
export const subVec = (a: Vec3, b: Vec3): Vec3 => ({ x: a.x - b.x, y: a.y - b.y, z: a.z - b.z });
export const scaleVec = (v: Vec3, s: number): Vec3 => ({ x: v.x * s, y: v.y * s, z: v.z * s });
export const dotVec = (a: Vec3, b: Vec3): number => a.x * b.x + a.y * b.y + a.z * b.z;
export const vecLength = (v: Vec3): number => Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
export function normalizeVec(v: Vec3): Vec3 {
  // A zero vector has length 0, which becomes a divisor of 1 here, so the result is again (0, 0,
  // 0) and not NaN.
  const len = vecLength(v) || 1;
  return { x: v.x / len, y: v.y / len, z: v.z / len };
}
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const lerp3 = (a: Vec3, b: Vec3, t: number): Vec3 => ({
  x: lerp(a.x, b.x, t),
  y: lerp(a.y, b.y, t),
  z: lerp(a.z, b.z, t),
});
export const midpoint3 = (a: Vec3, b: Vec3): Vec3 => lerp3(a, b, 0.5);
export const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

export const degToRad = Math.PI / 180;
export const dirVec = (deg: number): Vec3 => ({
  x: Math.cos(deg * degToRad),
  y: Math.sin(deg * degToRad),
  z: 0,
});
export const pointAlong = (p: Vec3, deg: number, len: number): Vec3 => addVec(p, scaleVec(dirVec(deg), len));

/** A positive angle turns from +x toward +y: clockwise on the screen. */
export function rotateXY(v: Vec3, deg: number): Vec3 {
  const c = Math.cos(deg * degToRad);
  const s = Math.sin(deg * degToRad);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c, z: v.z };
}

/** Sideways lean: a rotation about the line parallel to x through the hip. */
export function tiltAboutHip(hip: Vec3, p: Vec3, deg: number): Vec3 {
  if (deg === 0) return p;
  const c = Math.cos(deg * degToRad);
  const s = Math.sin(deg * degToRad);
  const dy = p.y - hip.y;
  const dz = p.z - hip.z;
  return { x: p.x, y: hip.y + dy * c - dz * s, z: hip.z + dy * s + dz * c };
}

/** A point in the frame of a line at `deg` through p; a positive `across` lies on the chest side. */
export function torsoPoint(p: Vec3, deg: number, along: number, across: number, z = 0): Vec3 {
  const u = dirVec(deg);
  // The across direction is u turned by 90 degrees, (-u.y, u.x). For an upright torso, deg -90, u
  // is (0, -1) and across is +x, so along 30 and across 8 give (p.x + 8, p.y - 30).
  return { x: p.x + u.x * along - u.y * across, y: p.y + u.y * along + u.x * across, z: p.z + z };
}

export const limbLengths = {
  thigh: 26,
  shin: 26,
  torso: 33,
  shoulder: 30,
  upper: 21,
  fore: 20.5,
  headR: 7.5,
  head: 11.5,
  zSh: 7,
  zHip: 5.5,
} as const;

export const limbWidths = { thigh: 10, shin: 8, foot: 5, upper: 7.5, fore: 6.5, torso: 5, ko: 3.5 } as const;

export const floorY = 148;
export const groundY = 142.5;
/**
 * This is 142.5 - 52 + 0.6 = 91.1. The 0.6 keeps the hip slightly lower than a straight leg would
 * put it, so the knee has room to bend and the ankle target stays in reach.
 */
export const standingHipY = groundY - (limbLengths.thigh + limbLengths.shin) + 0.6;
export const armReach = limbLengths.upper + limbLengths.fore - 0.3;
/**
 * With the ankle at groundY the foot line runs at 142.5 + 3 = 145.5, and half the foot width of 5
 * brings its lower edge to floorY, 148. These numbers have to change together.
 */
export const heelOffset = vec3(-2, 3);
export const toeOffset = vec3(8.5, 3);

/** The ankle position that puts the toe at p. */
export const ankleForToe = (p: Vec3, foot: number): Vec3 => subVec(p, rotateXY(toeOffset, foot));

export interface TargetLimb {
  /**
   * solveLimb tells the two limb kinds apart by the presence of this key, so an AngleLimb must not
   * carry it.
   */
  readonly to: Vec3;
  readonly pole?: Vec3;
  readonly foot?: number;
}
export interface AngleLimb {
  readonly a: number;
  /**
   * Measured from +x like a, not relative to the upper bone: a 90 and b 90 make a straight limb
   * hanging down.
   */
  readonly b: number;
  readonly ab?: number;
  readonly abB?: number;
  readonly foot?: number;
}
export type LimbSpec = TargetLimb | AngleLimb;
export type LimbPair = readonly [LimbSpec, LimbSpec];

export interface PoseSpec {
  readonly hip: Vec3;
  readonly torso: number;
  readonly head?: number;
  readonly shrug?: number;
  readonly tilt?: number;
  readonly arms: LimbPair;
  readonly legs: LimbPair;
}

export interface ArmJoints {
  readonly sh: Vec3;
  readonly el: Vec3;
  readonly wr: Vec3;
}
export interface LegJoints {
  readonly hp: Vec3;
  readonly kn: Vec3;
  readonly an: Vec3;
  readonly heel: Vec3;
  readonly toe: Vec3;
}
export interface Skeleton {
  readonly hip: Vec3;
  readonly top: Vec3;
  readonly head: Vec3;
  /**
   * u points up the torso line and n is u turned by 90 degrees, toward the chest. Both are taken
   * before the tilt, so code that builds points from them has to apply the tilt afterwards.
   */
  readonly u: Vec3;
  readonly n: Vec3;
  readonly torso: number;
  readonly tilt: number;
  readonly arms: readonly [ArmJoints, ArmJoints];
  readonly legs: readonly [LegJoints, LegJoints];
}

/**
 * Finds the middle joint of a two-bone limb: c is its distance along the line from root to target,
 * by the law of cosines, and h its distance off that line toward the hint. Two bones of 26 with
 * the target 40 away give c = 20 and h = sqrt(676 - 400), about 16.6.
 */
export function solveTwoBoneIk(root: Vec3, target: Vec3, l1: number, l2: number, hint: Vec3): Vec3 {
  const d = subVec(target, root);
  // Clamping keeps the triangle possible for targets too far or too near. With equal bones the
  // lower limit is 0.01, so the division by 2 * dist below stays defined even for a target on the
  // root.
  const dist = clamp(vecLength(d), Math.abs(l1 - l2) + 0.01, l1 + l2 - 0.01);
  const s = normalizeVec(d);
  const c = (l1 * l1 - l2 * l2 + dist * dist) / (2 * dist);
  const h = Math.sqrt(Math.max(0, l1 * l1 - c * c));
  const perpendicular = (v: Vec3) => subVec(v, scaleVec(s, dotVec(v, s)));
  let w = perpendicular(hint);
  // Without a usable hint the limb bends in the x-y plane; only the part square to the axis
  // counts (else a limb with depth would stretch), and one along z itself bends downward.
  if (vecLength(w) < 0.000001) w = perpendicular(rotateXY(s, 90));
  if (vecLength(w) < 0.000001) w = perpendicular(vec3(0, 1));
  return addVec(addVec(root, scaleVec(s, c)), scaleVec(normalizeVec(w), h));
}

/** (cos ab cos angle, cos ab sin angle, side sin ab): abduction swings toward the limb's own side. */
export function limbDirection(angle: number, abduction: number, side: number): Vec3 {
  const ca = Math.cos(abduction * degToRad);
  return {
    x: ca * Math.cos(angle * degToRad),
    y: ca * Math.sin(angle * degToRad),
    z: side * Math.sin(abduction * degToRad),
  };
}

export function solveLimb(
  root: Vec3,
  limb: LimbSpec,
  l1: number,
  l2: number,
  side: number,
  bendSign: number,
): [Vec3, Vec3, number | undefined] {
  if ('to' in limb) {
    // Without a pole the bend side comes from turning the root-to-target line. For a limb pointing
    // straight down, bendSign 1 gives -x, an elbow going back, and -1 gives +x, a knee going
    // forward.
    const hint = limb.pole ?? rotateXY(vec3(limb.to.x - root.x, limb.to.y - root.y), 90 * bendSign);
    const mid = solveTwoBoneIk(root, limb.to, l1, l2, hint);
    // The end is measured again from the joint instead of copying limb.to, so the lower bone keeps
    // its length l2; a target out of reach is then approached but not met.
    const end = addVec(mid, scaleVec(normalizeVec(subVec(limb.to, mid)), l2));
    return [mid, end, limb.foot];
  }
  const ab = limb.ab ?? 0;
  const mid = addVec(root, scaleVec(limbDirection(limb.a, ab, side), l1));
  const end = addVec(mid, scaleVec(limbDirection(limb.b, limb.abB ?? ab, side), l2));
  // A shin hanging down at b = 90 gets a foot angle of 0, a flat foot; the foot stays square to
  // the shin unless the pose sets it.
  return [mid, end, limb.foot ?? limb.b - 90];
}

export function buildSkeleton(pose: PoseSpec): Skeleton {
  const L = limbLengths;
  const tilt = pose.tilt ?? 0;
  // The tilt moves the top, the head and the shoulders, while the hip joints stay level. Shoulders
  // are tilted before solveLimb runs, so a hand target is not tilted and the hand stays where the
  // pose put it.
  const tilted = (p: Vec3) => tiltAboutHip(pose.hip, p, tilt);
  const u = dirVec(pose.torso);
  const n = rotateXY(u, 90);
  const rawTop = addVec(pose.hip, scaleVec(u, L.torso));
  const top = tilted(rawTop);
  const head = tilted(pointAlong(rawTop, pose.torso + (pose.head ?? 0), L.head));
  const c = addVec(pose.hip, scaleVec(u, L.shoulder + (pose.shrug ?? 0)));
  const arm = (i: 0 | 1): ArmJoints => {
    const side = i === 0 ? -1 : 1;
    const sh = tilted(vec3(c.x, c.y, c.z + side * L.zSh));
    const [el, wr] = solveLimb(sh, pose.arms[i], L.upper, L.fore, side, 1);
    return { sh, el, wr };
  };
  const leg = (i: 0 | 1): LegJoints => {
    const side = i === 0 ? -1 : 1;
    const hp = vec3(pose.hip.x, pose.hip.y, pose.hip.z + side * L.zHip);
    const [kn, an, foot] = solveLimb(hp, pose.legs[i], L.thigh, L.shin, side, -1);
    const f = foot ?? 0;
    return { hp, kn, an, heel: addVec(an, rotateXY(heelOffset, f)), toe: addVec(an, rotateXY(toeOffset, f)) };
  };
  return {
    hip: pose.hip,
    top,
    head,
    u,
    n,
    torso: pose.torso,
    tilt,
    arms: [arm(0), arm(1)],
    legs: [leg(0), leg(1)],
  };
}

/**
 * Poles are written for side 1; the near side gets the same pole with z negated, which keeps the
 * two knees or elbows symmetric about the body's middle.
 */
const mirrorPole = (pole: Vec3 | undefined, side: 0 | 1): Vec3 | undefined =>
  pole && side === 0 ? vec3(pole.x, pole.y, -pole.z) : pole;

export function footTarget(
  x: number,
  side: 0 | 1,
  y = groundY,
  foot = 0,
  zOff: number = limbLengths.zHip,
  pole?: Vec3,
): TargetLimb {
  return { to: vec3(x, y, side === 0 ? -zOff : zOff), foot, pole: mirrorPole(pole, side) };
}

export function handTarget(p: Vec3, side: 0 | 1, zOff: number = limbLengths.zSh, pole?: Vec3): TargetLimb {
  const z = p.z ?? 0;
  return { to: vec3(p.x, p.y, side === 0 ? z - zOff : z + zOff), pole: mirrorPole(pole, side) };
}

export const bothHands = (p: Vec3, zOff: number = limbLengths.zSh + 3, pole?: Vec3): LimbPair => [
  handTarget(p, 0, zOff, pole),
  handTarget(p, 1, zOff, pole),
];

export const bothFeet = (x: number, x2 = x, zOff?: number, pole?: Vec3): LimbPair => [
  footTarget(x, 0, groundY, 0, zOff, pole),
  footTarget(x2, 1, groundY, 0, zOff, pole),
];

export const armAngles = (a: number, b: number, ab?: number, abB?: number): LimbPair => [
  { a, b, ab, abB },
  { a, b, ab, abB },
];
export const legAngles = (a: number, b: number, ab?: number): LimbPair => [
  { a, b, ab },
  { a, b, ab },
];

export interface StandingOptions {
  readonly hipY?: number;
  readonly tor?: number;
  readonly head?: number;
  readonly shrug?: number;
  readonly tilt?: number;
  readonly legs?: LimbPair;
}

export function standingPose(x: number, arms: LimbPair, options: StandingOptions = {}): Skeleton {
  return buildSkeleton({
    hip: vec3(x + 1.5, options.hipY ?? standingHipY),
    torso: options.tor ?? -90,
    head: options.head,
    shrug: options.shrug,
    tilt: options.tilt,
    arms,
    legs: options.legs ?? bothFeet(x),
  });
}

export type EaseName = 'io' | 'lin' | 'in' | 'out';
export const easings: Readonly<Record<EaseName, (c: number) => number>> = {
  io: (c) => 0.5 - 0.5 * Math.cos(Math.PI * c),
  lin: (c) => c,
  in: (c) => 1 - Math.cos((Math.PI * c) / 2),
  out: (c) => Math.sin((Math.PI * c) / 2),
};

export type Channels = Readonly<Record<string, number>>;

export interface KeyFrame {
  readonly t: number;
  readonly v: Channels;
  /**
   * Shapes the stretch from this key to the next one; io applies when it is missing.
   */
  readonly ease?: EaseName;
}

export const keyFrame = (t: number, v: Channels, ease?: EaseName): KeyFrame =>
  ease ? { t, v, ease } : { t, v };

export const repKeys = (top = 0.42, hold = 0.1): KeyFrame[] => [
  keyFrame(0, { p: 0 }),
  keyFrame(top, { p: 1 }),
  keyFrame(top + hold, { p: 1 }),
];

export const oscillationKeys = (): KeyFrame[] => [keyFrame(0, { p: 0 }), keyFrame(0.5, { p: 1 })];

export function sampleKeyFrames(keys: readonly KeyFrame[], phase: number): Record<string, number> {
  // Wraps the phase into the range from 0 up to but excluding 1, negative values too: -0.25
  // becomes 0.75 and 1 becomes 0.
  const ph = ((phase % 1) + 1) % 1;
  const count = keys.length;
  let r = -1;
  // Picks the last key not later than ph, which requires the keys in ascending order of t.
  for (let i = 0; i < count; i++) if (keys[i].t <= ph) r = i;
  if (r < 0) r = count - 1;
  const from = keys[r];
  const to = keys[(r + 1) % count];
  const t0 = from.t;
  // After the last key the cycle runs on to the first key, placed one period later. For repKeys()
  // at phase 0.76 that is from 0.52 to 1, so c = 0.5 and p has come halfway back, to 0.5.
  const t1 = r + 1 < count ? to.t : 1 + keys[0].t;
  const c = t1 > t0 ? clamp((ph - t0) / (t1 - t0), 0, 1) : 0;
  const e = easings[from.ease ?? 'io'](c);
  const out: Record<string, number> = {};
  // The channel names come from the earlier key alone; one that the next key lacks keeps its
  // value.
  for (const name in from.v) {
    const a = from.v[name];
    const b = to.v[name];
    out[name] = b === undefined ? a : lerp(a, b, e);
  }
  return out;
}

const cross = (o: Point2, a: Point2, b: Point2) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** Monotone chain; collinear and duplicate points are dropped. */
export function convexHull(points: readonly Point2[]): Point2[] {
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  const chain = (list: readonly Point2[]) => {
    const out: Point2[] = [];
    for (const p of list) {
      while (out.length >= 2 && cross(out[out.length - 2], out[out.length - 1], p) <= 0) out.pop();
      out.push(p);
    }
    // The end point of one chain is the start of the other, so it is removed here to appear once
    // in the hull. A single input point therefore yields an empty hull.
    out.pop();
    return out;
  };
  const lower = chain(sorted);
  const upper = chain([...sorted].reverse());
  return [...lower, ...upper];
}
