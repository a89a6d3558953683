/*
 * Draws the settings section for the training place, its equipment, the bar and the plates. The
 * rows are put together once at module load and handed to ProfileSection, while the draw callbacks
 * read the profile and store from RowContext. No state is kept here: what looks pressed comes from
 * the profile, and a tap writes a new value back through the store. Changing the place or its
 * equipment goes through updateProfileAndReplan, whereas a plate change uses updateProfile alone.
 */
import { activeGymOf } from '../engine/availability';
import { equipmentIds, equipmentTable } from '../engine/equipment';
import { formatKilos, formatPersianNumber } from '../engine/format';
import { updateProfile, updateProfileAndReplan } from '../store';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { ToggleChips } from '../ui/controls/ToggleChips';
import { Icon } from '../ui/Icon';
import { SettingRow } from '../ui/settingsLayout';
import { toggleGymEquipment, togglePlate, whenChanged } from './profileEdits';
import { choiceRow, customRow, ProfileSection, type RowContext } from './profileRows';

const barChoices = [10, 15, 20].map((value) => ({ value, label: formatKilos(value) }));
/**
 * The chips follow this order, heaviest first. 1.25 has the most decimals in the list, and the
 * chip text passes 2 to formatPersianNumber.
 */
const plateChoices = [25, 20, 15, 10, 5, 2.5, 1.25];

/** The place of training with its equipment. */
function drawGym({ profile, store }: RowContext) {
  // Can be undefined. The selector then has no chosen value and the equipment grid is left out,
  // but the selector and the note are still drawn.
  const gym = activeGymOf(profile);
  const gymChoices = profile.gyms.map((g) => ({ value: g.id, label: g.name }));
  return (
    <>
      <SegmentedControl
        options={gymChoices}
        value={gym?.id}
        onChange={whenChanged(gym?.id, (activeGymId) => updateProfileAndReplan(store, { activeGymId }))}
        label="محل تمرین"
      />
      {gym ? (
        <fieldset className="equipment-grid" aria-label={`تجهیزات ${gym.name}`}>
          {equipmentIds.map((id) => {
            // One membership test drives the class, aria-pressed and the check mark, so the three
            // cannot disagree.
            const on = gym.equipment.includes(id);
            return (
              <button
                key={id}
                type="button"
                className={on ? 'equipment-btn is-on' : 'equipment-btn'}
                aria-pressed={on}
                onClick={() =>
                  updateProfileAndReplan(store, { gyms: toggleGymEquipment(profile.gyms, gym.id, id) })
                }
              >
                <span className="equipment-check">
                  {on ? <Icon name="check" size={14} strokeWidth={2.6} /> : null}
                </span>
                {equipmentTable[id].name}
              </button>
            );
          })}
        </fieldset>
      ) : null}
      <p className="settings-note">
        حرکات وزن بدن همیشه در دسترس‌اند. تغییر تجهیزات، تمرین امروز را دوباره می‌سازد.
      </p>
    </>
  );
}

const gymRows = [
  customRow('gym', drawGym),
  choiceRow({ label: 'وزن میلهٔ هالتر', control: 'وزن میله', field: 'barWeight', options: barChoices }),
  customRow('plates', ({ profile, store }) => (
    <SettingRow label="صفحه‌های موجود (برای ماشین‌حساب صفحه)" stacked>
      <ToggleChips
        items={plateChoices}
        isOn={(plate) => profile.plates.includes(plate)}
        onToggle={(plate) => updateProfile(store, { plates: togglePlate(profile.plates, plate) })}
        text={(plate) => formatPersianNumber(plate, 2)}
        label="صفحه‌های موجود"
      />
    </SettingRow>
  )),
];

/** Training places with their equipment, and the bar and plates of the plate calculator. */
export function GymSettings() {
  return <ProfileSection title="محل تمرین و تجهیزات" rows={gymRows} />;
}
