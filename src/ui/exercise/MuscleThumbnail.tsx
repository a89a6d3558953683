// The small body figure beside an exercise's name, in the library, the pickers, the Today list, the
// logger and the workout detail.
import type { Ref } from 'react';
import { type MuscleId, muscleTable } from '../../engine/muscles';
import { BodyMap, type BodyMapFills } from './BodyMap';
import { pickBodyMapSide } from './bodyMapGeometry';

export interface MuscleThumbnailProps {
  /** The first is the main one. */
  primary: readonly MuscleId[];
  secondary?: readonly MuscleId[];
  className?: string;
  /** False while the row is far off screen: the named box alone, the figure drawn once it nears. */
  figure?: boolean;
  ref?: Ref<HTMLSpanElement>;
}

export const secondaryMuscleFill = 'color-mix(in srgb, var(--accent) 40%, transparent)';
const primaryMuscleFill = 'var(--accent)';

export function thumbnailLabel(primary: readonly MuscleId[]): string {
  return primary.length > 0
    ? `عضلات اصلی: ${primary.map((m) => muscleTable[m].name).join('، ')}`
    : 'نقشهٔ عضلات';
}

/** The small figure of an exercise's muscles in a list row; a muscle in both lists counts as primary. */
export function MuscleThumbnail({
  primary,
  secondary = [],
  className,
  figure = true,
  ref,
}: MuscleThumbnailProps) {
  const fills: BodyMapFills = {};
  for (const m of secondary) fills[m] = secondaryMuscleFill;
  for (const m of primary) fills[m] = primaryMuscleFill;
  return (
    <span
      ref={ref}
      role="img"
      aria-label={thumbnailLabel(primary)}
      className={className ? `muscle-thumb ${className}` : 'muscle-thumb'}
    >
      {figure ? (
        <BodyMap side={pickBodyMapSide(primary, secondary)} fills={fills} hidden className="is-thumb" />
      ) : null}
    </span>
  );
}
