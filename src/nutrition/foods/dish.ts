/*
 * Lists home-cooked dishes of the catalog, with figures and a unit weight given here for the
 * potato kuku and just id and name for the rest.
 */
import { foodRows, named } from './row';

const row = foodRows('dish');

export const homeDishes = [
  named('dish-kuku-sabzi', 'کوکو سبزی'),
  row(
    'dish-kuku-sibzamini',
    'کوکو سیب‌زمینی',
    ['کوکو سیب زمینی', 'کوکوی سیب زمینی'],
    [220, 6, 18, 13.8],
    [['عدد', 60]],
  ),
  named('dish-kotlet', 'کتلت'),
  named('dish-kashk-bademjan', 'کشک بادمجان'),
  named('dish-mirza-ghasemi', 'میرزاقاسمی'),
  named('dish-borani-bademjan', 'بورانی بادمجان'),
  named('dish-haleem-bademjan', 'حلیم بادمجان'),
  named('dish-yatimcheh', 'یتیمچه'),
  named('dish-dolmeh-barg', 'دلمه برگ مو'),
  named('dish-dolmeh-felfel', 'دلمه فلفل یا بادمجان'),
  named('dish-macaroni', 'ماکارونی با گوشت (ایرانی)'),
  named('dish-lasagna', 'لازانیا'),
  named('dish-olivieh', 'سالاد الویه'),
  named('dish-pasta-salad', 'سالاد ماکارونی'),
  named('dish-omelet', 'املت گوجه‌فرنگی'),
  named('dish-nimroo', 'نیمرو'),
  named('dish-shakshuka', 'شکشوکا'),
  named('dish-sausage-egg', 'سوسیس تخم‌مرغ'),
  named('dish-kofteh-tabrizi', 'کوفته تبریزی'),
  named('dish-shami', 'شامی کباب'),
  named('dish-fried-fish', 'ماهی سرخ‌کرده'),
  named('dish-khorak-loobia', 'خوراک لوبیا'),
  named('dish-khorak-morgh', 'خوراک مرغ'),
  named('dish-jaghoor-baghoor', 'جغور بغور'),
  named('dish-dami-gojeh', 'دمی گوجه'),
];
