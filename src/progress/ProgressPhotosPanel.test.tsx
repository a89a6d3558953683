// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPhotoDb } from '../testing/fakeDevices';
import { imageFile, pngBytes } from '../testing/imageFiles';
import { ProgressPhotosPanel } from './ProgressPhotosPanel';
import type { EncodedPhoto } from './photoFormat';
import { createPhotoStore, type PhotoStore } from './photoStore';
import { type PhotoAccess, PhotoAccessContext } from './photoStoreContext';

// Queries here search the whole screen, so a panel left mounted by one test would give the next
// one duplicate matches.
afterEach(cleanup);

/**
 * A fixed encoder result. The blobs hold a single letter each, so nothing here may try to decode
 * them as pictures; the sizes are simply stated.
 */
const encoded: EncodedPhoto = {
  full: { blob: new Blob(['f'], { type: 'image/jpeg' }), w: 1440, h: 1080 },
  thumb: { blob: new Blob(['t'], { type: 'image/jpeg' }), w: 480, h: 360 },
};

/**
 * Maps the store's methods to the names the context uses. The overrides are spread last, so a test
 * can replace one operation and keep the real store behind the others.
 */
function accessOver(store: PhotoStore, overrides: Partial<PhotoAccess> = {}): PhotoAccess {
  return {
    addPhoto: store.add,
    listPhotos: store.list,
    photoUrl: store.url,
    removePhoto: store.remove,
    photosAvailable: store.available,
    releasePhotoUrls: store.release,
    ...overrides,
  };
}

function setUp({
  available = true,
  encode = async (file: Blob) => {
    // The file's name decides the outcome, so one batch can mix files that work with files that
    // fail.
    if ((file as File).name.startsWith('broken')) throw new Error('decode');
    return encoded;
  },
  overrides = {} as Partial<PhotoAccess>,
} = {}) {
  // Each call makes its own database and id counter, so tests share no photos and ids start again
  // at p1.
  const db = createMemoryPhotoDb({ available });
  let ids = 0;
  const store = createPhotoStore({
    backend: db.connect,
    encode,
    createUrl: () => 'blob:x',
    revokeUrl: () => {},
    now: () => Date.now(),
    newId: () => `p${++ids}`,
  });
  render(
    <PhotoAccessContext value={accessOver(store, overrides)}>
      <ProgressPhotosPanel measurements={[]} />
    </PhotoAccessContext>,
  );
  // Returned so that an override can still pass a call on to the real store, as the delete test
  // does.
  return store;
}

const panel = () => screen.getByRole('region', { name: 'عکس‌های پیشرفت' });

async function addFiles(pose: string, names: string[]) {
  // While the list is empty, both the head's add button and the empty state's button match. Either
  // opens the form, so the first one found will do.
  const [form] = await screen.findAllByRole('button', { name: /^(افزودن|اولین عکس)$/ });
  fireEvent.click(form);
  fireEvent.click(
    within(screen.getByRole('radiogroup', { name: 'زاویهٔ عکس' })).getByRole('radio', { name: pose }),
  );
  // The input is hidden, so it is found by selector instead of by role.
  const input = panel().querySelector<HTMLInputElement>('input[type=file]')!;
  const files = names.map((name) => imageFile(pngBytes(8, 8), name));
  // The panel keeps the same input element between calls, so the property must be configurable:
  // otherwise a second addFiles in one test would throw on redefining it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  await act(async () => {
    fireEvent.change(input);
  });
}

/**
 * getByRole throws unless exactly one button matches, so this also checks that a single filter is
 * pressed.
 */
const pressedChip = () =>
  within(screen.getByRole('group', { name: 'زاویه' })).getByRole('button', { pressed: true });

describe('ProgressPhotosPanel', () => {
  it('without a photo database: only the note, no actions, empty state or privacy line', async () => {
    setUp({ available: false });
    // Waits for availability to be settled. Until the panel knows it is false it shows the privacy
    // line, so checking for its absence any earlier would fail.
    await screen.findByText(/این مرورگر اجازهٔ نگه داشتن عکس روی دستگاه را نمی‌دهد/);
    expect(within(panel()).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText('هنوز عکسی ثبت نکرده‌ای')).toBeNull();
    expect(screen.queryByText(/فقط روی همین دستگاه/)).toBeNull();
  });

  it('adds with a pose filter on: counts the unreadable file and follows the new photos’ pose', async () => {
    setUp();
    await addFiles('بغل', ['side.jpg']);
    await waitFor(() => expect(pressedChip().textContent).toBe('همه ۱'));
    // One photo: nothing to compare yet.
    expect(screen.queryByRole('button', { name: 'مقایسه' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بغل ۱' }));

    // Of three files one fails, so two are stored and the message counts one. The filter moves
    // from the side pose to the front pose, since the new photos would otherwise be out of sight.
    await addFiles('جلو', ['a.jpg', 'broken.jpg', 'b.jpg']);
    await screen.findByText('۱ عکس خوانده نشد.');
    expect(pressedChip().textContent).toBe('جلو ۲');
    expect(screen.getAllByRole('button', { name: /^عکس جلو، / })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'مقایسه' })).toBeTruthy();
  });

  it('a single unreadable file says so and stores nothing', async () => {
    setUp();
    await addFiles('جلو', ['broken.jpg']);
    await screen.findByText('این فایل خوانده نشد. یک عکس دیگر امتحان کن.');
    // The empty state needs an empty list and a closed form, so finding it shows that the form has
    // closed too.
    expect(screen.getByText('هنوز عکسی ثبت نکرده‌ای')).toBeTruthy();
  });

  it('keeps the form’s buttons disabled while files are being saved', async () => {
    let finish: (photo: EncodedPhoto) => void = () => {};
    // The encoder's promise stays pending until the test calls finish, which holds the panel in
    // its saving state. The placeholder is replaced once addFiles has made the encoder run.
    setUp({ encode: () => new Promise<EncodedPhoto>((done) => (finish = done)) });
    await addFiles('جلو', ['slow.jpg']);
    expect(screen.getByRole('status').textContent).toContain('در حال ذخیرهٔ عکس…');
    for (const name of ['انتخاب عکس', 'انصراف'])
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => finish(encoded));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('a failed delete keeps the viewer open to try again; deleting the pose’s last photo keeps the filter', async () => {
    let fail = true;
    const store = setUp({
      overrides: {
        // Reads fail at the time of the call, so one override first rejects and later deletes for
        // real. The store is already assigned by then, because this runs only on a click.
        removePhoto: (id) => (fail ? Promise.reject(new Error('busy')) : store.remove(id)),
      },
    });
    await addFiles('پشت', ['back.jpg']);
    await addFiles('جلو', ['front.jpg']);
    fireEvent.click(await screen.findByRole('button', { name: 'پشت ۱' }));
    fireEvent.click(screen.getByRole('button', { name: /^عکس پشت، / }));

    const viewer = await screen.findByRole('dialog', { name: /^پشت · / });
    // Deleting takes two steps: this button brings up the confirming one, which does the work.
    fireEvent.click(within(viewer).getByRole('button', { name: 'حذف' }));
    await act(async () => {
      fireEvent.click(within(viewer).getByRole('button', { name: 'حذف شود' }));
    });
    await within(viewer).findByText('حذف نشد. دوباره امتحان کن.');

    // The confirming button is pressed again directly, so the viewer must still be at its second
    // step after the failure.
    fail = false;
    await act(async () => {
      fireEvent.click(within(viewer).getByRole('button', { name: 'حذف شود' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The filter stays on the back pose although it now matches nothing. The front photo is still
    // in the list, so this short note appears instead of the full empty state.
    await screen.findByText('برای این زاویه هنوز عکسی نیست.');
    expect(screen.queryByRole('button', { name: /^پشت / })).toBeNull();
  });
});
