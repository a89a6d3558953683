// Rendering a 1080 × 1920 story card of a 12-exercise workout in chromium, fonts already loaded.
// Target: median under 150 ms. With SHARE_CARD_OUT=dir the cards are also written there as PNG,
// for looking at them.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { builtFileHandler, launchBrowser, listen } from '../e2e/harness';
import { exerciseCatalog } from '../src/engine/exerciseCatalog';
import type { MuscleId } from '../src/engine/muscles';
import type { WeeklyCardData, WorkoutCardData } from '../src/share/cardData';
import { printTable } from './lib';

const targetMs = 150;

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
    await page.goto(server.url);
    await page.waitForFunction(() => 'cardBench' in window);
    await page.evaluate(() => window.cardBench.preloadCardFonts());
    const rows: Record<string, number[]> = {};
    for (const count of [3, 12]) {
      const data = longNameWorkout(count);
      rows[`workout story, ${count} exercises`] = [
        await page.evaluate(([d]) => window.cardBench.medianWorkout(d, 21), [data] as const),
      ];
    }
    printTable('Share card: median ms per render (fonts loaded)', ['ms'], rows);
    const worst = rows['workout story, 12 exercises'][0];
    console.log(`\n12-exercise story: ${worst.toFixed(1)} ms (target < ${targetMs} ms)`);

    const shots = process.env.SHARE_CARD_OUT;
    if (shots) {
      mkdirSync(shots, { recursive: true });
      const save = (name: string, url: string) =>
        writeFileSync(join(shots, `${name}.png`), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      for (const format of ['story', 'post'] as const) {
        for (const theme of ['dark', 'light']) {
          save(
            `workout-${format}-${theme}`,
            await page.evaluate(([d, f, t]) => window.cardBench.workoutImage(d, f, t), [
              longNameWorkout(12),
              format,
              theme,
            ] as const),
          );
          save(
            `weekly-${format}-${theme}`,
            await page.evaluate(([d, f, t]) => window.cardBench.weeklyImage(d, f, t), [
              weekly,
              format,
              theme,
            ] as const),
          );
        }
      }
      console.log(`cards written to ${shots}`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
