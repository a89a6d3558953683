/*
 * Draws the photo section from the state of a single flow object and turns clicks back into calls
 * on that flow. The flow is built over the photo access taken from context, opened when the panel
 * mounts and closed when it goes. Chosen files travel from a hidden input to the flow, and the
 * stored list comes back through useFlow, to be filtered and grouped by month on each render. The
 * component keeps no state of its own beyond a ref to the input, so the form, picking mode, viewer
 * and comparison sheet all follow the flow's fields.
 */
import { type ChangeEvent, useCallback, useEffect, useMemo, useRef } from 'react';
import { toPersianDigits } from '../engine/format';
import type { Measurement } from '../model/body';
import { EmptyState } from '../ui/controls/EmptyState';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { useFlow } from '../ui/flow';
import { Icon } from '../ui/Icon';
import { PhotoCompareSheet } from './PhotoCompareSheet';
import { PhotoTile } from './PhotoTile';
import { PhotoViewerSheet } from './PhotoViewerSheet';
import { groupPhotosByMonth, nearestWeight, type PhotoRecord, photoPoses, poseLabel } from './photoModel';
import { filterPhotos, isDimmed, poseChips, quickPair } from './photoPanel';
import { createPhotoPanelFlow } from './photoPanelFlow';
import { usePhotoAccess } from './photoStoreContext';
import './photos.css';

/**
 * Built once outside the component, so the segmented control gets the same array on each render,
 * in the order of photoPoses.
 */
const poseOptions = photoPoses.map(({ pose, label }) => ({ value: pose, label }));

/** Progress photos kept on this device: month groups, a pose filter, adding, viewing and comparing. */
export function ProgressPhotosPanel({ measurements }: { measurements: readonly Measurement[] }) {
  const access = usePhotoAccess();
  // The flow lives as long as the access object stays the same. A provider that passed a new
  // object on each render would replace the flow each time and lose the open form, filter and
  // picks. Several of its methods are handed to buttons unbound, so they must not depend on this.
  const flow = useMemo(() => createPhotoPanelFlow(access), [access]);
  const {
    available,
    photos: list,
    filter,
    formOpen,
    pose,
    saving,
    note,
    viewing,
    picking,
    picked,
    pair,
  } = useFlow(flow);
  const input = useRef<HTMLInputElement>(null);

  // When the flow is replaced, the cleanup closes the old one before the new one opens. React's
  // strict mode also runs open, close and open again on the same flow in development, so opening
  // has to work after a close.
  useEffect(() => {
    flow.open();
    return () => flow.close();
  }, [flow]);

  // Looks up the weight measured nearest to the photo's own time, not the latest one. It is shared
  // by the tiles, the viewer and the comparison sheet, and keeps its identity until the
  // measurements change.
  const weightOf = useCallback((photo: PhotoRecord) => nearestWeight(measurements, photo.at), [measurements]);

  const onFiles = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is cleared, because clearing also empties the input's
    // own file list. A null list becomes an empty array.
    const files = [...(event.target.files ?? [])];
    // Cleared, so that the same file can be chosen again.
    event.target.value = '';
    // The promise is deliberately not awaited: the view learns of progress and failures through
    // saving and note.
    void flow.addFiles(files);
  };

  // Availability has three states. While it is neither true nor false, the actions and the warning
  // are both held back, so neither flashes up before the answer is known.
  const ready = available === true;
  const filtered = filterPhotos(list, filter);
  const groups = groupPhotosByMonth(filtered);
  // Counted over the whole list, not the filtered one, so the numbers for the other poses stay
  // right while a filter is on.
  const chips = poseChips(list);
  // Gives the pair behind the shortcut in picking mode, or nothing when there is none to offer, in
  // which case the link is left out.
  const quick = quickPair(list, picked, filter);
  // saving is a number, and anything above zero locks the form's buttons and shows the status
  // line.
  const busy = saving > 0;

  // The alert container stays mounted and only its content changes, since screen readers announce
  // a change inside a live region more reliably than a region that has just appeared. The file
  // input is also rendered at all times, so its ref is set whenever the form's button clicks it. A
  // list with photos but no match for the filter gets a short note, while the full empty state is
  // kept for a list with no photos at all. Closing the viewer and deleting its photo both end in
  // closeViewer.
  return (
    <section className="photos-panel" aria-labelledby="photos-title">
      <div className="photos-head">
        <h2 id="photos-title" className="photos-title">
          عکس‌های پیشرفت
        </h2>
        {ready && !formOpen && !picking ? (
          <div className="photos-actions">
            {list.length >= 2 ? (
              <button type="button" className="btn" onClick={() => flow.startPicking(null)}>
                <Icon name="swap" size={18} /> مقایسه
              </button>
            ) : null}
            <button type="button" className="btn" onClick={flow.openForm}>
              <Icon name="plus" size={18} /> افزودن
            </button>
          </div>
        ) : null}
      </div>

      {available === false ? (
        <p className="storage-line">
          <Icon name="info" size={18} className="storage-icon" />
          <span>
            این مرورگر اجازهٔ نگه داشتن عکس روی دستگاه را نمی‌دهد (مثلاً حالت ناشناس یا پیش‌نمایش داخل صفحهٔ دیگر).
            اپ را در مرورگر معمولی یا نسخهٔ نصبی باز کن.
          </span>
        </p>
      ) : null}

      {formOpen && ready ? (
        <div className="photos-form">
          <p className="photos-form-label">زاویهٔ عکس</p>
          <SegmentedControl label="زاویهٔ عکس" options={poseOptions} value={pose} onChange={flow.setPose} />
          <p className="muted-note">
            {photoPoses.find((p) => p.pose === pose)?.hint}. نور، فاصله و لباس یکسان، مقایسه را دقیق‌تر می‌کند.
          </p>
          <div className="btn-row">
            <button
              type="button"
              className="btn btn-primary"
              disabled={busy}
              onClick={() => input.current?.click()}
            >
              <Icon name="plus" size={18} /> انتخاب عکس
            </button>
            <button type="button" className="btn" disabled={busy} onClick={flow.closeForm}>
              انصراف
            </button>
          </div>
        </div>
      ) : null}

      {busy ? (
        <p className="photos-saving" role="status">
          <span className="photo-spinner is-small" aria-hidden="true" /> در حال ذخیرهٔ عکس…
        </p>
      ) : null}

      <div role="alert">{note ? <p className="photo-error">{note}</p> : null}</div>

      {ready && list.length > 0 && !formOpen ? (
        <fieldset className="chip-group photos-filter" aria-label="زاویه">
          {chips.map((chip) => (
            <button
              key={chip.value}
              type="button"
              className={chip.value === filter ? 'chip is-on' : 'chip'}
              aria-pressed={chip.value === filter}
              onClick={() => flow.setFilter(chip.value)}
            >
              {chip.label} {toPersianDigits(chip.count)}
            </button>
          ))}
        </fieldset>
      ) : null}

      {picking ? (
        <div className="photos-picking" role="status">
          <span>
            {picked.length === 0
              ? 'دو عکس را برای مقایسه انتخاب کن'
              : 'عکس دوم را انتخاب کن؛ بهتر است زاویه‌اش یکی باشد'}
          </span>
          <span className="photos-picking-links">
            {quick ? (
              <button type="button" className="link-btn" onClick={() => flow.openPair(quick[0], quick[1])}>
                اولین و آخرین {poseLabel(quick[0].pose)}
              </button>
            ) : null}
            <button type="button" className="link-btn" onClick={flow.endPicking}>
              انصراف
            </button>
          </span>
        </div>
      ) : null}

      {ready && list.length === 0 && !formOpen ? (
        <EmptyState
          icon="body"
          title="هنوز عکسی ثبت نکرده‌ای"
          body="هر چند هفته یک عکس از جلو، بغل و پشت بگیر. تغییری که هر روز در آینه دیده نمی‌شود، کنار هم معلوم می‌شود."
          action={
            <button type="button" className="btn btn-primary photos-first" onClick={flow.openForm}>
              <Icon name="plus" size={18} /> اولین عکس
            </button>
          }
        />
      ) : null}

      {ready && list.length > 0 && filtered.length === 0 ? (
        <p className="muted-note">برای این زاویه هنوز عکسی نیست.</p>
      ) : null}

      {groups.map((group) => (
        <section key={group.key} className="photos-month" aria-label={group.label}>
          <h3 className="photos-month-title">{group.label}</h3>
          <div className="photos-grid">
            {group.items.map((photo) => (
              <PhotoTile
                key={photo.id}
                photo={photo}
                weight={weightOf(photo)}
                picking={picking}
                pickIndex={picked.findIndex((p) => p.id === photo.id)}
                dim={isDimmed(photo, picked)}
                onClick={flow.tapTile}
              />
            ))}
          </div>
        </section>
      ))}

      {available !== false ? (
        <p className="storage-line">
          <Icon name="shield" size={18} className="storage-icon" />
          <span>عکس‌ها فقط روی همین دستگاه می‌مانند و در همگام‌سازی یا فایل پشتیبان نیستند.</span>
        </p>
      ) : null}

      <input
        ref={input}
        className="photos-input"
        type="file"
        accept="image/*"
        multiple
        hidden
        onChange={onFiles}
        aria-label="انتخاب عکس"
      />

      {viewing ? (
        <PhotoViewerSheet
          photo={viewing}
          weight={weightOf(viewing)}
          onClose={flow.closeViewer}
          onDeleted={flow.closeViewer}
          onCompare={() => flow.startPicking(viewing)}
        />
      ) : null}
      {pair ? <PhotoCompareSheet pair={pair} weightOf={weightOf} onClose={flow.closePair} /> : null}
    </section>
  );
}
