// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithUi } from '../../testing/uiTestHarness';
import { registerSheet, sheetComponents } from '../sheetRegistry';
import type { SheetRequest } from '../sheets';
import { useUi } from '../uiContext';
import { BottomSheet } from './BottomSheet';

// The sheet registry is shared by the whole module, so the types registered here are removed
// again. Unmounting comes first, so no mounted sheet loses its entry.
afterEach(() => {
  cleanup();
  for (const type of ['measure', 'badges', 'focus'] as const) sheetComponents.delete(type);
});

/**
 * Holds its sheet in local state, outside the router, so the sheet gets the default layer 0.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کردن
      </button>
      {open ? (
        <BottomSheet title="عنوان" onClose={() => setOpen(false)}>
          <p>متن</p>
        </BottomSheet>
      ) : null}
    </>
  );
}

// A routed sheet that can open the next one from a button inside it.
function StackSheet({ title, next }: { title: string; next?: SheetRequest }) {
  // Closing goes through the ui context, so the tests can read the result from the sheets list as
  // well as from the page.
  const { closeSheet, openSheet } = useUi();
  return (
    <BottomSheet title={title} onClose={closeSheet}>
      {next ? (
        <button type="button" onClick={() => openSheet(next)}>
          بعدی
        </button>
      ) : null}
    </BottomSheet>
  );
}

const FirstSheet = () => <StackSheet title="اول" next={{ type: 'badges' }} />;
const SecondSheet = () => <StackSheet title="دوم" />;
const ThirdSheet = () => <StackSheet title="سوم" />;
/**
 * Has the first sheet's title but no button for a next one, for the test that opens both sheets
 * from code.
 */
const LoneFirstSheet = () => <StackSheet title="اول" />;

function Opener() {
  const { openSheet } = useUi();
  return (
    <button type="button" onClick={() => openSheet({ type: 'measure' })}>
      باز کردن
    </button>
  );
}

describe('BottomSheet', () => {
  it('is a modal dialog named by its title that takes the focus and gives it back on close', async () => {
    const user = userEvent.setup();
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'باز کردن' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'عنوان' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The focus lands on the dialog element itself, which has tabIndex -1, and not on its first
    // button.
    expect(document.activeElement).toBe(dialog);
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The opener is whatever held the focus when the sheet mounted. That is why a real user click
    // is used above: it focuses the button, which fireEvent.click would not.
    expect(document.activeElement).toBe(opener);
  });

  // Escape is fired on the window because the listener sits there. The backdrop has no role or
  // name to query, so it is found by its class.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' }))],
    ['the backdrop', () => fireEvent.click(document.querySelector('.sheet-backdrop')!)],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('calls onClose through %s', (_, act) => {
    const onClose = vi.fn();
    render(
      <BottomSheet title="عنوان" onClose={onClose}>
        <p>متن</p>
      </BottomSheet>,
    );
    // This is the row's own action; the parameter hides the imported act inside this test.
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The backdrop is a sibling of the sheet, not its parent, so clicks inside the sheet don't
  // bubble into its close handler.
  it('ignores taps inside the sheet and keys other than Escape', () => {
    const onClose = vi.fn();
    render(
      <BottomSheet title="عنوان" onClose={onClose} footer={<button type="button">ذخیره</button>}>
        <p>متن</p>
      </BottomSheet>,
    );
    fireEvent.click(screen.getByText('متن'));
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(onClose).not.toHaveBeenCalled();
  });

  // The close button is part of the head row and goes with it, which leaves Escape and the
  // backdrop. The name then comes from label.
  it('has no head row without a title, yet Escape still closes it', () => {
    const onClose = vi.fn();
    render(
      <BottomSheet label="عکس" onClose={onClose}>
        <p>متن</p>
      </BottomSheet>,
    );
    expect(screen.getByRole('dialog', { name: 'عکس' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Removing the last layer takes the keydown listener off the window.
  it('stops listening once it is gone', () => {
    const onClose = vi.fn();
    const { unmount } = render(<BottomSheet title="عنوان" onClose={onClose} />);
    unmount();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('stacked sheets', () => {
  // Opens the second sheet from a button inside the first, so the second one's opener lies within
  // a lower sheet. The focus tests below depend on that. Sheets load asynchronously, hence the
  // find queries; on return both are mounted.
  async function openTwo() {
    const user = userEvent.setup();
    registerSheet('measure', async () => FirstSheet);
    registerSheet('badges', async () => SecondSheet);
    const view = renderWithUi(<Opener />);
    await user.click(screen.getByRole('button', { name: 'باز کردن' }));
    await user.click(await screen.findByRole('button', { name: 'بعدی' }));
    await screen.findByRole('dialog', { name: 'دوم' });
    return { user, ...view };
  }

  it('closes only the top sheet on Escape and hands focus back to the button that opened it', async () => {
    const { user, ui } = await openTwo();
    await user.keyboard('{Escape}');
    // One press takes away one sheet. Both share a single window listener, which closes whichever
    // layer is topmost.
    expect(ui().sheets.map((s) => s.type)).toEqual(['measure']);
    expect(screen.queryByRole('dialog', { name: 'دوم' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'بعدی' }));

    await user.keyboard('{Escape}');
    expect(ui().sheets).toEqual([]);
    // The first sheet kept its own opener, the page's button, all the while the second was open.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'باز کردن' }));
  });

  it('leaves only the top sheet reachable: the page and lower sheets are inert until it goes', async () => {
    const { user, container } = await openTwo();
    // Lists the page's container first and then the sheet layers in document order, which here is
    // the order they mounted in.
    const inert = () =>
      [container, ...document.querySelectorAll('.sheet-layer')].map((element) =>
        element.hasAttribute('inert'),
      );
    // Page, first sheet, second sheet: only the last stays reachable. After one Escape the list is
    // page and first sheet, and the first is live again.
    expect(inert()).toEqual([true, true, false]);
    await user.keyboard('{Escape}');
    expect(inert()).toEqual([true, false]);
    // Inert has to be lifted before the focus is handed back, as a browser won't focus an element
    // inside an inert part.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'بعدی' }));
    await user.keyboard('{Escape}');
    expect(inert()).toEqual([false]);
  });

  it('never lifts an inert it did not set, and leaves a live region reachable', async () => {
    // Already inert before any sheet opens, so the module doesn't put its mark on it and must
    // leave it alone on closing.
    const own = document.createElement('div');
    own.setAttribute('inert', '');
    const live = document.createElement('div');
    live.setAttribute('data-stays-live', '');
    document.body.append(own, live);
    try {
      const { user } = await openTwo();
      expect(live.hasAttribute('inert')).toBe(false);
      // Two presses close both sheets, so everything the module shut has been opened again by now.
      await user.keyboard('{Escape}{Escape}');
      expect(own.hasAttribute('inert')).toBe(true);
    } finally {
      // These nodes were added by hand, so cleanup() doesn't know them. Removing them in finally
      // keeps a failed check from leaving them to later tests.
      own.remove();
      live.remove();
    }
  });

  // The second sheet's opener disappears together with the first sheet. Whichever is removed
  // first, the focus must pass along to the page's button and not be lost with the detached one.
  it('returns focus to the page when the whole stack closes at once', async () => {
    const { ui } = await openTwo();
    act(() => ui().closeAll());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'باز کردن' }));
  });

  it('hands focus to the sheet that replaces the top one', async () => {
    const { ui } = await openTwo();
    registerSheet('focus', async () => ThirdSheet);
    // The replaced sheet closes as the new one comes in, so the new one must end up with the focus
    // even though the old one hands its own back.
    act(() => ui().replaceSheet({ type: 'focus' }));
    const third = await screen.findByRole('dialog', { name: 'سوم' });
    expect(document.activeElement).toBe(third);
    fireEvent.keyDown(window, { key: 'Escape' });
    // The replacement took over the top place: Escape closes it and leaves the first sheet open.
    expect(ui().sheets.map((s) => s.type)).toEqual(['measure']);
  });

  it('treats the later sheet on the stack as the top even when its code arrived first', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is the real resolver before anything below
    // can call it.
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    registerSheet('measure', async () => {
      await slow;
      return LoneFirstSheet;
    });
    registerSheet('badges', async () => SecondSheet);
    const { ui } = renderWithUi();
    // Both are opened in one go, the slow one first, so it has the lower place on the stack but
    // will mount last.
    act(() => {
      ui().openSheet({ type: 'measure' });
      ui().openSheet({ type: 'badges' });
    });
    await screen.findByRole('dialog', { name: 'دوم' });
    // The lower sheet mounts now and so gets the higher mount number. Ranking by mount order alone
    // would make it the top.
    await act(async () => release());
    await screen.findByRole('dialog', { name: 'اول' });
    fireEvent.keyDown(window, { key: 'Escape' });
    // Escape closed the later sheet, since the stack key is compared first and mount order just
    // breaks ties.
    expect(ui().sheets.map((s) => s.type)).toEqual(['measure']);
  });
});
