// The bundled faces stay off the first paint: a first visit draws its screen in a local face sized
// to match, then fetches the bundled ones and swaps them in at once; a device that has fetched them
// before uses them from the first frame, as they come from its cache.
import { deviceStorage } from '../device/deviceStorage';

/** "1" once this device has fetched the bundled faces; outside the document, never synced. */
export const webFontsKey = 'velmora-web-fonts';
/** On the page root while the bundled faces are in use. */
export const webFontsClass = 'web-fonts';

// Each face's Persian subset, and its Latin one for the spaces and stops between the words.
const faces = ['400 1em "Vazirmatn Variable"', '400 1em "Lalezar"'] as const;
const sample = 'ا .';

type FontLoader = Pick<FontFaceSet, 'load'>;

/** Before the first render: the bundled faces at once if this device has them, else nothing yet. */
export function applyCachedWebFonts(
  root: Element = document.documentElement,
  storage: Pick<Storage, 'getItem'> | null = deviceStorage(),
): boolean {
  let cached = false;
  try {
    cached = storage?.getItem(webFontsKey) === '1';
  } catch {
    // unreadable counts as never fetched
  }
  if (cached) root.classList.add(webFontsClass);
  return cached;
}

/**
 * Once the first screen has painted: fetches the bundled faces and switches to them only when all
 * have come, so no text goes blank or reflows twice. A face that fails leaves the local one.
 */
export async function loadWebFonts(
  root: Element = document.documentElement,
  storage: Pick<Storage, 'setItem'> | null = deviceStorage(),
  fonts: FontLoader = document.fonts,
): Promise<void> {
  try {
    const loaded = await Promise.all(faces.map((face) => fonts.load(face, sample)));
    if (loaded.some((list) => list.length === 0)) return;
  } catch {
    return;
  }
  root.classList.add(webFontsClass);
  try {
    storage?.setItem(webFontsKey, '1');
  } catch {
    // fetched again on the next visit
  }
}
