/*
 * Checks the pieces of a library row: the session count per exercise, the badges and the second
 * line. The counts come from logged workouts, and the badge cases take such a count as a plain
 * number.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { doneSet, fixedNow, makeExercise, makeWorkout } from '../engine/testFixtures';
import { countSessions, libraryRowLine, rowBadges } from './libraryList';

describe('the library rows', () => {
  it('count every entry with working sets, two in one workout as two', () => {
    // Two push-up entries in one workout and one in another make 3. The plank has just a warm-up
    // set, so it gets no history entry and is absent from the map, not present with 0.
    const history = [
      makeWorkout(fixedNow, [
        ['push-up', [doneSet(10)]],
        ['push-up', [doneSet(8)]],
        ['plank', [doneSet(0, 0, { warmup: true, seconds: 30 })]],
      ]),
      makeWorkout(fixedNow - 1e8, [['push-up', [doneSet(12)]]]),
    ];
    expect([...countSessions(history, exerciseCatalog)]).toEqual([['push-up', 3]]);
  });

  // A preference yields at most one badge, placed between `custom` and `sessions`; a count of 0
  // adds none.
  it.each([
    [{}, undefined, 0, []],
    [{ custom: true as const }, 'exclude' as const, 2, ['custom', 'excluded', 'sessions']],
    [{}, 'more' as const, 0, ['more']],
    [{}, 'less' as const, 1, ['less', 'sessions']],
  ])('show the badges that apply, in order (%j, %s, %i)', (patch, pref, sessions, badges) => {
    expect(rowBadges(makeExercise({ id: 'x', ...patch }), pref, sessions)).toEqual(badges);
  });

  it('name the primary muscles and the equipment, or body weight', () => {
    const ex = makeExercise({ id: 'x', primary: ['chest', 'triceps'], equipment: ['barbell', 'bench'] });
    expect(libraryRowLine(ex)).toBe('سینه، پشت بازو · هالتر، نیمکت');
    expect(libraryRowLine(makeExercise({ id: 'y', primary: ['abs'] }))).toBe('شکم · وزن بدن');
  });
});
