/*
 * Previews and carries out the end of the running workout. At each clock beat the workout is
 * turned into a record as if it ended now, and its figures are drawn from that; the warnings and
 * the save button follow from its sets and from the room left in the month. Saving stores the
 * record first, then clears the frame, hands a copy of the figures to Health Connect if the
 * profile asks for it, and opens the saved workout.
 */
import { useMemo, useState } from 'react';
import { writeWorkoutToHealth } from '../device/health';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { detectPersonalRecords } from '../engine/personalRecords';
import { estimateWorkoutCalories, pickHealthSessionType } from '../engine/workoutCalories';
import { limits } from '../model/limits';
import {
  exercisesOf,
  finishWorkout,
  formatWorkoutTitle,
  monthHasRoomForWorkout,
  useAppStore,
} from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectActive, selectHistory } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { useTickingClock } from '../ui/tickingClock';
import { useUi } from '../ui/uiContext';
import { NewRecordsBox } from './NewRecordsBox';
import { WorkoutFiguresRow } from './WorkoutFiguresRow';
import { asRecordAt, countUnmarkedSets, hasDoneSet, workoutFigures } from './workoutTotals';

// The duration is shown in whole minutes; a slow beat keeps it current while the sheet is open.
const durationBeatMs = 15_000;

/** Ends the running workout: its totals, what will not be kept, its records and a note. */
export function FinishWorkoutSheet() {
  const store = useAppStore();
  const { closeSheet, closeAll, setActiveOpen, showToast, openSheet } = useUi();
  const active = useAppState(selectActive);
  const history = useAppState(selectHistory);
  const now = useTickingClock(durationBeatMs);
  const [note, setNote] = useState('');
  // Sits above the early return because hooks must run on each render, hence the null case inside.
  // It does not depend on the clock, so a beat does not search the history again.
  const records = useMemo(() => (active ? detectPersonalRecords(active, history) : []), [active, history]);

  if (!active) return null;
  const figures = workoutFigures(asRecordAt(active, now));
  const unmarked = countUnmarkedSets(active);
  // The start time decides the month: a workout begun shortly before midnight on a month's last
  // day is checked by that start, not by the moment of saving.
  const monthFull = !monthHasRoomForWorkout(history, active.startedAt);
  // One ticked set is enough, even a warm-up. The hint about no recorded sets goes by working
  // sets, so it can show while saving is possible.
  const canSave = hasDoneSet(active) && !monthFull;

  function save() {
    const record = finishWorkout(store, note);
    // Empties the stack before the saved workout is pushed further down. In the other order this
    // would close the new sheet too; without it, closing the new sheet would lead back here.
    closeAll();
    setActiveOpen(false);
    // With no record there is nothing to announce or open, though the sheets are closed by now.
    if (!record) return;
    // Taken from the store after finishing, because the values of this render date from before the
    // save.
    const doc = store.getState().data;
    const { profile } = doc;
    // On its own: the workout is saved whatever Health Connect answers.
    if (profile?.healthConnect === true) {
      const { find } = exercisesOf(doc);
      void writeWorkoutToHealth(record, {
        title: formatWorkoutTitle(record),
        calories: estimateWorkoutCalories(record, profile.bodyweight, find),
        type: pickHealthSessionType(record, find),
      });
    }
    showToast('تمرین ذخیره شد');
    openSheet({ type: 'workout', workoutId: record.id, justFinished: true });
  }

  return (
    <BottomSheet
      title="پایان تمرین"
      onClose={closeSheet}
      footer={
        <div className="btn-row">
          <button type="button" className="btn" onClick={closeSheet}>
            ادامهٔ تمرین
          </button>
          <button type="button" className="btn btn-primary finish-save" disabled={!canSave} onClick={save}>
            ذخیرهٔ تمرین
          </button>
        </div>
      }
    >
      <WorkoutFiguresRow figures={figures} />
      {unmarked > 0 ? (
        <p className="finish-warning" role="note">
          {toPersianDigits(unmarked)} ست علامت نخورده است و ذخیره نمی‌شود.
        </p>
      ) : null}
      {figures.workingSets === 0 ? (
        <p className="finish-warning" role="note">
          هنوز هیچ ستی را ثبت نکرده‌ای. برای ثبت هر ست، دکمهٔ تیک کنارش را بزن.
        </p>
      ) : null}
      {monthFull ? (
        <p className="finish-warning" role="alert">
          تمرین‌های این ماه به سقف {formatPersianNumber(limits.workoutsPerMonth)} رسیده است و این تمرین جا
          نمی‌شود؛ تا چند تمرین همین ماه را از سابقه حذف نکنی، تمرین در جریان می‌ماند.
        </p>
      ) : null}
      {records.length > 0 ? <NewRecordsBox prs={records} /> : null}
      <label className="workout-note-label" htmlFor="finish-note">
        یادداشت (اختیاری)
      </label>
      <textarea
        id="finish-note"
        className="workout-note-input"
        rows={2}
        placeholder="حس امروز، درد، خواب…"
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
    </BottomSheet>
  );
}
