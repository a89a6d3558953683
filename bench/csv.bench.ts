// CSV history import: a long export read into a preview, at once and in slices between pauses.
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import { exerciseRegistry } from '../src/engine/exerciseRegistry';
import type { WorkoutRecord } from '../src/engine/records';
import { dayMs, doneSet, finishedWorkout } from '../src/engine/testFixtures';
import { exportHistoryCsv } from '../src/share/csv/csvExport';
import { readImportText } from '../src/share/csv/importFile';
import { parseImportFile } from '../src/share/csv/importPreview';
import { medianMs, printTable } from './lib';

const setsPerWorkout = 20;
const sizes = [15_000, 30_000, 60_000];
const lifts = exerciseCatalog.filter((e) => e.kind === 'weighted');

/** `sets` set rows over ten years of workouts, five exercises of four sets each. */
function history(sets: number): WorkoutRecord[] {
  const count = sets / setsPerWorkout;
  const start = Date.UTC(2015, 0, 1, 17);
  const step = (3650 * dayMs) / count;
  return Array.from({ length: count }, (_, i) =>
    finishedWorkout(
      `w${i}`,
      Math.round(start + i * step),
      Array.from({ length: 5 }, (_, k) => [
        lifts[(i * 7 + k * 13) % lifts.length].id,
        Array.from({ length: 4 }, (_, s) => doneSet(8 + (s % 3), 20 + ((i + s) % 40) * 2.5, { rir: s % 3 })),
      ]),
      { title: i % 3 === 0 ? 'Push, "heavy"' : undefined },
    ),
  );
}

/** The longest stretch between two pauses while the reading runs in slices. */
async function longestTaskMs(text: string): Promise<{ total: number; longest: number }> {
  let longest = 0;
  let mark = performance.now();
  const begin = mark;
  const pause = async () => {
    longest = Math.max(longest, performance.now() - mark);
    await new Promise<void>((resolve) => setImmediate(resolve));
    mark = performance.now();
  };
  await readImportText(text, { exercises: exerciseCatalog }, { pause });
  longest = Math.max(longest, performance.now() - mark);
  return { total: performance.now() - begin, longest };
}

export default async function benchCsv(): Promise<void> {
  const rows: Record<string, number[]> = {
    'file size (MB)': [],
    'read + preview at once (ms)': [],
    'read + preview in slices (ms)': [],
    'longest slice (ms)': [],
  };
  for (const size of sizes) {
    const text = exportHistoryCsv(history(size), exerciseRegistry);
    rows['file size (MB)'].push(text.length / 1e6);
    rows['read + preview at once (ms)'].push(
      medianMs(() => parseImportFile(text, { exercises: exerciseCatalog }), 7, 2),
    );
    const runs: { total: number; longest: number }[] = [];
    for (let i = 0; i < 5; i++) runs.push(await longestTaskMs(text));
    runs.sort((a, b) => a.total - b.total);
    rows['read + preview in slices (ms)'].push(runs[2].total);
    rows['longest slice (ms)'].push(Math.max(...runs.map((r) => r.longest)));
  }
  printTable(
    'CSV import of a ten-year history by set rows (targets at 60000: under 1000 ms, no slice over 200 ms)',
    sizes,
    rows,
  );
}
