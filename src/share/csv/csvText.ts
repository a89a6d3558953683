// Text to rows of cells, for the CSV exports of other workout apps and our own.
import { runSteps, type Steps, stepEvery } from './steps';

export type CsvDelimiter = ',' | ';' | '\t';

const sniffLimit = 65_536;
const QUOTE = 34;
const LF = 10;
const CR = 13;
const SPACE = 32;

/** The delimiter of the first line that has any outside quotes; a comma when none does. */
export function sniffDelimiter(text: string): CsvDelimiter {
  let commas = 0;
  let semicolons = 0;
  let tabs = 0;
  let inQuotes = false;
  const end = Math.min(text.length, sniffLimit);
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      inQuotes = !inQuotes;
      continue;
    }
    if (inQuotes) continue;
    if (c === 44) commas++;
    else if (c === 59) semicolons++;
    else if (c === 9) tabs++;
    else if ((c === LF || c === CR) && commas + semicolons + tabs > 0) break;
  }
  if (semicolons > commas && semicolons >= tabs) return ';';
  if (tabs > commas && tabs > semicolons) return '\t';
  return ',';
}

export interface CsvTable {
  rows: string[][];
  /** A row had more cells, or a cell more characters, than the limits; the reading stopped there. */
  overlong: boolean;
  /** There were more rows than the limit; the reading stopped there. */
  tooManyRows: boolean;
}

export interface CsvLimits {
  maxCells?: number;
  maxCellChars?: number;
  maxRows?: number;
  /** Line breaks inside quoted cells stay as written (CR LF, CR), for texts read back unchanged. */
  keepLineBreaks?: boolean;
  /**
   * Takes each row as it is read, in place of keeping it: a long file then never holds all its
   * rows at once. Answering false stops the reading (`tooManyRows`).
   */
  onRow?: (row: string[]) => boolean | undefined;
}

function isBlankRow(row: readonly string[]): boolean {
  return row.length === 1 && row[0].trim() === '';
}

interface Cursor {
  body: string;
  delimiter: number;
  pos: number;
  maxCells: number;
  maxCellChars: number;
  keepLineBreaks: boolean;
  overlong: boolean;
}

// No export has such rows or cells: the reading stops, as the file is not a table.
function stopReading(cursor: Cursor, row: string[]): string[] {
  cursor.overlong = true;
  cursor.pos = cursor.body.length;
  return row;
}

/** Reads one row from the cursor's position and moves past its line break. */
function readRow(cursor: Cursor): string[] {
  const { body, delimiter, maxCells } = cursor;
  const length = body.length;
  let pos = cursor.pos;
  const row: string[] = [];
  for (;;) {
    // A field: look past spaces for an opening quote.
    let look = pos;
    while (look < length && body.charCodeAt(look) === SPACE) look++;
    let value: string;
    if (look < length && body.charCodeAt(look) === QUOTE) {
      // Find the closing quote first and cut the value once; doubled quotes are undone after.
      const start = look + 1;
      let scan = start;
      let doubled = false;
      let close = -1;
      // In a run of quotes, pairs stand for quotes; an odd run ends with the closing one.
      for (;;) {
        const run = body.indexOf('"', scan);
        if (run < 0) break;
        let end = run + 1;
        while (end < length && body.charCodeAt(end) === QUOTE) end++;
        if ((end - run) % 2 === 1) {
          close = end - 1;
          if (end - run > 1) doubled = true;
          break;
        }
        doubled = true;
        scan = end;
      }
      if ((close < 0 ? length : close) - start > cursor.maxCellChars) return stopReading(cursor, row);
      let quoted = close < 0 ? body.slice(start) : body.slice(start, close);
      pos = close < 0 ? length : close + 1;
      if (doubled) quoted = quoted.replace(/""/g, '"');
      if (!cursor.keepLineBreaks && quoted.includes('\r')) quoted = quoted.replace(/\r\n?/g, '\n');
      // Text between the closing quote and the end of the field stays as it is.
      let tail = pos;
      while (tail < length) {
        const c = body.charCodeAt(tail);
        if (c === delimiter || c === LF || c === CR) break;
        tail++;
      }
      value = tail > pos ? quoted + body.slice(pos, tail) : quoted;
      pos = tail;
    } else {
      let end = pos;
      while (end < length) {
        const c = body.charCodeAt(end);
        if (c === delimiter || c === LF || c === CR) break;
        end++;
      }
      if (end - pos > cursor.maxCellChars) return stopReading(cursor, row);
      value = body.slice(pos, end);
      pos = end;
    }
    if (row.length >= maxCells) return stopReading(cursor, row);
    row.push(value);

    if (pos >= length) break;
    const c = body.charCodeAt(pos);
    if (c === delimiter) {
      pos++;
      if (pos >= length) {
        if (row.length < maxCells) row.push('');
        break;
      }
      continue;
    }
    // A line break: CR LF, LF or CR.
    pos += c === CR && body.charCodeAt(pos + 1) === LF ? 2 : 1;
    break;
  }
  cursor.pos = pos;
  return row;
}

const delimiters: readonly string[] = [',', ';', '\t'];
// A spreadsheet may name the delimiter on a first line of its own, such as "sep=;".
const separatorLine = /^sep=(.)[^\S\r\n]*(?:\r\n|\n|\r|$)/i;

/** The delimiter a leading "sep=" line names, with the length of that line; null without one. */
function separatorLineOf(body: string): { delimiter: CsvDelimiter; length: number } | null {
  const match = separatorLine.exec(body.slice(0, 16));
  if (!match || !delimiters.includes(match[1])) return null;
  return { delimiter: match[1] as CsvDelimiter, length: match[0].length };
}

/**
 * The tokenizer as steps. Quoted cells may hold the delimiter, doubled quotes and line breaks
 * (as LF, unless `keepLineBreaks`); a quote left open takes the rest of the text. Blank rows are
 * dropped; a leading "sep=" line is no row.
 */
export function* parseCsvSteps(
  text: string,
  {
    maxCells = Number.POSITIVE_INFINITY,
    maxCellChars = Number.POSITIVE_INFINITY,
    maxRows = Number.POSITIVE_INFINITY,
    keepLineBreaks = false,
    onRow,
  }: CsvLimits = {},
): Steps<CsvTable> {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const named = separatorLineOf(body);
  const cursor: Cursor = {
    body,
    delimiter: (named?.delimiter ?? sniffDelimiter(body)).charCodeAt(0),
    pos: named?.length ?? 0,
    maxCells,
    maxCellChars,
    keepLineBreaks,
    overlong: false,
  };
  const rows: string[][] = [];
  let turns = 0;
  while (cursor.pos < body.length) {
    const row = readRow(cursor);
    if (!isBlankRow(row)) {
      if (onRow) {
        if (onRow(row) === false) return { rows, overlong: cursor.overlong, tooManyRows: true };
      } else {
        if (rows.length >= maxRows) return { rows, overlong: cursor.overlong, tooManyRows: true };
        rows.push(row);
      }
    }
    if (++turns % stepEvery === 0) yield;
  }
  return { rows, overlong: cursor.overlong, tooManyRows: false };
}

/** Every row of the text as a list of cell texts. */
export function parseCsv(text: string): string[][] {
  return runSteps(parseCsvSteps(text)).rows;
}

// A spreadsheet runs a cell that begins with one of these as a formula.
const formulaStart = /^['=+\-@\t\r]/;
const guardedStart = /^'['=+\-@\t\r]/;

/** Text that a spreadsheet would run as a formula gets a leading apostrophe, so it shows as text. */
export function guardCellText(text: string): string {
  return formulaStart.test(text) ? `'${text}` : text;
}

/** Undoes `guardCellText`; our own import reads exported texts back unchanged. */
export function unguardCellText(text: string): string {
  return guardedStart.test(text) ? text.slice(1) : text;
}
