import { type ChangeEvent, type KeyboardEvent, useRef, useState } from 'react';
import {
  arabicIndicDigits,
  clamp,
  formatPersianNumber,
  parsePersianNumber,
  persianDigitChars,
  roundHalfUp,
  toPersianDigits,
} from '../../engine/format';
import { showTypedText } from './typedText';

export interface NumberFieldProps {
  value: number;
  onChange: (value: number) => void;
  label: string;
  step?: number;
  min?: number;
  max?: number;
  className?: string;
  id?: string;
  placeholder?: string;
  grouping?: boolean;
}

/**
 * The committed value for a typed text: rounded to the step and held within the
 * bounds; null when the text reads as no number, so the caller's value stays.
 */
export function commitNumberText(text: string, step: number, min: number, max: number): number | null {
  const typed = parsePersianNumber(text);
  if (typed === null) return null;
  const stepped = step > 0 ? roundHalfUp(typed, step) : typed;
  return clamp(stepped, min, max);
}

/** The value's plain decimal text in Persian digits with the Persian decimal mark. */
function plainText(value: number): string {
  return toPersianDigits(String(value)).replace('.', '٫');
}

/**
 * Typed text as the field shows it: every digit Persian and every accepted decimal mark «٫».
 * Each character maps to one, so a caret index means the same place before and after.
 */
export function persianNumberTyping(text: string): string {
  return toPersianDigits(text)
    .replace(/[٠-٩]/g, (d) => persianDigitChars[arabicIndicDigits.indexOf(d)])
    .replace(/[.,،]/g, '٫');
}

export function NumberField({
  value,
  onChange,
  label,
  step = 1,
  min = 0,
  max = 9999,
  className,
  id,
  placeholder,
  grouping = true,
}: NumberFieldProps) {
  // Present only while the field has focus; otherwise the caller's value is shown.
  const [editText, setEditText] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  const hasValue = Number.isFinite(value) && value !== 0;
  let shown: string;
  if (editText !== null) shown = editText;
  else if (!hasValue) shown = placeholder ? '' : '۰';
  else shown = grouping ? formatPersianNumber(value, 2) : plainText(value);

  function handleFocus() {
    const startText = hasValue ? plainText(value) : '';
    setEditText(startText);
    // After the new text is in place, select it all so typing replaces it; a key typed before
    // the frame came must not be swallowed by a late selection.
    requestAnimationFrame(() => {
      const input = inputRef.current;
      if (input && document.activeElement === input && input.value === startText) input.select();
    });
  }

  function handleBlur() {
    if (editText !== null) {
      const committed = commitNumberText(editText, step, min, max);
      if (committed !== null) onChange(committed);
    }
    setEditText(null);
  }

  function handleKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.currentTarget.blur();
  }

  return (
    <input
      ref={inputRef}
      id={id}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      className={className ? `num-field ${className}` : 'num-field'}
      aria-label={label}
      placeholder={placeholder}
      value={shown}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onKeyDown={handleKeyDown}
      onChange={(event: ChangeEvent<HTMLInputElement>) =>
        setEditText(showTypedText(event.target, persianNumberTyping))
      }
    />
  );
}
