import { type ReactNode, useId } from 'react';
import { SegmentedControl, type SegmentOption } from './controls/SegmentedControl';
import { Toggle } from './controls/Toggle';
import { Icon, type IconName } from './Icon';

/** A settings block named by its heading. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <section className="settings-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="settings-heading">
        {title}
      </h2>
      {children}
    </section>
  );
}

export interface SettingRowProps {
  label: string;
  hint?: string;
  /** The control sits under the text (wide controls) instead of beside it. */
  stacked?: boolean;
  children?: ReactNode;
}

export function SettingRow({ label, hint, stacked, children }: SettingRowProps) {
  return (
    <div className={stacked ? 'setting-row is-stacked' : 'setting-row'}>
      <div className="setting-text">
        <span className="setting-label">{label}</span>
        {hint ? <span className="setting-hint">{hint}</span> : null}
      </div>
      {children}
    </div>
  );
}

interface ControlRowProps {
  label: string;
  hint?: string;
  /** The control's own name, when it is shorter than the row's text. */
  control?: string;
  /** Drawn beside the control: before a switch, under a choice. */
  children?: ReactNode;
}

export interface ToggleRowProps extends ControlRowProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A row with a switch at its end. */
export function ToggleRow({ label, hint, control = label, checked, onChange, children }: ToggleRowProps) {
  return (
    <SettingRow label={label} hint={hint}>
      {children}
      <Toggle checked={checked} onChange={onChange} label={control} />
    </SettingRow>
  );
}

export interface ChoiceRowProps<V> extends ControlRowProps {
  options: readonly SegmentOption<V>[];
  value: V;
  onChange: (value: V) => void;
}

/** A row with its options in a segmented control under the text. */
export function ChoiceRow<V>({
  label,
  hint,
  control = label,
  options,
  value,
  onChange,
  children,
}: ChoiceRowProps<V>) {
  return (
    <SettingRow label={label} hint={hint} stacked>
      <SegmentedControl options={options} value={value} onChange={onChange} label={control} />
      {children}
    </SettingRow>
  );
}

export interface LinkRowProps {
  icon?: IconName;
  label: string;
  hint?: string;
  onClick: () => void;
}

/** A row that leads somewhere: a sheet, a choice. */
export function LinkRow({ icon, label, hint, onClick }: LinkRowProps) {
  return (
    <button type="button" className="link-row" onClick={onClick}>
      {icon ? <Icon name={icon} size={18} className="link-row-icon" /> : null}
      <span className="setting-text">
        <span className="setting-label">{label}</span>
        {hint ? <span className="setting-hint">{hint}</span> : null}
      </span>
      <Icon name="chevronLeft" size={18} className="link-row-chevron" />
    </button>
  );
}
