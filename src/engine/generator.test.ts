/*
 * Exercises the day-plan generator at three scales. Exact expectations run on a small hand-made
 * catalog, so order, reasons and sets can be written out literally. Repeatability and the time
 * budget run on the built-in catalog. The last block simulates many random profiles over several
 * days, feeds each plan back as history, and checks rules that must hold for every plan. Time and
 * seeds are fixed throughout, so a failure repeats.
 */
import { describe, expect, it } from 'vitest';
import { createProgressionChains } from './chains';
import { toDayKey } from './dates';
import { type EquipmentId, gymPresets } from './equipment';
import type { Exercise } from './exercise';
import { exerciseCatalog } from './exerciseCatalog';
import {
  buildDayPlan,
  listRecentExerciseIds,
  type PlanContext,
  pickCardioFinisher,
  swapForProgression,
} from './generator';
import { createSeededRandom, hashFnv1a } from './ids';
import { type JointId, jointIds } from './joints';
import { type MuscleId, muscleIds, muscleTable } from './muscles';
import type {
  DayPlan,
  ExercisePrefs,
  Goal,
  PlanOverrides,
  SplitId,
  TrainingProfile,
  WorkoutRecord,
} from './records';
import { normalizeSupersets } from './supersets';
import { dayMs, doneSet, fixedNow, hourMs, makeExercise, makeProfile, makeWorkout } from './testFixtures';
import { estimateEntrySeconds } from './timing';

const chains = createProgressionChains();

// A small catalog of its own, so these cases hold whatever the built-in one grows into.
const bench = makeExercise({
  id: 'bench',
  primary: ['chest'],
  secondary: ['triceps'],
  equipment: ['barbell', 'bench'],
  popularity: 5,
  startRatio: 0.5,
});
/**
 * Same primary muscle and mechanic as the bench press, so the two get equal sort keys and their
 * order in a plan is the order in which they were picked.
 */
const dbPress = makeExercise({
  id: 'db-press',
  primary: ['chest'],
  equipment: ['dumbbell', 'bench'],
  popularity: 4,
  startRatio: 0.18,
});
const fly = makeExercise({
  id: 'fly',
  primary: ['chest'],
  equipment: ['dumbbell'],
  mechanic: 'isolation',
  startRatio: 0.08,
});
const ohp = makeExercise({
  id: 'ohp',
  primary: ['shoulders'],
  equipment: ['barbell'],
  popularity: 4,
  startRatio: 0.35,
});
const raise = makeExercise({
  id: 'raise',
  primary: ['shoulders'],
  equipment: ['dumbbell'],
  mechanic: 'isolation',
  startRatio: 0.05,
});
/**
 * Brings triceps into the target muscles: the bench press has it only as a secondary muscle, and
 * those are not listed.
 */
const pushdown = makeExercise({
  id: 'pushdown',
  primary: ['triceps'],
  equipment: ['cable'],
  mechanic: 'isolation',
  popularity: 4,
});
const crunch = makeExercise({ id: 'crunch', primary: ['abs'], kind: 'bodyweight', mechanic: 'isolation' });
const sidePlank = makeExercise({
  id: 'side-plank',
  primary: ['obliques'],
  kind: 'timed',
  mechanic: 'isolation',
});
/**
 * Trains no muscle of the push day, so it stays out of the push plans below, and its knee stress
 * makes it subject to a knee limitation.
 */
const squat = makeExercise({
  id: 'squat',
  primary: ['quads'],
  secondary: ['glutes'],
  equipment: ['barbell', 'rack'],
  stress: ['knee'],
  startRatio: 0.6,
});
/**
 * Has the lower popularity but earns a point for using equipment, which gives 4 against 5 for the
 * run. That narrow gap lets the cardio tests flip the winner.
 */
const walk = makeExercise({
  id: 'walk',
  kind: 'cardio',
  primary: ['quads'],
  equipment: ['treadmill'],
  popularity: 3,
});
/**
 * Wins the cardio pick by default on popularity, and drops out once the knee is limited.
 */
const run = makeExercise({ id: 'run', kind: 'cardio', primary: ['quads'], popularity: 5, stress: ['knee'] });
/**
 * List order matters: candidates are tried in this order and a tie keeps the earlier one, so
 * reordering can change the expected plans.
 */
const smallCatalog = [bench, dbPress, fly, ohp, raise, pushdown, crunch, sidePlank, squat, walk, run];

/**
 * The profile patch is separate so a test can change one setting without rebuilding the profile.
 * Warm-ups are off by default, which makes the first set of an entry a working set. The context
 * patch is spread last, so a key given as undefined also replaces its default.
 */
const contextOf = (
  patch: Partial<PlanContext> = {},
  profile: Partial<TrainingProfile> = {},
): PlanContext => ({
  profile: makeProfile({ split: 'ppl', warmupSets: false, ...profile }),
  history: [],
  prefs: {},
  exercises: smallCatalog,
  chains,
  now: fixedNow,
  seed: 7,
  ...patch,
});

/** The plan without its fresh ids; group ids become letters by first appearance. */
const stable = (plan: DayPlan) => {
  // Plan, entry and group ids are made anew on each build, so two equal plans differ in them.
  // Renaming groups by first appearance still shows which entries belong together, which simply
  // dropping the group would hide.
  const groups = new Map<string, string>();
  const { id: _id, ...rest } = plan;
  return {
    ...rest,
    exercises: plan.exercises.map(({ uid: _uid, group, ...entry }) => {
      // The size is read before the new group is stored, so the first group gets 'a'. Eight
      // letters are enough: ten strength entries hold at most five groups of two or more.
      if (group && !groups.has(group)) groups.set(group, 'abcdefgh'[groups.size]);
      return { ...entry, group: group && groups.get(group) };
    }),
  };
};
const ids = (plan: DayPlan) => plan.exercises.map((e) => e.exerciseId);

describe('buildDayPlan determinism', () => {
  // Zero is falsy and 4,294,967,295 is the largest 32-bit value, the two ends where seed handling
  // could slip.
  it.each([0, 1, 4_294_967_295])('gives the same plan twice for seed %d, keeping the seed', (seed) => {
    const ctx = { ...contextOf({ seed }), exercises: exerciseCatalog };
    const plan = buildDayPlan(ctx);
    expect(plan.seed).toBe(seed);
    // The plan is built again from the same context object, so this also fails if the first build
    // changed something in it that the second one reads.
    expect(stable(buildDayPlan(ctx))).toEqual(stable(plan));
  });

  it("seeds by the day key unless told otherwise, and a seed of 0 is not the day's seed", () => {
    // The explicit undefined overrides the default seed of 7, which makes the generator fall back
    // to the hash of the day key.
    const plan = buildDayPlan(contextOf({ seed: undefined }));
    expect(plan.seed).toBe(hashFnv1a(toDayKey(fixedNow)));
    expect(plan.dayKey).toBe(toDayKey(fixedNow));
    expect(plan.createdAt).toBe(fixedNow);
    expect(buildDayPlan(contextOf({ seed: 0 })).seed).toBe(0);
  });

  it('gives every entry its own id', () => {
    const plan = buildDayPlan(contextOf());
    // A set drops duplicates, so equal sizes mean no two entries share an id.
    expect(new Set(plan.exercises.map((e) => e.uid)).size).toBe(plan.exercises.length);
  });
});

describe('buildDayPlan choices', () => {
  it.each<[number, string]>([
    [3, 'full'],
    [4, 'push'],
  ])('starts a new user on the first automatic template for %d days a week', (daysPerWeek, focus) => {
    const plan = buildDayPlan(contextOf({}, { split: 'auto', daysPerWeek }));
    expect(plan.focus).toBe(focus);
  });

  it('takes a chosen template and ignores an unknown one', () => {
    expect(buildDayPlan(contextOf({ templateId: 'legs' })).focus).toBe('legs');
    // No template has this id, so the lookup yields nothing and the choice falls to the split,
    // whose first day for a user without history is push.
    expect(buildDayPlan(contextOf({ templateId: 'program' })).focus).toBe('push');
  });

  it('orders big compound lifts first and core work last, listing their primary muscles once', () => {
    // Two hours leave room for all eight push and core exercises, so the list shows the sort order
    // and not the effect of the time limit.
    const plan = buildDayPlan(contextOf({}, { duration: 120 }));
    expect(ids(plan)).toEqual([
      'bench',
      'db-press',
      'ohp',
      'fly',
      'raise',
      'pushdown',
      'crunch',
      'side-plank',
    ]);
    // The order follows the sorted entries, and chest appears once although three exercises train
    // it.
    expect(plan.targetMuscles).toEqual(['chest', 'shoulders', 'triceps', 'abs', 'obliques']);
    expect(plan.gymId).toBe('gym');
    expect(plan.reasons[0]).toBe('نوبت «سینه، سرشانه و پشت بازو» در چرخهٔ پوش / پول / پا');
  });

  it('avoids a muscle the coach named and everything that works it', () => {
    // The automatic split leaves the generator free to move to another template once the recovery
    // of the chest is set to 0.
    const plan = buildDayPlan(contextOf({ overrides: { avoidMuscles: ['chest'] } }, { split: 'auto' }));
    expect(plan.focus).not.toBe('push');
    expect(ids(plan)).not.toContain('bench');
    expect(plan.targetMuscles).not.toContain('chest');
    expect(plan.overrides).toEqual({ avoidMuscles: ['chest'] });
  });

  it('keeps no empty overrides on the plan', () => {
    expect(buildDayPlan(contextOf({ overrides: {} }))).not.toHaveProperty('overrides');
  });

  it('puts warm-ups only before a first compound lift of 30 kg or more', () => {
    const warm = buildDayPlan(contextOf({}, { warmupSets: true }));
    // The ramp sets stand before the working sets in the same entry and carry a warmup mark, which
    // the working sets lack.
    expect(warm.exercises[0].sets.slice(0, 2)).toEqual([
      { reps: 10, weight: 30, warmup: true },
      { reps: 5, weight: 42.5, warmup: true },
    ]);
    expect(warm.exercises.slice(1).every((e) => e.sets.every((s) => !s.warmup))).toBe(true);
    const light = buildDayPlan(contextOf({}, { warmupSets: true, bodyweight: 40 }));
    // With a body weight of 40 the bench press is prescribed at 27.5 kg, under the 30 kg
    // threshold, so the entry starts with its working set.
    expect(light.exercises[0].sets[0]).toEqual({ reps: 9, weight: 27.5 });
  });

  it('lightens a light week and says so last', () => {
    const plan = buildDayPlan(contextOf({ deload: true }));
    expect(plan.deload).toBe(true);
    // A light week leaves two sets, while the lighter day in the next test leaves three.
    expect(plan.exercises[0].sets).toHaveLength(2);
    expect(plan.reasons.at(-1)).toBe('هفتهٔ سبک: حجم و وزنه کمتر تا بدن کامل بازسازی شود');
    // The key is absent and not false, because it is written only when a light week is on.
    expect(buildDayPlan(contextOf())).not.toHaveProperty('deload');
  });

  it('lightens a lighter day asked by the coach', () => {
    const plan = buildDayPlan(contextOf({ overrides: { lighter: true } }));
    expect(plan.exercises[0].sets).toHaveLength(3);
    expect(plan.overrides).toEqual({ lighter: true });
  });
});

describe('buildDayPlan time budget', () => {
  const catalogContext = (profile: Partial<TrainingProfile>, overrides?: PlanOverrides) =>
    contextOf({ exercises: exerciseCatalog, overrides }, { split: 'auto', ...profile });
  // Adds the plain estimate of each entry, without the reduced share the generator counts when
  // supersets are on.
  const totalSeconds = (plan: DayPlan) => plan.exercises.reduce((sum, e) => sum + estimateEntrySeconds(e), 0);

  it('adds past three exercises only what fits in the minutes plus 8 %', () => {
    const short = buildDayPlan(catalogContext({ duration: 30 }));
    const long = buildDayPlan(catalogContext({ duration: 90 }));
    // The first three exercises are taken whatever they cost, so the limit can be checked only on
    // a longer plan. For 30 minutes it is 1800 × 1.08 = 1944 seconds.
    if (short.exercises.length > 3) expect(totalSeconds(short)).toBeLessThanOrEqual(30 * 60 * 1.08);
    expect(long.exercises.length).toBeGreaterThan(short.exercises.length);
  });

  it('plans for the default session length when the profile has none', () => {
    // The cast imitates a stored profile without a session length, which the type does not allow.
    const missing = {
      ...catalogContext({}),
      profile: { ...makeProfile({ split: 'auto' }), duration: undefined as unknown as number },
    };
    // Both contexts share seed and time, so equal id lists show that the missing length was taken
    // as 60 minutes.
    expect(ids(buildDayPlan(missing))).toEqual(ids(buildDayPlan(catalogContext({ duration: 60 }))));
  });

  it('turns supersets on when the coach shortens the day', () => {
    // Supersets need a duration override shorter than the profile's own length; 30 against 90
    // meets that.
    const plan = buildDayPlan(contextOf({ overrides: { duration: 30 } }, { duration: 90 }));
    const grouped = plan.exercises.filter((e) => e.group);
    expect(grouped.length).toBeGreaterThan(0);
    // Pairing leaves the first two exercises alone, so the lifts at the front keep their rests.
    expect(plan.exercises.slice(0, 2).every((e) => !e.group)).toBe(true);
    for (const entry of grouped) {
      // Comparing objects excludes the entry itself, so what is found is the other member of its
      // group. The expected line shows the partner's id because the fixtures are named after their
      // ids.
      const partner = plan.exercises.find((e) => e.group === entry.group && e !== entry)!;
      expect(entry.reasons?.at(-1)).toBe(
        `در سوپرست با «${partner.exerciseId}»؛ بین این دو استراحت نیست تا تمرین کوتاه‌تر شود`,
      );
    }
    expect(buildDayPlan(contextOf({}, { duration: 90 })).exercises.some((e) => e.group)).toBe(false);
  });

  it('gives a cardio finisher its minutes out of the budget', () => {
    // 45 minutes less a finisher of 20 leaves 25 for strength, above the 15 that a finisher must
    // leave.
    const withFinisher = buildDayPlan(contextOf({}, { duration: 45, cardioFinisher: 20 }));
    const finisher = withFinisher.exercises.at(-1)!;
    expect(finisher).toMatchObject({
      exerciseId: 'run',
      restSeconds: 0,
      sets: [{ reps: 0, weight: 0, seconds: 1200 }],
      reasons: ['۲۰ دقیقه کاردیوی پایان تمرین، طبق تنظیمات'],
    });
    // A plain 25-minute session has the same strength budget of 1500 seconds, so with the same
    // seed it must pick the same exercises.
    const sameStrength = buildDayPlan(contextOf({}, { duration: 25 }));
    expect(ids(withFinisher).slice(0, -1)).toEqual(ids(sameStrength));
    // The run lists quads as primary, but target muscles are gathered from the strength picks
    // alone.
    expect(withFinisher.targetMuscles).not.toContain('quads');
  });

  // A finisher of 30 in a 30-minute session leaves nothing for strength and is dropped. One of 45
  // is first capped at 30, which leaves 30 minutes and gives 1800 seconds.
  it.each<[number, number, number | null]>([
    [30, 30, null],
    [60, 45, 1800],
    [60, 0, null],
  ])('with %d minutes a finisher of %d gives %s seconds', (duration, cardioFinisher, seconds) => {
    const last = buildDayPlan(contextOf({}, { duration, cardioFinisher })).exercises.at(-1)!;
    expect(last.exerciseId === 'run' ? last.sets[0].seconds : null).toBe(seconds);
  });

  it('picks a finisher that spares limited joints', () => {
    // The run stresses the knee and is ruled out before scoring, so its higher popularity does not
    // help.
    const plan = buildDayPlan(contextOf({}, { duration: 60, cardioFinisher: 10, limitations: ['knee'] }));
    expect(plan.exercises.at(-1)?.exerciseId).toBe('walk');
  });
});

describe('progression along the bodyweight chains', () => {
  // The ids in this block must be those the progression chains use, as the next step is looked up
  // by id.
  const pushUp = makeExercise({ id: 'push-up', kind: 'bodyweight', popularity: 5 });
  const decline = makeExercise({ id: 'decline-push-up', kind: 'bodyweight', popularity: 2 });
  const knee = makeExercise({ id: 'knee-push-up', kind: 'bodyweight', popularity: 2 });
  const plank = makeExercise({ id: 'plank', kind: 'timed', primary: ['abs'] });
  const hollow = makeExercise({ id: 'hollow-hold', kind: 'timed', primary: ['abs'] });
  // Stands for the exercises allowed today; a step missing from this map cannot be swapped in.
  const available = new Map([pushUp, decline, knee, plank, hollow].map((e) => [e.id, e]));
  const lastSessionOf = (id: string, sets: ReturnType<typeof doneSet>[]) => [
    makeWorkout(fixedNow - dayMs, [[id, sets]]),
  ];

  // The cases sit on both sides of the thresholds: a mean of 15 reps or 60 seconds is ready, under
  // 4 reps is too hard, and 10 reps lies between. Added weight blocks the move up, since the reps
  // then no longer describe the plain bodyweight exercise.
  it.each<[string, Exercise, ReturnType<typeof doneSet>[], string, string | undefined]>([
    [
      '16 reps move up',
      pushUp,
      [doneSet(16), doneSet(16)],
      'decline-push-up',
      'در «push-up» به ۱۶ تکرار رسیدی؛ وقت نسخهٔ سخت‌تر است',
    ],
    ['an added load holds the step', pushUp, [doneSet(16, 10)], 'push-up', undefined],
    [
      '3 reps move down',
      pushUp,
      [doneSet(3), doneSet(3)],
      'knee-push-up',
      '«push-up» فعلاً سنگین است؛ با نسخهٔ ساده‌تر پایه را محکم کن',
    ],
    [
      'a 60-second hold moves up',
      plank,
      [doneSet(1, 0, { seconds: 60 })],
      'hollow-hold',
      'در «plank» به ۶۰ ثانیه رسیدی؛ وقت نسخهٔ سخت‌تر است',
    ],
    ['a middling session stays', pushUp, [doneSet(10)], 'push-up', undefined],
  ])('%s', (_label, exercise, sets, expected, reason) => {
    const swap = swapForProgression(exercise, lastSessionOf(exercise.id, sets), available, chains);
    expect(swap.ex.id).toBe(expected);
    // A swap without a new exercise must carry no reason, otherwise the plan would explain a
    // change that did not happen.
    expect(swap.reason).toBe(reason);
  });

  it('stays without chains, history or an available next step', () => {
    // Twenty reps are clearly ready, so each case below stays put because of the one thing it
    // takes away.
    const ready = lastSessionOf('push-up', [doneSet(20)]);
    expect(swapForProgression(pushUp, ready, available, null).ex).toBe(pushUp);
    expect(swapForProgression(pushUp, [], available, chains).ex).toBe(pushUp);
    expect(swapForProgression(pushUp, ready, new Map([[pushUp.id, pushUp]]), chains).ex).toBe(pushUp);
  });

  it('puts the harder step in the plan with its reason first', () => {
    // Runs the swap through the whole generator: the push-up has to win a slot first and is then
    // replaced by its harder step.
    const plan = buildDayPlan(
      contextOf(
        { exercises: [pushUp, decline], history: lastSessionOf('push-up', [doneSet(16), doneSet(16)]) },
        { activeGymId: 'bodyweight' },
      ),
    );
    expect(plan.exercises[0].exerciseId).toBe('decline-push-up');
    expect(plan.exercises[0].reasons?.[0]).toBe('در «push-up» به ۱۶ تکرار رسیدی؛ وقت نسخهٔ سخت‌تر است');
  });
});

describe('recent exercises and the cardio pick', () => {
  it('lists the exercises of the six newest workouts, newest first', () => {
    // A larger index means a later start, so e7 and f7 belong to the newest workout and the two
    // oldest, 0 and 1, must fall out of the list.
    const workouts = Array.from({ length: 8 }, (_, i) =>
      makeWorkout(i * dayMs, [
        [`e${i}`, []],
        [`f${i}`, []],
      ]),
    );
    expect(listRecentExerciseIds(workouts.reverse())).toEqual(
      [7, 6, 5, 4, 3, 2].flatMap((i) => [`e${i}`, `f${i}`]),
    );
  });

  it('prefers wished-for, equipped and not recent cardio', () => {
    const gym = gymPresets[0].equipment;
    // Passes no limited joints, so preferences, equipment and recency alone decide.
    const pick = (prefs: ExercisePrefs, recent: string[]) =>
      pickCardioFinisher({ exercises: smallCatalog, prefs }, gym, [], recent)?.id;
    // The run has 5 points against 4 for the walk. Recency takes 1.5 from the run, leaving 3.5,
    // and a wish for more adds 3 to the walk, making 7.
    expect(pick({}, [])).toBe('run');
    expect(pick({}, ['run'])).toBe('walk');
    expect(pick({ walk: 'more' }, [])).toBe('walk');
    // Excluded exercises are filtered out before scoring, so nothing is left to return.
    expect(pick({ run: 'exclude', walk: 'exclude' }, [])).toBeUndefined();
  });
});

describe('plans over many profiles and days', () => {
  const goals: Goal[] = ['hypertrophy', 'strength', 'endurance', 'general'];
  const splits: SplitId[] = ['auto', 'full', 'upperLower', 'ppl', 'bro'];
  const byId = new Map(exerciseCatalog.map((e) => [e.id, e]));
  // Looks for one character of the Arabic Unicode block, enough to tell Persian text from an empty
  // or Latin line.
  const persian = /[\u0600-\u06ff]/;
  // The Arabic forms of yeh and kaf lie in the same block as the Persian letters, so the pattern
  // above cannot catch them.
  const arabicLetters = /[يك]/;

  /** Ticks every planned set and files the plan as a finished workout. */
  const finish = (plan: DayPlan, startedAt: number): WorkoutRecord => ({
    ...makeWorkout(
      startedAt,
      plan.exercises.map((e) => [e.exerciseId, e.sets.map((s) => ({ ...s, done: true, rir: 2 }))]),
    ),
    focus: plan.focus,
    deload: plan.deload,
  });

  it('never plans what the place, the joints, the limits, the level or the preferences rule out', () => {
    // Counts strength exercises over all plans. The total must pass 600, more than three a plan on
    // average, so empty plans cannot let the checks succeed unnoticed.
    let planned = 0;
    for (let trial = 0; trial < 40; trial++) {
      // Each trial has its own generator seeded by its number, so a failing trial gives the same
      // inputs on every run. Adding or moving a draw changes all the values drawn after it in that
      // trial.
      const random = createSeededRandom(trial);
      const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
      // Each item is drawn on its own, so the result may be empty or hold the whole list.
      const some = <T>(list: readonly T[], share: number) => list.filter(() => random() < share);
      const profile = makeProfile({
        experience: pick([1, 2, 3] as const),
        goal: pick(goals),
        split: pick(splits),
        daysPerWeek: pick([2, 3, 4, 5, 6]),
        activeGymId: pick(['gym', 'home', 'bodyweight']),
        limitations: some<JointId>(jointIds, 0.2),
        duration: pick([20, 30, 45, 60, 90, 120]),
        autoSupersets: random() < 0.5,
        cardioFinisher: pick([0, 10, 20]),
        warmupSets: random() < 0.7,
        bodyweight: pick([55, 75, 95]),
      });
      // About one exercise in twenty gets a preference, which leaves enough candidates while still
      // mixing wishes and exclusions.
      const prefs: ExercisePrefs = Object.fromEntries(
        some(exerciseCatalog, 0.05).map((e) => [e.id, pick(['more', 'less', 'exclude'] as const)]),
      );
      // Declared outside the day loop so that recovery, recency and progression build up over the
      // five days of a trial.
      let history: WorkoutRecord[] = [];
      for (let day = 0; day < 5; day++) {
        // About two days in five carry overrides. The undefined duration keeps the key without a
        // value, a case the generator must treat as no override.
        const overrides: PlanOverrides | undefined =
          random() < 0.4
            ? {
                avoidMuscles: some<MuscleId>(muscleIds, 0.1),
                avoidJoints: some<JointId>(jointIds, 0.15),
                lighter: random() < 0.5,
                duration: pick([20, 30, undefined]),
              }
            : undefined;
        // Days are two apart, so each plan sees the previous workout as recent but not as just
        // finished.
        const now = fixedNow + day * 2 * dayMs;
        const plan = buildDayPlan({
          profile,
          history,
          prefs,
          exercises: exerciseCatalog,
          chains,
          deload: random() < 0.2,
          now,
          seed: Math.floor(random() * 2 ** 32),
          overrides,
        });
        // Rebuilt from the profile and not taken from the generator, so the check does not lean on
        // the code it tests.
        const equipment = new Set<EquipmentId>(
          profile.gyms.find((g) => g.id === profile.activeGymId)!.equipment,
        );
        // Lasting limitations and the joints avoided today bind alike, so both go into one set.
        const joints = new Set([...profile.limitations, ...(overrides?.avoidJoints ?? [])]);
        const avoided = new Set(overrides?.avoidMuscles ?? []);
        // The cardio finisher comes on top of the ten strength entries and must not count toward
        // that limit.
        const strength = plan.exercises.filter((e) => byId.get(e.exerciseId)?.kind !== 'cardio');
        const label = `trial ${trial}, day ${day}`;

        expect(strength.length, label).toBeLessThanOrEqual(10);
        // Includes the finisher, so no exercise may appear twice anywhere in the plan.
        expect(new Set(ids(plan)).size, label).toBe(plan.exercises.length);
        // Normalizing must leave every group as it was, which shows that the generator already
        // gives well-formed supersets.
        expect(
          normalizeSupersets(plan.exercises).map((e) => e.group),
          label,
        ).toEqual(plan.exercises.map((e) => e.group));
        for (const entry of plan.exercises) {
          const exercise = byId.get(entry.exerciseId)!;
          expect(
            exercise.equipment.every((item) => equipment.has(item)),
            `${label}: ${exercise.id} equipment`,
          ).toBe(true);
          expect(
            exercise.stress.some((j) => joints.has(j)),
            `${label}: ${exercise.id} joints`,
          ).toBe(false);
          expect(prefs[exercise.id], `${label}: ${exercise.id} excluded`).not.toBe('exclude');
          expect(entry.reasons?.length, `${label}: ${exercise.id} reasons`).toBeGreaterThan(0);
          for (const line of entry.reasons ?? []) {
            expect(persian.test(line) && !arabicLetters.test(line), `${label}: ${line}`).toBe(true);
          }
          // The finisher is chosen by place, preference and joints; level and avoided muscles are
          // not applied to it, so the checks below would not fit.
          if (exercise.kind === 'cardio') continue;
          // Level 3 exercises are kept for experience 3.
          if (profile.experience < 3)
            expect(exercise.level, `${label}: ${exercise.id} level`).toBeLessThan(3);
          // An avoided muscle rules out exercises that work it even as a secondary muscle.
          const worked = [...exercise.primary, ...exercise.secondary];
          expect(
            worked.some((m) => avoided.has(m)),
            `${label}: ${exercise.id} avoided muscle`,
          ).toBe(false);
          // Catches a NaN or negative load, which would otherwise pass silently into the history
          // of the following days.
          expect(
            entry.sets.every((s) => Number.isFinite(s.weight) && s.weight >= 0 && s.reps >= 0),
            label,
          ).toBe(true);
        }
        expect(
          plan.targetMuscles.every((m) => muscleTable[m]),
          label,
        ).toBe(true);
        for (const line of plan.reasons) expect(persian.test(line), `${label}: ${line}`).toBe(true);
        planned += strength.length;
        // The workout is dated two hours before its plan's time, so it lies in the past for the
        // next day. A new array is made, which leaves the history given to the finished build
        // untouched.
        history = [...history, finish(plan, now - 2 * hourMs)];
      }
    }
    // The checks above mean little unless the plans hold exercises.
    expect(planned).toBeGreaterThan(40 * 5 * 3);
  });
});
