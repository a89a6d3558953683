/*
 * Draws a button that sums up the user's badges and opens the full sheet. The statuses from
 * `useBadgeProgress` are split two ways: the earned ones supply the count and the row of medals,
 * and the unearned ones supply a single suggestion for what comes next. With nothing earned a
 * prompt replaces the medals, and with nothing left to earn the suggestion is dropped.
 */
import type { BadgeStatus } from '../engine/badges';
import { toPersianDigits } from '../engine/format';
import { Icon } from '../ui/Icon';
import { MedalIcon } from '../ui/MedalIcon';
import { useUi } from '../ui/uiContext';
import { useBadgeProgress } from './badgeProgress';
import './progress.css';

/**
 * Limits the drawn medals alone; the count in the heading still uses the full number earned.
 */
const shownMedals = 6;

/** The first unearned badge with the most progress. */
export function nextBadge(statuses: readonly BadgeStatus[]): BadgeStatus | null {
  let next: BadgeStatus | null = null;
  for (const status of statuses) {
    // The strict comparison keeps the earlier badge on a tie, so the order of `statuses` decides
    // between equals. The first unearned one is taken even at progress 0.
    if (!status.earned && (!next || status.progress > next.progress)) next = status;
  }
  return next;
}

/** Earned badges, newest first. */
export function latestEarned(statuses: readonly BadgeStatus[]): BadgeStatus[] {
  // `filter` returns a new array, so the in-place sort leaves the caller's list alone. An earned
  // badge without a date counts as 0 and sinks to the end.
  return statuses.filter((s) => s.earned).sort((a, b) => (b.earnedAt ?? 0) - (a.earnedAt ?? 0));
}

/** The latest medals and the next one within reach; a tap opens every badge. */
export function BadgeStrip() {
  const { openSheet } = useUi();
  const statuses = useBadgeProgress();
  const earned = latestEarned(statuses);
  const next = nextBadge(statuses);
  return (
    <button type="button" className="badge-strip" onClick={() => openSheet({ type: 'badges' })}>
      <span className="badge-strip-head">
        <span className="badge-strip-title">
          <Icon name="medal" size={20} /> مدال‌ها
        </span>
        <span className="badge-strip-count">
          {toPersianDigits(earned.length)} از {toPersianDigits(statuses.length)}
        </span>
      </span>
      {earned.length > 0 ? (
        <span className="badge-strip-medals">
          {earned.slice(0, shownMedals).map((status) => (
            <MedalIcon key={status.def.id} def={status.def} earned />
          ))}
        </span>
      ) : (
        <span className="badge-strip-line">اولین مدال با اولین تمرین باز می‌شود</span>
      )}
      {next ? (
        <span className="badge-strip-line">
          بعدی: {next.def.name} ({next.progressText})
        </span>
      ) : null}
    </button>
  );
}
