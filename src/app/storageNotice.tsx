// The early warning that the device's storage is filling: on the profile's data line while it
// lasts, and once as a notice over the tabs, each with the backup file one tap away. The storage-
// full text stays for a save that really failed.
import { useEffect, useState } from 'react';
import { deviceStorage } from '../device/deviceStorage';
import { toPersianDigits } from '../engine/format';
import { useAppState, useAppStore } from '../store/appStoreContext';
import { selectStorageUse } from '../ui/appSlices';
import { Icon } from '../ui/Icon';
import { useUi } from '../ui/uiContext';
import { saveBackupFile } from './backupTransfer';

/** From this share of the storage on, the user is warned. */
export const storageWarnShare = 0.8;

/** "1" once the notice has been shown for this filling of the storage; outside the document. */
export const storageNoticeKey = 'velmora-storage-notice';

export const storageBackupLabel = 'ذخیرهٔ نسخهٔ پشتیبان';

export const storageNearlyFull = (use: number | null): use is number =>
  use !== null && use >= storageWarnShare;

export function storageWarningText(use: number): string {
  const percent = toPersianDigits(Math.floor(use * 100));
  return `${percent}٪ فضای ذخیرهٔ این مرورگر پر شده است؛ پیش از پر شدن آن، از داده‌ها نسخهٔ پشتیبان بگیر.`;
}

function readShown(): boolean {
  try {
    return deviceStorage()?.getItem(storageNoticeKey) === '1';
  } catch {
    return false;
  }
}

function writeShown(shown: boolean): void {
  try {
    if (shown) deviceStorage()?.setItem(storageNoticeKey, '1');
    else deviceStorage()?.removeItem(storageNoticeKey);
  } catch {
    // shown again on the next start
  }
}

/** The once-only notice; a storage that falls below the mark again warns anew when it refills. */
export function StorageNotice() {
  const store = useAppStore();
  const use = useAppState(selectStorageUse);
  const { showToast } = useUi();
  const [closed, setClosed] = useState(readShown);
  const nearlyFull = storageNearlyFull(use);
  const roomAgain = use !== null && !nearlyFull;
  useEffect(() => {
    if (!roomAgain) return;
    writeShown(false);
    setClosed(false);
  }, [roomAgain]);
  if (!nearlyFull || closed) return null;
  const close = () => {
    writeShown(true);
    setClosed(true);
  };
  return (
    <div className="storage-notice" role="status">
      <Icon name="info" size={18} className="storage-icon" />
      <span className="storage-notice-text">{storageWarningText(use)}</span>
      <button
        type="button"
        className="link-btn"
        onClick={() => {
          close();
          void saveBackupFile(store.getState().data).then((toast) => {
            if (toast) showToast(toast);
          });
        }}
      >
        {storageBackupLabel}
      </button>
      <button type="button" className="icon-btn" aria-label="بستن" onClick={close}>
        <Icon name="close" size={18} />
      </button>
    </div>
  );
}
