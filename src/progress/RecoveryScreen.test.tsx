// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { doneSet, finishedWorkout, hourMs } from '../engine/testFixtures';
import { storedProfile } from '../testing/documentFixtures';
import { setUpScreen } from '../testing/screenHarness';
import { givenDocument } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { RecoveryScreen } from './RecoveryScreen';

/**
 * Six in the evening leaves room for a workout three hours earlier on the same calendar day, which
 * the list should call today.
 */
const now = new Date(2025, 2, 12, 18).getTime();
setUpScreen(now);

/**
 * The two figures share some muscles, so a button looked up by name must be searched for within
 * one side.
 */
const front = () => screen.getByRole('group', { name: 'نمای جلو' });
const back = () => screen.getByRole('group', { name: 'نمای پشت' });
/**
 * Returns the muscle ids of the rings on one figure, not their display names, and an empty list
 * when nothing is ringed.
 */
const ringsOn = (figure: HTMLElement) =>
  [...figure.querySelectorAll('[data-ring]')].map((el) => el.getAttribute('data-ring'));

describe('RecoveryScreen', () => {
  it('with nothing trained lately, counts all 17 fresh and keeps the display order', () => {
    givenDocument({ profile: storedProfile() });
    renderWithUi(<RecoveryScreen />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('۱۷ از ۱۷ عضله تازه‌اند');
    const rows = within(screen.getByRole('region', { name: 'فهرست عضلات' })).getAllByRole('button');
    expect(rows.map((r) => r.querySelector('.recovery-row-name')?.textContent).slice(0, 3)).toEqual([
      'سینه',
      'سرشانه',
      'کول',
    ]);
    // A muscle with no record counts as fully fresh: the row says nothing is logged and still
    // shows 100%.
    expect(rows[0].textContent).toContain('ثبت نشده');
    expect(rows[0].textContent).toContain('۱۰۰٪');
    // The sides have 11 and 12 buttons, 23 for 17 muscles, because some, such as the calves, are
    // drawn on both.
    expect(within(front()).getAllByRole('button')).toHaveLength(11);
    expect(within(back()).getAllByRole('button')).toHaveLength(12);
  });

  it('puts a trained muscle first, and a tap toggles its panel and its rings on the sides that draw it', () => {
    givenDocument({
      profile: storedProfile(),
      history: [
        finishedWorkout('w1', now - 3 * hourMs, [
          ['barbell-bench-press', Array.from({ length: 6 }, () => doneSet(8, 60))],
        ]),
      ],
    });
    renderWithUi(<RecoveryScreen />);
    const list = within(screen.getByRole('region', { name: 'فهرست عضلات' }));
    // This element is kept and checked again after the tap, so selecting a muscle must neither
    // move the row nor replace it.
    const firstRow = list.getAllByRole('button')[0];
    expect(firstRow.textContent).toContain('سینه');
    expect(firstRow.textContent).toContain('امروز');
    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('۱۷ از ۱۷ عضله تازه‌اند');

    fireEvent.click(within(front()).getByRole('button', { name: 'سینه' }));
    const panel = screen.getByRole('heading', { level: 2, name: 'سینه' }).closest('section') as HTMLElement;
    expect(panel.textContent).toContain('خسته');
    expect(panel.textContent).toContain('ساعت');
    expect(within(panel).getByText('حرکات پیشنهادی')).toBeTruthy();
    expect(ringsOn(front())).toEqual(['chest']);
    // The chest is drawn on the front only, so the back gets no ring.
    expect(ringsOn(back())).toEqual([]);
    expect(firstRow.getAttribute('aria-pressed')).toBe('true');

    // Calves are drawn on both sides, so both figures ring them; untrained, they are ready.
    fireEvent.keyDown(within(back()).getByRole('button', { name: 'ساق پا' }), { key: ' ' });
    // The new selection replaces the chest instead of joining it. It was made with the space key
    // alone, so the figure's parts must answer to the keyboard too.
    expect(ringsOn(front())).toEqual(['calves']);
    expect(ringsOn(back())).toEqual(['calves']);
    // getByRole fails on more than one match, so this also shows that the chest's panel is gone.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('ساق پا');
    expect(screen.getByText('آماده')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();

    // The list and the figures share one selection, so tapping the muscle's row closes the panel
    // that was opened from the figure.
    fireEvent.click(list.getByRole('button', { name: /ساق پا/ }));
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(ringsOn(front())).toEqual([]);
  });

  it('shows no suggestions for a muscle nothing at a bodyweight-only place trains', () => {
    givenDocument({ profile: storedProfile({ activeGymId: 'bodyweight' }) });
    renderWithUi(<RecoveryScreen />);
    fireEvent.click(within(back()).getByRole('button', { name: 'کول' }));
    // Makes sure the panel is open first; otherwise the missing suggestions below would prove
    // nothing.
    expect(screen.getByRole('heading', { level: 2 })).toBeTruthy();
    expect(screen.queryByText('حرکات پیشنهادی')).toBeNull();
  });
});
