/*
 * Checks what the swap and focus sheets list, using the built-in exercise catalogue and template
 * table, so the expected ids, orders and Persian texts follow that data. The swap cases mostly
 * compare lists from differing inputs or test a property of the result, rather than pinning exact
 * exercises. The twin-note cases use small made-up templates to reach each outcome on its own.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import { createMuscleMap, muscleTable } from '../engine/muscles';
import type { SplitId } from '../engine/records';
import type { WorkoutTemplate } from '../engine/templates';
import { builtInExercises } from '../engine/testFixtures';
import { storedProfile } from '../testing/documentFixtures';
import {
  describeFocusRows,
  listFocusCandidates,
  listSwapAlternatives,
  type SwapInputs,
  templateTwinNote,
  visibleSwapRows,
} from './exerciseChoices';

const builtIn = builtInExercises();

const bench = builtIn.find('barbell-bench-press');
const run = builtIn.find('treadmill-run');
// Stops the whole file on loading if an id is gone from the catalogue, and narrows both constants
// so that the cases below need no null checks.
if (!bench || !run) throw new Error('catalog fixture missing');

/**
 * The patch is spread last, so a case can override any default, including setting the profile to
 * null.
 */
const inputs = (patch: Partial<SwapInputs> = {}): SwapInputs => ({
  profile: storedProfile(),
  history: [],
  prefs: {},
  targetIds: [bench.id],
  exercises: exerciseCatalog,
  ...patch,
});

describe('listSwapAlternatives', () => {
  it('never offers an exercise already in the target list', () => {
    const first = listSwapAlternatives(bench, inputs());
    const taken = first.slice(0, 3).map((e) => e.id);
    const again = listSwapAlternatives(bench, inputs({ targetIds: [bench.id, ...taken] }));
    // The exact drop of three also shows that the list is not cut to a fixed length and refilled
    // with other exercises.
    expect(again.length).toBe(first.length - 3);
    expect(again.map((e) => e.id)).not.toEqual(expect.arrayContaining([bench.id]));
    for (const id of taken) expect(again.some((e) => e.id === id)).toBe(false);
  });

  it.each([
    ['a cardio exercise gets cardio only', run, (kind: string) => kind === 'cardio'],
    ['a strength exercise never gets cardio', bench, (kind: string) => kind !== 'cardio'],
  ])('%s', (_label, exercise, kindOk) => {
    const list = listSwapAlternatives(exercise, inputs({ targetIds: [exercise.id] }));
    // Needed because every() is true for an empty list, which would let the next check pass with
    // nothing offered.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((e) => kindOk(e.kind))).toBe(true);
  });

  it("honours today's avoided joints and muscles only when they are passed (the plan's swap)", () => {
    const overrides = { avoidJoints: ['shoulder' as const], avoidMuscles: ['triceps' as const] };
    const plain = listSwapAlternatives(bench, inputs());
    const avoided = listSwapAlternatives(bench, inputs({ overrides }));
    // Proves that the unfiltered list does contain something to avoid; without this the two checks
    // below could pass for want of any such exercise.
    expect(plain.some((e) => e.stress.includes('shoulder') || e.secondary.includes('triceps'))).toBe(true);
    expect(avoided.some((e) => e.stress.includes('shoulder'))).toBe(false);
    // Avoiding a muscle covers secondary work as well as primary.
    expect(avoided.some((e) => [...e.primary, ...e.secondary].includes('triceps'))).toBe(false);
  });

  it('has nothing to offer without a profile', () => {
    expect(listSwapAlternatives(bench, inputs({ profile: null }))).toEqual([]);
  });
});

describe('visibleSwapRows', () => {
  // Eight is the last count shown whole. At nine, one row is held back and the label counts all
  // nine, not the hidden one.
  it.each([
    [8, 8, null],
    [9, 8, 'نمایش همهٔ ۹ حرکت'],
  ])('%i alternatives show %i rows', (count, shown, more) => {
    const all = Array.from({ length: count }, (_, i) => i);
    expect(visibleSwapRows(all, false)).toEqual({ rows: all.slice(0, shown), more });
    expect(visibleSwapRows(all, true)).toEqual({ rows: all, more: null });
  });
});

describe('focus rows', () => {
  // The split's own templates lead and the rest follow in table order. A template in both groups
  // keeps its first place, so each expected list holds the nine ids once.
  it.each<[SplitId, number, string[]]>([
    ['auto', 3, ['full', 'upper', 'lower', 'push', 'pull', 'legs', 'chestTri', 'backBi', 'shouldersAbs']],
    ['auto', 4, ['push', 'pull', 'legs', 'upper', 'lower', 'full', 'chestTri', 'backBi', 'shouldersAbs']],
    ['bro', 4, ['chestTri', 'backBi', 'legs', 'shouldersAbs', 'push', 'pull', 'upper', 'lower', 'full']],
  ])('split %s with %i days', (split, daysPerWeek, expected) => {
    expect(listFocusCandidates({ split, daysPerWeek })).toEqual(expected);
  });

  it('shows the rounded readiness, its colour and the muscle names', () => {
    const recovery = { ...createMuscleMap(100), chest: 40 };
    // The first row is push because the split's own templates come first.
    const push = describeFocusRows({ split: 'ppl', daysPerWeek: 3 }, recovery)[0];
    // push weighs chest 3 × size 3, shoulders 2 × 2, triceps 1.5 × 1.
    const expected = Math.round((9 * 40 + 4 * 100 + 1.5 * 100) / 14.5);
    // (360 + 400 + 150) / 14.5 is about 62.76, which rounds to 63. A plain average of the three
    // muscles would give 80, so the weighting is tested too.
    expect(push).toMatchObject({ id: 'push', readiness: expected, readinessText: '۶۳٪' });
    expect(push.hint).toBe(
      [muscleTable.chest.name, muscleTable.shoulders.name, muscleTable.triceps.name].join('، '),
    );
    // Checks the colour space alone, leaving the exact shade free to change.
    expect(push.color).toContain('oklab');
    expect(push.twinNote).toBeUndefined();
  });

  it('tells apart the two templates of one name by their muscles', () => {
    const rows = describeFocusRows({ split: 'auto', daysPerWeek: 4 }, createMuscleMap(100));
    const twins = rows.filter((r) => r.name === 'پشت و جلو بازو');
    expect(twins.map((r) => [r.id, r.twinNote])).toEqual([
      // pull also trains the traps; backBi weighs the biceps more.
      ['pull', 'با کول'],
      ['backBi', 'تأکید بیشتر بر جلو بازو'],
    ]);
    // Name, note and hint together must differ, so that the two rows can be told apart on screen.
    expect(new Set(twins.map((r) => `${r.name} ${r.twinNote} ${r.hint}`)).size).toBe(2);
    // No other template in the table may carry a note.
    expect(rows.filter((r) => r.twinNote !== undefined)).toHaveLength(2);
  });
});

describe('templateTwinNote', () => {
  // The cast is enough because templateTwinNote reads only the id, name and muscles.
  const template = (id: string, muscles: WorkoutTemplate['muscles']) =>
    ({ id, name: 'یک نام', muscles }) as WorkoutTemplate;
  // Muscles are compared by share of the template's total. Triceps at 2 of 3 against 1 of 3 leads
  // by a third and is named. Weights 1 and 1 against 2 and 2 are both halves, so no gap is above
  // zero and the result is null.
  it.each<[string, WorkoutTemplate['muscles'], WorkoutTemplate['muscles'], string | null]>([
    ['a muscle the twin lacks', { chest: 2, triceps: 1 }, { chest: 2 }, 'با پشت بازو'],
    ['two muscles the twin lacks', { chest: 2, triceps: 1, abs: 1 }, { chest: 2 }, 'با پشت بازو و شکم'],
    [
      'the same muscles, weighed apart',
      { chest: 1, triceps: 2 },
      { chest: 2, triceps: 1 },
      'تأکید بیشتر بر پشت بازو',
    ],
    ['the same muscles in the same shares', { chest: 1, abs: 1 }, { chest: 2, abs: 2 }, null],
  ])('%s', (_, own, twin, expected) => {
    // The template is passed among the others too, as describeFocusRows does, so it must be
    // skipped by id and not count as its own twin.
    expect(templateTwinNote(template('a', own), [template('a', own), template('b', twin)])).toBe(expected);
  });

  it('says nothing of a template whose name is its own', () => {
    const own = template('a', { chest: 1 });
    // The muscles are identical here, so it is the differing name alone that gives null.
    expect(templateTwinNote(own, [own, { ...template('b', { chest: 1 }), name: 'دیگر' }])).toBeNull();
  });
});
