import { formatPersianNumber } from '../../engine/format';

export interface ChartPoint {
  /** Time in milliseconds. */
  x: number;
  y: number;
}

export interface LineChartProps {
  points: readonly ChartPoint[];
  height?: number;
  unit?: string;
  label: string;
}

const width = 320;
// The time axis runs right to left: oldest at the right edge, newest at the left.
const plotRight = 280;
const plotLeft = 8;
const plotTop = 14;
const plotBottomGap = 22;

export interface ChartGeometry {
  lo: number;
  hi: number;
  coords: { x: number; y: number }[];
  yOf: (value: number) => number;
  bottom: number;
}

/** Value range padded by 15 % on both sides, never below zero, and the drawn position of every point. */
export function chartGeometry(points: readonly ChartPoint[], height: number): ChartGeometry {
  let lo = Math.min(...points.map((p) => p.y));
  let hi = Math.max(...points.map((p) => p.y));
  if (hi - lo < 1) {
    hi += 1;
    lo -= 1;
  }
  const span = hi - lo;
  const paddedLo = Math.max(0, lo - 0.15 * span);
  const paddedHi = hi + 0.15 * span;
  const xMin = Math.min(...points.map((p) => p.x));
  const xMax = Math.max(...points.map((p) => p.x));
  const plotHeight = height - plotTop - plotBottomGap;
  const yOf = (value: number) => plotTop + (1 - (value - paddedLo) / (paddedHi - paddedLo)) * plotHeight;
  const xOf = (time: number) =>
    xMax === xMin
      ? (plotLeft + plotRight) / 2
      : plotRight - ((time - xMin) / (xMax - xMin)) * (plotRight - plotLeft);
  return {
    lo: paddedLo,
    hi: paddedHi,
    coords: points.map((p) => ({ x: xOf(p.x), y: yOf(p.y) })),
    yOf,
    bottom: height - plotBottomGap,
  };
}

const at = (n: number) => n.toFixed(1);

export function LineChart({ points, height = 150, unit = '', label }: LineChartProps) {
  if (points.length === 0) return null;
  const { lo, hi, coords, yOf, bottom } = chartGeometry(points, height);
  const first = coords[0];
  const last = coords[coords.length - 1];
  const line = coords.map((c, i) => `${i === 0 ? 'M' : 'L'}${at(c.x)} ${at(c.y)}`).join('');
  const area = `${line}L${at(last.x)} ${at(bottom)}L${at(first.x)} ${at(bottom)}Z`;
  const lastValue = formatPersianNumber(points[points.length - 1].y, 1);
  const trimmedUnit = unit.trim();
  const nearLeftEdge = last.x < 40;
  return (
    <svg className="line-chart" viewBox={`0 0 ${width} ${height}`} role="img" aria-label={label}>
      {[lo, (lo + hi) / 2, hi].map((value) => {
        const y = yOf(value);
        return (
          <g key={value} className="line-chart-grid">
            <line x1={plotLeft} x2={plotRight} y1={at(y)} y2={at(y)} />
            <text x={286} y={at(y + 4)}>
              {formatPersianNumber(value, 0)}
            </text>
          </g>
        );
      })}
      <path className="line-chart-area" d={area} />
      <path className="line-chart-line" d={line} />
      {coords.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: points are redrawn as a whole; order is their identity
        <circle key={i} className="line-chart-dot" cx={at(c.x)} cy={at(c.y)} r={2.5} />
      ))}
      <circle className="line-chart-last" cx={at(last.x)} cy={at(last.y)} r={4.5} />
      <text
        className="line-chart-value"
        // The newest point stands at the left edge; centred there the label would be cut off,
        // so near the edge it runs rightward from the point instead (its end, for right-to-left text).
        x={at(nearLeftEdge ? Math.max(2, last.x - 6) : last.x)}
        y={at(last.y - 9)}
        textAnchor={nearLeftEdge ? 'end' : 'middle'}
        direction="rtl"
      >
        {trimmedUnit ? `${lastValue} ${trimmedUnit}` : lastValue}
      </text>
    </svg>
  );
}
