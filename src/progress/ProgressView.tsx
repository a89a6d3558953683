/*
 * Turns the workout history and profile into a light-week line and three panels: weekly sets per
 * muscle, strength levels and one-rep-max trends. The top component reads the store and the clock,
 * then hands the same values down, so the panels that depend on time agree on the moment. The
 * figures come from imported helpers, and the code here mostly formats and lays them out. Without
 * a profile the light-week line and the volume panel are left out, while the other two still
 * render. The only local state is the exercise chosen in the trend panel.
 */
import { useState } from 'react';
import { getDeloadStatus } from '../engine/deload';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import type { WorkoutRecord } from '../engine/records';
import type { Profile } from '../model/profile';
import { useAppState } from '../store/appStoreContext';
import { selectHistory, selectProfile } from '../ui/appSlices';
import { LineChart } from '../ui/controls/LineChart';
import { Icon } from '../ui/Icon';
import { useExerciseMap } from './muscleRecovery';
import {
  deloadLine,
  strengthLevelName,
  strengthLine,
  trendCandidates,
  trendPoints,
  type VolumeRow,
  weeklyVolume,
} from './progressView';
import { computeStrengthLevels, strengthLevelNames } from './strength';

/** Where training stands now: light weeks, weekly sets, strength levels and one-rep-max trends. */
export function ProgressView() {
  const history = useAppState(selectHistory);
  const profile = useAppState(selectProfile);
  // Read afresh on each render. Nothing here sets a timer, so the figures move on with time only
  // when something else causes a render.
  const now = Date.now();
  const line = profile ? deloadLine(getDeloadStatus(profile, history, now)) : null;
  return (
    <div className="progress-view">
      {line ? (
        <p className="progress-deload">
          <Icon name="leaf" size={18} />
          {line}
        </p>
      ) : null}
      {profile ? <VolumePanel history={history} profile={profile} now={now} /> : null}
      <StrengthPanel history={history} profile={profile} now={now} />
      <TrendPanel history={history} />
    </div>
  );
}

/**
 * The profile is left out because the panels differ on it: the volume panel requires one, the
 * strength panel accepts null, and the trend panel takes none.
 */
interface PanelProps {
  history: readonly WorkoutRecord[];
  now: number;
}

function VolumePanel({ history, profile, now }: PanelProps & { profile: Profile }) {
  const exercises = useExerciseMap();
  const { rows, scale } = weeklyVolume(history, exercises, profile, now);
  // Turns a number of sets into a share of the bar, cut off at its end. With a scale of 25, a
  // target of 10 to 20 gives a band that starts at 40% and is 40% wide, and 30 sets fill 100%. The
  // scale must be above zero, or the division gives no usable width.
  const pct = (value: number) => `${(Math.min(value, scale) / scale) * 100}%`;
  return (
    <section className="progress-panel" aria-label="حجم هفتگی هر عضله">
      <h2 className="progress-panel-title">حجم ۷ روز اخیر</h2>
      <p className="muted-note">ست کاری مؤثر در برابر بازهٔ هدف</p>
      <ul className="muscle-bar-list volume-list">
        {rows.map((row) => (
          <li key={row.muscle} className={`muscle-bar-row volume-row is-${row.state}`}>
            <span className="muscle-bar-name">{row.name}</span>
            <span className="muscle-bar" aria-hidden="true">
              <span
                className="muscle-bar-band"
                style={{ insetInlineStart: pct(row.low), inlineSize: pct(row.high - row.low) }}
              />
              <span className="muscle-bar-fill" style={{ inlineSize: pct(row.sets) }} />
            </span>
            <span className="muscle-bar-sets">{volumeFigure(row)}</span>
          </li>
        ))}
      </ul>
      <p className="muted-note">
        عضله‌ای که زیر هدف است در تمرین‌های بعدی اولویت بیشتری می‌گیرد. عضلهٔ کمکی نصف ست حساب می‌شود.
      </p>
    </section>
  );
}

/**
 * Sets get up to one decimal because a helping muscle counts as half a set; the target's ends are
 * written as they are. With 2 sets and a target of 10 to 20 it gives ۲ / ۱۰–۲۰.
 */
function volumeFigure(row: VolumeRow): string {
  return `${formatPersianNumber(row.sets, 1)} / ${toPersianDigits(row.low)}–${toPersianDigits(row.high)}`;
}

function StrengthPanel({ history, profile, now }: PanelProps & { profile: Profile | null }) {
  // Without a profile the bodyweight is passed as undefined and the sex falls back to male, so the
  // helper has to cope with a missing weight.
  const levels = computeStrengthLevels(history, profile?.bodyweight, profile?.sex ?? 'male', now);
  // The level is an index into strengthLevelNames and may lie below zero. Level 2 lights the marks
  // 0, 1 and 2; level -1 lights none, and its row class is held at is-level-0. Rows are keyed by
  // the lift's name, so a lift may appear only once.
  return (
    <section className="progress-panel" aria-labelledby="strength-title">
      <h2 id="strength-title" className="progress-panel-title">
        سطح قدرت
      </h2>
      <p className="muted-note">نسبت 1RM به وزن بدن، تقریبی</p>
      {levels.length === 0 ? (
        <p className="progress-empty">
          بعد از ثبت پرس سینه، اسکات، ددلیفت، پرس سرشانه یا زیربغل هالتر، سطحت اینجا می‌آید.
        </p>
      ) : (
        <ul className="strength-list">
          {levels.map((result) => (
            <li key={result.lift.name} className={`strength-row is-level-${Math.max(0, result.level)}`}>
              <div className="strength-row-head">
                <span className="strength-name">{result.lift.name}</span>
                <span className="strength-level">{strengthLevelName(result.level)}</span>
              </div>
              <span className="strength-marks" aria-hidden="true">
                {strengthLevelNames.map((name, i) => (
                  <span key={name} className={i <= result.level ? 'strength-mark is-on' : 'strength-mark'} />
                ))}
              </span>
              <p className="strength-line">{strengthLine(result)}</p>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function TrendPanel({ history }: Pick<PanelProps, 'history'>) {
  const exercises = useExerciseMap();
  const candidates = trendCandidates(history, exercises);
  // Null means that no chip has been tapped yet, so the first candidate is shown.
  const [choice, setChoice] = useState<string | null>(null);
  // The choice is checked against the current candidates on each render. If its exercise drops
  // out, the first candidate takes over without the state being cleared, so the choice counts
  // again should the exercise return. With no candidates this is undefined and the points stay
  // empty.
  const chosen = choice !== null && candidates.includes(choice) ? choice : candidates[0];
  // An exercise that is not in the map is shown by its id, so its chip still has a text.
  const name = (id: string) => exercises.get(id)?.name ?? id;
  const points = chosen ? trendPoints(history, chosen) : [];
  // One point makes no line, so the chart needs at least two; otherwise the empty text stands in
  // its place, whether or not there are chips above it.
  return (
    <section className="progress-panel" aria-labelledby="trend-title">
      <h2 id="trend-title" className="progress-panel-title">
        روند قدرت
      </h2>
      <p className="muted-note">1RM تخمینی هر جلسه</p>
      {candidates.length > 0 ? (
        <div className="chip-group trend-chips">
          {candidates.map((id) => (
            <button
              key={id}
              type="button"
              className={id === chosen ? 'chip is-on' : 'chip'}
              aria-pressed={id === chosen}
              onClick={() => setChoice(id)}
            >
              {name(id)}
            </button>
          ))}
        </div>
      ) : null}
      {chosen && points.length > 1 ? (
        <LineChart points={points} label={`روند ${name(chosen)}`} />
      ) : (
        <p className="progress-empty">وقتی یک حرکت وزنه‌دار را دست‌کم دو بار ثبت کنی، نمودارش اینجا می‌آید.</p>
      )}
    </section>
  );
}
