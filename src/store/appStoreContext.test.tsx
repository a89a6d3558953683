// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureActive, fixtureDocument } from '../testing/documentFixtures';
import { createAppStore } from './appStore';
import { AppStoreProvider, useAppState } from './appStoreContext';

let renders = 0;

function HistoryCount() {
  renders++;
  const history = useAppState((state) => state.data.history);
  return <span>{history.length}</span>;
}

afterEach(cleanup);

describe('useAppState', () => {
  it('renders a screen again only when its slice changes by identity', () => {
    const store = createAppStore();
    act(() => store.commit(() => fixtureDocument()));
    const view = render(
      <AppStoreProvider store={store}>
        <HistoryCount />
      </AppStoreProvider>,
    );
    expect([renders, view.container.textContent]).toEqual([1, '3']);

    act(() => store.commit((doc) => ({ ...doc, active: fixtureActive() })));
    expect(renders).toBe(1);

    act(() => store.commit((doc) => ({ ...doc, history: doc.history.slice(1) })));
    expect([renders, view.container.textContent]).toEqual([2, '2']);
  });
});
