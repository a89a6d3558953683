import { useMemo, useState } from 'react';
import { getActiveGymEquipment } from '../engine/availability';
import type { ExerciseList } from '../engine/exerciseList';
import { toPersianDigits } from '../engine/format';
import { programCatalog } from '../engine/programs/catalog';
import { checkProgramEquipment, findProgram, listTrainingMaxLifts } from '../engine/programs/queries';
import { getProgramProgress } from '../engine/programs/state';
import type { Program } from '../engine/programs/types';
import type { Profile } from '../model/profile';
import { setTrainingMax, startProgram, stopProgram, useAppStore, useExercises } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectPrefs, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { NumberField } from '../ui/controls/NumberField';
import { Icon } from '../ui/Icon';
import { goalOptions, levelOptions } from '../ui/profileOptions';
import { useUi } from '../ui/uiContext';
import { listProgramStandIns, type ProgramStandIn } from './programStandIns';
import {
  deloadWeeksLine,
  exerciseNameOrId,
  missingEquipmentNames,
  programDaysTag,
  programEquipmentTag,
  programItemDose,
  standInLiftNote,
  standInsCardLine,
} from './programTexts';
import './workoutSheets.css';

const labelOf = <V,>(options: readonly { value: V; label: string }[], value: V) =>
  options.find((o) => o.value === value)?.label ?? '';

function checkFor(program: Program, profile: Profile | null, exercises: ExerciseList) {
  return checkProgramEquipment(program, profile ? getActiveGymEquipment(profile) : [], exercises.byId);
}

/** Every program's stand-ins for this user, as its sessions would pick them; none without a profile. */
function useStandIns(exercises: ExerciseList): ReadonlyMap<string, readonly ProgramStandIn[]> {
  const store = useAppStore();
  const profile = useAppState(selectProfile);
  const history = useAppState(selectHistory);
  const prefs = useAppState(selectPrefs);
  return useMemo(() => {
    const found = new Map<string, readonly ProgramStandIn[]>();
    if (!profile) return found;
    const ctx = { profile, history, prefs, exercises: exercises.all, chains: store.chains };
    for (const p of programCatalog) found.set(p.id, listProgramStandIns(p, ctx));
    return found;
  }, [store, profile, history, prefs, exercises]);
}

/** The multi-week programs, or one program's detail. */
export function ProgramsSheet({ programId }: { programId?: string }) {
  const { closeSheet } = useUi();
  const profile = useAppState(selectProfile);
  const [selected, setSelected] = useState<string | undefined>(programId);
  const program = selected ? findProgram(selected) : undefined;
  const openedOnProgram = programId !== undefined && findProgram(programId) !== undefined;
  const exercises = useExercises();
  const standIns = useStandIns(exercises);

  if (program) {
    return (
      <ProgramDetailView
        program={program}
        profile={profile}
        standIns={standIns.get(program.id) ?? []}
        exercises={exercises}
        onBack={openedOnProgram ? undefined : () => setSelected(undefined)}
      />
    );
  }

  const currentId = profile?.program?.id;
  return (
    <BottomSheet title="برنامه‌های چندهفته‌ای" onClose={closeSheet} tall>
      <p className="sheet-text muted-note">
        به جای تمرین روزبه‌روز، یک برنامهٔ چندهفته‌ای با پیشرفت مشخص را دنبال کن. وزنه‌ها همچنان از سابقهٔ خودت
        حساب می‌شوند.
      </p>
      <ul className="program-list">
        {programCatalog.map((p) => {
          const check = checkFor(p, profile, exercises);
          const programStandIns = standIns.get(p.id) ?? [];
          const tag = programEquipmentTag(check, programStandIns);
          const standInLine = check.ok ? standInsCardLine(programStandIns, exercises) : null;
          const current = p.id === currentId;
          return (
            <li key={p.id}>
              <button
                type="button"
                className={`program-card${current ? ' is-on' : ''}`}
                onClick={() => setSelected(p.id)}
              >
                <span className="program-card-head">
                  {p.name}
                  {current ? <span className="program-tag is-accent">فعال</span> : null}
                </span>
                <span className="program-card-summary">{p.summary}</span>
                <span className="program-tags">
                  <span className="program-tag">{programDaysTag(p)}</span>
                  <span className="program-tag">{labelOf(levelOptions, p.level)}</span>
                  <span className="program-tag">{labelOf(goalOptions, p.goal)}</span>
                  <span className={`program-tag is-${tag.tone}`}>{tag.text}</span>
                </span>
                {standInLine ? <span className="program-card-standins">{standInLine}</span> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </BottomSheet>
  );
}

interface ProgramDetailProps {
  program: Program;
  profile: Profile | null;
  standIns: readonly ProgramStandIn[];
  exercises: ExerciseList;
  onBack?: () => void;
}

function ProgramDetailView({ program, profile, standIns, exercises, onBack }: ProgramDetailProps) {
  const store = useAppStore();
  const { closeSheet, openSheet, showToast } = useUi();
  const state = profile?.program;
  const current = state?.id === program.id ? state : null;
  const progress = current ? getProgramProgress(current, program) : null;
  const check = checkFor(program, profile, exercises);
  const lifts = listTrainingMaxLifts(program).filter((id) => exercises.find(id)?.kind === 'weighted');
  const nameOf = (id: string) => exerciseNameOrId(id, exercises);
  const other = state && !current ? findProgram(state.id) : undefined;

  function start() {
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

  function stop() {
    openSheet({
      type: 'confirm',
      title: 'برنامه متوقف شود؟',
      body: 'از فردا دوباره تمرین هوشمند روزانه ساخته می‌شود.',
      confirmLabel: 'توقف برنامه',
      danger: true,
      onConfirm: () => {
        stopProgram(store);
        // The confirm sheet is already gone; this closes the programs sheet beneath it.
        closeSheet();
      },
    });
  }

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

  const wave = program.progression === 'wave531';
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
            const name = nameOf(id);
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
