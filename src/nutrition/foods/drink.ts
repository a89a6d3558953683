/*
 * Lists the drinks, the tea written out in full through `row` and the others passed to `named` as
 * an id and a display name.
 */
import { foodRows, named } from './row';

const row = foodRows('drink');

/**
 * Unit order matters: `inFirstUnit` in mealParse.ts takes the first one when no unit is typed, so
 * a bare چای counts as one استکان of 100 g, not a 240 g لیوان.
 */
export const drinks = [
  row(
    'drink-tea',
    'چای بدون قند',
    ['چای', 'چایی', 'چای تلخ', 'چای سبز', 'دمنوش'],
    [1, 0, 0.3, 0],
    [
      ['استکان', 100],
      ['لیوان', 240],
    ],
  ),
  named('drink-tea-sweet', 'چای شیرین'),
  named('drink-coffee', 'قهوه تلخ'),
  named('drink-espresso', 'اسپرسو'),
  named('drink-coffee-3in1', 'نسکافه ۳ در ۱ (آماده)'),
  named('drink-cappuccino', 'کاپوچینو'),
  named('drink-latte', 'لاته'),
  named('drink-soda', 'نوشابه'),
  named('drink-soda-diet', 'نوشابه رژیمی'),
  named('drink-malt', 'ماءالشعیر'),
  named('drink-juice-pack', 'آبمیوه پاکتی'),
  named('drink-orange-juice', 'آب‌پرتقال طبیعی'),
  named('drink-carrot-juice', 'آب‌هویج'),
  named('drink-carrot-icecream', 'آب‌هویج بستنی'),
  named('drink-pomegranate-juice', 'آب انار'),
  named('drink-sharbat', 'شربت آلبالو'),
  named('drink-sharbat-khakshir', 'شربت خاکشیر'),
  named('drink-banana-milk', 'شیرموز'),
  named('drink-shake', 'شیک (شکلات یا وانیل)'),
  named('drink-energy', 'نوشیدنی انرژی‌زا'),
];
