import { useEffect } from 'react';
import { listenNotificationTaps } from '../device/reminders';
import type { SheetRequest } from '../ui/sheets';

/**
 * Registered once (the opener is stable), with the first screen and even while loading: a tap
 * that started the app opens the weekly report on the week it picks itself.
 */
export function useNotificationTaps(openSheet: (request: SheetRequest) => void): void {
  useEffect(() => {
    void listenNotificationTaps((open) => {
      if (open === 'weekly') openSheet({ type: 'weekly' });
    });
  }, [openSheet]);
}
