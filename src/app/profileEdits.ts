// How the settings' pickers change a profile's lists; pure, so the rules are tested without a screen.
import type { EquipmentId, Gym } from '../engine/equipment';

/** Removes the item, or appends it at the end. */
export function toggleInList<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** Removes the plate (the others keep their order), or adds it and sorts heaviest first. */
export function togglePlate(plates: readonly number[], plate: number): number[] {
  return plates.includes(plate)
    ? plates.filter((p) => p !== plate)
    : [...plates, plate].toSorted((a, b) => b - a);
}

/** The gyms with one piece of equipment toggled in the named gym; the other gyms keep their identity. */
export function toggleGymEquipment(gyms: readonly Gym[], gymId: string, equipment: EquipmentId): Gym[] {
  return gyms.map((g) => (g.id === gymId ? { ...g, equipment: toggleInList(g.equipment, equipment) } : g));
}

/**
 * Passes on only a value other than the one shown: picking the chosen option again must not
 * build today's plan anew, nor drop what the change would drop.
 */
export function whenChanged<V>(current: V, write: (value: V) => void): (value: V) => void {
  return (value) => {
    if (value !== current) write(value);
  };
}
