import { roundHalfUp } from '../../engine/format';

/** Two decimals, halves upward; keeps 0.1 + 0.2 from showing up as 0.30000000000000004. */
export function round2(value: number): number {
  return roundHalfUp(value, 0.01);
}
