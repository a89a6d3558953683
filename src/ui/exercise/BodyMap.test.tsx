// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BodyMap } from './BodyMap';
import { MuscleThumbnail } from './MuscleThumbnail';

// Clears the figures, since later tests look for images by role and name.
afterEach(cleanup);

describe('BodyMap', () => {
  it('keeps each figure’s clips apart and paints only the muscles of its side', () => {
    const fills = { chest: 'red', lats: 'blue' };
    const { container } = render(
      <>
        <BodyMap side="front" fills={fills} selected="chest" />
        <BodyMap side="front" fills={fills} selected="chest" />
      </>,
    );
    const ids = [...container.querySelectorAll('clipPath')].map((c) => c.id);
    // Two identical figures share the page, and a url(#id) reference resolves by id across the
    // document, so a repeated id could clip one figure with the other's path.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^bm[A-Za-z0-9_-]+-(body|chest)$/.test(id))).toBe(true);
    const figure = screen.getAllByRole('img', { name: 'نمای جلوی بدن' })[0];
    // A fill is given for lats, yet the front figure has no such region, so the colour is ignored.
    expect(figure.querySelector('[data-muscle="lats"]')).toBeNull();
    expect(
      (figure.querySelector('[data-muscle="chest"]') as HTMLElement).style.getPropertyValue('--bm-fill'),
    ).toBe('red');
    // Without a select handler nothing is a button.
    expect(within(figure).queryAllByRole('button')).toEqual([]);
  });

  // The last row covers empty lists, which fall back to the front view and a general name.
  it.each([
    [['chest'], ['triceps', 'shoulders'], 'عضلات اصلی: سینه', 'front'],
    [['lowerBack', 'hamstrings'], ['glutes'], 'عضلات اصلی: فیله کمر، پشت ران', 'back'],
    [[], [], 'نقشهٔ عضلات', 'front'],
  ] as const)('a thumbnail of %j is named %s', (primary, secondary, label, side) => {
    const { container } = render(
      <MuscleThumbnail primary={primary} secondary={secondary} className="extra" />,
    );
    const thumb = screen.getByRole('img', { name: label });
    expect(thumb.className).toBe('muscle-thumb extra');
    const svg = container.querySelector('svg') as SVGElement;
    // The wrapper carries the role and the name, so the figure inside is hidden to keep it from
    // being announced a second time.
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('role')).toBeNull();
    // The region count tells which side was drawn without reading any paths.
    const drawn = side === 'front' ? 11 : 12;
    expect(svg.querySelectorAll('.bm-region')).toHaveLength(drawn);
  });

  it('paints a muscle in both lists as primary', () => {
    const { container } = render(<MuscleThumbnail primary={['chest']} secondary={['chest', 'shoulders']} />);
    // Reads the custom property from the inline style, where the figure puts each region's colour.
    const fill = (m: string) =>
      (container.querySelector(`[data-muscle="${m}"]`) as HTMLElement).style.getPropertyValue('--bm-fill');
    // Primary has to win over secondary, or a muscle listed twice would get the weaker tint.
    expect(fill('chest')).toBe('var(--accent)');
    expect(fill('shoulders')).toContain('40%');
  });
});
