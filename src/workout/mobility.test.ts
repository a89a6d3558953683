/*
 * These tests run the warm-up and cool-down builders against the real drill catalogue and then
 * check the catalogue itself. Sessions are compared as short strings of drill id, side and
 * seconds, so a change to a drill's muscles, length, equipment or position in the catalogue can
 * alter the expected lists. The later checks cover rules that hold across inputs, such as side
 * order and limitations, and the wording rules of the Persian texts.
 */
import { describe, expect, it } from 'vitest';
import { type EquipmentId, equipmentIds } from '../engine/equipment';
import type { JointId } from '../engine/joints';
import { type MuscleId, muscleIds } from '../engine/muscles';
import { drillCatalog } from './drillCatalog';
import {
  buildCooldown,
  buildWarmup,
  type MobilityOptions,
  type MobilityStep,
  roundToFive,
  stepLabel,
  totalSeconds,
} from './mobility';

/** "id seconds" per step, with R or L for a sided step. */
function describeSteps(steps: readonly MobilityStep[]): string[] {
  return steps.map((s) => `${s.drill.id}${s.side ? (s.side === 'right' ? ' R' : ' L') : ''} ${s.seconds}`);
}

const upperPush: MuscleId[] = ['chest', 'shoulders', 'triceps'];
const legs: MuscleId[] = ['quads', 'hamstrings', 'glutes', 'calves', 'adductors', 'abductors', 'lowerBack'];
const fullGym = { equipment: equipmentIds };
const homeKit: EquipmentId[] = ['dumbbell', 'bench', 'pullupBar', 'band'];

describe('buildWarmup', () => {
  // Expected steps stand in catalogue order after the pulse drill, not in the order the greedy
  // pick took them. With the default 300 s the pulse takes 105 s and leaves 195 s; an even share
  // over six drills is 32.5 s, which rounds up to 35, so the push day ends at 315 s.
  it.each<[string, MuscleId[], MobilityOptions, string[]]>([
    [
      'push day at a full gym',
      upperPush,
      fullGym,
      [
        'pulse-elliptical 105',
        'arm-circles 35',
        'arm-swings 35',
        'shoulder-rolls 35',
        'band-dislocate 35',
        'elbow-bend-rotation 35',
        'scapular-push-up 35',
      ],
    ],
    [
      'no targets, a pull-up bar only, the knee limited',
      [],
      { equipment: ['pullupBar'], limitations: ['knee'] },
      [
        'pulse-march 105',
        'elbow-bend-rotation 30',
        'leg-swing-front R 20',
        'leg-swing-front L 20',
        'standing-hip-circles R 20',
        'standing-hip-circles L 20',
        'inchworm 40',
        'quadruped-thoracic-rotation R 20',
        'quadruped-thoracic-rotation L 20',
      ],
    ],
    [
      'leg day at home (jumping jacks tie with the march and come first)',
      legs,
      { equipment: homeKit },
      [
        'pulse-jumping-jacks 105',
        'leg-swing-front R 20',
        'leg-swing-front L 20',
        'standing-hip-circles R 20',
        'standing-hip-circles L 20',
        'warmup-calf-raise 30',
        'warmup-squat 40',
        'warmup-glute-bridge 40',
      ],
    ],
    [
      'a budget of 0 counts as one minute',
      ['chest'],
      { ...fullGym, minutes: 0 },
      ['pulse-elliptical 90', 'arm-circles 15', 'arm-swings 15', 'band-dislocate 15', 'scapular-push-up 15'],
    ],
    [
      'ten minutes',
      upperPush,
      { ...fullGym, minutes: 10 },
      [
        'pulse-elliptical 210',
        'arm-circles 60',
        'arm-swings 60',
        'shoulder-rolls 60',
        'band-dislocate 60',
        'elbow-bend-rotation 60',
        'scapular-push-up 60',
      ],
    ],
  ])('%s', (_label, muscles, options, expected) => {
    expect(describeSteps(buildWarmup(muscles, options))).toEqual(expected);
  });

  it('sums the knee-limited session to 295 s', () => {
    // 105 s of pulse, 30 s of elbow bends, three sided drills at 2 × 20 s and the 40 s inchworm
    // make 295.
    expect(totalSeconds(buildWarmup([], { equipment: ['pullupBar'], limitations: ['knee'] }))).toBe(295);
  });

  it('without equipment leaves out every drill that needs some', () => {
    // Leaving equipment out means having none, not skipping the check.
    const steps = buildWarmup(upperPush, {});
    expect(steps.every((s) => !s.drill.equipment)).toBe(true);
    expect(steps[0].drill.id).toBe('pulse-jumping-jacks');
  });
});

describe('buildCooldown', () => {
  it('stretches a push day in ten 30 s steps', () => {
    // Four sided stretches at 60 s and two others at 30 s fill the 300 s budget exactly.
    expect(describeSteps(buildCooldown(upperPush, {}))).toEqual([
      'doorway-chest-stretch R 30',
      'doorway-chest-stretch L 30',
      'behind-back-chest-opener 30',
      'biceps-wall-stretch R 30',
      'biceps-wall-stretch L 30',
      'cross-body-shoulder-stretch R 30',
      'cross-body-shoulder-stretch L 30',
      'overhead-triceps-stretch R 30',
      'overhead-triceps-stretch L 30',
      'cobra-stretch 30',
    ]);
  });

  it('covers all 17 muscles for an empty list, going past the budget', () => {
    const steps = buildCooldown([], {});
    // Ten drills give 14 steps because four of them are sided. Their 420 s exceed the 300 s budget
    // but stay under the 450 s allowed while a drill still adds an uncovered muscle.
    expect(new Set(steps.map((s) => s.drill.id)).size).toBe(10);
    expect(steps).toHaveLength(14);
    expect(steps.every((s) => s.seconds === 30)).toBe(true);
    expect(totalSeconds(steps)).toBe(420);
    const covered = new Set(steps.flatMap((s) => s.drill.muscles));
    // Filtering for the uncovered muscles makes a failure list them by id.
    expect(muscleIds.filter((m) => !covered.has(m))).toEqual([]);
  });
});

describe('both builders', () => {
  const limited: JointId[] = ['knee', 'hip', 'wrist'];

  it.each<[string, (m: MuscleId[], o: MobilityOptions) => MobilityStep[]]>([
    ['warm-up', buildWarmup],
    ['cool-down', buildCooldown],
  ])('%s: honour limitations, sided drills go right then left at one length', (_label, build) => {
    // The empty list stands for all muscles, so it is the widest case here.
    for (const muscles of [[], upperPush, legs] as MuscleId[][]) {
      const steps = build(muscles, { equipment: equipmentIds, limitations: limited });
      expect(steps.length).toBeGreaterThan(0);
      expect(steps.filter((s) => s.drill.stress?.some((j) => limited.includes(j)))).toEqual([]);
      steps.forEach((s, i) => {
        expect(s.seconds % 5).toBe(0);
        // Spreading the right step demands the same drill and the same seconds on the left,
        // directly after it.
        if (s.side === 'right') expect(steps[i + 1]).toEqual({ ...s, side: 'left' });
        // The reverse check catches a left step that has no right one before it.
        if (s.side === 'left') expect(steps[i - 1]?.side).toBe('right');
      });
    }
    // Only the warm-up opens with a pulse drill. No equipment is given here, so the catalogue must
    // keep a pulse drill that needs none and spares the knee, hip and wrist.
    if (build === buildWarmup) {
      expect(build(legs, { limitations: limited })[0].drill.kind).toBe('pulse');
    }
  });

  it('labels a sided step with its side', () => {
    // This relies on the first chest stretch in catalogue order being a sided one.
    const [right, left] = buildCooldown(['chest'], {});
    expect([stepLabel(right), stepLabel(left)]).toEqual([
      'کشش سینه در چارچوب در، سمت راست',
      'کشش سینه در چارچوب در، سمت چپ',
    ]);
  });

  it('rounds halves up to five', () => {
    // 12.5 / 5 + 0.5 is 3, giving 15, while 12.4 / 5 + 0.5 is 2.98 and floors to 2, giving 10.
    expect([12.5, 12.4, 17.5, 0].map(roundToFive)).toEqual([15, 10, 20, 0]);
  });
});

describe('drillCatalog', () => {
  // A zero-width non-joiner is not whitespace to the pattern, so a word written with one counts
  // once.
  const words = (text: string) => text.trim().split(/\s+/).length;
  const persian = /^[\u0600-\u06FF\u200C\s،؛.()]+$/;

  it('holds 61 drills: 9 pulse, 29 dynamic, 23 static, unique hyphenated ids', () => {
    expect(drillCatalog).toHaveLength(61);
    const kinds = drillCatalog.map((d) => d.kind);
    expect(['pulse', 'dynamic', 'static'].map((k) => kinds.filter((x) => x === k).length)).toEqual([
      9, 29, 23,
    ]);
    expect(new Set(drillCatalog.map((d) => d.id)).size).toBe(61);
    for (const d of drillCatalog) expect(d.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
    // Pulse drills come first, then dynamic, then static.
    expect(kinds.join(',')).toMatch(/^(pulse,)+(dynamic,)+(static,?)+$/);
  });

  it('has Persian names of 2 to 8 words, cues of 3 to 9 and 2 or 3 sentences (36 and 25)', () => {
    for (const d of drillCatalog) {
      // The second argument is the failure message, so the offending drill's id is shown.
      expect(d.name, d.id).toMatch(persian);
      expect(d.cue, d.id).toMatch(persian);
      expect(words(d.name), d.id).toBeGreaterThanOrEqual(2);
      expect(words(d.name), d.id).toBeLessThanOrEqual(8);
      expect(words(d.cue), d.id).toBeGreaterThanOrEqual(3);
      expect(words(d.cue), d.id).toBeLessThanOrEqual(9);
      expect(d.nameEn, d.id).toMatch(/^[A-Z][A-Za-z' -]+$/);
      for (const line of d.instructions) {
        // Instructions must end in a full stop and, unlike names and cues, may not contain
        // parentheses.
        expect(line, d.id).toMatch(/^[\u0600-\u06FF\u200C\s،؛.]+\.$/);
        // A zero-width non-joiner never sits beside a space or at a word's edge.
        expect(line, d.id).not.toMatch(/\u200C(\s|$)|(^|\s)\u200C/);
      }
    }
    const lengths = drillCatalog.map((d) => d.instructions.length);
    // 36 and 25 add up to the 61 drills, so no drill has another number of sentences.
    expect([lengths.filter((n) => n === 2).length, lengths.filter((n) => n === 3).length]).toEqual([36, 25]);
  });

  it('writes the Persian verb prefix and plural suffix with a zero-width non-joiner', () => {
    // Joining with spaces keeps a word boundary between texts, which the prefix pattern below
    // needs.
    const texts = drillCatalog.flatMap((d) => [d.name, d.cue, ...d.instructions]).join(' ');
    expect(texts).not.toMatch(/(^|\s)می\s/);
    expect(texts).not.toMatch(/(دست|شانه|پاشنه|پنجه|کتف|انگشت|قدم|دسته|ران)ها/);
  });
});
