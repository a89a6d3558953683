// A bare page holding the app's fonts and the card renderer, for the bench to drive: the card
// worker's road and the page's own, in steps.
import '@fontsource-variable/vazirmatn/wght.css';
import '@fontsource/lalezar/arabic-400.css';
import '@fontsource/lalezar/latin-400.css';
import { preloadCardFonts } from '../../src/share/card/cardFonts';
import { renderWeeklyCard, renderWorkoutCard } from '../../src/share/card/cardRenderer';
import type { CardJob } from '../../src/share/card/renderCards';
import type { WorkoutCardData } from '../../src/share/cardData';
import { nextTask } from '../../src/store/nextTask';

declare global {
  interface Window {
    cardBench: typeof cardBench;
  }
}

type Road = 'worker' | 'page';

const tasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

async function render(road: Road, job: CardJob): Promise<Blob> {
  if (road === 'page') return (await import('../../src/share/card/renderCards')).renderCardJob(job, nextTask);
  return job.kind === 'workout'
    ? renderWorkoutCard(job.data, job.format, job.theme)
    : renderWeeklyCard(job.data, job.format, job.theme);
}

async function toDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}

async function pixels(url: string): Promise<Uint8ClampedArray> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
}

const cardBench = {
  preloadCardFonts,
  /** The median ms of `runs` renders after a warm-up, and the page's longest task meanwhile. */
  async median(road: Road, data: WorkoutCardData, runs: number): Promise<{ ms: number; task: number }> {
    const job: CardJob = { kind: 'workout', data, format: 'story', theme: 'dark' };
    await render(road, job);
    const from = performance.now();
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await render(road, job);
      times.push(performance.now() - start);
    }
    // Long tasks are reported after they end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    times.sort((a, b) => a - b);
    const task = Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));
    return { ms: times[times.length >> 1], task };
  },
  async image(road: Road, job: CardJob) {
    return toDataUrl(await render(road, job));
  },
  /** How many pixels of two images differ, and by how much at most in any channel. */
  async compare(a: string, b: string): Promise<{ differing: number; most: number }> {
    const [x, y] = await Promise.all([pixels(a), pixels(b)]);
    if (x.length !== y.length) return { differing: Number.POSITIVE_INFINITY, most: 255 };
    let differing = 0;
    let most = 0;
    for (let i = 0; i < x.length; i += 4) {
      let worst = 0;
      for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(x[i + c] - y[i + c]));
      if (worst > 0) differing++;
      most = Math.max(most, worst);
    }
    return { differing, most };
  },
};
window.cardBench = cardBench;
