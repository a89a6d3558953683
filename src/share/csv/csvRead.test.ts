/*
 * Table-driven checks of the import's lower layers, from raw text to import rows. The tokenizer
 * and delimiter sniffing come first, then the number, duration and date cells, then header folding
 * and format detection. The last group runs the reader from `strongReader` on small tables and
 * looks at the rows and counters it leaves in a fresh read state. Expected local times are built
 * with the local `Date` constructor, so the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { detectCsvFormat, findHeaderRow, type HeaderColumns, headerColumns, headerKey } from './csvHeader';
import { createReadState, type ImportReadState } from './csvRows';
import { parseCsv, parseCsvSteps, sniffDelimiter } from './csvText';
import { parseCsvDate, parseCsvDuration, parseCsvNumber } from './csvValues';
import { runSteps } from './steps';
import { strongRowReader } from './strongReader';

describe('parseCsv', () => {
  // Each case pairs a text with its rows. Blank lines vanish, but a line holding just a comma
  // stays as two empty cells; spaces before an opening quote are dropped, those inside or after
  // the quotes are kept. A pipe isn't an accepted delimiter, so "sep=|" stays an ordinary row.
  it.each([
    [
      'a,b\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      '\ufeffa;b\r\n1,5;2\r\n',
      [
        ['a', 'b'],
        ['1,5', '2'],
      ],
    ],
    [
      'a\tb\n1\t2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    // The delimiter, a doubled quote and a CR LF inside quotes are kept, the break as LF.
    [
      'x,"a,""b""\r\nc"\nd,e',
      [
        ['x', 'a,"b"\nc'],
        ['d', 'e'],
      ],
    ],
    [
      'a,\n\n  \n,\n',
      [
        ['a', ''],
        ['', ''],
      ],
    ],
    ['  "q"  ,  plain', [['q  ', '  plain']]],
    ['a,"open\nrest,of,file', [['a', 'open\nrest,of,file']]],
    ['a\rb', [['a'], ['b']]],
    // A spreadsheet's line naming the delimiter is no row, and its delimiter holds.
    [
      'sep=;\r\na;b,c\n1;2',
      [
        ['a', 'b,c'],
        ['1', '2'],
      ],
    ],
    ['\ufeffSEP=,\na;b,c', [['a;b', 'c']]],
    ['sep=|\na|b', [['sep=|'], ['a|b']]],
  ])('%j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it('keeps line breaks inside quotes as written when asked to', () => {
    const text = 'x,"a\r\nb\rc\nd"\r\ny,z';
    // `parseCsv` takes no options, so the steps are run directly to pass `keepLineBreaks`.
    expect(runSteps(parseCsvSteps(text, { keepLineBreaks: true })).rows).toEqual([
      ['x', 'a\r\nb\rc\nd'],
      ['y', 'z'],
    ]);
  });

  // One comma against one semicolon is a tie, which goes to the comma. Semicolons inside quotes
  // aren't counted, and leading line breaks don't end the search, as no delimiter has been seen by
  // then.
  it.each([
    ['a,b;c', ','],
    ['a;b;c,d', ';'],
    ['a\tb\tc,d', '\t'],
    ['"a;b;c",d\n', ','],
    ['\n\na;b', ';'],
    ['', ','],
  ])('sniffs %j as %j', (text, delimiter) => {
    expect(sniffDelimiter(text)).toBe(delimiter);
  });
});

describe('parseCsvNumber', () => {
  // A comma alone is a decimal sign, so "1,234" is 1.234; next to a dot it separates thousands, so
  // "1,234.5" is 1234.5. Text after the leading number, such as "kg", is ignored.
  it.each([
    ['62,5', 62.5],
    ['1,234.5', 1234.5],
    ['1,234', 1.234],
    ['۶۲٫۵', 62.5],
    ['٣', 3],
    [' 100 kg', 100],
    ['-2.5e1', -25],
    ['', null],
    ['kg', null],
  ])('%j reads %j', (cell, value) => {
    expect(parseCsvNumber(cell)).toBe(value);
  });
});

describe('parseCsvDuration', () => {
  // Two clock parts are minutes and seconds: 5:30 is 5 × 60 + 30 = 330. Halves round up, so 90.5
  // gives 91. "500ms" fits no unit, because the "m" may not be followed by another letter.
  it.each([
    ['1h 5m', 3900],
    ['1:05:00', 3900],
    ['3900', 3900],
    ['5:30', 330],
    ['45min', 2700],
    ['1,5 h', 5400],
    ['90.5', 91],
    ['500ms', null],
    ['', null],
  ])('%j reads %j', (cell, seconds) => {
    expect(parseCsvDuration(cell)).toBe(seconds);
  });
});

describe('parseCsvDate', () => {
  // Months count from 0 here, so 2 is March.
  const local = new Date(2024, 2, 12, 18, 5).getTime();
  // With slashes the day comes first, so 03/04 is 3 April, unless the second number can't be a
  // month, as in 03/25. A zone offset is subtracted: 21:35 at +03:30 is 18:05 UTC. 30 February
  // would roll over into March, and the changed day of the month makes it null.
  it.each([
    ['2024-03-12 18:05:00', local],
    ['12 Mar 2024, 18:05', local],
    ['Mar 12th, 2024 6:05 PM', local],
    ['2024/3/12T18:05', local],
    ['03/25/2024', new Date(2024, 2, 25).getTime()],
    ['03/04/2024', new Date(2024, 3, 3).getTime()],
    ['2024-03-12T18:05:00Z', Date.UTC(2024, 2, 12, 18, 5)],
    ['2024-03-12 21:35:00 +03:30', Date.UTC(2024, 2, 12, 18, 5)],
    ['2025-02-27 19:20:00 +0000', Date.UTC(2025, 1, 27, 19, 20)],
    ['2024-03-13 08:05 +14:00', Date.UTC(2024, 2, 12, 18, 5)],
    ['2024-03-12 06:05 -1200', Date.UTC(2024, 2, 12, 18, 5)],
    // No clock is that far from UTC, and no hour has 99 minutes.
    ['2024-03-12 18:05 +99:99', null],
    ['2024-03-12 18:05 +15', null],
    ['2024-03-12 18:05 +14:30', null],
    ['2024-03-12 18:05 +03:60', null],
    ['2024-03-12 18:05:00.5 GMT', Date.UTC(2024, 2, 12, 18, 5, 0, 500)],
    ['2024-03-12 12:00 am', new Date(2024, 2, 12, 0, 0).getTime()],
    ['1710266700', 1710266700000],
    ['1710266700123', 1710266700123],
    ['2024-02-30', null],
    ['2024-02-30 10:00 Z', null],
    ['1969-12-31', null],
    ['2024-03-12 13:00 pm', null],
    ['12 Foo 2024', null],
    ['2024-03-12 soon', null],
    ['yesterday', null],
  ])('%j reads %j', (cell, time) => {
    expect(parseCsvDate(cell)).toBe(time);
  });
});

describe('header and format', () => {
  it('folds header cells to keys and keeps the first column of each key', () => {
    expect(headerKey('Weight (kg)')).toBe('weightkg');
    expect(headerKey('Exercise Name (FA)')).toBe('exercisenamefa');
    // Spreading the map also checks the order of its entries. The second "date", at index 2, loses
    // to the one at 0, and the empty cell leaves no key.
    expect([...headerColumns(['Date', '', 'date', 'constructor', '__proto__'])]).toEqual([
      ['date', 0],
      ['constructor', 3],
      ['proto', 4],
    ]);
  });

  // RIR together with Weight (kg) marks our own format even without the Persian name column. With
  // Set Order in place of RIR the same header is "strong", and date and exercise name alone decide
  // nothing.
  it.each([
    ['Date,Exercise Name,RIR,Weight (kg)', 'velmora'],
    ['Date,Exercise Name,Exercise Name (FA)', 'velmora'],
    ['Date,Exercise Name,Set Order,Weight (kg)', 'strong'],
    ['title,exercise_title', 'hevy'],
    ['Date,Exercise,isWarmup', 'fitbod'],
    ['Date,Exercise Name', null],
    ['constructor,toString,__proto__', null],
  ])('%s is %s', (header, format) => {
    expect(detectCsvFormat(headerColumns(header.split(',')))).toBe(format);
  });

  it('finds a header among the first five rows only', () => {
    const header = ['Date', 'Exercise Name', 'Set Order'];
    // Puts `n` title rows above the header, so the header's index is `n`: 4 is the last one
    // searched, 5 is one too far.
    const above = (n: number) => [...Array.from({ length: n }, (_, i) => [`title ${i}`]), header];
    expect(findHeaderRow(above(4))).toMatchObject({ index: 4, format: 'strong' });
    expect(findHeaderRow(above(5))).toBeNull();
  });
});

/**
 * Feeds the data rows one by one to a single reader, which adds its results to `state`; the header
 * row must not be among them.
 */
function readStrongRows(
  rows: readonly (readonly string[])[],
  cols: HeaderColumns,
  isOwn: boolean,
  state: ImportReadState,
): void {
  const read = strongRowReader(cols, isOwn, state);
  for (const row of rows) read(row);
}

describe('readStrongRows', () => {
  const header = ['Date', 'Workout Name', 'Exercise Name', 'Set Order', 'Weight', 'Reps'];
  // Reads one set that differs only in its order cell; the result is undefined when the reader
  // adds no row.
  function read(order: string, isOwn: boolean) {
    const rows = [header, ['2024-01-15 10:30:00', 'A', 'Squat', order, '100', '5']];
    const state = createReadState();
    readStrongRows(rows.slice(1), headerColumns(header), isOwn, state);
    return state.rows[0];
  }

  // "F" means failure in a foreign file but `amrap` in our own, matching the export, which writes
  // "F" for such sets. A "Rest Timer" line is no set and must leave no row.
  it.each([
    ['3', false, { order: 3, warmup: false, failure: false, amrap: false }],
    ['w', false, { order: null, warmup: true }],
    ['F', false, { failure: true, amrap: false }],
    ['F', true, { amrap: true, failure: false }],
    ['D', false, { order: null, warmup: false }],
    ['', false, { order: null }],
    ['Rest Timer', false, undefined],
  ])('set order %j (own format %s)', (order, isOwn, fields) => {
    const row = read(order, isOwn);
    if (fields === undefined) expect(row).toBeUndefined();
    else expect(row).toMatchObject(fields);
  });

  // Of the three rows only the last survives: the first has a date that can't be read, the second
  // no exercise name. The key joins workout number, start in milliseconds and title.
  it('counts unreadable dates, skips nameless rows silently and keys workouts by number, start and title', () => {
    const rows = [
      ['1', 'tomorrow', 'A', 'Squat', '1', '100', '5'],
      ['1', '2024-01-15 10:30:00', 'A', '', '1', '100', '5'],
      ['7', '2024-01-15 10:30:00', 'A', 'Squat', '1', '100', '5'],
    ];
    const state = createReadState();
    // "Workout #" goes in front of the shared header, in line with the extra first cell of each
    // row.
    readStrongRows(rows, headerColumns(['Workout #', ...header]), false, state);
    expect(state.badDate).toBe(1);
    expect(state.rows.map((r) => r.wkey)).toEqual([`7|${new Date(2024, 0, 15, 10, 30).getTime()}|A`]);
  });
});
