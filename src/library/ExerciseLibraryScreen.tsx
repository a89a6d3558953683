import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import type { EquipmentId } from '../engine/equipment';
import type { Exercise } from '../engine/exercise';
import { type ExerciseChip, equipmentOfKey, filterExercises, searchTailsOf } from '../engine/exerciseFilter';
import { toPersianDigits } from '../engine/format';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import { selectHistory, selectPrefs } from '../ui/appSlices';
import { ExerciseFilterBar, selectGymEquipmentKey } from '../ui/exercise/ExerciseFilterBar';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { LibraryRows, useRowsInStages } from './LibraryRows';
import { countSessions, libraryChips } from './libraryList';
import './library.css';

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
