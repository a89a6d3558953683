// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { weekdayInitialsSatFirst, weekdayInitialsSunFirst } from './progressLabels';
import { StreakDots } from './StreakDots';

afterEach(cleanup);

describe('StreakDots', () => {
  // Each row is done, goal and the expected state classes. Five done against a goal of three gives
  // three ordinary dots and two extra ones; a goal of zero with nothing done draws no dots.
  it.each([
    [5, 3, ['is-on', 'is-on', 'is-on', 'is-on is-extra', 'is-on is-extra']],
    [1, 4, ['is-on', '', '', '']],
    [0, 0, []],
  ])('done %i of goal %i draws %j', (done, goal, dots) => {
    const { container } = render(<StreakDots done={done} goal={goal} />);
    const row = container.querySelector('.streak-dots')!;
    expect(row.getAttribute('aria-hidden')).toBe('true');
    // Strips the shared base class so that only the state classes are compared.
    expect([...row.children].map((dot) => dot.className.replace('streak-dot', '').trim())).toEqual(dots);
  });
});

describe('weekday initials', () => {
  it('give each platform day the same letter in both orders', () => {
    // Saturday is platform day 6; the Saturday-first list starts there.
    weekdayInitialsSatFirst.forEach((letter, i) => {
      // Index 0 maps to 6, Saturday, and index 1 wraps round to 0, Sunday.
      expect(weekdayInitialsSunFirst[(i + 6) % 7]).toBe(letter);
    });
  });
});
