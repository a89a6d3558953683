/*
 * Draws the bottom sheet for one finished workout, found by its id in the stored history, and
 * serves as the closing summary when the workout has just ended. Two lists of buttons are built
 * from the record and the settings. A button carries a sheet request as plain data, and the shared
 * row component passes it to openSheet on a tap. Deleting goes through a confirm sheet before the
 * store is touched. The note is the one piece of state edited here: the note field holds the typed
 * text and writes it to the store on blur or on unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { formatDayMonthYear, formatWeekday } from '../engine/dates';
import { detectPersonalRecords } from '../engine/personalRecords';
import type { WorkoutExercise, WorkoutRecord } from '../engine/records';
import { isSampleWorkout } from '../engine/sampleWorkouts';
import { apiBaseUrl } from '../server/baseUrl';
import { deleteWorkout, formatWorkoutTitle, setWorkoutNote, useAppStore, useExercises } from '../store';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { MuscleThumbnail } from '../ui/exercise/MuscleThumbnail';
import { Icon, type IconName } from '../ui/Icon';
import type { SheetRequest } from '../ui/sheets';
import { useUi } from '../ui/uiContext';
import { BadgeCelebration } from './BadgeCelebration';
import { NewRecordsBox } from './NewRecordsBox';
import { StreakCelebration } from './StreakCelebration';
import { setChipText } from './setChipText';
import { WorkoutFiguresRow } from './WorkoutFiguresRow';
import './workoutSheets.css';
import { cooldownMuscles, workoutFigures } from './workoutTotals';

/**
 * Mobility counts as on unless the profile holds an explicit false: with no profile, or with the
 * flag unset, undefined !== false gives true.
 */
const selectMobilityOn = (state: AppState) => state.data.profile?.mobility !== false;

export interface WorkoutDetailSheetProps {
  workoutId: string;
  /** Set only by the finish sheet: the sheet then doubles as the workout summary. */
  justFinished?: boolean;
}

/**
 * The label is also the React key in ButtonRow, so two buttons of one row must not share a label.
 */
interface SheetButton {
  icon: IconName;
  label: string;
  request: SheetRequest;
}

/** One finished workout: its figures, records, sets and note, and what can be done with it. */
export function WorkoutDetailSheet({ workoutId, justFinished = false }: WorkoutDetailSheetProps) {
  const store = useAppStore();
  const { closeSheet, openSheet } = useUi();
  const history = useAppState(selectHistory);
  const mobilityOn = useAppState(selectMobilityOn);
  const exercises = useExercises();
  // Undefined when the history holds no workout of this id.
  const record = history.find((w) => w.id === workoutId);
  // The memo has to run before the early return below, because React needs the same hooks in the
  // same order on every render. It therefore handles a missing record itself, with an empty list.
  const records = useMemo(() => (record ? detectPersonalRecords(record, history) : []), [record, history]);

  if (!record) return null;
  const share: SheetRequest = { type: 'share', kind: 'workout', workoutId };
  const post: SheetRequest = { type: 'postWorkout', workoutId };
  // Posting needs both a workout that is not a sample and a configured server address. If either
  // is missing, the button is left out of both rows.
  const canPost = !isSampleWorkout(record) && apiBaseUrl() !== null;

  // Built on every render but drawn only in the just-finished summary.
  const topButtons: SheetButton[] = [{ icon: 'share', label: 'اشتراک‌گذاری', request: share }];
  if (canPost) topButtons.push({ icon: 'users', label: 'ارسال به گروه', request: post });
  if (mobilityOn) {
    topButtons.push({
      icon: 'stretch',
      label: 'کشش ۵ دقیقه',
      request: { type: 'mobility', phase: 'cooldown', muscles: cooldownMuscles(record, exercises.byId) },
    });
  }
  const bottomButtons: SheetButton[] = [
    {
      icon: 'bookmark',
      label: 'ذخیره به‌عنوان روتین',
      request: { type: 'saveRoutine', source: 'workout', workoutId },
    },
  ];
  // The summary already offers share and post in its top row, so the bottom row adds them only
  // outside it. With canPost true, the bottom row has one button after finishing and three
  // otherwise.
  if (!justFinished) {
    bottomButtons.push({ icon: 'share', label: 'اشتراک', request: share });
    if (canPost) bottomButtons.push({ icon: 'users', label: 'به گروه', request: post });
  }

  function askDelete() {
    openSheet({
      type: 'confirm',
      title: 'این تمرین حذف شود؟',
      body: 'ست‌ها و رکوردهای این جلسه از سابقه پاک می‌شوند.',
      confirmLabel: 'حذف تمرین',
      danger: true,
      // Nothing is removed until the user confirms. The delete reads the id from this render's
      // props, not from the confirm sheet.
      onConfirm: () => {
        deleteWorkout(store, workoutId);
        closeSheet();
      },
    });
  }

  // NoteField is keyed by the record id, so showing another workout mounts a fresh field that
  // starts from that workout's note instead of keeping the text typed for the previous one.
  return (
    <BottomSheet title={formatWorkoutTitle(record)} onClose={closeSheet} tall>
      <p className="muted-note">
        {formatWeekday(record.startedAt)} {formatDayMonthYear(record.startedAt)}
      </p>
      {justFinished ? (
        <>
          <StreakCelebration workoutId={workoutId} />
          <BadgeCelebration workoutId={workoutId} />
          <ButtonRow buttons={topButtons} onOpen={openSheet} />
        </>
      ) : null}
      <WorkoutFiguresRow figures={workoutFigures(record)} />
      {records.length > 0 ? <NewRecordsBox prs={records} /> : null}
      <ul className="workout-detail-exercises">
        {record.exercises.map((entry) => (
          <ExerciseSets key={entry.uid} entry={entry} />
        ))}
      </ul>
      <NoteField key={record.id} record={record} />
      <button type="button" className="btn workout-detail-delete" onClick={askDelete}>
        <Icon name="trash" size={20} />
        حذف تمرین
      </button>
      <ButtonRow buttons={bottomButtons} onOpen={openSheet} />
    </BottomSheet>
  );
}

function ButtonRow({ buttons, onOpen }: { buttons: SheetButton[]; onOpen: (request: SheetRequest) => void }) {
  // An empty list draws no wrapper element at all.
  if (buttons.length === 0) return null;
  return (
    <div className="workout-detail-actions">
      {buttons.map((button) => (
        <button
          key={button.label}
          type="button"
          className="btn workout-detail-action"
          onClick={() => onOpen(button.request)}
        >
          <Icon name={button.icon} size={20} />
          {button.label}
        </button>
      ))}
    </div>
  );
}

function ExerciseSets({ entry }: { entry: WorkoutExercise }) {
  const { openSheet } = useUi();
  const exercise = useExercises().find(entry.exerciseId);
  // An entry whose exercise can't be found is left out of the list, while the figures and records
  // above are still worked out from the whole record.
  if (!exercise) return null;
  return (
    <li className="workout-detail-exercise">
      <div className="workout-detail-exercise-head">
        <MuscleThumbnail primary={exercise.primary} secondary={exercise.secondary} />
        <button
          type="button"
          className="workout-detail-exercise-name"
          onClick={() => openSheet({ type: 'exercise', exerciseId: entry.exerciseId })}
        >
          {exercise.name}
          <Icon name="chevronLeft" size={18} />
        </button>
      </div>
      <ul className="workout-set-chips" aria-label={`ست‌های ${exercise.name}`}>
        {entry.sets.map((set, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sets of a finished workout never move
          <li key={index} className={set.warmup ? 'workout-set-chip is-warmup' : 'workout-set-chip'}>
            {setChipText(exercise.kind, set)}
          </li>
        ))}
      </ul>
    </li>
  );
}

/**
 * Saved when the field loses focus, and also when the sheet goes away with the field still
 * focused (Escape), so a typed note is never dropped without a word.
 */
function NoteField({ record }: { record: WorkoutRecord }) {
  const store = useAppStore();
  // The stored note is read only on mount; later changes to record.note do not replace what is
  // being typed.
  const [text, setText] = useState(record.note ?? '');
  const pending = useRef({ id: record.id, text, saved: record.note ?? '' });
  // Refreshed on every render, because the cleanup below is created once per store and would
  // otherwise see the text of the first render. With a stored note "a" and typed text "ab", the
  // ref holds both, so unmounting knows there is something to save.
  pending.current = { id: record.id, text, saved: record.note ?? '' };

  // The effect does nothing when it starts; it exists for its cleanup, which runs on unmount or if
  // the store changes. Adding the text to the dependencies would run the cleanup, and so a save,
  // after each keystroke.
  useEffect(
    () => () => {
      const { id, text: typed, saved } = pending.current;
      // Once a save on blur has come back through the record, the two values are equal and the
      // note is not written a second time.
      if (typed !== saved) setWorkoutNote(store, id, typed);
    },
    [store],
  );

  return (
    <div className="workout-detail-note">
      <label className="workout-note-label" htmlFor={`note-${record.id}`}>
        یادداشت
      </label>
      <textarea
        id={`note-${record.id}`}
        className="workout-note-input"
        rows={2}
        placeholder="یادداشتی برای این جلسه"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onBlur={() => {
          // A missing note is compared as an empty string, so visiting an empty field writes
          // nothing, while clearing an existing note does write the empty text.
          if (text !== (record.note ?? '')) setWorkoutNote(store, record.id, text);
        }}
      />
    </div>
  );
}
