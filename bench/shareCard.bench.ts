// Rendering a 1080 × 1920 story card of a 12-exercise workout in chromium, fonts already loaded,
// by both roads: the card worker (where the browser has an offscreen canvas) and the page's own,
// in steps. Targets: by the worker, a median under 150 ms; at 4× CPU no task of the page over
// 200 ms by either road. Every card of both formats and themes is drawn by both roads, and the
// pixels that differ are counted: the two must draw the same picture.
// With SHARE_CARD_OUT=dir the cards are also written there as PNG (the worker's), for looking at
// them; with SHARE_CARD_BEFORE=dir each is also compared with the file of its name in that dir,
// written by an earlier run.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { builtFileHandler, launchBrowser, listen } from '../e2e/harness';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import type { MuscleId } from '../src/engine/muscles';
import type { CardJob } from '../src/share/card/renderCards';
import type { WeeklyCardData, WorkoutCardData } from '../src/share/cardData';
import { printTable } from './lib';
import { throttleCpu } from './pageProbes';

const targetMs = 150;
const taskTargetMs = 200;
const throttle = 4;

/** The catalog's longest names, so the bench also shows the worst fitting work. */
function longNameWorkout(count: number): WorkoutCardData {
  const longest = [...exerciseCatalog].sort((a, b) => b.name.length - a.name.length).slice(0, count);
  const muscles: MuscleId[] = [];
  for (const e of longest) for (const m of e.primary) if (!muscles.includes(m)) muscles.push(m);
  return {
    title: 'بالاتنه: سینه، سرشانه و پشت بازو با تمرکز روی قدرت',
    dateText: 'پنجشنبه ۱۱ دی ۱۴۰۵',
    durationText: '۱ ساعت و ۵ دقیقه',
    sets: 46,
    volumeKg: 12345,
    exercises: longest.map((e) => ({ name: e.name, summary: '۴ ست × ۱۰، ۶۲٫۵ کیلو' })),
    prs: longest.slice(0, 4).map((e) => ({ name: e.name, valueText: '۱RM تخمینی ۱۰۲٫۵' })),
    streak: { current: 6, thisWeek: 4, goal: 3, newBest: true },
    muscles,
    badges: ['صد جلسه', 'ده تن در یک جلسه', 'شش هفته پشت سر هم', 'صبح‌زود'],
    footer: 'velmora.app',
  };
}

const weekly: WeeklyCardData = {
  rangeText: '۶ دی تا ۱۲ دی',
  current: false,
  sessions: 3,
  goal: 4,
  streak: 5,
  volumeKg: 31250,
  volumeChangePct: -12.5,
  sets: 84,
  minutes: 215,
  topMuscles: [
    { name: 'سینه', sets: 18 },
    { name: 'چهارسر ران', sets: 14 },
    { name: 'پشت بازو', sets: 9 },
    { name: 'ساق پا', sets: 0.4 },
  ],
  prs: 3,
  highlights: [
    'حجم تمرین این هفته از هفتهٔ پیش کمتر بود؛ بدنت فرصت ریکاوری بیشتری داشت.',
    'سه رکورد شخصی تازه ثبت کردی.',
    'پنج هفته پشت سر هم به هدفت رسیدی.',
  ],
};

export default async function shareCardBench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-card-'));
  const root = resolve(import.meta.dirname, 'shareCard');
  await build({
    root,
    base: './',
    logLevel: 'warn',
    configFile: false,
    build: { outDir, emptyOutDir: true },
  });
  const server = await listen(builtFileHandler({ dir: outDir }), outDir);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(server.url);
    await page.waitForFunction(() => 'cardBench' in window);
    await page.evaluate(() => window.cardBench.preloadCardFonts());
    const median = (road: 'worker' | 'page', count: number, runs: number) =>
      page.evaluate(([r, d, n]) => window.cardBench.median(r, d, n), [
        road,
        longNameWorkout(count),
        runs,
      ] as const);

    const rows: Record<string, number[]> = {};
    for (const count of [3, 12]) {
      const worker = await median('worker', count, 21);
      const onPage = await median('page', count, 21);
      rows[`workout story, ${count} exercises`] = [worker.ms, worker.task, onPage.ms, onPage.task];
    }
    const columns = ['worker ms', 'longest task', 'page ms', 'longest task'];
    printTable('Share card: median ms per render (fonts loaded)', columns, rows);
    const worst = rows['workout story, 12 exercises'][0];
    console.log(`\n12-exercise story by the worker: ${worst.toFixed(1)} ms (target < ${targetMs} ms)`);

    await throttleCpu(cdp, throttle);
    const slow = { worker: await median('worker', 12, 5), page: await median('page', 12, 5) };
    await throttleCpu(cdp, 1);
    // Chromium slows only the page's thread: the worker's figure here is its full-speed one.
    printTable(
      `Share card at ${throttle}× CPU (the worker's thread not slowed), 12 exercises: median ms and the page's longest task`,
      ['ms', 'longest task'],
      { worker: [slow.worker.ms, slow.worker.task], page: [slow.page.ms, slow.page.task] },
    );
    const longest = Math.max(slow.worker.task, slow.page.task);
    console.log(`\nlongest task at ${throttle}× CPU: ${longest.toFixed(0)} ms (target ≤ ${taskTargetMs} ms)`);

    const shots = process.env.SHARE_CARD_OUT;
    const before = process.env.SHARE_CARD_BEFORE;
    if (shots) mkdirSync(shots, { recursive: true });
    const decoded = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    const differences: Record<string, number[]> = {};
    for (const format of ['story', 'post'] as const) {
      for (const theme of ['dark', 'light']) {
        const jobs: [string, CardJob][] = [
          [`workout-${format}-${theme}`, { kind: 'workout', data: longNameWorkout(12), format, theme }],
          [`weekly-${format}-${theme}`, { kind: 'weekly', data: weekly, format, theme }],
        ];
        for (const [name, job] of jobs) {
          const byWorker = await page.evaluate(([j]) => window.cardBench.image('worker', j), [job] as const);
          const byPage = await page.evaluate(([j]) => window.cardBench.image('page', j), [job] as const);
          const roads = await page.evaluate(([a, b]) => window.cardBench.compare(a, b), [
            byWorker,
            byPage,
          ] as const);
          const row = [roads.differing, roads.most];
          const earlier = before ? join(before, `${name}.png`) : '';
          if (earlier && existsSync(earlier)) {
            const url = `data:image/png;base64,${readFileSync(earlier).toString('base64')}`;
            const then = await page.evaluate(([a, b]) => window.cardBench.compare(a, b), [
              byWorker,
              url,
            ] as const);
            row.push(then.differing, then.most);
          }
          differences[name] = row;
          if (shots) writeFileSync(join(shots, `${name}.png`), decoded(byWorker));
        }
      }
    }
    printTable(
      'Worker against page: pixels that differ, and the largest channel difference',
      before ? ['pixels', 'most', 'pixels vs before', 'most'] : ['pixels', 'most'],
      differences,
    );
    if (shots) console.log(`cards written to ${shots}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
