// The welcome page's line once signed in; small, as the welcome paints before anything heavy.
import type { AccountSyncStatus } from '../../sync/accountSync';

/**
 * What the welcome page says after "با شمارهٔ … وارد شدی." It promises the data back only once a
 * sync has found a profile in the account: an account emptied on another phone brings nothing.
 */
export function welcomeAccountText(status: Pick<AccountSyncStatus, 'state' | 'accountHasProfile'>): string {
  if (status.accountHasProfile === true)
    return 'اگر قبلاً از ولمورا استفاده کرده‌ای، اطلاعاتت همین الان برمی‌گردد؛ وگرنه «شروع» را بزن.';
  if (status.accountHasProfile === false)
    return 'در این حساب اطلاعاتی نیست؛ «شروع» را بزن و برنامه‌ات را بساز. از این به بعد اطلاعاتت در همین حساب هم ذخیره می‌شود.';
  if (status.state === 'offline' || status.state === 'error')
    return 'اطلاعات این حساب هنوز خوانده نشد؛ کمی بعد خودکار دوباره امتحان می‌شود.';
  return 'در حال خواندن اطلاعات این حساب…';
}
