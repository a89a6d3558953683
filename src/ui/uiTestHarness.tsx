/*
 * Mounts test content under the real UI provider and sheet host. A probe passes the UI context out
 * on each render, so tests drive the frame through it and read back the result.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SheetHost } from './SheetHost';
import { UIProvider, type UiContext, uiContext } from './uiContext';

function Probe({ onContext }: { onContext: (context: UiContext) => void }) {
  onContext(uiContext());
  return null;
}

/** Renders inside the provider with the sheet host and hands back the latest context. */
export function renderWithUi(children?: ReactNode, { strict = false } = {}) {
  let latest: UiContext | null = null;
  const result = render(
    <UIProvider>
      <Probe
        onContext={(context) => {
          latest = context;
        }}
      />
      {children}
      <SheetHost />
    </UIProvider>,
    { reactStrictMode: strict },
  );
  // Read through a function, because a value taken once would keep the sheets and toast of that
  // render.
  const ui = (): UiContext => {
    if (!latest) throw new Error('provider not rendered');
    return latest;
  };
  return { ...result, ui };
}
