// Group records as a well-behaved server sends them; tests lay their own faults over these.
import type { FeedPost, WeeklyStats } from '../model/social';

export function fixtureWeeklyStats(patch: Partial<WeeklyStats> = {}): WeeklyStats {
  return {
    weekStart: '2024-05-04',
    sessions: 3,
    goal: 4,
    streak: 2,
    best: 5,
    volume: 5400,
    sets: 40,
    minutes: 150,
    ...patch,
  };
}

export function fixtureFeedPost(patch: Partial<FeedPost> = {}): FeedPost {
  return {
    id: 7,
    name: 'سارا',
    me: false,
    createdAt: 1_715_000_000_000,
    title: 'پا',
    minutes: 50,
    sets: 12,
    volume: 3000,
    streak: 1,
    prs: [],
    exercises: [],
    likes: 0,
    liked: false,
    likers: [],
    ...patch,
  };
}
