import { type JointId, jointIds, jointLabels } from '../engine/joints';
import { toggleInList } from './profileEdits';

export interface JointChipsProps {
  value: readonly JointId[];
  onChange: (limitations: JointId[]) => void;
  label: string;
  large?: boolean;
}

/** One chip per joint in the pickers' order; a tap removes the joint or appends it at the end. */
export function JointChips({ value, onChange, label, large }: JointChipsProps) {
  return (
    <fieldset className={large ? 'chip-group is-large' : 'chip-group'} aria-label={label}>
      {jointIds.map((joint) => {
        const on = value.includes(joint);
        return (
          <button
            key={joint}
            type="button"
            className={on ? 'chip is-on' : 'chip'}
            aria-pressed={on}
            onClick={() => onChange(toggleInList(value, joint))}
          >
            {jointLabels[joint]}
          </button>
        );
      })}
    </fieldset>
  );
}
