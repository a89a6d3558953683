import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import type { ExercisePreference } from '../engine/availability';
import type { EquipmentId } from '../engine/equipment';
import type { Exercise } from '../engine/exercise';
import { type ExerciseChip, equipmentOfKey, filterExercises, searchTailsOf } from '../engine/exerciseFilter';
import { toPersianDigits } from '../engine/format';
import type { ExercisePrefs } from '../engine/records';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import { selectHistory, selectPrefs } from '../ui/appSlices';
import { ExerciseFilterBar, selectGymEquipmentKey } from '../ui/exercise/ExerciseFilterBar';
import { MuscleThumbnail } from '../ui/exercise/MuscleThumbnail';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { countSessions, libraryChips, libraryRowLine, type RowBadge, rowBadges } from './libraryList';
import './library.css';

/** Rows drawn in the first step, about two screens; the rest follow a frame later. */
const firstScreenRows = 24;

interface ListFilter {
  query: string;
  chip: ExerciseChip | null;
  equipment: ReadonlySet<EquipmentId> | null;
}

/** The exercises tab: every built-in and custom exercise, searched and filtered. */
export function ExerciseLibraryScreen() {
  const all = useExercises().all;
  const gymKey = useAppState(selectGymEquipmentKey);
  const history = useAppState(selectHistory);
  const prefs = useAppState(selectPrefs);
  const { openSheet } = useUi();
  const [query, setQuery] = useState('');
  const [chip, setChip] = useState<ExerciseChip | null>(null);
  const [onlyMine, setOnlyMine] = useState(true);

  const equipment = useMemo(() => (onlyMine ? equipmentOfKey(gymKey) : null), [onlyMine, gymKey]);
  const filter = useMemo<ListFilter>(() => ({ query, chip, equipment }), [query, chip, equipment]);
  // The field and the chips paint with the key or the tap; the list follows in a render that a
  // next key may interrupt, so typing never waits for rows.
  const listed = useDeferredValue(filter);
  const shown = useMemo(
    () => filterExercises(all, listed.query, listed.chip, listed.equipment),
    [all, listed],
  );
  const [rows, listBuilt] = useRowsInStages(shown);
  const sessions = useMemo(() => countSessions(history, all), [history, all]);
  const open = useCallback((id: string) => openSheet({ type: 'exercise', exerciseId: id }), [openSheet]);
  usePreparedSearch(all);

  return (
    <section className="screen library" aria-labelledby="library-title">
      <div className="library-head">
        <div>
          <p className="screen-kicker">کتابخانهٔ حرکات</p>
          <h1 id="library-title" className="screen-title">
            {toPersianDigits(all.length)} حرکت
          </h1>
        </div>
        <button
          type="button"
          className="link-btn library-create"
          onClick={() => openSheet({ type: 'customExercise' })}
        >
          <Icon name="plus" size={16} /> ساخت حرکت دلخواه
        </button>
      </div>
      <ExerciseFilterBar
        searchId="exercise-search"
        placeholder="جست‌وجو: پرس، اسکات، زیربغل…"
        query={query}
        onQuery={setQuery}
        chips={libraryChips}
        chip={chip}
        onChip={setChip}
      />
      <label className="library-only-mine">
        <input
          id="only-mine"
          type="checkbox"
          checked={onlyMine}
          onChange={(event) => setOnlyMine(event.target.checked)}
        />
        فقط حرکاتی که با تجهیزات من انجام می‌شوند
      </label>
      <ul className="library-list" aria-label="حرکت‌ها" aria-busy={listed !== filter || !listBuilt}>
        <LibraryRows rows={rows} prefs={prefs} sessions={sessions} onOpen={open} />
      </ul>
      {shown.length === 0 ? <p className="library-empty">حرکتی با این فیلترها پیدا نشد.</p> : null}
    </section>
  );
}

/**
 * The rows to draw for `shown`, in two steps when many are new: first the rows already drawn that
 * stay and the first screen of the list, a frame later all the others, in a render that input may
 * interrupt. So opening the tab, or clearing a search that hid most rows, paints at once what is
 * on screen; a key that only narrows the list is done in the first step. True once all are drawn.
 */
function useRowsInStages(shown: readonly Exercise[]): [readonly Exercise[], boolean] {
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

/** Works out every exercise's search keys once the page is idle, so the first key finds them ready. */
function usePreparedSearch(exercises: readonly Exercise[]): void {
  useEffect(() => {
    const prepare = () => {
      for (const e of exercises) searchTailsOf(e);
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(prepare, 200);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(prepare, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, [exercises]);
}

interface LibraryRowsProps {
  rows: readonly Exercise[];
  prefs: ExercisePrefs;
  sessions: ReadonlyMap<string, number>;
  onOpen: (id: string) => void;
}

// Apart from the list element, so a key that only marks the list busy draws no row.
const LibraryRows = memo(function LibraryRows({ rows, prefs, sessions, onOpen }: LibraryRowsProps) {
  const [watcher] = useState(nearWatcher);
  useEffect(() => () => watcher?.stop(), [watcher]);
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

/** Tells each waiting element once when it comes within a screen of the screen. */
interface NearWatcher {
  watch(element: Element, near: () => void): () => void;
  stop(): void;
}

/** None without an observer (old engines): every figure is then drawn at once. */
function nearWatcher(): NearWatcher | null {
  if (typeof IntersectionObserver !== 'function') return null;
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | null = null;
  const start = () =>
    new IntersectionObserver(
      (entries) => {
        const near = entries.filter((e) => e.isIntersecting).flatMap((e) => waiting.get(e.target) ?? []);
        for (const e of entries) if (e.isIntersecting) forget(e.target);
        if (near.length > 0)
          startTransition(() => {
            for (const tell of near) tell();
          });
      },
      { rootMargin: '100% 0px' },
    );
  const forget = (element: Element) => {
    waiting.delete(element);
    observer?.unobserve(element);
  };
  return {
    watch(element, near) {
      observer ??= start();
      waiting.set(element, near);
      observer.observe(element);
      return () => forget(element);
    },
    stop() {
      observer?.disconnect();
      observer = null;
      waiting.clear();
    },
  };
}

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
