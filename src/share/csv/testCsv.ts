// Test helpers: the stored exports of other apps and small files built row by row.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export function readFixture(name: string): string {
  // From the project root, where the tests run: a page-like test environment gives no file address.
  return readFileSync(resolve('src/share/csv/fixtures', name), 'utf8');
}

export const strongHeader =
  'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE';

/** A Strong file of one workout started at 2024-01-15 10:30 local time. */
export function strongFile(rows: readonly string[], header = strongHeader): string {
  return [header, ...rows].join('\n');
}
