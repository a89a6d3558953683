/*
 * Lists the groups of the signed-in account and lets the user create one, join one by code or
 * delete the account. The groups come from the `account` prop, while member counts are fetched on
 * opening and held only here. Changes to the groups are written to the store rather than to local
 * state. Creating and joining share one form, with `mode` deciding its label, its input handling
 * and the request sent.
 */
import { type FormEvent, useEffect, useId, useState } from 'react';
import { toPersianDigits } from '../engine/format';
import { visibleText } from '../engine/visibleText';
import type { SocialAccount } from '../model/social';
import { serverErrorText } from '../server/apiError';
import {
  clearSocialOnAuthError,
  dropSocialAccount,
  storedSocialAccount,
  updateSocialGroups,
} from '../server/socialAccount';
import { createGroup, deleteSocialAccount, fetchSocialAccount, joinGroup } from '../server/socialApi';
import { syncGroupStats } from '../server/weeklyStats';
import { updateProfile } from '../store';
import { useAppStore } from '../store/appStoreContext';
import { ErrorNote } from '../ui/ErrorNote';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { memberCounts, refreshedAccount, withGroupAdded } from './groupList';

/**
 * `none` shows the two buttons; the other two show the form.
 */
type FormMode = 'none' | 'create' | 'join';

const groupFieldLength = 30;

/** The account's groups, with creating, joining and deleting the account. */
export function GroupListView({
  account,
  onOpen,
  onDeleting,
}: {
  account: SocialAccount;
  onOpen: (code: string) => void;
  /** Told just before the account is dropped at the user's own request. */
  onDeleting?: () => void;
}) {
  const store = useAppStore();
  const { showToast, openSheet } = useUi();
  const { token } = account;
  // Keyed by group code and empty until the server answers, so the list is drawn first without
  // counts.
  const [counts, setCounts] = useState<Map<string, number>>(() => new Map());
  const [mode, setMode] = useState<FormMode>('none');
  const [value, setValue] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const fieldId = useId();

  // Depends on the token, not on the `account` object: the groups written to the store below may
  // produce a new object, and depending on it would start the fetch again.
  useEffect(() => {
    let shown = true;
    void syncGroupStats(store);
    fetchSocialAccount(token).then(
      (server) => {
        // After the view has closed or the token has changed, the answer touches neither state nor
        // store.
        if (!shown) return;
        setCounts(memberCounts(server.groups));
        // Read again from the store because the account may have changed while the request ran.
        // With another token, or no account left, the server's data belongs to an account no
        // longer in use and is not saved.
        const current = storedSocialAccount(store);
        if (current?.token !== token) return;
        const next = refreshedAccount(current, server);
        // Skipped when `refreshedAccount` returns nothing, which spares the store a write.
        if (next) updateProfile(store, { social: next });
      },
      (e: unknown) => {
        if (shown) clearSocialOnAuthError(store, e, token);
      },
    );
    return () => {
      shown = false;
    };
  }, [store, token]);

  // This text is what gets tested and sent, not the raw field: when `visibleText` leaves nothing,
  // the submit button is disabled and `submit` returns early.
  const trimmed = visibleText(value);

  async function submit(event: FormEvent) {
    event.preventDefault();
    // The `mode` check matters for the choice below, where anything other than `create` is sent as
    // a join.
    if (busy || trimmed === '' || mode === 'none') return;
    setBusy(true);
    setError('');
    try {
      const group = mode === 'create' ? await createGroup(token, trimmed) : await joinGroup(token, trimmed);
      // The group is stored before `onOpen` gets its code, so whoever opens it can already find it
      // in the account. The updater works on the groups it is handed, not on the list from this
      // render.
      updateSocialGroups(store, account, (groups) => withGroupAdded(groups, group));
      setMode('none');
      setValue('');
      onOpen(group.code);
    } catch (e) {
      // Mode and text are left as they were, so the form stays open with the entry ready to
      // correct.
      setError(serverErrorText(e));
    } finally {
      setBusy(false);
    }
  }

  function askDeleteAccount() {
    openSheet({
      type: 'confirm',
      title: 'حساب گروه‌ها حذف شود؟',
      body: 'نام و آمار هفتگی‌ات از سرور پاک می‌شود و از همهٔ گروه‌ها بیرون می‌آیی. سابقهٔ تمرین روی گوشی‌ات می‌ماند.',
      confirmLabel: 'حذف حساب',
      danger: true,
      onConfirm: () => {
        // The server goes first: if it refuses, the local account stays and only a toast appears.
        // On success `onDeleting` runs before the drop, so the parent can tell this removal from
        // one it did not ask for by the time the store changes.
        deleteSocialAccount(token).then(
          () => {
            onDeleting?.();
            dropSocialAccount(store);
            showToast('حساب حذف شد');
          },
          (e: unknown) => showToast(serverErrorText(e)),
        );
      },
    });
  }

  return (
    <div className="social-list">
      <p className="muted-note">با نام «{account.name}»</p>
      {account.groups.length === 0 ? (
        <p className="social-empty">
          هنوز در هیچ گروهی نیستی. یک گروه بساز و کدش را برای دوستانت بفرست، یا با کد دوستت عضو شو.
        </p>
      ) : (
        <ul className="social-groups">
          {account.groups.map((group) => {
            // Undefined until the counts arrive, or for a group the answer did not include; the
            // row then shows the code alone, as it does for a count of zero.
            const count = counts.get(group.code);
            return (
              <li key={group.code}>
                <button type="button" className="social-group-btn" onClick={() => onOpen(group.code)}>
                  <Icon name="users" size={22} />
                  <span className="social-row-main">
                    <span className="social-name">{group.name}</span>
                    <span className="muted-note">
                      کد <bdi dir="ltr">{group.code}</bdi>
                      {count ? `، ${toPersianDigits(count)} نفر` : ''}
                    </span>
                  </span>
                  <Icon name="chevronLeft" size={18} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {mode === 'none' ? (
        <div className="btn-row">
          <button type="button" className="btn" onClick={() => setMode('create')}>
            <Icon name="plus" size={18} /> ساخت گروه
          </button>
          <button type="button" className="btn" onClick={() => setMode('join')}>
            <Icon name="users" size={18} /> عضویت با کد
          </button>
        </div>
      ) : (
        <form className="social-form" noValidate onSubmit={submit}>
          <label className="field-label" htmlFor={fieldId}>
            {mode === 'create' ? 'نام گروه' : 'کد گروه'}
          </label>
          <input
            id={fieldId}
            className="text-field"
            value={value}
            maxLength={groupFieldLength}
            dir={mode === 'join' ? 'ltr' : undefined}
            autoComplete="off"
            placeholder={mode === 'create' ? 'مثلاً بچه‌های باشگاه' : 'ABC234'}
            onChange={(e) => setValue(mode === 'join' ? e.target.value.toUpperCase() : e.target.value)}
          />
          <ErrorNote text={error} />
          <div className="btn-row">
            <button type="button" className="btn" onClick={() => setMode('none')}>
              انصراف
            </button>
            <button type="submit" className="btn btn-primary" disabled={busy || trimmed === ''}>
              {mode === 'create' ? 'ساخت' : 'عضویت'}
            </button>
          </div>
        </form>
      )}
      <button type="button" className="btn social-danger-text social-wide" onClick={askDeleteAccount}>
        حذف حساب گروه‌ها
      </button>
    </div>
  );
}
