import { Suspense, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { BottomSheet, sheetLayerSlot } from '../ui/controls/BottomSheet';
import { ErrorBoundary, faultBody } from '../ui/ErrorBoundary';
import { ReloadableView } from '../ui/reloadableLazy';
import { sheetComponents } from '../ui/sheetRegistry';
import type { SheetSpec } from '../ui/sheets';
import { useUi } from '../ui/uiContext';
import { ScreenPlaceholder } from './ScreenPlaceholder';

function SheetFault({ onClose }: { onClose: () => void }) {
  return (
    <BottomSheet title="این صفحه درست باز نشد" onClose={onClose}>
      <p role="alert">{faultBody}</p>
      <button type="button" className="btn btn-primary" onClick={onClose}>
        بستن
      </button>
    </BottomSheet>
  );
}

/**
 * The sheet as it opens before its code has come: its title and a light placeholder. Only drawn:
 * the sheet itself takes the focus and is announced once it is there; Escape, the back gesture
 * or a tap beside it closes it meanwhile.
 */
function SheetFrame({ title, onClose }: { title: string | undefined; onClose: () => void }) {
  useEffect(() => {
    // Before a sheet below hears it: this press is the frame's.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      onClose();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [onClose]);
  return createPortal(
    <div className="sheet-layer" aria-hidden="true">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the frame holds nothing a keyboard reaches */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="sheet-backdrop" onClick={onClose} />
      <div className="sheet is-tall">
        <div className="sheet-grip" />
        <div className="sheet-head">
          <p className="sheet-title">{title ?? <span className="frame-bar frame-title-bar" />}</p>
        </div>
        <div className="sheet-body">
          <ScreenPlaceholder />
        </div>
      </div>
    </div>,
    document.body,
  );
}

export function SheetRouter({ sheetSpec }: { sheetSpec: SheetSpec }) {
  const { closeSheet } = useUi();
  const entry = sheetComponents.get(sheetSpec.type);
  if (!entry) return null;
  const { key, ...params } = sheetSpec;
  return (
    <sheetLayerSlot.Provider value={key}>
      {/* Closing a sheet whose code failed to come lets its next opening ask again. */}
      <ErrorBoundary fallback={() => <SheetFault onClose={entry.code.retrying(closeSheet)} />}>
        <Suspense fallback={<SheetFrame title={entry.frameTitle?.(sheetSpec)} onClose={closeSheet} />}>
          <ReloadableView of={entry.code} {...params} />
        </Suspense>
      </ErrorBoundary>
    </sheetLayerSlot.Provider>
  );
}
