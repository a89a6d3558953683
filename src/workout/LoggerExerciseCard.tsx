import { Fragment, memo, useMemo } from 'react';
import type { Exercise } from '../engine/exercise';
import { formatClock, toPersianDigits } from '../engine/format';
import { collectExerciseHistory } from '../engine/history';
import type { SetEntry } from '../engine/records';
import { labelSupersetRun, type SupersetRun } from '../engine/supersets';
import { addActiveSet, useAppStore, useExercises } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { MuscleThumbnail } from '../ui/exercise/MuscleThumbnail';
import { Icon } from '../ui/Icon';
import type { SheetRequest } from '../ui/sheets';
import { useActiveEntry } from './loggerSelectors';
import { type KeypadTarget, readSetField } from './setFields';
import type { ExerciseMenuChoice, SetMenuChoice } from './setMenus';
import {
  exerciseMenuOptions,
  runExerciseMenuChoice,
  runSetMenuChoice,
  setMenuOptions,
  setMenuTitle,
} from './setMenus';
import { describeSetRows, type FieldColumn, formatFieldValue, rirOptions, setFieldColumns } from './setRows';

export interface LoggerExerciseCardProps {
  uid: string;
  /** The entry's place among the workout's entries. */
  position: number;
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
  const entry = useActiveEntry(uid);
  const history = useAppState(selectHistory);
  const exercises = useExercises();
  const exerciseId = entry?.exerciseId;
  const previous = useMemo(
    () => (exerciseId ? collectExerciseHistory(history, exerciseId)[0]?.sets : undefined),
    [history, exerciseId],
  );
  const exercise = exerciseId ? exercises.find(exerciseId) : undefined;
  if (!entry || !exercise) return null;

  const columns = setFieldColumns(exercise);
  const rows = describeSetRows(entry.sets, exercise, previous);
  const allDone = entry.sets.length > 0 && entry.sets.every((s) => s.done);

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
  const openSetMenu = (index: number, set: SetEntry) =>
    openSheet({
      type: 'choice',
      title: setMenuTitle(set, index),
      options: setMenuOptions(exercise, set, index),
      value: undefined,
      onChoose: (choice: SetMenuChoice) => runSetMenuChoice(store, choice, uid, index, set),
    });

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
        <MuscleThumbnail primary={exercise.primary} secondary={exercise.secondary} />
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
          {entry.sets.map((set, index) => {
            const row = rows[index];
            const rowClass = [
              'set-row',
              set.done ? 'is-done' : '',
              set.warmup ? 'is-warmup' : '',
              nextIndex === index && !set.done ? 'is-next' : '',
            ]
              .filter(Boolean)
              .join(' ');
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a set's place is its identity in the store's actions
              <Fragment key={index}>
                <tr className={rowClass}>
                  <td>
                    <button
                      type="button"
                      className="set-label"
                      aria-label={`گزینه‌های ست ${row.label}`}
                      onClick={() => openSetMenu(index, set)}
                    >
                      {row.label}
                    </button>
                  </td>
                  <td className={row.tagged ? 'set-previous is-tag' : 'set-previous'}>{row.previous}</td>
                  {columns.map((column) => (
                    <td key={column.field}>
                      <SetFieldCell
                        uid={uid}
                        index={index}
                        column={column}
                        value={readSetField(set, column.field)}
                        editing={edit?.uid === uid && edit.index === index && edit.field === column.field}
                        onEdit={onEdit}
                      />
                    </td>
                  ))}
                  <td>
                    <button
                      type="button"
                      className={set.done ? 'set-check is-on' : 'set-check'}
                      aria-pressed={set.done === true}
                      aria-label={set.done ? 'برداشتن علامت انجام' : 'ثبت ست'}
                      onClick={() => onToggle(uid, index)}
                    >
                      <Icon name="check" />
                    </button>
                  </td>
                </tr>
                {rirIndex === index ? (
                  <tr className="rir-row">
                    <td colSpan={columns.length + 3}>
                      <RirQuestion onAnswer={(value) => onRir(uid, index, value)} onDismiss={onDismissRir} />
                    </td>
                  </tr>
                ) : null}
              </Fragment>
            );
          })}
        </tbody>
      </table>
      <CardFoot uid={uid} exercise={exercise} restSeconds={entry.restSeconds} />
    </section>
  );
});

interface SetFieldCellProps {
  uid: string;
  index: number;
  column: FieldColumn;
  value: number;
  editing: boolean;
  onEdit: (target: KeypadTarget) => void;
}

function SetFieldCell({ uid, index, column, value, editing, onEdit }: SetFieldCellProps) {
  const { field, label, placeholder } = column;
  const empty = value === 0 && placeholder !== undefined;
  const shown = formatFieldValue(field, value, placeholder);
  const name = `${label}، ست ${toPersianDigits(index + 1)}`;
  return (
    <button
      type="button"
      id={`f-${uid}-${index}-${field}`}
      className={`set-field${editing ? ' is-editing' : ''}${empty ? ' is-empty' : ''}`}
      aria-pressed={editing}
      // The name starts with the number shown, so a voice command naming it finds the cell.
      aria-label={empty ? name : `${shown} ${name}`}
      onClick={() => onEdit({ uid, index, field })}
    >
      {shown}
    </button>
  );
}

function RirQuestion({ onAnswer, onDismiss }: { onAnswer: (value: number) => void; onDismiss: () => void }) {
  return (
    <fieldset className="rir-question" aria-label="چند تکرار دیگر می‌توانستی بزنی؟">
      <span className="rir-text">چند تکرار دیگر می‌توانستی؟</span>
      <div className="rir-options">
        {rirOptions.map((option) => (
          <button
            key={option.value}
            type="button"
            className="rir-option"
            onClick={() => onAnswer(option.value)}
          >
            <strong>{option.label}</strong>
            {option.hint ? <small>{option.hint}</small> : null}
          </button>
        ))}
      </div>
      <button type="button" className="icon-btn" aria-label="بعداً" onClick={onDismiss}>
        <Icon name="close" size={18} />
      </button>
    </fieldset>
  );
}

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
