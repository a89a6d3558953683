import { useMemo, useState } from 'react';
import type { ExerciseChip } from '../engine/exerciseFilter';
import { listPickerMatches, pickerEquipment } from '../engine/exerciseFilter';
import { listAllExercises } from '../engine/exerciseRegistry';
import { muscleIds, muscleTable } from '../engine/muscles';
import { addActiveExercise, addPlanExercise, useAppStore } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectCustomExercises, selectPrefs, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { ExerciseFilterBar } from '../ui/exercise/ExerciseFilterBar';
import { ExerciseListRow } from '../ui/exercise/ExerciseListRow';
import { primaryMusclesNote } from '../ui/exercise/exerciseLines';
import type { SheetRequestOf } from '../ui/sheets';
import { useUi } from '../ui/uiContext';
import './workoutSheets.css';

const chips: readonly { value: ExerciseChip; label: string }[] = [
  { value: 'cardio', label: 'کاردیو' },
  ...muscleIds.map((m) => ({ value: m, label: muscleTable[m].name })),
];

/** Appends any exercise, found by text and a muscle chip, to today's plan or the running workout. */
export function ExercisePickerSheet({ target, muscle }: Omit<SheetRequestOf<'picker'>, 'type'>) {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const profile = useAppState(selectProfile);
  const prefs = useAppState(selectPrefs);
  // The full list changes identity with the custom exercises.
  const custom = useAppState(selectCustomExercises);
  const [query, setQuery] = useState('');
  const [chip, setChip] = useState<ExerciseChip | null>(muscle ?? null);
  const equipment = useMemo(() => pickerEquipment(profile), [profile]);
  const equipmentKey = equipment ? [...equipment].join(' ') : null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the equipment counts by content, the custom list by identity
  const matches = useMemo(
    () => listPickerMatches(listAllExercises(), query, chip, equipment, prefs),
    [query, chip, equipmentKey, prefs, custom],
  );

  function pick(id: string, name: string) {
    if (target === 'plan') addPlanExercise(store, id);
    else addActiveExercise(store, id);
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
