// The pieces of the nutrition tab: calorie ring, macro bars, meal sections and the week chart.
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { sumMacros } from '../model/macros';
import type { FoodEntry } from '../model/nutrition';
import { type FoodDaySummary, type MealSlot, mealSlotLabels } from '../model/nutrition';
import { Icon } from '../ui/Icon';
import { weekdayInitialsSunFirst } from '../ui/progressLabels';
import { parseFoodDay } from './foodDays';
import { foodAmountText } from './foodDisplay';

/**
 * Rounds for display only; the ring, bars and chart do their sums on the unrounded values.
 */
const whole = (value: number) => formatPersianNumber(value, 0);
/**
 * In viewBox units. The circle is centred at 60 in a box of 120, so a radius of 52 leaves 8 units
 * on each side for the stroke.
 */
const ringRadius = 52;
/**
 * The circumference, about 326.73, turns a fraction of the target into a dash length. It also
 * serves as the gap after the dash, so no second dash appears on the circle.
 */
const ringLength = 2 * Math.PI * ringRadius;

/**
 * The wrapper is exposed as one image with a spoken label, and the drawing and the figures inside
 * are hidden from screen readers, so the amount is not read twice.
 */
export function CalorieRing({ eaten, target }: { eaten: number; target: number }) {
  // Held at 1 so that the arc stops at a full circle. Eating 500 of 2000 gives 0.25 and a dash of
  // 81.68; eating 2300 also fills the ring, and the is-over class shows the difference.
  const fraction = target > 0 ? Math.min(1, eaten / target) : 0;
  const over = target > 0 && eaten > target;
  // Negative once the target is passed: 2000 - 2300 gives -300. The label flips the sign and the
  // centre takes the absolute value, so both show 300 with the wording for over.
  const left = Math.round(target - eaten);
  const label = over
    ? `${toPersianDigits(-left)} کالری بیشتر از هدف`
    : `${toPersianDigits(left)} کالری مانده`;
  return (
    <div className={over ? 'calorie-ring is-over' : 'calorie-ring'} role="img" aria-label={label}>
      <svg viewBox="0 0 120 120" aria-hidden="true">
        <circle className="calorie-ring-track" cx="60" cy="60" r={ringRadius} />
        <circle
          className="calorie-ring-arc"
          cx="60"
          cy="60"
          r={ringRadius}
          strokeDasharray={`${(fraction * ringLength).toFixed(2)} ${ringLength.toFixed(2)}`}
          transform="rotate(-90 60 60)"
        />
      </svg>
      <span className="calorie-ring-centre" aria-hidden="true">
        <strong>{whole(Math.abs(left))}</strong>
        <small>{over ? 'بیشتر از هدف' : 'کالری مانده'}</small>
      </span>
    </div>
  );
}

/**
 * The figures show the real amounts even when the bar is full, so an excess is still readable.
 */
export function MacroBar({
  label,
  value,
  target,
  tone,
}: {
  label: string;
  value: number;
  target: number;
  /**
   * Becomes the end of the tone- class name, so the stylesheet needs a matching rule for each
   * letter.
   */
  tone: 'p' | 'c' | 'f';
}) {
  // Stays within 0 to 100 for amounts that are not negative: 150 g of a 120 g target gives 125,
  // cut to 100. A zero target gives an empty bar instead of a division by zero.
  const percent = target > 0 ? Math.min(100, (value / target) * 100) : 0;
  return (
    <div className="macro-bar">
      <div className="macro-bar-head">
        <span>{label}</span>
        <span className="macro-bar-figures">
          {whole(value)} از {whole(target)} گرم
        </span>
      </div>
      <div className="macro-bar-track" aria-hidden="true">
        <div className={`macro-bar-fill tone-${tone}`} style={{ inlineSize: `${percent.toFixed(1)}%` }} />
      </div>
    </div>
  );
}

/**
 * An empty meal still shows its title and add button; only the total and the list drop out.
 */
export function MealSection({
  slot,
  entries,
  onAdd,
  onOpen,
}: {
  slot: MealSlot;
  entries: readonly FoodEntry[];
  onAdd: () => void;
  /**
   * Gets the id of the entry, not the entry itself, so the caller looks up the current one.
   */
  onOpen: (entryId: string) => void;
}) {
  const label = mealSlotLabels[slot];
  return (
    <section className="meal-section" aria-label={label}>
      <div className="meal-head">
        <h2 className="meal-title">{label}</h2>
        {entries.length > 0 ? (
          <span className="meal-total">{whole(sumMacros(entries).kcal)} کالری</span>
        ) : null}
      </div>
      {entries.length > 0 ? (
        <ul className="meal-entries">
          {entries.map((entry) => (
            <li key={entry.id}>
              <button type="button" className="meal-entry" onClick={() => onOpen(entry.id)}>
                <span className="meal-entry-name">
                  {entry.name}
                  {entry.source === 'ai-text' || entry.source === 'ai-photo' ? (
                    <Icon name="sparkle" size={14} className="meal-entry-ai" />
                  ) : null}
                </span>
                <span className="meal-entry-amount">{foodAmountText(entry)}</span>
                <span className="meal-entry-kcal">{whole(entry.kcal)}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className="link-btn meal-add" onClick={onAdd}>
        <Icon name="plus" size={16} /> افزودن به {label}
      </button>
    </section>
  );
}

/**
 * In pixels, used for both the area's block size and the bar arithmetic, so the two cannot drift
 * apart.
 */
const chartHeight = 140;
/**
 * Pixels at the bottom kept for the weekday initials. The target line is raised by this much so
 * that it shares a baseline with the bars.
 */
const labelStrip = 22;

/**
 * Shows nothing until at least one of the days has an entry, which also keeps the average from
 * dividing by zero.
 */
export function WeekCaloriesChart({
  week,
  target,
  today,
}: {
  week: readonly FoodDaySummary[];
  target: number;
  today: string;
}) {
  // A day counts as logged by its number of entries, not its energy, so a day holding only a
  // zero-calorie drink still enters the average.
  const logged = week.filter((day) => day.count > 0);
  if (logged.length === 0) return null;
  const average = Math.round(logged.reduce((sum, day) => sum + day.kcal, 0) / logged.length);
  // Leaves a quarter of the target as headroom, unless a day goes higher. With a target of 2000
  // and a highest day of 2200 the scale is 2500; a 3000 day raises it to 3000. The final 1
  // prevents a division by zero when everything is zero.
  const scale = Math.max(1.25 * target, ...week.map((day) => day.kcal), 1);
  const barArea = chartHeight - labelStrip;
  // The target line's share of the bar area: 2000 / 2500 gives 0.800, so the line sits at 22 + 0.8
  // * 118 = 116.4 px from the bottom.
  const targetAt = (target / scale).toFixed(3);
  return (
    <section className="week-chart" aria-label="کالری هفت روز اخیر">
      <div className="week-chart-head">
        <h2 className="meal-title">هفت روز اخیر</h2>
        <span className="week-chart-note">میانگین روزهای ثبت‌شده: {whole(average)} کالری</span>
      </div>
      <div className="week-chart-area" style={{ blockSize: `${chartHeight}px` }}>
        <div
          className="week-chart-target"
          style={{ insetBlockEnd: `calc(${labelStrip}px + ${targetAt} * ${barArea}px)` }}
          aria-hidden="true"
        />
        {week.map((day) => {
          // getDay returns 0 for Sunday, so the list of initials must start with Sunday. Days
          // without entries keep their column and initial but get no bar.
          const initial = weekdayInitialsSunFirst[new Date(parseFoodDay(day.day)).getDay()];
          const classes = ['week-chart-day', day.day === today ? 'is-today' : ''].filter(Boolean).join(' ');
          return (
            <div key={day.day} className={classes} data-day={day.day}>
              {day.count > 0 ? (
                <div
                  className={day.kcal > 1.05 * target ? 'week-chart-bar is-over' : 'week-chart-bar'}
                  style={{ blockSize: `${((day.kcal / scale) * barArea).toFixed(1)}px` }}
                  title={`${whole(day.kcal)} کالری`}
                />
              ) : null}
              <span className="week-chart-label">{initial}</span>
            </div>
          );
        })}
      </div>
    </section>
  );
}
