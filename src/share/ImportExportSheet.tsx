import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { formatDayMonthYear } from '../engine/dates';
import { exerciseRegistry, listAllExercises } from '../engine/exerciseRegistry';
import { toPersianDigits } from '../engine/format';
import { mergeImportedWorkouts, useAppState, useAppStore } from '../store';
import { selectCustomExercises } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { exportFileName, exportHistoryCsvFile } from './csv/csvExport';
import { importSourceLabels, type WeightUnit } from './csv/csvRows';
import { createChoice } from './csv/importChoices';
import { ImportError, importErrorMessages, maxImportBytes } from './csv/importErrors';
import type { ImportPreview } from './csv/importPreview';
import { choicesFor, effectiveMapping, importToast, namesToShow, sectionLabel } from './importSheetModel';
import { saveFile } from './shareHelpers';
import './importSheet.css';

type Importer = typeof import('./csv/importFile');
// The importer (readers, name tables, matcher) loads the first time a file is chosen.
const loadImporter = (): Promise<Importer> => import('./csv/importFile');

const unreadable = 'فایل خوانده نشد';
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
  // The list object changes with the custom exercises; subscribing re-renders with the new one.
  useAppState(selectCustomExercises);
  const list = listAllExercises();
  // A new object per chosen file, so the same file chosen again is read again.
  const [source, setSource] = useState<{ text: string } | null>(null);
  const [unit, setUnit] = useState<WeightUnit | undefined>(undefined);
  const [note, setNote] = useState<string | null>(null);
  const [changes, setChanges] = useState<ReadonlyMap<string, string>>(new Map());
  const [showAll, setShowAll] = useState(false);
  const [read, setRead] = useState<Read | null>(null);
  const [reading, setReading] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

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
    const workouts = store.getState().data.history.filter((w) => !w.demo);
    if (workouts.length === 0) {
      showToast('هنوز تمرینی برای خروجی گرفتن نیست');
      return;
    }
    const file = await exportHistoryCsvFile(workouts, exerciseRegistry);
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

  const { preview, importer } = read;
  const mapping = effectiveMapping(importer.defaultMapping(preview), changes);
  const shown = namesToShow(preview.exercises, showAll);
  const workoutCount = preview.workouts.length;

  function applyPreview() {
    const result = importer.applyImport(preview, mapping, store.getState().data.history, { exercises: list });
    const added = mergeImportedWorkouts(store, result);
    closeSheet();
    showToast(importToast(added, result.skippedDuplicates));
  }

  const footer = (
    <button
      type="button"
      className="btn btn-primary import-wide"
      disabled={workoutCount === 0 || reading}
      onClick={applyPreview}
    >
      وارد کردن {toPersianDigits(workoutCount)} جلسه
    </button>
  );

  return (
    <BottomSheet title={title} onClose={closeSheet} tall footer={footer}>
      <dl className="workout-figures">
        {(
          [
            [`جلسه از ${importSourceLabels[preview.format]}`, workoutCount],
            ['ست', preview.totalSets],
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
          <SegmentedControl label="واحد وزنه" options={unitOptions} value={preview.unit} onChange={setUnit} />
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
      <h3 className="import-section">{sectionLabel(preview, showAll)}</h3>
      <ul className="import-names">
        {shown.map((summary) => {
          const current = mapping.get(summary.name) ?? createChoice;
          const { top, library } = choicesFor(summary, current, list, exerciseRegistry);
          return (
            <li key={summary.name} className="import-name">
              <div className="import-name-text">
                <bdi className="import-name-title">{summary.nameFa ?? summary.name}</bdi>
                <span className="muted-note">{toPersianDigits(summary.count)} ست</span>
              </div>
              <select
                className="import-choice"
                aria-label={`معادل ${summary.name}`}
                value={current}
                onChange={(event) => {
                  const choice = event.target.value;
                  setChanges((before) => new Map(before).set(summary.name, choice));
                }}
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
        })}
      </ul>
      <div className="import-links">
        {!showAll && shown.length < preview.exercises.length ? (
          <button type="button" className="link-btn" onClick={() => setShowAll(true)}>
            دیدن همهٔ {toPersianDigits(preview.exercises.length)} حرکت
          </button>
        ) : null}
        <button type="button" className="link-btn" onClick={chooseOther}>
          انتخاب فایل دیگر
        </button>
      </div>
      {picker}
    </BottomSheet>
  );
}
