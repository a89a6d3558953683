/*
 * Checks the meal parser from its small steps up to whole meals. Joining halves, reading
 * quantities and weighing units are tested on short inputs, then `parseMeal` runs over the real
 * catalog. Expected grams there therefore depend on catalog weights and unit order, and change
 * with them.
 */
import { describe, expect, it } from 'vitest';
import type { FoodItem } from '../model/nutrition';
import { foodCatalog } from './foodCatalog';
import { normalizeFoodText } from './foodText';
import {
  addHalves,
  findFoodUnit,
  looksLikeMealText,
  parseFoodItem,
  parseMeal,
  parseQuantity,
  portionUnits,
  unitGramsFor,
} from './mealParse';

/**
 * Leaves out text, score and the unknown parts, so cases that rely on it must check `unknown`
 * separately.
 */
const items = (text: string) =>
  parseMeal(text, foodCatalog).items.map((item) => [item.food.id, item.amount, item.unit, item.grams]);

describe('addHalves', () => {
  // The word before و نیم must be a whole number word and نیم must end there, so بادو and نیمرو
  // stay untouched.
  it.each([
    ['دو و نیم لیوان', '2.5 لیوان'],
    ['1 و نیم', '1.5'],
    ['یک و نیم کفگیر', '1.5 کفگیر'],
    ['2.5 و نیم', '3'],
    ['برنج و نیم', 'برنج و نیم'],
    ['دو و نیمرو', 'دو و نیمرو'],
    ['بادو و نیم', 'بادو و نیم'],
  ])('"%s" gives "%s"', (text, result) => {
    expect(addHalves(text)).toBe(result);
  });
});

describe('parseQuantity', () => {
  // `parseQuantity` expects normalised text, hence the call to `normalizeFoodText` first.
  const unitOf = (text: string) => {
    const { amount, unit, rest } = parseQuantity(normalizeFoodText(text));
    return [amount, unit?.label ?? null, rest];
  };

  it.each([
    ['2 کفگیر برنج', 2, 'کفگیر', 'برنج'],
    ['2کفگیر برنج', 2, 'کفگیر', 'برنج'],
    ['برنج 2 کفگیر', 2, 'کفگیر', 'برنج'],
    ['1.5 قاشق غذاخوری عسل', 1.5, 'قاشق غذاخوری', 'عسل'],
    ['2 قاشق چای‌خوری شکر', 2, 'قاشق چای‌خوری', 'شکر'],
    ['3 قاشق شکر', 3, 'قاشق غذاخوری', 'شکر'],
    ['200g مرغ', 200, 'گرم', 'مرغ'],
    ['یه سیخ کوبیده', 1, 'سیخ', 'کوبیده'],
    ['ده تا خرما', 10, 'عدد', 'خرما'],
    ['نصف پیتزا', 0.5, null, 'پیتزا'],
    ['نه', null, null, 'نه'],
    ['نان ده', null, null, 'نان ده'],
    ['کاسه ماست', null, 'کاسه', 'ماست'],
    ['عدد خرما', null, null, 'عدد خرما'],
    ['کاسه', null, null, 'کاسه'],
    ['ب2 سیب', null, null, 'ب2 سیب'],
  ])('"%s"', (text, amount, unit, rest) => {
    expect(unitOf(text)).toEqual([amount, unit, rest]);
  });
});

describe('food units', () => {
  // The longer label stands first on purpose: a search by prefix alone would return 250 g for کاسه
  // instead of the exact 300 g.
  const soup = {
    units: [
      { label: 'کاسه (پرس)', g: 250 },
      { label: 'کاسه', g: 300 },
    ],
  };
  const byLabel = (label: string) => portionUnits.find((u) => u.label === label)!;

  it('prefers the exact label, then a prefix', () => {
    expect(findFoodUnit(soup, 'کاسه')).toEqual({ label: 'کاسه', g: 300 });
    expect(findFoodUnit({ units: [{ label: 'عدد متوسط', g: 180 }] }, 'عدد')?.g).toBe(180);
    expect(findFoodUnit(soup, 'ملاقه')).toBeNull();
  });

  // The order of lookup is the food's own label, its alternatives, then the default: 13 g beats
  // the default 15 g, and برش reaches قاچ after تکه fails.
  it.each([
    ['an own unit', [{ label: 'قاشق غذاخوری', g: 13 }], 'قاشق غذاخوری', ['قاشق غذاخوری', 13]],
    ['an alternative label', [{ label: 'قاچ', g: 80 }], 'برش', ['قاچ', 80]],
    ['the default weight', [{ label: 'عدد', g: 50 }], 'لیوان', ['لیوان', 240]],
    ['no weight at all', [{ label: 'عدد', g: 50 }], 'سیخ', null],
  ])('%s', (_, units, label, result) => {
    const found = unitGramsFor({ units }, byLabel(label));
    expect(found && [found.label, found.grams]).toEqual(result);
  });
});

describe('parseMeal over the catalog', () => {
  // A bare number below 20 counts first units, so 2 apples are 2 × 180 = 360 g, while 25 almonds
  // are read as 25 g. کاسه finds the yogurt's کاسه کوچک by prefix, 150 g rather than the default
  // 300 g.
  it.each([
    [
      '۲ کفگیر برنج و یه سیخ کوبیده',
      [
        ['rice-plain', 2, 'کفگیر', 200],
        ['kebab-koobideh', 1, 'سیخ', 90],
      ],
    ],
    ['دو و نیم لیوان شیر', [['dairy-milk-low', 2.5, 'لیوان', 600]]],
    ['۱٫۵ لیوان شیر', [['dairy-milk-low', 1.5, 'لیوان', 360]]],
    ['یک کاسه ماست', [['dairy-yogurt-low', 1, 'کاسه کوچک', 150]]],
    ['کاسه ماست', [['dairy-yogurt-low', 1, 'کاسه کوچک', 150]]],
    ['200 گرم مرغ', [['chicken-mixed-cooked', 200, null, 200]]],
    ['نیم کیلو گوشت', [['meat-beef-stew', 500, null, 500]]],
    ['دو سیب', [['fruit-apple', 2, 'عدد متوسط', 360]]],
    ['25 بادام', [['nut-almond', 25, null, 25]]],
    ['نصف پیتزا', [['fast-pizza-mixed', 0.5, 'عدد (متوسط)', 330]]],
    ['2 قاشق روغن', [['oil-vegetable', 2, 'قاشق غذاخوری', 26]]],
    ['ده تا خرما', [['fruit-date', 10, 'عدد', 80]]],
    ['2 پرس زرشک پلو با مرغ', [['rice-zereshk-polo-morgh', 2, 'پرس', 1000]]],
    [
      '۱۵۰ گرم مرغ با سالاد',
      [
        ['chicken-mixed-cooked', 150, null, 150],
        ['veg-salad-garden', 1, 'کاسه', 150],
      ],
    ],
    [
      '۲ سیخ جوجه، دوغ',
      [
        ['kebab-joojeh', 2, 'سیخ', 300],
        ['dairy-doogh', 1, 'لیوان', 240],
      ],
    ],
    [
      'قورمه‌سبزی\nنون + چای؛ ۳ حبه قند',
      [
        ['stew-ghormeh-sabzi', 1, 'ملاقه', 150],
        ['bread-sangak', 1, 'کف دست', 35],
        ['drink-tea', 1, 'استکان', 100],
        ['sweet-sugar', 3, 'حبه قند', 12],
      ],
    ],
  ])('"%s"', (text, expected) => {
    const meal = parseMeal(text, foodCatalog);
    expect(meal.unknown).toEqual([]);
    expect(items(text)).toEqual(expected);
  });

  // 6 kilos make 6000 g, over the 5000 g limit for one item. Unknown parts come back normalised,
  // so آب returns as اب.
  it.each([
    ['6 کیلو برنج', ['6 کیلو برنج']],
    ['یک بطری آب', ['یک بطری اب']],
    ['نه', ['نه']],
    ['برنج و خیلی چیزای دیگه', ['خیلی چیزای دیگه']],
  ])('"%s" leaves %j unknown', (text, unknown) => {
    expect(parseMeal(text, foodCatalog).unknown).toEqual(unknown);
  });

  it('does not cut at a joining word inside a longer word', () => {
    // "و" inside "دوغ" and "با" inside "بادام" are letters, not joining words.
    expect(items('دوغ و بادام').map(([id]) => id)).toEqual(['dairy-doogh', 'nut-almond']);
  });

  it('keeps the typed text and the score of each item', () => {
    const [rice] = parseMeal('2 کفگیر برنج', foodCatalog).items;
    expect([rice.text, rice.score]).toEqual(['2 کفگیر برنج', 95]);
  });
});

describe('parseFoodItem', () => {
  // With no units, `inFirstUnit` falls back to portions of 100 g and reports the amount in grams,
  // so a count of 2 becomes 200 with a null unit.
  const noUnits: FoodItem = {
    id: 'custom-x',
    name: 'کلوچه محلی',
    cat: 'dish',
    per100: { kcal: 400, protein: 6, carbs: 60, fat: 15 },
    units: [],
  };

  it.each([
    ['the whole name in 100 g portions', 'کلوچه محلی', [100, null, 100]],
    ['a count in 100 g portions', '2 کلوچه', [200, null, 200]],
    ['grams', '30 گرم کلوچه', [30, null, 30]],
  ])('a food without units: %s', (_, text, result) => {
    const item = parseFoodItem(text, [noUnits]);
    expect(item && [item.amount, item.unit, item.grams]).toEqual(result);
  });

  // سیخ has neither a default weight nor alternatives, so the apple is refused rather than given a
  // guessed weight. The limit itself passes: 5000 is accepted, 5001 is not.
  it.each([
    ['nothing but a unit', '2 کفگیر'],
    ['an amount of 0', '0 سیب'],
    ['above 5000', '5001 سیب'],
    ['no food', '2 کفگیر سنگ'],
    ['a unit the food has no weight for', '2 سیخ سیب'],
  ])('gives nothing for %s', (_, text) => {
    expect(parseFoodItem(text, foodCatalog)).toBeNull();
  });
});

describe('looksLikeMealText', () => {
  it.each([
    ['2 سیب', true],
    ['۲ سیب', true],
    ['\u0662 سیب', false],
    ['یه لیوان شیر', true],
    ['شیر لیوانی', false],
    ['لیوان', true],
    ['قورمه سبزی', false],
  ])('"%s" is %s', (text, result) => {
    expect(looksLikeMealText(text)).toBe(result);
  });
});
