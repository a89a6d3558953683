/*
 * Turns one finished workout into a post, previews it and sends it to a group the user belongs to.
 * The sheet wraps the form in an account gate, which supplies the account that the form needs. The
 * form looks the workout up in the stored history, builds a post from it once, and lays the typed
 * message over that post at each render, so the preview and the sent post are the same object. A
 * successful send closes the sheet, while a failed one keeps it open with the reason.
 */
import './social.css';
import { type FormEvent, useId, useMemo, useState } from 'react';
import { computeStreakStatus } from '../engine/streak';
import type { SocialAccount } from '../model/social';
import { serverErrorText } from '../server/apiError';
import { clearSocialOnAuthError } from '../server/socialAccount';
import { postWorkoutToGroup } from '../server/socialApi';
import { formatWorkoutTitle, useExercises } from '../store';
import type { AppState } from '../store/appStore';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectHistory } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { ErrorNote } from '../ui/ErrorNote';
import { Icon } from '../ui/Icon';
import { SocialAccountGate } from '../ui/SocialAccountGate';
import { useUi } from '../ui/uiContext';
import { buildFeedPost, feedPostLimits, withPostNote } from './feedPost';
import { PostSummary } from './PostSummary';

const postIntro =
  'برای فرستادن تمرین به گروه دوستانت اول یک نام نمایشی انتخاب کن. فقط همین نام و خلاصهٔ تمرینی که خودت می‌فرستی دیده می‌شود.';

/**
 * Without a profile, or with no value in it, the streak is worked out for 3 days a week.
 */
const selectDaysPerWeek = (state: AppState) => state.data.profile?.daysPerWeek ?? 3;

/**
 * Takes an id rather than the workout itself, so it follows the history in the store: if the
 * workout disappears while the form is open, the form gives way to the not-found text.
 */
export function PostWorkoutForm({ account, workoutId }: { account: SocialAccount; workoutId: string }) {
  const store = useAppStore();
  const { closeSheet, openSheet, showToast } = useUi();
  const history = useAppState(selectHistory);
  const daysPerWeek = useAppState(selectDaysPerWeek);
  const { byId } = useExercises();
  const workout = history.find((w) => w.id === workoutId);
  // Starts at the first group, or at an empty string when there is none. This holds what the user
  // picked, not where the post goes; the send uses the target worked out from it further down.
  const [chosen, setChosen] = useState(account.groups[0]?.code ?? '');
  const [message, setMessage] = useState('');
  // Held from submit until the request settles; it disables the button and changes its label.
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState('');
  const groupId = useId();
  const messageId = useId();

  // Built without the message, so typing it does not search the history for records again.
  const post = useMemo(() => {
    if (!workout) return null;
    return buildFeedPost(workout, {
      title: formatWorkoutTitle(workout),
      history,
      exMap: byId,
      streak: computeStreakStatus(history, daysPerWeek).current,
      note: '',
    });
  }, [workout, history, daysPerWeek, byId]);
  // Null when the workout was not found. Otherwise it is the built post with the current message,
  // so the preview follows each keystroke.
  const draft = post && withPostNote(post, message);

  // The early returns stand after all the hooks, because React needs the same hooks in the same
  // order at every render.
  if (!workout || !draft) return <p className="muted-note">این تمرین پیدا نشد.</p>;
  // Past this check there is at least one group, which the fallback to the first group below
  // relies on.
  if (account.groups.length === 0) {
    return (
      <div className="social-list">
        <p className="social-empty">
          هنوز در هیچ گروهی نیستی. یک گروه بساز یا با کد دوستت عضو شو، بعد تمرینت را بفرست.
        </p>
        <button
          type="button"
          className="btn btn-primary social-wide"
          onClick={() => openSheet({ type: 'social' })}
        >
          <Icon name="users" size={18} /> رفتن به گروه‌ها
        </button>
      </div>
    );
  }
  // A group left meanwhile is no target: the first one is.
  const target = account.groups.some((g) => g.code === chosen) ? chosen : account.groups[0].code;
  // Looked up from the target rather than from the picked code, so the toast names the group that
  // the post really went to.
  const targetName = account.groups.find((g) => g.code === target)?.name ?? '';

  // The busy check stops a second submit during the first. The draft is tested again because
  // TypeScript does not carry the earlier null check into a function declaration.
  async function send(event: FormEvent) {
    event.preventDefault();
    if (busy || !draft) return;
    setNote('');
    setBusy(true);
    try {
      // Closing and the toast wait for the server's answer. If it refuses, neither runs, and the
      // message and the chosen group are still there for another try.
      await postWorkoutToGroup(account.token, target, draft);
      closeSheet();
      showToast(`تمرین در گروه «${targetName}» گذاشته شد`);
    } catch (e) {
      // The token passed here is the one this request was sent with, so the error is handled
      // together with the account it belongs to.
      clearSocialOnAuthError(store, e, account.token);
      setNote(serverErrorText(e));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled.
      setBusy(false);
    }
  }

  return (
    <form className="social-form" noValidate onSubmit={send}>
      <p className="muted-note">
        این خلاصه با نام «{account.name}» برای اعضای گروه دیده می‌شود. وزنه‌ها و ست‌های دیگر فرستاده نمی‌شوند.
      </p>
      <div className="social-post social-preview">
        <PostSummary post={draft} />
      </div>
      {account.groups.length > 1 ? (
        <>
          <label className="field-label" htmlFor={groupId}>
            گروه
          </label>
          <select
            id={groupId}
            className="text-field"
            value={target}
            onChange={(e) => setChosen(e.target.value)}
          >
            {account.groups.map((g) => (
              <option key={g.code} value={g.code}>
                {g.name}
              </option>
            ))}
          </select>
        </>
      ) : null}
      <label className="field-label" htmlFor={messageId}>
        پیام (اختیاری)
      </label>
      <input
        id={messageId}
        className="text-field"
        value={message}
        maxLength={feedPostLimits.message}
        placeholder="مثلاً امروز رکورد زدم!"
        onChange={(e) => setMessage(e.target.value)}
      />
      <ErrorNote text={note} />
      <button type="submit" className="btn btn-primary social-wide" disabled={busy || target === ''}>
        {busy ? 'کمی صبر کن…' : 'ارسال به گروه'}
      </button>
    </form>
  );
}

/** Posting a finished workout's summary to one of the user's groups. */
export function PostWorkoutSheet({ workoutId }: { workoutId: string }) {
  // The sheet's own close control and a successful send both end in this same closing function of
  // the UI context.
  const { closeSheet } = useUi();
  return (
    <BottomSheet title="ارسال به گروه" onClose={closeSheet} tall>
      <SocialAccountGate intro={postIntro}>
        {(account) => <PostWorkoutForm account={account} workoutId={workoutId} />}
      </SocialAccountGate>
    </BottomSheet>
  );
}
