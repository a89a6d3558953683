import { useLayoutEffect } from 'react';
import type { ThemeChoice } from '../model/profile';
import { useAppState } from '../store/appStoreContext';
import { selectTheme } from '../ui/appSlices';

/** The page root's `data-theme` as the page shell left it (none), where `auto` goes back to. */
export const pageTheme: string | null =
  typeof document === 'undefined' ? null : document.documentElement.getAttribute('data-theme');

/** The browser bar's colour per theme: the page background (`--bg`) of each. */
export const themeBarColors = { dark: '#0c0f15', light: '#f4f5f8' } as const;

/**
 * The page shell gives one bar colour per system scheme; a theme fixed in the app sets both to
 * its own, and `auto` gives each back its scheme's.
 */
function setBarColor(value: string | null): void {
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    const scheme = meta.media.includes('light') ? 'light' : 'dark';
    meta.content = themeBarColors[value === 'dark' || value === 'light' ? value : scheme];
  }
}

/** Fixes the page to a dark or light theme, or for `auto` hands the choice back to the system. */
export function setPageTheme(theme: ThemeChoice): void {
  const value = theme === 'dark' || theme === 'light' ? theme : pageTheme;
  const root = document.documentElement;
  if (value) root.setAttribute('data-theme', value);
  else root.removeAttribute('data-theme');
  setBarColor(value);
}

/**
 * The App's theme effect; runs from the first render on, also while the store is loading.
 * A layout effect, so a fixed theme is on the page before it is first painted.
 */
export function usePageTheme(): void {
  const theme = useAppState(selectTheme);
  useLayoutEffect(() => setPageTheme(theme), [theme]);
}
