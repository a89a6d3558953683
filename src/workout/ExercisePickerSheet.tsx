/*
 * Lists exercises that match a typed query, a chip, the gym's equipment and the user's
 * preferences, and adds the tapped one to the plan or the running workout. Query and chip are
 * local state and vanish with the sheet; the rest comes from the store.
 */
import { useMemo, useState } from 'react';
import type { ExerciseChip } from '../engine/exerciseFilter';
import { equipmentOfKey, listPickerMatches } from '../engine/exerciseFilter';
import { muscleIds, muscleTable } from '../engine/muscles';
import { addActiveExercise, addPlanExercise, useAppStore, useExercises } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectPrefs } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { ExerciseFilterBar, selectGymEquipmentKey } from '../ui/exercise/ExerciseFilterBar';
import { ExerciseListRow } from '../ui/exercise/ExerciseListRow';
import { primaryMusclesNote } from '../ui/exercise/exerciseLines';
import type { SheetRequestOf } from '../ui/sheets';
import { useUi } from '../ui/uiContext';
import './workoutSheets.css';

/**
 * Cardio is not among the muscle ids, so it gets its own chip ahead of them.
 */
const chips: readonly { value: ExerciseChip; label: string }[] = [
  { value: 'cardio', label: 'کاردیو' },
  ...muscleIds.map((m) => ({ value: m, label: muscleTable[m].name })),
];

/** Appends any exercise, found by text and a muscle chip, to today's plan or the running workout. */
export function ExercisePickerSheet({ target, muscle }: Omit<SheetRequestOf<'picker'>, 'type'>) {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const gymKey = useAppState(selectGymEquipmentKey);
  const prefs = useAppState(selectPrefs);
  const exercises = useExercises();
  const [query, setQuery] = useState('');
  // The requested muscle only seeds the chip: later taps replace it, and null stands for no chip.
  const [chip, setChip] = useState<ExerciseChip | null>(muscle ?? null);
  // The equipment is rebuilt only when the key changes, so the match list below is not recomputed
  // merely because of a new object on each render.
  const equipment = useMemo(() => equipmentOfKey(gymKey), [gymKey]);
  const matches = useMemo(
    () => listPickerMatches(exercises.all, query, chip, equipment, prefs),
    [exercises, query, chip, equipment, prefs],
  );

  // Any target other than the plan goes to the running workout.
  function pick(id: string, name: string) {
    if (target === 'plan') addPlanExercise(store, id);
    else addActiveExercise(store, id);
    // One pick ends the sheet. The toast lives in the provider's state, so it outlasts the sheet
    // that asked for it.
    closeSheet();
    showToast(`${name} اضافه شد`);
  }

  return (
    <BottomSheet title="افزودن حرکت" onClose={closeSheet} tall>
      <ExerciseFilterBar
        searchId="picker-search"
        placeholder="جست‌وجوی حرکت"
        query={query}
        onQuery={setQuery}
        chips={chips}
        chip={chip}
        onChip={setChip}
      />
      <ul className="exercise-list">
        {matches.map((ex) => (
          <ExerciseListRow
            key={ex.id}
            ex={ex}
            note={primaryMusclesNote(ex)}
            onPick={() => pick(ex.id, ex.name)}
          />
        ))}
      </ul>
      {matches.length === 0 ? <p className="sheet-empty">حرکتی پیدا نشد.</p> : null}
    </BottomSheet>
  );
}
