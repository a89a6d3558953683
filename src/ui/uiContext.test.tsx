// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithUi } from '../testing/uiTestHarness';
import { registerSheet, sheetComponents } from './sheetRegistry';
import { sheetKeyCounter } from './sheets';
import { initialTab } from './tabs';
import { toastDuration, useUi } from './uiContext';

/**
 * Draws its `type` prop, which reaches it as one of the request's fields, so the tests can tell
 * from the page which sheet is shown.
 */
function TestSheet({ type }: { type: string }) {
  return <p>{`sheet ${type}`}</p>;
}

/**
 * Calls the hook with nothing around it, for the test of a missing provider.
 */
function Orphan() {
  useUi();
  return null;
}

// Stand-ins for sheets other features will register; removed again after each test.
const standIns = ['measure', 'badges', 'focus'] as const;

beforeEach(() => {
  // Registering anew replaces the whole entry, so no test inherits code that an earlier one has
  // already loaded. The loader is async, which is why tests look for sheet text with the awaiting
  // `find` queries.
  for (const type of standIns) registerSheet(type, async () => TestSheet);
});

afterEach(() => {
  cleanup();
  // Undoes the fake clock of the toast test, which would otherwise stop the awaiting queries of
  // later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const type of standIns) sheetComponents.delete(type);
  // Tests here leave tab names in the address, and the starting tab is read from it; an empty
  // fragment brings the next test back to 'workout'.
  window.history.replaceState(null, '', '#');
});

describe('sheet stack', () => {
  it('opens, replaces and closes with fresh keys from the page-wide counter', () => {
    const { ui } = renderWithUi();
    // The counter is never reset and earlier tests have moved it on, so keys are expected relative
    // to its present value.
    const before = sheetKeyCounter;
    act(() => ui().openSheet({ type: 'measure' }));
    act(() => ui().openSheet({ type: 'badges' }));
    expect(ui().sheets).toEqual([
      { type: 'measure', key: before + 1 },
      { type: 'badges', key: before + 2 },
    ]);

    // The replacement takes a third key instead of inheriting the second, so it counts as a new
    // appearance.
    act(() => ui().replaceSheet({ type: 'focus' }));
    expect(ui().sheets).toEqual([
      { type: 'measure', key: before + 1 },
      { type: 'focus', key: before + 3 },
    ]);

    act(() => ui().closeSheet());
    expect(ui().sheets.map((s) => s.type)).toEqual(['measure']);
    act(() => ui().closeAll());
    expect(ui().sheets).toEqual([]);
  });

  // Strict mode calls state updaters twice. A key drawn inside an updater would be drawn twice as
  // well and push the counter beyond the two steps expected here.
  it('draws one key per sheet even where development runs state updaters twice', () => {
    const { ui } = renderWithUi(null, { strict: true });
    const before = sheetKeyCounter;
    act(() => ui().openSheet({ type: 'measure' }));
    act(() => ui().replaceSheet({ type: 'badges' }));
    expect(ui().sheets).toEqual([{ type: 'badges', key: before + 2 }]);
    expect(sheetKeyCounter).toBe(before + 2);
  });

  it('stacks the same type twice as two sheets with different keys', async () => {
    const { ui, findAllByText } = renderWithUi();
    act(() => {
      ui().openSheet({ type: 'measure' });
      ui().openSheet({ type: 'measure' });
    });
    const [a, b] = ui().sheets;
    expect(a.key).not.toBe(b.key);
    expect(await findAllByText('sheet measure')).toHaveLength(2);
  });

  it('applies several changes in one handler one after the other', () => {
    const { ui } = renderWithUi();
    act(() => {
      ui().openSheet({ type: 'measure' });
      ui().openSheet({ type: 'badges' });
      ui().openSheet({ type: 'focus' });
    });
    // Each close must work on the result of the one before: three sheets become two, then one. If
    // both started from the stack as last rendered, two sheets would remain.
    act(() => {
      ui().closeSheet();
      ui().closeSheet();
    });
    expect(ui().sheets.map((s) => s.type)).toEqual(['measure']);
  });

  it('leaves an empty stack alone on close and opens on replace', () => {
    const { ui } = renderWithUi();
    const emptyStack = ui().sheets;
    act(() => ui().closeSheet());
    act(() => ui().closeAll());
    // Compares identity, not content: closing an empty stack must hand back the same array, so
    // nothing that depends on it sees a change.
    expect(ui().sheets).toBe(emptyStack);
    act(() => ui().replaceSheet({ type: 'badges' }));
    expect(ui().sheets.map((s) => s.type)).toEqual(['badges']);
  });

  it('opens nothing for a type with no registered sheet, keeps the stack clean and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Taken out for this test, so they stand for sheets not yet registered.
    const takenOut = (['coach', 'social'] as const).map((type) => [type, sheetComponents.get(type)] as const);
    // The registry is shared by the whole module, so the entries are kept aside here and put back
    // in the `finally` block even when an expectation fails.
    for (const [type] of takenOut) sheetComponents.delete(type);
    try {
      const { ui } = renderWithUi();
      const before = sheetKeyCounter;
      act(() => ui().openSheet({ type: 'measure' }));
      act(() => ui().openSheet({ type: 'coach' }));
      act(() => ui().replaceSheet({ type: 'social' }));
      // The refused replace must also leave the sheet on top where it was, rather than closing it
      // first.
      expect(ui().sheets).toEqual([{ type: 'measure', key: before + 1 }]);
      // Pulls the type out of the double quotes in each warning, so the wording around it may
      // change but the quoted type may not.
      expect(warn.mock.calls.map(([text]) => String(text).match(/"(\w+)"/)?.[1])).toEqual([
        'coach',
        'social',
      ]);
      // One close empties the stack, which shows that the refused requests left no invisible entry
      // behind.
      act(() => ui().closeSheet());
      expect(ui().sheets).toEqual([]);
    } finally {
      warn.mockRestore();
      // A type that had no entry to begin with gave undefined above and stays unregistered.
      for (const [type, entry] of takenOut) if (entry) sheetComponents.set(type, entry);
    }
  });

  it('renders the sheets through the router, bottom first', async () => {
    const { ui, findByText, container } = renderWithUi();
    act(() => {
      ui().openSheet({ type: 'measure' });
      ui().openSheet({ type: 'badges' });
    });
    await findByText('sheet badges');
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'sheet measure',
      'sheet badges',
    ]);
  });

  it('keeps the operations while the record is renewed', () => {
    const { ui } = renderWithUi();
    const first = ui();
    act(() => first.openSheet({ type: 'measure' }));
    const second = ui();
    // The record must be a new object, or the identity checks below would hold trivially.
    expect(second).not.toBe(first);
    for (const op of [
      'openSheet',
      'closeSheet',
      'replaceSheet',
      'closeAll',
      'showToast',
      'setTab',
    ] as const) {
      // Stable operations can be listed as effect or memo dependencies without running them again
      // whenever a sheet or toast changes.
      expect(second[op]).toBe(first[op]);
    }
  });
});

describe('toast', () => {
  it('shows one text for 2400 ms, a newer one replacing it and restarting the wait', () => {
    // The fake clock has to be in place before the toast starts its timer, or advancing it would
    // have no effect on that timer.
    vi.useFakeTimers();
    const { ui } = renderWithUi();
    expect(ui().toast).toBeNull();
    act(() => ui().showToast('اول'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => ui().showToast('دوم'));
    expect(ui().toast).toBe('دوم');
    // By now 4399 ms have passed since the first toast. Had its timer survived, it would have
    // fired at 2400 ms and cleared the second text after only 400 ms.
    act(() => vi.advanceTimersByTime(toastDuration - 1));
    expect(ui().toast).toBe('دوم');
    act(() => vi.advanceTimersByTime(1));
    expect(ui().toast).toBeNull();
  });
});

describe('running workout', () => {
  it('starts full-screen and minimises', () => {
    const { ui } = renderWithUi();
    expect(ui().activeOpen).toBe(true);
    act(() => ui().setActiveOpen(false));
    expect(ui().activeOpen).toBe(false);
  });
});

describe('tabs and the URL fragment', () => {
  it.each([
    ['#log', 'log'],
    ['#nutrition', 'nutrition'],
    ['#', 'workout'],
    ['#settings', 'workout'],
    ['', 'workout'],
  ])('starts on the tab of the fragment %j', (hash, tab) => {
    // The row with an empty string uses the bare path, which removes the fragment altogether,
    // while '#' leaves an empty one; both must fall back to 'workout'.
    window.history.replaceState(null, '', hash || window.location.pathname);
    expect(initialTab()).toBe(tab);
    const { ui } = renderWithUi();
    expect(ui().tab).toBe(tab);
  });

  it('writes a chosen tab to the fragment without a new history entry and scrolls to the top', () => {
    const { ui } = renderWithUi();
    const entries = window.history.length;
    // Spied on without a replacement, so the real method would still run; the check on the history
    // length then stands on its own.
    const push = vi.spyOn(window.history, 'pushState');
    const scroll = vi.spyOn(window, 'scrollTo');
    act(() => ui().setTab('profile'));
    expect(ui().tab).toBe('profile');
    expect(window.location.hash).toBe('#profile');
    expect(window.history.length).toBe(entries);
    expect(push).not.toHaveBeenCalled();
    expect(scroll).toHaveBeenCalled();
  });

  it.each([
    ['#nutrition', 'nutrition'],
    ['#settings', 'log'],
  ])('follows a fragment the page is taken to, %j', (hash, tab) => {
    const { ui } = renderWithUi();
    // Starting from 'log' separates the two outcomes for an unknown name: '#settings' must leave
    // the current tab alone, not send the user to the default 'workout'.
    act(() => ui().setTab('log'));
    act(() => {
      window.location.hash = hash;
      // Dispatched by hand so that the listener runs synchronously inside `act` and its update is
      // applied before the check.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(ui().tab).toBe(tab);
  });

  it('still changes the tab when the address cannot be written', () => {
    const { ui } = renderWithUi();
    // Stands for a page that is refused history writes; the error must neither reach the caller
    // nor hold back the tab.
    vi.spyOn(window.history, 'replaceState').mockImplementation(() => {
      throw new Error('sandboxed');
    });
    act(() => ui().setTab('log'));
    expect(ui().tab).toBe('log');
  });

  it('reads the fragment only at start', () => {
    const { ui } = renderWithUi();
    // `replaceState` fires no hashchange event, so the provider is not told of the new fragment.
    // The state change on the next line makes it render again, which would expose a fragment read
    // during render.
    act(() => window.history.replaceState(null, '', '#recovery'));
    act(() => ui().setActiveOpen(false));
    expect(ui().tab).toBe('workout');
  });
});

describe('uiContext', () => {
  it('fails outside the provider', () => {
    // React reports the error thrown while rendering, and the test expects that error.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('UIProvider missing');
  });
});
