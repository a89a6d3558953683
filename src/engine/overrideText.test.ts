/*
 * Checks the chip texts for a day's adjustments: joints, muscles, duration and a lighter day come
 * in that order, and ids of one kind share a chip.
 */
import { describe, expect, it } from 'vitest';
import { describeOverrides } from './overrideText';

describe('describeOverrides', () => {
  it('words every adjustment in order', () => {
    expect(
      describeOverrides({
        avoidJoints: ['knee', 'wrist'],
        avoidMuscles: ['chest', 'shoulders'],
        duration: 30,
        lighter: true,
      }),
    ).toEqual(['بدون فشار روی زانو، مچ دست', 'بدون سینه، سرشانه', '۳۰ دقیقه', 'سبک‌تر از معمول']);
  });

  it('gives three chips for a knee, 30 minutes and a lighter day', () => {
    const chips = describeOverrides({ avoidJoints: ['knee'], duration: 30, lighter: true });
    expect(chips).toHaveLength(3);
    expect(chips[1]).toBe('۳۰ دقیقه');
  });

  // Empty lists must act like absent ones, or a chip would show its opening words with no names
  // after them.
  it.each([[undefined], [null], [{}], [{ avoidJoints: [], avoidMuscles: [] }]])(
    'gives no chip for %j',
    (overrides) => {
      expect(describeOverrides(overrides)).toEqual([]);
    },
  );
});
