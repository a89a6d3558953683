/*
 * Lists the breads and grain foods of the catalog, some with aliases, nutrition figures and unit
 * weights, others by id and name alone.
 */
import { foodRows, named } from './row';

const row = foodRows('bread');

/**
 * Row order breaks ties in search: lavash and baguette both score 86 for "نان", and the search
 * test expects lavash first. The bare word "نان" is an alias of sangak alone, which puts it on top
 * with 95. Ids are what log entries and recent foods refer to, so a renamed id drops out of the
 * recents.
 */
export const breads = [
  row(
    'bread-sangak',
    'نان سنگک',
    ['سنگک', 'نون سنگک', 'نان', 'نون'],
    [255, 9, 51, 1.2],
    [
      ['کف دست', 35],
      ['ربع نان', 90],
      ['نان کامل', 350],
    ],
  ),
  row(
    'bread-barbari',
    'نان بربری',
    ['بربری', 'نون بربری'],
    [270, 8.5, 52, 3],
    [
      ['کف دست', 35],
      ['ربع نان', 70],
      ['نان کامل', 280],
    ],
  ),
  row(
    'bread-lavash',
    'نان لواش',
    ['لواش', 'نون لواش'],
    [285, 9, 57.5, 1.5],
    [
      ['ورق', 40],
      ['کف دست', 10],
    ],
  ),
  named('bread-taftoon', 'نان تافتون'),
  named('bread-toast-white', 'نان تست سفید'),
  named('bread-toast-wholewheat', 'نان تست سبوس‌دار'),
  row('bread-barley', 'نان جو', ['نون جو', 'نان جو سبوس دار'], [250, 8.5, 49, 2], [['برش', 30]]),
  row(
    'bread-baguette',
    'نان باگت',
    ['باگت', 'نان فرانسوی'],
    [272, 10.8, 51.9, 2.4],
    [
      ['عدد (ساندویچی)', 100],
      ['برش', 25],
    ],
  ),
  named('bread-bun', 'نان همبرگر و ساندویچی'),
  named('bread-shirmal', 'نان شیرمال'),
  named('bread-rusk', 'نان سوخاری'),
  named('cereal-cornflakes', 'غلات صبحانه (کورنفلکس)'),
  named('oats-raw', 'جو دوسر پرک (خام)'),
  named('oats-cooked', 'جو دوسر پخته با آب'),
  named('pasta-cooked', 'ماکارونی ساده پخته'),
  named('pasta-wholewheat-cooked', 'ماکارونی سبوس‌دار پخته'),
  named('reshteh-raw', 'رشته آشی یا پلویی (خام)'),
  named('bulgur-cooked', 'بلغور گندم پخته'),
];
