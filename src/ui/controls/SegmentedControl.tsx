/**
 * Draws a one-of choice as a radio group of buttons and holds no state: the caller's value decides
 * which option is on, and a tap only reports that option's value. Option values must differ as
 * text, since their string form is the React key.
 */
export interface SegmentOption<V> {
  value: V;
  label: string;
}

export interface SegmentedControlProps<V> {
  options: readonly SegmentOption<V>[];
  value: V;
  onChange: (value: V) => void;
  label: string;
}

export function SegmentedControl<V>({ options, value, onChange, label }: SegmentedControlProps<V>) {
  return (
    <div className="segmented" role="radiogroup" aria-label={label}>
      {options.map((option) => {
        // Strict equality, so object values match only by identity.
        const on = option.value === value;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a tap on the chosen option must still report, which native radios do not
          <button
            key={String(option.value)}
            type="button"
            role="radio"
            aria-checked={on}
            className={on ? 'segmented-option is-on' : 'segmented-option'}
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
