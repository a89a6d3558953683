// The word tables and text helpers that the offline coach reads a Persian sentence with. The chip
// texts of today's adjustments are in engine/overrideText.ts.
import { toAsciiDigits } from '../engine/format';
import type { JointId } from '../engine/joints';
import type { MuscleId } from '../engine/muscles';

export interface CoachMuscleWord {
  word: string;
  muscles: readonly MuscleId[];
}

export interface CoachJointWord {
  word: string;
  joint: JointId;
  /** Muscles that sparing the joint spares as well. */
  muscles: readonly MuscleId[];
}

/** Longer phrases stand before the single words inside them. */
export const coachMuscleWords: readonly CoachMuscleWord[] = [
  { word: 'پشت بازو', muscles: ['triceps'] },
  { word: 'جلو بازو', muscles: ['biceps'] },
  { word: 'پشت ران', muscles: ['hamstrings'] },
  { word: 'همسترینگ', muscles: ['hamstrings'] },
  { word: 'جلو ران', muscles: ['quads'] },
  { word: 'چهارسر', muscles: ['quads'] },
  { word: 'داخل ران', muscles: ['adductors'] },
  { word: 'خارج ران', muscles: ['abductors'] },
  { word: 'زیربغل', muscles: ['lats'] },
  { word: 'زیر بغل', muscles: ['lats'] },
  { word: 'سرشانه', muscles: ['shoulders'] },
  { word: 'ساق', muscles: ['calves'] },
  { word: 'ساعد', muscles: ['forearms'] },
  { word: 'سینه', muscles: ['chest'] },
  { word: 'کول', muscles: ['traps'] },
  { word: 'شکم', muscles: ['abs'] },
  { word: 'پهلو', muscles: ['obliques'] },
  { word: 'باسن', muscles: ['glutes'] },
  { word: 'سرینی', muscles: ['glutes'] },
  { word: 'فیله', muscles: ['lowerBack'] },
  { word: 'بازو', muscles: ['biceps', 'triceps'] },
  { word: 'ران', muscles: ['quads', 'hamstrings'] },
  { word: 'پشت', muscles: ['lats', 'upperBack'] },
];

export const coachJointWords: readonly CoachJointWord[] = [
  { word: 'زانو', joint: 'knee', muscles: [] },
  { word: 'کمر', joint: 'lowerBack', muscles: ['lowerBack'] },
  { word: 'شانه', joint: 'shoulder', muscles: ['shoulders'] },
  { word: 'کتف', joint: 'shoulder', muscles: ['shoulders'] },
  { word: 'آرنج', joint: 'elbow', muscles: [] },
  { word: 'مچ', joint: 'wrist', muscles: ['forearms'] },
  { word: 'لگن', joint: 'hip', muscles: [] },
  { word: 'گردن', joint: 'neck', muscles: ['traps'] },
];

/** Pain or injury: the parser then spares the named joints and muscles. */
export const coachPainWords: readonly string[] = [
  'درد',
  'آسیب',
  'کشیدگی',
  'گرفتگی',
  'اذیت',
  'مصدوم',
  'ضرب دیده',
  'رگ به رگ',
  'حساس',
  'التهاب',
  'پاره',
  'جراحی',
];

/** Tiredness: a lighter day, when no pain was named. */
export const coachTiredWords: readonly string[] = [
  'خسته',
  'کم‌خواب',
  'کم خواب',
  'بی‌حال',
  'بی حال',
  'انرژی ندارم',
  'حال ندارم',
  'سبک',
  'ریکاوری نشدم',
  'کوفته',
];

/** Undo today's changes. */
export const coachResetWords: readonly string[] = [
  'برگرد',
  'عادی',
  'لغو',
  'پاک کن',
  'همه را برگردان',
  'از اول',
];

/** A question about the reasons behind the plan. */
export const coachWhyWords: readonly string[] = ['چرا', 'دلیل', 'توضیح'];

/** A light week. */
export const coachLightWeekWords: readonly string[] = ['هفته سبک', 'هفته‌ی سبک', 'دیلود', 'deload'];

/** Places, each group looking for the gym of its id. */
export const coachPlaceWords: readonly { gymId: string; words: readonly string[] }[] = [
  { gymId: 'home', words: ['خانه', 'خونه', 'منزل'] },
  { gymId: 'bodyweight', words: ['بدون وسیله', 'وزن بدن', 'هیچ وسیله'] },
  { gymId: 'gym', words: ['باشگاه'] },
];

export const coachFullBodyWords: readonly string[] = ['تمام بدن', 'کل بدن', 'فول بادی'];
export const coachUpperBodyWords: readonly string[] = ['بالاتنه', 'بالا تنه'];
export const coachLowerBodyWords: readonly string[] = ['پایین تنه', 'پایین‌تنه', 'پایینتنه'];
/** With the separate word «پا». */
export const coachLegWords: readonly string[] = ['جلو ران', 'اسکات'];
/** The user means today's session, not a muscle in general. */
export const coachTodayWords: readonly string[] = [
  'امروز',
  'بزنم',
  'تمرین',
  'می‌خواهم',
  'می‌خوام',
  'میخواهم',
  'فقط',
  'بریم',
];

const zwnj = '\u200c';

/**
 * The matching form of typed Persian: ASCII digits, Persian yeh and kaf, the zero-width
 * non-joiner and sentence marks as spaces, single spaces, trimmed. With `keepDecimals`, a mark
 * between two digits stays as a point, so «۱٫۵» reads 1.5 rather than 1 and 5.
 */
export function normalizeCoachText(text: string, keepDecimals = false): string {
  return toAsciiDigits(text)
    .replace(/\u064a/g, 'ی') // Arabic yeh
    .replace(/\u0643/g, 'ک') // Arabic kaf
    .replaceAll(zwnj, ' ')
    .replace(keepDecimals ? /[؟?!,،]|(?<!\d)\.|\.(?!\d)/g : /[؟?!.,،]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const shortWordLength = 3;
export const wordSuffixes: readonly string[] = ['م', 'ت', 'ش', 'ام', 'ات', 'اش', 'ها', 'هام', 'های'];
export const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A rule word names something only where a word begins: «حساس» inside «احساس» is no pain, and
// «عادی» in «غیرعادی» or «غیر عادی» asks for no reset.
const wordStart = '(?<![\\p{L}\\p{M}\\p{N}])(?<!غیر )';
const wordEnd = '(?![\\p{L}\\p{M}\\p{N}])';
const wordPatterns = new Map<string, RegExp>();

function cachedPattern(key: string, source: () => string): RegExp {
  let pattern = wordPatterns.get(key);
  if (!pattern) {
    pattern = new RegExp(source(), 'u');
    wordPatterns.set(key, pattern);
  }
  return pattern;
}

/** The (normalised) text has a word that begins with the (normalised) phrase: «زانوهام» for «زانو». */
export function startsAnyWord(text: string, phrase: string): boolean {
  return cachedPattern(`^${phrase}`, () => wordStart + escapeForPattern(phrase)).test(text);
}

// "ران" must not match inside "رانندگی", yet "رانم" still names the thigh.
function isWholeWord(text: string, word: string): boolean {
  return cachedPattern(
    `=${word}`,
    () => `${wordStart}${escapeForPattern(word)}(?:${wordSuffixes.join('|')})?${wordEnd}`,
  ).test(text);
}

/** The text (normalised) holds one of the phrases, each normalised first, where a word begins. */
export function containsAnyPhrase(text: string, phrases: readonly string[]): boolean {
  return phrases.some((phrase) => startsAnyWord(text, normalizeCoachText(phrase)));
}

/**
 * Whether the (normalised) text names the (normalised) word: a word of more than three
 * characters at the start of any word, a shorter one only as a whole word, optionally with a
 * personal or plural suffix.
 */
export function matchesCoachWord(text: string, word: string): boolean {
  return word.length > shortWordLength ? startsAnyWord(text, word) : isWholeWord(text, word);
}

const muscleRows = coachMuscleWords.map((row) => ({ ...row, word: normalizeCoachText(row.word) }));
const jointRows = coachJointWords.map((row) => ({ ...row, word: normalizeCoachText(row.word) }));

/** The muscle ids the text names, each once; a phrase found is cut out before shorter words are tried. */
export function extractMuscleWords(text: string): { muscles: MuscleId[] } {
  let rest = ` ${text} `;
  const muscles = new Set<MuscleId>();
  for (const row of muscleRows) {
    if (!matchesCoachWord(rest, row.word)) continue;
    for (const m of row.muscles) muscles.add(m);
    rest = rest.replaceAll(row.word, ' ');
  }
  return { muscles: [...muscles] };
}

// A muscle word that ends in a joint word names that joint too: «سرشانه» is also the shoulder.
const jointCompounds = jointRows.map((row) =>
  muscleRows.map((m) => m.word).filter((word) => word !== row.word && word.endsWith(row.word)),
);

/** The joints the text names and the muscles they spare, each once; the whole text is searched. */
export function extractJointWords(text: string): { joints: JointId[]; muscles: MuscleId[] } {
  const joints = new Set<JointId>();
  const muscles = new Set<MuscleId>();
  for (const [i, row] of jointRows.entries()) {
    const named = [row.word, ...jointCompounds[i]].some((word) => matchesCoachWord(text, word));
    if (!named) continue;
    joints.add(row.joint);
    for (const m of row.muscles) muscles.add(m);
  }
  return { joints: [...joints], muscles: [...muscles] };
}
