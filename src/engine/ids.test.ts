/*
 * Holds hashes, seeded sequences and ids to exact values or patterns, so a change of algorithm
 * fails here. The hash and the seeded generator depend on their input alone. Fresh ids also draw
 * on the clock and `Math.random`, so their tests pass a fixed time, match a pattern or mock those
 * two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentId, createSeededRandom, hashFnv1a, makeId, newSupersetGroupId } from './ids';

describe('hashFnv1a', () => {
  it.each([
    ['', 2166136261],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    ['2025-03-21', 1391248202],
  ])('matches the published FNV-1a of ASCII %j', (text, expected) => {
    expect(hashFnv1a(text)).toBe(expected);
  });

  // The emoji is two code units but four UTF-8 bytes. Switching to bytes would keep the ASCII
  // results and change these, along with the ids `contentId` builds from such text.
  it.each([
    // Over UTF-16 units these differ from the UTF-8 byte hashes 3036035300 and 866293256.
    ['سینه', 827903961],
    ['😀', 3409036472],
  ])('hashes the UTF-16 code units of %j', (text, expected) => {
    expect(hashFnv1a(text)).toBe(expected);
  });
});

describe('createSeededRandom', () => {
  const draws = (seed: number, count: number) => {
    const next = createSeededRandom(seed);
    return Array.from({ length: count }, next);
  };

  // Compared without tolerance, so each draw must match to the last bit. The last seed is the hash
  // expected above for '2025-03-21'.
  it.each([
    [0, [0.26642920868471265, 0.0003297457005828619, 0.2232720274478197]],
    [1, [0.6270739405881613, 0.002735721180215478, 0.5274470399599522]],
    [0xffffffff, [0.8964226141106337, 0.189478256739676, 0.7156526781618595]],
    [1391248202, [0.7459358440246433, 0.6982660861685872, 0.4435141214635223]],
  ])('gives the mulberry32 sequence of seed %s', (seed, expected) => {
    expect(draws(seed, 3)).toEqual(expected);
  });

  it('takes a seed as unsigned 32 bits', () => {
    expect(draws(-1, 3)).toEqual(draws(0xffffffff, 3));
    expect(draws(2 ** 32 + 1, 3)).toEqual(draws(1, 3));
  });

  it('keeps separate state per generator and stays in [0, 1)', () => {
    const a = createSeededRandom(42);
    const b = createSeededRandom(42);
    const first = a();
    // Moves `a` on before `b` draws at all; with shared state `b` would return the third number,
    // not the first.
    a();
    expect(b()).toBe(first);
    for (const value of draws(7, 1000)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });
});

describe('fresh ids', () => {
  // Without this a mocked clock or random source would leak into the tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const now = 1742551200000;

  it('makes a record id from the time in base 36 and six random characters', () => {
    const id = makeId(now);
    expect(id).toMatch(new RegExp(`^${now.toString(36)}[0-9a-z]{6}$`));
  });

  it('makes a superset group id from "g", the time and five random characters', () => {
    expect(newSupersetGroupId(now)).toMatch(new RegExp(`^g${now.toString(36)}[0-9a-z]{5}$`));
  });

  // 0.999999 × 36 is 35.99996, which must still land on the last of the 36 characters and not past
  // it.
  it.each([
    [0, '0'],
    [0.999999, 'z'],
  ])('maps the random number %s to the character %s', (random, char) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(makeId(now)).toBe(now.toString(36) + char.repeat(6));
  });

  it('reads the clock by default', () => {
    vi.spyOn(Date, 'now').mockReturnValue(now);
    expect(makeId().startsWith(now.toString(36))).toBe(true);
    expect(newSupersetGroupId().startsWith(`g${now.toString(36)}`)).toBe(true);
  });
});

describe('contentId', () => {
  it('ends in the base-36 hash of the text', () => {
    // A literal id, so prefix, hash and base are pinned together.
    expect(contentId('imp-', 'strong|1710266700000|Push Day')).toBe('imp-16zuqrq');
    expect(contentId('custom-', '')).toBe(`custom-${(2166136261).toString(36)}`);
  });
});
