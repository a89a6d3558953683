import { useEffect, useMemo } from 'react';
import { formatDayMonth, formatWeekday } from '../engine/dates';
import { toPersianDigits } from '../engine/format';
import { muscleTable } from '../engine/muscles';
import { describeOverrides } from '../engine/overrideText';
import type { DayPlan, ExercisePrefs } from '../engine/records';
import { computeRecovery, mixRecoveryColor, type RecoveryMap } from '../engine/recovery';
import type { Profile } from '../model/profile';
import {
  applyCoachActions,
  ensureTodayPlan,
  formatWorkoutTitle,
  isTodaysPlan,
  startEmptyWorkout,
  startWorkoutFromPlan,
  updateProfileAndReplan,
  useAppStore,
  useExercises,
} from '../store';
import type { AppStore } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectHasActive, selectHistory, selectPlan, selectPrefs, selectProfile } from '../ui/appSlices';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/Icon';
import { useTickingClock } from '../ui/tickingClock';
import { useUi } from '../ui/uiContext';
import { ActiveProgramCard } from './ActiveProgramCard';
import { DeloadCard } from './DeloadCard';
import { PlanExerciseRow } from './PlanExerciseRow';
import { openPlanExerciseMenu } from './planExerciseMenu';
import { StreakCard } from './StreakCard';
import { buildTodayPills } from './todayChoices';
import {
  describeEmptyPlan,
  describeTodayNote,
  planFigures,
  planRowLooks,
  rebuildTemplateOf,
} from './todayPlan';
import { WeeklyReportCard } from './WeeklyReportCard';

// A minute's beat is enough to notice a new day while the screen stays open.
const dayCheckMs = 60_000;

/** The workout tab: today's plan, its quick settings, and the way into the workout. */
export function TodayScreen() {
  const store = useAppStore();
  const profile = useAppState(selectProfile);
  const plan = useAppState(selectPlan);
  const history = useAppState(selectHistory);
  const hasActive = useAppState(selectHasActive);
  const now = useTickingClock(dayCheckMs);
  const gymId = profile?.activeGymId;
  const { setTab } = useUi();

  // The store builds the plan; this only asks when there is none for today at this gym.
  useEffect(() => {
    if (!isTodaysPlan(plan, now) || plan.gymId !== gymId) ensureTodayPlan(store);
  }, [plan, gymId, now, store]);

  if (!profile) return null;
  const openLog = () => setTab('log');
  const note = describeTodayNote(profile, history, now);
  return (
    <section className="screen today" aria-labelledby="today-title">
      <p className="today-date">
        {formatWeekday(now)}، {formatDayMonth(now)}
      </p>
      <h1 id="today-title" className="screen-title">
        {plan ? formatWorkoutTitle(plan) : 'تمرین امروز'}
        {plan?.deload ? <span className="today-tag today-title-tag">هفتهٔ سبک</span> : null}
      </h1>
      {note ? (
        <p className="today-note">
          <Icon name={note.icon} size={18} className="today-icon" />
          {note.text}
        </p>
      ) : null}
      <StreakCard onOpen={openLog} />
      <WeeklyReportCard />
      <ActiveProgramCard />
      <DeloadCard />
      <CoachButton />
      <TodayPills profile={profile} />
      {plan ? <TargetCard plan={plan} now={now} /> : null}
      {plan && plan.exercises.length > 0 && profile.mobility !== false && !hasActive ? <WarmupOffer /> : null}
      {plan ? <PlanList plan={plan} /> : null}
      <PlanTools plan={plan} />
      <ActionBar plan={plan} hasActive={hasActive} />
    </section>
  );
}

function CoachButton() {
  const { openSheet } = useUi();
  return (
    <button type="button" className="today-offer" onClick={() => openSheet({ type: 'coach' })}>
      <Icon name="chat" className="today-icon" />
      <span className="today-offer-text">
        <strong>امروز چه حالی داری؟</strong>
        <span className="today-card-body">درد، وقت کم یا خستگی را به مربی بگو</span>
      </span>
    </button>
  );
}

function TodayPills({ profile }: { profile: Profile }) {
  const store = useAppStore();
  const { openSheet } = useUi();
  return (
    <div className="today-pills" role="toolbar" aria-label="تنظیمات تمرین">
      {buildTodayPills(profile).map((pill) => (
        <button
          key={pill.key}
          type="button"
          className="today-pill"
          aria-label={`${pill.title}: ${pill.label}`}
          onClick={() =>
            openSheet({
              type: 'choice',
              title: pill.title,
              options: pill.options,
              value: pill.value,
              onChoose: (value) => updateProfileAndReplan(store, pill.patch(value)),
            })
          }
        >
          <Icon name={pill.icon} size={18} className="today-icon" />
          <span className="today-pill-label">{pill.label}</span>
        </button>
      ))}
    </div>
  );
}

function TargetCard({ plan, now }: { plan: DayPlan; now: number }) {
  const store = useAppStore();
  const { openSheet } = useUi();
  const history = useAppState(selectHistory);
  const { byId } = useExercises();
  const recovery: RecoveryMap = useMemo(() => computeRecovery(history, byId, now), [history, byId, now]);
  const adjustments = describeOverrides(plan.overrides);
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

function WarmupOffer() {
  const { openSheet } = useUi();
  return (
    <button
      type="button"
      className="today-offer"
      onClick={() => openSheet({ type: 'mobility', phase: 'warmup' })}
    >
      <Icon name="stretch" className="today-icon" />
      <span className="today-offer-text">
        <strong>گرم کردن پیشنهادی</strong>
        <span className="today-card-body">حدود ۵ دقیقه برای عضلات امروز</span>
      </span>
    </button>
  );
}

function PlanList({ plan }: { plan: DayPlan }) {
  const store = useAppStore();
  const ui = useUi();
  const prefs: ExercisePrefs = useAppState(selectPrefs);
  const exercises = useExercises();
  const entries = plan.exercises;
  const looks = useMemo(() => planRowLooks(entries), [entries]);
  if (entries.length === 0) {
    const empty = describeEmptyPlan(plan);
    return <EmptyState icon="search" title={empty.title} body={empty.body} />;
  }
  return (
    <ol className="plan-list" aria-label="حرکت‌های امروز">
      {entries.map((entry, index) => {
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

function PlanTools({ plan }: { plan: DayPlan | null }) {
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

/** The start buttons; while a workout runs, the frame's resume bar is the one way back into it. */
function ActionBar({ plan, hasActive }: { plan: DayPlan | null; hasActive: boolean }) {
  const store = useAppStore();
  const { setActiveOpen } = useUi();
  const start = (begin: (store: AppStore) => void) => () => {
    begin(store);
    setActiveOpen(true);
  };
  if (hasActive) return null;
  return (
    <div className="today-actions">
      <button
        type="button"
        className="btn btn-primary"
        disabled={!plan || plan.exercises.length === 0}
        onClick={start(startWorkoutFromPlan)}
      >
        <Icon name="play" size={18} />
        شروع تمرین
      </button>
      {/* An empty workout needs a way to add exercises to it. */}
      <button type="button" className="btn" onClick={start(startEmptyWorkout)}>
        شروع تمرین خالی
      </button>
    </div>
  );
}
