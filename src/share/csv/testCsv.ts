// Test helpers: the stored exports of other apps and small files built row by row.
import { readFileSync } from 'node:fs';

export function readFixture(name: string): string {
  return readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
}

export const strongHeader =
  'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE';

/** A Strong file of one workout started at 2024-01-15 10:30 local time. */
export function strongFile(rows: readonly string[], header = strongHeader): string {
  return [header, ...rows].join('\n');
}
