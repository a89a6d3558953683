import type { IconName } from './Icon';

export const tabIds = ['workout', 'nutrition', 'recovery', 'log', 'exercises', 'profile'] as const;

export type TabId = (typeof tabIds)[number];

export function isTabId(value: unknown): value is TabId {
  return typeof value === 'string' && (tabIds as readonly string[]).includes(value);
}

/** The tab the URL fragment names, or null. */
export function tabInFragment(): TabId | null {
  try {
    const name = window.location.hash.replace(/^#/, '');
    return isTabId(name) ? name : null;
  } catch {
    return null;
  }
}

/** The tab named by the URL fragment, so shortcuts such as "./#nutrition" open on their tab. */
export function initialTab(): TabId {
  return tabInFragment() ?? 'workout';
}

/** Mirrors the tab in the fragment of the current history entry; Back keeps leaving the app. */
export function writeTabToUrl(tab: TabId): void {
  try {
    window.history.replaceState(window.history.state, '', `#${tab}`);
  } catch {
    // A sandboxed page may refuse; the tab still changes.
  }
}

export interface TabBarItem {
  id: TabId;
  label: string;
  icon: IconName;
}

export const tabBarItems: readonly TabBarItem[] = [
  { id: 'workout', label: 'تمرین', icon: 'dumbbell' },
  { id: 'nutrition', label: 'تغذیه', icon: 'food' },
  { id: 'recovery', label: 'ریکاوری', icon: 'body' },
  { id: 'log', label: 'سابقه', icon: 'calendar' },
  { id: 'exercises', label: 'حرکات', icon: 'list' },
  { id: 'profile', label: 'پروفایل', icon: 'user' },
];
