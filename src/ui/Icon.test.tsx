// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, type IconName, iconPaths } from './Icon';

/**
 * Written out by hand rather than taken from iconPaths, so an icon added or removed there fails
 * the set test until this list changes too.
 */
const names = [
  'dumbbell',
  'body',
  'calendar',
  'list',
  'user',
  'plus',
  'minus',
  'more',
  'swap',
  'trash',
  'check',
  'close',
  'chevronDown',
  'chevronUp',
  'chevronLeft',
  'chevronRight',
  'timer',
  'search',
  'refresh',
  'trophy',
  'flame',
  'bolt',
  'gym',
  'heart',
  'arrowUp',
  'arrowDown',
  'note',
  'play',
  'info',
  'ban',
  'thumbUp',
  'thumbDown',
  'copy',
  'upload',
  'chat',
  'video',
  'ruler',
  'bookmark',
  'backspace',
  'shield',
  'leaf',
  'chart',
  'sparkle',
  'link',
  'share',
  'speaker',
  'camera',
  'users',
  'download',
  'medal',
  'run',
  'stretch',
  'report',
  'food',
  'pen',
];

/**
 * How many numbers one repetition of each command takes. A letter missing here, such as T, makes
 * the walker throw.
 */
const argCounts: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, A: 7, C: 6, Q: 4, S: 4, Z: 0 };

/** Walks a path and gives every absolute point it names, or throws on anything outside plain path syntax. */
function pathPoints(d: string): [number, number][] {
  // A sign or a second decimal point starts a new number, so ".9.9" gives .9 and .9, and "1-1.8"
  // gives 1 and -1.8. Arc flags need a separator: "01" would be read as a single number.
  const tokens = d.match(/[A-Za-z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  // match skips whatever it doesn't recognise, so this removes every token and separator and
  // demands that nothing is left over.
  if (d.replace(/[A-Za-z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?|[\s,]/g, '') !== '') {
    throw new Error(`stray characters in ${d}`);
  }
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let i = 0;
  let command = '';
  while (i < tokens.length) {
    // A command stays in force until the next letter. In "M6 9l6 6 6-6" the l applies twice,
    // giving (6, 9), (12, 15) and (18, 9).
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    else if (!command) throw new Error('path starts with a number');
    const upper = command.toUpperCase();
    if (!(upper in argCounts)) throw new Error(`command ${command} not allowed`);
    const relative = command !== upper;
    if (upper === 'Z') {
      // Closing returns the pen to where the subpath began, so a relative command that follows
      // counts from there.
      x = startX;
      y = startY;
      continue;
    }
    const args = tokens.slice(i, i + argCounts[upper]).map(Number);
    // A path that ends early gives a short slice, and a letter met too soon becomes NaN; both are
    // caught here.
    if (args.length !== argCounts[upper] || args.some(Number.isNaN))
      throw new Error(`bad arguments for ${command}`);
    i += argCounts[upper];
    // Fixed before x and y move, so each pair of a relative curve is measured from the point where
    // the command began, not from the pair before it.
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    if (upper === 'H') x = ox + args[0];
    else if (upper === 'V') y = oy + args[0];
    else if (upper === 'A') {
      // The first five arc numbers are radii, rotation and flags, not positions. Only the end
      // point is recorded, so the bulge of an arc isn't checked against the box.
      x = ox + args[5];
      y = oy + args[6];
    } else {
      // Records the control points that precede the end point: two for C, one for Q and S, none
      // for M and L. The control point that S implies by reflection isn't computed.
      for (let k = 0; k < args.length - 2; k += 2) points.push([ox + args[k], oy + args[k + 1]]);
      x = ox + args[args.length - 2];
      y = oy + args[args.length - 1];
    }
    points.push([x, y]);
    if (upper === 'M') {
      startX = x;
      startY = y;
      // Further pairs after a move are lines in SVG, so the command changes while keeping its
      // relative or absolute form.
      command = relative ? 'l' : 'L';
    }
  }
  return points;
}

describe('iconPaths', () => {
  it('holds exactly the 55 names of the set', () => {
    // Both sides are sorted, so the order of the entries is free while a missing or extra name
    // still fails.
    expect(Object.keys(iconPaths).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s is plain path syntax inside the 24 box', (name) => {
    const points = pathPoints(iconPaths[name as IconName]);
    // A lone move gives one point and draws nothing.
    expect(points.length).toBeGreaterThan(1);
    for (const [px, py] of points) {
      expect(px).toBeGreaterThanOrEqual(0);
      expect(px).toBeLessThanOrEqual(24);
      expect(py).toBeGreaterThanOrEqual(0);
      expect(py).toBeLessThanOrEqual(24);
    }
  });

  it('rejects what the path walker must catch', () => {
    // T isn't in argCounts, and in the next case L finds one number where it needs two.
    expect(() => pathPoints('M1 1T5 5')).toThrow();
    expect(() => pathPoints('M1 1L2')).toThrow();
  });
});

describe('Icon', () => {
  it('draws one path, 22 px with 1.8 lines in the text colour, hidden from assistive technology', () => {
    const { container } = render(<Icon name="heart" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('22');
    expect(svg.getAttribute('height')).toBe('22');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('stroke-width')).toBe('1.8');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelectorAll('path')).toHaveLength(1);
  });

  it.each(names)('fills %s only when it is play or bolt', (name) => {
    const { container } = render(<Icon name={name as IconName} />);
    const fill = container.querySelector('svg')!.getAttribute('fill');
    expect(fill).toBe(name === 'play' || name === 'bolt' ? 'currentColor' : 'none');
  });

  it('names itself when given a label', () => {
    const { getByRole } = render(<Icon name="info" label="راهنما" />);
    expect(getByRole('img', { name: 'راهنما' })).toBeTruthy();
  });

  it('draws an empty box for a name outside the set', () => {
    const { container } = render(<Icon name={'nope' as IconName} size={16} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('16');
    expect(svg.querySelector('path')).toBeNull();
  });
});
