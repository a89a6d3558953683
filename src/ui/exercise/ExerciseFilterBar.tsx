// The search field and muscle chips above an exercise list, in the library and the add-exercise picker.
import { type ExerciseChip, gymEquipmentKey } from '../../engine/exerciseFilter';
import type { AppState } from '../../store/appStore';
import { Icon } from '../Icon';
import './exerciseFilterBar.css';

/** The active gym's equipment as one text, for the lists filtered by it; null without a profile. */
export const selectGymEquipmentKey = (state: AppState) => gymEquipmentKey(state.data.profile);

export interface ExerciseFilterBarProps {
  /** The search field's id. */
  searchId: string;
  placeholder: string;
  query: string;
  onQuery: (query: string) => void;
  /** The chips after "همه", in their order. */
  chips: readonly { value: ExerciseChip; label: string }[];
  chip: ExerciseChip | null;
  onChip: (chip: ExerciseChip | null) => void;
}

/**
 * The search field and the one-of muscle chips of an exercise list: "همه" clears the chip, a
 * tap on the chip that is on clears it too.
 */
export function ExerciseFilterBar({
  searchId,
  placeholder,
  query,
  onQuery,
  chips,
  chip,
  onChip,
}: ExerciseFilterBarProps) {
  return (
    <>
      <div className="exercise-search">
        <Icon name="search" size={18} />
        <input
          id={searchId}
          type="search"
          className="text-field"
          placeholder={placeholder}
          aria-label="جست‌وجوی حرکت"
          value={query}
          onChange={(event) => onQuery(event.target.value)}
        />
      </div>
      <div className="exercise-chips" role="toolbar" aria-label="فیلتر عضله">
        <button
          type="button"
          className={chip === null ? 'chip is-on' : 'chip'}
          aria-pressed={chip === null}
          onClick={() => onChip(null)}
        >
          همه
        </button>
        {chips.map((c) => (
          <button
            key={c.value}
            type="button"
            className={chip === c.value ? 'chip is-on' : 'chip'}
            aria-pressed={chip === c.value}
            onClick={() => onChip(chip === c.value ? null : c.value)}
          >
            {c.label}
          </button>
        ))}
      </div>
    </>
  );
}
