/*
 * Lists nuts, seeds and dried fruit, with pistachio and almond written out in full through `row`.
 */
import { foodRows, named } from './row';

const row = foodRows('nuts');

/**
 * A typed مشت finds a label by prefix when none is equal, so for pistachio the first such row
 * wins: one handful is 15 g with shells, not 30 g.
 */
export const nuts = [
  row(
    'nut-pistachio',
    'پسته',
    ['پسته بوداده', 'مغز پسته'],
    [572, 21, 28.3, 45.8],
    [
      ['مشت با پوست', 15],
      ['مشت مغز', 30],
    ],
  ),
  row('nut-almond', 'بادام', ['بادام درختی', 'مغز بادام'], [579, 21.2, 21.6, 49.9], [['مشت', 30]]),
  named('nut-walnut', 'گردو'),
  named('nut-hazelnut', 'فندق'),
  named('nut-peanut', 'بادام‌زمینی'),
  named('nut-cashew', 'بادام هندی'),
  named('nut-sunflower-seed', 'تخمه آفتابگردان'),
  named('nut-pumpkin-seed', 'تخمه کدو'),
  named('nut-watermelon-seed', 'تخمه هندوانه'),
  named('nut-nokhodchi', 'نخودچی'),
  named('nut-mixed', 'آجیل مخلوط (شور)'),
  named('nut-ajil-shirin', 'آجیل شیرین'),
  named('nut-raisin', 'کشمش'),
  named('nut-dried-mulberry', 'توت خشک'),
  named('nut-dried-fig', 'انجیر خشک'),
  named('nut-dried-apricot', 'برگه زردآلو'),
  named('nut-prune', 'آلو خشک'),
  named('nut-dried-date', 'خرما خشک (زاهدی یا کبکاب)'),
];
