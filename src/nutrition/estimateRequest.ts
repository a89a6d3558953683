// One calorie-estimate sheet's flow: input → loading → review, one request at a time. A new
// estimate or a close cancels the one in flight, and whatever it answers later is dropped.
import { sumMacros } from '../model/macros';
import type { MealSlot } from '../model/nutrition';
import { serverErrorText } from '../server/apiError';
import type { CalorieEstimate, EstimateItem, EstimateRequest } from '../server/calorieEstimate';
import { addFoodEntries, type FoodLogged } from '../store';
import type { AppStore } from '../store/appStore';
import { type Flow, flowState } from '../ui/flow';
import { getCalorieEstimate, maxEstimateText } from './calorieEstimate';
import { entriesFromEstimate, rescaleEstimateItem } from './estimateItems';
import { type EstimatePhoto, prepareEstimatePhoto } from './estimatePhoto';
import { defaultSlot, entryTimeFor } from './foodDays';

export type EstimateMode = 'text' | 'photo';
export type EstimateStage = 'input' | 'loading' | 'review';

/**
 * Unticked rows stay in the list, so an index given to tick or setGrams means the same item until
 * a new answer replaces the whole list.
 */
export interface ReviewItem {
  item: EstimateItem;
  on: boolean;
}

export interface EstimateSnapshot {
  stage: EstimateStage;
  /** The failure of the last attempt, in the input stage. */
  error: string | null;
  items: readonly ReviewItem[];
  notes: string;
  /**
   * Null until an answer carries the number, and null again after an answer that leaves it out.
   */
  remaining: number | null;
  slot: MealSlot;
}

export interface EstimateInput {
  description: string;
  file?: Blob;
}

export interface EstimateFlow extends Flow<EstimateSnapshot> {
  /** Asks for an estimate; nothing happens while not ready or already loading. */
  estimate(input: EstimateInput): void;
  tick(index: number, on: boolean): void;
  /** A corrected weight, everything else of the item scaled with it. */
  setGrams(index: number, grams: number): void;
  setSlot(slot: MealSlot): void;
  /** Back to the input stage, keeping the description. */
  retry(): void;
  /** Logs the ticked items into the chosen meal. */
  log(): FoodLogged;
  /** Cancels the request in flight; its answer is dropped. */
  close(): void;
}

/**
 * The two slow steps of a request, passed in so that a flow can run without the ones from appDeps.
 */
export interface EstimateDeps {
  estimate(request: EstimateRequest, signal: AbortSignal): Promise<CalorieEstimate>;
  preparePhoto(file: Blob): Promise<EstimatePhoto>;
}

export interface EstimateSheetParams {
  day: string;
  slot?: MealSlot;
  mode: EstimateMode;
}

/** A photo is enough; a description needs two characters. */
export function estimateReady(mode: EstimateMode, { description, file }: EstimateInput): boolean {
  // The description is trimmed before it is counted, so " a " has length 1 and is not ready. Photo
  // mode ignores the description here, and text mode ignores the file.
  return mode === 'photo' ? file !== undefined : description.trim().length >= 2;
}

export function tickedItems(items: readonly ReviewItem[]): EstimateItem[] {
  return items.filter((row) => row.on).map((row) => row.item);
}

export const tickedKcal = (items: readonly EstimateItem[]): number => sumMacros(items).kcal;

function appDeps(store: AppStore): EstimateDeps {
  return {
    estimate: (request, signal) => getCalorieEstimate(request, store, signal),
    preparePhoto: prepareEstimatePhoto,
  };
}

export function createEstimateFlow(
  store: AppStore,
  { day, slot, mode }: EstimateSheetParams,
  deps: EstimateDeps = appDeps(store),
): EstimateFlow {
  const state = flowState<EstimateSnapshot>({
    stage: 'input',
    error: null,
    items: [],
    notes: '',
    remaining: null,
    slot: defaultSlot(day, slot),
  });
  // The controller of the latest request. It stays set after that request ends, since aborting a
  // finished one does nothing to its result.
  let attempt: AbortController | null = null;
  const photoMode = mode === 'photo';

  // Builds a new list and a new row instead of changing them in place, so a snapshot handed out
  // earlier keeps its values. An index outside the list matches no row.
  const setRow = (index: number, change: (row: ReviewItem) => ReviewItem) =>
    state.update({ items: state.getSnapshot().items.map((row, i) => (i === index ? change(row) : row)) });

  async function run(input: EstimateInput, handle: AbortController): Promise<void> {
    try {
      const image = photoMode && input.file ? await deps.preparePhoto(input.file) : undefined;
      // A cancel while the photo was being prepared ends here, before anything is sent.
      if (handle.signal.aborted) return;
      const text = input.description.trim().slice(0, maxEstimateText);
      // Blank text and a missing image are left out of the request instead of being sent empty. A
      // photo with a description sends both.
      const reply = await deps.estimate(
        {
          ...(text ? { text } : {}),
          ...(image ? { image: { mime: image.mime, data: image.data } } : {}),
        },
        handle.signal,
      );
      if (handle.signal.aborted) return;
      // Items, notes and stage change in one update, so the review stage does not appear with the
      // items of an earlier answer.
      state.update({
        items: reply.items.map((item) => ({ item, on: true })),
        notes: reply.notes,
        remaining: reply.remaining ?? null,
        stage: 'review',
      });
    } catch (failure) {
      // Aborting can itself make the awaited call reject. Without this check a cancel would be
      // shown as a failure and could pull a newer attempt out of its loading stage.
      if (handle.signal.aborted) return;
      state.update({ error: serverErrorText(failure), stage: 'input' });
    }
  }

  return {
    subscribe: state.subscribe,
    getSnapshot: state.getSnapshot,
    estimate(input) {
      if (!estimateReady(mode, input) || state.getSnapshot().stage === 'loading') return;
      // retry can leave the loading stage while a request is still open. Aborting that one makes
      // run drop its late answer, which would otherwise overwrite the new one.
      attempt?.abort();
      const handle = new AbortController();
      attempt = handle;
      // Set before run starts, so a second call right after this one already meets the loading
      // check above.
      state.update({ stage: 'loading', error: null });
      void run(input, handle);
    },
    tick: (index, on) => setRow(index, (row) => ({ ...row, on })),
    setGrams: (index, grams) =>
      setRow(index, (row) => ({ ...row, item: rescaleEstimateItem(row.item, grams) })),
    setSlot: (next) => state.update({ slot: next }),
    retry: () => state.update({ stage: 'input' }),
    // Reads the ticks, weights and slot as they stand at the call. All entries of one call share
    // the same time and the same source, which follows from the mode.
    log() {
      const { items, slot: chosen } = state.getSnapshot();
      const source = photoMode ? 'ai-photo' : 'ai-text';
      return addFoodEntries(
        store,
        entriesFromEstimate(tickedItems(items), day, chosen, source, entryTimeFor(day)),
      );
    },
    close() {
      attempt?.abort();
      attempt = null;
    },
  };
}
