import { Suspense } from 'react';
import { sheetLayerSlot } from './controls/BottomSheet';
import { sheetComponents } from './sheetRegistry';
import type { SheetSpec } from './sheets';

export function SheetRouter({ spec }: { spec: SheetSpec }) {
  const entry = sheetComponents.get(spec.type);
  if (!entry) return null;
  const { key, ...params } = spec;
  const props = entry.toProps ? entry.toProps(spec) : params;
  const Sheet = entry.component;
  return (
    <sheetLayerSlot.Provider value={key}>
      <Suspense fallback={null}>
        <Sheet {...(props as Record<string, unknown>)} />
      </Suspense>
    </sheetLayerSlot.Provider>
  );
}
