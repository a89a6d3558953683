// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { chartGeometry, LineChart } from './LineChart';

afterEach(cleanup);

const day = 86_400_000;

describe('chartGeometry', () => {
  // Equal values are first spread by 1 each way: 50 becomes 49 to 51, and 15 % of that span of 2
  // gives 48.7 to 51.3. For 0 to 100 the lower pad would reach -15 and is held at 0.
  it.each([
    [[50, 50], 48.7, 51.3],
    [[0, 100], 0, 115],
    [[80, 90], 78.5, 91.5],
  ])('pads the values %j to the range %s..%s', (ys, lo, hi) => {
    const g = chartGeometry(
      ys.map((y, i) => ({ x: i * day, y })),
      150,
    );
    expect(g.lo).toBeCloseTo(lo, 9);
    expect(g.hi).toBeCloseTo(hi, 9);
  });

  it('puts the oldest point at the right, the newest at the left, and a lone point in the middle', () => {
    const g = chartGeometry(
      [
        { x: 0, y: 1 },
        { x: day, y: 2 },
        { x: 4 * day, y: 3 },
      ],
      150,
    );
    // The plot runs from 280 down to 8, 272 units wide. Day 1 of 4 is a quarter of the way: 280 -
    // 68 = 212.
    expect(g.coords.map((c) => c.x)).toEqual([280, 212, 8]);
    // A lone point has no time span to divide by, so it takes the middle: (8 + 280) / 2.
    expect(chartGeometry([{ x: 5, y: 70 }], 150).coords[0].x).toBe(144);
  });

  it('keeps 14 units above and 22 below the plot', () => {
    const g = chartGeometry(
      [
        { x: 0, y: 0 },
        { x: day, y: 100 },
      ],
      150,
    );
    // The padded limits, not the data's own, touch the plot's edges: 14 at the top and 150 - 22 =
    // 128 at the bottom.
    expect(g.yOf(g.hi)).toBeCloseTo(14, 9);
    expect(g.yOf(g.lo)).toBeCloseTo(128, 9);
  });
});

describe('LineChart', () => {
  it('draws nothing without points', () => {
    const { container } = render(<LineChart points={[]} label="روند" />);
    expect(container.innerHTML).toBe('');
  });

  it('is an image with the last value and its unit above the last point', () => {
    render(
      <LineChart
        points={[
          { x: 0, y: 80 },
          { x: day, y: 82.5 },
        ]}
        unit="کیلو"
        label="روند وزن"
      />,
    );
    const chart = screen.getByRole('img', { name: 'روند وزن' });
    expect(chart.getAttribute('viewBox')).toBe('0 0 320 150');
    expect(chart.querySelector('.line-chart-value')!.textContent).toBe('۸۲٫۵ کیلو');
    expect(chart.querySelectorAll('.line-chart-dot')).toHaveLength(2);
    // The path starts at the oldest point on the right and ends at the newest on the left.
    expect(chart.querySelector('.line-chart-line')!.getAttribute('d')).toMatch(
      /^M280\.0 [\d.]+L8\.0 [\d.]+$/,
    );
  });
});
