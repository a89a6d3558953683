import { describe, expect, it } from 'vitest';
import { findExercise } from '../engine/exerciseRegistry';
import type { RoutineSharePayload } from '../model/sharedRoutine';
import { fixtureCustomExercise } from '../testing/documentFixtures';
import { currentDocument, givenDocument, set, setUpFakeClock, store } from '../testing/storeHarness';
import { deleteRoutine, importRoutine, makeRoutineItems, saveRoutine } from './routineActions';

const now = new Date(2025, 2, 12, 9, 0).getTime();

setUpFakeClock(now);

const warmup = set(10, 30, { warmup: true });

describe('makeRoutineItems', () => {
  it.each([
    [
      'counts the working sets after the warm-ups',
      { exerciseId: 'barbell-bench-press', sets: [warmup, warmup, set(8, 60), set(8, 60), set(6, 60)] },
      { exerciseId: 'barbell-bench-press', sets: 3, reps: 8 },
    ],
    [
      'takes seconds and no reps of a timed entry',
      { exerciseId: 'plank', sets: [set(1, 0, { seconds: 45 }), set(1, 0, { seconds: 45 })] },
      { exerciseId: 'plank', sets: 2, seconds: 45 },
    ],
    [
      'gives one set to an entry of warm-ups only',
      { exerciseId: 'barbell-bench-press', sets: [warmup] },
      { exerciseId: 'barbell-bench-press', sets: 1 },
    ],
    [
      'keeps the superset group',
      { exerciseId: 'push-up', sets: [set(12, 0)], group: 'g1' },
      { exerciseId: 'push-up', sets: 1, reps: 12, group: 'g1' },
    ],
  ])('%s', (_name, entry, item) => {
    expect(makeRoutineItems([entry])).toEqual([item]);
  });

  it('drops entries whose exercise is unknown', () => {
    expect(makeRoutineItems([{ exerciseId: 'no-such-exercise', sets: [set(8, 0)] }])).toEqual([]);
  });
});

describe('saving and deleting', () => {
  const items = [{ exerciseId: 'push-up', sets: 3, reps: 10 }];

  it('saves a routine with the trimmed name at the end of the list', () => {
    givenDocument({ routines: [{ id: 'r0', name: 'قبلی', createdAt: 1, items }] });
    const routine = saveRoutine(store, '  پرس  ', items);
    expect(routine).toEqual({ id: expect.any(String), name: 'پرس', createdAt: now, items });
    expect(currentDocument().routines.map((r) => r.name)).toEqual(['قبلی', 'پرس']);
  });

  it.each([
    ['a blank name', '   ', items],
    ['no items', 'پرس', []],
  ])('saves nothing for %s', (_name, name, list) => {
    const before = givenDocument();
    expect(saveRoutine(store, name, list)).toBeNull();
    expect(currentDocument()).toBe(before);
  });

  it('deletes a routine', () => {
    givenDocument({ routines: [{ id: 'r0', name: 'قبلی', createdAt: 1, items }] });
    deleteRoutine(store, 'r0');
    expect(currentDocument().routines).toEqual([]);
  });
});

describe('importRoutine', () => {
  const bandPull = {
    id: 'custom-band-pull',
    name: 'کشش کش',
    nameEn: 'Band pull',
    primary: ['upperBack' as const],
    secondary: [],
    equipment: ['band' as const],
    mechanic: 'isolation' as const,
    kind: 'weighted' as const,
  };
  const shared: RoutineSharePayload = {
    name: 'بالاتنه',
    items: [
      { exerciseId: 'push-up', sets: 3, reps: 10 },
      { exerciseId: 'no-such-move', sets: 3, reps: 8 },
      { exerciseId: 'custom-band-pull', sets: 2, reps: 15 },
    ],
    customExercises: [bandPull],
  };

  it('adds the routine and the custom exercises it needs in one change', () => {
    const before = givenDocument({ customExercises: [fixtureCustomExercise()] });
    const result = importRoutine(store, shared);
    const routine = {
      id: expect.any(String),
      name: 'بالاتنه',
      createdAt: now,
      items: [shared.items[0], shared.items[2]],
    };
    expect(result).toEqual({ routine, dropped: 1, created: 1 });
    const doc = currentDocument();
    expect(doc.routines).toEqual([routine]);
    expect(doc.customExercises.map((e) => e.id)).toEqual(['custom-cable-fly', 'custom-band-pull']);
    expect(findExercise('custom-band-pull')).toMatchObject({ ...bandPull, custom: true, level: 1 });
    expect(before.customExercises).toHaveLength(1);
  });

  it('reuses the custom exercise when the same routine comes twice', () => {
    givenDocument();
    importRoutine(store, shared);
    expect(importRoutine(store, shared)).toMatchObject({ created: 0, dropped: 1 });
    expect(currentDocument().customExercises).toHaveLength(1);
    expect(currentDocument().routines).toHaveLength(2);
  });

  it.each([
    ['every exercise is unknown', { ...shared, items: [shared.items[1]] }],
    ['an item breaks the rules', { ...shared, items: [{ exerciseId: 'push-up', sets: 12 }] }],
    ['a custom exercise breaks the rules', { ...shared, customExercises: [{ ...bandPull, primary: [] }] }],
    ['the name is blank', { ...shared, name: ' \u200c ' }],
  ])('changes nothing when %s', (_name, routine) => {
    const before = givenDocument();
    expect(importRoutine(store, routine)).toBeNull();
    expect(currentDocument()).toBe(before);
  });
});
