// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeShare } from '../testing/fakeDevices';
import { givenDocument, givenState, recordHooks } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { DataSection } from './DataSection';
import { StorageNotice, storageNoticeKey } from './storageNotice';

/**
 * The expected sentence is written out here rather than built with storageWarningText, so a change
 * of wording or digits makes these tests fail. The percent is passed in with Persian digits
 * already.
 */
const warning = (percent: string) =>
  `${percent}٪ فضای ذخیرهٔ این مرورگر پر شده است؛ پیش از پر شدن آن، از داده‌ها نسخهٔ پشتیبان بگیر.`;

beforeEach(() => {
  recordHooks();
  // StorageNotice reads this key once, when it mounts. A "1" left by an earlier test would make it
  // start closed.
  localStorage.removeItem(storageNoticeKey);
  act(() => {
    givenDocument();
    givenState({ status: 'ready', storage: 'local' });
  });
  share = installFakeShare({ file: 'saved' });
});

afterEach(() => {
  cleanup();
  share.restore();
});

/**
 * Declared below the hooks that use it, which works because they run only after the whole module
 * has been evaluated.
 */
let share: ReturnType<typeof installFakeShare>;
/**
 * The names in call order, so comparing with a list of one also proves that nothing was saved
 * twice.
 */
const savedFiles = () => share.log.calls.filter((c) => c.route === 'saveFile').map((c) => c.name);
/**
 * The date in the name follows the day of the run, so only its shape is checked.
 */
const backupName = expect.stringMatching(/^velmora-backup-\d{4}-\d{2}-\d{2}\.json$/);

describe('the 80 % warning', () => {
  // The mark itself counts as nearly full: 0.79 draws no warning, while 0.8 already does.
  it.each([
    [0.79, null],
    [0.8, warning('۸۰')],
    [0.93, warning('۹۳')],
  ])('on the data line at %s of the storage: %s', (use, text) => {
    act(() => givenState({ storageUse: use }));
    const { container } = renderWithUi(<DataSection />);
    // A missing warning gives undefined, which `?? null` turns into the null of the first row.
    expect(container.querySelector('.storage-line.is-warning span')?.textContent ?? null).toBe(text);
  });

  it('saves the backup file from the data line in one tap', async () => {
    act(() => givenState({ storageUse: 0.85 }));
    const { ui } = renderWithUi(<DataSection />);
    const line = screen.getByRole('note');
    await userEvent.click(within(line).getByRole('button', { name: 'ذخیرهٔ نسخهٔ پشتیبان' }));
    expect(savedFiles()).toEqual([backupName]);
    expect(ui().toast).toBe('فایل نسخهٔ پشتیبان ذخیره شد');
  });

  it('shows the notice once, and again only after the storage had room and filled up anew', async () => {
    act(() => givenState({ storageUse: 0.85 }));
    const first = renderWithUi(<StorageNotice />);
    expect(screen.getByText(warning('۸۵'))).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText(warning('۸۵'))).toBeNull();
    // Unmounting drops the notice's own closed state, so the next render can learn that it was
    // shown only from the stored key.
    first.unmount();

    // The next start: no notice, though the storage is still as full.
    renderWithUi(<StorageNotice />);
    expect(screen.queryByText(warning('۸۵'))).toBeNull();
    // Each change has its own act, so the notice renders at 0.5 and its effect clears the key and
    // the closed state before the storage fills to 0.9.
    act(() => givenState({ storageUse: 0.5 }));
    act(() => givenState({ storageUse: 0.9 }));
    expect(screen.getByText(warning('۹۰'))).toBeTruthy();
    // Its backup button saves the file and closes it.
    await userEvent.click(screen.getByRole('button', { name: 'ذخیرهٔ نسخهٔ پشتیبان' }));
    expect(savedFiles()).toEqual([backupName]);
    expect(screen.queryByText(warning('۹۰'))).toBeNull();
  });
});
