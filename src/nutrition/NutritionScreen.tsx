// The nutrition tab: one day of the food log against the day's targets. It changes nothing
// itself; every change goes through the sheets it opens.
import './nutrition.css';
import { type ChangeEvent, useMemo, useRef, useState } from 'react';
import { formatPersianNumber } from '../engine/format';
import { estimateWorkoutCalories } from '../engine/workoutCalories';
import { sumMacros } from '../model/macros';
import { mealSlots, nutritionGoalLabels } from '../model/nutrition';
import { defaultNutritionSettings, needsNutritionSetup } from '../model/nutritionSettings';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import {
  selectFood,
  selectHistory,
  selectMeasurements,
  selectNutrition,
  selectProfile,
} from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { useTickingClock } from '../ui/tickingClock';
import { useUi } from '../ui/uiContext';
import { defaultSlot, formatFoodDay, shiftFoodDay } from './foodDays';
import { nutritionDayLabel } from './foodDisplay';
import { filterFoodDay, groupFoodBySlot, summarizeRecentFoodDays } from './foodLog';
import { CalorieRing, MacroBar, MealSection, WeekCaloriesChart } from './NutritionParts';
import { computeNutritionTargets } from './targets';

// Often enough to notice midnight while the tab stays open.
const dayCheckMs = 60_000;

/**
 * The shown day and the store's slices feed a chain of memos: the log is filtered to the day, then
 * summed and grouped by meal. Their dependencies leave out the clock and unrelated slices, so a
 * tick or a toast renders the screen without deriving the day or the week again. The sheets get
 * the day and a slot, and their changes come back through the store.
 */
export function NutritionScreen() {
  const profile = useAppState(selectProfile);
  const food = useAppState(selectFood);
  // Kept apart from the settings below, because whether anything was stored matters for the setup
  // banner.
  const stored = useAppState(selectNutrition);
  const measurements = useAppState(selectMeasurements);
  const history = useAppState(selectHistory);
  const { find } = useExercises();
  const { openSheet } = useUi();
  const now = useTickingClock(dayCheckMs);
  // Days are strings such as 2026-03-03, whose alphabetical order is also their date order. The
  // next-day button relies on this when it compares day >= today to stop at the current day.
  const today = formatFoodDay(now);
  // Starts at today but does not follow it. When midnight passes, the shown day stays where it is,
  // its heading is worked out against the new date, and the next-day button becomes available.
  const [day, setDay] = useState(today);
  // The file input is hidden, so the photo button opens the picker by clicking it through this
  // ref.
  const photoInput = useRef<HTMLInputElement>(null);

  // Falls back to defaults built from the profile, so targets can be shown before the user has set
  // any goal.
  const settings = useMemo(() => stored ?? defaultNutritionSettings(profile), [stored, profile]);
  // Null only while there is no profile, which the early return below relies on.
  const targets = useMemo(
    () => (profile ? computeNutritionTargets(profile, settings, measurements) : null),
    [profile, settings, measurements],
  );
  // The base for the totals and the meal groups. Its result must keep its identity between
  // renders, or the two memos after it would run each time.
  const entries = useMemo(() => filterFoodDay(food, day), [food, day]);
  const totals = useMemo(() => sumMacros(entries), [entries]);
  const bySlot = useMemo(() => groupFoodBySlot(entries), [entries]);
  // Built from the shown day rather than today, so the chart moves along when the user steps to
  // another day.
  const week = useMemo(() => summarizeRecentFoodDays(food, day), [food, day]);
  // Counts a workout on the day it started, so one that runs past midnight belongs wholly to the
  // earlier day. The sum is shown as information and is not added to the calorie target. Only the
  // bodyweight is a dependency, so other profile edits do not repeat the estimate.
  const workoutEnergy = useMemo(
    () =>
      history
        .filter((workout) => formatFoodDay(workout.startedAt) === day)
        .reduce((sum, workout) => sum + estimateWorkoutCalories(workout, profile?.bodyweight, find), 0),
    [history, day, profile?.bodyweight, find],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the profile can be absent on one and present on the next.
  if (!profile || !targets) return null;
  // Worked out on each render from the ticking clock, so the suggested meal can change while the
  // tab stays open. The search, describe and photo buttons use it; a meal section passes its own
  // slot instead.
  const slot = defaultSlot(day, null, now);
  // Tests what was stored, not the settings with defaults filled in, since the defaults would hide
  // that the user has not chosen yet.
  const setupDue = needsNutritionSetup(profile, stored);
  // Shared by the banner and the link under the summary, so the goals stay editable after the
  // banner is gone.
  const openSetup = () => openSheet({ type: 'nutritionSetup' });

  // Hands the picked photo to the AI sheet together with the shown day and the suggested meal.
  function onPhotoChosen(event: ChangeEvent<HTMLInputElement>) {
    // Taken before the reset below, because clearing the input's value also empties its file list.
    // The File object itself stays usable afterwards.
    const file = event.target.files?.[0];
    // Reset so that choosing the same photo again still reports a change.
    event.target.value = '';
    // Closing the picker without a choice leaves no file, and then no sheet opens.
    if (file) openSheet({ type: 'foodAi', day, slot, mode: 'photo', file });
  }

  return (
    <section className="screen nutrition" aria-labelledby="nutrition-title">
      <p className="screen-kicker">
        تغذیه، {nutritionGoalLabels[settings.goal]}
        {targets.manual ? '، هدف دستی' : ''}
      </p>
      <div className="nutrition-daynav">
        <button
          type="button"
          className="icon-btn"
          aria-label="روز قبل"
          onClick={() => setDay((shown) => shiftFoodDay(shown, -1))}
        >
          <Icon name="chevronRight" />
        </button>
        <h1 id="nutrition-title" className="screen-title">
          {nutritionDayLabel(day, today)}
        </h1>
        <button
          type="button"
          className="icon-btn"
          aria-label="روز بعد"
          disabled={day >= today}
          onClick={() => setDay((shown) => shiftFoodDay(shown, 1))}
        >
          <Icon name="chevronLeft" />
        </button>
      </div>

      {setupDue ? (
        <button type="button" className="nutrition-banner" onClick={openSetup}>
          <Icon name="sparkle" className="nutrition-banner-icon" />
          <span>
            <strong>هدف کالری‌ات را دقیق کن</strong>
            <span className="nutrition-banner-text">
              با قد، سال تولد، میزان فعالیت و هدفت، کالری و پروتئین روزانه دقیق‌تر حساب می‌شود.
            </span>
          </span>
          <Icon name="chevronLeft" />
        </button>
      ) : null}

      <section className="nutrition-summary" aria-label="خلاصهٔ روز">
        <div className="nutrition-summary-top">
          <CalorieRing eaten={totals.kcal} target={targets.kcal} />
          <dl className="nutrition-figures">
            <div>
              <dt>خورده‌شده</dt>
              <dd>{formatPersianNumber(totals.kcal, 0)}</dd>
            </div>
            <div>
              <dt>هدف روزانه</dt>
              <dd>{formatPersianNumber(targets.kcal, 0)}</dd>
            </div>
            {workoutEnergy > 0 ? (
              <div title="ضریب فعالیت هدف، تمرین را هم حساب کرده است">
                <dt>
                  <Icon name="flame" size={14} /> تمرین
                </dt>
                <dd>{formatPersianNumber(workoutEnergy, 0)}</dd>
              </div>
            ) : null}
          </dl>
        </div>
        <MacroBar label="پروتئین" value={totals.protein} target={targets.protein} tone="p" />
        <MacroBar label="کربوهیدرات" value={totals.carbs} target={targets.carbs} tone="c" />
        <MacroBar label="چربی" value={totals.fat} target={targets.fat} tone="f" />
        <button type="button" className="link-btn" onClick={openSetup}>
          <Icon name="pen" size={16} /> تنظیم هدف
        </button>
      </section>

      <div className="nutrition-add">
        <button
          type="button"
          className="btn btn-primary"
          onClick={() => openSheet({ type: 'foodSearch', day, slot })}
        >
          <Icon name="search" size={18} /> جستجو
        </button>
        <button
          type="button"
          className="btn"
          onClick={() => openSheet({ type: 'foodAi', day, slot, mode: 'text' })}
        >
          <Icon name="sparkle" size={18} /> توصیف
        </button>
        <button type="button" className="btn" onClick={() => photoInput.current?.click()}>
          <Icon name="camera" size={18} /> عکس
        </button>
        <input
          ref={photoInput}
          type="file"
          accept="image/*"
          hidden
          aria-hidden="true"
          tabIndex={-1}
          data-testid="food-photo-input"
          onChange={onPhotoChosen}
        />
      </div>

      {mealSlots.map((mealSlot) => (
        <MealSection
          key={mealSlot}
          slot={mealSlot}
          entries={bySlot[mealSlot]}
          onAdd={() => openSheet({ type: 'foodSearch', day, slot: mealSlot })}
          onOpen={(entryId) => openSheet({ type: 'foodEntry', day, entryId })}
        />
      ))}

      <WeekCaloriesChart week={week} target={targets.kcal} today={today} />

      <p className="muted-note nutrition-note">
        اعداد تقریبی‌اند و برای غذای خانگی با دستور پخت معمول حساب شده‌اند. برای دقت بیشتر، مقدار هر غذا را
        اصلاح کن. این بخش جای مشاورهٔ متخصص تغذیه را نمی‌گیرد.
      </p>
    </section>
  );
}
