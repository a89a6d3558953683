/*
 * Pins the search from text to ranking: normalised spelling, the score of one food, the order over
 * the catalog, and the single best match. Many expected scores are sums from the rules in
 * foodSearch, so changing a base score, the closeness or the recency bonus shifts them. The
 * catalog cases also depend on the names, aliases and row order of the food tables, so editing
 * those can fail tests here.
 */
import { describe, expect, it } from 'vitest';
import type { FoodItem } from '../model/nutrition';
import { foodCatalog } from './foodCatalog';
import { bestFoodMatch, foodMatchScore, foodSearchIndex, rankFoods, searchFoods } from './foodSearch';
import { compactFoodText, normalizeFoodText } from './foodText';

const food = (id: string, name: string, aliases?: string[]): FoodItem => ({
  id,
  name,
  aliases,
  cat: 'dish',
  per100: { kcal: 100, protein: 5, carbs: 10, fat: 4 },
  units: [{ label: 'واحد', g: 50 }],
});

/**
 * Reduces each result to its id and score, so a failure shows a wrong order and a wrong score
 * alike.
 */
const top = (query: string, foods: readonly FoodItem[] = foodCatalog, recent?: string[]) =>
  rankFoods(query, foods, { recent, limit: 6 }).map(({ food, score }) => [food.id, score]);

describe('normalizeFoodText', () => {
  // The rows also guard the order of the replacements: digits become ASCII before the decimal rule
  // looks for them, and that rule must run before punctuation turns into spaces.
  it.each([
    ['Arabic yeh and kaf', 'كباب كوبيده', 'کباب کوبیده'],
    ['alef with madda and hamza, waw with hamza, teh marbuta', 'آش مؤمن أرزة', 'اش مومن ارزه'],
    ['diacritics and tatweel', 'نـــانِ سَنگک', 'نان سنگک'],
    ['Persian and Arabic-Indic digits', '۲ و ٣', '2 و 3'],
    ['a Persian decimal separator between digits', '۱٫۵ لیوان', '1.5 لیوان'],
    ['a full stop between digits', '2.5 کیلو', '2.5 کیلو'],
    ['a slash is punctuation, not a fraction', '1/2 لیوان', '1 2 لیوان'],
    ['a comma between digits is punctuation', '1,5', '1 5'],
    ['a full stop at the end of a sentence', 'برنج.', 'برنج'],
    ['non-joiner, marks and no-break space', 'قورمه\u200Cسبزی\u200F\u00A0دوغ', 'قورمه سبزی دوغ'],
    ['quotes and brackets', '«شیر» (کم‌چرب)', 'شیر کم چرب'],
    ['Latin letters lower-cased, runs of space collapsed', '  200   GR  ', '200 gr'],
  ])('%s', (_, text, normal) => {
    expect(normalizeFoodText(text)).toBe(normal);
  });

  it('makes joined and spaced spellings meet in the compact form', () => {
    expect(compactFoodText('قورمه‌سبزی')).toBe(compactFoodText('قورمه سبزی'));
  });
});

describe('foodMatchScore', () => {
  const [entry] = foodSearchIndex([food('x', 'کباب کوبیده مرغ', ['کوبیده مرغ', 'کباب مرغ'])]);

  // Compact lengths drive the sums: the own name has 13 letters and "کباب کوبیده" 10, so closeness
  // is 10 - 3. The single "ک" gets its 80 from the prefix rule, with closeness floored at 0
  // because 12 letters are left over.
  it.each([
    ['exact own name', 'کباب کوبیده مرغ', 100],
    ['exact alias', 'کباب مرغ', 95],
    ['own name prefix, closeness counted in compact length', 'کباب کوبیده', 80 + 10 - 3],
    ['alias prefix', 'کوبیده م', 75 + 10 - 2],
    ['every query word opens a word of a name', 'مرغ کوب', 65],
    ['inside the compact name', 'بابکو', 40],
    ['one character inside a name does not count', 'ک', 80 + 0],
    ['no match', 'دوغ', 0],
    ['empty', '  ', 0],
  ])('%s', (_, query, score) => {
    expect(foodMatchScore(entry, query)).toBe(score);
  });

  it('counts a query word only at the start of a word of the name', () => {
    const [rice] = foodSearchIndex([food('r', 'زرشک‌پلو با مرغ')]);
    // "رغ" sits inside "مرغ": only the inside rule applies, not the word rule.
    expect(foodMatchScore(rice, 'زرشک رغ')).toBe(0);
    expect(foodMatchScore(rice, 'رغ')).toBe(40);
    // The non-joiner in the name becomes a space, so "پلو" is a word of its own and can be opened
    // by the query.
    expect(foodMatchScore(rice, 'پلو مر')).toBe(65);
  });
});

describe('rankFoods over the catalog', () => {
  // For "نان", sangak has it as an exact alias (95), while barley is a prefix with two letters
  // left over (80 + 8). Lavash and baguette tie at 86 with names of equal length, so table order
  // decides.
  it.each([
    ['قورمه سبزی', [['stew-ghormeh-sabzi', 100]]],
    [
      'نان',
      [
        ['bread-sangak', 95],
        ['bread-barley', 88],
        ['bread-lavash', 86],
        ['bread-baguette', 86],
        ['bread-barbari', 85],
      ],
    ],
    [
      'سیب',
      [
        ['fruit-apple', 100],
        ['veg-potato-boiled', 81],
        ['veg-potato-baked', 80],
        ['fast-fries', 80],
        ['dish-kuku-sibzamini', 65],
      ],
    ],
  ])('"%s" ranks its foods in order', (query, expected) => {
    expect(top(query).slice(0, expected.length)).toEqual(expected);
  });

  it('lifts recent foods by their recency', () => {
    // An exact alias is worth 95 and the newest recent food adds 8, which lifts it to 103, above a
    // plain exact name.
    expect(top('چای', foodCatalog, ['drink-tea'])[0]).toEqual(['drink-tea', 103]);
    const recent = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const foods = recent.map((id) => food(id, 'کتلت'));
    const scores = rankFoods('کتلت', foods, { recent }).map((r) => r.score - 100);
    // All eight share the exact-name score of 100, leaving the bonus 8 - position, which never
    // drops below 2; hence the last two are equal.
    expect(scores).toEqual([8, 7, 6, 5, 4, 3, 2, 2]);
  });

  it('lists recent foods for an empty query, skipping unknown ids, up to the limit', () => {
    // The unknown "gone" does not use up the limit, so "rice-plain" still fits and "fruit-date" is
    // cut.
    const result = rankFoods(' ', foodCatalog, {
      recent: ['dairy-doogh', 'gone', 'rice-plain', 'fruit-date'],
      limit: 2,
    });
    expect(result).toEqual([
      { food: foodCatalog.find((f) => f.id === 'dairy-doogh'), score: 0 },
      { food: foodCatalog.find((f) => f.id === 'rice-plain'), score: 0 },
    ]);
    expect(rankFoods('', foodCatalog)).toEqual([]);
  });

  it('puts custom foods before catalog foods of equal score and name length', () => {
    const mine = food('custom-1', 'دوغ');
    const list = [mine, ...foodCatalog];
    // Both score 100 with three-letter names, so just the stable sort and the custom food's
    // earlier place in the list separate them.
    expect(searchFoods('دوغ', list, { limit: 2 }).map((f) => f.id)).toEqual(['custom-1', 'dairy-doogh']);
  });

  it('keeps to the limit', () => {
    expect(rankFoods('ن', foodCatalog, { limit: 3 })).toHaveLength(3);
  });

  it('leaves "نه" to the inside rule only', () => {
    const scores = new Set(rankFoods('نه', foodCatalog, { limit: 400 }).map((r) => r.score));
    // A lone 40 means no catalog name or alias has a word starting with "نه"; one such word would
    // add a score of 60 or more.
    expect([...scores]).toEqual([40]);
  });

  it('builds one index per list and a new one for a new list', () => {
    expect(foodSearchIndex(foodCatalog)).toBe(foodSearchIndex(foodCatalog));
    expect(foodSearchIndex([...foodCatalog])).not.toBe(foodSearchIndex(foodCatalog));
  });
});

describe('bestFoodMatch', () => {
  it('gives the top food only at or above the minimum, ignoring recency', () => {
    expect(bestFoodMatch('کوبیده', foodCatalog)?.food.id).toBe('kebab-koobideh');
    // The inside rule gives 40, under the default minimum of 60; the next call lowers the minimum
    // to 40 and gets the same food.
    expect(bestFoodMatch('بابکو', [food('x', 'کباب کوبیده')])).toBeNull();
    expect(bestFoodMatch('بابکو', [food('x', 'کباب کوبیده')], 40)?.score).toBe(40);
  });
});
