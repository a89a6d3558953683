// Load and save of a large document through the local adapter over an in-memory localStorage.
// Targets for five years (1500 workouts, 3000 food entries): load < 50 ms, one-change save < 2 ms.
import { dayMs, toDayKey } from '../src/engine/dates';
import type { WorkoutRecord } from '../src/engine/records';
import { type AppDocument, createEmptyDocument, type FoodEntry } from '../src/store/document';
import { LocalAdapter } from '../src/store/localAdapter';
import { loadDocument, saveDocument } from '../src/store/persistence';
import { fixtureActive, fixtureFood, fixtureProfile } from '../src/testing/documentFixtures';
import { FakeLocalStorage } from '../src/testing/fakeLocalStorage';
import { median, printTable } from './lib';

const start = new Date('2020-01-01T18:00:00').getTime();

function workout(i: number, startedAt: number): WorkoutRecord {
  return {
    id: `w${i}`,
    startedAt,
    endedAt: startedAt + 3_600_000,
    focus: 'upper',
    targetMuscles: ['chest', 'upperBack', 'shoulders'],
    exercises: Array.from({ length: 5 }, (_, e) => ({
      uid: `w${i}-${e}`,
      exerciseId: 'barbell-bench-press',
      restSeconds: 120,
      sets: Array.from({ length: 4 }, (_, s) => ({
        reps: 8,
        weight: 60 + s * 2.5,
        done: true,
        at: startedAt + (e * 4 + s) * 180_000,
        rir: 2,
      })),
    })),
  };
}

function food(i: number, at: number): FoodEntry {
  return { ...fixtureFood(`f${i}`, toDayKey(at), at), name: 'چلوکباب کوبیده', foodId: 'chelo-kabab' };
}

/** `years` of training six days in seven and logging two meals on most days. */
function bigDocument(years: number): AppDocument {
  const workouts = years * 300;
  const meals = years * 600;
  const span = years * 365 * dayMs;
  return {
    ...createEmptyDocument(),
    profile: fixtureProfile(),
    active: fixtureActive(),
    history: Array.from({ length: workouts }, (_, i) =>
      workout(i, start + Math.floor((i * span) / workouts)),
    ),
    food: Array.from({ length: meals }, (_, i) => food(i, start + Math.floor((i * span) / meals))),
  };
}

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
  const sets = entry.sets.map((set, i) => (i === 0 ? { ...set, done: true, at } : set));
  return { ...doc, active: { ...active, exercises: [{ ...entry, sets }, ...rest] } };
}

export default async function storeBench(): Promise<void> {
  const years = [1, 3, 5];
  const rows: Record<string, number[]> = {
    'load (ms)': [],
    'save: one set ticked (ms)': [],
    'save: one workout added (ms)': [],
  };
  for (const y of years) {
    const storage = new FakeLocalStorage();
    const doc = bigDocument(y);
    await saveDocument(new LocalAdapter(storage), null, doc);
    const adapter = new LocalAdapter(storage);
    rows['load (ms)'].push(await medianAsyncMs(() => loadDocument(new LocalAdapter(storage))));

    let current = doc;
    let tick = 0;
    rows['save: one set ticked (ms)'].push(
      await medianAsyncMs(async () => {
        const next = tickSet(current, ++tick);
        await saveDocument(adapter, current, next);
        current = next;
      }),
    );

    let n = 0;
    const last = doc.history.at(-1)!.startedAt;
    rows['save: one workout added (ms)'].push(
      await medianAsyncMs(async () => {
        const next = { ...current, history: [...current.history, workout(1e6 + ++n, last + n * 1000)] };
        await saveDocument(adapter, current, next);
        current = next;
      }),
    );
  }
  printTable(
    'store: load and save through the local adapter (1500 workouts and 3000 food entries at 5 years)',
    years.map((y) => `${y} y`),
    rows,
  );
}
