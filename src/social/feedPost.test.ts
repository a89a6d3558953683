/*
 * Pins the wording and the limits of workout posts with literal Persian strings, so a change in
 * digits, separators or rounding shows up as a failed comparison. Sets and workouts from the
 * engine fixtures go through the summary and build functions, while the like and paging checks
 * start from one patched fixture post. The cases share no state that changes, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import type { SetEntry } from '../engine/records';
import { builtInExercises, doneSet, finishedWorkout, fixedNow, hourMs } from '../engine/testFixtures';
import type { FeedPost } from '../model/social';
import { fixtureFeedPost } from '../testing/socialFixtures';
import {
  appendOlderPosts,
  buildFeedPost,
  formatLikersText,
  formatPrLine,
  summarizeExerciseSets,
  summarizePostExercises,
  toggledLike,
  truncateWithEllipsis,
} from './feedPost';

const builtIn = builtInExercises();

const entry = (exerciseId: string, sets: SetEntry[]) => ({ uid: 'u', exerciseId, restSeconds: 90, sets });

describe('summarizeExerciseSets', () => {
  it.each<[string, string, SetEntry[], string]>([
    [
      'the top set and its count',
      'barbell-back-squat',
      [doneSet(10, 100), doneSet(8, 100), doneSet(12, 80)],
      '۲×۱۰ با ۱۰۰ کیلو',
    ],
    [
      'warm-ups and open sets left out',
      'barbell-back-squat',
      [doneSet(5, 40, { warmup: true }), { reps: 5, weight: 120 }, doneSet(5, 82.5)],
      '۱×۵ با ۸۲٫۵ کیلو',
    ],
    [
      'drop sets only when nothing else',
      'barbell-back-squat',
      [doneSet(8, 60, { type: 'drop' }), doneSet(10, 40, { type: 'drop' })],
      '۱×۸ با ۶۰ کیلو',
    ],
    ['bodyweight sets', 'push-up', [doneSet(15), doneSet(12)], '۲×۱۵'],
    [
      'timed holds',
      'plank',
      [doneSet(0, 0, { seconds: 45 }), doneSet(0, 0, { seconds: 40 }), doneSet(0, 0, { seconds: 45 })],
      '۳×۴۵ ثانیه',
    ],
    [
      'a short run with distance',
      'treadmill-run',
      [doneSet(0, 0, { seconds: 45, distance: 0.8 })],
      '۴۵ ثانیه، ۰٫۸ کیلومتر',
    ],
    ['a long run without distance', 'treadmill-run', [doneSet(0, 0, { seconds: 1800 })], '۳۰ دقیقه'],
    ['nothing done', 'barbell-back-squat', [{ reps: 5, weight: 100 }], ''],
  ])('%s', (_name, id, sets, text) => {
    // Without this check a mistyped id would go unnoticed in the strength cases: an undefined
    // exercise is treated as not cardio, which gives the same text.
    expect(builtIn.find(id)).toBeDefined();
    expect(summarizeExerciseSets(entry(id, sets), builtIn.find(id))).toBe(text);
  });
});

describe('text rules', () => {
  it.each([
    ['کوتاه', 10, 'کوتاه'],
    ['x'.repeat(10), 10, 'x'.repeat(10)],
    [`${'a'.repeat(8)}  bbbb`, 10, `${'a'.repeat(8)}…`],
  ])('truncateWithEllipsis(%s, %i)', (text, n, expected) => {
    // The third text has 14 characters against a limit of 10. The cut keeps eight letters and a
    // space, and the space is trimmed before the ellipsis, so the result is nine long.
    expect(truncateWithEllipsis(text, n)).toBe(expected);
  });

  it.each([
    ['اسکوات', 'reps', 12, 'اسکوات، ۱۲ تکرار'],
    ['اسکوات', 'weight', 102.25, 'اسکوات، ۱۰۲٫۳ کیلو'],
    ['اسکوات', 'e1rm', 120, 'اسکوات، ۱RM ۱۲۰'],
  ] as const)('formatPrLine(%s, %s, %d)', (name, kind, value, line) => {
    expect(formatPrLine(name, kind, value)).toBe(line);
  });
});

describe('buildFeedPost', () => {
  const squat = (n: number) => Array.from({ length: n }, () => doneSet(5, 100));
  const ids = [
    'barbell-back-squat',
    'barbell-bench-press',
    'barbell-deadlift',
    'push-up',
    'plank',
    'dumbbell-curl',
    'pull-up',
    'dumbbell-lateral-raise',
    'barbell-row',
    'leg-press',
  ];

  it('posts the six entries with the most done sets, earlier on a tie, in workout order', () => {
    // Index 5 leads with 4 sets, then 1, 3 and 9 have 3 each. Two places remain for three entries
    // with 2 sets, and 2 and 6 beat 7 by coming earlier.
    const counts = [1, 3, 2, 3, 1, 4, 2, 2, 1, 3];
    const workout = finishedWorkout(
      'w1',
      fixedNow,
      ids.map((id, i) => [id, squat(counts[i])]),
    );
    const names = summarizePostExercises(workout, builtIn.byId).map((e) => e.name);
    const expected = [1, 2, 3, 5, 6, 9].map((i) => builtIn.byId.get(ids[i])?.name ?? ids[i]);
    expect(names).toEqual(expected);
  });

  it('keeps every field within its limit', () => {
    // The long id, the late end and the options below each overshoot their limit. The volume stays
    // under no cap: 3 sets of 5 at 100 give 1500.
    const workout = finishedWorkout('x'.repeat(80), fixedNow, [['barbell-back-squat', squat(3)]], {
      endedAt: fixedNow + 30 * hourMs,
    });
    const draft = buildFeedPost(workout, {
      title: `  ${'ت'.repeat(100)} `,
      history: [],
      exMap: builtIn.byId,
      streak: 900,
      note: ' \u200b\u200d ',
    });
    expect(draft).toEqual({
      clientId: `w-${'x'.repeat(62)}`,
      title: `${'ت'.repeat(79)}…`,
      minutes: 1000,
      sets: 3,
      volume: 1500,
      prs: [],
      streak: 520,
      exercises: [{ name: builtIn.byId.get('barbell-back-squat')?.name, summary: '۳×۵ با ۱۰۰ کیلو' }],
    });
    // toEqual treats a key holding undefined as absent, so the key list is checked too: a note of
    // invisible characters must leave no key at all.
    expect(Object.keys(draft)).not.toContain('note');
  });

  it('names the records of the workout and sends a collapsed message', () => {
    const before = finishedWorkout('w0', fixedNow - 48 * hourMs, [['barbell-back-squat', [doneSet(5, 90)]]]);
    const workout = finishedWorkout('w1', fixedNow, [['barbell-back-squat', [doneSet(5, 100)]]]);
    // The history holds the workout itself beside the earlier one, and its 100 must still count as
    // a record over 90.
    const draft = buildFeedPost(workout, {
      title: '',
      history: [before, workout],
      exMap: builtIn.byId,
      streak: 2.5,
      note: ' رکورد\n زدم ',
    });
    expect(draft.title).toBe('تمرین');
    expect(draft.streak).toBe(3);
    expect(draft.prs[0]).toMatch(/^.+، ۱۰۰ کیلو$/);
    expect(draft.note).toBe('رکورد زدم');
  });
});

const post = (patch: Partial<FeedPost>) => fixtureFeedPost({ id: 1, createdAt: fixedNow, ...patch });

describe('likes', () => {
  it.each([
    [post({ likes: 0 }), ''],
    [post({ likes: 3 }), '۳ نفر پسندیدند'],
    [post({ likes: 1, likers: ['A'] }), 'A پسندیدند'],
    [post({ likes: 2, likers: ['A', 'B'] }), 'A و B پسندیدند'],
    [post({ likes: 5, likers: ['A', 'B'] }), 'A، B و ۳ نفر دیگر پسندیدند'],
  ])('formatLikersText %#', (value, text) => {
    expect(formatLikersText(value)).toBe(text);
  });

  it('a tap shows the like at once with the user first, and an unlike takes it back', () => {
    // Five names already fill the list, so the user's like pushes E out. The unlike restores the
    // count to 5 but cannot bring E back, which leaves four names.
    const before = post({ likes: 5, likers: ['A', 'B', 'C', 'D', 'E'] });
    const liked = toggledLike(before, 'من');
    expect(liked).toMatchObject({ liked: true, likes: 6, likers: ['من', 'A', 'B', 'C', 'D'] });
    expect(formatLikersText(liked)).toBe('من، A و ۴ نفر دیگر پسندیدند');
    expect(toggledLike(liked, 'من')).toMatchObject({ liked: false, likes: 5, likers: ['A', 'B', 'C', 'D'] });
    // A post marked as liked with a count of 0 must not drop to -1.
    expect(toggledLike(post({ liked: true, likes: 0 }), 'من').likes).toBe(0);
  });

  it('an older page adds only the posts not yet held', () => {
    // Post 8 is in both pages, as when the pages overlap, and must appear once in its old place.
    const list = [post({ id: 9 }), post({ id: 8 })];
    expect(appendOlderPosts(list, [post({ id: 8 }), post({ id: 7 })]).map((p) => p.id)).toEqual([9, 8, 7]);
  });
});
