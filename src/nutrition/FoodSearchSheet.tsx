// Finds a food by Persian search, or logs a typed meal in one step.
import { useEffect, useMemo, useRef, useState } from 'react';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { scaleFoodMacros } from '../model/macros';
import { type FoodItem, type MealSlot, mealSlotLabels } from '../model/nutrition';
import { addFoodEntries } from '../store';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectFood } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { defaultSlot, entryTimeFor } from './foodDays';
import { foodAmountText } from './foodDisplay';
import { listRecentFoodIds } from './foodLog';
import { foodSearchIndex, searchFoods } from './foodSearch';
import { foodLoggedToast } from './foodSheetParts';
import { looksLikeMealText, parseMeal } from './mealParse';
import { useFoodList } from './useFoodList';

/**
 * Shows energy without decimals. It affects display only; the logged values keep their fractions.
 */
const whole = (value: number) => formatPersianNumber(value, 0);

/**
 * Describes a result by its first listed unit, since that is how people count it. A food with no
 * units leaves first undefined, and the line falls back to the stored energy of 100 g.
 */
function resultLine(food: FoodItem): string {
  const [first] = food.units;
  if (!first) return `۱۰۰ گرم: ${whole(food.per100.kcal)} کالری`;
  return `هر ${first.label}: ${whole(scaleFoodMacros(food, first.g).kcal)} کالری`;
}

/**
 * One text field feeds two readings of the same query: a ranked list of single foods, and a whole
 * meal that can be logged at once. Choosing a listed food, the AI button or manual entry replaces
 * this sheet and hands on the day and slot; only the quick log writes to the store from here.
 */
export function FoodSearchSheet({ day, slot: givenSlot }: { day: string; slot?: MealSlot }) {
  const { closeSheet, replaceSheet, showToast } = useUi();
  const store = useAppStore();
  const log = useAppState(selectFood);
  const foods = useFoodList();
  const [query, setQuery] = useState('');
  // Held so that the opening effect can move the focus into the search field.
  const field = useRef<HTMLInputElement>(null);
  // After the sheet has taken the focus for itself on opening.
  useEffect(() => field.current?.focus(), []);
  // The index is built once per food list; doing it now keeps the first keystroke quick.
  useEffect(() => {
    // The zero timeout lets the opening render finish before the build starts. The cleanup cancels
    // a build that is still waiting when the food list changes or the sheet closes.
    const timer = setTimeout(() => foodSearchIndex(foods), 0);
    return () => clearTimeout(timer);
  }, [foods]);
  // Memoized so that typing does not choose the meal again: the title, the buttons and the logged
  // entries keep naming the same slot while the sheet is open.
  const slot = useMemo(() => defaultSlot(day, givenSlot), [day, givenSlot]);
  const slotLabel = mealSlotLabels[slot];
  // Decides between the empty and the typed state. A query of spaces alone counts as empty, so the
  // list keeps its label for recent foods.
  const trimmed = query.trim();

  // Recent ids go into every search, typed or not, so they are worked out again only when the log
  // changes.
  const recent = useMemo(() => listRecentFoodIds(log, 15), [log]);
  // An empty query asks for up to 15 foods, the same number as the recent ids, and a typed one for
  // up to 30.
  const results = useMemo(
    () => searchFoods(query, foods, { recent, limit: trimmed ? 30 : 15 }),
    [query, foods, recent, trimmed],
  );
  // All or nothing: the quick log is offered only when every part of the text was recognised. If
  // one of two typed foods is unknown, this is null, so a meal is not logged with a piece silently
  // left out.
  const meal = useMemo(() => {
    if (!looksLikeMealText(query)) return null;
    const parsed = parseMeal(query, foods);
    return parsed.items.length > 0 && parsed.unknown.length === 0 ? parsed.items : null;
  }, [query, foods]);

  // Writes the parsed items in a single store call, then closes the sheet and reports the outcome.
  function logMeal() {
    if (!meal) return;
    // Read once for the whole meal. Each item then adds its index, so three items get at, at + 1
    // and at + 2: distinct times in the order they were typed.
    const at = entryTimeFor(day);
    // Amount and unit are stored together or not at all; an item parsed without a unit keeps only
    // its grams. The macros are scaled to those grams here, so the entry carries its own figures.
    const logged = addFoodEntries(
      store,
      meal.map((item, i) => ({
        day,
        at: at + i,
        slot,
        name: item.food.name,
        foodId: item.food.id,
        grams: item.grams,
        ...(item.unit ? { amount: item.amount, unit: item.unit } : {}),
        source: 'table' as const,
        ...scaleFoodMacros(item.food, item.grams),
      })),
    );
    closeSheet();
    // Counts the entries the store reports as added rather than the items parsed, so the message
    // matches what was really logged.
    showToast(foodLoggedToast(logged, `${toPersianDigits(logged.added.length)} قلم در ${slotLabel} ثبت شد`));
  }

  return (
    <BottomSheet
      title={`افزودن به ${slotLabel}`}
      onClose={closeSheet}
      tall
      footer={
        <div className="btn-row food-search-foot">
          <button
            type="button"
            className="btn"
            onClick={() =>
              replaceSheet({ type: 'foodAi', day, slot, mode: 'text', text: trimmed || undefined })
            }
          >
            <Icon name="sparkle" size={18} /> با هوش مصنوعی
          </button>
          <button
            type="button"
            className="btn"
            onClick={() => replaceSheet({ type: 'foodManual', day, slot })}
          >
            <Icon name="pen" size={18} /> ثبت دستی
          </button>
        </div>
      }
    >
      <input
        type="search"
        className="text-field food-search-field"
        enterKeyHint="search"
        aria-label="جستجوی غذا"
        placeholder="مثلاً قورمه‌سبزی یا ۲ کفگیر برنج و یه سیخ کوبیده"
        ref={field}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      {meal ? (
        <section className="food-quick" aria-label="ثبت سریع">
          <ul className="food-quick-items">
            {meal.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same food may be typed twice; the parse is redone per keystroke
              <li key={i}>
                <span>
                  {foodAmountText({ grams: item.grams, amount: item.amount, unit: item.unit ?? undefined })}{' '}
                  {item.food.name}
                </span>
                <span className="food-kcal">{whole(scaleFoodMacros(item.food, item.grams).kcal)} کالری</span>
              </li>
            ))}
          </ul>
          <button type="button" className="btn btn-primary food-quick-log" onClick={logMeal}>
            <Icon name="check" size={18} /> ثبت همه در {slotLabel}
          </button>
        </section>
      ) : null}
      {!trimmed && results.length > 0 ? <p className="food-list-label">اخیر</p> : null}
      {results.length > 0 ? (
        <ul className="food-results">
          {results.map((food) => (
            <li key={food.id}>
              <button
                type="button"
                className="food-result"
                onClick={() => replaceSheet({ type: 'foodEntry', day, slot, foodId: food.id })}
              >
                <span className="food-result-name">{food.name}</span>
                <span className="food-result-unit">{resultLine(food)}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {trimmed && results.length === 0 && !meal ? (
        <p className="muted-note">در جدول پیدا نشد. با هوش مصنوعی تخمین بزن یا دستی ثبت کن.</p>
      ) : null}
    </BottomSheet>
  );
}
