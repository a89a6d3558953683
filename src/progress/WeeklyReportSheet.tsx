/*
 * Shows one week's training report in a bottom sheet and lets the user step between weeks. The
 * week on screen is local state; the report is built from it together with the stored history,
 * profile and exercise map, and the smaller components below only draw parts of that report.
 * Stepping or sharing starts from the report's own weekStart, so both act on the week being shown.
 * Highlights, records and suggestions are left out when their lists are empty.
 */
import { useMemo, useState } from 'react';
import { nextWeekStart, previousWeekStart, startOfWeek } from '../engine/dates';
import { formatPersianNumber, roundHalfUp, toPersianDigits } from '../engine/format';
import { muscleDisplayOrder } from '../engine/muscles';
import {
  buildWeeklyReport,
  firstReportWeek,
  pickReportWeek,
  volumeChangeMark,
  type WeeklyMuscleRow,
  type WeeklyReport,
  weekCaption,
} from '../engine/weeklyReport';
import { useAppState } from '../store/appStoreContext';
import { useExercises } from '../store/exercises';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import './progress.css';

/**
 * Limit of the visible record list; RecordsList puts the remainder into one counting line.
 */
const shownRecords = 6;

/** One week's report; steps from week to week. */
export function WeeklyReportSheet({ weekStart }: { weekStart?: number }) {
  const { closeSheet, openSheet } = useUi();
  const history = useAppState(selectHistory);
  const profile = useAppState(selectProfile);
  const { byId } = useExercises();
  // The initializer runs only on mount, so a later change of the weekStart prop does not move an
  // open sheet. startOfWeek turns a time in the middle of a week into that week's start, which the
  // comparisons with thisWeek rely on. pickReportWeek is asked only when no week was given.
  const [shown, setShown] = useState(() => startOfWeek(weekStart ?? pickReportWeek()));
  // Null without a profile, because the report cannot be built without one. Otherwise it is
  // rebuilt when the history, profile, exercise map or shown week changes identity.
  const report = useMemo(
    () => (profile ? buildWeeklyReport(history, profile, byId, shown) : null),
    [history, profile, byId, shown],
  );
  // Must stay below the hooks above: returning earlier would change the number of hooks called
  // once a profile appears.
  if (!report) return null;
  // One instant serves both the limits of the week buttons and the caption.
  const now = Date.now();
  const thisWeek = startOfWeek(now);
  // Shares the week reached by stepping, which may differ from the weekStart prop the sheet was
  // opened with.
  const footer = (
    <button
      type="button"
      className="btn btn-primary weekly-share"
      onClick={() => openSheet({ type: 'share', kind: 'weekly', weekStart: report.weekStart })}
    >
      <Icon name="share" size={20} /> اشتراک‌گذاری گزارش
    </button>
  );
  // The two week buttons stop at firstReportWeek and at the current week. Both tests include
  // equality and what lies beyond, so a sheet opened outside that range can still step back
  // towards it. The layout reads right to left, which is why the earlier week has the
  // right-pointing chevron.
  return (
    <BottomSheet title="گزارش هفته" onClose={closeSheet} footer={footer} tall scrollsByKeyboard>
      <div className="weekly-nav">
        <button
          type="button"
          className="icon-btn"
          aria-label="هفتهٔ قبل"
          disabled={report.weekStart <= firstReportWeek(history, now)}
          onClick={() => setShown(previousWeekStart(report.weekStart))}
        >
          <Icon name="chevronRight" />
        </button>
        <div className="weekly-range">
          <strong>{report.rangeText}</strong>
          <span className="muted-note">{weekCaption(report, now)}</span>
        </div>
        <button
          type="button"
          className="icon-btn"
          aria-label="هفتهٔ بعد"
          disabled={report.weekStart >= thisWeek}
          onClick={() => setShown(nextWeekStart(report.weekStart))}
        >
          <Icon name="chevronLeft" />
        </button>
      </div>
      <WeeklyFigures report={report} />
      {report.highlights.length > 0 ? (
        <ReportBox className="is-good" icon="sparkle" title=" نکته‌های خوب" lines={report.highlights} />
      ) : null}
      {report.prs.length > 0 ? <RecordsList report={report} /> : null}
      <MuscleBars rows={report.muscles} />
      {report.suggestions.length > 0 ? (
        <ReportBox className="is-next" icon="bolt" title=" برای هفتهٔ بعد" lines={report.suggestions} />
      ) : null}
    </BottomSheet>
  );
}

function WeeklyFigures({ report }: { report: WeeklyReport }) {
  // An empty or missing mark hides the change altogether. When there is one, the sign of
  // volumeChangePct picks the up or down style, and the mark is set left to right within the
  // Persian text. The volume beside it is divided by 1000 to show tonnes: 12000 kg becomes 12.
  const mark = volumeChangeMark(report.volumeChangePct);
  return (
    <dl className="progress-figures">
      <div className="progress-figure">
        <dt>روز تمرین</dt>
        <dd>
          {toPersianDigits(report.sessions)} از {toPersianDigits(report.goal)}
        </dd>
      </div>
      <div className="progress-figure">
        <dt>هفتهٔ پیاپی با هدف</dt>
        <dd>
          <Icon name="flame" size={18} className="progress-flame" />
          {toPersianDigits(report.streak)}
        </dd>
      </div>
      <div className="progress-figure">
        <dt>تن جابه‌جایی</dt>
        <dd>
          {formatPersianNumber(report.volume / 1000, 1)}
          {mark ? (
            <span
              dir="ltr"
              className={(report.volumeChangePct ?? 0) > 0 ? 'volume-mark is-up' : 'volume-mark is-down'}
            >
              {mark}
            </span>
          ) : null}
        </dd>
      </div>
      <div className="progress-figure">
        <dt>ست کاری، {toPersianDigits(report.minutes)} دقیقه</dt>
        <dd>{toPersianDigits(report.sets)}</dd>
      </div>
    </dl>
  );
}

function ReportBox({
  className,
  icon,
  title,
  lines,
}: {
  className: string;
  icon: 'sparkle' | 'bolt';
  title: string;
  /**
   * Each line is also its React key, so the lines within one box must differ from each other.
   */
  lines: readonly string[];
}) {
  return (
    <section className={`report-box ${className}`}>
      <h3 className="report-box-title">
        <Icon name={icon} size={20} />
        {title}
      </h3>
      <ul className="report-box-list">
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Mounted only when the week has records. Rows are keyed by exercise id, so the list relies on
 * having one record per exercise.
 */
function RecordsList({ report }: { report: WeeklyReport }) {
  // Eight records give 2, shown as two more; six or fewer give zero or a negative number, and the
  // extra line is dropped.
  const rest = report.prs.length - shownRecords;
  return (
    <section className="records-box">
      <h3 className="records-box-title">
        <Icon name="trophy" size={20} />
        {toPersianDigits(report.prs.length)} رکورد شخصی
      </h3>
      <ul className="records-box-list">
        {report.prs.slice(0, shownRecords).map((pr) => (
          <li key={pr.exerciseId} className="records-box-line">
            <span>{pr.name}</span>
            <span className="records-box-value">{pr.text}</span>
          </li>
        ))}
      </ul>
      {rest > 0 ? <p className="muted-note">و {toPersianDigits(rest)} رکورد دیگر</p> : null}
    </section>
  );
}

/**
 * Draws sets against the target range on one common scale, so bar lengths can be compared between
 * muscles.
 */
function MuscleBars({ rows }: { rows: readonly WeeklyMuscleRow[] }) {
  // Lookup by id lets muscleDisplayOrder decide the order, whatever order the rows arrive in.
  const byId = new Map(rows.map((row) => [row.id, row]));
  const shown = muscleDisplayOrder.flatMap((id) => {
    const row = byId.get(id);
    // A muscle without sets stays visible only when its status is low. Returning an empty array
    // makes flatMap drop the others, including ids that have no row.
    return row && (row.sets > 0 || row.status === 'low') ? [row] : [];
  });
  // The longest value among sets and upper targets fills the track. The floor of 1 prevents
  // division by zero when no row is shown or the values are all 0.
  const scale = Math.max(1, ...shown.flatMap((row) => [row.sets, row.target[1]]));
  // With a scale of 24, a target of 10 to 20 gives a band starting at about 41.7% and about 41.7%
  // wide, ending where 20 lies; 12 sets fill 50%.
  const pct = (value: number) => `${(Math.min(value, scale) / scale) * 100}%`;
  return (
    <section className="muscle-bars" aria-label="ست هفتگی هر عضله">
      <h3 className="report-box-title">ست‌های هر عضله در برابر هدف</h3>
      <ul className="muscle-bar-list">
        {shown.map((row) => (
          <li key={row.id} className={`muscle-bar-row is-${row.status}`}>
            <span className="muscle-bar-name">{row.name}</span>
            <span className="muscle-bar" aria-hidden="true">
              <span
                className="muscle-bar-band"
                style={{
                  insetInlineStart: pct(row.target[0]),
                  inlineSize: pct(row.target[1] - row.target[0]),
                }}
              />
              <span className="muscle-bar-fill" style={{ inlineSize: pct(row.sets) }} />
            </span>
            <span className="muscle-bar-sets">{toPersianDigits(roundHalfUp(row.sets))}</span>
          </li>
        ))}
      </ul>
      <p className="muted-note">نوار کم‌رنگ، بازهٔ پیشنهادی ست هفتگی برای هدف تو است.</p>
    </section>
  );
}
