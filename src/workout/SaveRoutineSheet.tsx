/*
 * Turns the exercises of today's plan or of one past workout into routine items, previews them and
 * saves them under a name. The source is looked up in the store on render, its entries become
 * items, and the same items feed both the preview and the save, so what is shown is what gets
 * stored. Saving can be refused, in which case the sheet stays open with the typed name intact.
 */
import { useId, useMemo, useState } from 'react';
import { formatPersianNumber } from '../engine/format';
import { hasVisibleText } from '../engine/visibleText';
import { limits } from '../model/limits';
import {
  formatWorkoutTitle,
  makeRoutineItems,
  routineRoomProblem,
  saveRoutine,
  useAppStore,
  useExercises,
} from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectPlan } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { useUi } from '../ui/uiContext';
import { defaultRoutineName, routineItemLine } from './routineTexts';
import './workoutSheets.css';

/**
 * Built once when the module loads, as the limit is a constant.
 */
const routinesFull = `فهرست روتین‌هایت پر است (حداکثر ${formatPersianNumber(limits.routines, 0)} روتین)؛ برای ذخیره، یکی را پاک کن.`;

interface SaveRoutineProps {
  source: 'plan' | 'workout';
  /**
   * Matters for the source 'workout' alone; with 'plan' it is ignored.
   */
  workoutId?: string;
}

/** Names and saves a routine made from today's plan or from a finished workout. */
export function SaveRoutineSheet(props: SaveRoutineProps) {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const plan = useAppState(selectPlan);
  const history = useAppState(selectHistory);
  // Either branch may find nothing: no plan today, or no workout with that id. The items are then
  // empty and the save button is disabled, so no separate error state is needed.
  const source = props.source === 'plan' ? plan : history.find((w) => w.id === props.workoutId);
  const entries = source?.exercises;
  const exercises = useExercises();
  // Memoized on the entries and the library, so typing a name does not rebuild the items.
  const items = useMemo(() => makeRoutineItems(entries ?? [], exercises), [entries, exercises]);
  // The initializer runs on the first render only. A later change of the source therefore does not
  // overwrite what the user has typed.
  const [name, setName] = useState(() => defaultRoutineName(source ? formatWorkoutTitle(source) : null));
  // Links the input to the preview list, so a screen reader can read out the exercises as the
  // description of the field.
  const listId = useId();
  // A name of blanks alone, or one without any exercise behind it, cannot be saved.
  const canSave = hasVisibleText(name) && items.length > 0;

  function save() {
    const routine = saveRoutine(store, name, items);
    if (!routine) {
      // Reads the store's state at the moment of the tap, not the rendered one. The message is
      // shown only if room is the reason; after any other refusal the sheet just stays open.
      if (routineRoomProblem(store.getState().data)) showToast(routinesFull);
      return;
    }
    closeSheet();
    // Uses the name on the saved routine, not the text in the field.
    showToast(`روتین «${routine.name}» ذخیره شد`);
  }

  return (
    <BottomSheet
      title="ذخیره به‌عنوان روتین"
      onClose={closeSheet}
      footer={
        <button type="button" className="btn btn-primary sheet-wide" disabled={!canSave} onClick={save}>
          ذخیرهٔ روتین
        </button>
      }
    >
      <label className="field-label" htmlFor="routine-name">
        نام روتین
      </label>
      <input
        id="routine-name"
        className="text-field"
        value={name}
        aria-describedby={listId}
        onChange={(event) => setName(event.target.value)}
      />
      <ol id={listId} className="routine-preview">
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one exercise may stand twice; the list is fixed while open
          <li key={i}>{routineItemLine(item, exercises)}</li>
        ))}
      </ol>
    </BottomSheet>
  );
}
