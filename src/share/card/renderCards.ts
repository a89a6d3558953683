// The card renderer's entry, loaded on demand by the share sheet.
import type { WeeklyCardData, WorkoutCardData } from '../cardData';
import { renderCard } from './cardCanvas';
import type { CardFormat } from './cardLayout';
import { drawWeeklyCard } from './weeklyCard';
import { drawWorkoutCard } from './workoutCard';

export { preloadCardFonts } from './cardFonts';

export function renderWorkoutCard(
  data: WorkoutCardData,
  format: CardFormat = 'story',
  theme = 'dark',
): Promise<Blob> {
  return renderCard(format, theme, (ctx, layout, cardTheme) => drawWorkoutCard(ctx, data, layout, cardTheme));
}

export function renderWeeklyCard(
  data: WeeklyCardData,
  format: CardFormat = 'story',
  theme = 'dark',
): Promise<Blob> {
  return renderCard(format, theme, (ctx, layout, cardTheme) => drawWeeklyCard(ctx, data, layout, cardTheme));
}
