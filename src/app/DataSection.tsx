/*
 * Renders the data section of the settings: where data is stored, backup out, restore, the import
 * entry, sample data and the full reset. Each action reads the store at the moment it runs and
 * ends in a toast, a sheet or a changed document. Restore and reset go through a confirmation
 * sheet first, and their writes happen only in its onConfirm. The storage line, the nearly-full
 * warning and the sample-data label are selected from the app state, so they follow changes made
 * elsewhere. Only the text of the last copied backup is local state.
 */
import { type ChangeEvent, type ReactNode, useId, useRef, useState } from 'react';
import { copyText } from '../device/share';
import {
  type AppState,
  addDemoData,
  hasDemoData,
  removeDemoData,
  resetAllData,
  restoreBackupText,
  restoreMessages,
  useAppState,
  useAppStore,
} from '../store';
import type { StorageKind } from '../store/storageAdapter';
import { syncClient } from '../sync/syncClient';
import { selectStorageUse } from '../ui/appSlices';
import { Icon, type IconName } from '../ui/Icon';
import { SettingsSection } from '../ui/settingsLayout';
import { useUi } from '../ui/uiContext';
import { backupFile, backupTextProblem, saveBackupFile } from './backupTransfer';
import { storageBackupLabel, storageNearlyFull, storageWarningText } from './storageNotice';

const localText = 'داده‌ها فقط در همین مرورگر ذخیره می‌شوند. گاهی نسخهٔ پشتیبان بگیر.';

/**
 * Typed as a full record, so adding a storage kind without a text for it does not compile.
 */
const storageTexts: Readonly<Record<StorageKind, string>> = {
  cloud: 'داده‌ها در حساب Claude تو ذخیره می‌شوند و فقط خودت آن‌ها را می‌بینی.',
  local: localText,
  // Local storage with account sync on top: the device still holds the data.
  synced: localText,
  memory: 'ذخیره‌سازی مرورگر در دسترس نیست؛ داده‌ها با بستن صفحه پاک می‌شوند.',
};

const resetConfirmBody = 'پروفایل، سابقهٔ تمرین و رکوردها برای همیشه حذف می‌شوند.';
// Signed in, the next sync empties the account too, and every phone signed in to it follows.
const resetConfirmBodySignedIn =
  'پروفایل، سابقهٔ تمرین و رکوردها برای همیشه حذف می‌شوند؛ نه فقط از این دستگاه، بلکه از حسابت و از هر گوشی دیگری که در آن با این حساب وارد شده‌ای.';

const selectStorage = (state: AppState) => state.storage;
/**
 * Worked out from the document rather than remembered after a click, so the row offers removal
 * also for samples that were already stored.
 */
const selectHasDemo = (state: AppState) => hasDemoData(state.data);

function ActionRow({ icon, label, onClick }: { icon: IconName; label: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="data-action" onClick={onClick}>
      <Icon name={icon} size={18} />
      {label}
    </button>
  );
}

/** Backup and restore, the import entry, sample data and deleting everything. */
export function DataSection() {
  const store = useAppStore();
  const storage = useAppState(selectStorage);
  const hasDemo = useAppState(selectHasDemo);
  const use = useAppState(selectStorageUse);
  const { openSheet, showToast } = useUi();
  // The last copied backup, kept on screen for copying by hand when the clipboard refuses.
  const [backupText, setBackupText] = useState<string | null>(null);
  // The visible row is a plain button; it opens the file dialog by clicking this hidden input
  // through the ref.
  const fileInput = useRef<HTMLInputElement>(null);
  // Ties the label to the backup box with an id that stays unique on the page.
  const boxId = useId();

  async function copyBackup() {
    const text = await (await backupFile(store.getState().data)).text();
    // The box is filled before the clipboard is tried, so when copying fails the text that the
    // toast points to is already on screen.
    setBackupText(text);
    const copied = await copyText(text);
    showToast(copied ? 'نسخهٔ پشتیبان کپی شد' : 'متن پشتیبان پایین صفحه است؛ آن را انتخاب و کپی کن');
  }

  async function saveBackup() {
    const toast = await saveBackupFile(store.getState().data);
    // Saving may resolve without a message, and then no toast is shown.
    if (toast) showToast(toast);
  }

  // A restore replaces everything, so a readable backup is confirmed first; a wrong file changes nothing.
  async function restoreFrom(file: File) {
    let text: string;
    try {
      // Reading can fail, for example when the file is no longer accessible. That is reported as
      // unreadable, and no sheet opens.
      text = await file.text();
    } catch {
      showToast(restoreMessages.unreadable);
      return;
    }
    // Checked before asking, so the user never confirms a file that would be refused. For example
    // '{}' parses but has no history, so its problem text is toasted and the function ends here.
    const problem = backupTextProblem(text, store.getState().data);
    if (problem) {
      showToast(problem);
      return;
    }
    openSheet({
      type: 'confirm',
      title: 'داده‌ها با این فایل جایگزین شود؟',
      body: 'پروفایل، سابقهٔ تمرین و همهٔ داده‌های فعلی این دستگاه با محتوای فایل پشتیبان جایگزین می‌شوند.',
      confirmLabel: 'بازیابی',
      danger: true,
      // Uses the text already read, so the file is not opened a second time. The message the
      // restore resolves to becomes the toast, whatever the outcome.
      onConfirm: () => void restoreBackupText(store, text).then(showToast),
    });
  }

  function onFileChosen(event: ChangeEvent<HTMLInputElement>) {
    // Taken before the input is cleared, because clearing the value also empties its file list.
    // The File object itself stays usable.
    const file = event.target.files?.[0];
    // Emptied at once, so choosing the same file again still reports a change.
    event.target.value = '';
    // The list can be empty, for instance when a selection is cleared; then nothing happens.
    if (file) void restoreFrom(file);
  }

  function toggleDemo() {
    // The same flag picks the label and the action, so the button does what it says.
    if (hasDemo) {
      removeDemoData(store);
      showToast('داده‌های نمونه پاک شد');
    } else {
      addDemoData(store);
      showToast('چهار هفته دادهٔ نمونه اضافه شد');
    }
  }

  function confirmReset() {
    // Read at the click, so the sheet describes the sync state of that moment. Every state except
    // 'off' counts as signed in: with 'offline' the warning still names the account and the other
    // phones.
    const signedIn = syncClient.status().state !== 'off';
    openSheet({
      type: 'confirm',
      title: 'همهٔ داده‌ها پاک شود؟',
      body: signedIn ? resetConfirmBodySignedIn : resetConfirmBody,
      confirmLabel: 'پاک کردن همه',
      danger: true,
      onConfirm: () => resetAllData(store),
    });
  }

  return (
    <SettingsSection title="داده‌ها">
      {storage ? (
        <p className="storage-line">
          <Icon name="info" size={18} className="storage-icon" />
          <span>{storageTexts[storage]}</span>
        </p>
      ) : null}
      {storageNearlyFull(use) ? (
        <div className="storage-line is-warning" role="note">
          <Icon name="info" size={18} className="storage-icon" />
          <span>{storageWarningText(use)}</span>
          <button type="button" className="link-btn" onClick={() => void saveBackup()}>
            {storageBackupLabel}
          </button>
        </div>
      ) : null}
      <ActionRow icon="copy" label="کپی نسخهٔ پشتیبان" onClick={() => void copyBackup()} />
      <ActionRow icon="download" label="ذخیرهٔ نسخهٔ پشتیبان در فایل" onClick={() => void saveBackup()} />
      <ActionRow icon="upload" label="بازیابی از فایل پشتیبان" onClick={() => fileInput.current?.click()} />
      <input
        ref={fileInput}
        type="file"
        accept="application/json,.json"
        aria-label="فایل پشتیبان"
        hidden
        onChange={onFileChosen}
      />
      <ActionRow
        icon="download"
        label={
          // Isolated, so the Persian comma keeps the names in reading order; one span, as the row is a flex box.
          <span>
            وارد کردن از <bdi>Strong</bdi>، <bdi>Hevy</bdi> یا Fitbod، و خروجی CSV
          </span>
        }
        onClick={() => openSheet({ type: 'import' })}
      />
      <ActionRow
        icon={hasDemo ? 'trash' : 'plus'}
        label={hasDemo ? 'پاک کردن داده‌های نمونه' : 'افزودن دادهٔ نمونه'}
        onClick={toggleDemo}
      />
      <button type="button" className="data-action is-danger" onClick={confirmReset}>
        پاک کردن همهٔ داده‌ها
      </button>
      {backupText !== null ? (
        <>
          <label className="field-label" htmlFor={boxId}>
            متن نسخهٔ پشتیبان
          </label>
          <textarea
            id={boxId}
            className="backup-box"
            readOnly
            value={backupText}
            onFocus={(event) => event.currentTarget.select()}
          />
        </>
      ) : null}
    </SettingsSection>
  );
}
