import { memo } from 'react';
import { toPersianDigits } from '../engine/format';
import type { WorkoutRecord } from '../engine/records';
import { heatmapWeeks } from '../ui/progressLabels';
import { heatmapColumns, keepLast, setsPerDate } from './historyView';

const setsOf = keepLast(setsPerDate);
/** The cells of the last drawing are reused on a tab switch back to the same history and day. */
const columnsOf = keepLast((history: readonly WorkoutRecord[], today: number) =>
  heatmapColumns(history, today, setsOf(history)),
);

/** Sets per day over the last 16 weeks, a column per week, Saturday on top; `today` is the start of today, so the map is drawn again only when the day or the history changes. */
export const HeatMap = memo(function HeatMap({
  history,
  today,
}: {
  history: readonly WorkoutRecord[];
  today: number;
}) {
  const columns = columnsOf(history, today);
  const weeks = toPersianDigits(heatmapWeeks);
  return (
    <section className="heatmap" aria-label={`فعالیت ${weeks} هفتهٔ اخیر`}>
      <div className="heatmap-head">
        <span>{weeks} هفتهٔ اخیر</span>
        <span className="muted-note">{toPersianDigits(history.length)} جلسه در کل</span>
      </div>
      <div className="heatmap-grid">
        {columns.flat().map((cell) => (
          <span
            key={cell.dayKey}
            className={`heat-cell level-${cell.level}${cell.future ? ' is-future' : ''}`}
            title={cell.title}
          />
        ))}
      </div>
    </section>
  );
});
