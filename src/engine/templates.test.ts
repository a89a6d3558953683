/*
 * Pins how a workout template is chosen and how its exercise slots are shared among muscles.
 * Recovery starts at 100 for every muscle and each case lowers just the ones it is about, while
 * flat volume factors keep that input out of the result. The cases go from slots and readiness
 * scores to the rotation of the splits, and end with names and the template tables.
 */
import { describe, expect, it } from 'vitest';
import { createMuscleMap, type MuscleId } from './muscles';
import type { SplitId } from './records';
import {
  allocateMuscleSlots,
  chooseTemplate,
  getTemplateName,
  listAutoTemplates,
  scoreTemplateReadiness,
  type TemplateId,
  trainingSplits,
  workoutTemplates,
} from './templates';
import { fixedNow, makeWorkout } from './testFixtures';

const recoveryWith = (patch: Partial<Record<MuscleId, number>> = {}) => ({
  ...createMuscleMap(100),
  ...patch,
});
const flat = createMuscleMap(1);
/**
 * The first focus given is the newest workout, one day before fixedNow, and each further one is a
 * day older.
 */
const lastWorkouts = (...focuses: string[]) =>
  focuses.map((focus, i) => makeWorkout(fixedNow - (i + 1) * 86_400_000, [], { focus }));

describe('allocateMuscleSlots', () => {
  it('shares twelve push slots by highest averages', () => {
    // Chest ends with six slots, shoulders with four and triceps with two. The order matters too,
    // as a shorter session takes its slots from the front.
    expect(allocateMuscleSlots(workoutTemplates.push, recoveryWith(), 12, flat)).toEqual([
      'chest',
      'shoulders',
      'chest',
      'triceps',
      'chest',
      'shoulders',
      'chest',
      'triceps',
      'shoulders',
      'chest',
      'chest',
      'shoulders',
    ]);
  });

  it('gives no slot below 40 % and lets the fresher muscle lead', () => {
    const slots = allocateMuscleSlots(workoutTemplates.push, recoveryWith({ chest: 45, triceps: 30 }));
    expect(slots.slice(0, 6)).toEqual(['shoulders', 'chest', 'shoulders', 'chest', 'shoulders', 'shoulders']);
    expect(slots).not.toContain('triceps');
  });

  it('gives nothing when every muscle is below 40 %', () => {
    expect(
      allocateMuscleSlots(workoutTemplates.push, recoveryWith({ chest: 39, shoulders: 0, triceps: 10 })),
    ).toEqual([]);
  });

  // Slot sharing takes the factor of 3 as it is, unlike scoreTemplateReadiness, which caps factors
  // at 1.5.
  it('uses volume factors unclamped', () => {
    const factors = { ...flat, triceps: 3 };
    expect(allocateMuscleSlots(workoutTemplates.push, recoveryWith(), 1, factors)).toEqual(['triceps']);
  });
});

describe('scoreTemplateReadiness', () => {
  it('weighs recovery by template weight and muscle size', () => {
    // Chest carries 9 of the 14.5 weight, so its 40 pulls the score down to about 62.8, where a
    // plain average of the three muscles would give 80.
    expect(scoreTemplateReadiness(workoutTemplates.push, recoveryWith({ chest: 40 }))).toBeCloseTo(
      (9 * 40 + 4 * 100 + 1.5 * 100) / 14.5,
      9,
    );
  });

  it('clamps the volume factors to 0.5..1.5', () => {
    expect(scoreTemplateReadiness(workoutTemplates.push, recoveryWith(), createMuscleMap(1.6))).toBeCloseTo(
      150,
      9,
    );
    expect(scoreTemplateReadiness(workoutTemplates.push, recoveryWith(), createMuscleMap(0.1))).toBeCloseTo(
      50,
      9,
    );
  });
});

describe('chooseTemplate', () => {
  const pick = (split: SplitId, focuses: string[], recovery = recoveryWith(), daysPerWeek = 4) =>
    chooseTemplate({ split, daysPerWeek }, lastWorkouts(...focuses), recovery, flat).id;

  // With routine as the newest focus the split starts again at push; looking further back to the
  // older push would have given pull.
  it.each<[SplitId, string[], TemplateId]>([
    ['ppl', ['push'], 'pull'],
    ['ppl', ['legs'], 'push'],
    ['ppl', ['routine', 'push'], 'push'],
    ['ppl', ['custom'], 'push'],
    ['ppl', [], 'push'],
    ['bro', ['backBi'], 'legs'],
    ['upperLower', ['upper'], 'lower'],
  ])('split %s after %j gives %s', (split, focuses, expected) => {
    expect(pick(split, focuses)).toBe(expected);
  });

  it('skips an unready rotation day for the readiest one', () => {
    // Pull is next after push but its muscles are tired, and chest at 60 holds push back, so legs
    // is the readiest.
    const tiredBack = recoveryWith({ lats: 20, upperBack: 20, biceps: 30, chest: 60 });
    expect(pick('ppl', ['push'], tiredBack)).toBe('legs');
  });

  it('keeps the full-body split whatever the readiness', () => {
    expect(pick('full', ['full'], recoveryWith({ quads: 0, chest: 0, lats: 0 }))).toBe('full');
  });

  it.each<[string[], number, TemplateId]>([
    [[], 3, 'full'],
    [['full'], 3, 'upper'],
    [[], 4, 'push'],
    [['push', 'pull'], 5, 'legs'],
  ])('auto after %j with %d days a week gives %s', (focuses, days, expected) => {
    expect(pick('auto', focuses, recoveryWith(), days)).toBe(expected);
  });

  it('takes the newest workout by start, not by list order', () => {
    const workouts = [
      makeWorkout(fixedNow - 86_400_000, [], { focus: 'pull' }),
      makeWorkout(fixedNow - 3 * 86_400_000, [], { focus: 'push' }),
    ];
    // Reversing puts the older push first. Going by list order would answer pull; going by start
    // time finds pull as the newest and answers legs.
    expect(
      chooseTemplate({ split: 'ppl', daysPerWeek: 4 }, workouts.reverse(), recoveryWith(), flat).id,
    ).toBe('legs');
  });
});

describe('names', () => {
  // toString exists on every plain object through its prototype, so a bare property lookup would
  // return a function instead of the fallback name.
  it.each([
    ['push', 'سینه، سرشانه و پشت بازو'],
    ['backBi', 'پشت و جلو بازو'],
    ['program', 'تمرین آزاد'],
    ['routine', 'تمرین آزاد'],
    ['toString', 'تمرین آزاد'],
    [undefined, 'تمرین آزاد'],
  ])('%s is called %s', (focus, name) => {
    expect(getTemplateName(focus)).toBe(name);
  });

  it('lists the automatic candidates by training days', () => {
    expect(listAutoTemplates(3)).toEqual(['full', 'upper', 'lower']);
    expect(listAutoTemplates(4)).toEqual(['push', 'pull', 'legs', 'upper', 'lower']);
  });

  it('rotates only through known templates', () => {
    for (const split of Object.values(trainingSplits)) {
      // Checks that each id in a split has a template and that the template's own id equals its
      // key.
      for (const id of split.templates) expect(workoutTemplates[id]?.id).toBe(id);
    }
  });
});
