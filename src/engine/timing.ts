import type { SetEntry } from './records';
import { findSupersetRunAt, findSupersetRuns, type SupersetEntry } from './supersets';

export interface SetRef {
  uid: string;
  index: number;
}

/** What follows a ticked set: a rest, then `after`; or `next` at once, inside a superset round. */
export interface RestAfterSet {
  rest: number;
  next: SetRef | null;
  after: SetRef | null;
}

const warmupRestCap = 60;

/** The first set that is neither done nor a warm-up, or −1. */
export function nextOpenSetIndex(entry: Pick<SupersetEntry, 'sets'>): number {
  return entry.sets.findIndex((s) => !s.done && !s.warmup);
}

/** The rest after a set was ticked; the entries already show it done. */
export function resolveRestAfterSet(
  entries: readonly SupersetEntry[],
  uid: string,
  setIndex: number,
): RestAfterSet {
  const at = entries.findIndex((e) => e.uid === uid);
  const entry = entries[at];
  const set = entry?.sets[setIndex];
  if (!entry || !set) return { rest: 0, next: null, after: null };
  const run = findSupersetRunAt(entries, at);
  if (!run || set.warmup) {
    const rest = set.warmup ? Math.min(warmupRestCap, entry.restSeconds) : entry.restSeconds;
    return { rest, next: null, after: null };
  }
  for (let k = at + 1; k <= run.end; k++) {
    const index = nextOpenSetIndex(entries[k]);
    if (index >= 0) return { rest: 0, next: { uid: entries[k].uid, index }, after: null };
  }
  // The round is over: rest once, as long as the run's longest rest, then start the next round.
  const members = entries.slice(run.start, run.end + 1);
  for (const member of members) {
    const index = nextOpenSetIndex(member);
    if (index >= 0) {
      const rest = Math.max(...members.map((m) => m.restSeconds));
      return { rest, next: null, after: { uid: member.uid, index } };
    }
  }
  return { rest: entry.restSeconds, next: null, after: null };
}

function setWorkSeconds(set: SetEntry): number {
  return typeof set.seconds === 'number' ? set.seconds : Math.max(20, set.reps * 3.5);
}

/** Seconds of one entry done on its own: setup, every set and the rest after it. */
export function estimateEntrySeconds(entry: Pick<SupersetEntry, 'sets' | 'restSeconds'>): number {
  let seconds = 60;
  for (const set of entry.sets) seconds += setWorkSeconds(set) + (set.warmup ? 45 : entry.restSeconds);
  return seconds;
}

/** Estimated length of the whole workout in seconds; a superset rests once per round. */
export function estimateWorkoutSeconds(entries: readonly SupersetEntry[]): number {
  let seconds = 0;
  const inRun = new Set<number>();
  for (const run of findSupersetRuns(entries)) {
    const members = entries.slice(run.start, run.end + 1);
    let rounds = 0;
    let rest = 0;
    for (let k = run.start; k <= run.end; k++) inRun.add(k);
    for (const member of members) {
      seconds += 60;
      for (const set of member.sets) seconds += setWorkSeconds(set) + (set.warmup ? 45 : 15);
      rounds = Math.max(rounds, member.sets.filter((s) => !s.warmup).length);
      rest = Math.max(rest, member.restSeconds);
    }
    seconds += rounds * rest;
  }
  entries.forEach((entry, k) => {
    if (!inRun.has(k)) seconds += estimateEntrySeconds(entry);
  });
  return seconds;
}
