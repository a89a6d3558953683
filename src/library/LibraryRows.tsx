// The library's rows: drawn in two steps, each with its badges and a figure built as it nears the screen.
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import type { ExercisePreference } from '../engine/availability';
import type { Exercise } from '../engine/exercise';
import { toPersianDigits } from '../engine/format';
import type { ExercisePrefs } from '../engine/records';
import { MuscleThumbnail } from '../ui/exercise/MuscleThumbnail';
import { Icon } from '../ui/Icon';
import { type NearWatcher, useNearWatcher } from '../ui/nearWatcher';
import { libraryRowLine, type RowBadge, rowBadges } from './libraryList';

/** Rows drawn in the first step, about two screens; the rest follow a frame later. */
const firstScreenRows = 24;

/**
 * The rows to draw for `shown`, in two steps when many are new: first the rows already drawn that
 * stay and the first screen of the list, a frame later all the others, in a render that input may
 * interrupt. So opening the tab, or clearing a search that hid most rows, paints at once what is
 * on screen; a key that only narrows the list is done in the first step. True once all are drawn.
 */
export function useRowsInStages(shown: readonly Exercise[]): [readonly Exercise[], boolean] {
  const [built, setBuilt] = useState<readonly Exercise[]>([]);
  const wasBuilt = useMemo(() => new Set(built), [built]);
  const rows = useMemo(() => {
    if (built === shown) return shown;
    const first = shown.filter((ex, i) => i < firstScreenRows || wasBuilt.has(ex));
    return first.length === shown.length ? shown : first;
  }, [shown, built, wasBuilt]);
  useEffect(() => {
    if (built !== shown) startTransition(() => setBuilt(shown));
  }, [built, shown]);
  return [rows, built === shown];
}

interface LibraryRowsProps {
  rows: readonly Exercise[];
  prefs: ExercisePrefs;
  sessions: ReadonlyMap<string, number>;
  onOpen: (id: string) => void;
}

// Apart from the list element, so a key that only marks the list busy draws no row.
export const LibraryRows = memo(function LibraryRows({ rows, prefs, sessions, onOpen }: LibraryRowsProps) {
  // A figure is built once its row comes within a screen of the screen.
  const watcher = useNearWatcher('100% 0px');
  return rows.map((ex, i) => (
    <li key={ex.id}>
      <LibraryRow
        ex={ex}
        pref={prefs[ex.id]}
        sessions={sessions.get(ex.id) ?? 0}
        onOpen={onOpen}
        onScreen={i < firstScreenRows}
        watcher={watcher}
      />
    </li>
  ));
});

interface LibraryRowProps {
  ex: Exercise;
  pref: ExercisePreference | undefined;
  sessions: number;
  onOpen: (id: string) => void;
  /** Whether the row is drawn among the list's first screen; read when the row is first drawn. */
  onScreen: boolean;
  watcher: NearWatcher | null;
}

// A row that moves in or out of the first screen stays as drawn.
const sameRow = (a: LibraryRowProps, b: LibraryRowProps) =>
  a.ex === b.ex &&
  a.pref === b.pref &&
  a.sessions === b.sessions &&
  a.onOpen === b.onOpen &&
  a.watcher === b.watcher;

const LibraryRow = memo(function LibraryRow({
  ex,
  pref,
  sessions,
  onOpen,
  onScreen,
  watcher,
}: LibraryRowProps) {
  const badges = rowBadges(ex, pref, sessions);
  return (
    <button
      type="button"
      className={pref === 'exclude' ? 'library-row is-excluded' : 'library-row'}
      onClick={() => onOpen(ex.id)}
    >
      <RowFigure ex={ex} onScreen={onScreen} watcher={watcher} />
      <span className="library-row-text">
        <span className="library-row-name">{ex.name}</span>
        <span className="library-row-line">{libraryRowLine(ex)}</span>
      </span>
      {badges.length > 0 ? (
        <span className="library-row-badges">
          {badges.map((badge) => (
            <RowBadgeView key={badge} badge={badge} sessions={sessions} />
          ))}
        </span>
      ) : null}
    </button>
  );
}, sameRow);

/**
 * The row's muscle figure, built once the row comes within a screen of the screen: a far row
 * keeps its named box alone, so a list of hundreds builds and drops its rows quickly.
 */
function RowFigure({
  ex,
  onScreen,
  watcher,
}: {
  ex: Exercise;
  onScreen: boolean;
  watcher: NearWatcher | null;
}) {
  const [near, setNear] = useState(onScreen || watcher === null);
  const watch = useCallback(
    (box: HTMLSpanElement | null) =>
      box && !near && watcher ? watcher.watch(box, () => setNear(true)) : undefined,
    [near, watcher],
  );
  return <MuscleThumbnail ref={watch} primary={ex.primary} secondary={ex.secondary} figure={near} />;
}

function RowBadgeView({ badge, sessions }: { badge: RowBadge; sessions: number }) {
  switch (badge) {
    case 'custom':
      return <span className="library-tag is-accent">دلخواه</span>;
    case 'excluded':
      return <span className="library-tag">حذف‌شده</span>;
    case 'more':
      return <Icon name="thumbUp" size={16} className="library-more-icon" label="بیشتر پیشنهاد شود" />;
    case 'less':
      return <Icon name="thumbDown" size={16} className="library-less-icon" label="کمتر پیشنهاد شود" />;
    case 'sessions':
      return <span className="library-tag">{toPersianDigits(sessions)} جلسه</span>;
  }
}
