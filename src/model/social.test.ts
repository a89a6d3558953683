/*
 * Checks the readers that rebuild server replies and the stored account from bounded fields. Cases
 * fall into two kinds: a bad required field makes the record null, while a bad entry in a list is
 * skipped and its neighbours stay. Long lists are cut before reading, and repeats are removed
 * afterwards by id or code. Most cases spread a good record and patch one field.
 */
import { describe, expect, it } from 'vitest';
import { fixtureFeedPost, fixtureWeeklyStats } from '../testing/socialFixtures';
import {
  readFeedPost,
  readFeedPosts,
  readGroupDetail,
  readGroupSummaries,
  readLikeState,
  readSocialAccount,
  readWeeklyStats,
} from './social';

const stats = fixtureWeeklyStats();

/**
 * Fills the optional note and the lists, so a round trip covers them. The fractional volume is
 * deliberate: volume may be any finite number in range, unlike the whole-number counts.
 */
const post = fixtureFeedPost({
  volume: 3000.5,
  prs: ['اسکوات، ۱۰۰ کیلو'],
  exercises: [{ name: 'اسکوات', summary: '۳×۵ با ۱۰۰ کیلو' }],
  note: 'عالی بود',
  likes: 2,
  liked: true,
  likers: ['نیما'],
});

describe('readWeeklyStats', () => {
  it('keeps a summary within its bounds', () => {
    // Unknown keys are ignored, not refused, because the result is built from the known keys
    // alone.
    expect(readWeeklyStats({ ...stats, extra: '<b>' })).toEqual(stats);
  });

  // Figures must be whole numbers from 0 to their own bound, so 15 sessions fail against 14. Text
  // is not converted, and a missing figure fails the same check instead of becoming 0.
  it.each<[string, object]>([
    ['a negative count', { sessions: -1 }],
    ['sessions beyond two a day', { sessions: 15 }],
    ['a fraction', { sets: 2.5 }],
    ['a text figure', { volume: '5400' }],
    ['an endless volume', { volume: 1e300 }],
    ['a week that is no day key', { weekStart: '<img src=x onerror=alert(1)>' }],
    ['a missing field', { minutes: undefined }],
  ])('refuses %s', (_name, patch) => {
    expect(readWeeklyStats({ ...stats, ...patch })).toBeNull();
  });
});

describe('readGroupDetail', () => {
  // An overlong group name becomes empty, but an overlong member name drops the member. The first
  // `u1` wins over its repeat. For `u3` only a literal true sets `me`, and the negative streak
  // empties `stats` without losing the member.
  it('drops members without an id or a usable name, repeats, and stats out of bounds', () => {
    const detail = readGroupDetail({
      name: 'x'.repeat(31),
      members: [
        { userId: 'u1', name: 'سارا', me: true, stats },
        { userId: 'u2', name: 'n'.repeat(5000), stats },
        { name: 'بی‌شناسه' },
        { userId: 'u1', name: 'تکراری' },
        { userId: 'u3', name: '<script>alert(1)</script>', me: 'yes', stats: { ...stats, streak: -4 } },
        'u4',
        null,
      ],
    });
    expect(detail).toEqual({
      name: '',
      members: [
        { userId: 'u1', name: 'سارا', me: true, stats },
        { userId: 'u3', name: '<script>alert(1)</script>', me: false, stats: null },
      ],
    });
  });

  it('reads only the head of an endless member list', () => {
    const members = Array.from({ length: 100_000 }, (_, i) => ({ userId: `u${i}`, name: `م${i}` }));
    // The bound of 60 counts entries read, not good ones found. All ids here differ, so removing
    // repeats takes nothing away.
    expect(readGroupDetail({ name: 'تیم', members })?.members).toHaveLength(60);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments; `[[]]`
  // therefore passes an empty list.
  it.each([[{ members: {} }], [{}], [[]], ['members']])(
    'has no detail without a member list: %j',
    (value) => {
      expect(readGroupDetail(value)).toBeNull();
    },
  );
});

describe('readFeedPost', () => {
  it('rebuilds a good post from its own fields', () => {
    // Inside an object literal `__proto__` sets the prototype and adds no own key, while `html` is
    // a plain extra key. Neither may reach the result.
    expect(readFeedPost({ ...post, html: '<b>x</b>', __proto__: { liked: true } })).toEqual(post);
  });

  // `prs` and `likers` are absent from these cases because a bad value there falls back to an
  // empty list, whereas `exercises` must be a list.
  it.each<[string, object]>([
    ['a text id', { id: '7' }],
    ['a negative id', { id: -1 }],
    ['a negative like count', { likes: -3 }],
    ['a fractional set count', { sets: 1.5 }],
    ['a negative volume', { volume: -10 }],
    ['a title beyond 80', { title: 't'.repeat(81) }],
    ['a name beyond 30', { name: 'n'.repeat(31) }],
    ['no name', { name: '' }],
    ['a note beyond 200', { note: 'n'.repeat(201) }],
    ['exercises that are no list', { exercises: {} }],
    ['no time', { createdAt: 'دیروز' }],
  ])('drops a post with %s', (_name, patch) => {
    expect(readFeedPost({ ...post, ...patch })).toBeNull();
  });

  it('keeps the good entries of its lists, at most as many as a post may hold', () => {
    const read = readFeedPost({
      ...post,
      prs: ['a', 7, 'b', 'c'.repeat(61), 'd', 'e', 'f', 'g'],
      exercises: [
        { name: 'الف', summary: '' },
        { name: 'ب' },
        ...Array.from({ length: 10 }, (_, i) => ({ name: `ح${i}`, summary: 'x' })),
      ],
      likers: ['A', { name: 'B' }, 'C', 'D', 'E', 'F', 'G'],
      note: '',
    });
    // Only the first five entries are read: `a`, 7, `b`, the 61-character text and `d`. The two
    // bad ones are not made up for by `e`, `f` or `g`.
    expect(read?.prs).toEqual(['a', 'b', 'd']);
    // Six entries are read. The second lacks a summary and is dropped, while an empty summary is
    // allowed, so five remain.
    expect(read?.exercises.map((e) => e.name)).toEqual(['الف', 'ح0', 'ح1', 'ح2', 'ح3']);
    expect(read?.likers).toEqual(['A', 'C', 'D', 'E']);
    // An empty note counts as no note, so the key is left out altogether.
    expect(read).not.toHaveProperty('note');
  });
});

describe('lists of posts, groups and the like reply', () => {
  it('a feed keeps its good posts once each, and only the head of a huge list', () => {
    // The negative like count removes id 8, and the second copy of id 7 goes as a repeat, leaving
    // order intact.
    expect(
      readFeedPosts([post, { ...post, id: 8, likes: -1 }, { ...post, id: 9 }, post])?.map((p) => p.id),
    ).toEqual([7, 9]);
    const flood = Array.from({ length: 100_000 }, (_, i) => ({ ...post, id: i }));
    expect(readFeedPosts(flood)).toHaveLength(100);
    // Null marks a reply that is no list, which callers can tell from an empty feed.
    expect(readFeedPosts({ 0: post })).toBeNull();
  });

  // The repeated `AB12` loses to the first, so its count stays 3. A missing code drops the group,
  // but a bad count does not.
  it('groups keep their good entries; an unknown member count is 0', () => {
    expect(
      readGroupSummaries([
        { code: 'AB12', name: 'تیم', members: 3 },
        { code: 'CD34', name: 'باشگاه', members: -2 },
        { code: '', name: 'بی‌کد' },
        { code: 'AB12', name: 'تکراری', members: 1 },
      ]),
    ).toEqual([
      { code: 'AB12', name: 'تیم', members: 3 },
      { code: 'CD34', name: 'باشگاه', members: 0 },
    ]);
  });

  // Stricter than a feed post, where a non-boolean `liked` reads as false: here it refuses the
  // reply.
  it.each<[unknown, object | null]>([
    [
      { likes: 3, liked: true },
      { likes: 3, liked: true },
    ],
    [{ likes: -1, liked: false }, null],
    [{ likes: 2, liked: 'true' }, null],
  ])('like reply %j → %j', (value, expected) => {
    expect(readLikeState(value)).toEqual(expected);
  });
});

describe('readSocialAccount', () => {
  const account = {
    userId: 'u1',
    token: 't',
    name: 'سارا',
    groups: [{ code: 'AB12', name: 'تیم', members: 4 }],
  };

  it('keeps plain group pairs and refuses an account without a token', () => {
    // The member count is stripped, since an account stores only the code and name of a group.
    expect(readSocialAccount(account)).toEqual({ ...account, groups: [{ code: 'AB12', name: 'تیم' }] });
    expect(readSocialAccount({ ...account, token: '' })).toBeNull();
    // A `groups` value that is no list refuses the whole account, unlike a single bad entry, which
    // would just be skipped.
    expect(readSocialAccount({ ...account, groups: 'AB12' })).toBeNull();
    expect(readSocialAccount(null)).toBeNull();
  });
});
