// Sheet type to the lazily loaded component the stack draws for it. The app fills it from one
// table (app/sheetTable.ts); a test may register a stand-in.
import type { ComponentType } from 'react';
import { type ReloadableLazy, reloadableLazy } from './reloadableLazy';
import type { SheetOf, SheetRequestOf, SheetSpec, SheetType } from './sheets';

type SheetProps = Record<string, unknown>;

export interface SheetEntry {
  code: ReloadableLazy<SheetProps>;
  /** The title drawn in the sheet's frame while its code is still on its way; none draws a bar. */
  frameTitle?: (sheetSpec: SheetSpec) => string | undefined;
}

/** Sheet type to its lazily loaded sheet. A type missing here cannot be opened. */
export const sheetComponents = new Map<SheetType, SheetEntry>();

export interface SheetOptions<T extends SheetType> {
  /** The sheet's title as its frame shows it before the code has come. */
  frameTitle?: string | ((sheetSpec: SheetOf<T>) => string);
}

/** Registers the sheet a type opens; it gets the request's fields minus the key. */
export function registerSheet<T extends SheetType>(
  type: T,
  load: () => Promise<ComponentType<SheetRequestOf<T>>>,
  { frameTitle }: SheetOptions<T> = {},
): void {
  const code = reloadableLazy(load as () => Promise<ComponentType<SheetProps>>);
  const title = typeof frameTitle === 'string' ? () => frameTitle : frameTitle;
  sheetComponents.set(type, { code, frameTitle: title as SheetEntry['frameTitle'] });
}

/** Whether a sheet of this type can open; the stack pushes nothing else. */
export function isSheetRegistered(type: SheetType): boolean {
  return sheetComponents.has(type);
}

/** Fetches a registered sheet's code ahead of its first opening; settles either way. */
export function preloadSheet(type: SheetType): Promise<void> {
  return sheetComponents.get(type)?.code.preload() ?? Promise.resolve();
}
