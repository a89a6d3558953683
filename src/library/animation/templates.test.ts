/*
 * Runs the registered movement templates over their catalogue variants and checks the posed
 * frames, then pins down details of single templates. A frame comes from sampling the template's
 * keys at a phase and passing the channels, the phase and the variant to its frame function;
 * sceneAt does this for one phase. The sweep tests bone lengths, finite coordinates and a constant
 * list of shapes, while the detail tests compare joint positions and props with expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { catalogVariants } from '../../testing/animationVariants';
import type { AnimationVariant } from './choice';
import { barCentre } from './props';
import { limbLengths, type Skeleton, sampleKeyFrames, subVec, type Vec3, vecLength } from './rig';
import { renderScene } from './scene';
import { movementTemplates } from './templates';

const ids = Object.keys(movementTemplates);

/**
 * The JSON text serves as the test's title; the variant object itself is the third argument.
 */
const cases = ids.flatMap((id) => catalogVariants(id).map((v) => [id, JSON.stringify(v), v] as const));

const dist = (a: Vec3, b: Vec3) => vecLength(subVec(a, b));

/** What is wrong with one posed frame: non-finite points or bones off their length. */
function faults(sk: Skeleton): string[] {
  const out: string[] = [];
  const pts = [
    sk.hip,
    sk.top,
    sk.head,
    ...sk.arms.flatMap((a) => [a.sh, a.el, a.wr]),
    ...sk.legs.flatMap((l) => [l.hp, l.kn, l.an, l.heel, l.toe]),
  ];
  // One NaN or infinite coordinate makes the sum non-finite, so a single test covers the three
  // axes.
  if (!pts.every((p) => Number.isFinite(p.x + p.y + p.z))) out.push('non-finite point');
  const bone = (name: string, a: Vec3, b: Vec3, len: number) => {
    // The negated comparison also reports a NaN length, for which a plain test for greater than
    // 1e-6 would be false.
    if (!(Math.abs(dist(a, b) - len) < 1e-6)) out.push(`${name} ${dist(a, b)}`);
  };
  bone('torso', sk.hip, sk.top, limbLengths.torso);
  bone('neck', sk.top, sk.head, limbLengths.head);
  for (const a of sk.arms) {
    bone('upper arm', a.sh, a.el, limbLengths.upper);
    bone('forearm', a.el, a.wr, limbLengths.fore);
  }
  for (const l of sk.legs) {
    bone('thigh', l.hp, l.kn, limbLengths.thigh);
    bone('shin', l.kn, l.an, limbLengths.shin);
  }
  return out;
}

describe('movement templates', () => {
  it('registers the fifty families in their order', () => {
    expect(ids).toHaveLength(50);
    expect(ids.slice(0, 4)).toEqual(['squat', 'sumoSquat', 'wallSit', 'legPress']);
    expect(ids.slice(-6)).toEqual(['run', 'bike', 'rowMachine', 'elliptical', 'jumpRope', 'stairs']);
  });

  it.each(cases)(
    '%s %s: finite points, rigid bones and the same shapes over the whole cycle',
    (id, _name, variant) => {
      const t = movementTemplates[id];
      const keys = t.keys(variant);
      const problems: string[] = [];
      let signature: string | null = null;
      // 121 samples from 0 to 1 inclusive; sampleKeyFrames wraps phase 1 to 0, while the frame
      // function receives the plain 1, so the seam of the cycle is covered.
      for (let i = 0; i <= 120; i++) {
        const phase = i / 120;
        const scene = t.frame(sampleKeyFrames(keys, phase), phase, variant);
        for (const f of faults(scene.sk)) problems.push(`${phase}: ${f}`);
        // These segments bring in coloured limbs, torso zones, the shoulder cap and the extra
        // glutes disc, so the shape comparison covers those optional entries too.
        const entries = renderScene(scene, { hi: new Set(['thigh', 'chest', 'delts', 'glutes']) });
        if (entries.some((e) => /NaN|Infinity/.test(e.d))) problems.push(`${phase}: bad path`);
        const sig = entries.map((e) => `${e.cls}:${e.w}`).join(',');
        // The first frame sets the list of classes and widths; the number and order of entries
        // have to stay the same while the path data changes.
        signature ??= sig;
        if (sig !== signature) problems.push(`${phase}: shapes changed`);
      }
      expect(problems).toEqual([]);
    },
  );
});

const sceneAt = (id: string, variant: AnimationVariant, phase: number) => {
  const t = movementTemplates[id];
  return t.frame(sampleKeyFrames(t.keys(variant), phase), phase, variant);
};
const groundAt = (id: string, variant: AnimationVariant) => {
  const props = sceneAt(id, variant, 0).props;
  // Tells where the first ground-toned prop stands in the list, because within a layer renderScene
  // draws props in list order.
  const i = props.findIndex((s) => s.tone === 'g');
  return i < 0 ? 'none' : i === 0 ? 'first' : i === props.length - 1 ? 'last' : 'between';
};

describe('template details', () => {
  it.each([
    ['carry', {}, 'none'],
    ['fly', { style: 'lying' }, 'none'],
    ['pullUp', {}, 'none'],
    ['pullUp', { load: 'band' }, 'none'],
    ['pullUp', { load: 'machine' }, 'last'],
    ['legRaise', { style: 'knee' }, 'none'],
    ['legRaise', { style: 'toes' }, 'none'],
    ['legRaise', { style: 'captain' }, 'last'],
    ['legRaise', { style: 'lsit' }, 'last'],
    ['legRaise', { style: 'lying' }, 'first'],
    ['fly', { style: 'pecDeck' }, 'first'],
    ['run', { load: 'machine' }, 'first'],
    ['squat', {}, 'first'],
  ] as const)('%s %j draws its ground line: %s', (id, variant, where) => {
    expect(groundAt(id, variant)).toBe(where);
  });

  it('gives the front-view templates the ground line across the depth', () => {
    const line = sceneAt('sumoSquat', {}, 0).props[0] as { pts: readonly Vec3[] };
    expect(line.pts.map((p) => p.z)).toEqual([-92, 92]);
  });

  it('puts the machine squat on its sled only when no style is asked', () => {
    // Phase 0.48 lies in the hold at the bottom, between the keys at 0.42 and 0.55.
    const sled = sceneAt('squat', { load: 'machine' }, 0.48).props.length;
    const styled = sceneAt('squat', { load: 'machine', style: 'box' }, 0.48).props.length;
    expect(sled).toBeGreaterThan(styled);
    // An unknown style also switches the sled off and brings no props of its own, which leaves the
    // ground line.
    expect(sceneAt('squat', { load: 'machine', style: 'nonsense' }, 0.48).props).toHaveLength(1);
  });

  it('lifts the jump squat 20 units with the toes down at 0.7 and lands at 0.82', () => {
    const air = sceneAt('squat', { style: 'jump', load: 'none' }, 0.7).sk.legs[0];
    // groundY 142.5 less the jump of 20.
    expect(air.an.y).toBeCloseTo(122.5, 6);
    // In the air the foot is turned by 28 degrees, which puts the toe 10.5 * sin 28, about 4.9,
    // lower than the heel.
    expect(air.toe.y).toBeGreaterThan(air.heel.y + 4);
    expect(sceneAt('squat', { style: 'jump', load: 'none' }, 0.82).sk.legs[0].an.y).toBeCloseTo(142.5, 6);
  });

  it.each(['split', 'bulgarian'])('keeps both feet of the %s lunge planted', (style) => {
    const feet = (ph: number) => sceneAt('lunge', { style }, ph).sk.legs.map((l) => [l.an.x, l.an.y]);
    const start = feet(0);
    for (let i = 1; i <= 20; i++) {
      feet(i / 20).forEach(([x, y], k) => {
        expect(x).toBeCloseTo(start[k][0], 6);
        expect(y).toBeCloseTo(start[k][1], 6);
      });
    }
  });

  it.each(['forward', 'reverse'])('starts and ends the %s lunge standing with the feet together', (style) => {
    // Phase 1 would wrap to 0 and repeat the first check, so 0.999 looks at the end of the last
    // stretch instead.
    for (const ph of [0, 0.999]) {
      const [a, b] = sceneAt('lunge', { style }, ph).sk.legs;
      expect(Math.abs(a.an.x - b.an.x)).toBeLessThan(0.5);
      expect(a.an.y).toBeCloseTo(142.5, 0);
    }
  });

  it('starts the dumbbell deadlift lower than the barbell one', () => {
    const bar = (load: 'dumbbell' | 'barbell') => barCentre(sceneAt('hinge', { load }, 0).sk).y;
    expect(bar('dumbbell')).toBeCloseTo(140, 6);
    expect(bar('barbell')).toBeCloseTo(135.5, 6);
  });

  it('moves the inclined bench press forward and hooks the declined one under a roller', () => {
    const flat = sceneAt('benchPress', {}, 0);
    const incline = sceneAt('benchPress', { incline: 30 }, 0);
    const decline = sceneAt('benchPress', { incline: -15 }, 0);
    expect(incline.sk.hip.x).toBe(122);
    expect(flat.sk.hip.x).toBe(118);
    expect(decline.sk.legs[0].kn.y).toBeLessThan(decline.sk.hip.y);
    expect(decline.props.some((s) => s.k === 'disc' && s.layer === 'front')).toBe(true);
  });

  it('draws a push-up of an unknown style as the standard one', () => {
    expect(sceneAt('pushUp', { style: 'floor' }, 0.3)).toEqual(sceneAt('pushUp', { style: 'standard' }, 0.3));
  });

  it('holds the chop halfway along its diagonal at phase 0 and 0.5', () => {
    for (const ph of [0, 0.5]) {
      const m = barCentre(sceneAt('twist', { style: 'chop', load: 'cable' }, ph).sk);
      // Zero digits mean a tolerance of half a unit.
      expect(m.x).toBeCloseTo(127, 0);
      expect(m.y).toBeCloseTo(73, 0);
    }
  });

  it('ties a one-sided cable curl to the near hand and shows one bell of a one-sided kettlebell press', () => {
    const curl = sceneAt('curl', { load: 'cable', single: true }, 0.3);
    const cable = curl.props.find((s) => s.k === 'line' && s.layer === 'mid') as { pts: readonly Vec3[] };
    expect(cable.pts[1]).toEqual(curl.sk.arms[0].wr);
    const press = sceneAt('overheadPress', { load: 'kettlebell', style: 'standing', single: true }, 0.45);
    expect(press.props.filter((s) => s.k === 'disc')).toHaveLength(2);
    // y grows downward, so a greater y puts the idle far hand below the hip.
    expect(press.sk.arms[1].wr.y).toBeGreaterThan(press.sk.hip.y);
  });
});
