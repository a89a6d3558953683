/*
 * Holds the stylesheet's colours to least contrast ratios, theme by theme. The CSS is read as text
 * once, when the module loads, and the hex tokens of three rules become one map per theme. Each
 * entry of the pair table picks two colours out of such a map, some blended first, and their ratio
 * is worked out from relative luminance as WCAG defines it. A last test ties the browser bar's
 * colours to the page backgrounds.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeBarColors } from '../app/pageTheme';

const css = readFileSync(new URL('./styles.css', import.meta.url), 'utf8');

/** The hex colour tokens of the first rule whose selector starts with `selector`. */
function themeTokens(selector: string): Record<string, string> {
  // The search is for literal text, so a selector passed in must match the stylesheet's line
  // breaks and indentation too. The body ends at the first closing brace.
  const start = css.indexOf(`${selector}`);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  // Takes only values written as six-digit hex; a token defined through `var()` or `rgb()` is
  // absent from the map.
  return Object.fromEntries([...body.matchAll(/--([\w-]+):\s*(#[0-9a-f]{6})/gi)].map((m) => [m[1], m[2]]));
}

/**
 * Red, green and blue as 0 to 255: '#ff8000' gives [255, 128, 0].
 */
const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter. Black and white give 1.05
  // / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `share` of `top` laid over `base`, as a tint of the accent over a surface. */
function over(top: string, share: number, base: string): string {
  // Blends channel by channel: 0.22 of '#ffffff' over '#000000' is 56.1, rounded to 56, hence
  // '#383838'. The padding keeps two digits per channel, which `channels` relies on.
  const [t, b] = [channels(top), channels(base)];
  return `#${t
    .map((c, i) =>
      Math.round(c * share + b[i] * (1 - share))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const themes = {
  dark: themeTokens(':root,\n[data-theme="dark"]'),
  light: themeTokens('[data-theme="light"]'),
  'light by the system': themeTokens('  :root:not([data-theme])'),
};

// Each pair: what must be told apart, the two colours, the least ratio.
type Pair = [string, (t: Record<string, string>) => [string, string], number];
/**
 * Text is held to 4.5 and the parts of controls to 3, the WCAG AA minimums for normal text and for
 * interface components.
 */
const pairs: Pair[] = [
  ['chosen option’s ring against the track', (t) => [t.accent, t['surface-2']], 3],
  ['chosen option’s ring against its fill', (t) => [t.accent, t.surface], 3],
  ['off switch track against a card', (t) => [t['control-off'], t.surface], 3],
  ['off switch track against a settings row', (t) => [t['control-off'], t['surface-2']], 3],
  ['off switch knob against its track', (t) => ['#ffffff', t['control-off']], 3],
  ['rest bar label over the running fill', (t) => [t.text, over(t.accent, 0.22, t.surface)], 4.5],
  ['rest bar label over the finished fill', (t) => [t.text, over(t['rec-fresh'], 0.22, t.surface)], 4.5],
  ['disabled main button’s text', (t) => [t.muted, t['surface-2']], 4.5],
];

describe('theme contrast', () => {
  // Three themes times eight pairs make 24 cases; the theme and the pair's description fill the
  // title.
  it.each(
    Object.entries(themes).flatMap(([name, tokens]) => pairs.map((p) => [name, ...p, tokens] as const)),
  )('%s: %s', (_, __, colours, least, tokens) => {
    const [a, b] = colours(tokens);
    // A token missing from the map makes this undefined, which fails here rather than as a
    // puzzling NaN ratio below.
    expect(a && b).toMatch(/^#/);
    expect(contrast(a, b)).toBeGreaterThanOrEqual(least);
  });

  it('gives the browser bar each theme’s page colour', () => {
    expect(themeBarColors).toEqual({ dark: themes.dark.bg, light: themes.light.bg });
    expect(themes['light by the system'].bg).toBe(themes.light.bg);
  });
});
