// Today's exercises in order, each with its menu, and the tools under them: add, routines,
// programs and a fresh plan.
import { useMemo } from 'react';
import type { DayPlan, ExercisePrefs } from '../engine/records';
import { ensureTodayPlan, useAppStore, useExercises } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectPrefs } from '../ui/appSlices';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { PlanExerciseRow } from './PlanExerciseRow';
import { openPlanExerciseMenu } from './planExerciseMenu';
import { describeEmptyPlan, planRowLooks, rebuildTemplateOf } from './todayPlan';

/**
 * Renders the plan's entries as an ordered list, or an explanation when there are none. Taps on a
 * row or its menu are passed on to the sheets together with what identifies the entry.
 */
export function TodayPlanList({ plan }: { plan: DayPlan }) {
  const store = useAppStore();
  const ui = useUi();
  const prefs: ExercisePrefs = useAppState(selectPrefs);
  const exercises = useExercises();
  const entries = plan.exercises;
  // Looks are worked out for the whole list at once, because a row's place in a superset depends
  // on its neighbours. The result runs parallel to `entries` and is read by index.
  const looks = useMemo(() => planRowLooks(entries), [entries]);
  if (entries.length === 0) {
    // The reason is taken from the plan itself: one that had no fitting exercises reads
    // differently from one whose exercises were all removed.
    const empty = describeEmptyPlan(plan);
    return <EmptyState icon="search" title={empty.title} body={empty.body} />;
  }
  return (
    <ol className="plan-list" aria-label="حرکت‌های امروز">
      {entries.map((entry, index) => {
        // An entry may name an exercise the library no longer has, such as a deleted custom one.
        // It is skipped inside the map rather than filtered out beforehand, so `index` still fits
        // both `looks` and the `entries` handed to the menu.
        const exercise = exercises.find(entry.exerciseId);
        if (!exercise) return null;
        return (
          <PlanExerciseRow
            key={entry.uid}
            entry={entry}
            exercise={exercise}
            look={looks[index]}
            favourite={prefs[entry.exerciseId] === 'more'}
            onOpen={() =>
              ui.openSheet({ type: 'exercise', exerciseId: entry.exerciseId, planUid: entry.uid })
            }
            onMenu={() => openPlanExerciseMenu(store, ui, entries, index)}
          />
        );
      })}
    </ol>
  );
}

/**
 * Accepts null, since the tools can be of use before a plan exists: adding, routines, programs and
 * building need none.
 */
export function TodayPlanTools({ plan }: { plan: DayPlan | null }) {
  const store = useAppStore();
  const { openSheet, showToast } = useUi();
  return (
    <div className="today-tools">
      <button type="button" className="btn" onClick={() => openSheet({ type: 'picker', target: 'plan' })}>
        <Icon name="plus" size={18} />
        افزودن
      </button>
      <button type="button" className="btn" onClick={() => openSheet({ type: 'routines' })}>
        <Icon name="bookmark" size={18} />
        روتین
      </button>
      <button type="button" className="btn" onClick={() => openSheet({ type: 'programs' })}>
        <Icon name="calendar" size={18} />
        برنامه
      </button>
      <button
        type="button"
        className="btn"
        onClick={() => {
          // `true` asks for a new plan even though today's already exists. The template of the old
          // plan is passed along so the new one can keep to it; a day made from a routine is
          // rebuilt without one.
          ensureTodayPlan(store, true, rebuildTemplateOf(plan));
          showToast('تمرین تازه ساخته شد');
        }}
      >
        <Icon name="refresh" size={18} />
        از نو
      </button>
    </div>
  );
}
