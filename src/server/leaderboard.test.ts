/*
 * Pins the week key and the order of the weekly board to one fixed moment, so the results do not
 * change with the day the tests run. The helpers build members whose summaries differ in week,
 * session count and volume, the three values that decide a place before the name does. Dates are
 * made from local parts, in step with day keys that follow local midnight.
 */
import { describe, expect, it } from 'vitest';
import { rankLeaderboard, thisWeekKey } from './leaderboard';
import type { GroupMember, WeeklyStats } from './socialApi';

// Wednesday 8 May 2024, noon local time; its week starts on Saturday 4 May.
const now = new Date(2024, 4, 8, 12).getTime();

const stats = (weekStart: string, sessions: number, volume: number): WeeklyStats => ({
  weekStart,
  sessions,
  goal: 3,
  streak: 1,
  best: 1,
  volume,
  sets: 10,
  minutes: 60,
});
const member = (name: string, memberStats: WeeklyStats | null): GroupMember => ({
  userId: `id-${name}`,
  name,
  me: false,
  stats: memberStats,
});

describe('thisWeekKey', () => {
  // The last two rows are one minute apart across Friday midnight: 00:00 on 4 May opens a new
  // week, while 23:59 on 3 May still belongs to the week of 27 April.
  it.each([
    [now, '2024-05-04'],
    [new Date(2024, 4, 4, 0, 0).getTime(), '2024-05-04'],
    [new Date(2024, 4, 3, 23, 59).getTime(), '2024-04-27'],
  ])('%i → %s', (time, key) => {
    expect(thisWeekKey(time)).toBe(key);
  });
});

describe('rankLeaderboard', () => {
  it('ranks by this week’s sessions, then volume, then Persian name order', () => {
    const rows = rankLeaderboard(
      {
        members: [
          member('زهرا', stats('2024-05-04', 2, 900)),
          member('نیما', stats('2024-04-27', 6, 9000)),
          member('کاوه', null),
          member('پویا', stats('2024-05-04', 2, 900)),
          member('آرش', stats('2024-05-04', 2, 1200)),
          member('سارا', stats('2024-05-04', 4, 100)),
        ],
      },
      now,
    );
    // The six sessions of نیما belong to the week before, so they count as 0 and tie with the
    // member without stats; the name then decides. پویا and زهرا tie on 2 sessions and 900 volume,
    // and the Persian collator puts پ before ز, which comparing character codes would reverse.
    expect(rows.map((r) => r.name)).toEqual(['سارا', 'آرش', 'پویا', 'زهرا', 'کاوه', 'نیما']);
  });

  it('a member whose stats are from last week has no week', () => {
    const last = stats('2024-04-27', 6, 9000);
    const [row] = rankLeaderboard({ members: [member('نیما', last)] }, now);
    // The old summary stays in `stats` so it can still be shown; only `week`, which the ranking
    // reads, turns null.
    expect(row).toEqual({ userId: 'id-نیما', name: 'نیما', me: false, stats: last, week: null });
  });
});
