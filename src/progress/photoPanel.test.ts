/*
 * Checks the decisions behind the photos panel as plain functions from state to result, without
 * rendering anything. The cases follow a user's path: adding files and reading the note, filtering
 * by pose, picking two photos, then comparing weights and moving the divider. Expected texts are
 * Persian with Persian digits, so a change in number formatting shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { PhotoError, type PhotoPose, type PhotoRecord } from './photoModel';
import {
  type AddOutcome,
  addNote,
  addNotes,
  addOutcomeOf,
  beforeShare,
  filterAfterAdd,
  isDimmed,
  poseChips,
  quickPair,
  sliderKeyPosition,
  togglePick,
  weightChange,
} from './photoPanel';

const photo = (id: string, at: number, pose: PhotoPose = 'front'): PhotoRecord => ({
  id,
  at,
  pose,
  w: 3,
  h: 4,
});

describe('the note after adding', () => {
  // Precedence matters more than counts: one unavailable outcome decides the note even beside a
  // stored photo. Next come quota and write, ahead of unreadable files. A count appears only when
  // some file was stored; for saved, quota, quota two of three failed, so the note says ۲.
  it.each<[string, AddOutcome[], string | null]>([
    ['all stored', ['saved', 'saved'], null],
    ['one of three unreadable', ['saved', 'decode', 'saved'], '۱ عکس خوانده نشد.'],
    ['a single unreadable file', ['decode'], addNotes.allUnreadable],
    ['the store gone unavailable', ['saved', 'unavailable'], addNotes.unavailable],
    ['a full disk for the only file', ['quota'], addNotes.quota],
    ['a refused write for every file', ['write', 'decode'], addNotes.write],
    ['a full disk after one stored', ['saved', 'quota', 'quota'], '۲ عکس ذخیره نشد. حافظهٔ دستگاه پر است.'],
  ])('%s', (_, outcomes, note) => {
    expect(addNote(outcomes)).toBe(note);
  });

  // A PhotoError passes its own code through. Anything else is told apart by its name, so every
  // error that is not a quota error counts as a refused write.
  it.each([
    [new PhotoError('decode'), 'decode'],
    [new PhotoError('unavailable'), 'unavailable'],
    [new DOMException('full', 'QuotaExceededError'), 'quota'],
    [new DOMException('gone', 'UnknownError'), 'write'],
    [new Error('aborted'), 'write'],
  ])('tells %s apart as %s', (error, outcome) => {
    expect(addOutcomeOf(error)).toBe(outcome);
  });
});

describe('pose filter', () => {
  it('lists all, then the poses that have photos, in pose order', () => {
    // Back comes first in the list but front leads the chips, because their order is that of the
    // pose table; side has no photo and gets no chip.
    const photos = [photo('a', 3, 'back'), photo('b', 2), photo('c', 1, 'back')];
    expect(poseChips(photos).map((c) => [c.value, c.label, c.count])).toEqual([
      ['all', 'همه', 3],
      ['front', 'جلو', 1],
      ['back', 'پشت', 2],
    ]);
  });

  // A pose filter moves to the added pose so that the new photo is in view, while "all" already
  // shows it.
  it.each([
    ['side', 'front', 'front'],
    ['all', 'front', 'all'],
  ] as const)('a filter of %s after adding %s photos becomes %s', (filter, pose, next) => {
    expect(filterAfterAdd(filter, pose)).toBe(next);
  });
});

describe('picking two photos', () => {
  const front = photo('f', 1);
  const side = photo('s', 2, 'side');

  it('unpicks on a second tap and dims other poses while one is picked', () => {
    const picked = togglePick([], front);
    expect(picked).toEqual([front]);
    // Only the photo of another pose is dimmed; the picked one and a second front photo stay
    // bright.
    expect([isDimmed(front, picked), isDimmed(side, picked), isDimmed(photo('f2', 3), picked)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(togglePick(picked, front)).toEqual([]);
    expect(isDimmed(side, [])).toBe(false);
  });

  // A pick outranks the filter, and the filter outranks frequency. Side has three photos against
  // two front ones, so it wins when neither is set, and its middle photo s2 is left out.
  it.each([
    ['the most frequent pose with nothing picked', [], 'all', ['s1', 's3']],
    ['the first pick’s pose', ['f1'], 'all', ['f1', 'f2']],
    ['the filter’s pose', [], 'front', ['f1', 'f2']],
  ] as const)('the quick pair takes %s', (_, pickedIds, filter, pair) => {
    const photos = [
      photo('s3', 9, 'side'),
      photo('f2', 8),
      photo('s2', 5, 'side'),
      photo('s1', 2, 'side'),
      photo('f1', 1),
    ];
    const picked = photos.filter((p) => (pickedIds as readonly string[]).includes(p.id));
    expect(quickPair(photos, picked, filter)?.map((p) => p.id)).toEqual(pair);
  });

  it('has no quick pair with fewer than two photos of the pose', () => {
    // Each pose has one photo, so front wins the tie but cannot make a pair.
    expect(quickPair([photo('a', 1), photo('b', 2, 'side')], [], 'all')).toBeNull();
  });
});

describe('weight change of a comparison', () => {
  const w = (value: number) => ({ value, at: 0 });
  // The change from 80 to 81.25 is 1.25, which rounds half up to 1.3. A loss of 2.5 is shown
  // without a sign, as the arrow and label carry the direction.
  it.each([
    [w(80), w(81.25), { value: '۱٫۳', arrow: 'up', label: 'کیلو افزایش وزن' }],
    [w(82), w(79.5), { value: '۲٫۵', arrow: 'down', label: 'کیلو کاهش وزن' }],
    [w(80), w(80), { value: '۰', arrow: null, label: 'بدون تغییر وزن' }],
    [null, w(80), { value: '—', arrow: null, label: 'وزن ثبت نشده' }],
  ])('%j to %j', (before, after, change) => {
    expect(weightChange(before, after)).toEqual(change);
  });
});

describe('slider keys', () => {
  // Home moves to 100 and End to 0. The reported share is 100 minus the position, so Home leaves
  // none of the before photo in view.
  it.each([
    ['ArrowRight', false, 52, 48],
    ['ArrowRight', true, 60, 40],
    ['ArrowLeft', false, 48, 52],
    ['Home', false, 100, 0],
    ['End', false, 0, 100],
    ['Enter', false, null, null],
  ])('%s (shift %s) from 50 gives %s', (key, shift, position, share) => {
    const next = sliderKeyPosition(50, key, shift);
    expect(next).toBe(position);
    if (next !== null) expect(beforeShare(next)).toBe(share);
  });

  it('stays within 0 and 100', () => {
    // Unclamped, these would be 105 and -1.
    expect(sliderKeyPosition(95, 'ArrowRight', true)).toBe(100);
    expect(sliderKeyPosition(1, 'ArrowLeft', false)).toBe(0);
  });
});
