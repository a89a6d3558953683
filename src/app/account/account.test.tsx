// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountSyncStatus } from '../../sync/accountSync';
import type { CodeInfo } from '../../sync/syncBackend';
import { SyncError } from '../../sync/syncErrors';
import { SignInForm } from './SignInForm';
import { SyncPanel } from './SyncPanel';
import { SyncStatusCard } from './SyncStatusCard';
// Loaded up front, so the form's lazy import of the sheet resolves at once.
import '../PrivacySheet';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this object by the
 * time the components load the client. It keeps one current status and a set of listeners, with
 * mocks for the four calls the components make.
 */
const client = vi.hoisted(() => {
  let current: AccountSyncStatus = {
    configured: true,
    phone: null,
    state: 'off',
    lastSyncedAt: null,
    pending: 0,
  };
  const listeners = new Set<(status: AccountSyncStatus) => void>();
  return {
    status: () => current,
    subscribe(listener: (status: AccountSyncStatus) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    sendCode: vi.fn<(phone: string) => Promise<CodeInfo>>(),
    verifyCode: vi.fn<(phone: string, code: string) => Promise<void>>(),
    signOut: vi.fn<() => Promise<void>>(),
    syncNow: vi.fn<() => Promise<{ changedKeys: string[] }>>(),
    /** Stands in for the facade telling its screens about a new status. */
    emit(patch: Partial<AccountSyncStatus>) {
      // Fields left out of the patch keep their last value, so a test that changes one field
      // starts from what was emitted before. The status is a new object each time, never the old
      // one altered.
      current = { ...current, ...patch };
      for (const listener of listeners) listener(current);
    },
  };
});

// The components under test import the same module, so they get this very object, and a test can
// steer their calls and read them back.
vi.mock('../../sync/syncClient', () => ({ syncClient: client }));

const signedOut: AccountSyncStatus = {
  configured: true,
  phone: null,
  state: 'off',
  lastSyncedAt: null,
  pending: 0,
};
/**
 * The patch is spread last and so wins over the defaults, even with null: `signedIn({ phone: null
 * })` has no number.
 */
const signedIn = (patch: Partial<AccountSyncStatus> = {}): AccountSyncStatus => ({
  ...signedOut,
  phone: '09121234567',
  state: 'idle',
  lastSyncedAt: Date.now(),
  ...patch,
});

/** A promise the test settles itself, to look at the form while a call is under way. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Lets settled promises run their follow-ups and React draw the result, all within `act`. It moves
 * no timers.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The whole status is emitted, not a part, to undo what the last test patched, such as
  // `configured: false`.
  client.emit(signedOut);
  // The reset drops recorded calls and answers set by an earlier test; each mock then succeeds
  // unless the test says otherwise.
  client.sendCode.mockReset().mockResolvedValue({ length: 6, fixed: false });
  client.verifyCode.mockReset().mockResolvedValue(undefined);
  client.signOut.mockReset().mockResolvedValue(undefined);
  client.syncNow.mockReset().mockResolvedValue({ changedKeys: [] });
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so the components clear their timeouts on
  // the same clock that set them.
  cleanup();
  vi.useRealTimers();
});

const phoneField = () => screen.getByLabelText('شمارهٔ موبایل') as HTMLInputElement;
/**
 * Throws when no button has that name, so calling it already checks the label; the tests use this
 * to check wording that changes.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;

/**
 * Needs a form already rendered. It arrives at the code step if `sendCode` succeeds; with a
 * refusing mock it ends on the phone step with the error shown.
 */
async function reachCodeStep(phone = '09121234567') {
  fireEvent.change(phoneField(), { target: { value: phone } });
  fireEvent.click(button('دریافت کد'));
  await flush();
}

describe('SignInForm, phone step', () => {
  it('asks for the code with the number as typed and moves to the code step', async () => {
    render(<SignInForm />);
    const field = phoneField();
    expect([field.type, field.autocomplete, field.inputMode, field.dir]).toEqual([
      'tel',
      'tel',
      'tel',
      'ltr',
    ]);
    expect(field.placeholder).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    expect(button('دریافت کد').disabled).toBe(true);
    // Three spaces are not empty, but they trim to nothing, so the button must stay locked.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(button('دریافت کد').disabled).toBe(true);

    await reachCodeStep(' 0912 123 4567 ');
    // The client receives the outer spaces too, while the sentence checked next shows the number
    // trimmed and in Persian digits.
    expect(client.sendCode).toHaveBeenCalledWith(' 0912 123 4567 ');
    expect(screen.getByText(/^کد ورود با پیامک به/).textContent).toBe(
      'کد ورود با پیامک به ۰۹۱۲ ۱۲۳ ۴۵۶۷ فرستاده شد. آن را اینجا بنویس.',
    );
    const code = screen.getByLabelText('کد ۶ رقمی') as HTMLInputElement;
    expect([code.autocomplete, code.inputMode, code.maxLength, code.placeholder]).toEqual([
      'one-time-code',
      'numeric',
      14,
      '••••••',
    ]);
    // Nothing in the test focuses the field; the form's effect on the step change does.
    expect(document.activeElement).toBe(code);
  });

  it('sends one request for two quick submits, reading "در حال ارسال…" meanwhile', async () => {
    // Left unsettled, so the form can be looked at while the request is still out.
    const reply = deferred<CodeInfo>();
    client.sendCode.mockReturnValue(reply.promise);
    render(<SignInForm />);
    fireEvent.change(phoneField(), { target: { value: '09121234567' } });
    // The submit events go to the form itself, past the button that the first one disables, so the
    // lock in `begin` is what must hold back the second.
    const form = phoneField().closest('form')!;
    fireEvent.submit(form);
    fireEvent.submit(form);
    expect(client.sendCode).toHaveBeenCalledTimes(1);
    expect(button('در حال ارسال…').disabled).toBe(true);
    reply.resolve({ length: 6, fixed: false });
    await flush();
    expect(screen.getByLabelText('کد ۶ رقمی')).toBeTruthy();
  });

  it('shows a refused number under the field, marks the field and keeps the text', async () => {
    client.sendCode.mockRejectedValue(new SyncError('invalid_phone'));
    render(<SignInForm />);
    await reachCodeStep('0912');
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('شمارهٔ موبایل درست به نظر نمی‌رسد. با ۰۹ شروع کنید و ۱۱ رقم بنویسید.');
    expect(phoneField().getAttribute('aria-invalid')).toBe('true');
    // The field must name the id of the alert on show, so that a screen reader reads the message
    // with the field.
    expect(phoneField().getAttribute('aria-describedby')).toBe(alert.id);
    expect(phoneField().value).toBe('۰۹۱۲');
    expect(button('دریافت کد').disabled).toBe(false);
  });

  it('opens the privacy statement over the form and closes back to it as it was', async () => {
    render(<SignInForm />);
    fireEvent.change(phoneField(), { target: { value: '0912' } });
    fireEvent.click(button('حریم خصوصی'));
    // Waited for rather than read at once, since the sheet is lazy and appears after its import
    // has resolved.
    const dialog = await screen.findByRole('dialog', { name: 'حریم خصوصی' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(phoneField().value).toBe('۰۹۱۲');
  });
});

describe('SignInForm, code step', () => {
  // The length in the server's reply rules both the label and the button: with 6, five digits keep
  // it locked and six open it. The rows also cover Latin and Persian typing.
  it.each([
    [{ length: 6, fixed: false }, 'کد ۶ رقمی', '12345', '123456'],
    [{ length: 4, fixed: false }, 'کد ۴ رقمی', '۱۲۳', '۱۲۳۴'],
  ])('with %j the field is %s and the button waits for all digits', async (info, label, short, full) => {
    client.sendCode.mockResolvedValue(info);
    render(<SignInForm />);
    await reachCodeStep();
    const code = screen.getByLabelText(label);
    fireEvent.change(code, { target: { value: short } });
    expect(button('ورود').disabled).toBe(true);
    fireEvent.change(code, { target: { value: full } });
    expect(button('ورود').disabled).toBe(false);
  });

  // The first row drops the letter and turns the Arabic ٤ into the Persian ۴. The second cuts 15
  // digits to 10; a value set by script is not held to the field's `maxLength`, so the cut comes
  // from `keepCodeDigits`.
  it.each([
    ['۱۲a۳٤', '۱۲۳۴'],
    ['123456789012345', '۱۲۳۴۵۶۷۸۹۰'],
  ])('typing %j leaves %j on show', async (typed, kept) => {
    render(<SignInForm />);
    await reachCodeStep();
    const code = screen.getByLabelText('کد ۶ رقمی') as HTMLInputElement;
    fireEvent.change(code, { target: { value: typed } });
    expect(code.value).toBe(kept);
  });

  it('names the fixed code while the server runs with one', async () => {
    // The reply says that the code is fixed and how long it is, but not the code itself; the
    // digits in the expected sentence come from `fixedSignInCode`.
    client.sendCode.mockResolvedValue({ length: 4, fixed: true });
    render(<SignInForm />);
    await reachCodeStep(' 09121234567 ');
    expect(screen.getByText(/^ورود برای شمارهٔ/).textContent).toBe(
      'ورود برای شمارهٔ ۰۹۱۲۱۲۳۴۵۶۷. (فعلاً کد برای همه ۴ رقمی و ثابت است: ۱۲۳۴)',
    );
  });

  it('counts the resend wait down, keeps it across a change of number and sends again after it', async () => {
    // Set before rendering, so the countdown's first timeout already lands on the fake clock.
    vi.useFakeTimers();
    render(<SignInForm />);
    await reachCodeStep();
    expect(button('ارسال دوباره (۶۰)').disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(button('ارسال دوباره (۵۹)')).toBeTruthy();

    fireEvent.click(button('تغییر شماره'));
    expect(phoneField().value).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    fireEvent.click(button('دریافت کد'));
    await flush();
    // A new code was sent, so the wait starts over from the full minute.
    expect(button('ارسال دوباره (۶۰)')).toBeTruthy();

    // Advanced a second at a time, because the next timeout is set after the render that follows
    // each tick; one jump of 60 seconds inside a single `act` would count down just once.
    for (let i = 0; i < 60; i++) act(() => vi.advanceTimersByTime(1000));
    const resend = button('ارسال دوبارهٔ کد');
    expect(resend.disabled).toBe(false);
    fireEvent.click(resend);
    await flush();
    // The three are the first request, the one after going back to the number, and the resend.
    expect(client.sendCode).toHaveBeenCalledTimes(3);
    expect(button('ارسال دوباره (۶۰)')).toBeTruthy();
  });

  it('shows a wrong code and lets the user try again; a right one stays busy until the status changes', async () => {
    // Refuses the first call alone; the second falls back to the success set in `beforeEach`.
    client.verifyCode.mockRejectedValueOnce(new SyncError('invalid_code'));
    render(<SignInForm />);
    await reachCodeStep();
    const code = screen.getByLabelText('کد ۶ رقمی');
    fireEvent.change(code, { target: { value: '۱۲۳۴۵۶' } });
    fireEvent.click(button('ورود'));
    await flush();
    // The code was typed in Persian digits, yet the client must get Latin ones.
    expect(client.verifyCode).toHaveBeenCalledWith('09121234567', '123456');
    expect(screen.getByRole('alert').textContent).toBe('کد درست نیست. دوباره بررسی کنید.');
    expect(code.getAttribute('aria-invalid')).toBe('true');

    // Pressed again without retyping: a refused code stays in the field, and the lock has been
    // given back.
    fireEvent.click(button('ورود'));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    // No new status is emitted here, so the form stays on the page and its busy state can be seen
    // after the success.
    expect(button('در حال ورود…').disabled).toBe(true);
  });

  it('words a failure that is not a sync error generically', async () => {
    client.verifyCode.mockRejectedValue(new Error('boom'));
    render(<SignInForm />);
    await reachCodeStep();
    fireEvent.change(screen.getByLabelText('کد ۶ رقمی'), { target: { value: '123456' } });
    fireEvent.click(button('ورود'));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('خطای پیش‌بینی‌نشده‌ای رخ داد. دوباره امتحان کنید.');
  });
});

describe('SyncStatusCard', () => {
  // `as const` keeps the state names as literal types, which `signedIn` needs to accept them.
  it.each([
    ['idle', 'همگام', 'ok'],
    ['syncing', 'در حال همگام‌سازی', 'accent'],
    ['offline', 'آفلاین', 'muted'],
    ['error', 'خطا', 'danger'],
  ] as const)('tags state %s as %s', (state, label, tone) => {
    render(<SyncStatusCard status={signedIn({ state })} />);
    const tag = screen.getByRole('status');
    expect(tag.textContent).toBe(label);
    expect(tag.classList.contains(`sync-tag--${tone}`)).toBe(true);
  });

  it('shows the number, the last sync as it ages and the waiting changes', () => {
    // The fake clock also holds `Date.now()` still, so the sync is exactly 20 seconds old at the
    // first render.
    vi.useFakeTimers();
    render(<SyncStatusCard status={signedIn({ lastSyncedAt: Date.now() - 20_000, pending: 3 })} />);
    expect(screen.getByText(/^وارد شده با/).textContent).toBe('وارد شده با ۰۹۱۲۱۲۳۴۵۶۷');
    expect(screen.getByText('آخرین همگام‌سازی').nextElementSibling?.textContent).toBe('همین الان');
    // One beat of the card's clock: the age goes from 20 to 50 seconds, which already reads as one
    // minute.
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.getByText('آخرین همگام‌سازی').nextElementSibling?.textContent).toBe('۱ دقیقه پیش');
    expect(screen.getByText('در انتظار ارسال').nextElementSibling?.textContent).toBe('۳ تغییر');
    expect(screen.getByText(/^با خروج، تغییرهای ارسال‌نشده/)).toBeTruthy();
  });

  // The second row stamps the sync two minutes ahead of the local clock. The card then takes the
  // stamp itself as the present, so the age is zero and reads as just now.
  it.each([
    [
      'no sync yet and nothing waiting',
      signedIn({ lastSyncedAt: null, phone: null }),
      'هنوز انجام نشده',
      'هیچ',
    ],
    [
      'a sync stamped ahead of this clock',
      signedIn({ lastSyncedAt: Date.now() + 120_000 }),
      'همین الان',
      'هیچ',
    ],
  ])('with %s', (_, status, last, waiting) => {
    render(<SyncStatusCard status={status} />);
    expect(screen.getByText('آخرین همگام‌سازی').nextElementSibling?.textContent).toBe(last);
    expect(screen.getByText('در انتظار ارسال').nextElementSibling?.textContent).toBe(waiting);
    expect(screen.queryByText(/^با خروج/)).toBeNull();
  });

  it('shows "—" without a number, the offline line when offline and the engine error in state error', () => {
    const { rerender } = render(<SyncStatusCard status={signedIn({ phone: null, state: 'offline' })} />);
    expect(screen.getByText(/^وارد شده با/).textContent).toBe('وارد شده با —');
    expect(screen.getByText(/^آفلاین هستید\./)).toBeTruthy();
    // The same card gets a new status, so the offline line must go and the error appear without a
    // remount. This error comes from the status, not from a press.
    rerender(<SyncStatusCard status={signedIn({ state: 'error', error: 'سرور موقتاً پاسخ نمی‌دهد.' })} />);
    expect(screen.queryByText(/^آفلاین هستید\./)).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('سرور موقتاً پاسخ نمی‌دهد.');
  });

  it('turns and locks "همگام‌سازی الان" while a sync runs, and shows its failure', async () => {
    const run = deferred<{ changedKeys: string[] }>();
    client.syncNow.mockReturnValue(run.promise);
    render(<SyncStatusCard status={signedIn()} />);
    // The element is kept and checked again after the failure, which works because the card
    // changes the button's attributes and does not replace it.
    const sync = button('همگام‌سازی الان');
    fireEvent.click(sync);
    expect(sync.disabled).toBe(true);
    expect(button('خروج از حساب').disabled).toBe(true);
    expect(sync.querySelector('svg')?.classList.contains('sync-turning')).toBe(true);
    // The card catches this rejection, shows its text and unlocks the button again.
    run.reject(new SyncError('network'));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe(
      'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید و دوباره امتحان کنید.',
    );
    expect(sync.disabled).toBe(false);
  });

  it('keeps the sync button turning and locked while the engine itself syncs', () => {
    // No button was pressed here; the state alone turns the icon and locks the sync button, while
    // signing out stays open.
    render(<SyncStatusCard status={signedIn({ state: 'syncing' })} />);
    const sync = button('همگام‌سازی الان');
    expect(sync.disabled).toBe(true);
    expect(sync.querySelector('svg')?.classList.contains('sync-turning')).toBe(true);
    expect(button('خروج از حساب').disabled).toBe(false);
  });

  it('signs out, locking both buttons meanwhile', async () => {
    const out = deferred<void>();
    client.signOut.mockReturnValue(out.promise);
    render(<SyncStatusCard status={signedIn()} />);
    fireEvent.click(button('خروج از حساب'));
    expect(client.signOut).toHaveBeenCalledTimes(1);
    expect(button('خروج از حساب').disabled).toBe(true);
    expect(button('همگام‌سازی الان').disabled).toBe(true);
    // Settled before the test ends, so the card's last state change happens inside `act`.
    out.resolve();
    await flush();
  });
});

describe('SyncPanel', () => {
  it('is absent where account sync is not configured', () => {
    // Emitted before the render, so no component is listening yet and no `act` is needed.
    client.emit({ configured: false });
    const { container } = render(<SyncPanel />);
    expect(container.innerHTML).toBe('');
  });

  it('follows the status: the form while signed out, the card while signed in', () => {
    render(<SyncPanel />);
    expect(screen.getByRole('region', { name: 'حساب و همگام‌سازی' })).toBeTruthy();
    expect(phoneField()).toBeTruthy();
    // Wrapped in `act` because the mounted panel redraws on the new status. Nothing is rendered
    // again by the test; the swap from form to card comes from the subscription.
    act(() => client.emit(signedIn()));
    expect(screen.queryByLabelText('شمارهٔ موبایل')).toBeNull();
    expect(button('خروج از حساب')).toBeTruthy();
    act(() => client.emit(signedOut));
    expect(phoneField()).toBeTruthy();
  });
});
