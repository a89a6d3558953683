// The food list of the document for the sheets that search or open foods; it brings the
// catalog with it, so only those sheets load it.
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { foodListFor } from './foodList';

const selectCustomFoods = (state: AppState) => state.data.nutrition?.customFoods;

/** The user's own foods, then the catalog; a new list only when the custom foods change. */
export function useFoodList() {
  return foodListFor(useAppState(selectCustomFoods));
}
