// Today's muscles to train, each with its recovery, the coach's adjustments and why the plan
// looks as it does, with the plan's size.
import { useMemo } from 'react';
import { toPersianDigits } from '../engine/format';
import { muscleTable } from '../engine/muscles';
import { describeOverrides } from '../engine/overrideText';
import type { DayPlan } from '../engine/records';
import { computeRecovery, mixRecoveryColor, type RecoveryMap } from '../engine/recovery';
import { applyCoachActions, useAppStore, useExercises } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { useUi } from '../ui/uiContext';
import { planFigures } from './todayPlan';

/**
 * The caller passes now from its ticking clock, so recovery moves on while the card stays open.
 * Target ids without an entry in muscleTable are filtered out before their name is read, which
 * would otherwise throw. For the rest, one recovery value feeds both the dot's colour and the
 * percentage: 80 is written as ۸۰٪.
 */
export function TodayTargetCard({ plan, now }: { plan: DayPlan; now: number }) {
  const store = useAppStore();
  const { openSheet } = useUi();
  const history = useAppState(selectHistory);
  const { byId } = useExercises();
  // Kept between renders until the history, the exercise index or now changes, so a render caused
  // by something else reuses the map. A tick of the clock does recompute it.
  const recovery: RecoveryMap = useMemo(() => computeRecovery(history, byId, now), [history, byId, now]);
  // The texts double as React keys, so two equal ones would clash; the same holds for plan.reasons
  // below. An empty list hides the whole row, including the button that sends the coach's reset
  // action.
  const adjustments = describeOverrides(plan.overrides);
  // Counts come from the plan's exercises alone, and with zero exercises the row of figures is
  // left out.
  const figures = planFigures(plan.exercises);
  return (
    <section className="today-card" aria-label="عضلات هدف">
      <div className="today-card-head">
        <span className="today-card-title">عضلات هدف</span>
        <button type="button" className="link-btn" onClick={() => openSheet({ type: 'focus' })}>
          تغییر عضلات
        </button>
      </div>
      {adjustments.length > 0 ? (
        <div className="today-chips">
          {adjustments.map((text) => (
            <span key={text} className="today-chip is-adjustment">
              {text}
            </span>
          ))}
          <button
            type="button"
            className="link-btn"
            onClick={() => applyCoachActions(store, [{ type: 'reset' }])}
          >
            برداشتن
          </button>
        </div>
      ) : null}
      <div className="today-chips">
        {plan.targetMuscles
          .filter((id) => muscleTable[id])
          .map((id) => (
            <span key={id} className="today-chip">
              <span className="today-dot" style={{ background: mixRecoveryColor(recovery[id]) }} />
              {muscleTable[id].name} {toPersianDigits(recovery[id])}٪
            </span>
          ))}
      </div>
      {plan.reasons.length > 0 ? (
        <details className="today-reasons">
          <summary>چرا این برنامه؟</summary>
          <ul>
            {plan.reasons.map((reason) => (
              <li key={reason}>{reason}</li>
            ))}
          </ul>
        </details>
      ) : null}
      {figures.exercises > 0 ? (
        <div className="today-figures">
          <span>{toPersianDigits(figures.exercises)} حرکت</span>
          <span>{toPersianDigits(figures.workingSets)} ست کاری</span>
          <span>حدود {toPersianDigits(figures.minutes)} دقیقه</span>
        </div>
      ) : null}
    </section>
  );
}
