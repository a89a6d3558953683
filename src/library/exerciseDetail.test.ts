/*
 * Checks the helpers behind an exercise's detail sheet: map colours, the offers for where it was
 * opened from, the history chart and set texts, the plan's weight step and the video searches.
 * Chart cases pass logged workouts through `collectExerciseHistory` first, so they also rely on it
 * listing sessions newest first. Expected Persian texts are compared exactly, digits and
 * separators included.
 */
import { describe, expect, it } from 'vitest';
import type { EquipmentId } from '../engine/equipment';
import type { Exercise } from '../engine/exercise';
import { collectExerciseHistory } from '../engine/history';
import type { SetEntry } from '../engine/records';
import { dayMs, doneSet, fixedNow, makeExercise, makeWorkout } from '../engine/testFixtures';
import {
  chartTexts,
  detailMapFills,
  detailOffers,
  historyChart,
  historySetText,
  planWeightStep,
  videoSearchLinks,
} from './exerciseDetail';

const plan = {
  exercises: [
    { uid: 'p1', exerciseId: 'push-up', sets: [], restSeconds: 60 },
    { uid: 'p2', exerciseId: 'plank', sets: [], restSeconds: 60 },
  ],
};

describe('detailMapFills', () => {
  it('gives helpers the mixed accent and main muscles the accent, a muscle in both lists the main one', () => {
    // Fills for `secondary` are written first and those for `primary` over them, so chest, named
    // in both lists, ends with the full accent; the reverse order would leave it mixed.
    expect(detailMapFills({ primary: ['chest'], secondary: ['triceps', 'chest'] })).toEqual({
      chest: 'var(--accent)',
      triceps: 'color-mix(in srgb, var(--accent) 42%, var(--map-body))',
    });
  });
});

describe('detailOffers', () => {
  // Columns after the title are plan uid, active uid, then the expected entry uid, add flag and
  // swap. A plan uid without a match falls through like a missing one, so `gone` ends at the add
  // offer.
  it.each([
    ['the id alone', undefined, undefined, null, true, null],
    ['a plan entry', 'p2', undefined, 'p2', false, { target: 'plan', uid: 'p2' }],
    ['a running workout entry', undefined, 'a1', null, false, { target: 'active', uid: 'a1' }],
    ['a plan uid that names no entry', 'gone', undefined, null, true, null],
  ])('opened with %s', (_, planUid, activeUid, entryUid, add, swap) => {
    const offers = detailOffers(plan, planUid, activeUid);
    expect(offers.planEntry?.uid ?? null).toBe(entryUid);
    expect(offers.add).toBe(add);
    expect(offers.swap).toEqual(swap);
  });
});

describe('the history chart', () => {
  // Fifteen weekly sessions of growing weight, but the best set stands in an old one.
  const sessions = Array.from({ length: 15 }, (_, i) =>
    makeWorkout(fixedNow - (15 - i) * 7 * dayMs, [['bench', [doneSet(5, i === 1 ? 200 : 50 + i)]]]),
  );
  // The set of 200 belongs to `i` = 1, fourteen weeks back. Newest first it lands at index 13,
  // outside the twelve entries the chart takes.
  const history = collectExerciseHistory(sessions, 'bench');

  it('follows the newest twelve sessions, oldest first, and their best', () => {
    const { points, best } = historyChart(history, { kind: 'weighted' });
    expect(history).toHaveLength(15);
    expect(points).toHaveLength(12);
    expect(points.map((p) => p.x)).toEqual(
      history
        .slice(0, 12)
        .map((h) => h.at)
        .reverse(),
    );
    expect(best).toBe(Math.max(...history.slice(0, 12).map((h) => h.bestE1rm)));
    // Shows that the best comes from the charted points, not from the whole history.
    expect(best).toBeLessThan(history[13].bestE1rm);
  });

  // 1530 seconds are 25.5 minutes and round half up to 26. With `hasDistance` the largest distance
  // counts instead, a set without one as 0, which gives 4.2.
  it.each<[string, Partial<Exercise>, SetEntry[], number, string]>([
    ['bodyweight', { kind: 'bodyweight' }, [doneSet(12), doneSet(15)], 15, 'بیشترین تکرار'],
    ['timed', { kind: 'timed' }, [doneSet(0, 0, { seconds: 45 })], 45, 'بیشترین زمان (ثانیه)'],
    ['cardio by time', { kind: 'cardio' }, [doneSet(0, 0, { seconds: 1530 })], 26, 'بیشترین مدت (دقیقه)'],
    [
      'cardio by distance',
      { kind: 'cardio', hasDistance: true },
      [doneSet(0, 0, { seconds: 1200, distance: 4.2 }), doneSet(0, 0, { seconds: 600 })],
      4.2,
      'بیشترین مسافت (کیلومتر)',
    ],
  ])('takes the %s figure', (_, kind, sets, value, caption) => {
    const ex = makeExercise({ id: 'x', ...kind });
    const entries = collectExerciseHistory([makeWorkout(fixedNow, [['x', sets]])], 'x');
    expect(historyChart(entries, ex).best).toBe(value);
    expect(chartTexts(ex).caption).toBe(caption);
  });

  it('gives no points and a best of 0 without history', () => {
    // The maximum is folded from 0, so an empty list yields 0 and not `-Infinity`.
    expect(historyChart([], { kind: 'weighted' })).toEqual({ points: [], best: 0 });
  });
});

describe('historySetText', () => {
  // `doneSet` takes reps before weight, but the text puts weight first: `doneSet(8, 62.5)` reads
  // 62.5×8. A weight of 0 leaves the reps alone.
  it.each<[Exercise['kind'], SetEntry, string]>([
    ['weighted', doneSet(8, 62.5), '۶۲٫۵×۸'],
    ['bodyweight', doneSet(12), '۱۲'],
    ['bodyweight', doneSet(10, 5), '۵×۱۰'],
    ['timed', doneSet(0, 0, { seconds: 40 }), '۴۰ث'],
    ['cardio', doneSet(0, 0, { seconds: 1530, distance: 5.25 }), '۲۶ دقیقه، ۵٫۲۵ کیلومتر'],
    ['cardio', doneSet(0, 0, { seconds: 600 }), '۱۰ دقیقه'],
  ])('writes a %s set as %j', (kind, set, text) => {
    expect(historySetText(set, { kind })).toBe(text);
  });
});

describe('plan weight steps and search links', () => {
  // Machine is tested before kettlebell, so a list with both steps by 5.
  it.each<[EquipmentId[], number]>([
    [['machine'], 5],
    [['kettlebell'], 4],
    [['machine', 'kettlebell'], 5],
    [['barbell', 'bench'], 2.5],
    [[], 2.5],
  ])('%j steps by %d', (equipment, step) => {
    expect(planWeightStep(equipment)).toBe(step);
  });

  it('searches both sites for a built-in exercise and only the first for a custom one', () => {
    const links = videoSearchLinks({ name: 'پرس سینه', nameEn: 'Bench Press & Co' });
    expect(links.aparat).toBe(`https://www.aparat.com/search/${encodeURIComponent('آموزش پرس سینه')}`);
    // Reading the parameter back proves the `&` was encoded; a raw one would end the query after
    // "Bench Press".
    expect(new URL(links.youtube!).searchParams.get('search_query')).toBe(
      'Bench Press & Co exercise proper form',
    );
    expect(new URL(links.youtube!).pathname).toBe('/results');
    // The slash must become `%2F`, or it would split the search path.
    expect(videoSearchLinks({ name: 'سورتمه/۲', nameEn: 'x', custom: true })).toEqual({
      aparat:
        'https://www.aparat.com/search/%D8%A2%D9%85%D9%88%D8%B2%D8%B4%20%D8%B3%D9%88%D8%B1%D8%AA%D9%85%D9%87%2F%DB%B2',
      youtube: null,
    });
  });
});
