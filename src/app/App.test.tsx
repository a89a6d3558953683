// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThemeChoice } from '../model/profile';
import { AppStoreProvider } from '../store/appStoreContext';
import { type AppDocument, createEmptyDocument } from '../store/document';
import { fixtureActive, fixtureProfile } from '../testing/documentFixtures';
import { installFakeReminders } from '../testing/fakeDevices';
import { currentTestStore, givenState } from '../testing/storeHarness';
import { UiProbe, type UiView } from '../testing/uiTestHarness';
import { UIProvider } from '../ui/uiContext';
import { App } from './App';
// Loaded up front, so the lazy imports of the screens these tests open resolve at once.
import '../progress/HistoryScreen';
import '../workout/LoggerScreen';
import '../workout/TodayScreen';
import './ProfileScreen';
import './TabFrame';

// Tab screens and the logger load on demand, which a busy machine can take a while over.
const lazy = { timeout: 10_000 };

/**
 * Reassigned each time UiProbe calls `onView`, so tests read `ui.tab` or `ui.activeOpen` after an
 * action instead of holding on to an earlier view. It has no value until `renderApp` has run.
 */
let ui: UiView;

/**
 * The probe sits beside App under the same UIProvider, so the view it hands out is the UI state
 * App itself works with. The store is looked up at render time, and `setStore` may be called
 * before or after this.
 */
function renderApp({ welcomeAhead = false } = {}) {
  return render(
    <AppStoreProvider store={currentTestStore()}>
      <UIProvider>
        <UiProbe
          onView={(view) => {
            ui = view;
          }}
        />
        <App welcomeAhead={welcomeAhead} />
      </UIProvider>
    </AppStoreProvider>,
  );
}

/**
 * Builds a whole document from an empty one plus `data`, so nothing carries over from an earlier
 * call: `setStore({})` after `withProfile()` acts as a reset of all data. Leaving out `saveError`
 * likewise clears an earlier error. The `act` wrapper has React apply the change before the next
 * line queries the page.
 */
function setStore(
  data: Partial<AppDocument>,
  status: 'loading' | 'ready' = 'ready',
  saveError: string | null = null,
) {
  act(() => givenState({ status, data: { ...createEmptyDocument(), ...data }, saveError }));
}

/**
 * `extra` is spread last, so a `profile` in it replaces the one built from `theme`; the reminder
 * test relies on this to set a schedule.
 */
const withProfile = (theme: ThemeChoice = 'auto', extra: Partial<AppDocument> = {}) =>
  setStore({ profile: fixtureProfile({ theme }), ...extra });

// Every test starts with an empty fragment and a loading store. A test that needs another tab must
// set the fragment before `renderApp`, because the starting tab is taken from it.
beforeEach(() => {
  window.history.replaceState(null, '', '#');
  setStore({}, 'loading');
});

// Unmounting comes first, so a timer cleared on unmount is cleared on the same clock that started
// it, fake or real. The theme attribute needs its own removal because it sits on the root element,
// outside what `cleanup` takes away.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.documentElement.removeAttribute('data-theme');
});

describe('App faces', () => {
  it('shows only the boot screen while the store loads', () => {
    const { container } = renderApp();
    const boot = screen.getByRole('status');
    expect(boot.textContent).toContain('ولمورا');
    expect(boot.textContent).toContain('در حال بارگذاری داده‌ها');
    // The tab frame has a status region of its own for toasts, so a count of one also shows that
    // the frame is not mounted behind the boot screen.
    expect(container.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('main')).toBeNull();
  });

  it('shows the welcome while there is no profile, then the frame once one exists', async () => {
    renderApp();
    setStore({});
    expect(await screen.findByRole('heading', { name: 'ولمورا' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'شروع' })).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
    withProfile();
    expect(await screen.findByRole('navigation', { name: 'بخش‌های اپ' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'ولمورا' })).toBeNull();
  });

  it('on a device with no profile shows the welcome while the store loads; its start waits for the read', async () => {
    renderApp({ welcomeAhead: true });
    expect(screen.getByRole('heading', { name: 'ولمورا' })).toBeTruthy();
    expect(screen.queryByText('در حال بارگذاری داده‌ها')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'دیدن اپ با دادهٔ نمونه' }));
    // The sample data's code is there long before the read ends; what it adds must not be lost.
    await act(async () => {
      await import('../store/sampleData');
      // Importing the module here waits until it has loaded, and the extra 20 ms gives the click's
      // follow-up work time to run. A profile that is still null afterwards therefore means the
      // start is being held back, not that its code is late.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(currentTestStore().getState().data.profile).toBeNull();
    // This replaces the document with an empty one, as the end of a read would. Sample data added
    // any earlier would be wiped here, so the non-empty history below proves it was added
    // afterwards.
    setStore({});
    expect(await screen.findByRole('navigation', { name: 'بخش‌های اپ' }, lazy)).toBeTruthy();
    expect(currentTestStore().getState().data.history.length).toBeGreaterThan(0);
  });

  it('starts on the tab of the fragment and marks the current tab', async () => {
    window.history.replaceState(null, '', '#log');
    withProfile();
    renderApp();
    const nav = screen.getByRole('navigation', { name: 'بخش‌های اپ' });
    const buttons = within(nav).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      'تمرین',
      'تغذیه',
      'ریکاوری',
      'سابقه',
      'حرکات',
      'پروفایل',
    ]);
    const current = buttons.filter((b) => b.getAttribute('aria-current') === 'page');
    expect(current.map((b) => b.textContent)).toEqual(['سابقه']);
    expect(current[0].classList.contains('is-on')).toBe(true);
    // The pattern is anchored only at the end, since the heading begins with counts that depend on
    // the profile and the history.
    expect(await screen.findByRole('heading', { level: 1, name: /روز تمرین این هفته$/ }, lazy)).toBeTruthy();

    fireEvent.click(within(nav).getByRole('button', { name: 'پروفایل' }));
    expect(
      await screen.findByRole('heading', { level: 1, name: /^(سلام|تنظیمات تمرین)/ }, lazy),
    ).toBeTruthy();
    expect(ui.tab).toBe('profile');
    expect(window.location.hash).toBe('#profile');
  });
});

describe('tab frame', () => {
  it('shows the save error as an alert above the screen until it is cleared', () => {
    withProfile();
    renderApp();
    expect(screen.queryByRole('alert')).toBeNull();
    setStore({ profile: fixtureProfile() }, 'ready', 'فضای ذخیره پر شده است.');
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('فضای ذخیره پر شده است.');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when `main` comes
    // after the alert in document order, so the masked value is non-zero only then.
    expect(
      alert.compareDocumentPosition(screen.getByRole('main')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    setStore({ profile: fixtureProfile() });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens a running workout full-screen, minimises it to the resume bar and brings it back', async () => {
    // The running workout is in the store before the first render, so the logger has to open by
    // itself, without a click.
    withProfile('auto', { active: fixtureActive() });
    const { container } = renderApp();
    const frame = container.querySelector('.app-frame')!;
    const minimise = await screen.findByRole('button', { name: 'کوچک کردن' }, lazy);
    // `hidden: true` lets the query find elements left out of the accessibility tree. The screen
    // and the navigation stay mounted under the logger and are only hidden; after minimising, the
    // plain queries find them again.
    expect(screen.getByRole('main', { hidden: true }).hidden).toBe(true);
    expect(screen.getByRole('navigation', { hidden: true }).hidden).toBe(true);
    expect(frame.classList.contains('has-resume')).toBe(false);

    fireEvent.click(minimise);
    expect(screen.queryByRole('button', { name: 'کوچک کردن' })).toBeNull();
    expect(screen.getByRole('main').hidden).toBe(false);
    expect(screen.getByRole('navigation').hidden).toBe(false);
    expect(frame.classList.contains('has-resume')).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: /تمرین آزاد/ }));
    expect(ui.activeOpen).toBe(true);
    expect(await screen.findByRole('button', { name: 'کوچک کردن' }, lazy)).toBeTruthy();
  });

  it('keeps an opened tab while another is shown, held as it was, and shows it again as it is now', async () => {
    window.history.replaceState(null, '', '#log');
    withProfile();
    renderApp();
    const nav = screen.getByRole('navigation', { name: 'بخش‌های اپ' });
    const historyTitle = await screen.findByRole('heading', { level: 1, name: /^۰ از ۳ روز/ }, lazy);

    fireEvent.click(within(nav).getByRole('button', { name: 'پروفایل' }));
    await screen.findByRole('heading', { level: 1, name: /^(سلام|تنظیمات تمرین)/ }, lazy);
    // Still on the page, skipped by the browser (its reach is checked in chromium).
    expect(historyTitle.isConnected).toBe(true);
    expect(historyTitle.closest('.tab-kept')!.classList.contains('is-away')).toBe(true);

    // A change made while it is away is not drawn there until the return, in the very same element.
    setStore({ profile: fixtureProfile({ daysPerWeek: 5 }) });
    // The store already holds five days a week, yet the heading still reads three: the tab that is
    // away has not been redrawn.
    expect(historyTitle.textContent).toMatch(/^۰ از ۳ روز/);
    fireEvent.click(within(nav).getByRole('button', { name: 'سابقه' }));
    // `toBe` compares element identity, so a remounted tab would fail here even if its text were
    // right.
    expect(screen.getByRole('heading', { level: 1, name: /روز تمرین این هفته$/ })).toBe(historyTitle);
    expect(historyTitle.textContent).toMatch(/^۰ از ۵ روز/);
    expect(historyTitle.closest('.tab-kept')!.classList.contains('is-away')).toBe(false);
  });

  it('announces the toast in a status region while it is set', () => {
    // The fake clock must be in place before the toast is shown, or its timeout would run on real
    // time and `advanceTimersByTime` could not reach it.
    vi.useFakeTimers();
    withProfile();
    renderApp();
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    act(() => ui.showToast('تمرین ذخیره شد'));
    expect(region.textContent).toBe('تمرین ذخیره شد');
    act(() => vi.advanceTimersByTime(2400));
    expect(region.textContent).toBe('');
  });
});

describe('background effects', () => {
  it("wait for a first visit's welcome to be shown, come at once with a profile, and outlive a reset", async () => {
    const reminders = installFakeReminders();
    try {
      renderApp();
      // Registered while loading, with the first screen: a tap may have started the app.
      expect(reminders.log.tapListeners).toHaveLength(1);
      setStore({});
      expect(screen.getByRole('button', { name: 'شروع' })).toBeTruthy();
      // Ready without a profile is not enough to start the effects: `useShellWanted` holds them
      // until the welcome has been shown. The exact match on the next line then expects a single
      // call with an empty list.
      expect(reminders.log.trainingDays).toEqual([]);
      await vi.waitFor(() => expect(reminders.log.trainingDays).toEqual([[]]), { timeout: 5000 });

      // Unmounting drops the first App's `wanted` state, so the second render has to start the
      // effects through its profile. The log is emptied so that `at(-1)` cannot pick up a call
      // from the first half.
      cleanup();
      reminders.log.trainingDays.length = 0;
      withProfile('auto', { profile: fixtureProfile({ schedule: [0, 2, 4] }) });
      renderApp();
      // Before the first call `at(-1)` is undefined, which fails the assertion and makes `waitFor`
      // try again.
      await vi.waitFor(() => expect(reminders.log.trainingDays.at(-1)?.length).toBeGreaterThan(0));
      // All data reset: the welcome again, and the effects clear the old profile's reminders.
      setStore({});
      await screen.findByRole('button', { name: 'شروع' });
      // The effects are still mounted although the profile is gone, because `wanted` does not
      // return to false; that is how the empty list gets sent.
      await vi.waitFor(() => expect(reminders.log.trainingDays.at(-1)).toEqual([]));
    } finally {
      // Runs even when an assertion above fails, so the fake reminders do not leak into later
      // tests.
      reminders.restore();
    }
  });
});

describe('page theme', () => {
  // `getAttribute` gives null for a missing attribute, so the `auto` row expects no attribute at
  // all rather than the text `auto`.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['auto', null],
  ] as const)('profile theme %s gives the page root data-theme %j', (theme, attribute) => {
    withProfile(theme);
    renderApp();
    expect(document.documentElement.getAttribute('data-theme')).toBe(attribute);
  });

  it('follows a change of the theme and hands back to the system for auto', () => {
    withProfile('light');
    renderApp();
    withProfile('dark');
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    withProfile('auto');
    expect(document.documentElement.hasAttribute('data-theme')).toBe(false);
  });
});
