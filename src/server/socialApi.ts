// The groups account, groups, the feed and the weekly stats on the app's server.

import type { GroupMembership } from '../model/social';
import {
  type FeedPost,
  type GroupDetail,
  type GroupSummary,
  type LikeState,
  type PostExercise,
  readAccountFields,
  readFeedPost,
  readFeedPosts,
  readGroupDetail,
  readGroupRef,
  readGroupSummaries,
  readLikeState,
  readWeeklyStats,
  socialLimits,
  type WeeklyStats,
} from '../model/social';
import { badReplyError } from './apiError';
import { apiRequest, pathSegment } from './apiRequest';

export type {
  FeedPost,
  GroupDetail,
  GroupMember,
  GroupSummary,
  LikeState,
  PostExercise,
  WeeklyStats,
} from '../model/social';

/**
 * A reply becomes this only when `readAccountFields` accepts it; otherwise `createSocialAccount`
 * rejects, so callers never hold a half-filled account.
 */
export interface SocialAccountReply {
  userId: string;
  token: string;
  name: string;
}

/**
 * `fetchSocialAccount` builds a fresh object with these two fields, so anything else in the `me`
 * reply stops there.
 */
export interface SocialAccountInfo {
  name: string;
  groups: GroupSummary[];
}

/** A group as a create or join reply gives it. */
export type GroupRecord = GroupMembership;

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

/**
 * Both fields are optional and go into the query string only when set; an empty object asks for
 * the feed with no query at all.
 */
export interface FeedPage {
  limit?: number;
  /** Id of the last post of the page shown before. */
  before?: number;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A post the feed can show; see `readFeedPost`. */
export function isFeedPost(value: unknown): boolean {
  // The parsed post is thrown away. Going through the same reader keeps one definition of a valid
  // post for this check and for the replies below.
  return readFeedPost(value) !== null;
}

/**
 * The `never` return type lets this stand to the right of `??`: a reader's null turns into a
 * throw, and the compiler takes the result as non-null.
 */
function badReply(): never {
  throw badReplyError();
}

/**
 * Trimming happens here, for codes that go into a path. `joinGroup` and `leaveGroup` send the code
 * in the body exactly as they receive it.
 */
const groupPath = (code: string) => `groups/${pathSegment(code.trim())}`;
/**
 * Numeric and text ids take the same route: 57 and '57' give the same path.
 */
const postPath = (id: number | string) => `posts/${pathSegment(String(id))}`;

export async function createSocialAccount(
  name: string,
  invite: string | null | undefined,
  signal?: AbortSignal,
): Promise<SocialAccountReply> {
  const trimmedInvite = invite?.trim();
  // An invite of only spaces trims to an empty string, which is falsy, so the key is left out of
  // the body just as for null or undefined.
  const body = trimmedInvite ? { name, invite: trimmedInvite } : { name };
  const reply = await apiRequest('users', { method: 'POST', body, signal });
  return readAccountFields(reply) ?? badReply();
}

export async function fetchSocialAccount(token: string, signal?: AbortSignal): Promise<SocialAccountInfo> {
  const reply = await apiRequest('me', { token, signal });
  const groups = readGroupSummaries(reply.groups);
  // Only the type and the upper length of the name are checked, so an empty name passes. An empty
  // group list is also accepted; only a null from the reader refuses the reply.
  if (!isText(reply.name) || reply.name.length > socialLimits.name || groups === null) throw badReplyError();
  return { name: reply.name, groups };
}

export async function deleteSocialAccount(token: string, signal?: AbortSignal): Promise<void> {
  // The reply's content is not looked at: resolving means `apiRequest` resolved, and a failure
  // reaches the caller as its rejection.
  await apiRequest('me', { method: 'DELETE', token, signal });
}

export async function createGroup(token: string, name: string, signal?: AbortSignal): Promise<GroupRecord> {
  const reply = await apiRequest('groups', { method: 'POST', token, body: { name }, signal });
  // The group is read from the top level of the reply, not from a nested field as posts are.
  return readGroupRef(reply) ?? badReply();
}

export async function joinGroup(token: string, code: string, signal?: AbortSignal): Promise<GroupRecord> {
  const reply = await apiRequest('groups/join', { method: 'POST', token, body: { code }, signal });
  return readGroupRef(reply) ?? badReply();
}

export async function leaveGroup(token: string, code: string, signal?: AbortSignal): Promise<void> {
  await apiRequest('groups/leave', { method: 'POST', token, body: { code }, signal });
}

export async function fetchGroup(token: string, code: string, signal?: AbortSignal): Promise<GroupDetail> {
  const reply = await apiRequest(groupPath(code), { token, signal });
  return readGroupDetail(reply) ?? badReply();
}

export async function fetchGroupFeed(
  token: string,
  code: string,
  page: FeedPage,
  signal?: AbortSignal,
): Promise<FeedPost[]> {
  const query = new URLSearchParams();
  // Comparing with undefined instead of testing for truth keeps a 0 in the query. A limit of 20
  // and a `before` of 57 give `?limit=20&before=57`.
  if (page.limit !== undefined) query.set('limit', String(page.limit));
  if (page.before !== undefined) query.set('before', String(page.before));
  const search = query.toString();
  const path = `${groupPath(code)}/feed${search ? `?${search}` : ''}`;
  const reply = await apiRequest(path, { token, signal, ctx: 'feed' });
  // A null from the reader rejects instead of passing for an empty feed, so a caller can tell a
  // bad reply from a group without posts.
  return readFeedPosts(reply.posts) ?? badReply();
}

export async function postWorkoutToGroup(
  token: string,
  code: string,
  draft: FeedPostDraft,
  signal?: AbortSignal,
): Promise<FeedPost> {
  // The draft goes out as given, with no check here; only the post that comes back under `post` is
  // validated.
  const reply = await apiRequest(`${groupPath(code)}/posts`, {
    method: 'POST',
    token,
    body: draft,
    signal,
    ctx: 'feed',
  });
  return readFeedPost(reply.post) ?? badReply();
}

/** The one body behind liking (POST) and unliking (DELETE) a post. */
export async function setPostLike(
  method: 'POST' | 'DELETE',
  token: string,
  id: number | string,
  signal?: AbortSignal,
): Promise<LikeState> {
  // The method alone decides between setting and removing the like. Both replies must carry a
  // readable like state, which is what the caller gets.
  const reply = await apiRequest(`${postPath(id)}/like`, { method, token, signal, ctx: 'like' });
  return readLikeState(reply) ?? badReply();
}

export function likePost(token: string, id: number | string, signal?: AbortSignal): Promise<LikeState> {
  return setPostLike('POST', token, id, signal);
}

export function unlikePost(token: string, id: number | string, signal?: AbortSignal): Promise<LikeState> {
  return setPostLike('DELETE', token, id, signal);
}

export async function deletePost(token: string, id: number | string, signal?: AbortSignal): Promise<void> {
  // Same path as a like without the `/like` part, so the method is what makes this remove the
  // whole post.
  await apiRequest(postPath(id), { method: 'DELETE', token, signal, ctx: 'post' });
}

/** Uploads this week's summary; answers what the server kept, or null when it says nothing. */
export async function putWeeklyStats(
  token: string,
  stats: WeeklyStats,
  signal?: AbortSignal,
): Promise<WeeklyStats | null> {
  const reply = await apiRequest('stats', { method: 'PUT', token, body: stats, signal });
  // A missing or null field is an accepted answer. Anything else has to pass the reader, so
  // malformed stats reject instead of looking like silence.
  if (reply.stats === undefined || reply.stats === null) return null;
  return readWeeklyStats(reply.stats) ?? badReply();
}
