// The built-in foods, in table order: read-only, one list for the whole run.
import { breads } from './foods/bread';
import { condiments } from './foods/condiment';
import { dairy } from './foods/dairy';
import { homeDishes } from './foods/dish';
import { drinks } from './foods/drink';
import { fastFoods } from './foods/fastfood';
import { fruits } from './foods/fruit';
import { kebabs } from './foods/kebab';
import { legumes } from './foods/legume';
import { nuts } from './foods/nuts';
import { proteins } from './foods/protein';
import { riceDishes } from './foods/rice';
import type { NamedRow } from './foods/row';
import { soups } from './foods/soup';
import { stews } from './foods/stew';
import { supplements } from './foods/supplement';
import { sweets } from './foods/sweet';
import { vegetables } from './foods/vegetable';
import type { FoodItem } from './model';

export type { FoodItem, FoodUnit } from './model';

const allRows: readonly (FoodItem | NamedRow)[] = [
  ...breads,
  ...riceDishes,
  ...stews,
  ...kebabs,
  ...soups,
  ...homeDishes,
  ...fastFoods,
  ...dairy,
  ...proteins,
  ...legumes,
  ...fruits,
  ...vegetables,
  ...nuts,
  ...sweets,
  ...drinks,
  ...condiments,
  ...supplements,
];

/** Every catalog food's id and name, in table order. */
export const catalogNames: readonly NamedRow[] = Object.freeze(allRows.map(({ id, name }) => ({ id, name })));

const isFood = (row: FoodItem | NamedRow): row is FoodItem => 'per100' in row;

export const foodCatalog: readonly FoodItem[] = Object.freeze(allRows.filter(isFood));
