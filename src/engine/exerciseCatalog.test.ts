/*
 * Pins the exercise catalogue down as data: its size and section order, the form of ids and names,
 * the fields allowed on each kind of exercise, and exact totals. Small helpers count values and
 * pick ids by a condition, and the tests compare their results with tables written out here.
 * Adding, moving or retagging a row therefore usually means updating several expectations
 * together. The instruction steps and tips are loaded asynchronously, so the last block waits for
 * them before it reads any.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { cardioEquipmentIds, type EquipmentId, equipmentIds, loadableEquipmentIds } from './equipment';
import type { Exercise, ExerciseKind } from './exercise';
import { exerciseCatalog, loadExerciseTexts } from './exerciseCatalog';
import { jointIds } from './joints';
import { type MuscleId, muscleIds } from './muscles';

type Tally = Record<string, number>;

/**
 * Counts how often each value occurs, with numbers turned into string keys: [1, 2, 1] gives { 1:
 * 2, 2: 1 }. A value that never occurs has no key, so an unexpected value fails a toEqual just as
 * a wrong count does.
 */
const tally = (values: readonly (string | number)[]): Tally => {
  const out: Tally = {};
  for (const v of values) out[v] = (out[v] ?? 0) + 1;
  return out;
};
/**
 * Ids come back in catalogue order. A test that compares them unsorted therefore pins the order of
 * the rows too; one that wraps them in sorted does not.
 */
const idsWhere = (test: (ex: Exercise) => boolean) => exerciseCatalog.filter(test).map((ex) => ex.id);
/**
 * The assertion hides a miss from the compiler: an id that is not in the catalogue makes the test
 * fail with a TypeError when a field is read.
 */
const byId = (id: string) => exerciseCatalog.find((ex) => ex.id === id)!;
/**
 * Sorts a copy, since the argument is readonly and may be a shared list.
 */
const sorted = (ids: readonly string[]) => [...ids].sort();

const zwnj = '\u200c';
/**
 * Arabic yeh (U+064A) and kaf (U+0643) look much like the Persian letters U+06CC and U+06A9 but
 * are different characters, so text that mixes them would not match in a search.
 */
const arabicYehKaf = /[\u064a\u0643]/;
// A ZWNJ only ever sits between two letters of one word.
const strayZwnj = /^\u200c|\u200c$|\s\u200c|\u200c\s|\u200c\u200c/;

/**
 * One run of neighbouring catalogue rows. The counts in firstPrimary and those in kinds each add
 * up to rows, because a row has one first muscle and one kind.
 */
interface Section {
  readonly name: string;
  readonly rows: number;
  readonly firstPrimary: Partial<Record<MuscleId, number>>;
  readonly kinds: Partial<Record<ExerciseKind, number>>;
}

/**
 * The order must follow the catalogue, since a section's position is worked out from the row
 * counts before it. A wrong count shifts the sections after it, so several of them may fail at
 * once; look at the first failing one.
 */
const sections: readonly Section[] = [
  { name: 'chest', rows: 35, firstPrimary: { chest: 35 }, kinds: { weighted: 20, bodyweight: 15 } },
  {
    name: 'shoulders',
    rows: 30,
    firstPrimary: { shoulders: 30 },
    kinds: { weighted: 22, bodyweight: 7, timed: 1 },
  },
  { name: 'traps', rows: 10, firstPrimary: { traps: 10 }, kinds: { weighted: 10 } },
  { name: 'forearms', rows: 10, firstPrimary: { forearms: 10 }, kinds: { weighted: 8, timed: 2 } },
  { name: 'triceps', rows: 20, firstPrimary: { triceps: 20 }, kinds: { weighted: 16, bodyweight: 4 } },
  { name: 'biceps', rows: 19, firstPrimary: { biceps: 18, lats: 1 }, kinds: { weighted: 17, bodyweight: 2 } },
  {
    name: 'back',
    rows: 34,
    firstPrimary: { lats: 21, upperBack: 13 },
    kinds: { weighted: 20, bodyweight: 14 },
  },
  {
    name: 'lower back',
    rows: 10,
    firstPrimary: { lowerBack: 7, hamstrings: 3 },
    kinds: { weighted: 4, bodyweight: 6 },
  },
  { name: 'abs', rows: 22, firstPrimary: { abs: 22 }, kinds: { weighted: 2, bodyweight: 15, timed: 5 } },
  {
    name: 'obliques',
    rows: 12,
    firstPrimary: { obliques: 12 },
    kinds: { weighted: 5, bodyweight: 5, timed: 2 },
  },
  {
    name: 'glutes',
    rows: 18,
    firstPrimary: { glutes: 17, quads: 1 },
    kinds: { weighted: 12, bodyweight: 6 },
  },
  { name: 'quads', rows: 32, firstPrimary: { quads: 32 }, kinds: { weighted: 20, bodyweight: 11, timed: 1 } },
  { name: 'hamstrings', rows: 16, firstPrimary: { hamstrings: 16 }, kinds: { weighted: 11, bodyweight: 5 } },
  { name: 'calves', rows: 11, firstPrimary: { calves: 11 }, kinds: { weighted: 8, bodyweight: 3 } },
  {
    name: 'adductors',
    rows: 10,
    firstPrimary: { adductors: 10 },
    kinds: { weighted: 4, bodyweight: 5, timed: 1 },
  },
  { name: 'abductors', rows: 9, firstPrimary: { abductors: 9 }, kinds: { weighted: 2, bodyweight: 7 } },
  {
    name: 'cardio',
    rows: 16,
    firstPrimary: { quads: 8, glutes: 3, calves: 3, upperBack: 2 },
    kinds: { cardio: 16 },
  },
];

/**
 * The start is the sum of the earlier row counts. For traps at index 2 that is 35 + 30 = 65, so
 * the slice covers positions 65 to 74.
 */
const sectionRows = (index: number) => {
  const start = sections.slice(0, index).reduce((sum, s) => sum + s.rows, 0);
  return exerciseCatalog.slice(start, start + sections[index].rows);
};

// The rows whose English name is not the id spelled out.
const freeEnglishNames = [
  'smith-bench-press',
  'cable-fly-low-to-high',
  'incline-smith-press',
  'dumbbell-shoulder-press',
  'smith-shoulder-press',
  'dumbbell-rear-delt-fly',
  'kettlebell-press',
  'dumbbell-y-raise',
  'landmine-press',
  'smith-shrug',
  'behind-the-back-wrist-curl',
  'dumbbell-farmers-carry',
  'overhead-dumbbell-extension',
  'dumbbell-kickback',
  'ez-bar-close-grip-press',
  'cable-kickback',
  'reverse-grip-pushdown',
  'overhead-ez-bar-extension',
  'machine-dip',
  'rope-hammer-curl',
  'drag-curl',
  'dumbbell-preacher-curl',
  'barbell-row',
  'straight-arm-pulldown',
  'band-row',
  'kettlebell-row',
  'seal-row',
  'smith-row',
  'reverse-hyperextension',
  'hollow-hold',
  'pallof-press',
  'smith-hip-thrust',
  'smith-squat',
  'smith-lunge',
  'single-leg-romanian-deadlift',
  'smith-romanian-deadlift',
  'cable-leg-curl',
  'dumbbell-leg-curl',
  'smith-calf-raise',
  'donkey-calf-raise',
  'side-lying-adduction',
  'band-adduction',
  'band-seated-abduction',
  'band-standing-abduction',
  'treadmill-incline-walk',
  'elliptical',
  'jump-rope-double-under',
  'brisk-walk',
  'jumping-jack',
  'bodyweight-hiit',
];

/**
 * Lower-cases the English name and turns spaces into hyphens; hyphens already in it stay, so
 * 'One-arm Dumbbell Row' gives 'one-arm-dumbbell-row'. A name with a digit or other sign fails the
 * first pattern and counts as not spelling its id.
 */
const spellsId = (ex: Exercise) =>
  /^[A-Za-z -]+$/.test(ex.nameEn) && ex.nameEn.toLowerCase().replaceAll(' ', '-') === ex.id;

describe('exercise catalog layout', () => {
  it('holds 314 rows from barbell-bench-press to bodyweight-hiit', () => {
    expect(exerciseCatalog).toHaveLength(314);
    // The section counts must reach the same total, or rows at the end would belong to no section
    // and escape the checks per section.
    expect(sections.reduce((sum, s) => sum + s.rows, 0)).toBe(314);
    expect(exerciseCatalog[0].id).toBe('barbell-bench-press');
    expect(exerciseCatalog.at(-1)?.id).toBe('bodyweight-hiit');
  });

  // The tuple type keeps the index a number. The name only fills the title; the rows are found by
  // index.
  it.each(sections.map((s, i) => [s.name, i] as const))(
    'keeps the %s section in one run with its muscles and kinds',
    (_name, index) => {
      const rows = sectionRows(index);
      // Only the first primary muscle is counted, so a second one never changes a section's
      // figures.
      expect(tally(rows.map((ex) => ex.primary[0]))).toEqual(sections[index].firstPrimary);
      expect(tally(rows.map((ex) => ex.kind))).toEqual(sections[index].kinds);
    },
  );

  it('names the two rows that lead with a muscle outside their section', () => {
    expect(byId('chin-up').primary).toEqual(['lats', 'biceps']);
    expect(byId('dumbbell-step-up').primary).toEqual(['quads', 'glutes']);
  });
});

describe('exercise catalog records', () => {
  it('has unique ids, names and English names', () => {
    for (const key of ['id', 'name', 'nameEn'] as const) {
      // A set drops duplicates, so its size reaches 314 only when no two rows share the value.
      expect(new Set(exerciseCatalog.map((ex) => ex[key])).size).toBe(314);
    }
  });

  it('writes ids as hyphenated lower-case words that never look custom', () => {
    for (const ex of exerciseCatalog) {
      // Digits, capitals, doubled hyphens and a hyphen at either end are refused; a single word
      // such as 'deadlift' passes.
      expect(ex.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(ex.id.length).toBeGreaterThanOrEqual(4);
      expect(ex.id.length).toBeLessThanOrEqual(38);
      // Custom exercises have ids that begin with this prefix, so a built-in id must stay out of
      // that range to avoid a clash.
      expect(ex.id.startsWith('custom-')).toBe(false);
      expect(ex.custom).toBeUndefined();
    }
  });

  it('writes Persian names of 5 to 34 characters in Persian letters', () => {
    for (const ex of exerciseCatalog) {
      // Length counts UTF-16 units, so a ZWNJ takes up one of the 34 although it is not visible.
      // The second argument to expect puts the row's id in the failure message, which a loop over
      // all rows needs.
      expect(ex.name.length, ex.id).toBeGreaterThanOrEqual(5);
      expect(ex.name.length, ex.id).toBeLessThanOrEqual(34);
      expect(ex.name, ex.id).toMatch(/[\u0600-\u06ff]/);
      expect(ex.name, ex.id).not.toMatch(arabicYehKaf);
      expect(ex.name, ex.id).not.toMatch(strayZwnj);
      expect(ex.name, ex.id).not.toMatch(/[0-9]/);
    }
  });

  it('has 74 names with a ZWNJ and 8 with Latin letters, which are only EZ or a shape letter', () => {
    expect(exerciseCatalog.filter((ex) => ex.name.includes(zwnj))).toHaveLength(74);
    const latin = exerciseCatalog.filter((ex) => /[A-Za-z]/.test(ex.name));
    expect(latin).toHaveLength(8);
    for (const ex of latin) {
      // Looks at each unbroken run of Latin letters on its own: 'EZ' or one capital passes, a
      // longer word fails. match returns null when it finds nothing, hence the empty fallback.
      for (const run of ex.name.match(/[A-Za-z]+/g) ?? []) expect(run, ex.id).toMatch(/^(EZ|[A-Z])$/);
    }
    expect(byId('dumbbell-y-raise').name).toContain('Y');
  });

  it('writes English names in title case, 4 to 38 characters', () => {
    for (const ex of exerciseCatalog) {
      expect(ex.nameEn.length, ex.id).toBeGreaterThanOrEqual(4);
      expect(ex.nameEn.length, ex.id).toBeLessThanOrEqual(38);
      // Only the first letter after a space is checked, so the lower-case part of 'One-arm' is
      // allowed.
      for (const word of ex.nameEn.split(' ')) expect(word, ex.id).toMatch(/^[A-Z]/);
    }
  });

  it('spells the id in the English name on all rows but the 50 named ones', () => {
    // 264 spelled rows and the 50 listed ones make up all 314. A renamed exercise may have to
    // enter or leave freeEnglishNames, and this count moves with it.
    expect(exerciseCatalog.filter(spellsId)).toHaveLength(264);
    expect(sorted(idsWhere((ex) => !spellsId(ex)))).toEqual(sorted(freeEnglishNames));
    expect(byId('one-arm-dumbbell-row').nameEn).toBe('One-arm Dumbbell Row');
  });

  it('names only known muscles, equipment and joints, each once per list', () => {
    const lists = (ex: Exercise) => [ex.primary, ex.secondary, ex.equipment, ex.stress];
    for (const ex of exerciseCatalog) {
      expect(
        ex.primary.every((m) => muscleIds.includes(m)),
        ex.id,
      ).toBe(true);
      expect(
        ex.secondary.every((m) => muscleIds.includes(m)),
        ex.id,
      ).toBe(true);
      expect(
        ex.equipment.every((e) => equipmentIds.includes(e)),
        ex.id,
      ).toBe(true);
      expect(
        ex.stress.every((j) => jointIds.includes(j)),
        ex.id,
      ).toBe(true);
      // A repeated item makes the set smaller than the list.
      for (const list of lists(ex)) expect(new Set(list).size, ex.id).toBe(list.length);
      // A muscle may not be both main and assisting on one row, or it would be counted twice for
      // the same exercise.
      expect(
        ex.secondary.filter((m) => ex.primary.includes(m)),
        ex.id,
      ).toEqual([]);
    }
  });

  it('keeps list lengths within their bounds', () => {
    for (const ex of exerciseCatalog) {
      expect([1, 2], ex.id).toContain(ex.primary.length);
      expect(ex.secondary.length, ex.id).toBeLessThanOrEqual(4);
      expect(ex.equipment.length, ex.id).toBeLessThanOrEqual(3);
      expect(ex.stress.length, ex.id).toBeLessThanOrEqual(4);
    }
  });

  it('lists the load or machine first, then rack, then bench, and pullupBar before band', () => {
    // Loads rank 0, rack 1, bench 2, pullupBar 3 and band 4. An item in neither list gets -1 + 1 =
    // 0 and so must also come before the ranked ones.
    const rank = (e: EquipmentId) =>
      loadableEquipmentIds.includes(e) ? 0 : ['rack', 'bench', 'pullupBar', 'band'].indexOf(e) + 1;
    for (const ex of exerciseCatalog) {
      const ranks = ex.equipment.map(rank);
      // The ranks must already be ascending: barbell, rack, bench gives 0, 1, 2 and passes, while
      // bench before barbell gives 2, 0 and fails. Items of equal rank may stand in either order.
      expect(ranks, ex.id).toEqual([...ranks].sort((a, b) => a - b));
    }
  });

  it('puts startRatio, met, hasDistance and perHand only where they belong', () => {
    for (const ex of exerciseCatalog) {
      // Comparing two booleans checks both directions: a weighted row must have a ratio and any
      // other row must not. The same holds for met and cardio below.
      expect(ex.startRatio !== undefined, ex.id).toBe(ex.kind === 'weighted');
      expect(ex.met !== undefined, ex.id).toBe(ex.kind === 'cardio');
      // This holds one way only: a distance implies cardio, but a cardio row may go without one.
      if (ex.hasDistance) expect(ex.kind, ex.id).toBe('cardio');
      if (ex.perHand) {
        expect(ex.kind, ex.id).toBe('weighted');
        expect(
          ex.equipment.some((e) => e === 'dumbbell' || e === 'kettlebell'),
          ex.id,
        ).toBe(true);
      }
    }
  });

  it('gives every weighted row a load, and names the eleven loadless rows that use gear', () => {
    const hasLoad = (ex: Exercise) => ex.equipment.some((e) => loadableEquipmentIds.includes(e));
    expect(idsWhere((ex) => ex.kind === 'weighted' && !hasLoad(ex))).toEqual([]);
    // A band counts as no load here, so a row that uses one has to be of the bodyweight kind.
    expect(idsWhere((ex) => ex.equipment.includes('band') && ex.kind !== 'bodyweight')).toEqual([]);
    // These rows use loadable gear without being weighted, so they carry no start ratio. Cardio is
    // left out of the condition because it has its own test.
    expect(sorted(idsWhere((ex) => ex.kind !== 'weighted' && ex.kind !== 'cardio' && hasLoad(ex)))).toEqual(
      sorted([
        'straight-bar-dip',
        'inverted-row',
        'incline-inverted-row',
        'feet-elevated-inverted-row',
        'assisted-dip-machine',
        'assisted-pull-up-machine',
        'back-extension',
        'glute-ham-raise',
        'barbell-rollout',
        'dumbbell-farmers-carry',
        'suitcase-carry',
      ]),
    );
  });

  it('keeps each cardio machine alone on a cardio row, and the other cardio rows bare', () => {
    for (const ex of exerciseCatalog) {
      const machines = ex.equipment.filter((e) => cardioEquipmentIds.includes(e));
      if (machines.length > 0) {
        expect(ex.kind, ex.id).toBe('cardio');
        // Comparing with the first machine alone rejects both a second machine and any other item
        // beside it, such as a bench.
        expect(ex.equipment, ex.id).toEqual(machines.slice(0, 1));
      }
    }
    expect(idsWhere((ex) => ex.kind === 'cardio' && ex.equipment.length === 0)).toEqual([
      'outdoor-run',
      'brisk-walk',
      'jumping-jack',
      'bodyweight-hiit',
    ]);
  });

  it('holds one dumbbell or kettlebell for both hands on the named rows without perHand', () => {
    // Without perHand the weight of a set is not a figure for each hand, so a row missing the flag
    // by mistake would show up in these lists.
    const shared = (item: EquipmentId) =>
      idsWhere((ex) => ex.kind === 'weighted' && ex.equipment.includes(item) && !ex.perHand);
    // Not sorted, so the list must follow catalogue order; the same goes for the kettlebell list.
    expect(shared('dumbbell')).toEqual([
      'dumbbell-pullover',
      'overhead-dumbbell-extension',
      'dumbbell-woodchop',
      'dumbbell-hip-thrust',
      'goblet-squat',
      'dumbbell-leg-curl',
      'dumbbell-sumo-squat',
    ]);
    expect(shared('kettlebell')).toEqual([
      'kettlebell-halo',
      'kettlebell-swing',
      'kettlebell-goblet-squat',
      'kettlebell-deadlift',
      'kettlebell-sumo-squat',
    ]);
  });
});

describe('exercise catalog totals', () => {
  it('counts list lengths of primary, secondary, equipment and stress', () => {
    // The lengths tie in with the muscle counts of the next test: 204 × 1 + 110 × 2 = 424, which
    // is also the sum of its primary counts. A change to one table has to be matched in the other.
    expect(tally(exerciseCatalog.map((ex) => ex.primary.length))).toEqual({ 1: 204, 2: 110 });
    expect(tally(exerciseCatalog.map((ex) => ex.secondary.length))).toEqual({
      0: 50,
      1: 93,
      2: 118,
      3: 44,
      4: 9,
    });
    // Cross-check with the item counts further down: 193 × 1 + 57 × 2 + 1 × 3 = 310 uses of
    // equipment in both.
    expect(tally(exerciseCatalog.map((ex) => ex.equipment.length))).toEqual({ 0: 63, 1: 193, 2: 57, 3: 1 });
    expect(tally(exerciseCatalog.map((ex) => ex.stress.length))).toEqual({
      0: 79,
      1: 137,
      2: 71,
      3: 26,
      4: 1,
    });
  });

  it('counts each muscle as primary and as secondary', () => {
    // A row with two primary muscles adds to two counts, so these sum to 424 and not to the number
    // of rows.
    expect(tally(exerciseCatalog.flatMap((ex) => ex.primary))).toEqual({
      glutes: 59,
      quads: 48,
      chest: 40,
      shoulders: 37,
      lats: 33,
      abs: 26,
      triceps: 24,
      upperBack: 24,
      hamstrings: 24,
      biceps: 19,
      calves: 18,
      forearms: 14,
      obliques: 14,
      traps: 12,
      lowerBack: 11,
      adductors: 11,
      abductors: 10,
    });
    expect(tally(exerciseCatalog.flatMap((ex) => ex.secondary))).toEqual({
      shoulders: 70,
      hamstrings: 56,
      triceps: 45,
      abs: 43,
      glutes: 38,
      biceps: 38,
      forearms: 37,
      traps: 27,
      upperBack: 26,
      lowerBack: 23,
      adductors: 21,
      obliques: 20,
      calves: 19,
      quads: 18,
      chest: 8,
      lats: 6,
      abductors: 2,
    });
  });

  it('gives four assisting muscles to exactly the nine named rows', () => {
    // The nine ids agree with the count under length 4 in the tally above; a tenth such row means
    // changing both.
    expect(sorted(idsWhere((ex) => ex.secondary.length === 4))).toEqual(
      sorted([
        'deadlift',
        'rack-pull',
        'sumo-deadlift',
        'kettlebell-clean',
        'kettlebell-snatch',
        'rowing-machine',
        'rowing-intervals',
        'jump-rope-double-under',
        'bodyweight-hiit',
      ]),
    );
  });

  it('counts equipment combinations and the rows naming each item', () => {
    // Items are joined in stored order, so the same gear listed the other way round would form a
    // new key. A bare row joins to an empty string, which becomes 'none'.
    expect(tally(exerciseCatalog.map((ex) => ex.equipment.join('+') || 'none'))).toEqual({
      none: 63,
      cable: 34,
      dumbbell: 32,
      machine: 30,
      'dumbbell+bench': 26,
      band: 19,
      barbell: 17,
      bench: 12,
      'barbell+rack': 11,
      pullupBar: 11,
      kettlebell: 10,
      'barbell+bench': 9,
      smith: 9,
      'smith+bench': 5,
      dipBars: 4,
      'ezbar+bench': 4,
      ezbar: 3,
      treadmill: 2,
      bike: 2,
      rower: 2,
      elliptical: 2,
      stairs: 2,
      jumpRope: 2,
      'cable+bench': 1,
      'pullupBar+band': 1,
      'barbell+rack+bench': 1,
    });
    // Sums the combinations by item: barbell is 17 alone, 11 with a rack, 9 with a bench and 1
    // with both, which makes 38.
    expect(tally(exerciseCatalog.flatMap((ex) => ex.equipment))).toEqual({
      bench: 58,
      dumbbell: 58,
      barbell: 38,
      cable: 35,
      machine: 30,
      band: 20,
      smith: 14,
      rack: 12,
      pullupBar: 12,
      kettlebell: 10,
      ezbar: 7,
      dipBars: 4,
      treadmill: 2,
      bike: 2,
      rower: 2,
      elliptical: 2,
      stairs: 2,
      jumpRope: 2,
    });
  });

  it('counts kinds by mechanic, levels and popularity', () => {
    // Each kind adds up to its total over the sections: weighted is 96 + 85 = 181. Cardio has a
    // compound entry only, so an isolation cardio row would fail as an extra key.
    expect(tally(exerciseCatalog.map((ex) => `${ex.kind} ${ex.mechanic}`))).toEqual({
      'weighted compound': 96,
      'weighted isolation': 85,
      'bodyweight compound': 53,
      'bodyweight isolation': 52,
      'timed compound': 4,
      'timed isolation': 8,
      'cardio compound': 16,
    });
    expect(tally(exerciseCatalog.map((ex) => ex.level))).toEqual({ 1: 194, 2: 93, 3: 27 });
    expect(tally(exerciseCatalog.map((ex) => ex.popularity))).toEqual({ 1: 76, 2: 89, 3: 85, 4: 43, 5: 21 });
  });

  it('counts per-hand and one-sided rows', () => {
    const perHand = exerciseCatalog.filter((ex) => ex.perHand);
    expect(perHand).toHaveLength(54);
    // Of the 54 per-hand rows 19 are done one side at a time; the other 35 carry no such flag.
    expect(perHand.filter((ex) => ex.unilateral)).toHaveLength(19);
    expect(tally(exerciseCatalog.filter((ex) => ex.unilateral).map((ex) => ex.kind))).toEqual({
      weighted: 37,
      bodyweight: 27,
      timed: 3,
    });
  });

  it('keeps start ratios between the named lightest and heaviest rows', () => {
    const ratios = exerciseCatalog.filter((ex) => ex.startRatio !== undefined);
    // Compares decimals exactly, which suits ratios written as plain literals; one reached by
    // arithmetic could differ in its last digit and be missed.
    const at = (value: number) => ratios.filter((ex) => ex.startRatio === value).map((ex) => ex.id);
    expect(Math.min(...ratios.map((ex) => ex.startRatio!))).toBe(0.03);
    expect(at(0.03)).toEqual(['dumbbell-y-raise', 'cable-y-raise']);
    // Duplicates go before the cut, so these are four distinct values. Otherwise 0.9, which two
    // rows share, would take two of the places.
    const top = [...new Set(ratios.map((ex) => ex.startRatio!))].sort((a, b) => b - a).slice(0, 4);
    expect(top).toEqual([1.1, 0.9, 0.8, 0.75]);
    expect(at(1.1)).toEqual(['leg-press']);
    expect(at(0.9)).toEqual(['rack-pull', 'leg-press-calf-raise']);
    expect(at(0.8)).toEqual(['standing-calf-raise-machine']);
    expect(at(0.75)).toEqual(['deadlift', 'sumo-deadlift']);
    for (const ex of ratios.filter((r) => r.perHand)) {
      // The ratio of a per-hand row applies to each hand, so at 80 kg body weight the cap means at
      // most 24 kg in each.
      expect(ex.startRatio, ex.id).toBeLessThanOrEqual(0.3);
    }
  });

  it('keeps cardio rows within their metabolic range, eight with a distance', () => {
    const cardio = exerciseCatalog.filter((ex) => ex.kind === 'cardio');
    const mets = cardio.map((ex) => ex.met!);
    expect(Math.min(...mets)).toBe(4.3);
    expect(Math.max(...mets)).toBe(12.3);
    expect(cardio.filter((ex) => ex.hasDistance)).toHaveLength(8);
  });

  it('counts stressed joints and names the neck rows and the one four-joint row', () => {
    expect(tally(exerciseCatalog.flatMap((ex) => ex.stress))).toEqual({
      shoulder: 85,
      elbow: 77,
      knee: 58,
      lowerBack: 51,
      wrist: 45,
      hip: 34,
      neck: 11,
    });
    // The eleven ids match the neck count in the tally above.
    expect(sorted(idsWhere((ex) => ex.stress.includes('neck')))).toEqual(
      sorted([
        'handstand-push-up',
        'dumbbell-shrug',
        'barbell-shrug',
        'smith-shrug',
        'behind-the-back-barbell-shrug',
        'crunch',
        'sit-up',
        'bicycle-crunch',
        'dragon-flag',
        'decline-sit-up',
        'heel-touch',
      ]),
    );
    expect(idsWhere((ex) => ex.stress.length === 4)).toEqual(['handstand-push-up']);
    expect(byId('handstand-push-up').stress).toEqual(['shoulder', 'wrist', 'elbow', 'neck']);
  });

  it('finds the leading first muscle of each kind, ties going to list order', () => {
    const leaders = new Map<ExerciseKind, [MuscleId, number]>();
    const counts = new Map<ExerciseKind, Map<MuscleId, number>>();
    for (const ex of exerciseCatalog) {
      const perKind = counts.get(ex.kind) ?? new Map<MuscleId, number>();
      // Map.set returns the map itself, so one statement both raises the muscle's count and stores
      // the inner map under its kind.
      counts.set(ex.kind, perKind.set(ex.primary[0], (perKind.get(ex.primary[0]) ?? 0) + 1));
    }
    for (const [kind, perKind] of counts) {
      for (const [muscle, n] of perKind) {
        // The strict comparison keeps the earlier muscle on a tie, and a Map iterates in insertion
        // order, here the order in which the muscles first appear in the catalogue. Bodyweight has
        // chest and abs at 15 each, and chest comes first.
        if (n > (leaders.get(kind)?.[1] ?? 0)) leaders.set(kind, [muscle, n]);
      }
    }
    expect(Object.fromEntries(leaders)).toEqual({
      weighted: ['shoulders', 22],
      bodyweight: ['chest', 15],
      timed: ['abs', 5],
      cardio: ['quads', 8],
    });
    // Proves that the tie really exists; without it the bodyweight result above would say nothing
    // about how ties are settled.
    expect(counts.get('bodyweight')?.get('abs')).toBe(15);
  });

  it('puts the three popularity-4 cardio rows ahead when sorted by popularity', () => {
    const cardio = exerciseCatalog.filter((ex) => ex.kind === 'cardio');
    // Sorts a copy by falling popularity. The sort is stable, so rows of equal popularity stay in
    // catalogue order, which the expected list relies on.
    const ranked = [...cardio].sort((a, b) => b.popularity - a.popularity).map((ex) => ex.id);
    expect(ranked.slice(0, 3)).toEqual(['treadmill-run', 'treadmill-incline-walk', 'stationary-bike']);
    // Exactly three rows reach 4, so cutting the ranking at three does not split a group of
    // equals.
    expect(cardio.filter((ex) => ex.popularity >= 4)).toHaveLength(3);
  });
});

describe('exercise catalog texts', () => {
  // Filled in beforeAll, because the steps can be read only once the texts have loaded. Tests must
  // use it inside their own callbacks; while the block is being set up it is still empty.
  let steps: { id: string; step: string }[] = [];
  beforeAll(async () => {
    await loadExerciseTexts();
    steps = exerciseCatalog.flatMap((ex) => ex.instructions.map((step) => ({ id: ex.id, step })));
  });
  // Finds an end mark followed by white space and more text. The closing full stop has nothing
  // after it and so does not count as a break.
  const sentenceBreak = /[.!؟][\s\u00a0]+\S/;

  it('has 3 or 4 steps on every row, 207 with four', () => {
    // 107 rows with three steps and 207 with four make 314 rows and 321 + 828 = 1149 steps.
    expect(tally(exerciseCatalog.map((ex) => ex.instructions.length))).toEqual({ 3: 107, 4: 207 });
  });

  it('writes each step as one sentence of 13 to 104 characters ending with a full stop', () => {
    for (const { id, step } of steps) {
      expect(step.length, id).toBeGreaterThanOrEqual(13);
      expect(step.length, id).toBeLessThanOrEqual(104);
      expect(step.endsWith('.'), id).toBe(true);
      expect(step, id).not.toMatch(sentenceBreak);
    }
  });

  it('writes numbers in steps with Persian digits and Latin only for bar, shape and handle letters', () => {
    expect(steps.filter(({ step }) => /[0-9]/.test(step))).toEqual([]);
    // Counts the steps that contain a Persian digit, not the digits, so a step with two numbers
    // adds one.
    expect(steps.filter(({ step }) => /[\u06f0-\u06f9]/.test(step))).toHaveLength(45);
    const latin = steps.filter(({ step }) => /[A-Z]/.test(step));
    expect(latin).toHaveLength(13);
    // The count above looks for capitals, while this filter takes lower case as well, so a stray
    // Latin word in small letters is caught here.
    for (const { id, step } of steps.filter(({ step }) => /[A-Za-z]/.test(step))) {
      for (const run of step.match(/[A-Za-z]+/g) ?? []) expect(run, id).toMatch(/^(EZ|[YTWVL])$/);
    }
  });

  it('gives every row a tip of 33 to 97 characters ending with a full stop', () => {
    for (const ex of exerciseCatalog) {
      expect(typeof ex.tip, ex.id).toBe('string');
      // The type check before this already fails on a missing tip; the fallback only satisfies the
      // compiler, as tip is optional.
      const tip = ex.tip ?? '';
      expect(tip.length, ex.id).toBeGreaterThanOrEqual(33);
      expect(tip.length, ex.id).toBeLessThanOrEqual(97);
      expect(tip.endsWith('.'), ex.id).toBe(true);
      expect(tip, ex.id).not.toMatch(/[0-9]/);
    }
  });

  it('joins clauses with "؛" in 135 tips and has one two-sentence tip', () => {
    const tips = exerciseCatalog.map((ex) => ex.tip ?? '');
    expect(tips.filter((tip) => tip.includes('؛'))).toHaveLength(135);
    // The one exception is held as a count without its id, so a failure here does not tell which
    // tip changed.
    expect(tips.filter((tip) => sentenceBreak.test(tip))).toHaveLength(1);
  });

  it('writes Persian yeh and kaf and well-placed ZWNJs in every step and tip', () => {
    // Puts the tip next to the steps of its row so that both pass the same spelling checks, and
    // keeps the id for the failure message.
    const texts = exerciseCatalog.flatMap((ex) =>
      [...ex.instructions, ex.tip ?? ''].map((text) => ({ id: ex.id, text })),
    );
    for (const { id, text } of texts) {
      expect(text, id).not.toMatch(arabicYehKaf);
      expect(text, id).not.toMatch(strayZwnj);
    }
  });
});
