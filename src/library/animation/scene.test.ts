/*
 * Checks the path text helpers and the list of path entries that renderScene returns for one
 * standing skeleton without props. The skeleton is built once and shared by the render helper,
 * which turns muscle names into segments. Expected counts and classes follow from the drawing
 * order, in a side view the far limbs, then torso and head, then the near limbs.
 */
import { describe, expect, it } from 'vitest';
import { armAngles, standingPose } from './rig';
import {
  circlePath,
  formatPathNumber,
  makeScene,
  muscleSegments,
  polylinePath,
  renderScene,
  type ViewName,
} from './scene';

const sk = standingPose(96, armAngles(90, 90));
const render = (view: ViewName, muscles: (keyof typeof muscleSegments)[] = [], nearOnly = false) =>
  renderScene(makeScene(sk, [], view), { hi: new Set(muscles.map((m) => muscleSegments[m])), nearOnly });

describe('path text', () => {
  it.each([
    [30.456, '30.46'],
    [0.125, '0.13'],
    [-0.125, '-0.12'],
    [-0.001, '0'],
    [12, '12'],
  ])('%s is written %s', (v, text) => {
    // Halves go up, toward +infinity, hence the uneven pair: 0.125 becomes 0.13, while -0.125
    // becomes -12 hundredths, -0.12.
    expect(formatPathNumber(v)).toBe(text);
  });

  it('writes polylines and circles compactly', () => {
    expect(
      polylinePath([
        { x: 10, y: 20 },
        { x: 30.456, y: 40 },
      ]),
    ).toBe('M10 20L30.46 40');
    expect(circlePath({ x: 50, y: 60 }, 7.5)).toBe('M42.5 60a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z');
  });
});

describe('renderScene', () => {
  it('draws far limbs behind the body in a side view and knocks out the near ones', () => {
    const entries = render('side');
    // Five far lines without knock-out, four shapes for torso and head, and the five near lines
    // twice: 5 + 4 + 10 = 19.
    expect(entries).toHaveLength(19);
    expect(entries.slice(0, 5).map((e) => e.cls)).toEqual(['ea-f', 'ea-f', 'ea-f', 'ea-f', 'ea-f']);
    expect(entries.slice(5, 9).map((e) => e.cls)).toEqual([
      'ea-k ea-fill',
      'ea-k ea-fill',
      'ea-b ea-fill',
      'ea-b ea-fill',
    ]);
    expect(entries.slice(9).map((e) => `${e.cls}:${e.w}`)).toEqual([
      'ea-k:13.5',
      'ea-k:11.5',
      'ea-k:8.5',
      'ea-b:10',
      'ea-b:8',
      'ea-b:5',
      'ea-k:11',
      'ea-k:10',
      'ea-b:7.5',
      'ea-b:6.5',
    ]);
  });

  it('draws every limb in front of the torso in a flat view, all in the near colour', () => {
    const entries = render('front');
    // In a flat view both sides are knocked out: 4 + 2 * 10 = 24.
    expect(entries).toHaveLength(24);
    expect(entries.slice(0, 4).map((e) => e.cls)).toEqual([
      'ea-k ea-fill',
      'ea-k ea-fill',
      'ea-b ea-fill',
      'ea-b ea-fill',
    ]);
    expect(entries.some((e) => e.cls === 'ea-f')).toBe(false);
  });

  it.each([
    ['shoulders', ['side'], 19 + 2 + 1],
    ['glutes', ['side'], 19 + 2],
    ['chest', ['front'], 24 + 1],
  ] as const)('highlighting %s adds its shapes', (muscle, [view], count) => {
    expect(render(view, [muscle])).toHaveLength(count);
  });

  it('highlights only the near limb of a one-sided exercise', () => {
    // Width 10 selects the thighs; the knock-out class is left out because a forearm's knock-out,
    // 6.5 + 3.5, is 10 wide as well.
    const thighs = render('side', ['quads'], true).filter((e) => e.w === 10 && e.cls !== 'ea-k');
    expect(thighs.map((e) => e.cls)).toEqual(['ea-f', 'ea-h']);
    const both = render('side', ['quads']).filter((e) => e.w === 10 && e.cls !== 'ea-k');
    expect(both.map((e) => e.cls)).toEqual(['ea-hf', 'ea-h']);
  });
});
