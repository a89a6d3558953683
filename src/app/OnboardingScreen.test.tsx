// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyGymPresets } from '../engine/equipment';
import { createEmptyDocument } from '../store/document';
import { currentDocument, givenState, recordHooks } from '../testing/storeHarness';
import { renderWithStore } from '../testing/uiTestHarness';
import { OnboardingScreen } from './OnboardingScreen';

// Each test starts from a ready, empty document whose profile is null. That null is what the tests
// later wait on to see that a write has happened. The state is set inside act so that React work
// it causes is done before the test goes on.
beforeEach(() => {
  recordHooks();
  act(() => givenState({ status: 'ready', data: createEmptyDocument() }));
});

// Unmounts the tree after each test; a screen left over would give the role queries of the next
// one duplicate matches.
afterEach(cleanup);

/**
 * A string name has to match the whole accessible name, and getByRole throws on no match or on
 * several. That fits the navigation buttons, whose text is fixed.
 */
const button = (name: string) => screen.getByRole('button', { name });
const next = () => fireEvent.click(button('ادامه'));
const back = () => fireEvent.click(button('مرحلهٔ قبل'));

/** From the welcome to the question page of the index. */
function goToPage(index: number) {
  fireEvent.click(button('شروع'));
  // The start button already lands on page 1, so the count begins there: for index 3 the loop taps
  // twice, going to page 2 and then page 3.
  for (let i = 1; i < index; i++) next();
}

/** Until the profile is written: the action loads its code on the tap. */
const profileWritten = () => vi.waitFor(() => expect(currentDocument().profile).not.toBeNull());

/** On through the remaining pages, then write the profile. */
async function finish() {
  // queryByRole gives null instead of throwing, which ends the loop on the last page, where the
  // button carries another text. From page 1 that takes five taps; on page 6 it takes none.
  while (screen.queryByRole('button', { name: 'ادامه' })) next();
  fireEvent.click(button('ساخت اولین تمرین'));
  await profileWritten();
}

describe('OnboardingScreen', () => {
  it('writes the default profile and builds the first workout when every page is passed untouched', async () => {
    renderWithStore(<OnboardingScreen />);
    expect(screen.getByRole('heading', { name: 'ولمورا' })).toBeTruthy();
    expect(currentDocument().profile).toBeNull();
    fireEvent.click(button('شروع'));
    await finish();
    const { profile, plan } = currentDocument();
    expect(profile).toMatchObject({
      goal: 'hypertrophy',
      experience: 2,
      sex: 'male',
      bodyweight: 75,
      activeGymId: 'gym',
      daysPerWeek: 4,
      duration: 60,
      limitations: [],
      name: '',
      split: 'auto',
      gyms: copyGymPresets(),
    });
    // toMatchObject ignores fields it does not list, so the absence of a schedule needs its own
    // check. Four sessions a week are set, but no weekdays are chosen.
    expect(profile?.schedule).toBeUndefined();
    expect(plan?.exercises.length).toBeGreaterThan(0);
  });

  it('writes every answer of the question pages', async () => {
    const user = userEvent.setup();
    renderWithStore(<OnboardingScreen />);
    goToPage(1);
    // Matched by its beginning, because the hint is part of the button's accessible name whenever
    // an option has one, and an exact string would then fail.
    fireEvent.click(screen.getByRole('button', { name: /^قدرت/ }));
    next();
    fireEvent.click(screen.getByRole('button', { name: /^پیشرفته/ }));
    next();
    await user.type(screen.getByRole('textbox', { name: 'اسم (اختیاری)' }), 'مریم');
    fireEvent.click(screen.getByRole('radio', { name: 'زن' }));
    next();
    fireEvent.click(button('زانو'));
    next();
    fireEvent.click(screen.getByRole('button', { name: /^خانه با دمبل/ }));
    next();
    // The segmented controls are found as radios with Persian digits for names: these two taps
    // choose 3 sessions and 45 minutes, the numbers expected in the profile below.
    fireEvent.click(screen.getByRole('radio', { name: '۳' }));
    fireEvent.click(screen.getByRole('radio', { name: '۴۵' }));
    fireEvent.click(button('ساخت اولین تمرین'));
    await profileWritten();
    expect(currentDocument().profile).toMatchObject({
      goal: 'strength',
      experience: 3,
      name: 'مریم',
      sex: 'female',
      limitations: ['knee'],
      activeGymId: 'home',
      daysPerWeek: 3,
      duration: 45,
    });
  });

  // Pairs of typed text and the text shown after leaving the field: 260 comes down to 250, 72.3
  // settles on 72.5, 20 goes up to 30, and an emptied field returns to the default 75. The third
  // pair also types Latin digits and expects Persian ones back.
  it.each([
    ['۲۶۰', '۲۵۰'],
    ['۷۲٫۳', '۷۲٫۵'],
    ['20', '۳۰'],
    ['', '۷۵'],
  ])('takes the body weight typed as %j as %s', async (typed, shown) => {
    const user = userEvent.setup();
    renderWithStore(<OnboardingScreen />);
    goToPage(3);
    const field = screen.getByRole('textbox', { name: 'وزن بدن' }) as HTMLInputElement;
    await user.click(field);
    await user.clear(field);
    // The empty case types nothing, so the cleared field itself is what gets left by the tab
    // below.
    if (typed) await user.type(field, typed);
    await user.tab();
    expect(field.value).toBe(shown);
  });

  it('removes a tapped joint and appends it again at the end', async () => {
    renderWithStore(<OnboardingScreen />);
    goToPage(4);
    // Knee on, shoulder on, knee off: only the shoulder remains. The later tap puts the knee
    // behind it, so the saved order is shoulder, knee, although the knee was tapped first.
    for (const joint of ['زانو', 'شانه', 'زانو']) fireEvent.click(button(joint));
    expect(button('زانو').getAttribute('aria-pressed')).toBe('false');
    expect(button('شانه').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('زانو'));
    await finish();
    expect(currentDocument().profile?.limitations).toEqual(['shoulder', 'knee']);
  });

  it('keeps the answers when going back to the welcome and forward again', () => {
    renderWithStore(<OnboardingScreen />);
    goToPage(1);
    fireEvent.click(screen.getByRole('button', { name: /^استقامت/ }));
    next();
    // The first step back leads from page 2 to page 1, the second to the welcome. The draft sits
    // in OnboardingScreen, which stays mounted throughout, so the chosen goal outlives the pages.
    back();
    back();
    expect(screen.getByRole('heading', { name: 'ولمورا' })).toBeTruthy();
    fireEvent.click(button('شروع'));
    expect(screen.getByRole('heading', { name: 'هدف اصلی‌ات چیست؟' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^استقامت/ }).classList.contains('is-on')).toBe(true);
    expect(screen.getByRole('button', { name: /^عضله‌سازی/ }).classList.contains('is-on')).toBe(false);
  });

  it('moves the focus to the title of each new page, and leaves it alone on first show', () => {
    renderWithStore(<OnboardingScreen />);
    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
    fireEvent.click(button('شروع'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1, name: 'هدف اصلی‌ات چیست؟' }));
    next();
    expect(document.activeElement?.textContent).toBe('چقدر سابقهٔ تمرین با وزنه داری؟');
    back();
    back();
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1, name: 'ولمورا' }));
  });

  it('marks as many progress segments as the page number', () => {
    const { container } = renderWithStore(<OnboardingScreen />);
    goToPage(3);
    const progress = screen.getByRole('progressbar', { name: 'مرحلهٔ ۳ از ۶' });
    expect(progress.getAttribute('aria-valuenow')).toBe('3');
    // The welcome has no segment of its own, so there are six and not seven; on page 3 the first
    // three are lit.
    expect(container.querySelectorAll('.onb-segment')).toHaveLength(6);
    expect(container.querySelectorAll('.onb-segment.is-on')).toHaveLength(3);
  });

  it('fills the app with a default profile and sample workouts from the welcome', async () => {
    renderWithStore(<OnboardingScreen />);
    fireEvent.click(button('دیدن اپ با دادهٔ نمونه'));
    await profileWritten();
    const doc = currentDocument();
    expect(doc.profile).toMatchObject({ goal: 'hypertrophy', bodyweight: 75, name: '' });
    expect(doc.history.length).toBeGreaterThan(0);
    // Every is true for an empty list, so this says something only because the length was checked
    // first.
    expect(doc.history.every((w) => w.demo)).toBe(true);
    expect(doc.plan).not.toBeNull();
  });

  it.each([
    ['the last question page', '../store/profileActions', 'ساخت اولین تمرین'],
    ['the sample data of the welcome', '../store/sampleData', 'دیدن اپ با دادهٔ نمونه'],
  ])(
    'says so when the code behind %s cannot load, writes nothing, and works on the next tap',
    async (_, path, name) => {
      // doMock is not hoisted and affects imports made after it. The actions import their code on
      // the tap, so the throwing factory makes that import fail just as a lost connection would.
      vi.doMock(path, () => {
        throw new Error('offline');
      });
      renderWithStore(<OnboardingScreen />);
      // Only the first case has to walk through the questions; the sample data button is on the
      // welcome itself.
      if (name === 'ساخت اولین تمرین') {
        fireEvent.click(button('شروع'));
        while (screen.queryByRole('button', { name: 'ادامه' })) next();
      }
      fireEvent.click(button(name));
      expect((await screen.findByRole('alert')).textContent).toBe(
        'برنامه بارگذاری نشد. اتصال اینترنت را بررسی کن و دوباره بزن.',
      );
      expect(currentDocument().profile).toBeNull();

      // With the mock gone, the next import gets the real module. The screen is not rendered
      // again, so the second tap proves that the same mounted page recovers and drops its alert.
      vi.doUnmock(path);
      fireEvent.click(button(name));
      await profileWritten();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
