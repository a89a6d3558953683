// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithUi } from '../testing/uiTestHarness';
import { ErrorBoundary, TabFault } from './ErrorBoundary';
import { registerSheet, sheetComponents } from './sheetRegistry';

/**
 * Fragile reads this on each render, so a test can break the screen and mend it without passing
 * new props.
 */
let broken = false;
function Fragile() {
  if (broken) throw new Error('broken screen');
  return <p>سالم</p>;
}

beforeEach(() => {
  // React and the boundary both report a caught fault through console.error; the mock keeps that
  // expected output out of the run.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The loader is async, so the sheet's content appears only after a promise settles and has to be
  // awaited with a findBy query.
  registerSheet('measure', async () => () => <p>سالم</p>);
  registerSheet('coach', async () => () => {
    throw new Error('broken sheet');
  });
});
afterEach(() => {
  cleanup();
  sheetComponents.delete('measure');
  sheetComponents.delete('coach');
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('a tab screen that fails shows a way back, and draws again on retry', () => {
    broken = true;
    render(
      <ErrorBoundary fallback={(retry) => <TabFault onRetry={retry} />}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('این بخش درست باز نشد');
    // Mended before the click, because retry renders Fragile again at once and a flag still set
    // would bring the fallback straight back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری دوباره' }));
    expect(screen.getByText('سالم')).toBeTruthy();
  });

  it('a sheet that fails is closed from its stand-in, leaving the sheet below it', async () => {
    const { ui } = renderWithUi();
    act(() => ui().openSheet({ type: 'measure' }));
    await screen.findByText('سالم');
    act(() => ui().openSheet({ type: 'coach' }));
    const stand = await screen.findByRole('dialog', { name: 'این صفحه درست باز نشد' });
    fireEvent.click(stand.querySelector('.btn-primary')!);
    // The stack held measure and coach, so one entry left means only the top sheet was closed.
    expect(ui().sheets).toHaveLength(1);
    expect(screen.getByText('سالم')).toBeTruthy();
  });
});
