/*
 * Offers a routine to a friend in two ways: as a long text that carries the routine itself, or as
 * a short code created on the server. The sheet reads the routine from the store by id and derives
 * both the payload and the long text from it. The payload goes to ShortCodePanel, which sits
 * behind SocialAccountGate because creating a code needs an account token, while the long text
 * needs neither. Created codes are kept in a module-level map, so reopening the sheet finds a code
 * that is still valid.
 */
import { useMemo, useState } from 'react';
import { copyText, shareText } from '../device/share';
import { dayMs } from '../engine/dates';
import { toPersianDigits } from '../engine/format';
import type { RoutineSharePayload } from '../model/sharedRoutine';
import { badReplyError, serverErrorText } from '../server/apiError';
import { createRoutineShare, type ShareCodeReply } from '../server/shareApi';
import { useAppState } from '../store';
import { selectCustomExercises } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { Icon } from '../ui/Icon';
import { SocialAccountGate } from '../ui/SocialAccountGate';
import { useUi } from '../ui/uiContext';
import { encodeRoutineCode } from './routineCode';
import { buildSharePayload } from './sharePayload';
import { normalizeShortCode, shortCodeMessage } from './shortCode';
import './share.css';

/** Short codes made while the app runs, by routine id; after a restart a new one is made. */
export const shortCodeCache = new Map<string, ShareCodeReply>();

/**
 * An entry counts only while expiresAt lies strictly after now; at the exact moment of expiry the
 * result is null. An expired entry stays in the map until a new code for the same routine replaces
 * it.
 */
export function cachedShortCode(routineId: string, now = Date.now()): ShareCodeReply | null {
  const entry = shortCodeCache.get(routineId);
  return entry && entry.expiresAt > now ? entry : null;
}

export function daysLeft(expiresAt: number, now = Date.now()): number {
  // Part of a day counts as a whole one, and the result never falls below 1: with 2.5 days left it
  // is 3, with an hour left or none at all it is 1.
  return Math.max(1, Math.ceil((expiresAt - now) / dayMs));
}

export function longCodeText(name: string, code: string): string {
  // The friend is told to paste the whole message, so the reading side has to find the code behind
  // this sentence. The code stands alone on the last line.
  return `روتین «${name}» را در ولمورا بگیر. این متن را در بخش «افزودن روتین با کد» بچسبان.\n${code}`;
}

const copyFailed = 'کپی نشد. متن را نگه دار و دستی کپی کن.';

export function ShareRoutineSheet({ routineId }: { routineId: string }) {
  const { closeSheet, showToast } = useUi();
  const routine = useAppState((s) => s.data.routines.find((r) => r.id === routineId));
  const customExercises = useAppState(selectCustomExercises);
  // Both memos run before the early return below because React needs the same hooks in the same
  // order on each render. That is why they accept a missing routine and give null or an empty
  // text.
  const shared = useMemo(
    () => (routine ? buildSharePayload(routine, customExercises) : null),
    [routine, customExercises],
  );
  const text = useMemo(
    () => (routine ? longCodeText(routine.name, encodeRoutineCode(routine, customExercises)) : ''),
    [routine, customExercises],
  );
  // Also reached when the routine is deleted while the sheet is open, since the selector then
  // finds nothing.
  if (!routine || !shared) {
    return (
      <BottomSheet title="اشتراک روتین" onClose={closeSheet}>
        <p className="routine-share-note">این روتین پیدا نشد.</p>
      </BottomSheet>
    );
  }
  // Items that buildSharePayload left out: a routine of 6 with 5 in the payload gives 1 and brings
  // up the warning.
  const unshareable = routine.items.length - shared.items.length;

  async function send() {
    // The check above does not narrow routine inside a function declaration, so TypeScript needs
    // it repeated here.
    if (!routine) return;
    const outcome = await shareText(text, routine.name);
    // Only a fallback to copying or a failure gets a toast; other outcomes pass without a message.
    if (outcome === 'copied') showToast('متن کپی شد');
    else if (outcome === 'failed') showToast(copyFailed);
  }

  async function copy() {
    showToast((await copyText(text)) ? 'متن کپی شد' : copyFailed);
  }

  return (
    <BottomSheet title={`اشتراک «${routine.name}»`} onClose={closeSheet} tall>
      {unshareable > 0 ? (
        <p className="routine-share-note is-warning">
          {toPersianDigits(unshareable)} حرکت قابل اشتراک نبود و فرستاده نمی‌شود.
        </p>
      ) : null}
      <section className="routine-share-section">
        <h3>کد کوتاه</h3>
        <p>
          یک کد ۶ حرفی که دوستت در «افزودن روتین با کد» وارد می‌کند. روی سرور اپ می‌ماند و ۹۰ روز معتبر است. فقط
          روتین و نام نمایشی‌ات دیده می‌شود.
        </p>
        <SocialAccountGate intro="برای ساختن کد کوتاه اول یک نام نمایشی انتخاب کن. دوستت همین نام را کنار روتین می‌بیند.">
          {(account) => (
            <ShortCodePanel
              token={account.token}
              routineId={routine.id}
              name={routine.name}
              shared={shared}
            />
          )}
        </SocialAccountGate>
      </section>
      <section className="routine-share-section">
        <h3>کد بلند، بدون سرور</h3>
        <p>
          خود روتین داخل متن است و برای فرستادن در پیام‌رسان کافی است. دوستت آن را در «افزودن روتین با کد»
          می‌چسباند.
        </p>
        <div className="btn-row">
          <button type="button" className="btn" onClick={send}>
            <Icon name="share" size={20} /> فرستادن
          </button>
          <button type="button" className="btn" onClick={copy}>
            <Icon name="copy" size={20} /> کپی
          </button>
        </div>
      </section>
    </BottomSheet>
  );
}

export function ShortCodePanel({
  token,
  routineId,
  name,
  shared,
}: {
  token: string;
  routineId: string;
  name: string;
  shared: RoutineSharePayload;
}) {
  const { showToast } = useUi();
  // The initializer function runs on the first render only, so a code cached earlier appears at
  // once and the create button is skipped.
  const [entry, setEntry] = useState(() => cachedShortCode(routineId));
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState('');

  async function create() {
    // Disables the button during the request, so a second press cannot ask for another code.
    setBusy(true);
    setNote('');
    try {
      const reply = await createRoutineShare(token, shared);
      // A code the friend could never type back in is no code at all.
      if (normalizeShortCode(reply.code) !== reply.code) throw badReplyError();
      // Reached only once the code has passed the check above, so a rejected one is neither cached
      // nor shown. The cache outlives the panel, while the state below updates the one on screen.
      shortCodeCache.set(routineId, reply);
      setEntry(reply);
    } catch (error) {
      // Takes request failures and the bad-reply error thrown above alike. The entry stays null,
      // so the create button remains for another try.
      setNote(serverErrorText(error));
    } finally {
      setBusy(false);
    }
  }

  if (!entry) {
    return (
      <>
        {note ? <p className="routine-share-note is-warning">{note}</p> : null}
        <button
          type="button"
          className="btn btn-primary routine-import-wide"
          disabled={busy}
          onClick={create}
        >
          {busy ? 'کمی صبر کن…' : 'ساخت کد کوتاه'}
        </button>
      </>
    );
  }
  const { code } = entry;
  async function send() {
    // Sends the code inside an invitation that names the routine, whereas copy below puts the bare
    // code on the clipboard.
    const outcome = await shareText(shortCodeMessage(name, code), name);
    if (outcome === 'copied') showToast('متن دعوت کپی شد');
    else if (outcome === 'failed') showToast('کپی نشد. کد را دستی بفرست.');
  }
  async function copy() {
    showToast((await copyText(code)) ? 'کد کپی شد' : 'کپی نشد');
  }
  // The large code is hidden from screen readers, which get the second span instead, where the
  // word for code comes before it.
  return (
    <>
      <p className="short-code">
        <span aria-hidden="true">{code}</span>
        <span className="visually-hidden">{`کد ${code}`}</span>
      </p>
      <p className="routine-share-note">{toPersianDigits(daysLeft(entry.expiresAt))} روز دیگر معتبر است.</p>
      <div className="btn-row">
        <button type="button" className="btn btn-primary" onClick={send}>
          <Icon name="share" size={20} /> فرستادن
        </button>
        <button type="button" className="btn" onClick={copy}>
          <Icon name="copy" size={20} /> کپی کد
        </button>
      </div>
    </>
  );
}
