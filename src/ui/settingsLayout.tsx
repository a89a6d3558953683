import { type ReactNode, useId } from 'react';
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
