/*
 * Lists cooked, dried and canned legumes along with hummus, every entry passed to `named` as an id
 * and a display name, with no values or portions written here.
 */
import { foodRows, named } from './row';

const row = foodRows('legume');

export const legumes = [
  named('legume-lentil', 'عدس پخته'),
  named('legume-kidney-bean', 'لوبیا قرمز پخته'),
  named('legume-pinto', 'لوبیا چیتی پخته'),
  named('legume-white-bean', 'لوبیا سفید پخته'),
  named('legume-chickpea', 'نخود پخته'),
  named('legume-mung', 'ماش پخته'),
  named('legume-split-pea', 'لپه پخته'),
  named('legume-fava-fresh', 'باقالی پخته (تازه)'),
  named('legume-fava-dried', 'باقلای خشک پخته'),
  named('legume-soy-dry', 'سویا گرانول (خشک)'),
  named('legume-soy-cooked', 'سویا پخته (خیس‌خورده)'),
  named('legume-baked-beans', 'کنسرو خوراک لوبیا'),
  named('legume-hummus', 'حمص'),
];
