// The top of an exercise's detail: the body map with its side switch, and the facts beside it.
import { useState } from 'react';
import type { Exercise } from '../engine/exercise';
import { muscleTable } from '../engine/muscles';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { BodyMap } from '../ui/exercise/BodyMap';
import { type BodyMapSide, pickBodyMapSide } from '../ui/exercise/bodyMapGeometry';
import { equipmentLine } from '../ui/exercise/exerciseLines';
import { detailMapFills, levelLabels } from './exerciseDetail';

/**
 * Shows an exercise's muscles twice, as a coloured body map and as text. ExerciseFacts owns the
 * one piece of state, the side of the body in view, which the map reads and the segmented control
 * sets. FactList holds no state and turns the same exercise into a description list, with this
 * helper joining muscle names by the Persian comma.
 */
const names = (ids: readonly (keyof typeof muscleTable)[]) => ids.map((m) => muscleTable[m].name).join('، ');

const sideOptions: readonly { value: BodyMapSide; label: string }[] = [
  { value: 'front', label: 'جلو' },
  { value: 'back', label: 'پشت' },
];

export function ExerciseFacts({ exercise }: { exercise: Exercise }) {
  // The starting side is worked out from the muscles on the first render only. After that the
  // control alone changes it, so a rerender with another exercise keeps the side in view.
  const [side, setSide] = useState(() => pickBodyMapSide(exercise.primary, exercise.secondary));
  return (
    <div className="detail-top">
      <div className="detail-map">
        <BodyMap side={side} fills={detailMapFills(exercise)} label={`عضلات درگیر در ${exercise.name}`} />
        <SegmentedControl label="نما" options={sideOptions} value={side} onChange={setSide} />
      </div>
      <FactList exercise={exercise} />
    </div>
  );
}

function FactList({ exercise }: { exercise: Exercise }) {
  // An empty secondary list drops its whole row, heading included, while the primary row is drawn
  // in either case. A level with no entry in the label table takes the label of level 1.
  return (
    <div className="detail-facts">
      <p className="detail-english" dir="ltr">
        {exercise.nameEn}
      </p>
      <dl>
        <div className="detail-fact">
          <dt>عضلات اصلی</dt>
          <dd>{names(exercise.primary)}</dd>
        </div>
        {exercise.secondary.length > 0 ? (
          <div className="detail-fact">
            <dt>عضلات کمکی</dt>
            <dd>{names(exercise.secondary)}</dd>
          </div>
        ) : null}
        <div className="detail-fact">
          <dt>تجهیزات</dt>
          <dd>{equipmentLine(exercise)}</dd>
        </div>
        <div className="detail-fact">
          <dt>سطح</dt>
          <dd>{levelLabels[exercise.level] ?? levelLabels[1]}</dd>
        </div>
      </dl>
    </div>
  );
}
