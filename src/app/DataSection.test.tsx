// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDemoData, exportBackup } from '../store';
import type { StorageKind } from '../store/storageAdapter';
import { fixtureBackup } from '../testing/backupFixtures';
import { fixtureDocument, fixtureProfile, fixtureWorkout } from '../testing/documentFixtures';
import { installFakeShare } from '../testing/fakeDevices';
import { currentDocument, givenDocument, givenState, recordHooks, store } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { DataSection } from './DataSection';

/**
 * Vitest lifts the mock factory above the imports, so the object it uses has to be made by
 * vi.hoisted to exist in time. The fake status() reads sync.state at each call, so a test can
 * change the account state without mocking again.
 */
const sync = vi.hoisted(() => ({ state: 'off' as string }));
vi.mock('../sync/syncClient', () => ({ syncClient: { status: () => ({ state: sync.state }) } }));

// Loaded up front, so the router's lazy import of the sheet resolves at once.
import '../ui/ConfirmSheet';

// The sync object is shared by the whole file, so a state set by one test has to be put back to
// signed out before the next.
beforeEach(() => {
  recordHooks();
  sync.state = 'off';
});

// Unmounts before the spies are restored, so no rendered component outlives its test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills the store before rendering, so the first render already sees ready data. The single
 * workout with the id 'own' stands for the user's data: later tests look for that id to tell
 * whether it was kept, replaced or removed.
 */
function showData(storage: StorageKind = 'local') {
  act(() => {
    givenDocument({ history: [fixtureWorkout('own', new Date('2024-05-01T18:00:00').getTime())] });
    givenState({ status: 'ready', storage });
  });
  return { user: userEvent.setup(), ...renderWithUi(<DataSection />) };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('storage line', () => {
  // The local and synced kinds expect the same sentence, since with sync on the device still holds
  // the data.
  it.each<[StorageKind, string]>([
    ['local', 'داده‌ها فقط در همین مرورگر ذخیره می‌شوند. گاهی نسخهٔ پشتیبان بگیر.'],
    ['synced', 'داده‌ها فقط در همین مرورگر ذخیره می‌شوند. گاهی نسخهٔ پشتیبان بگیر.'],
    ['memory', 'ذخیره‌سازی مرورگر در دسترس نیست؛ داده‌ها با بستن صفحه پاک می‌شوند.'],
    ['cloud', 'داده‌ها در حساب Claude تو ذخیره می‌شوند و فقط خودت آن‌ها را می‌بینی.'],
  ])('for %s storage reads its text', (kind, text) => {
    const { container } = showData(kind);
    expect(container.querySelector('.storage-line')?.textContent).toBe(text);
  });
});

describe('backup out', () => {
  let share: ReturnType<typeof installFakeShare>;
  beforeEach(() => {
    share = installFakeShare();
  });
  afterEach(() => share.restore());

  it('copies the backup to the clipboard and keeps it in a box at the foot', async () => {
    const { user, ui } = showData();
    await user.click(button('کپی نسخهٔ پشتیبان'));
    // The expected text is exported again from the store, so clipboard, box and export must agree
    // to the character.
    const text = exportBackup(store.getState().data);
    expect(share.log.calls).toEqual([{ route: 'copyText', text }]);
    expect(ui().toast).toBe('نسخهٔ پشتیبان کپی شد');
    expect((screen.getByRole('textbox', { name: 'متن نسخهٔ پشتیبان' }) as HTMLTextAreaElement).value).toBe(
      text,
    );
  });

  it('points to the box when the clipboard refuses', async () => {
    // Makes the fake clipboard report failure. The box has to appear all the same, because it is
    // the only way left to get the text.
    share.settings.copied = false;
    const { user, ui } = showData();
    await user.click(button('کپی نسخهٔ پشتیبان'));
    expect(ui().toast).toBe('متن پشتیبان پایین صفحه است؛ آن را انتخاب و کپی کن');
    const box = screen.getByRole('textbox', { name: 'متن نسخهٔ پشتیبان' }) as HTMLTextAreaElement;
    // The one entry is the workout that showData put in, so the box holds a real backup and not
    // just some text.
    expect(JSON.parse(box.value).history).toHaveLength(1);
  });

  it('saves the backup as a dated JSON file', async () => {
    share.settings.file = 'saved';
    const { user, ui } = showData();
    await user.click(button('ذخیرهٔ نسخهٔ پشتیبان در فایل'));
    // Saving passes through several awaits after the click, so the toast is waited for; the log is
    // read only after that.
    await waitFor(() => expect(ui().toast).toBe('فایل نسخهٔ پشتیبان ذخیره شد'));
    const [saved] = share.log.calls;
    expect(saved.route).toBe('saveFile');
    // Checks the shape of the date rather than its value, so the test passes on whatever day it
    // runs.
    expect(saved.name).toMatch(/^velmora-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(await saved.file?.text()).toBe(exportBackup(store.getState().data));
  });
});

describe('restore from a file', () => {
  // The file input is hidden and found by its aria-label. Uploading fires its change event
  // directly, without going through the visible row.
  const chooseFile = async (user: ReturnType<typeof userEvent.setup>, text: string) =>
    user.upload(
      screen.getByLabelText('فایل پشتیبان'),
      new File([text], 'backup.json', { type: 'application/json' }),
    );

  it('asks first, then replaces all data with the backup', async () => {
    const backup = JSON.stringify(
      fixtureBackup({ ...fixtureDocument(), profile: fixtureProfile({ name: 'مینا' }) }),
    );
    const { user, ui } = showData();
    await chooseFile(user, backup);
    const sheet = await screen.findByRole('dialog', { name: 'داده‌ها با این فایل جایگزین شود؟' });
    // With the sheet open but unanswered, the user's own workout must still be there: nothing is
    // written before the confirmation.
    expect(currentDocument().history.map((w) => w.id)).toEqual(['own']);
    await user.click(within(sheet).getByRole('button', { name: 'بازیابی' }));
    expect(currentDocument().profile?.name).toBe('مینا');
    // 'own' is gone and only the three fixture workouts remain, so a restore replaces the history
    // and does not merge into it.
    expect(currentDocument().history.map((w) => w.id)).toEqual(['w1', 'w2', 'w3']);
    expect(ui().toast).toBe('داده‌ها بازیابی شد');
  });

  it('changes nothing when the confirmation is declined', async () => {
    const { user, ui } = showData();
    const before = currentDocument();
    await chooseFile(user, JSON.stringify(fixtureBackup()));
    await user.click(await screen.findByRole('button', { name: 'انصراف' }));
    // toBe compares identity, so even rewriting the document with equal content would fail here.
    expect(currentDocument()).toBe(before);
    expect(ui().toast).toBeNull();
  });

  // Two kinds of refusal with separate messages: text that cannot be parsed, and JSON that parses
  // but has the wrong shape. A bare list parses too, so it belongs to the second kind.
  it.each([
    ['text that is no JSON', 'این فایل پشتیبان نیست', 'فایل خوانده نشد. یک فایل JSON پشتیبان انتخاب کن'],
    ['JSON without a history list', '{"profile":null,"items":[]}', 'این فایل نسخهٔ پشتیبان ولمورا نیست'],
    ['a JSON list', '[1,2,3]', 'این فایل نسخهٔ پشتیبان ولمورا نیست'],
  ])('shows its message for %s and changes nothing', async (_, text, message) => {
    const { user, ui } = showData();
    const before = currentDocument();
    await chooseFile(user, text);
    await waitFor(() => expect(ui().toast).toBe(message));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(currentDocument()).toBe(before);
  });

  it('takes the same file again after a refusal', async () => {
    const { user, ui } = showData();
    await chooseFile(user, '{}');
    await waitFor(() => expect(ui().toast).toBe('این فایل نسخهٔ پشتیبان ولمورا نیست'));
    // An empty value is what lets the browser report a change when the same file is picked again.
    expect((screen.getByLabelText('فایل پشتیبان') as HTMLInputElement).value).toBe('');
  });
});

describe('sample data and deleting everything', () => {
  it('adds sample workouts, then offers to remove them', async () => {
    const { user, ui } = showData();
    await user.click(button('افزودن دادهٔ نمونه'));
    expect(ui().toast).toBe('چهار هفته دادهٔ نمونه اضافه شد');
    expect(currentDocument().history.some((w) => w.demo)).toBe(true);
    await user.click(button('پاک کردن داده‌های نمونه'));
    expect(ui().toast).toBe('داده‌های نمونه پاک شد');
    // Only the sample workouts go; the user's own one survives the removal.
    expect(currentDocument().history.map((w) => w.id)).toEqual(['own']);
    expect(button('افزودن دادهٔ نمونه')).toBeTruthy();
  });

  it('reads "remove" when the stored history already holds samples', () => {
    showData();
    // The samples are added straight to the store, not through the button, so the label can be
    // right only if it is worked out from the stored history.
    act(() => addDemoData(store));
    expect(button('پاک کردن داده‌های نمونه')).toBeTruthy();
  });

  it('deletes everything only after the dangerous confirmation', async () => {
    const { user } = showData();
    await user.click(button('پاک کردن همهٔ داده‌ها'));
    const sheet = await screen.findByRole('dialog', { name: 'همهٔ داده‌ها پاک شود؟' });
    expect(within(sheet).getByText('پروفایل، سابقهٔ تمرین و رکوردها برای همیشه حذف می‌شوند.')).toBeTruthy();
    await user.click(within(sheet).getByRole('button', { name: 'انصراف' }));
    // The first round is declined, and the profile must still be there before the second round
    // confirms.
    expect(currentDocument().profile).not.toBeNull();
    await user.click(button('پاک کردن همهٔ داده‌ها'));
    // The sheet is looked up again, because the declined one belongs to the earlier round.
    const again = await screen.findByRole('dialog', { name: 'همهٔ داده‌ها پاک شود؟' });
    const confirm = within(again).getByRole('button', { name: 'پاک کردن همه' });
    expect(confirm.classList.contains('btn-danger')).toBe(true);
    await user.click(confirm);
    expect(currentDocument().profile).toBeNull();
    expect(currentDocument().history).toEqual([]);
  });

  // Five rows: one signed out and four signed in. Offline and error still expect the longer
  // warning, since the account exists even when sync is not working at that moment.
  it.each([
    ['signed out', 'off', 'پروفایل، سابقهٔ تمرین و رکوردها برای همیشه حذف می‌شوند.'],
    ...['idle', 'syncing', 'offline', 'error'].map((state) => [
      `signed in (${state})`,
      state,
      'پروفایل، سابقهٔ تمرین و رکوردها برای همیشه حذف می‌شوند؛ نه فقط از این دستگاه، بلکه از حسابت و از هر گوشی دیگری که در آن با این حساب وارد شده‌ای.',
    ]),
  ])('says what deleting everything reaches, %s', async (_name, state, body) => {
    // Has to be set before the click, because the component reads the sync state when the button
    // is pressed.
    sync.state = state;
    const { user } = showData();
    await user.click(button('پاک کردن همهٔ داده‌ها'));
    const sheet = await screen.findByRole('dialog', { name: 'همهٔ داده‌ها پاک شود؟' });
    expect(sheet.querySelector('.sheet-text')?.textContent).toBe(body);
  });
});
