/*
 * Exercises the superset rules on short plans, from finding and repairing runs, through linking
 * and unlinking, to scoring and automatic pairing. Group ids can be freshly generated, so most
 * results are compared by the shape of their groups and not by id. Separate checks cover what
 * shape hides: whether an id was kept or replaced, whether a record kept its identity, and whether
 * the input stayed untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from './exercise';
import type { PlanExercise } from './records';
import {
  autoPairSupersets,
  findSupersetRunAt,
  findSupersetRuns,
  labelSupersetRun,
  linkSupersetWithNext,
  normalizeSupersets,
  scorePairing,
  unlinkSuperset,
} from './supersets';
import { makeExercise } from './testFixtures';

/**
 * The group key is left out altogether when there is no group, because the code tests for the key
 * itself and not just for its value. The uid doubles as the exercise id, so plans can be looked up
 * in a map by the same letter.
 */
const entry = (uid: string, group?: string): PlanExercise => ({
  uid,
  exerciseId: uid,
  restSeconds: 90,
  sets: [{ reps: 10, weight: 0 }],
  ...(group ? { group } : {}),
});
const entries = (...groups: (string | undefined)[]) => groups.map((g, i) => entry(`e${i}`, g));
const groupsOf = (list: readonly PlanExercise[]) => list.map((e) => e.group);
/** Groups written as letters by first appearance, so fresh ids compare by shape. */
const shape = (list: readonly PlanExercise[]) => {
  const names = new Map<string, string>();
  return list.map((e) => {
    if (!e.group) return '-';
    // Eight letters are enough for these plans; a ninth group would be named undefined.
    if (!names.has(e.group)) names.set(e.group, 'abcdefgh'[names.size]);
    return names.get(e.group);
  });
};

describe('runs and normalising', () => {
  it('finds only stretches of two or more adjacent entries', () => {
    // The last g is cut off from the first two by h, so it starts a stretch of its own and is
    // filtered out as too short.
    const list = entries('g', 'g', 'h', 'g');
    expect(findSupersetRuns(list)).toEqual([{ group: 'g', start: 0, end: 1 }]);
    expect(findSupersetRunAt(list, 1)).toEqual({ group: 'g', start: 0, end: 1 });
    expect(findSupersetRunAt(list, 2)).toBeUndefined();
  });

  it('drops lone groups and gives a reused id a fresh one, keeping unchanged records', () => {
    // The first g pair keeps its id, the lone h and g lose theirs, and the final pair gets a fresh
    // id because g is already used. Without that, two separate runs would share one id.
    const list = entries('g', 'g', 'h', 'g', undefined, 'g', 'g');
    const normal = normalizeSupersets(list);
    expect(shape(normal)).toEqual(['a', 'a', '-', '-', '-', 'b', 'b']);
    // toBe compares identity: an entry that needs no change must be the same object, not an equal
    // copy.
    expect(normal[0]).toBe(list[0]);
    expect(normal[4]).toBe(list[4]);
    expect(normal[5].group).not.toBe('g');
    expect('group' in normal[2]).toBe(false);
    expect(groupsOf(list)).toEqual(['g', 'g', 'h', 'g', undefined, 'g', 'g']);
  });

  it.each([
    [2, 'سوپرست'],
    [3, 'سیرکویت'],
    [5, 'سیرکویت'],
  ])('labels a run of %d as %s', (count, label) => {
    expect(labelSupersetRun(count)).toBe(label);
  });
});

describe('linkSupersetWithNext', () => {
  // When two runs touch, the id of the first wins and every member of the second takes it. An
  // index with no next entry returns the list as it was.
  it.each([
    ['two single entries get a fresh id', [undefined, undefined, undefined], 0, ['a', 'a', '-']],
    ['a run extends over the single entry after it', ['g', 'g', undefined], 1, ['a', 'a', 'a']],
    ['a single entry joins the run after it', [undefined, 'g', 'g'], 0, ['a', 'a', 'a']],
    ['touching runs merge', ['g', 'g', 'h', 'h'], 1, ['a', 'a', 'a', 'a']],
    ['the last index changes nothing', ['g', 'g', undefined], 2, ['a', 'a', '-']],
    ['a negative index changes nothing', [undefined, undefined], -1, ['-', '-']],
  ])('%s', (_label, groups, index, expected) => {
    expect(shape(linkSupersetWithNext(entries(...groups), index))).toEqual(expected);
  });

  it('never sweeps unrelated single entries into the run', () => {
    // The entry at 2 is in g and its neighbour at 3 has no group. Entries 0 and 4 have no group
    // either, so matching on an undefined group would pull them in as well.
    const linked = linkSupersetWithNext(entries(undefined, 'g', 'g', undefined, undefined), 2);
    expect(shape(linked)).toEqual(['-', 'a', 'a', 'a', '-']);
    expect(linked[1].group).toBe('g');
  });
});

describe('unlinkSuperset', () => {
  // Taking out the middle leaves one entry on each side, under different ids; normalising then
  // strips both, since a run needs two.
  it.each([
    ['the middle of three leaves three singles', ['g', 'g', 'g'], 1, ['-', '-', '-']],
    ['the first of three leaves a pair under a fresh id', ['g', 'g', 'g'], 0, ['-', 'a', 'a']],
    ['the last of three leaves the first two', ['g', 'g', 'g'], 2, ['a', 'a', '-']],
    ['an entry in no run changes nothing', [undefined, 'g', 'g'], 0, ['-', 'a', 'a']],
  ])('%s', (_label, groups, index, expected) => {
    expect(shape(unlinkSuperset(entries(...groups), index))).toEqual(expected);
  });

  it('gives the entries after the unlinked one a new id', () => {
    const result = unlinkSuperset(entries('g', 'g', 'g'), 0);
    expect(result[1].group).not.toBe('g');
  });
});

describe('scorePairing', () => {
  const fly = makeExercise({
    id: 'fly',
    primary: ['chest'],
    secondary: ['shoulders'],
    equipment: ['dumbbell', 'bench'],
    mechanic: 'isolation',
  });
  const pulldown = makeExercise({
    id: 'pulldown',
    primary: ['lats'],
    secondary: ['biceps'],
    equipment: ['cable'],
  });
  const squat = makeExercise({ id: 'squat', primary: ['quads'], equipment: ['barbell', 'rack'] });
  const row = makeExercise({ id: 'row', primary: ['upperBack'], equipment: ['barbell'] });
  const run = makeExercise({ id: 'run', kind: 'cardio', primary: ['calves'] });
  const curl = makeExercise({
    id: 'curl',
    primary: ['biceps'],
    equipment: ['dumbbell'],
    mechanic: 'isolation',
  });
  const pushdown = makeExercise({
    id: 'pushdown',
    primary: ['triceps'],
    equipment: ['cable'],
    mechanic: 'isolation',
  });

  // Scores start at 1 and antagonists add 3, so fly and pulldown reach 4. Shoulders as a secondary
  // muscle of both takes off 0.5. Curl and pushdown add 0.5 for two isolation lifts, giving 4.5.
  // Pushdown and pulldown are no antagonists and get 1 + 0.5 for the shared cable.
  it.each<[string, Exercise, Exercise, number | null]>([
    ['antagonists', fly, pulldown, 4],
    ['antagonists seen from the other side', pulldown, fly, 4],
    [
      'a shared secondary muscle costs half a point',
      fly,
      { ...pulldown, secondary: ['biceps', 'shoulders'] },
      3.5,
    ],
    ['two compound barbell lifts', squat, row, null],
    ['a shared primary muscle', fly, makeExercise({ id: 'press', primary: ['chest'] }), null],
    ['cardio', curl, run, null],
    ['two isolation exercises, no shared equipment', curl, pushdown, 4.5],
    ['shared equipment', pushdown, { ...pulldown, secondary: [] }, 1.5],
  ])('%s', (_label, a, b, score) => {
    expect(scorePairing(a, b)).toBe(score);
  });
});

describe('autoPairSupersets', () => {
  // A and B are antagonists and would pair if the first two entries were not kept single. C and E
  // both use the barbell, but E is an isolation exercise, so the ban on two compound barbell lifts
  // does not apply.
  const byId = new Map(
    [
      makeExercise({ id: 'A', primary: ['quads'] }),
      makeExercise({ id: 'B', primary: ['hamstrings'] }),
      makeExercise({ id: 'C', primary: ['chest'], equipment: ['barbell'] }),
      makeExercise({ id: 'D', primary: ['chest'] }),
      makeExercise({ id: 'E', primary: ['lats'], equipment: ['barbell'], mechanic: 'isolation' }),
    ].map((e) => [e.id, e]),
  );
  const plan = ['A', 'B', 'C', 'D', 'E'].map((id) => entry(id));

  it('keeps the first two single and moves the partner up behind its entry', () => {
    // C cannot pair with D, as both train the chest, so it takes E. E moves ahead of D, which is
    // left without a partner.
    const paired = autoPairSupersets(plan, byId);
    expect(paired.map((e) => e.uid)).toEqual(['A', 'B', 'C', 'E', 'D']);
    expect(shape(paired)).toEqual(['-', '-', 'a', 'a', '-']);
    expect('group' in paired[4]).toBe(false);
  });

  it('clears old groups of the kept entries and never pairs unknown exercises', () => {
    // X has no entry in the map, so it is neither given a partner nor offered as one, and C still
    // finds E behind it.
    const withGroups = [entry('A', 'old'), entry('B', 'old'), entry('X'), entry('C'), entry('E')];
    const paired = autoPairSupersets(withGroups, byId);
    expect(shape(paired)).toEqual(['-', '-', '-', 'a', 'a']);
  });
});
