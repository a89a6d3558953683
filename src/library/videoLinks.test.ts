/*
 * Checks the list of exercises that have a tutorial video and the table that turns video codes
 * into links. The id lists are held against the real catalog. Since the shipped table is empty,
 * the lookup cases build their own with `buildVideoTable` and pass it to `findExerciseVideo`.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../engine/exerciseCatalog';
import {
  buildVideoTable,
  exactVideoIds,
  exerciseVideos,
  findExerciseVideo,
  similarVideoIds,
  type VideoSource,
  videoKeys,
} from './videoLinks';

const catalogIndex = new Map(exerciseCatalog.map((ex, i) => [ex.id, i]));

describe('the keyed exercises', () => {
  it('are 164 exact and 52 similar built-in ids, each once, listed in catalog order', () => {
    // 164 + 52 = 216 holds only if no id repeats, because a repeated key would shrink the map.
    expect([exactVideoIds.length, similarVideoIds.length, videoKeys.size]).toEqual([164, 52, 216]);
    for (const list of [exactVideoIds, similarVideoIds]) {
      const positions = list.map((id) => catalogIndex.get(id));
      // An id missing from the catalog has no position, so a misspelt one shows up here as
      // `undefined`.
      expect(positions).not.toContain(undefined);
      expect(positions).toEqual([...positions].sort((a = 0, b = 0) => a - b));
    }
  });

  // The rows add up to the totals above: 142 + 57 + 9 + 8 = 216 in all and 112 + 43 + 6 + 3 = 164
  // exact. Moving an id between the lists changes both tests.
  it.each([
    ['weighted', 142, 112],
    ['bodyweight', 57, 43],
    ['cardio', 9, 6],
    ['timed', 8, 3],
  ])('cover %s exercises: %i in all, %i exact', (kind, all, exact) => {
    const ofKind = exerciseCatalog.filter((ex) => ex.kind === kind && videoKeys.has(ex.id));
    expect(ofKind.length).toBe(all);
    expect(ofKind.filter((ex) => videoKeys.get(ex.id)).length).toBe(exact);
  });
});

describe('findExerciseVideo', () => {
  // The codes are 7, 5 and 5 characters long, all valid. `decline-push-up` is left out because
  // neither list names it.
  const sources: Record<string, VideoSource> = {
    'barbell-bench-press': { code: 'aB3dE9z', title: 'آموزش پرس سینه' },
    'incline-push-up': { code: 'Qw12e', title: 'شنای شیب‌دار' },
    'decline-push-up': { code: 'Zz9zz', title: 'شنای سرازیر' },
  };
  const table = buildVideoTable(videoKeys, sources);

  it('gives the exact or similar video of exactly that id, and nothing for any other', () => {
    expect(findExerciseVideo('barbell-bench-press', table)).toEqual({
      url: 'https://www.aparat.com/v/aB3dE9z',
      title: 'آموزش پرس سینه',
      exact: true,
    });
    expect(findExerciseVideo('incline-push-up', table)?.exact).toBe(false);
    for (const id of ['decline-push-up', 'custom-abc', 'BARBELL-BENCH-PRESS', 'barbell bench press', ''])
      expect(findExerciseVideo(id, table)).toBeUndefined();
  });

  // `push-up` is a keyed id, so the code or the title alone causes the rejection. Blank titles
  // count as empty after trimming.
  it.each([
    ['a code of 6 characters', { code: 'abcdef', title: 'ویدیو' }],
    ['a code with a slash', { code: 'ab/de', title: 'ویدیو' }],
    ['a code with a Persian letter', { code: 'abcdی', title: 'ویدیو' }],
    ['an empty title', { code: 'abcde', title: '  ' }],
  ])('leaves out %s', (_, source) => {
    expect(buildVideoTable(videoKeys, { 'push-up': source }).size).toBe(0);
  });

  it('keeps a code to the first entry that uses it', () => {
    // Sources are read in the order written, so `push-up` claims the code and `pull-up` is
    // skipped.
    const shared = buildVideoTable(videoKeys, {
      'push-up': { code: 'abcde', title: 'شنا' },
      'pull-up': { code: 'abcde', title: 'بارفیکس' },
    });
    expect([...shared.keys()]).toEqual(['push-up']);
  });

  it('finds nothing in the shipped table, which holds no video codes', () => {
    expect(exerciseVideos.size).toBe(0);
    // Called without a table, the lookup uses `exerciseVideos`.
    expect(findExerciseVideo('barbell-bench-press')).toBeUndefined();
  });
});
