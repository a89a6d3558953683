// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayMs, toDayKey } from '../engine/dates';
import type { DayPlan, PlanExercise, WorkoutRecord } from '../engine/records';
import type { AppDocument } from '../store/document';
import { fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { currentDocument, givenDocument, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { registerSheet, sheetComponents } from '../ui/sheetRegistry';
import { TodayScreen } from './TodayScreen';
// Loaded up front, so the router's lazy import of the sheet resolves at once.
import '../ui/ChoiceSheet';

// Friday 3 January 2025, mid-morning.
const now = new Date(2025, 0, 3, 10, 0).getTime();

/**
 * One warm-up set and three equal working sets. The row text should read 3 × 10 with 60 kg and
 * mention the warm-up separately.
 */
const bench: PlanExercise = {
  uid: 'p1',
  exerciseId: 'barbell-bench-press',
  restSeconds: 120,
  sets: [
    { reps: 10, weight: 30, warmup: true },
    ...Array.from({ length: 3 }, () => ({ reps: 10, weight: 60 })),
  ],
};
/**
 * Shares group g1 with the pull-up right after it, which makes the two a superset.
 */
const lateral: PlanExercise = {
  uid: 'p2',
  exerciseId: 'dumbbell-lateral-raise',
  restSeconds: 60,
  group: 'g1',
  sets: [
    { reps: 12, weight: 8 },
    { reps: 12, weight: 8 },
  ],
};
/**
 * A weight of 0 stands for no added load, so the row text gives sets and reps without kilos.
 */
const pullUp: PlanExercise = {
  uid: 'p3',
  exerciseId: 'pull-up',
  restSeconds: 60,
  group: 'g1',
  sets: [
    { reps: 8, weight: 0 },
    { reps: 8, weight: 0 },
  ],
};
/**
 * Its id is not in the exercise library. The entry stays in the plan and its figures, but gets no
 * row.
 */
const deleted: PlanExercise = {
  uid: 'p4',
  exerciseId: 'custom-gone',
  restSeconds: 60,
  sets: [{ reps: 8, weight: 0 }],
};

/**
 * The day key and the gym match the faked date and the profile's place, otherwise the screen would
 * replace this plan as soon as it renders. `patch` is spread last and so overrides any default.
 */
function todaysPlan(patch: Partial<DayPlan> = {}): DayPlan {
  return {
    id: 'plan-1',
    dayKey: toDayKey(now),
    createdAt: now,
    focus: 'push',
    targetMuscles: ['chest', 'shoulders'],
    exercises: [bench, lateral, pullUp, deleted],
    gymId: 'gym',
    seed: 1,
    reasons: ['«سینه، سرشانه و پشت بازو» انتخاب شد چون میانگین ریکاوری عضلاتش ۱۰۰٪ است'],
    ...patch,
  };
}

/**
 * The patch comes after the default plan, so a test can supply its own plan or add a profile and
 * history beside it.
 */
function showToday(patch: Partial<AppDocument> = {}) {
  givenDocument({ plan: todaysPlan(), ...patch });
  return renderWithUi(<TodayScreen />);
}

/**
 * Collects the type and props of each stub sheet as it renders. A rerender adds the same entry
 * again, so tests ask whether a request is contained and do not count entries.
 */
const opened: unknown[] = [];
/**
 * These sheets are replaced by stubs, as the tests care about the request and not the content. The
 * choice sheet is left real, because tests press its buttons.
 */
const stubs = ['swap', 'exercise', 'programs', 'mobility', 'coach', 'focus', 'picker', 'routines'] as const;

beforeEach(() => {
  // Only `Date` is faked. `findBy` queries and `vi.waitFor` poll with real timers and would hang
  // if those were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  recordHooks();
  // Emptied in place, because the array is a constant that the stubs below write to.
  opened.length = 0;
  for (const type of stubs) {
    // The loader is asynchronous, so a stub renders some time after the tap; this is why the tests
    // wait for `opened`.
    registerSheet(type, async () => (props: object) => {
      opened.push({ type, ...props });
      return null;
    });
  }
});

afterEach(() => {
  // Unmounts the screen while the fake date still holds, so no render sees the real day and swaps
  // the plan.
  cleanup();
  vi.useRealTimers();
  // The registry is shared by the module, so stubs left in it would carry over.
  for (const type of stubs) sheetComponents.delete(type);
});

/**
 * Limited to the plan's own list, so that items of other lists on the screen are not counted.
 */
const rows = () => within(screen.getByRole('list', { name: 'حرکت‌های امروز' })).getAllByRole('listitem');
/**
 * `getByRole` throws for no match and for several, so each use also checks that the name is
 * unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('TodayScreen plan', () => {
  it("shows today's plan with its muscles, figures and rows", () => {
    showToday({ prefs: { 'pull-up': 'more' } });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('سینه، سرشانه و پشت بازو');
    const target = screen.getByRole('region', { name: 'عضلات هدف' });
    expect(target.textContent).toContain('سینه ۱۰۰٪');
    expect(target.textContent).toContain('سرشانه ۱۰۰٪');
    expect(target.textContent).toContain('چرا این برنامه؟');
    expect(target.textContent).toContain('میانگین ریکاوری عضلاتش ۱۰۰٪');
    // Four entries and seven working sets, the unknown exercise's among them.
    expect(target.textContent).toContain('۴ حرکت');
    // Three bench sets, two lateral raises, two pull-ups and one set of the unknown exercise make
    // eight. The bench warm-up is left out.
    expect(target.textContent).toContain('۸ ست کاری');
    // Only the form is checked, as the estimate itself is not the subject of this test.
    expect(target.textContent).toMatch(/حدود [۰-۹]+ دقیقه/);

    const [first, second, third] = rows();
    // Three rows for four entries, since `custom-gone` is skipped.
    expect(rows()).toHaveLength(3);
    expect(first.textContent).toContain('پرس سینه هالتر');
    expect(first.textContent).toContain('۳ × ۱۰ با ۶۰ کیلو');
    expect(first.textContent).toContain('+ ۱ ست گرم‌کردن');
    expect(second.textContent).toContain('۲ × ۱۲ با ۸ کیلو هر دست');
    expect(second.textContent).toContain('سوپرست');
    expect(third.textContent).toContain('۲ ست × ۸ تکرار');
    expect(third.textContent).toContain('مورد علاقه');
    // The bench has no group and stands alone. The pull-up closes its pair although another entry
    // follows it in the plan, as that one is not part of g1.
    expect([first, second, third].map((row) => row.className)).toEqual([
      'plan-row is-single',
      'plan-row is-first',
      'plan-row is-last',
    ]);
    expect(
      screen.getByRole('button', { name: 'گرم کردن پیشنهادی حدود ۵ دقیقه برای عضلات امروز' }),
    ).toBeTruthy();
  });

  it('starts the workout from the plan and shows the logger', () => {
    const { ui } = showToday();
    // Closed beforehand, so that the later `true` can come from nothing but the start button.
    act(() => ui().setActiveOpen(false));
    fireEvent.click(button('شروع تمرین'));
    const active = currentDocument().active;
    // Every entry is carried into the workout under its uid, the one with the unknown exercise
    // included.
    expect(active?.exercises.map((e) => e.uid)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(active?.focus).toBe('push');
    expect(ui().activeOpen).toBe(true);
    // Once it runs, the screen offers no start of its own; the frame's resume bar leads back.
    expect(screen.queryByRole('button', { name: 'شروع تمرین' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'شروع تمرین خالی' })).toBeNull();
    expect(screen.queryByRole('button', { name: /گرم کردن پیشنهادی/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ادامهٔ تمرین' })).toBeNull();
  });

  it('asks the store for a plan when there is none, then shows it', () => {
    givenDocument();
    renderWithUi(<TodayScreen />);
    const plan = currentDocument().plan;
    expect(plan?.dayKey).toBe(toDayKey(now));
    // That text is the heading used when there is no plan, so anything else shows that the new
    // plan has reached the screen.
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('تمرین امروز');
    expect(rows().length).toBeGreaterThan(0);
    expect((button('شروع تمرین') as HTMLButtonElement).disabled).toBe(false);
  });

  it("replaces yesterday's plan and a plan of another gym", () => {
    // The same plan with yesterday's day key. A changed id proves that it was built anew and not
    // just given a new date.
    showToday({ plan: todaysPlan({ dayKey: toDayKey(now - dayMs) }) });
    expect(currentDocument().plan?.dayKey).toBe(toDayKey(now));
    expect(currentDocument().plan?.id).not.toBe('plan-1');
    // Two screens are rendered in one test; the first has to go so that it does not react to the
    // second document.
    cleanup();
    showToday({ plan: todaysPlan({ gymId: 'home' }) });
    expect(currentDocument().plan?.gymId).toBe('gym');
  });

  // Both plans are empty and differ in `targetMuscles` alone: with none, nothing was found for the
  // place; with some, the exercises must have been removed later. The title shown follows from
  // that.
  it.each([
    ['nothing fitted the place', [], 'با این تجهیزات حرکتی برای این عضلات پیدا نشد'],
    ['every exercise was taken out', ['chest' as const], 'همهٔ حرکت‌های امروز برداشته شد'],
  ])(
    'with an empty plan (%s) says why, shows no zero figures and still starts an empty workout',
    (_, targetMuscles, title) => {
      const { ui } = showToday({ plan: todaysPlan({ exercises: [], targetMuscles }) });
      expect(screen.getByText(title)).toBeTruthy();
      // Neither the word for exercises nor the one for minutes may appear, so no "0 exercises" or
      // "0 minutes" slips through.
      expect(screen.getByRole('region', { name: 'عضلات هدف' }).textContent).not.toMatch(/حرکت|دقیقه/);
      expect((button('شروع تمرین') as HTMLButtonElement).disabled).toBe(true);
      expect(screen.queryByRole('button', { name: /گرم کردن پیشنهادی/ })).toBeNull();
      act(() => ui().setActiveOpen(false));
      // A workout without a plan has its own button, which works while the normal start is
      // disabled. It gets the focus 'custom' and an empty list.
      fireEvent.click(button('شروع تمرین خالی'));
      expect(currentDocument().active).toMatchObject({ focus: 'custom', exercises: [] });
      expect(ui().activeOpen).toBe(true);
    },
  );

  it('marks a light-week plan and hides the warm-up when the profile turns it off', () => {
    showToday({ plan: todaysPlan({ deload: true }), profile: fixtureProfile({ mobility: false }) });
    // The tag for the light week sits inside the heading, so `textContent` joins both texts
    // without a space.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('سینه، سرشانه و پشت بازوهفتهٔ سبک');
    expect(screen.queryByRole('button', { name: /گرم کردن پیشنهادی/ })).toBeNull();
  });

  it("shows the coach's adjustments and takes them away", () => {
    showToday({ plan: todaysPlan({ overrides: { avoidJoints: ['knee'], lighter: true } }) });
    const target = screen.getByRole('region', { name: 'عضلات هدف' });
    expect(target.textContent).toContain('بدون فشار روی زانو');
    expect(target.textContent).toContain('سبک‌تر از معمول');
    fireEvent.click(within(target).getByRole('button', { name: 'برداشتن' }));
    // Accepts either an empty object or no overrides at all, as both mean that nothing is adjusted
    // any more.
    expect(currentDocument().plan?.overrides ?? {}).toEqual({});
    expect(screen.queryByText('سبک‌تر از معمول')).toBeNull();
  });

  it('rebuilds on "از نو", a routine day without its template', () => {
    // A routine's day carries its own title, which the heading shows in place of the muscle names.
    const { ui } = showToday({ plan: todaysPlan({ focus: 'routine', title: 'روتین من', seed: 0 }) });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('روتین من');
    fireEvent.click(button('از نو'));
    const plan = currentDocument().plan;
    expect(plan?.id).not.toBe('plan-1');
    // The new plan is an ordinary one: rebuilding does not bring the routine back.
    expect(plan?.focus).not.toBe('routine');
    expect(ui().toast).toBe('تمرین تازه ساخته شد');
  });
});

describe('TodayScreen note line', () => {
  const history = (startedAt: number): WorkoutRecord[] => [fixtureWorkout('w1', startedAt)];

  // Weekdays are numbered as in `Date.getDay`, and the faked day is a Friday, number 5. So [5]
  // makes today a training day, while [6, 1] makes it a rest day with the next session tomorrow,
  // Saturday. In the first case the workout two hours ago takes precedence over the rest day.
  it.each([
    ['trained today on a rest day', [6], history(now - 2 * 3_600_000), 'تمرین امروز را ثبت کرده‌ای.'],
    ['a training day', [5], [], 'امروز روز تمرین توست.'],
    ['a rest day', [6, 1], [], 'امروز روز استراحت توست؛ جلسهٔ بعد فردا.'],
  ])('%s', (_, schedule, workouts, text) => {
    showToday({ profile: fixtureProfile({ schedule }), history: workouts });
    const notes = document.querySelectorAll('.today-note');
    // Exactly one line: the possible notes exclude each other.
    expect(notes).toHaveLength(1);
    expect(notes[0].textContent).toContain(text);
  });

  // The default fixture profile has no training days set, so there is nothing to say about today.
  it('shows no line without a schedule', () => {
    showToday();
    expect(document.querySelector('.today-note')).toBeNull();
  });
});

describe('TodayScreen pills', () => {
  it('changes the session length and rebuilds the plan', async () => {
    showToday();
    const toolbar = screen.getByRole('toolbar', { name: 'تنظیمات تمرین' });
    fireEvent.click(within(toolbar).getByRole('button', { name: 'مدت تمرین: ۶۰ دقیقه' }));
    // Waits, because the sheet is loaded lazily even though its module is already imported.
    const sheet = await screen.findByRole('dialog', { name: 'مدت تمرین' });
    expect(within(sheet).getByRole('button', { name: '۶۰ دقیقه' }).getAttribute('aria-current')).toBe('true');
    fireEvent.click(within(sheet).getByRole('button', { name: '۴۵ دقیقه' }));
    expect(currentDocument().profile?.duration).toBe(45);
    // A new length makes the old plan unfit, so it is replaced at once and not on the next visit.
    expect(currentDocument().plan?.id).not.toBe('plan-1');
    expect(within(toolbar).getByRole('button', { name: 'مدت تمرین: ۴۵ دقیقه' })).toBeTruthy();
  });

  it('moves to another place and builds the plan there', async () => {
    showToday();
    fireEvent.click(button('محل تمرین: باشگاه کامل'));
    const sheet = await screen.findByRole('dialog', { name: 'محل تمرین' });
    // Matched by its beginning, as the button's accessible name continues after the place.
    fireEvent.click(within(sheet).getByRole('button', { name: /^خانه با دمبل/ }));
    expect(currentDocument().profile?.activeGymId).toBe('home');
    // Profile and plan have to move together; a plan of another gym would be replaced anyway.
    expect(currentDocument().plan?.gymId).toBe('home');
  });
});

describe('TodayScreen exercise menu', () => {
  // Opens the menu through the row's button and waits for the dialog named after the exercise.
  // Labels are the full text of each button, so one that carries a further explanation has to be
  // compared by its beginning.
  async function openMenu(name: string) {
    fireEvent.click(button(`گزینه‌های ${name}`));
    const sheet = await screen.findByRole('dialog', { name });
    return {
      sheet,
      labels: within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    };
  }

  it('offers no link or move down on the last entry, and removes it without asking', async () => {
    // The pull-up is now last of two, so it has no entry after it to link with or to move past.
    showToday({ plan: todaysPlan({ exercises: [bench, pullUp] }) });
    const { sheet, labels } = await openMenu('بارفیکس');
    expect(labels.some((l) => l?.startsWith('سوپرست با حرکت بعدی'))).toBe(false);
    expect(labels).not.toContain('انتقال به پایین');
    expect(labels).toContain('انتقال به بالا');
    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف از تمرین امروز' }));
    // The entry is gone right after the tap, with no confirm sheet in between.
    expect(currentDocument().plan?.exercises.map((e) => e.uid)).toEqual(['p1']);
    expect(rows()).toHaveLength(1);
  });

  it('links an entry with the next and moves it down', async () => {
    // The group is taken off the pull-up so that both entries start out unlinked.
    showToday({ plan: todaysPlan({ exercises: [bench, { ...pullUp, group: undefined }] }) });
    let menu = await openMenu('پرس سینه هالتر');
    expect(menu.labels).not.toContain('انتقال به بالا');
    fireEvent.click(within(menu.sheet).getByRole('button', { name: /^سوپرست با حرکت بعدی/ }));
    const [a, b] = currentDocument().plan!.exercises;
    expect(a.group).toBeTruthy();
    // A superset is nothing more than two entries with the same group value; its exact text does
    // not matter.
    expect(b.group).toBe(a.group);
    menu = await openMenu('پرس سینه هالتر');
    fireEvent.click(within(menu.sheet).getByRole('button', { name: 'انتقال به پایین' }));
    // Moving the first entry down swaps the two: p1, p3 becomes p3, p1.
    expect(currentDocument().plan?.exercises.map((e) => e.uid)).toEqual(['p3', 'p1']);
  });

  it('remembers a preference with a toast, and after excluding offers the swap', async () => {
    const { ui } = showToday();
    let menu = await openMenu('پرس سینه هالتر');
    fireEvent.click(within(menu.sheet).getByRole('button', { name: 'بیشتر پیشنهاد بده' }));
    expect(currentDocument().prefs['barbell-bench-press']).toBe('more');
    expect(ui().toast).toBe('این حرکت بیشتر پیشنهاد می‌شود');
    // The favourite mark appears without a reload, since the row reads the preference from the
    // store.
    expect(rows()[0].textContent).toContain('مورد علاقه');

    menu = await openMenu('پرس سینه هالتر');
    fireEvent.click(within(menu.sheet).getByRole('button', { name: /^دیگر پیشنهاد نده/ }));
    expect(currentDocument().prefs['barbell-bench-press']).toBe('exclude');
    // Excluding an exercise affects suggestions and leaves the entry in today's plan, so the swap
    // sheet is offered for that very entry, with its uid.
    await vi.waitFor(() =>
      expect(opened).toContainEqual({
        type: 'swap',
        target: 'plan',
        uid: 'p1',
        exerciseId: 'barbell-bench-press',
      }),
    );
  });

  it('opens the exercise detail for a tapped row', async () => {
    showToday();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: /^پرس سینه هالتر/ }));
    // `planUid` goes along with the exercise id, so the detail knows which entry of the plan it
    // was opened from.
    await vi.waitFor(() =>
      expect(opened).toContainEqual({ type: 'exercise', exerciseId: 'barbell-bench-press', planUid: 'p1' }),
    );
  });
});

describe('TodayScreen controls of sheets', () => {
  // Controls are given as functions because the table is built before anything is rendered; the
  // lookup has to wait until the test runs.
  it.each<[string, () => HTMLElement, unknown]>([
    ['the coach card', () => button(/^امروز چه حالی داری؟/), { type: 'coach' }],
    ['«تغییر عضلات»', () => button('تغییر عضلات'), { type: 'focus' }],
    ['the warm-up card', () => button(/^گرم کردن پیشنهادی/), { type: 'mobility', phase: 'warmup' }],
    ['«افزودن»', () => button('افزودن'), { type: 'picker', target: 'plan' }],
    ['«روتین»', () => button('روتین'), { type: 'routines' }],
    ['«برنامه»', () => button('برنامه'), { type: 'programs' }],
  ])('%s opens its sheet', async (_, control, expected) => {
    showToday();
    fireEvent.click(control());
    await vi.waitFor(() => expect(opened).toContainEqual(expected));
  });
});

describe('TodayScreen cards', () => {
  it('shows the running program and opens its detail', async () => {
    // Week and day are stored counting from 0 and shown counting from 1, so 0 and 0 read as week 1
    // of 12 and session 1 of 3.
    showToday({
      profile: fixtureProfile({
        program: { id: 'beginner-5x5', startedAt: now - dayMs, week: 0, day: 0, sessions: 0 },
      }),
    });
    const card = button(/هفتهٔ ۱ از ۱۲، جلسهٔ ۱ از ۳/);
    fireEvent.click(card);
    await vi.waitFor(() => expect(opened).toContainEqual({ type: 'programs', programId: 'beginner-5x5' }));
  });

  // Index i gives a workout (floor(i / 2) × 7 + i % 2 + 1) days ago: 1 and 2 days for the first
  // pair, 8 and 9 for the next, 36 and 37 for the last. Reversing the list puts the oldest first.
  it('suggests a light week after weeks of training and starts it', () => {
    // Two workouts in each of the last six weeks.
    const workouts = Array.from({ length: 12 }, (_, i) =>
      fixtureWorkout(`w${i}`, now - (Math.floor(i / 2) * 7 + (i % 2) + 1) * dayMs),
    ).reverse();
    showToday({ history: workouts });
    const card = screen.getByRole('region', { name: 'پیشنهاد هفتهٔ سبک' });
    expect(card.textContent).toContain('هفته پشت سر هم تمرین کرده‌ای');
    fireEvent.click(within(card).getByRole('button', { name: 'شروع هفتهٔ سبک' }));
    // Starting the light week also marks today's plan, so it need not wait for tomorrow's.
    expect(currentDocument().plan?.deload).toBe(true);
    const active = screen.getByRole('region', { name: 'هفتهٔ سبک فعال' });
    fireEvent.click(within(active).getByRole('button', { name: 'پایان زودتر' }));
    // Ending it early takes the mark off the plan again, not just the card off the screen.
    expect(currentDocument().plan?.deload).toBeUndefined();
    expect(screen.queryByRole('region', { name: 'هفتهٔ سبک فعال' })).toBeNull();
  });

  it('snoozes the suggestion for a week', () => {
    const workouts = Array.from({ length: 12 }, (_, i) =>
      fixtureWorkout(`w${i}`, now - (Math.floor(i / 2) * 7 + (i % 2) + 1) * dayMs),
    ).reverse();
    showToday({ history: workouts });
    fireEvent.click(button('هفتهٔ بعد'));
    // The clock stands still in these tests, so the end of the snooze can be compared to the
    // millisecond.
    expect(currentDocument().profile?.deload.snoozedUntil).toBe(now + 7 * dayMs);
    expect(screen.queryByRole('region', { name: 'پیشنهاد هفتهٔ سبک' })).toBeNull();
    // Postponing leaves today's plan alone; the id from the fixture shows that nothing was
    // rebuilt.
    expect(currentDocument().plan?.id).toBe('plan-1');
  });
});
