// One written form for Persian food text, so that what people type (Arabic letters, Persian
// digits, joined or spaced words) meets the catalog's names.

const letterMap: Readonly<Record<string, string>> = {
  '\u064A': '\u06CC',
  '\u0649': '\u06CC',
  '\u0643': '\u06A9',
  '\u0629': '\u0647',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
  '\u0624': '\u0648',
};
const letters = /[\u064A\u0649\u0643\u0629\u0623\u0625\u0622\u0624]/g;
const diacritics = /[\u064B-\u065F\u0670\u0640]/g;
const eastDigits = /[\u06F0-\u06F9\u0660-\u0669]/g;
// A private-use character holds a decimal point while the punctuation around it becomes spaces.
const heldPoint = '\uE000';
const decimalPoint = /(\d)[.\u066B](?=\d)/g;
const joiners = /[\u200C-\u200F\u00A0]/g;
const punctuation = /[()\u00AB\u00BB"'.,\u060C:\u061B!\u061F?\-_/\u066B]/g;

function asciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

export function normalizeFoodText(text: string): string {
  return text
    .replace(letters, (c) => letterMap[c])
    .replace(diacritics, '')
    .replace(eastDigits, asciiDigit)
    .replace(decimalPoint, `$1${heldPoint}`)
    .replace(joiners, ' ')
    .replace(punctuation, ' ')
    .replaceAll(heldPoint, '.')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The normalised text without any space, so joined and spaced spellings compare equal. */
export function compactFoodText(text: string): string {
  return normalizeFoodText(text).replaceAll(' ', '');
}

/** The words of the normalised text. */
export function foodTextWords(text: string): string[] {
  const normal = normalizeFoodText(text);
  return normal === '' ? [] : normal.split(' ');
}
