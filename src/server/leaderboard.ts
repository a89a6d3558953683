// The weekly board of a group, ranked on the device from the members' uploaded summaries.
import { startOfWeek, toDayKey } from '../engine/dates';
import type { GroupDetail, GroupMember, WeeklyStats } from './socialApi';

/** The longest one session may count toward the weekly minutes. */
export const maxSessionMinutes = 300;

export interface LeaderboardRow extends GroupMember {
  /** The member's stats when they belong to this week. */
  week: WeeklyStats | null;
}

/** Day key of the Saturday that starts the week holding `now`. */
export function thisWeekKey(now = Date.now()): string {
  return toDayKey(startOfWeek(now));
}

const persianOrder = new Intl.Collator('fa');

export function rankLeaderboard(detail: Pick<GroupDetail, 'members'>, now = Date.now()): LeaderboardRow[] {
  const key = thisWeekKey(now);
  const rows = detail.members.map(
    (member): LeaderboardRow => ({ ...member, week: member.stats?.weekStart === key ? member.stats : null }),
  );
  return rows.sort(
    (a, b) =>
      (b.week?.sessions ?? 0) - (a.week?.sessions ?? 0) ||
      (b.week?.volume ?? 0) - (a.week?.volume ?? 0) ||
      persianOrder.compare(a.name, b.name),
  );
}
