// What the swap and focus sheets list, apart from how they draw it.
import type { Exercise } from '../engine/exercise';
import { toPersianDigits } from '../engine/format';
import { type MuscleId, muscleTable } from '../engine/muscles';
import { suggestAlternatives } from '../engine/reasons';
import type { ExercisePrefs, PlanOverrides, WorkoutRecord } from '../engine/records';
import { mixRecoveryColor, type RecoveryMap } from '../engine/recovery';
import {
  listAutoTemplates,
  scoreTemplateReadiness,
  type TemplateId,
  trainingSplits,
  type WorkoutTemplate,
  workoutTemplates,
} from '../engine/templates';
import type { Profile } from '../model/profile';

export interface SwapInputs {
  profile: Profile | null;
  history: readonly WorkoutRecord[];
  prefs: ExercisePrefs;
  /** Every exercise id of the target list, the replaced one among them. */
  targetIds: readonly string[];
  /** Today's coach adjustments; only the plan's swap honours them. */
  overrides?: PlanOverrides | null;
  exercises: readonly Exercise[];
  now?: number;
}

/** Same-muscle alternatives, best first; none without a profile. */
export function listSwapAlternatives(exercise: Exercise, inputs: SwapInputs): Exercise[] {
  if (!inputs.profile) return [];
  return suggestAlternatives(exercise, {
    profile: inputs.profile,
    history: inputs.history,
    prefs: inputs.prefs,
    exercises: inputs.exercises,
    excludeIds: inputs.targetIds,
    overrides: inputs.overrides ?? undefined,
    now: inputs.now,
  });
}

export const swapFirstRows = 8;

/** The rows to draw, and the show-all label while rows are held back. */
export function visibleSwapRows<T>(
  all: readonly T[],
  showAll: boolean,
): { rows: readonly T[]; more: string | null } {
  if (showAll || all.length <= swapFirstRows) return { rows: all, more: null };
  return { rows: all.slice(0, swapFirstRows), more: `نمایش همهٔ ${toPersianDigits(all.length)} حرکت` };
}

/** The split's own templates first, then every other template in table order. */
export function listFocusCandidates(profile: Pick<Profile, 'split' | 'daysPerWeek'>): TemplateId[] {
  const own =
    profile.split === 'auto'
      ? listAutoTemplates(profile.daysPerWeek)
      : trainingSplits[profile.split].templates;
  return [...new Set([...own, ...(Object.keys(workoutTemplates) as TemplateId[])])];
}

export interface FocusRow {
  id: TemplateId;
  name: string;
  readiness: number;
  /** The readiness in Persian digits with a percent sign. */
  readinessText: string;
  color: string;
  hint: string;
  /** What sets it apart from another template of the same name; none when its name is its own. */
  twinNote?: string;
}

function muscleShares(template: WorkoutTemplate): Map<MuscleId, number> {
  const entries = Object.entries(template.muscles) as [MuscleId, number][];
  const total = entries.reduce((sum, [, w]) => sum + w, 0);
  return new Map(entries.map(([m, w]) => [m, total > 0 ? w / total : 0]));
}

/**
 * Two templates may share a name («پشت و جلو بازو»): the muscles this one trains and its twins
 * do not («با کول»), or else the muscle it weighs most above them («تأکید بیشتر بر جلو بازو»).
 */
export function templateTwinNote(
  template: WorkoutTemplate,
  others: readonly WorkoutTemplate[],
): string | null {
  const twins = others.filter((t) => t.id !== template.id && t.name === template.name);
  if (twins.length === 0) return null;
  const own = muscleShares(template);
  const theirs = twins.map(muscleShares);
  const extra = [...own.keys()].filter((m) => theirs.some((shares) => !shares.has(m)));
  if (extra.length > 0) return `با ${extra.map((m) => muscleTable[m].name).join(' و ')}`;
  let lead: MuscleId | null = null;
  let leadGap = 0;
  for (const [m, share] of own) {
    const gap = share - Math.max(...theirs.map((shares) => shares.get(m) ?? 0));
    if (gap > leadGap) [lead, leadGap] = [m, gap];
  }
  return lead ? `تأکید بیشتر بر ${muscleTable[lead].name}` : null;
}

export function describeFocusRows(
  profile: Pick<Profile, 'split' | 'daysPerWeek'>,
  recovery: RecoveryMap,
): FocusRow[] {
  const candidates = listFocusCandidates(profile);
  const templates = candidates.map((id) => workoutTemplates[id]);
  return candidates.map((id) => {
    const template = workoutTemplates[id];
    const readiness = Math.round(scoreTemplateReadiness(template, recovery));
    const twinNote = templateTwinNote(template, templates);
    return {
      id,
      name: template.name,
      readiness,
      readinessText: `${toPersianDigits(readiness)}٪`,
      color: mixRecoveryColor(readiness),
      hint: (Object.keys(template.muscles) as MuscleId[]).map((m) => muscleTable[m].name).join('، '),
      ...(twinNote ? { twinNote } : {}),
    };
  });
}
