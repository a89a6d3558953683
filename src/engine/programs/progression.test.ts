/*
 * Runs the prescription rules and the chain step on small hand-built histories and compares the
 * sets, weights and Persian reason texts they return. A test takes a program item with itemOf,
 * wraps workouts in a session context with contextFor, and calls one rule directly, so the
 * caller's decisions (substituted, fresh, mayAddWeight) appear as plain arguments. Histories are
 * listed newest first, because the rules read the first session as the latest. Workouts tagged
 * with a program session stand for the current run, and untagged ones for training outside it.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../exercise';
import type { ProgramState, TrainingProfile, WorkoutRecord } from '../records';
import { builtInExercises, fixedNow, makeWorkout } from '../testFixtures';
import { beginner5x5Program } from './catalog';
import { stepProgressionChain } from './chainStep';
import { makeState, planContext, profileAt, programWorkout, sets } from './programTestFixtures';
import {
  buildTmPercentSets,
  prescribeDoubleProgression,
  prescribeLinear,
  prescribeUnweighted,
  prescribeWave,
  programRepRange,
} from './progression';
import { findProgram } from './queries';
import { createProgramSessionContext } from './session';
import type { Program, ProgramItem } from './types';

const builtIn = builtInExercises();

/**
 * The assertion hides a missing id from the type checker; an unknown id gives undefined and fails
 * later, inside the rule under test.
 */
const exercise = (id: string) => builtIn.find(id)!;
/**
 * One day can hold the same lift twice, as the wave's squat day does: a main item and a
 * supplementary one with tmPct. The tm flag picks between them, and without it the item lacking
 * tmPct is returned.
 */
const itemOf = (p: Program, dayKey: string, exerciseId: string, tm = false) =>
  p.days
    .find((d) => d.key === dayKey)!
    .items.find((i) => i.exerciseId === exerciseId && (i.tmPct !== undefined) === tm)!;

interface Setup {
  history?: WorkoutRecord[];
  profile?: TrainingProfile;
  state?: Partial<ProgramState>;
  deload?: boolean;
}
/**
 * The profile key is spread in only when given, because planContext lays its patch over the
 * defaults and an explicit undefined would replace the default profile. An undefined state is
 * harmless, since makeState falls back to an empty patch.
 */
const contextFor = (p: Program, { history = [], profile, state, deload }: Setup = {}) =>
  createProgramSessionContext(
    p,
    makeState(p.id, state),
    planContext({ history, deload, ...(profile && { profile }) }),
  );

describe('prescribeLinear', () => {
  const squatItem = itemOf(beginner5x5Program, 'A', 'barbell-back-squat');
  const squat = exercise('barbell-back-squat');
  // The session tag makes the workout part of the 5×5 run, which is where prescribeLinear looks
  // for earlier sessions.
  const squatSession = (reps: number[], weight: number, daysAgo: number) =>
    programWorkout({ id: 'beginner-5x5', week: 0, day: 0 }, daysAgo, [
      ['barbell-back-squat', sets(reps, weight)],
    ]);
  const full = [5, 5, 5, 5, 5];
  // Each set reaches five reps, so these sessions miss on the number of sets alone.
  const short = [5, 5, 5, 5];

  // Each row lists its sessions newest first, then the next weight and the reason. In the third
  // row all three sessions miss at 100 kg, so 100 × 0.9 gives 90. In the last two rows the count
  // stops at 2, once at a complete session and once at 97.5 kg.
  it.each([
    [
      'a complete session adds the lift’s step',
      [[full, 100]],
      105,
      'جلسهٔ قبل ۵×۵ با ۱۰۰ کیلو کامل شد؛ ۵ کیلو اضافه شد',
    ],
    [
      'four sets are not a complete session',
      [[short, 100]],
      100,
      'جلسهٔ قبل همهٔ تکرارها زده نشد؛ همین وزنه را دوباره امتحان کن (۱ از ۳)',
    ],
    [
      'the third miss in a row takes 10 % off',
      [
        [short, 100],
        [[5, 5, 4, 4, 3], 100],
        [short, 100],
      ],
      90,
      'سه جلسهٔ پشت سر هم با ۱۰۰ کیلو همهٔ تکرارها زده نشد؛ وزنه ۱۰٪ کم شد تا دوباره بسازی',
    ],
    [
      'a complete session in between restarts the count',
      [
        [short, 100],
        [short, 100],
        [full, 100],
        [short, 100],
      ],
      100,
      'جلسهٔ قبل همهٔ تکرارها زده نشد؛ همین وزنه را دوباره امتحان کن (۲ از ۳)',
    ],
    [
      'misses at another weight do not count',
      [
        [short, 100],
        [short, 100],
        [short, 97.5],
      ],
      100,
      'جلسهٔ قبل همهٔ تکرارها زده نشد؛ همین وزنه را دوباره امتحان کن (۲ از ۳)',
    ],
  ] as const)('%s', (_case, sessions, weight, reason) => {
    // Index 0 lands one day ago, so the first session of a row is the latest. The spread turns the
    // readonly tuple from "as const" into the mutable array squatSession takes.
    const history = sessions.map(([reps, kg], i) => squatSession([...reps], kg, i + 1));
    const result = prescribeLinear(squat, squatItem, 5, contextFor(beginner5x5Program, { history }), false);
    expect(result.sets).toEqual(Array(5).fill({ reps: 5, weight }));
    expect(result.reasons).toEqual([reason]);
  });

  it('starts from the stored start weight', () => {
    // 61.5 is not used as stored: the rule rounds it for the exercise first, and both the sets and
    // the reason show 62.5.
    const sc = contextFor(beginner5x5Program, { state: { trainingMax: { 'barbell-back-squat': 61.5 } } });
    expect(prescribeLinear(squat, squatItem, 5, sc, false)).toEqual({
      sets: Array(5).fill({ reps: 5, weight: 62.5 }),
      reasons: ['وزنهٔ شروع ۶۲٫۵ کیلو؛ هر جلسهٔ کامل وزنه بالا می‌رود'],
    });
  });

  it('estimates a first weight from outside the run, or from body weight', () => {
    // Forty days ago lies before the run's start, which makeState puts thirty days back, and the
    // workout has no program tag. The rule therefore finds no session of the run and reaches this
    // workout through the full history given to the estimate.
    const earlier = makeWorkout(fixedNow - 40 * 86_400_000, [['barbell-back-squat', sets(full, 80)]]);
    const fromHistory = prescribeLinear(
      squat,
      squatItem,
      5,
      contextFor(beginner5x5Program, { history: [earlier] }),
      false,
    );
    // The reason tells which source the estimate used; the weight itself is left unpinned so that
    // the estimate can be tuned without touching this test.
    expect(fromHistory.reasons).toEqual(['شروع کمی سبک‌تر از توان فعلی‌ات تا فرم جا بیفتد']);
    const baseline = prescribeLinear(squat, squatItem, 5, contextFor(beginner5x5Program), false);
    expect(baseline.reasons).toEqual(['اولین بار است؛ وزنهٔ شروع محتاطانه از روی وزن بدن تخمین زده شد']);
  });

  // The last argument is true throughout this block: the goblet squat is trained under the barbell
  // squat's item, so neither the item's own increment nor a stored weight may apply to it.
  describe('with a goblet squat standing in', () => {
    const goblet = exercise('goblet-squat');
    const gobletSession = (weight: number) =>
      programWorkout({ id: 'beginner-5x5', week: 0, day: 0 }, 1, [['goblet-squat', sets(full, weight)]]);

    // The step depends on the weight reached: 2.5 kg from 20 but 1 kg from 8. A fixed 5 kg step,
    // as the barbell squat takes above, would have given 25 and 13.
    it.each([
      [20, 22.5],
      [8, 9],
    ])('steps by the dumbbell’s increment: %d kg becomes %d kg', (from, to) => {
      const sc = contextFor(beginner5x5Program, { history: [gobletSession(from)] });
      expect(prescribeLinear(goblet, squatItem, 5, sc, true).sets[0].weight).toBe(to);
    });

    it('does not take a stored start weight', () => {
      // Both lifts have a stored value, so the test fails whether the rule wrongly takes the
      // item's 100 or the goblet's 50; the reason proves that the estimate was used.
      const sc = contextFor(beginner5x5Program, {
        state: { trainingMax: { 'barbell-back-squat': 100, 'goblet-squat': 50 } },
      });
      const result = prescribeLinear(goblet, squatItem, 5, sc, true);
      expect(result.sets[0].weight).not.toBe(50);
      expect(result.reasons).toEqual(['اولین بار است؛ وزنهٔ شروع محتاطانه از روی وزن بدن تخمین زده شد']);
    });
  });
});

describe('5/3/1 waves', () => {
  const wave = findProgram('wave-531')!;
  const squat = exercise('barbell-back-squat');
  // Week counts from 0, so 2 selects the third row of the wave. A maximum of 100 kg makes each
  // expected weight equal to its percentage.
  const stored = { week: 2, day: 3, trainingMax: { 'barbell-back-squat': 100 } };

  it('runs the 5/3/1 week at 75, 85 and 95 % with the last set AMRAP', () => {
    const result = prescribeWave(
      squat,
      itemOf(wave, 'squat', 'barbell-back-squat'),
      contextFor(wave, { state: stored }),
      false,
    );
    // toEqual would reject an amrap flag on either of the first two sets, so this also pins the
    // flag to the last one.
    expect(result.sets).toEqual([
      { reps: 5, weight: 75 },
      { reps: 3, weight: 85 },
      { reps: 1, weight: 95, amrap: true },
    ]);
    expect(result.reasons).toEqual([
      'هفتهٔ ۵/۳/۱: ۷۵٪، ۸۵٪، ۹۵٪ از حداکثر تمرینی (TM) ۱۰۰ کیلو',
      'ست آخر «+» است: حداقل ۱ تکرار، بعد تا جایی که با فرم درست می‌شود',
    ]);
    // The flag is set in an ordinary week too, as the rule chooses the week's row itself.
    expect(result.deloadHandled).toBe(true);
  });

  it('runs a light session at 40, 50 and 60 % without an AMRAP set', () => {
    // The state still says week 2, so the 40, 50 and 60 % row shows that the light flag wins over
    // the week number. The single reason below confirms that the AMRAP note is dropped as well.
    const sc = contextFor(wave, { state: stored, deload: true });
    const result = prescribeWave(squat, itemOf(wave, 'squat', 'barbell-back-squat'), sc, false);
    expect(result.sets).toEqual([
      { reps: 5, weight: 40 },
      { reps: 5, weight: 50 },
      { reps: 5, weight: 60 },
    ]);
    expect(result.reasons).toEqual(['هفتهٔ سبک: ۴۰٪، ۵۰٪، ۶۰٪ از حداکثر تمرینی (TM) ۱۰۰ کیلو']);
  });

  it('says so when the maximum was estimated', () => {
    const result = prescribeWave(squat, itemOf(wave, 'squat', 'barbell-back-squat'), contextFor(wave), false);
    // The estimate note is added after the percentages and any AMRAP note, hence the look at the
    // last reason.
    expect(result.reasons.at(-1)).toBe('TM این حرکت از روی قدرت تخمینی‌ات حساب شد');
  });

  it('puts the supplementary sets at half the maximum', () => {
    // Passing true selects the squat item that carries tmPct; the main item would have no
    // percentage of its own.
    const item = itemOf(wave, 'squat', 'barbell-back-squat', true);
    expect(buildTmPercentSets(squat, item, 5, contextFor(wave, { state: stored }), false)).toEqual({
      sets: Array(5).fill({ reps: 10, weight: 50 }),
      reasons: ['۵×۱۰ با ۵۰٪ TM؛ حجم برای رشد و تمرین تکنیک'],
    });
  });
});

describe('prescribeDoubleProgression', () => {
  const ppl = findProgram('ppl-6')!;
  const bench = exercise('barbell-bench-press');
  const benchItem = itemOf(ppl, 'pushA', 'barbell-bench-press');
  const benchSession = (reps: number[], daysAgo: number) =>
    programWorkout({ id: 'ppl-6', week: 0, day: 0 }, daysAgo, [['barbell-bench-press', sets(reps, 60)]]);

  // The item's range is 6 to 10 reps. For 10, 9, 7 the mean 8.67 rounds to a target of 9. Two
  // short sessions in a row give 60 × 0.9 = 54, rounded to 55, while the 6, 6, 6 session in the
  // last row ends the streak at one, so the weight stays.
  it.each([
    [[[10, 10, 10]], 6, 62.5, 'جلسهٔ قبل در همهٔ ست‌ها به ۱۰ تکرار رسیدی؛ ۲٫۵ کیلو سنگین‌تر و تکرار از ۶'],
    [[[8, 8, 8]], 9, 60, 'همان وزنه، یک تکرار بیشتر (بازهٔ ۶ تا ۱۰)'],
    [[[10, 9, 7]], 9, 60, 'همان وزنه؛ همهٔ ست‌ها را به ۹ تکرار برسان'],
    [[[6, 5, 4]], 6, 60, 'جلسهٔ قبل به ۶ تکرار نرسیدی؛ همین وزنه را دوباره بزن'],
    [
      [
        [6, 5, 4],
        [6, 5, 5],
      ],
      6,
      55,
      'دو جلسهٔ پشت سر هم زیر ۶ تکرار ماندی؛ وزنه ۱۰٪ سبک‌تر شد',
    ],
    [
      [
        [6, 5, 4],
        [6, 6, 6],
        [5, 5, 5],
      ],
      6,
      60,
      'جلسهٔ قبل به ۶ تکرار نرسیدی؛ همین وزنه را دوباره بزن',
    ],
  ])('latest sets %j at 60 kg give %d reps at %d kg', (sessions, reps, weight, reason) => {
    const history = sessions.map((r, i) => benchSession(r, i + 1));
    const result = prescribeDoubleProgression(bench, benchItem, 3, contextFor(ppl, { history }));
    expect(result).toEqual({ sets: Array(3).fill({ reps, weight }), reasons: [reason] });
  });

  it('starts at the bottom of the range from the strength estimate', () => {
    // Four sets are asked for to show that the count comes from the argument. The weight is only
    // bounded from below, as it depends on the estimate.
    const result = prescribeDoubleProgression(bench, benchItem, 4, contextFor(ppl));
    expect(result.sets).toHaveLength(4);
    expect(result.sets[0].reps).toBe(6);
    expect(result.sets[0].weight).toBeGreaterThanOrEqual(20);
    expect(result.reasons).toEqual(['اولین بار است؛ وزنه از روی وزن بدن و سطح تجربه تخمین زده شد']);
  });

  it('ignores sessions trained in a light week', () => {
    // The light session is the newer one and would call for 62.5 kg at 6 reps if it counted. Since
    // it is skipped, the 8, 8, 8 session decides and the target is 9 reps at 60 kg.
    const light = { ...benchSession([10, 10, 10], 1), deload: true as const };
    const result = prescribeDoubleProgression(
      bench,
      benchItem,
      3,
      contextFor(ppl, { history: [light, benchSession([8, 8, 8], 3)] }),
    );
    expect(result.sets[0]).toEqual({ reps: 9, weight: 60 });
  });
});

describe('prescribeUnweighted', () => {
  const bw = findProgram('bodyweight')!;
  const dayA = { id: 'bodyweight', week: 0, day: 0 };
  const pushUpItem = itemOf(bw, 'A', 'push-up');
  const onDayA = (reps: number[], extra = {}) => [
    programWorkout(dayA, 2, [['push-up', sets(reps, 0, extra)]]),
  ];
  // The state stands at week 1, day 0, so a workout logged as week 0, day 0 is an earlier turn of
  // the same day. The rule gets sc.dayHist rather than the whole run, and may not add weight.
  const pushUps = (history: WorkoutRecord[], fresh = false) => {
    const sc = contextFor(bw, { history, state: { week: 1, day: 0 } });
    return prescribeUnweighted(exercise('push-up'), pushUpItem, 3, sc, sc.dayHist, fresh, false);
  };

  // The range 6 to 15 gives a step of 2, since 9 / 5 = 1.8 rounds up. Equal sets of 10 go to 12,
  // while 12, 10, 9 average 10.33 and settle on 10, the nearest multiple of the step.
  it.each([
    [[10, 10, 10], 12, '۲ تکرار بیشتر از جلسهٔ قبل (هدف ۶ تا ۱۵)'],
    [[12, 10, 9], 10, 'همهٔ ست‌ها را به ۱۰ تکرار برسان'],
    [[15, 15, 15], 15, 'به سقف ۱۵ تکرار رسیدی؛ آهسته‌تر و با مکث اجرا کن تا سخت‌تر شود'],
    [[6, 5, 5], 6, 'جلسهٔ قبل به ۶ تکرار نرسیدی؛ دوباره همین هدف'],
  ])('push-up after %j: %d reps', (reps, target, reason) => {
    expect(pushUps(onDayA(reps))).toEqual({
      sets: Array(3).fill({ reps: target, weight: 0 }),
      reasons: [reason],
    });
  });

  it('picks up the average of the last time outside the program', () => {
    // The mean of 9 falls between two steps: 9 / 2 = 4.5 rounds half up to 5, which makes the
    // target 10, while the reason still reports the true mean.
    const outside = makeWorkout(fixedNow - 9 * 86_400_000, [['push-up', sets([10, 9, 8])]]);
    expect(pushUps([outside])).toEqual({
      sets: Array(3).fill({ reps: 10, weight: 0 }),
      reasons: ['آخرین بار میانگین ۹ تکرار'],
    });
  });

  it('starts a fresh chain member at the bottom of the range', () => {
    // The history holds 10 reps per set, yet the target is 6: a fresh member does not inherit its
    // old results.
    expect(pushUps(onDayA([10, 10, 10]), true)).toEqual({
      sets: Array(3).fill({ reps: 6, weight: 0 }),
      reasons: ['از ۶ تکرار شروع کن و هر جلسه کمی بیشتر'],
    });
  });

  it('adds ten seconds to a plank held 30 s in every set', () => {
    const plankItem = itemOf(bw, 'A', 'plank');
    // A hold is logged as one rep with its seconds beside it. The 20 to 60 s range gives a step of
    // 10 s, so 30 becomes 40.
    const history = [programWorkout(dayA, 2, [['plank', sets([1, 1, 1], 0, { seconds: 30 })]])];
    const sc = contextFor(bw, { history, state: { week: 1, day: 0 } });
    const result = prescribeUnweighted(exercise('plank'), plankItem, 3, sc, sc.dayHist, false, false);
    expect(result).toEqual({
      sets: Array(3).fill({ reps: 1, weight: 0, seconds: 40 }),
      reasons: ['۱۰ ثانیه بیشتر از جلسهٔ قبل (هدف ۲۰ تا ۶۰)'],
    });
  });

  it('loads a mastered pull-up with 2.5 kg outside the bodyweight program', () => {
    const ppl = findProgram('ppl-6')!;
    // These sets carry no load, so reaching 12 in each gives 0 + 2.5 kg and sends the reps back to
    // 6. The true at the end of the call below permits the added weight.
    const history = [programWorkout({ id: 'ppl-6', week: 0, day: 4 }, 2, [['pull-up', sets([12, 12, 12])]])];
    const sc = contextFor(ppl, { history });
    const result = prescribeUnweighted(
      exercise('pull-up'),
      itemOf(ppl, 'pullB', 'pull-up'),
      3,
      sc,
      sc.ph,
      false,
      true,
    );
    expect(result).toEqual({
      sets: Array(3).fill({ reps: 6, weight: 2.5 }),
      reasons: ['در همهٔ ست‌ها به ۱۲ تکرار رسیدی؛ ۲٫۵ کیلو وزنهٔ اضافه (کمربند یا دمبل) و تکرار از ۶'],
    });
  });
});

describe('programRepRange', () => {
  const plankItem: ProgramItem = {
    exerciseId: 'plank',
    sets: 3,
    reps: 1,
    seconds: 20,
    secondsMax: 60,
    role: 'assist',
  };
  const repItem: ProgramItem = { exerciseId: 'push-up', sets: 3, reps: 6, repsMax: 15, role: 'main' };
  // The exercise's kind decides between seconds and reps, not the item. A hold under a rep item
  // falls back to 20 to 60 s, a rep exercise under a hold item gets 5 to 12, and a fixed count of
  // 6 is widened by four to 10.
  it.each([
    ['a hold', 'plank', plankItem, { timed: true, lo: 20, hi: 60 }],
    ['a hold under a rep item', 'plank', repItem, { timed: true, lo: 20, hi: 60 }],
    ['reps under a hold item', 'dragon-flag', plankItem, { timed: false, lo: 5, hi: 12 }],
    ['a rep range', 'push-up', repItem, { timed: false, lo: 6, hi: 15 }],
    ['a fixed rep count', 'push-up', { ...repItem, repsMax: undefined }, { timed: false, lo: 6, hi: 10 }],
  ])('%s', (_case, id, item, range) => {
    expect(programRepRange(exercise(id), item)).toEqual(range);
  });
});

describe('stepProgressionChain', () => {
  const bw = findProgram('bodyweight')!;
  const dayA = { id: 'bodyweight', week: 0, day: 0 };
  const stepOn = (
    exerciseId: string,
    history: WorkoutRecord[],
    profile?: TrainingProfile,
  ): { ex: Exercise; fresh: boolean; reason?: string } => {
    const sc = contextFor(bw, { history, profile, state: { week: 1, day: 0 } });
    return stepProgressionChain(itemOf(bw, 'A', exerciseId), exercise(exerciseId), sc);
  };
  const lastOnDayA = (exerciseId: string, reps: number[]) => [
    programWorkout(dayA, 2, [[exerciseId, sets(reps)]]),
  ];

  // Both rows have the same mastered session and differ in equipment alone: without a bench the
  // decline push-up is passed over for the next member that can be done.
  it.each([
    ['with a bench', ['bench'] as const, 'decline-push-up', 'شنا سوئدی پا روی نیمکت'],
    ['without one', [] as const, 'diamond-push-up', 'شنا سوئدی الماسی'],
  ])('moves a mastered push-up up the chain %s', (_case, equipment, next, name) => {
    const step = stepOn('push-up', lastOnDayA('push-up', [15, 15, 15]), profileAt([...equipment]));
    expect(step.ex.id).toBe(next);
    expect(step.fresh).toBe(true);
    expect(step.reason).toBe(`در «شنا سوئدی» به ۱۵ تکرار رسیدی؛ وقت «${name}» است`);
  });

  it('moves a pull-up that is still too hard down to the chin-up', () => {
    const step = stepOn('pull-up', lastOnDayA('pull-up', [1, 1, 0]));
    // toMatchObject leaves ex out, so its id is checked separately below.
    expect(step).toMatchObject({
      fresh: true,
      reason: '«بارفیکس» فعلاً سنگین است؛ با «بارفیکس دست برعکس» پایه را محکم کن',
    });
    expect(step.ex.id).toBe('chin-up');
  });

  it('keeps the member in the middle of its range', () => {
    // The exact comparison also proves that no reason is given when nothing changes.
    expect(stepOn('pull-up', lastOnDayA('pull-up', [5, 4, 4]))).toEqual({
      ex: exercise('pull-up'),
      fresh: false,
    });
  });

  it('goes on from the member trained last time, not the item’s own', () => {
    // The item names the plain push-up, but the day's last workout holds the decline version, so
    // the position in the chain is read from history.
    const step = stepOn('push-up', lastOnDayA('decline-push-up', [9, 8, 8]));
    expect(step).toEqual({ ex: exercise('decline-push-up'), fresh: false });
  });

  it('takes a usable neighbour when the last member cannot be done here', () => {
    const step = stepOn('push-up', lastOnDayA('decline-push-up', [9, 8, 8]), profileAt([]));
    // The neighbour is marked fresh, which makes prescribeUnweighted start it at the bottom of its
    // range.
    expect(step).toEqual({
      ex: exercise('push-up'),
      fresh: true,
      reason: '«شنا سوئدی پا روی نیمکت» اینجا ممکن نیست؛ «شنا سوئدی» از همان خانواده جایش آمد',
    });
  });

  it('starts a beginner on the easiest level-1 member that can be done', () => {
    const beginner = profileAt(['pullupBar'], { experience: 1 });
    const step = stepOn('pull-up', [], beginner);
    // Here the exercise changes but fresh stays false, unlike a step up or down the chain.
    expect(step).toEqual({
      ex: exercise('negative-pull-up'),
      fresh: false,
      reason: `چون تازه‌کاری، از «${exercise('negative-pull-up').name}» شروع می‌کنیم`,
    });
  });

  it('leaves the pull-up to the substitute search when no member can be done', () => {
    // With no bar even the negative pull-up is out, so the item's own exercise comes back
    // unchanged and without a reason.
    expect(stepOn('pull-up', [], profileAt([], { experience: 1 }))).toEqual({
      ex: exercise('pull-up'),
      fresh: false,
    });
  });

  it('leaves an exercise outside the chains as it is', () => {
    // The reverse lunge belongs to day B, hence day 1.
    const sc = contextFor(bw, { state: { week: 1, day: 1 } });
    const lunge = exercise('reverse-lunge');
    expect(stepProgressionChain(itemOf(bw, 'B', 'reverse-lunge'), lunge, sc)).toEqual({
      ex: lunge,
      fresh: false,
    });
  });
});
