/*
 * Exercises the path from raw coach replies to the actions a plan accepts: validation rebuilds
 * each item from its own fields, then bounding caps the list or refuses it whole. The fixtures use
 * the preset gyms and the built-in exercises, so ids are checked against real lists. The
 * validation cases carry no plan, while the bounding cases add a two-exercise plan, because
 * removals and additions can only be judged against existing entries. The last suite tests the
 * plan-size rule directly from entry counts before and after a change.
 */
import { describe, expect, it } from 'vitest';
import { copyGymPresets } from '../engine/equipment';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { makeExerciseList } from '../engine/exerciseList';
import { builtInExercises, makeExercise } from '../engine/testFixtures';
import {
  boundCoachActions,
  type CoachAction,
  type CoachScope,
  checkCoachActions,
  maxCoachActions,
  planChangeRefusal,
  validateCoachActions,
} from './coach';
import { limits } from './limits';

const scope: CoachScope = { profile: { gyms: copyGymPresets() } };
const exercises = builtInExercises();
const bench = 'barbell-bench-press';
const pushUp = 'push-up';
/**
 * Wraps a single item in a list, so a refused item shows as an empty array and an accepted one as
 * an array of one.
 */
const one = (item: unknown) => validateCoachActions([item], scope, exercises);

describe('validateCoachActions', () => {
  // `it.each` spreads each inner array into arguments, so the last row passes a bare action
  // object: even a well-formed action gives nothing outside a list.
  it.each([['text'], [42], [null], [undefined], [{ type: 'reset' }]])('reads %j as no actions', (value) => {
    expect(validateCoachActions(value, scope, exercises)).toEqual([]);
  });

  // The range is tested before rounding. 179.6 lies under 180 and becomes 180, but 180.4 is
  // refused although it would round to 180, and 9.6 although it would round to 10. A numeric
  // string is converted first; 'abc' turns into NaN and fails the finite check.
  it.each([
    ['45', 45],
    [45, 45],
    [179.6, 180],
    [10, 10],
    [9.6, null],
    [180.4, null],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
  ])('duration %j → %j', (minutes, expected) => {
    expect(one({ type: 'duration', minutes })).toEqual(
      expected === null ? [] : [{ type: 'duration', minutes: expected }],
    );
  });

  // Null marks an item that must vanish. Lists are filtered before duplicates go, so 'chest',
  // 'pecs', 'chest', 7 leaves one 'chest', and a list left empty drops the action. The names
  // 'constructor' and 'toString' exist on every plain object, so an id lookup that followed the
  // prototype chain would wrongly accept them. The 500-character id is over the 120 limit and is
  // refused before the exercise list is searched.
  it.each<[string, unknown, CoachAction | null]>([
    [
      'muscles keep only ids, once',
      { type: 'avoidMuscles', muscles: ['chest', 'pecs', 'chest', 7] },
      { type: 'avoidMuscles', muscles: ['chest'] },
    ],
    ['no muscle id at all', { type: 'avoidMuscles', muscles: ['pecs'] }, null],
    ['muscles not a list', { type: 'avoidMuscles', muscles: 'chest' }, null],
    ['a joint outside the list', { type: 'avoidJoints', joints: ['ankle'] }, null],
    ['a prototype key as a joint', { type: 'avoidJoints', joints: ['constructor'] }, null],
    ['joints', { type: 'avoidJoints', joints: ['knee', 'ankle'] }, { type: 'avoidJoints', joints: ['knee'] }],
    ['a gym of the profile', { type: 'gym', id: 'home' }, { type: 'gym', id: 'home' }],
    ['a gym the profile lacks', { type: 'gym', id: 'office' }, null],
    ['a day template', { type: 'template', id: 'push' }, { type: 'template', id: 'push' }],
    ['no day template', { type: 'template', id: 'arms' }, null],
    ['a prototype key as a template', { type: 'template', id: 'toString' }, null],
    [
      'swap to a registered id',
      { type: 'swap', from: bench, to: pushUp },
      { type: 'swap', from: bench, to: pushUp },
    ],
    ['swap to an unknown id', { type: 'swap', from: bench, to: 'bench-of-doom' }, null],
    ['remove', { type: 'remove', exerciseId: bench }, { type: 'remove', exerciseId: bench }],
    ['add an unknown id', { type: 'add', exerciseId: 'x'.repeat(500) }, null],
    ['a type outside the table', { type: 'deleteHistory' }, null],
    ['extra fields', { type: 'lighter', minutes: 30, profile: { name: 'x' } }, { type: 'lighter' }],
    [
      'extra fields on an id action',
      { type: 'add', exerciseId: bench, sets: 40 },
      { type: 'add', exerciseId: bench },
    ],
  ])('%s', (_case, item, expected) => {
    // `toEqual` fails on a leftover `minutes: 30` or `sets: 40`, so the extra-field rows prove
    // that the action is rebuilt rather than passed through.
    expect(one(item)).toEqual(expected ? [expected] : []);
  });

  it('keeps order and repeats, drops what is not an object', () => {
    // The nested ['reset'] is an array and null has typeof 'object', so both need their own check
    // besides the typeof test. The second reset survives because validation doesn't remove
    // repeated actions.
    const actions = validateCoachActions(
      [{ type: 'reset' }, 'lighter', null, ['reset'], { type: 'lighter' }, { type: 'reset' }],
      scope,
      exercises,
    );
    expect(actions.map((a) => a.type)).toEqual(['reset', 'lighter', 'reset']);
  });

  it('without a profile refuses any gym', () => {
    expect(validateCoachActions([{ type: 'gym', id: 'gym' }], { profile: null }, exercises)).toEqual([]);
  });

  it('reads only the head of a huge list', () => {
    // Validation reads 64 items and doesn't apply the cap of 8, which belongs to bounding. The
    // loose limit of 100 lets the read size change a little without breaking this test.
    const huge = Array.from({ length: 100_000 }, () => ({ type: 'lighter' }));
    expect(validateCoachActions(huge, scope, exercises).length).toBeLessThan(100);
  });

  it('knows an exercise only when the list it is given holds it', () => {
    // The same action passes or fails purely by the list handed in: the custom id is absent from
    // the built-in exercises and known once the list is made with it.
    const sled = makeExercise({ id: 'custom-sled-push', custom: true });
    const add = [{ type: 'add', exerciseId: sled.id }];
    expect(validateCoachActions(add, scope, makeExerciseList(exerciseCatalog, [sled]))).toEqual(add);
    expect(validateCoachActions(add, scope, exercises)).toEqual([]);
  });
});

describe('boundCoachActions', () => {
  // Bounding reads only `exerciseId` from the entries, so the cast stands in for full plan
  // entries.
  const plan = { exercises: [{ exerciseId: bench }, { exerciseId: pushUp }] } as CoachScope['plan'];
  const withPlan: CoachScope = { ...scope, plan };
  const remove = (exerciseId: string): CoachAction => ({ type: 'remove', exerciseId });
  const add = (exerciseId: string): CoachAction => ({ type: 'add', exerciseId });

  it('keeps at most the cap of actions', () => {
    // `lighter` is not an entry edit, so twenty of them meet the cap of 8 and never the limit of
    // four edits.
    const many: CoachAction[] = Array.from({ length: 20 }, () => ({ type: 'lighter' }));
    expect(boundCoachActions(many, withPlan).actions).toHaveLength(maxCoachActions);
  });

  // Removing 'squat' finds index -1 and must be skipped; splicing at -1 would take the push-up
  // instead, and removing the bench press would then empty the plan. A `reset` in the answer turns
  // off the entry count here, since the removals would act on a rebuilt plan. Three additions and
  // one removal make exactly four edits and pass; a fifth is refused before any entries are
  // counted.
  it.each<[string, CoachAction[], string | undefined]>([
    ['one removal', [remove(bench)], undefined],
    ['every entry removed', [remove(bench), remove(pushUp)], 'emptiesPlan'],
    ['every entry removed, one added back', [remove(bench), remove(pushUp), add(bench)], undefined],
    ['removals of entries the plan lacks', [remove('squat'), remove(bench)], undefined],
    ['removals before a rebuild', [{ type: 'reset' }, remove(bench), remove(pushUp)], undefined],
    ['four entry edits', [add(bench), add(bench), add(pushUp), remove(bench)], undefined],
    ['five entry edits', [add(bench), add(bench), add(pushUp), add(pushUp), add(bench)], 'tooManyEdits'],
  ])('%s', (_case, actions, refused) => {
    const bounded = boundCoachActions(actions, withPlan);
    expect(bounded.refused).toBe(refused);
    expect(bounded.actions).toEqual(refused ? [] : actions);
  });

  it('refuses additions that would grow a plan past what its reader keeps', () => {
    // Builds a plan of `n` identical entries, since only their number matters to this rule.
    const entries = (n: number) => ({
      ...scope,
      plan: { exercises: Array.from({ length: n }, () => ({ exerciseId: bench })) } as CoachScope['plan'],
    });
    const two = [add(pushUp), add(pushUp)];
    // Two additions to a plan two short of the limit fill it exactly and pass; starting one short
    // they end one over and are refused.
    expect(boundCoachActions(two, entries(limits.entriesPerWorkout - 2))).toEqual({ actions: two });
    expect(boundCoachActions(two, entries(limits.entriesPerWorkout - 1))).toEqual({
      actions: [],
      refused: 'overfillsPlan',
    });
  });

  it('checks and bounds raw input in one step', () => {
    // The unknown 'nuke' has to be dropped before bounding. Left in, it would count as something
    // other than an entry edit, and the check for an emptied plan would be skipped.
    const raw = [
      { type: 'remove', exerciseId: bench },
      { type: 'remove', exerciseId: pushUp },
      { type: 'nuke' },
    ];
    expect(checkCoachActions(raw, withPlan, exercises)).toEqual({ actions: [], refused: 'emptiesPlan' });
  });
});

describe('planChangeRefusal', () => {
  // Null means there was no plan and differs from 0: going from null to 0 is refused, while a plan
  // that was already empty may stay so. Growth is refused only when the new count is both over the
  // limit and above the old one.
  it.each<[string, number | null, number, string | null]>([
    ['a plan left without an exercise', 6, 0, 'emptiesPlan'],
    ['no plan, rebuilt without an exercise', null, 0, 'emptiesPlan'],
    ['a plan that had none already', 0, 0, null],
    ['a plan trimmed', 6, 1, null],
    ['a plan grown to what a plan holds', 199, limits.entriesPerWorkout, null],
    ['a plan grown past it', limits.entriesPerWorkout, limits.entriesPerWorkout + 1, 'overfillsPlan'],
  ])('%s', (_case, before, after, refused) => {
    expect(planChangeRefusal(before, after)).toBe(refused);
  });
});
