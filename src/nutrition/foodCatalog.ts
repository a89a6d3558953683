// The built-in foods in table order: read-only, one list for the whole run. The search index is
// cached per list, so this list must never be copied or rebuilt.

import type { FoodItem } from '../model/nutrition';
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
import { soups } from './foods/soup';
import { stews } from './foods/stew';
import { supplements } from './foods/supplement';
import { sweets } from './foods/sweet';
import { vegetables } from './foods/vegetable';

export const foodCatalog: readonly FoodItem[] = Object.freeze([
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
]);
