/*
 * Shows an on-screen number pad for one field of one set and writes each change straight to the
 * store, so there is no draft to confirm or discard. The set is looked up afresh from the active
 * workout on each render, and only the text being typed is held locally. Button presses and
 * physical key presses end in the same few functions: typing, stepping, moving on and closing. The
 * parent owns the target, so moving to the next field or closing is a call to it, with null
 * meaning closed. For barbell-style lifts the pad also lists the plates to load, and during a rest
 * it shows the time left.
 */
import { useEffect, useRef, useState } from 'react';
import { formatClock, formatPersianNumber, toPersianDigits } from '../engine/format';
import { copyPreviousSet, updateActiveSet, useAppState, useAppStore, useExercises } from '../store';
import { defaultBarWeight, defaultPlates } from '../store/normalize';
import { selectActive, selectProfile } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import {
  formatKeypadBuffer,
  isDecimalField,
  type KeyboardAction,
  type KeypadKey,
  keyboardAction,
  keypadBufferValue,
  keypadFieldLabel,
  keypadFieldUnits,
  keypadKeys,
  keypadSetName,
  keypadStep,
  nextKeypadTarget,
  steppedKeypadValue,
  typeKeypadKey,
} from './keypad';
import { barWeightFor, describePlates, plateBreakdown, usesBarPlates } from './plates';
import { restSecondsLeft } from './restEnd';
import { type KeypadTarget, readSetField, setFieldPatch } from './setFields';

export interface NumericKeypadProps {
  target: KeypadTarget;
  /** Moves the keypad to another field, or closes it with null. */
  onTarget: (next: KeypadTarget | null) => void;
  restEndsAt: number | null;
  now: number;
}

/**
 * Compares by value because the same field may arrive as a different object on a later render.
 */
const sameTarget = (a: KeypadTarget, b: KeypadTarget) =>
  a.uid === b.uid && a.index === b.index && a.field === b.field;

/** A key typed into a field, or pressed in a sheet opened over the logger, belongs there. */
function isForSomethingElse(target: EventTarget | null, keypad: HTMLElement | null): boolean {
  // An event target can also be the document or window, which have no tag name or ancestors to
  // inspect.
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return true;
  // A dialog that contains the keypad itself doesn't count, so the keys still work when the keypad
  // sits inside a sheet. Only a dialog without the keypad keeps its keys.
  const dialog = target.closest('[role="dialog"]');
  return dialog !== null && keypad !== null && !dialog.contains(keypad);
}

/** Edits one field of one set in place; every key writes the set at once. */
export function NumericKeypad({ target, onTarget, restEndsAt, now }: NumericKeypadProps) {
  const store = useAppStore();
  const active = useAppState(selectActive);
  const profile = useAppState(selectProfile);
  const exercises = useExercises();
  // What was typed, kept with its field, so a new field always starts with nothing typed.
  const [typed, setTyped] = useState<{ target: KeypadTarget; text: string } | null>(null);
  // Null means nothing has been typed in this field, which differs from an empty text: with null
  // the stored value is displayed, otherwise the typed text is.
  const buffer = typed && sameTarget(typed.target, target) ? typed.text : null;

  const { uid, index, field } = target;
  const entry = active?.exercises.find((e) => e.uid === uid);
  const exercise = entry ? exercises.find(entry.exerciseId) : undefined;
  const set = entry?.sets[index];
  // The 0 only keeps the code below simple when the set is gone; nothing is drawn or written from
  // it in that case.
  const current = set ? readSetField(set, field) : 0;

  const write = (value: number) => updateActiveSet(store, uid, index, setFieldPatch(field, value));

  const pressKey = (key: KeypadKey) => {
    // The current value goes in along with the text, so a first key can act on the stored number.
    // A null result means the key isn't accepted and leaves both text and set alone.
    const text = typeKeypadKey(buffer, key, current, field);
    if (text === null) return;
    setTyped({ target, text });
    // The text is stored even when it doesn't yet make a number; the set then keeps its last value
    // until it does.
    const value = keypadBufferValue(text, field);
    if (value !== null) write(value);
  };
  const stepField = (direction: 1 | -1) => {
    // The step size depends on the exercise, so without one there is nothing to step by.
    if (!exercise) return;
    // Steps start from the stored value, which already includes whatever was typed. Clearing the
    // text afterwards makes the display show the stepped number rather than the old typing.
    write(steppedKeypadValue(field, current, direction, keypadStep(field, exercise, current)));
    setTyped(null);
  };
  const copyPrevious = () => {
    copyPreviousSet(store, uid, index);
    setTyped(null);
  };
  // If the entry, its exercise or the set has disappeared there is no next field to work out, so
  // the keypad closes.
  const advanceKeypad = () =>
    onTarget(entry && exercise && set ? nextKeypadTarget(target, entry, exercise) : null);
  const close = () => onTarget(null);

  const handle = (action: KeyboardAction) => {
    // Moving on and closing come before the check for the set, so the keyboard can still dismiss a
    // keypad whose set was removed.
    if (action.kind === 'next') return advanceKeypad();
    if (action.kind === 'close') return close();
    // A field that has gone takes no typing.
    if (!set) return;
    if (action.kind === 'key') pressKey(action.key);
    else stepField(action.direction);
  };
  // The listener below is attached once and would otherwise keep the first render's target and
  // values. Going through this ref, refreshed on each render, it reaches the current ones.
  const latestHandle = useRef(handle);
  latestHandle.current = handle;
  const keypadRef = useRef<HTMLFieldSetElement>(null);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Skips keys another handler has dealt with, keys that belong to text composition and
      // browser shortcuts such as Ctrl+C.
      if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.metaKey || event.altKey)
        return;
      if (isForSomethingElse(event.target, keypadRef.current)) return;
      const action = keyboardAction(event.key);
      if (!action) return;
      // Cancelled only once the key is known to be the keypad's, so unrelated keys keep their
      // normal browser behaviour.
      event.preventDefault();
      latestHandle.current(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  // Must stay below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!entry || !exercise || !set) return null;

  const label = keypadFieldLabel(field, exercise);
  // Computed from the stored weight, so the plate list follows each key. Without a profile the
  // default bar and plates are used.
  const plates =
    field === 'weight' && exercise.kind === 'weighted' && usesBarPlates(exercise.equipment)
      ? describePlates(
          plateBreakdown(
            current,
            barWeightFor(exercise.equipment, profile?.barWeight ?? defaultBarWeight),
            profile?.plates ?? defaultPlates,
          ),
        )
      : null;
  // Rounded up so that a started second still counts: 12.3 seconds left reads as 13, and the line
  // goes away only when nothing remains.
  const restLeft = restEndsAt === null ? 0 : Math.ceil(restSecondsLeft(restEndsAt, now));

  return (
    <fieldset ref={keypadRef} className="keypad" aria-label={`ویرایش ${label}`}>
      <div className="keypad-head">
        <span className="keypad-title">
          {label}، {keypadSetName(entry.sets, index)}
        </span>
        <output className="keypad-value" aria-live="polite">
          {buffer === null ? formatPersianNumber(current, 2) : formatKeypadBuffer(buffer)}
          <span className="keypad-unit">{keypadFieldUnits[field]}</span>
        </output>
      </div>
      {plates ? <p className="keypad-note">{plates}</p> : null}
      {restLeft > 0 ? <p className="keypad-note keypad-rest">استراحت {formatClock(restLeft)}</p> : null}
      <div className="keypad-body">
        <div className="keypad-grid" dir="ltr">
          {keypadKeys.map((key) => (
            <KeypadButton key={key} pressKey={pressKey} keypadKey={key} decimal={isDecimalField(field)} />
          ))}
        </div>
        <div className="keypad-side">
          <button type="button" className="keypad-key" aria-label="بیشتر" onClick={() => stepField(1)}>
            <Icon name="plus" />
          </button>
          <button type="button" className="keypad-key" aria-label="کمتر" onClick={() => stepField(-1)}>
            <Icon name="minus" />
          </button>
          <button
            type="button"
            className="keypad-key keypad-word"
            disabled={index === 0}
            onClick={copyPrevious}
          >
            مثل ست قبل
          </button>
          <button type="button" className="keypad-key keypad-word" onClick={advanceKeypad}>
            بعدی
          </button>
        </div>
      </div>
      <button type="button" className="btn btn-primary keypad-done" onClick={close}>
        تمام
      </button>
    </fieldset>
  );
}

function KeypadButton({
  keypadKey,
  pressKey,
  decimal,
}: {
  keypadKey: KeypadKey;
  pressKey: (key: KeypadKey) => void;
  decimal: boolean;
}) {
  const press = () => pressKey(keypadKey);
  if (keypadKey === 'back') {
    return (
      <button type="button" className="keypad-key" aria-label="پاک کردن" onClick={press}>
        <Icon name="backspace" />
      </button>
    );
  }
  // The separator stays in the grid but is disabled for whole-number fields, so the other keys
  // don't move between fields.
  if (keypadKey === '.') {
    return (
      <button type="button" className="keypad-key" aria-label="ممیز" disabled={!decimal} onClick={press}>
        ٫
      </button>
    );
  }
  return (
    <button type="button" className="keypad-key" onClick={press}>
      {toPersianDigits(keypadKey)}
    </button>
  );
}
