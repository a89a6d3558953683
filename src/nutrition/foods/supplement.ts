/*
 * Lists sports supplements, all written out in full through `row`, with values per 100 g and one
 * portion each.
 */
import type { FoodItem } from '../../model/nutrition';
import { foodRows } from './row';

/**
 * Values are not per scoop: a 30 g اسکوپ of whey at 78 g protein per 100 g holds 23.4 g. اسکوپ has
 * no default weight, so each powder needs its own.
 */
const row = foodRows('supplement');

// biome-ignore format: one food per line reads as a table
export const supplements: readonly FoodItem[] = [
  row('supp-whey', 'پودر پروتئین وی', ['وی', 'پروتئین وی', 'وی پروتئین', 'پودر پروتئین'], [390, 78, 8, 5.5], [['اسکوپ', 30]]),
  row('supp-whey-isolate', 'پروتئین وی ایزوله', ['وی ایزوله', 'ایزوله', 'پروتئین ایزوله'], [370, 85, 4, 1], [['اسکوپ', 30]]),
  row('supp-casein', 'پروتئین کازئین', ['کازئین', 'پروتئین کازئین میسلار'], [360, 80, 8, 2], [['اسکوپ', 33]]),
  row('supp-gainer', 'گینر (پودر افزایش وزن)', ['گینر', 'ویت گینر', 'مس گینر'], [380, 15, 75, 3], [['اسکوپ', 50]]),
  row('supp-protein-bar', 'پروتئین بار', ['بار پروتئینی', 'بار پروتئین'], [370, 30, 40, 12], [['عدد', 60]]),
  row('supp-carb-powder', 'پودر کربوهیدرات (مالتودکسترین)', ['مالتودکسترین', 'پودر کربو', 'کربو'], [380, 0, 95, 0], [['اسکوپ', 40]]),
];
