// The body figure with its muscles filled: the recovery map, the exercise detail and every thumbnail.
import { type CSSProperties, type KeyboardEvent, type MouseEvent, useId, useState } from 'react';
import { type MuscleId, muscleTable } from '../../engine/muscles';
import { type BodyMapSide, bodyMapGeometry, bodyMapViewBox, bodyOutlinePath } from './bodyMapGeometry';
import './bodyMap.css';

/** Muscle id to a style-sheet colour; a muscle without one is left unfilled. */
export type BodyMapFills = Partial<Record<MuscleId, string>>;

/**
 * Passing onSelect is what turns the picture into a group of buttons. A selected muscle that has
 * no region on the shown side draws no ring, so callers may pass the same selection to both sides.
 */
export interface BodyMapProps {
  side: BodyMapSide;
  fills: BodyMapFills;
  onSelect?: (muscle: MuscleId) => void;
  selected?: MuscleId | null;
  className?: string;
  label?: string;
  hidden?: boolean;
}

const defaultLabels: Record<BodyMapSide, string> = { front: 'نمای جلوی بدن', back: 'نمای پشت بدن' };

/**
 * 'Spacebar' is the name some older browsers give the space key.
 */
const activationKeys = new Set(['Enter', ' ', 'Spacebar']);

/**
 * Tells keyboard focus from focus left by a pointer, so that a tap does not draw a focus ring.
 */
function isFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // An engine that does not know the selector throws; showing the ring then keeps keyboard users
    // from losing their place.
    return true;
  }
}

/** One figure; with `onSelect` every region is a button in the tab order. */
export function BodyMap({ side, fills, onSelect, selected = null, className, label, hidden }: BodyMapProps) {
  // Gives each figure its own id prefix. Characters such as the colons useId may produce are
  // removed, so the ids work unescaped inside url(#...).
  const prefix = `bm${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Holds the muscle whose focus should be visible. Blur clears it only if it still names the
  // region being left, so a newer focus is not wiped.
  const [focused, setFocused] = useState<MuscleId | null>(null);
  const geometry = bodyMapGeometry[side];
  const interactive = onSelect !== undefined;
  // At most two rings: the selection and the focus. Each is drawn twice, once along the region's
  // edge clipped to the body and once along the body outline clipped to the region, so the ring
  // closes where the body's edge cuts the region.
  const rings: { muscle: MuscleId; focus: boolean }[] = [];
  if (selected && geometry.regions[selected]) rings.push({ muscle: selected, focus: false });
  // Focus on the selected muscle adds no second ring, which would also repeat its React key and
  // clip id.
  if (interactive && focused && focused !== selected && geometry.regions[focused]) {
    rings.push({ muscle: focused, focus: true });
  }
  // Region shapes may reach past the silhouette; this clip cuts them at the body's edge.
  const bodyClip = `${prefix}-body`;
  const classes = ['body-map', interactive ? 'is-interactive' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  // Interactive comes first because an img role would hide the region buttons from assistive
  // technology.
  const role = interactive ? 'group' : hidden ? undefined : 'img';

  return (
    <svg
      className={classes}
      viewBox={bodyMapViewBox}
      role={role}
      aria-label={hidden ? undefined : (label ?? defaultLabels[side])}
      aria-hidden={hidden ? true : undefined}
      focusable={interactive ? undefined : 'false'}
    >
      <defs>
        <clipPath id={bodyClip}>
          <path d={bodyOutlinePath} />
        </clipPath>
        {rings.map(({ muscle }) => (
          <clipPath key={muscle} id={`${prefix}-${muscle}`}>
            <path d={geometry.regions[muscle]} />
          </clipPath>
        ))}
      </defs>
      <path className="bm-body" d={bodyOutlinePath} />
      <g clipPath={`url(#${bodyClip})`}>
        {geometry.muscles.map((muscle) => {
          const d = geometry.regions[muscle];
          // A muscle listed without a path on this side is skipped, so the list and the regions
          // need not match exactly.
          if (!d) return null;
          const name = muscleTable[muscle].name;
          // The colour travels as a custom property for the style sheet to use; the cast is needed
          // because CSSProperties does not accept custom names.
          const style = { '--bm-fill': fills[muscle] ?? 'transparent' } as CSSProperties;
          if (!interactive) {
            return (
              <g key={muscle} className="bm-region" data-muscle={muscle} style={style}>
                <title>{name}</title>
                <path className="bm-shape" d={d} />
              </g>
            );
          }
          // Serves both click and keydown. An SVG group gets no click from the keyboard as a
          // native button does, so the keys must be handled here.
          const activate = (event: MouseEvent | KeyboardEvent) => {
            if ('key' in event) {
              // Other keys pass untouched, so Tab still moves between regions.
              if (!activationKeys.has(event.key)) return;
              // Stops Space from scrolling the page.
              event.preventDefault();
            }
            onSelect(muscle);
          };
          return (
            // biome-ignore lint/a11y/useSemanticElements: a region of a drawing cannot be a <button>
            <g
              key={muscle}
              className={focused === muscle ? 'bm-region is-focused' : 'bm-region'}
              data-muscle={muscle}
              style={style}
              role="button"
              tabIndex={0}
              aria-label={name}
              aria-pressed={selected === muscle}
              onClick={activate}
              onKeyDown={activate}
              onFocus={(event) => setFocused(isFocusVisible(event.currentTarget) ? muscle : null)}
              onBlur={() => setFocused((current) => (current === muscle ? null : current))}
            >
              <title>{name}</title>
              <path className="bm-shape" d={d} />
            </g>
          );
        })}
        {geometry.detail ? <path className="bm-detail" d={geometry.detail} /> : null}
        {rings.map(({ muscle, focus }) => (
          <path
            key={muscle}
            className={focus ? 'bm-ring is-focus' : 'bm-ring'}
            data-ring={muscle}
            d={geometry.regions[muscle]}
          />
        ))}
      </g>
      {rings.map(({ muscle, focus }) => (
        <path
          key={muscle}
          className={focus ? 'bm-ring is-focus' : 'bm-ring'}
          d={bodyOutlinePath}
          clipPath={`url(#${prefix}-${muscle})`}
        />
      ))}
    </svg>
  );
}
