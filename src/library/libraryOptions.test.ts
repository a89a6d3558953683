/*
 * Checks that `toggleListItem` adds or removes an item within the cap.
 */
import { describe, expect, it } from 'vitest';
import { toggleListItem } from './libraryOptions';

describe('toggleListItem', () => {
  // With cap 2, a full `['a', 'b']` is sliced from index 1 before `c` is appended.
  it.each([
    ['adds an item not held', ['a'], 'b', 99, ['a', 'b']],
    ['removes an item held', ['a', 'b', 'c'], 'b', 99, ['a', 'c']],
    ['drops the first item of a full list before adding', ['a', 'b'], 'c', 2, ['b', 'c']],
    ['removes from a full list without dropping', ['a', 'b'], 'a', 2, ['b']],
    ['keeps a cap of one to the newest item', ['a'], 'b', 1, ['b']],
  ])('%s', (_, list, item, cap, expected) => {
    // Freezing makes an in-place change throw.
    const frozen = Object.freeze([...list]);
    expect(toggleListItem(frozen, item, cap)).toEqual(expected);
    expect(frozen).toEqual(list);
  });
});
