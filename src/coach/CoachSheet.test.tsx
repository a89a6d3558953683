// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coachRefusalNotes } from '../model/coach';
import { ensureTodayPlan } from '../store';
import {
  currentDocument,
  currentTestStore,
  givenDocument,
  recordHooks,
  store,
} from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { coachSheetTexts } from './coachChat';
import { coachSessionOf } from './coachSession';
import { offlineCoachTexts } from './offlineCoach';
// Loaded up front, so the router's lazy import of the sheet resolves at once.
import './CoachSheet';
import { builtInExercises } from '../engine/testFixtures';

/**
 * Plan exercises are looked up here by id, for the joints they stress and for their names.
 */
const builtIn = builtInExercises();

// Wednesday 12 March 2025, morning; the server cannot be reached and there is no host, so every
// answer is offline.
beforeEach(() => {
  // Only Date is faked. The findBy queries wait on real timers, and would hang if those stood
  // still too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 12, 9, 0));
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  // A fresh store, so a fresh chat.
  recordHooks();
  // The document comes first, since today's plan is made for the one in the store. The tests read
  // `currentDocument().plan!` before they open the sheet, so the plan must exist by then.
  givenDocument();
  ensureTodayPlan(store);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Renders the app, opens the coach through the UI state as a button would, and returns the view
 * along with the sheet and its chat list.
 */
async function openCoach() {
  const view = renderWithUi();
  act(() => view.ui().openSheet({ type: 'coach' }));
  // The sheet's code loads on first open, which can take a while on a busy machine.
  const sheet = await screen.findByRole('dialog', { name: 'مربی' }, { timeout: 5000 });
  // Picked by name, because a bubble that gives reasons holds a list of its own.
  const chat = within(sheet).getByRole('list', { name: coachSheetTexts.chat });
  return { ...view, sheet, chat };
}

/**
 * The query goes to any depth, so the items of a reasons list would be counted as bubbles too. Use
 * it only for chats whose answers carry no reasons.
 */
const bubbles = (chat: HTMLElement) => within(chat).getAllByRole('listitem', { hidden: false });
const field = () => screen.getByRole('textbox', { name: 'پیام به مربی' });
const sendButton = () => screen.getByRole('button', { name: 'ارسال' });

describe('CoachSheet', () => {
  it('greets, and keeps send disabled for blanks', async () => {
    const { chat } = await openCoach();
    expect(bubbles(chat).map((b) => b.textContent)).toEqual([coachSheetTexts.greeting]);
    expect(sendButton()).toHaveProperty('disabled', true);
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(sendButton()).toHaveProperty('disabled', true);
    // Submitting the form directly goes around the disabled button, so the empty entries show that
    // the session itself turns a blank message away.
    fireEvent.submit(field().closest('form')!);
    expect(coachSessionOf(currentTestStore()).getSnapshot().entries).toEqual([]);
  });

  it('answers a typed message, changes the plan before the bubble, and can undo it', async () => {
    const loadsKnee = (e: { exerciseId: string }) => builtIn.find(e.exerciseId)?.stress.includes('knee');
    const before = currentDocument().plan!;
    // Without a knee-loading exercise at the start, the empty list expected after the answer would
    // prove nothing.
    expect(before.exercises.some(loadsKnee)).toBe(true);
    const { chat } = await openCoach();
    fireEvent.change(field(), { target: { value: 'زانوم درد می‌کند' } });
    fireEvent.click(sendButton());
    const answer = await within(chat).findByText(/کنار گذاشته شدند/);
    expect(field()).toHaveProperty('value', '');
    // Read as soon as the bubble is found, with no further waiting, so the plan must have changed
    // by the time the answer is shown.
    expect(currentDocument().plan?.overrides).toEqual({ avoidJoints: ['knee'] });
    expect(currentDocument().plan!.exercises.filter(loadsKnee)).toEqual([]);
    const bubble = answer.closest('li')!;
    expect(within(bubble).getByText('بدون فشار روی زانو')).toBeTruthy();

    fireEvent.click(within(bubble).getByRole('button', { name: coachSheetTexts.undo }));
    // Compared by identity: undo must put back the very plan object from before, not build a
    // similar one.
    expect(currentDocument().plan).toBe(before);
    expect(within(bubble).getByText(coachSheetTexts.undone)).toBeTruthy();
    expect(within(bubble).queryByRole('button', { name: coachSheetTexts.undo })).toBeNull();
  });

  it('quick prompts: a duration shows its chip, the reset shows none', async () => {
    const { chat } = await openCoach();
    fireEvent.click(screen.getByRole('button', { name: 'فقط ۳۰ دقیقه وقت دارم' }));
    // Going up to the bubble keeps the chip search within this one answer; the quick prompt and
    // the user's own message mention the same duration.
    const timed = (await within(chat).findByText('تمرین امروز برای حدود ۳۰ دقیقه چیده شد.')).closest('li')!;
    expect(within(timed).getByText('۳۰ دقیقه')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'برگرد به برنامهٔ عادی' }));
    const reset = (await within(chat).findByText(offlineCoachTexts.reset)).closest('li')!;
    expect(reset.querySelector('.coach-chips')).toBeNull();
    // The key itself must be gone; an empty overrides object would fail here.
    expect(currentDocument().plan).not.toHaveProperty('overrides');
  });

  // The message names so many body parts that sparing them all would empty the plan, and then no
  // part of the change may be applied.
  it('refuses whole an answer that would leave no exercise, and says so under it', async () => {
    const before = currentDocument();
    const { chat } = await openCoach();
    fireEvent.change(field(), {
      target: {
        value:
          'همه جام درد می‌کند: سینه، پشت، بازو، ران، ساق، ساعد، کول، شکم، پهلو، باسن، داخل ران، خارج ران، شانه، کمر و گردن',
      },
    });
    fireEvent.click(sendButton());
    const bubble = (await within(chat).findByText(`پاسخ آفلاین. ${coachRefusalNotes.emptiesPlan}`)).closest(
      'li',
    )!;
    expect(bubble.querySelector('.coach-chips')).toBeNull();
    expect(within(bubble).queryByRole('button', { name: coachSheetTexts.undo })).toBeNull();
    // Identity of the whole document shows that the refusal wrote nothing, not even an equal copy.
    expect(currentDocument()).toBe(before);
  });

  it('explains the plan with its reasons and the first reason of its first four exercises', async () => {
    const plan = currentDocument().plan!;
    const { chat } = await openCoach();
    fireEvent.click(screen.getByRole('button', { name: 'چرا این حرکات؟' }));
    const bubble = (await within(chat).findByText(offlineCoachTexts.why)).closest('li')!;
    // Searching inside the bubble leaves out the bubble's own list item, so only the reasons are
    // collected.
    const reasons = within(bubble)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(reasons.slice(0, plan.reasons.length)).toEqual(plan.reasons);
    // The plan's reasons come first, then one line per exercise, four at most: 2 plan reasons and
    // 6 exercises make 2 + 4 = 6 lines, the last one starting with the name of the exercise at
    // index 3.
    expect(reasons).toHaveLength(plan.reasons.length + Math.min(4, plan.exercises.length));
    expect(reasons.at(-1)).toMatch(
      new RegExp(
        `^${builtIn.find(plan.exercises[Math.min(4, plan.exercises.length) - 1].exerciseId)?.name}: `,
      ),
    );
  });

  it('keeps the chat when closed and opened again, and draws a reply as text', async () => {
    const first = await openCoach();
    fireEvent.change(field(), { target: { value: '<img src=x onerror=alert(1)> سلام' } });
    fireEvent.click(sendButton());
    await within(first.chat).findByText(offlineCoachTexts.notUnderstood);
    // Had the text been inserted as markup, an img element would now be in the sheet.
    expect(first.sheet.querySelector('img')).toBeNull();
    act(() => first.ui().closeSheet());
    // Everything the components held is dropped here, so the chat seen next can come only from the
    // session kept for the store.
    first.unmount();

    const again = await openCoach();
    expect(bubbles(again.chat).map((b) => b.querySelector('.coach-text')?.textContent)).toEqual([
      '<img src=x onerror=alert(1)> سلام',
      offlineCoachTexts.notUnderstood,
    ]);
  });
});
