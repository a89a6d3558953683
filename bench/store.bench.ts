// Load and save of the heavy user's document (five years: 1,500 workouts of six exercises × four
// ticked sets, 8,221 food entries, 200 own exercises, 200 measurements, five routines; fifteen
// years: three times as much) through the local adapter over an in-memory localStorage, as the app
// stores it. "Ready" is what a start waits for: the fixed keys and the last two months; the older
// months follow in the background. The last column is the five-year document stored as plain JSON,
// as earlier versions left it, before it has been packed.
// Targets: each save at most 5 ms; load at most 100 ms; fifteen years fit in 5,000,000 characters.

import { formatMonthKey } from '../src/engine/dates';
import type { WorkoutRecord } from '../src/engine/records';
import type { AppDocument } from '../src/store/document';
import { deviceQuotaChars, LocalAdapter } from '../src/store/localAdapter';
import { loadDocument, openDocument, saveDocument } from '../src/store/persistence';
import { storageKeyPrefix } from '../src/store/storageLayout';
import { FakeLocalStorage } from '../src/testing/fakeLocalStorage';
import { heavyUserDocument, heavyUserEnd } from '../src/testing/heavyUserDocument';
import { median, printTable } from './lib';

async function medianAsyncMs(fn: () => Promise<unknown>, runs = 30, warmup = 5): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

function tickSet(doc: AppDocument, at: number): AppDocument {
  const active = doc.active!;
  const [entry, ...rest] = active.exercises;
  const sets = entry.sets.map((set, i) => (i === 2 ? { ...set, done: !set.done, at } : set));
  return { ...doc, active: { ...active, exercises: [{ ...entry, sets }, ...rest] } };
}

/** A copy of the latest workout, started a little later: the month it lands in is rewritten. */
function nextWorkout(doc: AppDocument, n: number): WorkoutRecord {
  const last = doc.history.at(-1)!;
  return { ...last, id: `bench${n}`, startedAt: last.startedAt + n * 1000, endedAt: last.endedAt + n * 1000 };
}

const endDate = new Date(heavyUserEnd);
const recentFrom = formatMonthKey(new Date(endDate.getFullYear(), endDate.getMonth() - 1, 1).getTime());

/** The same keys as plain JSON text, as versions before packing wrote them. */
function asPlainText(storage: FakeLocalStorage, doc: AppDocument): Promise<void> {
  const plain = new FakeLocalStorage();
  return saveDocument(new LocalAdapter(plain), null, doc).then(async () => {
    const reader = new LocalAdapter(plain);
    for (const key of await reader.listKeys()) {
      storage.setItem(storageKeyPrefix + key, JSON.stringify(await reader.get(key)));
    }
  });
}

export default async function storeBench(): Promise<void> {
  const columns: { name: string; years: number; plain?: boolean }[] = [
    { name: '5 y', years: 5 },
    { name: '15 y', years: 15 },
    { name: '5 y, plain JSON', years: 5, plain: true },
  ];
  const rows: Record<string, number[]> = {
    'stored characters (thousands)': [],
    'share of 5,000,000 (%)': [],
    'load: ready, last two months (ms)': [],
    'load: every month (ms)': [],
    'save: one set ticked (ms)': [],
    'save: one workout added (ms)': [],
  };
  for (const { years, plain } of columns) {
    const doc = heavyUserDocument({ years, running: true });
    const storage = new FakeLocalStorage();
    if (plain) await asPlainText(storage, doc);
    else await saveDocument(new LocalAdapter(storage), null, doc);
    rows['stored characters (thousands)'].push(storage.usedChars() / 1000);
    rows['share of 5,000,000 (%)'].push((storage.usedChars() / deviceQuotaChars) * 100);
    rows['load: ready, last two months (ms)'].push(
      await medianAsyncMs(() => openDocument(new LocalAdapter(storage), { firstFrom: recentFrom }), 20, 3),
    );
    rows['load: every month (ms)'].push(
      await medianAsyncMs(() => loadDocument(new LocalAdapter(storage)), 10, 2),
    );

    const adapter = new LocalAdapter(storage);
    let current = (await loadDocument(adapter)).document;
    let tick = 0;
    rows['save: one set ticked (ms)'].push(
      await medianAsyncMs(async () => {
        const next = tickSet(current, heavyUserEnd + ++tick);
        await saveDocument(adapter, current, next);
        current = next;
      }),
    );
    let n = 0;
    rows['save: one workout added (ms)'].push(
      await medianAsyncMs(async () => {
        const next = { ...current, history: [...current.history, nextWorkout(current, ++n)] };
        await saveDocument(adapter, current, next);
        current = next;
      }),
    );
  }
  printTable(
    'store: the heavy user through the local adapter (targets: save ≤ 5 ms, load ≤ 100 ms)',
    columns.map((c) => c.name),
    rows,
  );
}
