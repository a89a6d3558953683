// Ranked Persian search over a food list: the user's own foods and the catalog, with a small
// lift for what was logged lately.

import type { FoodItem } from '../model/nutrition';
import { compactFoodText, foodTextWords } from './foodText';

export interface FoodSearchEntry {
  food: FoodItem;
  /** Position 0 is the food's own name, then its aliases. */
  compact: string[];
  words: string[][];
}

export interface RankedFood {
  food: FoodItem;
  score: number;
}

export interface RankOptions {
  limit?: number;
  /** Food ids, newest first. */
  recent?: readonly string[];
}

// Keyed by the list itself: the catalog's index is built once, a new custom list gets its own.
const indexes = new WeakMap<readonly FoodItem[], FoodSearchEntry[]>();

function entryOf(food: FoodItem): FoodSearchEntry {
  const names = [food.name, ...(food.aliases ?? [])];
  return { food, compact: names.map(compactFoodText), words: names.map(foodTextWords) };
}

export function foodSearchIndex(foods: readonly FoodItem[]): FoodSearchEntry[] {
  let index = indexes.get(foods);
  if (!index) {
    index = foods.map(entryOf);
    indexes.set(foods, index);
  }
  return index;
}

interface Query {
  compact: string;
  words: string[];
}

const queryOf = (text: string): Query => ({ compact: compactFoodText(text), words: foodTextWords(text) });

// `floor`: a caller that needs at least this score lets the word and inside rules be skipped.
function scoreName(
  compact: string,
  words: readonly string[],
  query: Query,
  own: boolean,
  floor: number,
): number {
  const q = query.compact;
  if (compact === q) return own ? 100 : 95;
  if (compact.startsWith(q)) {
    const closeness = Math.max(0, 10 - (compact.length - q.length));
    return (own ? 80 : 75) + closeness;
  }
  if (floor > 65) return 0;
  // Whole words only: a query word must open a word of the name, not sit inside one.
  if (query.words.every((word) => words.some((nameWord) => nameWord.startsWith(word)))) {
    return own ? 65 : 60;
  }
  if (q.length >= 2 && compact.includes(q)) return 40;
  return 0;
}

function scoreEntry(entry: FoodSearchEntry, query: Query, floor = 0): number {
  if (query.compact === '') return 0;
  let best = 0;
  for (let i = 0; i < entry.compact.length && best < 100; i++) {
    best = Math.max(best, scoreName(entry.compact[i], entry.words[i], query, i === 0, floor));
  }
  return best;
}

export function foodMatchScore(entry: FoodSearchEntry, query: string): number {
  return scoreEntry(entry, queryOf(query));
}

const recencyBonus = (position: number) => Math.max(2, 8 - position);

export function rankFoods(
  query: string,
  foods: readonly FoodItem[],
  options: RankOptions = {},
): RankedFood[] {
  const { limit = 20, recent = [] } = options;
  const parsed = queryOf(query);
  if (parsed.compact === '') {
    const byId = new Map(foods.map((food) => [food.id, food]));
    const found: RankedFood[] = [];
    for (const id of recent) {
      const food = byId.get(id);
      if (food) found.push({ food, score: 0 });
      if (found.length >= limit) break;
    }
    return found;
  }
  const recentPosition = new Map(recent.map((id, position) => [id, position]));
  const results: RankedFood[] = [];
  for (const entry of foodSearchIndex(foods)) {
    const score = scoreEntry(entry, parsed);
    if (score <= 0) continue;
    const position = recentPosition.get(entry.food.id);
    results.push({
      food: entry.food,
      score: position === undefined ? score : score + recencyBonus(position),
    });
  }
  // A stable sort keeps list order (custom foods first, then table order) among equals.
  results.sort((a, b) => b.score - a.score || a.food.name.length - b.food.name.length);
  return results.slice(0, limit);
}

export function searchFoods(
  query: string,
  foods: readonly FoodItem[],
  options: RankOptions = {},
): FoodItem[] {
  return rankFoods(query, foods, options).map((ranked) => ranked.food);
}

/** The top food when it scores at least the minimum, recent foods aside. */
export function bestFoodMatch(text: string, foods: readonly FoodItem[], minimum = 60): RankedFood | null {
  const parsed = queryOf(text);
  if (parsed.compact === '') return null;
  // The first of `rankFoods` without sorting: meal parsing asks this several times per item.
  let best: RankedFood | null = null;
  for (const entry of foodSearchIndex(foods)) {
    const score = scoreEntry(entry, parsed, minimum);
    if (
      score <= 0 ||
      (best &&
        (score < best.score || (score === best.score && entry.food.name.length >= best.food.name.length)))
    )
      continue;
    best = { food: entry.food, score };
  }
  return best && best.score >= minimum ? best : null;
}
