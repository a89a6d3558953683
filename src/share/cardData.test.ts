/*
 * Checks the card records built from a small history and the footer made from a page address. Two
 * workouts eight days apart share one document, and the cases ask for the newer, the older and a
 * missing one, then for an empty and a trained week. Times hang on fixedNow, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { doneSet, finishedWorkout, fixedNow, hourMs } from '../engine/testFixtures';
import { storedProfile } from '../testing/documentFixtures';
import { buildWeeklyCardData, buildWorkoutCardData, cardFooterText } from './cardData';

const day = 24 * hourMs;
/**
 * The lighter bench press here is what makes the 70 in the newer workout a record.
 */
const older = finishedWorkout('old', fixedNow - 8 * day, [
  ['barbell-bench-press', [doneSet(8, 60), doneSet(8, 60)]],
]);
/**
 * The entry unknown to the catalog still counts in sets and volume (1120 + 200 + 500 = 1820) but
 * is missing from the exercise list.
 */
const latest = finishedWorkout(
  'new',
  fixedNow - 2 * hourMs,
  [
    ['barbell-bench-press', [doneSet(8, 70), doneSet(8, 70)]],
    ['gone-from-catalog', [doneSet(10, 20)]],
    ['barbell-back-squat', [doneSet(5, 100)]],
  ],
  { title: 'سینه و پا' },
);
const doc = { profile: storedProfile({ daysPerWeek: 3 }), history: [older, latest], customExercises: [] };

describe('buildWorkoutCardData', () => {
  it('gathers the card of the newest workout: known exercises, records, muscles and badges', () => {
    const card = buildWorkoutCardData(doc, 'new', fixedNow);
    expect(card).toMatchObject({
      title: 'سینه و پا',
      durationText: '۱ ساعت',
      sets: 4,
      volumeKg: 2 * 8 * 70 + 10 * 20 + 5 * 100,
      streak: { thisWeek: 1, goal: 3 },
    });
    expect(card?.exercises.map((e) => e.name)).toEqual(['پرس سینه هالتر', 'اسکات هالتر']);
    expect(card?.exercises[0].summary).toMatch(/۸/);
    expect(card?.muscles[0]).toBe('chest');
    expect(card?.prs).toEqual([{ name: 'پرس سینه هالتر', valueText: '۷۰ کیلو' }]);
    // Weekday, day, month name and a four-digit year, with Persian digits.
    expect(card?.dateText).toMatch(/^\S+ [۰-۹]+ \S+ [۰-۹]{4}$/);
    expect(Array.isArray(card?.badges)).toBe(true);
  });

  it('leaves the badges off an older workout, and answers null without the workout or a profile', () => {
    expect(buildWorkoutCardData(doc, 'old', fixedNow)).not.toHaveProperty('badges');
    expect(buildWorkoutCardData(doc, 'missing', fixedNow)).toBeNull();
    expect(buildWorkoutCardData({ ...doc, profile: null }, 'new', fixedNow)).toBeNull();
  });
});

describe('buildWeeklyCardData', () => {
  it('gives a week without training zero sessions and no muscles, and a trained week its top muscles', () => {
    // Thirty days back lies before both workouts.
    const empty = buildWeeklyCardData(doc, fixedNow - 30 * day, fixedNow);
    expect(empty).toMatchObject({ sessions: 0, topMuscles: [], prs: 0, current: false });
    const week = buildWeeklyCardData(doc, fixedNow, fixedNow);
    expect(week?.sessions).toBe(1);
    expect(week?.current).toBe(true);
    expect(week?.topMuscles.length).toBeGreaterThan(0);
    expect(week?.topMuscles.length).toBeLessThanOrEqual(4);
    const sets = week?.topMuscles.map((m) => m.sets) ?? [];
    // Sorting a copy matters, as sort works in place and would make the comparison pass for any
    // order.
    expect([...sets].sort((a, b) => b - a)).toEqual(sets);
    expect(buildWeeklyCardData({ ...doc, profile: null }, fixedNow)).toBeNull();
  });
});

describe('cardFooterText', () => {
  // The port stays in the footer, while index.html and a closing slash go.
  it.each([
    [
      { protocol: 'https:', host: 'velmora.app', hostname: 'velmora.app', pathname: '/index.html' },
      'velmora.app',
    ],
    [{ protocol: 'https:', host: 'ex.ir:8443', hostname: 'ex.ir', pathname: '/gym/' }, 'ex.ir:8443/gym'],
    [{ protocol: 'http:', host: 'localhost:5173', hostname: 'localhost', pathname: '/' }, undefined],
    [{ protocol: 'capacitor:', host: 'localhost', hostname: 'localhost', pathname: '/' }, undefined],
  ])('%j gives %j', (location, footer) => {
    expect(cardFooterText(location)).toBe(footer);
  });
});
