import { lazy, Suspense, use, useEffect, useMemo, useState } from 'react';
import { formatDayMonth } from '../engine/dates';
import type { Exercise } from '../engine/exercise';
import { whenExerciseTextsReady } from '../engine/exerciseCatalog';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { collectExerciseHistory } from '../engine/history';
import { jointLabels } from '../engine/joints';
import { muscleTable } from '../engine/muscles';
import type { PlanExercise } from '../engine/records';
import { summarizeSets } from '../engine/summarizeSets';
import {
  addActiveExercise,
  addPlanExercise,
  setExercisePref,
  setPlanSetCount,
  updatePlanSet,
  useAppStore,
  useExercises,
} from '../store';
import type { AppState } from '../store/appStore';
import { useAppState } from '../store/appStoreContext';
import { selectHasActive, selectHistory, selectPlan, selectPrefs } from '../ui/appSlices';
import { BottomSheet, sheetLayerSlot } from '../ui/controls/BottomSheet';
import { LineChart } from '../ui/controls/LineChart';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Stepper } from '../ui/controls/Stepper';
import { BodyMap } from '../ui/exercise/BodyMap';
import { type BodyMapSide, pickBodyMapSide } from '../ui/exercise/bodyMapGeometry';
import { equipmentLine } from '../ui/exercise/exerciseLines';
import { Icon } from '../ui/Icon';
import type { SheetRequestOf } from '../ui/sheets';
import { useSheetStack, useUi } from '../ui/uiContext';
import { hasAnimation } from './animation/choice';
import {
  baselineNote,
  chartTexts,
  detailMapFills,
  detailOffers,
  historyChart,
  historySetsLine,
  levelLabels,
  noHistoryText,
  type PlanStepper,
  planSteppers,
  videoSearchLinks,
} from './exerciseDetail';
import { type SuggestionLevel, suggestionLevels } from './libraryOptions';
import { findExerciseVideo } from './videoLinks';
import './library.css';

const ExerciseAnimation = lazy(() =>
  import('./ExerciseAnimation').then((m) => ({ default: m.ExerciseAnimation })),
);

const newWindow = { target: '_blank', rel: 'noopener noreferrer' } as const;

const names = (ids: readonly (keyof typeof muscleTable)[]) => ids.map((m) => muscleTable[m].name).join('، ');

/** Everything known of one exercise; for a plan entry also its sets, for any entry the swap. */
export function ExerciseDetailSheet({
  exerciseId,
  planUid,
  activeUid,
}: Omit<SheetRequestOf<'exercise'>, 'type'>) {
  const textsReady = useTextsReady();
  const exercise = useExercises().find(exerciseId);
  const { closeSheet } = useUi();
  // An exercise deleted under the sheet leaves nothing to show; once the sheets above it are gone,
  // the sheet leaves the stack too, so the next back press is not spent on an invisible layer.
  const layer = use(sheetLayerSlot);
  const onTop = useSheetStack().at(-1)?.key === layer;
  const gone = !exercise;
  useEffect(() => {
    if (gone && onTop) closeSheet();
  }, [gone, onTop, closeSheet]);
  if (!exercise) return null;
  return (
    <BottomSheet title={exercise.name} onClose={closeSheet} tall className="exercise-detail">
      <DetailBody exercise={exercise} planUid={planUid} activeUid={activeUid} textsReady={textsReady} />
    </BottomSheet>
  );
}

/** False while the how-to texts are on their way; a failed load (offline) ends the wait too. */
function useTextsReady(): boolean {
  const [ready, setReady] = useState(() => whenExerciseTextsReady() === null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    // Asked again here: the texts may have come in between the first draw and this effect.
    const waiting = whenExerciseTextsReady();
    if (waiting) waiting.then(done, done);
    else done();
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

interface BodyProps {
  exercise: Exercise;
  planUid?: string;
  activeUid?: string;
  textsReady: boolean;
}

function DetailBody({ exercise, planUid, activeUid, textsReady }: BodyProps) {
  const plan = useAppState(selectPlan);
  const offers = detailOffers(plan, planUid, activeUid);
  return (
    <>
      <MapAndFacts exercise={exercise} />
      {offers.planEntry ? <PlanSets exercise={exercise} entry={offers.planEntry} /> : null}
      {offers.planEntry?.reasons?.length ? (
        <section className="detail-section">
          <h3 className="detail-heading">چرا این حرکت؟</h3>
          <ul className="detail-reasons">
            {offers.planEntry.reasons.map((reason) => (
              <li key={reason}>{reason}</li>
            ))}
          </ul>
        </section>
      ) : null}
      <HowTo exercise={exercise} textsReady={textsReady} />
      <History exercise={exercise} />
      <Suggestion exerciseId={exercise.id} />
      <Actions exercise={exercise} add={offers.add} swap={offers.swap} />
    </>
  );
}

const sideOptions: readonly { value: BodyMapSide; label: string }[] = [
  { value: 'front', label: 'جلو' },
  { value: 'back', label: 'پشت' },
];

function MapAndFacts({ exercise }: { exercise: Exercise }) {
  const [side, setSide] = useState(() => pickBodyMapSide(exercise.primary, exercise.secondary));
  return (
    <div className="detail-top">
      <div className="detail-map">
        <BodyMap side={side} fills={detailMapFills(exercise)} label={`عضلات درگیر در ${exercise.name}`} />
        <SegmentedControl label="نما" options={sideOptions} value={side} onChange={setSide} />
      </div>
      <Facts exercise={exercise} />
    </div>
  );
}

function Facts({ exercise }: { exercise: Exercise }) {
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

function PlanSets({ exercise, entry }: { exercise: Exercise; entry: PlanExercise }) {
  const store = useAppStore();
  const change = (row: PlanStepper, value: number) => {
    if (row.scope === 'count') {
      setPlanSetCount(store, entry.uid, value);
      return;
    }
    entry.sets.forEach((set, index) => {
      if (row.scope === 'every' || !set.warmup) updatePlanSet(store, entry.uid, index, row.patch(value));
    });
  };
  return (
    <section className="detail-section">
      <h3 className="detail-heading">ست‌های امروز</h3>
      <div className="detail-panel">
        {planSteppers(exercise, entry.sets).map((row) => (
          <div key={row.name} className="detail-stepper-row">
            <span className="detail-stepper-label">{row.label}</span>
            <Stepper
              label={row.name}
              value={row.value}
              step={row.step}
              min={row.min}
              max={row.max}
              onChange={(value) => change(row, value)}
            />
          </div>
        ))}
        <p className="detail-muted">{summarizeSets(exercise, entry.sets)}</p>
      </div>
    </section>
  );
}

function HowTo({ exercise, textsReady }: { exercise: Exercise; textsReady: boolean }) {
  const video = findExerciseVideo(exercise.id);
  const search = videoSearchLinks(exercise);
  const animated = !exercise.custom && hasAnimation(exercise);
  return (
    <section className="detail-section">
      <h3 className="detail-heading">نحوهٔ اجرا</h3>
      {animated ? (
        <div className="detail-figure">
          <Suspense fallback={<div className="detail-figure-wait" />}>
            <ExerciseAnimation exercise={exercise} />
          </Suspense>
        </div>
      ) : null}
      {exercise.instructions.length > 0 ? (
        <ol className="detail-steps">
          {exercise.instructions.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed text in a fixed order
            <li key={i}>{step}</li>
          ))}
        </ol>
      ) : !textsReady ? (
        <p className="detail-muted" aria-live="polite">
          در حال بارگذاری راهنما…
        </p>
      ) : null}
      {exercise.tip ? (
        <p className="detail-tip">
          <Icon name="info" size={16} /> {exercise.tip}
        </p>
      ) : null}
      {video ? (
        <a className="detail-video" href={video.url} {...newWindow}>
          <span className="detail-video-badge">
            <Icon name="play" size={18} />
          </span>
          <span className="detail-video-text">
            <strong>{video.exact ? 'تماشای آموزش در آپارات' : 'ویدیوی مشابه در آپارات'}</strong>
            <span className="detail-video-title">{video.title}</span>
          </span>
        </a>
      ) : null}
      <div className="detail-links">
        <a className="btn detail-link" href={search.aparat} {...newWindow}>
          <Icon name="video" size={18} /> {video ? 'جست‌وجوی بیشتر در آپارات' : 'ویدیو در آپارات'}
        </a>
        {search.youtube ? (
          <a className="btn detail-link" href={search.youtube} {...newWindow}>
            <Icon name="video" size={18} /> ویدیو در یوتیوب
          </a>
        ) : null}
      </div>
      {exercise.stress.length > 0 ? (
        <p className="detail-muted detail-stress">
          <Icon name="shield" size={14} /> فشار روی مفصل:{' '}
          {exercise.stress.map((j) => jointLabels[j]).join('، ')}
        </p>
      ) : null}
    </section>
  );
}

function History({ exercise }: { exercise: Exercise }) {
  const workouts = useAppState(selectHistory);
  const history = useMemo(() => collectExerciseHistory(workouts, exercise.id), [workouts, exercise.id]);
  const texts = chartTexts(exercise);
  const { points, best } = useMemo(() => historyChart(history, exercise), [history, exercise]);
  return (
    <section className="detail-section">
      <h3 className="detail-heading">سابقهٔ تو</h3>
      {history.length === 0 ? (
        <p className="detail-muted">
          {noHistoryText}
          {exercise.kind === 'weighted' ? baselineNote : ''}
        </p>
      ) : (
        <>
          <dl className="detail-figures">
            {exercise.kind === 'weighted' ? (
              <div>
                <dt>1RM جلسهٔ آخر</dt>
                <dd>{formatPersianNumber(history[0].bestE1rm, 1)}</dd>
              </div>
            ) : null}
            <div>
              <dt>{texts.best}</dt>
              <dd>{formatPersianNumber(best, 1)}</dd>
            </div>
            <div>
              <dt>جلسه</dt>
              <dd>{toPersianDigits(history.length)}</dd>
            </div>
          </dl>
          {points.length >= 2 ? <LineChart points={points} label={texts.caption} /> : null}
          <p className="detail-caption">{texts.caption}</p>
          <ul className="detail-sessions">
            {history.slice(0, 5).map((entry) => (
              <li key={`${entry.workoutId}-${entry.at}`}>
                <span>{formatDayMonth(entry.at)}</span>
                <span className="detail-session-sets">{historySetsLine(entry, exercise)}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

function Suggestion({ exerciseId }: { exerciseId: string }) {
  const store = useAppStore();
  const pref = useAppState((state: AppState) => selectPrefs(state)[exerciseId]);
  return (
    <section className="detail-section">
      <h3 className="detail-heading">چقدر پیشنهاد شود؟</h3>
      <SegmentedControl<SuggestionLevel>
        label="ترجیح پیشنهاد"
        options={suggestionLevels}
        value={pref ?? 'normal'}
        onChange={(value) => setExercisePref(store, exerciseId, value === 'normal' ? null : value)}
      />
    </section>
  );
}

function Actions({
  exercise,
  add,
  swap,
}: {
  exercise: Exercise;
  add: boolean;
  swap: { target: 'plan' | 'active'; uid: string } | null;
}) {
  const store = useAppStore();
  const { openSheet, closeSheet, replaceSheet, showToast } = useUi();
  const running = useAppState(selectHasActive);
  return (
    <div className="detail-actions">
      {exercise.custom ? (
        <button
          type="button"
          className="btn library-wide"
          onClick={() => openSheet({ type: 'customExercise', exerciseId: exercise.id })}
        >
          ویرایش این حرکت
        </button>
      ) : null}
      {add ? (
        <button
          type="button"
          className="btn btn-primary library-wide"
          onClick={() => {
            if (running) addActiveExercise(store, exercise.id);
            else addPlanExercise(store, exercise.id);
            showToast(running ? 'به تمرین در حال انجام اضافه شد' : 'به تمرین امروز اضافه شد');
            closeSheet();
          }}
        >
          <Icon name="plus" size={18} /> {running ? 'افزودن به تمرین در حال انجام' : 'افزودن به تمرین امروز'}
        </button>
      ) : null}
      {swap ? (
        <button
          type="button"
          className="btn library-wide"
          onClick={() => replaceSheet({ type: 'swap', ...swap, exerciseId: exercise.id })}
        >
          <Icon name="swap" size={18} /> جایگزین کردن
        </button>
      ) : null}
    </div>
  );
}
