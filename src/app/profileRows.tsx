// The profile's settings as tables: a row names its text, its control, the profile field it shows
// and how a change is written; `ProfileSection` draws a table of them. A row with state of its
// own (a device answer, the light week) is a component the table names.
import { Fragment, type ReactNode } from 'react';
import type { Profile } from '../model/profile';
import { type AppStore, updateProfile, updateProfileAndReplan, useAppState, useAppStore } from '../store';
import { selectProfile } from '../ui/appSlices';
import type { SegmentOption } from '../ui/controls/SegmentedControl';
import { ChoiceRow, SettingsSection, ToggleRow } from '../ui/settingsLayout';
import { type UiOperations, useUi } from '../ui/uiContext';
import { whenChanged } from './profileEdits';

export interface RowContext {
  profile: Profile;
  store: AppStore;
  ui: UiOperations;
}

export interface ProfileRow {
  key: string;
  /** Whether this device offers the row at all. */
  shown?: () => boolean;
  draw: (context: RowContext) => ReactNode;
}

interface RowText {
  label: string;
  hint?: string;
  /** The control's own name, when it is shorter than the row's text. */
  control?: string;
  shown?: () => boolean;
}

interface Writes {
  /**
   * A plan input: the change builds today's plan again, and only a value other than the one
   * shown is passed on.
   */
  replan?: true;
}

type FieldOf<V> = { [K in keyof Profile]-?: NonNullable<Profile[K]> extends V ? K : never }[keyof Profile];

function write(store: AppStore, patch: Partial<Profile>, replan: boolean | undefined): void {
  if (replan) updateProfileAndReplan(store, patch);
  else updateProfile(store, patch);
}

/** A switch for a yes-or-no field. */
export function toggleRow({
  field,
  onByDefault,
  replan,
  after,
  shown,
  ...text
}: RowText &
  Writes & {
    field: FieldOf<boolean>;
    /** The field left unset reads as on. */
    onByDefault?: true;
    /** What follows the write, such as asking for a permission. */
    after?: (on: boolean, ui: UiOperations) => unknown;
  }): ProfileRow {
  return {
    key: field,
    shown,
    draw: ({ profile, store, ui }) => (
      <ToggleRow
        {...text}
        checked={onByDefault ? profile[field] !== false : profile[field] === true}
        onChange={(on) => {
          write(store, { [field]: on }, replan);
          return after?.(on, ui);
        }}
      />
    ),
  };
}

/** A choice among options for one field. */
export function choiceRow<K extends keyof Profile>({
  field,
  options,
  fallback,
  patch,
  replan,
  shown,
  ...text
}: RowText &
  Writes & {
    field: K;
    options: readonly SegmentOption<Profile[K]>[];
    /** The value shown while the field is unset. */
    fallback?: Profile[K];
    /** What the choice writes, when it is more than the field. */
    patch?: (value: Profile[K]) => Partial<Profile>;
  }): ProfileRow {
  return {
    key: field,
    shown,
    draw: ({ profile, store }) => {
      const value = profile[field] ?? (fallback as Profile[K]);
      const change = (next: Profile[K]) =>
        write(store, patch ? patch(next) : ({ [field]: next } as Partial<Profile>), replan);
      return (
        <ChoiceRow
          {...text}
          options={options}
          value={value}
          onChange={replan ? whenChanged(value, change) : change}
        />
      );
    },
  };
}

/** A row drawn by its own code: a control used once, or a component with state of its own. */
export function customRow(key: string, draw: ProfileRow['draw'], shown?: () => boolean): ProfileRow {
  return { key, draw, shown };
}

/** A settings block with its table of rows; nothing without a profile. */
export function ProfileSection({ title, rows }: { title: string; rows: readonly ProfileRow[] }) {
  const store = useAppStore();
  const profile = useAppState(selectProfile);
  const ui = useUi();
  if (!profile) return null;
  const context: RowContext = { profile, store, ui };
  return (
    <SettingsSection title={title}>
      {rows.map((row) =>
        row.shown && !row.shown() ? null : <Fragment key={row.key}>{row.draw(context)}</Fragment>,
      )}
    </SettingsSection>
  );
}
