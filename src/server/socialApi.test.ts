/*
 * Covers the account, group, feed and stats calls from three sides: the request each one sends,
 * the replies it accepts, and the message an error ends up with. Tables drive most of it, each row
 * holding a call as a function so that it runs only after the fake server is installed. Single
 * results are strict and reject when a needed field is missing or has the wrong type, while lists
 * drop the entries they cannot use and keep the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServer, jsonReply, serverBase } from '../testing/fakeServer';
import { fixtureFeedPost, fixtureWeeklyStats } from '../testing/socialFixtures';
import { ApiError, apiMessages } from './apiError';
import {
  createGroup,
  createSocialAccount,
  deletePost,
  deleteSocialAccount,
  type FeedPostDraft,
  fetchGroup,
  fetchGroupFeed,
  fetchSocialAccount,
  isFeedPost,
  joinGroup,
  leaveGroup,
  likePost,
  postWorkoutToGroup,
  putWeeklyStats,
  unlikePost,
  type WeeklyStats,
} from './socialApi';

// Each test installs its own server, so the stubbed globals are put back in between.
afterEach(() => {
  vi.unstubAllGlobals();
});

const token = 'tok-1';
const stats: WeeklyStats = fixtureWeeklyStats();
const post = fixtureFeedPost();
/**
 * The posting row below expects this same object as the request body, so a field added to the
 * draft is checked there too.
 */
const draft: FeedPostDraft = {
  clientId: 'w-1',
  title: 'پا',
  minutes: 50,
  sets: 12,
  volume: 3000,
  prs: [],
  streak: 1,
  exercises: [],
};

describe('requests', () => {
  // The columns are the name, the call, the expected method, path and body, and the reply to give.
  // The reply has to be well formed, because the call is awaited and a bad one would reject before
  // the request is looked at. Typed text is tidied on the way: ` INV-9 ` goes out as `INV-9`, a
  // blank invite is left out of the body, and `  AB 12 ` loses its outer spaces while the inner
  // one becomes `%20`.
  it.each<[string, () => Promise<unknown>, string, string, unknown, object]>([
    [
      'createSocialAccount',
      () => createSocialAccount('سارا', ' INV-9 '),
      'POST',
      'users',
      { name: 'سارا', invite: 'INV-9' },
      { userId: 'u1', token: 't', name: 'سارا' },
    ],
    [
      'createSocialAccount, blank invite',
      () => createSocialAccount('سارا', '   '),
      'POST',
      'users',
      { name: 'سارا' },
      { userId: 'u1', token: 't', name: 'سارا' },
    ],
    [
      'fetchSocialAccount',
      () => fetchSocialAccount(token),
      'GET',
      'me',
      undefined,
      { name: 'سارا', groups: [] },
    ],
    ['deleteSocialAccount', () => deleteSocialAccount(token), 'DELETE', 'me', undefined, {}],
    [
      'createGroup',
      () => createGroup(token, 'تیم'),
      'POST',
      'groups',
      { name: 'تیم' },
      { code: 'AB12', name: 'تیم' },
    ],
    [
      'joinGroup',
      () => joinGroup(token, 'AB12'),
      'POST',
      'groups/join',
      { code: 'AB12' },
      { code: 'AB12', name: 'تیم' },
    ],
    ['leaveGroup', () => leaveGroup(token, 'AB12'), 'POST', 'groups/leave', { code: 'AB12' }, {}],
    ['fetchGroup', () => fetchGroup(token, '  AB 12 '), 'GET', 'groups/AB%2012', undefined, { members: [] }],
    [
      'fetchGroupFeed',
      () => fetchGroupFeed(token, 'AB12', {}),
      'GET',
      'groups/AB12/feed',
      undefined,
      { posts: [] },
    ],
    [
      'fetchGroupFeed, page',
      () => fetchGroupFeed(token, 'AB12', { limit: 20, before: 31 }),
      'GET',
      'groups/AB12/feed?limit=20&before=31',
      undefined,
      { posts: [] },
    ],
    [
      'postWorkoutToGroup',
      () => postWorkoutToGroup(token, 'AB12', draft),
      'POST',
      'groups/AB12/posts',
      draft,
      { post },
    ],
    ['likePost', () => likePost(token, 7), 'POST', 'posts/7/like', undefined, { likes: 1, liked: true }],
    [
      'unlikePost',
      () => unlikePost(token, 7),
      'DELETE',
      'posts/7/like',
      undefined,
      { likes: 0, liked: false },
    ],
    ['deletePost', () => deletePost(token, 7), 'DELETE', 'posts/7', undefined, {}],
    ['putWeeklyStats', () => putWeeklyStats(token, stats), 'PUT', 'stats', stats, {}],
  ])('%s', async (name, call, method, path, body, reply) => {
    const { requests } = installServer(() => jsonReply(reply));
    await call();
    const [request] = requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(serverBase + path);
    expect(request.body).toEqual(body);
    // Creating an account is the call that yields a token, so it has none to send. The prefix
    // matches both of its rows; renaming them would change what is expected here.
    expect(request.headers.Authorization).toBe(
      name.startsWith('createSocialAccount') ? undefined : `Bearer ${token}`,
    );
  });

  it('a typed group code or post id cannot reach another endpoint', async () => {
    // One reply serves three different calls: `members` satisfies the group, `posts` the feed, and
    // `likes` with `liked` the like.
    const { requests } = installServer(() => jsonReply({ members: [], posts: [], likes: 1, liked: true }));
    await fetchGroup(token, ' AB/../../me ');
    await fetchGroupFeed(token, 'x?limit=1000', { limit: 5 });
    await likePost(token, '../../users');
    // Slashes and question marks are encoded, so the typed text stays inside its own segment: in
    // `x?limit=1000` the limit becomes part of the code, and the real query still says 5.
    expect(requests.map((r) => r.url.slice(serverBase.length))).toEqual([
      'groups/AB%2F..%2F..%2Fme',
      'groups/x%3Flimit%3D1000/feed?limit=5',
      'posts/..%2F..%2Fusers/like',
    ]);
    // A lone `.` or `..` has no character that encoding would change, and URL parsing would
    // resolve it as a step in the path. It is refused instead, with status 0 because no reply was
    // involved.
    await expect(fetchGroup(token, ' .. ')).rejects.toMatchObject({ status: 0, code: 'invalid' });
    await expect(deletePost(token, '.')).rejects.toMatchObject({ status: 0, code: 'invalid' });
    // Still the three requests from above, so the two refused calls sent nothing.
    expect(requests).toHaveLength(3);
  });
});

describe('reply checks', () => {
  // Each reply arrives as a success and is wrong in one respect: a field is missing, empty or of
  // another type. Counts sent as text are refused, not converted.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['account without a token', () => createSocialAccount('سارا', null), { userId: 'u1', name: 'سارا' }],
    [
      'account with an empty token',
      () => createSocialAccount('سارا', null),
      { userId: 'u1', token: '', name: 'سارا' },
    ],
    ['me without groups', () => fetchSocialAccount(token), { name: 'سارا' }],
    ['a new group without a code', () => createGroup(token, 'تیم'), { name: 'تیم' }],
    ['a joined group without a name', () => joinGroup(token, 'AB12'), { code: 'AB12' }],
    ['a group whose members are no list', () => fetchGroup(token, 'AB12'), { members: {} }],
    ['a feed without posts', () => fetchGroupFeed(token, 'AB12', {}), { items: [] }],
    ['a post reply without a post', () => postWorkoutToGroup(token, 'AB12', draft), { ok: true }],
    ['a like with text counts', () => likePost(token, 7), { likes: '1', liked: true }],
    ['an unlike without liked', () => unlikePost(token, 7), { likes: 0 }],
    ['stats that are not stats', () => putWeeklyStats(token, stats), { stats: 'saved' }],
  ])('%s is a bad reply', async (_name, call, reply) => {
    installServer(() => jsonReply(reply));
    // Turning the rejection into a value lets the class and the fields be checked on one error. If
    // the call resolved by mistake, its result would land here and fail the class check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The status stays 200, as the server sent it, and `body` is null, so the unusable reply is
    // not carried along in the error.
    expect(error).toMatchObject({
      status: 200,
      code: 'bad_response',
      body: null,
      message: apiMessages.bad_response,
    });
  });

  it('answers the checked records', async () => {
    // Answers by the end of the URL, with the group reply as the fallback. The feed is asked for
    // without paging, because a query string would stop `/feed` from matching.
    installServer((request) => {
      if (request.url.endsWith('/feed')) return jsonReply({ posts: [post] });
      if (request.url.endsWith('stats')) return jsonReply({ stats });
      return jsonReply({
        name: 'تیم',
        members: [
          { userId: 'u1', name: 'سارا', me: true, stats },
          { userId: 'u2', name: 'نیما' },
        ],
      });
    });
    await expect(fetchGroupFeed(token, 'AB12', {})).resolves.toEqual([post]);
    await expect(putWeeklyStats(token, stats)).resolves.toEqual(stats);
    // The second member came without `me` and `stats`; they are filled in as false and null, so
    // readers find both fields on every row.
    await expect(fetchGroup(token, 'AB12')).resolves.toEqual({
      name: 'تیم',
      members: [
        { userId: 'u1', name: 'سارا', me: true, stats },
        { userId: 'u2', name: 'نیما', me: false, stats: null },
      ],
    });
  });

  it('a list keeps its good entries and drops the bad ones', async () => {
    installServer((request) => {
      // The middle post has its id as text and is dropped. The last repeats the first, and the
      // expected list holds it once.
      if (request.url.endsWith('/feed')) return jsonReply({ posts: [post, { ...post, id: '8' }, post] });
      if (request.url.endsWith('me'))
        return jsonReply({
          name: 'سارا',
          groups: [
            { name: 'تیم', members: 2 },
            { code: 'AB12', name: 'تیم' },
          ],
        });
      return jsonReply({
        members: [
          { userId: 'u1', stats: null },
          { userId: 'u2', name: 'سارا', stats: { weekStart: 1 } },
        ],
      });
    });
    await expect(fetchGroupFeed(token, 'AB12', {})).resolves.toEqual([post]);
    // The group without a code is dropped, since nothing could be requested for it. The other
    // lacks only its member count, which reads as 0.
    await expect(fetchSocialAccount(token)).resolves.toEqual({
      name: 'سارا',
      groups: [{ code: 'AB12', name: 'تیم', members: 0 }],
    });
    // A member without a name is dropped, but broken stats cost only the stats: the second member
    // stays, with null in their place. The missing group name reads as empty text.
    await expect(fetchGroup(token, 'AB12')).resolves.toEqual({
      name: '',
      members: [{ userId: 'u2', name: 'سارا', me: false, stats: null }],
    });
  });

  it('stats replies without stats answer null', async () => {
    installServer(() => jsonReply({ ok: true }));
    // A reply with no `stats` at all is accepted and gives null, unlike one whose `stats` has the
    // wrong type, which is refused above.
    await expect(putWeeklyStats(token, stats)).resolves.toBeNull();
  });

  // Each row spoils a single field of a good post, so a failure points at the check that was lost.
  // The empty array is there because it is an object to `typeof` and yet no post.
  it.each([
    [post, true],
    [{ ...post, exercises: {} }, false],
    [{ ...post, title: null }, false],
    [{ ...post, likes: undefined }, false],
    [[], false],
  ])('isFeedPost %j → %s', (value, expected) => {
    expect(isFeedPost(value)).toBe(expected);
  });
});

describe('error messages by context', () => {
  // The same kind of failure reads differently by call: a 403 has one text for a like and another
  // for deleting a post. Rows with an empty body show that the status is enough to choose the
  // message. In the last row, `field` narrows the general `invalid` error to the text about names.
  it.each<[string, () => Promise<unknown>, number, object, string]>([
    [
      'feed post limit',
      () => postWorkoutToGroup(token, 'AB12', draft),
      429,
      { error: 'limit' },
      apiMessages.limit_feed,
    ],
    ['like outside the group', () => likePost(token, 7), 403, {}, apiMessages.forbidden_like],
    ['like of a gone post', () => unlikePost(token, 7), 404, {}, apiMessages.not_found_like],
    ['deleting another one’s post', () => deletePost(token, 7), 403, {}, apiMessages.forbidden_post],
    ['a wrong group code', () => joinGroup(token, 'ZZ'), 404, { error: 'not_found' }, apiMessages.not_found],
    [
      'a name too long',
      () => createGroup(token, 'x'),
      400,
      { error: 'invalid', field: 'name' },
      apiMessages.invalid_name,
    ],
  ])('%s', async (_name, call, status, body, message) => {
    installServer(() => jsonReply(body, status));
    // The status is checked beside the message, so the wording chosen for the user does not hide
    // what the server answered.
    await expect(call()).rejects.toMatchObject({ status, message });
  });
});
