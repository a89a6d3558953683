/*
 * Lists the fast foods, with mixed pizza and fries written out in full through `row` and the
 * others passed to `named` as an id and a display name.
 */
import { foodRows, named } from './row';

const row = foodRows('fastfood');

/**
 * The first pizza unit is the whole pizza, so نصف پیتزا gives 0.5 × 660 = 330 g, while a برش is a
 * sixth of it, 110 g. For fries, the listed مشت of 40 g wins over the 30 g default in
 * `portionUnits`.
 */
export const fastFoods = [
  row(
    'fast-pizza-mixed',
    'پیتزا مخلوط',
    ['پیتزا', 'پیتزا مخصوص', 'پیتزا گوشت و قارچ'],
    [260, 11, 27, 12],
    [
      ['عدد (متوسط)', 660],
      ['برش', 110],
    ],
  ),
  named('fast-pizza-pepperoni', 'پیتزا پپرونی'),
  named('fast-pizza-chicken', 'پیتزا مرغ و قارچ'),
  named('fast-pizza-veg', 'پیتزا سبزیجات'),
  named('fast-hamburger', 'همبرگر (ساندویچ)'),
  named('fast-cheeseburger', 'چیزبرگر'),
  named('fast-double-burger', 'همبرگر دوبل'),
  named('fast-burger-patty', 'همبرگر بسته‌ای سرخ‌شده (بدون نان)'),
  named('fast-sandwich-bandari', 'ساندویچ سوسیس بندری'),
  named('fast-sandwich-kalbas', 'ساندویچ کالباس'),
  named('fast-sandwich-olivieh', 'ساندویچ الویه'),
  named('fast-sandwich-falafel', 'ساندویچ فلافل'),
  named('fast-sandwich-chicken', 'ساندویچ مرغ'),
  named('fast-hotdog', 'ساندویچ هات‌داگ'),
  named('fast-shawarma', 'شاورما مرغ'),
  named('fast-falafel', 'فلافل'),
  row(
    'fast-fries',
    'سیب‌زمینی سرخ‌کرده',
    ['سیب زمینی سرخ کرده', 'سیب سرخ کرده', 'فرنچ فرایز'],
    [312, 3.4, 41.4, 14.7],
    [
      ['پرس', 150],
      ['مشت', 40],
    ],
  ),
  named('fast-fried-chicken', 'مرغ سوخاری'),
  named('fast-strips', 'استریپس مرغ'),
  named('fast-nuggets', 'ناگت مرغ'),
  named('fast-sausage', 'سوسیس'),
  named('fast-kalbas', 'کالباس'),
  named('fast-samosa', 'سمبوسه'),
  named('fast-piroshki', 'پیراشکی گوشت'),
  named('fast-corn-cup', 'ذرت مکزیکی'),
];
