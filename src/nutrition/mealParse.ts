// Typed meals such as "۲ کفگیر برنج و یه سیخ کوبیده" turned into foods with amounts and grams.
import { roundHalfUp } from '../engine/format';
import type { FoodItem, FoodUnit } from '../model/nutrition';
import { bestFoodMatch } from './foodSearch';
import { compactFoodText, foodTextWords, normalizeFoodText } from './foodText';

export const numberWords: Readonly<Record<string, number>> = Object.freeze({
  یک: 1,
  یه: 1,
  یدونه: 1,
  دو: 2,
  سه: 3,
  چهار: 4,
  پنج: 5,
  شش: 6,
  شیش: 6,
  هفت: 7,
  هشت: 8,
  نه: 9,
  ده: 10,
  یازده: 11,
  دوازده: 12,
  نیم: 0.5,
  نصف: 0.5,
  نصفه: 0.5,
  ربع: 0.25,
});

const isNumberWord = (word: string): boolean => Object.hasOwn(numberWords, word);

export interface PortionUnit {
  /** The label an item carries when the food has no unit of this name. */
  label: string;
  /** Grams of one unit for a food without such a unit; null: such a food cannot count in it. */
  defaultGrams: number | null;
  forms: readonly string[];
  /** Other labels to look for among the food's units. */
  alternatives: readonly string[];
}

const unit = (
  label: string,
  defaultGrams: number | null,
  forms: string[],
  alternatives: string[] = [],
): PortionUnit => Object.freeze({ label, defaultGrams, forms, alternatives });

export const portionUnits: readonly PortionUnit[] = Object.freeze([
  unit('گرم', 1, ['گرم', 'گ', 'g', 'gr']),
  unit('کیلو', 1000, ['کیلو', 'کیلوگرم', 'kg']),
  unit('قاشق غذاخوری', 15, ['قاشق غذاخوری', 'قاشق غذا خوری', 'ق غ']),
  unit('قاشق چای‌خوری', 5, ['قاشق چایخوری', 'قاشق چای خوری', 'قاشق مرباخوری', 'ق چ']),
  unit('قاشق غذاخوری', 15, ['قاشق']),
  unit('کفگیر', null, ['کفگیر', 'کفگیری']),
  unit('بشقاب', null, ['بشقاب'], ['پرس']),
  unit('پرس', null, ['پرس', 'پورس'], ['بشقاب']),
  unit('کاسه', 300, ['کاسه', 'کاسه‌ای']),
  unit('ملاقه', 150, ['ملاقه']),
  unit('لیوان', 240, ['لیوان', 'لیوانی']),
  unit('استکان', 100, ['استکان']),
  unit('فنجان', 150, ['فنجان']),
  unit('شات', null, ['شات']),
  unit('قوطی', null, ['قوطی']),
  unit('پاکت', null, ['پاکت']),
  unit('بسته', null, ['بسته']),
  unit('بطری', null, ['بطری']),
  unit('سیخ', null, ['سیخ']),
  unit('کف دست', 30, ['کف دست', 'کف‌دست']),
  unit('ورق', null, ['ورق']),
  unit('برش', null, ['برش', 'اسلایس'], ['تکه', 'قاچ']),
  unit('تکه', null, ['تکه', 'تیکه'], ['برش', 'قاچ']),
  unit('قاچ', null, ['قاچ'], ['برش', 'تکه']),
  unit('مشت', 30, ['مشت']),
  unit('اسکوپ', null, ['اسکوپ'], ['پیمانه']),
  unit('پیمانه', null, ['پیمانه'], ['اسکوپ']),
  unit('حبه', 4, ['حبه']),
  unit('عدد', null, ['عدد', 'دونه', 'دانه', 'تا', 'تایی']),
]);

interface UnitForm {
  form: string;
  unit: PortionUnit;
}

// Every form of every row, normalised, longest first; a stable sort keeps table order among equals.
const unitForms: readonly UnitForm[] = portionUnits
  .flatMap((row) => row.forms.map((form) => ({ form: normalizeFoodText(form), unit: row })))
  .sort((a, b) => b.form.length - a.form.length);

/** The unit form that the text equals or opens, followed by a space. */
function leadingUnitForm(text: string, allowWhole: boolean): UnitForm | null {
  for (const entry of unitForms) {
    if ((allowWhole && text === entry.form) || text.startsWith(`${entry.form} `)) return entry;
  }
  return null;
}

export const quickParseWords: ReadonlySet<string> = new Set([
  'یک',
  'یه',
  'دو',
  'سه',
  'چهار',
  'پنج',
  'نیم',
  'نصف',
  'تا',
  'عدد',
  'لیوان',
  'کفگیر',
  'سیخ',
  'کاسه',
  'بشقاب',
  'قاشق',
  'گرم',
  'برش',
  'مشت',
  'پرس',
]);

export interface QuantityParse {
  amount: number | null;
  unit: PortionUnit | null;
  rest: string;
}

export interface FoodMatch {
  food: FoodItem;
  /** In `unit`, or in grams without one. */
  amount: number;
  unit: string | null;
  grams: number;
  text: string;
  score: number;
}

export interface ParsedMeal {
  items: FoodMatch[];
  unknown: string[];
}

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

// A number or a word, standing on its own, then "و نیم" as whole words.
const halves = /(?<=^|\s)(\d+(?:\.\d+)?|[^\s\d]+)\s+و\s+نیم(?=\s|$)/g;

/** "دو و نیم" and "2 و نیم" become 2.5; other words before "و نیم" stay as they are. */
export function addHalves(text: string): string {
  return text.replace(halves, (whole, first: string) => {
    const value = /^\d/.test(first) ? Number(first) : isNumberWord(first) ? numberWords[first] : null;
    return value === null ? whole : String(value + 0.5);
  });
}

const leadingNumber = /(^|\s)(\d+(?:\.\d+)?)\s*/;

/** Amount and unit of normalised text, and the text that names the food. */
export function parseQuantity(text: string): QuantityParse {
  let amount: number | null = null;
  let found: PortionUnit | null = null;
  let rest = text;
  const number = leadingNumber.exec(text);
  if (number) {
    amount = Number(number[2]);
    const before = text.slice(0, number.index + number[1].length);
    let after = text.slice(number.index + number[0].length);
    const form = leadingUnitForm(after, true);
    if (form) {
      found = form.unit;
      after = after.slice(form.form.length);
    }
    rest = `${before} ${after}`;
  } else {
    const words = text.split(' ');
    const at = words.findIndex(isNumberWord);
    if (at >= 0) {
      const after = words.slice(at + 1).join(' ');
      const form = leadingUnitForm(after, true);
      // "نه" and "ده" are everyday words too; they count only with a unit after them.
      if (form || (words[at] !== 'نه' && words[at] !== 'ده')) {
        amount = numberWords[words[at]];
        found = form?.unit ?? null;
        rest = `${words.slice(0, at).join(' ')} ${form ? after.slice(form.form.length) : after}`;
      }
    }
  }
  if (!found) {
    const form = leadingUnitForm(rest.trimStart(), false);
    if (form && form.unit.label !== 'عدد' && form.unit.label !== 'گرم') {
      found = form.unit;
      rest = rest.trimStart().slice(form.form.length);
    }
  }
  return { amount, unit: found, rest: collapse(rest) };
}

/** The food's unit of that label, exactly or by prefix, spaces and joiners aside. */
export function findFoodUnit(food: Pick<FoodItem, 'units'>, label: string): FoodUnit | null {
  const wanted = compactFoodText(label);
  const compacts = food.units.map((u) => compactFoodText(u.label));
  const exact = compacts.indexOf(wanted);
  if (exact >= 0) return food.units[exact];
  const prefix = compacts.findIndex((c) => c.startsWith(wanted));
  return prefix >= 0 ? food.units[prefix] : null;
}

/** The label and grams of one such unit of the food, or null when the food cannot count in it. */
export function unitGramsFor(
  food: Pick<FoodItem, 'units'>,
  portion: PortionUnit,
): { label: string; grams: number } | null {
  for (const label of [portion.label, ...portion.alternatives]) {
    const own = findFoodUnit(food, label);
    if (own) return { label: own.label, grams: own.g };
  }
  return portion.defaultGrams === null ? null : { label: portion.label, grams: portion.defaultGrams };
}

const maxItemGrams = 5000;

function inFirstUnit(food: FoodItem, amount: number, text: string, score: number): FoodMatch {
  const [first] = food.units;
  if (!first) return { food, amount: 100 * amount, unit: null, grams: 100 * amount, text, score };
  return { food, amount, unit: first.label, grams: roundHalfUp(amount * first.g), text, score };
}

export function parseFoodItem(text: string, foods: readonly FoodItem[], minimum = 60): FoodMatch | null {
  const t = text.trim();
  const q = addHalves(normalizeFoodText(t));
  if (q === '') return null;
  const exact = bestFoodMatch(q, foods, 95);
  if (exact) return inFirstUnit(exact.food, 1, t, exact.score);

  const parsed = parseQuantity(q);
  if (parsed.rest === '') return null;
  const match = bestFoodMatch(parsed.rest, foods, minimum);
  if (!match) return null;
  const { food, score } = match;
  const amount = parsed.amount ?? 1;
  if (!(amount > 0) || amount > maxItemGrams) return null;

  if (parsed.unit?.label === 'گرم' || parsed.unit?.label === 'کیلو') {
    const grams = amount * (parsed.unit.label === 'کیلو' ? 1000 : 1);
    return grams > 0 && grams <= maxItemGrams
      ? { food, amount: grams, unit: null, grams, text: t, score }
      : null;
  }
  if (parsed.unit) {
    const weight = unitGramsFor(food, parsed.unit);
    if (!weight) return null;
    return { food, amount, unit: weight.label, grams: roundHalfUp(amount * weight.grams), text: t, score };
  }
  // A bare number of 20 or more reads as grams: "25 بادام".
  if (parsed.amount !== null && amount >= 20)
    return { food, amount, unit: null, grams: amount, text: t, score };
  return inFirstUnit(food, amount, t, score);
}

const pieceBreaks = /[\r\n+،,؛;]+/;
const joiningWords = /(?<=\s)(?:و|با|به همراه|همراه)(?=\s)/;

export function parseMeal(text: string, foods: readonly FoodItem[]): ParsedMeal {
  const items: FoodMatch[] = [];
  const unknown: string[] = [];
  const pieces = text
    .split(pieceBreaks)
    .map((piece) => addHalves(normalizeFoodText(piece)))
    .filter((piece) => piece !== '');
  for (const piece of pieces) {
    const whole = parseFoodItem(piece, foods, 80);
    if (whole) {
      items.push(whole);
      continue;
    }
    for (const part of piece.split(joiningWords).map((p) => p.trim())) {
      if (part === '') continue;
      const item = parseFoodItem(part, foods);
      if (item) items.push(item);
      else unknown.push(part);
    }
  }
  return { items, unknown };
}

/** Digits (ASCII or Persian) or a counting word make a search text read as a meal. */
export function looksLikeMealText(text: string): boolean {
  if (/[0-9\u06F0-\u06F9]/.test(text)) return true;
  return foodTextWords(text).some((word) => quickParseWords.has(word));
}
