// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkoutExercise, WorkoutRecord } from '../engine/records';
import { updateActiveSet } from '../store';
import { fixtureWorkout } from '../testing/documentFixtures';
import {
  activeWith,
  currentDocument,
  givenDocument,
  recordHooks,
  set,
  store,
  workoutEntry,
} from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { thumbnailLabel } from '../ui/exercise/MuscleThumbnail';
import { useUi } from '../ui/uiContext';
import { LoggerExerciseCard, type LoggerExerciseCardProps } from './LoggerExerciseCard';
// Loaded up front, so the router's lazy import of the sheet resolves at once.
import '../ui/ChoiceSheet';
import { builtInExercises } from '../engine/testFixtures';

const builtIn = builtInExercises();

/**
 * The sheet opener is left out because the wrapper below supplies it.
 */
type CardProps = Omit<LoggerExerciseCardProps, 'openSheet'>;

/**
 * Takes the opener from the live UI context, so a card's menu opens real sheets in the harness and
 * the tests can tap their options.
 */
function CardWithSheets(props: CardProps) {
  const { openSheet } = useUi();
  return <LoggerExerciseCard {...props} openSheet={openSheet} />;
}

/**
 * Puts the entries into the store as the running workout and draws one card for each. The cards
 * share one set of mock handlers, and the extra props apply to every card. They are spread last,
 * so they win over the defaults and the handlers.
 */
function renderCards(
  entries: WorkoutExercise[],
  extra: Partial<CardProps> = {},
  history: WorkoutRecord[] = [],
) {
  // The store is filled first, because a card gets only a uid and has to find its sets there.
  givenDocument({ active: activeWith(...entries), history });
  const handlers = { onEdit: vi.fn(), onToggle: vi.fn(), onRir: vi.fn(), onDismissRir: vi.fn() };
  const view = renderWithUi(
    entries.map((entry, position) => (
      <CardWithSheets
        key={entry.uid}
        uid={entry.uid}
        position={position}
        run={null}
        edit={null}
        nextIndex={null}
        rirIndex={null}
        {...handlers}
        {...extra}
      />
    )),
  );
  return { ...view, handlers };
}

const card = (name: string) => screen.getByRole('region', { name });
/**
 * Reads the table as rows of cell texts, without the header row. Only td cells count, so a cell
 * made as a row header would be missing.
 */
const rowTexts = (region: HTMLElement) =>
  within(region)
    .getAllByRole('row')
    .slice(1)
    .map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
const bench = 'پرس سینه هالتر';

/**
 * Opens a menu and taps one of its options. The option is matched from its start, since a button's
 * name may go on after the label. It is used as a pattern, so special characters in it would need
 * escaping.
 */
async function choose(menuButton: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: menuButton }));
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${option}`) }));
}

beforeEach(() => {
  recordHooks();
});
afterEach(cleanup);

describe('LoggerExerciseCard', () => {
  it('draws a lift’s set table with last time’s sets beside this time’s', () => {
    const last = fixtureWorkout('w1', new Date(2025, 2, 10, 18, 0).getTime());
    renderCards(
      [workoutEntry('a', [set(10, 20, { warmup: true }), set(8, 60, { done: true }), set(8, 62.5)])],
      {},
      [last],
    );
    const region = card(bench);
    expect(region.id).toBe('ax-a');
    expect(
      within(region)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['ست', 'قبلی', 'کیلو', 'تکرار', '']);
    // The warm-up carries a letter instead of a number, so the set after it is number 1. Last
    // time's 60 × 8 stands beside that first working set; the warm-up and the second working set
    // have no counterpart and show a dash.
    expect(rowTexts(region)).toEqual([
      ['گ', '—', '۲۰', '۱۰', ''],
      ['۱', '۶۰×۸', '۶۰', '۸', ''],
      ['۲', '—', '۶۲٫۵', '۸', ''],
    ]);
    // The spoken name counts every row, warm-up included, so the set drawn as number 2 is called
    // set 3. The element id counts from zero and ends up with index 2.
    expect(within(region).getByRole('button', { name: /وزنه به کیلوگرم، ست ۳$/ }).id).toBe('f-a-2-weight');
    expect(
      within(region).getByRole('button', { name: 'برداشتن علامت انجام' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // One check button each for the unticked warm-up and the unticked last set; the ticked set's
    // button has the other name.
    expect(within(region).getAllByRole('button', { name: 'ثبت ست' })).toHaveLength(2);
    expect(region.textContent).toContain('استراحت ۱:۳۰');
  });

  it('heads the card with the figure of the exercise’s main muscles', () => {
    renderCards([workoutEntry('a', [set(8, 60)])]);
    // The expected label is built with the same function the thumbnail uses, so the test checks
    // which muscles are shown and not the wording.
    const primary = builtIn.byId.get('barbell-bench-press')?.primary ?? [];
    expect(within(card(bench)).getByRole('img', { name: thumbnailLabel(primary) })).toBeTruthy();
  });

  it('reports taps on a field and on a check button, and draws the edited field and the next set', () => {
    // The edited field and the next set are separate props that both point at index 1 here, the
    // second set.
    const { handlers } = renderCards([workoutEntry('a', [set(8, 60), set(8, 60)])], {
      edit: { uid: 'a', index: 1, field: 'reps' },
      nextIndex: 1,
    });
    const region = card(bench);
    fireEvent.click(within(region).getByRole('button', { name: /وزنه به کیلوگرم، ست ۱$/ }));
    // Labels count sets from one and handlers from zero, so set 1 is reported as index 0.
    expect(handlers.onEdit).toHaveBeenCalledWith({ uid: 'a', index: 0, field: 'weight' });
    fireEvent.click(within(region).getAllByRole('button', { name: 'ثبت ست' })[0]);
    expect(handlers.onToggle).toHaveBeenCalledWith('a', 0);
    expect(
      within(region)
        .getByRole('button', { name: /تکرار، ست ۲$/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    const rows = within(region).getAllByRole('row');
    // The header is the first of the three rows, so the set at index 1 is the last flag.
    expect(rows.map((row) => row.classList.contains('is-next'))).toEqual([false, false, true]);
  });

  it('adds a drop set after set 2 at 80 % of its weight, leaving the working-set numbers alone', async () => {
    renderCards([workoutEntry('a', [set(8, 60), set(8, 60), set(8, 60)])]);
    await choose('گزینه‌های ست ۲', 'افزودن دراپ‌ست بعد از این');
    // 80 % of 60 is 48, but the row shows 47.5, so the weight is not the bare product. The drop
    // set has a letter for its number, and the set after it stays number 3 although it is now in
    // the fourth row.
    expect(rowTexts(card(bench)).map((cells) => cells.slice(0, 3))).toEqual([
      ['۱', '—', '۶۰'],
      ['۲', '—', '۶۰'],
      ['د', 'دراپ', '۴۷٫۵'],
      ['۳', '—', '۶۰'],
    ]);
  });

  it('splits a unilateral set into a right and a left row under one number', async () => {
    renderCards([workoutEntry('a', [set(10, 12), set(10, 12)], { exerciseId: 'cable-lateral-raise' })]);
    const region = screen.getByRole('region');
    expect(region.textContent).toContain('تکرار برای هر طرف');
    await choose('گزینه‌های ست ۲', 'ثبت جدا برای راست و چپ');
    // The split adds a row but no set number: both sides show 2, and the side's name takes the
    // place of last time's figures.
    expect(rowTexts(region).map((cells) => cells.slice(0, 2))).toEqual([
      ['۱', '—'],
      ['۲', 'راست'],
      ['۲', 'چپ'],
    ]);
  });

  it('leaves a bodyweight set’s missing added weight as an empty dash until one is typed', () => {
    renderCards([workoutEntry('a', [set(12, 0)], { exerciseId: 'push-up' })]);
    const weight = screen.getByRole('button', { name: /وزنه به کیلوگرم، ست ۱$/ });
    expect(weight.textContent).toBe('—');
    expect(weight.classList.contains('is-empty')).toBe(true);
    // Changes the store directly, with no handler involved, so the card has to follow the store by
    // itself. The button found earlier is checked again, which means it must be updated in place
    // and not replaced.
    act(() => updateActiveSet(store, 'a', 0, { weight: 5 }));
    expect(weight.textContent).toBe('۵');
    expect(weight.classList.contains('is-empty')).toBe(false);
  });

  it('shows a cardio set in minutes with one decimal and a calories column, without a rest line', () => {
    // 90 seconds divided by 60 gives the 1.5 minutes expected below.
    renderCards([workoutEntry('a', [set(0, 0, { seconds: 90 })], { exerciseId: 'elliptical' })]);
    const region = screen.getByRole('region');
    expect(
      within(region)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['ست', 'قبلی', 'دقیقه', 'کالری', '']);
    // A cell's name starts with the number it shows; an empty cell's dash is left out.
    expect(screen.getByRole('button', { name: '۱٫۵ دقیقه، ست ۱' }).textContent).toBe('۱٫۵');
    expect(screen.getByRole('button', { name: 'کالری، ست ۱' }).textContent).toBe('—');
    expect(region.textContent).not.toContain('استراحت');
  });

  it('asks for reps in reserve only under the named set and closes with “بعداً” without an answer', () => {
    const { handlers } = renderCards([workoutEntry('a', [set(8, 60, { done: true }), set(8, 60)])], {
      rirIndex: 0,
    });
    const question = screen.getByRole('group', { name: 'چند تکرار دیگر می‌توانستی بزنی؟' });
    const rows = within(card(bench)).getAllByRole('row');
    // Row 0 is the header and row 1 the named set, so the question has a row of its own right
    // under that set.
    expect(rows[2].contains(question)).toBe(true);
    // The last button has no text and is found below by its accessible name.
    expect(
      within(question)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['۰ناتوانی', '۱', '۲', '۳', '۴+آسان', '']);
    fireEvent.click(within(question).getByRole('button', { name: '۲' }));
    // The answer arrives as a plain number, not as the Persian digit on the button.
    expect(handlers.onRir).toHaveBeenCalledWith('a', 0, 2);
    fireEvent.click(within(question).getByRole('button', { name: 'بعداً' }));
    expect(handlers.onDismissRir).toHaveBeenCalledTimes(1);
  });

  it('labels a linked run on its first card, and offers no link on the last card', async () => {
    // The end is the index of the last member, so 0 to 2 covers all three cards.
    const run = { group: 'g1', start: 0, end: 2 };
    const entries = ['a', 'b', 'c'].map((uid) => workoutEntry(uid, [set(8, 60)], { group: 'g1' }));
    givenDocument({ active: activeWith(...entries) });
    const { ui } = renderWithUi(
      entries.map((entry, position) => (
        <CardWithSheets
          key={entry.uid}
          uid={entry.uid}
          position={position}
          run={run}
          edit={null}
          nextIndex={null}
          rirIndex={null}
          onEdit={vi.fn()}
          onToggle={vi.fn()}
          onRir={vi.fn()}
          onDismissRir={vi.fn()}
        />
      )),
    );
    const cards = screen.getAllByRole('region');
    // The run's position is the second class of a card, so the order of the class names matters to
    // this check.
    expect(cards.map((c) => c.className.split(' ')[1])).toEqual(['run-first', 'run-middle', 'run-last']);
    expect(cards[0].textContent).toContain('سیرکویت: پشت سر هم، استراحت بعد از هر دور');
    // Only the first card names the run; the others show their place by class alone.
    expect(cards[1].textContent).not.toContain('سیرکویت');
    fireEvent.click(within(cards[2]).getByRole('button', { name: `گزینه‌های ${bench}` }));
    const sheet = await screen.findByRole('dialog', { name: bench });
    // Nothing follows the last card, so there is no next exercise to link to.
    expect(within(sheet).queryByRole('button', { name: /سوپرست با حرکت بعدی/ })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'جدا کردن از سوپرست' }));
    // Choosing an action also closes the menu.
    expect(ui().sheets).toHaveLength(0);
    // Only the last card loses its group; the two before it are still a pair and stay linked. A
    // missing group is read as null to make the comparison plain.
    expect(currentDocument().active!.exercises.map((e) => e.group ?? null)).toEqual(['g1', 'g1', null]);
  });

  it('draws nothing for an exercise the exercise list does not know', () => {
    // The entry is in the running workout, but its exercise id finds nothing, so the card has no
    // name or columns to draw.
    renderCards([workoutEntry('a', [set(8, 60)], { exerciseId: 'custom-gone' })]);
    expect(screen.queryByRole('region')).toBeNull();
  });
});
