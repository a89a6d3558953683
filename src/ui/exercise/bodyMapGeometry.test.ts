/*
 * Checks the figure's path data by number instead of by picture. Two helpers turn path text into
 * coordinate pairs and a bounding box, and the tests compare those boxes, the sub-path counts and
 * the symmetry with fixed values. The last two tables check the text mirroring in both directions
 * and the choice of side from sample muscle lists.
 */
import { describe, expect, it } from 'vitest';
import { muscleIds } from '../../engine/muscles';
import {
  backMusclePaths,
  bodyMapGeometry,
  bodyOutlinePath,
  frontMusclePaths,
  mirrorPath,
  pickBodyMapSide,
} from './bodyMapGeometry';

/** Every x, y pair of a path: anchors and control points alike. */
function pairsOf(path: string): [number, number][] {
  // The pattern knows no minus sign, so it fits only paths whose coordinates are zero or positive.
  const numbers = (path.match(/\d+(?:\.\d+)?/g) ?? []).map(Number);
  const pairs: [number, number][] = [];
  for (let i = 0; i < numbers.length; i += 2) pairs.push([numbers[i], numbers[i + 1]]);
  return pairs;
}

/**
 * Gives min x, max x, min y, max y. Control points count too, so the curves lie inside this box
 * but may not touch its edges.
 */
function boxOf(paths: readonly string[]) {
  const pairs = paths.flatMap(pairsOf);
  const xs = pairs.map(([x]) => x);
  const ys = pairs.map(([, y]) => y);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
}

describe('body map geometry', () => {
  it.each([
    ['front', 'traps', 1, 50, 90.2, 58, 77.8],
    ['front', 'shoulders', 1, 37, 69, 77.6, 130],
    ['front', 'chest', 1, 60.2, 100, 79.2, 124.6],
    ['front', 'biceps', 1, 35, 64.4, 98.5, 158],
    ['front', 'forearms', 2, 31, 56, 159.5, 215],
    ['front', 'abs', 4, 85.6, 100, 122.5, 215.8],
    ['front', 'obliques', 1, 63.2, 93.5, 124.2, 211],
    ['front', 'abductors', 1, 59.5, 71.2, 189.5, 233],
    ['front', 'quads', 3, 60, 95.4, 193, 303],
    ['front', 'adductors', 1, 84.8, 99.4, 204.7, 276],
    ['front', 'calves', 2, 66.2, 94.6, 311.5, 381.6],
    ['back', 'traps', 1, 50, 100, 50, 141],
    ['back', 'shoulders', 1, 36.5, 64.2, 75, 130],
    ['back', 'upperBack', 1, 56.1, 87.8, 82.2, 116.8],
    ['back', 'lats', 1, 61.5, 95, 105, 189.5],
    ['back', 'lowerBack', 1, 88.4, 100, 134, 204],
    ['back', 'triceps', 2, 35.5, 64.5, 104.3, 157.4],
    ['back', 'forearms', 2, 31, 56, 159.5, 215],
    ['back', 'abductors', 1, 60.5, 86.5, 191, 222],
    ['back', 'glutes', 1, 60, 100, 196, 255],
    ['back', 'hamstrings', 2, 61, 94.4, 245, 302],
    ['back', 'adductors', 1, 90, 100, 243.5, 282],
    ['back', 'calves', 3, 66.5, 95, 302, 381.5],
  ] as const)('%s %s: %i left sub-paths within x %d–%d, y %d–%d', (side, muscle, count, x0, x1, y0, y1) => {
    const table = side === 'front' ? frontMusclePaths : backMusclePaths;
    const paths = table[muscle] ?? [];
    expect(paths).toHaveLength(count);
    // One M at the start and one Z at the end: each string is a closed shape of its own, so
    // strings can be joined without running into each other.
    for (const p of paths) expect(p).toMatch(/^M[^MZ]+Z$/);
    expect(boxOf(paths)).toEqual([x0, x1, y0, y1]);
    // The full region: the left shapes, then their mirrors.
    const full = bodyMapGeometry[side].regions[muscle] ?? '';
    expect(full.match(/M/g)).toHaveLength(2 * count);
    // The right edge is the mirror of the left edge, so x1 plays no part: front traps span 50 to
    // 90.2 on the left and 50 to 150 in full.
    expect(boxOf([full])).toEqual([x0, 200 - x0, y0, y1]);
  });

  it('draws every muscle on at least one side, and only the listed ones', () => {
    const drawn = new Set([...bodyMapGeometry.front.muscles, ...bodyMapGeometry.back.muscles]);
    expect([...drawn].sort()).toEqual([...muscleIds].sort());
    expect(Object.keys(bodyMapGeometry.front.regions)).toHaveLength(11);
    expect(Object.keys(bodyMapGeometry.back.regions)).toHaveLength(12);
    expect(bodyMapGeometry.back.detail).toBe('');
    // Three strokes and their three mirrors.
    expect(bodyMapGeometry.front.detail.match(/M/g)).toHaveLength(6);
  });

  it('keeps the outline in the frame and symmetric about the centre line', () => {
    // The box must stay within the view box, which runs from x 27 to 173 and y 0 to 418.
    expect(boxOf([bodyOutlinePath])).toEqual([29.4, 170.6, 6, 414]);
    expect(bodyOutlinePath.startsWith('M100 6C')).toBe(true);
    expect(bodyOutlinePath).toContain('L100 229');
    // Absolute commands only, unsigned numbers of at most one decimal.
    expect(bodyOutlinePath).toMatch(/^(?:[MLCZ]|\d+(?:\.\d)?| )+$/);
    const pairs = pairsOf(bodyOutlinePath);
    // Rounding to a tenth removes floating-point residue, which would otherwise make equal points
    // differ as text.
    const mirrored = new Set(pairs.map(([x, y]) => `${Math.round((200 - x) * 10) / 10},${y}`));
    for (const [x, y] of pairs) expect(mirrored.has(`${x},${y}`)).toBe(true);
  });

  it.each([
    ['M90.2 59.5L89 58L75 64', 'M109.8 59.5L111 58L125 64'],
    ['M100 1L50 2', 'M100 1L150 2'],
    ['M 90.2 59.5 L 89  58 Z', 'M 109.8 59.5 L 111  58 Z'],
    ['M10 0C10.5 1 99.9 2 0 3Z', 'M190 0C189.5 1 100.1 2 200 3Z'],
  ])('mirrors %s as %s', (path, mirrored) => {
    expect(mirrorPath(path)).toBe(mirrored);
    // Mirroring twice must give back the same text, spacing included.
    expect(mirrorPath(mirrored)).toBe(path);
  });

  it.each([
    ['bench press', ['chest'], ['triceps', 'shoulders'], 'front'],
    ['deadlift', ['lowerBack', 'hamstrings'], ['glutes', 'quads', 'traps', 'forearms'], 'back'],
    ['overhead press', ['shoulders'], ['triceps', 'traps', 'abs'], 'front'],
    ['forearms alone (a tie)', ['forearms'], [], 'front'],
    ['calves alone', ['calves'], [], 'back'],
    ['no muscles', [], [], 'front'],
  ] as const)('%s faces the %s', (_name, primary, secondary, side) => {
    // For the bench press the front gets 4.5 + 0.375 = 4.875 and the back 0.45 + 0.225 = 0.675.
    expect(pickBodyMapSide(primary, secondary)).toBe(side);
  });
});
