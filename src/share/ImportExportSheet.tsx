/*
 * Holds the state of the import and export sheet and shows one of two views: the file picker with
 * the export button, or the preview of a file that was read. Choosing a file stores its text in
 * `source`; an effect parses it and fills `read`, and a non-null `read` switches to the preview. A
 * new unit runs the same effect again on the same text, while choices per exercise collect in
 * `changes` and need no new reading. Importing applies the preview with those choices to the
 * current history and merges the result in one step. Exporting takes its workouts straight from
 * the store and shares none of this state.
 */
import { type ChangeEvent, useCallback, useEffect, useRef, useState } from 'react';
import { saveFile } from '../device/share';
import { ownWorkouts } from '../engine/sampleWorkouts';
import { exercisesOf, mergeImportedWorkouts, useAppStore, useExercises } from '../store';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { exportFileName, exportHistoryCsvFile } from './csv/csvExport';
import type { WeightUnit } from './csv/csvRows';
import type { ImportChoice } from './csv/importChoices';
import { ImportError, importErrorMessages, maxImportBytes } from './csv/importErrors';
import { type Importer, ImportPreviewView, type ImportRead } from './ImportPreviewView';
import { importToast } from './importSheetModel';
import './importSheet.css';

// The importer (readers, name tables, matcher) loads the first time a file is chosen.
const loadImporter = (): Promise<Importer> => import('./csv/importFile');

/**
 * Shown when the browser cannot read the file, and also for any failure while parsing that is not
 * an `ImportError`, such as the importer module not loading.
 */
const unreadable = 'فایل خوانده نشد';
const importFailed = 'وارد کردن جلسه‌ها انجام نشد؛ چیزی از سابقه تغییر نکرد.';

/** Bringing a history in from another app's CSV export, and the history out as our own CSV. */
export function ImportExportSheet() {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const list = useExercises().all;
  // A new object per chosen file, so the same file chosen again is read again.
  const [source, setSource] = useState<{ text: string } | null>(null);
  // Undefined leaves the unit to the reader, which may have to guess it; a value is the user's own
  // choice.
  const [unit, setUnit] = useState<WeightUnit | undefined>(undefined);
  const [note, setNote] = useState<string | null>(null);
  // Holds only the choices the user made, keyed by exercise name. The preview lays them over the
  // defaults, so an empty map means the defaults stand.
  const [changes, setChanges] = useState<ReadonlyMap<string, string>>(new Map());
  const [showAll, setShowAll] = useState(false);
  const [read, setRead] = useState<ImportRead | null>(null);
  const [reading, setReading] = useState(false);
  const [applying, setApplying] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  // Kept stable so that the memoised rows of the preview do not all render again. Copying the map
  // gives React a new object to notice, and the updater form keeps quick successive choices from
  // overwriting each other.
  const choose = useCallback(
    (name: string, choice: ImportChoice) => setChanges((before) => new Map(before).set(name, choice)),
    [],
  );

  useEffect(() => {
    if (!source) {
      setRead(null);
      return;
    }
    // Belongs to this run alone. The cleanup sets it to false when the source, unit or library
    // changes or the sheet closes, so a slow earlier reading cannot replace the preview of a later
    // one.
    let live = true;
    setReading(true);
    void (async () => {
      try {
        // Loaded inside the try, so a failed download of the module ends in a message in the sheet
        // like any other failure.
        const importer = await loadImporter();
        const preview = await importer.readImportText(source.text, { unit, exercises: list });
        if (!live) return;
        setRead({ preview, importer });
        setNote(null);
      } catch (error) {
        if (!live) return;
        // Dropping the source runs the effect again, which clears `read` and brings the picker
        // back, where the note is shown.
        setSource(null);
        setNote(error instanceof ImportError ? error.message : unreadable);
      } finally {
        if (live) setReading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [source, unit, list]);

  async function onFileChosen(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is picked twice, unless the input is
    // emptied in between. The file is taken first, because emptying the input also empties its
    // list.
    event.target.value = '';
    if (!file) return;
    // Choices and unit belong to the file before. Left in place, they would apply silently to
    // equal names in the new one.
    setChanges(new Map());
    setUnit(undefined);
    setShowAll(false);
    setRead(null);
    // Tested on the size alone, before `text()` would bring the whole file into memory. A file of
    // exactly the limit is still accepted.
    if (file.size > maxImportBytes) {
      setSource(null);
      setNote(importErrorMessages['too-large']);
      return;
    }
    try {
      setSource({ text: await file.text() });
    } catch {
      setSource(null);
      setNote(unreadable);
    }
  }

  // Reads the store at the moment of the click and leaves out sample workouts, so a history of
  // samples alone ends in a toast and no file.
  async function exportCsv() {
    const doc = store.getState().data;
    const workouts = ownWorkouts(doc.history);
    if (workouts.length === 0) {
      showToast('هنوز تمرینی برای خروجی گرفتن نیست');
      return;
    }
    const file = await exportHistoryCsvFile(workouts, exercisesOf(doc).byId);
    const outcome = await saveFile(file, exportFileName(), 'csv');
    // Any outcome other than these two passes without a toast.
    if (outcome === 'saved') showToast('فایل CSV ذخیره شد');
    else if (outcome === 'failed') showToast('ذخیرهٔ فایل ممکن نشد');
  }

  // Clearing both `source` and `read` returns to the picker at once. The unit and `showAll` may
  // stay, as the next chosen file resets them.
  function chooseOther() {
    setSource(null);
    setChanges(new Map());
    setRead(null);
  }

  const title = 'ورود و خروجی سابقه با CSV';
  // Built once and placed in both views. The input is hidden, so the picker's visible button opens
  // it through the ref.
  const picker = (
    <input
      ref={fileInput}
      type="file"
      accept=".csv,text/csv,text/plain"
      aria-label="فایل CSV"
      hidden
      onChange={(event) => void onFileChosen(event)}
    />
  );

  if (!read) {
    return (
      <BottomSheet title={title} onClose={closeSheet} tall>
        <p className="sheet-text">
          {/* Isolated, so the Persian comma keeps the names in reading order. */}
          سابقهٔ تمرین‌هایت را از <bdi>Strong</bdi>، <bdi>Hevy</bdi> یا Fitbod بیاور. در آن برنامه، خروجی CSV را
          بگیر (Export) و فایل را اینجا انتخاب کن. چیزی از سابقهٔ فعلی پاک نمی‌شود و ورود دوباره همان فایل، جلسهٔ
          تکراری نمی‌سازد.
        </p>
        <button
          type="button"
          className="btn btn-primary import-wide"
          disabled={reading}
          onClick={() => fileInput.current?.click()}
        >
          <Icon name="upload" size={18} />
          انتخاب فایل CSV
        </button>
        {picker}
        {reading ? (
          <p className="import-note" role="status">
            در حال خواندن فایل…
          </p>
        ) : null}
        {note ? (
          <p className="import-note is-problem" role="alert">
            {note}
          </p>
        ) : null}
        <section className="import-export" aria-labelledby="import-export-title">
          <h3 id="import-export-title">خروجی گرفتن</h3>
          <p className="sheet-text">
            همهٔ سابقه را به‌صورت CSV بگیر تا در Excel یا برنامهٔ دیگر باز کنی. فرمت آن به Strong نزدیک است.
          </p>
          <button type="button" className="btn import-wide" onClick={exportCsv}>
            <Icon name="download" size={18} />
            خروجی CSV از سابقه
          </button>
        </section>
      </BottomSheet>
    );
  }

  return (
    <ImportPreviewView
      read={read}
      changes={changes}
      showAll={showAll}
      reading={reading}
      applying={applying}
      list={list}
      title={title}
      picker={picker}
      onChoose={choose}
      onShowAll={() => setShowAll(true)}
      onChooseOther={chooseOther}
      onUnit={setUnit}
      onImport={async (mapping) => {
        setApplying(true);
        try {
          // Read at the click and not at render, so duplicates are judged against the history as
          // it stands then.
          const history = store.getState().data.history;
          // Works out the result without touching the store; the merge below is what changes the
          // history. `added` is therefore the number the toast can report.
          const result = await read.importer.applyImportInSlices(read.preview, mapping, history, {
            exercises: list,
          });
          const added = mergeImportedWorkouts(store, result);
          closeSheet();
          showToast(importToast(added, result.skippedDuplicates, result.skippedFullMonths));
        } catch {
          // The merge is one commit: when anything before it fails, the history is as it was.
          setApplying(false);
          setNote(importFailed);
        }
      }}
      note={note}
    />
  );
}
