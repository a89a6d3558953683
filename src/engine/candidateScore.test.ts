/*
 * Checks the additive scoring of scoreCandidate one term at a time. A neutral exercise and a
 * neutral context give a known base score, and table rows patch one or the other and state how
 * many points the patch adds or removes. Rows expect the net change, so a patch that touches
 * several terms shows their sum. The first table runs without progression chains; the nested suite
 * passes the real ladders and checks the points that depend on a candidate's place in them.
 */
import { describe, expect, it } from 'vitest';
import { type CandidateContext, scoreCandidate } from './candidateScore';
import { createProgressionChains } from './chains';
import type { Exercise } from './exercise';
import { createMuscleMap } from './muscles';
import { makeExercise } from './testFixtures';

const press = makeExercise({ id: 'press', primary: ['chest'], equipment: ['dumbbell'], popularity: 3 });
/**
 * Chosen so that most terms stay silent: full recovery makes the tired-muscle costs zero, a random
 * draw of 0 adds nothing, loadable 0 stays under the threshold of 3, and null chains skip the
 * ladder step. Changing a value here shifts the expected score of the rows that don't patch it.
 */
const baseContext: CandidateContext = {
  muscle: 'chest',
  loadable: 0,
  slotIndexForMuscle: 0,
  rec: createMuscleMap(100),
  prefs: {},
  recentIds: [],
  everDone: new Set(),
  chosen: [],
  experience: 2,
  random: () => 0,
  chains: null,
};
// Popularity 3 (6), the muscle's first slot for a compound lift (4), its main muscle (1.5).
const baseScore = 11.5;

describe('scoreCandidate', () => {
  // The last number is the change from baseScore, not a score. An isolation exercise in a later
  // slot loses the 4 compound points and gains 1.5, hence -2.5. A secondary muscle at 50 costs 1.5
  // * 50 / 100 = 0.75. In the row covering a chosen one's muscles, triceps as main muscle loses
  // 1.5, then the overlap on the same equipment costs 3.5.
  it.each<[string, Partial<Exercise>, Partial<CandidateContext>, number]>([
    ['an isolation exercise in a later slot', { mechanic: 'isolation' }, { slotIndexForMuscle: 1 }, -2.5],
    ['a compound exercise in a later slot', {}, { slotIndexForMuscle: 1 }, -4],
    ['another main muscle', { primary: ['triceps', 'chest'] }, {}, -1.5],
    ['marked more', {}, { prefs: { press: 'more' } }, 4],
    ['marked less', {}, { prefs: { press: 'less' } }, -4],
    [
      'a half-recovered secondary muscle',
      { secondary: ['triceps'] },
      { rec: { ...createMuscleMap(100), triceps: 50 } },
      -0.75,
    ],
    [
      'an unrecovered second primary muscle',
      { primary: ['chest', 'triceps'] },
      { rec: { ...createMuscleMap(100), triceps: 0 } },
      -3,
    ],
    ['in the newest workout', {}, { recentIds: [['press'], [], []] }, -3],
    ['in the two workouts before it', {}, { recentIds: [[], ['press'], ['press']] }, -3],
    ['done before', {}, { everDone: new Set(['press']) }, 1],
    ['two levels above a beginner', { level: 3 }, { experience: 1 }, -5],
    ['one-sided', { unilateral: true }, {}, -0.5],
    ['equipment-free at a well-equipped place', { equipment: [] }, { loadable: 3 }, -3],
    ['a timed hold at a well-equipped place', { equipment: [], kind: 'timed' }, { loadable: 3 }, 0],
    ['like a chosen one on the same equipment', {}, { chosen: [{ ...press, id: 'other' }] }, -3.5],
    [
      'like a chosen one on other equipment',
      {},
      { chosen: [{ ...press, id: 'other', equipment: ['cable'] }] },
      -2,
    ],
    [
      'covering every muscle of a chosen one',
      { primary: ['triceps', 'chest'] },
      { chosen: [{ ...press, id: 'x', primary: ['chest'] }] },
      -1.5 - 3.5,
    ],
    [
      'unlike a chosen isolation exercise',
      {},
      { chosen: [{ ...press, id: 'fly', mechanic: 'isolation' }] },
      0,
    ],
    ['the random term', {}, { random: () => 0.5 }, 1.5],
  ])('%s', (_label, exercisePatch, contextPatch, delta) => {
    // The spread is shallow, so a patched array or recovery map replaces the whole field; that is
    // why rows changing one muscle rebuild the full map first.
    const exercise = { ...press, ...exercisePatch };
    expect(scoreCandidate(exercise, { ...baseContext, ...contextPatch })).toBeCloseTo(baseScore + delta, 9);
  });

  describe('progression chains', () => {
    const chains = createProgressionChains();
    // Steps differ in nothing but their id, so two of them count as alike on the same equipment.
    // That adds 3.5 to the 8 points lost for sharing a ladder.
    const step = (id: string) => makeExercise({ id, kind: 'bodyweight', equipment: [], popularity: 3 });

    // An early step is index 0 or 1 of a ladder with at least four steps. 'incline-push-up' is
    // index 1 of nine and costs 2.5 at experience 2, unless it was done before, which leaves just
    // the 1 point for familiarity. 'glute-bridge' heads a ladder of three, so it is exempt.
    it.each<[string, string, Partial<CandidateContext>, number]>([
      [
        'a step of a chain already in the plan',
        'push-up',
        { chosen: [step('knee-push-up')], experience: 3 },
        -8 - 3.5,
      ],
      ['an early step new to an experienced user', 'incline-push-up', { experience: 2 }, -2.5],
      ['an early step the user has done', 'incline-push-up', { everDone: new Set(['incline-push-up']) }, 1],
      ['an early step for a beginner', 'incline-push-up', { experience: 1 }, 0],
      ['an early step of a short chain', 'glute-bridge', { experience: 2, muscle: 'glutes' }, 0],
    ])('%s', (_label, id, contextPatch, delta) => {
      const e = step(id);
      // The fixture's main muscle may differ from the row's target, as when a row asks for glutes;
      // the expected score then drops the 1.5 points that baseScore includes for a match.
      const muscleBonus = e.primary[0] === (contextPatch.muscle ?? 'chest') ? 0 : -1.5;
      const score = scoreCandidate(e, { ...baseContext, chains, ...contextPatch });
      expect(score).toBeCloseTo(baseScore + muscleBonus + delta, 9);
    });
  });
});
