import { Suspense } from 'react';
import { sheetLayerSlot } from './controls/BottomSheet';
import { SheetBoundary } from './ErrorBoundary';
import { sheetComponents } from './sheetRegistry';
import type { SheetSpec } from './sheets';
import { useUi } from './uiContext';

export function SheetRouter({ sheetSpec }: { sheetSpec: SheetSpec }) {
  const { closeSheet } = useUi();
  const entry = sheetComponents.get(sheetSpec.type);
  if (!entry) return null;
  const { key, ...params } = sheetSpec;
  const props = entry.toProps ? entry.toProps(sheetSpec) : params;
  const Sheet = entry.component;
  return (
    <sheetLayerSlot.Provider value={key}>
      <SheetBoundary onClose={closeSheet}>
        <Suspense fallback={null}>
          <Sheet {...(props as Record<string, unknown>)} />
        </Suspense>
      </SheetBoundary>
    </sheetLayerSlot.Provider>
  );
}
