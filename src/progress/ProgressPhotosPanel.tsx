import { type ChangeEvent, useCallback, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '../engine/format';
import type { Measurement } from '../model/body';
import { EmptyState } from '../ui/controls/EmptyState';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Icon } from '../ui/Icon';
import { PhotoCompareSheet } from './PhotoCompareSheet';
import { PhotoTile } from './PhotoTile';
import { PhotoViewerSheet } from './PhotoViewerSheet';
import {
  groupPhotosByMonth,
  nearestWeight,
  orderPhotoPair,
  type PhotoPose,
  type PhotoRecord,
  photoPoses,
  poseLabel,
} from './photoModel';
import {
  type AddOutcome,
  addNote,
  addOutcomeOf,
  filterAfterAdd,
  filterPhotos,
  isDimmed,
  type PhotoFilter,
  poseChips,
  quickPair,
  togglePick,
} from './photoPanel';
import { usePhotoAccess } from './photoStoreContext';
import './photos.css';

const poseOptions = photoPoses.map(({ pose, label }) => ({ value: pose, label }));

/** Progress photos kept on this device: month groups, a pose filter, adding, viewing and comparing. */
export function ProgressPhotosPanel({ measurements }: { measurements: readonly Measurement[] }) {
  const photos = usePhotoAccess();
  const [available, setAvailable] = useState<boolean | null>(null);
  const [list, setList] = useState<PhotoRecord[]>([]);
  const [filter, setFilter] = useState<PhotoFilter>('all');
  const [formOpen, setFormOpen] = useState(false);
  const [pose, setPose] = useState<PhotoPose>('front');
  const [saving, setSaving] = useState(0);
  const [note, setNote] = useState<string | null>(null);
  const [viewing, setViewing] = useState<PhotoRecord | null>(null);
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<PhotoRecord[]>([]);
  const [pair, setPair] = useState<[PhotoRecord, PhotoRecord] | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    let live = true;
    photos.photosAvailable().then(async (ok) => {
      if (!live) return;
      setAvailable(ok);
      if (!ok) return;
      const stored = await photos.listPhotos();
      if (live) setList(stored);
    });
    return () => {
      live = false;
      shown.current = false;
      photos.releasePhotoUrls();
    };
  }, [photos]);

  const reload = useCallback(async () => {
    const stored = await photos.listPhotos();
    if (shown.current) setList(stored);
  }, [photos]);

  const weightOf = useCallback((photo: PhotoRecord) => nearestWeight(measurements, photo.at), [measurements]);

  const startPicking = (first: PhotoRecord | null) => {
    setViewing(null);
    setFormOpen(false);
    setPicked(first ? [first] : []);
    setPicking(true);
  };
  const endPicking = () => {
    setPicking(false);
    setPicked([]);
  };
  const openPair = (a: PhotoRecord, b: PhotoRecord) => {
    setPair(orderPhotoPair(a, b));
    endPicking();
  };

  const onTile = (photo: PhotoRecord) => {
    if (!picking) {
      setViewing(photo);
      return;
    }
    const next = togglePick(picked, photo);
    if (next.length >= 2) openPair(next[0], next[1]);
    else setPicked(next);
  };

  const onFiles = async (event: ChangeEvent<HTMLInputElement>) => {
    const files = [...(event.target.files ?? [])];
    event.target.value = '';
    if (files.length === 0) return;
    setNote(null);
    setSaving(files.length);
    const usedPose = pose;
    const outcomes: AddOutcome[] = [];
    // One after another: a camera picture at a time in memory.
    for (const file of files) {
      try {
        await photos.addPhoto(file, usedPose, file.lastModified);
        outcomes.push('saved');
      } catch (error) {
        outcomes.push(addOutcomeOf(error));
      }
      if (shown.current) setSaving((n) => n - 1);
    }
    if (!shown.current) return;
    if (outcomes.includes('unavailable')) setAvailable(false);
    await reload();
    if (!shown.current) return;
    setFormOpen(false);
    setFilter((current) => filterAfterAdd(current, usedPose));
    setNote(addNote(outcomes));
  };

  const ready = available === true;
  const filtered = filterPhotos(list, filter);
  const groups = groupPhotosByMonth(filtered);
  const chips = poseChips(list);
  const quick = quickPair(list, picked, filter);
  const busy = saving > 0;

  return (
    <section className="photos-panel" aria-labelledby="photos-title">
      <div className="photos-head">
        <h2 id="photos-title" className="photos-title">
          عکس‌های پیشرفت
        </h2>
        {ready && !formOpen && !picking ? (
          <div className="photos-actions">
            {list.length >= 2 ? (
              <button type="button" className="btn" onClick={() => startPicking(null)}>
                <Icon name="swap" size={18} /> مقایسه
              </button>
            ) : null}
            <button type="button" className="btn" onClick={() => setFormOpen(true)}>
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
          <SegmentedControl label="زاویهٔ عکس" options={poseOptions} value={pose} onChange={setPose} />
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
            <button type="button" className="btn" disabled={busy} onClick={() => setFormOpen(false)}>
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
              onClick={() => setFilter(chip.value)}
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
              <button type="button" className="link-btn" onClick={() => openPair(quick[0], quick[1])}>
                اولین و آخرین {poseLabel(quick[0].pose)}
              </button>
            ) : null}
            <button type="button" className="link-btn" onClick={endPicking}>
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
            <button type="button" className="btn btn-primary photos-first" onClick={() => setFormOpen(true)}>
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
                onClick={onTile}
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
          onClose={() => {
            setViewing(null);
            reload();
          }}
          onDeleted={() => {
            setViewing(null);
            reload();
          }}
          onCompare={() => startPicking(viewing)}
        />
      ) : null}
      {pair ? <PhotoCompareSheet pair={pair} weightOf={weightOf} onClose={() => setPair(null)} /> : null}
    </section>
  );
}
