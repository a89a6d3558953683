/*
 * Checks the rig from key frames to limbs to outlines: sampling channels at a phase, solving
 * joints from a target or from angles, and reducing points to a hull. Coordinates have y growing
 * downward and the near side at negative z, which decides the signs expected below.
 */
import { describe, expect, it } from 'vitest';
import {
  armAngles,
  bothFeet,
  buildSkeleton,
  convexHull,
  keyFrame,
  oscillationKeys,
  repKeys,
  rotateXY,
  sampleKeyFrames,
  solveLimb,
  solveTwoBoneIk,
  standingHipY,
  standingPose,
  subVec,
  type Vec3,
  vec3,
  vecLength,
} from './rig';

/**
 * Two decimals are enough for the rounded figures used here. Depth is compared more tightly, and
 * only when given, so a z of 0 still counts.
 */
const near = (p: Vec3, x: number, y: number, z?: number) => {
  expect(p.x).toBeCloseTo(x, 2);
  expect(p.y).toBeCloseTo(y, 2);
  if (z !== undefined) expect(p.z).toBeCloseTo(z, 6);
};

describe('key frames', () => {
  // The values fit a rise to 0.42, a hold to 0.52 and a return by 1: 0.76 is midway through the
  // return, 0.47 is in the hold, and -0.24 wraps to 0.76.
  it.each([
    [0.76, 0.5],
    [0.47, 1],
    [-0.24, 0.5],
    [0, 0],
  ])('repKeys(0.42, 0.1) at phase %s gives p = %s', (phase, p) => {
    expect(sampleKeyFrames(repKeys(0.42, 0.1), phase).p).toBeCloseTo(p, 9);
  });

  it('wraps phases above one and follows the curve of the key it starts from', () => {
    expect(sampleKeyFrames(repKeys(), 1.3).p).toBeCloseTo(sampleKeyFrames(repKeys(), 0.3).p, 12);
    expect(sampleKeyFrames(oscillationKeys(), 0.75).p).toBeCloseTo(0.5, 12);
    // From 0 to 0.5 with `in`, a quarter of the way: 1 - cos(pi / 8).
    const keys = [keyFrame(0, { a: 0 }, 'in'), keyFrame(0.5, { a: 1 })];
    // This is about 0.076, where a straight blend would give 0.25, so the easing is visible in the
    // result.
    expect(sampleKeyFrames(keys, 0.125).a).toBeCloseTo(1 - Math.cos(Math.PI / 8), 12);
  });

  it('keeps channels the next key lacks, drops ones only it has, and holds a single key', () => {
    const keys = [keyFrame(0, { a: 2, b: 5 }, 'lin'), keyFrame(0.5, { a: 4, c: 9 })];
    // Phase 0.25 is halfway to the second key, so a is midway between 2 and 4.
    expect(sampleKeyFrames(keys, 0.25)).toEqual({ a: 3, b: 5 });
    expect(sampleKeyFrames([keyFrame(0, { p: 7 })], 0.6)).toEqual({ p: 7 });
  });
});

describe('limb solving', () => {
  it('stops a leg short of a target out of reach, on the line toward it', () => {
    const hip = vec3(97.5, standingHipY, -5.5);
    const [knee, ankle] = solveLimb(hip, { to: vec3(97.5, 160, -5.5) }, 26, 26, -1, -1);
    // The bones add up to 52, so the reach ends 0.01 before the leg is fully straight.
    expect(vecLength(subVec(ankle, hip))).toBeCloseTo(51.99, 2);
    near(ankle, 97.7, 143.09, -5.5);
    expect(knee.x).toBeGreaterThan(97.5);
  });

  it('bends a standing knee forward and an arm below the line to its hand', () => {
    const sk = standingPose(96, armAngles(90, 90));
    near(sk.legs[0].hp, 97.5, 91.1, -5.5);
    near(sk.legs[0].an, 96, 142.5, -5.5);
    // The hip is about 51.42 from the ankle, just under the full 52, which leaves a slight bend
    // with the knee ahead of both.
    near(sk.legs[0].kn, 100.61, 116.91, -5.5);
    const [elbow, wrist] = solveLimb(vec3(100, 61.1, -7), { to: vec3(130, 70, -7) }, 21, 20.5, -1, 1);
    // The line from shoulder to hand passes y = 64.5 at this x, so an elbow at 78.71 hangs below
    // it. The last argument has the opposite sign to the leg's.
    near(elbow, 111.44, 78.71, -7);
    near(wrist, 130, 70, -7);
  });

  it('bends a limb whose pole lies along it in the x-y plane, 90 degrees clockwise of the line', () => {
    const root = vec3(0, 0);
    const target = vec3(30, 0);
    // A pole parallel to the line has no sideways part to bend toward, so the solver needs a
    // direction of its own.
    const elbow = solveTwoBoneIk(root, target, 21, 20.5, vec3(5, 0));
    expect(elbow.y).toBeGreaterThan(0);
    expect(elbow.z).toBe(0);
    expect(rotateXY(vec3(1, 0), 90).y).toBeCloseTo(1, 12);
  });

  it('keeps both bones at length for a target straight along the depth axis', () => {
    const root = vec3(50, 50, -7);
    // Root and target differ only in z and the pole is zero, so neither offers a direction in the
    // x-y plane; without a usable one the elbow would not end up 21 from the root.
    const elbow = solveTwoBoneIk(root, vec3(50, 50, 7), 21, 20.5, vec3(0, 0, 0));
    expect(vecLength(subVec(elbow, root))).toBeCloseTo(21, 9);
  });

  it('hangs a limb of the angle form straight down with a flat foot', () => {
    const [, end, foot] = solveLimb(vec3(0, 0), { a: 90, b: 90 }, 26, 26, -1, -1);
    near(end, 0, 52);
    expect(foot).toBe(0);
  });

  it('tilts the torso top and head toward the near side but never the hips or feet', () => {
    const pose = { hip: vec3(100, 91.1), torso: -90, arms: armAngles(90, 90), legs: bothFeet(98.5) };
    const upright = buildSkeleton(pose);
    const tilted = buildSkeleton({ ...pose, tilt: 24 });
    expect(tilted.top.z).toBeLessThan(0);
    // The head is farther from the hip than the torso top, so the same tilt carries it further
    // toward negative z.
    expect(tilted.head.z).toBeLessThan(tilted.top.z);
    expect(tilted.legs).toEqual(upright.legs);
  });
});

describe('convexHull', () => {
  it('drops inner, collinear and duplicate points', () => {
    const square = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 4 },
      { x: 0, y: 4 },
    ];
    // Of the added points, one is inside, one lies on an edge and one repeats a corner.
    const hull = convexHull([...square, { x: 2, y: 2 }, { x: 2, y: 0 }, { x: 4, y: 4 }]);
    expect(hull).toHaveLength(4);
    // Together with the length this fixes the set of corners but not their starting point or
    // direction.
    expect(hull).toEqual(expect.arrayContaining(square));
    expect(convexHull([{ x: 1, y: 1 }])).toEqual([]);
    expect(
      convexHull([
        { x: 3, y: 1 },
        { x: 1, y: 1 },
      ]),
    ).toEqual([
      { x: 1, y: 1 },
      { x: 3, y: 1 },
    ]);
  });
});
