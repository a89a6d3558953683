/*
 * Walks a person through two steps, a phone number and then the code for it, with `step` choosing
 * which of the two forms is drawn. The typed phone and code are kept in Latin digits for the sync
 * client and turned into Persian ones for display. Sending and verifying share one lock and one
 * error: `begin` takes the lock and clears the error, `fail` shows a new error and gives the lock
 * back. A sent code opens the second step and starts the resend countdown, while a verified one
 * leaves the form busy until its parent takes it away.
 */
import { type FormEvent, lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { toPersianDigits } from '../../engine/format';
import { digitsOnly, digitsToAscii } from '../../sync/phone';
import type { CodeInfo } from '../../sync/syncBackend';
import { syncClient } from '../../sync/syncClient';
import { showTypedText } from '../../ui/controls/typedText';
import { PrivacyLink } from '../../ui/PrivacyLink';
import { codeResendSeconds, fixedSignInCode, keepCodeDigits, syncErrorText } from './syncText';

// Loaded when first opened, like every other sheet.
const PrivacySheet = lazy(() => import('../PrivacySheet').then((m) => ({ default: m.PrivacySheet })));

const phonePlaceholder = toPersianDigits('09123456789');

/**
 * The typed text with Latin digits, as the sync client takes it; the field itself shows the digits
 * in Persian at once, the caret left where it was (each digit maps to one).
 */
function typedDigits(input: HTMLInputElement): string {
  return digitsToAscii(showTypedText(input, toPersianDigits));
}

/**
 * An empty text draws nothing, just as null does. The `id` has to be the one the field names in
 * `aria-describedby`, or the message is not tied to the field.
 */
function ErrorLine({ id, text }: { id: string; text: string | null }) {
  if (!text) return null;
  return (
    <p id={id} className="account-error" role="alert">
      {text}
    </p>
  );
}

/**
 * Isolates a number from the right-to-left sentence around it; without this, a number typed in
 * groups such as "0912 123 4567" could show its groups in reverse order.
 */
function Ltr({ children }: { children: string }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/**
 * Sign-in by mobile number and SMS code; the status, not this form, decides when it goes away.
 * `focusPhone` is for a form that appears in place of the button that asked for it.
 */
export function SignInForm({ focusPhone = false }: { focusPhone?: boolean }) {
  const [step, setStep] = useState<'phone' | 'code'>('phone');
  // Kept as typed, spaces included, and sent that way; trimming is done just for display and for
  // the empty check. It outlives a step change, so going back finds the number still there.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Seconds left before the resend button opens. It belongs to the whole form, so it runs on while
  // the phone step is shown.
  const [countdown, setCountdown] = useState(0);
  // These starting values are not seen by the user: the code step opens after a reply has replaced
  // them.
  const [info, setInfo] = useState<CodeInfo>({ length: 6, fixed: false });
  const [privacyOpen, setPrivacyOpen] = useState(false);
  // The state flag reaches the handlers only after a render; two quick submits must still send one request.
  const busyNow = useRef(false);
  // Null while the phone step is drawn, since the code field is then not on the page.
  const codeField = useRef<HTMLInputElement>(null);
  const phoneId = useId();
  const codeId = useId();
  const errorId = useId();

  // One timeout per second: each new value runs the effect again, which sets the next timeout, so
  // 60 becomes 59 and so on until 0 sets none. The cleanup drops a pending tick when a resend
  // refills the countdown or the form goes away.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // Runs after the code field has been put on the page, so the ref is filled. A resend leaves
  // `step` at 'code' and therefore does not move the focus.
  useEffect(() => {
    if (step === 'code') codeField.current?.focus();
  }, [step]);

  // Returns false while a call is under way, and the caller must then stop. The ref changes at
  // once, the state flag with the next render.
  function begin(): boolean {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    return true;
  }

  // Ends a call that `begin` let through; without giving the lock back, no further try would get
  // past `begin`.
  function fail(failure: unknown) {
    setError(syncErrorText(failure));
    busyNow.current = false;
    setBusy(false);
  }

  // Serves both the first request and the resend. Everything after the await is skipped on
  // failure, so a refused number stays on the phone step, and a failed resend keeps the typed code
  // and the countdown.
  async function sendCode() {
    if (!begin()) return;
    try {
      const reply = await syncClient.sendCode(phone);
      setInfo(reply);
      setStep('code');
      setCode('');
      setCountdown(codeResendSeconds);
      // The lock must be given back here, because `signIn` takes the same one in the next step.
      busyNow.current = false;
      setBusy(false);
    } catch (failure) {
      fail(failure);
    }
  }

  async function signIn() {
    if (!begin()) return;
    try {
      // Stays busy on success: the signed-in status replaces this form.
      await syncClient.verifyCode(phone, code);
    } catch (failure) {
      fail(failure);
    }
  }

  // Stops the browser from submitting the form itself, which would reload the page. The promise
  // can be dropped because both actions catch the failure of their call.
  const submit = (action: () => Promise<void>) => (event: FormEvent) => {
    event.preventDefault();
    void action();
  };

  const errorProps = error ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};
  const lengthText = toPersianDigits(info.length);

  return (
    <>
      {step === 'phone' ? (
        <form className="sign-in" noValidate onSubmit={submit(sendCode)}>
          <p className="sign-in-text">
            با ورود به حساب، تمرین‌ها و تنظیماتت بین گوشی و رایانه یکی می‌شود. بدون حساب هم همه‌چیز روی همین
            دستگاه ذخیره می‌ماند.
          </p>
          <label className="sign-in-label" htmlFor={phoneId}>
            شمارهٔ موبایل
          </label>
          <input
            id={phoneId}
            className="sign-in-field"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            // biome-ignore lint/a11y/noAutofocus: the button that asked for this form is gone
            autoFocus={focusPhone}
            spellCheck={false}
            dir="ltr"
            placeholder={phonePlaceholder}
            value={toPersianDigits(phone)}
            onChange={(event) => setPhone(typedDigits(event.target))}
            {...errorProps}
          />
          <ErrorLine id={errorId} text={error} />
          <p className="muted-note">
            شمارهٔ موبایلت فقط برای ورود به همین حساب و فرستادن کد تأیید روی سرور ما ذخیره می‌شود و به کسی داده
            نمی‌شود. <PrivacyLink onOpen={() => setPrivacyOpen(true)} />
          </p>
          <button type="submit" className="btn btn-primary" disabled={busy || phone.trim() === ''}>
            {busy ? 'در حال ارسال…' : 'دریافت کد'}
          </button>
        </form>
      ) : (
        <form className="sign-in" noValidate onSubmit={submit(signIn)}>
          <p className="sign-in-text">
            {info.fixed ? (
              <>
                ورود برای شمارهٔ <Ltr>{toPersianDigits(phone.trim())}</Ltr>. (فعلاً کد برای همه {lengthText}{' '}
                رقمی و ثابت است{fixedSignInCode ? ':' : ''}
                {/* A build without the agreed code only says that it is fixed. */}
                {fixedSignInCode ? (
                  <>
                    {' '}
                    <Ltr>{toPersianDigits(fixedSignInCode)}</Ltr>
                  </>
                ) : null}
                )
              </>
            ) : (
              <>
                کد ورود با پیامک به <Ltr>{toPersianDigits(phone.trim())}</Ltr> فرستاده شد. آن را اینجا بنویس.
              </>
            )}
          </p>
          <label className="sign-in-label" htmlFor={codeId}>
            کد {lengthText} رقمی
          </label>
          <input
            ref={codeField}
            id={codeId}
            className="sign-in-field sign-in-code"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            dir="ltr"
            maxLength={14}
            placeholder="••••••"
            value={toPersianDigits(code)}
            onChange={(event) => setCode(keepCodeDigits(typedDigits(event.target)))}
            {...errorProps}
          />
          <ErrorLine id={errorId} text={error} />
          <button
            type="submit"
            className="btn btn-primary"
            disabled={busy || digitsOnly(code).length < info.length}
          >
            {busy ? 'در حال ورود…' : 'ورود'}
          </button>
          <div className="sign-in-links">
            <button
              type="button"
              className="link-btn"
              onClick={() => {
                // The typed code stays in state for now; the next successful `sendCode` empties
                // it.
                setStep('phone');
                // Both steps show the same error, so a message about a wrong code would otherwise
                // appear under the phone field.
                setError(null);
              }}
            >
              تغییر شماره
            </button>
            <button
              type="button"
              className="link-btn"
              disabled={busy || countdown > 0}
              onClick={() => void sendCode()}
            >
              {countdown > 0 ? `ارسال دوباره (${toPersianDigits(countdown)})` : 'ارسال دوبارهٔ کد'}
            </button>
          </div>
        </form>
      )}
      {privacyOpen ? (
        <Suspense fallback={null}>
          <PrivacySheet onClose={() => setPrivacyOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
