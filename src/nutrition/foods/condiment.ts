/*
 * Lists the oils, sauces and other condiments of the catalog.
 */
import { foodRows, named } from './row';

const row = foodRows('condiment');

/**
 * The bare "روغن" is an alias of the liquid oil, so that query scores 95 there, while "روغن زیتون"
 * gets 80 + 5 as a prefix match with five letters left over.
 */
export const condiments = [
  row(
    'oil-vegetable',
    'روغن مایع',
    ['روغن', 'روغن آفتابگردان', 'روغن سرخ کردنی', 'روغن کانولا'],
    [884, 0, 0, 100],
    [
      ['قاشق غذاخوری', 13],
      ['قاشق چای‌خوری', 4],
    ],
  ),
  named('oil-olive', 'روغن زیتون'),
  named('oil-solid', 'روغن جامد یا نیمه‌جامد'),
  named('oil-ghee', 'روغن حیوانی (کرمانشاهی)'),
  named('cond-margarine', 'کره گیاهی'),
  named('cond-peanut-butter', 'کره بادام‌زمینی'),
  named('sauce-mayo', 'سس مایونز'),
  named('sauce-mayo-light', 'سس مایونز کم‌چرب'),
  named('sauce-ketchup', 'سس کچاپ'),
  named('sauce-french', 'سس فرانسوی'),
  named('cond-tomato-paste', 'رب گوجه‌فرنگی'),
  named('cond-pomegranate-paste', 'رب انار'),
  named('cond-lemon-juice', 'آبلیمو'),
  named('cond-fried-onion', 'پیاز داغ'),
];
