import { clamp } from '../../engine/format';
import { Icon } from '../Icon';
import { NumberField } from './NumberField';
import { round2 } from './round2';

export interface StepperProps {
  value: number;
  onChange: (value: number) => void;
  step: number;
  min?: number;
  max?: number;
  label: string;
  unit?: string;
  id?: string;
}

export function Stepper({ value, onChange, step, min = 0, max = 9999, label, unit, id }: StepperProps) {
  // Both buttons clamp to both bounds, so a value that came in out of range is pulled back, never pushed further.
  const stepBy = (delta: number) => onChange(clamp(round2(value + delta), min, max));
  return (
    <div className="stepper">
      <button
        type="button"
        className="stepper-btn"
        aria-label={`کم کردن ${label}`}
        onClick={() => stepBy(-step)}
      >
        <Icon name="minus" size={18} />
      </button>
      <span className="stepper-value">
        <NumberField
          id={id}
          value={value}
          onChange={onChange}
          label={label}
          min={min}
          max={max}
          // Typed values snap to quarters even where the buttons move by 2.5 or 5.
          step={step === 1 ? 1 : 0.25}
        />
        {unit ? <span className="stepper-unit">{unit}</span> : null}
      </span>
      <button
        type="button"
        className="stepper-btn"
        aria-label={`زیاد کردن ${label}`}
        onClick={() => stepBy(step)}
      >
        <Icon name="plus" size={18} />
      </button>
    </div>
  );
}
