/*
 * Draws one group's screen from a server fetch that first pushes this user's own weekly stats. The
 * fetched detail feeds the ranked board, the heading and the invite text, while the feed tab is
 * handed the account and code and works apart from that detail. Mounting, a change of token or
 * code, and the refresh button all go through the same load, and a counter kept in a ref decides
 * which of several overlapping loads may write its result. Leaving changes the server first, then
 * the stored group list, then returns to the caller's list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { shareText } from '../device/share';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import type { GroupDetail, SocialAccount } from '../model/social';
import { serverErrorText } from '../server/apiError';
import { rankLeaderboard } from '../server/leaderboard';
import { updateSocialGroups } from '../server/socialAccount';
import { fetchGroup, leaveGroup } from '../server/socialApi';
import { syncGroupStats } from '../server/weeklyStats';
import type { AppState } from '../store/appStore';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { hasDemoData } from '../store/sampleData';
import { SegmentedControl } from '../ui/controls/SegmentedControl';
import { ErrorNote } from '../ui/ErrorNote';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { GroupFeedView } from './GroupFeedView';
import { withoutGroup } from './groupList';

/**
 * The board tab carries the refresh button and the samples note; the feed tab hides both.
 */
type GroupTab = 'board' | 'feed';

/**
 * The const assertions keep each value a literal type instead of a plain string, so the options
 * line up with GroupTab and its setter.
 */
const tabOptions = [
  { value: 'board' as const, label: 'جدول هفته' },
  { value: 'feed' as const, label: 'تمرین‌های دوستان' },
];

// The weekly summary leaves sample workouts out, so the board can read less than the history.
export const samplesNotCountedText =
  'تمرین‌های نمونه در جدول گروه شمرده نمی‌شوند؛ فقط تمرین‌هایی که خودت ثبت می‌کنی حساب می‌شوند.';

/**
 * Kept outside the component, so every render hands the store hook the same function.
 */
const selectHasSamples = (state: AppState) => hasDemoData(state.data);

export function inviteText(groupName: string, code: string): string {
  return `بیا در ولمورا عضو گروه «${groupName}» شو. کد گروه: ${code}`;
}

/** Shares the invite, or copies it; a refusal or a cancelled share says nothing. */
async function sendInvite(text: string, title: string, showToast: (text: string) => void): Promise<void> {
  if ((await shareText(text, title)) === 'copied') showToast('متن دعوت کپی شد');
}

/** One group: this week's board, its feed, the invite and leaving. */
export function GroupView({
  account,
  code,
  onBack,
}: {
  account: SocialAccount;
  code: string;
  onBack: () => void;
}) {
  const store = useAppStore();
  const { showToast } = useUi();
  const { token } = account;
  const [tab, setTab] = useState<GroupTab>('board');
  const [detail, setDetail] = useState<GroupDetail | null>(null);
  const [error, setError] = useState('');
  // A ref rather than state: bumping it must not cause a render, and a load that is still waiting
  // has to read the newest number, not the one from its own render.
  const generation = useRef(0);
  const hasSamples = useAppState(selectHasSamples);

  // Each call takes the next number. If loads 4 and 5 overlap, the answer or error of 4 finds the
  // counter at 5 and is dropped, whichever arrives last. The stats sync is awaited before the
  // fetch, so the board is read after this user's week went up. A failed fetch sets the error but
  // leaves the detail alone, so the last board stays visible.
  const load = useCallback(async () => {
    const mine = ++generation.current;
    setError('');
    await syncGroupStats(store);
    try {
      const next = await fetchGroup(token, code);
      if (generation.current === mine) setDetail(next);
    } catch (e) {
      if (generation.current === mine) setError(serverErrorText(e));
    }
  }, [store, token, code]);

  // The cleanup bumps the counter too, so a load still under way when the view closes or its code
  // changes no longer matches and writes nothing.
  useEffect(() => {
    void load();
    return () => {
      generation.current++;
    };
  }, [load]);

  // The order matters: the stored list loses the group after the server has accepted the request.
  // If that request fails, the toast gives the reason, the group stays in the list and the view
  // stays open.
  async function leave() {
    try {
      await leaveGroup(token, code);
      updateSocialGroups(store, account, (groups) => withoutGroup(groups, code));
      onBack();
    } catch (e) {
      showToast(serverErrorText(e));
    }
  }

  // Before the first answer there are no rows, so the board is drawn as an empty list.
  const rows = detail ? rankLeaderboard(detail) : [];
  return (
    <div className="social-group">
      <button type="button" className="link-btn" onClick={onBack}>
        <Icon name="chevronRight" size={18} /> همهٔ گروه‌ها
      </button>
      <div className="social-group-head">
        <p className="social-group-title">
          <span className="social-name">{detail ? detail.name : '…'}</span>{' '}
          <span className="muted-note">جدول این هفته</span>
        </p>
        <button
          type="button"
          className="btn social-small"
          onClick={() => {
            const name = detail?.name ?? '';
            void sendInvite(inviteText(name, code), name, showToast);
          }}
        >
          <Icon name="share" size={16} /> دعوت با کد <bdi dir="ltr">{code}</bdi>
        </button>
      </div>
      <SegmentedControl options={tabOptions} value={tab} onChange={setTab} label="بخش گروه" />
      {tab === 'feed' ? <GroupFeedView account={account} code={code} /> : null}
      <ErrorNote text={error} />
      {tab === 'board' ? (
        <ol className="social-board">
          {rows.map((row, index) => {
            // Gold needs both a top-three place and at least one session this week. Third place
            // (index 2) with 0 sessions stays plain, as does fourth place with 5; a row without a
            // week counts as 0.
            const gold = index < 3 && (row.week?.sessions ?? 0) > 0;
            return (
              <li key={row.userId} className={row.me ? 'social-row is-me' : 'social-row'}>
                <span className={gold ? 'social-rank is-gold' : 'social-rank'}>
                  {toPersianDigits(index + 1)}
                </span>
                <span className="social-row-main">
                  <span className="social-name">
                    {row.name}
                    {row.me ? ' (تو)' : ''}
                  </span>
                  <span className="muted-note">
                    {row.week
                      ? `${toPersianDigits(row.week.sessions)} از ${toPersianDigits(row.week.goal)} روز، ${formatPersianNumber(row.week.volume / 1000, 1)} تن`
                      : 'این هفته هنوز تمرینی ثبت نکرده'}
                  </span>
                </span>
                <span className="social-streak" title="استریک">
                  <Icon name="flame" size={16} />
                  {toPersianDigits(row.stats?.streak ?? 0)}
                </span>
              </li>
            );
          })}
        </ol>
      ) : null}
      {tab === 'board' && hasSamples ? (
        <p className="muted-note social-board-note">{samplesNotCountedText}</p>
      ) : null}
      <div className="btn-row">
        {tab === 'board' ? (
          <button type="button" className="btn" onClick={() => void load()}>
            <Icon name="refresh" size={16} /> به‌روزرسانی
          </button>
        ) : null}
        <button type="button" className="btn btn-danger" onClick={() => void leave()}>
          خروج از گروه
        </button>
      </div>
    </div>
  );
}
