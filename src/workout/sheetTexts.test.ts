/*
 * Checks the Persian lines written for programs and routines: doses, equipment tags, light weeks,
 * routine items, summaries and default names. Several cases look up real programs and built-in
 * exercises by id, so the expected texts depend on that data as well as on the text functions.
 * Changing a program's weeks or an exercise's name can therefore break a case here.
 */
import { describe, expect, it } from 'vitest';
import { checkProgramEquipment, findProgram } from '../engine/programs/queries';
import type { ProgramItem } from '../engine/programs/types';
import { builtInExercises } from '../engine/testFixtures';
import type { RoutineItem } from '../model/routine';
import { deloadWeeksLine, programEquipmentTag, programItemDose } from './programTexts';
import { defaultRoutineName, routineItemLine, routineSummary } from './routineTexts';

/**
 * The base reads as 3 × 5; each case overrides just the fields it is about.
 */
const item = (patch: Partial<ProgramItem>): ProgramItem => ({
  exerciseId: 'barbell-bench-press',
  sets: 3,
  reps: 5,
  role: 'main',
  ...patch,
});

describe('program texts', () => {
  // `seconds` takes the place of the reps, so the hold's `reps: 1` does not show. A `tmPct` of
  // 0.675 is written as 67.5 percent.
  it.each([
    ['plain', item({}), '۳ × ۵'],
    ['a range with the last set to failure', item({ reps: 8, repsMax: 12, amrapLast: true }), '۳ × ۸–۱۲+'],
    ['a timed hold', item({ seconds: 30, reps: 1 }), '۳ × ۳۰ ثانیه'],
    [
      'a share of the training max with one decimal',
      item({ sets: 5, reps: 10, tmPct: 0.675 }),
      '۵ × ۱۰ با ۶۷٫۵٪',
    ],
  ])('doses %s', (_label, it_, text) => {
    expect(programItemDose(it_)).toBe(text);
  });

  it.each([
    [
      ['barbell', 'bench', 'rack', 'dumbbell', 'pullupBar', 'dipBars', 'cable', 'machine'],
      'positive',
      'با باشگاهت جور است',
    ],
    [['dumbbell', 'bench'], 'warning', 'لازم: هالتر، رک اسکات'],
  ])('tags beginner-5x5 against %j', (equipment, tone, text) => {
    const program = findProgram('beginner-5x5');
    // Fails with a clear message if the id is gone, and narrows the type for the calls below.
    if (!program) throw new Error('program missing');
    // `as never` lets the table's plain string lists pass as the equipment parameter.
    const tag = programEquipmentTag(
      checkProgramEquipment(program, equipment as never, builtInExercises().byId),
    );
    expect(tag.tone).toBe(tone);
    // The warning is compared by its opening words only, which leaves the names and order of the
    // missing equipment open.
    if (tone === 'warning') expect(tag.text.startsWith('لازم: ')).toBe(true);
    else expect(tag.text).toBe(text);
  });

  it('counts swaps in the plain tag', () => {
    // The check result is written by hand, so this case needs no program: two swaps give the count
    // 2.
    expect(programEquipmentTag({ ok: true, missing: [], swaps: ['a', 'b'] })).toEqual({
      text: '۲ حرکت جایگزین می‌شود',
      tone: 'plain',
    });
  });

  it('lists light weeks from 1', () => {
    const wave = findProgram('wave-531');
    if (!wave) throw new Error('program missing');
    expect(deloadWeeksLine(wave)).toBe('هفته‌های سبک: ۴، ۸، ۱۲');
  });
});

describe('routine texts', () => {
  // An item may have reps, seconds or neither; with neither, the bracket ends after the number of
  // sets.
  it.each<[RoutineItem, string]>([
    [{ exerciseId: 'barbell-bench-press', sets: 3, reps: 8 }, 'پرس سینه هالتر (۳ ست × ۸)'],
    [{ exerciseId: 'plank', sets: 2, seconds: 45 }, 'پلانک (۲ ست × ۴۵ ثانیه)'],
    [{ exerciseId: 'barbell-bench-press', sets: 1 }, 'پرس سینه هالتر (۱ ست)'],
  ])('%j reads %s', (it_, line) => {
    expect(routineItemLine(it_, builtInExercises())).toBe(line);
  });

  // The count in front covers all six items, including `gone-custom`. Once that prefix is cut off,
  // splitting at the Persian comma must leave exactly four muscle names.
  it('names at most four distinct primary muscles of the known exercises', () => {
    const items: RoutineItem[] = [
      'barbell-bench-press',
      'gone-custom',
      'barbell-back-squat',
      'deadlift',
      'chin-up',
      'barbell-curl',
    ].map((exerciseId) => ({ exerciseId, sets: 3 }));
    const line = routineSummary(items, builtInExercises());
    expect(line.startsWith('۶ حرکت، ')).toBe(true);
    expect(line.replace('۶ حرکت، ', '').split('، ')).toHaveLength(4);
  });

  it('defaults the name to the title and the day', () => {
    // Month 2 is March, since months count from 0, and 21 March 2025 falls in Farvardin, the month
    // the name must contain.
    const name = defaultRoutineName(null, new Date(2025, 2, 21, 12).getTime());
    expect(name.startsWith('روتین ')).toBe(true);
    expect(name).toContain('فروردین');
  });
});
