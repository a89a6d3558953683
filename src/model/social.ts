// The group records as the app's server sends them. A reply is never trusted: every record is
// rebuilt from its own checked fields, lists are read only up to a bound, and a bad entry of a
// list is dropped while the good ones stay.
import { isFiniteNumber, isPlainObject } from '../engine/plainData';

export interface GroupMembership {
  code: string;
  name: string;
}

/** The one lightweight account on the app's server, kept in the profile. */
export interface SocialAccount {
  userId: string;
  token: string;
  name: string;
  groups: GroupMembership[];
}

/** One member's summary of this week, the body of PUT `stats`. */
export interface WeeklyStats {
  /** Day key of the week's Saturday. */
  weekStart: string;
  sessions: number;
  goal: number;
  streak: number;
  best: number;
  /** kg */
  volume: number;
  sets: number;
  minutes: number;
}

export interface GroupMember {
  userId: string;
  name: string;
  /** The user's own row. */
  me: boolean;
  stats: WeeklyStats | null;
}

export interface GroupDetail {
  name: string;
  members: GroupMember[];
}

/** A group of the account list: its join code, name and member count. */
export interface GroupSummary {
  code: string;
  name: string;
  members: number;
}

export interface PostExercise {
  name: string;
  summary: string;
}

export interface FeedPost {
  id: number;
  name: string;
  me: boolean;
  /** ms */
  createdAt: number;
  title: string;
  minutes: number;
  sets: number;
  /** kg */
  volume: number;
  streak: number;
  prs: string[];
  exercises: PostExercise[];
  note?: string;
  likes: number;
  liked: boolean;
  likers: string[];
}

export interface LikeState {
  likes: number;
  liked: boolean;
}

/** The lengths and counts a group record may have; anything beyond is not ours. */
export const socialLimits = {
  name: 30,
  code: 30,
  id: 128,
  token: 1024,
  title: 80,
  line: 60,
  note: 200,
  prs: 5,
  exercises: 6,
  likers: 5,
  members: 60,
  groups: 50,
  posts: 100,
  count: 1000,
  likes: 1_000_000,
  streak: 520,
  volume: 10_000_000,
} as const;

/** The bounds of each weekly figure, as the app builds them. */
export const weeklyStatsBounds = {
  sessions: 14,
  goal: 14,
  streak: 520,
  best: 520,
  volume: 10_000_000,
  sets: 1000,
  minutes: 10_000,
} as const;

const dayKeyPattern = /^\d{4}-\d{2}-\d{2}$/;

/** A text of 1 to `max` UTF-16 units, or null. */
function text(value: unknown, max: number, allowEmpty = false): string | null {
  if (typeof value !== 'string' || value.length > max) return null;
  return value === '' && !allowEmpty ? null : value;
}

function count(value: unknown, max: number): number | null {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= max
    ? (value as number)
    : null;
}

function amount(value: unknown, max: number): number | null {
  return isFiniteNumber(value) && value >= 0 && value <= max ? value : null;
}

/** The good items of the first `bound` entries of a list; not a list gives null. */
function readList<T>(value: unknown, bound: number, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  const end = Math.min(value.length, bound);
  for (let i = 0; i < end; i++) {
    const item = read(value[i]);
    if (item !== null) items.push(item);
  }
  return items;
}

function uniqueBy<T>(items: T[], key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

export function readWeeklyStats(value: unknown): WeeklyStats | null {
  if (!isPlainObject(value)) return null;
  const weekStart = typeof value.weekStart === 'string' && dayKeyPattern.test(value.weekStart);
  if (!weekStart) return null;
  const stats = { weekStart: value.weekStart as string } as WeeklyStats;
  for (const key of Object.keys(weeklyStatsBounds) as (keyof typeof weeklyStatsBounds)[]) {
    const n = count(value[key], weeklyStatsBounds[key]);
    if (n === null) return null;
    stats[key] = n;
  }
  return stats;
}

/** A member without a usable id or name is dropped; broken stats only leave the week empty. */
export function readGroupMember(value: unknown): GroupMember | null {
  if (!isPlainObject(value)) return null;
  const userId = text(value.userId, socialLimits.id);
  const name = text(value.name, socialLimits.name);
  if (userId === null || name === null) return null;
  return { userId, name, me: value.me === true, stats: readWeeklyStats(value.stats) };
}

/** Null only when the reply holds no member list at all. */
export function readGroupDetail(value: unknown): GroupDetail | null {
  if (!isPlainObject(value)) return null;
  const members = readList(value.members, socialLimits.members, readGroupMember);
  if (members === null) return null;
  return { name: text(value.name, socialLimits.name) ?? '', members: uniqueBy(members, (m) => m.userId) };
}

export function readGroupRef(value: unknown): GroupMembership | null {
  if (!isPlainObject(value)) return null;
  const code = text(value.code, socialLimits.code);
  const name = text(value.name, socialLimits.name);
  return code === null || name === null ? null : { code, name };
}

export function readGroupSummary(value: unknown): GroupSummary | null {
  const ref = readGroupRef(value);
  if (ref === null) return null;
  const members = count((value as Record<string, unknown>).members, socialLimits.count);
  return { ...ref, members: members ?? 0 };
}

export function readGroupSummaries(value: unknown): GroupSummary[] | null {
  const groups = readList(value, socialLimits.groups, readGroupSummary);
  return groups && uniqueBy(groups, (g) => g.code);
}

function readPostExercise(value: unknown): PostExercise | null {
  if (!isPlainObject(value)) return null;
  const name = text(value.name, socialLimits.line);
  const summary = text(value.summary, socialLimits.line, true);
  return name === null || summary === null ? null : { name, summary };
}

const readLine = (value: unknown) => text(value, socialLimits.line);
const readName = (value: unknown) => text(value, socialLimits.name);

/**
 * A post with every shown field checked; one bad field drops the post, save the lists of
 * records, exercises and likers, which keep only their good entries.
 */
export function readFeedPost(value: unknown): FeedPost | null {
  if (!isPlainObject(value)) return null;
  const id = count(value.id, Number.MAX_SAFE_INTEGER);
  const name = text(value.name, socialLimits.name);
  const title = text(value.title, socialLimits.title, true);
  const createdAt = amount(value.createdAt, 8.64e15);
  const minutes = count(value.minutes, socialLimits.count);
  const sets = count(value.sets, socialLimits.count);
  const volume = amount(value.volume, socialLimits.volume);
  const streak = count(value.streak ?? 0, socialLimits.streak);
  const likes = count(value.likes, socialLimits.likes);
  const exercises = readList(value.exercises, socialLimits.exercises, readPostExercise);
  const note =
    value.note === undefined || value.note === null ? undefined : text(value.note, socialLimits.note, true);
  if (
    id === null ||
    name === null ||
    title === null ||
    createdAt === null ||
    minutes === null ||
    sets === null ||
    volume === null ||
    streak === null ||
    likes === null ||
    exercises === null ||
    note === null
  ) {
    return null;
  }
  const post: FeedPost = {
    id,
    name,
    me: value.me === true,
    createdAt,
    title,
    minutes,
    sets,
    volume,
    streak,
    prs: readList(value.prs, socialLimits.prs, readLine) ?? [],
    exercises,
    likes,
    liked: value.liked === true,
    likers: readList(value.likers, socialLimits.likers, readName) ?? [],
  };
  if (note !== undefined && note !== '') post.note = note;
  return post;
}

/** The good posts of a feed page, each id once; null when the reply holds no list. */
export function readFeedPosts(value: unknown): FeedPost[] | null {
  const posts = readList(value, socialLimits.posts, readFeedPost);
  return posts && uniqueBy(posts, (p) => p.id);
}

export function readLikeState(value: unknown): LikeState | null {
  if (!isPlainObject(value) || typeof value.liked !== 'boolean') return null;
  const likes = count(value.likes, socialLimits.likes);
  return likes === null ? null : { likes, liked: value.liked };
}

/** The id, token and name of an account, as sign-up answers them; null when one is bad. */
export function readAccountFields(value: unknown): Omit<SocialAccount, 'groups'> | null {
  if (!isPlainObject(value)) return null;
  const userId = text(value.userId, socialLimits.id);
  const token = text(value.token, socialLimits.token);
  const name = text(value.name, socialLimits.name, true);
  return userId === null || token === null || name === null ? null : { userId, token, name };
}

/** The stored account as the screens may use it, or null when any needed field is bad. */
export function readSocialAccount(value: unknown): SocialAccount | null {
  const fields = readAccountFields(value);
  if (!fields || !isPlainObject(value)) return null;
  const groups = readList(value.groups, socialLimits.groups, readGroupRef);
  return groups && { ...fields, groups: uniqueBy(groups, (g) => g.code) };
}
