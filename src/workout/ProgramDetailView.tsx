// One program's detail: its progress, what the user's gym changes, the training maxes and its days.
import type { ExerciseList } from '../engine/exerciseList';
import { toPersianDigits } from '../engine/format';
import { findProgram, listTrainingMaxLifts } from '../engine/programs/queries';
import { getProgramProgress } from '../engine/programs/state';
import type { Program, ProgramEquipmentCheck } from '../engine/programs/types';
import type { Profile } from '../model/profile';
import { setTrainingMax, startProgram, stopProgram, useAppStore } from '../store';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { NumberField } from '../ui/controls/NumberField';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import type { ProgramStandIn } from './programStandIns';
import {
  deloadWeeksLine,
  exerciseNameOrId,
  missingEquipmentNames,
  programItemDose,
  standInLiftNote,
} from './programTexts';

interface ProgramDetailProps {
  program: Program;
  profile: Profile | null;
  standIns: readonly ProgramStandIn[];
  exercises: ExerciseList;
  /** The program's equipment against the user's gym. */
  check: ProgramEquipmentCheck;
  onBack?: () => void;
}

/**
 * Builds the detail from values the parent has already computed, and writes through the store
 * itself when the user starts, stops or sets a weight. The sheet isn't closed after a start: the
 * changed profile comes back as a prop and turns the same view into the running program's detail.
 */
export function ProgramDetailView({
  program,
  profile,
  standIns,
  exercises,
  check,
  onBack,
}: ProgramDetailProps) {
  const store = useAppStore();
  const { closeSheet, openSheet, showToast } = useUi();
  // Missing both without a profile and when no program is running; the lines below treat the two
  // alike.
  const state = profile?.program;
  // Set only when the running program is the one on display. The progress bar, the weight fields
  // and the stop button all depend on it, so another program's state never appears here.
  const current = state?.id === program.id ? state : null;
  const progress = current ? getProgramProgress(current, program) : null;
  // The fields below take kilos, so lifts whose exercise isn't a weighted one, or can't be found,
  // are dropped.
  const lifts = listTrainingMaxLifts(program).filter((id) => exercises.find(id)?.kind === 'weighted');
  const nameOf = (id: string) => exerciseNameOrId(id, exercises);
  // The running program that a start would replace. It is undefined when nothing runs, when this
  // very program runs, or when the stored id matches no known program; in those cases a start
  // needs no question.
  const other = state && !current ? findProgram(state.id) : undefined;

  // Starts at once or after a confirmation, depending on whether another program would lose its
  // progress. Restarting this program after its end also takes the direct way.
  function start() {
    // Kept as a function so that the direct start and the confirmed one do exactly the same: write
    // to the store, then show the toast.
    const begin = () => {
      startProgram(store, program.id);
      showToast(`برنامهٔ «${program.name}» شروع شد`);
    };
    if (other) {
      openSheet({
        type: 'confirm',
        title: `برنامهٔ «${other.name}» کنار گذاشته شود؟`,
        body: 'پیشرفت آن برنامه ذخیره نمی‌ماند؛ سابقهٔ تمرین‌ها سر جایش است.',
        confirmLabel: 'شروع برنامهٔ تازه',
        onConfirm: begin,
      });
    } else {
      begin();
    }
  }

  // Stopping always asks first. The store is changed only in the confirm callback, so cancelling
  // leaves the program as it was.
  function stop() {
    openSheet({
      type: 'confirm',
      title: 'برنامه متوقف شود؟',
      body: 'از فردا دوباره تمرین هوشمند روزانه ساخته می‌شود.',
      confirmLabel: 'توقف برنامه',
      danger: true,
      // The program is stopped before the sheet closes, so the screen underneath already shows the
      // new state when it reappears.
      onConfirm: () => {
        stopProgram(store);
        // The confirm sheet is already gone; this closes the programs sheet beneath it.
        closeSheet();
      },
    });
  }

  // A running program can be stopped, and restarted only once it is finished. A program that isn't
  // running gets the start button instead, disabled while the gym lacks equipment it needs.
  const footer = current ? (
    <div className="btn-row">
      <button type="button" className="btn" onClick={stop}>
        توقف برنامه
      </button>
      {progress?.done ? (
        <button type="button" className="btn btn-primary" onClick={start}>
          شروع دوباره
        </button>
      ) : null}
    </div>
  ) : (
    <button
      type="button"
      className="btn btn-primary sheet-wide btn-with-icon"
      disabled={!check.ok}
      onClick={start}
    >
      <Icon name="play" />
      شروع برنامه
    </button>
  );

  // Decides only the wording of the weights section: in a wave program the number is a training
  // max from which percentages are taken, in the others it is the working weight itself. Both are
  // read from and saved to the same record.
  const wave = program.progression === 'wave531';
  // Can come back empty, in which case the line at the bottom is left out.
  const deloadLine = deloadWeeksLine(program);
  return (
    <BottomSheet title={program.name} onClose={closeSheet} tall footer={footer}>
      {onBack ? (
        <button type="button" className="link-btn program-back" onClick={onBack}>
          <Icon name="chevronRight" size={18} />
          همهٔ برنامه‌ها
        </button>
      ) : null}
      {progress ? (
        <div className="program-progress">
          <strong>
            {progress.done
              ? 'برنامه تمام شد'
              : `هفتهٔ ${toPersianDigits(progress.week)} از ${toPersianDigits(progress.weeks)}`}
          </strong>
          <span className="muted-note">{toPersianDigits(progress.sessions)} جلسه انجام شده</span>
          <span className="program-bar" aria-hidden="true">
            <span className="program-bar-fill" style={{ inlineSize: `${progress.pct}%` }} />
          </span>
        </div>
      ) : null}
      {program.description.map((paragraph) => (
        <p key={paragraph} className="sheet-text">
          {paragraph}
        </p>
      ))}
      {program.note ? (
        <p className="program-note" role="note">
          {program.note}
        </p>
      ) : null}
      {!check.ok ? (
        <p className="program-note" role="note">
          برای این برنامه {missingEquipmentNames(check)} لازم است.
        </p>
      ) : check.swaps.length > 0 ? (
        <p className="muted-note">
          با تجهیزات محل تمرینت این حرکات جایگزین می‌شوند: {check.swaps.map(nameOf).join('، ')}
        </p>
      ) : null}
      {check.ok && standIns.length > 0 ? (
        <ul className="program-standins" aria-label="حرکات جایگزین">
          {standIns.map((standIn) => (
            <li key={standIn.exerciseId}>{standIn.line}</li>
          ))}
        </ul>
      ) : null}
      {current && lifts.length > 0 ? (
        <section aria-labelledby="program-tm-title">
          <h3 id="program-tm-title" className="program-section-title">
            {wave ? 'حداکثر تمرینی (TM)' : 'وزنهٔ فعلی حرکات اصلی'}
          </h3>
          <p className="muted-note">
            {wave
              ? 'درصدهای هر هفته از این عدد حساب می‌شوند؛ حدود ۹۰٪ یک تکرار بیشینهٔ توست.'
              : 'اگر وزنه سبک یا سنگین است، اینجا درستش کن.'}
          </p>
          {lifts.map((id) => {
            // Also goes into the field's label, so that a screen reader can tell several otherwise
            // identical weight fields apart.
            const name = nameOf(id);
            // The row stays under the program's own lift even when another exercise is trained in
            // its place. The weight is therefore saved under the original id, and the note names
            // the substitute.
            const standIn = standIns.find((s) => s.exerciseId === id);
            return (
              <div key={id} className="program-tm-row">
                <span className="program-tm-name">
                  {name}
                  {standIn ? (
                    <span className="program-tm-standin">{standInLiftNote(standIn, exercises)}</span>
                  ) : null}
                </span>
                <NumberField
                  value={current.trainingMax?.[id] ?? 0}
                  onChange={(kg) => setTrainingMax(store, id, kg)}
                  label={`کیلو برای ${name}`}
                  step={2.5}
                  min={0}
                  max={500}
                />
              </div>
            );
          })}
        </section>
      ) : null}
      {program.days.map((day) => (
        <section key={day.key} className="program-day">
          <h3 className="program-section-title">{day.name}</h3>
          <ul className="program-day-items">
            {day.items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a day may list one exercise twice; its items never change
              <li key={i}>
                <span>{nameOf(item.exerciseId)}</span>
                <span className="program-dose">{programItemDose(item)}</span>
              </li>
            ))}
          </ul>
        </section>
      ))}
      {deloadLine ? <p className="muted-note">{deloadLine}</p> : null}
    </BottomSheet>
  );
}
