/*
 * Picks the day to train next and shares that workout's exercise slots among its muscles. A fixed
 * table gives weighted muscles for the named days, and the splits line those days up in rotations.
 * chooseTemplate reads the history and the recovery values and settles on a day, by its turn in
 * the rotation or by readiness score. allocateMuscleSlots turns a day into a list with one muscle
 * per slot. Recovery is read as a percentage in both, and the data passed in is left unchanged.
 */
import { newestWorkouts } from './history';
import { type MuscleId, type MuscleMap, muscleTable } from './muscles';
import type { SplitId, TrainingProfile, WorkoutRecord } from './records';
import type { RecoveryMap } from './recovery';

export type TemplateId =
  'push' | 'pull' | 'legs' | 'upper' | 'lower' | 'full' | 'chestTri' | 'backBi' | 'shouldersAbs';

export interface WorkoutTemplate {
  id: TemplateId;
  name: string;
  /** Muscle id to weight; the order of the entries breaks ties. */
  muscles: Readonly<Partial<Record<MuscleId, number>>>;
}

export interface Split {
  name: string;
  hint: string;
  /** Rotation order; empty for the automatic split. */
  templates: readonly TemplateId[];
}

/**
 * Weights count relative to the others in the same row: the readiness score divides by their sum
 * and the slot sharing compares quotients, so doubling a whole row changes neither.
 */
const templateRows: readonly WorkoutTemplate[] = [
  { id: 'push', name: 'سینه، سرشانه و پشت بازو', muscles: { chest: 3, shoulders: 2, triceps: 1.5 } },
  {
    id: 'pull',
    name: 'پشت و جلو بازو',
    muscles: { lats: 2.5, upperBack: 2, biceps: 1.5, traps: 0.7, forearms: 0.4 },
  },
  {
    id: 'legs',
    name: 'پا',
    muscles: {
      quads: 2.5,
      hamstrings: 2,
      glutes: 2,
      calves: 1,
      adductors: 0.5,
      abductors: 0.5,
      lowerBack: 0.5,
    },
  },
  {
    id: 'upper',
    name: 'بالاتنه',
    muscles: { chest: 2, lats: 2, upperBack: 1.5, shoulders: 1.5, biceps: 1, triceps: 1 },
  },
  {
    id: 'lower',
    name: 'پایین‌تنه و شکم',
    muscles: { quads: 2, hamstrings: 2, glutes: 1.5, calves: 1, abs: 1, lowerBack: 0.6, obliques: 0.5 },
  },
  {
    id: 'full',
    name: 'تمام بدن',
    muscles: {
      quads: 1.5,
      chest: 1.5,
      lats: 1.5,
      hamstrings: 1.2,
      shoulders: 1,
      glutes: 1,
      upperBack: 1,
      abs: 0.7,
      biceps: 0.5,
      triceps: 0.5,
    },
  },
  { id: 'chestTri', name: 'سینه و پشت بازو', muscles: { chest: 3, triceps: 1.8, shoulders: 0.6 } },
  {
    id: 'backBi',
    name: 'پشت و جلو بازو',
    muscles: { lats: 2.5, upperBack: 1.6, biceps: 1.8, forearms: 0.5 },
  },
  {
    id: 'shouldersAbs',
    name: 'سرشانه، کول و شکم',
    muscles: { shoulders: 3, traps: 1, abs: 1.5, obliques: 0.7 },
  },
];

/** The nine day templates by id, in table order. */
export const workoutTemplates: Readonly<Record<TemplateId, WorkoutTemplate>> = Object.freeze(
  Object.fromEntries(templateRows.map((t) => [t.id, t])) as Record<TemplateId, WorkoutTemplate>,
);

/** The splits by id, in the order the picker lists them. */
export const trainingSplits: Readonly<Record<SplitId, Split>> = {
  auto: { name: 'هوشمند', hint: 'بر اساس ریکاوری عضلات، خودش تصمیم می‌گیرد', templates: [] },
  full: { name: 'تمام بدن', hint: 'هر جلسه کل بدن', templates: ['full'] },
  upperLower: { name: 'بالاتنه / پایین‌تنه', hint: 'دو روز چرخشی', templates: ['upper', 'lower'] },
  ppl: { name: 'پوش / پول / پا', hint: 'سه روز چرخشی', templates: ['push', 'pull', 'legs'] },
  bro: {
    name: 'تفکیکی کلاسیک',
    hint: 'سینه، پشت، پا، سرشانه',
    templates: ['chestTri', 'backBi', 'legs', 'shouldersAbs'],
  },
};

/** The focus name of a workout that follows no template. */
export const freeWorkoutName = 'تمرین آزاد';

/**
 * A next day scoring exactly 55 is still taken; below that, readiness overrides the rotation
 * order.
 */
const rotationReadinessFloor = 55;
/**
 * A muscle at 40 still takes part in the sharing, one at 39 does not.
 */
const slotRecoveryFloor = 40;

export function isTemplateId(id: unknown): id is TemplateId {
  // An own-property test, because `in` would also accept inherited names such as 'toString'.
  return typeof id === 'string' && Object.hasOwn(workoutTemplates, id);
}

export function findTemplate(id: string | undefined): WorkoutTemplate | undefined {
  return isTemplateId(id) ? workoutTemplates[id] : undefined;
}

/**
 * The order matters: chooseTemplate replaces its best only on a strictly higher score, so the
 * earlier id wins a tie.
 */
export function listAutoTemplates(daysPerWeek: number): TemplateId[] {
  return daysPerWeek <= 3 ? ['full', 'upper', 'lower'] : ['push', 'pull', 'legs', 'upper', 'lower'];
}

/**
 * A missing focus and one outside the table, such as 'custom', both give the free workout name.
 */
export function getTemplateName(focus: string | undefined): string {
  return findTemplate(focus)?.name ?? freeWorkoutName;
}

function templateMuscles(template: WorkoutTemplate): [MuscleId, number][] {
  return Object.entries(template.muscles) as [MuscleId, number][];
}

/** Size-weighted mean recovery of the template's muscles, pushed by the volume factors when given. */
export function scoreTemplateReadiness(
  template: WorkoutTemplate,
  recovery: RecoveryMap,
  factors?: MuscleMap | null,
): number {
  let numerator = 0;
  let denominator = 0;
  for (const [muscle, weight] of templateMuscles(template)) {
    const emphasis = weight * muscleTable[muscle].size;
    // The push is held between 0.5 and 1.5 and stays out of the denominator, so the score can pass
    // 100: recovery 90 with a factor of 1.2 throughout gives 108.
    const push = factors ? Math.min(1.5, Math.max(0.5, factors[muscle])) : 1;
    numerator += emphasis * recovery[muscle] * push;
    denominator += emphasis;
  }
  return denominator > 0 ? numerator / denominator : 0;
}

export function chooseTemplate(
  profile: Pick<TrainingProfile, 'split' | 'daysPerWeek'>,
  workouts: readonly WorkoutRecord[],
  recovery: RecoveryMap,
  factors: MuscleMap,
): WorkoutTemplate {
  const [latest, previous] = newestWorkouts(workouts, 2);

  // An unknown split gets an empty rotation too, and so the automatic choice.
  const rotation = trainingSplits[profile.split]?.templates ?? [];
  if (rotation.length === 0) {
    let best: WorkoutTemplate | undefined;
    let bestScore = -Infinity;
    for (const id of listAutoTemplates(profile.daysPerWeek)) {
      let score = scoreTemplateReadiness(workoutTemplates[id], recovery, factors);
      // Yesterday's day is pushed back so the days take turns.
      if (latest?.focus === id) score -= 8;
      // The deductions add up: a day done in both of the last two workouts loses 11 points.
      if (previous?.focus === id) score -= 3;
      if (score > bestScore) {
        best = workoutTemplates[id];
        bestScore = score;
      }
    }
    return best!;
  }

  // A focus outside the rotation, such as a free workout, gives −1 and starts the rotation at its
  // first day.
  const at = latest ? rotation.indexOf(latest.focus as TemplateId) : -1;
  // The remainder wraps the end round: in push, pull, legs, after legs (2) comes 3 % 3 = 0, push.
  const next = workoutTemplates[rotation[at < 0 ? 0 : (at + 1) % rotation.length]];
  // The volume factors are left out here, so the floor is compared with plain recovery.
  if (rotation.length < 2 || scoreTemplateReadiness(next, recovery) >= rotationReadinessFloor) return next;
  let readiest = next;
  let readiestScore = -Infinity;
  for (const id of rotation) {
    const score = scoreTemplateReadiness(workoutTemplates[id], recovery);
    if (score > readiestScore) {
      readiest = workoutTemplates[id];
      readiestScore = score;
    }
  }
  return readiest;
}

/** Shares the slots among the template's recovered muscles by highest averages (D'Hondt). */
export function allocateMuscleSlots(
  template: WorkoutTemplate,
  recovery: RecoveryMap,
  count = 12,
  factors?: MuscleMap | null,
): MuscleId[] {
  const candidates = templateMuscles(template)
    .filter(([muscle]) => recovery[muscle] >= slotRecoveryFloor)
    .map(([muscle, weight]) => ({
      muscle,
      value: ((weight * recovery[muscle]) / 100) * (factors ? factors[muscle] : 1),
      slots: 0,
    }));
  const slots: MuscleId[] = [];
  if (candidates.length === 0) return slots;
  for (let i = 0; i < count; i++) {
    let pick = candidates[0];
    // For the push day at full recovery without factors the values are 3, 2 and 1.5. Four slots go
    // to chest, shoulders (2 beats 3/2), chest (1.5 ties with triceps, the earlier entry stays)
    // and triceps (1.5 beats 1 and 1).
    for (const c of candidates) if (c.value / (1 + c.slots) > pick.value / (1 + pick.slots)) pick = c;
    slots.push(pick.muscle);
    pick.slots++;
  }
  return slots;
}
