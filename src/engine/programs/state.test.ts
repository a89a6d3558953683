/*
 * Covers the life of a program run: its first training maxima, manual changes to them, the step
 * after each finished workout, the verdict at the end of a wave and the progress shown to the
 * user. Most cases use the 5/3/1 program, with short histories built from a week, a day and the
 * reps of the AMRAP set. A wave is judged by its heavy week, so weeks 2 and 6 (0-based) recur
 * throughout. Several checks compare by identity, because an ignored change must hand back the
 * very same state.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from '../exerciseCatalog';
import type { WorkoutRecord } from '../records';
import { doneSet, fixedNow, makeProfile } from '../testFixtures';
import { makeState, programWorkout, sets } from './programTestFixtures';
import { findProgram } from './queries';
import {
  advanceProgramState,
  createProgramState,
  getProgramProgress,
  judgeWaveResult,
  listProgramWorkouts,
  updateTrainingMaxes,
  withTrainingMax,
} from './state';

const wave = findProgram('wave-531')!;
/**
 * With an empty history the starting maxima can only come from the profile.
 */
const start = { profile: makeProfile(), history: [], exercises: exerciseCatalog, now: fixedNow };
const session = (week: number, day: number, id = 'wave-531') => ({ id, week, day });

/** A heavy-week 5/3/1 set list whose AMRAP set made `lastReps`. */
const waveSets = (lastReps: number, top = 100) => [
  doneSet(5, top * 0.75),
  doneSet(3, top * 0.85),
  doneSet(lastReps, top * 0.95, { amrap: true }),
];
/**
 * Day 3 of the 5/3/1 week is the squat day. `lastReps` decides the verdict: 1 makes the heavy set,
 * 0 misses it.
 */
const squatDay = (week: number, lastReps: number, daysAgo: number, extra: Partial<WorkoutRecord> = {}) =>
  programWorkout(session(week, 3), daysAgo, [['barbell-back-squat', waveSets(lastReps)]], extra);
/**
 * Day 2 is the bench day, here with sets based on 60 kg.
 */
const benchDay = (week: number, lastReps: number, daysAgo: number) =>
  programWorkout(session(week, 2), daysAgo, [['barbell-bench-press', waveSets(lastReps, 60)]]);

describe('createProgramState', () => {
  it('estimates a training max for each main lift of a wave program', () => {
    const state = createProgramState(wave, start);
    expect(state).toMatchObject({ id: 'wave-531', startedAt: fixedNow, week: 0, day: 0, sessions: 0 });
    // `Object.keys` keeps insertion order, so this also checks that the lifts are stored in the
    // order of the program's days.
    expect(Object.keys(state.trainingMax!)).toEqual([
      'barbell-overhead-press',
      'deadlift',
      'barbell-bench-press',
      'barbell-back-squat',
    ]);
  });

  it('starts a linear program at 0.8 of the baseline five-rep weight, on the barbell grid', () => {
    // The figures below follow from 54 × (1 + 12 / 30) = 75.6 and 75.6 / (1 + 5 / 30) = 64.8. The
    // start is then 0.8 × 64.8 = 51.84, which goes to 52.5 on the 2.5 kg grid.
    const state = createProgramState(findProgram('beginner-5x5')!, start);
    // 80 kg, experience 2: 0.5 × 80 × 1.35 = 54 kg for ten with two in reserve, e1RM 75.6, five reps 64.8.
    expect(state.trainingMax!['barbell-bench-press']).toBe(52.5);
    // Every lift must start at 20 kg or more and on a 2.5 kg step. The remainder can be compared
    // exactly, since multiples of 2.5 have no rounding error in floating point at this size.
    for (const kg of Object.values(state.trainingMax!)) {
      expect(kg).toBeGreaterThanOrEqual(20);
      expect(kg % 2.5).toBe(0);
    }
  });

  it.each(['ppl-6', 'bodyweight'])('gives %s no training maxima', (id) => {
    // The key itself must be absent; an empty map would fail.
    expect(createProgramState(findProgram(id)!, start)).not.toHaveProperty('trainingMax');
  });

  it('leaves out lifts the exercise list lacks', () => {
    // One missing exercise costs only its own maximum; the run is still created.
    const exercises = exerciseCatalog.filter((e) => e.id !== 'deadlift');
    const state = createProgramState(wave, { ...start, exercises });
    expect(state.trainingMax).not.toHaveProperty('deadlift');
  });
});

describe('withTrainingMax', () => {
  it('stores a typed value to the nearest half kilo', () => {
    // The state starts without maxima here, so the first typed value also has to create the map.
    expect(withTrainingMax(makeState('wave-531'), 'deadlift', 72.3).trainingMax).toEqual({ deadlift: 72.5 });
  });

  // Zero, negative and non-finite input must not reach the stored maxima. `toBe` checks that the
  // same state object comes back, with its 100 kg intact.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('ignores %d', (kg) => {
    const state = makeState('wave-531', { trainingMax: { deadlift: 100 } });
    expect(withTrainingMax(state, 'deadlift', kg)).toBe(state);
  });
});

describe('advanceProgramState', () => {
  const first = programWorkout(session(0, 0), 1, []);

  it('moves just past the session trained and counts every finished one', () => {
    const once = advanceProgramState(makeState('wave-531'), wave, first);
    expect(once).toMatchObject({ week: 0, day: 1, sessions: 1 });
    // Trains week 0, day 0 a second time. The new position comes from the workout, not from the
    // state, so it stays at day 1 while the session count rises to 2.
    const again = advanceProgramState(once, wave, programWorkout(session(0, 0), 0, []));
    expect(again).toMatchObject({ week: 0, day: 1, sessions: 2 });
  });

  // Both records return the same object: one names another program, the other has no program at
  // all.
  it('ignores a record of another program or of none', () => {
    const state = makeState('wave-531');
    expect(advanceProgramState(state, wave, programWorkout(session(0, 0, 'ppl-6'), 1, []))).toBe(state);
    expect(advanceProgramState(state, wave, { ...first, program: undefined })).toBe(state);
  });

  it('ends the program after its last session', () => {
    const state = makeState('wave-531', { week: 11, day: 3, sessions: 47, trainingMax: {} });
    const next = advanceProgramState(state, wave, programWorkout(session(11, 3), 0, []));
    // Finishing week 11, day 3 rolls over to week 12, day 0, a position past the last session that
    // marks the end.
    expect(next).toMatchObject({ week: 12, day: 0, sessions: 48 });
    // Week and day are held at 12 and 4 instead of running on to week 13. There is no next day to
    // name, and the light flag is off although the final week was a light one.
    expect(getProgramProgress(next, wave)).toEqual({
      week: 12,
      weeks: 12,
      day: 4,
      daysPerWeek: 4,
      sessions: 48,
      done: true,
      pct: 100,
      nextDayName: '',
      deload: false,
    });
  });

  describe('at the end of the first wave', () => {
    // Week 3, day 3 is the last session of the first wave, so finishing it triggers the judgement
    // of the maxima.
    const lastOfWave = makeState('wave-531', { week: 3, day: 3, trainingMax: { 'barbell-back-squat': 100 } });
    const record = programWorkout(session(3, 3), 0, [], { deload: true });

    // A missing heavy-week squat counts in the lift's favour and raises 100 to 105 just like a
    // hit. A single miss with no earlier wave only holds the weight; a cut takes two misses in a
    // row.
    it.each([
      ['a hit', [squatDay(2, 3, 5)], 105],
      ['no heavy-week squat at all', [], 105],
      ['a miss, with no wave before it', [squatDay(2, 0, 5)], 100],
    ])('turns a squat maximum of 100 after %s into %d', (_case, history, expected) => {
      // The finished record is part of the history passed in. It is from the light week, so it
      // does not affect the verdict on week 2.
      const next = advanceProgramState(lastOfWave, wave, record, [...history, record]);
      expect(next).toMatchObject({ week: 4, day: 0 });
      expect(next.trainingMax).toEqual({ 'barbell-back-squat': expected });
    });

    it('keeps the maxima while the run stays inside a wave', () => {
      const state = { ...lastOfWave, day: 2 };
      const next = advanceProgramState(state, wave, programWorkout(session(3, 2), 0, []));
      // Inside a wave the map is passed on as it is, not copied, which `toBe` confirms.
      expect(next.trainingMax).toBe(state.trainingMax);
    });
  });
});

describe('updateTrainingMaxes', () => {
  // Week 8 is the start of the third wave, so the two finished waves have their heavy weeks at 2
  // and 6. The odd 61 shows that results are rounded to the grid.
  const state = makeState('wave-531', { week: 8, trainingMax: { 'barbell-bench-press': 61 } });

  // The cut gives 61 × 0.9 = 54.9, rounded to 55. The raise gives 61 + 2.5 = 63.5, rounded to
  // 62.5.
  it.each([
    ['misses in both waves cut it by 10 %', 0, 55],
    ['a hit adds the lift’s step', 1, 62.5],
  ])('bench maximum of 61: %s', (_case, week6Reps, expected) => {
    // Week 2 is a miss in both rows, so the result depends on week 6 alone: a second miss cuts, a
    // hit raises despite the earlier one.
    const workouts = [benchDay(6, week6Reps, 4), benchDay(2, 0, 20)];
    expect(updateTrainingMaxes(state, wave, 1, workouts)).toEqual({ 'barbell-bench-press': expected });
  });

  it('leaves out workouts of an earlier run', () => {
    // Begins one millisecond before the run, so it is not counted. Wave 1 then has no heavy bench,
    // which raises the maximum instead of cutting it with the miss of week 2.
    const old = { ...benchDay(6, 0, 4), startedAt: state.startedAt - 1 };
    expect(updateTrainingMaxes(state, wave, 1, [old, benchDay(2, 0, 20)])).toEqual({
      'barbell-bench-press': 62.5,
    });
  });
});

describe('judgeWaveResult', () => {
  it('skips a workout of the user’s light week and judges the older one of that week', () => {
    // The newer workout is a miss in the user's own light week. If it counted, it would hide the
    // real result of two reps from two days before.
    const lightWeekMiss = squatDay(6, 0, 1, { deload: true });
    expect(judgeWaveResult([lightWeekMiss, squatDay(6, 2, 3)], wave, 6, 'barbell-back-squat')).toBe('hit');
    // With only the light workout left there is no verdict, which differs from a miss.
    expect(judgeWaveResult([lightWeekMiss], wave, 6, 'barbell-back-squat')).toBeUndefined();
  });

  it('finds a substitute trained in the lift’s place by its AMRAP set', () => {
    // The squat itself is absent, and the first exercise has no AMRAP set. The goblet squat is
    // recognised by that mark, and its single rep counts as a hit.
    const swapped = programWorkout(session(2, 3), 1, [
      ['leg-curl-first', sets([10, 10])],
      ['goblet-squat', waveSets(1, 30)],
    ]);
    expect(judgeWaveResult([swapped], wave, 2, 'barbell-back-squat')).toBe('hit');
  });

  it('judges the third working set when none is marked AMRAP', () => {
    // Guards the counting of sets: if the warm-up counted, the third set would be the one with 3
    // reps, and the case with 0 reps would wrongly be a hit.
    const warmup = doneSet(10, 40, { warmup: true });
    const plain = (third: number) =>
      programWorkout(session(2, 3), 1, [['barbell-back-squat', [warmup, ...sets([5, 3, third], 90)]]]);
    expect(judgeWaveResult([plain(1)], wave, 2, 'barbell-back-squat')).toBe('hit');
    expect(judgeWaveResult([plain(0)], wave, 2, 'barbell-back-squat')).toBe('miss');
  });

  it('only judges days where the exercise is a main lift', () => {
    // Day 0 is the press day. A squat done there has an AMRAP set of 0 reps, but the squat is not
    // that day's main lift, so nothing is judged.
    const pressDay = programWorkout(session(2, 0), 1, [['barbell-back-squat', waveSets(0)]]);
    expect(judgeWaveResult([pressDay], wave, 2, 'barbell-back-squat')).toBeUndefined();
  });
});

describe('listProgramWorkouts', () => {
  it('keeps this run’s workouts, newest first, equal times in history order', () => {
    const state = makeState('wave-531');
    const a = programWorkout(session(0, 0), 5, []);
    const b = programWorkout(session(0, 1), 3, []);
    // Same start time as `b` but another id, to test the order of ties.
    const c = { ...programWorkout(session(0, 2), 3, []), id: 'same-time' };
    const otherProgram = programWorkout(session(0, 0, 'ppl-6'), 2, []);
    const earlierRun = { ...programWorkout(session(0, 0), 0, []), startedAt: state.startedAt - 1 };
    // The list is sorted newest first, and `b` stays before `c` because it comes first in the
    // history. The other two are recent enough to lead the list, so their absence shows that
    // program id and start of the run are both checked.
    expect(listProgramWorkouts([a, b, otherProgram, c, earlierRun], state)).toEqual([b, c, a]);
  });
});

describe('getProgramProgress', () => {
  const ppl6 = findProgram('ppl-6')!;

  it('describes a fresh run', () => {
    // Positions are shown counted from one, while the state stores them from zero.
    expect(getProgramProgress(makeState('ppl-6'), ppl6)).toEqual({
      week: 1,
      weeks: 12,
      day: 1,
      daysPerWeek: 6,
      sessions: 0,
      done: false,
      pct: 0,
      nextDayName: 'پوش A',
      deload: false,
    });
  });

  it('flags a light week and counts the share of sessions passed', () => {
    const progress = getProgramProgress(makeState('ppl-6', { week: 6, day: 3 }), ppl6);
    // The share comes from the position: 6 × 6 + 3 = 39 of 72 sessions is 54.2 %, shown as 54. The
    // state sets no session count here, so the count is not what is measured.
    expect(progress).toMatchObject({ week: 7, day: 4, deload: true, pct: 54, nextDayName: 'پوش B' });
  });
});
