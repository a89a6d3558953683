// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { ReloadableView, reloadableLazy } from './reloadableLazy';

afterEach(cleanup);

/** A load that fails as offline once, then brings a view that draws its word. */
const failsOnce = () =>
  vi
    .fn<() => Promise<(props: { word: string }) => string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(({ word }) => word);

describe('reloadableLazy', () => {
  it('shows a failed load to its boundary, and loads again on the retry', async () => {
    // React logs an error that a boundary catches, so the console is silenced to keep the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = failsOnce();
    const word = reloadableLazy(load);
    render(
      <ErrorBoundary
        fallback={(retry) => (
          <button type="button" onClick={word.retrying(retry)}>
            دوباره
          </button>
        )}
      >
        <Suspense fallback="…">
          <ReloadableView of={word} word="سلام" />
        </Suspense>
      </ErrorBoundary>,
    );
    // The button can only come from the boundary's fallback: the first load rejects, the next draw
    // finds the status 'rejected' and throws its reason past Suspense.
    const again = await screen.findByRole('button', { name: 'دوباره' });
    expect(load).toHaveBeenCalledTimes(1);
    // The click runs `retrying`, which drops the rejected load before the boundary draws its
    // children again. With the boundary's own retry alone, `read` would hand back the same failure
    // and the button would stay.
    fireEvent.click(again);
    expect(await screen.findByText('سلام')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws code fetched ahead in the first frame, with one load for both', async () => {
    const load = vi.fn(
      async () =>
        ({ word }: { word: string }) =>
          word,
    );
    const word = reloadableLazy(load);
    // `start` attaches the handler that records the status before `preload` attaches its own, so
    // once this await ends the status is already 'fulfilled' and the draw has nothing to wait for.
    await word.preload();
    render(
      <Suspense fallback="…">
        <ReloadableView of={word} word="سلام" />
      </Suspense>,
    );
    // No wait: the frame drawn by render itself already holds the code.
    expect(screen.getByText('سلام')).toBeTruthy();
    expect(screen.queryByText('…')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch ahead, so the first draw asks again', async () => {
    const load = failsOnce();
    const word = reloadableLazy(load);
    // The rejection is swallowed, and because no draw has read this load yet, it is also dropped.
    // That leaves the draw below to start the second, successful load.
    await expect(word.preload()).resolves.toBeUndefined();
    render(
      <Suspense fallback="…">
        <ReloadableView of={word} word="سلام" />
      </Suspense>,
    );
    expect(await screen.findByText('سلام')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a failure a draw has met until the retry, though a fetch ahead asks later', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = failsOnce();
    const word = reloadableLazy(load);
    render(
      <ErrorBoundary fallback={() => <p>خطا</p>}>
        <Suspense fallback="…">
          <ReloadableView of={word} word="سلام" />
        </Suspense>
      </ErrorBoundary>,
    );
    expect(await screen.findByText('خطا')).toBeTruthy();
    // The failed load is still stored, so this call gets it back instead of starting another, and
    // since a draw has read it, it is not dropped. The count therefore stays at 1.
    await word.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
