// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../model/profile';
import { ensureTodayPlan } from '../store';
import { fixtureProfile } from '../testing/documentFixtures';
import { type FakeDeviceSetting, installFakeDevices } from '../testing/fakeDevices';
import { currentDocument, givenDocument, givenState, recordHooks, store } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { registerSheet, sheetComponents } from '../ui/sheetRegistry';
import { ProfileScreen } from './ProfileScreen';
// Loaded up front, so the router's lazy import of the sheet resolves at once.
import '../ui/ChoiceSheet';

/**
 * Sheet types that get an empty stub, so opening them from a row does not depend on their real
 * components.
 */
const laterSheets = ['programs', 'social', 'badges', 'weekly', 'import'] as const;

beforeEach(() => {
  recordHooks();
  for (const type of laterSheets) registerSheet(type, async () => StubSheet);
});

afterEach(() => {
  cleanup();
  // The registry is shared by the whole module, so the stubs are taken out again after each test.
  for (const type of laterSheets) sheetComponents.delete(type);
});

/**
 * Puts a document in the store, has today's plan made and marks the state ready before rendering.
 * The order matters: the plan is derived from the profile, and the tests compare the plan from
 * before a tap with the one after it.
 */
function showProfile(patch: Partial<Profile> = {}) {
  act(() => {
    givenDocument({ profile: fixtureProfile(patch) });
    ensureTodayPlan(store);
    givenState({ status: 'ready', storage: 'local' });
  });
  return renderWithUi(<ProfileScreen />);
}

/**
 * Looks inside the named group because option labels repeat across the screen: «خودکار» is a
 * choice of both the rest and the theme.
 */
const radio = (group: string, name: string) =>
  within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name });
/**
 * Chips that allow several choices are pressable buttons in a plain group, not radios, hence the
 * separate helper.
 */
const inGroup = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
const toggle = (name: string) => screen.getByRole('switch', { name });

describe('ProfileScreen head', () => {
  it('greets by name from the first keystroke, and names the screen without one', async () => {
    const user = userEvent.setup();
    showProfile();
    // A function, so that every check reads the heading as it stands then and not a text captured
    // before typing.
    const title = () => screen.getByRole('heading', { level: 1 }).textContent;
    expect(title()).toBe('سلام سارا');
    const name = screen.getByRole('textbox', { name: 'اسم' });
    await user.clear(name);
    expect(title()).toBe('تنظیمات تمرین');
    await user.type(name, 'ع');
    expect(title()).toBe('سلام ع');
    // Checked without leaving the field: the name is stored on each keystroke, unlike the body
    // weight, which waits for the blur.
    expect(currentDocument().profile?.name).toBe('ع');
  });
});

describe('settings rows', () => {
  // Each control writes its field at once; the inputs of today's workout rebuild the plan.
  it.each<[string, () => HTMLElement, Partial<Profile>, boolean]>([
    ['goal', () => radio('هدف', 'قدرت'), { goal: 'strength' }, true],
    ['experience', () => radio('سطح تجربه', 'پیشرفته'), { experience: 3 }, true],
    ['session length', () => radio('مدت جلسه', '۴۵'), { duration: 45 }, true],
    ['rest', () => radio('استراحت', '۱:۳۰'), { restSeconds: 90 }, true],
    ['warm-up sets', () => toggle('ست گرم‌کردن'), { warmupSets: false }, true],
    ['supersets', () => toggle('سوپرست خودکار'), { autoSupersets: true }, true],
    ['cardio finisher', () => radio('کاردیوی پایان تمرین', '۱۰ دقیقه'), { cardioFinisher: 10 }, true],
    ['limitations', () => inGroup('مفصل‌های حساس', 'مچ دست'), { limitations: ['wrist'] }, true],
    ['training place', () => radio('محل تمرین', 'خانه با دمبل'), { activeGymId: 'home' }, true],
    ['mobility', () => toggle('گرم کردن و کشش'), { mobility: false }, false],
    ['effort question', () => toggle('پرسیدن سختی ست'), { askRir: false }, false],
    ['sex', () => radio('جنسیت', 'مرد'), { sex: 'male' }, false],
    ['bar weight', () => radio('وزن میله', '۱۵ کیلو'), { barWeight: 15 }, false],
    ['light week', () => radio('هفتهٔ سبک', '۸'), { deload: { everyWeeks: 8 } }, false],
    ['theme', () => radio('تم', 'تیره'), { theme: 'dark' }, false],
    ['plates', () => inGroup('صفحه‌های موجود', '۱٫۲۵'), { plates: [25, 20, 15, 10, 5, 2.5] }, false],
  ])('%s writes its field (rebuild: %s)', (_, control, written, rebuilds) => {
    showProfile();
    const planBefore = currentDocument().plan;
    fireEvent.click(control());
    // Only the listed fields are compared, but an array must match in full. The plates row
    // therefore proves that 1.25 went and the other six stayed, while the light week row leaves
    // the other `deload` fields unchecked.
    expect(currentDocument().profile).toMatchObject(written);
    // A rebuilt plan shows by its new id. Without a rebuild the very same object must remain,
    // which is stricter than equal contents.
    if (rebuilds) expect(currentDocument().plan?.id).not.toBe(planBefore?.id);
    else expect(currentDocument().plan).toBe(planBefore);
  });

  // Tapping the option already chosen is no change: neither today's plan nor the weekdays go.
  it.each<[string, () => HTMLElement]>([
    ['goal', () => radio('هدف', 'عضله‌سازی')],
    ['experience', () => radio('سطح تجربه', 'متوسط')],
    ['sessions per week', () => radio('جلسه در هفته', '۳')],
    ['session length', () => radio('مدت جلسه', '۶۰')],
    ['rest', () => radio('استراحت', 'خودکار')],
    ['cardio finisher left unset', () => radio('کاردیوی پایان تمرین', 'خاموش')],
    ['training place', () => radio('محل تمرین', 'باشگاه کامل')],
  ])('a tap on the current %s keeps the profile and today’s plan', (_, control) => {
    // Three weekdays fit the current three sessions per week, so a needless write of the session
    // count, which clears the schedule, would be noticed.
    showProfile({ schedule: [6, 2, 4] });
    const before = currentDocument();
    // Guards the case itself: if the fixture's defaults changed, the tap would be a real change
    // and the checks below would mean something else.
    expect(control().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(control());
    // Identity, not equality: even a write of the same values would put a new profile object here.
    expect(currentDocument().profile).toBe(before.profile);
    expect(currentDocument().plan).toBe(before.plan);
  });

  it('keeps today’s plan when the current split is picked again', async () => {
    const user = userEvent.setup();
    showProfile();
    const before = currentDocument();
    // The button's text also carries the current split, so the pattern is anchored at the label
    // and leaves the rest open.
    await user.click(screen.getByRole('button', { name: /^تقسیم‌بندی/ }));
    const sheet = await screen.findByRole('dialog', { name: 'نوع تقسیم‌بندی' });
    await user.click(within(sheet).getByRole('button', { name: /^هوشمند/ }));
    // Choosing the current option still closes the sheet, though nothing is written.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(currentDocument().profile).toBe(before.profile);
    expect(currentDocument().plan).toBe(before.plan);
  });

  it('drops the chosen weekdays when the sessions per week change', () => {
    showProfile({ schedule: [6, 2] });
    const planBefore = currentDocument().plan;
    fireEvent.click(radio('جلسه در هفته', '۵'));
    const profile = currentDocument().profile!;
    expect(profile.daysPerWeek).toBe(5);
    // Two chosen weekdays cannot describe five sessions, so the schedule is removed rather than
    // kept or padded.
    expect(profile.schedule).toBeUndefined();
    expect(currentDocument().plan?.id).not.toBe(planBefore?.id);
  });

  it('takes the body weight on leaving the field, held within its bounds, without a rebuild', async () => {
    const user = userEvent.setup();
    showProfile();
    const planBefore = currentDocument().plan;
    const field = screen.getByRole('textbox', { name: 'وزن بدن' });
    await user.click(field);
    await user.clear(field);
    // Typed in Persian digits and above the upper bound: 260 is read as a number and then held to
    // 250.
    await user.type(field, '۲۶۰');
    // Leaving the field is what commits the value; before this the typed text is only a draft.
    await user.tab();
    expect(currentDocument().profile?.bodyweight).toBe(250);
    expect(currentDocument().plan).toBe(planBefore);
  });

  it('picks the split in its choice sheet, with the current one marked', async () => {
    const user = userEvent.setup();
    showProfile();
    const planBefore = currentDocument().plan;
    await user.click(screen.getByRole('button', { name: /^تقسیم‌بندی/ }));
    const sheet = await screen.findByRole('dialog', { name: 'نوع تقسیم‌بندی' });
    // The dialog has buttons besides its options, such as the one that closes it, so the options
    // are picked out by class.
    const options = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('choice-option'));
    expect(options.map((o) => o.querySelector('.choice-label')?.textContent)).toEqual([
      'هوشمند',
      'تمام بدن',
      'بالاتنه / پایین‌تنه',
      'پوش / پول / پا',
      'تفکیکی کلاسیک',
    ]);
    expect(options[0].getAttribute('aria-current')).toBe('true');
    // Index 3 is the push / pull / legs entry of the list just checked, stored as `ppl`.
    await user.click(options[3]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(currentDocument().profile?.split).toBe('ppl');
    expect(currentDocument().plan?.id).not.toBe(planBefore?.id);
    // The row behind the sheet reads the stored split, so it shows the new label without a
    // remount.
    expect(screen.getByRole('button', { name: /^تقسیم‌بندی/ }).textContent).toContain('پوش / پول / پا');
  });

  it('toggles equipment of the active place only and rebuilds', () => {
    showProfile({ activeGymId: 'home' });
    const planBefore = currentDocument().plan;
    const kettlebell = inGroup('تجهیزات خانه با دمبل', 'کتلبل');
    expect(kettlebell.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(kettlebell);
    // Relies on the fixture's order of places: gym, home, bodyweight.
    const [gym, home, bodyweight] = currentDocument().profile!.gyms;
    // Newly chosen equipment is appended, so it is the last entry.
    expect(home.equipment.at(-1)).toBe('kettlebell');
    // The gym already had a kettlebell. A toggle applied to every place would have removed it here
    // and added one to the bodyweight place below.
    expect(gym.equipment).toContain('kettlebell');
    expect(bodyweight.equipment).toEqual(['pullupBar']);
    expect(currentDocument().plan?.id).not.toBe(planBefore?.id);
    expect(inGroup('تجهیزات خانه با دمبل', 'کتلبل').getAttribute('aria-pressed')).toBe('true');
  });

  it('starts a light week with a toast, then offers to end it', async () => {
    const user = userEvent.setup();
    const { ui } = showProfile();
    await user.click(screen.getByRole('button', { name: 'شروع هفتهٔ سبک از امروز' }));
    expect(ui().toast).toBe('هفتهٔ سبک از امروز شروع شد');
    // The light week is stored as an end time: it runs while that time lies in the future, and
    // today's plan is rebuilt as a light one.
    expect(currentDocument().profile!.deload.activeUntil).toBeGreaterThan(Date.now());
    expect(currentDocument().plan?.deload).toBe(true);
    await user.click(screen.getByRole('button', { name: 'پایان هفتهٔ سبک فعلی' }));
    // Ending it moves the end time to now or earlier, which is enough for the button to offer a
    // new start again.
    expect(currentDocument().profile!.deload.activeUntil).toBeLessThanOrEqual(Date.now());
    expect(screen.getByRole('button', { name: 'شروع هفتهٔ سبک از امروز' })).toBeTruthy();
  });
});

/**
 * Declared below the hook that uses it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
const StubSheet = () => null;

describe('notification rows', () => {
  // Unstubbing after each test keeps a faked `Notification` from reaching later tests, whose
  // screens may read it.
  afterEach(() => vi.unstubAllGlobals());

  // `permission` is what the page sees before asking and `answer` is what the request resolves to.
  // The stub's `permission` stays as given, so the toast has to come from the answer.
  const stubNotifications = (permission: NotificationPermission, answer: NotificationPermission) =>
    vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => answer) });

  it.each([
    ['granted', 'اعلان‌ها فعال است'],
    ['denied', 'اجازهٔ اعلان داده نشد؛ از تنظیمات گوشی فعالش کن'],
  ] as const)('asks for rest alerts and toasts the answer (%s)', async (answer, toast) => {
    // Starts from `default`, the state in which the user has not decided yet and the enable button
    // is offered.
    stubNotifications('default', answer);
    const { ui } = showProfile();
    fireEvent.click(screen.getByRole('button', { name: 'فعال کردن' }));
    // The toast follows a promise, so it is not there yet right after the click.
    await vi.waitFor(() => expect(ui().toast).toBe(toast));
  });

  it.each<[string, FakeDeviceSetting, boolean, boolean]>([
    ['a browser page', {}, true, false],
    ['a browser that was refused', { notificationsSupported: false }, false, false],
    ['the native shell', { schedulesReminders: true }, true, true],
  ])('on %s shows the rows the device can serve', (_case, setting, restAlerts, reminders) => {
    // Installed before rendering, so that the screen's first read of the device already sees this
    // setting.
    const devices = installFakeDevices(setting);
    try {
      showProfile({ streakReminder: false });
      // Comparing presence with a boolean lets one body cover both outcomes: a browser page has
      // the rest alert button but neither reminder switch, and the native shell has all three.
      expect(screen.queryByRole('button', { name: 'فعال کردن' }) !== null).toBe(restAlerts);
      expect(screen.queryByRole('switch', { name: 'یادآوری استریک' }) !== null).toBe(reminders);
      expect(screen.queryByRole('switch', { name: 'اعلان گزارش هفتگی' }) !== null).toBe(reminders);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake device in place for the
      // next test.
      devices.restore();
    }
  });

  it('turning the streak reminder on asks for permission, and a refusal says where to allow it', async () => {
    const devices = installFakeDevices({ schedulesReminders: true, allowNotifications: false });
    try {
      const { ui } = showProfile({ streakReminder: false });
      fireEvent.click(toggle('یادآوری استریک'));
      // Read right after the click, before the permission answer can arrive: the setting is stored
      // without waiting for it.
      expect(currentDocument().profile?.streakReminder).toBe(true);
      await vi.waitFor(() => expect(ui().toast).toBe('اجازهٔ اعلان داده نشد؛ از تنظیمات گوشی فعالش کن'));
      // One tap must lead to one permission request, even though the answer is a refusal.
      expect(devices.log.permissionRequests).toBe(1);
    } finally {
      devices.restore();
    }
  });
});

describe('links to the other screens', () => {
  // A row's accessible name runs its label and hint together. The privacy pattern reaches into the
  // hint and so tells the row apart from a button that bears the label alone.
  it.each([
    [/^برنامه‌های چندهفته‌ای/, { type: 'programs' }],
    [/^رقابت با دوستان/, { type: 'social' }],
    [/^مدال‌ها/, { type: 'badges' }],
    [/^گزارش هفته/, { type: 'weekly' }],
    [/^حریم خصوصی چه داده‌ای/, { type: 'privacy' }],
    [/^وارد کردن از Strong/, { type: 'import' }],
  ])('%s opens its sheet with no parameters', async (name, expected) => {
    const { ui } = showProfile();
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole stack proves that one sheet was opened and that it carries no further
    // parameters; the number under `key` is added on opening.
    expect(ui().sheets).toEqual([{ ...expected, key: expect.any(Number) }]);
  });

  // Each pair holds the same row without and with the data its hint depends on, so both branches
  // are covered: two groups give «۲ گروه», while no account gives the general description.
  it.each<[string, Partial<Profile>, RegExp, string]>([
    ['no program', {}, /^برنامه‌های چندهفته‌ای/, '۵×۵، ۵/۳/۱، پوش‌پول‌پا، خانگی…'],
    [
      'a running program',
      { program: { id: 'starter', startedAt: 1, week: 0, day: 0, sessions: 0 } },
      /^برنامه‌های چندهفته‌ای/,
      'یک برنامه فعال است',
    ],
    ['no group account', {}, /^رقابت با دوستان/, 'گروه و جدول هفتگی'],
    [
      'a group account',
      {
        social: {
          userId: 'u1',
          token: 't',
          name: 'سارا',
          groups: [
            { code: 'a', name: 'الف' },
            { code: 'b', name: 'ب' },
          ],
        },
      },
      /^رقابت با دوستان/,
      '۲ گروه',
    ],
  ])('with %s the row hints %s', (_, patch, name, hint) => {
    showProfile(patch);
    expect(screen.getByRole('button', { name }).querySelector('.setting-hint')?.textContent).toBe(hint);
  });
});
