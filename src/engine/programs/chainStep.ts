/*
 * Chooses which member of an exercise chain a bodyweight item trains today. The newest result for
 * the chain on this program day decides: mastering the range moves up, falling far short moves
 * down, and anything between stays. With no result yet, the start comes from the planned exercise
 * and the lifter's experience. A member that cannot be used is replaced by a neighbour where one
 * is found. Nothing is stored here; the position in the chain is read back from the workout
 * history each time.
 */
import type { Exercise } from '../exercise';
import { toPersianDigits } from '../format';
import type { SetEntry } from '../records';
import { average, programRepRange } from './progression';
import type { ProgramSessionContext } from './sessionContext';
import { filterDoneWorkingSets } from './state';
import type { ProgramItem } from './types';

/** The exercise a bodyweight item trains today along its chain. */
export interface ChainStep {
  /**
   * Can still be an unusable exercise when no usable neighbour was found, so callers should not
   * take usability as given.
   */
  ex: Exercise;
  /** A newly reached member: its earlier numbers must not be used. */
  fresh: boolean;
  /**
   * Persian sentence shown for a change; absent when the planned exercise or the member trained
   * last time is kept.
   */
  reason?: string;
}

/**
 * Compared with both the lifter's experience and the exercise's level, so the two scales have to
 * line up.
 */
const beginnerLevel = 1;
/**
 * Candidates looked at when moving up after mastery, so at most one unusable member is skipped.
 */
const harderTries = 2;
const neighbourHarderTries = 2;

const replacedLine = (from: Exercise, to: Exercise) =>
  `«${from.name}» اینجا ممکن نیست؛ «${to.name}» از همان خانواده جایش آمد`;

/** Moves a bodyweight item up its chain once its range is mastered, or down when it is still too hard. */
export function stepProgressionChain(
  item: ProgramItem,
  exercise: Exercise,
  sc: ProgramSessionContext,
): ChainStep {
  const chains = sc.ctx.chains;
  const position = chains?.chainOf(exercise.id);
  // An exercise outside the chains is trained as planned, without a usability check here.
  if (!chains || !position) return { ex: exercise, fresh: false };
  const { chain } = position;
  // Accepts undefined because harderOf has nothing to return at the top of a chain.
  const member = (id: string | undefined) => (id === undefined ? undefined : sc.exMap.get(id));
  const usableMember = (id: string | undefined) => {
    const found = member(id);
    return found && sc.usable(found) ? found : undefined;
  };
  // Easier members from the next one down, then at most two harder ones.
  const nearestUsable = (from: Exercise): Exercise | undefined => {
    const at = chain.indexOf(from.id);
    // The easier side is searched to the very start of the chain, while the harder side is capped.
    // From index 3 the order is 2, 1, 0, then 4 and 5.
    for (let i = at - 1; i >= 0; i--) {
      const found = usableMember(chain[i]);
      if (found) return found;
    }
    for (let i = at + 1; i <= at + neighbourHarderTries && i < chain.length; i++) {
      const found = usableMember(chain[i]);
      if (found) return found;
    }
    return undefined;
  };

  // Looks for a result of any chain member, not just the planned one, since the lifter may have
  // moved along the chain earlier.
  const last = findLastChainResult(chain, sc);
  if (!last) {
    let start = exercise;
    // A beginner planned on a harder exercise drops to the nearest usable member of beginner
    // level. If none exists, start stays the planned exercise.
    if (sc.ctx.profile.experience === beginnerLevel && exercise.level > beginnerLevel) {
      for (let i = chain.indexOf(exercise.id) - 1; i >= 0; i--) {
        const found = usableMember(chain[i]);
        if (found && found.level <= beginnerLevel) {
          start = found;
          break;
        }
      }
    }
    // Can be true only for the planned exercise, because a lowered start was already found usable.
    if (!sc.usable(start)) {
      const neighbour = nearestUsable(start);
      return neighbour
        ? { ex: neighbour, fresh: false, reason: replacedLine(start, neighbour) }
        : { ex: start, fresh: false };
    }
    // The object comparison tells whether the beginner step above moved the start; only then is
    // there something to explain.
    return start === exercise
      ? { ex: start, fresh: false }
      : { ex: start, fresh: false, reason: `چون تازه‌کاری، از «${start.name}» شروع می‌کنیم` };
  }

  const { ex: current, sets } = last;
  // The range is worked out for the member last trained, which can differ from the item's own
  // exercise.
  const { timed, lo, hi } = programRepRange(current, item);
  const unit = timed ? 'ثانیه' : 'تکرار';
  // A timed set without recorded seconds counts as zero, which pulls down both the minimum and the
  // average. The list is never empty, as findLastChainResult returns only results with sets.
  const measures = sets.map((s) => (timed ? (s.seconds ?? 0) : s.reps));

  // The weakest set decides: with an upper bound of 15, sets of 15, 15 and 14 do not count as
  // mastered.
  if (Math.min(...measures) >= hi) {
    let id = chains.harderOf(current.id);
    for (let tries = 0; tries < harderTries; tries++) {
      const next = member(id);
      // A missing next member ends the climb; the code then falls through to the end and keeps the
      // current one.
      if (!next) break;
      if (sc.usable(next)) {
        return {
          ex: next,
          fresh: true,
          reason: `در «${current.name}» به ${toPersianDigits(hi)} ${unit} رسیدی؛ وقت «${next.name}» است`,
        };
      }
      id = chains.harderOf(next.id);
    }
  } else if (average(measures) < Math.max(2, lo * 0.5)) {
    // Reached when the average is below half the lower bound, but with a floor of 2: a lower bound
    // of 6 gives a limit of 3, and 3 gives 2 instead of 1.5. Without a usable easier member the
    // lifter stays where they are.
    for (let i = chain.indexOf(current.id) - 1; i >= 0; i--) {
      const easier = usableMember(chain[i]);
      if (easier) {
        return {
          ex: easier,
          fresh: true,
          reason: `«${current.name}» فعلاً سنگین است؛ با «${easier.name}» پایه را محکم کن`,
        };
      }
    }
  }

  // The member trained last time may have become unusable since. A replacement is marked fresh
  // because the earlier numbers belong to another exercise.
  const neighbour = sc.usable(current) ? undefined : nearestUsable(current);
  return neighbour
    ? { ex: neighbour, fresh: true, reason: replacedLine(current, neighbour) }
    : { ex: current, fresh: false };
}

/** The chain's newest result on this program day, light workouts aside. */
function findLastChainResult(
  chain: readonly string[],
  sc: ProgramSessionContext,
): { ex: Exercise; sets: SetEntry[] } | undefined {
  // The first match is returned, so the history has to be ordered newest first.
  for (const workout of sc.dayHist) {
    // Light workouts are cut down by plan, so their numbers would distort the choice to move up or
    // down.
    if (workout.deload) continue;
    for (const entry of workout.exercises) {
      if (!chain.includes(entry.exerciseId)) continue;
      const ex = sc.exMap.get(entry.exerciseId);
      const sets = filterDoneWorkingSets(entry.sets);
      // An entry with an unknown exercise or no finished working set is passed over, and the
      // search goes on to later entries and older workouts.
      if (ex && sets.length > 0) return { ex, sets };
    }
  }
  return undefined;
}
