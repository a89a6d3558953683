// The import sheet's preview of a read file: the figures, the notes, and one row per exercise
// name with its choice of equivalent, paged as the list scrolls.
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { formatDayMonthYear } from '../engine/dates';
import type { Exercise } from '../engine/exercise';
import { toPersianDigits } from '../engine/format';
import { useExercises } from '../store';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { useUi } from '../ui/uiContext';
import { importSourceLabels, type WeightUnit } from './csv/csvRows';
import type { ImportChoice } from './csv/importChoices';
import { createChoice } from './csv/importChoices';
import type { ImportedExerciseSummary, ImportPreview } from './csv/importPreview';
import {
  customRoomNote,
  effectiveMapping,
  libraryChoices,
  namesPerPage,
  namesToShow,
  sectionLabel,
  topChoices,
} from './importSheetModel';

/**
 * A type-only import, erased when compiled: it describes the module without loading it, so the
 * importer still arrives on demand.
 */
export type Importer = typeof import('./csv/importFile');

/** A file read into a preview, with the importer that read it. */
export interface ImportRead {
  preview: ImportPreview;
  /**
   * Travels with the preview so that this view can plan and the sheet can apply without awaiting
   * the module again.
   */
  importer: Importer;
}

const unitOptions = [
  { value: 'kg' as const, label: 'کیلو' },
  { value: 'lb' as const, label: 'پوند' },
];

interface ImportPreviewViewProps {
  read: ImportRead;
  /**
   * Only what the user changed. The complete mapping is derived in the view and is what `onImport`
   * hands back.
   */
  changes: ReadonlyMap<string, ImportChoice>;
  showAll: boolean;
  /**
   * True while the same text is being parsed again, for instance in another unit. The old preview
   * stays visible meanwhile, with importing disabled.
   */
  reading: boolean;
  applying: boolean;
  note: string | null;
  list: readonly Exercise[];
  title: string;
  /**
   * The hidden file input, owned by the sheet and only placed here.
   */
  picker: ReactNode;
  onChoose(name: string, choice: ImportChoice): void;
  onShowAll(): void;
  onChooseOther(): void;
  onUnit(unit: WeightUnit): void;
  onImport(mapping: ReadonlyMap<string, ImportChoice>): void;
}

/**
 * Everything shown derives from the preview and the choices: defaults plus changes give the
 * mapping, and the mapping gives the plan. The plan supplies the figures, the refused names and
 * the state of the button. Its own state is only how many pages are drawn and which row is active.
 */
export function ImportPreviewView({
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
}: ImportPreviewViewProps) {
  const { closeSheet } = useUi();
  // A name the user has not touched keeps its default. The memo also gives the plan below a stable
  // input, so scrolling or activating a row does not plan the import again.
  const mapping = useMemo(
    () => effectiveMapping(importer.defaultMapping(preview), changes),
    [importer, preview, changes],
  );
  // The figures are what the import will add as the choices stand.
  const plan = useMemo(() => importer.planImport(preview, mapping, list), [importer, preview, mapping, list]);
  // Without `showAll` this may be a subset of the names, and the link to show all appears only
  // when it really is shorter.
  const names = useMemo(() => namesToShow(preview.exercises, showAll), [preview, showAll]);
  const [pages, setPages] = useState(1);
  // Pages need a way to see the end of the list; without one the whole list is drawn.
  const paged = typeof IntersectionObserver === 'function';
  // With 150 names and 60 to a page this gives 60, then 120, then the whole list, because 150 is
  // no longer above 180. The last step returns `names` itself, not a slice.
  const shown = paged && names.length > pages * namesPerPage ? names.slice(0, pages * namesPerPage) : names;
  // Only the list being chosen from carries the whole library, so a long list stays light.
  const [active, setActive] = useState<string | null>(null);
  // Decides whether the end marker is drawn. With the whole list on screen there is none, so no
  // observer remains to ask for more.
  const more = shown.length < names.length;
  // The end of the list asks for the next page once it scrolls into view; it is a new element
  // after each page, so a short page that leaves it in view asks again.
  const watchEnd = useCallback((target: HTMLDivElement | null) => {
    if (!target) return;
    const observer = new IntersectionObserver((entries) => {
      // The updater form is needed because this callback outlives the render that made it and
      // would otherwise add to an old page count.
      if (entries.some((e) => e.isIntersecting)) setPages((p) => p + 1);
    });
    observer.observe(target);
    // React runs this cleanup when the marker leaves the page, which its changing key brings about
    // after every added page.
    return () => observer.disconnect();
  }, []);
  // Counts the names with no room left as custom exercises and the sets lost with them. Skipping
  // another new name can free a place, so the note follows the choices.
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
  /**
   * Set when the plan found no room for this name as a custom exercise; the row then says so
   * beside its set count.
   */
  refused: boolean;
  /**
   * True for one row at a time at most, the one last focused or pressed.
   */
  withLibrary: boolean;
  list: readonly Exercise[];
  onActivate(name: string): void;
  onChoose(name: string, choice: ImportChoice): void;
}

/**
 * Memoised because the list can be long: moving the active row changes `withLibrary` on two rows,
 * and the others are not drawn again. This relies on `list` and both callbacks keeping their
 * identity between renders.
 */
const NameRow = memo(function NameRow({
  summary,
  current,
  refused,
  withLibrary,
  list,
  onActivate,
  onChoose,
}: NameRowProps) {
  // These few options are present in every row, active or not, so a row can show its current
  // choice without the library.
  const top = topChoices(summary, current, useExercises().byId);
  // Building this for all rows would multiply the library by the number of names: 150 names and a
  // library of 1,000 would make 150,000 options. An inactive row gets an empty group.
  const library = withLibrary ? libraryChoices(summary, current, list) : [];
  // Bound to both focus and pointer down, so the library is requested for keyboard and pointer
  // alike, ahead of any change of the choice. Activating the row that is already active changes
  // nothing.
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
