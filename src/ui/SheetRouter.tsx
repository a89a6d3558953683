/*
 * Looks up the component registered for a sheet's type and draws it inside its own error boundary
 * and Suspense, so one sheet's failure or loading leaves its neighbours alone. An unregistered
 * type draws nothing.
 */
import { Suspense } from 'react';
import { sheetLayerSlot } from './controls/BottomSheet';
import { ErrorBoundary, SheetFault } from './ErrorBoundary';
import { sheetComponents } from './sheetRegistry';
import type { SheetSpec } from './sheets';

export function SheetRouter({ sheetSpec }: { sheetSpec: SheetSpec }) {
  const entry = sheetComponents.get(sheetSpec.type);
  if (!entry) return null;
  // The key is kept out of the plain params and goes to the slot instead, where BottomSheet reads
  // it as the stacking order.
  const { key, ...params } = sheetSpec;
  const props = entry.toProps ? entry.toProps(sheetSpec) : params;
  const Sheet = entry.component;
  return (
    <sheetLayerSlot.Provider value={key}>
      <ErrorBoundary fallback={() => <SheetFault />}>
        <Suspense fallback={null}>
          <Sheet {...(props as Record<string, unknown>)} />
        </Suspense>
      </ErrorBoundary>
    </sheetLayerSlot.Provider>
  );
}
