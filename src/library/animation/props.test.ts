/*
 * Pins the number of shapes each builder returns, since the player reuses the paths of the first
 * frame and relies on a steady count, and checks where the projected floor line lands.
 */
import { describe, expect, it } from 'vitest';
import { barbellProp, cableMachineProp, dumbbellProp, groundLine, kettlebellProp } from './props';
import { vec3 } from './rig';
import { projectPoint } from './scene';

describe('props', () => {
  it('builds loads with their shape counts', () => {
    const c = vec3(100, 100);
    expect(barbellProp(c)).toHaveLength(4);
    expect(dumbbellProp(c, false)).toHaveLength(3);
    expect(kettlebellProp(c, false)).toHaveLength(2);
    expect(cableMachineProp(c, vec3(120, 100))).toHaveLength(4);
    expect(cableMachineProp(c, vec3(120, 100), { column: false, handle: false })).toHaveLength(1);
  });

  it('projects the ground line into each view', () => {
    const [a, b] = (groundLine() as { pts: readonly { x: number; y: number; z: number }[] }).pts;
    expect(projectPoint(a, 'top').y).toBeCloseTo(99.75, 9);
    expect(projectPoint(b, 'top').y).toBeCloseTo(99.75, 9);
    const front = (groundLine('front') as { pts: readonly { x: number; y: number; z: number }[] }).pts;
    // The first end lies at z = -92 and lands at 100 + 92, so the near side is on the right in
    // this view.
    expect(projectPoint(front[0], 'front').x).toBeCloseTo(192, 9);
  });
});
