import { Suspense } from 'react';
import { BottomSheet, sheetLayerSlot } from '../ui/controls/BottomSheet';
import { ErrorBoundary, faultBody } from '../ui/ErrorBoundary';
import { sheetComponents } from '../ui/sheetRegistry';
import type { SheetSpec } from '../ui/sheets';
import { useUi } from '../ui/uiContext';

function SheetFault() {
  const { closeSheet } = useUi();
  return (
    <BottomSheet title="این صفحه درست باز نشد" onClose={closeSheet}>
      <p role="alert">{faultBody}</p>
      <button type="button" className="btn btn-primary" onClick={closeSheet}>
        بستن
      </button>
    </BottomSheet>
  );
}

export function SheetRouter({ sheetSpec }: { sheetSpec: SheetSpec }) {
  const entry = sheetComponents.get(sheetSpec.type);
  if (!entry) return null;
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
