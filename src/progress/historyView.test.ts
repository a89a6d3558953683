/*
 * Checks the history tab's calculations at the places where calendars make them fragile: Persian
 * month boundaries, Saturday-first weeks and clock changes. Times are built as local dates and the
 * current time is passed in as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatMonthYear } from '../engine/dates';
import { builtInExercises, doneSet, makeWorkout } from '../engine/testFixtures';
import {
  groupByPersianMonth,
  heatLevel,
  heatmapColumns,
  monthFigures,
  persianMonthStart,
  sessionCardLines,
  weekDots,
} from './historyView';

const builtIn = builtInExercises();

/**
 * Takes the month counted from 1. The default of 18:00 puts a plain date well inside its day;
 * boundary cases pass the hour themselves.
 */
const at = (y: number, m: number, d: number, h = 18, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * At the default weight each set adds 10 × 50 = 500 kg to the volume.
 */
const withSets = (time: number, n: number, weight = 50) =>
  makeWorkout(time, [['barbell-bench-press', Array.from({ length: n }, () => doneSet(10, weight))]]);

describe('persianMonthStart', () => {
  it.each([
    ['early in Farvardin 1404', at(2025, 3, 25), at(2025, 3, 21, 0)],
    ['the last day of Esfand 1403', at(2025, 3, 20, 23, 59), at(2025, 2, 19, 0)],
    ['Aban 1403, past the autumn clock change', at(2024, 10, 30), at(2024, 10, 22, 0)],
    ['the first day itself', at(2025, 3, 21, 0, 0), at(2025, 3, 21, 0)],
  ])('%s', (_, time, start) => {
    expect(persianMonthStart(time)).toBe(start);
  });
});

describe('groupByPersianMonth and monthFigures', () => {
  // Deliberately unsorted, so grouping has to sort first. Each workout is worth 1000 kg, and 18
  // February falls one day before Esfand begins.
  const history = [at(2025, 3, 22), at(2025, 3, 19), at(2025, 3, 21, 0, 10), at(2025, 2, 18)].map((t) =>
    withSets(t, 2),
  );

  it('cuts the history, newest first, at Persian month boundaries', () => {
    const groups = groupByPersianMonth(history);
    expect(groups.map((g) => g.workouts.map((w) => w.startedAt))).toEqual([
      [at(2025, 3, 22), at(2025, 3, 21, 0, 10)],
      [at(2025, 3, 19)],
      [at(2025, 2, 18)],
    ]);
    expect(groups[0].label).toBe(formatMonthYear(at(2025, 3, 22)));
  });

  it('restarts the month figures on the first day of the Persian month', () => {
    expect(monthFigures(history, at(2025, 3, 23))).toEqual({ count: 2, volume: 2000 });
    // From 20 March the month starts on 19 February, so only the 18 February workout drops out.
    // The filter has a lower bound only, so the workouts of 21 and 22 March count too.
    expect(monthFigures(history, at(2025, 3, 20))).toEqual({ count: 3, volume: 3000 });
  });
});

describe('weekDots', () => {
  it('lights one dot for two workouts on one date and marks today', () => {
    // The week starts on Saturday 15 March: its two workouts share dot 0, Tuesday the 18th lights
    // dot 3, and Friday the 14th belongs to the week before.
    const history = [at(2025, 3, 15, 8), at(2025, 3, 15, 19), at(2025, 3, 18), at(2025, 3, 14)].map((t) =>
      withSets(t, 1),
    );
    expect(weekDots(history, at(2025, 3, 19))).toEqual({
      on: [true, false, false, true, false, false, false],
      today: 4,
    });
  });
});

describe('heatmapColumns', () => {
  it('an empty history gives 112 empty cells, Saturday first', () => {
    const columns = heatmapColumns([], at(2025, 3, 19));
    // 16 weeks of 7 days.
    expect(columns.flat()).toHaveLength(112);
    expect(columns.flat().every((c) => c.level === 0 && c.sets === 0)).toBe(true);
    // Noon keeps the parsed local time clear of midnight clock changes; getDay gives 6 for
    // Saturday.
    expect(new Date(`${columns[0][0].dayKey}T12:00`).getDay()).toBe(6);
    expect(columns[15].map((c) => c.future)).toEqual([false, false, false, false, false, true, true]);
  });

  it('stays on weekdays across clock changes and scales by the busiest day of all time', () => {
    // Wednesday 6 Nov 2024: the grid reaches back over the spring and autumn changes.
    const now = at(2024, 11, 6);
    // The 20-set day lies outside the grid yet sets the scale: 15 of 20 gives 1 + floor(2.99) = 3.
    // Scaled to the grid's own busiest day, it would be level 4.
    const history = [
      withSets(at(2023, 1, 1), 20),
      withSets(at(2024, 11, 2), 1),
      withSets(at(2024, 11, 4), 15),
    ];
    const columns = heatmapColumns(history, now);
    for (const column of columns) {
      expect(column.map((c) => new Date(`${c.dayKey}T12:00`).getDay())).toEqual([6, 0, 1, 2, 3, 4, 5]);
    }
    const last = columns[15];
    expect(last[0]).toMatchObject({ dayKey: '2024-11-02', sets: 1, level: 1 });
    expect(last[2]).toMatchObject({ dayKey: '2024-11-04', sets: 15, level: 3 });
    expect(columns[0][0].dayKey).toBe('2024-07-20');
  });

  // The pairs sit on either side of each quarter. The factor 3.99 keeps an exact quarter in the
  // lower level: 5 of 20 gives 1 + floor(0.9975) = 1, while 6 of 20 gives 2.
  it.each([
    [0, 20, 0],
    [1, 20, 1],
    [5, 20, 1],
    [6, 20, 2],
    [10, 20, 2],
    [11, 20, 3],
    [16, 20, 4],
    [20, 20, 4],
  ])('%i sets against a busiest day of %i: level %i', (sets, busiest, level) => {
    expect(heatLevel(sets, busiest)).toBe(level);
  });
});

describe('sessionCardLines', () => {
  it('names three exercises and counts the rest, skipping ids the catalog lost', () => {
    // Four of the five ids have names, hence three listed and one counted.
    const ids = ['barbell-bench-press', 'gone-exercise', 'deadlift', 'pull-up', 'barbell-back-squat'];
    const workout = makeWorkout(
      at(2025, 3, 19),
      ids.map((id) => [id, [doneSet(10, 10), doneSet(10, 10, { warmup: true })]]),
    );
    // The unnamed exercise still counts in the figures: five working sets of 10 × 10 make 500 kg,
    // with warm-ups left out.
    const lines = sessionCardLines(workout, builtIn.byId);
    expect(lines.names).toBe('پرس سینه هالتر، ددلیفت، بارفیکس و ۱ حرکت دیگر');
    expect(lines.line).toBe('۱ ساعت، ۵ ست، ۵۰۰ کیلو');
    expect(lines.day).toBe('۲۹');
  });
});
