// The card's faces, and the wait for them before the first card of a run is drawn.

export const cardTextFamily = '"Vazirmatn Variable", Vazirmatn, Tahoma, sans-serif';
export const cardWordmarkFamily = `Lalezar, ${cardTextFamily}`;

export function cardFont(size: number, weight = 700, family = cardTextFamily): string {
  return `${weight} ${Math.round(size)}px ${family}`;
}

let fontsReady: Promise<void> | null = null;

/** Waits once per run for the card's faces; a face that fails or is slow does not stop the card. */
export function preloadCardFonts(timeoutMs = 2500): Promise<void> {
  if (fontsReady) return fontsReady;
  // A worker has its own set of faces, on its global scope.
  const fonts =
    typeof document !== 'undefined' ? document.fonts : (globalThis as { fonts?: FontFaceSet }).fonts;
  if (!fonts?.load) {
    fontsReady = Promise.resolve();
    return fontsReady;
  }
  const sample = 'ولمورا ۱۲۳۴۵۶۷۸۹۰ کیلو ست abc';
  const faces = [
    '900 64px "Vazirmatn Variable"',
    '600 64px "Vazirmatn Variable"',
    '900 64px Vazirmatn',
    '64px Lalezar',
  ];
  const all = Promise.allSettled(faces.map((face) => fonts.load(face, sample))).then(() => undefined);
  fontsReady = Promise.race([all, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
  return fontsReady;
}
