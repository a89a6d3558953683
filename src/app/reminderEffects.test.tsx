// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WorkoutRecord } from '../engine/records';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { installFakeReminders } from '../testing/fakeDevices';
import { setUpScreen } from '../testing/screenHarness';
import { givenDocument, givenState, store } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { registerSheet, sheetComponents } from '../ui/sheetRegistry';
import { useUi } from '../ui/uiContext';
import { useNotificationTaps } from './notificationTaps';
import { ReminderEffects } from './reminderEffects';

/**
 * Takes the month as people write it, 3 for March, and defaults to 18:00 local time.
 */
const at = (y: number, m: number, d: number, h = 18) => new Date(y, m - 1, d, h).getTime();
// Wednesday 12 March 2025, 09:00: last week met the goal of 3, this week has one day so far.
setUpScreen(at(2025, 3, 12, 9));
/**
 * Weeks run from Saturday to Friday here: 1, 2 and 3 March fill last week's goal, and 8 March
 * opens the current week, leaving two sessions to do.
 */
const atRisk: WorkoutRecord[] = [1, 2, 3, 8].map((d) => fixtureWorkout(`w${d}`, at(2025, 3, d)));

let reminders: ReturnType<typeof installFakeReminders>;
const realWeekly = sheetComponents.get('weekly');
beforeEach(() => {
  reminders = installFakeReminders();
  // A stand-in shows that the report was asked for, without loading it.
  registerSheet('weekly', async () => () => null);
});
afterEach(() => {
  reminders.restore();
  if (realWeekly) sheetComponents.set('weekly', realWeekly);
});

// The tap listener lives with the first screen, the scheduling with the tab frame's effects.
function Effects() {
  const { openSheet } = useUi();
  useNotificationTaps(openSheet);
  return <ReminderEffects />;
}

/**
 * The effects may schedule several times in one test; the latest call is the one that counts, and
 * undefined means there was none.
 */
const lastOf = (kind: 'streak' | 'weekly') => reminders.log.calls.filter((c) => c.kind === kind).at(-1);

describe('the streak and weekly-report effects', () => {
  // The reminder falls on the last day that still leaves one day per missing session. With two to
  // go, Thursday and Friday are both needed, so it is Thursday 13 March; with one to go, Friday 14
  // March is enough. Switching it off passes a null time, yet the title and body are still built,
  // so the last row expects the same text as the row above.
  it.each([
    [
      'at risk with one session to go: Friday 18:00',
      { history: atRisk.concat(fixtureWorkout('w10', at(2025, 3, 10))) },
      at(2025, 3, 14, 18),
      'امروز آخرین فرصت رسیدن به هدف این هفته است. یک جلسهٔ کوتاه هم حساب است',
    ],
    [
      'at risk with two sessions to go: Thursday 18:00',
      { history: atRisk },
      at(2025, 3, 13, 18),
      'از امروز تا جمعه هر روز یک جلسه لازم است تا هدف این هفته کامل شود. ۲ جلسهٔ دیگر مانده',
    ],
    [
      'the switch off cancels it',
      { history: atRisk, profile: fixtureProfile({ streakReminder: false }) },
      null,
      'از امروز تا جمعه هر روز یک جلسه لازم است تا هدف این هفته کامل شود. ۲ جلسهٔ دیگر مانده',
    ],
  ])('streak: %s', (_, doc, time, body) => {
    givenDocument(doc);
    givenState({ status: 'ready' });
    renderWithUi(<Effects />);
    expect(lastOf('streak')).toEqual({
      kind: 'streak',
      at: time,
      title: 'استریک ۱ هفته‌ای‌ات در خطر است',
      body,
    });
  });

  it.each([
    ['with a history: Saturday 10:00', { history: atRisk }, at(2025, 3, 15, 10)],
    ['an empty history cancels it', { history: [] }, null],
    [
      'the switch off cancels it',
      { history: atRisk, profile: fixtureProfile({ weeklyReport: false }) },
      null,
    ],
  ])('weekly report: %s', (_, doc, time) => {
    // The document and the ready state are in place before the render, so the effects schedule on
    // their first run.
    givenDocument(doc);
    givenState({ status: 'ready' });
    renderWithUi(<Effects />);
    expect(lastOf('weekly')).toMatchObject({ at: time, title: 'گزارش هفتهٔ تمرینت آماده است' });
  });

  it('schedules nothing while loading, follows the history once ready, and opens the report on a tap', () => {
    givenDocument({ history: atRisk });
    // The store is still loading at this render: the scheduling effects return early, while the
    // tap listener registers at once.
    const { ui } = renderWithUi(<Effects />);
    expect(reminders.log.calls).toEqual([]);
    expect(reminders.log.tapListeners).toHaveLength(1);

    act(() => givenState({ status: 'ready' }));
    expect(lastOf('streak')?.at).toBe(at(2025, 3, 13, 18));
    act(() => {
      // The added workout, at 08:00 today, is this week's second. The new history array runs the
      // streak effect again, and with one session left the reminder moves from Thursday to Friday.
      store.commit((doc) => ({
        ...doc,
        history: [...doc.history, fixtureWorkout('w12', at(2025, 3, 12, 8))],
      }));
    });
    expect(lastOf('streak')?.at).toBe(at(2025, 3, 14, 18));

    act(() => reminders.log.tapListeners[0]('other'));
    expect(ui().sheets).toEqual([]);
    act(() => reminders.log.tapListeners[0]('weekly'));
    expect(ui().sheets).toMatchObject([{ type: 'weekly' }]);
    // The request carries no week, which leaves the choice to the report.
    expect(ui().sheets[0]).not.toHaveProperty('weekStart');
    // The re-renders since the first check must not have registered a second listener, or one tap
    // would open the report twice.
    expect(reminders.log.tapListeners).toHaveLength(1);
  });
});
