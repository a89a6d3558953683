// The pure side of progress photos: poses, ids, taken times, month groups, the body weight
// nearest a photo and the pairs a comparison starts from.
import { dayMs, formatMonthYear, formatNumericMonthYear, startOfDay } from '../engine/dates';
import type { Measurement } from '../model/body';
import type { PhotoPose, PhotoRecord } from '../model/photo';

export type { PhotoPose, PhotoRecord, PhotoVariant } from '../model/photo';
export { photoFileKey } from '../model/photo';

export interface PhotoPoseInfo {
  pose: PhotoPose;
  label: string;
  hint: string;
}

export const photoPoses: readonly PhotoPoseInfo[] = [
  { pose: 'front', label: 'جلو', hint: 'روبه‌روی دوربین، دست‌ها کنار بدن' },
  { pose: 'side', label: 'بغل', hint: 'نیمرخ، صاف بایست و دست‌ها کمی جلو' },
  { pose: 'back', label: 'پشت', hint: 'پشت به دوربین، دست‌ها کنار بدن' },
];

export function poseLabel(pose: PhotoPose): string {
  return photoPoses.find((p) => p.pose === pose)?.label ?? '';
}

export type PhotoErrorCode = 'unavailable' | 'decode';

export const photoErrorMessages: Record<PhotoErrorCode, string> = {
  unavailable: 'ذخیرهٔ عکس روی این دستگاه ممکن نیست',
  decode: 'این فایل تصویر قابل خواندن نیست',
};

export class PhotoError extends Error {
  override name = 'PhotoError';
  constructor(
    readonly code: PhotoErrorCode,
    options?: ErrorOptions,
  ) {
    super(photoErrorMessages[code], options);
  }
}

export function isPhotoError(error: unknown, code?: PhotoErrorCode): error is PhotoError {
  return error instanceof PhotoError && (code === undefined || error.code === code);
}

/** The platform's random UUID, else the time in base 36 and up to eight random characters. */
export function newPhotoId(
  now: number = Date.now(),
  uuid: (() => string) | null = globalThis.crypto?.randomUUID?.bind(globalThis.crypto) ?? null,
  random: () => number = Math.random,
): string {
  try {
    const id = uuid?.();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // Some platforms offer it only on secure pages; the fallback below serves.
  }
  const digits = random().toString(36);
  const start = digits.indexOf('.');
  return now.toString(36) + (start < 0 ? '' : digits.slice(start + 1, start + 9));
}

/** 1 January 2000, 00:00 UTC: no camera photo of this app's users is older. */
export const earliestPhotoTime = 946_684_800_000;

/** The given taken time when it is plausible (from 2000 up to a day ahead of now), else now. */
export function clampPhotoTime(taken: number | null | undefined, now: number): number {
  if (typeof taken !== 'number' || !Number.isFinite(taken)) return now;
  return taken >= earliestPhotoTime && taken <= now + dayMs ? taken : now;
}

export function sortPhotosNewestFirst(photos: readonly PhotoRecord[]): PhotoRecord[] {
  return [...photos].sort((a, b) => b.at - a.at);
}

export interface PhotoMonthGroup {
  key: string;
  label: string;
  items: PhotoRecord[];
}

/** Groups in the order their first photo appears; the default months are Persian-calendar ones. */
export function groupPhotosByMonth(
  photos: readonly PhotoRecord[],
  keyOf: (time: number) => string = formatNumericMonthYear,
  labelOf: (time: number) => string = formatMonthYear,
): PhotoMonthGroup[] {
  const groups: PhotoMonthGroup[] = [];
  const byKey = new Map<string, PhotoMonthGroup>();
  for (const photo of photos) {
    const key = keyOf(photo.at);
    let group = byKey.get(key);
    if (!group) {
      group = { key, label: labelOf(photo.at), items: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.items.push(photo);
  }
  return groups;
}

export interface NearestWeight {
  /** Body weight in kg. */
  value: number;
  /** The measurement's time. */
  at: number;
}

/** The body weight measured nearest to `time`, within `maxDays`; on a tie the earlier entry in the list. */
export function nearestWeight(
  measurements: readonly Measurement[],
  time: number,
  maxDays = 30,
): NearestWeight | null {
  let best: NearestWeight | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const m of measurements) {
    const weight = m.values.weight;
    if (typeof weight !== 'number' || !Number.isFinite(weight) || weight <= 0) continue;
    const distance = Math.abs(m.at - time);
    if (distance < bestDistance) {
      best = { value: weight, at: m.at };
      bestDistance = distance;
    }
  }
  return best && bestDistance <= maxDays * dayMs ? best : null;
}

/** Whole calendar days between two times; a 23- or 25-hour day still counts as one. */
export function photoDaysApart(a: number, b: number): number {
  return Math.round(Math.abs(startOfDay(a) - startOfDay(b)) / dayMs);
}

/** The pose met most often; a tie goes to the pose met first in the list's order. */
function mostFrequentPose(photos: readonly PhotoRecord[]): PhotoPose | null {
  const counts = new Map<PhotoPose, number>();
  for (const photo of photos) counts.set(photo.pose, (counts.get(photo.pose) ?? 0) + 1);
  let best: PhotoPose | null = null;
  for (const [pose, count] of counts) if (best === null || count > counts.get(best)!) best = pose;
  return best;
}

/** The oldest and the newest photo of the pose (or of the most frequent pose), or null. */
export function firstAndLastOfPose(
  photos: readonly PhotoRecord[],
  pose?: PhotoPose | null,
): [PhotoRecord, PhotoRecord] | null {
  const chosen = pose ?? mostFrequentPose(photos);
  const ofPose = photos.filter((p) => p.pose === chosen).sort((a, b) => a.at - b.at);
  return ofPose.length >= 2 ? [ofPose[0], ofPose[ofPose.length - 1]] : null;
}

/** The two photos, older first; equal times keep the order given. */
export function orderPhotoPair(a: PhotoRecord, b: PhotoRecord): [PhotoRecord, PhotoRecord] {
  return a.at <= b.at ? [a, b] : [b, a];
}
