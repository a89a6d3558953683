// Sheet type to the lazily loaded component the stack draws for it. The app fills it from one
// table (app/sheetTable.ts); a test may register a stand-in.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { SheetOf, SheetRequestOf, SheetSpec, SheetType } from './sheets';

type SheetProps = Record<string, unknown>;

export interface SheetEntry {
  component: LazyExoticComponent<ComponentType<SheetProps>>;
  /** Turns the stack entry into the sheet's properties; without it the sheet gets its fields minus the key. */
  toProps?: (sheetSpec: SheetSpec) => object;
}

/** Sheet type to its lazily loaded sheet. A type missing here cannot be opened. */
export const sheetComponents = new Map<SheetType, SheetEntry>();

export function registerSheet<T extends SheetType>(
  type: T,
  load: () => Promise<ComponentType<SheetRequestOf<T>>>,
): void;
export function registerSheet<T extends SheetType, P extends object>(
  type: T,
  load: () => Promise<ComponentType<P>>,
  toProps: (sheetSpec: SheetOf<T>) => P,
): void;
export function registerSheet(
  type: SheetType,
  load: () => Promise<unknown>,
  toProps?: (sheetSpec: never) => object,
): void {
  const component = lazy(async () => ({ default: (await load()) as ComponentType<SheetProps> }));
  sheetComponents.set(type, { component, toProps: toProps as SheetEntry['toProps'] });
}

/** Whether a sheet of this type can open; the stack pushes nothing else. */
export function isSheetRegistered(type: SheetType): boolean {
  return sheetComponents.has(type);
}
