/*
 * Checks what Today derives from a plan and the history, with literal texts, figures and menu
 * orders. Plan entries come from one helper with defaults, so a case states only the fields it
 * depends on. The note cases pass their own `now`, which keeps them independent of the day the
 * tests run. Menus are compared as ordered lists of values, and their texts are checked separately
 * for linking and excluding.
 */
import { describe, expect, it } from 'vitest';
import type { MuscleId } from '../engine/muscles';
import type { PlanExercise, SetEntry } from '../engine/records';
import { fixtureWorkout } from '../testing/documentFixtures';
import {
  describeEmptyPlan,
  describeTodayNote,
  type PlanMenuValue,
  planFigures,
  planMenuOptions,
  planRowLooks,
  rebuildTemplateOf,
} from './todayPlan';

/**
 * Without a patch: one working set, 90 seconds of rest and no superset group. The patch is spread
 * last and replaces whole fields, so a given `sets` list takes the place of the default set.
 */
const entry = (uid: string, patch: Partial<PlanExercise> = {}): PlanExercise => ({
  uid,
  exerciseId: 'barbell-bench-press',
  sets: [{ reps: 10, weight: 40 }],
  restSeconds: 90,
  ...patch,
});

describe('describeTodayNote', () => {
  // Months count from 0, so this is 3 January, weekday 5. The cases below match that number
  // against their schedules.
  const friday = new Date(2025, 0, 3, 9, 0).getTime();
  const trainedToday = [fixtureWorkout('w1', new Date(2025, 0, 3, 7, 0).getTime())];
  const trainedYesterday = [fixtureWorkout('w0', new Date(2025, 0, 2, 19, 0).getTime())];

  // The history is checked before the schedule, so the first two rows get the same text on a rest
  // day and with no schedule at all. For `[6, 0]` on a Friday the next session is Saturday, one
  // day on, hence "فردا" in the text.
  it.each<[string, number[] | undefined, boolean, ReturnType<typeof describeTodayNote>]>([
    [
      'trained today on a rest day',
      [6, 0],
      true,
      { icon: 'check', text: 'تمرین امروز را ثبت کرده‌ای. اگر خواستی یک جلسهٔ دیگر هم بزن.' },
    ],
    [
      'trained today without a schedule',
      undefined,
      true,
      { icon: 'check', text: 'تمرین امروز را ثبت کرده‌ای. اگر خواستی یک جلسهٔ دیگر هم بزن.' },
    ],
    ['a training day', [5], false, { icon: 'calendar', text: 'امروز روز تمرین توست.' }],
    [
      'a rest day',
      [6, 0],
      false,
      { icon: 'leaf', text: 'امروز روز استراحت توست؛ جلسهٔ بعد فردا. اگر حالش را داری می‌توانی تمرین کنی.' },
    ],
    ['no schedule', undefined, false, null],
  ])('%s', (_, schedule, trained, note) => {
    // The untrained rows still pass a workout, from the evening before: a non-empty history must
    // not count as trained today.
    expect(describeTodayNote({ schedule }, trained ? trainedToday : trainedYesterday, friday)).toEqual(note);
  });
});

describe('planFigures', () => {
  it('counts entries, working sets and whole minutes', () => {
    // A warm-up set adds to the time but not to `workingSets`.
    const warmup: SetEntry = { reps: 10, weight: 20, warmup: true };
    const entries = [
      // 60 + (35 + 45) + 3 × (35 + 90) = 515 s
      entry('a', { sets: [warmup, ...Array.from({ length: 3 }, () => ({ reps: 10, weight: 40 }))] }),
      // 60 + 2 × (30 + 60) = 240 s
      entry('b', {
        restSeconds: 60,
        sets: [
          { reps: 0, weight: 0, seconds: 30 },
          { reps: 0, weight: 0, seconds: 30 },
        ],
      }),
    ];
    // Working sets are 3 + 2 = 5. The time is 515 + 240 = 755 s, or 12.58 minutes, which rounds to
    // 13; it is rounded once over the sum, not per entry.
    expect(planFigures(entries)).toEqual({ exercises: 2, workingSets: 5, minutes: 13 });
    expect(planFigures([])).toEqual({ exercises: 0, workingSets: 0, minutes: 0 });
  });
});

describe('planRowLooks', () => {
  // `d` and `e` are neighbours in different groups, so one run ends and the next begins there. `h`
  // is alone in its group and stays single without a label. Three rows are labelled a circuit, two
  // a superset.
  it('joins superset runs and labels their first row', () => {
    const entries = [
      entry('a'),
      entry('b', { group: 'g1' }),
      entry('c', { group: 'g1' }),
      entry('d', { group: 'g1' }),
      entry('e', { group: 'g2' }),
      entry('f', { group: 'g2' }),
      entry('h', { group: 'g3' }),
    ];
    expect(planRowLooks(entries)).toEqual([
      { join: 'single' },
      { join: 'first', runLabel: 'سیرکویت' },
      { join: 'middle' },
      { join: 'last' },
      { join: 'first', runLabel: 'سوپرست' },
      { join: 'last' },
      { join: 'single' },
    ]);
  });
});

describe('planMenuOptions', () => {
  // These four close the menu at every position; only the link and move choices depend on the
  // index.
  const tail: PlanMenuValue[] = ['more', 'less', 'exclude', 'remove'];
  const plain = [entry('a'), entry('b'), entry('c')];
  const linked = [entry('a', { group: 'g' }), entry('b', { group: 'g' }), entry('c')];

  // Linking needs a following entry not yet in the same run, so the last entry has neither `link`
  // nor `down`. In the final row `b` ends its run and `c` is free: `b` can leave its run or take
  // `c` in, and both choices show.
  it.each<[string, PlanExercise[], number, PlanMenuValue[]]>([
    ['the first entry', plain, 0, ['swap', 'details', 'link', 'down', ...tail]],
    ['a middle entry', plain, 1, ['swap', 'details', 'link', 'up', 'down', ...tail]],
    ['the last entry', plain, 2, ['swap', 'details', 'up', ...tail]],
    ['linked to the next', linked, 0, ['swap', 'details', 'unlink', 'down', ...tail]],
    [
      'end of a run with a free entry next',
      linked,
      1,
      ['swap', 'details', 'link', 'unlink', 'up', 'down', ...tail],
    ],
  ])('%s', (_, entries, index, values) => {
    expect(planMenuOptions(entries, index).map((o) => o.value)).toEqual(values);
  });

  it('explains linking and excluding', () => {
    const options = planMenuOptions(plain, 0);
    expect(options.find((o) => o.value === 'link')).toEqual({
      value: 'link',
      label: 'سوپرست با حرکت بعدی',
      hint: 'بین این دو حرکت استراحت نیست',
    });
    expect(options.find((o) => o.value === 'exclude')?.hint).toBe('از همهٔ تمرین‌های آینده حذف می‌شود');
  });
});

describe('rebuildTemplateOf', () => {
  // Undefined names no template, both for a missing plan and for a routine's day. Any other focus
  // is passed on unchanged, `program` included.
  it.each([
    [null, undefined],
    [{ focus: 'routine' }, undefined],
    [{ focus: 'push' }, 'push'],
    [{ focus: 'program' }, 'program'],
  ])('%j rebuilds with %j', (plan, template) => {
    expect(rebuildTemplateOf(plan)).toBe(template);
  });
});

describe('describeEmptyPlan', () => {
  // Only `targetMuscles` decides between the two texts. The title is compared in full, the body by
  // the fragment that offers adding an exercise.
  it.each<[string, MuscleId[], string, string]>([
    ['all taken out', ['chest'], 'همهٔ حرکت‌های امروز برداشته شد', 'حرکتی اضافه کن'],
    ['nothing fitted', [], 'با این تجهیزات حرکتی برای این عضلات پیدا نشد', 'خودت حرکت اضافه کن'],
  ])('%s', (_, targetMuscles, title, hint) => {
    const text = describeEmptyPlan({ targetMuscles });
    expect(text.title).toBe(title);
    expect(text.body).toContain(hint);
  });
});
