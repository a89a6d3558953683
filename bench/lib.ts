import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * Loads one of the app's modules through Vite, as the app is built (its build flags and
 * imports), hands it to `use` and closes the server after.
 */
export async function withAppModule<M, T>(path: string, use: (mod: M) => Promise<T>): Promise<T> {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    return await use((await vite.ssrLoadModule(path)) as M);
  } finally {
    await vite.close();
  }
}

/** The middle value of `values` (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median wall time of `fn` in milliseconds over `runs` runs, after a short warm-up. */
export function medianMs(fn: () => unknown, runs = 30, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Prints one table: a row per measured thing, a column per input size, so growth shows at a glance. */
export function printTable(
  title: string,
  sizes: readonly (string | number)[],
  rows: Record<string, number[]>,
): void {
  const head = ['', ...sizes.map(String)];
  const body = Object.entries(rows).map(([name, values]) => [name, ...values.map((v) => v.toFixed(3))]);
  const widths = head.map((_, i) => Math.max(...[head, ...body].map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(head));
  for (const r of body) console.log(line(r));
}
