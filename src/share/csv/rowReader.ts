// The reader of each format's data rows.
import type { CsvFormat, HeaderColumns } from './csvHeader';
import type { ImportReadState, RowReader } from './csvRows';
import { fitbodRowReader } from './fitbodReader';
import { hevyRowReader } from './hevyReader';
import { strongRowReader } from './strongReader';

/** The reader of the format's data rows. */
export function rowReader(format: CsvFormat, cols: HeaderColumns, state: ImportReadState): RowReader {
  if (format === 'hevy') return hevyRowReader(cols, state);
  if (format === 'fitbod') return fitbodRowReader(cols, state);
  return strongRowReader(cols, format === 'velmora', state);
}
