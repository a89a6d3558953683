// The card renderer: the same drawing in the card worker and, where a browser cannot draw there,
// on the page in short steps.
import type { WeeklyCardData, WorkoutCardData } from '../cardData';
import { type DrawCard, renderCard } from './cardCanvas';
import type { CardFormat } from './cardLayout';
import { weeklyCardSteps } from './weeklyCard';
import { workoutCardSteps } from './workoutCard';

/** One card to draw: plain data, so it may cross to a worker. */
export type CardJob =
  | { kind: 'workout'; data: WorkoutCardData; format: CardFormat; theme: string }
  | { kind: 'weekly'; data: WeeklyCardData; format: CardFormat; theme: string };

export function renderCardJob(job: CardJob, pause?: () => Promise<void>): Promise<Blob> {
  const draw: DrawCard =
    job.kind === 'workout'
      ? (ctx, layout, theme) => workoutCardSteps(ctx, job.data, layout, theme)
      : (ctx, layout, theme) => weeklyCardSteps(ctx, job.data, layout, theme);
  return renderCard(job.format, job.theme, draw, pause);
}
