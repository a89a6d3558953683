/*
 * Takes a pasted routine code, turns it into a payload and adds it to the user's own routines. The
 * text goes through check, which decodes a long code on the spot or fetches a short one from the
 * server and keeps the payload in result. The preview and the test for free room are derived from
 * result while rendering, and the add button appears only when something can be imported. Pressing
 * it hands the payload to importRoutine, then closes the sheet with a toast. Failures in check or
 * add end as a Persian text in note.
 */
import { type FormEvent, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { formatPersianNumber, toPersianDigits } from '../engine/format';
import { makeId } from '../engine/ids';
import { limits } from '../model/limits';
import {
  type RoutineSharePayload,
  resolveSharedRoutine,
  validateSharedRoutine,
} from '../model/sharedRoutine';
import { serverErrorText } from '../server/apiError';
import { apiBaseUrl } from '../server/baseUrl';
import { fetchSharedRoutine } from '../server/shareApi';
import { importRoutine, routineRoomProblem, useAppState, useAppStore, useExercises } from '../store';
import type { AppState } from '../store/appStore';
import { selectCustomExercises } from '../ui/appSlices';
import { BottomSheet } from '../ui/controls/BottomSheet';
import { useUi } from '../ui/uiContext';
import { containsRoutineCode, decodeRoutineCode } from './routineCode';
import { findShortCode } from './shortCode';
import './share.css';

/**
 * The sheet looks texts up here by the value routineRoomProblem returns, so a key renamed on one
 * side only would break that link. The two full-list texts take their numbers from limits and
 * follow them when they change.
 */
export const importNotes = {
  noServer: 'کد کوتاه به سرور اپ نیاز دارد و در این نسخه فعال نیست. از دوستت «کد بلند» بخواه.',
  damaged: 'این کد بلند خراب است یا ناقص کپی شده. از دوستت بخواه دوباره بفرستد و کل متن را بچسبان.',
  noCode: 'کدی پیدا نشد. کد کوتاه ۶ حرفی یا متن کد بلند را بچسبان.',
  nothingKnown: 'هیچ‌کدام از حرکت‌های این روتین در این نسخهٔ اپ نیست.',
  routines: `فهرست روتین‌هایت پر است (حداکثر ${formatPersianNumber(limits.routines, 0)} روتین). یکی را پاک کن و دوباره امتحان کن.`,
  customExercises: `حرکت‌های خودت به سقف ${formatPersianNumber(limits.customExercises, 0)} رسیده و حرکت‌های ساخت دوستت جا نمی‌شوند. چند حرکت خودت را حذف کن و دوباره امتحان کن.`,
} as const;

const selectRoutines = (state: AppState) => state.data.routines;

interface CheckResult {
  shared: RoutineSharePayload;
  /**
   * Empty for a long code; the preview then leaves out its line about the sender.
   */
  author: string;
}

const p = toPersianDigits;

export function ImportRoutineSheet({ code }: { code?: string }) {
  const store = useAppStore();
  const { closeSheet, showToast } = useUi();
  const customExercises = useAppState(selectCustomExercises);
  const routines = useAppState(selectRoutines);
  const exercises = useExercises();
  const [text, setText] = useState(code ?? '');
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState('');
  const [result, setResult] = useState<CheckResult | null>(null);
  const checks = useRef(0);

  async function check(value: string) {
    // Each call takes the next number, and only the holder of the latest may touch the state after
    // waiting. If call 1 is still fetching when call 2 raises the counter to 2, the late reply
    // finds 1 !== 2 and is dropped.
    const mine = ++checks.current;
    setNote('');
    setResult(null);
    const trimmed = value.trim();
    if (!trimmed) return;
    // The long form is tried first because it needs no server; a short code is looked for only
    // when this yields nothing.
    const decoded = decodeRoutineCode(trimmed);
    if (decoded) {
      setResult({ shared: decoded, author: '' });
      return;
    }
    const short = findShortCode(trimmed);
    if (short) {
      // Without a server address no request is made, and the note sends the user to the long code
      // instead.
      if (!apiBaseUrl()) {
        setNote(importNotes.noServer);
        return;
      }
      setBusy(true);
      try {
        const reply = await fetchSharedRoutine(short, validateSharedRoutine);
        if (mine !== checks.current) return;
        // The author is split off, so result.shared has the same form whether it came from the
        // server or from a long code.
        const { author, name, items, customExercises: exercises } = reply;
        setResult({ shared: { name, items, customExercises: exercises }, author });
      } catch (error) {
        if (mine === checks.current) setNote(serverErrorText(error));
      } finally {
        // This also runs after the early return above, so the number is compared again: an
        // outdated call must not end the busy state of a newer one.
        if (mine === checks.current) setBusy(false);
      }
      return;
    }
    // Neither form could be read. Text that still contains a long code's marks is reported as
    // damaged, anything else as holding no code.
    setNote(containsRoutineCode(trimmed) ? importNotes.damaged : importNotes.noCode);
  }

  // The code given on opening is checked once, as the sheet opens.
  const opened = useRef(false);
  // As an effect event it reads the current code without becoming a dependency of the effect. The
  // opened flag stops a second check when React's strict mode runs the effect twice in
  // development.
  const checkOpeningCode = useEffectEvent(() => {
    if (opened.current || !code) return;
    opened.current = true;
    void check(code);
  });
  useEffect(() => {
    checkOpeningCode();
  }, []);

  // Only for display: add passes result.shared to importRoutine, not this resolved copy or the ids
  // made for it.
  const preview = useMemo(
    () => (result ? resolveSharedRoutine(result.shared, exercises.find, () => makeId()) : null),
    [result, exercises],
  );
  // Computed from the live lists, so deleting a routine or an exercise can lift the warning and
  // bring back the add button without another check.
  const noRoom = preview ? routineRoomProblem({ routines, customExercises }, preview.newExercises) : null;

  function submit(event: FormEvent) {
    event.preventDefault();
    void check(text);
  }

  function add() {
    if (!result) return;
    const added = importRoutine(store, result.shared);
    if (!added) {
      // Importing can still yield nothing after the button was shown. A lack of room is named if
      // there is one; with noRoom null the text is the one for no known exercise.
      setNote(importNotes[noRoom ?? 'nothingKnown']);
      return;
    }
    closeSheet();
    // With nothing dropped the toast ends after the routine's name; with 2 dropped it gains a
    // clause with the Persian digit ۲.
    const dropped = added.dropped > 0 ? `؛ ${p(added.dropped)} حرکت ناشناخته کنار رفت` : '';
    showToast(`«${added.routine.name}» به روتین‌هایت اضافه شد${dropped}`);
  }

  const footer =
    preview && preview.items.length > 0 && !noRoom ? (
      <button type="button" className="btn btn-primary routine-import-wide" onClick={add}>
        افزودن به روتین‌های من
      </button>
    ) : null;

  return (
    <BottomSheet title="افزودن روتین با کد" onClose={closeSheet} footer={footer} tall>
      <form className="routine-import" onSubmit={submit}>
        <label className="field-label" htmlFor="routine-code">
          کد کوتاه یا متن کد بلند
        </label>
        <textarea
          id="routine-code"
          rows={3}
          dir="auto"
          placeholder="مثلاً ABC234"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // The preview and add button belong to the text that was checked, so an edit takes
            // them away along with the result.
            setResult(null);
          }}
        />
        <p className="routine-share-note is-warning" role="status">
          {note}
        </p>
        <button type="submit" className="btn routine-import-wide" disabled={busy || text.trim() === ''}>
          {busy ? 'در حال گرفتن…' : 'بررسی کد'}
        </button>
      </form>
      {result && preview ? (
        <RoutinePreview
          result={result}
          dropped={preview.dropped}
          created={preview.newExercises.length}
          left={preview.items.length}
        />
      ) : null}
      {noRoom ? <p className="routine-share-note is-warning">{importNotes[noRoom]}</p> : null}
    </BottomSheet>
  );
}

/**
 * Lists the payload's own items rather than the resolved ones, so exercises that will be dropped
 * still appear, marked as missing.
 */
function RoutinePreview({
  result,
  dropped,
  created,
  left,
}: {
  result: CheckResult;
  dropped: number;
  created: number;
  left: number;
}) {
  const { shared, author } = result;
  const exercises = useExercises();
  // Names for exercises the sender made, which the user's own list may not know. They are the
  // second choice below, after a local exercise with the same id.
  const sharedNames = new Map(shared.customExercises.map((e) => [e.id, e.name]));
  return (
    <section className="routine-preview" aria-label="پیش‌نمایش روتین">
      <h3>{shared.name}</h3>
      {author ? <p className="routine-share-note">از طرف {author}</p> : null}
      <ol>
        {shared.items.map((item, i) => {
          const name = exercises.find(item.exerciseId)?.name ?? sharedNames.get(item.exerciseId);
          // Seconds win over reps: 3 sets of 45 seconds read ۳×۴۵ ثانیه, and 3 sets of 10 reps
          // ۳×۱۰. Missing or zero reps show a question mark.
          const size = item.seconds
            ? `${p(item.sets)}×${p(item.seconds)} ثانیه`
            : `${p(item.sets)}×${item.reps ? p(item.reps) : '؟'}`;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a routine may hold the same exercise twice
            <li key={i} className={name ? undefined : 'is-missing'}>
              <span>{name ?? 'حرکت ناشناخته'}</span>
              <span className="routine-preview-size">{size}</span>
            </li>
          );
        })}
      </ol>
      {created > 0 ? (
        <p className="routine-share-note">{p(created)} حرکت ساخت دوستت هم به حرکت‌های تو اضافه می‌شود.</p>
      ) : null}
      {dropped > 0 ? (
        <p className="routine-share-note is-warning">
          {p(dropped)} حرکت در این نسخهٔ اپ نیست و کنار می‌رود.{left === 0 ? ' چیزی برای افزودن نمی‌ماند.' : ''}
        </p>
      ) : null}
    </section>
  );
}
