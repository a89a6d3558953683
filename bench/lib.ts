import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * Loads one of the app's modules through Vite, as the app is built (its build flags and
 * imports), hands it to `use` and closes the server after. Vite's dev server sets NODE_ENV to
 * development when it is unset, which would turn a later production build into React's
 * development build, so the old value is put back.
 */
export async function withAppModule<M, T>(path: string, use: (mod: M) => Promise<T>): Promise<T> {
  const { createServer } = await import('vite');
  const nodeEnv = process.env.NODE_ENV;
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
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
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

/** Prints a table of texts: the first column left-aligned, the others right-aligned. */
export function printText(
  title: string,
  head: readonly string[],
  body: readonly (readonly string[])[],
): void {
  const widths = head.map((_, i) => Math.max(...[head, ...body].map((r) => r[i].length)));
  const line = (r: readonly string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(head));
  for (const r of body) console.log(line(r));
}

/** Prints one table: a row per measured thing, a column per input size, so growth shows at a glance. */
export function printTable(
  title: string,
  sizes: readonly (string | number)[],
  rows: Record<string, number[]>,
): void {
  printText(
    title,
    ['', ...sizes.map(String)],
    Object.entries(rows).map(([name, values]) => [name, ...values.map((v) => v.toFixed(3))]),
  );
}

/** One measured figure against its target: met when at most the target (at least, with `atLeast`). */
export interface Figure {
  name: string;
  value: number;
  target: number;
  /** Printed after the value and the target; 'ms' unless given. */
  unit?: string;
  atLeast?: boolean;
  digits?: number;
}

export function isMet({ value, target, atLeast }: Figure): boolean {
  return atLeast ? value >= target : value <= target;
}

/** Prints a table of figures, each with its target and whether it is met. */
export function printFigures(title: string, figures: readonly Figure[]): void {
  printText(
    title,
    ['', 'figure', 'target', ''],
    figures.map((f) => {
      const unit = f.unit ?? 'ms';
      const show = (v: number) =>
        `${Number.isFinite(v) ? v.toFixed(f.digits ?? 0) : '—'}${unit ? ` ${unit}` : ''}`;
      return [
        f.name,
        show(f.value),
        `${f.atLeast ? '≥' : '≤'} ${show(f.target)}`,
        isMet(f) ? 'pass' : 'MISS',
      ];
    }),
  );
}
