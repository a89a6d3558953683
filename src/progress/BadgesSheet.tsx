/*
 * Shows the badges in a tall bottom sheet, one section per group. The flat list from
 * `useBadgeProgress` is counted for the title, then gathered by group and drawn item by item. An
 * item switches on `earned`: a date line when it is true, a progress bar with its text when it is
 * not.
 */
import type { BadgeStatus } from '../engine/badges';
import { formatDayMonthYear } from '../engine/dates';
import { roundHalfUp, toPersianDigits } from '../engine/format';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { MedalIcon } from '../ui/MedalIcon';
import { useUi } from '../ui/uiContext';
import { useBadgeProgress } from './badgeProgress';
import './progress.css';

/** Statuses by group title, groups in the order they first occur. */
function byGroup(statuses: readonly BadgeStatus[]): [string, BadgeStatus[]][] {
  // A Map iterates in insertion order, so statuses in groups A, B, A give A with two entries, then
  // B. Within a group the incoming order is kept.
  const groups = new Map<string, BadgeStatus[]>();
  for (const status of statuses) {
    const list = groups.get(status.def.group);
    // The list is held by reference, so pushing to it updates the map without setting the key
    // again.
    if (list) list.push(status);
    else groups.set(status.def.group, [status]);
  }
  return [...groups];
}

/** Every badge by group: earned ones with their date, the others with their progress. */
export function BadgesSheet() {
  const { closeSheet } = useUi();
  const statuses = useBadgeProgress();
  const earned = statuses.filter((s) => s.earned).length;
  return (
    <BottomSheet
      title={`مدال‌ها، ${toPersianDigits(earned)} از ${toPersianDigits(statuses.length)}`}
      onClose={closeSheet}
      tall
      scrollsByKeyboard
    >
      {byGroup(statuses).map(([group, list]) => (
        <section key={group} className="badge-group" aria-label={group}>
          <h3 className="badge-group-title">{group}</h3>
          <ul className="badge-list">
            {list.map((status) => (
              <BadgeItem key={status.def.id} status={status} />
            ))}
          </ul>
        </section>
      ))}
    </BottomSheet>
  );
}

/**
 * An earned badge may lack `earnedAt`; it then gets a plain label in place of the date, so the row
 * keeps its line.
 */
function BadgeItem({ status }: { status: BadgeStatus }) {
  // One rounded figure feeds both the bar's width and the value read out by screen readers, so the
  // two agree. Progress is a fraction: 0.347 becomes 35.
  const percent = roundHalfUp(status.progress * 100);
  return (
    <li className={status.earned ? 'badge-item is-earned' : 'badge-item'}>
      <MedalIcon def={status.def} earned={status.earned} />
      <div className="badge-item-text">
        <strong>{status.def.name}</strong>
        <span className="badge-item-desc">{status.def.desc}</span>
        {status.earned ? (
          <span className="badge-item-date">
            {status.earnedAt !== undefined ? formatDayMonthYear(status.earnedAt) : 'باز شده'}
          </span>
        ) : (
          <>
            <span
              className="badge-bar"
              role="progressbar"
              aria-label={status.def.name}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
            >
              <span className="badge-bar-fill" style={{ inlineSize: `${percent}%` }} />
            </span>
            <span className="badge-item-progress">{status.progressText}</span>
          </>
        )}
      </div>
    </li>
  );
}
