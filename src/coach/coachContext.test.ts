/*
 * Pins the text a coach model is given: the context built from a document, the nutrition line, the
 * exercise list and the fixed prompt. The context tests share one document, recovery map and
 * clock, and each changes only what it is about. Much is compared as exact text or by line
 * position, so a change of wording, order or separators shows up here. The last group covers
 * finding a sampler function on a host scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMuscleMap, muscleIds } from '../engine/muscles';
import type { DayPlan } from '../engine/records';
import { makeExercise } from '../engine/testFixtures';
import { defaultNutritionSettings } from '../model/nutritionSettings';
import { type AppDocument, createEmptyDocument } from '../store/document';
import { fixtureFood, fixtureProfile } from '../testing/documentFixtures';
import {
  buildCoachContext,
  coachSystemPrompt,
  describeTodayNutrition,
  listExercisesByMuscle,
} from './coachContext';
import { getHostSampler } from './hostSampler';

/**
 * Built from local date parts, and month 2 is March, so the day is 2025-03-12 in whichever time
 * zone the tests run.
 */
const now = new Date(2025, 2, 12, 18, 0).getTime();
/**
 * Every muscle starts at 100; the two lowered values show that real numbers reach the text.
 */
const recovery = { ...createMuscleMap(100), chest: 40, quads: 75 };
const doc: AppDocument = {
  ...createEmptyDocument(),
  profile: fixtureProfile({ limitations: ['knee', 'wrist'] }),
};

function planOf(patch: Partial<DayPlan>): DayPlan {
  return {
    id: 'p',
    dayKey: '2025-03-12',
    createdAt: now,
    focus: 'push',
    targetMuscles: ['chest'],
    exercises: [],
    gymId: 'gym',
    seed: 1,
    reasons: [],
    ...patch,
  };
}

/**
 * Splitting on line breaks works for the leading lines because each takes one line; the exercise
 * list at the end spans several.
 */
const linesOf = (d: AppDocument) => buildCoachContext(d, recovery, now).split('\n');

describe('buildCoachContext', () => {
  it('tells the profile, places, limits, recovery and templates in stored form', () => {
    // The positions hold because this document has no nutrition settings: the empty nutrition line
    // is dropped, so recovery comes fourth, straight after the limits.
    const [first, places, limits, recoveryLine, templates, planLine] = linesOf(doc);
    expect(first).toBe('هدف: hypertrophy، سطح: 2 از ۳، جنسیت: female، وزن: 60 کیلو، مدت معمول: 60 دقیقه');
    expect(places).toBe(
      'محل تمرین فعلی: gym؛ محل‌های موجود: gym (باشگاه کامل)، home (خانه با دمبل)، bodyweight (فقط وزن بدن)',
    );
    expect(limits).toBe('محدودیت دائمی مفصل‌ها: knee، wrist');
    expect(recoveryLine).toMatch(/^ریکاوری عضلات \(٪\): chest=40 shoulders=100 .* quads=75 /);
    // The heading splits into three words, followed by one `id=value` part for each muscle.
    expect(recoveryLine.split(' ').length).toBe(3 + muscleIds.length);
    expect(templates).toMatch(/^الگوهای روز: push \(سینه، سرشانه و پشت بازو\)، pull /);
    expect(planLine).toBe('برنامه‌ای برای امروز ساخته نشده');
    expect(linesOf(doc).some((l) => l.startsWith('تنظیمات فعلی امروز'))).toBe(false);
    expect(linesOf(doc).some((l) => l.startsWith('تغذیهٔ امروز'))).toBe(false);
  });

  it('writes each plan entry with its working sets and first working set, and the adjustments', () => {
    // The bench entry has four sets, one of them a warm-up, so it must read 3×10 with 60: the
    // first working set speaks for all, and the last set's 8 reps do not show. The plank is timed
    // and has weight 0, so it reads 45 seconds with no weight part.
    const plan = planOf({
      exercises: [
        {
          uid: 'a',
          exerciseId: 'barbell-bench-press',
          restSeconds: 120,
          sets: [
            { reps: 10, weight: 30, warmup: true },
            { reps: 10, weight: 60 },
            { reps: 10, weight: 60 },
            { reps: 8, weight: 60 },
          ],
        },
        {
          uid: 'b',
          exerciseId: 'plank',
          restSeconds: 60,
          sets: [
            { reps: 0, weight: 0, seconds: 45 },
            { reps: 0, weight: 0, seconds: 45 },
            { reps: 0, weight: 0, seconds: 45 },
          ],
        },
      ],
      overrides: { avoidJoints: ['knee'], duration: 30 },
    });
    const lines = linesOf({ ...doc, plan });
    const planLine = lines.find((l) => l.startsWith('برنامهٔ امروز'));
    expect(planLine).toMatch(
      /^برنامهٔ امروز \(push\): barbell-bench-press «.+» 3×10 با 60 کیلو \| plank «.+» 3×45ث$/,
    );
    // The overrides are written as JSON, so keys keep the order in which the object holds them.
    expect(lines).toContain('تنظیمات فعلی امروز: {"avoidJoints":["knee"],"duration":30}');
  });

  it('lists only what the active gym allows, under its heading', () => {
    const home = { ...doc, profile: fixtureProfile({ activeGymId: 'bodyweight' }) };
    const context = buildCoachContext(home, recovery, now);
    // The exercise list is the last block, so cutting from its heading to the end leaves out the
    // plan line, which could also name exercises.
    const list = context.slice(context.indexOf('حرکات قابل انجام'));
    expect(list).toMatch(/^حرکات قابل انجام با تجهیزات فعلی، پرکاربردترین‌ها به تفکیک عضله \(شناسه=نام\):\n/);
    expect(list).toContain('push-up=');
    expect(list).not.toContain('barbell-bench-press');
  });
});

describe('describeTodayNutrition', () => {
  it('is empty without nutrition settings or a profile', () => {
    expect(describeTodayNutrition(doc, now)).toBe('');
    // The opposite gap: settings exist but the profile does not, and targets need both.
    expect(
      describeTodayNutrition({ ...doc, profile: null, nutrition: defaultNutritionSettings(null) }, now),
    ).toBe('');
  });

  it('sums today only, against the targets', () => {
    const today = fixtureFood('f1', '2025-03-12', now);
    // 86,400,000 ms is 24 hours, so this item falls on the day before and must not enter the sums.
    const yesterday = fixtureFood('f2', '2025-03-11', now - 86_400_000);
    const text = describeTodayNutrition(
      { ...doc, nutrition: defaultNutritionSettings(doc.profile), food: [today, yesterday] },
      now,
    );
    // The eaten amounts must equal the single item of today; the targets are matched only as
    // numbers, so this test does not depend on the target formula.
    expect(text).toMatch(
      new RegExp(
        `^تغذیهٔ امروز \\(.+\\): ${today.kcal} از \\d+ کالری، پروتئین ${today.protein} از [\\d.]+ گرم، کربوهیدرات ${today.carbs} از [\\d.]+، چربی ${today.fat} از [\\d.]+$`,
      ),
    );
  });
});

describe('listExercisesByMuscle', () => {
  it('gives the most popular per main muscle, ties by id, then four cardio in list order', () => {
    const exercises = [
      makeExercise({ id: 'c-fly', popularity: 3 }),
      makeExercise({ id: 'b-press', popularity: 5 }),
      makeExercise({ id: 'a-press', popularity: 3 }),
      makeExercise({ id: 'row', primary: ['lats', 'chest'] }),
      ...['run', 'bike', 'row-machine', 'stairs', 'rope'].map((id) =>
        makeExercise({ id, kind: 'cardio', popularity: 4 }),
      ),
    ];
    // With a limit of 2, `b-press` leads with 5, then `a-press` beats `c-fly` by id at an equal 3,
    // and `c-fly` is cut. `row` lists lats first, so it is missing under chest. The five cardio
    // entries tie at 4 and keep list order; the fixed cap of four drops `rope`, whatever the
    // muscle limit is.
    expect(listExercisesByMuscle(exercises, 2)).toBe(
      'chest: b-press=b-press، a-press=a-press\nlats: row=row\ncardio: run=run، bike=bike، row-machine=row-machine، stairs=stairs',
    );
  });
});

describe('coachSystemPrompt', () => {
  it('teaches every action type and every muscle id', () => {
    for (const type of [
      'avoidMuscles',
      'avoidJoints',
      'duration',
      'lighter',
      'template',
      'gym',
      'swap',
      'remove',
      'add',
      'startDeload',
      'reset',
    ]) {
      // The search includes the quotes and the `type` key, so a mention of the word elsewhere in
      // the prompt does not count.
      expect(coachSystemPrompt).toContain(`"type":"${type}"`);
    }
    for (const id of muscleIds) expect(coachSystemPrompt).toContain(`${id}=`);
  });
});

describe('getHostSampler', () => {
  // Each of these must resolve to null instead of rejecting. The last answer has a `json` method
  // but cannot be called itself.
  it.each([
    ['no hook', {}],
    ['a hook without use', { claude: {} }],
    ['a failing use', { claude: { use: () => Promise.reject(new Error('no')) } }],
    ['an answer that is no function', { claude: { use: async () => ({ json: () => null }) } }],
  ])('%s gives none', async (_case, scope) => {
    await expect(getHostSampler(scope)).resolves.toBeNull();
  });

  it('asks the host once and keeps its first answer', async () => {
    // A usable sampler is a function that also carries a `json` method.
    const sampler = Object.assign(() => null, { json: () => null });
    const use = vi.fn(async (name: string) => (name === 'sample' ? sampler : null));
    const scope = { claude: { use } };
    await expect(getHostSampler(scope)).resolves.toBe(sampler);
    await expect(getHostSampler(scope)).resolves.toBe(sampler);
    // Two lookups on the same scope object, but one call to the host.
    expect(use).toHaveBeenCalledTimes(1);
  });
});
