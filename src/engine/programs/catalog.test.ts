/*
 * Tests the program catalog and the query functions that read it. The first block holds rules
 * about the data, run once per program: ids that exist, week tables that fit, texts in the right
 * script. The second checks day rotation, set counts, training-max lifts and light weeks against
 * fixed cases, and the last checks equipment against what the lifter owns. Week and day numbers
 * passed to the queries count from zero, so week 7 is the eighth week. The helpers at the top run
 * on the real catalog, so an edit to a program can change the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { gymPresets } from '../equipment';
import { exerciseCatalog } from '../exerciseCatalog';
import { builtInExercises } from '../testFixtures';
import { beginner5x5Program, programCatalog } from './catalog';
import {
  checkProgramEquipment,
  findProgram,
  isProgramDeloadWeek,
  listTrainingMaxLifts,
  programDayIndex,
  programSetCount,
} from './queries';
import type { Program } from './types';

/**
 * A set, because the name check below looks up each item and each substitute of all the programs.
 */
const catalogIds = new Set(exerciseCatalog.map((e) => e.id));
/**
 * Gives undefined for an unknown id, so such an item drops out of the timed-item test; the
 * built-in name test is the one that reports it.
 */
const kindOf = (id: string) => exerciseCatalog.find((e) => e.id === id)?.kind;
/**
 * The assertion acts at compile time only: without a preset of id home, reading equipment throws
 * while the tests are still being collected.
 */
const homeEquipment = gymPresets.find((g) => g.id === 'home')!.equipment;
const program = (id: string) => findProgram(id)!;
/**
 * The role is part of the key because one lift can appear twice in a program, as in wave-531,
 * where the deadlift is both a main item and a supplementary one. The first match in day order
 * wins.
 */
const itemOf = (p: Program, exerciseId: string, role: 'main' | 'assist') =>
  p.days.flatMap((d) => d.items).find((i) => i.exerciseId === exerciseId && i.role === role)!;

describe('programCatalog', () => {
  it('lists the seven programs in their fixed order, the 5×5 first', () => {
    expect(programCatalog.map((p) => p.id)).toEqual([
      'beginner-5x5',
      'wave-531',
      'ppl-6',
      'ppl-3',
      'upper-lower',
      'home-dumbbell',
      'bodyweight',
    ]);
    // Compares by identity, so a copy of the 5×5 with equal content would fail.
    expect(programCatalog[0]).toBe(beginner5x5Program);
  });

  // Each program is paired with its id so that the id fills the %s in the block title; the
  // callback itself needs just the program.
  describe.each(programCatalog.map((p) => [p.id, p] as const))('%s', (_id, p) => {
    const items = p.days.flatMap((d) => d.items);

    it('names built-in exercises only, substitutes included', () => {
      const ids = items.flatMap((i) => [i.exerciseId, ...(i.alts ?? [])]);
      // Comparing the leftover ids with an empty list makes a failure print the unknown ids
      // themselves, which a boolean check would hide.
      expect(ids.filter((id) => !catalogIds.has(id))).toEqual([]);
    });

    it('keeps day keys unique and week tables as long as the program', () => {
      // A repeated key would shrink the set below the number of days.
      expect(new Set(p.days.map((d) => d.key)).size).toBe(p.days.length);
      // The table is indexed by week, so a 12-week program needs 12 rows, for weeks 0 to 11.
      if (p.setsByWeek) expect(p.setsByWeek).toHaveLength(p.weeks);
      // Light weeks are zero-based: the last week of a 12-week program is 11, and 12 would fail.
      for (const week of p.deloadWeeks ?? []) expect(week).toBeLessThan(p.weeks);
    });

    it('puts supplementary sets right after the main item of the same lift', () => {
      for (const day of p.days) {
        day.items.forEach((item, i) => {
          // An item with tmPct takes its load as a share of the training max, 0.5 in wave-531;
          // items without it are not bound by this order.
          if (item.tmPct === undefined) return;
          expect(item.role).toBe('assist');
          // A supplementary item placed first in a day also fails, since index -1 yields
          // undefined.
          expect(day.items[i - 1]).toMatchObject({ exerciseId: item.exerciseId, role: 'main' });
        });
      }
    });

    it('gives timed items one rep and a hold range', () => {
      // Programs without timed items pass with no assertion made, as the loop has nothing to
      // visit.
      for (const item of items.filter((i) => kindOf(i.exerciseId) === 'timed')) {
        expect(item.reps).toBe(1);
        // For timed items the progress range lies in the seconds, such as 20 to 60 for the plank,
        // while reps stays at one. The upper bound must be strictly greater, so there is room to
        // progress.
        expect(item.seconds).toBeGreaterThan(0);
        expect(item.secondsMax).toBeGreaterThan(item.seconds!);
      }
    });

    it('writes its texts in Persian letters and digits', () => {
      // The English name is left out on purpose of the rule, and a missing note counts as empty
      // text.
      const texts = [p.name, p.summary, ...p.description, p.note ?? '', ...p.days.map((d) => d.name)];
      for (const text of texts) {
        // Rejects ASCII digits and the Arabic forms of yeh and kaf, which look much like the
        // Persian letters but are different characters. Latin letters are allowed, because day
        // names such as A and B use them.
        expect(text).not.toMatch(/[0-9يك]/);
      }
      expect(p.summary.length).toBeGreaterThan(10);
      expect(p.description.length).toBeGreaterThanOrEqual(3);
    });
  });

  it('makes the 3-day push/pull/legs the 6-day one on three days a week, without its note', () => {
    const three = program('ppl-3');
    expect(three).toMatchObject({ daysPerWeek: 3, weeks: 12, deloadWeeks: [6, 11] });
    expect(three.days).toHaveLength(6);
    // Identity again: both programs must share one days array, so an edit to a day reaches both.
    expect(three.days).toBe(program('ppl-6').days);
    expect(three.note).toBeUndefined();
    expect(program('ppl-6').note).toBe('اگر شش روز وقت نداری، نسخهٔ سه‌روزهٔ همین برنامه را انتخاب کن.');
  });

  it('knows no program of an unknown id', () => {
    expect(findProgram('couch-to-5k')).toBeUndefined();
  });
});

describe('program queries', () => {
  it.each([
    ['beginner-5x5', 1, 0, 1],
    ['ppl-3', 1, 0, 3],
    ['wave-531', 2, 3, 3],
    ['ppl-6', 1, 5, 5],
  ])('program day of %s at week %i, day %i is %i', (id, week, day, index) => {
    // The expected values fit sessions counted from the start and wrapped over the day list. For
    // ppl-3, week 1 day 0 is session 1 × 3 + 0 = 3, the fourth of six days; for the 5×5 the same
    // session 3 wraps over two days to index 1.
    expect(programDayIndex(program(id), week, day)).toBe(index);
  });

  it('alternates the 5×5 days A and B across weeks', () => {
    const p = program('beginner-5x5');
    // Two weeks of three sessions make six sessions over two days, so week 0 runs A B A and week 1
    // starts with B.
    const keys = [0, 1].flatMap((week) => [0, 1, 2].map((day) => p.days[programDayIndex(p, week, day)].key));
    expect(keys.join('')).toBe('ABABAB');
  });

  it.each([
    ['ppl-6', 7, 'main', 5],
    ['ppl-6', 7, 'assist', 4],
    ['ppl-6', 6, 'main', 3],
    ['ppl-6', 6, 'assist', 3],
    ['ppl-6', 3, 'assist', 4],
  ] as const)('%s week %i: %s items get %i sets', (id, week, role, count) => {
    const p = program(id);
    const item = p.days[0].items.find((i) => i.role === role)!;
    // The items of ppl-6 all say 3 sets, so the counts of 4 and 5 can come only from the week
    // table. Week 7 is in the 5 and 4 block, week 6 is light with 3 and 3, and week 3 opens the 4
    // and 4 block.
    expect(programSetCount(p, week, item)).toBe(count);
  });

  it('keeps the items’ own sets without a week table', () => {
    const p = program('upper-lower');
    // Two items with different counts, 4 and 3, show that the number comes from the item and not
    // from a common default.
    expect(programSetCount(p, 5, itemOf(p, 'standing-calf-raise-machine', 'assist'))).toBe(4);
    expect(programSetCount(p, 5, itemOf(p, 'deadlift', 'main'))).toBe(3);
  });

  it('lists each training-max lift once, in day and item order', () => {
    // Each lift appears here as a main and a supplementary item on its day, yet is listed once;
    // accessories such as the chin-up stay out.
    expect(listTrainingMaxLifts(program('wave-531'))).toEqual([
      'barbell-overhead-press',
      'deadlift',
      'barbell-bench-press',
      'barbell-back-squat',
    ]);
    // The squat is on both days but keeps its first place. No item here has tmPct, so the list
    // cannot depend on that field.
    expect(listTrainingMaxLifts(beginner5x5Program)).toEqual([
      'barbell-back-squat',
      'barbell-bench-press',
      'barbell-row',
      'barbell-overhead-press',
      'deadlift',
    ]);
  });

  it('marks light weeks only where the program has them', () => {
    // These are the fourth weeks of the three four-week waves, counted from zero; week 4 below
    // opens the second wave.
    expect([3, 7, 11].every((w) => isProgramDeloadWeek(program('wave-531'), w))).toBe(true);
    expect(isProgramDeloadWeek(program('wave-531'), 4)).toBe(false);
    const home = program('home-dumbbell');
    // Goes through all eight weeks, because this program defines no light weeks at all.
    expect(Array.from({ length: home.weeks }, (_, w) => isProgramDeloadWeek(home, w))).not.toContain(true);
  });
});

describe('checkProgramEquipment', () => {
  // Swaps do not by themselves make a program unfit: the bodyweight one is ok with no equipment
  // although its pull-up and chin-up need replacing. The pull-up is on two days but is listed
  // once. For the 5×5 the bench is not missing, since the home preset has one.
  it.each([
    ['bodyweight', [], { ok: true, missing: [], swaps: ['pull-up', 'chin-up'] }],
    [
      'beginner-5x5',
      homeEquipment,
      {
        ok: false,
        missing: ['barbell', 'rack'],
        swaps: [
          'barbell-back-squat',
          'barbell-bench-press',
          'barbell-row',
          'barbell-overhead-press',
          'deadlift',
        ],
      },
    ],
    ['home-dumbbell', homeEquipment, { ok: true, missing: [], swaps: [] }],
  ] as const)('%s with %j', (id, equipment, expected) => {
    expect(checkProgramEquipment(program(id), equipment, builtInExercises().byId)).toEqual(expected);
  });

  it('skips exercises it does not know', () => {
    // The spread keeps the other fields valid, and days comes after it so that the one unknown
    // exercise replaces the real days.
    const p: Program = {
      ...program('bodyweight'),
      days: [{ key: 'x', name: 'روز X', items: [{ exerciseId: 'no-such', sets: 3, reps: 5, role: 'main' }] }],
    };
    expect(checkProgramEquipment(p, [], builtInExercises().byId).swaps).toEqual([]);
  });
});
