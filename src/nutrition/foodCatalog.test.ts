/*
 * Pins the built-in food list against tables written out by hand, so that an accidental edit to a
 * food, its place or its names fails a test. One group of checks compares the list with the
 * tables: category blocks, whole rows, portion labels and the owners of short aliases. The other
 * applies general rules to each food, such as id form, value ranges and freezing. The totals in
 * the tables and tests depend on one another, so adding or removing a food means updating several
 * of them together.
 */
import { describe, expect, it } from 'vitest';
import type { FoodItem } from '../model/nutrition';
import { foodCatalog } from './foodCatalog';

// Same folding as the food search: Arabic letters to Persian, alef forms to alef, no marks,
// no punctuation or spaces, lower case.
const compact = (text: string): string =>
  text
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/\u0629/g, '\u0647')
    .replace(/[\u0623\u0625\u0622]/g, '\u0627')
    .replace(/\u0624/g, '\u0648')
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[\s\u200c-\u200f\u00a0()\u00ab\u00bb"'.,\u060c:\u061b!\u061f?\-_/\u066b]/g, '')
    .toLowerCase();

/**
 * The name comes first, then the aliases; a food without aliases gives just its name.
 */
const namesOf = (food: FoodItem): string[] => [food.name, ...(food.aliases ?? [])];
/**
 * Counts how often each value occurs. A value that does not occur has no key at all, so comparing
 * two tallies also shows missing and unexpected values.
 */
const tally = <T>(values: T[]): Map<T, number> => {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
};

/**
 * One food written flat. The four numbers of per100 are kcal, protein, carbs and fat in that
 * order, and each unit is a label with its weight in grams. So [255, 9, 51, 1.2] reads as 255
 * kcal, 9 g protein, 51 g carbs and 1.2 g fat.
 */
type Row = [
  id: string,
  name: string,
  aliases: string[],
  cat: string,
  per100: number[],
  units: [string, number][],
];

// biome-ignore format: one food per line reads as a table
const fixedRows: Row[] = [
  ['bread-sangak', 'نان سنگک', ['سنگک', 'نون سنگک', 'نان', 'نون'], 'bread', [255, 9, 51, 1.2], [['کف دست', 35], ['ربع نان', 90], ['نان کامل', 350]]],
  ['bread-barbari', 'نان بربری', ['بربری', 'نون بربری'], 'bread', [270, 8.5, 52, 3], [['کف دست', 35], ['ربع نان', 70], ['نان کامل', 280]]],
  ['bread-lavash', 'نان لواش', ['لواش', 'نون لواش'], 'bread', [285, 9, 57.5, 1.5], [['ورق', 40], ['کف دست', 10]]],
  ['bread-barley', 'نان جو', ['نون جو', 'نان جو سبوس دار'], 'bread', [250, 8.5, 49, 2], [['برش', 30]]],
  ['bread-baguette', 'نان باگت', ['باگت', 'نان فرانسوی'], 'bread', [272, 10.8, 51.9, 2.4], [['عدد (ساندویچی)', 100], ['برش', 25]]],
  ['rice-plain', 'برنج سفید پخته (کته یا آبکش)', ['برنج', 'چلو', 'کته', 'پلو سفید', 'پلو'], 'rice', [130, 2.4, 28.6, 0.3], [['کفگیر', 100], ['پرس رستورانی', 300], ['قاشق غذاخوری', 15]]],
  ['rice-zereshk-polo-morgh', 'زرشک‌پلو با مرغ', ['زرشک پلو با مرغ', 'زرشک پلو مرغ'], 'rice', [197, 10.5, 20, 8.4], [['پرس', 500]]],
  ['stew-ghormeh-sabzi', 'قورمه‌سبزی', ['قورمه سبزی', 'قرمه سبزی', 'خورش قورمه سبزی', 'خورشت قورمه سبزی', 'قورمه'], 'stew', [135, 8, 7.5, 8.2], [['ملاقه', 150], ['کاسه (پرس)', 250]]],
  ['kebab-koobideh', 'کباب کوبیده', ['کوبیده', 'کباب', 'کباب کوبیده گوشت'], 'kebab', [270, 21, 3, 19.5], [['سیخ', 90]]],
  ['kebab-joojeh', 'جوجه‌کباب (بی‌استخوان)', ['جوجه کباب', 'جوجه', 'جوجه بی استخوان', 'جوجه کباب بدون استخوان'], 'kebab', [175, 26, 2, 7], [['سیخ', 150]]],
  ['kebab-chelow-koobideh', 'چلوکباب کوبیده (پرس کامل)', ['چلوکباب', 'چلو کباب', 'چلو کباب کوبیده'], 'kebab', [180, 7.9, 16.3, 9.3], [['پرس', 590]]],
  ['soup-ash-reshteh', 'آش رشته', ['آش', 'آش رشته با کشک'], 'soup', [105, 4.8, 15, 3], [['کاسه', 300], ['ملاقه', 150]]],
  ['dish-kuku-sibzamini', 'کوکو سیب‌زمینی', ['کوکو سیب زمینی', 'کوکوی سیب زمینی'], 'dish', [220, 6, 18, 13.8], [['عدد', 60]]],
  ['fast-pizza-mixed', 'پیتزا مخلوط', ['پیتزا', 'پیتزا مخصوص', 'پیتزا گوشت و قارچ'], 'fastfood', [260, 11, 27, 12], [['عدد (متوسط)', 660], ['برش', 110]]],
  ['fast-fries', 'سیب‌زمینی سرخ‌کرده', ['سیب زمینی سرخ کرده', 'سیب سرخ کرده', 'فرنچ فرایز'], 'fastfood', [312, 3.4, 41.4, 14.7], [['پرس', 150], ['مشت', 40]]],
  ['dairy-milk-low', 'شیر کم‌چرب (۱٫۵٪)', ['شیر', 'شیر کم چرب'], 'dairy', [46, 3.2, 4.7, 1.5], [['لیوان', 240], ['پاکت کوچک', 200]]],
  ['dairy-yogurt-low', 'ماست کم‌چرب', ['ماست', 'ماست کم چرب'], 'dairy', [52, 3.9, 5.2, 1.5], [['کاسه کوچک', 150], ['قاشق غذاخوری', 15]]],
  ['dairy-doogh', 'دوغ', ['دوغ گازدار', 'دوغ محلی'], 'dairy', [30, 1.6, 2.2, 1.6], [['لیوان', 240], ['بطری کوچک', 300]]],
  ['chicken-mixed-cooked', 'مرغ پخته (سینه و ران، بدون پوست)', ['مرغ', 'مرغ پخته', 'مرغ آب پز', 'گوشت مرغ'], 'protein', [177, 27.3, 0, 6.7], [['کف دست', 100], ['پرس', 200]]],
  ['meat-beef-stew', 'گوشت گوساله خورشتی (پخته)', ['گوشت', 'گوشت گوساله', 'گوشت خورشتی', 'گوشت قرمز'], 'protein', [210, 31, 0, 9.5], [['کف دست', 100], ['تکه', 20]]],
  ['egg-boiled', 'تخم‌مرغ آب‌پز', ['تخم مرغ', 'تخم مرغ آب پز', 'تخم مرغ عسلی'], 'protein', [155, 12.6, 1.1, 10.6], [['عدد', 50]]],
  ['fruit-apple', 'سیب', ['سیب قرمز', 'سیب زرد', 'سیب سبز'], 'fruit', [52, 0.3, 13.8, 0.2], [['عدد متوسط', 180], ['عدد کوچک', 130]]],
  ['fruit-date', 'خرما (مضافتی یا رطب)', ['خرما', 'رطب', 'خرمای مضافتی'], 'fruit', [260, 2, 64, 0.2], [['عدد', 8]]],
  ['veg-potato-boiled', 'سیب‌زمینی آب‌پز', ['سیب زمینی', 'سیب زمینی آب پز', 'سیب زمینی پخته'], 'vegetable', [86, 1.7, 20, 0.1], [['عدد متوسط', 170]]],
  ['veg-potato-baked', 'سیب‌زمینی تنوری', ['سیب زمینی تنوری', 'سیب زمینی کبابی', 'سیب زمینی فویلی'], 'vegetable', [93, 2.5, 21.2, 0.1], [['عدد متوسط', 170]]],
  ['veg-salad-garden', 'سالاد فصل (بدون سس)', ['سالاد', 'سالاد فصل', 'سالاد سبزیجات'], 'vegetable', [20, 1, 4, 0.2], [['کاسه', 150]]],
  ['nut-pistachio', 'پسته', ['پسته بوداده', 'مغز پسته'], 'nuts', [572, 21, 28.3, 45.8], [['مشت با پوست', 15], ['مشت مغز', 30]]],
  ['nut-almond', 'بادام', ['بادام درختی', 'مغز بادام'], 'nuts', [579, 21.2, 21.6, 49.9], [['مشت', 30]]],
  ['sweet-sugar', 'قند و شکر', ['قند', 'شکر', 'حبه قند', 'شکر قهوه ای'], 'sweet', [387, 0, 100, 0], [['حبه قند', 4], ['قاشق چای‌خوری', 4], ['قاشق غذاخوری', 12]]],
  ['drink-tea', 'چای بدون قند', ['چای', 'چایی', 'چای تلخ', 'چای سبز', 'دمنوش'], 'drink', [1, 0, 0.3, 0], [['استکان', 100], ['لیوان', 240]]],
  ['oil-vegetable', 'روغن مایع', ['روغن', 'روغن آفتابگردان', 'روغن سرخ کردنی', 'روغن کانولا'], 'condiment', [884, 0, 0, 100], [['قاشق غذاخوری', 13], ['قاشق چای‌خوری', 4]]],
  ['supp-whey', 'پودر پروتئین وی', ['وی', 'پروتئین وی', 'وی پروتئین', 'پودر پروتئین'], 'supplement', [390, 78, 8, 5.5], [['اسکوپ', 30]]],
];

// biome-ignore format: a table
const categories: [cat: string, rows: number, prefixes: string[], first: string, last: string][] = [
  ['bread', 18, ['bread', 'cereal', 'oats', 'pasta', 'reshteh', 'bulgur'], 'bread-sangak', 'bulgur-cooked'],
  ['rice', 23, ['rice'], 'rice-plain', 'rice-albaloo-polo'],
  ['stew', 17, ['stew'], 'stew-ghormeh-sabzi', 'stew-ghalieh-mahi'],
  ['kebab', 15, ['kebab'], 'kebab-koobideh', 'kebab-chelow-joojeh'],
  ['soup', 16, ['soup'], 'soup-ash-reshteh', 'soup-kalleh-pacheh'],
  ['dish', 25, ['dish'], 'dish-kuku-sabzi', 'dish-dami-gojeh'],
  ['fastfood', 25, ['fast'], 'fast-pizza-mixed', 'fast-corn-cup'],
  ['dairy', 21, ['dairy'], 'dairy-milk-low', 'dairy-sarshir'],
  ['protein', 26, ['chicken', 'meat', 'fish', 'egg', 'turkey'], 'chicken-breast-cooked', 'chicken-ham'],
  ['legume', 13, ['legume'], 'legume-lentil', 'legume-hummus'],
  ['fruit', 30, ['fruit'], 'fruit-apple', 'fruit-avocado'],
  ['vegetable', 30, ['veg'], 'veg-cucumber', 'veg-olive-parvardeh'],
  ['nuts', 18, ['nut'], 'nut-pistachio', 'nut-dried-date'],
  ['sweet', 41, ['sweet'], 'sweet-sugar', 'sweet-popcorn'],
  ['drink', 20, ['drink'], 'drink-tea', 'drink-energy'],
  ['condiment', 14, ['oil', 'cond', 'sauce'], 'oil-vegetable', 'cond-fried-onion'],
  ['supplement', 6, ['supp'], 'supp-whey', 'supp-carb-powder'],
];

// biome-ignore format: a table
const labelUse: [label: string, rows: number][] = [
  ['عدد', 78],
  ['قاشق غذاخوری', 62],
  ['لیوان', 45],
  ['برش', 30],
  ['ملاقه', 29],
  ['کفگیر', 22],
  ['مشت', 22],
  ['کاسه کوچک', 21],
  ['کاسه', 19],
  ['پرس', 19],
  ['کاسه (پرس)', 17],
  ['قاشق چای‌خوری', 15],
  ['کف دست', 14],
  ['عدد متوسط', 14],
  ['بشقاب', 13],
  ['سیخ', 11],
  ['تکه', 8],
  ['اسکوپ', 7],
  ['پرس رستورانی', 6],
  ['قوطی', 6],
  ['پاکت کوچک', 5],
  ['عدد (متوسط)', 4],
  ['بسته کوچک', 4],
  ['مشت با پوست', 4],
  ['نان کامل', 3],
  ['قوطی کبریت', 3],
  ['لیوان (خردشده)', 3],
  ['ربع نان', 2],
  ['ورق', 2],
  ['نصف سینه', 2],
  ['برش (فیله)', 2],
  ['لیوان (دانه)', 2],
  ['کاسه (خردشده)', 2],
  ['استکان', 2],
  ['فنجان', 2],
  ['عدد (ساندویچی)', 1],
  ['پیمانه', 1],
  ['پرس (بدون برنج)', 1],
  ['پرس (بدون استخوان)', 1],
  ['دیزی کامل', 1],
  ['پرس (۲ تخم‌مرغ)', 1],
  ['بطری کوچک', 1],
  ['مشت (رنده‌شده)', 1],
  ['عدد (ران کامل)', 1],
  ['عدد (بدون استخوان)', 1],
  ['عدد (بخش خوردنی)', 1],
  ['قوطی (بدون روغن)', 1],
  ['قوطی (آبکش‌شده)', 1],
  ['عدد کوچک', 1],
  ['خوشه کوچک', 1],
  ['برگ', 1],
  ['عدد (گل)', 1],
  ['مشت مغز', 1],
  ['قاشق غذاخوری مغز', 1],
  ['حبه قند', 1],
  ['شاخه', 1],
  ['شکلات تخته‌ای کوچک', 1],
  ['عدد (نان بستنی)', 1],
  ['لیوان کوچک', 1],
  ['شات', 1],
  ['ساشه (با آب)', 1],
  ['بطری شیشه‌ای', 1],
];

// biome-ignore format: a table
const oneFoodAliases: [alias: string, id: string, othersBeginningSo: number][] = [
  ['نان', 'bread-sangak', 15],
  ['نون', 'bread-sangak', 6],
  ['برنج', 'rice-plain', 4],
  ['چلو', 'rice-plain', 5],
  ['ته دیگ', 'rice-tahdig', 2],
  ['ته‌دیگ', 'rice-tahdig', 2],
  ['قیمه', 'stew-gheymeh', 2],
  ['کوبیده', 'kebab-koobideh', 2],
  ['کباب', 'kebab-koobideh', 10],
  ['برگ', 'kebab-barg', 3],
  ['آش', 'soup-ash-reshteh', 5],
  ['سوپ', 'soup-jo', 3],
  ['حلیم', 'soup-haleem', 2],
  ['ماکارونی', 'dish-macaroni', 2],
  ['لوبیا', 'dish-khorak-loobia', 6],
  ['پیتزا', 'fast-pizza-mixed', 3],
  ['همبرگر', 'fast-hamburger', 3],
  ['شیر', 'dairy-milk-low', 15],
  ['ماست', 'dairy-yogurt-low', 5],
  ['پنیر', 'dairy-cheese-white', 5],
  ['فیله مرغ', 'chicken-breast-cooked', 2],
  ['مرغ', 'chicken-mixed-cooked', 6],
  ['گوشت', 'meat-beef-stew', 6],
  ['دل', 'meat-heart-kidney', 4],
  ['ماهی', 'fish-trout', 6],
  ['تن ماهی', 'fish-tuna-oil', 2],
  ['عدس', 'legume-lentil', 2],
  ['نخود', 'legume-chickpea', 2],
  ['باقالی', 'legume-fava-fresh', 3],
  ['باقلا', 'legume-fava-fresh', 3],
  ['خرما', 'fruit-date', 2],
  ['سیب زمینی', 'veg-potato-boiled', 2],
  ['بادمجان', 'veg-eggplant-grilled', 2],
  ['ذرت', 'veg-corn', 2],
  ['سالاد', 'veg-salad-garden', 3],
  ['سبزی', 'veg-sabzi-khordan', 2],
  ['تخمه', 'nut-sunflower-seed', 2],
  ['شیرینی', 'sweet-khamei', 5],
  ['کیک', 'sweet-cake-plain', 2],
  ['شکلات', 'sweet-chocolate-milk', 2],
  ['روغن', 'oil-vegetable', 3],
  ['وی', 'supp-whey', 3],
];

describe('foodCatalog', () => {
  // The category table is walked as consecutive blocks of the list, so its order has to follow the
  // order in which the catalog joins its parts.
  it('holds every category together, in table order, with its own id prefixes', () => {
    // The sum of the row counts in the category table. With this total and the blocks below, no
    // food can sit outside a block.
    expect(foodCatalog).toHaveLength(358);
    // Where the current block begins: bread covers indexes 0 to 17, rice starts at 18, and stew at
    // 18 + 23 = 41.
    let start = 0;
    for (const [cat, rows, prefixes, first, last] of categories) {
      const slice = foodCatalog.slice(start, start + rows);
      // Compares the whole block at once, so a food filed in the wrong place and a block that is
      // too short both fail.
      expect(slice.map((food) => food.cat)).toEqual(Array(rows).fill(cat));
      // The two ends catch a reordering that moves the first or last food, which the category
      // check alone would let through.
      expect([slice[0].id, slice[rows - 1].id]).toEqual([first, last]);
      // The prefix is the part before the first hyphen, so "stew-ghormeh-sabzi" gives "stew". Some
      // categories allow several prefixes, as protein does with chicken, meat, fish, egg and
      // turkey. The second argument of expect names the food when the check fails.
      for (const food of slice) expect(prefixes, food.id).toContain(food.id.split('-')[0]);
      start += rows;
    }
  });

  it('has unique lower-case hyphenated ids that never look like custom foods', () => {
    const ids = foodCatalog.map((food) => food.id);
    // A set drops repeats, so its size equals the list length just when no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    // The first part takes letters only, and later parts may hold digits. A leading, trailing or
    // double hyphen fails, because each part needs at least one character.
    for (const id of ids) expect(id).toMatch(/^[a-z]+(-[a-z0-9]+)*$/);
    // The pattern above would accept digits in later parts of other ids too; this line keeps the
    // single exception explicit.
    expect(ids.filter((id) => /\d/.test(id))).toEqual(['drink-coffee-3in1']);
    // The "custom-" prefix is kept free for foods that are not built in, so an id cannot belong to
    // both kinds.
    expect(ids.filter((id) => id.startsWith('custom-'))).toEqual([]);
  });

  // Runs once for each fixed row, with the four numbers unpacked by position. The order of aliases
  // and units counts as well as their content; the first unit matters because a new entry starts
  // in it.
  it.each(fixedRows)('keeps %s exactly', (id, name, aliases, cat, [kcal, protein, carbs, fat], units) => {
    const food = foodCatalog.find((row) => row.id === id);
    // An id that is gone from the catalog makes find return undefined, which fails here as a plain
    // mismatch. An additional field with a value on the food fails too.
    expect(food).toEqual({
      id,
      name,
      aliases,
      cat,
      per100: { kcal, protein, carbs, fat },
      units: units.map(([label, g]) => ({ label, g })),
    });
  });

  it('keeps every value in range and the energy close to 4/4/9 of the macros', () => {
    for (const { id, per100 } of foodCatalog) {
      const { kcal, protein, carbs, fat } = per100;
      expect(kcal, id).toBeGreaterThanOrEqual(1);
      // The upper end is the value of pure oil, which the fixed rows hold as 884 kcal for 100 g.
      expect(kcal, id).toBeLessThanOrEqual(884);
      expect(protein, id).toBeGreaterThanOrEqual(0);
      expect(protein, id).toBeLessThanOrEqual(88);
      // Carbs and fat may reach the full 100 g of a 100 g portion, as sugar does with carbs and
      // oil with fat.
      for (const grams of [carbs, fat]) {
        expect(grams, id).toBeGreaterThanOrEqual(0);
        expect(grams, id).toBeLessThanOrEqual(100);
      }
      // Energy estimated at 4 kcal a gram for protein and carbs and 9 for fat. For bread-sangak
      // that is 4 × (9 + 51) + 9 × 1.2 = 250.8, against a stated 255.
      const fromMacros = 4 * (protein + carbs) + 9 * fat;
      // The allowed gap is a quarter of the estimate plus a flat 20 kcal. For bread-sangak it is
      // 82.7, so 255 passes and a mistyped 355 would fail. The flat part matters for foods with
      // hardly any macros: tea comes to 1.2 kcal, and a quarter of that would leave almost no
      // room.
      expect(Math.abs(kcal - fromMacros), id).toBeLessThanOrEqual(0.25 * fromMacros + 20);
    }
  });

  it('gives every food one to three portions, the labels in their stated use', () => {
    // The three counts add up to the 358 foods, so a food with no portion or with four would break
    // the comparison. They also fix the number of portions at 197 + 2 × 153 + 3 × 8 = 527, which
    // is the sum of the label table.
    expect(tally(foodCatalog.map((food) => food.units.length))).toEqual(
      new Map([
        [1, 197],
        [2, 153],
        [3, 8],
      ]),
    );
    for (const { id, units } of foodCatalog) {
      // A portion is looked up by its label, so a repeated label within one food would leave the
      // second weight out of reach.
      expect(new Set(units.map((unit) => unit.label)).size, id).toBe(units.length);
      for (const { g } of units) {
        // Whole grams from 3 to 660, where the top is the medium pizza of the fixed rows. The
        // message carries the id and the weight, since the bare boolean would not tell which
        // portion failed.
        expect(Number.isInteger(g) && g >= 3 && g <= 660, `${id} ${g}`).toBe(true);
      }
    }
    const used = tally(foodCatalog.flatMap((food) => food.units.map((unit) => unit.label)));
    // As plain objects the two sides compare by label, whatever the order. A label spelled in a
    // new way shows up as an additional key, and one no longer used as a missing key.
    expect(Object.fromEntries(used)).toEqual(Object.fromEntries(labelUse));
  });

  it('weighs a portion by the food it belongs to', () => {
    // Gives undefined when the food or the label is missing, which then fails against the expected
    // number.
    const grams = (id: string, label: string) =>
      foodCatalog.find((food) => food.id === id)?.units.find((unit) => unit.label === label)?.g;
    // The same tablespoon label weighs 13 g for oil, 12 g for sugar, 15 g for yogurt and 20 g for
    // jam, so a label alone does not fix a weight.
    expect([
      grams('oil-vegetable', 'قاشق غذاخوری'),
      grams('sweet-sugar', 'قاشق غذاخوری'),
      grams('dairy-yogurt-low', 'قاشق غذاخوری'),
      grams('sweet-jam', 'قاشق غذاخوری'),
    ]).toEqual([13, 12, 15, 20]);
    expect(
      ['kebab-chelow-koobideh', 'kebab-chelow-barg', 'kebab-chelow-joojeh'].map((id) => grams(id, 'پرس')),
    ).toEqual([590, 560, 560]);
  });

  it('has 1 to 6 distinct aliases on 344 foods, 771 in all, and none on 14', () => {
    // A food without an aliases field counts as 0.
    const counts = foodCatalog.map((food) => food.aliases?.length ?? 0);
    expect(counts.filter((count) => count === 0)).toHaveLength(14);
    // Together with the 14 above this makes 358, so no food is left that could have more than six.
    expect(counts.filter((count) => count >= 1 && count <= 6)).toHaveLength(344);
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(771);
    for (const { id, name, aliases } of foodCatalog) {
      if (!aliases) continue;
      expect(new Set(aliases).size, id).toBe(aliases.length);
      // An alias equal to the name would add nothing to find the food by.
      expect(aliases, id).not.toContain(name);
      // Surrounding spaces would make an alias differ from the same word typed cleanly, and the
      // exact lookup in the next test would miss it.
      for (const alias of aliases) expect(alias.trim(), id).toBe(alias);
    }
  });

  it.each(oneFoodAliases)(
    'makes "%s" an alias of %s alone, ahead of %i other foods beginning so',
    (alias, id, others) => {
      // Collects the ids of all foods with this exact alias rather than the first one, so a second
      // owner makes the list longer and fails. No folding is applied here.
      expect(foodCatalog.filter((food) => food.aliases?.includes(alias)).map((food) => food.id)).toEqual([
        id,
      ]);
      const start = compact(alias);
      // Counts foods, not names: a food with several matching aliases counts once, and the owner
      // is left out. The match is on folded text and ignores word ends, so "شیر" also counts
      // sweet-khamei through its alias "شیرینی". Adding a food whose name starts with one of these
      // words therefore changes a number in the table.
      const beginning = foodCatalog.filter(
        (food) => food.id !== id && namesOf(food).some((text) => compact(text).startsWith(start)),
      );
      expect(beginning.map((food) => food.id)).toHaveLength(others);
    },
  );

  it('is one frozen list whose foods cannot be changed', () => {
    expect(Object.isFrozen(foodCatalog)).toBe(true);
    for (const food of foodCatalog) {
      // Freezing reaches one level only, so a frozen list says nothing about its foods. The food,
      // its per100 values and its units list are each checked on their own.
      expect(
        Object.isFrozen(food) && Object.isFrozen(food.per100) && Object.isFrozen(food.units),
        food.id,
      ).toBe(true);
    }
  });
});
