import type { Exercise } from './exercise';
import { newSupersetGroupId } from './ids';
import type { MuscleId } from './muscles';
import type { SetEntry } from './records';

/** What the superset rules read of a plan entry or a workout entry. */
export interface SupersetEntry {
  uid: string;
  exerciseId: string;
  sets: SetEntry[];
  restSeconds: number;
  group?: string;
}

/** Two or more consecutive entries with one group id; `end` is inclusive. */
export interface SupersetRun {
  group: string;
  start: number;
  end: number;
}

/** Muscles each muscle pairs well with in a superset. */
export const antagonistMuscles: Readonly<Partial<Record<MuscleId, readonly MuscleId[]>>> = {
  chest: ['lats', 'upperBack'],
  lats: ['chest', 'shoulders'],
  upperBack: ['chest', 'shoulders'],
  shoulders: ['lats', 'upperBack'],
  biceps: ['triceps'],
  triceps: ['biceps'],
  quads: ['hamstrings'],
  hamstrings: ['quads'],
  glutes: ['abs'],
  calves: ['abs', 'forearms'],
  abs: ['lowerBack', 'calves', 'glutes'],
  forearms: ['calves'],
};

export function findSupersetRuns(entries: readonly SupersetEntry[]): SupersetRun[] {
  const stretches: SupersetRun[] = [];
  entries.forEach((entry, index) => {
    if (!entry.group) return;
    const last = stretches.at(-1);
    if (last && last.group === entry.group && last.end === index - 1) last.end = index;
    else stretches.push({ group: entry.group, start: index, end: index });
  });
  return stretches.filter((run) => run.end > run.start);
}

export function findSupersetRunAt(entries: readonly SupersetEntry[], index: number): SupersetRun | undefined {
  return findSupersetRuns(entries).find((run) => run.start <= index && index <= run.end);
}

/** The entry itself when it carries no group field, else a copy without one. */
function withoutGroup<T extends SupersetEntry>(entry: T): T {
  if (!('group' in entry)) return entry;
  const { group: _group, ...rest } = entry;
  return rest as T;
}

function withGroup<T extends SupersetEntry>(entry: T, group: string): T {
  return entry.group === group ? entry : { ...entry, group };
}

/** Every group id belongs to exactly one run; entries that did not change keep their identity. */
export function normalizeSupersets<T extends SupersetEntry>(entries: readonly T[]): T[] {
  const used = new Set<string>();
  const result: T[] = [];
  let i = 0;
  while (i < entries.length) {
    const group = entries[i].group;
    if (!group) {
      result.push(entries[i]);
      i++;
      continue;
    }
    let end = i;
    while (end + 1 < entries.length && entries[end + 1].group === group) end++;
    if (end === i) result.push(withoutGroup(entries[i]));
    else {
      const id = used.has(group) ? newSupersetGroupId() : group;
      for (let k = i; k <= end; k++) result.push(withGroup(entries[k], id));
    }
    used.add(group);
    i = end + 1;
  }
  return result;
}

/** Links the entry with the next one; touching runs merge into one. */
export function linkSupersetWithNext<T extends SupersetEntry>(entries: readonly T[], index: number): T[] {
  if (index < 0 || index >= entries.length - 1) return [...entries];
  const a = entries[index].group;
  const b = entries[index + 1].group;
  const id = a || b || newSupersetGroupId();
  // Only real groups are gathered: an ungrouped side must not pull every ungrouped entry in.
  const joins = (entry: T, k: number) =>
    k === index || k === index + 1 || (!!entry.group && (entry.group === a || entry.group === b));
  return normalizeSupersets(entries.map((entry, k) => (joins(entry, k) ? withGroup(entry, id) : entry)));
}

/** Takes the entry out of its run; the entries after it go on under a fresh id. */
export function unlinkSuperset<T extends SupersetEntry>(entries: readonly T[], index: number): T[] {
  const run = findSupersetRunAt(entries, index);
  if (!run) return [...entries];
  const fresh = newSupersetGroupId();
  return normalizeSupersets(
    entries.map((entry, k) => {
      if (k === index) return withoutGroup(entry);
      return k > index && k <= run.end ? withGroup(entry, fresh) : entry;
    }),
  );
}

export function labelSupersetRun(count: number): string {
  return count >= 3 ? 'سیرکویت' : 'سوپرست';
}

type PairingExercise = Pick<Exercise, 'primary' | 'secondary' | 'equipment' | 'mechanic' | 'kind'>;

/** How well b follows a in a superset; null when the two must not be paired. */
export function scorePairing(a: PairingExercise, b: PairingExercise): number | null {
  if (a.primary.some((m) => b.primary.includes(m))) return null;
  if (a.kind === 'cardio' || b.kind === 'cardio') return null;
  const barbellCompound = (e: PairingExercise) =>
    e.mechanic === 'compound' && e.equipment.includes('barbell');
  if (barbellCompound(a) && barbellCompound(b)) return null;
  let score = 1;
  if (a.primary.some((m) => antagonistMuscles[m]?.some((p) => b.primary.includes(p)))) score += 3;
  for (const m of [...a.primary, ...a.secondary]) if (b.secondary.includes(m)) score -= 0.5;
  if (a.equipment.some((item) => b.equipment.includes(item))) score += 0.5;
  if (a.mechanic === 'isolation' && b.mechanic === 'isolation') score += 0.5;
  return score;
}

/** Pairs entries after the first `keep` with their best later partner, who moves up behind them. */
export function autoPairSupersets<T extends SupersetEntry>(
  entries: readonly T[],
  exercises: ReadonlyMap<string, Exercise>,
  keep = 2,
): T[] {
  const result = entries.slice(0, keep).map(withoutGroup);
  const rest = entries.slice(keep);
  const taken = rest.map(() => false);
  rest.forEach((entry, i) => {
    if (taken[i]) return;
    taken[i] = true;
    const exercise = exercises.get(entry.exerciseId);
    let partner = -1;
    let best = 0;
    for (let j = i + 1; exercise && j < rest.length; j++) {
      const other = taken[j] ? undefined : exercises.get(rest[j].exerciseId);
      const score = other ? scorePairing(exercise, other) : null;
      if (score !== null && score > best) {
        best = score;
        partner = j;
      }
    }
    if (partner < 0) {
      result.push(withoutGroup(entry));
      return;
    }
    taken[partner] = true;
    const group = newSupersetGroupId();
    result.push(withGroup(entry, group), withGroup(rest[partner], group));
  });
  return result;
}
