// A sentence to the coach, cut into clauses, with those that deny what they say left out: «زانوم
// درد نمی‌کند» names the knee without asking to spare it. A negation reaches only its own
// clause, so «خسته نیستم ولی زانوم درد می‌کند» still spares the knee.
import { isNumberToken } from './durations';
import {
  coachFullBodyWords,
  coachJointWords,
  coachLegWords,
  coachLightWeekWords,
  coachLowerBodyWords,
  coachMuscleWords,
  coachPainWords,
  coachPlaceWords,
  coachResetWords,
  coachTiredWords,
  coachTodayWords,
  coachUpperBodyWords,
  coachWhyWords,
  escapeForPattern,
  normalizeCoachText,
  wordSuffixes,
} from './phrases';

const edge = '(?<![\\p{L}\\p{M}\\p{N}])';
const end = '(?![\\p{L}\\p{M}\\p{N}])';
const anyOf = (words: readonly string[]) =>
  [...new Set(words)]
    .sort((a, b) => b.length - a.length)
    .map(escapeForPattern)
    .join('|');
// Never an empty alternation, which would match everywhere.
const wholeWords = (words: readonly string[], flags = 'gu') =>
  new RegExp(words.length > 0 ? `${edge}(?:${anyOf(words)})${end}` : '(?!)', flags);

// A verb is denied by «ن» before its stem («نزنم», «ندارم», «نشد») or «نمی» («نمی‌کند»
// «نمیکنه»). Only these stems count, so «نیمکت», «نرمش» or «نشستن» deny nothing.
const presentStems = [
  ...['کن', 'زن', 'دار', 'خوا', 'خواه', 'تون', 'توان', 'ش', 'شو', 'ده', 'گیر', 'کش'],
  ...['بر', 'یا', 'خور', 'بین', 'ذار', 'زار'],
];
const presentEndings = ['', 'م', 'ی', 'ه', 'د', 'یم', 'ید', 'ند', 'ن', 'ین'];
const pastStems = [
  ...['کرد', 'رفت', 'شد', 'داشت', 'خواست', 'تونست', 'توانست', 'بود', 'گرفت', 'کشید'],
  ...['اومد', 'آمد', 'یومد', 'یامد', 'دید', 'خورد'],
];
const pastEndings = ['', 'م', 'ی', 'یم', 'ید', 'ند', 'ن', 'ین', 'ه'];
// «نزد» alone is also "at, with"; «نرم» is "soft": only their other forms count.
const otherDenials = [
  'نخیر',
  'نباید',
  'نزدم',
  'نزدی',
  'نزده',
  'نزدیم',
  'نرو',
  'نری',
  'نره',
  'نریم',
  'نرید',
  'نرن',
  'نرفت',
  'نرفتم',
  'نرفتیم',
];
const deniedVerbs = [
  ...presentStems.flatMap((stem) => presentEndings.map((e) => `ن${stem}${e}`)),
  ...pastStems.flatMap((stem) => pastEndings.map((e) => `ن${stem}${e}`)),
  ...['نیست', 'نیس'].flatMap((stem) => ['', 'م', 'ی', 'یم', 'ید', 'ند', 'ن', 'ین', 'ش'].map((e) => stem + e)),
  ...otherDenials,
];
// «نه» is also nine: «نه دقیقه» denies nothing.
const denial = new RegExp(
  `${edge}(?:(?:${anyOf(deniedVerbs)})${end}|نه${end}(?! (?:ساعت|دقیقه|ربع))|نمی\\p{L}*)`,
  'u',
);
// "I don't know" doubts, and "not good", "not better yet" complain; neither denies the rest
// of the clause: «نمی‌دونم چرا زانوم درد می‌کنه», «زانوم خوب نیست، درد دارم».
const notDenials = new RegExp(
  `${edge}(?:نمی ?(?:دونم|دانم|فهمم)|(?:خوب|بهتر) (?:نیست?\\p{L}*|نشد\\p{L}*|نمی ?شه|نمی ?شود))${end}`,
  'gu',
);
// «بیشتر از نیم ساعت وقت ندارم», «جز زانوم جایی درد نمی‌کند»: the negation bounds, not denies.
const bounds = wholeWords(['بیشتر', 'بیش از', 'جز', 'بجز', 'غیر از'], 'u');

const normalized = (words: readonly string[]) => words.map((w) => normalizeCoachText(w));
const ruleWords = normalized([
  ...coachPainWords,
  ...coachTiredWords,
  ...coachResetWords,
  ...coachWhyWords,
  ...coachLightWeekWords,
  ...coachPlaceWords.flatMap((group) => group.words),
  ...coachFullBodyWords,
  ...coachUpperBodyWords,
  ...coachLowerBodyWords,
  ...coachLegWords,
  ...coachTodayWords,
]);
// «انرژی ندارم» says tiredness through its own negation; «هیچ وسیله‌ای ندارم» takes the
// clause's negation into what it says (no equipment).
const ownDenials = wholeWords(ruleWords.filter((w) => denial.test(w)));
const absorbing = wholeWords(
  ruleWords.filter((w) => w.startsWith('هیچ ')),
  'u',
);

/** Whether a (normalised) clause denies what it says. */
export function deniesClause(clause: string): boolean {
  let rest = clause.replace(notDenials, ' ').replace(ownDenials, ' ');
  if (bounds.test(rest)) return false;
  const absorbed = absorbing.exec(rest);
  if (absorbed) {
    const after = rest.slice(absorbed.index);
    rest = rest.slice(0, absorbed.index) + after.replace(denial, ' ');
  }
  return denial.test(rest);
}

// Words that make a list, not a clause of their own: «زانو و کمرم درد نمی‌کند» denies the knee
// too. Body words may carry a suffix, also one written apart («سینه‌ام»); other rule words
// none, since «خسته‌ام» or «باشگاهم» is a clause of its own ("I am tired", "I am at the gym").
const suffixes = anyOf(wordSuffixes);
const bodyWords = normalized([
  ...coachMuscleWords.map((row) => row.word),
  ...coachJointWords.map((row) => row.word),
  'پا',
  ...coachFullBodyWords,
  ...coachUpperBodyWords,
  ...coachLowerBodyWords,
  ...coachLegWords,
]);
// «انرژی ندارم» carries its own verb, so it is no item of a list.
const otherListWords = normalized([
  ...coachPainWords,
  ...coachTiredWords,
  ...coachPlaceWords.flatMap((group) => group.words),
]).filter((w) => !denial.test(w));
const fillers = ['امروز', 'فقط', 'هم', 'یا', 'خیلی', 'کمی', 'یکم', 'یه کم'];
const listOf = (words: readonly string[], suffixed: string) =>
  new RegExp(`${edge}(?:(?:${anyOf(words)})${suffixed}|${anyOf(fillers)})${end}`, 'gu');
const bodyList = listOf(bodyWords, `(?:${suffixes})?(?: (?:${suffixes}))?`);
const otherList = listOf(otherListWords, '');
// One kind of word only: «زانو» or «خسته» is an item of a list, «زانوم درد» already says something.
const isListItem = (clause: string) =>
  clause.replace(bodyList, ' ').trim() === '' || clause.replace(otherList, ' ').trim() === '';

// A contrast starts a new thought; «و» or a comma joins a list or two clauses.
const contrastWords = new Set([
  'ولی',
  'اما',
  'بلکه',
  'چون',
  'چونکه',
  'زیرا',
  'ولیکن',
  'لیکن',
  'هرچند',
  'اگرچه',
]);

type Join = 'and' | 'comma' | 'other';
const inList = (join: Join) => join !== 'other';

interface Clause {
  text: string;
  denied: boolean;
  /** How it joins the next clause. */
  next: Join;
}

// «و» between parts of a number («یک ساعت و نیم», «بیست و پنج دقیقه») joins no clauses.
const joinsNumber = (before: string | undefined, after: string | undefined) =>
  before !== undefined &&
  after !== undefined &&
  (isNumberToken(before) || before === 'ساعت') &&
  isNumberToken(after);

function splitPiece(piece: string, join: Join, into: Clause[]): void {
  const tokens = normalizeCoachText(piece, true).split(' ').filter(Boolean);
  let words: string[] = [];
  const close = (next: Join) => {
    if (words.length > 0) {
      const text = words.join(' ');
      into.push({ text, denied: deniesClause(text), next });
    } else if (into.length > 0 && next === 'other') {
      into[into.length - 1].next = 'other';
    }
    words = [];
  };
  tokens.forEach((token, i) => {
    if (contrastWords.has(token)) close('other');
    else if (token === 'و' && !joinsNumber(tokens[i - 1], tokens[i + 1])) close('and');
    else words.push(token);
  });
  close(join);
}

// An item of a list shares the negation of what it is listed with: the next clause of the list
// that says something, or, after «و», the one before when none follows («زانوم درد نمی‌کند و
// کمرم»). After a comma a last item may just as well be a new thought, and keeps its own.
// One pass each way, so a pasted list of any length costs no more than reading it.
function shareListDenials(clauses: Clause[]): void {
  for (let first = 0; first < clauses.length; ) {
    let last = first;
    while (last < clauses.length - 1 && inList(clauses[last].next)) last++;
    const run = clauses.slice(first, last + 1);
    const items = run.map((clause) => isListItem(clause.text));
    const fromAfter: (boolean | null)[] = [];
    let owner: boolean | null = null;
    for (let i = run.length - 1; i >= 0; i--) {
      fromAfter[i] = owner;
      if (!items[i]) owner = run[i].denied;
    }
    let before: boolean | null = null;
    run.forEach((clause, i) => {
      if (!items[i]) {
        before = clause.denied;
        return;
      }
      const shared = fromAfter[i] ?? (run[i - 1]?.next === 'and' ? before : null);
      if (shared !== null) clause.denied = shared;
    });
    first = last + 1;
  }
}

/** The clauses of a message (raw, as typed), each normalised with its decimals kept. */
export function coachClauses(message: string): { text: string; denied: boolean }[] {
  const clauses: Clause[] = [];
  // Sentence marks end a clause, commas join one to the next; a mark between digits is a decimal.
  const pieces = message.split(/([!?؟;؛\n]|(?<!\p{Nd})[.,،٫]|[.,،٫](?!\p{Nd}))/u);
  for (let i = 0; i < pieces.length; i += 2) {
    const mark = pieces[i + 1];
    splitPiece(pieces[i], mark === ',' || mark === '،' ? 'comma' : 'other', clauses);
  }
  shareListDenials(clauses);
  return clauses.map(({ text, denied }) => ({ text, denied }));
}

/**
 * The (normalised) text of the clauses that deny nothing, one per line, so that no phrase is
 * found across a clause that was left out.
 */
export function affirmedCoachText(message: string): string {
  return coachClauses(message)
    .filter((clause) => !clause.denied)
    .map((clause) => clause.text)
    .join('\n');
}
