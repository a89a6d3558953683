import { type JointId, jointIds, jointLabels } from '../engine/joints';
import { ToggleChips } from '../ui/controls/ToggleChips';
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
    <ToggleChips
      items={jointIds}
      isOn={(joint) => value.includes(joint)}
      onToggle={(joint) => onChange(toggleInList(value, joint))}
      text={(joint) => jointLabels[joint]}
      label={label}
      large={large}
    />
  );
}
