import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ExercisePreference } from '../engine/availability';
import type { Exercise } from '../engine/exercise';
import { type ExerciseChip, equipmentOfKey, filterExercises } from '../engine/exerciseFilter';
import { toPersianDigits } from '../engine/format';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import { selectHistory, selectPrefs } from '../ui/appSlices';
import { ExerciseFilterBar, selectGymEquipmentKey } from '../ui/exercise/ExerciseFilterBar';
import { MuscleThumbnail } from '../ui/exercise/MuscleThumbnail';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { countSessions, libraryChips, libraryRowLine, type RowBadge, rowBadges } from './libraryList';
import './library.css';

/** Rows drawn at first; more follow as the end of the list comes near the screen. */
export const firstRows = 40;
const moreRows = 60;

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
  const shown = useMemo(() => filterExercises(all, query, chip, equipment), [all, query, chip, equipment]);
  const sessions = useMemo(() => countSessions(history, all), [history, all]);
  const open = useCallback((id: string) => openSheet({ type: 'exercise', exerciseId: id }), [openSheet]);
  const [limit, sentinel] = useGrowingLimit(shown.length);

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
      <ul className="library-list" aria-label="حرکت‌ها">
        {shown.slice(0, limit).map((ex) => (
          <LibraryRow
            key={ex.id}
            ex={ex}
            pref={prefs[ex.id]}
            sessions={sessions.get(ex.id) ?? 0}
            onOpen={open}
          />
        ))}
        {limit < shown.length ? <li ref={sentinel} className="library-more" aria-hidden="true" /> : null}
      </ul>
      {shown.length === 0 ? <p className="library-empty">حرکتی با این فیلترها پیدا نشد.</p> : null}
    </section>
  );
}

/**
 * How many rows to draw: a first screenful, growing while the marker after the last drawn row
 * comes within reach of the screen. Without an observer (old engines) everything is drawn.
 */
function useGrowingLimit(total: number): [number, (node: HTMLLIElement | null) => void] {
  const [limit, setLimit] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? Number.POSITIVE_INFINITY : firstRows,
  );
  const [node, setNode] = useState<HTMLLIElement | null>(null);
  const totalRef = useRef(total);
  totalRef.current = total;
  useEffect(() => {
    if (!node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => (n < totalRef.current ? n + moreRows : n));
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [limit, setNode];
}

interface LibraryRowProps {
  ex: Exercise;
  pref: ExercisePreference | undefined;
  sessions: number;
  onOpen: (id: string) => void;
}

const LibraryRow = memo(function LibraryRow({ ex, pref, sessions, onOpen }: LibraryRowProps) {
  const badges = rowBadges(ex, pref, sessions);
  return (
    <li>
      <button
        type="button"
        className={pref === 'exclude' ? 'library-row is-excluded' : 'library-row'}
        onClick={() => onOpen(ex.id)}
      >
        <MuscleThumbnail primary={ex.primary} secondary={ex.secondary} />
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
    </li>
  );
});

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
