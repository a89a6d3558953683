// Which movement template draws an exercise, and how: read from its English name, equipment,
// kind, main muscle and mechanic, so a new exercise named like a known movement is animated too.
// Kept apart from the templates so that asking whether an exercise has an animation stays light.
import type { EquipmentId } from '../../engine/equipment';
import type { Exercise } from '../../engine/exercise';

/**
 * The equipment shown with the figure. It is coarser than the equipment ids: an EZ bar and a trap
 * bar both count as 'barbell'. 'none' is a real value meaning that nothing is held or used, and
 * differs from leaving the load out of a variant.
 */
export type AnimationLoad =
  'barbell' | 'smith' | 'dumbbell' | 'kettlebell' | 'cable' | 'band' | 'machine' | 'none';

/**
 * Serves both as the finished variant in a choice and as the partial one written in a rule. That
 * is why each field is optional: in a rule, a missing field means "work it out", while in a result
 * it means nothing was set.
 */
export interface AnimationVariant {
  readonly load?: AnimationLoad;
  /**
   * A free string whose meaning depends on the pattern: 'machine' occurs under row, dip and
   * kickback alike. The compiler can't catch a misspelt style, so the spelling has to agree with
   * whatever draws that pattern.
   */
  readonly style?: string;
  /**
   * The scale differs by pattern. The press rules use 30 for incline and -15 for decline, while
   * the elevated pike push-up and the incline inverted row use 1.
   */
  readonly incline?: number;
  /**
   * Results from this module carry it as true or leave it out; false isn't written.
   */
  readonly single?: boolean;
}

export interface AnimationChoice {
  readonly pattern: string;
  /**
   * Left out where the pattern alone says enough, as for the bike or the pull-up fallback, so
   * readers must allow for its absence.
   */
  readonly variant?: AnimationVariant;
}

/** The record fields the choice reads. */
export type AnimatedExercise = Pick<
  Exercise,
  'nameEn' | 'equipment' | 'kind' | 'primary' | 'mechanic' | 'unilateral'
>;

/**
 * Patterns for which a one-sided exercise gets the `single` flag. A one-sided exercise of another
 * pattern is left unflagged: "Single-leg Hip Thrust" is told apart by its 'single' style instead.
 * A rule that sets `single` itself isn't bound by this list.
 */
export const oneSidedPatterns: ReadonlySet<string> = new Set([
  'legPress',
  'calfRaise',
  'overheadPress',
  'lateralRaise',
  'frontRaise',
  'row',
  'curl',
  'tricepsExtension',
  'pulldown',
  'carry',
]);

/**
 * Brings a name to the form that the rule words are written in: lower case, single spaces, no
 * hyphens or apostrophes. A rule word such as "push-up" or "Farmer's" could never match, so new
 * words must be written the same way.
 */
export function normalizeAnimationName(text: string): string {
  // Apostrophes are removed before separators turn into spaces, so "farmer's" stays one word. Runs
  // of spaces are collapsed after that step, because "wide / band" first becomes a wider gap, and
  // trimming comes last to drop a space left by a separator at either end.
  return text
    .toLowerCase()
    .replace(/['’`]/g, '')
    .replace(/[-_/+]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A test on a name that has already been through normalizeAnimationName; none of the matchers
 * lower-case or clean the text again.
 */
type Matcher = (name: string) => boolean;

/**
 * Letters and digits of any script count as part of a word, not just a to z, and the `u` flag is
 * needed for the `\p` classes to work.
 */
const wordChar = /[\p{L}\p{N}_]/u;
/**
 * Positions just outside the name count as edges, so callers can pass -1 or the length without a
 * check and a word at either end still stands alone.
 */
const boundary = (name: string, i: number) => i < 0 || i >= name.length || !wordChar.test(name[i]);

/** Anywhere, also inside a longer word. */
const has =
  (word: string): Matcher =>
  (name) =>
    name.includes(word);

/**
 * Tries each place where the word occurs, not just the first, since an early hit may sit inside a
 * longer word: in "blacksmith smith" the first one fails and the second passes. The word must not
 * be empty, because indexOf finds an empty string at any position and the loop might never end.
 */
function findAll(name: string, word: string, test: (at: number) => boolean): boolean {
  for (let at = name.indexOf(word); at >= 0; at = name.indexOf(word, at + 1)) if (test(at)) return true;
  return false;
}

/**
 * Both neighbours must be edges, so "dip" is found in "ring dip" but not in "dipper" or "dips".
 */
const whole =
  (word: string): Matcher =>
  (name) =>
    findAll(name, word, (at) => boundary(name, at - 1) && boundary(name, at + word.length));

/**
 * Only the left side must be an edge, which lets plurals through: "v up" is found in "v ups" but
 * not in "dev upgrade".
 */
const atStart =
  (word: string): Matcher =>
  (name) =>
    findAll(name, word, (at) => boundary(name, at - 1));

/** `first` somewhere, then one of `later` after it. */
const then =
  (first: string, ...later: string[]): Matcher =>
  (name) => {
    // Looking only at the first occurrence loses nothing, since a later word that follows a second
    // occurrence also follows the first. In "smith machine lunge", "smith" starts at 0, the search
    // goes on from 5 and finds "lunge" at 14. With the words in the other order the matcher fails.
    const at = name.indexOf(first);
    return at >= 0 && later.some((w) => name.indexOf(w, at + first.length) >= 0);
  };

/**
 * The expression is shared between calls, so it must not have the `g` or `y` flag: test would then
 * remember its last position and give different answers for the same name.
 */
const pattern =
  (re: RegExp): Matcher =>
  (name) =>
    re.test(name);

/**
 * A plain string becomes a loose search that also hits inside longer words. Short words that occur
 * within others, such as "row" or "dip", should be wrapped in whole or atStart before they get
 * here.
 */
const words = (...list: (string | Matcher)[]): Matcher[] =>
  list.map((w) => (typeof w === 'string' ? has(w) : w));

/**
 * The name outranks the equipment list, and within the name the order of the checks decides:
 * "smith machine squat" is smith, not machine, and a name holding both kettlebell and dumbbell
 * gives kettlebell. Expects a normalized name.
 */
export function inferLoad(name: string, equipment: readonly EquipmentId[]): AnimationLoad {
  if (whole('smith')(name)) return 'smith';
  if (name.includes('kettlebell')) return 'kettlebell';
  if (name.includes('dumbbell')) return 'dumbbell';
  if (name.includes('barbell') || name.includes('ez bar') || name.includes('trap bar')) return 'barbell';
  // These need whole words, so "ropey thing" isn't taken for a cable exercise and goes on to its
  // equipment.
  if (whole('cable')(name) || whole('rope')(name)) return 'cable';
  if (whole('band')(name)) return 'band';
  // "Hack" implies a machine even when the word is missing, as in "hack squat", but only as a word
  // of its own.
  if (name.includes('machine') || name.includes('pec deck') || whole('hack')(name)) return 'machine';
  // Handled apart from the loop because 'ezbar' isn't a load of its own and has to be mapped to
  // 'barbell'. It also puts the bar ahead of the rest: ezbar with cable gives barbell.
  if (equipment.includes('barbell') || equipment.includes('ezbar')) return 'barbell';
  // The order of this list settles ties, not the order in the record. Equipment of smith and
  // machine gives machine, as smith comes last.
  for (const id of ['dumbbell', 'kettlebell', 'cable', 'band', 'machine', 'smith'] as const) {
    if (equipment.includes(id)) return id;
  }
  // Also reached when the equipment is something without a load, such as only a bench or a pull-up
  // bar.
  return 'none';
}

/**
 * Either source is enough, so a record with unilateral false or unset still counts as one-sided
 * when its name says "single arm" or "alternating".
 */
const isOneSided = (name: string, unilateral?: boolean): boolean =>
  unilateral === true ||
  ['single arm', 'single leg', 'one arm', 'one leg', 'alternating'].some((w) => name.includes(w));

/**
 * Fixed for most rules, or a function of the normalized name where one rule covers several styles,
 * as for calf raises or shrugs.
 */
type VariantPart = AnimationVariant | ((name: string) => AnimationVariant);

/**
 * One row of the ordered name table. As the first matching rule wins, a specific rule has to stand
 * above the general one whose words it contains: "reverse pec deck" before "pec deck", and the
 * plain "curl" after all the named curls.
 */
interface AnimationRule {
  /**
   * Alternatives, not conditions that must all hold: one hit is enough. A rule that needs two
   * words together uses then or a regular expression as a single matcher.
   */
  readonly match: readonly Matcher[];
  /** null: the exercise has no animation. */
  readonly pattern: string | null;
  /**
   * A load set here beats the one inferred from the name and equipment, while an unset one is
   * filled in by matchAnimationRule.
   */
  readonly variant?: VariantPart;
}

const rule = (match: Matcher[], pattern: string | null, variant?: VariantPart): AnimationRule => ({
  match,
  pattern,
  variant,
});
/**
 * The extra fields are spread last, so a style among them would replace the first argument.
 */
const styled = (style: string, extra: AnimationVariant = {}): AnimationVariant => ({ style, ...extra });
/** A style whose load is that of the first word the name holds, else `otherwise`. */
const styledLoad =
  (style: string, words: readonly [string, AnimationLoad][], otherwise: AnimationLoad) =>
  (name: string): AnimationVariant => ({
    style,
    load: words.find(([word]) => name.includes(word))?.[1] ?? otherwise,
  });
/**
 * Picks by plain text search in the order given, so of two words in one name the earlier option
 * wins. When no word fits, the default is an empty variant, which leaves the style out and the
 * load to be inferred.
 */
const pick =
  (options: readonly [string, AnimationVariant][], otherwise: AnimationVariant = {}) =>
  (name: string): AnimationVariant => {
    for (const [word, variant] of options) if (name.includes(word)) return variant;
    return otherwise;
  };

/** The ordered name rules; the first rule with a matching word wins. */
export const animationRules: readonly AnimationRule[] = [
  rule(words('turkish', whole('halo'), 'wall walk'), null),
  rule(words('renegade'), 'plank', styled('renegade')),
  rule(words('leg press calf', 'calf press'), 'legPress', styled('calf')),
  rule(words('leg press'), 'legPress'),
  rule(words('leg extension'), 'legExtension'),
  rule(words('nordic', 'glute ham'), 'legCurl', styled('nordic')),
  rule(words('sliding leg curl'), 'hipThrust', styled('slide')),
  rule(words('seated leg curl'), 'legCurl', styled('seated')),
  rule(words('standing cable leg curl', 'standing leg curl'), 'legCurl', styled('standing')),
  rule(words('leg curl', 'hamstring curl'), 'legCurl', styled('lying')),
  rule(words('pogo'), 'jumpRope', styled('hop')),
  rule(
    words('calf raise'),
    'calfRaise',
    pick([
      ['seated', styled('seated')],
      ['donkey', styled('donkey')],
    ]),
  ),
  rule(words('side plank hip abduction'), 'sidePlank', styled('abduct')),
  rule(words('copenhagen'), 'sidePlank', styled('copenhagen')),
  rule(words('side plank'), 'sidePlank', styled('plank')),
  rule(words('hip adduction machine'), 'abduction', styled('adductMachine')),
  rule(words('cable hip adduction'), 'abduction', styled('adductCable')),
  rule(words(pattern(/side lying (hip )?adduction/)), 'abduction', styled('adductLying')),
  rule(words(pattern(/band (hip )?adduction/)), 'abduction', styled('adductLying', { load: 'band' })),
  rule(words('hip abduction machine'), 'abduction', styled('machine')),
  rule(words('cable hip abduction'), 'abduction', styled('cable')),
  rule(words('seated band hip abduction'), 'abduction', styled('seatedBand')),
  rule(words('standing band hip abduction'), 'abduction', styled('standingBand')),
  rule(words('lateral walk', 'monster walk'), 'abduction', styled('walk', { load: 'band' })),
  rule(words('side lying leg raise'), 'abduction', styled('sideLying')),
  rule(words('clamshell'), 'abduction', styledLoad('clam', [['band', 'band']], 'none')),
  rule(words('fire hydrant'), 'abduction', styled('hydrant')),
  rule(words('adduction'), 'abduction', styled('adductMachine')),
  rule(words('abduction'), 'abduction', styled('machine')),
  rule(words('sumo deadlift'), 'hinge', styled('sumo', { load: 'barbell' })),
  rule(words('sumo squat'), 'sumoSquat'),
  rule(words('cossack'), 'sideLunge', styled('cossack')),
  rule(words('side lunge'), 'sideLunge', styled('side')),
  rule(words('curtsy'), 'lunge', styled('reverse')),
  rule(words('wall sit'), 'wallSit'),
  rule(words('pistol', 'shrimp'), 'squat', styled('pistol', { load: 'none' })),
  rule(words('jump squat'), 'squat', styled('jump', { load: 'none' })),
  rule(words('thruster'), 'squat', styled('thruster')),
  rule(words('goblet'), 'squat', styledLoad('goblet', [['kettlebell', 'kettlebell']], 'dumbbell')),
  rule(words('front squat', 'zercher'), 'squat', styled('front', { load: 'barbell' })),
  rule(words('box squat'), 'squat', styled('box', { load: 'barbell' })),
  rule(words('hack squat'), 'squat', { load: 'machine' }),
  rule([then('smith', 'split squat', 'lunge')], 'lunge', styled('split', { load: 'smith' })),
  rule(words('bulgarian'), 'lunge', styled('bulgarian')),
  rule(words('split squat'), 'lunge', styled('split')),
  rule(words('reverse lunge'), 'lunge', styled('reverse')),
  rule(words('lunge'), 'lunge', styled('forward')),
  rule(words('step up'), 'stepUp'),
  rule(words('squat'), 'squat'),
  rule([then('single leg', 'romanian', 'rdl')], 'hinge', styled('single', { load: 'dumbbell' })),
  rule(words('stiff leg'), 'hinge', styled('stiff')),
  rule(words('romanian', whole('rdl')), 'hinge', styled('rdl')),
  rule(words('rack pull'), 'hinge', styled('rack', { load: 'barbell' })),
  rule(words('good morning'), 'hinge', styled('gm')),
  rule(words('pull through'), 'hinge', styled('pullThrough', { load: 'cable' })),
  rule(words('deadlift'), 'hinge', styled('deadlift')),
  rule(words('kettlebell swing', whole('swing')), 'swing'),
  rule(words('kettlebell clean'), 'swing', styled('clean')),
  rule(words('kettlebell snatch'), 'swing', styled('snatch')),
  rule(words('single leg hip thrust'), 'hipThrust', styled('single')),
  rule(words('single leg glute bridge'), 'hipThrust', styled('singleBridge', { load: 'none' })),
  rule(words('glute bridge'), 'hipThrust', styledLoad('bridge', [['band', 'band']], 'none')),
  rule(words('hip thrust'), 'hipThrust'),
  rule(words('reverse hyperextension'), 'backExtension', styled('reverse')),
  rule(words('back extension', 'hyperextension'), 'backExtension', styled('machine')),
  rule(words('superman', 'prone y t w'), 'backExtension', styled('superman')),
  rule(words('bird dog'), 'plank', styled('birdDog')),
  rule(words('donkey kick'), 'kickback', styled('donkey')),
  rule(words('glute kickback machine'), 'kickback', styled('machine')),
  rule(words('glute kickback'), 'kickback', styled('cableGlute', { load: 'cable' })),
  rule(words('handstand push up'), 'pushUp', styled('handstand')),
  rule(words('wall handstand hold'), 'pushUp', styled('handstandHold')),
  rule(words('elevated pike'), 'pushUp', styled('pike', { incline: 1 })),
  rule(words('pike push up'), 'pushUp', styled('pike')),
  rule(words('diamond push up'), 'pushUp', styled('diamond')),
  rule(words('wide push up', 'archer push up'), 'pushUp', styled('wide')),
  rule(words('knee push up'), 'pushUp', styled('knee')),
  rule(words('incline push up'), 'pushUp', styled('incline')),
  rule(words('decline push up'), 'pushUp', styled('decline')),
  rule(words('wall push up'), 'pushUp', styled('wall')),
  rule(words('push up', 'pushup'), 'pushUp', styled('standard')),
  rule(words('bench dip'), 'dip', styled('bench')),
  rule(words('machine dip'), 'dip', styled('machine')),
  rule(words('assisted dip'), 'dip', styled('bars', { load: 'machine' })),
  rule(words('straight bar dip'), 'dip', styled('straight')),
  rule(words(whole('dip')), 'dip', styled('bars')),
  rule(words('reverse pec deck'), 'rearDeltFly', styled('machine')),
  rule(words('pec deck'), 'fly', styled('pecDeck')),
  rule(words('low to high'), 'fly', styled('low', { load: 'cable' })),
  rule(words('mid cable'), 'fly', styled('mid', { load: 'cable' })),
  rule(words('cable crossover', 'cable fly', 'crossover'), 'fly', styled('high', { load: 'cable' })),
  rule(words('band chest fly'), 'fly', styled('band', { load: 'band' })),
  rule(
    words('pullover', then('straight arm', 'pulldown')),
    'pullover',
    pick([
      ['cable', styled('cable')],
      ['pulldown', styled('cable')],
    ]),
  ),
  rule(
    words('rear delt', 'pull apart'),
    'rearDeltFly',
    pick(
      [
        ['cable', styled('cable')],
        ['band', styled('band')],
      ],
      styled('bent'),
    ),
  ),
  rule(words(whole('fly'), 'flye'), 'fly', styled('lying', { load: 'dumbbell' })),
  rule(words('floor press'), 'benchPress', styled('floor')),
  rule(words('squeeze press'), 'benchPress', styled('close', { load: 'dumbbell' })),
  rule(words('band chest press'), 'benchPress', styled('band', { load: 'band' })),
  rule(words('close grip bench', 'jm press'), 'benchPress', styled('close', { load: 'barbell' })),
  rule(words('tate press'), 'tricepsExtension', styled('lying', { load: 'dumbbell' })),
  rule([then('incline', 'press')], 'benchPress', { incline: 30 }),
  rule([then('decline', 'press')], 'benchPress', { incline: -15 }),
  rule(words('bench press', 'chest press'), 'benchPress'),
  rule(words('y raise'), 'lateralRaise', styled('y')),
  rule(words('lateral raise'), 'lateralRaise'),
  rule(words('front raise'), 'frontRaise'),
  rule(words('face pull'), 'facePull'),
  rule(words('upright row', 'high pull'), 'uprightRow'),
  rule(words('shrug'), 'shrug', pick([['behind the back', styled('behind')]])),
  rule(words('landmine press'), 'overheadPress', styled('landmine', { load: 'barbell', single: true })),
  rule(words('landmine rotation'), 'twist', styled('chop', { load: 'dumbbell' })),
  rule(words('push press'), 'overheadPress', styled('push', { load: 'barbell' })),
  rule(words('kettlebell press'), 'overheadPress', styled('standing', { load: 'kettlebell', single: true })),
  rule(
    words('overhead press', 'shoulder press', 'military press', 'arnold', whole('ohp')),
    'overheadPress',
    (name) =>
      styled(['seated', 'machine', 'smith', 'arnold'].some((w) => name.includes(w)) ? 'seated' : 'standing'),
  ),
  rule(
    [then('overhead', 'extension')],
    'tricepsExtension',
    pick(
      [
        ['cable', styled('cable')],
        ['ez bar', styled('seated')],
      ],
      styled('overhead'),
    ),
  ),
  rule(words('scapular pull up'), 'pullUp', styled('scap')),
  rule(words('negative pull up'), 'pullUp', styled('negative')),
  rule(words('wide grip pull up', 'archer pull up'), 'pullUp', styled('wide')),
  rule(words('band assisted pull up'), 'pullUp', { load: 'band' }),
  rule(words('assisted pull up'), 'pullUp', { load: 'machine' }),
  rule(words('chin up'), 'pullUp', styled('chin')),
  rule(words('pull up', 'pullup'), 'pullUp'),
  rule(words('dead hang'), 'pullUp', styled('hang')),
  rule(
    words('pulldown', 'pull down'),
    'pulldown',
    pick([
      ['close grip', styled('close')],
      ['reverse grip', styled('reverse')],
    ]),
  ),
  rule(words('inverted row'), 'row', (name) => ({
    style: name.includes('feet elevated') ? 'invertedFeet' : 'inverted',
    ...(name.includes('incline') ? { incline: 1 } : {}),
  })),
  rule(words('t bar row', 'meadows'), 'row', styled('tbar', { load: 'barbell' })),
  rule(words('seal row'), 'row', styled('seal', { load: 'barbell' })),
  rule(words('chest supported'), 'row', styled('chest')),
  rule(words(pattern(/one arm (dumbbell )?row/), 'single arm kettlebell row'), 'row', styled('oneArm')),
  rule(
    words(pattern(/(cable|band) (seated )?row/), pattern(/seated (cable )?row/), 'single arm cable row'),
    'row',
    styled('seated'),
  ),
  rule(words('machine row'), 'row', styled('machine', { load: 'machine' })),
  rule(words(whole('row')), 'row', styled('bent')),
  rule(words('pushdown', 'push down'), 'pushdown', pick([['rope', styled('rope')]])),
  rule(
    words('skull crusher'),
    'tricepsExtension',
    styledLoad('lying', [['dumbbell', 'dumbbell']], 'barbell'),
  ),
  rule(words('kickback'), 'kickback', styled('triceps')),
  rule(words('triceps extension'), 'tricepsExtension', styled('overhead')),
  rule(words('wrist curl'), 'wristCurl', pick([['reverse', styled('reverse')]])),
  rule(
    words('preacher'),
    'curl',
    styledLoad(
      'preacher',
      [
        ['machine', 'machine'],
        ['dumbbell', 'dumbbell'],
      ],
      'barbell',
    ),
  ),
  rule(words('concentration'), 'curl', styled('concentration', { load: 'dumbbell' })),
  rule(words('incline dumbbell curl'), 'curl', styled('incline', { load: 'dumbbell' })),
  rule(words('spider curl'), 'curl', styled('spider', { load: 'dumbbell' })),
  rule(words('drag curl'), 'curl', styled('drag', { load: 'barbell' })),
  rule(words('bayesian'), 'curl', styled('bayesian', { load: 'cable' })),
  rule(words('high cable curl'), 'curl', styled('high', { load: 'cable' })),
  rule(words('hammer'), 'curl', styled('hammer')),
  rule(words('curl'), 'curl'),
  rule(words('hanging knee raise', 'hanging oblique knee raise'), 'legRaise', styled('knee')),
  rule(words('hanging leg raise'), 'legRaise', styled('hanging')),
  rule(words('knee raise'), 'legRaise', styled('captain')),
  rule(words('toes to bar'), 'legRaise', styled('toes')),
  rule(words('l sit'), 'legRaise', styled('lsit')),
  rule(words('dragon flag'), 'legRaise', styled('dragon')),
  rule(words('flutter kick'), 'legRaise', styled('flutter')),
  rule(words('dead bug'), 'legRaise', styled('deadBug')),
  rule(words('reverse crunch'), 'legRaise', styled('reverse')),
  rule(words('windshield'), 'legRaise', styled('wiper')),
  rule(words('leg raise'), 'legRaise', styled('lying')),
  rule(words('cable crunch'), 'crunch', styled('cable')),
  rule(words('machine crunch'), 'crunch', styled('machine')),
  rule(words('decline sit up'), 'crunch', styled('decline')),
  rule(words('sit up', 'situp'), 'crunch', styled('situp')),
  rule(words(atStart('v up')), 'crunch', styled('vup')),
  rule(words('hollow'), 'crunch', styled('hollow')),
  rule(words('bicycle'), 'crunch', styled('bicycle')),
  rule(words('heel touch'), 'crunch', styled('heel')),
  rule(words('crunch'), 'crunch', styled('crunch')),
  rule(words('mountain climber'), 'mountainClimber'),
  rule(words('plank shoulder tap', 'shoulder tap'), 'plank', styled('tap')),
  rule(words('rollout', 'roll out'), 'plank', styled('rollout', { load: 'barbell' })),
  rule(words('plank'), 'plank', styled('forearm')),
  rule(words('russian twist'), 'twist', styledLoad('russian', [['dumbbell', 'dumbbell']], 'none')),
  rule(words('pallof'), 'twist', styledLoad('pallof', [['band', 'band']], 'cable')),
  rule(
    words('woodchop', 'wood chop', whole('chop')),
    'twist',
    styledLoad('chop', [['dumbbell', 'dumbbell']], 'cable'),
  ),
  rule(words('side bend'), 'sideBend', { load: 'dumbbell' }),
  rule(words('carry'), 'carry', { load: 'dumbbell' }),
  rule(words('jumping jack'), 'jumpingJack'),
  rule(words('jump rope', 'skipping', 'double under'), 'jumpRope'),
];

/**
 * Cardio is matched apart from the name rules, by equipment id or by words in the normalized name.
 * Each check takes either source, and the first hit returns, so their order is part of the result.
 */
export function pickCardioAnimation(name: string, equipment: readonly EquipmentId[]): AnimationChoice | null {
  const any = (...list: Matcher[]) => list.some((m) => m(name));
  // Comes first so that walking on a treadmill keeps the machine load; further down, the word
  // "walk" would give the same pattern without one. A treadmill name without "walk" counts as
  // running.
  if (equipment.includes('treadmill') || name.includes('treadmill')) {
    return { pattern: 'run', variant: { load: 'machine', style: name.includes('walk') ? 'walk' : 'run' } };
  }
  // "Spin" has to be a whole word, so "spin class" is a bike and "spinning" isn't.
  if (equipment.includes('bike') || any(whole('bike'), whole('cycling'), whole('spin')))
    return { pattern: 'bike' };
  if (equipment.includes('rower') || any(whole('rowing'))) return { pattern: 'rowMachine' };
  if (equipment.includes('elliptical') || any(has('elliptical'), has('cross trainer')))
    return { pattern: 'elliptical' };
  if (equipment.includes('stairs') || name.includes('stair')) return { pattern: 'stairs' };
  if (equipment.includes('jumpRope') || any(has('jump rope'), has('skipping')))
    return { pattern: 'jumpRope' };
  // Loose searches, so plurals such as "burpees" count. They run before walking and running, which
  // makes a "hiit run" a jumping jack.
  if (['jumping jack', 'hiit', 'circuit', 'burpee', 'aerobic'].some((w) => name.includes(w))) {
    return { pattern: 'jumpingJack' };
  }
  // Checked before running, so a name with both words, such as "walk run", is drawn as a walk.
  if (any(whole('walk'), whole('walking'), whole('hike'), whole('hiking'))) {
    return { pattern: 'run', variant: { style: 'walk' } };
  }
  if (any(whole('run'), whole('running'), whole('jog'), whole('jogging'), whole('sprint'))) {
    return { pattern: 'run', variant: { style: 'run' } };
  }
  // A final no: matchAnimationRule passes it on, and the muscle fallback isn't tried for cardio.
  return null;
}

/** Stands for "no rule matched", which is not the same as "no animation" (null). */
export const noRuleMatched: unique symbol = Symbol('noRuleMatched');

/**
 * Gives one of three outcomes: a choice, null when the exercise is known to have no animation, or
 * noRuleMatched when the name says nothing. Callers must compare with the symbol before testing
 * for null, as a symbol is truthy and would pass for a choice.
 */
export function matchAnimationRule(
  exercise: AnimatedExercise,
): AnimationChoice | null | typeof noRuleMatched {
  const name = normalizeAnimationName(exercise.nameEn ?? '');
  const equipment = exercise.equipment ?? [];
  // Has to return before the rules run, as a cardio name could contain one of their words: "rowing
  // machine intervals" with "crunch" in it would otherwise be drawn as a lift.
  if (exercise.kind === 'cardio') return pickCardioAnimation(name, equipment);
  const inferred = inferLoad(name, equipment);
  const oneSided = isOneSided(name, exercise.unilateral);
  // find stops at the first rule with a hit, which is what gives the table its order. For "leg
  // press calf raise" the calf rule is met before those for "leg press" and "calf raise".
  const found = animationRules.find((r) => r.match.some((m) => m(name)));
  if (!found) return noRuleMatched;
  // The rule matched but refuses an animation, so null is returned and not the symbol; otherwise a
  // Turkish get-up would be drawn as some press for its main muscle.
  if (!found.pattern) return null;
  const part = typeof found.variant === 'function' ? found.variant(name) : (found.variant ?? {});
  // The mapped type lifts the readonly marks so the optional fields can be added one at a time.
  // The load is always filled in here, unlike in cardio and some fallback choices.
  const variant: { -readonly [K in keyof AnimationVariant]: AnimationVariant[K] } = {
    load: part.load ?? inferred,
  };
  if (part.style) variant.style = part.style;
  // Compared with undefined and not tested for truth, so a rule could set an incline of 0 and keep
  // it.
  if (part.incline !== undefined) variant.incline = part.incline;
  // A rule's own `single` comes first, so the landmine press is flagged whatever the record says,
  // and an explicit false would switch the flag off. Otherwise both the exercise and its pattern
  // must allow it: a one-sided cable lateral raise is flagged, a one-sided squat isn't.
  if (part.single ?? (oneSided && oneSidedPatterns.has(found.pattern))) variant.single = true;
  return { pattern: found.pattern, variant };
}

/**
 * Leaves the key out when there is no variant, rather than storing it as undefined.
 */
const choice = (pattern: string, variant?: AnimationVariant): AnimationChoice =>
  variant ? { pattern, variant } : { pattern };

/**
 * Chooses a typical movement from the main muscle, mechanic and load when the name gives no clue.
 * Where a muscle's movement can't sensibly be drawn with nothing in hand, a load of 'none' is
 * replaced, for instance by dumbbells for a curl. The caller passes the load so that it is guessed
 * the same way as for the name rules.
 */
export function pickFallbackAnimation(
  exercise: AnimatedExercise,
  load: AnimationLoad,
): AnimationChoice | null {
  const equipment = exercise.equipment ?? [];
  const compound = exercise.mechanic === 'compound';
  const none = load === 'none';
  // Only the first muscle counts. An empty list gives undefined here and ends in the default
  // branch as null.
  switch (exercise.primary[0]) {
    case 'chest':
      // A cable means a fly whatever the mechanic, but a machine does so only for isolation work;
      // a compound chest machine goes on to the bench press.
      if (load === 'cable' || (load === 'machine' && !compound)) {
        return choice('fly', { style: load === 'machine' ? 'pecDeck' : 'high', load });
      }
      return none ? choice('pushUp', { style: 'standard' }) : choice('benchPress', { load });
    case 'shoulders':
      if (compound) {
        if (none) return choice('pushUp', { style: 'pike' });
        // A bench in the equipment seats the press even when the load is dumbbells: dumbbell with
        // bench gives a seated dumbbell press.
        const seated = load === 'machine' || equipment.includes('bench');
        return choice('overheadPress', { style: seated ? 'seated' : 'standing', load });
      }
      // A barbell is swapped for dumbbells here, as is an empty hand, while kettlebell, cable,
      // band, machine and smith are kept.
      return choice('lateralRaise', { load: none || load === 'barbell' ? 'dumbbell' : load });
    case 'traps':
      return compound
        ? choice('uprightRow', { load: none ? 'barbell' : load })
        : choice('shrug', { load: none ? 'dumbbell' : load });
    case 'biceps':
      return choice('curl', { load: none ? 'dumbbell' : load });
    case 'triceps':
      // Comes before the mechanic is looked at, so a compound cable exercise is still a pushdown
      // and not a close-grip press.
      if (load === 'cable' || load === 'band') return choice('pushdown', { load });
      if (compound)
        return none ? choice('dip', { style: 'bench' }) : choice('benchPress', { style: 'close', load });
      // Only a barbell keeps its own load; the rest become dumbbells, so an isolation exercise
      // with a kettlebell is drawn with a dumbbell.
      return choice('tricepsExtension', {
        style: 'overhead',
        load: load === 'barbell' ? 'barbell' : 'dumbbell',
      });
    case 'forearms':
      return choice('wristCurl', { load: none ? 'barbell' : load });
    case 'lats':
      // The bar is tested before the load, so a record listing both a pull-up bar and a cable is a
      // pull-up. The bar itself never shows up in the load, which is why the equipment is read
      // again.
      if (equipment.includes('pullupBar')) return choice('pullUp');
      if (load === 'cable' || load === 'band' || load === 'machine') return choice('pulldown', { load });
      return choice('row', { style: 'bent', load: none ? 'dumbbell' : load });
    case 'upperBack':
      if (load === 'cable' || load === 'band') return choice('row', { style: 'seated', load });
      if (load === 'machine') return choice('row', { style: 'machine', load });
      if (none) return choice('row', { style: 'inverted' });
      return choice('row', { style: 'bent', load });
    case 'lowerBack':
      // Needs both a compound mechanic and a load. An isolation exercise with a barbell therefore
      // ends at the back extension below, in its machine style, and only a load of 'none' gives
      // the superman.
      if (compound && !none) return choice('hinge', { style: 'deadlift', load });
      return choice('backExtension', { style: none ? 'superman' : 'machine' });
    case 'abs':
      if (load === 'cable') return choice('crunch', { style: 'cable' });
      if (load === 'machine') return choice('crunch', { style: 'machine' });
      // Comes before the timed check, so a timed exercise on a pull-up bar is a hanging leg raise
      // and not a plank.
      if (equipment.includes('pullupBar')) return choice('legRaise', { style: 'hanging' });
      if (exercise.kind === 'timed') return choice('plank', { style: 'forearm' });
      return choice('crunch', { style: 'crunch' });
    case 'obliques':
      if (exercise.kind === 'timed') return choice('sidePlank', { style: 'plank' });
      // Only dumbbells are kept; a barbell gives a Russian twist with empty hands.
      return choice('twist', { style: 'russian', load: load === 'dumbbell' ? 'dumbbell' : 'none' });
    case 'glutes':
      if (load === 'cable') return choice('kickback', { style: 'cableGlute', load });
      return choice('hipThrust', none ? { style: 'bridge', load } : { load });
    case 'quads':
      // The leg press is returned without a load, as its pattern already implies the machine. A
      // compound exercise with no equipment becomes a squat with the load 'none'.
      if (compound) return load === 'machine' ? choice('legPress') : choice('squat', { load });
      return choice('legExtension');
    case 'hamstrings':
      return compound
        ? choice('hinge', { style: 'rdl', load: none ? 'barbell' : load })
        : choice('legCurl', { style: 'lying' });
    case 'calves':
      return choice('calfRaise', { load });
    case 'adductors':
      return choice('abduction', { style: 'adductMachine' });
    case 'abductors':
      return choice('abduction', { style: 'machine' });
    // Reached for an empty muscle list or a muscle without a case above, and then the exercise has
    // no animation.
    default:
      return null;
  }
}

/**
 * The entry point for a whole record: the name rules or cardio picks decide first, and the muscle
 * is asked only if they had nothing to say.
 */
export function resolveAnimation(exercise: AnimatedExercise): AnimationChoice | null {
  const outcome = matchAnimationRule(exercise);
  // Lets null through as well as a choice. Testing for a truthy outcome instead would send refused
  // exercises and cardio misses on to the fallback.
  if (outcome !== noRuleMatched) return outcome;
  const name = normalizeAnimationName(exercise.nameEn ?? '');
  return pickFallbackAnimation(exercise, inferLoad(name, exercise.equipment ?? []));
}

/**
 * Runs the same path as resolveAnimation, so the answer can't disagree with what would be drawn.
 */
export const hasAnimation = (exercise: AnimatedExercise): boolean => resolveAnimation(exercise) !== null;
