/*
 * Lists cooked and raw meats, poultry, fish and eggs. Three everyday foods carry their values and
 * portions here through `row`; the others are passed to `named` as an id and a display name.
 */
import { foodRows, named } from './row';

const row = foodRows('protein');

/**
 * The short aliases decide what a plain word means: مرغ leads to the mixed cooked chicken and گوشت
 * to the beef stew meat, as the parser tests expect. The listed کف دست of 100 g replaces the 30 g
 * default in `portionUnits`, which is a weight better suited to bread, so dropping that unit would
 * cut a typed portion to under a third.
 */
export const proteins = [
  named('chicken-breast-cooked', 'سینه مرغ پخته (گریل یا آب‌پز)'),
  named('chicken-breast-raw', 'سینه مرغ خام'),
  row(
    'chicken-mixed-cooked',
    'مرغ پخته (سینه و ران، بدون پوست)',
    ['مرغ', 'مرغ پخته', 'مرغ آب پز', 'گوشت مرغ'],
    [177, 27.3, 0, 6.7],
    [
      ['کف دست', 100],
      ['پرس', 200],
    ],
  ),
  named('chicken-thigh-cooked', 'ران مرغ پخته (بدون پوست)'),
  named('chicken-fried', 'مرغ سرخ‌کرده خانگی'),
  named('meat-ground-lean', 'گوشت چرخ‌کرده کم‌چرب (پخته)'),
  named('meat-ground', 'گوشت چرخ‌کرده معمولی (پخته)'),
  row(
    'meat-beef-stew',
    'گوشت گوساله خورشتی (پخته)',
    ['گوشت', 'گوشت گوساله', 'گوشت خورشتی', 'گوشت قرمز'],
    [210, 31, 0, 9.5],
    [
      ['کف دست', 100],
      ['تکه', 20],
    ],
  ),
  named('meat-lamb', 'گوشت گوسفندی (پخته)'),
  named('meat-lamb-shank', 'ماهیچه گوسفندی (پخته)'),
  named('meat-steak', 'استیک گوساله (فیله یا راسته)'),
  named('meat-liver', 'جگر گوسفندی کبابی'),
  named('meat-heart-kidney', 'دل و قلوه کبابی'),
  named('fish-trout', 'ماهی قزل‌آلا (کبابی یا بخارپز)'),
  named('fish-salmon', 'ماهی سالمون (پخته)'),
  named('fish-carp', 'ماهی کپور (پخته)'),
  named('fish-sefid', 'ماهی سفید (کبابی یا بخارپز)'),
  named('fish-tilapia', 'ماهی تیلاپیا (پخته)'),
  named('fish-tuna-oil', 'تن ماهی در روغن (آبکش‌شده)'),
  named('fish-tuna-oil-whole', 'تن ماهی همراه روغن قوطی'),
  named('fish-tuna-water', 'تن ماهی در آب (رژیمی)'),
  named('fish-shrimp', 'میگو (پخته)'),
  row(
    'egg-boiled',
    'تخم‌مرغ آب‌پز',
    ['تخم مرغ', 'تخم مرغ آب پز', 'تخم مرغ عسلی'],
    [155, 12.6, 1.1, 10.6],
    [['عدد', 50]],
  ),
  named('egg-white', 'سفیده تخم‌مرغ'),
  named('turkey-breast', 'سینه بوقلمون (پخته)'),
  named('chicken-ham', 'ژامبون مرغ (۹۰٪)'),
];
