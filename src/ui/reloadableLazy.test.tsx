// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { ReloadableView, reloadableLazy } from './reloadableLazy';

afterEach(cleanup);

describe('reloadableLazy', () => {
  it('shows a failed load to its boundary, and loads again on the retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<(props: { word: string }) => string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(({ word }) => word);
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
    const again = await screen.findByRole('button', { name: 'دوباره' });
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(again);
    expect(await screen.findByText('سلام')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
