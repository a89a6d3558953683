/*
 * Lists the stews, with ghormeh sabzi written out in full through `row`.
 */
import { foodRows, named } from './row';

const row = foodRows('stew');

export const stews = [
  row(
    'stew-ghormeh-sabzi',
    'قورمه‌سبزی',
    ['قورمه سبزی', 'قرمه سبزی', 'خورش قورمه سبزی', 'خورشت قورمه سبزی', 'قورمه'],
    [135, 8, 7.5, 8.2],
    [
      ['ملاقه', 150],
      ['کاسه (پرس)', 250],
    ],
  ),
  named('stew-gheymeh', 'خورش قیمه'),
  named('stew-gheymeh-bademjan', 'قیمه بادمجان'),
  named('stew-gheymeh-fries', 'قیمه با سیب‌زمینی سرخ‌کرده'),
  named('stew-fesenjan', 'خورش فسنجان'),
  named('stew-karafs', 'خورش کرفس'),
  named('stew-bademjan', 'خورش بادمجان'),
  named('stew-aloo-esfenaj', 'خورش آلو اسفناج'),
  named('stew-beh', 'خورش به'),
  named('stew-curry-chicken', 'خورش کاری مرغ'),
  named('stew-loobia-sabz', 'خورش لوبیا سبز'),
  named('stew-gharch', 'خورش قارچ'),
  named('stew-aloo-morgh', 'خورش آلو مرغ'),
  named('stew-kadoo', 'خورش کدو'),
  named('stew-bamieh', 'خورش بامیه'),
  named('stew-dal-adas', 'دال عدس'),
  named('stew-ghalieh-mahi', 'قلیه ماهی'),
];
