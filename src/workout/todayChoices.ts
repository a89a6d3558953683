// The four quick settings of the Today screen: what each pill shows, the choices it offers and
// the profile change a choice makes. Every choice rebuilds today's plan.

import { activeGymOf } from '../engine/availability';
import { equipmentTable, type Gym } from '../engine/equipment';
import { toPersianDigits } from '../engine/format';
import type { Goal, SplitId } from '../engine/records';
import { trainingSplits } from '../engine/templates';
import type { Profile } from '../model/profile';
import type { IconName } from '../ui/Icon';
import { goalOptions } from '../ui/profileOptions';
import type { ChoiceOption } from '../ui/sheets';

/** Session lengths offered, in minutes. */
export const todayDurationChoices: readonly number[] = [20, 30, 45, 60, 75, 90, 120];

/**
 * Just the five fields the pills read, so a caller needs no full profile.
 */
export type PillProfile = Pick<Profile, 'duration' | 'gyms' | 'activeGymId' | 'goal' | 'split'>;

export interface TodayPill {
  key: 'duration' | 'gym' | 'goal' | 'split';
  icon: IconName;
  /** What the pill shows. */
  label: string;
  /** The choice sheet's title. */
  title: string;
  options: readonly ChoiceOption[];
  /**
   * Typed `unknown` because the pills mix numbers and strings. For the gym pill it is undefined
   * when no active gym is found.
   */
  value: unknown;
  /**
   * Returns only the field this pill changes and stores nothing itself; the caller applies it.
   */
  patch(value: unknown): Partial<Profile>;
}

/**
 * Shared by the label and the options, so the current length reads the same in both: 60 gives "۶۰
 * دقیقه".
 */
const minutes = (n: number) => `${toPersianDigits(n)} دقیقه`;

/**
 * An id without a name in the table is dropped from the hint. If no name remains, the place reads
 * as bodyweight only, just like one with an empty list.
 */
function gymHint(gym: Gym): string {
  const names = gym.equipment.map((id) => equipmentTable[id]?.name).filter(Boolean);
  return names.length > 0 ? names.join('، ') : 'فقط وزن بدن';
}

/**
 * Each label comes from the current profile, not from the options: a duration of 50 still shows as
 * 50 minutes although no choice matches it. An unknown goal or split gives an empty label.
 */
export function buildTodayPills(profile: PillProfile): TodayPill[] {
  // The gym pill takes both label and value from this resolved gym, so the two agree even when
  // `activeGymId` names a removed place.
  const gym = activeGymOf(profile);
  // `Object.entries` widens the keys to string, and the cast restores `SplitId`. The options
  // follow the key order of the table.
  const splits = Object.entries(trainingSplits) as [SplitId, (typeof trainingSplits)[SplitId]][];
  return [
    {
      key: 'duration',
      icon: 'timer',
      label: minutes(profile.duration),
      title: 'مدت تمرین',
      options: todayDurationChoices.map((n) => ({ value: n, label: minutes(n) })),
      value: profile.duration,
      // The cast has no effect at run time: the value enters the profile change as given.
      patch: (value) => ({ duration: value as number }),
    },
    {
      key: 'gym',
      icon: 'gym',
      label: gym?.name ?? '',
      title: 'محل تمرین',
      options: profile.gyms.map((g) => ({ value: g.id, label: g.name, hint: gymHint(g) })),
      value: gym?.id,
      patch: (value) => ({ activeGymId: value as string }),
    },
    {
      key: 'goal',
      icon: 'bolt',
      label: goalOptions.find((g) => g.value === profile.goal)?.label ?? '',
      title: 'هدف تمرین',
      options: goalOptions,
      value: profile.goal,
      patch: (value) => ({ goal: value as Goal }),
    },
    {
      key: 'split',
      icon: 'list',
      label: trainingSplits[profile.split]?.name ?? '',
      title: 'نوع تقسیم‌بندی',
      options: splits.map(([id, split]) => ({ value: id, label: split.name, hint: split.hint })),
      value: profile.split,
      patch: (value) => ({ split: value as SplitId }),
    },
  ];
}
