// Progress photo records as the on-device photo database holds them, and their reader.
import { isFiniteNumber, isPlainObject, isRecordTime, maxTextLength } from './shape';

export type PhotoPose = 'front' | 'side' | 'back';
export type PhotoVariant = 'full' | 'thumb';

export const photoPoseIds: readonly PhotoPose[] = Object.freeze(['front', 'side', 'back']);

export interface PhotoRecord {
  id: string;
  /** When the photo was taken, ms since the epoch. */
  at: number;
  pose: PhotoPose;
  /** Pixel size of the stored full picture. */
  w: number;
  h: number;
  /** Never written by the app; passed on when a stored record carries one. */
  note?: string;
}

/** The key of one stored image in the photo database: the photo id, a colon and the variant. */
export function photoFileKey(id: string, variant: PhotoVariant): string {
  return `${id}:${variant}`;
}

const isSide = (value: unknown): value is number =>
  isFiniteNumber(value) && Number.isInteger(value) && value > 0 && value <= 100_000;

/**
 * A fresh copy holding only the known fields, or null when the stored value cannot be shown
 * (a damaged or foreign entry in the database).
 */
export function readPhotoRecord(value: unknown): PhotoRecord | null {
  if (!isPlainObject(value)) return null;
  const { id, at, pose, w, h, note } = value;
  if (typeof id !== 'string' || id === '' || id.length > 200) return null;
  if (!isRecordTime(at) || !photoPoseIds.includes(pose as PhotoPose) || !isSide(w) || !isSide(h)) return null;
  const copy: PhotoRecord = { id, at, pose: pose as PhotoPose, w, h };
  if (typeof note === 'string' && note !== '' && note.length <= maxTextLength) copy.note = note;
  return copy;
}
