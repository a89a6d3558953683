/*
 * Compares two photos, either side by side or stacked under a movable dividing line, with the days
 * between them, the weight change and the pose listed below. The sheet holds the chosen mode, and
 * each layout loads its own full-size images by photo id. In the slider, pointer and keyboard
 * input both end in one position state, from which the clipping, the line and the announced value
 * are derived.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { formatDayMonth, formatDayMonthYear } from '../engine/dates';
import { clamp, formatKilos, toPersianDigits } from '../engine/format';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Icon } from '../ui/Icon';
import { type NearestWeight, type PhotoRecord, photoDaysApart, poseLabel } from './photoModel';
import { usePhotoObjectUrl } from './photoObjectUrl';
import { beforeShare, sliderKeyPosition, weightChange } from './photoPanel';

export interface PhotoCompareSheetProps {
  /** Before, then after. */
  pair: readonly [PhotoRecord, PhotoRecord];
  /**
   * Called for both photos on every render, so it should be cheap and free of side effects. Null
   * means there is no weight to show.
   */
  weightOf: (photo: PhotoRecord) => NearestWeight | null;
  onClose: () => void;
}

type CompareMode = 'side' | 'slider';
const modes: readonly { value: CompareMode; label: string }[] = [
  { value: 'side', label: 'کنار هم' },
  { value: 'slider', label: 'اسلایدر' },
];

export function PhotoCompareSheet({ pair, weightOf, onClose }: PhotoCompareSheetProps) {
  const [before, after] = pair;
  // Only the chosen layout is mounted. Switching away from the slider discards its position, so it
  // starts at the middle again next time.
  const [mode, setMode] = useState<CompareMode>('side');
  const beforeWeight = weightOf(before);
  const afterWeight = weightOf(after);
  const change = weightChange(beforeWeight, afterWeight);
  // Decides both the pose entry, which names the shared pose or says they differ, and whether the
  // note about differing angles appears.
  const samePose = before.pose === after.pose;
  return (
    <BottomSheet tall className="photo-compare" title="مقایسهٔ قبل و بعد" onClose={onClose}>
      <SegmentedControl label="نوع مقایسه" options={modes} value={mode} onChange={setMode} />
      {mode === 'side' ? (
        <div className="photo-compare-columns">
          <PhotoFigure photo={before} label="قبل" weight={beforeWeight} />
          <PhotoFigure photo={after} label="بعد" weight={afterWeight} />
        </div>
      ) : (
        <PhotoCompareSlider before={before} after={after} />
      )}
      <dl className="photo-compare-facts">
        <div>
          <dd>{toPersianDigits(photoDaysApart(before.at, after.at))}</dd>
          <dt>روز فاصله</dt>
        </div>
        <div>
          <dd>
            {change.value}
            {change.arrow ? (
              <Icon
                name={change.arrow === 'up' ? 'arrowUp' : 'arrowDown'}
                size={16}
                className="photo-change-arrow"
              />
            ) : null}
          </dd>
          <dt>{change.label}</dt>
        </div>
        <div>
          <dd>{samePose ? poseLabel(before.pose) : 'متفاوت'}</dd>
          <dt>زاویه</dt>
        </div>
      </dl>
      {samePose ? null : (
        <p className="muted-note">زاویهٔ دو عکس یکی نیست؛ مقایسهٔ عکس‌های هم‌زاویه دقیق‌تر است.</p>
      )}
    </BottomSheet>
  );
}

export interface PhotoFigureProps {
  photo: PhotoRecord;
  label: string;
  weight: NearestWeight | null;
}

export function PhotoFigure({ photo, label, weight }: PhotoFigureProps) {
  // While there is no url the frame stays empty, but the caption with its date and weight is
  // already shown.
  const url = usePhotoObjectUrl(photo.id, 'full');
  const date = formatDayMonthYear(photo.at);
  return (
    <figure className="photo-figure">
      <div className="photo-figure-frame">
        {url ? <img src={url} alt={`${label}، ${date}`} draggable={false} /> : null}
      </div>
      <figcaption>
        <strong>{label}</strong>
        <span>{date}</span>
        {weight ? <span>{formatKilos(weight.value)}</span> : null}
      </figcaption>
    </figure>
  );
}

export interface PhotoCompareSliderProps {
  before: PhotoRecord;
  after: PhotoRecord;
}

export function PhotoCompareSlider({ before, after }: PhotoCompareSliderProps) {
  const beforeUrl = usePhotoObjectUrl(before.id, 'full');
  const afterUrl = usePhotoObjectUrl(after.id, 'full');
  // Percent of the frame's width from its left edge.
  const [position, setPosition] = useState(50);
  const frame = useRef<HTMLDivElement>(null);
  // Id of the pointer that is dragging, or null when none is. A ref suffices because nothing drawn
  // depends on it, so starting or ending a drag causes no render by itself.
  const dragging = useRef<number | null>(null);

  const moveTo = (clientX: number) => {
    const box = frame.current?.getBoundingClientRect();
    // A frame that is not mounted or has no width gives no usable ratio; returning here avoids a
    // division by zero that would put NaN or Infinity into the calculation.
    if (!box || box.width <= 0) return;
    // With the frame's left edge at 20 and a width of 400, a pointer at 140 gives 120 / 400, so 30
    // percent. A pointer at 500 would give 120 and is held at 100, which keeps the line inside the
    // frame.
    setPosition(clamp(((clientX - box.left) / box.width) * 100, 0, 100));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Button 0 is the main mouse button and also what touch and pen contact report, so a right or
    // middle click does not start a drag.
    if (event.button !== 0) return;
    // A later press replaces the id, so the newest pointer drives the line and moves of the
    // earlier one are ignored.
    dragging.current = event.pointerId;
    // Capture keeps move and release events coming to the frame after the pointer leaves it;
    // otherwise a release outside would go unnoticed and the drag would stay on.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Moves the line on the press itself, so a plain tap is enough to place it.
    moveTo(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Plain hovering also fires this event; with no drag the ref is null and matches no pointer
    // id.
    if (dragging.current === event.pointerId) moveTo(event.clientX);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    // Serves both release and cancel. Lifting a different finger leaves the current drag running.
    if (dragging.current === event.pointerId) dragging.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = sliderKeyPosition(position, event.key, event.shiftKey);
    // Null means the key has no meaning for the slider, so the browser's own handling is kept. For
    // the others the default is prevented, so that moving the line does not also scroll.
    if (next === null) return;
    event.preventDefault();
    setPosition(next);
  };
  // The knob announces the before photo's share, not the raw position. The after photo lies on top
  // and is clipped from the right by 100 - position: at 30 it covers the left 30 percent and the
  // before photo shows in the remaining 70.
  const share = beforeShare(position);

  return (
    <div
      ref={frame}
      className="photo-slider"
      style={{ aspectRatio: `${before.w} / ${before.h}` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {beforeUrl ? <img className="photo-slider-img" src={beforeUrl} alt="" draggable={false} /> : null}
      {afterUrl ? (
        <img
          className="photo-slider-img"
          src={afterUrl}
          alt=""
          draggable={false}
          style={{ clipPath: `inset(0 ${100 - position}% 0 0)` }}
        />
      ) : null}
      <span className="photo-slider-tag is-before">قبل · {formatDayMonth(before.at)}</span>
      <span className="photo-slider-tag is-after">بعد · {formatDayMonth(after.at)}</span>
      <div className="photo-slider-line" style={{ left: `${position}%` }}>
        <div
          className="photo-slider-knob"
          role="slider"
          tabIndex={0}
          aria-label="مرز عکس قبل و بعد"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={share}
          aria-valuetext={`${toPersianDigits(share)} درصد عکس قبل`}
          onKeyDown={onKeyDown}
        >
          <Icon name="chevronLeft" size={16} />
          <Icon name="chevronRight" size={16} />
        </div>
      </div>
    </div>
  );
}
