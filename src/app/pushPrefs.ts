// The reminder preferences the push server keeps with a subscription.
import { toDayKey } from '../engine/dates';
import type { WorkoutRecord } from '../engine/records';
import type { Profile } from '../model/profile';
import type { PushPrefs } from '../server/pushApi';
import { defaultReminderHour, normalizeSchedule } from '../workout/trainingDay';

/** Minutes east of Greenwich now, e.g. 210 at UTC+03:30. */
function currentZoneOffset(): number {
  // getTimezoneOffset is positive west of Greenwich, hence the flipped sign: -210 becomes 210.
  // Subtracting from 0 gives plain 0 at UTC, where a unary minus would give -0.
  return 0 - new Date().getTimezoneOffset();
}

export function buildPushPrefs(
  profile: Pick<Profile, 'schedule' | 'reminderHour' | 'workoutReminder' | 'groupNotify' | 'social'>,
  history: readonly Pick<WorkoutRecord, 'startedAt'>[],
  offset = currentZoneOffset(),
): PushPrefs {
  const days = normalizeSchedule(profile.schedule);
  // The history may come in any order. An empty one leaves negative infinity, which the isFinite
  // check below turns into an empty lastTrained.
  const latest = history.reduce((max, w) => Math.max(max, w.startedAt), Number.NEGATIVE_INFINITY);
  // An unset switch counts as on, and an hour of 0 is kept because only null or undefined takes
  // the default.
  return {
    days,
    hour: profile.reminderHour ?? defaultReminderHour,
    reminder: profile.workoutReminder !== false && days.length > 0,
    groups: profile.groupNotify !== false && Boolean(profile.social?.token),
    lastTrained: Number.isFinite(latest) ? toDayKey(latest) : '',
    tz: offset,
  };
}
