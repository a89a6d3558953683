/*
 * Shows one exercise in a bottom sheet and lets the user act on it. The sheet looks the exercise
 * up by id and hands it to a body, which works out from the current plan and the given uids
 * whether to offer set editing, adding or swapping. Edits go straight to the app store, and the
 * body reads the plan back from there, so the steppers show the stored values instead of a copy of
 * their own. Sheet navigation goes through the shared sheet stack: the editor opens above this
 * sheet, a swap replaces it, and adding closes it.
 */
import { use, useEffect } from 'react';
import type { Exercise } from '../engine/exercise';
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
import { selectHasActive, selectPlan, selectPrefs } from '../ui/appSlices';
import { BottomSheet, sheetLayerSlot } from '../ui/controls/BottomSheet';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { Stepper } from '../ui/controls/Stepper';
import { Icon } from '../ui/Icon';
import type { SheetRequestOf } from '../ui/sheets';
import { useSheetStack, useUi } from '../ui/uiContext';
import { ExerciseFacts } from './ExerciseFacts';
import { ExerciseHistory } from './ExerciseHistory';
import { ExerciseHowTo, useTextsReady } from './ExerciseHowTo';
import { detailOffers, type PlanStepper, planSteppers } from './exerciseDetail';
import { type SuggestionLevel, suggestionLevels } from './libraryOptions';
import './library.css';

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
  // True while the last sheet of the stack is the layer this component is drawn in.
  const onTop = useSheetStack().at(-1)?.key === layer;
  const gone = !exercise;
  // Closing changes the stack, so it happens in an effect and not during render. Without the
  // `onTop` test, deleting the exercise in the editor above would close that editor instead of
  // this sheet. When the editor closes, `onTop` changes and the effect runs again.
  useEffect(() => {
    if (gone && onTop) closeSheet();
  }, [gone, onTop, closeSheet]);
  // The hooks above still run for a missing exercise, which lets the effect take the empty layer
  // off the stack.
  if (!exercise) return null;
  return (
    <BottomSheet title={exercise.name} onClose={closeSheet} tall className="exercise-detail">
      <DetailBody exercise={exercise} planUid={planUid} activeUid={activeUid} textsReady={textsReady} />
    </BottomSheet>
  );
}

/**
 * Opened from the library, the sheet has neither uid; a plan entry brings `planUid` and an entry
 * of the running workout `activeUid`.
 */
interface BodyProps {
  exercise: Exercise;
  planUid?: string;
  activeUid?: string;
  textsReady: boolean;
}

/**
 * Mounted once the exercise is known to exist, so the sections below need no check for a missing
 * one.
 */
function DetailBody({ exercise, planUid, activeUid, textsReady }: BodyProps) {
  const plan = useAppState(selectPlan);
  // Worked out from the plan on every render, so the set editor follows the entry as it is stored
  // now.
  const offers = detailOffers(plan, planUid, activeUid);
  return (
    <>
      <ExerciseFacts exercise={exercise} />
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
      <ExerciseHowTo exercise={exercise} textsReady={textsReady} />
      <ExerciseHistory exercise={exercise} />
      <Suggestion exerciseId={exercise.id} />
      <Actions exercise={exercise} add={offers.add} swap={offers.swap} />
    </>
  );
}

function PlanSets({ exercise, entry }: { exercise: Exercise; entry: PlanExercise }) {
  const store = useAppStore();
  // Routes a stepper by its scope: `count` changes the number of sets, while the other scopes
  // patch the existing sets one by one.
  const change = (row: PlanStepper, value: number) => {
    if (row.scope === 'count') {
      setPlanSetCount(store, entry.uid, value);
      return;
    }
    entry.sets.forEach((set, index) => {
      // The scope `every` includes warm-ups; otherwise they keep their values. Raising the weight
      // by 5 on sets of 40 (warm-up), 100 and 100 gives 40, 105 and 105, while a cardio entry
      // going from 1200 to 1500 seconds changes its warm-up too. The index is the position in the
      // full list, warm-ups counted, so the sets must not be filtered beforehand.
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

/**
 * The normal level is stored as no entry at all: a missing preference reads as `normal`, and
 * choosing `normal` passes null, which removes the entry. The stored preferences therefore hold
 * just the exercises that differ from the default.
 */
function Suggestion({ exerciseId }: { exerciseId: string }) {
  const store = useAppStore();
  // Undefined when no level is stored for this exercise.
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

/**
 * The three buttons are independent of one another: editing depends on the exercise being custom,
 * while adding and swapping follow the offers worked out by the body.
 */
function Actions({
  exercise,
  add,
  swap,
}: {
  exercise: Exercise;
  add: boolean;
  /**
   * Names the list that holds the entry and the entry's uid. It is spread into the swap request as
   * it stands, so its field names must match that request; null hides the button.
   */
  swap: { target: 'plan' | 'active'; uid: string } | null;
}) {
  const store = useAppStore();
  const { openSheet, closeSheet, replaceSheet, showToast } = useUi();
  // Decides both where an added exercise goes and how the button and toast are worded, so the text
  // matches the list that changes.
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
            // With a workout running, the exercise joins that workout and the plan is left alone;
            // otherwise it goes into today's plan.
            if (running) addActiveExercise(store, exercise.id);
            else addPlanExercise(store, exercise.id);
            showToast(running ? 'به تمرین در حال انجام اضافه شد' : 'به تمرین امروز اضافه شد');
            // Closes the sheet once the exercise is added; the toast remains as the confirmation.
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
