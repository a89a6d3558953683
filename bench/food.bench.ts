// Food search on every keystroke and the parsing of a typed meal, over the catalog and a growing
// list of the user's own foods. Targets: one search under 1 ms with 200 custom foods, a ten-item
// meal under 2 ms.

import type { CustomFood } from '../src/model/nutrition';
import { foodCatalog } from '../src/nutrition/foodCatalog';
import { foodListFor } from '../src/nutrition/foodList';
import { foodSearchIndex, rankFoods } from '../src/nutrition/foodSearch';
import { parseMeal } from '../src/nutrition/mealParse';
import { medianMs, printTable } from './lib';

const customCounts = [0, 200, 1000];
const queries = ['ن', 'نان', 'قورمه سبزی', 'سیب زمینی', 'کباب کوبیده', 'چای', 'پنیر سفید', 'ماست'];
/**
 * The first fifteen catalog ids stand in as recently eaten foods, so each timed search also takes
 * in what rankFoods does with that option.
 */
const recent = foodCatalog.slice(0, 15).map((f) => f.id);
/**
 * Ten foods joined by commas, «و» and «با», with amounts as Persian digits, number words, halves
 * and grams, so the parser meets several ways of writing in one meal.
 */
const meal =
  '۲ کفگیر برنج و یه سیخ کوبیده، یک کاسه ماست، دو و نیم لیوان دوغ، نصف نان بربری، ' +
  '۲۰۰ گرم مرغ با سالاد، ده تا خرما، ۲ قاشق روغن، یک سیب';

/**
 * The eight words repeat, so many custom foods share a word with each other, while the index keeps
 * ids and names distinct: food 8 takes the first word again, but ends in 8. Energy runs from 200
 * to 499 and the unit from 50 to 149 g. A count of 0 gives an empty list, the catalog-only case.
 */
function customFoods(count: number): CustomFood[] {
  const words = ['کیک', 'بیسکویت', 'سالاد', 'خوراک', 'ساندویچ', 'شیرینی', 'نوشیدنی', 'پروتئین'];
  return Array.from({ length: count }, (_, i) => ({
    id: `custom-${i}`,
    name: `${words[i % words.length]} خانگی ${i}`,
    cat: 'dish',
    per100: { kcal: 200 + (i % 300), protein: 8, carbs: 25, fat: 7 },
    units: [{ label: 'واحد', g: 50 + (i % 100) }],
  }));
}

export default function benchFood(): void {
  const rows: Record<string, number[]> = {
    'build index (ms)': [],
    'one search, median of queries (ms)': [],
    'one search, slowest query (ms)': [],
    'ten-item meal (ms)': [],
  };
  for (const count of customCounts) {
    const custom = customFoods(count);
    rows['build index (ms)'].push(medianMs(() => foodSearchIndex([...custom, ...foodCatalog]), 10, 2));
    // Made outside the timed calls below, so this call's own cost stays out of the search and meal
    // figures.
    const list = foodListFor(custom);
    const perQuery = queries.map((q) => medianMs(() => rankFoods(q, list, { limit: 30, recent }), 200, 20));
    // The comparator is needed: without it numbers sort as text, and 10.2 would come before 9.1.
    // With eight queries, the median taken below is index 4, the fifth smallest, not the mean of
    // the middle two.
    perQuery.sort((a, b) => a - b);
    rows['one search, median of queries (ms)'].push(perQuery[perQuery.length >> 1]);
    rows['one search, slowest query (ms)'].push(perQuery[perQuery.length - 1]);
    rows['ten-item meal (ms)'].push(medianMs(() => parseMeal(meal, list), 200, 20));
  }
  console.log(
    `foods in the catalog: ${foodCatalog.length}; meal items: ${parseMeal(meal, foodCatalog).items.length}`,
  );
  printTable('Food search and meal parsing by custom foods', customCounts, rows);
}
