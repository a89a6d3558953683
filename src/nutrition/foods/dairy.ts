/*
 * Lists the milk, yogurt, cheese and cream foods of the catalog.
 */
import { foodRows, named } from './row';

const row = foodRows('dairy');

/**
 * The fat percentage is part of the low-fat milk's name, so typing "شیر کم چرب" is just a prefix
 * of it (80 + 6); the alias without the percentage makes it an exact 95. Unit weights matter when
 * the entry sheet switches units: a 240 g glass is 1.2 small packs of 200 g, which rounds to 1
 * pack and so to 200 g.
 */
export const dairy = [
  row(
    'dairy-milk-low',
    'شیر کم‌چرب (۱٫۵٪)',
    ['شیر', 'شیر کم چرب'],
    [46, 3.2, 4.7, 1.5],
    [
      ['لیوان', 240],
      ['پاکت کوچک', 200],
    ],
  ),
  named('dairy-milk-full', 'شیر پرچرب (۳٪)'),
  named('dairy-milk-skim', 'شیر بدون چربی'),
  named('dairy-milk-cocoa', 'شیر کاکائو'),
  row(
    'dairy-yogurt-low',
    'ماست کم‌چرب',
    ['ماست', 'ماست کم چرب'],
    [52, 3.9, 5.2, 1.5],
    [
      ['کاسه کوچک', 150],
      ['قاشق غذاخوری', 15],
    ],
  ),
  named('dairy-yogurt-full', 'ماست پرچرب'),
  named('dairy-yogurt-greek', 'ماست یونانی یا چکیده'),
  named('dairy-mast-mosir', 'ماست موسیر'),
  named('dairy-mast-khiar', 'ماست و خیار'),
  row(
    'dairy-doogh',
    'دوغ',
    ['دوغ گازدار', 'دوغ محلی'],
    [30, 1.6, 2.2, 1.6],
    [
      ['لیوان', 240],
      ['بطری کوچک', 300],
    ],
  ),
  named('dairy-kashk', 'کشک مایع'),
  named('dairy-cheese-white', 'پنیر سفید ایرانی'),
  named('dairy-cheese-lighvan', 'پنیر لیقوان'),
  named('dairy-cheese-lowfat', 'پنیر سفید کم‌چرب'),
  named('dairy-cheese-pizza', 'پنیر پیتزا (موتزارلا)'),
  named('dairy-cheese-cream', 'پنیر خامه‌ای'),
  named('dairy-cheese-cheddar', 'پنیر چدار'),
  named('dairy-butter', 'کره'),
  named('dairy-cream', 'خامه'),
  named('dairy-cream-breakfast', 'خامه صبحانه'),
  named('dairy-sarshir', 'سرشیر'),
];
