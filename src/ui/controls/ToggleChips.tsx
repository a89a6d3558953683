import type { ReactNode } from 'react';

export interface ToggleChipsProps<T extends string | number> {
  items: readonly T[];
  isOn: (item: T) => boolean;
  onToggle: (item: T) => void;
  text: (item: T) => ReactNode;
  label: string;
  /** A chip's accessible name where its text is short (a letter for a weekday). */
  name?: (item: T) => string;
  large?: boolean;
}

/** A named group of chips, each switched on and off by a tap. */
export function ToggleChips<T extends string | number>({
  items,
  isOn,
  onToggle,
  text,
  label,
  name,
  large,
}: ToggleChipsProps<T>) {
  return (
    <fieldset className={large ? 'chip-group is-large' : 'chip-group'} aria-label={label}>
      {items.map((item) => {
        const on = isOn(item);
        return (
          <button
            key={item}
            type="button"
            className={on ? 'chip is-on' : 'chip'}
            aria-pressed={on}
            aria-label={name?.(item)}
            onClick={() => onToggle(item)}
          >
            {text(item)}
          </button>
        );
      })}
    </fieldset>
  );
}
