/*
 * Draws the workout tab from the profile, plan, history and active-workout slices of the store,
 * plus a clock that ticks while the screen is open. An effect asks the store for a plan when the
 * held one is not today's or belongs to another gym, and the result comes back through the plan
 * slice. The cards and buttons don't edit the plan themselves: they open sheets through the UI
 * context or hand the store to a store function. Without a profile nothing is drawn, and a running
 * workout hides the warm-up offer and the start buttons.
 */
import { useEffect } from 'react';
import { formatDayMonth, formatWeekday } from '../engine/dates';
import type { DayPlan } from '../engine/records';
import type { Profile } from '../model/profile';
import {
  ensureTodayPlan,
  formatWorkoutTitle,
  isTodaysPlan,
  startEmptyWorkout,
  startWorkoutFromPlan,
  updateProfileAndReplan,
  useAppStore,
} from '../store';
import type { AppStore } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectHasActive, selectHistory, selectPlan, selectProfile } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { useTickingClock } from '../ui/tickingClock';
import { useUi } from '../ui/uiContext';
import { ActiveProgramCard } from './ActiveProgramCard';
import { DeloadCard } from './DeloadCard';
import { StreakCard } from './StreakCard';
import { TodayPlanList, TodayPlanTools } from './TodayPlanList';
import { TodayTargetCard } from './TodayTargetCard';
import { buildTodayPills } from './todayChoices';
import { describeTodayNote } from './todayPlan';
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
  // One value serves the effect, the date heading, the note and the target card, so a single
  // render can't mix two days.
  const now = useTickingClock(dayCheckMs);
  const gymId = profile?.activeGymId;
  const { setTab } = useUi();

  // The store builds the plan; this only asks when there is none for today at this gym.
  useEffect(() => {
    // The order of the two checks matters: plan can be null, and plan.gymId is read only after
    // isTodaysPlan has accepted the plan. With now among the dependencies, a screen left open past
    // midnight runs this again on the next tick.
    if (!isTodaysPlan(plan, now) || plan.gymId !== gymId) ensureTodayPlan(store);
  }, [plan, gymId, now, store]);

  // Stays below the hooks above, since React needs the same hooks to run in the same order whether
  // or not a profile is there.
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
      {plan ? <TodayTargetCard plan={plan} now={now} /> : null}
      {plan && plan.exercises.length > 0 && profile.mobility !== false && !hasActive ? <WarmupOffer /> : null}
      {plan ? <TodayPlanList plan={plan} /> : null}
      <TodayPlanTools plan={plan} />
      <ActionBar plan={plan} hasActive={hasActive} />
    </section>
  );
}

/**
 * Placed without a condition by TodayScreen, so it stays available with no plan and during a
 * running workout.
 */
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

/**
 * Knows no setting by name: key, title, icon, options and current value all come from
 * buildTodayPills, so a further setting needs no change here.
 */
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
              // The choice sheet hands back a bare value; the pill's own patch turns it into the
              // profile change that the store function takes.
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

/**
 * TodayScreen mounts this for a plan with at least one exercise and no active workout. Its test is
 * mobility !== false, so a profile that leaves the setting undefined still gets the offer.
 */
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

/** The start buttons; while a workout runs, the frame's resume bar is the one way back into it. */
function ActionBar({ plan, hasActive }: { plan: DayPlan | null; hasActive: boolean }) {
  const store = useAppStore();
  const { setActiveOpen } = useUi();
  // Builds a click handler and starts nothing during render. The handler drops the click event, so
  // begin receives just the store, and it runs begin first so that the workout is started before
  // its view is opened.
  const start = (begin: (store: AppStore) => void) => () => {
    begin(store);
    setActiveOpen(true);
  };
  // With a workout running neither button exists, so no second one can be started from here.
  // Otherwise a null plan or one with no exercises disables the first button, while the empty
  // workout stays available.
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
