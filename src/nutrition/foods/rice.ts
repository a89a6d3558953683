/*
 * Lists plain rice, tahdig and mixed rice dishes, two of them written out in full through `row`
 * and the others passed to `named` as an id and a display name.
 */
import { foodRows, named } from './row';

const row = foodRows('rice');

/**
 * کفگیر and پرس have no default weight, so these rows supply it; پرس finds پرس رستورانی by prefix,
 * 300 g. Names containing با still parse, because `parseMeal` tries a whole piece before cutting
 * at joining words.
 */
export const riceDishes = [
  row(
    'rice-plain',
    'برنج سفید پخته (کته یا آبکش)',
    ['برنج', 'چلو', 'کته', 'پلو سفید', 'پلو'],
    [130, 2.4, 28.6, 0.3],
    [
      ['کفگیر', 100],
      ['پرس رستورانی', 300],
      ['قاشق غذاخوری', 15],
    ],
  ),
  named('rice-chelow-butter', 'چلو زعفرانی کره‌ای (رستورانی)'),
  named('rice-brown', 'برنج قهوه‌ای پخته'),
  named('rice-raw', 'برنج ایرانی خام'),
  named('rice-tahdig', 'ته‌دیگ برنج'),
  named('rice-tahdig-bread', 'ته‌دیگ نان'),
  named('rice-tahdig-potato', 'ته‌دیگ سیب‌زمینی'),
  named('rice-zereshk-polo', 'زرشک‌پلو'),
  row(
    'rice-zereshk-polo-morgh',
    'زرشک‌پلو با مرغ',
    ['زرشک پلو با مرغ', 'زرشک پلو مرغ'],
    [197, 10.5, 20, 8.4],
    [['پرس', 500]],
  ),
  named('rice-chelow-morgh', 'چلو مرغ'),
  named('rice-adas-polo', 'عدس‌پلو'),
  named('rice-loobia-polo', 'لوبیاپلو'),
  named('rice-baghali-polo', 'باقالی‌پلو'),
  named('rice-baghali-polo-mahicheh', 'باقالی‌پلو با ماهیچه'),
  named('rice-sabzi-polo', 'سبزی‌پلو'),
  named('rice-sabzi-polo-mahi', 'سبزی‌پلو با ماهی'),
  named('rice-estamboli', 'استانبولی پلو'),
  named('rice-kalam-polo', 'کلم‌پلو'),
  named('rice-shirin-polo', 'شیرین‌پلو'),
  named('rice-tahchin', 'ته‌چین مرغ'),
  named('rice-dampokhtak', 'دمپختک'),
  named('rice-reshteh-polo', 'رشته‌پلو'),
  named('rice-albaloo-polo', 'آلبالوپلو'),
];
