// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithUi } from '../testing/uiTestHarness';
import { registerSheet, sheetComponents } from './sheetRegistry';
// Loaded up front, so the router's lazy imports of these sheets resolve at once.
import './ChoiceSheet';
import './ConfirmSheet';

/**
 * A bare body for the 'measure' sheet, which the tests open first so that something lies under the
 * sheet being tested.
 */
function Beneath() {
  return <p>زیرین</p>;
}

function Swap() {
  return <p>جایگزین</p>;
}

// The real loaders for these two types are not needed: the tests look at the stack of sheets, and
// only the text of Swap is searched for.
beforeEach(() => {
  registerSheet('measure', async () => Beneath);
  registerSheet('swap', async () => Swap);
});

afterEach(() => {
  // Unmounts the tree before the registry entries go, so no mounted sheet is left without its
  // component.
  cleanup();
  sheetComponents.delete('measure');
  sheetComponents.delete('swap');
});

/**
 * Only the first option has a hint. The hint becomes part of the button's name, so that button is
 * found by a pattern and the other by its exact label.
 */
const options = [
  { value: 'more', label: 'بیشتر', hint: 'بیشتر در برنامه بیاید' },
  { value: 'less', label: 'کمتر' },
];

describe('ChoiceSheet', () => {
  it('lists the options with their hints and marks the current one', async () => {
    const { ui } = renderWithUi();
    act(() => ui().openSheet({ type: 'choice', title: 'ترجیح', options, value: 'less', onChoose: () => {} }));
    // The sheet's component arrives through a lazy import, so the dialog has to be awaited; after
    // that the buttons can be read at once.
    await screen.findByRole('dialog', { name: 'ترجیح' });
    const more = screen.getByRole('button', { name: /بیشتر/ });
    const less = screen.getByRole('button', { name: 'کمتر' });
    expect(more.textContent).toContain('بیشتر در برنامه بیاید');
    expect(more.classList.contains('is-on')).toBe(false);
    expect(less.classList.contains('is-on')).toBe(true);
  });

  it('closes itself before calling back, so a sheet opened by the callback takes its place', async () => {
    const { ui } = renderWithUi();
    // Opens the next sheet from inside the callback, the case in which the order of closing and
    // calling matters.
    const onChoose = vi.fn(() =>
      ui().openSheet({ type: 'swap', target: 'plan', uid: 'u1', exerciseId: 'squat' }),
    );
    act(() => {
      ui().openSheet({ type: 'measure' });
      ui().openSheet({ type: 'choice', title: 'ترجیح', options, value: '', onChoose });
    });
    fireEvent.click(await screen.findByRole('button', { name: /بیشتر/ }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith('more');
    // The choice is gone, 'swap' stands in its place and 'measure' is untouched. Closing after the
    // callback would put the newly opened sheet at risk instead.
    expect(ui().sheets.map((s) => s.type)).toEqual(['measure', 'swap']);
    await screen.findByText('جایگزین');
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole('dialog', { name: 'ترجیح' })).toBeNull();
  });

  it('calls nothing when closed without a choice', async () => {
    const { ui } = renderWithUi();
    const onChoose = vi.fn();
    act(() => ui().openSheet({ type: 'choice', title: 'ترجیح', options, value: '', onChoose }));
    fireEvent.click(await screen.findByRole('button', { name: 'بستن' }));
    expect(ui().sheets).toEqual([]);
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('ConfirmSheet', () => {
  // Opens the confirm sheet on top of 'measure', so a test can tell one close from two by what is
  // left on the stack.
  async function openConfirm(onConfirm: () => void, danger?: boolean) {
    const view = renderWithUi();
    act(() => {
      view.ui().openSheet({ type: 'measure' });
      view.ui().openSheet({
        type: 'confirm',
        title: 'حذف تمرین؟',
        body: 'این کار برگشت ندارد.',
        confirmLabel: 'حذف',
        danger,
        onConfirm,
      });
    });
    await screen.findByRole('dialog', { name: 'حذف تمرین؟' });
    return view;
  }

  it('shows the body and cancels without confirming', async () => {
    const onConfirm = vi.fn();
    const { ui } = await openConfirm(onConfirm);
    expect(screen.getByText('این کار برگشت ندارد.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // Cancelling takes away one sheet only.
    expect(ui().sheets.map((s) => s.type)).toEqual(['measure']);
  });

  it('closes itself before confirming, so a callback that closes a sheet closes the one beneath', async () => {
    // The callback uses ui before this line has assigned it. That works because it runs only on
    // the click below, when ui is set.
    const { ui } = await openConfirm(() => ui().closeSheet());
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // Two closes happen: the sheet's own, then the callback's, which finds 'measure' on top.
    expect(ui().sheets).toEqual([]);
  });

  it.each([
    [true, 'btn-danger'],
    [undefined, 'btn-primary'],
  ])('styles the confirm button for danger %s as %s', async (danger, style) => {
    await openConfirm(() => {}, danger);
    expect(screen.getByRole('button', { name: 'حذف' }).classList.contains(style)).toBe(true);
  });
});
