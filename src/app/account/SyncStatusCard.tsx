/*
 * Shows the signed-in account: its number, the sync state, the age of the last sync and the count
 * of changes still to send, with buttons to sync now and to sign out. Those facts come from the
 * `status` prop; the card itself holds just which button's call is running and the failure of the
 * last press. Neither handler touches the status, so what a sync or a sign-out changes arrives
 * through the prop.
 */
import { useState } from 'react';
import { toPersianDigits } from '../../engine/format';
import type { AccountSyncStatus } from '../../sync/accountSync';
import { syncClient } from '../../sync/syncClient';
import { Icon } from '../../ui/Icon';
import { useTickingClock } from '../../ui/tickingClock';
import { syncErrorText, syncStateLabels, timeAgoText } from './syncText';

/** How often "last synced … ago" is worked out again. */
const clockMs = 30_000;

export function SyncStatusCard({ status }: { status: AccountSyncStatus }) {
  // Names the button whose call is running, null for neither. Any value but null locks both
  // buttons.
  const [action, setAction] = useState<'sync' | 'out' | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Redraws the card on each beat so the age moves on without a new status. The clock may be
  // behind a sync that finished since its last beat, so the age is measured from the later of the
  // two and cannot be negative.
  const clock = useTickingClock(clockMs);
  const tag = syncStateLabels[status.state];
  // Also true when the engine syncs by itself; that locks the sync button but leaves signing out
  // open.
  const turning = status.state === 'syncing' || action === 'sync';
  const { lastSyncedAt, pending } = status;
  // A failure of the button pressed here hides the engine's own error until the next press clears
  // it.
  const shownError = error ?? status.error;

  async function syncNow() {
    setAction('sync');
    setError(null);
    try {
      await syncClient.syncNow();
    } catch (failure) {
      setError(syncErrorText(failure));
    } finally {
      // Runs after success and failure alike, so a failed sync does not leave both buttons locked.
      setAction(null);
    }
  }

  async function signOut() {
    setAction('out');
    setError(null);
    // Never fails; the status then turns off and the panel swaps this card for the form.
    await syncClient.signOut();
    setAction(null);
  }

  return (
    <div className="sync-card">
      <div className="sync-head">
        <p className="sync-who">
          وارد شده با{' '}
          <bdi dir="ltr" className="sync-phone">
            {status.phone ? toPersianDigits(status.phone) : '—'}
          </bdi>
        </p>
        <span role="status" className={`sync-tag sync-tag--${tag.tone}`}>
          {tag.label}
        </span>
      </div>
      <dl className="sync-facts">
        <div>
          <dt>آخرین همگام‌سازی</dt>
          <dd>
            {lastSyncedAt === null
              ? 'هنوز انجام نشده'
              : timeAgoText(lastSyncedAt, Math.max(clock, lastSyncedAt))}
          </dd>
        </div>
        <div>
          <dt>در انتظار ارسال</dt>
          <dd>{pending > 0 ? `${toPersianDigits(pending)} تغییر` : 'هیچ'}</dd>
        </div>
      </dl>
      {status.state === 'offline' ? (
        <p className="muted-note">
          آفلاین هستید. تغییرها روی همین دستگاه ذخیره می‌شوند و با وصل شدن اینترنت خودکار ارسال می‌شوند.
        </p>
      ) : null}
      {shownError ? (
        <p className="account-error" role="alert">
          {shownError}
        </p>
      ) : null}
      <div className="sync-actions">
        <button
          type="button"
          className="btn sync-now"
          disabled={action !== null || turning}
          onClick={() => void syncNow()}
        >
          <Icon name="refresh" className={turning ? 'sync-turning' : undefined} />
          همگام‌سازی الان
        </button>
        <button
          type="button"
          className="sync-signout"
          disabled={action !== null}
          onClick={() => void signOut()}
        >
          خروج از حساب
        </button>
      </div>
      {pending > 0 ? (
        <p className="muted-note">
          با خروج، تغییرهای ارسال‌نشده روی همین دستگاه می‌مانند و پس از ورود دوباره ارسال می‌شوند.
        </p>
      ) : null}
    </div>
  );
}
