/** Median wall time of `fn` in milliseconds over `runs` runs, after a short warm-up. */
export function medianMs(fn: () => unknown, runs = 30, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  return times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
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
