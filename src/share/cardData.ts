// The whole content of a share card as one plain record of ready texts and numbers, so the
// renderer never reads the history and draws the same record in every format and theme.

import { badgesEarnedByWorkout } from '../engine/badges';
import { formatDayMonthYear, formatWeekday } from '../engine/dates';
import { formatDurationWords, formatPersianNumber, roundHalfUp, toPersianDigits } from '../engine/format';
import { computeWorkoutVolume, countDoneSets } from '../engine/history';
import { type MuscleId, muscleIds } from '../engine/muscles';
import { detectPersonalRecords, type PersonalRecord } from '../engine/personalRecords';
import { streakChangeForWorkout } from '../engine/streak';
import { summarizeSets } from '../engine/summarizeSets';
import { buildWeeklyReport } from '../engine/weeklyReport';
import { type AppDocument, exercisesOf, formatWorkoutTitle } from '../store';

/**
 * What the renderer needs for one workout. The texts are ready to draw; sets and volumeKg stay
 * numbers and are formatted while drawing.
 */
export interface WorkoutCardData {
  title: string;
  dateText: string;
  durationText: string;
  sets: number;
  volumeKg: number;
  exercises: { name: string; summary: string }[];
  prs: { name: string; valueText: string }[];
  streak: { current: number; thisWeek: number; goal: number; newBest: boolean };
  /**
   * Without repeats, in the order the exercises first bring them in.
   */
  muscles: MuscleId[];
  /** Only for the newest workout of the history. */
  badges?: string[];
  footer?: string;
}

export interface WeeklyCardData {
  rangeText: string;
  /** The week is not over yet. */
  current: boolean;
  sessions: number;
  goal: number;
  streak: number;
  volumeKg: number;
  /** null when the week before had no volume. */
  volumeChangePct: number | null;
  sets: number;
  minutes: number;
  topMuscles: { name: string; sets: number }[];
  prs: number;
  highlights: string[];
  footer?: string;
}

const maxTopMuscles = 4;

/**
 * Turns a record into its display text by kind: weight and e1rm go through formatPersianNumber
 * with 1 as its second argument, while reps are only turned into Persian digits.
 */
export function recordValueText(record: Pick<PersonalRecord, 'kind' | 'value'>): string {
  switch (record.kind) {
    case 'weight':
      return `${formatPersianNumber(record.value, 1)} کیلو`;
    case 'e1rm':
      return `۱RM تخمینی ${formatPersianNumber(record.value, 1)}`;
    case 'reps':
      return `${toPersianDigits(record.value)} تکرار`;
  }
}

/** The page's own address, so a card says where it came from; none on localhost or in the shell. */
export function cardFooterText(
  location: Pick<Location, 'protocol' | 'host' | 'hostname' | 'pathname'> | undefined = globalThis.location,
): string | undefined {
  // The footer is an extra, so an address that throws when read costs the card its footer and
  // nothing more.
  try {
    if (!location || (location.protocol !== 'http:' && location.protocol !== 'https:')) return undefined;
    if (location.hostname === 'localhost') return undefined;
    // '/index.html' and '/' both become empty, and '/gym/' becomes '/gym', so the footer doesn't
    // end in a bare slash.
    const path = location.pathname.replace(/\/index\.html$|\/$/, '');
    return `${location.host}${path}`;
  } catch {
    return undefined;
  }
}

/**
 * Without a footer the key is absent, not set to undefined.
 */
function withFooter<T extends object>(data: T): T & { footer?: string } {
  const footer = cardFooterText();
  return footer ? { ...data, footer } : data;
}

/**
 * Gives null when the workout or the profile is missing; callers must handle that before drawing.
 * The document is only read here.
 */
export function buildWorkoutCardData(
  doc: Pick<AppDocument, 'history' | 'profile' | 'customExercises'>,
  workoutId: string,
  now = Date.now(),
): WorkoutCardData | null {
  const workout = doc.history.find((w) => w.id === workoutId);
  const profile = doc.profile;
  if (!workout || !profile) return null;
  const { byId } = exercisesOf(doc);
  const exercises: WorkoutCardData['exercises'] = [];
  const muscles: MuscleId[] = [];
  for (const entry of workout.exercises) {
    const exercise = byId.get(entry.exerciseId);
    // An exercise no longer known has no name or muscles to show, so it is skipped. The set count
    // and volume below are taken from the whole workout and still include it.
    if (!exercise) continue;
    exercises.push({ name: exercise.name, summary: summarizeSets(exercise, entry.sets) });
    for (const muscle of exercise.primary) if (!muscles.includes(muscle)) muscles.push(muscle);
  }
  const prs = detectPersonalRecords(workout, doc.history).map((record) => ({
    name: byId.get(record.exerciseId)?.name ?? record.exerciseId,
    valueText: recordValueText(record),
  }));
  // The streak is taken from the state after this workout, so the card shows what the workout led
  // to.
  const change = streakChangeForWorkout(doc.history, workout.id, profile.daysPerWeek, now);
  // A workout starting at the same time as the newest counts as the newest itself.
  const isNewest = doc.history.every((w) => w.startedAt <= workout.startedAt);
  const data: WorkoutCardData = {
    title: formatWorkoutTitle(workout),
    dateText: `${formatWeekday(workout.startedAt)} ${formatDayMonthYear(workout.startedAt)}`,
    durationText: formatDurationWords(workout.endedAt - workout.startedAt),
    sets: countDoneSets(workout),
    volumeKg: computeWorkoutVolume(workout),
    exercises,
    prs,
    streak: {
      current: change.after.current,
      thisWeek: change.after.thisWeek,
      goal: change.after.goal,
      newBest: change.newBest,
    },
    muscles,
  };
  // For an older workout the field stays absent, which differs from an empty list: that means the
  // newest workout earned none.
  if (isNewest) {
    data.badges = badgesEarnedByWorkout(doc.history, workout.id, profile, byId).map((b) => b.name);
  }
  return withFooter(data);
}

/**
 * Gives null only without a profile. A week without training still makes a card, with zero
 * sessions and no muscles.
 */
export function buildWeeklyCardData(
  doc: Pick<AppDocument, 'history' | 'profile' | 'customExercises'>,
  weekTime: number,
  now = Date.now(),
): WeeklyCardData | null {
  if (!doc.profile) return null;
  const report = buildWeeklyReport(doc.history, doc.profile, exercisesOf(doc).byId, weekTime, now);
  // The place in muscleIds breaks ties, so muscles with equal sets come in a fixed order.
  const order = (id: MuscleId) => muscleIds.indexOf(id);
  // The filter returns a new array, so the sort leaves the report's own order alone. Rounding
  // comes last: 5.4 sets still rank above 5.1, though both show as 5.
  const topMuscles = report.muscles
    .filter((row) => row.sets > 0)
    .sort((a, b) => b.sets - a.sets || order(a.id) - order(b.id))
    .slice(0, maxTopMuscles)
    .map((row) => ({ name: row.name, sets: roundHalfUp(row.sets) }));
  return withFooter({
    rangeText: report.rangeText,
    current: report.current,
    sessions: report.sessions,
    goal: report.goal,
    streak: report.streak,
    volumeKg: report.volume,
    volumeChangePct: report.volumeChangePct,
    sets: report.sets,
    minutes: report.minutes,
    topMuscles,
    prs: report.prs.length,
    highlights: report.highlights,
  });
}
