// What a workout post carries and how the feed words it. A post is built on the device under
// fixed limits; no set-by-set data leaves the phone.

import type { Exercise } from '../engine/exercise';
import { clamp, formatPersianNumber, roundHalfUp, toPersianDigits } from '../engine/format';
import { computeWorkoutVolume, countDoneSets, isDoneNonWarmup, isWorkingSet } from '../engine/history';
import { detectPersonalRecords, type PersonalRecordKind } from '../engine/personalRecords';
import type { SetEntry, WorkoutExercise, WorkoutRecord } from '../engine/records';
import { visibleText } from '../engine/visibleText';
import type { FeedPost, PostExercise } from '../model/social';
import type { FeedPostDraft } from '../server/socialApi';

/**
 * Upper bounds for a draft. Text limits count string length, with the ellipsis included where one
 * is added; line covers record lines, exercise names and set summaries alike.
 */
export const feedPostLimits = {
  title: 80,
  exercises: 6,
  records: 5,
  line: 60,
  message: 200,
  minutes: 1000,
  sets: 1000,
  streak: 520,
} as const;

export const feedPageSize = 20;

/**
 * The "w-" prefix counts towards this length, so at most 62 characters of the workout id remain.
 */
const clientIdLength = 64;
const shownLikers = 5;

/** One space for each run of white space, nothing invisible at the ends; '' when nothing shows. */
export function collapseWhitespace(text: string): string {
  return visibleText(text.replace(/\s+/g, ' '));
}

/**
 * The result is at most n long, since the ellipsis takes the place of one character. It can be
 * shorter, because spaces before the cut are dropped.
 */
export function truncateWithEllipsis(text: string, n: number): string {
  if (text.length <= n) return text;
  return `${text.slice(0, n - 1).trimEnd()}…`;
}

export function formatPrLine(name: string, kind: PersonalRecordKind, value: number): string {
  let figure: string;
  if (kind === 'reps') figure = `${toPersianDigits(value)} تکرار`;
  else if (kind === 'weight') figure = `${formatPersianNumber(value, 1)} کیلو`;
  else figure = `۱RM ${formatPersianNumber(value, 1)}`;
  return truncateWithEllipsis(`${name}، ${figure}`, feedPostLimits.line);
}

/**
 * Ranking and wording both use this filter, so an entry is chosen by the same sets that its
 * summary describes.
 */
const countedSets = (entry: WorkoutExercise): SetEntry[] => entry.sets.filter(isDoneNonWarmup);

/**
 * Picks one of four forms: cardio totals, timed holds, the heaviest weight, or plain reps. An
 * undefined exercise goes through the last three, and no counted set gives ''.
 */
export function summarizeExerciseSets(entry: WorkoutExercise, exercise: Exercise | undefined): string {
  const counted = countedSets(entry);
  if (counted.length === 0) return '';
  if (exercise?.kind === 'cardio') {
    // Cardio adds up its sets instead of picking a best one. A total of 1800 seconds reads as 30
    // minutes, 90 rounds up to 2, and 45 stays in seconds. A zero total leaves its part out, so
    // the text can be empty.
    const seconds = counted.reduce((sum, set) => sum + (set.seconds ?? 0), 0);
    const km = counted.reduce((sum, set) => sum + (set.distance ?? 0), 0);
    const parts: string[] = [];
    if (seconds >= 60) parts.push(`${toPersianDigits(roundHalfUp(seconds / 60))} دقیقه`);
    else if (seconds > 0) parts.push(`${toPersianDigits(roundHalfUp(seconds))} ثانیه`);
    if (km > 0) parts.push(`${formatPersianNumber(km, 1)} کیلومتر`);
    return parts.join('، ');
  }
  const working = counted.filter(isWorkingSet);
  // Falls back to all counted sets when none is a working set, as with drop sets alone. The list
  // is therefore not empty and first exists.
  const summary = working.length > 0 ? working : counted;
  const first = summary[0];
  // The first set decides for the whole entry: seconds without reps mean a hold. Holds of 45, 40
  // and 45 seconds become 3×45, the full count with the longest time.
  if ((first.seconds ?? 0) > 0 && !first.reps) {
    const longest = Math.max(...summary.map((set) => set.seconds ?? 0));
    return `${toPersianDigits(summary.length)}×${toPersianDigits(longest)} ثانیه`;
  }
  let top = first;
  for (const set of summary) {
    if (set.weight > top.weight || (set.weight === top.weight && set.reps > top.reps)) top = set;
  }
  if (top.weight > 0) {
    // Counts the sets at the top weight whatever their reps. For 10×100, 8×100 and 12×80 the top
    // set is 10×100 and the count is 2, so the text says 2×10 with 100.
    const atTop = summary.filter((set) => set.weight === top.weight).length;
    return `${toPersianDigits(atTop)}×${toPersianDigits(top.reps)} با ${formatPersianNumber(top.weight, 1)} کیلو`;
  }
  return `${toPersianDigits(summary.length)}×${toPersianDigits(top.reps)}`;
}

const exerciseName = (exerciseId: string, exMap: ReadonlyMap<string, Exercise>) =>
  collapseWhitespace(exMap.get(exerciseId)?.name ?? exerciseId);

/** The six entries with the most counted sets (earlier ones on a tie), in workout order. */
export function summarizePostExercises(
  workout: Pick<WorkoutRecord, 'exercises'>,
  exMap: ReadonlyMap<string, Exercise>,
): PostExercise[] {
  // The index is kept because the first sort below loses the workout order, and the second one
  // needs it to restore that order after the cut to six.
  const counted = workout.exercises
    .map((entry, index) => ({ entry, index, sets: countedSets(entry).length }))
    .filter((item) => item.sets > 0);
  const chosen = [...counted]
    .sort((a, b) => b.sets - a.sets || a.index - b.index)
    .slice(0, feedPostLimits.exercises)
    .sort((a, b) => a.index - b.index);
  return chosen.map(({ entry }) => ({
    name: truncateWithEllipsis(exerciseName(entry.exerciseId, exMap), feedPostLimits.line),
    summary: truncateWithEllipsis(
      summarizeExerciseSets(entry, exMap.get(entry.exerciseId)),
      feedPostLimits.line,
    ),
  }));
}

export interface FeedPostOptions {
  title: string;
  history: readonly WorkoutRecord[];
  exMap: ReadonlyMap<string, Exercise>;
  streak: number;
  note: string;
}

/**
 * Clamps the numbers and cuts the texts so that the draft keeps to feedPostLimits. An end before
 * the start gives 0 minutes, and the volume is rounded to one decimal.
 */
export function buildFeedPost(workout: WorkoutRecord, options: FeedPostOptions): FeedPostDraft {
  // Keeps the first five records in the order the detector returns them; nothing is ranked here.
  const prs = detectPersonalRecords(workout, options.history)
    .slice(0, feedPostLimits.records)
    .map((pr) => formatPrLine(exerciseName(pr.exerciseId, options.exMap), pr.kind, pr.value));
  // Collapsing comes before the fallback, so a title of spaces alone also becomes the default
  // word.
  const title = collapseWhitespace(options.title) || 'تمرین';
  const draft: FeedPostDraft = {
    clientId: `w-${workout.id}`.slice(0, clientIdLength),
    title: truncateWithEllipsis(title, feedPostLimits.title),
    minutes: clamp(roundHalfUp((workout.endedAt - workout.startedAt) / 60000), 0, feedPostLimits.minutes),
    sets: Math.min(countDoneSets(workout), feedPostLimits.sets),
    volume: Math.max(0, roundHalfUp(computeWorkoutVolume(workout), 0.1)),
    prs,
    streak: clamp(roundHalfUp(options.streak), 0, feedPostLimits.streak),
    exercises: summarizePostExercises(workout, options.exMap),
  };
  return withPostNote(draft, options.note);
}

/** The draft with the user's message, its spaces collapsed and cut to length; none when empty. */
export function withPostNote(draft: FeedPostDraft, message: string): FeedPostDraft {
  // Collapsing first makes an invisible message count as empty and keeps spare spaces from using
  // up the 200 characters. The cut adds no ellipsis.
  const note = collapseWhitespace(message);
  return note === '' ? draft : { ...draft, note: note.slice(0, feedPostLimits.message) };
}

export function formatLikersText(post: Pick<FeedPost, 'likes' | 'likers'>): string {
  if (post.likes <= 0) return '';
  const names = post.likers.slice(0, 2);
  // The count can exceed the names supplied. With 5 likes and the names A and B, the text names
  // both and adds 3 others; without names it gives the count alone.
  const rest = post.likes - names.length;
  if (names.length === 0) return `${toPersianDigits(post.likes)} نفر پسندیدند`;
  if (rest > 0) return `${names.join('، ')} و ${toPersianDigits(rest)} نفر دیگر پسندیدند`;
  return `${names.join(' و ')} پسندیدند`;
}

/** The post as a like tap shows it at once, before the server answers. */
export function toggledLike(post: FeedPost, myName: string): FeedPost {
  const liked = !post.liked;
  // Dropping the user's name first serves both directions: a like puts it in front without a
  // double, and an unlike simply leaves it out.
  const others = post.likers.filter((name) => name !== myName);
  return {
    ...post,
    liked,
    likes: Math.max(0, post.likes + (liked ? 1 : -1)),
    likers: liked ? [myName, ...others].slice(0, shownLikers) : others,
  };
}

/** Posts of an older page that the list does not hold yet, appended. */
export function appendOlderPosts(list: readonly FeedPost[], older: readonly FeedPost[]): FeedPost[] {
  const held = new Set(list.map((post) => post.id));
  return [...list, ...older.filter((post) => !held.has(post.id))];
}
