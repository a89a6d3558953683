// The card's two colour themes, dark and light.
import type { CardThemeId } from './cardLayout';

/**
 * Colours as canvas style strings. Both themes must fill each field, since cardThemes is typed
 * with this interface, and drawing code takes a theme without asking which one it has.
 */
export interface CardTheme {
  bg0: string;
  bg1: string;
  glow: string;
  /**
   * Same hue as glow at a much lower opacity: 0.14 against 0.5 in dark.
   */
  glow2: string;
  fg: string;
  muted: string;
  faint: string;
  tile: string;
  tileLine: string;
  /**
   * Start colour of accentGradient; accent2 is its end.
   */
  accent: string;
  accent2: string;
  accentSoft: string;
  gold: string;
  /**
   * Equal to gold in the dark theme but darker in the light one, where the weekly trophy is
   * stroked with it.
   */
  goldText: string;
  goldSoft: string;
  goldLine: string;
  body: string;
  flameTop: string;
  ok: string;
  danger: string;
}

export const cardThemes: Record<CardThemeId, CardTheme> = {
  dark: {
    bg0: '#0c0f15',
    bg1: '#1d2431',
    glow: 'rgba(255,79,94,0.5)',
    glow2: 'rgba(255,79,94,0.14)',
    fg: '#eef1f7',
    muted: '#8b94a7',
    faint: 'rgba(255,255,255,0.08)',
    tile: 'rgba(255,255,255,0.055)',
    tileLine: 'rgba(255,255,255,0.09)',
    accent: '#ff4f5e',
    accent2: '#ff8f5c',
    accentSoft: 'rgba(255,79,94,0.16)',
    gold: '#f6b73c',
    goldText: '#f6b73c',
    goldSoft: 'rgba(246,183,60,0.11)',
    goldLine: 'rgba(246,183,60,0.55)',
    body: '#2a3242',
    flameTop: '#ffb35c',
    ok: '#2fd39b',
    danger: '#ff6b6b',
  },
  light: {
    bg0: '#f8f9fc',
    bg1: '#e2e6ee',
    glow: 'rgba(232,57,75,0.28)',
    glow2: 'rgba(232,57,75,0.09)',
    fg: '#121722',
    muted: '#5c6578',
    faint: 'rgba(18,23,34,0.08)',
    tile: 'rgba(255,255,255,0.8)',
    tileLine: 'rgba(18,23,34,0.07)',
    accent: '#e8394b',
    accent2: '#f4733f',
    accentSoft: 'rgba(232,57,75,0.12)',
    gold: '#f0a81c',
    goldText: '#a86d00',
    goldSoft: 'rgba(246,183,60,0.16)',
    goldLine: 'rgba(214,146,14,0.6)',
    body: '#d3d8e2',
    flameTop: '#f7902f',
    ok: '#12a874',
    danger: '#d93a3a',
  },
};

/**
 * Takes a plain string because jobs carry their theme as one; an id other than 'light' falls back
 * to dark.
 */
export function cardThemeOf(id: string): CardTheme {
  return id === 'light' ? cardThemes.light : cardThemes.dark;
}
