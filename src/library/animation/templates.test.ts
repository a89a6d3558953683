import { describe, expect, it } from 'vitest';
import { catalogVariants } from '../../testing/animationVariants';
import { limbLengths, type Skeleton, sampleKeyFrames, subVec, type Vec3, vecLength } from './rig';
import { renderScene } from './scene';
import { movementTemplates } from './templates';

const ids = Object.keys(movementTemplates);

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
  if (!pts.every((p) => Number.isFinite(p.x + p.y + p.z))) out.push('non-finite point');
  const bone = (name: string, a: Vec3, b: Vec3, len: number) => {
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
      for (let i = 0; i <= 120; i++) {
        const phase = i / 120;
        const scene = t.frame(sampleKeyFrames(keys, phase), phase, variant);
        for (const f of faults(scene.sk)) problems.push(`${phase}: ${f}`);
        const entries = renderScene(scene, { hi: new Set(['thigh', 'chest', 'delts', 'glutes']) });
        if (entries.some((e) => /NaN|Infinity/.test(e.d))) problems.push(`${phase}: bad path`);
        const sig = entries.map((e) => `${e.cls}:${e.w}`).join(',');
        signature ??= sig;
        if (sig !== signature) problems.push(`${phase}: shapes changed`);
      }
      expect(problems).toEqual([]);
    },
  );
});
