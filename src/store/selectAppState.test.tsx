// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureActive, fixtureDocument } from '../testing/documentFixtures';
import { updateDocument } from './appStore';
import { selectAppState } from './selectAppState';

/**
 * Nothing resets this, so the counts below run on from the first mount.
 */
let renders = 0;

function HistoryCount() {
  renders++;
  const history = selectAppState((state) => state.data.history);
  return <span>{history.length}</span>;
}

afterEach(cleanup);

describe('selectAppState', () => {
  it('renders a screen again only when its slice changes by identity', () => {
    act(() => updateDocument(() => fixtureDocument()));
    const view = render(<HistoryCount />);
    expect([renders, view.container.textContent]).toEqual([1, '3']);

    // The document is a new object but `history` is the same array, so the snapshot is unchanged
    // and React skips the render.
    act(() => updateDocument((doc) => ({ ...doc, active: fixtureActive() })));
    expect(renders).toBe(1);

    // `slice` makes a new array, which counts as a change.
    act(() => updateDocument((doc) => ({ ...doc, history: doc.history.slice(1) })));
    expect([renders, view.container.textContent]).toEqual([2, '2']);
  });
});
