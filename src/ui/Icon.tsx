/**
 * The app's one icon set: each entry is a single path in a 24 × 24 box, stroked
 * in the text colour so icons follow the theme and the state of their button.
 */
export const iconPaths = {
  dumbbell:
    'M2.5 9.5v5M5 6.5a1 1 0 0 1 1-1h1a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1zM8 12h8M16 6.5a1 1 0 0 1 1-1h1a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-1a1 1 0 0 1-1-1zM21.5 9.5v5',
  body: 'M14 4.5a2 2 0 1 1-4 0a2 2 0 1 1 4 0zM8.5 8.5h7L14 15h-4zM8.5 8.5l-3 5.5M15.5 8.5l3 5.5M10.5 15l-1 6M13.5 15l1 6',
  calendar:
    'M5 5.5h14a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V7A1.5 1.5 0 0 1 5 5.5zM3.5 10h17M8 3.5v4M16 3.5v4',
  list: 'M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01',
  user: 'M15.5 8a3.5 3.5 0 1 1-7 0a3.5 3.5 0 1 1 7 0zM5 20.5a7 7 0 0 1 14 0',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  more: 'M12.9 5a.9.9 0 1 1-1.8 0a.9.9 0 1 1 1.8 0zM12.9 12a.9.9 0 1 1-1.8 0a.9.9 0 1 1 1.8 0zM12.9 19a.9.9 0 1 1-1.8 0a.9.9 0 1 1 1.8 0z',
  swap: 'M4 8h16l-4-4M20 16H4l4 4',
  trash:
    'M4 6.5h16M9.5 6.5V5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1.5M6 6.5l1.1 12.6a1.5 1.5 0 0 0 1.5 1.4h6.8a1.5 1.5 0 0 0 1.5-1.4L18 6.5',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  close: 'M6 6l12 12M18 6L6 18',
  chevronDown: 'M6 9l6 6 6-6',
  chevronUp: 'M6 15l6-6 6 6',
  chevronLeft: 'M15 6l-6 6 6 6',
  chevronRight: 'M9 6l6 6-6 6',
  timer: 'M19 13.5a7 7 0 1 1-14 0a7 7 0 1 1 14 0zM12 13.5V10M10 2.5h4M12 2.5v4',
  search: 'M16.5 10.5a6 6 0 1 1-12 0a6 6 0 1 1 12 0zM15 15l5 5',
  refresh: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M18 2.8v4.4h-4.4',
  trophy:
    'M7 4h10v4.5a5 5 0 0 1-10 0zM7 6H4.5v1a3.5 3.5 0 0 0 3.2 3.5M17 6h2.5v1a3.5 3.5 0 0 1-3.2 3.5M12 13.5V17M8.5 20.5h7M9.5 20.5l.5-3.5h4l.5 3.5',
  flame:
    'M12 3c.6 3.6 5.5 5.6 5.5 11a5.5 5.5 0 0 1-11 0c0-2.6 1.2-4.3 2.5-5.5.2 1.6.9 2.7 2 3.3C10.6 8.7 11.2 5.6 12 3z',
  bolt: 'M13.5 2.5L4.5 13.5H11l-1 8 9-11h-6.5z',
  gym: 'M3.5 11L12 4l8.5 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20',
  heart:
    'M12 20C6.2 16.3 3.5 12.9 3.5 9.4A4.4 4.4 0 0 1 8 5c1.7 0 3.1.9 4 2.3C12.9 5.9 14.3 5 16 5a4.4 4.4 0 0 1 4.5 4.4c0 3.5-2.7 6.9-8.5 10.6z',
  arrowUp: 'M12 19.5V5M6 11l6-6 6 6',
  arrowDown: 'M12 4.5V19M6 13l6 6 6-6',
  note: 'M6.5 3.5h11A1.5 1.5 0 0 1 19 5v14a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19V5a1.5 1.5 0 0 1 1.5-1.5zM8.5 8.5h7M8.5 12h7M8.5 15.5h4',
  play: 'M8 5l11 7-11 7z',
  info: 'M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0zM12 11v5.5M12 7.5h.01',
  ban: 'M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0zM5.6 5.6l12.8 12.8',
  thumbUp:
    'M3.5 10.5H7v9.5H3.5zM7 10.5l3.8-7.2c1.3 0 2.4 1.1 2.2 2.4l-.6 3.8h5.1a2 2 0 0 1 2 2.4l-1.3 6.4a2 2 0 0 1-2 1.7H7',
  thumbDown:
    'M3.5 13.5H7V4H3.5zM7 13.5l3.8 7.2c1.3 0 2.4-1.1 2.2-2.4l-.6-3.8h5.1a2 2 0 0 0 2-2.4l-1.3-6.4a2 2 0 0 0-2-1.7H7',
  copy: 'M15 9V5a1.5 1.5 0 0 0-1.5-1.5H5A1.5 1.5 0 0 0 3.5 5v8.5A1.5 1.5 0 0 0 5 15h4M10.5 9H19a1.5 1.5 0 0 1 1.5 1.5V19a1.5 1.5 0 0 1-1.5 1.5h-8.5A1.5 1.5 0 0 1 9 19v-8.5A1.5 1.5 0 0 1 10.5 9z',
  upload: 'M12 16V4M7 9l5-5 5 5M4.5 20h15',
  chat: 'M5.5 4.5h13a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8L6 21v-3.5h-.5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z',
  video:
    'M4.5 6.5h9A1.5 1.5 0 0 1 15 8v8a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16V8a1.5 1.5 0 0 1 1.5-1.5zM15 10.5L20.5 7v10L15 13.5',
  ruler: 'M15.9 3.2l4.9 4.9L8.1 20.8l-4.9-4.9zM7 12.1l1.8 1.8M9.5 9.5l2.5 2.5M12.1 7l1.8 1.8',
  bookmark: 'M6.5 3.5h11v17L12 16.5l-5.5 4z',
  backspace: 'M8.5 5H19a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 19 19H8.5L3 12zM11.5 9.5l5 5M16.5 9.5l-5 5',
  shield: 'M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z',
  leaf: 'M6 18C5 10 10 5 19.5 4.5 19 14 14 19 6 18zM3.5 20.5L13 11',
  chart: 'M3.5 20.5h17M5.5 17v-4M10 17V10M14.5 17v-5M19 17V5',
  sparkle:
    'M10 5q1 7 7.5 8-6.5 1-7.5 8-1-7-7.5-8 6.5-1 7.5-8zM18.5 2.5q.4 2.6 3 3-2.6.4-3 3-.4-2.6-3-3 2.6-.4 3-3z',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  share:
    'M12 3.5v11M8 7.5l4-4 4 4M8.5 10.5h-2A1.5 1.5 0 0 0 5 12v7a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 19v-7a1.5 1.5 0 0 0-1.5-1.5h-2',
  speaker: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9a4 4 0 0 1 0 6M18 6.5a8 8 0 0 1 0 11',
  camera:
    'M4.5 7.5h3L9 5h6l1.5 2.5h3A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5V9a1.5 1.5 0 0 1 1.5-1.5zM15.5 13.5a3.5 3.5 0 1 1-7 0a3.5 3.5 0 1 1 7 0z',
  users:
    'M12.5 8a3.5 3.5 0 1 1-7 0a3.5 3.5 0 1 1 7 0zM2.5 20a6.5 6.5 0 0 1 13 0M15 4.7a3.5 3.5 0 0 1 0 6.6M17.5 14a6.5 6.5 0 0 1 4 6',
  download: 'M12 4v12M7 11l5 5 5-5M4.5 20h15',
  medal:
    'M8 2.5l2.6 6.2M16 2.5l-2.6 6.2M18.5 15a6.5 6.5 0 1 1-13 0a6.5 6.5 0 1 1 13 0zM12 11.6l.9 2.2 2.3.1-1.8 1.5.6 2.4-2-1.4-2 1.4.6-2.4-1.8-1.5 2.3-.1z',
  run: 'M16.8 4.5a1.8 1.8 0 1 1-3.6 0a1.8 1.8 0 1 1 3.6 0zM13.5 8.5L11 14M13.5 8.5l3 3.5M13.5 8.5l-4 1.5-1.5 3M11 14l3 3-1 4M11 14l-2.5 3H5',
  stretch: 'M14 4.5a2 2 0 1 1-4 0a2 2 0 1 1 4 0zM12 8v6.5M4 8.5l8 1.5 8-1.5M12 14.5L7 21M12 14.5l5 6.5',
  report:
    'M14 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8zM14 3.5V8h4.5M8.5 12.5h7M8.5 16h7M8.5 9h3',
  food: 'M5.5 3v5.5a2.5 2.5 0 0 0 5 0V3M8 3v18M17.5 21V3c-2 1.5-3 4-3 7.5 0 1.5 1 2.5 3 2.5',
  pen: 'M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3',
} as const satisfies Record<string, string>;

/**
 * Derived from the keys, so a new entry in iconPaths is enough to make its name valid. This works
 * because satisfies checks that the values are strings without widening the keys; annotating the
 * table as Record<string, string> would turn this type into plain string.
 */
export type IconName = keyof typeof iconPaths;

// Closed shapes that read better solid; every other icon is a line drawing.
const filledIcons: ReadonlySet<string> = new Set<IconName>(['play', 'bolt']);

export interface IconProps {
  /**
   * Checked at compile time only. A cast can still bring in another string, which is why the
   * lookup in Icon allows for undefined.
   */
  name: IconName;
  /**
   * Used for both width and height, so the icon's box is square. It scales the whole 24-unit
   * drawing, lines included: at the default 22, a 1.8 line comes out 1.8 × 22 / 24 = 1.65 pixels
   * wide unless CSS resizes the svg.
   */
  size?: number;
  className?: string;
  /**
   * Measured in viewBox units, not pixels, so the same value looks heavier as size grows: 1.8
   * gives 1.8 pixels at size 24 and 3.6 at size 48.
   */
  strokeWidth?: number;
  /** Names the icon for assistive technology; without it the icon is decorative. */
  label?: string;
}

/**
 * Looks up the path, picks the fill and then picks one of two accessibility modes. Colour isn't a
 * prop: the stroke, and the fill of solid icons, use currentColor and so follow the CSS text
 * colour around the icon. A button that holds only an unlabelled icon needs a name of its own,
 * since the svg is then hidden from assistive technology.
 */
export function Icon({ name, size = 22, className, strokeWidth = 1.8, label }: IconProps) {
  // A name from stale data draws an empty box rather than failing the screen.
  const d: string | undefined = (iconPaths as Record<string, string>)[name];
  // An unknown name isn't in the set and counts as unfilled. The others need an explicit "none",
  // because SVG fills shapes with black by default and would close and fill even an open path such
  // as a chevron. Solid icons are stroked as well, so they reach half a line width, 0.9 units by
  // default, beyond their path.
  const filled = filledIcons.has(name);
  // The round caps do more than soften line ends: the dots in list and info are segments just .01
  // long, which show as dots because the caps give them the full line width. The spread sets
  // either a role with a name or aria-hidden, never both, as aria-hidden would hide a labelled
  // icon; an empty label counts as none.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {d ? <path d={d} /> : null}
    </svg>
  );
}
