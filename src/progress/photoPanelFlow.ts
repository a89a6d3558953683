// The photos panel's flow: the photo list as the device holds it, adding picked files one after
// another, the filter, picking two photos, and which photo or pair is open over the page.
import { type Flow, flowState } from '../ui/flow';
import { orderPhotoPair, type PhotoPose, type PhotoRecord } from './photoModel';
import {
  type AddOutcome,
  addNote,
  addOutcomeOf,
  filterAfterAdd,
  type PhotoFilter,
  togglePick,
} from './photoPanel';
import type { PhotoAccess } from './photoStoreContext';

export interface PhotoPanelSnapshot {
  /** Whether the device can keep photos; null while still asking. */
  available: boolean | null;
  /** Newest first. */
  photos: readonly PhotoRecord[];
  filter: PhotoFilter;
  formOpen: boolean;
  /** The pose of new photos; it stays while the panel lives. */
  pose: PhotoPose;
  /** Picked files still being saved. */
  saving: number;
  note: string | null;
  viewing: PhotoRecord | null;
  picking: boolean;
  picked: readonly PhotoRecord[];
  /** The comparison open over the page, the older photo first. */
  pair: readonly [PhotoRecord, PhotoRecord] | null;
}

export interface PhotoPanelFlow extends Flow<PhotoPanelSnapshot> {
  /** The panel is shown: asks whether photos can be kept, then loads the list. */
  open(): void;
  /** The panel went away: late answers are dropped and every image address is revoked. */
  close(): void;
  setFilter(filter: PhotoFilter): void;
  setPose(pose: PhotoPose): void;
  openForm(): void;
  closeForm(): void;
  /** Stores the files one after another in the form's pose, then reloads and words the failures. */
  addFiles(files: readonly File[]): Promise<void>;
  /** Opens the viewer, or while picking picks or unpicks; the second pick opens the comparison. */
  tapTile(photo: PhotoRecord): void;
  /** The viewer closed, by itself or after deleting its photo; the list is read again. */
  closeViewer(): void;
  /** Closes the viewer and the form, and picks from `first` or from nothing. */
  startPicking(first: PhotoRecord | null): void;
  endPicking(): void;
  openPair(a: PhotoRecord, b: PhotoRecord): void;
  closePair(): void;
}

export const initialPhotoPanel: PhotoPanelSnapshot = {
  available: null,
  photos: [],
  filter: 'all',
  formOpen: false,
  pose: 'front',
  saving: 0,
  note: null,
  viewing: null,
  picking: false,
  picked: [],
  pair: null,
};

export function createPhotoPanelFlow(access: PhotoAccess): PhotoPanelFlow {
  const state = flowState<PhotoPanelSnapshot>(initialPhotoPanel);
  const now = state.getSnapshot;
  let shown = false;
  // Each visit asks its own questions; the answers of an earlier one are dropped.
  let visit = 0;

  async function reload(): Promise<void> {
    const stored = await access.listPhotos();
    if (shown) state.update({ photos: stored });
  }

  const openPair = (a: PhotoRecord, b: PhotoRecord) =>
    state.update({ pair: orderPhotoPair(a, b), picking: false, picked: [] });

  return {
    subscribe: state.subscribe,
    getSnapshot: state.getSnapshot,
    open() {
      shown = true;
      const asked = ++visit;
      const current = () => shown && asked === visit;
      access.photosAvailable().then(async (ok) => {
        if (!current()) return;
        state.update({ available: ok });
        if (!ok) return;
        const stored = await access.listPhotos();
        if (current()) state.update({ photos: stored });
      });
    },
    close() {
      shown = false;
      visit++;
      access.releasePhotoUrls();
    },
    setFilter: (filter) => state.update({ filter }),
    setPose: (pose) => state.update({ pose }),
    openForm: () => state.update({ formOpen: true }),
    closeForm: () => state.update({ formOpen: false }),
    async addFiles(files) {
      if (files.length === 0) return;
      const { pose } = now();
      state.update({ note: null, saving: files.length });
      const outcomes: AddOutcome[] = [];
      // One after another: a camera picture at a time in memory.
      for (const file of files) {
        try {
          await access.addPhoto(file, pose, file.lastModified);
          outcomes.push('saved');
        } catch (error) {
          outcomes.push(addOutcomeOf(error));
        }
        if (shown) state.update({ saving: now().saving - 1 });
      }
      if (!shown) return;
      if (outcomes.includes('unavailable')) state.update({ available: false });
      await reload();
      if (!shown) return;
      state.update({ formOpen: false, filter: filterAfterAdd(now().filter, pose), note: addNote(outcomes) });
    },
    tapTile(photo) {
      const { picking, picked } = now();
      if (!picking) {
        state.update({ viewing: photo });
        return;
      }
      const next = togglePick(picked, photo);
      if (next.length >= 2) openPair(next[0], next[1]);
      else state.update({ picked: next });
    },
    closeViewer() {
      state.update({ viewing: null });
      void reload();
    },
    startPicking: (first) =>
      state.update({ viewing: null, formOpen: false, picked: first ? [first] : [], picking: true }),
    endPicking: () => state.update({ picking: false, picked: [] }),
    openPair,
    closePair: () => state.update({ pair: null }),
  };
}
