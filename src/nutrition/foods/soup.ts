/*
 * Lists soups, ash and abgoosht dishes, with ash reshteh written out in full through `row`.
 */
import { foodRows, named } from './row';

const row = foodRows('soup');

/**
 * The bowl comes first, so a bare آش رشته counts as 300 g, which is 3 × 105 = 315 kcal; with the
 * ladle first it would halve.
 */
export const soups = [
  row(
    'soup-ash-reshteh',
    'آش رشته',
    ['آش', 'آش رشته با کشک'],
    [105, 4.8, 15, 3],
    [
      ['کاسه', 300],
      ['ملاقه', 150],
    ],
  ),
  named('soup-ash-jo', 'آش جو'),
  named('soup-ash-doogh', 'آش دوغ'),
  named('soup-ash-anar', 'آش انار'),
  named('soup-ash-sabzi', 'آش سبزی'),
  named('soup-sholeh-ghalamkar', 'شله‌قلمکار'),
  named('soup-jo', 'سوپ جو'),
  named('soup-morgh', 'سوپ مرغ و سبزیجات'),
  named('soup-gharch', 'سوپ قارچ'),
  named('soup-adasi', 'عدسی'),
  named('soup-haleem', 'حلیم (بدون شکر و روغن اضافه)'),
  named('soup-haleem-sweet', 'حلیم با شکر و روغن'),
  named('soup-abgoosht', 'آبگوشت (دیزی کامل)'),
  named('soup-goosht-koobideh', 'گوشت‌کوبیده آبگوشت'),
  named('soup-abgoosht-broth', 'آب آبگوشت (بدون نان)'),
  named('soup-kalleh-pacheh', 'کله‌پاچه'),
];
