// What the photos panel works out from its state: the note after adding, pose counts, picking
// and dimming, the quick first-and-last pair, the weight change of a comparison and the slider keys.
import { clamp, formatPersianNumber, roundHalfUp, toPersianDigits } from '../engine/format';
import {
  firstAndLastOfPose,
  isPhotoError,
  type NearestWeight,
  type PhotoPose,
  type PhotoRecord,
  photoPoses,
} from './photoModel';

export type PhotoFilter = 'all' | PhotoPose;

/** How adding one picked file ended. */
export type AddOutcome = 'saved' | 'decode' | 'unavailable' | 'write' | 'quota';

export function addOutcomeOf(error: unknown): AddOutcome {
  if (isPhotoError(error)) return error.code;
  // The database opened but refused the write: out of space, or a browser that forbids it.
  return error instanceof Error && error.name === 'QuotaExceededError' ? 'quota' : 'write';
}

export const addNotes = {
  unavailable: 'ذخیرهٔ عکس روی این دستگاه ممکن نشد. شاید حافظه پر است یا مرورگر اجازه نمی‌دهد.',
  allUnreadable: 'این فایل خوانده نشد. یک عکس دیگر امتحان کن.',
  quota: 'حافظهٔ دستگاه پر است و عکس ذخیره نشد. کمی جا باز کن و دوباره امتحان کن.',
  write: 'عکس ذخیره نشد. شاید حافظه پر است یا مرورگر اجازه نمی‌دهد. دوباره امتحان کن.',
};

/** The error note after a batch of files, or null when every file was stored. */
export function addNote(outcomes: readonly AddOutcome[]): string | null {
  if (outcomes.includes('unavailable')) return addNotes.unavailable;
  const failed = outcomes.filter((o) => o !== 'saved').length;
  if (failed === 0) return null;
  const quota = outcomes.includes('quota');
  if (quota || outcomes.includes('write')) {
    if (failed === outcomes.length) return quota ? addNotes.quota : addNotes.write;
    return `${toPersianDigits(failed)} عکس ذخیره نشد. ${quota ? 'حافظهٔ دستگاه پر است.' : 'شاید حافظه پر است یا مرورگر اجازه نمی‌دهد.'}`;
  }
  return failed === outcomes.length ? addNotes.allUnreadable : `${toPersianDigits(failed)} عکس خوانده نشد.`;
}

/** After adding with `pose`: a pose filter follows the new photos; `all` stays. */
export function filterAfterAdd(filter: PhotoFilter, pose: PhotoPose): PhotoFilter {
  return filter === 'all' ? 'all' : pose;
}

export interface PoseChip {
  value: PhotoFilter;
  label: string;
  count: number;
}

/** "همه" with the total, then each pose that has photos, in pose order. */
export function poseChips(photos: readonly PhotoRecord[]): PoseChip[] {
  const chips: PoseChip[] = [{ value: 'all', label: 'همه', count: photos.length }];
  for (const { pose, label } of photoPoses) {
    const count = photos.filter((p) => p.pose === pose).length;
    if (count > 0) chips.push({ value: pose, label, count });
  }
  return chips;
}

export function filterPhotos(photos: readonly PhotoRecord[], filter: PhotoFilter): readonly PhotoRecord[] {
  return filter === 'all' ? photos : photos.filter((p) => p.pose === filter);
}

/** The first and last photo of the first pick's pose, else of the filter's pose, else of the most frequent one. */
export function quickPair(
  photos: readonly PhotoRecord[],
  picked: readonly PhotoRecord[],
  filter: PhotoFilter,
): [PhotoRecord, PhotoRecord] | null {
  const pose = picked[0]?.pose ?? (filter === 'all' ? null : filter);
  return firstAndLastOfPose(photos, pose);
}

/** With exactly one photo picked, tiles of another pose are dimmed (still pickable). */
export function isDimmed(photo: PhotoRecord, picked: readonly PhotoRecord[]): boolean {
  return picked.length === 1 && picked[0].id !== photo.id && picked[0].pose !== photo.pose;
}

/** A tap while picking: unpicks a picked photo, else adds it. */
export function togglePick(picked: readonly PhotoRecord[], photo: PhotoRecord): PhotoRecord[] {
  return picked.some((p) => p.id === photo.id) ? picked.filter((p) => p.id !== photo.id) : [...picked, photo];
}

export interface WeightChange {
  value: string;
  arrow: 'up' | 'down' | null;
  label: string;
}

export function weightChange(before: NearestWeight | null, after: NearestWeight | null): WeightChange {
  if (!before || !after) return { value: '—', arrow: null, label: 'وزن ثبت نشده' };
  const change = roundHalfUp(after.value - before.value, 0.1);
  const value = formatPersianNumber(Math.abs(change), 1);
  if (change > 0) return { value, arrow: 'up', label: 'کیلو افزایش وزن' };
  if (change < 0) return { value, arrow: 'down', label: 'کیلو کاهش وزن' };
  return { value, arrow: null, label: 'بدون تغییر وزن' };
}

/** The divider's new position for a key on the knob, or null for keys it leaves alone. */
export function sliderKeyPosition(position: number, key: string, shift: boolean): number | null {
  const step = shift ? 10 : 2;
  switch (key) {
    case 'ArrowLeft':
      return clamp(position - step, 0, 100);
    case 'ArrowRight':
      return clamp(position + step, 0, 100);
    case 'Home':
      return 100;
    case 'End':
      return 0;
    default:
      return null;
  }
}

/** The share of the before photo in view, as the knob reports it. */
export function beforeShare(position: number): number {
  return 100 - Math.round(position);
}
