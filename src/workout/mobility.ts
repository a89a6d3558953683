/*
 * Builds a timed warm-up or cool-down from the drill catalogue for a set of muscles and a time
 * budget. Both builders first drop drills that strain a limited joint, then let a shared greedy
 * picker choose by muscle coverage while their own callback keeps a running sum and decides when
 * to stop. The picks are put back into catalogue order, their lengths are scaled towards the
 * budget, and a sided drill becomes a right step followed by a left one. The warm-up also places
 * one pulse drill in front and takes its time off the budget before the rest is picked.
 */
import type { EquipmentId } from '../engine/equipment';
import type { JointId } from '../engine/joints';
import { type MuscleId, type MuscleRegion, muscleIds, muscleTable } from '../engine/muscles';
import {
  cardioMachines,
  type Drill,
  drillCatalog,
  drillOrder,
  type MobilitySide,
  sideLabels,
} from './drillCatalog';

export type MobilityPhase = 'warmup' | 'cooldown';

export interface MobilityStep {
  readonly drill: Drill;
  /** Whole seconds, a multiple of 5. */
  readonly seconds: number;
  /**
   * Set only for a sided drill, whose two steps each carry the full length for one side.
   */
  readonly side?: MobilitySide;
}

export interface MobilityOptions {
  /** Time budget; 5 when not given, at least 1. */
  readonly minutes?: number;
  /** The active gym's equipment; the warm-up alone reads it. */
  readonly equipment?: readonly EquipmentId[];
  readonly limitations?: readonly JointId[];
}

type DrillDecision = 'stop' | 'skip' | 'take';

interface PickState {
  readonly chosen: readonly Drill[];
  /** Every reachable target is covered, before the candidate counts. */
  readonly allCovered: boolean;
  /** Reachable targets still uncovered that the candidate would cover. */
  readonly adds: number;
}

type Coverage = ReadonlyMap<MuscleId, number>;

function clampSeconds(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Halves go up: 12.5 becomes 15.
 */
export function roundToFive(value: number): number {
  return Math.floor(value / 5 + 0.5) * 5;
}

function byCatalogOrder(a: Drill, b: Drill): number {
  return (drillOrder.get(a.id) ?? 0) - (drillOrder.get(b.id) ?? 0);
}

function drillSeconds(drill: Drill, seconds: number): number {
  return drill.perSide ? seconds * 2 : seconds;
}

/**
 * One strained joint or one missing piece of equipment rules the drill out. Without an equipment
 * set that check is skipped, as in the cool-down; an empty set rejects any drill that lists
 * equipment.
 */
function isDrillAllowed(
  drill: Drill,
  limitations: readonly JointId[],
  equipment?: ReadonlySet<EquipmentId>,
): boolean {
  if (drill.stress?.some((j) => limitations.includes(j))) return false;
  if (equipment && drill.equipment?.some((e) => !equipment.has(e))) return false;
  return true;
}

/**
 * A target not yet covered is worth far more than a repeat: at size 2 it scores 12, then 2 once
 * covered, then 4/3. Muscles outside the targets cost points, least in a region that is being
 * trained, so focused drills win over broad ones.
 */
function coverageScore(
  drill: Drill,
  targets: ReadonlySet<MuscleId>,
  regions: ReadonlySet<MuscleRegion>,
  counts: Coverage,
): number {
  let score = 0;
  for (const m of drill.muscles) {
    const muscle = muscleTable[m];
    if (!targets.has(m)) {
      score += regions.has(muscle.region) ? -0.5 : muscle.region === 'core' ? -1 : -3;
      continue;
    }
    const c = counts.get(m) ?? 0;
    score += c === 0 ? 8 + 2 * muscle.size : (2 * muscle.size) / (1 + c);
  }
  return score;
}

/** Greedy: the best-covering drill next, asking `decide` whether to take it, skip it or stop. */
function pickDrillsByCoverage(
  pool: readonly Drill[],
  targets: ReadonlySet<MuscleId>,
  decide: (drill: Drill, state: PickState) => DrillDecision,
): Drill[] {
  // Targets that no drill in the pool works are left out, or full coverage could never be reached.
  const reachable = [...targets].filter((m) => pool.some((d) => d.muscles.includes(m)));
  const regions = new Set([...targets].map((m) => muscleTable[m].region));
  const counts = new Map<MuscleId, number>();
  const chosen: Drill[] = [];
  const open = [...pool];
  while (open.length > 0) {
    let best = 0;
    let bestScore = coverageScore(open[0], targets, regions, counts);
    for (let i = 1; i < open.length; i += 1) {
      const score = coverageScore(open[i], targets, regions, counts);
      // The strict comparison lets the earlier drill win a tie, so pool order matters.
      if (score > bestScore) {
        best = i;
        bestScore = score;
      }
    }
    // The candidate leaves the pool before the decision, so a skipped drill is not offered again
    // and the loop ends.
    const [drill] = open.splice(best, 1);
    const allCovered = reachable.every((m) => (counts.get(m) ?? 0) > 0);
    const adds = drill.muscles.filter((m) => reachable.includes(m) && !counts.get(m)).length;
    const decision = decide(drill, { chosen, allCovered, adds });
    if (decision === 'stop') break;
    if (decision === 'skip') continue;
    chosen.push(drill);
    for (const m of drill.muscles) counts.set(m, (counts.get(m) ?? 0) + 1);
  }
  return chosen;
}

/** Fits the drills' lengths to the budget; the bounds may leave the sum above or below it. */
function scaleDurations(
  drills: readonly Drill[],
  base: (drill: Drill) => number,
  budget: number,
  lower: number,
  upper: number,
): number[] {
  // A sided drill counts twice here, but the lengths returned are per side. For example, 180 s of
  // base time and a budget of 195 s turn a 30 s drill into 32.5 s, rounded to 35.
  const total = drills.reduce((sum, d) => sum + drillSeconds(d, base(d)), 0);
  const factor = total === 0 ? 1 : budget / total;
  return drills.map((d) => clampSeconds(roundToFive(base(d) * factor), lower, upper));
}

function expandSides(drill: Drill, seconds: number): MobilityStep[] {
  if (!drill.perSide) return [{ drill, seconds }];
  return [
    { drill, seconds, side: 'right' },
    { drill, seconds, side: 'left' },
  ];
}

export function totalSeconds(steps: readonly MobilityStep[]): number {
  return steps.reduce((sum, s) => sum + s.seconds, 0);
}

export function stepLabel(step: MobilityStep): string {
  return step.side ? `${step.drill.name}، ${sideLabels[step.side]}` : step.drill.name;
}

function targetSet(muscles: readonly MuscleId[]): Set<MuscleId> {
  return new Set(muscles.length > 0 ? muscles : muscleIds);
}

function budgetSeconds(options: MobilityOptions): number {
  return Math.max(1, options.minutes ?? 5) * 60;
}

/**
 * A cardio machine's 5 points usually outweigh muscle matches: with one target it scores 6,
 * against 5 for an equipment-free drill with five.
 */
function pulsePoints(drill: Drill, targets: ReadonlySet<MuscleId>): number {
  const equipment = drill.equipment ?? [];
  const kit = equipment.some((e) => cardioMachines.includes(e)) ? 5 : equipment.length > 0 ? 1 : 0;
  return kit + drill.muscles.filter((m) => targets.has(m)).length;
}

/** A pulse raiser, then dynamic drills for the targets, fitted to the budget. */
export function buildWarmup(muscles: readonly MuscleId[], options: MobilityOptions = {}): MobilityStep[] {
  const targets = targetSet(muscles);
  const budget = budgetSeconds(options);
  const limitations = options.limitations ?? [];
  const equipment = new Set(options.equipment ?? []);
  const allowed = drillCatalog.filter((d) => isDrillAllowed(d, limitations, equipment));

  let pulse: Drill | undefined;
  for (const d of allowed) {
    if (d.kind === 'pulse' && (!pulse || pulsePoints(d, targets) > pulsePoints(pulse, targets))) pulse = d;
  }
  const steps: MobilityStep[] = [];
  let pulseTime = 0;
  if (pulse) {
    // About 35% of the budget in steps of 15 s, at least 90 s: five minutes give 105 s, one minute
    // gives 90 s.
    pulseTime = clampSeconds(Math.floor((0.35 * budget) / 15 + 0.5) * 15, 90, Math.max(120, 0.4 * budget));
    steps.push({ drill: pulse, seconds: pulseTime });
  }
  // At least 60 s stay for dynamic drills even when the pulse alone exceeds the budget.
  const dynamicBudget = Math.max(60, budget - pulseTime);

  let sum = 0;
  const chosen = pickDrillsByCoverage(
    allowed.filter((d) => d.kind === 'dynamic'),
    targets,
    (drill, { chosen: so }) => {
      // At least four drills are taken if the pool has them, however short the budget, and never
      // more than six.
      if (so.length >= 6 || (so.length >= 4 && sum >= dynamicBudget - 10)) return 'stop';
      sum += drillSeconds(drill, drill.seconds);
      return 'take';
    },
  ).sort(byCatalogOrder);
  const lengths = scaleDurations(chosen, (d) => d.seconds, dynamicBudget, 15, 60);
  chosen.forEach((d, i) => {
    steps.push(...expandSides(d, lengths[i]));
  });
  return steps;
}

// Each stretch is costed at 30 s a side whatever its own length.
const cooldownCost = 30;

/** Held stretches covering the targets, fitted to the budget. */
export function buildCooldown(muscles: readonly MuscleId[], options: MobilityOptions = {}): MobilityStep[] {
  const targets = targetSet(muscles);
  const budget = budgetSeconds(options);
  const limitations = options.limitations ?? [];
  const pool = drillCatalog.filter((d) => d.kind === 'static' && isDrillAllowed(d, limitations));

  let sum = 0;
  const chosen = pickDrillsByCoverage(pool, targets, (drill, { allCovered, adds }) => {
    const cost = drillSeconds(drill, cooldownCost);
    // Running out of time does not stop the pick while a reachable target is uncovered.
    if (allCovered && sum >= budget - 10) return 'stop';
    // Skipping instead of stopping lets a shorter drill still fit. At 270 s of a 300 s budget, a
    // sided drill adding no new target would reach 330 s, above 320, and is skipped; a 30 s one is
    // taken.
    if (sum + cost > (adds > 0 ? 1.5 * budget : budget + 20)) return 'skip';
    sum += cost;
    return 'take';
  }).sort(byCatalogOrder);
  const base = (d: Drill) => clampSeconds(d.seconds, 30, 45);
  const lengths = scaleDurations(chosen, base, budget, 30, 45);
  return chosen.flatMap((d, i) => expandSides(d, lengths[i]));
}
