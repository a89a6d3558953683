/*
 * Exercises the search and filter functions in the order a typed query passes through them:
 * folding the text, matching it against word starts, filtering a list, and ranking it for the
 * picker. Matching cases use one made-up exercise with known names, while the list cases run over
 * the built-in catalog and so rest on the ids, names and popularity it holds. Where a result
 * depends on the catalog, the expectation is mostly drawn from the catalog itself or from a second
 * query, not from a fixed list.
 */
import { describe, expect, it } from 'vitest';
import type { EquipmentId } from './equipment';
import type { Exercise } from './exercise';
import { exerciseCatalog } from './exerciseCatalog';
import {
  filterExercises,
  libraryQueryWords,
  listPickerMatches,
  matchesWordStarts,
  normalizeLibraryQuery,
  pickerEquipment,
  searchTailsOf,
} from './exerciseFilter';
import { makeExercise, makeProfile } from './testFixtures';

/**
 * Keeps the list order, so `toEqual` on two results compares order as well as membership.
 */
const ids = (list: readonly Exercise[]) => list.map((e) => e.id);
/**
 * The `!` only satisfies the compiler: an id absent from the catalog gives undefined at run time,
 * and spreading that adds no fields instead of throwing.
 */
const byId = (id: string) => exerciseCatalog.find((e) => e.id === id)!;

describe('normalizeLibraryQuery', () => {
  // A dropped joiner leaves no space behind, so the halves of a compound close up, whereas tabs
  // and newlines count as white space and shrink to one space.
  it.each([
    ['  Bench   PRESS ', 'bench press'],
    ['می\u200cکند', 'میکند'],
    ['\u200fپرس\u200e سینه', 'پرس سینه'],
    ['پيلاتس كش', 'پیلاتس کش'],
    ['\tاسکات\n\nپا ', 'اسکات پا'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(normalizeLibraryQuery(text)).toBe(expected);
  });
});

describe('matchesWordStarts', () => {
  // Overrides the three searched fields, so the pieces to match are known: the tails start at جلو,
  // بازو, چکشی, سیم, کش, cable, hammer and curl, then at the muscle's name. The spread makes a new
  // object, so the per-record cache of `searchTailsOf` gives it tails of its own.
  const cableCurl: Exercise = {
    ...byId('dumbbell-curl'),
    id: 'custom-cable-hammer',
    name: 'جلو بازو چکشی سیم\u200cکش',
    nameEn: 'Cable Hammer-Curl',
    primary: ['biceps'],
  };
  const matches = (query: string) => matchesWordStarts(searchTailsOf(cableCurl), libraryQueryWords(query));

  // Each tail runs on to the end of the text without breaks, so «جلوباز» is a prefix of the tail
  // that starts at «جلو». «سیم کش» passes word by word, because the joiner also ends a word and
  // «کش» has its own tail.
  it.each([
    ['جلو', 'the start of the name'],
    ['جلو بازو', 'two words'],
    ['جلوبازو', 'two words typed joined'],
    ['جلوباز', 'joined, the second word begun'],
    ['بازو جلو', 'words in any order'],
    ['سیم\u200cکش', 'a compound with its joiner'],
    ['سیمکش', 'a compound typed joined'],
    ['سیم کش', 'a compound typed spaced'],
    ['کش', 'the second part of a compound'],
    ['چكشي', 'Arabic kaf and yeh'],
    ['HAMMER', 'the English name in any case'],
    ['hammercurl', 'a hyphened English name typed joined'],
    ['curl', 'the part after a hyphen'],
  ])('%j finds it (%s)', (query) => {
    expect(matches(query)).toBe(true);
  });

  // «کشی» fails although a tail starts at «کش», because that tail goes on with "cable". For «جلو
  // دمبل» the first word is covered, but neither «دمبل» nor the joined «جلودمبل» begins a tail.
  // «بازوجلو» is a single query word and is never split, so only its typed order counts.
  it.each([
    ['ازو', 'the inside of a word'],
    ['کشی', 'the inside of «چکشی»'],
    ['ammer', 'the inside of an English word'],
    ['جلو دمبل', 'one word it lacks'],
    ['بازوجلو', 'joined words out of their order'],
  ])('%j does not find it (%s)', (query) => {
    expect(matches(query)).toBe(false);
  });
});

describe('filterExercises', () => {
  it('finds a name typed joined or spaced the same, and never a query inside a word', () => {
    const spaced = ids(filterExercises(exerciseCatalog, 'جلو بازو'));
    expect(spaced).toEqual(expect.arrayContaining(['dumbbell-curl', 'barbell-curl']));
    // The spaced query is the looser one, as it also accepts the two words apart or reversed. The
    // lists are equal only while each catalog record that matches both words has them side by side
    // in this order.
    expect(ids(filterExercises(exerciseCatalog, 'جلوبازو'))).toEqual(spaced);
    // «زیربغل» is one word in the names; typed spaced it still finds them.
    const lats = ids(filterExercises(exerciseCatalog, 'زیربغل سیم‌کش'));
    expect(lats).toContain('lat-pulldown');
    // Four query words here: «بغل» begins no word by itself, so the first two are covered as the
    // joined run «زیربغل», and «سیم» and «کش» then match singly.
    expect(ids(filterExercises(exerciseCatalog, 'زیر بغل سیم کش'))).toEqual(lats);
    // «لت» sits inside «هالتر» but begins no word of any name.
    expect(filterExercises(exerciseCatalog, 'لت').filter((e) => e.name.includes('هالتر'))).toEqual([]);
    // Shows that the names with «هالتر» are searchable at all, so the empty result above comes
    // from the word-start rule.
    expect(ids(filterExercises(exerciseCatalog, 'هالتر'))).toContain('barbell-curl');
  });

  it('finds by Persian name, English name in any case, and the primary muscles’ names', () => {
    const chest = filterExercises(exerciseCatalog, 'سینه');
    const primaryChest = exerciseCatalog.filter((e) => e.primary.includes('chest'));
    // Checks one direction only: an exercise with the word in its own name may be found too,
    // whatever its primary muscles.
    expect(ids(chest)).toEqual(expect.arrayContaining(ids(primaryChest)));
    expect(ids(filterExercises(exerciseCatalog, 'BENCH'))).toEqual(
      ids(filterExercises(exerciseCatalog, 'bench')),
    );
    expect(ids(filterExercises(exerciseCatalog, 'bench'))).toContain('barbell-bench-press');
  });

  it('needs every word, in any order, and keeps the given order', () => {
    const both = filterExercises(exerciseCatalog, 'دمبل سینه');
    expect(both.length).toBeGreaterThan(0);
    expect(ids(filterExercises(exerciseCatalog, 'سینه   دمبل'))).toEqual(ids(both));
    for (const e of both) {
      // «سینه» may come from the primary muscle's name and not from the exercise name, so that
      // part of the searched text is rebuilt here.
      const text = `${e.name} ${e.primary.includes('chest') ? 'سینه' : ''}`;
      expect(text).toContain('دمبل');
      expect(text).toContain('سینه');
    }
    const positions = both.map((e) => exerciseCatalog.indexOf(e));
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('finds the same exercises with Arabic yeh and kaf, or with the name’s joiners left out', () => {
    const withJoiner = exerciseCatalog.find((e) => e.name.includes('\u200c'))!;
    const plain = withJoiner.name.replace(/\u200c/g, '');
    expect(ids(filterExercises(exerciseCatalog, plain))).toContain(withJoiner.id);
    const persian = filterExercises(exerciseCatalog, 'سینه دمبل');
    const arabic = filterExercises(exerciseCatalog, 'سينه دمبل');
    // Without this, two empty lists would pass as equal below.
    expect(arabic.length).toBeGreaterThan(0);
    expect(ids(arabic)).toEqual(ids(persian));
    expect(ids(filterExercises(exerciseCatalog, 'اسکات'))).toEqual(
      ids(filterExercises(exerciseCatalog, 'اسكات')),
    );
  });

  it('takes only primary muscles for a muscle chip, and only cardio for the cardio chip', () => {
    // A muscle chip also drops cardio exercises that have the muscle as primary, hence the check
    // on `kind`.
    const triceps = filterExercises(exerciseCatalog, '', 'triceps');
    expect(triceps.every((e) => e.primary.includes('triceps') && e.kind !== 'cardio')).toBe(true);
    // The bench press works the triceps only as a helper.
    expect(byId('barbell-bench-press').secondary).toContain('triceps');
    expect(ids(triceps)).not.toContain('barbell-bench-press');
    const cardio = filterExercises(exerciseCatalog, '', 'cardio');
    // The equal count shows that no cardio exercise is lost, and the next check that nothing else
    // got in.
    expect(cardio.length).toBe(exerciseCatalog.filter((e) => e.kind === 'cardio').length);
    expect(cardio.every((e) => e.kind === 'cardio')).toBe(true);
  });

  // An empty set still filters, unlike null: it lets through only exercises whose own equipment
  // list is empty, such as the push-up.
  it.each([
    [
      'dumbbells and a bench',
      ['dumbbell', 'bench'],
      ['dumbbell-bench-press', 'push-up'],
      ['barbell-bench-press'],
    ],
    ['no equipment', [], ['push-up'], ['dumbbell-bench-press', 'barbell-bench-press']],
  ])('with %s at hand shows what needs no more', (_, equipment, shown, hidden) => {
    const list = ids(filterExercises(exerciseCatalog, '', null, new Set(equipment as EquipmentId[])));
    expect(list).toEqual(expect.arrayContaining(shown));
    for (const id of hidden) expect(list).not.toContain(id);
  });
});

describe('listPickerMatches', () => {
  const all = exerciseCatalog;
  const bench = byId('barbell-bench-press');

  it('lists the 60 most popular of a wide search, equal popularity in list order', () => {
    // With no query, chip, equipment or preferences, the whole catalog competes for the 60 places.
    const wide = listPickerMatches(all, '', null, null, {});
    expect(wide).toHaveLength(60);
    const order = new Map(all.map((e, i) => [e.id, i]));
    for (let i = 1; i < wide.length; i += 1) {
      const [a, b] = [wide[i - 1], wide[i]];
      expect(a.popularity > b.popularity || (order.get(a.id) ?? 0) < (order.get(b.id) ?? 0)).toBe(true);
    }
    // Equality is allowed because the cut may fall inside a group of equal popularity, where list
    // order decides who stays.
    expect(Math.min(...wide.map((e) => e.popularity))).toBeGreaterThanOrEqual(
      Math.max(...all.filter((e) => !wide.includes(e)).map((e) => e.popularity)),
    );
  });

  it('with the cardio chip lists cardio only; a muscle chip only non-cardio of that primary muscle', () => {
    expect(listPickerMatches(all, '', 'cardio', null, {}).every((e) => e.kind === 'cardio')).toBe(true);
    const quads = listPickerMatches(all, '', 'quads', null, {});
    expect(quads.every((e) => e.kind !== 'cardio' && e.primary.includes('quads'))).toBe(true);
  });

  it('never lists an excluded exercise, whatever the query', () => {
    for (const query of ['', 'پرس سینه', 'bench']) {
      const before = listPickerMatches(all, query, null, null, {});
      // The bench press must be among the first 60 beforehand, or its absence afterwards would say
      // nothing about the exclusion.
      expect(before.some((e) => e.id === bench.id)).toBe(true);
      const after = listPickerMatches(all, query, null, null, { [bench.id]: 'exclude' });
      expect(after.some((e) => e.id === bench.id)).toBe(false);
    }
  });

  it("keeps to the active gym's equipment and folds Arabic letters and spacing in the query", () => {
    const home = pickerEquipment(makeProfile({ activeGymId: 'home' }));
    const list = listPickerMatches(all, '', null, home, {});
    // With a null `home`, `home?.has(id)` would be undefined and fail for any exercise that needs
    // equipment, so this also shows that a set was returned.
    expect(list.every((e) => e.equipment.every((id) => home?.has(id)))).toBe(true);
    const custom = makeExercise({
      id: 'custom-x',
      name: 'پرس سرشانه کابل',
      nameEn: 'Cable press',
      popularity: 1,
    });
    // A list of one keeps popularity and the limit out of play, so only the folding of the query
    // decides.
    expect(listPickerMatches([custom], '  پرس   سرشانه ', null, null, {})).toEqual([custom]);
    expect(listPickerMatches([custom], 'كابل', null, null, {})).toEqual([custom]);
    expect(listPickerMatches([custom], 'CABLE', null, null, {})).toEqual([custom]);
  });
});
