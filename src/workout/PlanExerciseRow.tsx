/*
 * Draws one planned exercise as a list item with its muscle picture, name, summary of sets and a
 * menu button. The text block is built once and then wrapped either in a button or in a plain box,
 * depending on whether the parent can open a detail. The row keeps no state: how it joins its
 * neighbours and its superset label are worked out beforehand and arrive in the look.
 */
import type { Exercise } from '../engine/exercise';
import { toPersianDigits } from '../engine/format';
import type { PlanExercise } from '../engine/records';
import { summarizeSets } from '../engine/summarizeSets';
import { MuscleThumbnail } from '../ui/exercise/MuscleThumbnail';
import { Icon } from '../ui/Icon';
import { countWarmupSets, type PlanRowLook } from './todayPlan';

/**
 * The look depends on the neighbouring entries, which a single row can't see, so the parent has to
 * supply it.
 */
export interface PlanExerciseRowProps {
  entry: PlanExercise;
  exercise: Exercise;
  look: PlanRowLook;
  favourite: boolean;
  /** Opens the entry's detail; without it the row shows the entry only. */
  onOpen?: () => void;
  onMenu: () => void;
}

/** One entry of today's plan; the rows of a superset run are drawn joined. */
export function PlanExerciseRow({ entry, exercise, look, favourite, onOpen, onMenu }: PlanExerciseRowProps) {
  // Counted apart from the summary so that warm-up sets get their own tag; zero hides it.
  const warmups = countWarmupSets(entry);
  // Shared by both wrappers below, so the tappable and the plain row can't drift apart. The tag
  // line is left out entirely when it would be empty.
  const body = (
    <>
      <span className="plan-row-name">{exercise.name}</span>
      <span className="plan-row-sets">{summarizeSets(exercise, entry.sets)}</span>
      {look.runLabel || warmups > 0 || favourite ? (
        <span className="plan-row-tags">
          {look.runLabel ? (
            <span className="today-tag">
              <Icon name="link" size={14} />
              {look.runLabel}
            </span>
          ) : null}
          {warmups > 0 ? <span className="today-tag">+ {toPersianDigits(warmups)} ست گرم‌کردن</span> : null}
          {favourite ? <span className="today-tag">مورد علاقه</span> : null}
        </span>
      ) : null}
    </>
  );
  // The join value becomes a class name, so the stylesheet needs a matching rule for each value.
  // The menu button is a sibling of the main button, because buttons can't be nested.
  return (
    <li className={`plan-row is-${look.join}`}>
      <MuscleThumbnail primary={exercise.primary} secondary={exercise.secondary} className="plan-row-thumb" />
      {onOpen ? (
        <button type="button" className="plan-row-main" onClick={onOpen}>
          {body}
        </button>
      ) : (
        <div className="plan-row-main">{body}</div>
      )}
      <button type="button" className="icon-btn" aria-label={`گزینه‌های ${exercise.name}`} onClick={onMenu}>
        <Icon name="more" />
      </button>
    </li>
  );
}
