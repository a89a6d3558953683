// Maps exercise names from other apps' exports to exercises of the user's list, and builds a
// custom exercise for a name that finds none.
import type { EquipmentId } from '../../engine/equipment';
import type { Exercise, ExerciseKind } from '../../engine/exercise';
import { exerciseCatalog } from '../../engine/exerciseCatalog';
import { roundHalfUp } from '../../engine/format';
import { hashFnv1a } from '../../engine/ids';
import type { MuscleId } from '../../engine/muscles';
import type { CustomExercise } from '../../model/routine';
import {
  cardioMets,
  cardioWords,
  conflictGroups,
  coreWords,
  equipmentTokens,
  equipmentWords,
  exerciseAliases,
  lightWords,
  muscleRules,
  phraseSynonyms,
  pluralExceptions,
  relatedEquipment,
  stopWords,
  tokenEquipment,
} from './nameTables';

/**
 * Strips an English plural by the first rule that fits, so the order of the checks matters. Words
 * with other letters or digits pass through unchanged, as do those of three letters or fewer,
 * except ups.
 */
export function singularForm(token: string): string {
  if (token === 'ups') return 'up';
  if (token.length <= 3 || !/^[a-z]+s$/.test(token) || pluralExceptions.has(token)) return token;
  // Must come before the general endings, which would leave calve.
  if (token === 'calves') return 'calf';
  if (/(?:ss|us|is)$/.test(token)) return token;
  // The length check keeps a four-letter word such as ties out of this rule; it loses just its s
  // and becomes tie, while flies becomes fly.
  if (token.endsWith('ies') && token.length > 4) return `${token.slice(0, -3)}y`;
  if (/(?:ches|shes|xes|sses)$/.test(token)) return token.slice(0, -2);
  return token.slice(0, -1);
}

/**
 * Compiled once, as each name runs through the whole list. The lookarounds match whole words
 * without consuming the spaces, so two neighbouring phrases can both be replaced. Phrases are
 * matched against text that is already lower case and singular, and must be written that way.
 */
const synonymRules = phraseSynonyms.map(([phrase, replacement]) => ({
  phrase,
  pattern: new RegExp(`(?<=^| )${phrase}(?= |$)`, 'g'),
  replacement,
}));

/**
 * The closing bracket is optional, so an unclosed one takes everything up to the end of the name.
 */
const brackets = /[([][^)\]]*[)\]]?/g;

/** The name folded into normal-form words, in first-seen order, each once. */
export function tokenizeExerciseName(name: string): string[] {
  // Decomposition comes first so that accents become separate marks that can be removed, and so
  // that a Persian or Arabic letter carrying a hamza is reduced to its base before the yeh and kaf
  // variants are unified. The zero-width non-joiner and apostrophes are deleted rather than left
  // to the split below, which would cut the word in two at them.
  let text = name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/\u200c/g, '')
    .replace(/['\u2019`\u00b4]/g, '');
  const inside: string[] = [];
  text = text.replace(brackets, (part) => {
    inside.push(part.slice(1).replace(/[)\]]$/, ''));
    return ' ';
  });
  // Bracketed text moves to the front, so "Bench Press (Barbell)" reads "barbell bench press" and
  // the phrase rules see the equipment before the movement.
  if (inside.length > 0) text = `${inside.join(' ')} ${text}`;
  text = text
    .split(/[^\p{L}\p{N}]+/u)
    .filter((piece) => piece !== '')
    .map(singularForm)
    .join(' ');
  // Each rule works on the result of those before it, so the order of the table is part of its
  // meaning: "australian pull up" first gets pullup and only then becomes "inverted row". The
  // substring test merely skips the regex for phrases that cannot occur.
  for (const rule of synonymRules) {
    if (!text.includes(rule.phrase)) continue;
    // Collapsing spaces keeps later phrases of several words matching when a replacement leaves a
    // gap.
    text = text.replace(rule.pattern, rule.replacement).replace(/ {2,}/g, ' ').trim();
  }
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const word of text.split(' ')) {
    // Stop words and bare numbers go only after the phrase rules, so a phrase may still contain
    // them.
    if (word === '' || stopWords.has(word) || /^[0-9]+$/.test(word) || seen.has(word)) continue;
    seen.add(word);
    kept.push(word);
  }
  return kept;
}

/**
 * True when at least one core word is present and all core words present are cardio words. Words
 * outside the core table decide nothing, so a name without a core word is not cardio.
 */
export function isCardioTokens(tokens: readonly string[]): boolean {
  let movement = false;
  for (const token of tokens) {
    if (!coreWords.has(token)) continue;
    if (!cardioWords.has(token)) return false;
    movement = true;
  }
  return movement;
}

/**
 * The tokens of one name with what scoring needs worked out once: the total weight and the
 * equipment and core words among them.
 */
export interface TokenBag {
  set: ReadonlySet<string>;
  sum: number;
  equip: readonly string[];
  core: readonly string[];
}

/**
 * The core table is asked first, so a word listed there weighs 2 even if another table has it too.
 * A word in no table weighs 1.
 */
export function tokenWeight(token: string): number {
  if (coreWords.has(token)) return 2;
  if (equipmentWords.has(token)) return 1.5;
  return lightWords.get(token) ?? 1;
}

export function makeTokenBag(tokens: readonly string[]): TokenBag {
  const set = new Set(tokens);
  let sum = 0;
  for (const token of set) sum += tokenWeight(token);
  return {
    set,
    sum,
    equip: [...set].filter((t) => equipmentWords.has(t)),
    core: [...set].filter((t) => coreWords.has(t)),
  };
}

/**
 * Makes the key independent of word order: "Push Sled" and "Sled Push" both give "push sled". It
 * sorts a copy, since callers still use the tokens in their own order, and compares code units so
 * the locale has no influence.
 */
export function sortedKey(tokens: readonly string[]): string {
  return [...tokens].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(' ');
}

export interface MatchItem {
  exercise: Exercise;
  en: TokenBag;
  fa: TokenBag;
}

/**
 * The two maps are keyed by sorted tokens and answer equal names directly; the items are scanned
 * only when both miss.
 */
export interface MatchIndex {
  items: readonly MatchItem[];
  exact: ReadonlyMap<string, Exercise>;
  aliases: ReadonlyMap<string, Exercise>;
}

/**
 * Keyed by the identity of the array, and weakly, so an index can go once its list does. A list
 * changed in place would keep its old index: pass a new array after a change.
 */
const indexCache = new WeakMap<readonly Exercise[], MatchIndex>();

export function buildMatchIndex(exercises: readonly Exercise[]): MatchIndex {
  const cached = indexCache.get(exercises);
  if (cached) return cached;
  const items: MatchItem[] = [];
  const exact = new Map<string, Exercise>();
  // The more popular exercise takes a shared key, and on equal popularity the earlier one in the
  // list keeps it.
  const claim = (key: string, exercise: Exercise) => {
    if (key === '') return;
    const holder = exact.get(key);
    if (!holder || exercise.popularity > holder.popularity) exact.set(key, exercise);
  };
  const byId = new Map<string, Exercise>();
  for (const exercise of exercises) {
    byId.set(exercise.id, exercise);
    const en = tokenizeExerciseName(exercise.nameEn || exercise.name);
    // Equipment is added to the words only for weighted and cardio exercises; for the other kinds
    // only the name itself counts.
    const equipment =
      exercise.kind === 'weighted' || exercise.kind === 'cardio'
        ? exercise.equipment.map((id) => equipmentTokens[id]).filter((t): t is string => t !== undefined)
        : [];
    // An exercise whose name gives curl and whose equipment gives dumbbell is then found under
    // both "curl" and "curl dumbbell". Equipment already in the name is not added twice.
    const full = [...en, ...equipment.filter((t, i) => !en.includes(t) && equipment.indexOf(t) === i)];
    const fa = tokenizeExerciseName(exercise.name);
    claim(sortedKey(en), exercise);
    claim(sortedKey(full), exercise);
    claim(sortedKey(fa), exercise);
    items.push({ exercise, en: makeTokenBag(full), fa: makeTokenBag(fa) });
  }
  const aliases = new Map<string, Exercise>();
  // Aliases go through the same folding as imported names, so both meet at the same key. One whose
  // exercise is not in this list is dropped, so a match cannot point outside it.
  for (const [alias, id] of exerciseAliases) {
    const exercise = byId.get(id);
    if (exercise) aliases.set(sortedKey(tokenizeExerciseName(alias)), exercise);
  }
  const index: MatchIndex = { items, exact, aliases };
  indexCache.set(exercises, index);
  return index;
}

/**
 * True when each bag holds one word of the pair and lacks the other.
 */
function pairSplit(a: TokenBag, b: TokenBag, x: string, y: string): boolean {
  return a.set.has(x) && !a.set.has(y) && b.set.has(y) && !b.set.has(x);
}

/**
 * Sums the weights of shared words, then gives partial credit when the two names use different but
 * related equipment. Both directions are tried, as the table lists a pair in one order.
 */
export function tokenOverlap(a: TokenBag, b: TokenBag): number {
  let total = 0;
  for (const token of a.set) if (b.set.has(token)) total += tokenWeight(token);
  for (const [x, y, bonus] of relatedEquipment) {
    if (pairSplit(a, b, x, y) || pairSplit(a, b, y, x)) total += 1.5 * bonus;
  }
  return total;
}

/**
 * A group counts once, and only when each side has a word of it that the other lacks. A word that
 * just one name mentions is no conflict.
 */
export function countConflicts(a: TokenBag, b: TokenBag): number {
  let count = 0;
  for (const group of conflictGroups) {
    const aOnly = group.some((w) => a.set.has(w) && !b.set.has(w));
    const bOnly = group.some((w) => b.set.has(w) && !a.set.has(w));
    if (aOnly && bOnly) count++;
  }
  return count;
}

/**
 * Looks in one direction only, from a to b. Equipment and words lighter than 1 are ignored, so the
 * caller asks both ways to learn whether each name says something the other does not.
 */
export function hasExtraWord(a: TokenBag, b: TokenBag): boolean {
  for (const token of a.set) {
    if (!b.set.has(token) && !equipmentWords.has(token) && tokenWeight(token) >= 1) return true;
  }
  return false;
}

export function equipmentCompatible(x: string, y: string): boolean {
  if (x === y) return true;
  return relatedEquipment.some(([a, b]) => (a === x && b === y) || (a === y && b === x));
}

/**
 * The score is 1 for an equal key, 0.95 for an alias, and otherwise the computed one, rounded to
 * hundredths and at least 0.65. The preview compares scores of the Persian and the English name,
 * so both must stay on this scale.
 */
export interface NameMatch {
  id: string;
  score: number;
}

/**
 * Scores are products of fractions, so differences this small are treated as ties.
 */
const margin = 1e-9;
const acceptScore = 0.65;
const persianChars = /[\u0600-\u06ff]/;

/**
 * Tries the exact key, then the aliases, and only then scores every item. Two names of weight 5
 * that share 4 start at 2 × 4 / 10 = 0.8. If the odd words, each of weight 1, merely differ, the
 * factor 0.9 gives 0.72 and the match stands; if they also conflict, 0.75 brings it to 0.54 and it
 * is refused.
 */
export function matchExerciseName(
  name: string,
  exercises: readonly Exercise[],
  kind?: ExerciseKind,
): NameMatch | null {
  const tokens = tokenizeExerciseName(name);
  if (tokens.length === 0) return null;
  const index = buildMatchIndex(exercises);
  const key = sortedKey(tokens);
  const exact = index.exact.get(key);
  if (exact) return { id: exact.id, score: 1 };
  const alias = index.aliases.get(key);
  if (alias) return { id: alias.id, score: 0.95 };

  const bag = makeTokenBag(tokens);
  const persian = persianChars.test(name);
  // Without a given kind only cardio is inferred; other names leave it open, and then no kind
  // penalty applies.
  const expected = kind ?? (isCardioTokens(tokens) ? 'cardio' : undefined);
  let best: { item: MatchItem; score: number; overlap: number; sum: number } | null = null;
  for (const item of index.items) {
    // A single character of the Arabic block selects the Persian words, which carry no added
    // equipment.
    const t = persian ? item.fa : item.en;
    const overlap = tokenOverlap(bag, t);
    if (overlap <= 0) continue;
    let score = (2 * overlap) / (bag.sum + t.sum);
    if (
      bag.equip.length > 0 &&
      t.equip.length > 0 &&
      !bag.equip.some((x) => t.equip.some((y) => equipmentCompatible(x, y)))
    ) {
      score *= 0.8;
    }
    // Sharing only equipment or side words is weak evidence when both names have core words and
    // none of the imported ones occurs in the item.
    if (bag.core.length > 0 && t.core.length > 0 && !bag.core.some((w) => t.set.has(w))) score *= 0.6;
    score *= 0.75 ** countConflicts(bag, t);
    if (hasExtraWord(bag, t) && hasExtraWord(t, bag)) score *= 0.9;
    const isCardio = item.exercise.kind === 'cardio';
    if (expected === 'cardio' && !isCardio) score *= 0.5;
    else if (expected !== undefined && expected !== 'cardio' && isCardio) score *= 0.6;

    // Ties go to the larger overlap, then the higher popularity, then the item with less total
    // weight, meaning fewer unmatched words. If all are equal, the earlier item stays.
    if (
      !best ||
      score > best.score + margin ||
      (Math.abs(score - best.score) <= margin &&
        (overlap > best.overlap + margin ||
          (Math.abs(overlap - best.overlap) <= margin &&
            (item.exercise.popularity > best.item.exercise.popularity ||
              (item.exercise.popularity === best.item.exercise.popularity && t.sum < best.sum)))))
    ) {
      best = { item, score, overlap, sum: t.sum };
    }
  }
  // The unrounded score is tested, so 0.649 is refused although it would round to 0.65.
  if (!best || best.score < acceptScore) return null;
  return { id: best.item.exercise.id, score: roundHalfUp(best.score, 0.01) };
}

/** What the import knows of a name that becomes a new custom exercise. */
export interface ImportedExerciseInput {
  name: string;
  nameFa?: string;
  kind: ExerciseKind;
  hasDistance?: boolean;
}

let defaultMuscles: Map<ExerciseKind, MuscleId> | null = null;

/** The muscle most often first among the built-in exercises of the kind. */
export function defaultPrimaryMuscle(kind: ExerciseKind): MuscleId {
  // Counted on the first call and kept, from the built-in catalog and not the user's list, so
  // custom exercises cannot shift the defaults.
  if (!defaultMuscles) {
    defaultMuscles = new Map();
    const counts = new Map<ExerciseKind, Map<MuscleId, number>>();
    for (const exercise of exerciseCatalog) {
      const first = exercise.primary[0];
      if (!first) continue;
      const byMuscle = counts.get(exercise.kind) ?? new Map<MuscleId, number>();
      byMuscle.set(first, (byMuscle.get(first) ?? 0) + 1);
      counts.set(exercise.kind, byMuscle);
    }
    for (const [k, byMuscle] of counts) {
      let top: MuscleId | null = null;
      let topCount = 0;
      // Map order is first-counted order, so a tie keeps the earlier muscle.
      for (const [muscle, count] of byMuscle) {
        if (count > topCount) {
          top = muscle;
          topCount = count;
        }
      }
      if (top) defaultMuscles.set(k, top);
    }
  }
  // The fallback serves a kind for which no catalog exercise names a first muscle.
  return defaultMuscles.get(kind) ?? (kind === 'cardio' ? 'quads' : 'chest');
}

/**
 * One set of words is enough, but all its words must be in the name.
 */
function ruleFits(tokens: ReadonlySet<string>, tokenSets: readonly (readonly string[])[]): boolean {
  return tokenSets.some((set) => set.every((t) => tokens.has(t)));
}

/**
 * The id follows from the name alone, so importing the same name again gives the same id. The hash
 * covers the whole original name and tells apart names whose slugs are equal, cut at 40 characters
 * or, without Latin letters or digits, empty.
 */
export function importedExerciseId(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
  return `custom-${slug === '' ? '' : `${slug}-`}${hashFnv1a(name).toString(36)}`;
}

/**
 * Words are taken from the file's own name even when a Persian one is shown, so muscles and
 * equipment do not depend on the translation.
 */
export function buildImportedExercise(summary: ImportedExerciseInput): CustomExercise {
  const tokens = tokenizeExerciseName(summary.name);
  const tokenSet = new Set(tokens);
  let primary: readonly MuscleId[] = [defaultPrimaryMuscle(summary.kind)];
  if (summary.kind !== 'cardio') {
    // The first fitting rule wins, so narrower rules must stand before broader ones in the table.
    // Cardio skips the rules and keeps its default.
    const rule = muscleRules.find((r) => ruleFits(tokenSet, r.sets));
    if (rule) primary = rule.primary;
  }
  const equipment: EquipmentId[] = [];
  for (const token of tokens) {
    const id = tokenEquipment.get(token);
    if (id && !equipment.includes(id)) equipment.push(id);
  }
  // The muscles are copied so the record does not share an array with the rule table. For cardio
  // the first table word found in the name sets met, else 6: Jump Rope gets 11, Hill Sprints 6.
  // Distance is recorded for cardio only.
  const record: Exercise & { custom: true } = {
    id: importedExerciseId(summary.name),
    name: summary.nameFa || summary.name,
    nameEn: summary.name,
    primary: [...primary],
    secondary: [],
    equipment,
    mechanic: 'compound',
    kind: summary.kind,
    level: 1,
    popularity: 2,
    instructions: [],
    stress: [],
    custom: true,
    ...(tokenSet.has('single') ? { unilateral: true as const } : {}),
    ...(summary.kind === 'weighted' && (equipment.includes('dumbbell') || equipment.includes('kettlebell'))
      ? { perHand: true as const }
      : {}),
    ...(summary.kind === 'cardio'
      ? {
          met: cardioMets.find(([word]) => tokenSet.has(word))?.[1] ?? 6,
          ...(summary.hasDistance ? { hasDistance: true as const } : {}),
        }
      : {}),
  };
  return record;
}
