// A bare page holding the app's fonts and the card renderer, for the bench to drive.
import '@fontsource-variable/vazirmatn/wght.css';
import '@fontsource/lalezar/arabic-400.css';
import '@fontsource/lalezar/latin-400.css';
import type { CardFormat } from '../../src/share/card/cardLayout';
import { preloadCardFonts, renderWeeklyCard, renderWorkoutCard } from '../../src/share/card/renderCards';
import type { WeeklyCardData, WorkoutCardData } from '../../src/share/cardData';

declare global {
  interface Window {
    cardBench: typeof cardBench;
  }
}

async function toDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}

const cardBench = {
  preloadCardFonts,
  /** Median ms of `runs` renders after a warm-up. */
  async medianWorkout(data: WorkoutCardData, runs: number): Promise<number> {
    await renderWorkoutCard(data, 'story', 'dark');
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await renderWorkoutCard(data, 'story', 'dark');
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[times.length >> 1];
  },
  async workoutImage(data: WorkoutCardData, format: CardFormat, theme: string) {
    return toDataUrl(await renderWorkoutCard(data, format, theme));
  },
  async weeklyImage(data: WeeklyCardData, format: CardFormat, theme: string) {
    return toDataUrl(await renderWeeklyCard(data, format, theme));
  },
};
window.cardBench = cardBench;
