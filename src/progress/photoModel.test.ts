/*
 * Checks the pure photo helpers with fixed times and hand-made records, so no store, camera or
 * real clock is involved. Most cases sit on a limit or a tie: the first accepted moment, the last
 * accepted day, two weights equally far away, two poses equally frequent. Clock, UUID and random
 * source are passed in as arguments, which makes the fallback id predictable. The last group
 * covers the reader of stored records, which the photo model file does not define itself.
 */
import { describe, expect, it } from 'vitest';
import { dayMs } from '../engine/dates';
import type { Measurement } from '../model/body';
import { readPhotoRecord } from '../model/photo';
import {
  clampPhotoTime,
  earliestPhotoTime,
  firstAndLastOfPose,
  groupPhotosByMonth,
  nearestWeight,
  newPhotoId,
  orderPhotoPair,
  type PhotoPose,
  type PhotoRecord,
  photoDaysApart,
  sortPhotosNewestFirst,
} from './photoModel';

/**
 * The size is only filler, since grouping, sorting and pairing look at id, time and pose alone.
 */
const photo = (id: string, at: number, pose: PhotoPose = 'front'): PhotoRecord => ({
  id,
  at,
  pose,
  w: 1440,
  h: 1080,
});
/**
 * Months count from 0 here, so this is 12 March 2025 at noon UTC.
 */
const now = Date.UTC(2025, 2, 12, 12);

describe('clampPhotoTime', () => {
  // Both ends of the accepted range are inclusive: exactly one day ahead is kept, and one
  // millisecond more falls back to now.
  it.each([
    ['a file from 1999', Date.UTC(1999, 11, 31), now],
    ['the first moment of 2000', earliestPhotoTime, earliestPhotoTime],
    ['a day ahead exactly', now + dayMs, now + dayMs],
    ['more than a day ahead', now + dayMs + 1, now],
    ['no time', undefined, now],
    ['not a number', Number.NaN, now],
    ['last week', now - 7 * dayMs, now - 7 * dayMs],
  ])('%s', (_, taken, expected) => {
    expect(clampPhotoTime(taken, now)).toBe(expected);
  });
});

describe('newPhotoId', () => {
  it('takes the platform UUID when it works', () => {
    expect(newPhotoId(now, () => 'u-1')).toBe('u-1');
  });

  it.each([
    ['no UUID', null],
    [
      'a failing UUID',
      () => {
        // A throwing UUID source must end in the same fallback as a missing one, so adding a photo
        // does not fail over its id.
        throw new Error('insecure');
      },
    ],
  ])('with %s: the time in base 36 and eight random characters', (_, uuid) => {
    // The slice from 2 to 10 drops the leading "0." and keeps eight digits, matching the helper's
    // cut after the point.
    expect(newPhotoId(now, uuid, () => 0.123456789)).toBe(
      now.toString(36) + (0.123456789).toString(36).slice(2, 10),
    );
  });

  it('takes fewer random characters when the random text is short', () => {
    // One half in base 36 is "0.i", because i stands for 18 and 18/36 is 0.5, so a single
    // character follows the time.
    expect(newPhotoId(now, null, () => 0.5)).toBe(`${now.toString(36)}i`);
  });
});

describe('nearestWeight', () => {
  const m = (id: string, at: number, values: Measurement['values']): Measurement => ({ id, at, values });

  it('takes the earlier entry in the list on a tie and skips entries without a usable weight', () => {
    // 80 and 81 both lie three days away, and the strict comparison keeps the one met first. The
    // NaN entry lies at distance 0, so it would win if it were not skipped before distances are
    // compared.
    const list = [
      m('before', now - 3 * dayMs, { weight: 80 }),
      m('waist', now - dayMs, { waist: 90 }),
      m('broken', now, { weight: Number.NaN }),
      m('after', now + 3 * dayMs, { weight: 81 }),
    ];
    expect(nearestWeight(list, now)).toEqual({ value: 80, at: now - 3 * dayMs });
  });

  // The default limit of 30 days is inclusive.
  it.each([
    [30, { value: 75, at: now - 30 * dayMs }],
    [31, null],
  ])('a weight %i days away gives %j', (days, expected) => {
    expect(nearestWeight([m('a', now - days * dayMs, { weight: 75 })], now)).toEqual(expected);
  });
});

describe('groupPhotosByMonth', () => {
  it('follows Persian months: 31 March and 1 April share Farvardin, 20 and 22 March do not', () => {
    // Noon in Tehran keeps each date well away from midnight. In 2025 Farvardin begins on 21
    // March, so 20 March is still the last day of Esfand.
    const at = (d: string) => new Date(`${d}T12:00:00+03:30`).getTime();
    const photos = sortPhotosNewestFirst([
      photo('a', at('2025-03-31')),
      photo('b', at('2025-04-01')),
      photo('c', at('2025-03-22')),
      photo('d', at('2025-03-20')),
    ]);
    const groups = groupPhotosByMonth(photos);
    // The input is sorted newest first, so 1 April leads its group and the Farvardin group comes
    // before Esfand; grouping itself does not sort.
    expect(groups.map((g) => g.items.map((p) => p.id))).toEqual([['b', 'a', 'c'], ['d']]);
    expect(groups[0].label).toContain('فروردین');
    expect(groups[1].label).toContain('اسفند');
  });
});

describe('photoDaysApart', () => {
  it('counts calendar days across a clock change', () => {
    // Berlin moves its clocks on 30 March 2025.
    const before = new Date(2025, 2, 29, 23, 30).getTime();
    // In Berlin's zone the two midnights are 47 hours apart, about 1.96 days, which rounds to 2.
    // The times themselves are only 24 hours apart there, so dividing their plain difference would
    // give 1.
    const after = new Date(2025, 2, 31, 0, 30).getTime();
    expect(photoDaysApart(after, before)).toBe(2);
    // One hour after 23:30 is already the next calendar day. The older time is given first here
    // and second above, so the order of arguments must not matter.
    expect(photoDaysApart(before, before + 3600_000)).toBe(1);
  });
});

describe('firstAndLastOfPose', () => {
  // Two front and two side photos tie. Poses are counted in list order and only a higher count
  // replaces the leader, so front, met first, wins.
  const newestFirst = [photo('f2', 4), photo('f1', 3), photo('s2', 2, 'side'), photo('s1', 1, 'side')];

  it.each([
    ['the most frequent pose, a tie going to the newest one', undefined, ['f1', 'f2']],
    ['the given pose', 'side' as const, ['s1', 's2']],
    ['a pose with one photo', 'back' as const, null],
  ])('%s', (_, pose, ids) => {
    // The single back photo is the newest of all, yet a pair needs two different photos, so the
    // answer is null rather than the same photo twice.
    const list = pose === 'back' ? [...newestFirst, photo('b1', 9, 'back')] : newestFirst;
    expect(firstAndLastOfPose(list, pose)?.map((p) => p.id) ?? null).toEqual(ids);
  });

  it('gives none for an empty list or a single photo', () => {
    expect(firstAndLastOfPose([])).toBeNull();
    expect(firstAndLastOfPose([photo('x', 1)])).toBeNull();
  });
});

describe('orderPhotoPair', () => {
  it.each([
    ['older first as given', photo('old', 1), photo('new', 2), ['old', 'new']],
    ['newer given first', photo('new', 2), photo('old', 1), ['old', 'new']],
    ['equal times keep their order', photo('x', 5), photo('y', 5), ['x', 'y']],
  ])('%s', (_, a, b, ids) => {
    expect(orderPhotoPair(a, b).map((p) => p.id)).toEqual(ids);
  });
});

describe('readPhotoRecord', () => {
  // Unknown fields are dropped and an empty note is left out, while one unusable required field
  // refuses the whole record. The time must be a number already: digits held as text are not
  // converted.
  it.each([
    [
      'a plain record',
      { id: 'a', at: now, pose: 'side', w: 10, h: 20 },
      { id: 'a', at: now, pose: 'side', w: 10, h: 20 },
    ],
    [
      'a note and an unknown field',
      { id: 'a', at: now, pose: 'back', w: 1, h: 1, note: 'هفته ۲', x: 1 },
      { id: 'a', at: now, pose: 'back', w: 1, h: 1, note: 'هفته ۲' },
    ],
    [
      'an empty note',
      { id: 'a', at: now, pose: 'front', w: 1, h: 1, note: '' },
      { id: 'a', at: now, pose: 'front', w: 1, h: 1 },
    ],
    ['an unknown pose', { id: 'a', at: now, pose: 'top', w: 1, h: 1 }, null],
    ['a text for its time', { id: 'a', at: String(now), pose: 'front', w: 1, h: 1 }, null],
    ['no width', { id: 'a', at: now, pose: 'front', w: 0, h: 1 }, null],
    ['not a record', 'a', null],
  ])('%s', (_, stored, expected) => {
    expect(readPhotoRecord(stored)).toEqual(expected);
  });
});
