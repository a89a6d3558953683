// What the browser benches watch in the page, and a finger's tap and a key's press as the
// browser gets them from a phone. The page-side code is kept as source text: the bench runner's
// transform would add helpers the page lacks.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/harness';

/**
 * Installed before the page's scripts. Notes every Event Timing entry that belongs to an
 * interaction (16 ms and longer, the least the API reports), every long task, and the time of
 * each pointerdown and keydown. `watch(tests)` sets `painted[i]` to the time the first frame in
 * which `tests[i]` (a JS expression) holds was painted: the start of the frame after it.
 */
const probeScript = `(() => {
  const probe = (window.__probe = { events: [], tasks: [], inputs: [], painted: [], from: 0 });
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId)
        probe.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration,
          handler: e.processingEnd - e.processingStart });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown'])
    addEventListener(type, (e) => probe.inputs.push(e.timeStamp), { capture: true });
  probe.test = (expression) => new Function('return (' + expression + ')')();
  probe.watch = (expressions) => {
    const painted = (probe.painted = expressions.map(() => null));
    probe.from = probe.inputs.length;
    const check = () => {
      if (probe.painted !== painted) return;
      const seen = expressions.map((e, i) => painted[i] === null && probe.test(e));
      if (seen.some(Boolean))
        requestAnimationFrame((t) => seen.forEach((s, i) => { if (s) painted[i] = t; }));
      if (seen.some((s, i) => !s && painted[i] === null)) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  probe.longest = (from, to) => Math.max(0, ...probe.tasks
    .filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration));
  // The interaction that began with the input at 'start': the longest of its entries (INP's
  // reading), the longest handler, and its events by name; null until an entry has come.
  probe.interaction = (start) => {
    const ids = new Set(probe.events.filter((e) => e.start >= start - 1 && e.start <= start + 50).map((e) => e.id));
    const own = probe.events.filter((e) => ids.has(e.id));
    if (own.length === 0) return null;
    return {
      duration: Math.max(...own.map((e) => e.duration)),
      handler: Math.max(...own.map((e) => e.handler)),
      names: [...new Set(own.map((e) => e.name))],
    };
  };
})()`;

/** A phone context's options: a touch screen, as the taps are a finger's. */
export const touchPhone = { hasTouch: true, isMobile: true } as const;

export async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: probeScript });
}

/** Writes `entries` to storage before the app runs, on each load that finds storage empty. */
export async function seedWhenEmpty(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((all) => {
    if (localStorage.length === 0)
      for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, entries);
}

/** A touch phone's context with the probe installed and its storage seeded with `seed`. */
export async function probedPhoneContext(
  browser: Browser,
  seed: Record<string, string>,
): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, touchPhone);
  await seedWhenEmpty(context, seed);
  await installProbe(context);
  return context;
}

/** Slows the page's CPU by `rate` (1 for full speed), as a slower phone would run it. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Resolves once the page has been idle (two idle callbacks ran), after `pauseMs` of rest; at most
 * a few seconds later when the page never is.
 */
export async function settle(page: Page, pauseMs = 0): Promise<void> {
  if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  await page.evaluate(`new Promise((done) => {
    const options = { timeout: 3000 };
    requestIdleCallback(() => requestIdleCallback(() => done(), options), options);
  })`);
}

/**
 * The middle of `target` after it is scrolled to the middle of the screen; throws when something
 * else lies on that point, so a tap never lands on a bar that covers the control.
 */
async function tapPoint(target: Locator): Promise<[number, number]> {
  const point = await target.evaluate((el) => {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit)) ? [x, y] : null;
  });
  if (!point) throw new Error(`something covers ${target} where a finger would tap it`);
  return point as [number, number];
}

/** A finger's tap on `target`: touch start and end, which the browser turns into pointer events and a click. */
export async function tap(page: Page, target: Locator): Promise<void> {
  const [x, y] = await tapPoint(target);
  await page.touchscreen.tap(x, y);
}

/** A key of a Persian keyboard pressed and released: keydown, keypress, input and keyup, as a phone's keyboard sends them. */
export async function pressKey(cdp: CDPSession, key: string): Promise<void> {
  const named: Record<string, [string, number]> = { Backspace: ['Backspace', 8], ' ': ['Space', 32] };
  const [code, keyCode] = named[key] ?? ['', 0];
  const text = key === 'Backspace' ? '' : key;
  const common = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
  await cdp.send('Input.dispatchKeyEvent', {
    type: text ? 'keyDown' : 'rawKeyDown',
    ...common,
    text,
    unmodifiedText: text,
  });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common });
}

export interface Measured {
  /** From the input's timestamp to the painting of the first frame that shows what was waited for. */
  paint: number;
  /** The same for each further condition watched, in order. */
  alsoPainted: number[];
  /** The interaction's Event Timing duration (the longest of its entries); 16 when none came, as each was shorter. */
  event: number;
  /** The longest handler of the interaction's events. */
  handler: number;
  /** The longest task between the input and that paint. */
  longestTask: number;
  /** The input's timestamp on the page's clock. */
  start: number;
  /** The interaction's event names that were 16 ms or longer. */
  names: string[];
}

export interface MeasureOptions {
  /** How long to wait for the frame, in ms. */
  timeout?: number;
  /** The event whose entry ends the interaction's reports: 'click' for a tap, 'keyup' for a key. */
  lastEvent?: string;
}

/**
 * Watches for `ready` (JS expressions, false before: the first the one waited for, the others
 * noted on the way), runs `input`, and measures from the input's timestamp to the painted frame
 * where each holds, with the interaction's Event Timing.
 */
export async function measureInput(
  page: Page,
  ready: string | readonly string[],
  input: () => Promise<unknown>,
  { timeout = 30_000, lastEvent = 'click' }: MeasureOptions = {},
): Promise<Measured> {
  const expressions = typeof ready === 'string' ? [ready] : ready;
  for (const expression of expressions)
    if (await page.evaluate(`window.__probe.test(${JSON.stringify(expression)})`))
      throw new Error(`already true before the input: ${expression}`);
  await page.evaluate(`window.__probe.watch(${JSON.stringify(expressions)})`);
  await input();
  await page.waitForFunction('window.__probe.painted[0] !== null', undefined, { timeout });
  const start = (await page.evaluate('window.__probe.inputs[window.__probe.from]')) as number | undefined;
  if (start === undefined) throw new Error('the input reached no listener of the page');
  // Entries come after the frame's presentation; an interaction whose events each took under
  // 16 ms brings none.
  await page
    .waitForFunction(
      `(window.__probe.interaction(${start})?.names ?? []).includes(${JSON.stringify(lastEvent)})`,
      undefined,
      { timeout: 1500 },
    )
    .catch(() => undefined);
  return (await page.evaluate(`(() => {
    const probe = window.__probe;
    const found = probe.interaction(${start}) ?? { duration: 16, handler: 0, names: [] };
    const [painted, ...also] = probe.painted;
    return { paint: painted - ${start}, alsoPainted: also.map((t) => (t === null ? NaN : t - ${start})),
      event: found.duration, handler: found.handler, longestTask: probe.longest(${start}, painted),
      start: ${start}, names: found.names };
  })()`)) as Measured;
}

/** Taps `target` and measures until `ready` holds in a painted frame. */
export function measureTap(
  page: Page,
  target: Locator,
  ready: string | readonly string[],
  options: MeasureOptions = {},
): Promise<Measured> {
  return measureInput(page, ready, () => tap(page, target), options);
}

/** The longest task on the page between `from` and `to` (page clock; `to` now when left out). */
export async function longestTask(page: Page, from: number, to?: number): Promise<number> {
  return (await page.evaluate(`window.__probe.longest(${from}, ${to ?? 'performance.now()'})`)) as number;
}

/** Every long task since `from` (page clock), as [start, duration]. */
export async function longTasksSince(page: Page, from: number): Promise<[number, number][]> {
  return (await page.evaluate(
    `window.__probe.tasks.filter((t) => t.start + t.duration > ${from}).map((t) => [t.start, t.duration])`,
  )) as [number, number][];
}

/**
 * Writes `entries` to the storage of `url`'s origin from a blank page of that origin, so the app
 * never runs before its device holds them; for a device too large to write before every load.
 */
export async function seedStorage(context: BrowserContext, url: string, entries: Record<string, string>) {
  const seeding = await context.newPage();
  await seeding.route('**/seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await seeding.goto(`${url}seed`);
  await seeding.evaluate((all) => {
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, entries);
  await seeding.close();
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Runs `fn`; with BENCH_PROFILE=dir set, under the CPU profiler, written to dir/`name`.cpuprofile
 * (for DevTools) with the functions of most self time printed.
 */
export async function profiled<T>(cdp: CDPSession, name: string, fn: () => Promise<T>): Promise<T> {
  const dir = process.env.BENCH_PROFILE;
  if (!dir) return fn();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await fn();
  } finally {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const { mkdirSync, writeFileSync } = await import('node:fs');
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${dir}/${name}.cpuprofile`, JSON.stringify(profile));
    printHeaviest(name, profile);
  }
}

/** The functions of most self time in a CPU profile, with the file and line they start on. */
function printHeaviest(name: string, profile: CpuProfile, count = 15): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`\nCPU profile ${name}: ${total.toFixed(0)} ms sampled; most self time:`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, count))
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${key}`);
}
