/*
 * Lists the kebabs, three of them written out in full through `row` and the others passed to
 * `named` as an id and a display name.
 */
import { foodRows, named } from './row';

const row = foodRows('kebab');

/**
 * سیخ has no default weight in `portionUnits`, so a skewer counts only through a food's own unit:
 * two of joojeh give 2 × 150 = 300 g.
 */
export const kebabs = [
  row(
    'kebab-koobideh',
    'کباب کوبیده',
    ['کوبیده', 'کباب', 'کباب کوبیده گوشت'],
    [270, 21, 3, 19.5],
    [['سیخ', 90]],
  ),
  named('kebab-koobideh-chicken', 'کباب کوبیده مرغ'),
  named('kebab-barg', 'کباب برگ'),
  row(
    'kebab-joojeh',
    'جوجه‌کباب (بی‌استخوان)',
    ['جوجه کباب', 'جوجه', 'جوجه بی استخوان', 'جوجه کباب بدون استخوان'],
    [175, 26, 2, 7],
    [['سیخ', 150]],
  ),
  named('kebab-joojeh-bone', 'جوجه‌کباب با استخوان'),
  named('kebab-bakhtiari', 'کباب بختیاری'),
  named('kebab-chenjeh', 'کباب چنجه'),
  named('kebab-soltani', 'کباب سلطانی (برگ و کوبیده)'),
  named('kebab-shishlik', 'شیشلیک'),
  named('kebab-tabei', 'کباب تابه‌ای'),
  named('kebab-torsh', 'کباب ترش'),
  named('kebab-bonab', 'کباب بناب'),
  row(
    'kebab-chelow-koobideh',
    'چلوکباب کوبیده (پرس کامل)',
    ['چلوکباب', 'چلو کباب', 'چلو کباب کوبیده'],
    [180, 7.9, 16.3, 9.3],
    [['پرس', 590]],
  ),
  named('kebab-chelow-barg', 'چلوکباب برگ (پرس کامل)'),
  named('kebab-chelow-joojeh', 'چلوجوجه (پرس کامل)'),
];
