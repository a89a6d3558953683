// The app's bundled faces, for a worker that draws cards: a worker sees none of the page's style
// sheets, so it is given the same files with the same descriptors, in the page's order, and the
// card's text shapes and falls back exactly as on the page.

import lalezarArabic from '@fontsource/lalezar/files/lalezar-arabic-400-normal.woff2?url';
import lalezarLatin from '@fontsource/lalezar/files/lalezar-latin-400-normal.woff2?url';
import vazirmatnArabic from '@fontsource-variable/vazirmatn/files/vazirmatn-arabic-wght-normal.woff2?url';
import vazirmatnLatinExt from '@fontsource-variable/vazirmatn/files/vazirmatn-latin-ext-wght-normal.woff2?url';
import vazirmatnLatin from '@fontsource-variable/vazirmatn/files/vazirmatn-latin-wght-normal.woff2?url';
import vazirmatnRanges from '@fontsource-variable/vazirmatn/unicode.json';

interface CardFace {
  family: string;
  url: string;
  descriptors: FontFaceDescriptors;
}

const variable = { style: 'normal', weight: '100 900', display: 'swap' } as const;
const regular = { style: 'normal', weight: '400', display: 'swap' } as const;

export const cardFaces: readonly CardFace[] = [
  {
    family: 'Vazirmatn Variable',
    url: vazirmatnArabic,
    descriptors: { ...variable, unicodeRange: vazirmatnRanges.arabic },
  },
  {
    family: 'Vazirmatn Variable',
    url: vazirmatnLatinExt,
    descriptors: { ...variable, unicodeRange: vazirmatnRanges['latin-ext'] },
  },
  {
    family: 'Vazirmatn Variable',
    url: vazirmatnLatin,
    descriptors: { ...variable, unicodeRange: vazirmatnRanges.latin },
  },
  // The wordmark's files carry no range, as on the page.
  { family: 'Lalezar', url: lalezarArabic, descriptors: regular },
  { family: 'Lalezar', url: lalezarLatin, descriptors: regular },
];

/** Adds the faces to a set; they load when a card first asks for them. */
export function addCardFaces(fonts: Pick<FontFaceSet, 'add'>, faces: readonly CardFace[] = cardFaces): void {
  for (const face of faces)
    fonts.add(new FontFace(face.family, `url(${JSON.stringify(face.url)})`, face.descriptors));
}
