import {
  type ChangeEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { saveFile } from '../device/share';
import { formatDayMonthYear } from '../engine/dates';
import type { Exercise } from '../engine/exercise';
import { toPersianDigits } from '../engine/format';
import { ownWorkouts } from '../engine/sampleWorkouts';
import { exercisesOf, mergeImportedWorkouts, useAppStore, useExercises } from '../store';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { exportFileName, exportHistoryCsvFile } from './csv/csvExport';
import { importSourceLabels, type WeightUnit } from './csv/csvRows';
import type { ImportChoice } from './csv/importChoices';
import { createChoice } from './csv/importChoices';
import { ImportError, importErrorMessages, maxImportBytes } from './csv/importErrors';
import type { ImportedExerciseSummary, ImportPreview } from './csv/importPreview';
import {
  customRoomNote,
  effectiveMapping,
  importToast,
  libraryChoices,
  namesPerPage,
  namesToShow,
  sectionLabel,
  topChoices,
} from './importSheetModel';
import './importSheet.css';

type Importer = typeof import('./csv/importFile');
// The importer (readers, name tables, matcher) loads the first time a file is chosen.
const loadImporter = (): Promise<Importer> => import('./csv/importFile');

const unreadable = 'فایل خوانده نشد';
const importFailed = 'وارد کردن جلسه‌ها انجام نشد؛ چیزی از سابقه تغییر نکرد.';
const unitOptions = [
  { value: 'kg' as const, label: 'کیلو' },
  { value: 'lb' as const, label: 'پوند' },
];

interface Read {
  preview: ImportPreview;
  importer: Importer;
}

/** Bringing a history in from another app's CSV export, and the history out as our own CSV. */
export function ImportExportSheet() {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const list = useExercises().all;
  // A new object per chosen file, so the same file chosen again is read again.
  const [source, setSource] = useState<{ text: string } | null>(null);
  const [unit, setUnit] = useState<WeightUnit | undefined>(undefined);
  const [note, setNote] = useState<string | null>(null);
  const [changes, setChanges] = useState<ReadonlyMap<string, string>>(new Map());
  const [showAll, setShowAll] = useState(false);
  const [read, setRead] = useState<Read | null>(null);
  const [reading, setReading] = useState(false);
  const [applying, setApplying] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const choose = useCallback(
    (name: string, choice: ImportChoice) => setChanges((before) => new Map(before).set(name, choice)),
    [],
  );

  useEffect(() => {
    if (!source) {
      setRead(null);
      return;
    }
    let live = true;
    setReading(true);
    void (async () => {
      try {
        const importer = await loadImporter();
        const preview = await importer.readImportText(source.text, { unit, exercises: list });
        if (!live) return;
        setRead({ preview, importer });
        setNote(null);
      } catch (error) {
        if (!live) return;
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
    event.target.value = '';
    if (!file) return;
    setChanges(new Map());
    setUnit(undefined);
    setShowAll(false);
    setRead(null);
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

  async function exportCsv() {
    const doc = store.getState().data;
    const workouts = ownWorkouts(doc.history);
    if (workouts.length === 0) {
      showToast('هنوز تمرینی برای خروجی گرفتن نیست');
      return;
    }
    const file = await exportHistoryCsvFile(workouts, exercisesOf(doc).byId);
    const outcome = await saveFile(file, exportFileName(), 'csv');
    if (outcome === 'saved') showToast('فایل CSV ذخیره شد');
    else if (outcome === 'failed') showToast('ذخیرهٔ فایل ممکن نشد');
  }

  function chooseOther() {
    setSource(null);
    setChanges(new Map());
    setRead(null);
  }

  const title = 'ورود و خروجی سابقه با CSV';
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
    <PreviewView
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
          const history = store.getState().data.history;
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

interface PreviewViewProps {
  read: Read;
  changes: ReadonlyMap<string, ImportChoice>;
  showAll: boolean;
  reading: boolean;
  applying: boolean;
  note: string | null;
  list: readonly Exercise[];
  title: string;
  picker: ReactNode;
  onChoose(name: string, choice: ImportChoice): void;
  onShowAll(): void;
  onChooseOther(): void;
  onUnit(unit: WeightUnit): void;
  onImport(mapping: ReadonlyMap<string, ImportChoice>): void;
}

function PreviewView({
  read: { preview, importer },
  changes,
  showAll,
  reading,
  applying,
  note,
  list,
  title,
  picker,
  onChoose,
  onShowAll,
  onChooseOther,
  onUnit,
  onImport,
}: PreviewViewProps) {
  const { closeSheet } = useUi();
  const mapping = useMemo(
    () => effectiveMapping(importer.defaultMapping(preview), changes),
    [importer, preview, changes],
  );
  // The figures are what the import will add as the choices stand.
  const plan = useMemo(() => importer.planImport(preview, mapping, list), [importer, preview, mapping, list]);
  const names = useMemo(() => namesToShow(preview.exercises, showAll), [preview, showAll]);
  const [pages, setPages] = useState(1);
  // Pages need a way to see the end of the list; without one the whole list is drawn.
  const paged = typeof IntersectionObserver === 'function';
  const shown = paged && names.length > pages * namesPerPage ? names.slice(0, pages * namesPerPage) : names;
  // Only the list being chosen from carries the whole library, so a long list stays light.
  const [active, setActive] = useState<string | null>(null);
  const more = shown.length < names.length;
  // The end of the list asks for the next page once it scrolls into view; it is a new element
  // after each page, so a short page that leaves it in view asks again.
  const watchEnd = useCallback((target: HTMLDivElement | null) => {
    if (!target) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setPages((p) => p + 1);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  const roomNote = customRoomNote(plan.refused.size, plan.refusedSets);

  const footer = (
    <button
      type="button"
      className="btn btn-primary import-wide"
      disabled={plan.workouts === 0 || reading || applying}
      onClick={() => onImport(mapping)}
    >
      وارد کردن {toPersianDigits(plan.workouts)} جلسه
    </button>
  );

  return (
    <BottomSheet title={title} onClose={closeSheet} tall footer={footer}>
      <dl className="workout-figures">
        {(
          [
            [`جلسه از ${importSourceLabels[preview.format]}`, plan.workouts],
            ['ست', plan.sets],
            ['حرکت', preview.exercises.length],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="workout-figure">
            <dt>{label}</dt>
            <dd>{toPersianDigits(value)}</dd>
          </div>
        ))}
      </dl>
      <p className="sheet-text">
        از {formatDayMonthYear(preview.range.from)} تا {formatDayMonthYear(preview.range.to)}
      </p>
      {preview.unitGuessed ? (
        <div className="setting-row import-unit">
          <div className="setting-text">
            <span className="setting-label">واحد وزنه در فایل نبود</span>
            <span className="setting-hint">
              حدس زدیم {preview.unit === 'kg' ? 'کیلوگرم' : 'پوند'}؛ اگر اشتباه است عوضش کن
            </span>
          </div>
          <SegmentedControl label="واحد وزنه" options={unitOptions} value={preview.unit} onChange={onUnit} />
        </div>
      ) : null}
      {reading ? (
        <p className="import-note" role="status">
          در حال خواندن فایل…
        </p>
      ) : null}
      {preview.warnings.map((warning) => (
        <p key={warning} className="import-note">
          {warning}
        </p>
      ))}
      {roomNote ? <p className="import-note">{roomNote}</p> : null}
      {applying ? (
        <p className="import-note" role="status">
          در حال وارد کردن جلسه‌ها…
        </p>
      ) : null}
      {note ? (
        <p className="import-note is-problem" role="alert">
          {note}
        </p>
      ) : null}
      <h3 className="import-section">{sectionLabel(preview, showAll)}</h3>
      <ul className="import-names">
        {shown.map((summary) => (
          <NameRow
            key={summary.name}
            summary={summary}
            current={mapping.get(summary.name) ?? createChoice}
            refused={plan.refused.has(summary.name)}
            withLibrary={active === summary.name}
            list={list}
            onActivate={setActive}
            onChoose={onChoose}
          />
        ))}
      </ul>
      {more ? <div key={shown.length} ref={watchEnd} className="import-more" aria-hidden="true" /> : null}
      <div className="import-links">
        {!showAll && names.length < preview.exercises.length ? (
          <button type="button" className="link-btn" onClick={onShowAll}>
            دیدن همهٔ {toPersianDigits(preview.exercises.length)} حرکت
          </button>
        ) : null}
        <button type="button" className="link-btn" onClick={onChooseOther}>
          انتخاب فایل دیگر
        </button>
      </div>
      {picker}
    </BottomSheet>
  );
}

interface NameRowProps {
  summary: ImportedExerciseSummary;
  current: ImportChoice;
  refused: boolean;
  withLibrary: boolean;
  list: readonly Exercise[];
  onActivate(name: string): void;
  onChoose(name: string, choice: ImportChoice): void;
}

const NameRow = memo(function NameRow({
  summary,
  current,
  refused,
  withLibrary,
  list,
  onActivate,
  onChoose,
}: NameRowProps) {
  const top = topChoices(summary, current, useExercises().byId);
  const library = withLibrary ? libraryChoices(summary, current, list) : [];
  const activate = () => onActivate(summary.name);
  return (
    <li className="import-name">
      <div className="import-name-text">
        <bdi className="import-name-title">{summary.nameFa ?? summary.name}</bdi>
        <span className="muted-note">
          {toPersianDigits(summary.count)} ست{refused ? ' · جا برای حرکت تازه نیست' : ''}
        </span>
      </div>
      <select
        className="import-choice"
        aria-label={`معادل ${summary.name}`}
        value={current}
        onFocus={activate}
        onPointerDown={activate}
        onChange={(event) => onChoose(summary.name, event.target.value)}
      >
        {top.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
        <optgroup label="حرکت‌های کتابخانه">
          {library.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </optgroup>
      </select>
    </li>
  );
});
