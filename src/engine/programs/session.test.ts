import { describe, expect, it } from 'vitest';
import { toDayKey } from '../dates';
import { exerciseCatalog } from '../exerciseCatalog';
import { roundWeight } from '../history';
import { hashFnv1a } from '../ids';
import type { DayPlan, ProgramState, SetEntry, TrainingProfile, WorkoutRecord } from '../records';
import { builtInExercises, dayMs, fixedNow, hourMs, makeProfile } from '../testFixtures';
import { beginner5x5Program } from './catalog';
import { homeProfile, makeState, planContext, profileAt, programWorkout, sets } from './programTestFixtures';
import type { ProgramPrescription } from './progression';
import { findProgram } from './queries';
import {
  buildProgramSession,
  createProgramSessionContext,
  explainSubstitute,
  lightenForDeload,
} from './session';
import type { ProgramPlanContext } from './sessionContext';
import { advanceProgramState, createProgramState, getProgramProgress, withTrainingMax } from './state';

const builtIn = builtInExercises();

/**
 * The `!` hides a mistyped id from the type checker; such an id shows up only when the missing
 * exercise is read.
 */
const exercise = (id: string) => builtIn.find(id)!;
const name = (id: string) => exercise(id).name;
const wave = findProgram('wave-531')!;
/**
 * Round maxima keep the expected weights easy to derive: the press sets below all come from 60 kg.
 */
const waveMaxes = {
  'barbell-overhead-press': 60,
  deadlift: 140,
  'barbell-bench-press': 80,
  'barbell-back-squat': 120,
};

/**
 * Turns the builder's null answer into a thrown error, so the cases can use the plan without null
 * checks. Cases that expect null call `buildProgramSession` directly.
 */
function build(state: ProgramState, patch: Partial<ProgramPlanContext> = {}): DayPlan {
  const plan = buildProgramSession(state, planContext(patch));
  if (!plan) throw new Error('no plan');
  return plan;
}
/**
 * Keeps plan order and repeats: a lift and its volume sets are two entries with the same id.
 */
const ids = (plan: DayPlan) => plan.exercises.map((e) => e.exerciseId);
const working = (sets: readonly SetEntry[]) => sets.filter((s) => !s.warmup);
/**
 * Returns the first entry with the id. On a 5/3/1 day that is the main lift, because its volume
 * sets follow it under the same id.
 */
const entryOf = (plan: DayPlan, id: string) => plan.exercises.find((e) => e.exerciseId === id)!;

describe('buildProgramSession', () => {
  describe('5/3/1, first session at a full gym with stored maxima', () => {
    const state = makeState('wave-531', { trainingMax: waveMaxes });
    const plan = build(state);

    it('trains the press day with its reasons, title and session', () => {
      expect(ids(plan)).toEqual([
        'barbell-overhead-press',
        'barbell-overhead-press',
        'chin-up',
        'parallel-bar-dip',
      ]);
      // 48 sessions are 12 weeks of 4 days, and those 12 weeks make 3 waves of 4.
      expect(plan.reasons).toEqual(['«۵/۳/۱ با حجم کمکی»: جلسهٔ ۱ از ۴۸، پرس سرشانه', 'موج ۱ از ۳، هفتهٔ ۵ها']);
      // The seed text is the state's id, the start of the run and the 0-based session number, so
      // rebuilding the same session gives the same seed. `program` holds 0-based positions, while
      // the title counts weeks from one.
      expect(plan).toMatchObject({
        dayKey: toDayKey(fixedNow),
        createdAt: fixedNow,
        focus: 'program',
        title: '۵/۳/۱ با حجم کمکی، هفتهٔ ۱، پرس سرشانه',
        gymId: 'gym',
        seed: hashFnv1a(`wave-531:${state.startedAt}:0`),
        program: { id: 'wave-531', week: 0, day: 0 },
      });
      // The builder adds `deload` only on light sessions; on others the key is absent rather than
      // false.
      expect(plan).not.toHaveProperty('deload');
      // Muscles come in the order the exercises first bring them. The press is planned twice, yet
      // its muscle is listed once.
      expect(plan.targetMuscles).toEqual(['shoulders', 'lats', 'biceps', 'chest', 'triceps']);
    });

    it('puts warm-up sets before the main press only', () => {
      const [press, volume] = plan.exercises;
      // The working weights are about 65, 75 and 85 % of the 60 kg maximum in 2.5 kg steps: 39
      // becomes 40, 45 stays and 51 becomes 50. The warm-ups lead up to the first working weight
      // of 40 kg, not to the top set.
      expect(press.sets).toEqual([
        { reps: 10, weight: 20, warmup: true },
        { reps: 5, weight: 30, warmup: true },
        { reps: 5, weight: 40 },
        { reps: 5, weight: 45 },
        { reps: 5, weight: 50, amrap: true },
      ]);
      // 30 kg is half of the 60 kg maximum. These sets get no warm-up, because an item with
      // `tmPct` is never taken as the lead lift.
      expect(volume.sets).toEqual(Array(5).fill({ reps: 10, weight: 30 }));
    });

    it('rests by goal and role: 180 s for the lift, 90 s for the rest', () => {
      // The three 90s have two sources: the volume sets use the fixed supplementary rest, the two
      // assistance exercises the strength goal's assist value.
      expect(plan.exercises.map((e) => e.restSeconds)).toEqual([180, 90, 90, 90]);
    });
  });

  it('runs a light week of the program: no volume sets, the light wave row, fewer assistance sets', () => {
    const plan = build(makeState('wave-531', { week: 3, trainingMax: waveMaxes }));
    expect(ids(plan)).toEqual(['barbell-overhead-press', 'chin-up', 'parallel-bar-dip']);
    // The weights are near 40, 50 and 60 % of 60 kg: 24 becomes 25, 30 stays and 36 becomes 35.
    // All three sets remain because the wave rule has already handled the light week; the general
    // cut would leave two. No warm-up comes first, as 25 kg is below the warm-up minimum.
    expect(plan.exercises[0].sets).toEqual([
      { reps: 5, weight: 25 },
      { reps: 5, weight: 30 },
      { reps: 5, weight: 35 },
    ]);
    expect(plan.exercises[1].sets).toHaveLength(3);
    // The chin-up is not a weighted exercise, so the general cut lowers its sets and reps and
    // swaps its reasons for this one line.
    expect(plan.exercises[1].reasons).toEqual(['هفتهٔ سبک: ست و تکرار کمتر']);
    // Session 13 is week 3 × 4 days + day 0, counted from one.
    expect(plan.reasons).toEqual([
      '«۵/۳/۱ با حجم کمکی»: جلسهٔ ۱۳ از ۴۸، پرس سرشانه',
      'موج ۱ از ۳، هفتهٔ سبک',
      'هفتهٔ سبک برنامه: حجم و وزنه کمتر تا بدن برای ادامه بازسازی شود',
    ]);
    expect(plan.deload).toBe(true);
  });

  it('lightens every entry of a session in the user’s own light week', () => {
    const state = makeState('ppl-6');
    const normal = build(state);
    const light = build(state, { deload: true });
    // An ordinary week ends with the set counts from the program's table. The light plan must not
    // show that line, since its sets are cut below those counts.
    expect(normal.reasons.at(-1)).toBe('این هفته حرکات اصلی ۳ ست و کمکی‌ها ۳ ست دارند');
    expect(light.reasons).toEqual([
      '«پوش/پول/پا ۶ روزه»: جلسهٔ ۱ از ۷۲، پوش A',
      'هفتهٔ سبک فعال است؛ جلسهٔ برنامه سبک‌تر اجرا می‌شود',
    ]);
    expect(light.deload).toBe(true);
    light.exercises.forEach((entry, i) => {
      const ex = exercise(entry.exerciseId);
      // Warm-ups are left out of the comparison: they are built after the cut, from the lightened
      // weight, so they need not follow the 0.85 factor.
      const before = working(normal.exercises[i].sets);
      // Three sets become two, and each weight is 0.85 of the normal one, rounded to what the
      // exercise can load. Reps stay as they were.
      expect(working(entry.sets)).toEqual(
        before.slice(0, 2).map((s) => ({ ...s, weight: roundWeight(s.weight * 0.85, ex) })),
      );
    });
  });

  it('sets the week’s set counts from the program’s table', () => {
    // Week 7 is the eighth week. Its table row gives 5 sets to main items and 4 to assistance,
    // whatever `sets` the items carry themselves.
    const plan = build(makeState('ppl-6', { week: 7 }));
    expect(working(plan.exercises[0].sets)).toHaveLength(5);
    expect(working(plan.exercises[1].sets)).toHaveLength(4);
    expect(plan.reasons.at(-1)).toBe('این هفته حرکات اصلی ۵ ست و کمکی‌ها ۴ ست دارند');
  });

  describe('substitutes', () => {
    it('replaces the barbell lifts of the 5×5 at home, saying what is missing', () => {
      const dayA = build(makeState('beginner-5x5'), { profile: homeProfile() });
      expect(ids(dayA)).toEqual(['goblet-squat', 'dumbbell-bench-press', 'one-arm-dumbbell-row']);
      // The missing pieces are named in the order of the exercise's own equipment list and joined
      // with «و».
      expect(dayA.exercises[0].reasons?.[0]).toBe(
        `«${name('barbell-back-squat')}» به هالتر و رک اسکات نیاز دارد که اینجا نیست؛ «${name('goblet-squat')}» جایش آمد`,
      );
      // Warm-ups need a lead lift that uses a barbell, so the goblet squat gets none although it
      // stands in for a main lift.
      expect(dayA.exercises[0].sets.some((s) => s.warmup)).toBe(false);
      const dayB = build(makeState('beginner-5x5', { day: 1 }), { profile: homeProfile() });
      expect(ids(dayB)).toEqual(['goblet-squat', 'dumbbell-shoulder-press', 'dumbbell-deadlift']);
    });

    // The answer for the press is remembered by program exercise. Without that, the second lookup
    // would reject the dumbbell press as already planned and choose something else for the volume
    // sets.
    it('gives a lift and its volume sets the same stand-in', () => {
      const plan = build(makeState('wave-531'), { profile: homeProfile() });
      expect(ids(plan).slice(0, 2)).toEqual(['dumbbell-shoulder-press', 'dumbbell-shoulder-press']);
    });

    it('replaces the pull-up of the bodyweight program without a bar', () => {
      const plan = build(makeState('bodyweight'), { profile: profileAt([]) });
      expect(ids(plan)).toEqual([
        'push-up',
        'bodyweight-squat',
        'prone-y-t-w-raise',
        'glute-bridge',
        'plank',
      ]);
      expect(entryOf(plan, 'prone-y-t-w-raise').reasons?.[0]).toBe(
        `«${name('pull-up')}» به میله بارفیکس نیاز دارد که اینجا نیست؛ «${name('prone-y-t-w-raise')}» جایش آمد`,
      );
    });

    // The short exercise list covers both ways an item can vanish. The pull-up is known but has no
    // replacement, so the plan says it was dropped; the program's other items are not in the list
    // and leave no line.
    it('drops an exercise without a stand-in, and skips unknown ones silently', () => {
      const exercises = [exercise('push-up'), exercise('pull-up'), exercise('plank')];
      const plan = build(makeState('bodyweight'), { profile: profileAt([]), exercises });
      expect(ids(plan)).toEqual(['push-up', 'plank']);
      expect(plan.reasons).toEqual([
        '«وزن بدن بدون وسیله»: جلسهٔ ۱ از ۲۴، روز A',
        `برای «${name('pull-up')}» با تجهیزات و شرایط فعلی جایگزین مناسبی پیدا نشد؛ امروز حذف شد`,
      ]);
    });

    it.each([
      [
        'an excluded exercise',
        makeProfile(),
        { 'barbell-back-squat': 'exclude' as const },
        `«${name('barbell-back-squat')}» را از حرکاتت کنار گذاشته‌ای؛ «${name('smith-squat')}» جایش آمد`,
      ],
      [
        'a spared joint',
        makeProfile({ limitations: ['hip'] }),
        {},
        `به خاطر حساسیت لگن، «${name('smith-squat')}» جای «${name('barbell-back-squat')}» آمد`,
      ],
    ])('explains %s', (_case, profile, prefs, reason) => {
      const plan = build(makeState('beginner-5x5'), { profile, prefs });
      expect(plan.exercises[0].exerciseId).toBe('smith-squat');
      expect(plan.exercises[0].reasons?.[0]).toBe(reason);
    });

    // Calls the explanation directly with a full gym, no exclusion and no limited joint. A real
    // plan would not replace the squat here, so this is how the general wording is reached.
    it('names the joints in general when none of them is limited', () => {
      const sc = createProgramSessionContext(beginner5x5Program, makeState('beginner-5x5'), planContext());
      expect(explainSubstitute(exercise('barbell-back-squat'), exercise('leg-press'), sc)).toBe(
        `به خاطر حساسیت مفصل‌ها، «${name('leg-press')}» جای «${name('barbell-back-squat')}» آمد`,
      );
    });
  });

  it('keeps a mastered chain member’s successor fresh, from the bottom of its range', () => {
    // 15 reps in every push-up set complete that step of the chain, so the next session moves on
    // to the decline push-up.
    const history = [
      programWorkout({ id: 'bodyweight', week: 0, day: 0 }, 2, [['push-up', sets([15, 15, 15])]]),
    ];
    const plan = build(makeState('bodyweight', { week: 1 }), { history });
    const entry = plan.exercises[0];
    expect(entry.exerciseId).toBe('decline-push-up');
    // The new exercise starts from 6 reps instead of carrying over the 15 reached on the push-up.
    expect(entry.sets).toEqual(Array(3).fill({ reps: 6, weight: 0 }));
    // The chain's reason comes before the lines of the prescription.
    expect(entry.reasons).toEqual([
      `در «${name('push-up')}» به ۱۵ تکرار رسیدی؛ وقت «${name('decline-push-up')}» است`,
      'از ۶ تکرار شروع کن و هر جلسه کمی بیشتر',
    ]);
  });

  // A positive rest in the profile replaces every other rule, the cap for holds included. 0 means
  // the profile sets none, so the program's goal, the item's role and the cap decide.
  it.each([
    ['the profile’s own rest for every entry, holds included', 90, 'home-dumbbell', [90, 90, 90, 90, 90, 90]],
    ['at most 60 s for a hold', 0, 'bodyweight', [90, 90, 90, 60, 60]],
  ] as const)('rests: %s', (_case, restSeconds, id, rests) => {
    const plan = build(makeState(id), { profile: makeProfile({ restSeconds }) });
    expect(plan.exercises.map((e) => e.restSeconds)).toEqual(rests);
  });

  // Items without a group get no `group` key, which reads as undefined here. The two that share a
  // key stay next to each other.
  it('carries the superset key of the program’s items', () => {
    const plan = build(makeState('upper-lower'));
    expect(plan.exercises.map((e) => e.group)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'arms',
      'arms',
    ]);
  });

  // Week 12, day 0 is the state left by the last session. Its number, 12 × 4 + 0 = 48, is clamped
  // to 47, which is week 11, day 3.
  it('still builds the last session of a finished state', () => {
    const plan = build(makeState('wave-531', { week: 12, day: 0 }));
    expect(plan.program).toEqual({ id: 'wave-531', week: 11, day: 3 });
    expect(plan.reasons[0]).toBe('«۵/۳/۱ با حجم کمکی»: جلسهٔ ۴۸ از ۴۸، اسکات');
  });

  // The plan keeps the state's id even when a program with another id is passed in, so the
  // finished workout still belongs to the run.
  it('answers null for an unknown program, unless the program is given', () => {
    expect(buildProgramSession(makeState('retired-program'), planContext())).toBeNull();
    const given = buildProgramSession(makeState('retired-program'), planContext({ def: beginner5x5Program }));
    expect(given?.program).toEqual({ id: 'retired-program', week: 0, day: 0 });
  });
});

describe('lightenForDeload', () => {
  // `fill` puts one shared set object in all places, which works because the function under test
  // copies each set it changes. The reason is there to be replaced.
  const of = (count: number, set: SetEntry): ProgramPrescription => ({
    sets: Array(count).fill(set),
    reasons: ['قبلی'],
  });
  // The plank's 45 s × 0.7 = 31.5 s rounds to 30 in steps of five. Weighted lifts keep their reps
  // and lose weight, push-ups go from 10 to 7 or from 4 to 3 reps, and a single set is never cut
  // to none.
  it.each([
    [
      '5 × 8 at 100 kg',
      'barbell-back-squat',
      of(5, { reps: 8, weight: 100 }),
      Array(3).fill({ reps: 8, weight: 85 }),
    ],
    [
      '3 planks of 45 s',
      'plank',
      of(3, { reps: 1, weight: 0, seconds: 45 }),
      Array(2).fill({ reps: 1, weight: 0, seconds: 30 }),
    ],
    ['3 × 10 push-ups', 'push-up', of(3, { reps: 10, weight: 0 }), Array(2).fill({ reps: 7, weight: 0 })],
    ['6 × 4 push-ups', 'push-up', of(6, { reps: 4, weight: 0 }), Array(4).fill({ reps: 3, weight: 0 })],
    ['a single deadlift set', 'deadlift', of(1, { reps: 5, weight: 100 }), [{ reps: 5, weight: 85 }]],
  ])('%s', (_case, id, prescription, expected) => {
    expect(lightenForDeload(prescription, exercise(id)).sets).toEqual(expected);
  });

  it.each([
    ['barbell-back-squat', 'هفتهٔ سبک: ست کمتر و وزنه حدود ۱۵٪ سبک‌تر'],
    ['push-up', 'هفتهٔ سبک: ست و تکرار کمتر'],
  ])('replaces the reasons of %s', (id, reason) => {
    // Both rows pass 50 kg, yet the push-up gets the text about reps: the exercise's kind decides,
    // not the weight in the set.
    expect(lightenForDeload(of(3, { reps: 5, weight: 50 }), exercise(id)).reasons).toEqual([reason]);
  });
});

describe('a full run of 5/3/1', () => {
  // Bench AMRAP sets are missed in the heavy weeks of the first two waves; everything else is made.
  const missedBenchWeeks = new Set([2, 6]);

  // Records the plan as if every set was done as written, except the bench AMRAP sets of weeks 2
  // and 6, which get 0 reps. The program position and the light-week flag must be carried over, as
  // advancing the state and judging waves read them.
  function finish(plan: DayPlan, at: number): WorkoutRecord {
    const week = plan.program!.week;
    const done = (exerciseId: string, s: SetEntry): SetEntry => ({
      ...s,
      reps: s.amrap && exerciseId === 'barbell-bench-press' && missedBenchWeeks.has(week) ? 0 : s.reps,
      done: true,
    });
    return {
      id: `run-${at}`,
      startedAt: at,
      endedAt: at + hourMs,
      focus: plan.focus,
      title: plan.title,
      targetMuscles: plan.targetMuscles,
      exercises: plan.exercises.map((e) => ({
        uid: e.uid,
        exerciseId: e.exerciseId,
        restSeconds: e.restSeconds,
        sets: e.sets.map((s) => done(e.exerciseId, s)),
      })),
      ...(plan.deload && { deload: true }),
      program: plan.program,
    };
  }

  it('moves through all 48 sessions, raising and cutting the maxima at each wave’s end', () => {
    const profile: TrainingProfile = makeProfile();
    const startedAt = fixedNow;
    // With no history the maxima are estimates from the profile. The loop below replaces them with
    // round values, so the results can be worked out by hand.
    let state = createProgramState(wave, {
      profile,
      history: [],
      exercises: exerciseCatalog,
      now: startedAt,
    });
    for (const [id, kg] of Object.entries({
      'barbell-overhead-press': 40,
      deadlift: 100,
      'barbell-bench-press': 60,
      'barbell-back-squat': 80,
    })) {
      state = withTrainingMax(state, id, kg);
    }
    const history: WorkoutRecord[] = [];
    const maxesAfterWave: Record<string, number>[] = [];

    for (let i = 0; i < 48; i++) {
      // Sessions lie two days apart, the first of them two days after the start, so each record
      // counts as part of this run.
      const at = startedAt + (i + 1) * 2 * dayMs;
      const plan = buildProgramSession(state, { ...planContext({ profile, history, now: at }), def: wave })!;
      const week = Math.floor(i / 4);
      expect(plan.program).toEqual({ id: 'wave-531', week, day: i % 4 });
      // `deload` is absent on normal days, so the comparison with true turns that into false.
      expect(plan.deload === true).toBe([3, 7, 11].includes(week));
      // Session index 19 is week 4, day 3. From 85 kg, 65, 75 and 85 % give 55.25, 63.75 and
      // 72.25, which round to 55, 65 and 72.5.
      if (i === 19) {
        // The squat day of the first week of wave 2 runs on the raised maximum of 85 kg.
        expect(working(entryOf(plan, 'barbell-back-squat').sets).map((s) => s.weight)).toEqual([
          55, 65, 72.5,
        ]);
      }

      const record = finish(plan, at);
      // The record joins the history before the state advances, because the end of a wave is
      // judged from the history passed in.
      history.push(record);
      state = advanceProgramState(state, wave, record, history);
      expect(state).toMatchObject({ week: Math.floor((i + 1) / 4), day: (i + 1) % 4, sessions: i + 1 });
      // 16 sessions make one wave of 4 weeks. The maxima are copied, so each snapshot stands apart
      // from later states.
      if ((i + 1) % 16 === 0) maxesAfterWave.push({ ...state.trainingMax });
    }

    // Bench holds at 60 after its first miss. The second miss in a row cuts it by 10 %, 54 rounded
    // to 55, and the made set of wave 3 adds 2.5. The press gains 2.5 kg a wave, the deadlift and
    // squat 5.
    expect(maxesAfterWave).toEqual([
      { 'barbell-overhead-press': 42.5, deadlift: 105, 'barbell-bench-press': 60, 'barbell-back-squat': 85 },
      { 'barbell-overhead-press': 45, deadlift: 110, 'barbell-bench-press': 55, 'barbell-back-squat': 90 },
      {
        'barbell-overhead-press': 47.5,
        deadlift: 115,
        'barbell-bench-press': 57.5,
        'barbell-back-squat': 95,
      },
    ]);
    // A finished run is stored as the week after the last one, day 0.
    expect(state).toMatchObject({ week: 12, day: 0, sessions: 48 });
    expect(getProgramProgress(state, wave)).toMatchObject({ done: true, pct: 100 });
  });
});
