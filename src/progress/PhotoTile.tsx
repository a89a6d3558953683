import { useEffect, useRef, useState } from 'react';
import { formatDayMonth, formatDayMonthYear } from '../engine/dates';
import { formatKilos, toPersianDigits } from '../engine/format';
import { type NearestWeight, type PhotoRecord, poseLabel } from './photoModel';
import { usePhotoObjectUrl } from './photoObjectUrl';

export interface PhotoTileProps {
  photo: PhotoRecord;
  weight: NearestWeight | null;
  picking: boolean;
  /** The photo's place among the picked ones, −1 when not picked. */
  pickIndex: number;
  dim: boolean;
  onClick: (photo: PhotoRecord) => void;
}

export function photoName(photo: PhotoRecord): string {
  return `عکس ${poseLabel(photo.pose)}، ${formatDayMonthYear(photo.at)}`;
}

/** True once the element comes near the screen, so a long grid reads only the thumbnails in view. */
function useNearView<T extends Element>(): [React.RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    if (typeof IntersectionObserver !== 'function') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}

export function PhotoTile({ photo, weight, picking, pickIndex, dim, onClick }: PhotoTileProps) {
  const [ref, near] = useNearView<HTMLButtonElement>();
  const url = usePhotoObjectUrl(photo.id, 'thumb', near);
  const [loaded, setLoaded] = useState<string | null>(null);
  const picked = pickIndex >= 0;
  const day = formatDayMonth(photo.at);
  const fullDate = formatDayMonthYear(photo.at);
  const pose = poseLabel(photo.pose);
  // The name is read from the tile's own text, so it holds the date and weight the tile shows;
  // hidden words complete it to «عکس جلو، ۱۲ اسفند ۱۴۰۳، وزن ۸۰ کیلو».
  const year = fullDate.startsWith(day) ? fullDate.slice(day.length) : '';
  return (
    <button
      ref={ref}
      type="button"
      className={['photo-tile', picked ? 'is-picked' : '', dim ? 'is-dim' : ''].filter(Boolean).join(' ')}
      aria-pressed={picking ? picked : undefined}
      onClick={() => onClick(photo)}
    >
      {loaded !== url || !url ? <span className="photo-shimmer" aria-hidden="true" /> : null}
      {url ? (
        <img
          className={loaded === url ? 'photo-tile-img is-loaded' : 'photo-tile-img'}
          src={url}
          alt=""
          loading="lazy"
          draggable={false}
          onLoad={() => setLoaded(url)}
        />
      ) : null}
      {/* The pose is named by this hidden copy: a word read next to a hidden comma would take a space before it. */}
      <span className="visually-hidden">{`عکس ${pose}، `}</span>
      <span className="photo-tile-pose" aria-hidden="true">
        {pose}
      </span>
      {picking ? (
        <span className="photo-tile-check" aria-hidden="true">
          {picked ? toPersianDigits(pickIndex + 1) : null}
        </span>
      ) : null}
      <span className="photo-tile-foot">
        <span>
          {day}
          <span className="visually-hidden">{weight ? `${year}، ` : year}</span>
        </span>
        {weight ? (
          <span>
            <span className="visually-hidden"> وزن </span>
            {formatKilos(weight.value)}
          </span>
        ) : null}
      </span>
    </button>
  );
}
