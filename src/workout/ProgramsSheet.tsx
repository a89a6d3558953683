/*
 * Lists the multi-week programs as cards and switches to one program's detail inside the same
 * sheet when a card is tapped. The only local state is the selected id; the profile, history and
 * preferences come from the store. For each program two things are worked out from these: whether
 * the active gym has the equipment, and which exercises would be replaced for this user. The cards
 * show both in short, and the detail view receives the same results for its longer texts.
 */
import { useMemo, useState } from 'react';
import { getActiveGymEquipment } from '../engine/availability';
import type { ExerciseList } from '../engine/exerciseList';
import { programCatalog } from '../engine/programs/catalog';
import { checkProgramEquipment, findProgram } from '../engine/programs/queries';
import type { Program } from '../engine/programs/types';
import type { Profile } from '../model/profile';
import { useAppStore, useExercises } from '../store';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectPrefs, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { goalOptions, levelOptions } from '../ui/profileOptions';
import { useUi } from '../ui/uiContext';
import { ProgramDetailView } from './ProgramDetailView';
import { listProgramStandIns, type ProgramStandIn } from './programStandIns';
import { programDaysTag, programEquipmentTag, standInsCardLine } from './programTexts';
import './workoutSheets.css';

/**
 * Gives an empty text when no option matches, so an unknown value leaves an empty tag and doesn't
 * throw.
 */
const labelOf = <V,>(options: readonly { value: V; label: string }[], value: V) =>
  options.find((o) => o.value === value)?.label ?? '';

/**
 * Without a profile the program is checked against an empty equipment list, as if the gym had
 * nothing.
 */
function checkFor(program: Program, profile: Profile | null, exercises: ExerciseList) {
  return checkProgramEquipment(program, profile ? getActiveGymEquipment(profile) : [], exercises.byId);
}

/** Every program's stand-ins for this user, as its sessions would pick them; none without a profile. */
function useStandIns(exercises: ExerciseList): ReadonlyMap<string, readonly ProgramStandIn[]> {
  const store = useAppStore();
  const profile = useAppState(selectProfile);
  const history = useAppState(selectHistory);
  const prefs = useAppState(selectPrefs);
  // Goes through the whole catalog with the user's history, so the result is kept until one of its
  // inputs changes. Selecting a card or going back therefore doesn't compute it again.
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
  // The prop sets only the first selection; a different id passed to a mounted sheet has no
  // effect.
  const [selected, setSelected] = useState<string | undefined>(programId);
  // An id that matches no program gives undefined, and the sheet then shows the list.
  const program = selected ? findProgram(selected) : undefined;
  // Decides whether the detail gets a back link. It looks at the id the sheet was opened with, not
  // at the current selection: a program picked from the list can go back, one opened directly
  // can't. An unknown id opened the list, so it counts as not opened on a program.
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
        check={checkFor(program, profile, exercises)}
        onBack={openedOnProgram ? undefined : () => setSelected(undefined)}
      />
    );
  }

  // Undefined without a profile or a running program, so no card is then marked as active.
  const currentId = profile?.program?.id;
  return (
    <BottomSheet title="برنامه‌های چندهفته‌ای" onClose={closeSheet} tall>
      <p className="sheet-text muted-note">
        به جای تمرین روزبه‌روز، یک برنامهٔ چندهفته‌ای با پیشرفت مشخص را دنبال کن. وزنه‌ها همچنان از سابقهٔ خودت
        حساب می‌شوند.
      </p>
      <ul className="program-list">
        {programCatalog.map((p) => {
          // Worked out per card, since each program needs different equipment.
          const check = checkFor(p, profile, exercises);
          const programStandIns = standIns.get(p.id) ?? [];
          // Takes both results because a program whose equipment is available may still have
          // exercises replaced, for example for a sensitive knee, and the tag then mentions that
          // instead.
          const tag = programEquipmentTag(check, programStandIns);
          // Replacements matter only for a program that can be started, so a card with missing
          // equipment shows just its warning tag.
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
