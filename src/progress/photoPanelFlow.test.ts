/*
 * Runs the panel flow against an in-memory photo access and checks the snapshots it publishes.
 * Most tests start through a helper that opens the flow and waits for the first answers, then call
 * the flow's methods and read the snapshot straight after. Steps that return no promise, such as
 * opening or closing the viewer, are polled for instead. The fake access and the flow hold
 * separate photo lists, so a change in the fake shows only once the flow has read the list again.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoError, type PhotoPose, type PhotoRecord } from './photoModel';
import { createPhotoPanelFlow, type PhotoPanelFlow } from './photoPanelFlow';
import type { PhotoAccess } from './photoStoreContext';

const day = (n: number) => Date.UTC(2025, 0, n);
const record = (id: string, at: number, pose: PhotoPose = 'front'): PhotoRecord => ({
  id,
  at,
  pose,
  w: 3,
  h: 4,
});
/**
 * The flow passes `lastModified` on as the time taken. Day 20 is later than any stored photo used
 * here, so added files sort to the front.
 */
const file = (name: string) => new File(['x'], name, { lastModified: day(20) });

/** Photos in memory; a file named "broken…" cannot be read, "full…" finds the device full. */
function fakeAccess(stored: PhotoRecord[] = [], available = true) {
  let photos = [...stored];
  let ids = 0;
  // Only the calls that tests count or inspect are mocks; the rest are plain functions over the
  // `photos` array.
  const access: PhotoAccess = {
    photosAvailable: vi.fn(async () => available),
    listPhotos: vi.fn(async () => [...photos].sort((a, b) => b.at - a.at)),
    async addPhoto(picked, pose, takenAt) {
      const name = (picked as File).name;
      if (name.startsWith('broken')) throw new PhotoError('decode');
      if (name.startsWith('full')) throw new PhotoError('unavailable');
      // The id is counted up after both throws, so a failing file uses none: one.jpg, broken.jpg,
      // two.jpg become new1 and new2.
      const photo = record(`new${++ids}`, takenAt ?? 0, pose);
      photos = [...photos, photo];
      return photo;
    },
    async removePhoto(id) {
      photos = photos.filter((p) => p.id !== id);
    },
    photoUrl: async () => null,
    releasePhotoUrls: vi.fn(),
  };
  return access;
}

const ids = (photos: readonly PhotoRecord[] | null | undefined) => photos?.map((p) => p.id) ?? null;

/** Settles once the flow's snapshot meets the condition. */
const until = (flow: PhotoPanelFlow, ok: (s: ReturnType<PhotoPanelFlow['getSnapshot']>) => boolean) =>
  vi.waitUntil(() => ok(flow.getSnapshot()));

async function opened(stored: PhotoRecord[] = [], available = true) {
  const access = fakeAccess(stored, available);
  const flow = createPhotoPanelFlow(access);
  flow.open();
  // `open()` returns nothing to await, so this polls until the device said no or the whole list
  // arrived. With nothing stored, the length already matches once `available` is true, before the
  // list has been read.
  await until(flow, (s) => s.available !== null && (!s.available || s.photos.length === stored.length));
  return { access, flow };
}

const a = record('a', day(1));
const b = record('b', day(5), 'side');
const c = record('c', day(9));

describe('the photo panel flow', () => {
  it('loads the list newest first once the device can keep photos', async () => {
    const { flow } = await opened([a, c, b]);
    expect(flow.getSnapshot().available).toBe(true);
    expect(ids(flow.getSnapshot().photos)).toEqual(['c', 'b', 'a']);
  });

  it('asks for no list where photos cannot be kept', async () => {
    const { access, flow } = await opened([a], false);
    expect(flow.getSnapshot()).toMatchObject({ available: false, photos: [] });
    expect(access.listPhotos).not.toHaveBeenCalled();
  });

  it('drops the answers of a visit that ended, and releases the addresses on leaving', async () => {
    const access = fakeAccess([a]);
    const flow = createPhotoPanelFlow(access);
    flow.open();
    // Closing in the same tick means the availability answer arrives after the visit number has
    // moved on.
    flow.close();
    expect(access.releasePhotoUrls).toHaveBeenCalledTimes(1);
    // The mock keeps the very promise the flow is waiting on.
    await vi.mocked(access.photosAvailable).mock.results[0].value;
    // Every continuation already queued has run.
    await new Promise((done) => setTimeout(done, 0));
    // The fake answered true, so a null here shows that the late answer was dropped.
    expect(flow.getSnapshot().available).toBeNull();
  });

  it('adds in the form’s pose one file after another, follows a pose filter and counts the failures', async () => {
    const { flow } = await opened([a]);
    flow.setFilter('front');
    flow.openForm();
    flow.setPose('back');
    const saving: number[] = [];
    const off = flow.subscribe(() => {
      // Updates that leave `saving` alone, such as the reloaded list, are skipped, so the array
      // holds only the changes of the counter.
      if (saving.at(-1) !== flow.getSnapshot().saving) saving.push(flow.getSnapshot().saving);
    });
    await flow.addFiles([file('one.jpg'), file('broken.jpg'), file('two.jpg')]);
    off();
    // The unreadable file lowers the counter like the saved ones; without that it would stop at 1.
    expect(saving).toEqual([3, 2, 1, 0]);
    expect(flow.getSnapshot()).toMatchObject({ formOpen: false, filter: 'back', note: '۱ عکس خوانده نشد.' });
    // The list is held unfiltered: the stored front photo is still there, last because it is from
    // day 1.
    expect(flow.getSnapshot().photos.map((p) => p.pose)).toEqual(['back', 'back', 'front']);
  });

  it.each([
    ['keeps the filter on all', 'all', ['broken.jpg'], 'این فایل خوانده نشد. یک عکس دیگر امتحان کن.', true],
    ['marks the device unavailable', 'all', ['full.jpg'], /ذخیرهٔ عکس روی این دستگاه ممکن نشد/, false],
  ] as const)('adding %s', async (_, filter, names, note, available) => {
    const { flow } = await opened([a]);
    flow.setFilter(filter);
    await flow.addFiles(names.map(file));
    // A filter on all already shows the new pose, so it stays, whereas the pose filter in the test
    // before moved from front to back.
    expect(flow.getSnapshot().filter).toBe(filter);
    expect(flow.getSnapshot().note).toMatch(note);
    expect(flow.getSnapshot().available).toBe(available);
  });

  it('opens the viewer on a tap, and reads the list again when it closes after a delete', async () => {
    const { access, flow } = await opened([a, c]);
    flow.tapTile(c);
    expect(flow.getSnapshot().viewing).toBe(c);
    // The photo is deleted behind the flow's back, so its list still holds two photos until
    // `closeViewer` reads again.
    await access.removePhoto('c');
    flow.closeViewer();
    expect(flow.getSnapshot().viewing).toBeNull();
    await until(flow, (s) => s.photos.length === 1);
    expect(ids(flow.getSnapshot().photos)).toEqual(['a']);
  });

  it('picks two photos into a comparison, the older first; a second tap unpicks', async () => {
    const { flow } = await opened([a, b, c]);
    flow.openForm();
    flow.startPicking(null);
    expect(flow.getSnapshot()).toMatchObject({ picking: true, picked: [], formOpen: false });
    flow.tapTile(c);
    // Tapping the same photo again empties the selection; counting it as a second pick would open
    // a pair of `c` with itself.
    flow.tapTile(c);
    expect(flow.getSnapshot().picked).toEqual([]);
    flow.tapTile(c);
    flow.tapTile(a);
    // Tapped as `c` then `a`, but ordered by time: day 1 comes before day 9.
    expect(ids(flow.getSnapshot().pair)).toEqual(['a', 'c']);
    expect(flow.getSnapshot()).toMatchObject({ picking: false, picked: [] });
    flow.closePair();
    expect(flow.getSnapshot().pair).toBeNull();
  });

  it('the viewer’s compare closes it and starts picking from its photo; the quick pair ends picking', async () => {
    const { flow } = await opened([a, b, c]);
    flow.tapTile(b);
    flow.startPicking(b);
    expect(flow.getSnapshot()).toMatchObject({ viewing: null, picking: true, picked: [b] });
    // Opened while `b` is still picked: the given pair wins and the selection is discarded.
    flow.openPair(c, a);
    expect(ids(flow.getSnapshot().pair)).toEqual(['a', 'c']);
    expect(flow.getSnapshot().picking).toBe(false);
    flow.startPicking(null);
    flow.endPicking();
    expect(flow.getSnapshot()).toMatchObject({ picking: false, picked: [] });
  });
});
