/*
 * Pins down how two copies of a stored key, one on this device and one on the server, become a
 * single value. The cases climb from equality and key names, through lists, single records and the
 * month index, to `mergeKey`, which applies the fitting rule and names the side the result came
 * from. The merge helpers take the device's value first, the server's second and, where there is
 * one, the last common base third; the base is what tells a deletion from an addition.
 * `mergeUnseenWrite` has another order: the value before the write, the value written, then the
 * value a pull brought in. The cases share only constant fixtures, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  deepEqual,
  isFoodKey,
  isLogKey,
  isMonthKey,
  labelMerge,
  type MergeInput,
  mergeIndex,
  mergeItem,
  mergeItems,
  mergeKey,
  mergeMonthLog,
  mergeUnseenWrite,
} from './mergeRules';

/**
 * Carries no `updatedAt` unless `extra` supplies one, so by default these records are compared by
 * `endedAt`. `extra` is spread last and can override any field.
 */
const workout = (id: string, startedAt: number, extra: Record<string, unknown> = {}) => ({
  id,
  startedAt,
  endedAt: startedAt + 3600,
  ...extra,
});
/**
 * Defaults to a conflict with equal times and with both values and the base absent. A case that
 * names no times is therefore testing the tie.
 */
const both = (input: Partial<MergeInput>): MergeInput => ({
  localChanged: true,
  remoteChanged: true,
  localAt: 0,
  remoteAt: 0,
  ...input,
});

describe('deepEqual', () => {
  // An undefined field counts as missing and an undefined list element as null, which is also how
  // JSON would write them. A bare undefined stays different from null.
  it.each<[string, unknown, unknown, boolean]>([
    ['two absents', undefined, undefined, true],
    ['absent and null', undefined, null, false],
    ['null and null', null, null, true],
    ['records in another field order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a field holding no value and no field', { a: 1, b: undefined }, { a: 1 }, true],
    ['a list with an absent element and one with null', [1, undefined], [1, null], true],
    ['lists of different length', [1], [1, null], false],
    ['a list and a record', [], {}, false],
    ['different numbers', { a: 1 }, { a: 2 }, false],
    ['an extra field', { a: 1 }, { a: 1, b: 2 }, false],
    ['the same text', 'x', 'x', true],
    ['a number and its text', 1, '1', false],
  ])('%s: %s', (_name, a, b, equal) => {
    // Checked in both directions because a comparison that walked only the left side's fields
    // would accept { a: 1 } against { a: 1, b: 2 } one way round.
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
  });

  // Built from the inside out: two separate chains, never the same object.
  function nested(depth: number, leaf: unknown): unknown {
    let value = leaf;
    // Alternates records and lists so that both kinds of nesting are covered. Depth 2 around 'x'
    // gives [1, { a: 'x', n: 0 }].
    for (let i = 0; i < depth; i++) value = i % 2 === 0 ? { a: value, n: i } : [i, value];
    return value;
  }

  // A comparison that called itself for each level would exhaust the call stack at this depth. In
  // the last row the outermost layers already differ: 100,000 levels end in a list, 99,999 in a
  // record.
  it.each([
    ['equal all the way down', nested(100_000, 'x'), nested(100_000, 'x'), true],
    ['differing only at the innermost value', nested(100_000, 'x'), nested(100_000, 'y'), false],
    ['differing only in depth', nested(100_000, 'x'), nested(99_999, 'x'), false],
  ])('compares values 100,000 levels deep without overflowing: %s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
  });
});

describe('month keys', () => {
  // The month needs two digits and the prefix must match exactly; keys that fail this are not
  // merged item by item.
  it.each([
    ['log-2024-05', true, false],
    ['food-2024-05', false, true],
    ['log-2024-5', false, false],
    ['logs-2024-05', false, false],
    ['profile', false, false],
  ])('%s: log %s, food %s', (key, log, food) => {
    expect(isLogKey(key)).toBe(log);
    expect(isFoodKey(key)).toBe(food);
    expect(isMonthKey(key)).toBe(log || food);
  });
});

describe('mergeItems and mergeMonthLog', () => {
  const a = workout('a', 100);
  const b = workout('b', 200);
  const c = workout('c', 300);

  // Only `a` is in the base, so `c` on the device and `b` on the server both count as additions.
  // The starts 100, 200 and 300 give the order.
  it('keeps a workout added on each device, ordered by start', () => {
    expect(mergeItems([a, c], [a, b], [a])).toEqual([a, b, c]);
    expect(mergeMonthLog({ items: [a, c] }, { items: [a, b] }, { items: [a] })).toEqual({ items: [a, b, c] });
  });

  it('drops a workout deleted on one side and untouched on the other, keeps one edited there', () => {
    const bEdited = { ...b, note: 'سنگین' };
    // `b` is in the base, missing on the device and unchanged on the server, so its absence is a
    // deletion. In the next two checks the surviving copy differs from the base, and the edit
    // outweighs the deletion on either side.
    expect(mergeItems([a], [a, b], [a, b])).toEqual([a]);
    expect(mergeItems([a, bEdited], [a], [a, b])).toEqual([a, bEdited]);
    expect(mergeItems([a], [a, bEdited], [a, b])).toEqual([a, bEdited]);
  });

  // With no base a missing record cannot be read as deleted, so everything stays. `a` is on both
  // sides yet appears once, and the unsorted input comes out sorted.
  it('is the union of both sides without a base', () => {
    expect(mergeItems([c, a], [b, a])).toEqual([a, b, c]);
  });

  // The device removed `a` and the server left it untouched, so no item remains. The result is
  // undefined, meaning no value for the key, rather than an empty list.
  it('deletes a month whose items are all gone', () => {
    expect(mergeMonthLog({ items: [] }, { items: [a] }, { items: [a] })).toBeUndefined();
  });

  it('matches records without an id by their start time, the later duplicate counting', () => {
    const first = { startedAt: 500, note: 'اول' };
    const second = { startedAt: 500, note: 'دوم' };
    // Both records start at 500 and have no id, so they count as one record within the same list
    // and the second replaces the first.
    expect(mergeItems([first, second], [])).toEqual([second]);
    expect(mergeItems([first], [{ startedAt: 500, note: 'اول' }], [first])).toEqual([first]);
  });

  // `x` and `a` both start at 100, so the id decides and `a` comes first although it is the
  // server's. For fields beside `items`, `tag` takes the server's value while `mine`, known only
  // to the device, survives.
  it('orders equal times by identity and carries the other fields, the server over this device', () => {
    const x = workout('x', 100);
    const merged = mergeMonthLog(
      { items: [x], tag: 'local', mine: 1 },
      { items: [a], tag: 'remote' },
      undefined,
    );
    expect(merged).toEqual({ items: [a, x], tag: 'remote', mine: 1 });
  });

  // Food entries have `at` instead of `startedAt`. The later one is passed first, so the expected
  // order can only come from sorting.
  it('sorts food entries by time', () => {
    const lunch = { id: 'f2', at: 2000, updatedAt: 2000 };
    const breakfast = { id: 'f1', at: 1000, updatedAt: 1000 };
    expect(mergeItems([lunch], [breakfast])).toEqual([breakfast, lunch]);
  });
});

describe('mergeItem', () => {
  // The base is older than every side below, so both copies count as edited and `updatedAt` alone
  // has to decide.
  const base = workout('a', 100, { updatedAt: 10 });
  it.each<[string, Record<string, unknown>, Record<string, unknown>, 'local' | 'remote']>([
    [
      'the later updatedAt wins (server)',
      { ...base, note: 'l', updatedAt: 20 },
      { ...base, note: 'r', updatedAt: 30 },
      'remote',
    ],
    [
      'the later updatedAt wins (device)',
      { ...base, note: 'l', updatedAt: 40 },
      { ...base, note: 'r', updatedAt: 30 },
      'local',
    ],
    [
      'equal times keep this device',
      { ...base, note: 'l', updatedAt: 30 },
      { ...base, note: 'r', updatedAt: 30 },
      'local',
    ],
  ])('%s', (_name, local, remote, winner) => {
    // `toBe` demands one of the two input objects itself: a record is taken whole, never blended
    // field by field. A tie goes to the device here, unlike the tie between whole values in
    // `mergeKey`.
    expect(mergeItem(local, remote, base)).toBe(winner === 'local' ? local : remote);
  });

  it('falls back to endedAt and takes the side that changed from the base', () => {
    const plain = workout('p', 100);
    // Neither record has `updatedAt`, so the ends are compared: 3760 against 3700, and the
    // server's copy wins.
    const later = { ...plain, endedAt: plain.endedAt + 60, note: 'r' };
    expect(mergeItem({ ...plain, note: 'l' }, later)).toBe(later);
    const edited = { ...plain, note: 'l' };
    // Both end at 3700, but the server's copy equals the base, so the device's edit is the only
    // change.
    expect(mergeItem(edited, plain, plain)).toBe(edited);
  });
});

describe('mergeIndex', () => {
  // `toEqual` ignores undefined fields, so this rules out an empty `foodMonths` list but would not
  // notice a field set to undefined.
  it('unites months, January first, without foodMonths when neither side has them', () => {
    expect(mergeIndex({ months: ['2024-01'] }, { months: ['2024-02'] })).toEqual({
      months: ['2024-01', '2024-02'],
    });
  });

  // One side having the field is enough to keep it, even when the list is empty.
  it('keeps an empty foodMonths when one side has the field', () => {
    expect(mergeIndex({ months: [], foodMonths: [] }, { months: ['2024-02'] })).toEqual({
      months: ['2024-02'],
      foodMonths: [],
    });
    // The number 7 is not a month text and is dropped; the remaining months are sorted even though
    // the device's later one is passed first.
    expect(
      mergeIndex({ months: [], foodMonths: ['2024-03'] }, { months: [], foodMonths: ['2024-01', 7] }),
    ).toEqual({
      months: [],
      foodMonths: ['2024-01', '2024-03'],
    });
  });

  it('is absent when both sides are', () => {
    expect(mergeIndex(undefined, undefined)).toBeUndefined();
  });
});

describe('mergeKey', () => {
  const local = { plan: { id: 'local' } };
  const remote = { plan: { id: 'remote' } };
  const base = { plan: { id: 'base' } };

  // In the first two rows the times are equal, so the changed flags decide: the first would go to
  // the server if the tie rule were applied. The rows with times carry a base, because without one
  // separate rules apply.
  it.each<[string, Partial<MergeInput>, 'local' | 'remote']>([
    ['the server did not change', { remoteChanged: false }, 'local'],
    ['the device did not change', { localChanged: false }, 'remote'],
    ['the device changed later', { base, localAt: 20, remoteAt: 10 }, 'local'],
    ['the server changed later', { base, localAt: 10, remoteAt: 20 }, 'remote'],
    ['equal times go to the server', { base, localAt: 10, remoteAt: 10 }, 'remote'],
  ])('a whole-value key where %s', (_name, input, winner) => {
    const result = mergeKey('plan', both({ local, remote, ...input }));
    expect(result).toEqual({ value: winner === 'local' ? local : remote, source: winner });
  });

  // Both times are 0, so a plain tie would hand the first case to the server and delete the key.
  // An existing value beats a deletion, whichever side deleted it.
  it('keeps a local change over a deletion on the server, and brings back a key deleted here', () => {
    expect(mergeKey('plan', both({ base, local, remote: undefined }))).toEqual({
      value: local,
      source: 'local',
    });
    expect(mergeKey('plan', both({ base, local: undefined, remote }))).toEqual({
      value: remote,
      source: 'remote',
    });
  });

  it('merges month keys and the index, and labels the outcome', () => {
    const a = workout('a', 100);
    const b = workout('b', 200);
    // Without a base the two lists are united. The result equals neither side, hence the label
    // `merged`.
    expect(mergeKey('log-2024-05', both({ local: { items: [a] }, remote: { items: [b] } }))).toEqual({
      value: { items: [a, b] },
      source: 'merged',
    });
    // The device's list still equals the base and the server added `b`, so the merged list is the
    // same as the server's. The label follows the content, not the flags, which claim a change on
    // both sides.
    expect(
      mergeKey(
        'log-2024-05',
        both({ local: { items: [a] }, remote: { items: [a, b] }, base: { items: [a] } }),
      ),
    ).toEqual({ value: { items: [a, b] }, source: 'remote' });
    expect(
      mergeKey('index', both({ local: { months: ['2024-01'] }, remote: { months: ['2024-02'] } })).value,
    ).toEqual({
      months: ['2024-01', '2024-02'],
    });
  });

  // The key fails the two-digit month form, so the lists are not united; the tie at time 0 hands
  // the whole value to the server.
  it('treats a key of the log form with a one-digit month as a whole value', () => {
    const result = mergeKey(
      'log-2024-5',
      both({ base: { items: [] }, local: { items: [1] }, remote: { items: [2] } }),
    );
    expect(result).toEqual({ value: { items: [2] }, source: 'remote' });
  });

  describe('without a base, nothing either side made is lost', () => {
    const routine = (id: string) => ({ id, name: id, createdAt: 1, items: [] });
    const exercise = (id: string) => ({ id, name: id, custom: true });
    const measurement = (id: string, at: number) => ({ id, at, values: { weight: 70 } });

    it('keeps both devices’ routines and custom exercises, this device’s order first', () => {
      // `r1` exists on both sides and keeps its place in the device's order. `r3` is appended
      // after `r2`, although the server lists it before `r1`.
      const result = mergeKey(
        'library',
        both({
          local: { customExercises: [exercise('custom-a')], routines: [routine('r1'), routine('r2')] },
          remote: { customExercises: [exercise('custom-b')], routines: [routine('r3'), routine('r1')] },
        }),
      );
      expect(result.source).toBe('merged');
      expect(result.value).toEqual({
        customExercises: [exercise('custom-a'), exercise('custom-b')],
        routines: [routine('r1'), routine('r2'), routine('r3')],
      });
    });

    it('keeps both sides’ measurements and custom foods', () => {
      expect(
        mergeKey(
          'body',
          both({
            local: { measurements: [measurement('m1', 1)] },
            remote: { measurements: [measurement('m2', 2)] },
          }),
        ).value,
      ).toEqual({ measurements: [measurement('m1', 1), measurement('m2', 2)] });
      const food = (id: string) => ({ id, name: id, cat: 'x', per100: {}, units: [] });
      // Two rules meet inside one value: `goal` and `activity` come from the server, while the
      // `customFoods` lists are united with the device's entries first.
      expect(
        mergeKey(
          'nutrition',
          both({
            local: { prefs: { goal: 'lose', activity: 'light', customFoods: [food('custom-1')] } },
            remote: { prefs: { goal: 'gain', activity: 'active', customFoods: [food('custom-2')] } },
          }),
        ).value,
      ).toEqual({
        prefs: { goal: 'gain', activity: 'active', customFoods: [food('custom-1'), food('custom-2')] },
      });
    });

    // Each pairing is tried with the sides swapped, which shows that the start time decides (2000
    // over 1000) and not the side. A null counts as no running workout and loses to any present
    // one.
    it('keeps a running workout over none, and the one started later over an older one', () => {
      const running = { id: 'w-new', startedAt: 2000 };
      const stale = { id: 'w-old', startedAt: 1000 };
      expect(
        mergeKey('active', both({ local: { active: running }, remote: { active: null } })).value,
      ).toEqual({
        active: running,
      });
      expect(mergeKey('active', both({ local: { active: null }, remote: { active: stale } })).value).toEqual({
        active: stale,
      });
      expect(
        mergeKey('active', both({ local: { active: running }, remote: { active: stale } })).value,
      ).toEqual({
        active: running,
      });
      expect(
        mergeKey('active', both({ local: { active: stale }, remote: { active: running } })).value,
      ).toEqual({
        active: running,
      });
    });

    it('otherwise lets the server’s value lead', () => {
      const mine = { profile: { name: 'من' }, prefs: {} };
      const theirs = { profile: { name: 'سرور' }, prefs: { squat: 'less' } };
      // The server's value is taken as it is, name and `prefs` together, and nothing of the
      // device's profile is mixed in.
      expect(mergeKey('profile', both({ local: mine, remote: theirs }))).toEqual({
        value: theirs,
        source: 'remote',
      });
      // The server leads only where it has something: its null profile gives way to the device's.
      expect(mergeKey('profile', both({ local: mine, remote: { profile: null, prefs: {} } })).value).toEqual(
        mine,
      );
    });
  });

  it('merges collections record by record when both devices changed them since the base', () => {
    const r = (id: string) => ({ id, name: id });
    // `gone` is unchanged on the device and missing on the server, so it is removed, while `mine`
    // and `theirs` are both new and stay. The server's later time, 20 against 10, does not cost
    // the device its addition.
    const result = mergeKey(
      'library',
      both({
        base: { customExercises: [], routines: [r('r1'), r('gone')] },
        local: { customExercises: [], routines: [r('r1'), r('gone'), r('mine')] },
        remote: { customExercises: [], routines: [r('r1'), r('theirs')] },
        localAt: 10,
        remoteAt: 20,
      }),
    );
    expect(result.value).toEqual({ customExercises: [], routines: [r('r1'), r('mine'), r('theirs')] });
  });
});

describe('labelMerge', () => {
  it('names the side the merged value equals', () => {
    const input = both({ local: { a: 1 }, remote: { a: 2 } });
    // The merged value is a separate object with equal content, so sides are matched by content
    // and not by identity.
    expect(labelMerge({ a: 2 }, input)).toEqual({ value: input.remote, source: 'remote' });
    expect(labelMerge({ a: 1 }, input)).toEqual({ value: input.local, source: 'local' });
    expect(labelMerge({ a: 3 }, input)).toEqual({ value: { a: 3 }, source: 'merged' });
    // Undefined equals both absent sides at once; the server's label takes precedence.
    expect(labelMerge(undefined, both({}))).toEqual({ value: undefined, source: 'remote' });
  });
});

describe('mergeUnseenWrite', () => {
  const a = workout('a', 100);
  const pulled = workout('pulled', 200);
  const added = workout('added', 300);

  it('adds the store’s change to the months a pull brought in', () => {
    // The store wrote without knowing of `pulled`. Measured against the value before the write,
    // its only change is `added`, so the missing record is not taken for a deletion.
    expect(
      mergeUnseenWrite('log-2024-05', { items: [a] }, { items: [a, added] }, { items: [a, pulled] }),
    ).toEqual({
      items: [a, pulled, added],
    });
    // The store rewrote the index unchanged, so its lack of 2024-05 is no removal and the pulled
    // month stays.
    expect(
      mergeUnseenWrite(
        'index',
        { months: ['2024-04'] },
        { months: ['2024-04'] },
        { months: ['2024-04', '2024-05'] },
      ),
    ).toEqual({ months: ['2024-04', '2024-05'] });
  });

  it('lets the store’s write win for whole values, keeping pulled records of collections', () => {
    // The write 2 beats the pulled 3 with no times compared, whereas a tie in `mergeKey` would
    // favour the server.
    expect(mergeUnseenWrite('plan', { plan: 1 }, { plan: 2 }, { plan: 3 })).toEqual({ plan: 2 });
    const r = (id: string) => ({ id });
    expect(
      mergeUnseenWrite(
        'library',
        { routines: [r('old')] },
        { routines: [r('old'), r('new')] },
        { routines: [r('old'), r('pulled')] },
      ),
    ).toEqual({ routines: [r('old'), r('new'), r('pulled')] });
    // With no earlier value there is nothing to read a deletion from, so both records are kept,
    // the written one first.
    expect(
      mergeUnseenWrite('library', undefined, { routines: [r('new')] }, { routines: [r('pulled')] }),
    ).toEqual({
      routines: [r('new'), r('pulled')],
    });
  });
});
