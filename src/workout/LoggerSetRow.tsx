// One set's row of a logger card: its label and menu, the previous workout's value, the field
// cells and the check button, with the reps-in-reserve question under it when that is open.
// Memoised on plain values, so a tick redraws the ticked row and leaves its neighbours alone.
import { memo } from 'react';
import { toPersianDigits } from '../engine/format';
import type { SetEntry } from '../engine/records';
import { Icon } from '../ui/Icon';
import { type KeypadField, type KeypadTarget, readSetField } from './setFields';
import { type FieldColumn, formatFieldValue, rirOptions, type SetRowText } from './setRows';

/**
 * Each prop here is compared in sameRow. A prop added without a matching line there would leave
 * the row showing its old value whenever that prop alone changed.
 */
export interface LoggerSetRowProps {
  uid: string;
  index: number;
  set: SetEntry;
  text: SetRowText;
  /**
   * Drives both the field cells and the width of the question row. Compared by identity, so a list
   * rebuilt at every render would redraw the row each time.
   */
  columns: readonly FieldColumn[];
  /** The field of this set the keypad edits, if any. */
  editing: KeypadField | null;
  /**
   * Has no effect once the set is done: the done look wins over the next look.
   */
  isNext: boolean;
  asksRir: boolean;
  onEdit: (target: KeypadTarget) => void;
  onToggle: (uid: string, index: number) => void;
  onMenu: (index: number, set: SetEntry) => void;
  onRir: (uid: string, index: number, value: number) => void;
  onDismissRir: () => void;
}

/**
 * The text is compared by its three fields, so a freshly built object with equal words does not
 * redraw the row. The set, the columns and the callbacks are compared by identity: the parent has
 * to pass stable functions, and a changed set must arrive as a new object, since one altered in
 * place would look the same here.
 */
function sameRow(a: LoggerSetRowProps, b: LoggerSetRowProps): boolean {
  return (
    a.set === b.set &&
    a.index === b.index &&
    a.uid === b.uid &&
    a.text.label === b.text.label &&
    a.text.previous === b.text.previous &&
    a.text.tagged === b.text.tagged &&
    a.columns === b.columns &&
    a.editing === b.editing &&
    a.isNext === b.isNext &&
    a.asksRir === b.asksRir &&
    a.onEdit === b.onEdit &&
    a.onToggle === b.onToggle &&
    a.onMenu === b.onMenu &&
    a.onRir === b.onRir &&
    a.onDismissRir === b.onDismissRir
  );
}

/**
 * Gives one or two table rows in a fragment, so it has to stand directly inside a table body. The
 * row hands its own uid and index to the callbacks, which lets one function serve many rows
 * without a closure per row.
 */
export const LoggerSetRow = memo(function LoggerSetRow(props: LoggerSetRowProps) {
  const { uid, index, set, text, columns, editing, isNext, asksRir, onEdit, onToggle, onMenu } = props;
  // Unset flags become blank strings and are filtered out. A done warm-up set with isNext on gives
  // "set-row is-done is-warmup".
  const rowClass = [
    'set-row',
    set.done ? 'is-done' : '',
    set.warmup ? 'is-warmup' : '',
    isNext && !set.done ? 'is-next' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The question row spans columns.length + 3 cells, the 3 being the label, the previous value and
  // the check button: two field columns give 5. A further fixed cell in the set row means raising
  // that 3 as well.
  return (
    <>
      <tr className={rowClass}>
        <td>
          <button
            type="button"
            className="set-label"
            aria-label={`گزینه‌های ست ${text.label}`}
            onClick={() => onMenu(index, set)}
          >
            {text.label}
          </button>
        </td>
        <td className={text.tagged ? 'set-previous is-tag' : 'set-previous'}>{text.previous}</td>
        {columns.map((column) => (
          <td key={column.field}>
            <SetFieldCell
              uid={uid}
              index={index}
              column={column}
              value={readSetField(set, column.field)}
              editing={editing === column.field}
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
      {asksRir ? (
        <tr className="rir-row">
          <td colSpan={columns.length + 3}>
            <RirQuestion
              onAnswer={(value) => props.onRir(uid, index, value)}
              onDismiss={props.onDismissRir}
            />
          </td>
        </tr>
      ) : null}
    </>
  );
}, sameRow);

/**
 * The value is a plain number even for a field nobody has filled in, which reads as 0.
 */
interface SetFieldCellProps {
  uid: string;
  index: number;
  column: FieldColumn;
  value: number;
  editing: boolean;
  onEdit: (target: KeypadTarget) => void;
}

/**
 * The button's id is built from uid, index and field, so it stays distinct between sets and
 * between the fields of one set.
 */
function SetFieldCell({ uid, index, column, value, editing, onEdit }: SetFieldCellProps) {
  const { field, label, placeholder } = column;
  // Zero counts as empty only in a column that has a placeholder; elsewhere 0 is shown as a real
  // value.
  const empty = value === 0 && placeholder !== undefined;
  const shown = formatFieldValue(field, value, placeholder);
  // The index counts from 0, so index 1 is named "ست ۲".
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

/**
 * Keeps no state of its own: an answer or a dismissal only calls back, and the question stays
 * until the parent turns asksRir off.
 */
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
