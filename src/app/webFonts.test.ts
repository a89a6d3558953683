/*
 * Checks both halves of the font handling: the start, which trusts the mark in storage, and the
 * fetch, which sets class and mark only once every face has come. A set and a fake storage record
 * the results.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { applyCachedWebFonts, loadWebFonts, webFontsClass, webFontsKey } from './webFonts';

/**
 * Only classList.add exists on this root, so code that touches more of it needs a fuller fake.
 */
function givenRoot() {
  const classes = new Set<string>();
  return { root: { classList: { add: (c: string) => classes.add(c) } } as unknown as Element, classes };
}

/**
 * One empty object is enough, as loadWebFonts looks only at each list's length.
 */
const loaded = [{}] as unknown as FontFace[];

describe('the bundled faces', () => {
  it.each([
    ['fetched before', '1', true],
    ['never fetched', null, false],
  ])('are used from the first frame only on a device that has them (%s)', (_, stored, used) => {
    const { root, classes } = givenRoot();
    const storage = new FakeLocalStorage();
    if (stored !== null) storage.setItem(webFontsKey, stored);
    expect(applyCachedWebFonts(root, storage)).toBe(used);
    expect(classes.has(webFontsClass)).toBe(used);
  });

  it.each([
    ['all faces come', async () => loaded, true],
    ['a face is missing', async () => [] as FontFace[], false],
    ['the fetch fails', async () => Promise.reject(new Error('offline')), false],
  ])('swap in and are remembered only when %s', async (_, load, used) => {
    const { root, classes } = givenRoot();
    const storage = new FakeLocalStorage();
    const asked: string[] = [];
    await loadWebFonts(root, storage, {
      load: (font: string) => {
        asked.push(font);
        return load();
      },
    } as FontFaceSet);
    // Both faces are requested even when the first fails, since every load starts before any is
    // awaited.
    expect(asked).toEqual(['400 1em "Vazirmatn Variable"', '400 1em "Lalezar"']);
    expect(classes.has(webFontsClass)).toBe(used);
    expect(storage.getItem(webFontsKey)).toBe(used ? '1' : null);
  });
});
