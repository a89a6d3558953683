/*
 * Shows one photo at full size with its nearest weight and offers comparing or deleting it.
 * Deleting takes two steps: the first button swaps the action row for a confirmation, and only the
 * confirmation calls removePhoto. A failure keeps the confirmation open with an error, while
 * success is reported to the parent through onDeleted. The component does not close itself; that
 * is left to the callbacks.
 */
import { useState } from 'react';
import { formatDayMonthYear, formatRelativeDay } from '../engine/dates';
import { formatKilos } from '../engine/format';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Icon } from '../ui/Icon';
import { photoName } from './PhotoTile';
import { type NearestWeight, type PhotoRecord, poseLabel } from './photoModel';
import { usePhotoObjectUrl } from './photoObjectUrl';
import { usePhotoAccess } from './photoStoreContext';

export interface PhotoViewerSheetProps {
  photo: PhotoRecord;
  weight: NearestWeight | null;
  onClose: () => void;
  /**
   * Called only after removePhoto has resolved, never on a failed or cancelled deletion.
   */
  onDeleted: () => void;
  onCompare: () => void;
}

export function PhotoViewerSheet({ photo, weight, onClose, onDeleted, onCompare }: PhotoViewerSheetProps) {
  const { removePhoto } = usePhotoAccess();
  const url = usePhotoObjectUrl(photo.id, 'full');
  // Holds the url that finished loading instead of a plain flag. When the url changes the two no
  // longer match, so the spinner returns until the new image has loaded; a flag would stay true
  // from the previous one.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Disables both confirmation buttons while the removal is pending, which blocks a second delete
  // and a change of mind halfway.
  const [deleting, setDeleting] = useState(false);
  const [failed, setFailed] = useState(false);

  const confirmDelete = async () => {
    setDeleting(true);
    // Clears an earlier failure before the retry, so the old error is not shown while the new
    // attempt runs.
    setFailed(false);
    try {
      await removePhoto(photo.id);
    } catch {
      setFailed(true);
      // Enables the buttons again. The confirming state is untouched, so the user can retry or
      // back out from the same place.
      setDeleting(false);
      return;
    }
    // Kept outside the try, so an exception thrown by the callback is not shown as a failed
    // deletion. The deleting flag stays true on this path, leaving the buttons disabled for as
    // long as the sheet remains mounted.
    onDeleted();
  };

  return (
    <BottomSheet
      tall
      className="photo-viewer"
      title={`${poseLabel(photo.pose)} · ${formatDayMonthYear(photo.at)}`}
      onClose={onClose}
    >
      <div className="photo-viewer-frame" style={{ aspectRatio: `${photo.w} / ${photo.h}` }}>
        {url ? (
          <img
            className={loaded === url ? 'photo-viewer-img is-loaded' : 'photo-viewer-img'}
            src={url}
            alt={photoName(photo)}
            draggable={false}
            onLoad={() => setLoaded(url)}
          />
        ) : null}
        {loaded !== url || !url ? <span className="photo-spinner" aria-hidden="true" /> : null}
      </div>
      <div className="photo-viewer-facts">
        <p>
          {weight ? (
            <>
              وزن نزدیک به این تاریخ: <strong>{formatKilos(weight.value)}</strong>
            </>
          ) : (
            'برای نزدیکی این تاریخ وزنی ثبت نشده'
          )}
        </p>
        <p className="muted-note">{formatRelativeDay(photo.at)}</p>
      </div>
      {confirming ? (
        <fieldset className="photo-confirm" aria-label="تأیید حذف">
          <p>این عکس برای همیشه از این دستگاه پاک شود؟</p>
          {failed ? (
            <p className="photo-error" role="alert">
              حذف نشد. دوباره امتحان کن.
            </p>
          ) : null}
          <div className="btn-row">
            <button type="button" className="btn btn-danger" disabled={deleting} onClick={confirmDelete}>
              <Icon name="trash" size={18} /> حذف شود
            </button>
            <button type="button" className="btn" disabled={deleting} onClick={() => setConfirming(false)}>
              نه
            </button>
          </div>
        </fieldset>
      ) : (
        <div className="btn-row">
          <button type="button" className="btn" onClick={onCompare}>
            <Icon name="swap" size={18} /> مقایسه
          </button>
          <button type="button" className="btn photo-delete" onClick={() => setConfirming(true)}>
            <Icon name="trash" size={18} /> حذف
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
