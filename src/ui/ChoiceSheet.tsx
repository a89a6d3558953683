import { BottomSheet } from './controls/BottomSheet';
import type { ChoiceOption } from './sheets';
import { useUi } from './uiContext';

export interface ChoiceSheetProps {
  title: string;
  options: readonly ChoiceOption[];
  value: unknown;
  onChoose(value: unknown): void;
}

export function ChoiceSheet({ title, options, value, onChoose }: ChoiceSheetProps) {
  const { closeSheet } = useUi();
  return (
    <BottomSheet title={title} onClose={closeSheet}>
      <div className="choice-list">
        {options.map((option, index) => {
          const on = option.value === value;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the options are fixed for the sheet's life
              key={index}
              type="button"
              className={on ? 'choice-option is-on' : 'choice-option'}
              aria-current={on ? 'true' : undefined}
              onClick={() => {
                // Closing first lets a callback that opens a sheet put it where this one stood.
                closeSheet();
                onChoose(option.value);
              }}
            >
              <span className="choice-label">{option.label}</span>
              {option.hint ? <span className="choice-hint">{option.hint}</span> : null}
            </button>
          );
        })}
      </div>
    </BottomSheet>
  );
}
