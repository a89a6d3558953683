import { describe, expect, it } from 'vitest';
import { coachClauses, deniesClause } from './clauses';
import { normalizeCoachText } from './phrases';

describe('deniesClause', () => {
  it.each([
    // «ن» or «نمی» before a verb.
    ['زانوم درد نمی‌کنه', true],
    ['زانو درد نمی‌کند', true],
    ['زانوم درد نمیکنه', true],
    ['زانو درد ندارم', true],
    ['خسته نیستم', true],
    ['خسته نیس', true],
    ['امروز پا نزنم', true],
    ['امروز پا نمی‌زنم', true],
    ['دیروز تمرین نکردم', true],
    ['باشگاه نرفتم', true],
    ['لغو نکن', true],
    ['پا نه', true],
    // Words that begin with «ن» and deny nothing.
    ['روی نیمکت', false],
    ['نرمش سبک', false],
    ['موقع نشستن', false],
    ['نشسته کار کنم', false],
    ['نزدیک باشگاهم', false],
    ['نیاز به استراحت', false],
    ['نفس کم میارم', false],
    ['نیم ساعت', false],
    ['نود دقیقه', false],
    ['نه دقیقه وقت دارم', false],
    ['نزد پزشک رفتم', false],
    // A negation that is part of what is said, or that bounds rather than denies.
    ['انرژی ندارم', false],
    ['ریکاوری نشدم', false],
    ['هیچ وسیله‌ای ندارم', false],
    ['بیشتر از نیم ساعت وقت ندارم', false],
    ['جز زانوم جایی درد نمی‌کنه', false],
    ['نمی‌دونم چرا زانوم درد می‌کنه', false],
    ['زانوم خوب نیست', false],
    ['کمرم هنوز بهتر نشده', false],
    ['زانوم درد می‌کنه', false],
  ])('%s → %s', (clause, denied) => {
    expect(deniesClause(normalizeCoachText(clause))).toBe(denied);
  });
});

describe('coachClauses', () => {
  const split = (text: string) => coachClauses(text).map((c) => [c.text, c.denied]);

  it.each<[string, [string, boolean][]]>([
    [
      'خسته نیستم ولی زانوم درد می‌کند',
      [
        ['خسته نیستم', true],
        ['زانوم درد می کند', false],
      ],
    ],
    [
      'زانوم درد نمی‌کنه، خسته‌ام.',
      [
        ['زانوم درد نمی کنه', true],
        ['خسته ام', false],
      ],
    ],
    // The decimal mark and «و» inside a number cut nothing.
    [
      '۱٫۵ ساعت وقت دارم و یک ساعت و نیم هم خوبه',
      [
        ['1.5 ساعت وقت دارم', false],
        ['یک ساعت و نیم هم خوبه', false],
      ],
    ],
    // Items of a list share the negation of the clause they are listed with.
    [
      'زانو و کمرم درد نمی‌کنه ولی گردنم درد می‌کنه',
      [
        ['زانو', true],
        ['کمرم درد نمی کنه', true],
        ['گردنم درد می کنه', false],
      ],
    ],
    [
      'امروز پا و سینه نزنم',
      [
        ['امروز پا', true],
        ['سینه نزنم', true],
      ],
    ],
    [
      'زانوم درد نمی‌کنه و کمرم',
      [
        ['زانوم درد نمی کنه', true],
        ['کمرم', true],
      ],
    ],
    // «خسته‌ام» and «باشگاهم» say something of their own.
    [
      'خسته‌ام و زانوم درد نمی‌کند',
      [
        ['خسته ام', false],
        ['زانوم درد نمی کند', true],
      ],
    ],
    [
      'خونه نیستم، باشگاهم',
      [
        ['خونه نیستم', true],
        ['باشگاهم', false],
      ],
    ],
  ])('%s', (text, clauses) => {
    expect(split(text)).toEqual(clauses);
  });
});
