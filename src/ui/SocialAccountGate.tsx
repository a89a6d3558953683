// The group account's gate: the sign-up form until there is an account, then what stands behind it
// (the groups, the post after a workout, the routine short codes).
import { type FormEvent, type ReactNode, useEffect, useId, useState } from 'react';
import { visibleText } from '../engine/visibleText';
import type { SocialAccount } from '../model/social';
import { serverErrorText } from '../server/apiError';
import { apiBaseUrl } from '../server/baseUrl';
import { type Capabilities, serverCapabilities } from '../server/capabilities';
import { saveNewSocialAccount, socialIntroText, socialNameMaxLength } from '../server/socialAccount';
import { createSocialAccount } from '../server/socialApi';
import { syncGroupStats } from '../server/weeklyStats';
import type { AppState } from '../store/appStore';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { ErrorNote } from './ErrorNote';
import { useSocialAccount } from './useSocialAccount';
import './socialAccountGate.css';

/**
 * The gate's one-line answers. The unreachable text also covers a server that replied without the
 * social capability.
 */
export const gateTexts = {
  noServer: 'این بخش به سرور خود اپ نیاز دارد و در این نسخه فعال نیست.',
  connecting: 'در حال اتصال به سرور…',
  unreachable: 'سرور در دسترس نیست. اینترنت را بررسی کن یا کمی بعد دوباره امتحان کن.',
};

/** The capability probe's answer: undefined while it runs, null when the server gave none. */
export function useCapabilities(force: boolean): Capabilities | null | undefined {
  // Starts as undefined, not null, so a probe still running can be told from one that got no
  // answer.
  const [flags, setFlags] = useState<Capabilities | null | undefined>(undefined);
  useEffect(() => {
    // Each effect run has its own flag. An answer landing after unmount, or after force has
    // changed, belongs to a cleaned-up run and is dropped.
    let shown = true;
    void serverCapabilities(force).then((value) => {
      if (shown) setFlags(value);
    });
    return () => {
      shown = false;
    };
  }, [force]);
  return flags;
}

/**
 * Falls back to an empty string, so without a profile the form starts blank and its button stays
 * disabled.
 */
const selectProfileName = (state: AppState) => state.data.profile?.name ?? '';

/**
 * Sends the display name, and the invite code where one is asked for, then stores the reply as the
 * account. It has no success callback: the gate watches the account and swaps this form for its
 * children.
 */
export function SocialSignupForm({ invite, intro = socialIntroText }: { invite: boolean; intro?: string }) {
  const store = useAppStore();
  const profileName = useAppState(selectProfileName);
  // Read once as the starting value, so later profile changes don't overwrite what was typed. The
  // cut is needed because an input's maxLength limits typing, not a value set from code.
  const [name, setName] = useState(() => profileName.slice(0, socialNameMaxLength));
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState('');
  const nameId = useId();
  const codeId = useId();
  // Both the blank check and the request use this cleaned name, while the field keeps the raw text
  // so typing isn't disturbed.
  const trimmed = visibleText(name);

  async function submit(event: FormEvent) {
    event.preventDefault();
    // The same condition disables the button; checking it here too covers a submit event that
    // arrives some other way.
    if (busy || trimmed === '') return;
    setNote('');
    setBusy(true);
    try {
      // Null means the server asks for no code; a field that is shown but left empty sends an
      // empty string.
      const reply = await createSocialAccount(trimmed, invite ? code.trim() : null);
      saveNewSocialAccount(store, reply);
      // Must follow the save, since the sync gets nothing but the store. It isn't awaited, so the
      // form doesn't stay busy for it and a rejected sync isn't shown as a failed sign-up.
      void syncGroupStats(store);
    } catch (error) {
      setNote(serverErrorText(error));
    } finally {
      setBusy(false);
    }
  }

  return (
    <form className="social-signup" noValidate onSubmit={submit}>
      <p className="social-intro">{intro}</p>
      <label className="field-label" htmlFor={nameId}>
        نام نمایشی
      </label>
      <input
        id={nameId}
        className="text-field"
        value={name}
        maxLength={socialNameMaxLength}
        placeholder="مثلاً سارا"
        autoComplete="nickname"
        onChange={(e) => setName(e.target.value)}
      />
      {invite ? (
        <>
          <label className="field-label" htmlFor={codeId}>
            کد دعوت سرور
          </label>
          <input
            id={codeId}
            className="text-field"
            dir="ltr"
            value={code}
            autoComplete="off"
            onChange={(e) => setCode(e.target.value)}
          />
        </>
      ) : null}
      <ErrorNote text={note} />
      <button type="submit" className="btn btn-primary social-wide" disabled={busy || trimmed === ''}>
        {busy ? 'کمی صبر کن…' : 'ساخت حساب'}
      </button>
    </form>
  );
}

/** Shows the child for an existing account, else what it takes to get one. */
export function SocialAccountGate({
  intro,
  children,
}: {
  intro: string;
  children: (account: SocialAccount) => ReactNode;
}) {
  // Both hooks run before the first early return, as React needs the same hooks on every render.
  const account = useSocialAccount();
  const flags = useCapabilities(false);
  if (apiBaseUrl() === null) return <p className="muted-note">{gateTexts.noServer}</p>;
  // Checked before the probe's answer, so someone with an account sees the content at once, even
  // while offline.
  if (account) return children(account);
  if (flags === undefined) return <p className="muted-note">{gateTexts.connecting}</p>;
  if (flags?.social) return <SocialSignupForm invite={flags.invite} intro={intro} />;
  return <p className="muted-note">{gateTexts.unreachable}</p>;
}
