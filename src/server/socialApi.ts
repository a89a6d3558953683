// The groups account, groups, the feed and the weekly stats on the app's server.
import { badReplyError } from './apiError';
import { apiRequest, pathSegment } from './apiRequest';
import { isFiniteNumber, isPlainObject, type JsonObject } from './json';

export interface SocialAccountReply {
  userId: string;
  token: string;
  name: string;
}

export interface GroupSummary {
  code: string;
  name: string;
  /** Number of members. */
  members: number;
}

export interface SocialAccountInfo {
  name: string;
  groups: GroupSummary[];
}

/** A group as a create or join reply gives it; further fields pass through. */
export interface GroupRecord extends JsonObject {
  code: string;
  name: string;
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

export interface GroupMember extends JsonObject {
  name: string;
  stats: WeeklyStats | null;
}

export interface GroupDetail extends JsonObject {
  members: GroupMember[];
}

export interface PostExercise {
  name: string;
  summary: string;
}

/** The body of a workout post. */
export interface FeedPostDraft {
  clientId: string;
  title: string;
  minutes: number;
  sets: number;
  volume: number;
  prs: string[];
  streak: number;
  exercises: PostExercise[];
  note?: string;
}

/** A post of the feed; the fields beyond the checked ones are the server's. */
export interface FeedPost extends JsonObject {
  id: number;
  title: string;
  exercises: unknown[];
  likes: number;
}

export interface LikeState {
  likes: number;
  liked: boolean;
}

export interface FeedPage {
  limit?: number;
  /** Id of the last post of the page shown before. */
  before?: number;
}

const isText = (value: unknown): value is string => typeof value === 'string';

export function isFeedPost(value: unknown): value is FeedPost {
  return (
    isPlainObject(value) &&
    isFiniteNumber(value.id) &&
    isText(value.title) &&
    Array.isArray(value.exercises) &&
    isFiniteNumber(value.likes)
  );
}

const statsCounts = ['sessions', 'goal', 'streak', 'best', 'volume', 'sets', 'minutes'] as const;

export function isWeeklyStats(value: unknown): value is WeeklyStats {
  return (
    isPlainObject(value) && isText(value.weekStart) && statsCounts.every((key) => isFiniteNumber(value[key]))
  );
}

function isGroupRecord(value: unknown): value is GroupRecord {
  return isPlainObject(value) && isText(value.code) && isText(value.name);
}

function isGroupSummary(value: unknown): value is GroupSummary {
  return isGroupRecord(value) && isFiniteNumber(value.members);
}

// The board reads a member's name and stats, so a member without them is a bad reply.
function readMember(value: unknown): GroupMember | null {
  if (!isPlainObject(value) || !isText(value.name)) return null;
  if (value.stats === undefined || value.stats === null) return { ...value, name: value.name, stats: null };
  return isWeeklyStats(value.stats) ? (value as GroupMember) : null;
}

const groupPath = (code: string) => `groups/${pathSegment(code.trim())}`;
const postPath = (id: number | string) => `posts/${pathSegment(String(id))}`;

export async function createSocialAccount(
  name: string,
  invite: string | null | undefined,
  signal?: AbortSignal,
): Promise<SocialAccountReply> {
  const trimmedInvite = invite?.trim();
  const body = trimmedInvite ? { name, invite: trimmedInvite } : { name };
  const reply = await apiRequest('users', { method: 'POST', body, signal });
  if (!isText(reply.userId) || !isText(reply.token) || reply.token === '' || !isText(reply.name)) {
    throw badReplyError();
  }
  return { userId: reply.userId, token: reply.token, name: reply.name };
}

export async function fetchSocialAccount(token: string, signal?: AbortSignal): Promise<SocialAccountInfo> {
  const reply = await apiRequest('me', { token, signal });
  if (!isText(reply.name) || !Array.isArray(reply.groups) || !reply.groups.every(isGroupSummary)) {
    throw badReplyError();
  }
  return { name: reply.name, groups: reply.groups };
}

export async function deleteSocialAccount(token: string, signal?: AbortSignal): Promise<void> {
  await apiRequest('me', { method: 'DELETE', token, signal });
}

export async function createGroup(token: string, name: string, signal?: AbortSignal): Promise<GroupRecord> {
  const reply = await apiRequest('groups', { method: 'POST', token, body: { name }, signal });
  if (!isGroupRecord(reply)) throw badReplyError();
  return reply;
}

export async function joinGroup(token: string, code: string, signal?: AbortSignal): Promise<GroupRecord> {
  const reply = await apiRequest('groups/join', { method: 'POST', token, body: { code }, signal });
  if (!isGroupRecord(reply)) throw badReplyError();
  return reply;
}

export async function leaveGroup(token: string, code: string, signal?: AbortSignal): Promise<void> {
  await apiRequest('groups/leave', { method: 'POST', token, body: { code }, signal });
}

export async function fetchGroup(token: string, code: string, signal?: AbortSignal): Promise<GroupDetail> {
  const reply = await apiRequest(groupPath(code), { token, signal });
  if (!Array.isArray(reply.members)) throw badReplyError();
  const members = reply.members.map(readMember);
  if (members.includes(null)) throw badReplyError();
  return { ...reply, members: members as GroupMember[] };
}

export async function fetchGroupFeed(
  token: string,
  code: string,
  page: FeedPage,
  signal?: AbortSignal,
): Promise<FeedPost[]> {
  const query = new URLSearchParams();
  if (page.limit !== undefined) query.set('limit', String(page.limit));
  if (page.before !== undefined) query.set('before', String(page.before));
  const search = query.toString();
  const path = `${groupPath(code)}/feed${search ? `?${search}` : ''}`;
  const reply = await apiRequest(path, { token, signal, ctx: 'feed' });
  if (!Array.isArray(reply.posts) || !reply.posts.every(isFeedPost)) throw badReplyError();
  return reply.posts;
}

export async function postWorkoutToGroup(
  token: string,
  code: string,
  draft: FeedPostDraft,
  signal?: AbortSignal,
): Promise<FeedPost> {
  const reply = await apiRequest(`${groupPath(code)}/posts`, {
    method: 'POST',
    token,
    body: draft,
    signal,
    ctx: 'feed',
  });
  if (!isFeedPost(reply.post)) throw badReplyError();
  return reply.post;
}

/** The one body behind liking (POST) and unliking (DELETE) a post. */
export async function setPostLike(
  method: 'POST' | 'DELETE',
  token: string,
  id: number | string,
  signal?: AbortSignal,
): Promise<LikeState> {
  const reply = await apiRequest(`${postPath(id)}/like`, { method, token, signal, ctx: 'like' });
  if (!isFiniteNumber(reply.likes) || typeof reply.liked !== 'boolean') throw badReplyError();
  return { likes: reply.likes, liked: reply.liked };
}

export function likePost(token: string, id: number | string, signal?: AbortSignal): Promise<LikeState> {
  return setPostLike('POST', token, id, signal);
}

export function unlikePost(token: string, id: number | string, signal?: AbortSignal): Promise<LikeState> {
  return setPostLike('DELETE', token, id, signal);
}

export async function deletePost(token: string, id: number | string, signal?: AbortSignal): Promise<void> {
  await apiRequest(postPath(id), { method: 'DELETE', token, signal, ctx: 'post' });
}

/** Uploads this week's summary; answers what the server kept, or null when it says nothing. */
export async function putWeeklyStats(
  token: string,
  stats: WeeklyStats,
  signal?: AbortSignal,
): Promise<WeeklyStats | null> {
  const reply = await apiRequest('stats', { method: 'PUT', token, body: stats, signal });
  if (reply.stats === undefined || reply.stats === null) return null;
  if (!isWeeklyStats(reply.stats)) throw badReplyError();
  return reply.stats;
}
