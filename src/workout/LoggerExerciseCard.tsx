/*
 * Draws one exercise of the running workout as a card: a head with its name and menu button, a
 * table with a row per set, and a foot for adding a set. The parent hands in a uid, and the card
 * looks up the entry, the history and the exercise definition itself. What spans several cards,
 * such as the edited field, the next set and the open question, comes in as props, and ticks and
 * answers go back up through callbacks. Menus travel through openSheet, and their onChoose
 * handlers then work on the store directly.
 */
import { memo, useCallback, useMemo } from 'react';
import type { Exercise } from '../engine/exercise';
import { formatClock } from '../engine/format';
import { collectExerciseHistory } from '../engine/history';
import type { SetEntry } from '../engine/records';
import { labelSupersetRun, type SupersetRun } from '../engine/supersets';
import { addActiveSet, useAppStore, useExercises } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { MuscleThumbnail } from '../ui/exercise/MuscleThumbnail';
import { Icon } from '../ui/Icon';
import type { SheetRequest } from '../ui/sheets';
import { LoggerSetRow } from './LoggerSetRow';
import { useActiveEntry } from './loggerSelectors';
import type { KeypadTarget } from './setFields';
import type { ExerciseMenuChoice, SetMenuChoice } from './setMenus';
import {
  exerciseMenuOptions,
  runExerciseMenuChoice,
  runSetMenuChoice,
  setMenuOptions,
  setMenuTitle,
} from './setMenus';
import { describeSetRows, setFieldColumns } from './setRows';

/**
 * The card is wrapped in memo, which compares props by identity, so the parent has to pass the
 * same callbacks and the same run object between renders. A value that concerns another card
 * should arrive as null, or that card's change would redraw this one too.
 */
export interface LoggerExerciseCardProps {
  /**
   * Finds the entry in the active workout and also forms the section's DOM id, ax- followed by the
   * uid.
   */
  uid: string;
  /** The entry's place among the workout's entries. */
  position: number;
  /**
   * The superset run around this entry, or null outside one. Its start and end are positions on
   * the same scale as position, and both belong to the run.
   */
  run: SupersetRun | null;
  /** The field being edited, given only when it lies in this card. */
  edit: KeypadTarget | null;
  onEdit: (target: KeypadTarget) => void;
  /** The set drawn as the next one, when it lies in this card. */
  nextIndex: number | null;
  /** The set whose reps-in-reserve question is open, when it lies in this card. */
  rirIndex: number | null;
  onToggle: (uid: string, index: number) => void;
  onRir: (uid: string, index: number, value: number) => void;
  onDismissRir: () => void;
  openSheet: (request: SheetRequest) => void;
}

/**
 * The result starts with a space because it is glued straight onto the class list. For a run from
 * 2 to 4, position 2 gives run-first, 3 gives run-middle and 4 gives run-last. A position outside
 * the run would also come out as run-middle, so callers must pass a run that holds the entry.
 */
function runClass(run: SupersetRun | null, position: number): string {
  if (!run) return '';
  if (position === run.start) return ' run-first';
  return position === run.end ? ' run-last' : ' run-middle';
}

/**
 * One entry of the running workout. It reads its own entry from the store, so with stable
 * props a tick elsewhere leaves it alone.
 */
export const LoggerExerciseCard = memo(function LoggerExerciseCard(props: LoggerExerciseCardProps) {
  const { uid, position, run, edit, onEdit, nextIndex, rirIndex, onToggle, onRir, onDismissRir, openSheet } =
    props;
  const store = useAppStore();
  // The entry may be absent, so the hooks below have to cope with an undefined exerciseId until
  // the early return.
  const entry = useActiveEntry(uid);
  const history = useAppState(selectHistory);
  const exercises = useExercises();
  const exerciseId = entry?.exerciseId;
  // Takes the sets of the first collected session only; an exercise with no history gives
  // undefined. The memo keeps a tick from searching the history again while that slice is
  // unchanged.
  const previous = useMemo(
    () => (exerciseId ? collectExerciseHistory(history, exerciseId)[0]?.sets : undefined),
    [history, exerciseId],
  );
  const exercise = exerciseId ? exercises.find(exerciseId) : undefined;
  // Memoised because the array is a prop of the set rows: a fresh one on each render would make
  // unchanged rows look changed.
  const columns = useMemo(() => (exercise ? setFieldColumns(exercise) : []), [exercise]);
  // The same element while the exercise stays, so a tick does not redraw the body figure.
  const thumbnail = useMemo(
    () => (exercise ? <MuscleThumbnail primary={exercise.primary} secondary={exercise.secondary} /> : null),
    [exercise],
  );
  // One callback serves all rows, as the row supplies its own index and set. The menu's choice
  // later runs with the set as it was when the menu opened.
  const openSetMenu = useCallback(
    (index: number, set: SetEntry) => {
      if (!exercise) return;
      openSheet({
        type: 'choice',
        title: setMenuTitle(set, index),
        options: setMenuOptions(exercise, set, index),
        value: undefined,
        onChoose: (choice: SetMenuChoice) => runSetMenuChoice(store, choice, uid, index, set),
      });
    },
    [exercise, openSheet, store, uid],
  );
  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // including one where the entry is gone.
  if (!entry || !exercise) return null;

  const rows = describeSetRows(entry.sets, exercise, previous);
  // every is true for an empty list, so without the length check a card with no sets would be
  // styled as done.
  const allDone = entry.sets.length > 0 && entry.sets.every((s) => s.done);

  // Reads the entries at the moment of the click instead of subscribing to them, so changes to
  // other entries don't redraw this card and the menu still sees the current order.
  const openExerciseMenu = () => {
    const entries = store.getState().data.active?.exercises ?? [];
    const at = entries.findIndex((e) => e.uid === uid);
    openSheet({
      type: 'choice',
      title: exercise.name,
      options: exerciseMenuOptions(entries, at),
      value: undefined,
      onChoose: (choice: ExerciseMenuChoice) => runExerciseMenuChoice(store, choice, entry, openSheet),
    });
  };
  // Rows get plain values such as isNext instead of the shared indexes, so moving the highlight
  // from set 0 to set 1 changes props in those two rows alone. The run label sits only on the
  // first card and counts both ends: a run from 2 to 4 is labelled for 4 - 2 + 1 = 3 exercises.
  return (
    <section
      id={`ax-${uid}`}
      aria-label={exercise.name}
      className={`logger-card${allDone ? ' is-done' : ''}${runClass(run, position)}`}
    >
      {run && position === run.start ? (
        <p className="logger-run-label">
          <Icon name="link" size={16} />
          {labelSupersetRun(run.end - run.start + 1)}: پشت سر هم، استراحت بعد از هر دور
        </p>
      ) : null}
      <div className="logger-card-head">
        {thumbnail}
        <div className="logger-card-name">
          <button
            type="button"
            className="logger-card-title"
            onClick={() => openSheet({ type: 'exercise', exerciseId: exercise.id, activeUid: uid })}
          >
            {exercise.name}
          </button>
          {exercise.unilateral ? <span className="logger-card-hint">تکرار برای هر طرف</span> : null}
          {exercise.perHand ? <span className="logger-card-hint">وزن هر دمبل</span> : null}
        </div>
        <button
          type="button"
          className="icon-btn"
          aria-label={`گزینه‌های ${exercise.name}`}
          onClick={openExerciseMenu}
        >
          <Icon name="more" />
        </button>
      </div>
      <table className="set-table">
        <thead>
          <tr>
            <th scope="col">ست</th>
            <th scope="col">قبلی</th>
            {columns.map((column) => (
              <th key={column.field} scope="col">
                {column.heading}
              </th>
            ))}
            <th scope="col">
              <Icon name="check" size={16} label="انجام" />
            </th>
          </tr>
        </thead>
        <tbody>
          {entry.sets.map((set, index) => (
            <LoggerSetRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a set's place is its identity in the store's actions
              key={index}
              uid={uid}
              index={index}
              set={set}
              text={rows[index]}
              columns={columns}
              editing={edit?.uid === uid && edit.index === index ? edit.field : null}
              isNext={nextIndex === index}
              asksRir={rirIndex === index}
              onEdit={onEdit}
              onToggle={onToggle}
              onMenu={openSetMenu}
              onRir={onRir}
              onDismissRir={onDismissRir}
            />
          ))}
        </tbody>
      </table>
      <CardFoot uid={uid} exercise={exercise} restSeconds={entry.restSeconds} />
    </section>
  );
});

/**
 * Takes restSeconds rather than the whole entry, as that is all it shows of it. Cardio exercises
 * get no rest note, but sets can still be added to them.
 */
function CardFoot({ uid, exercise, restSeconds }: { uid: string; exercise: Exercise; restSeconds: number }) {
  const store = useAppStore();
  return (
    <div className="logger-card-foot">
      <button type="button" className="btn logger-add-set" onClick={() => addActiveSet(store, uid)}>
        <Icon name="plus" size={18} />
        افزودن ست
      </button>
      {exercise.kind !== 'cardio' ? (
        <span className="logger-rest-note">استراحت {formatClock(restSeconds)}</span>
      ) : null}
    </div>
  );
}
