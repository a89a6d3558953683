// Movement templates of the chest, shoulders, back, arms and trunk.
import { type AnimationTemplate, type AnimationVariant, alternateKeys, template } from './model';
import {
  backPad,
  bandLine,
  barbellProp,
  barCentre,
  benchProp,
  cableMachineProp,
  dumbbellProp,
  floorPost,
  forearmDir,
  groundLine,
  kettlebellProp,
  loadProps,
  padLine,
  propLine,
  pullUpBarProp,
  seatProp,
  smithRails,
} from './props';
import {
  addVec,
  armAngles,
  armReach,
  bothFeet,
  bothHands,
  buildSkeleton,
  dirVec,
  floorY,
  footTarget,
  groundY,
  handTarget,
  keyFrame,
  type LimbPair,
  type LimbSpec,
  legAngles,
  lerp,
  lerp3,
  limbLengths,
  normalizeVec,
  oscillationKeys,
  pointAlong,
  repKeys,
  type Skeleton,
  scaleVec,
  standingHipY,
  standingPose,
  subVec,
  tiltAboutHip,
  torsoPoint,
  type Vec3,
  vec3,
} from './rig';
import { makeScene, type PropShape } from './scene';

const V = vec3;
/**
 * Multiplying by this turns degrees into radians for Math.cos, and dividing by it turns Math.asin
 * or Math.atan2 results back into degrees. Pose angles are in degrees, with 0 toward +x and,
 * because y grows downward, -90 pointing up.
 */
const RAD = Math.PI / 180;
/**
 * Scenes need this point before the skeleton exists, because hand targets and pads are placed
 * relative to it. It must get the same hip and torso angle as buildSkeleton, except where a start
 * pose is deliberately kept fixed.
 */
const shoulderOf = (hip: Vec3, tor: number) => pointAlong(hip, tor, limbLengths.shoulder);
/**
 * An undefined load gives false, so callers apply their own default before asking.
 */
const isBar = (load?: string) => load === 'barbell' || load === 'smith';
/** The angle of a straight body from `pivot` that puts a point `dist` along it at height y (toward +x). */
const bodyAngle = (pivot: Vec3, dist: number, y: number) => Math.asin((y - pivot.y) / dist) / RAD;
/** A cable column seen from the front, at depth z, with its pulley at height y and a cable to `to`. */
function sideColumn(z: number, y: number, to: Vec3, cable = true): PropShape[] {
  // The column stands at x 100, close to the hip x of the front-view poses, so it differs from the
  // body mainly in depth z.
  const pulley = V(100, y, z);
  // The post rises at least to y 16, and further if the pulley sits above y 22. The pulley heights
  // passed in here run from 22 to 140, and they all give 16: for 140, min(134, 16) is 16.
  const out: PropShape[] = [
    propLine(V(100, floorY, z), V(100, Math.min(y - 6, 16), z), 6, 'pf'),
    { k: 'disc', at: pulley, r: 3.2, tone: 'p', layer: 'back' },
  ];
  // Passing cable as false keeps the post and pulley but leaves out the cable, which the one-armed
  // lateral raise uses for its idle side.
  if (cable) out.push(propLine(pulley, to, 1.4, 'p', 'mid'));
  return out;
}
/**
 * The line runs along depth z, centred on `at`. `half` is the length to one side, so 14 draws a
 * handle 28 long.
 */
const rope = (at: Vec3, half: number, layer: 'body' | 'front' = 'body') =>
  propLine(V(at.x, at.y, at.z - half), V(at.x, at.y, at.z + half), 3, 'p', layer);
/**
 * Here p 1 is arms extended and p 0 is the bottom of the movement. Callers spread these frames
 * into a new array and append a hold at p 0. The frame objects themselves are shared by several
 * templates, so they must not be changed in place.
 */
const pressDown = [keyFrame(0, { p: 1 }), keyFrame(0.42, { p: 0 })];

// Presses and chest

const benchPress = template(
  'پرس سینه',
  2.4,
  0.45,
  () => [...pressDown, keyFrame(0.5, { p: 0 })],
  (c, _phase, v) => {
    // The branches below are tested in order: machine, then band, then the bench and floor forms.
    // A machine load therefore wins over any style.
    const load = v.load ?? 'barbell';
    const style = v.style;
    const incline = v.incline ?? 0;
    const props: PropShape[] = [groundLine()];
    if (load === 'machine') {
      const hip = V(78, 108);
      const tor = -100;
      const chest = torsoPoint(hip, tor, 22, 12);
      // The handle follows a straight path 30 long from the chest. A positive incline aims it at
      // -22 degrees, which is upward, and everything else at 4 degrees, slightly downward.
      const hand = pointAlong(chest, incline > 0 ? -22 : 4, lerp(0, 30, c.p));
      const sk = buildSkeleton({ hip, torso: tor, arms: bothHands(hand, 12), legs: bothFeet(104, 104) });
      props.push(backPad(hip, tor), ...seatProp(hip), propLine(V(56, floorY), V(56, 40), 5, 'pf'));
      props.push(propLine(V(56, 44), V(hand.x, hand.y, 14), 3, 'pf'), rope(hand, 14));
      return makeScene(sk, props);
    }
    if (style === 'band') {
      const hip = V(97.5, standingHipY);
      const chest = torsoPoint(hip, -90, 24, 10);
      // Height is held constant while the hand moves from 4 to 34 in front of the chest. At p 0.5
      // it is 19 in front.
      const hand = V(chest.x + lerp(4, 34, c.p), chest.y);
      const sk = standingPose(96, bothHands(hand, 10), { legs: bothFeet(104, 86) });
      props.push(
        bandLine(V(62, 66, 14), sk.arms[1].wr, 'back'),
        bandLine(V(62, 66, -14), sk.arms[0].wr, 'front'),
      );
      return makeScene(sk, props);
    }
    const floor = style === 'floor';
    // An angle of 180 lays the body flat with the head toward -x. A positive incline raises the
    // head end: with 30 the torso points at 210 degrees, and sin 210 is negative, which is up. A
    // negative incline lowers it.
    const tor = 180 + incline;
    const hip = V(incline > 0 ? 122 : 118, floor ? 141 : incline < 0 ? 95 : 104);
    // This is the bottom position of the bar. torsoPoint takes a distance along the torso and then
    // one out from it, so the point turns with the incline and needs no separate case for the
    // angle.
    const chest = torsoPoint(hip, tor, incline > 0 ? 26 : 22, floor ? 15 : 10);
    // The end point lies straight out from the torso near the shoulder, 0.7 short of armReach, so
    // the arms finish almost straight. Measuring it from the torso keeps the finish consistent for
    // every incline.
    const top = torsoPoint(hip, tor, limbLengths.shoulder - 2, armReach - 0.7);
    // On the floor the bar stops 15 percent of the way up, so it stands still while c.p is below
    // 0.15. Without the clamp it would come as low as in the bench form.
    const p = floor ? Math.max(c.p, 0.15) : c.p;
    const bar = lerp3(chest, top, p);
    // This is half the distance between the hands. Dumbbells start at 18 at the bottom and close
    // to 14 at the top, so p 0.5 gives 16. The close style is tested first and stays at 8 for
    // dumbbells as well.
    const spread = style === 'close' ? 8 : load === 'dumbbell' ? 14 + 4 * (1 - c.p) : 18;
    // On a decline the feet are off the floor, so the legs are given as angles. Otherwise the feet
    // are planted relative to the hip: a flat bench has its hip at x 118, which puts them at x
    // 143.
    const legs: LimbPair =
      incline < 0
        ? [
            { a: -30, b: 60 },
            { a: -30, b: 60 },
          ]
        : bothFeet(hip.x + (floor ? 30 : 25));
    const sk = buildSkeleton({ hip, torso: tor, arms: bothHands(bar, spread), legs });
    if (!floor) {
      // Both pad ends lie 9 behind the back line, from 14 beyond the hip to 52 along the torso.
      // Deriving them from hip and tor keeps the pad parallel to the body at any incline.
      const a = torsoPoint(hip, tor, -14, -9);
      const b = torsoPoint(hip, tor, 52, -9);
      props.push(padLine(a, b, 7));
      // An inclined pad gets a seat and one slanted strut from its upper end. Flat and decline
      // pads get a vertical post under both ends, starting 3.5 lower because the pad is 7 thick.
      if (incline > 0) props.push(...seatProp(hip, -4, 16, 9), propLine(b, V(b.x + 10, floorY), 4, 'pf'));
      else props.push(floorPost(a.x, a.y + 3.5, 0, 3.5), floorPost(b.x, b.y + 3.5, 0, 3.5));
      if (incline < 0)
        props.push({ k: 'disc', at: V(hip.x + 30, hip.y - 4), r: 4.5, tone: 'p', layer: 'front' });
    }
    // The rails take their x from the finished skeleton, so they pass through the bar where the
    // hands really ended up. The bar itself comes from loadProps, which runs for smith too.
    if (load === 'smith') props.push(...smithRails(barCentre(sk).x));
    props.push(...loadProps(sk, load));
    return makeScene(sk, props);
  },
);

/**
 * Builds the pose with the hands held still and the body derived around them. In the styles with a
 * moving body, p 0 is the lowered position and p 1 the extended one. Styles with their own
 * geometry return early; the rest share the rigid-body calculation at the end.
 */
function pushUpScene(p: number, v: AnimationVariant) {
  const style = v.style ?? 'standard';
  const props: PropShape[] = [groundLine()];
  if (style === 'pike') {
    const handsAt = V(122, 144.5);
    const feet = v.incline ? V(56, 112) : V(72, 139);
    // The shoulder is driven directly: at p 0 it is 21 above the hands, at y 123.5, and at p 1 it
    // is 39.5 above, at y 105. The hip is then solved from the shoulder and the feet.
    const sh = V(118, handsAt.y - lerp(21, 39.5, p));
    // Feet, hip and shoulder form a triangle with this leg length and a torso side of 30, whose
    // square is the 900 below. The 30 is written out rather than read from limbLengths, so a
    // change of body proportions has to be carried over here.
    const leg = limbLengths.thigh + limbLengths.shin - 0.5;
    const d = subVec(sh, feet);
    // The distance is capped just below leg plus 30. At or beyond that sum the triangle would be
    // flat or impossible, and the hip would have no bend.
    const len = Math.min(Math.hypot(d.x, d.y), leg + 29.9);
    // Law of cosines for the angle at the feet, between the leg and the line to the shoulder.
    const cos = (leg * leg + len * len - 900) / (2 * leg * len);
    // Two hip positions satisfy the triangle. Subtracting the angle picks the one with the smaller
    // y, so the hips point up; adding it would fold the body toward the floor. The clamp keeps
    // Math.acos from returning NaN when rounding pushes cos past 1.
    const base = Math.atan2(d.y, d.x) - Math.acos(Math.max(-1, Math.min(1, cos)));
    const hip = V(feet.x + leg * Math.cos(base), feet.y + leg * Math.sin(base));
    // The torso angle is measured from the solved hip back to the shoulder, so the skeleton's
    // shoulder lands near the intended height.
    const tor = Math.atan2(sh.y - hip.y, sh.x - hip.x) / RAD;
    const sk = buildSkeleton({
      hip,
      torso: tor,
      head: -20,
      arms: bothHands(handsAt, 10),
      legs: [footTarget(feet.x, 0, feet.y, 30), footTarget(feet.x, 1, feet.y, 30)],
    });
    // The bench is drawn for raised feet, so its position goes with the foot target at (56, 112)
    // chosen above.
    if (v.incline) props.push(...benchProp(V(36, 117), V(70, 117)));
    return makeScene(sk, props);
  }
  if (style === 'wall') {
    const pivot = V(80, groundY);
    // The body turns about the feet as one straight line. At p 0 it leans further, at -60 degrees,
    // which brings the shoulders toward the hands fixed at x 146.5; at p 1 it stands steeper at
    // -70.
    const ang = lerp(-60, -70, p);
    const hip = pointAlong(pivot, ang, 51.5);
    const sk = buildSkeleton({
      hip,
      torso: ang,
      head: -6,
      arms: bothHands(V(146.5, 66), 10),
      legs: bothFeet(80),
    });
    props.push(propLine(V(150, 10), V(150, floorY), 5, 'pf'));
    return makeScene(sk, props);
  }
  if (style === 'handstand' || style === 'handstandHold') {
    const sh = V(103, 144.5 - lerp(21, 40.5, p));
    // The reverse of shoulderOf: the shoulder is known, and stepping back along the torso
    // direction gives the hip. With a torso angle of 92, which points down, the hip ends up above
    // the shoulder.
    const hip = subVec(sh, scaleVec(dirVec(92), limbLengths.shoulder));
    const sk = buildSkeleton({
      hip,
      torso: 92,
      arms: bothHands(V(104, 144.5), 10),
      legs: [
        { a: -94, b: -94, foot: -100 },
        { a: -94, b: -94, foot: -100 },
      ],
    });
    props.push(propLine(V(91, 4), V(91, floorY), 5, 'pf'));
    return makeScene(sk, props);
  }
  // The knee style turns about the knees and has only the thigh between pivot and hip. Other
  // styles turn about the feet and use 51.5 for the straight leg.
  const knee = style === 'knee';
  const pivot = knee ? V(70, 143) : style === 'decline' ? V(46, 110.5) : V(46, 139);
  const legLen = knee ? limbLengths.thigh : 51.5;
  // The shoulder lies this far from the pivot as long as body and legs stay in one line. bodyAngle
  // divides by it and takes an arcsine, so a height difference larger than dist would give NaN.
  const dist = legLen + limbLengths.shoulder;
  const handY = style === 'incline' ? 112.5 : 144.5;
  // At the top the shoulder is 40.5 above the hands. For hands at y 144.5 that is y 104.
  const topAng = bodyAngle(pivot, dist, handY - 40.5);
  // The bottom angle puts the shoulder 11 above the hands, or 14 for the incline style. The angle
  // is interpolated rather than the height, so the shoulder moves on an arc about the pivot.
  const ang = lerp(bodyAngle(pivot, dist, handY - (style === 'incline' ? 14 : 11)), topAng, p);
  // The hands go directly below the shoulder's top position. Using topAng rather than ang keeps
  // them still; with ang they would slide along the floor during the movement.
  const handX = pivot.x + dist * Math.cos(topAng * RAD);
  const hip = pointAlong(pivot, ang, legLen);
  const spread = style === 'wide' ? 17 : style === 'diamond' ? 2 : 10;
  // Adding 180 points a limb from the hip back to the pivot, so legs and torso form one line. In
  // the knee style the shins go on at 200 and 204 degrees, raised behind the knees and slightly
  // apart so they do not coincide.
  const legs: LimbPair = knee
    ? [
        { a: ang + 180, b: 200 },
        { a: ang + 180, b: 204 },
      ]
    : legAngles(ang + 180, ang + 180);
  // The last argument of bothHands is the elbow direction, here back toward the feet and a little
  // outward. It settles which way the elbow bends.
  const sk = buildSkeleton({
    hip,
    torso: ang,
    head: -6,
    arms: bothHands(V(handX, handY), spread, V(-1, 0, 0.3)),
    legs,
  });
  // The bench is centred on handX, so it follows the hands if the pivot or the body lengths
  // change.
  if (style === 'incline') props.push(...benchProp(V(handX - 16, 116), V(handX + 16, 116)));
  if (style === 'decline') props.push(...benchProp(V(24, 116), V(60, 116)));
  return makeScene(sk, props);
}

/**
 * The hold style moves only between p 1 and p 0.94. That shifts the shoulder by 0.06 of 19.5,
 * about 1.2 units, which reads as a slight sway rather than a repetition.
 */
const pushUp = template(
  'شنا سوئدی',
  2.2,
  0.45,
  (v) =>
    v.style === 'handstandHold'
      ? [keyFrame(0, { p: 1 }), keyFrame(0.5, { p: 0.94 })]
      : [...pressDown, keyFrame(0.5, { p: 0 })],
  (c, _phase, v) => pushUpScene(c.p, v),
);

/**
 * Both arms get the same object, so the pose is symmetric by construction. The pair must be
 * treated as read-only, because a change to one entry would show on both sides.
 */
function flyArms(style: string, p: number): LimbPair {
  // The first four numbers are the pose at p 0 and the last four the pose at p 1, in the order
  // upper arm, forearm, and their sideways angles. In all three rows the sideways angle shrinks,
  // bringing the hands together. A style other than low and mid, the band included, takes the last
  // row.
  const [a0, b0, ab0, abB0, a1, b1, ab1, abB1] =
    style === 'low'
      ? [62, 60, 62, 58, -10, -16, 6, 2]
      : style === 'mid'
        ? [6, 6, 80, 74, 6, 6, 8, 2]
        : [14, 16, 76, 70, 52, 58, 8, 2];
  const arm = { a: lerp(a0, a1, p), b: lerp(b0, b1, p), ab: lerp(ab0, ab1, p), abB: lerp(abB0, abB1, p) };
  return [arm, arm];
}

/**
 * The meaning of p differs by style. In the lying form p 0 is arms together and p 1 is arms open,
 * while in the pec deck and standing forms p 1 is the closed position.
 */
const fly = template(
  'قفسه سینه',
  2.6,
  0.45,
  () => [keyFrame(0, { p: 0 }), keyFrame(0.42, { p: 1 }), keyFrame(0.52, { p: 1 })],
  (c, _phase, v) => {
    const style = v.style ?? 'lying';
    if (style === 'lying') {
      // The arms point straight up and open sideways from 8 to 76 degrees. The forearms open 10
      // degrees less, which leaves a slight bend at the elbow.
      const ab = lerp(8, 76, c.p);
      const hip = V(116, 104);
      const sk = buildSkeleton({
        hip,
        torso: 180,
        arms: armAngles(-90, -90, ab, ab - 10),
        legs: bothFeet(140),
      });
      const axis = V(1, 0, 0);
      // This form is shown from above, where a ground line has no place, so none is added and the
      // bench is a single broad line.
      return makeScene(
        sk,
        [
          propLine(V(64, 110), V(136, 110), 17, 'pf'),
          ...dumbbellProp(sk.arms[1].wr, true, axis, { layer: 'front' }),
          ...dumbbellProp(sk.arms[0].wr, false, axis, { layer: 'front' }),
        ],
        'top',
      );
    }
    const props: PropShape[] = [groundLine('front')];
    if (style === 'pecDeck') {
      const ab = lerp(84, 16, c.p);
      const hip = V(100, 108);
      const sk = buildSkeleton({ hip, torso: -90, arms: armAngles(0, -90, ab, ab), legs: legAngles(0, 90) });
      props.push(...seatProp(hip), propLine(V(72, floorY), V(72, 20), 6, 'pf'));
      // The pads run from elbow to wrist of the built arms and so follow them through the whole
      // movement.
      for (const arm of sk.arms) props.push(padLine(arm.el, arm.wr, 8, 'back'));
      return makeScene(sk, props, 'front');
    }
    const hip = V(100, standingHipY);
    const sk = buildSkeleton({ hip, torso: -82, arms: flyArms(style, c.p), legs: bothFeet(98.5, 98.5, 7) });
    if (style === 'band') {
      props.push(bandLine(V(70, 60, -30), sk.arms[0].wr), bandLine(V(70, 60, 30), sk.arms[1].wr));
    } else {
      // The pulley height matches the start pose in flyArms: low arms pull from y 138, level arms
      // from 64, and the remaining style from above at 22.
      const y = style === 'low' ? 138 : style === 'mid' ? 64 : 22;
      // Arm 1 is on the +z side and arm 0 on the -z side, so both cables run to the nearer column
      // here. The rear delt fly connects them the other way round.
      props.push(...sideColumn(64, y, sk.arms[1].wr), ...sideColumn(-64, y, sk.arms[0].wr));
    }
    return makeScene(sk, props, 'front');
  },
);

const pullover = template(
  'پول اور',
  2.6,
  0.45,
  () => repKeys(),
  (c, _phase, v) => {
    const props: PropShape[] = [groundLine()];
    if (v.style === 'cable') {
      // The arms sweep from -38 degrees, up and forward, through level to 72 degrees, down in
      // front of the thighs. Upper arm and forearm share the angle, so the elbows stay straight.
      const a = lerp(-38, 72, c.p);
      const sk = standingPose(96, armAngles(a, a), { tor: -72, hipY: standingHipY + 2 });
      props.push(...cableMachineProp(V(164, 22), barCentre(sk)));
      return makeScene(sk, props);
    }
    // -196 is the same direction as 164, past the head, but it must stay unwrapped. From -196 to
    // -86 the midpoint is -141, up over the head. From 164 to -86 it would be 39, and the arms
    // would swing down through the body.
    const a = lerp(-196, -86, c.p);
    const hip = V(118, 104);
    const sk = buildSkeleton({ hip, torso: 180, head: 6, arms: armAngles(a, a), legs: bothFeet(140) });
    props.push(...benchProp(V(70, 108.5), V(104, 108.5)));
    props.push(...dumbbellProp(barCentre(sk), false, V(0, 0, 1), { r: 5.5, layer: 'front' }));
    return makeScene(sk, props);
  },
);

const dip = template(
  'دیپ',
  2.4,
  0.45,
  () => [...pressDown, keyFrame(0.52, { p: 0 })],
  (c, _phase, v) => {
    const style = v.style ?? 'bars';
    const props: PropShape[] = [groundLine()];
    if (style === 'bench') {
      // The hip travels between y 132 at the bottom and y 108 at the top while the hands stay on
      // the bench edge. The elbow bend follows from that distance.
      const hip = V(96, lerp(132, 108, c.p));
      const sk = buildSkeleton({
        hip,
        torso: -84,
        arms: bothHands(V(78, 112.5), 8, V(-1, 0, 0)),
        legs: bothFeet(134),
      });
      props.push(...benchProp(V(50, 116), V(84, 116)));
      return makeScene(sk, props);
    }
    if (style === 'machine') {
      const hip = V(84, 108);
      const sh = shoulderOf(hip, -95);
      // The hand is pushed down from 16 to 39 below the shoulder. The body stays still in this
      // form, unlike the bar and bench forms, where the hands are fixed.
      const hand = V(sh.x + 6, sh.y + lerp(16, 39, c.p));
      const sk = buildSkeleton({ hip, torso: -95, arms: bothHands(hand, 14), legs: bothFeet(110) });
      props.push(
        backPad(hip, -95),
        ...seatProp(hip),
        propLine(V(hand.x, hand.y, 14), V(60, 60, 14), 3, 'pf'),
        rope(hand, 14),
      );
      return makeScene(sk, props);
    }
    // What remains is a dip on a single straight bar or on two parallel rails. Both hang the body
    // from a fixed grip point.
    const straight = style === 'straight';
    const grip = straight ? V(118, 92) : V(108, 84);
    // h is the shoulder's height above the grip. At p 0 it is 16, and at p 1 it is 40.3, with the
    // arms nearly straight.
    const h = lerp(16, 40.3, c.p);
    const tor = lerp(straight ? -60 : -68, -84, c.p);
    // The shoulder moves from 10 to 3 units on the -x side of the grip while it rises, as the
    // torso comes upright to -84. The hip is then found by stepping back from the shoulder.
    const sh = V(grip.x - lerp(10, 3, c.p), grip.y - h);
    const hip = subVec(sh, scaleVec(dirVec(tor), limbLengths.shoulder));
    // A machine load here means a knee platform under the bar dip. It is separate from the machine
    // style, which is seated and has already returned.
    const assisted = v.load === 'machine';
    const sk = buildSkeleton({
      hip,
      torso: tor,
      arms: bothHands(grip, straight ? 16 : 20, V(-1, 0, 0)),
      legs: legAngles(102, assisted ? 186 : 150),
    });
    // The parallel rails lie at z 22 and z -22. The near one goes on the front layer so it covers
    // the body, and the far one keeps the default layer.
    if (straight) props.push(...pullUpBarProp(grip.x, grip.y, 148));
    else {
      props.push(
        propLine(V(84, 84, 22), V(128, 84, 22), 4, 'pf'),
        floorPost(84, 84, 22, 3, 'pf'),
        floorPost(126, 84, 22, 3, 'pf'),
      );
      props.push(
        propLine(V(84, 84, -22), V(128, 84, -22), 4, 'p', 'front'),
        floorPost(84, 84, -22, 3),
        floorPost(126, 84, -22, 3),
      );
    }
    if (assisted) {
      // The platform is placed from the knee of the built skeleton, so it rises and sinks with the
      // body. It therefore has to come after buildSkeleton.
      const kn = sk.legs[0].kn;
      props.push(
        padLine(V(kn.x - 10, kn.y + 5), V(kn.x + 8, kn.y + 5), 5),
        floorPost(kn.x, kn.y + 8, 0, 4, 'pf'),
      );
    }
    return makeScene(sk, props);
  },
);

/**
 * The frames carry two channels: p raises the weight and d bends the legs. In the push style d
 * peaks at 0.2 while p is still 0 and is back to 0 at 0.32, when p is just 0.15, so the leg drive
 * comes before the arms. The other styles still set d to 0 because the pose reads it.
 */
const overheadPress = template(
  'پرس سرشانه',
  2.4,
  0.45,
  (v) =>
    v.style === 'push'
      ? [
          keyFrame(0, { p: 0, d: 0 }),
          keyFrame(0.2, { p: 0, d: 1 }),
          keyFrame(0.32, { p: 0.15, d: 0 }, 'out'),
          keyFrame(0.5, { p: 1, d: 0 }),
          keyFrame(0.62, { p: 1, d: 0 }),
        ]
      : [keyFrame(0, { p: 0, d: 0 }), keyFrame(0.42, { p: 1, d: 0 }), keyFrame(0.55, { p: 1, d: 0 })],
  (c, _phase, v) => {
    const load = v.load ?? 'barbell';
    const style = v.style ?? 'standing';
    const seated = style === 'seated';
    // The dip lowers the hip by up to 6, and with the feet fixed the knees bend to fit. A seated
    // hip ignores d.
    const hip = seated ? V(86, 108) : V(97.5, standingHipY + 6 * c.d);
    const tor = seated ? -94 : -89;
    const sh = shoulderOf(hip, tor);
    const legs = seated ? bothFeet(112) : bothFeet(96);
    // The head tilts by -4 during the lower half of a bar press, where the bar passes the face.
    // Dumbbells and other loads do not need it.
    const head = isBar(load) && c.p < 0.5 ? -4 : 0;
    const hang: LimbSpec = { a: 92, b: 88 };
    const props: PropShape[] = [groundLine()];
    if (seated) props.push(backPad(hip, tor), ...seatProp(hip));
    // The landmine form presses with arm 0 alone, along a straight line at -48 degrees. At p 1 the
    // hand has moved 30 units, about 20 forward and 22 up.
    if (style === 'landmine') {
      const anchor = V(30, 146);
      const hand = pointAlong(torsoPoint(hip, tor, 24, 10), -48, 30 * c.p);
      const sk = buildSkeleton({
        hip,
        torso: tor,
        arms: [handTarget(hand, 0, 4), hang],
        legs: bothFeet(104, 88),
      });
      // The bar end is read from the wrist rather than from the target, so the bar still meets the
      // hand if the arm cannot quite reach.
      const end = sk.arms[0].wr;
      // A unit vector along the bar places the plate exactly 8 beyond the hand, whatever the bar's
      // length at that moment.
      const along = normalizeVec(subVec(end, anchor));
      props.push(propLine(anchor, end, 3.5), {
        k: 'disc',
        at: addVec(end, scaleVec(along, 8)),
        r: 6,
        tone: 'p',
        layer: 'front',
      });
      return makeScene(sk, props);
    }
    if (isBar(load)) {
      // The bar goes in a straight line from a rack position in front of the upper chest to a
      // point 40.6 above the shoulder. Both ends come from the hip, so the bar also sinks during
      // the dip of a push press.
      const bar = lerp3(torsoPoint(hip, tor, 33, 10), V(sh.x + 1.5, sh.y - 40.6), c.p);
      const sk = buildSkeleton({ hip, torso: tor, head, arms: bothHands(bar, 13), legs });
      if (load === 'smith') props.push(...smithRails(bar.x));
      props.push(...barbellProp(barCentre(sk)));
      return makeScene(sk, props);
    }
    const hand = V(sh.x + 1, sh.y - lerp(6, 40, c.p));
    // The hands start 17 to either side of the centre and close to 10 overhead.
    const spread = lerp(17, 10, c.p);
    // The elbow direction is mostly outward with a little downward, which keeps the elbows to the
    // sides instead of in front of the face.
    const pole = V(0, 0.3, 1);
    const arms: LimbPair = v.single
      ? [handTarget(hand, 0, spread, pole), hang]
      : bothHands(hand, spread, pole);
    const sk = buildSkeleton({ hip, torso: tor, head, arms, legs });
    if (load === 'dumbbell') props.push(...loadProps(sk, 'dumbbell', { single: v.single }));
    else if (load === 'kettlebell') props.push(...kettlebellProp(sk.arms[0].wr, false, V(0.5, 1), 'front'));
    else if (load === 'machine') {
      const m = barCentre(sk);
      props.push(propLine(V(m.x, m.y, 14), V(60, 40, 14), 3, 'pf'), rope(m, 14));
    } else if (load === 'band') {
      props.push(bandLine(V(96, 146, -7), sk.arms[0].wr), bandLine(V(96, 146, 7), sk.arms[1].wr));
    }
    return makeScene(sk, props);
  },
);

// Shoulders

const lateralRaise = template(
  'نشر از جانب',
  2.4,
  0.45,
  () => [keyFrame(0, { ab: 12 }), keyFrame(0.42, { ab: 84 }), keyFrame(0.52, { ab: 84 })],
  (c, _phase, v) => {
    const load = v.load ?? 'dumbbell';
    const seated = load === 'machine';
    // Turns the animated angle back into progress from 0 to 1: an ab of 48 gives 36 / 72, or 0.5.
    // The 12 and 72 repeat the limits 12 and 84 in the key frames, so the two places must change
    // together.
    const t = (c.ab - 12) / 72;
    // The y style swings the arms up in front while opening them to 40 degrees. Other styles let
    // the arms hang and raise them sideways, with the forearm 6 degrees behind the upper arm.
    const arm: LimbSpec =
      v.style === 'y'
        ? { a: lerp(92, -55, t), b: lerp(92, -58, t), ab: lerp(12, 40, t) }
        : { a: 92, b: 92, ab: c.ab, abB: c.ab - 6 };
    const hip = V(97.5, seated ? 108 : standingHipY);
    const sk = buildSkeleton({
      hip,
      torso: -90,
      arms: [arm, v.single ? { a: 92, b: 92, ab: 8 } : arm],
      legs: seated ? legAngles(0, 90) : bothFeet(96, 96, 7),
    });
    const props: PropShape[] = [groundLine('front')];
    const axis = V(1, 0, 0);
    if (load === 'dumbbell') {
      if (!v.single) props.push(...dumbbellProp(sk.arms[1].wr, true, axis));
      props.push(...dumbbellProp(sk.arms[0].wr, false, axis));
    } else if (load === 'cable') {
      // The cables cross: the column at +z serves arm 0, whose side is -z, and the other way
      // round. In the one-armed form the second column stays but loses its cable.
      props.push(...sideColumn(60, 140, sk.arms[0].wr), ...sideColumn(-60, 140, sk.arms[1].wr, !v.single));
    } else if (load === 'band') {
      // The z of -7 and 7 equals the foot spacing passed to bothFeet above, so the band starts
      // under the foot. A different stance needs the same change here.
      props.push(bandLine(V(96, 146, -7), sk.arms[0].wr));
      if (!v.single) props.push(bandLine(V(96, 146, 7), sk.arms[1].wr));
    } else if (load === 'machine') {
      props.push(...seatProp(hip), propLine(V(70, floorY), V(70, 40), 6, 'pf'));
      // The pad covers the upper arm from 40 percent of its length down to the elbow, since the
      // machine is pushed with the arm and not the hand.
      for (const a of sk.arms) props.push(padLine(lerp3(a.sh, a.el, 0.4), a.el, 7, 'front'));
    }
    return makeScene(sk, props, 'front');
  },
);

const frontRaise = template(
  'نشر از جلو',
  2.4,
  0.45,
  () => repKeys(),
  (c, _phase, v) => {
    const load = v.load ?? 'dumbbell';
    const a = lerp(86, -4, c.p);
    // Both working arms use the same two angles, with the forearm 6 degrees higher than the upper
    // arm. In the single form arm 1 hangs instead.
    const sk = standingPose(96, [{ a, b: a - 6 }, v.single ? { a: 92, b: 90 } : { a, b: a - 6 }]);
    const props: PropShape[] = [groundLine()];
    // The pulley stands at x 54, behind the feet at 96. The cable goes to the working wrist in the
    // single form and otherwise to the midpoint of the hands.
    if (load === 'cable')
      props.push(...cableMachineProp(V(54, 140), v.single ? sk.arms[0].wr : barCentre(sk)));
    else if (load === 'band') props.push(bandLine(V(96, 146, -5.5), sk.arms[0].wr));
    else props.push(...loadProps(sk, load, { single: v.single }));
    return makeScene(sk, props);
  },
);

const rearDeltFly = template(
  'نشر خم',
  2.4,
  0.45,
  () => repKeys(),
  (c, _phase, v) => {
    const style = v.style ?? 'bent';
    const props: PropShape[] = [groundLine('front')];
    if (style === 'bent') {
      // With the torso bent to -16 degrees the arms hang at 90, so a growing sideways angle lifts
      // the weights out and up from the floor.
      const ab = lerp(10, 78, c.p);
      const sk = buildSkeleton({
        hip: V(96, 95),
        torso: -16,
        head: -40,
        arms: armAngles(90, 86, ab),
        legs: bothFeet(94, 94, 7),
      });
      props.push(
        ...dumbbellProp(sk.arms[1].wr, true, V(1, 0, 0)),
        ...dumbbellProp(sk.arms[0].wr, false, V(1, 0, 0)),
      );
      return makeScene(sk, props, 'front');
    }
    const seated = style === 'machine';
    const hip = V(97.5, seated ? 108 : standingHipY);
    // The cable form starts at -6 degrees, past straight ahead, so the hands begin slightly
    // crossed. The others start at 6. All of them end at 82.
    const ab = lerp(style === 'cable' ? -6 : 6, 82, c.p);
    const sk = buildSkeleton({
      hip,
      torso: -90,
      arms: armAngles(2, 2, ab),
      legs: seated ? legAngles(0, 90) : bothFeet(96, 96, 7),
    });
    if (seated)
      props.push(padLine(V(112, 70, -9), V(112, 70, 9), 8), floorPost(116, 76, 0, 4, 'pf'), ...seatProp(hip));
    else if (style === 'band') props.push(bandLine(sk.arms[0].wr, sk.arms[1].wr, 'front'));
    else props.push(...sideColumn(64, 60, sk.arms[0].wr), ...sideColumn(-64, 60, sk.arms[1].wr));
    return makeScene(sk, props, 'front');
  },
);

const uprightRow = template(
  'کول از جلو',
  2.4,
  0.45,
  () => repKeys(),
  (c, _phase, v) => {
    const load = v.load ?? 'barbell';
    // The hand rises in a vertical line close to the body, from y 101 to y 64; the elbows are
    // solved from that.
    const hand = V(106.5, lerp(101, 64, c.p));
    // The elbow direction points up and outward. Without it the elbows could bend below the hands,
    // whereas in this movement they have to stay above them.
    const sk = standingPose(96, bothHands(hand, load === 'dumbbell' ? 9 : 6, V(-0.4, -1, 1)));
    const props: PropShape[] = [groundLine()];
    if (load === 'cable') props.push(...cableMachineProp(V(140, 140), barCentre(sk)));
    else props.push(...loadProps(sk, load));
    return makeScene(sk, props);
  },
);

const shrug = template(
  'شراگ',
  1.8,
  0.42,
  () => repKeys(0.4, 0.14),
  (c, _phase, v) => {
    const load = v.load ?? 'barbell';
    const a = v.style === 'behind' ? 97 : 92;
    // The arms hang straight, and the lift comes from raising the shoulders by up to 6 units,
    // which carries the hands and the load along.
    const sk = standingPose(96, armAngles(a, a), { shrug: 6 * c.p, head: 4 * c.p });
    const props: PropShape[] = [groundLine()];
    // The rails and the bar are separate steps: a smith load adds its rails here and then also
    // falls into the else below for the bar. Joining the two tests into one chain would lose the
    // bar.
    if (load === 'smith') props.push(...smithRails(barCentre(sk).x));
    if (load === 'cable') props.push(...cableMachineProp(V(140, 140), barCentre(sk)));
    else props.push(...loadProps(sk, load));
    return makeScene(sk, props);
  },
);

// Back

const pullUpPositions = {
  H: { sx: 107, sy: 61, tor: -92, lg: 0 },
  T: { sx: 100, sy: 37, tor: -104, lg: 1 },
};

/**
 * The key frames animate the shoulder position, the torso angle and a leg factor directly rather
 * than a single p. The hands stay on the bar, so the arm bend follows from where the shoulder is.
 */
const pullUp = template(
  'بارفیکس',
  2.8,
  0.45,
  (v) => {
    const { H, T } = pullUpPositions;
    switch (v.style) {
      case 'hang':
        // Spreading H keeps the channels that do not change. Here only the shoulder height moves,
        // by 1.4 units, for a slight motion while hanging.
        return [keyFrame(0, H), keyFrame(0.5, { ...H, sy: 59.6 })];
      case 'scap':
        // The shoulder rises 4 units, from 61 to 57, and the torso tilts 5 degrees further, far
        // less than the 24 units of a full pull.
        return [
          keyFrame(0, H),
          keyFrame(0.45, { ...H, sy: 57, tor: -97 }),
          keyFrame(0.6, { ...H, sy: 57, tor: -97 }),
        ];
      case 'negative':
        // This style starts at the top, holds until 0.12 and then takes until 0.85 to sink. The
        // lowering fills about 73 percent of the cycle, while the default spends 40 percent on the
        // pull.
        return [keyFrame(0, T), keyFrame(0.12, T, 'lin'), keyFrame(0.85, H)];
      default:
        return [keyFrame(0, H), keyFrame(0.4, T), keyFrame(0.52, T)];
    }
  },
  (c, _phase, v) => {
    const sh = V(c.sx, c.sy);
    // The shoulder is given, so the hip is found by stepping back along the torso direction. In
    // the hang, at -92 degrees, it lies almost straight below.
    const hip = subVec(sh, scaleVec(dirVec(c.tor), limbLengths.shoulder));
    const spread = v.style === 'wide' ? 20 : v.style === 'chin' ? 6 : 12;
    const machine = v.load === 'machine';
    // In the machine form the shins fold back to 190 degrees so the knees can rest on the
    // platform. In the free form the two legs differ by a few degrees, which keeps both visible
    // from the side.
    const legs: LimbPair = machine
      ? [
          { a: lerp(110, 104, c.lg), b: 190 },
          { a: lerp(110, 104, c.lg), b: 190 },
        ]
      : [
          { a: lerp(96, 88, c.lg), b: lerp(128, 120, c.lg) },
          { a: lerp(98, 90, c.lg), b: lerp(132, 124, c.lg) },
        ];
    const sk = buildSkeleton({
      hip,
      torso: c.tor,
      head: -12 * c.lg,
      arms: bothHands(V(110, 20.5), spread),
      legs,
    });
    const props: PropShape[] = [...pullUpBarProp(110, 18)];
    if (machine) {
      // The platform is tied to the knee of the built skeleton and travels up with the body.
      const kn = sk.legs[0].kn;
      props.push(
        padLine(V(kn.x - 12, kn.y + 6), V(kn.x + 6, kn.y + 6), 5),
        floorPost(kn.x - 3, kn.y + 9, 0, 4, 'pf'),
      );
      props.push(groundLine());
    } else if (v.load === 'band') {
      // Both strands end at the knee of leg 0 and start 8 to either side of the bar's centre, so
      // together they form a loop hung from the bar.
      props.push(bandLine(V(110, 18, -8), sk.legs[0].kn), bandLine(V(110, 18, 8), sk.legs[0].kn));
    }
    return makeScene(sk, props);
  },
);

const pulldown = template(
  'زیربغل سیم‌کش از جلو',
  2.6,
  0.45,
  () => repKeys(),
  (c, _phase, v) => {
    const hip = V(84, 108);
    const tor = lerp(-96, -104, c.p);
    // The shoulder is taken at the starting lean of -96 rather than at tor. Bar start and pulley
    // are measured from it, so neither shifts as the torso leans back to -104.
    const top = shoulderOf(hip, -96);
    // Start is 40 above the shoulder and end is a point in front of the upper chest. The end uses
    // the moving torso angle, so at p 1 the bar meets the chest in its leaned position.
    const hand = lerp3(V(top.x + 8, top.y - 40), torsoPoint(hip, tor, 31, 12), c.p);
    // The single form is tested first, so its grip style has no effect. Otherwise the half width
    // is 4 for close, 9 for reverse and 19 by default.
    const spread = v.single ? 8 : v.style === 'close' ? 4 : v.style === 'reverse' ? 9 : 19;
    const arms: LimbPair = v.single
      ? [handTarget(hand, 0, spread), { a: 70, b: 10 }]
      : bothHands(hand, spread);
    const sk = buildSkeleton({ hip, torso: tor, head: lerp(-8, 0, c.p), arms, legs: bothFeet(112) });
    // With one hand the attachment belongs at that wrist. The midpoint of both hands would be
    // pulled off by the resting arm.
    const grip = v.single ? sk.arms[0].wr : barCentre(sk);
    const props: PropShape[] = [
      groundLine(),
      ...seatProp(hip),
      padLine(V(100, 98, -10), V(100, 98, 10), 6, 'front'),
    ];
    if (v.load === 'band') {
      props.push(bandLine(V(grip.x, 6), grip));
    } else {
      // The pulley sits at the same x as the starting hand, so the cable begins vertical.
      const pulley = V(top.x + 8, 12);
      props.push(
        propLine(V(52, floorY), V(52, 8), 6, 'pf'),
        propLine(V(52, 8), V(pulley.x + 4, 8), 5, 'pf'),
        { k: 'disc', at: pulley, r: 3.2, tone: 'p', layer: 'back' },
        propLine(pulley, grip, 1.4, 'p', 'mid'),
        rope(V(grip.x, grip.y, v.single ? sk.arms[0].wr.z : 0), v.single ? 8 : spread + 4),
      );
    }
    return makeScene(sk, props);
  },
);

/**
 * Every style below the style checks returns its own scene; what reaches the end is the bent-over
 * row, with the T-bar form as a variant. A p of 0 is arms extended and a p of 1 is the handle
 * pulled in.
 */
function rowScene(p: number, v: AnimationVariant) {
  const style = v.style ?? 'bent';
  const load = v.load ?? 'barbell';
  const props: PropShape[] = [groundLine()];
  // The helper keeps the chosen load, so callers pass just the skeleton and whether one arm works.
  const weight = (sk: Skeleton, single?: boolean) => loadProps(sk, load, { single });
  if (style === 'seated') {
    const hip = V(78, 116);
    const tor = lerp(-72, -96, p);
    // The shoulder is fixed at the starting lean of -72, so the handle's start point stays put
    // while the torso swings back to -96.
    const sh = shoulderOf(hip, -72);
    const hand = lerp3(V(sh.x + 39, sh.y + 6), torsoPoint(hip, tor, 15, 11), p);
    const sk = buildSkeleton({
      hip,
      torso: tor,
      arms: bothHands(hand, 8),
      legs: [footTarget(112, 0, 128 - 5.5, -20), footTarget(112, 1, 128 - 5.5, -20)],
    });
    props.push(...seatProp(hip), propLine(V(120, 116), V(124, 134), 4));
    if (load === 'band') props.push(floorPost(138, 126, 0, 3, 'pf'), bandLine(V(138, 126), barCentre(sk)));
    else props.push(...cableMachineProp(V(160, 124), barCentre(sk)));
    return makeScene(sk, props);
  }
  if (style === 'machine') {
    const hip = V(78, 108);
    // The chest is supported here, so the torso does not move, and both handle positions can be
    // measured from the same shoulder point.
    const sh = shoulderOf(hip, -88);
    const hand = lerp3(V(sh.x + 36, sh.y + 6), V(sh.x + 10, sh.y + 12), p);
    const sk = buildSkeleton({ hip, torso: -88, arms: bothHands(hand, 12), legs: bothFeet(106) });
    props.push(...seatProp(hip), padLine(V(sh.x + 14, sh.y + 4), V(sh.x + 14, sh.y + 30), 6, 'back'));
    props.push(propLine(V(hand.x, hand.y, 14), V(136, 120, 14), 3, 'pf'), rope(barCentre(sk), 14));
    return makeScene(sk, props);
  }
  if (style === 'inverted' || style === 'invertedFeet') {
    const barY = v.incline ? 64 : 82;
    const pivot = style === 'invertedFeet' ? V(158, 106.5) : V(160, 138);
    // The straight body from feet to shoulder, 51.5 of leg plus the torso part. The same 51.5
    // places the hip below, and the two have to agree.
    const dist = 81.5;
    // The shoulder moves from 40 below the bar to 10 below it.
    const sy = barY + lerp(40, 10, p);
    // The feet are on the +x side, so the body angle is 180 plus the rise. With the bar at 82 and
    // p 0 the shoulder is at 122, and asin(16 / 81.5) is about 11.3, giving 191.3 degrees. The
    // clamp avoids NaN if the height difference ever exceeds the body length.
    const ang = 180 + Math.asin(Math.max(-1, Math.min(1, (pivot.y - sy) / dist))) / RAD;
    const hip = pointAlong(pivot, ang, 51.5);
    const sk = buildSkeleton({
      hip,
      torso: ang,
      arms: bothHands(V(60, barY + 2), 12),
      legs: [footTarget(pivot.x, 0, pivot.y, -70), footTarget(pivot.x, 1, pivot.y, -70)],
    });
    props.push(...pullUpBarProp(60, barY, 36));
    if (style === 'invertedFeet') props.push(...benchProp(V(140, 112), V(176, 112)));
    return makeScene(sk, props);
  }
  if (style === 'oneArm') {
    const hip = V(82, 96);
    const sh = shoulderOf(hip, -6);
    // Arm 0 pulls from straight below the shoulder to beside the waist. Arm 1 and the bent leg
    // rest on the bench and carry the body, so they do not depend on p.
    const hand = lerp3(V(sh.x, sh.y + 40), torsoPoint(hip, -6, 6, 9), p);
    const sk = buildSkeleton({
      hip,
      torso: -6,
      head: -14,
      arms: [handTarget(hand, 0, 8), handTarget(V(sh.x + 2, 115), 1)],
      legs: [footTarget(84, 0), { a: 88, b: 180, foot: 90 }],
    });
    props.push(...benchProp(V(50, 118), V(124, 118)));
    props.push(
      ...(load === 'kettlebell' ? kettlebellProp(sk.arms[0].wr, false) : dumbbellProp(sk.arms[0].wr, false)),
    );
    return makeScene(sk, props);
  }
  if (style === 'chest' || style === 'seal') {
    const seal = style === 'seal';
    const hip = seal ? V(92, 96) : V(80, 110);
    const tor = seal ? 0 : -45;
    const sh = shoulderOf(hip, tor);
    // The weight starts 38 below the shoulder and ends in front of the torso. Because the torso is
    // fixed to the pad, the hand is the one part that moves.
    const hand = lerp3(V(sh.x, sh.y + 38), torsoPoint(hip, tor, 18, seal ? 12 : 12), p);
    const sk = buildSkeleton({
      hip,
      torso: tor,
      head: seal ? -20 : -10,
      arms: bothHands(hand, 12),
      legs: seal ? legAngles(180, 180) : bothFeet(104),
    });
    if (seal) props.push(...benchProp(V(56, 101), V(132, 101)));
    else
      props.push(padLine(torsoPoint(hip, tor, 4, 10.5), torsoPoint(hip, tor, 36, 10.5), 7), ...seatProp(hip));
    props.push(...weight(sk));
    return makeScene(sk, props);
  }
  // Bent over, and the T-bar row.
  const hip = V(72, 100);
  const sh = shoulderOf(hip, -22);
  // The handle goes from 40 below the shoulder to the lower chest. Hip and torso angle are
  // constant, so the back stays still.
  const hand = lerp3(V(sh.x, sh.y + 40), torsoPoint(hip, -22, 15, 10.5), p);
  const spread = load === 'dumbbell' ? 13 : 12;
  const arms: LimbPair = v.single ? [handTarget(hand, 0, spread), { a: 76, b: 50 }] : bothHands(hand, spread);
  const sk = buildSkeleton({ hip, torso: -22, head: -24, arms, legs: bothFeet(88) });
  if (style === 'tbar') {
    // The bar is drawn from a fixed floor point to the midpoint of the hands. The plates sit 6
    // behind that midpoint, one on each side in z, and travel with it.
    const m = barCentre(sk);
    props.push(
      propLine(V(20, 146), m, 4),
      { k: 'disc', at: V(m.x - 6, m.y, 10), r: 10, tone: 'pf', layer: 'back' },
      { k: 'disc', at: V(m.x - 6, m.y, -10), r: 10, tone: 'p', layer: 'mid' },
    );
    return makeScene(sk, props);
  }
  // This stands apart from the chain below because a smith load needs the rails here and the bar
  // from the final else.
  if (load === 'smith') props.push(...smithRails(barCentre(sk).x));
  if (load === 'cable')
    props.push(...cableMachineProp(V(150, 140), v.single ? sk.arms[0].wr : barCentre(sk)));
  else if (load === 'band') props.push(bandLine(V(90, 146), v.single ? sk.arms[0].wr : barCentre(sk)));
  else props.push(...weight(sk, v.single));
  return makeScene(sk, props);
}

const row = template(
  'زیربغل',
  2.4,
  0.45,
  () => repKeys(),
  (c, _phase, v) => rowScene(c.p, v),
);

const facePull = template(
  'فیس پول',
  2.4,
  0.45,
  () => repKeys(),
  (c, _phase, v) => {
    const hip = V(97.5, standingHipY);
    const tor = -94;
    const sh = shoulderOf(hip, tor);
    const start = V(sh.x + 38, sh.y - 8);
    // The handle ends 40 along the torso, beyond the shoulder and so at head height. The half
    // width grows from 6 to 14 on the way, which spreads the hands to either side of the face.
    const hand = lerp3(start, torsoPoint(hip, tor, 40, 8), c.p);
    const sk = standingPose(96, bothHands(hand, lerp(6, 14, c.p), V(-0.3, -1, 1.2)), {
      tor,
      legs: bothFeet(104, 88),
    });
    const m = barCentre(sk);
    const props: PropShape[] = [groundLine()];
    if ((v.load ?? 'cable') === 'band')
      props.push(floorPost(168, start.y - 4, 0, 4, 'pf'), bandLine(V(168, start.y - 4), m));
    else props.push(...cableMachineProp(V(166, start.y - 4), m, { handle: false }), rope(m, 10));
    return makeScene(sk, props);
  },
);

// Arms

function curlScene(p: number, v: AnimationVariant) {
  const style = v.style;
  const load = v.load ?? 'dumbbell';
  const props: PropShape[] = [groundLine()];
  if (style === 'high') {
    // The upper arms stay out to the side at 84 degrees. The forearms turn in from 84 to 10
    // degrees while lifting from 0 to -90, so the hands come toward the head.
    const arm: LimbSpec = { a: 0, b: lerp(0, -90, p), ab: 84, abB: lerp(84, 10, p) };
    const sk = buildSkeleton({
      hip: V(97.5, standingHipY),
      torso: -90,
      arms: [arm, arm],
      legs: bothFeet(96, 96, 7),
    });
    // The list was started with a ground line for the side view. This form is seen from the front,
    // so entry 0 is replaced, which relies on the ground line still being the first element.
    props[0] = groundLine('front');
    props.push(...sideColumn(64, 52, sk.arms[1].wr), ...sideColumn(-64, 52, sk.arms[0].wr));
    return makeScene(sk, props, 'front');
  }
  if (style === 'preacher') {
    const hip = V(80, 112);
    // The upper arm rests at a constant 50 degrees on the pad, and only the forearm moves, from 48
    // to -66.
    const sk = buildSkeleton({ hip, torso: -80, arms: armAngles(50, lerp(48, -66, p)), legs: bothFeet(106) });
    const sh = shoulderOf(hip, -80);
    // The first term walks along the upper arm and the second shifts it by 6 at 140 degrees. Since
    // 140 is 50 plus 90, the shift is perpendicular, and the pad lies right under the arm. A new
    // arm angle means changing all four numbers.
    const a = addVec(pointAlong(sh, 50, 2), pointAlong(V(0, 0), 140, 6));
    const b = addVec(pointAlong(sh, 50, 24), pointAlong(V(0, 0), 140, 6));
    props.push(padLine(a, b, 7, 'mid'), floorPost(b.x, b.y + 4, 0, 4, 'pf'), ...seatProp(hip));
    if (load !== 'machine') props.push(...loadProps(sk, load));
    return makeScene(sk, props);
  }
  if (style === 'concentration') {
    const hip = V(80, 112);
    const sk = buildSkeleton({
      hip,
      torso: -44,
      head: 18,
      arms: [{ a: 92, b: lerp(94, -40, p) }, handTarget(V(104, 104), 1)],
      legs: bothFeet(110, 110, 9),
    });
    props.push(...seatProp(hip), ...dumbbellProp(sk.arms[0].wr, false));
    return makeScene(sk, props);
  }
  if (style === 'incline' || style === 'spider') {
    const incline = style === 'incline';
    const hip = incline ? V(110, 108) : V(80, 108);
    // -125 leans the body back against a pad, and -45 leans it forward over one. In both cases the
    // upper arm hangs nearly vertical, so the weight is curled from a stretched position.
    const tor = incline ? -125 : -45;
    const sk = buildSkeleton({
      hip,
      torso: tor,
      arms: incline ? armAngles(102, lerp(92, -24, p)) : armAngles(92, lerp(92, -60, p)),
      legs: bothFeet(incline ? 136 : 102),
    });
    if (incline) props.push(backPad(hip, tor), ...seatProp(hip));
    else
      props.push(
        padLine(torsoPoint(hip, tor, 2, 10.5), torsoPoint(hip, tor, 34, 10.5), 7),
        floorPost(hip.x + 14, hip.y + 4, 0, 4, 'pf'),
      );
    // Just a barbell and dumbbells are drawn on these benches; any other load is shown as
    // dumbbells.
    props.push(...loadProps(sk, load === 'barbell' ? 'barbell' : 'dumbbell'));
    return makeScene(sk, props);
  }
  let arm: LimbSpec;
  // In the drag form the elbow moves back from 96 to 128 degrees while the forearm lifts, which
  // keeps the hand close to the body. The other two hold the upper arm still.
  if (style === 'drag') arm = { a: lerp(96, 128, p), b: lerp(84, -30, p) };
  else if (style === 'bayesian') arm = { a: 112, b: lerp(108, -40, p) };
  else arm = { a: 96, b: lerp(84, -54, p) };
  const sk = standingPose(96, [arm, v.single ? { a: 92, b: 90 } : arm]);
  const hammer = style === 'hammer';
  if (load === 'cable') {
    // For the bayesian form the pulley is behind the body at x 40, matching the upper arm held
    // back at 112 degrees. Otherwise it stands in front at x 150.
    const pulley = style === 'bayesian' ? V(40, 138) : V(150, 138);
    props.push(...cableMachineProp(pulley, v.single ? sk.arms[0].wr : barCentre(sk), { handle: !hammer }));
  } else if (load === 'band') {
    props.push(bandLine(V(96, 146, -5.5), sk.arms[0].wr));
    if (!v.single) props.push(bandLine(V(96, 146, 5.5), sk.arms[1].wr));
  } else if (hammer && load === 'dumbbell') {
    // The far dumbbell is added before the near one. Each takes its axis from its own forearm, so
    // the weight turns along with the curl.
    if (!v.single) props.push(...dumbbellProp(sk.arms[1].wr, true, forearmDir(sk, 1)));
    props.push(...dumbbellProp(sk.arms[0].wr, false, forearmDir(sk, 0)));
  } else props.push(...loadProps(sk, load, { single: v.single }));
  return makeScene(sk, props);
}

const curl = template(
  'جلو بازو',
  2.4,
  0.45,
  () => repKeys(),
  (c, _phase, v) => curlScene(c.p, v),
);

const wristCurl = template(
  'مچ دست',
  1.8,
  0.4,
  () => repKeys(0.4, 0.12),
  (c, _phase, v) => {
    const load = v.load ?? 'barbell';
    const hip = V(80, 112);
    const sk = buildSkeleton({
      hip,
      torso: -58,
      head: 16,
      arms: bothHands(V(112, 104), 8),
      legs: bothFeet(108),
    });
    // This is the angle of the hand alone, swung from pointing down to pointing up. The arms stay
    // fixed, because the wrists are at a constant target.
    const ang = v.style === 'reverse' ? lerp(70, -30, c.p) : lerp(62, -36, c.p);
    const handEnd = (i: 0 | 1) => pointAlong(sk.arms[i].wr, ang, 7);
    const weightAt = (i: 0 | 1) => pointAlong(sk.arms[i].wr, ang, 8);
    const props: PropShape[] = [
      groundLine(),
      ...seatProp(hip),
      propLine(sk.arms[1].wr, handEnd(1), 5.5, 'f', 'mid'),
      propLine(sk.arms[0].wr, handEnd(0), 5.5, 'b', 'front'),
    ];
    const w = weightAt(0);
    // Leaving out z moves the point from the near hand to the centre between the hands, where a
    // shared bar or cable belongs. The dumbbell keeps the full point and stays at the near hand.
    if (load === 'cable') props.push(...cableMachineProp(V(150, 140), V(w.x, w.y)));
    else if (load === 'dumbbell') props.push(...dumbbellProp(w, false));
    else props.push(...barbellProp(V(w.x, w.y), { r: 10 }));
    return makeScene(sk, props);
  },
);

const tricepsExtension = template(
  'پشت بازو',
  2.4,
  0.45,
  () => repKeys(),
  (c, _phase, v) => {
    const style = v.style ?? 'overhead';
    const load = v.load ?? 'dumbbell';
    const props: PropShape[] = [groundLine()];
    if (style === 'lying') {
      const hip = V(118, 104);
      // The forearm starts at -226, bent back beside the head, and unfolds to -104, in line with
      // the upper arm. Halfway it is at -165. Written as 134, the same start would turn the other
      // way round.
      const sk = buildSkeleton({
        hip,
        torso: 180,
        arms: armAngles(-104, lerp(-226, -104, c.p)),
        legs: bothFeet(143),
      });
      props.push(...benchProp(V(66, 108.5), V(128, 108.5)));
      if (load === 'dumbbell') props.push(...loadProps(sk, 'dumbbell'));
      else props.push(...barbellProp(barCentre(sk)));
      return makeScene(sk, props);
    }
    if (style === 'cable') {
      // The upper arm is fixed at -32 degrees, and the forearm opens from -176 to -36, ending
      // almost in line with it. The pulley is behind the head at x 38, so the pull resists that
      // opening.
      const sk = standingPose(96, armAngles(-32, lerp(-176, -36, c.p)), {
        tor: -70,
        legs: bothFeet(104, 84),
      });
      const m = barCentre(sk);
      props.push(...cableMachineProp(V(38, 26), m, { handle: false }), rope(m, 6));
      return makeScene(sk, props);
    }
    const seated = style === 'seated';
    // With the upper arm upright, the forearm opens from -236 to -100. That is a turn of 136
    // degrees through the space behind the head, which depends on keeping the angle unwrapped.
    const working: LimbSpec = { a: -98, b: lerp(-236, -100, c.p) };
    const arms: LimbPair = v.single ? [working, { a: 92, b: 70 }] : [working, working];
    const sk = seated
      ? buildSkeleton({ hip: V(86, 108), torso: -90, arms, legs: bothFeet(112) })
      : standingPose(96, arms);
    if (seated) props.push(...seatProp(V(86, 108)), backPad(V(86, 108), -90));
    if (v.single) props.push(...dumbbellProp(sk.arms[0].wr, false));
    else if (load === 'barbell') props.push(...barbellProp(barCentre(sk), { r: 10 }));
    else props.push(...dumbbellProp(barCentre(sk), false, V(0, 0, 1), { r: 5.5 }));
    return makeScene(sk, props);
  },
);

const pushdown = template(
  'پشت بازو سیم‌کش',
  2.2,
  0.42,
  () => repKeys(),
  (c, _phase, v) => {
    // The upper arm stays at 86 degrees beside the body. The forearm goes from -8, just above
    // level, to 84, almost straight.
    const sk = standingPose(92, armAngles(86, lerp(-8, 84, c.p)), { tor: -84 });
    const m = barCentre(sk);
    const props: PropShape[] = [groundLine()];
    if (v.load === 'band') props.push(propLine(V(142, 10), V(142, floorY), 4, 'pf'), bandLine(V(140, 12), m));
    else if (v.style === 'rope')
      props.push(...cableMachineProp(V(136, 18), m, { handle: false }), rope(m, 8));
    else props.push(...cableMachineProp(V(136, 18), m));
    return makeScene(sk, props);
  },
);

const kickback = template(
  'کیک بک',
  2.2,
  0.42,
  () => repKeys(),
  (c, _phase, v) => {
    const style = v.style ?? 'triceps';
    const props: PropShape[] = [groundLine()];
    if (style === 'triceps') {
      const hip = V(82, 96);
      // The torso points at -8, so its backward direction is 172, and the upper arm at 168 lies
      // nearly along it. The forearm swings from hanging at 90 to the same 168, where the elbow is
      // straight.
      const near: LimbSpec = { a: 168, b: lerp(90, 168, c.p) };
      // The cable form stands on both feet without a bench. The dumbbell form below rests one hand
      // and one knee on the bench, which needs different limb targets.
      if (v.load === 'cable') {
        const sk = buildSkeleton({
          hip,
          torso: -8,
          head: -10,
          arms: [near, { a: 92, b: 60 }],
          legs: bothFeet(88),
        });
        props.push(...cableMachineProp(V(150, 140), sk.arms[0].wr));
        return makeScene(sk, props);
      }
      const sh = shoulderOf(hip, -8);
      const sk = buildSkeleton({
        hip,
        torso: -8,
        head: -10,
        arms: [near, handTarget(V(sh.x + 2, 119), 1)],
        legs: [footTarget(86, 0), { a: 88, b: 180, foot: 90 }],
      });
      props.push(...benchProp(V(52, 122), V(126, 122)), ...dumbbellProp(sk.arms[0].wr, false));
      return makeScene(sk, props);
    }
    if (style === 'donkey' || style === 'machine') {
      const hip = V(82, 117);
      // The thigh turns from 92, nearly straight down, to 200, behind and slightly above the hip.
      // The shin is given as a + 90, so the knee keeps its right angle throughout.
      const a = lerp(92, 200, c.p);
      const sh = shoulderOf(hip, -24);
      const machine = style === 'machine';
      // On the machine the upper arms drop to pads and the forearms lie forward. Without it the
      // hands are placed on the floor under the shoulders, spaced by the shoulder half width.
      const arms: LimbPair = machine ? armAngles(90, 0) : bothHands(V(sh.x, 142), limbLengths.zSh);
      const sk = buildSkeleton({
        hip,
        torso: -24,
        head: -10,
        arms,
        legs: [
          { a, b: a + 90 },
          { a: 92, b: 182, foot: 90 },
        ],
      });
      if (machine)
        props.push(
          padLine(V(sh.x, sh.y + 25), V(sh.x + 24, sh.y + 25), 6),
          floorPost(sh.x + 12, sh.y + 28, 0, 4, 'pf'),
        );
      return makeScene(sk, props);
    }
    // The remaining style swings one almost straight leg back while standing, with the hands on a
    // support. The cable ends at the ankle of leg 0, the moving leg.
    const a = lerp(98, 152, c.p);
    const hip = V(101.5, 92);
    const sk = buildSkeleton({
      hip,
      torso: -66,
      arms: bothHands(V(132, 86), 9),
      legs: [{ a, b: a + 4 }, footTarget(100, 1)],
    });
    props.push(
      ...cableMachineProp(V(150, 140), sk.legs[0].an, { handle: false }),
      floorPost(136, 88, 0, 4, 'pf'),
    );
    return makeScene(sk, props);
  },
);

// Trunk

const lyingHip = V(112, 141);
/**
 * The target is 40 along the torso and 3 behind it, so the hands follow the head as the trunk
 * curls. The elbow direction is mostly sideways, which opens the elbows.
 */
const handsBehindHead = (hip: Vec3, tor: number): LimbPair =>
  bothHands(torsoPoint(hip, tor, 40, -3), 6, V(0.3, 0, 1));

const crunch = template(
  'کرانچ',
  2.2,
  0.45,
  (v) => {
    // The choice has to fit how the pose reads its input: the heel style needs p to change sign,
    // because each sign reaches with a different hand, while the repetition styles run from rest
    // to full and back.
    switch (v.style) {
      case 'hollow':
        return oscillationKeys();
      case 'bicycle':
        return oscillationKeys();
      case 'heel':
        return alternateKeys();
      default:
        return repKeys();
    }
  },
  (c, phase, v) => {
    const style = v.style ?? 'crunch';
    const p = c.p;
    const props: PropShape[] = [groundLine()];
    if (style === 'cable' || style === 'machine') {
      const cable = style === 'cable';
      const hip = cable ? V(100, 117) : V(86, 108);
      // The cable form kneels and bends from nearly upright at -78 to -24. The machine form sits
      // and bends from -96 to -50.
      const tor = cable ? lerp(-78, -24, p) : lerp(-96, -50, p);
      const legs: LimbPair = cable
        ? [
            { a: 90, b: 180, foot: 90 },
            { a: 90, b: 180, foot: 90 },
          ]
        : bothFeet(112);
      const sk = buildSkeleton({
        hip,
        torso: tor,
        head: 20 * p,
        arms: bothHands(torsoPoint(hip, tor, 36, 6), 6),
        legs,
      });
      const m = barCentre(sk);
      // The rope goes on the front layer here so it stays visible over the head. In the machine
      // case the back pad keeps the starting angle of -96, so the body moves away from it.
      if (cable) props.push(...cableMachineProp(V(126, 14), m, { handle: false }), rope(m, 6, 'front'));
      else props.push(...seatProp(hip), backPad(hip, -96), rope(m, 8));
      return makeScene(sk, props);
    }
    if (style === 'vup') {
      // Torso and legs close toward each other: the torso rises from 180 to 232 and the legs from
      // -2 to -58. The arms go from 190 to 300, and 300 rather than -60 makes them pass over the
      // top to the feet.
      const tor = 180 + 52 * p;
      const leg = lerp(-2, -58, p);
      const arm = lerp(190, 300, p);
      const sk = buildSkeleton({
        hip: lyingHip,
        torso: tor,
        arms: armAngles(arm, arm),
        legs: legAngles(leg, leg),
      });
      return makeScene(sk, props);
    }
    if (style === 'hollow') {
      // The torso moves by just 1.5 degrees and the limbs hold their angles, so the position reads
      // as held.
      const sk = buildSkeleton({
        hip: lyingHip,
        torso: 194 + 1.5 * p,
        arms: armAngles(196, 196),
        legs: legAngles(-16, -16),
      });
      return makeScene(sk, props);
    }
    if (style === 'bicycle') {
      // This style uses the phase rather than p, so the legs go round once per cycle at an even
      // speed. A full turn also ends where it began, which leaves no jump at the loop.
      const th = phase * 2 * Math.PI;
      const leg = (x: number): LimbSpec => {
        // k is 1 with the leg stretched out and 0 with the knee drawn in. The second leg gets the
        // angle plus half a turn: at phase 0 leg 0 has k 1 and leg 1 has k 0.
        const k = 0.5 + 0.5 * Math.cos(x);
        return { a: lerp(-62, -16, k), b: lerp(8, -12, k) };
      };
      const sk = buildSkeleton({
        hip: lyingHip,
        torso: 204,
        head: 10,
        arms: handsBehindHead(lyingHip, 204),
        legs: [leg(th), leg(th + Math.PI)],
      });
      return makeScene(sk, props);
    }
    if (style === 'heel') {
      // k 0 is the resting place beside the hip and k 1 is 22 units closer to the heel. Taking
      // max(0, p) for one hand and max(0, -p) for the other means one rests while the other
      // reaches.
      const reach = (k: number) => V(lerp(106, 128, k), 140);
      const sk = buildSkeleton({
        hip: lyingHip,
        torso: 204,
        head: 10,
        arms: [handTarget(reach(Math.max(0, p)), 0, 13), handTarget(reach(Math.max(0, -p)), 1, 13)],
        legs: bothFeet(140),
      });
      return makeScene(sk, props, 'tq');
    }
    const decline = style === 'decline';
    const hip = decline ? V(112, 112) : lyingHip;
    // The styles differ in how far the trunk rises: 28 degrees for the crunch, 74 for the sit-up
    // and 94 on the decline bench. As 270 is upright, a sit-up ends at 254, still leaning back.
    const tor = 180 + (style === 'situp' ? 74 : decline ? 94 : 28) * p;
    const legs: LimbPair = decline ? [footTarget(150, 0, 90), footTarget(150, 1, 90)] : bothFeet(140);
    const sk = buildSkeleton({
      hip,
      torso: tor,
      head: 18 * p + 6,
      arms: handsBehindHead(hip, tor),
      legs,
    });
    if (decline) {
      props.push(...benchProp(V(56, 117), V(124, 117)), propLine(V(124, 120), V(152, 98), 7), {
        k: 'disc',
        at: V(158, 84),
        r: 4,
        tone: 'p',
        layer: 'front',
      });
    }
    return makeScene(sk, props);
  },
);

/**
 * These styles share one scene on the bar. A style left out of the set, and not matched further
 * down, ends in the lying leg raise.
 */
const hangingStyles: ReadonlySet<string> = new Set(['hanging', 'knee', 'toes']);

const legRaise = template(
  'زیرشکم',
  2.4,
  0.45,
  (v) => {
    switch (v.style) {
      case 'lsit':
        return oscillationKeys();
      case 'flutter':
      case 'deadBug':
        return oscillationKeys();
      case 'wiper':
        return alternateKeys();
      default:
        return repKeys();
    }
  },
  (c, phase, v) => {
    const style = v.style ?? 'hanging';
    const p = c.p;
    if (hangingStyles.has(style)) {
      const toes = style === 'toes';
      const tor = lerp(-92, toes ? -128 : -100, p);
      const sh = V(108, 61);
      // The shoulder is the fixed point, so tilting the torso swings the hip forward and up
      // instead of moving the arms.
      const hip = subVec(sh, scaleVec(dirVec(tor), limbLengths.shoulder));
      // Straight legs go from hanging at 94 to just above level at -6, or to -76 for the toes
      // form. That one also tilts the torso back to -128, since the legs alone would not bring the
      // feet to the bar.
      const straight = lerp(94, toes ? -76 : -6, p);
      const legs: LimbPair =
        style === 'knee' ? legAngles(lerp(96, -14, p), lerp(100, 86, p)) : legAngles(straight, straight);
      const sk = buildSkeleton({ hip, torso: tor, arms: bothHands(V(110, 20.5), 12), legs });
      return makeScene(sk, pullUpBarProp(110, 18));
    }
    if (style === 'captain' || style === 'lsit') {
      const captain = style === 'captain';
      const sh = captain ? V(100, 60) : V(98, 44);
      const hip = subVec(sh, scaleVec(dirVec(-92), limbLengths.shoulder));
      // Captain raises the knees with the shins hanging down. The l-sit holds straight legs and
      // varies them by one degree.
      const legs = captain ? legAngles(lerp(96, -10, p), lerp(100, 86, p)) : legAngles(-2 + p, -2 + p);
      // On the captain's chair the forearms lie on pads, so the arms are plain angles. In the
      // l-sit the hands press on fixed rails 22 to either side, the same z as the rails drawn
      // below.
      const arms = captain ? armAngles(92, 2) : bothHands(V(100, 84), 22);
      const sk = buildSkeleton({ hip, torso: -92, arms, legs });
      const props: PropShape[] = [];
      if (captain) {
        props.push(
          padLine(V(96, 85, -10), V(124, 85, -10), 6),
          padLine(V(96, 85, 10), V(124, 85, 10), 6, 'back', 'pf'),
        );
        props.push(backPad(hip, -92), floorPost(hip.x - 12, hip.y + 20, 0, 4, 'pf'));
      } else {
        props.push(propLine(V(88, 84, 22), V(112, 84, 22), 4, 'pf'), floorPost(100, 84, 22, 3, 'pf'));
        props.push(propLine(V(88, 84, -22), V(112, 84, -22), 4, 'p', 'front'), floorPost(100, 84, -22, 3));
      }
      props.push(groundLine());
      return makeScene(sk, props);
    }
    const props: PropShape[] = [groundLine()];
    const floorHands = bothHands(V(lyingHip.x - 6, 143), 12);
    if (style === 'dragon') {
      const sh = V(70, 110);
      // The shoulders stay on the bench and the body moves as one plank. Since the legs use tor -
      // 180, they continue the torso line: at p 1 the torso is 128 and the legs are -52.
      const tor = 180 - lerp(8, 52, p);
      const hip = subVec(sh, scaleVec(dirVec(tor), limbLengths.shoulder));
      const sk = buildSkeleton({
        hip,
        torso: tor,
        arms: bothHands(V(50, 112), 10),
        legs: legAngles(tor - 180, tor - 180),
      });
      props.push(...benchProp(V(30, 114), V(90, 114)));
      return makeScene(sk, props);
    }
    if (style === 'wiper') {
      // The legs point straight up and swing sideways together. ab counts outward on either side,
      // so opposite signs are needed for both legs to lean the same way; equal signs would spread
      // them apart.
      const sk = buildSkeleton({
        hip: lyingHip,
        torso: 180,
        arms: armAngles(90, 90, 90),
        legs: [
          { a: -90, b: -90, ab: -42 * p },
          { a: -90, b: -90, ab: 42 * p },
        ],
      });
      return makeScene(sk, props, 'tq');
    }
    if (style === 'reverse') {
      // The hip lifts by up to 8.2 and the torso turns with it, which rolls the pelvis off the
      // floor. The shin stays 96 degrees from the thigh, so the knee angle does not change.
      const hip = V(lyingHip.x, lyingHip.y - 8.2 * p);
      const a = lerp(-62, -110, p);
      const sk = buildSkeleton({ hip, torso: 180 - 16 * p, arms: floorHands, legs: legAngles(a, a + 96) });
      return makeScene(sk, props);
    }
    if (style === 'flutter') {
      // The factor 4 pi gives two full kicks per cycle. At phase 0.125 k is 9, so one leg is at -5
      // degrees and the other at -23.
      const k = 9 * Math.sin(phase * 4 * Math.PI);
      const sk = buildSkeleton({
        hip: lyingHip,
        torso: 188,
        head: 10,
        arms: floorHands,
        legs: [
          { a: -14 + k, b: -14 + k },
          { a: -14 - k, b: -14 - k },
        ],
      });
      return makeScene(sk, props);
    }
    if (style === 'deadBug') {
      // e is the amount of extension, from 0 with the limb raised to 1 with it stretched out. Arm
      // 0 gets p and leg 0 gets 1 - p, so an arm always extends together with the opposite leg.
      const arm = (e: number): LimbSpec => ({ a: lerp(-90, -172, e), b: lerp(-90, -172, e) });
      const leg = (e: number): LimbSpec => ({ a: lerp(-90, -10, e), b: lerp(0, -8, e) });
      const sk = buildSkeleton({
        hip: lyingHip,
        torso: 180,
        arms: [arm(p), arm(1 - p)],
        legs: [leg(1 - p), leg(p)],
      });
      return makeScene(sk, props);
    }
    // Any remaining style is the lying raise, with straight legs going from just off the floor at
    // -4 to nearly vertical at -86.
    const a = lerp(-4, -86, p);
    const sk = buildSkeleton({ hip: lyingHip, torso: 180, arms: floorHands, legs: legAngles(a, a) });
    return makeScene(sk, props);
  },
);

const plank = template(
  'پلانک',
  3,
  0.25,
  (v) => {
    // The tap, birdDog and renegade poses split p by sign to choose a side, so they need
    // alternating frames. The rollout is a real repetition, and the rest are holds with a small
    // motion.
    switch (v.style) {
      case 'tap':
      case 'birdDog':
      case 'renegade':
        return alternateKeys();
      case 'rollout':
        return repKeys(0.45, 0.08);
      default:
        return oscillationKeys();
    }
  },
  (c, _phase, v) => {
    const style = v.style ?? 'forearm';
    const p = c.p;
    const props: PropShape[] = [groundLine()];
    if (style === 'birdDog') {
      const hip = V(80, 117);
      const sh = shoulderOf(hip, -24);
      // e blends the hand from the floor under the shoulder to a point a full arm reach ahead.
      // legAt does the same for the foot, from its place on the floor to 51.8 behind the hip.
      const armAt = (e: number) => lerp3(V(sh.x, 142), pointAlong(sh, -4, armReach), e);
      const legAt = (e: number) => lerp3(V(hip.x - 26, 141), pointAlong(hip, 184, 51.8), e);
      const leg = (e: number, side: 0 | 1): LimbSpec =>
        footTarget(legAt(e).x, side, legAt(e).y, lerp(90, 94, e), 5.5, V(0, 1, 0));
      const sk = buildSkeleton({
        hip,
        torso: -24,
        head: -10,
        arms: [handTarget(armAt(Math.max(0, -p)), 0), handTarget(armAt(Math.max(0, p)), 1)],
        legs: [leg(Math.max(0, p), 0), leg(Math.max(0, -p), 1)],
      });
      return makeScene(sk, props);
    }
    if (style === 'rollout') {
      const knee = V(70, 143);
      // The hip turns about the knee from -80 to -32 degrees, so the body sinks forward as the
      // wheel rolls from x 98 to 152. The shins stay down because their targets are constant.
      const ang = -90 + lerp(10, 58, p);
      const hip = pointAlong(knee, ang, limbLengths.thigh);
      const wheel = V(lerp(98, 152, p), 135.5);
      const leg = (side: 0 | 1): LimbSpec => ({
        to: V(44, 141, side === 0 ? -5.5 : 5.5),
        pole: V(0.2, 1, 0),
        foot: 160,
      });
      const sk = buildSkeleton({
        hip,
        torso: lerp(-46, -10, p),
        head: -10,
        arms: bothHands(wheel, 8),
        legs: [leg(0), leg(1)],
      });
      props.push(...barbellProp(wheel, { r: 12.5, z: 10 }));
      return makeScene(sk, props);
    }
    const pivot = V(46, 139);
    const forearm = style === 'forearm';
    // For straight arms the shoulder is at y 104, so asin((104 - 139) / 81.5) gives about -25.4
    // degrees. On the forearms it is 123.75 and about -10.8. The forearm form adds up to half a
    // degree of motion.
    const ang = bodyAngle(pivot, 81.5, forearm ? 123.75 : 104) - (forearm ? 0.5 * p : 0);
    const hip = pointAlong(pivot, ang, 51.5);
    const sh = shoulderOf(hip, ang);
    const floorHand = (side: 0 | 1) => handTarget(V(sh.x, 144.5), side);
    let arms: LimbPair;
    if (forearm) arms = armAngles(90, 0);
    else if (style === 'tap') {
      const lift = (e: number, side: 0 | 1) => {
        // The tap target is the opposite shoulder. Both targets are written with an explicit z,
        // because the hand has to cross from its own side to the other.
        const other = V(sh.x, sh.y, side === 0 ? limbLengths.zSh : -limbLengths.zSh);
        const at = lerp3(V(sh.x, 144.5, side === 0 ? -limbLengths.zSh : limbLengths.zSh), other, e);
        return { to: at, pole: V(0, 1, 0) } as LimbSpec;
      };
      arms = [lift(Math.max(0, p), 0), lift(Math.max(0, -p), 1)];
    } else if (style === 'renegade') {
      const rowTo = (e: number, side: 0 | 1) =>
        handTarget(lerp3(V(sh.x, 144.5), V(sh.x - 10, sh.y + 8), e), side, limbLengths.zSh + 2);
      arms = [rowTo(Math.max(0, p), 0), rowTo(Math.max(0, -p), 1)];
    } else arms = [floorHand(0), floorHand(1)];
    // Adding 180 sends the legs from the hip back to the foot pivot, so the whole body stays one
    // straight line whatever the arms do.
    const sk = buildSkeleton({ hip, torso: ang, head: -6, arms, legs: legAngles(ang + 180, ang + 180) });
    if (style === 'renegade') props.push(...loadProps(sk, 'dumbbell'));
    return makeScene(sk, props);
  },
);

const sidePlank = template(
  'پلانک پهلو',
  3,
  0.45,
  (v) => (v.style === 'abduct' ? repKeys() : oscillationKeys()),
  (c, _phase, v) => {
    const style = v.style ?? 'plank';
    const copenhagen = style === 'copenhagen';
    const pivot = copenhagen ? V(52, 116) : V(46, groundY);
    // The abduct style already moves the upper leg, so the small sway of the body is switched off
    // there.
    const sway = style === 'abduct' ? 0 : 0.6 * c.p;
    const ang = bodyAngle(pivot, 81.5, 123.75) - sway;
    const hip = pointAlong(pivot, ang, 51.5);
    // The lift is added to leg 1 alone. Near 180 degrees a larger angle points higher, so 34
    // degrees raises that leg while leg 0 stays in line with the body.
    const lift = style === 'abduct' ? 34 * c.p : 0;
    // In the copenhagen form leg 1 is fixed to the bench at the pivot and holds the body up. Leg 0
    // is given by angles and bends a little at the knee.
    const legs: LimbPair = copenhagen
      ? [{ a: ang + 186, b: ang + 200 }, footTarget(pivot.x, 1, pivot.y, 0)]
      : [
          { a: ang + 180, b: ang + 180 },
          { a: ang + 180 + lift, b: ang + 180 + lift },
        ];
    const sk = buildSkeleton({
      hip,
      torso: ang,
      head: -4,
      arms: [
        { a: 90, b: 0, ab: 0, abB: 70 },
        { a: -88, b: -88 },
      ],
      legs,
    });
    const props: PropShape[] = [groundLine()];
    if (copenhagen) props.push(...benchProp(V(24, 120), V(66, 120)));
    return makeScene(sk, props);
  },
);

/**
 * For pallof p runs as a plain repetition, and for the other styles it goes to either side of 0.
 * The formulas below depend on that difference.
 */
const twist = template(
  'چرخش روسی',
  2.4,
  0.25,
  (v) => (v.style === 'pallof' ? repKeys() : alternateKeys()),
  (c, _phase, v) => {
    const style = v.style ?? 'russian';
    const p = c.p;
    if (style === 'chop') {
      // p runs between -1 and 1 here, while lerp3 needs 0 to 1. Adding 1 and halving maps the
      // middle position, p 0, to 0.5.
      const hand = lerp3(V(130, 34, -40), V(124, 112, 26), (p + 1) / 2);
      const sk = buildSkeleton({
        hip: V(100, 96),
        torso: -86,
        arms: bothHands(hand, 3),
        legs: bothFeet(98, 98, 16),
      });
      const props: PropShape[] = [groundLine('front')];
      if (v.load === 'cable') props.push(...sideColumn(-66, 24, barCentre(sk)));
      else props.push(...dumbbellProp(barCentre(sk), false, V(1, 0, 0), { layer: 'front' }));
      return makeScene(sk, props, 'front');
    }
    if (style === 'pallof') {
      const hip = V(97.5, standingHipY);
      const chest = torsoPoint(hip, -90, 20, 8);
      // The hands move straight away from the chest by 30. The anchor is off to the side at z 70
      // and is measured from the chest, so it stays still while the line to the hands changes.
      const hand = V(chest.x + 30 * p, chest.y);
      const sk = standingPose(96, bothHands(hand, 3), { legs: bothFeet(96, 96, 9) });
      const m = barCentre(sk);
      const anchor = V(chest.x + 10, chest.y, 70);
      const props: PropShape[] = [groundLine()];
      if (v.load === 'band') props.push(bandLine(anchor, m));
      else
        props.push(
          propLine(V(anchor.x, floorY, 70), V(anchor.x, 16, 70), 8, 'pf', 'back'),
          { k: 'disc', at: anchor, r: 3.2, tone: 'p', layer: 'back' },
          propLine(anchor, m, 1.4, 'p', 'mid'),
        );
      return makeScene(sk, props, 'side');
    }
    const hip = V(100, 141);
    // The last argument moves the target sideways along z by up to 26. As p changes sign, the
    // hands pass from one hip to the other in front of a still torso.
    const hand = torsoPoint(hip, -128, 24, 16, 26 * p);
    const sk = buildSkeleton({
      hip,
      torso: -128,
      head: 10,
      arms: bothHands(hand, 3),
      legs: legAngles(-28, 50),
    });
    const props: PropShape[] = [groundLine()];
    if (v.load === 'dumbbell')
      props.push(...dumbbellProp(barCentre(sk), false, V(0, 0, 1), { layer: 'front' }));
    return makeScene(sk, props, 'tq');
  },
);

const backExtension = template(
  'فیله کمر',
  2.6,
  0.45,
  () => repKeys(),
  (c, _phase, v) => {
    const style = v.style ?? 'machine';
    const p = c.p;
    const props: PropShape[] = [groundLine()];
    if (style === 'superman') {
      const hip = V(100, 141);
      // Trunk and legs both lift from the hip on the floor: the torso by 16 degrees and the legs
      // by 14. The arms stay 8 degrees above the torso line.
      const tor = lerp(0, -16, p);
      const leg = lerp(180, 194, p);
      const sk = buildSkeleton({
        hip,
        torso: tor,
        head: -10,
        arms: armAngles(tor - 8, tor - 8),
        legs: legAngles(leg, leg),
      });
      return makeScene(sk, props);
    }
    if (style === 'reverse') {
      const hip = V(104, 104);
      // The trunk lies still on the bench and the legs rise from 118 to 176 degrees, almost in
      // line with the torso.
      const leg = lerp(118, 176, p);
      const sk = buildSkeleton({
        hip,
        torso: -2,
        head: -10,
        arms: bothHands(V(150, 112), 10),
        legs: legAngles(leg, leg),
      });
      props.push(...benchProp(V(98, 109), V(154, 109)));
      return makeScene(sk, props);
    }
    const hip = V(96, 90);
    // The legs point down at 135, so a straight body would have the torso at -45. The movement
    // starts folded at 56 and ends at -40, 5 degrees short of straight.
    const tor = lerp(56, -40, p);
    const sk = buildSkeleton({
      hip,
      torso: tor,
      head: -10 * p,
      arms: bothHands(torsoPoint(hip, tor, 24, 8), 6),
      legs: legAngles(135, 135),
    });
    // 45 is perpendicular to the leg direction of 135, so the pad sits 9 in front of the hips. The
    // roller below is set off from the ankle at -135, on the opposite side, which is what holds
    // the body in place.
    const padAt = pointAlong(hip, 45, 9);
    const ankle = pointAlong(hip, 135, 52);
    props.push(
      propLine(V(56, 146), V(106, 100), 4, 'pf'),
      floorPost(ankle.x - 6, ankle.y, 0, 4, 'pf'),
      padLine(pointAlong(padAt, 135, -6), pointAlong(padAt, 135, 8), 7, 'mid'),
      { k: 'disc', at: pointAlong(ankle, -135, 5), r: 4, tone: 'p', layer: 'front' },
    );
    return makeScene(sk, props);
  },
);

const sideBend = template(
  'خم شدن از پهلو',
  2.6,
  0.42,
  () => repKeys(),
  (c) => {
    const hip = V(100, standingHipY);
    const tilt = 24 * c.p;
    // The hand rests on the head, so its target is worked out upright, 9 above the torso length,
    // and then turned about the hip. It must use the same tilt as the skeleton, or hand and head
    // would drift apart.
    const top = tiltAboutHip(hip, V(hip.x, hip.y - limbLengths.torso - 9), tilt);
    // Arm 0 hangs with the dumbbell and arm 1 is the hand on the head. The tilt is passed on its
    // own because the bend is sideways and the torso angle covers only forward and back.
    const sk = buildSkeleton({
      hip,
      torso: -90,
      tilt,
      arms: [
        { a: 90, b: 90, ab: 5 },
        { to: V(top.x - 4, top.y, top.z + 4), pole: V(0, -0.5, 1) },
      ],
      legs: bothFeet(98.5, 98.5, 7),
    });
    return makeScene(
      sk,
      [groundLine('front'), ...dumbbellProp(sk.arms[0].wr, false, V(1, 0, 0), { r: 5.5 })],
      'front',
    );
  },
);

/**
 * The property names come from the constants above, so renaming a constant also changes the key by
 * which its template is looked up. A new template becomes reachable through this map once it is
 * listed here.
 */
export const upperTemplates: Readonly<Record<string, AnimationTemplate>> = {
  benchPress,
  pushUp,
  fly,
  pullover,
  dip,
  overheadPress,
  lateralRaise,
  frontRaise,
  rearDeltFly,
  uprightRow,
  shrug,
  pullUp,
  pulldown,
  row,
  facePull,
  curl,
  wristCurl,
  tricepsExtension,
  pushdown,
  kickback,
  crunch,
  legRaise,
  plank,
  sidePlank,
  twist,
  backExtension,
  sideBend,
};
