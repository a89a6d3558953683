// Movement templates of the legs, the hip hinge and the cardio machines.
import { type AnimationTemplate, barOverFootX, gaitPose, phaseKeys, sledAngle, template } from './model';
import {
  backPad,
  bandLine,
  barbellProp,
  barCentre,
  benchProp,
  boxProp,
  cableMachineProp,
  dumbbellProp,
  floorPost,
  forearmDir,
  groundLine,
  kettlebellProp,
  loadProps,
  padLine,
  propLine,
  seatProp,
  smithRails,
} from './props';
import {
  addVec,
  ankleForToe,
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
  type KeyFrame,
  keyFrame,
  type LimbPair,
  type LimbSpec,
  legAngles,
  lerp,
  lerp3,
  limbLengths,
  midpoint3,
  oscillationKeys,
  pointAlong,
  repKeys,
  rotateXY,
  type Skeleton,
  scaleVec,
  standingHipY,
  standingPose,
  subVec,
  torsoPoint,
  type Vec3,
  vec3,
} from './rig';
import { makeScene, type PropShape } from './scene';

const V = vec3;
const ORIGIN = vec3(0, 0);

/** Both hands on a bar across the upper back, elbows back and down. */
function backBarHands(hip: Vec3, tor: number): LimbPair {
  const u = dirVec(tor);
  const n = rotateXY(u, 90);
  // The pole points down the torso, a little toward the back and outward. For an upright torso, u
  // (0, -1) and n (1, 0), it is (-0.4, 1, 0.5); the near arm gets it with z negated.
  const pole = addVec(addVec(scaleVec(u, -1), scaleVec(n, -0.4)), V(0, 0, 0.5));
  return bothHands(torsoPoint(hip, tor, 29, -6.5), 18, pole);
}

/** Hands resting on the hips, elbows out. */
const handsOnHips = (hip: Vec3, tor: number): LimbPair =>
  bothHands(torsoPoint(hip, tor, 5, 1), 12, V(-0.3, 0, 1));

// Squat family

function squatKeys(v: { load?: string; style?: string }): KeyFrame[] {
  const style = v.style;
  // These loads and styles keep the back steeper: at the bottom the torso stands at -60 degrees
  // instead of -44.
  const upright =
    v.load === 'dumbbell' ||
    v.load === 'kettlebell' ||
    style === 'front' ||
    style === 'goblet' ||
    style === 'thruster';
  const machine = v.load === 'machine';
  // R is the standing key and B the bottom one; both carry the same five channels, which the frame
  // function reads unconditionally, since sampleKeyFrames returns just the channels of the earlier
  // key. The arm channel runs from 0 to 1 with the descent and steers arms and head.
  const R = { hy: standingHipY, tor: machine ? sledAngle : upright ? -86 : -80, arm: 0, jump: 0, press: 0 };
  const B = {
    hy: style === 'box' ? 114 : style === 'pistol' ? 122 : 117,
    tor: machine ? sledAngle : upright ? -60 : style === 'pistol' ? -52 : -44,
    arm: 1,
    jump: 0,
    press: 0,
  };
  if (style === 'jump') {
    // An ease belongs to the stretch after its key. The push-off from 0.45 slows into 0.58, the
    // rise to 20 units is linear, and the fall from 0.7 gathers speed until the landing at 0.82,
    // after which R is held to the end of the cycle.
    return [
      keyFrame(0, R),
      keyFrame(0.35, B),
      keyFrame(0.45, B, 'out'),
      keyFrame(0.58, { ...R, arm: 0.2 }, 'lin'),
      keyFrame(0.7, { ...R, jump: 20 }, 'in'),
      keyFrame(0.82, R),
    ];
  }
  if (style === 'thruster') {
    // The cycle starts with the bar overhead, brings it to the shoulders by 0.18, squats, stands
    // up by 0.76 and presses by 0.9. The first key equals the last, so the wrap is a pause
    // overhead.
    return [
      keyFrame(0, { ...R, press: 1 }),
      keyFrame(0.18, R),
      keyFrame(0.45, B),
      keyFrame(0.52, B),
      keyFrame(0.76, R, 'lin'),
      keyFrame(0.9, { ...R, press: 1 }),
    ];
  }
  return [keyFrame(0, R), keyFrame(0.42, B), keyFrame(0.55, B)];
}

const squat = template('اسکات', 2.6, 0.48, squatKeys, (c, _phase, v) => {
  const { hy, tor, arm, jump, press } = c;
  const load = v.load ?? 'none';
  const style = v.style;
  const frontRack = style === 'front' || style === 'thruster';
  const backBar = (load === 'barbell' || load === 'smith') && !frontRack;
  // Where the load sits in the torso's frame: 29 up and 6.5 behind for a back bar, 30 up and 8 in
  // front for a front rack. Off the sled, the hip's position is derived from this pair, as are the
  // hands that hold a load at g.
  const [along, across] = backBar
    ? [29, -6.5]
    : frontRack
      ? [30, 8]
      : style === 'goblet'
        ? [22, 12]
        : [22, 0];
  // The same offset taken from the origin, so that the hip can be set to place the load at x =
  // 97.25. With a back bar at the bottom, torso -44, off.x is about 16.3 and the hip goes to about
  // 80.9, so leaning forward pushes the hip back while the bar moves straight up and down.
  const off = torsoPoint(ORIGIN, tor, along, across);
  const machineSquat = load === 'machine' && !style;
  const sled = V(83.25, standingHipY);
  const s = dirVec(sledAngle);
  // On the sled the hip slides along the line through sled at sledAngle; dividing the height
  // difference by s.y gives the distance along that line, which then yields x.
  const hip = machineSquat ? V(sled.x + ((hy - sled.y) / s.y) * s.x, hy) : V(97.25 - off.x, hy - jump);
  const footY = groundY - jump;
  const footAngle = jump > 2 ? 28 : 0;
  const g = torsoPoint(hip, tor, along, across);
  const u = dirVec(tor);
  const n = rotateXY(u, 90);
  let arms: LimbPair;
  if (backBar) arms = backBarHands(hip, tor);
  else if (style === 'front') arms = bothHands(g, 11, addVec(addVec(n, scaleVec(u, 0.4)), V(0, 0, 0.4)));
  else if (style === 'goblet') arms = bothHands(g, 2.5, addVec(scaleVec(u, -1), V(0, 0, 0.6)));
  else if (style === 'thruster') {
    const overhead = addVec(torsoPoint(hip, tor, 30, 0), V(3, -40));
    // press 0 keeps the hands at the front rack, 1 puts them 40 above and 3 ahead of the shoulder
    // line. With the depth offset of 4 that is about 40.3 from the shoulder, inside the 41.5 of
    // the arm.
    arms = bothHands(lerp3(g, overhead, press), 11, addVec(n, V(0, 0.5, 0.6)));
  } else if (load === 'dumbbell' || load === 'kettlebell') arms = armAngles(92, 90);
  else if (load === 'machine')
    arms = bothHands(torsoPoint(hip, tor, 33, -1), 14, addVec(scaleVec(u, -1), V(0, 0, 0.6)));
  else arms = armAngles(lerp(80, 6, arm), lerp(80, 0, arm));
  // The near foot carries the pistol squat; the far leg swings from hanging, 82 and 96 degrees, to
  // almost level in front, 2 and 0. In other styles both feet share footY and footAngle, so they
  // leave the ground together.
  const legs: LimbPair =
    style === 'pistol'
      ? [footTarget(94, 0), { a: lerp(82, 2, arm), b: lerp(96, 0, arm) }]
      : [footTarget(94, 0, footY, footAngle), footTarget(94, 1, footY, footAngle)];
  const sk = buildSkeleton({ hip, torso: tor, head: lerp(0, -18, arm) * (backBar ? 0.6 : 1), arms, legs });
  const props: PropShape[] = [groundLine()];
  if (load === 'smith') props.push(...smithRails(g.x));
  if (style === 'box') props.push(boxProp(60, 86, 122));
  if (machineSquat) {
    const e = torsoPoint(sled, sledAngle, 0, -16);
    const at = (y: number) => addVec(e, scaleVec(s, (y - e.y) / s.y));
    props.push(
      propLine(at(floorY - 3), at(20), 5, 'pf'),
      propLine(V(88, 146), V(124, 146), 5, 'pf'),
      padLine(torsoPoint(hip, tor, 33, -3, -10), torsoPoint(hip, tor, 33, -3, 10), 6, 'mid'),
      backPad(hip, tor, 2, 34, -10.5),
    );
  }
  if (style === 'goblet' && load === 'kettlebell')
    props.push(...kettlebellProp(addVec(g, V(0, -1)), false, V(0, 1), 'front'));
  else if (style === 'goblet')
    props.push(...dumbbellProp(addVec(g, V(0, 4)), false, V(0, 1, 0), { r: 5.5, layer: 'front' }));
  else if (
    backBar ||
    (style === 'front' && load !== 'dumbbell' && load !== 'kettlebell') ||
    (style === 'thruster' && load === 'barbell')
  )
    props.push(...barbellProp(barCentre(sk)));
  else if (style === 'thruster') props.push(...loadProps(sk, 'dumbbell'));
  else props.push(...loadProps(sk, load));
  return makeScene(sk, props, 'side');
});

const sumoSquat = template(
  'اسکات سومو',
  2.6,
  0.48,
  () => [
    keyFrame(0, { hy: 93.5, tor: -88 }),
    keyFrame(0.42, { hy: 120, tor: -78 }),
    keyFrame(0.55, { hy: 120, tor: -78 }),
  ],
  (c, _phase, v) => {
    const hip = V(100, c.hy);
    const loaded = v.load === 'dumbbell' || v.load === 'kettlebell';
    const shoulders = pointAlong(hip, c.tor, limbLengths.shoulder);
    const hands = loaded
      ? bothHands(V(shoulders.x + 2, shoulders.y + 39), 4)
      : bothHands(torsoPoint(hip, c.tor, 24, 14), 3);
    // Sends the knees outward and a bit less forward; footTarget mirrors z for the near leg.
    const pole = V(0.7, 0, 1);
    const sk = buildSkeleton({
      hip,
      torso: c.tor,
      arms: hands,
      legs: [footTarget(100, 0, groundY, 0, 21, pole), footTarget(100, 1, groundY, 0, 21, pole)],
    });
    const props: PropShape[] = [groundLine('front')];
    const at = barCentre(sk);
    if (v.load === 'kettlebell') props.push(...kettlebellProp(at, false, V(0, 1), 'front'));
    else if (v.load === 'dumbbell')
      props.push(...dumbbellProp(addVec(at, V(0, 5)), false, V(0, 1, 0), { r: 5.5, layer: 'front' }));
    return makeScene(sk, props, 'front');
  },
);

const wallSit = template('اسکات دیواری', 3.2, 0, oscillationKeys, (c) => {
  // The hold moves by just half a unit. Ankles 25 ahead of and 26 below the hip are about 36.1
  // away, close to the 36.8 of a right-angled knee with bones of 26.
  const hip = V(80, 116.5 - 0.5 * c.p);
  const sk = buildSkeleton({ hip, torso: -90, arms: bothHands(V(99, 112), 8), legs: bothFeet(105) });
  return makeScene(sk, [groundLine(), propLine(V(70, 14), V(70, floorY), 5, 'pf')]);
});

const legPress = template(
  'پرس پا',
  2.6,
  0.45,
  (v) =>
    v.style === 'calf'
      ? [keyFrame(0, { d: 51.2, f: 0 }), keyFrame(0.4, { d: 51.2, f: 1 }), keyFrame(0.5, { d: 51.2, f: 1 })]
      : [keyFrame(0, { d: 50.5, f: 0 }), keyFrame(0.42, { d: 27, f: 0 }), keyFrame(0.52, { d: 27, f: 0 })],
  (c, _phase, v) => {
    const hip = V(70, 118);
    const line = -40;
    // The ankle slides on a line rising at 40 degrees from the hip, at distance c.d: 50.5 is
    // nearly the full 52 of the leg and 27 is a deep bend. In the calf style d stays at 51.2 and
    // the foot alone turns, from 56 to 88 degrees.
    const ankle = pointAlong(hip, line, c.d);
    const foot = 56 + 32 * c.f;
    const near = footTarget(ankle.x, 0, ankle.y, foot);
    const legs: LimbPair = v.single
      ? [near, footTarget(hip.x + 34, 1)]
      : [near, footTarget(ankle.x, 1, ankle.y, foot)];
    const sk = buildSkeleton({ hip, torso: -150, head: 25, arms: bothHands(V(74, 126), 12), legs });
    const plate = pointAlong(hip, line, c.d + 6);
    const railA = pointAlong(hip, line, 20);
    const railB = pointAlong(hip, line, 80);
    const props: PropShape[] = [
      groundLine(),
      backPad(hip, -150),
      ...seatProp(hip),
      propLine(railA, railB, 4, 'pf'),
      floorPost(railA.x, railA.y, 0, 4, 'pf'),
      floorPost(railB.x, railB.y, 0, 4, 'pf'),
      propLine(V(40, 146), V(160, 146), 5, 'pf'),
      propLine(pointAlong(plate, line + 90, -11), pointAlong(plate, line + 90, 11), 5, 'p', 'mid'),
    ];
    return makeScene(sk, props);
  },
);

// Hinge family

const lockout = { by: standingHipY - 30 * Math.sin(88 * (Math.PI / 180)) + armReach, tor: -88, sx: 0.5 };

/**
 * The channels depend on the style: single has the hip and torso, gm and pullThrough add the arm
 * angle aa, and the bar styles have the bar's height by, the torso and sx, the shoulders' lead
 * over the bar. hinge branches on style the same way and has to read the matching set.
 */
function hingeKeys(v: { load?: string; style?: string }): KeyFrame[] {
  const style = v.style ?? 'deadlift';
  if (style === 'single') {
    const a = { hx: 95.5, hy: 92, tor: -86 };
    const b = { hx: 92, hy: 93, tor: -8 };
    return [keyFrame(0, a), keyFrame(0.45, b), keyFrame(0.56, b)];
  }
  if (style === 'gm' || style === 'pullThrough') {
    const a = { hx: 97.5, hy: standingHipY, tor: -86, aa: 80 };
    const b = { hx: 79, hy: 95, tor: -14, aa: 112 };
    return [keyFrame(0, a), keyFrame(0.45, b), keyFrame(0.55, b)];
  }
  if (style === 'rdl' || style === 'stiff') {
    const b = style === 'rdl' ? { by: 120, tor: -32, sx: 4 } : { by: 124, tor: -26, sx: 4 };
    // These start standing: lockout.by is 91.1 - 30 * sin 88 + 41.2, about 102.3, the height at
    // which straight arms hang from an upright body.
    return [keyFrame(0, lockout), keyFrame(0.45, b), keyFrame(0.55, b)];
  }
  let floor =
    style === 'sumo'
      ? { by: 135.5, tor: -45, sx: 2 }
      : style === 'rack'
        ? { by: 121, tor: -48, sx: 2 }
        : { by: 135.5, tor: -30, sx: 3 };
  if (v.load === 'kettlebell') floor = { ...floor, by: 133 };
  else if (v.load === 'dumbbell') floor = { ...floor, by: 140 };
  // The cycle begins and ends with the weight down: up by 0.4, held to 0.55, lowered by 0.92, then
  // at rest until the wrap.
  return [keyFrame(0, floor), keyFrame(0.4, lockout), keyFrame(0.55, lockout), keyFrame(0.92, floor)];
}

const hinge = template('ددلیفت', 2.8, 0.48, hingeKeys, (c, _phase, v) => {
  const style = v.style ?? 'deadlift';
  const load = v.load ?? 'barbell';
  const props: PropShape[] = [groundLine()];
  if (style === 'single') {
    const hip = V(c.hx, c.hy);
    // The free far leg keeps in line with the torso, near tor + 180, so it rises behind as the
    // body tips: at tor -8 its shin points to 172 degrees. The head turns back by 0.4 of the lean
    // past -80, here 28.8 degrees.
    const sk = buildSkeleton({
      hip,
      torso: c.tor,
      head: (-80 - c.tor) * 0.4,
      arms: armAngles(90, 90),
      legs: [footTarget(c.hx - 1.5, 0), { a: c.tor + 176, b: c.tor + 180 }],
    });
    props.push(...loadProps(sk, load === 'kettlebell' ? 'kettlebell' : 'dumbbell'));
    return makeScene(sk, props);
  }
  if (style === 'gm' || style === 'pullThrough') {
    const hip = V(c.hx, c.hy);
    const gm = style === 'gm';
    const arms = gm ? backBarHands(hip, c.tor) : armAngles(c.aa, c.aa);
    const sk = buildSkeleton({
      hip,
      torso: c.tor,
      head: (-80 - c.tor) * 0.35,
      arms,
      legs: bothFeet(96, 96, 9),
    });
    if (gm) {
      const bar = barCentre(sk);
      if (load === 'band')
        props.push(
          bandLine(V(96, 146, -14), V(bar.x, bar.y, -14)),
          bandLine(V(96, 146, 14), V(bar.x, bar.y, 14)),
        );
      else if (load === 'barbell' || load === 'smith') props.push(...barbellProp(bar));
    } else {
      props.push(...cableMachineProp(V(26, 138), barCentre(sk)));
    }
    return makeScene(sk, props);
  }
  const spread = load === 'dumbbell' ? 15 : load === 'kettlebell' ? 3 : style === 'sumo' ? 9 : 12;
  // Arm's reach counts the hands' offset in depth too, so that they do reach the bar.
  const depth = spread - limbLengths.zSh;
  // Solves for the shoulder height that puts nearly straight arms on the bar: drop, sx and depth
  // are the sides of a box with diagonal armReach. For a barbell, depth 5 and sx 3 give
  // sqrt(1697.44 - 25 - 9), about 40.8, so a bar at 135.5 has the shoulders at about 94.7.
  const shoulders = V(barOverFootX + c.sx, c.by - Math.sqrt(armReach ** 2 - depth ** 2 - c.sx ** 2));
  // The hip follows from the shoulders, not the other way round, so the bar height drives the
  // whole pose. Torso -30 puts the hip 26 behind and 15 below the shoulders.
  const hip = subVec(shoulders, scaleVec(dirVec(c.tor), limbLengths.shoulder));
  const legs = style === 'sumo' ? bothFeet(96, 96, 17, V(0.7, 0, 1)) : bothFeet(96);
  const sk = buildSkeleton({
    hip,
    torso: c.tor,
    head: (-80 - c.tor) * 0.45,
    arms: bothHands(V(barOverFootX, c.by), spread),
    legs,
  });
  if (style === 'rack')
    props.push(
      propLine(V(114, 40, 26), V(114, floorY, 26), 4, 'pf'),
      propLine(V(104, 134, 26), V(122, 134, 26), 3, 'pf'),
    );
  if (load === 'kettlebell') props.push(...kettlebellProp(barCentre(sk), false, V(0, 1), 'mid'));
  else props.push(...loadProps(sk, load));
  return makeScene(sk, props);
});

const swing = template(
  'کتلبل سوئینگ',
  1.8,
  0,
  (v) => {
    const start =
      v.style === 'snatch' ? { a: -88, b: -88 } : v.style === 'clean' ? { a: 70, b: -62 } : { a: 2, b: 2 };
    return [
      keyFrame(0, { hx: 97.5, hy: standingHipY, tor: -88, ...start }, 'in'),
      keyFrame(0.25, { hx: 90, hy: 93, tor: -66, a: 62, b: 62 }, 'out'),
      keyFrame(0.5, { hx: 79, hy: 99, tor: -30, a: 116, b: 116 }, 'in'),
      keyFrame(0.75, { hx: 90, hy: 93, tor: -66, a: 50, b: 50 }, 'out'),
    ];
  },
  (c, _phase, v) => {
    const hip = V(c.hx, c.hy);
    const oneArm = v.style === 'snatch' || v.style === 'clean';
    const sh = pointAlong(hip, c.tor, limbLengths.shoulder);
    // With one hand, a and b set the two arm bones and the far arm hangs. With two hands the
    // target lies armReach from the shoulder centre in direction a, and the solver finds the
    // elbows.
    const arms: LimbPair = oneArm
      ? [
          { a: c.a, b: c.b },
          { a: 92, b: 90 },
        ]
      : bothHands(pointAlong(sh, c.a, armReach), 3);
    const sk = buildSkeleton({
      hip,
      torso: c.tor,
      head: (-80 - c.tor) * 0.3,
      arms,
      legs: bothFeet(94, 94, 9),
    });
    const hand = oneArm ? sk.arms[0].wr : barCentre(sk);
    return makeScene(sk, [groundLine(), ...kettlebellProp(hand, false, forearmDir(sk, 0), 'front')]);
  },
);

// Lunges and steps

function lungeKeys(v: { style?: string }): KeyFrame[] {
  // fx and fl are the front ankle's x and lift; rx, rl and rf describe the rear foot by its place,
  // lift and foot angle. Between the keys of split just hy changes, and in bulgarian hx and hy, so
  // the feet stay planted.
  const style = v.style ?? 'split';
  if (style === 'split') {
    const a = { hx: 92, hy: 97, fx: 114, fl: 0, rx: 70, rl: 0, rf: 50 };
    return [keyFrame(0, a), keyFrame(0.42, { ...a, hy: 115.5 }), keyFrame(0.55, { ...a, hy: 115.5 })];
  }
  if (style === 'bulgarian') {
    const a = { hx: 97, hy: 96, fx: 112, fl: 0, rx: 60, rl: 27.5, rf: 165 };
    const b = { ...a, hx: 94, hy: 118 };
    return [keyFrame(0, a), keyFrame(0.42, b), keyFrame(0.55, b)];
  }
  // One time per row, matched by index, so both tables need exactly seven rows. The last row at
  // 0.88 leads back to row 0 through the wrap; in the reverse table row 0 has the front ankle at
  // 116 and the rear toe at 124.5, which is 8.5 ahead of the same spot, feet together.
  const times = [0, 0.18, 0.32, 0.48, 0.58, 0.74, 0.88];
  const rows =
    style === 'reverse'
      ? [
          [117.5, standingHipY, 116, 0, 124.5, 0, 0],
          [112, 93, 116, 0, 100, 9, 10],
          [100, 104, 116, 0, 72.5, 0, 40],
          [94, 116, 116, 0, 72.5, 0, 45],
          [94, 116, 116, 0, 72.5, 0, 45],
          [104, 100, 116, 0, 72.5, 0, 40],
          [114, 93, 116, 0, 104, 9, 10],
        ]
      : [
          [67.5, standingHipY, 66, 0, 74.5, 0, 0],
          [78, 93, 92, 10, 74.5, 0, 10],
          [88, 104, 121, 0, 74.5, 0, 35],
          [95, 116, 121, 0, 74.5, 0, 45],
          [95, 116, 121, 0, 74.5, 0, 45],
          [86, 102, 121, 0, 74.5, 0, 35],
          [76, 93, 92, 10, 74.5, 0, 10],
        ];
  return rows.map(([hx, hy, fx, fl, rx, rl, rf], i) => keyFrame(times[i], { hx, hy, fx, fl, rx, rl, rf }));
}

const lunge = template('لانج', 3, 0.5, lungeKeys, (c, _phase, v) => {
  const style = v.style ?? 'split';
  const load = v.load ?? 'none';
  const hip = V(c.hx, c.hy);
  const tor = -88;
  // rx is the toe's x except in split, where 8.5, the toe's lead over a flat foot's ankle, is
  // added. On the floor the toe is at groundY + 3.
  const toe = V(style === 'split' ? c.rx + 8.5 : c.rx, groundY + 3 - c.rl);
  // Deriving the ankle from the toe keeps the toe in place while the heel lifts: at 45 degrees the
  // ankle is about 3.9 behind and 8.1 above it, against 8.5 and 3 for a flat foot.
  const rear = ankleForToe(toe, c.rf);
  const legs: LimbPair = [footTarget(c.fx, 0, groundY - c.fl), footTarget(rear.x, 1, rear.y, c.rf)];
  const bar = load === 'barbell' || load === 'smith';
  const hanging = load === 'dumbbell' || load === 'kettlebell';
  const arms = bar ? backBarHands(hip, tor) : hanging ? armAngles(92, 90) : handsOnHips(hip, tor);
  const sk = buildSkeleton({ hip, torso: tor, arms, legs });
  const props: PropShape[] = [groundLine()];
  if (style === 'bulgarian') props.push(...benchProp(V(22, 121), V(64, 121)));
  if (load === 'smith') props.push(...smithRails(barCentre(sk).x));
  props.push(...loadProps(sk, load));
  return makeScene(sk, props);
});

const sideLunge = template(
  'لانج از پهلو',
  4,
  0.25,
  (v) => {
    const side = v.style === 'cossack' ? { hz: -17, hy: 124, tor: -74 } : { hz: -14, hy: 117, tor: -74 };
    const centre = { hz: 0, hy: 96, tor: -88 };
    const other = { ...side, hz: -side.hz };
    return [
      keyFrame(0, centre),
      keyFrame(0.2, side),
      keyFrame(0.3, side),
      keyFrame(0.5, centre),
      keyFrame(0.7, other),
      keyFrame(0.8, other),
    ];
  },
  (c) => {
    // The hip travels in depth between feet planted 27 off the middle; in the front view that
    // shows as a shift across the page.
    const hip = V(100, c.hy, c.hz);
    const pole = V(0.6, 0, 1);
    const sk = buildSkeleton({
      hip,
      torso: c.tor,
      arms: bothHands(torsoPoint(hip, c.tor, 22, 14), 3),
      legs: [footTarget(100, 0, groundY, 0, 27, pole), footTarget(100, 1, groundY, 0, 27, pole)],
    });
    return makeScene(sk, [groundLine('front')], 'front');
  },
);

const stepUp = template(
  'استپ آپ',
  3.4,
  0.5,
  () => {
    // Columns: time, hip x and y, torso, near ankle x and y, far ankle x and y. The ankle height
    // 112.5 is 30 above groundY, as the 118 passed to boxProp is above floorY, and the hip at 61.3
    // is 51.2 above it, so the legs are almost straight on top.
    const rows = [
      [0, 89.5, standingHipY, -88, 88, groundY, 88, groundY],
      [0.14, 92, 92, -80, 122, 112.5, 88, groundY],
      [0.26, 100, 96, -70, 122, 112.5, 88, groundY],
      [0.46, 117, 61.3, -88, 122, 112.5, 118, 112.5],
      [0.56, 117, 61.3, -88, 122, 112.5, 118, 112.5],
      [0.74, 96, 94, -82, 122, 112.5, 88, groundY],
      [0.88, 90, 91.5, -88, 88, groundY, 88, groundY],
    ];
    return rows.map(([t, hx, hy, tor, nx, ny, fx, fy]) => keyFrame(t, { hx, hy, tor, nx, ny, fx, fy }));
  },
  (c, _phase, v) => {
    const hip = V(c.hx, c.hy);
    const db = v.load === 'dumbbell';
    const sk = buildSkeleton({
      hip,
      torso: c.tor,
      arms: db ? armAngles(92, 90) : armAngles(96, 70),
      legs: [footTarget(c.nx, 0, c.ny), footTarget(c.fx, 1, c.fy)],
    });
    return makeScene(sk, [groundLine(), boxProp(106, 158, 118), ...(db ? loadProps(sk, 'dumbbell') : [])]);
  },
);

const hipThrust = template(
  'هیپ تراست',
  2.6,
  0.45,
  (v) => {
    const style = v.style;
    if (style === 'slide') {
      const a = { tor: 160, fx: 158 };
      const b = { tor: 152, fx: 128 };
      return [keyFrame(0, a), keyFrame(0.45, b), keyFrame(0.55, b)];
    }
    const floor = style === 'bridge' || style === 'singleBridge';
    // Torso angles beyond 90 point toward -x, so the figure lies with its head on the left. 180 is
    // level, 158 lifts the hip above shoulders resting on the floor, and 214 lets it sink below
    // the level of the bench.
    const a = { tor: floor ? 180 : 214, fx: floor ? 132 : 138 };
    const b = { tor: floor ? 158 : 180, fx: a.fx };
    return [keyFrame(0, a), keyFrame(0.42, b), keyFrame(0.55, b)];
  },
  (c, _phase, v) => {
    const style = v.style;
    const onFloor = style === 'bridge' || style === 'singleBridge' || style === 'slide';
    const rest = onFloor ? V(64, 147) : V(76, 115);
    // The upper back, 26 up the torso and 5 behind it, is pinned to rest and the hip is computed
    // from it. On the floor, 180 gives the hip (90, 142) and 158 about (86.2, 132.6), a lift of
    // 9.4.
    const hip = subVec(rest, torsoPoint(ORIGIN, c.tor, 26, -5));
    const load = v.load ?? 'none';
    const bar = load === 'barbell' || load === 'smith';
    const heldAt = V(hip.x, hip.y - 9);
    const arms: LimbPair =
      bar || load === 'dumbbell'
        ? bothHands(heldAt, bar ? 16 : 4)
        : bothHands(onFloor ? V(hip.x - 16, 144) : V(60, 112), 14);
    const extended = style === 'single' || style === 'singleBridge';
    const legs: LimbPair = [
      footTarget(c.fx, 0),
      extended ? { a: c.tor + 180, b: c.tor + 180 } : footTarget(c.fx, 1),
    ];
    const sk = buildSkeleton({ hip, torso: c.tor, head: onFloor ? 0 : -10, arms, legs });
    const props: PropShape[] = [groundLine()];
    if (!onFloor) props.push(...benchProp(V(34, 115), V(76, 115)));
    if (load === 'smith') props.push(...smithRails(hip.x));
    if (bar) props.push(...barbellProp(heldAt));
    else if (load === 'dumbbell') props.push(...dumbbellProp(heldAt, false, V(0, 0, 1), { layer: 'body' }));
    if (load === 'machine') {
      const pad = V(hip.x, hip.y - 8);
      props.push(
        padLine(V(pad.x, pad.y, -10), V(pad.x, pad.y, 10), 6, 'body'),
        propLine(pad, V(pad.x + 30, pad.y - 10), 3, 'pf', 'back'),
      );
    }
    if (load === 'band') props.push(bandLine(sk.legs[0].kn, sk.legs[1].kn, 'front'));
    return makeScene(sk, props);
  },
);

const legExtension = template(
  'جلو پا دستگاه',
  2.4,
  0.42,
  () => repKeys(),
  (c) => {
    const hip = V(88, 108);
    // The shin swings from 96, slightly behind vertical, to 4, almost level, while the thigh stays
    // at 0. leverPad gets the same angle, which keeps the pad on the shin.
    const b = lerp(96, 4, c.p);
    const sk = buildSkeleton({
      hip,
      torso: -100,
      arms: bothHands(V(90, 116), 12),
      legs: legAngles(0, b),
    });
    return makeScene(sk, [groundLine(), ...seatProp(hip), backPad(hip, -100), ...leverPad(sk, b)]);
  },
);

/**
 * The machine's lever from the knee to its ankle pad, in front of the near shin (or, with a
 * negative side, behind it), just above the ankle.
 */
function leverPad(sk: Skeleton, shinAngle: number, side = 1): PropShape[] {
  const an = sk.legs[0].an;
  // The pad sits 3 back from the ankle along the shin and 6 square to it. For a hanging shin, 90
  // degrees, side 1 gives direction 0, in front, and side -1 gives 180, behind.
  const pad = addVec(addVec(an, scaleVec(dirVec(shinAngle), -3)), scaleVec(dirVec(shinAngle - 90 * side), 6));
  return [
    propLine(sk.legs[0].kn, pad, 3, 'pf', 'mid'),
    { k: 'disc', at: pad, r: 4.5, tone: 'p', layer: 'front' },
  ];
}

const legCurl = template(
  'پشت پا',
  2.4,
  0.42,
  (v) =>
    v.style === 'nordic'
      ? [keyFrame(0, { p: 0 }), keyFrame(0.55, { p: 1 }, 'in'), keyFrame(0.62, { p: 1 })]
      : repKeys(),
  (c, _phase, v) => {
    const style = v.style ?? 'lying';
    const load = v.load;
    const props: PropShape[] = [groundLine()];
    if (style === 'nordic') {
      const knee = V(92, 143);
      const ang = -90 + lerp(4, 62, c.p);
      const hip = pointAlong(knee, ang, limbLengths.thigh);
      const ankle = V(66, 141);
      // The knee is a fixed point here, but the solver finds it from hip and ankle. The pole aims
      // from the middle of that line to the real knee, so the solved joint falls close to it; the
      // ankle lies about 26.1 from the knee, which nearly matches the shin of 26.
      const pole = subVec(knee, midpoint3(hip, ankle));
      const leg: LimbSpec = { to: ankle, pole, foot: 90 };
      const sk = buildSkeleton({
        hip,
        torso: ang,
        head: -10,
        arms: armAngles(ang + 150, ang + 60),
        legs: [
          { ...leg, to: V(ankle.x, ankle.y, -5.5) },
          { ...leg, to: V(ankle.x, ankle.y, 5.5) },
        ],
      });
      props.push(padLine(V(80, 146), V(104, 146), 4), {
        k: 'disc',
        at: V(66, 135),
        r: 4,
        tone: 'p',
        layer: 'front',
      });
      return makeScene(sk, props);
    }
    if (style === 'seated') {
      const hip = V(88, 108);
      const b = lerp(4, 100, c.p);
      const sk = buildSkeleton({ hip, torso: -100, arms: bothHands(V(90, 116), 12), legs: legAngles(0, b) });
      props.push(
        ...seatProp(hip),
        backPad(hip, -100),
        padLine(V(100, 101), V(116, 101), 6, 'front'),
        ...leverPad(sk, b, -1),
      );
      return makeScene(sk, props);
    }
    if (style === 'standing') {
      const b = lerp(94, 196, c.p);
      const sk = standingPose(96, bothHands(V(128, 84), 10), {
        tor: -84,
        legs: [{ a: 92, b }, footTarget(96, 1)],
      });
      props.push(floorPost(132, 82, 0, 4, 'pf'));
      if (load === 'cable') props.push(...cableMachineProp(V(40, 138), sk.legs[0].an, { handle: false }));
      else {
        props.push(...leverPad(sk, b, -1));
      }
      return makeScene(sk, props);
    }
    const hip = V(94, 103);
    // The thighs point back at 180 and the shins go from 182 over vertical, 270, to 300, with the
    // heels coming toward the hip.
    const b = lerp(182, 300, c.p);
    const sk = buildSkeleton({
      hip,
      torso: -4,
      head: -8,
      arms: bothHands(V(134, 111), 12),
      legs: legAngles(180, b),
    });
    props.push(...benchProp(V(60, 108), V(140, 108)));
    if (load === 'dumbbell') props.push(...dumbbellProp(V(sk.legs[0].an.x, sk.legs[0].an.y, 0), false));
    else if (load === 'band')
      props.push(
        floorPost(30, 100, 0, 4, 'pf'),
        bandLine(V(30, 104, -5.5), sk.legs[0].an),
        bandLine(V(30, 104, 5.5), sk.legs[1].an),
      );
    else {
      props.push(...leverPad(sk, b, -1));
    }
    return makeScene(sk, props);
  },
);

const calfRaise = template(
  'ساق پا',
  2,
  0.42,
  () => repKeys(0.4, 0.12),
  (c, _phase, v) => {
    const style = v.style;
    const load = v.load ?? 'none';
    const f = 36 * c.p;
    const props: PropShape[] = [groundLine()];
    if (style === 'seated') {
      const hip = V(84, 108);
      // The toe is the fixed point. At f = 36 the ankle ends about 4.4 higher and 3.4 further
      // forward than at f = 0, which lifts the knee and the pad computed from it.
      const ankle = ankleForToe(V(119.5, 137.5), f);
      const sk = buildSkeleton({
        hip,
        torso: -88,
        arms: bothHands(V(108, 98), 8),
        legs: [footTarget(ankle.x, 0, ankle.y, f), footTarget(ankle.x, 1, ankle.y, f)],
      });
      const kn = sk.legs[0].kn;
      props.push(
        ...seatProp(hip),
        boxProp(112, 128, 140),
        padLine(V(kn.x - 7, kn.y - 6), V(kn.x + 7, kn.y - 6), 6, 'front'),
      );
      return makeScene(sk, props);
    }
    const raised = load === 'machine' || style === 'step';
    const ankle = ankleForToe(V(104.5, groundY + 3 - (raised ? 8 : 0)), f);
    // The hip keeps a constant offset from the ankle, about 51.5 in length, so the whole body
    // rises with the heel and the knee angle does not change.
    const hip = V(ankle.x + 1.5, ankle.y - 51.5);
    const donkey = style === 'donkey';
    const tor = donkey ? -10 : -90;
    const bar = (load === 'barbell' || load === 'smith') && !donkey;
    const arms: LimbPair = donkey
      ? bothHands(V(138, 96), 9)
      : bar
        ? backBarHands(hip, tor)
        : load === 'machine'
          ? bothHands(torsoPoint(hip, tor, 33, -1), 14)
          : armAngles(92, 90);
    const near = footTarget(ankle.x, 0, ankle.y, f);
    const legs: LimbPair = v.single ? [near, { a: 96, b: 150 }] : [near, footTarget(ankle.x, 1, ankle.y, f)];
    const sk = buildSkeleton({ hip, torso: tor, head: donkey ? -20 : 0, arms, legs });
    if (raised) props.push(boxProp(88, 118, 140));
    if (donkey) props.push(floorPost(140, 98, 0, 4, 'pf'), padLine(V(132, 96), V(146, 96), 5));
    if (load === 'smith' && !donkey) props.push(...smithRails(barCentre(sk).x));
    if (load === 'machine' && !donkey) {
      const pad = torsoPoint(hip, tor, 33, -3);
      props.push(
        propLine(V(70, floorY, 14), V(70, 30, 14), 8, 'pf'),
        propLine(V(70, pad.y - 4, 14), V(pad.x, pad.y - 4), 4, 'pf'),
        padLine(V(pad.x, pad.y, -10), V(pad.x, pad.y, 10), 6, 'mid'),
      );
    } else if (!donkey) props.push(...loadProps(sk, load));
    return makeScene(sk, props);
  },
);

// Hip abduction and adduction

const abduction = template(
  'باز کردن ران',
  2.4,
  0.45,
  (v) =>
    v.style === 'walk'
      ? [
          keyFrame(0, { p: 0, q: 0 }),
          keyFrame(0.25, { p: 1, q: 0 }),
          keyFrame(0.5, { p: 1, q: 1 }),
          keyFrame(0.75, { p: 0, q: 1 }),
        ]
      : repKeys(),
  (c, phase, v) => {
    const style = v.style ?? 'machine';
    const adduct = style.startsWith('adduct');
    // Adduction runs the same motion backwards: at p = 0 the legs are apart, and the rep brings
    // them together.
    const m = adduct ? 1 - c.p : c.p;
    const load = v.load;
    if (style === 'machine' || style === 'adductMachine' || style === 'seatedBand') {
      const hip = V(100, 108);
      // The thighs open from 4 to 30 degrees to their own sides, the shins by 0.4 of that, at most
      // 12, so the feet stay closer under the knees.
      const spread = lerp(4, 30, m);
      const legs: LimbPair = [
        { a: 0, b: 90, ab: spread, abB: spread * 0.4 },
        { a: 0, b: 90, ab: spread, abB: spread * 0.4 },
      ];
      const sk = buildSkeleton({ hip, torso: -92, arms: armAngles(94, 80, 22, 10), legs });
      const props: PropShape[] = [groundLine('front'), padLine(V(100, 117, -16), V(100, 117, 16), 6)];
      if (style === 'seatedBand') props.push(bandLine(sk.legs[0].kn, sk.legs[1].kn, 'front'));
      else {
        // The pad lies on the side the leg pushes against: outside the knee for abduction, inside
        // for adduction. The sign flips for the near leg because its outer side is negative z.
        const out = adduct ? -5 : 5;
        for (const i of [0, 1] as const) {
          const kn = sk.legs[i].kn;
          props.push({
            k: 'disc',
            at: V(kn.x, kn.y, kn.z + (i === 0 ? -out : out)),
            r: 4,
            tone: 'p',
            layer: 'front',
          });
        }
      }
      return makeScene(sk, props, 'front');
    }
    if (style === 'walk') {
      // Two sine periods per cycle match the four keys. In the first quarter s is positive and the
      // near foot lifts while p moves it from -8 to -18; in the second -s lifts the far foot while
      // q moves it from 8 to -2, and the other quarters lead back.
      const s = Math.sin(phase * 4 * Math.PI);
      const nearZ = -8 - 10 * c.p;
      const farZ = 8 - 10 * c.q;
      const hip = V(100, 96, (nearZ + farZ) / 2);
      const sk = buildSkeleton({
        hip,
        torso: -84,
        arms: handsOnHips(hip, -84),
        legs: [
          { to: V(96, groundY - 5 * Math.max(0, s), nearZ), pole: V(1, 0, -0.4), foot: 0 },
          { to: V(96, groundY - 5 * Math.max(0, -s), farZ), pole: V(1, 0, 0.4), foot: 0 },
        ],
      });
      return makeScene(sk, [groundLine('front'), bandLine(sk.legs[0].kn, sk.legs[1].kn, 'front')], 'front');
    }
    if (style === 'cable' || style === 'adductCable' || style === 'standingBand') {
      const ab = adduct ? lerp(-12, 14, 1 - c.p) : lerp(0, 32, c.p);
      const sk = standingPose(96, armAngles(90, 90, 10), { legs: [{ a: 90, b: 90, ab }, footTarget(96, 1)] });
      const props: PropShape[] = [groundLine('front')];
      if (style === 'standingBand') props.push(bandLine(sk.legs[0].an, sk.legs[1].an, 'front'));
      else {
        const z = adduct ? 60 : -60;
        const pulley = V(100, 140, z);
        props.push(
          propLine(V(100, floorY, z), V(100, 40, z), 8, 'pf'),
          { k: 'disc', at: pulley, r: 3.2, tone: 'p', layer: 'back' },
          propLine(pulley, sk.legs[0].an, 1.4, 'p', 'mid'),
        );
      }
      return makeScene(sk, props, 'front');
    }
    if (style === 'hydrant') {
      const hip = V(80, 117);
      // The hip at 117 with thighs at 90 puts the knees at 143, near the floor. The far leg is the
      // one that opens, to 62 degrees, and ab and abB run together so that thigh and shin lift
      // alike.
      const sk = buildSkeleton({
        hip,
        torso: -24,
        head: -10,
        arms: [handTarget(V(108, 141), 0), handTarget(V(108, 141), 1)],
        legs: [
          { a: 90, b: 180, foot: 90 },
          { a: 90, b: 180, ab: lerp(0, 62, c.p), abB: lerp(0, 62, c.p), foot: 90 },
        ],
      });
      return makeScene(sk, [groundLine()], 'tq');
    }
    // Lying on the side, head toward +x.
    const hip = V(96, 140);
    let legs: LimbPair;
    if (style === 'clam')
      legs = [
        { a: 150, b: 205 },
        { a: 150 + 34 * m, b: 205 + 10 * m },
      ];
    else if (style === 'adductLying')
      legs = [{ a: 180 + 20 * m, b: 180 + 20 * m }, footTarget(84, 1, groundY, 0, 5.5, V(0, -1, 0))];
    else
      legs = [
        { a: 180, b: 180 },
        { a: 180 + 36 * m, b: 180 + 36 * m },
      ];
    const sk = buildSkeleton({
      hip,
      torso: -6,
      head: -10,
      arms: [
        { a: 20, b: -60 },
        { a: -20, b: 40 },
      ],
      legs,
    });
    const props: PropShape[] = [groundLine()];
    if (load === 'band') props.push(bandLine(sk.legs[0].kn, sk.legs[1].kn, 'front'));
    return makeScene(sk, props, 'side');
  },
);

// Carry, jumping and cardio

const carry = template('راه رفتن کشاورز', 1.2, 0.1, oscillationKeys, (_c, phase, v) =>
  gaitPose(phase, false, { arms: 'carry', single: v.single }),
);

const jumpingJack = template(
  'جامپینگ جک',
  1,
  0.5,
  () => oscillationKeys(),
  (c, phase) => {
    // Beyond 90 degrees of abduction the downward part changes sign, so 166 brings the arms
    // overhead without touching the angle a of 90.
    const ab = lerp(10, 166, c.p);
    const lab = lerp(2, 16, c.p);
    // Spreading the legs shortens their height, 51.5 * cos 16 being about 49.5, so the hip sinks
    // by about 2 to keep the feet near the floor. The second term adds a hop of up to 3 units in
    // each half of the cycle and is zero at phases 0 and 0.5.
    const hipY =
      groundY - 51.5 * Math.cos(lab * (Math.PI / 180)) - 3 * Math.abs(Math.sin(2 * Math.PI * phase));
    const sk = buildSkeleton({
      hip: V(100, hipY),
      torso: -90,
      arms: armAngles(90, 90, ab, ab + 4),
      legs: [
        { a: 90, b: 90, ab: lab, foot: 0 },
        { a: 90, b: 90, ab: lab, foot: 0 },
      ],
    });
    return makeScene(sk, [groundLine('front')], 'front');
  },
);

const mountainClimber = template(
  'حرکت کوهنورد',
  1.1,
  0.25,
  () => oscillationKeys(),
  (_c, phase) => {
    const pivot = V(46, 139);
    // The angle at which a line of 81.5, leg 51.5 plus shoulder 30, climbs from the pivot at 139
    // to 104: about -25.4 degrees. This sets the shoulders at 104, and hands at 144.5 are 40.5
    // below, within the arm's 41.5.
    const ang = (Math.asin((104 - 139) / 81.5) * 180) / Math.PI;
    const hip = pointAlong(pivot, ang, 51.5);
    const sh = pointAlong(hip, ang, limbLengths.shoulder);
    // A half sine during the first half of the cycle and 0 in the second. The far leg is sampled
    // half a cycle later, so the legs take turns.
    const drive = (ph: number) => {
      const w = ((ph % 1) + 1) % 1;
      return w < 0.5 ? Math.sin(2 * Math.PI * w) : 0;
    };
    const foot = (k: number, side: 0 | 1) =>
      footTarget(lerp(46, hip.x + 8, k), side, 139 - 10 * k, lerp(35, 10, k));
    const sk = buildSkeleton({
      hip,
      torso: ang,
      head: -6,
      arms: [handTarget(V(sh.x, 144.5), 0), handTarget(V(sh.x, 144.5), 1)],
      legs: [foot(drive(phase), 0), foot(drive(phase + 0.5), 1)],
    });
    return makeScene(sk, [groundLine()]);
  },
);

const run = template('دویدن', 0.75, 0.15, phaseKeys, (_c, phase, v) => {
  const machine = v.load === 'machine';
  const gait = gaitPose(phase, v.style !== 'walk', machine ? { deck: floorY - 7, x: 92 } : {});
  const props: PropShape[] = [groundLine()];
  if (machine) {
    props.push(
      propLine(V(134, 141, 18), V(142, 70, 18), 4, 'pf'),
      propLine(V(142, 70, 18), V(128, 66, 18), 4, 'pf'),
      propLine(V(50, 144.5), V(138, 144.5), 7, 'pf'),
      propLine(V(52, 141.5), V(136, 141.5), 2, 'p'),
    );
  }
  props.push(...gait.props);
  if (machine)
    props.push(
      propLine(V(134, 141, -18), V(142, 70, -18), 4, 'p', 'front'),
      propLine(V(142, 70, -18), V(128, 66, -18), 4, 'p', 'front'),
    );
  return makeScene(gait.sk, props);
});

const bike = template('دوچرخه ثابت', 1.1, 0.1, phaseKeys, (_c, phase) => {
  const hub = V(104, 128);
  const th = phase * 360;
  const pedal = (deg: number) => pointAlong(hub, deg, 10);
  const foot = (deg: number, side: 0 | 1) => {
    const p = pedal(deg);
    // The ankle sits 3 behind and 4.5 above the pedal, and the toe points down furthest, 22
    // degrees, at the bottom of the turn. The ankle gets at most about 49.4 from the hip, under
    // the leg's 52, so the feet do not leave the pedals.
    return footTarget(p.x - 3, side, p.y - 4.5, 12 + 10 * Math.sin(deg * (Math.PI / 180)));
  };
  const sk = buildSkeleton({
    hip: V(84, 88),
    torso: -40,
    head: -30,
    arms: bothHands(V(132, 76), 9),
    legs: [foot(th, 0), foot(th + 180, 1)],
  });
  return makeScene(sk, [
    groundLine(),
    propLine(V(60, 146), V(140, 146), 5, 'pf'),
    { k: 'disc', at: V(124, 124), r: 15, ring: 3, tone: 'pf', layer: 'back' },
    propLine(V(82, 97), V(96, 136), 4, 'pf'),
    propLine(V(96, 136), V(128, 84), 4, 'pf'),
    propLine(V(128, 84), V(132, 76), 4),
    padLine(V(74, 96), V(92, 96), 5),
    propLine(hub, pedal(th + 180), 3, 'pf'),
    { k: 'disc', at: hub, r: 3, tone: 'p', layer: 'mid' },
    propLine(hub, pedal(th), 3, 'p', 'front'),
  ]);
});

/**
 * The legs drive first and the arms finish: by 0.18 the seat has gone 26 of its 34 units while h
 * is 0.25, then the torso leans back and h reaches 1. On the return h is already down to 0.1 at
 * 0.62, when the seat has moved 12.
 */
const rowMachine = template(
  'روئینگ',
  2.4,
  0.4,
  () => [
    keyFrame(0, { sx: 92, tor: -62, h: 0 }, 'in'),
    keyFrame(0.18, { sx: 66, tor: -84, h: 0.25 }, 'lin'),
    keyFrame(0.34, { sx: 58, tor: -110, h: 1 }),
    keyFrame(0.42, { sx: 58, tor: -110, h: 1 }),
    keyFrame(0.62, { sx: 70, tor: -74, h: 0.1 }, 'lin'),
  ],
  (c) => {
    const hip = V(c.sx, 130);
    const sh = pointAlong(hip, c.tor, limbLengths.shoulder);
    const reach = pointAlong(sh, 8, armReach);
    const chest = torsoPoint(hip, c.tor, 20, 9);
    // h blends the handle from outstretched arms to the chest. Its height runs 1.2 times as fast
    // and is capped at 1: h = 0.5 is half the way in x but 0.6 in y.
    const handle = V(lerp(reach.x, chest.x, c.h), lerp(reach.y, chest.y, Math.min(1, c.h * 1.2)));
    const sk = buildSkeleton({
      hip,
      torso: c.tor,
      arms: bothHands(handle, 9),
      legs: [footTarget(114, 0, 124, -20), footTarget(114, 1, 124, -20)],
    });
    return makeScene(sk, [
      groundLine(),
      propLine(V(30, 140), V(152, 140), 4, 'pf'),
      floorPost(36, 140, 0, 4, 'pf'),
      floorPost(146, 140, 0, 4, 'pf'),
      { k: 'disc', at: V(150, 120), r: 12, tone: 'pf', layer: 'back' },
      padLine(V(c.sx - 10, 137), V(c.sx + 10, 137), 6),
      propLine(V(120, 116), V(126, 134), 4),
      propLine(V(150, 120), handle, 1.4, 'p', 'mid'),
      propLine(V(handle.x, handle.y, 8), V(handle.x, handle.y, -8), 3, 'p', 'body'),
    ]);
  },
);

const elliptical = template('الپتیکال', 1.6, 0.1, phaseKeys, (_c, phase) => {
  const th = phase * 2 * Math.PI;
  const pedal = (a: number) => V(100 + 13 * Math.cos(a), 128.5 + 5 * Math.sin(a));
  const pivot = V(130, 132);
  const handle = (a: number, z: number) => {
    const e = pointAlong(pivot, -100 + 14 * Math.sin(a), 66);
    return V(e.x, e.y, z);
  };
  const nearFoot = pedal(th);
  const farFoot = pedal(th + Math.PI);
  // Each hand takes the phase of the opposite foot, so the two levers swing half a cycle apart.
  const nearHand = handle(th + Math.PI, -14);
  const farHand = handle(th, 14);
  const sk = buildSkeleton({
    hip: V(96, 84 + 1.5 * Math.sin(2 * th)),
    torso: -86,
    arms: [handTarget(V(nearHand.x, nearHand.y), 0, 9), handTarget(V(farHand.x, farHand.y), 1, 9)],
    legs: [footTarget(nearFoot.x, 0, nearFoot.y - 4.5), footTarget(farFoot.x, 1, farFoot.y - 4.5)],
  });
  const pedalLine = (p: Vec3, z: number, tone: 'p' | 'pf', layer: 'back' | 'mid') =>
    propLine(V(p.x - 7, p.y, z), V(p.x + 7, p.y, z), 3, tone, layer);
  return makeScene(sk, [
    groundLine(),
    propLine(V(70, 146), V(150, 146), 5, 'pf'),
    propLine(V(132, 146), V(130, 70), 4, 'pf'),
    propLine(V(pivot.x, pivot.y, 14), farHand, 3, 'pf'),
    pedalLine(farFoot, 6, 'pf', 'back'),
    pedalLine(nearFoot, -6, 'p', 'mid'),
    propLine(V(pivot.x, pivot.y, -14), nearHand, 3, 'p', 'front'),
  ]);
});

const jumpRope = template('طناب زدن', 0.6, 0.5, phaseKeys, (_c, phase, v) => {
  const hop = v.style === 'hop';
  const s = Math.sin(2 * Math.PI * phase);
  const h = (hop ? 7 : 4) * Math.max(0, s);
  const fa = 22 + 10 * Math.max(0, s);
  // Taking the ankle from the toe keeps the toe on its path while fa changes, and the hip in turn
  // follows the ankle, so feet and body rise together.
  const ankle = ankleForToe(V(104.5, groundY + 3 - h), fa);
  const hip = V(ankle.x + 1.5, ankle.y - 51.2);
  const sw = 360 * phase;
  const sk = buildSkeleton({
    hip,
    torso: -88,
    head: -4,
    arms: armAngles(100, 40 + 25 * Math.sin((sw * Math.PI) / 180), 14, 34),
    legs: [footTarget(ankle.x, 0, ankle.y, fa), footTarget(ankle.x, 1, ankle.y, fa)],
  });
  const props: PropShape[] = [groundLine()];
  if (!hop) {
    const w0 = sk.arms[0].wr;
    const w1 = sk.arms[1].wr;
    const mid = midpoint3(w0, w1);
    // The rope's middle circles once per cycle. At phase 0.25, when s peaks, y is 92 + 60 = 152,
    // its lowest point, so it passes while the feet are highest.
    const m = V(mid.x + 34 * Math.cos((sw * Math.PI) / 180), 92 + 60 * Math.sin((sw * Math.PI) / 180));
    // A quadratic curve does not pass through its control point. At t = 0.5 it is half of mid plus
    // half of ctl, so ctl = 2m - mid makes it go exactly through m.
    const ctl = subVec(scaleVec(m, 2), mid);
    const pts: Vec3[] = [];
    for (let i = 0; i <= 8; i++) {
      const t = i / 8;
      pts.push(
        addVec(addVec(scaleVec(w0, (1 - t) * (1 - t)), scaleVec(ctl, 2 * (1 - t) * t)), scaleVec(w1, t * t)),
      );
    }
    props.push({ k: 'line', pts, w: 1.6, tone: 'p', layer: 'front' });
  }
  return makeScene(sk, props);
});

const stairs = template('پله', 1.4, 0.25, phaseKeys, (_c, phase) => {
  const th = phase * 2 * Math.PI;
  // Runs from 132.5 at a = 0 up to 116.5 half a turn later. The two steps are half a cycle apart,
  // so as one sinks the other rises and ny + fy stays 249.
  const step = (a: number) => groundY - 10 - 8 * (1 - Math.cos(a));
  const ny = step(th);
  const fy = step(th + Math.PI);
  const sk = buildSkeleton({
    hip: V(104, 90 + 1.5 * Math.cos(2 * th)),
    torso: -78,
    arms: bothHands(V(128, 96), 10),
    legs: [footTarget(104, 0, ny), footTarget(104, 1, fy)],
  });
  // The plate is 5.5 below the ankle: 3 down to the foot line plus half the foot width of 5.
  const pedal = (y: number, z: number, tone: 'p' | 'pf', layer: 'back' | 'mid') =>
    propLine(V(98, y + 5.5, z), V(116, y + 5.5, z), 3, tone, layer);
  return makeScene(sk, [
    groundLine(),
    propLine(V(80, 146), V(144, 146), 5, 'pf'),
    propLine(V(138, 146), V(132, 86), 5, 'pf'),
    propLine(V(120, 96), V(138, 96), 4),
    pedal(fy, 6, 'pf', 'back'),
    pedal(ny, -6, 'p', 'mid'),
  ]);
});

export const lowerTemplates: Readonly<Record<string, AnimationTemplate>> = {
  squat,
  sumoSquat,
  wallSit,
  legPress,
  hinge,
  swing,
  lunge,
  sideLunge,
  stepUp,
  hipThrust,
  legExtension,
  legCurl,
  calfRaise,
  abduction,
  carry,
  jumpingJack,
  mountainClimber,
  run,
  bike,
  rowMachine,
  elliptical,
  jumpRope,
  stairs,
};
