import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../../engine/exerciseCatalog';
import { type AnimationVariant, resolveAnimation } from './choice';
import { limbLengths, sampleKeyFrames, type Skeleton, subVec, type Vec3, vecLength } from './rig';
import { renderScene } from './scene';
import { movementTemplates } from './templates';

const ids = Object.keys(movementTemplates);

/** Every variant the catalog asks of a template, plus the empty one. */
function variantsOf(pattern: string): AnimationVariant[] {
  const seen = new Map<string, AnimationVariant>([['{}', {}]]);
  for (const e of exerciseCatalog) {
    const c = resolveAnimation(e);
    if (c?.pattern === pattern && c.variant) seen.set(JSON.stringify(c.variant), c.variant);
  }
  return [...seen.values()];
}

const cases = ids.flatMap((id) => variantsOf(id).map((v) => [id, JSON.stringify(v), v] as const));

const points = (sk: Skeleton): Vec3[] => [
  sk.hip,
  sk.top,
  sk.head,
  ...sk.arms.flatMap((a) => [a.sh, a.el, a.wr]),
  ...sk.legs.flatMap((l) => [l.hp, l.kn, l.an, l.heel, l.toe]),
];
const dist = (a: Vec3, b: Vec3) => vecLength(subVec(a, b));

describe('movement templates', () => {
  it('registers the fifty families in their order', () => {
    expect(ids).toHaveLength(50);
    expect(ids.slice(0, 4)).toEqual(['squat', 'sumoSquat', 'wallSit', 'legPress']);
    expect(ids.slice(-6)).toEqual(['run', 'bike', 'rowMachine', 'elliptical', 'jumpRope', 'stairs']);
  });

  it.each(cases)('%s %s: finite points, rigid bones and the same shapes over the whole cycle', (id, _name, variant) => {
    const t = movementTemplates[id];
    const keys = t.keys(variant);
    let signature: string | null = null;
    for (let i = 0; i <= 96; i++) {
      const phase = i / 96;
      const scene = t.frame(sampleKeyFrames(keys, phase), phase, variant);
      const sk = scene.sk;
      for (const p of points(sk)) expect(Number.isFinite(p.x + p.y + p.z), `${id} at ${phase}`).toBe(true);
      expect(dist(sk.hip, sk.top)).toBeCloseTo(limbLengths.torso, 6);
      expect(dist(sk.top, sk.head)).toBeCloseTo(limbLengths.head, 6);
      for (const a of sk.arms) {
        expect(dist(a.sh, a.el)).toBeCloseTo(limbLengths.upper, 6);
        expect(dist(a.el, a.wr)).toBeCloseTo(limbLengths.fore, 6);
      }
      for (const l of sk.legs) {
        expect(dist(l.hp, l.kn)).toBeCloseTo(limbLengths.thigh, 6);
        expect(dist(l.kn, l.an)).toBeCloseTo(limbLengths.shin, 6);
      }
      const entries = renderScene(scene, { hi: new Set(['thigh', 'chest', 'delts', 'glutes']) });
      for (const e of entries) expect(e.d, `${id} at ${phase}`).not.toMatch(/NaN|Infinity/);
      const sig = entries.map((e) => `${e.cls}:${e.w}`).join(',');
      signature ??= sig;
      expect(sig, `${id} changes its shapes at ${phase}`).toBe(signature);
    }
  });
});
