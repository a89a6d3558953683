// The one owner of the session key that remembers which view of the history tab was chosen.
import { deviceSessionStorage } from '../device/deviceStorage';

export type LogView = 'sessions' | 'progress' | 'body';

export const logViewKey = 'velmora:logView';

/** The stored view when it is one of `available`, else `sessions` (also when storage fails). */
export function readLogView(
  available: readonly LogView[],
  storage: Pick<Storage, 'getItem'> | null = deviceSessionStorage(),
): LogView {
  try {
    const value = storage?.getItem(logViewKey);
    return available.find((view) => view === value) ?? 'sessions';
  } catch {
    return 'sessions';
  }
}

export function writeLogView(
  view: LogView,
  storage: Pick<Storage, 'setItem'> | null = deviceSessionStorage(),
): void {
  try {
    storage?.setItem(logViewKey, view);
  } catch {
    // The choice is only not remembered.
  }
}
