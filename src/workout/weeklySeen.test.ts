/*
 * Checks that the last seen weekly report survives a round trip through storage, and that
 * unreadable or refusing storage never raises an error.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalStorage } from '../testing/fakeLocalStorage';
import { readWeeklySeen, weeklySeenKey, writeWeeklySeen } from './weeklySeen';

describe('weekly report seen', () => {
  it('reads back the week it wrote under its device key', () => {
    const storage = new FakeLocalStorage();
    expect(readWeeklySeen(storage)).toBe(0);
    writeWeeklySeen(1_715_290_000_000, storage);
    expect(storage.getItem(weeklySeenKey)).toBe('1715290000000');
    expect(readWeeklySeen(storage)).toBe(1_715_290_000_000);
  });

  // Each storage fails differently: "abc" converts to NaN, the throwing getItem lands in the
  // catch, and null skips the read.
  it.each([
    ['text that is no number', { getItem: () => 'abc' }],
    [
      'a storage that throws',
      {
        getItem: () => {
          throw new Error('blocked');
        },
      },
    ],
    ['no storage', null],
  ])('counts %s as 0', (_, storage) => {
    expect(readWeeklySeen(storage)).toBe(0);
  });

  it('survives a storage that refuses the write', () => {
    const storage = new FakeLocalStorage();
    // Makes the fake reject the write, which writeWeeklySeen must swallow.
    storage.refuse = true;
    expect(() => writeWeeklySeen(1, storage)).not.toThrow();
  });
});
