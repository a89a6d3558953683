/*
 * Pins down how an exercise record turns into an animation choice, in four layers. Small tables
 * check the name clean-up and the load guess on their own, then the name rules, the cardio picks
 * and the muscle fallback through resolveAnimation, and last the whole built-in catalog against a
 * written-out list. Choices are compared as one-line strings built by summary, so each expected
 * value in the tables and in CATALOG must follow that exact format. Changing the order of the
 * rules or adding a catalog exercise will usually mean touching the expectations here too.
 */
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../../engine/exercise';
import { exerciseCatalog } from '../../engine/exerciseCatalog';
import {
  type AnimatedExercise,
  type AnimationChoice,
  hasAnimation,
  inferLoad,
  matchAnimationRule,
  noRuleMatched,
  normalizeAnimationName,
  resolveAnimation,
} from './choice';

/**
 * Builds the smallest record the choice reads, and a field passed in `over` replaces the default.
 * The defaults matter to cases that reach the fallback: with a chest muscle, a compound mechanic
 * and no equipment, an unknown name ends as a standard push-up.
 */
const lift = (nameEn: string, over: Partial<AnimatedExercise> = {}): AnimatedExercise => ({
  nameEn,
  equipment: [],
  kind: 'weighted',
  primary: ['chest'],
  mechanic: 'compound',
  ...over,
});

/** pattern, style, load, incline and the one-sided flag as one line; "none" for no animation. */
function summary(choice: AnimationChoice | null): string {
  // A null choice prints as the bare word "none", while a load of 'none' prints in the third place
  // after a pattern, as in "squat - none - -". The two can't be confused in an expected string.
  if (!choice) return 'none';
  // Choices such as the bike or the rowing machine carry no variant at all, so an empty one stands
  // in and all four places after the pattern print as dashes.
  const v = choice.variant ?? {};
  // `??` replaces only null and undefined, so an incline of 0 would print as 0 and not as a dash.
  // The flag is tested for truth instead, which makes false and absent look the same.
  return [choice.pattern, v.style ?? '-', v.load ?? '-', v.incline ?? '-', v.single ? 'single' : '-'].join(
    ' ',
  );
}

describe('names', () => {
  // Apostrophes vanish without leaving a gap, so "Farmer's" becomes "farmers", while hyphens,
  // underscores, slashes and plus signs become spaces. The third row shows the limits: the long
  // dash in "Push–up" and the brackets stay, so that spelling doesn't contain "push up".
  it.each([
    ["Farmer's Carry", 'farmers carry'],
    ['Single-arm Cable Row', 'single arm cable row'],
    ['  Push–up (Wide)  /  Band+Bar ', 'push–up (wide) band bar'],
    ['Bodyweight__Good  `Morning’', 'bodyweight good morning'],
  ])('%j reads as %j', (text, name) => {
    expect(normalizeAnimationName(text)).toBe(name);
  });

  // The names are already in normalized form because inferLoad doesn't clean them itself. Pairs of
  // rows show where a word must stand alone: "blacksmith" isn't smith, "ropey" isn't rope and
  // "hackney" isn't hack, so those rows go on to the equipment. The last two rows show the order
  // within the equipment: an ezbar counts as barbell ahead of cable, and machine comes ahead of
  // smith.
  it.each([
    ['smith machine squat', [], 'smith'],
    ['blacksmith carry', ['dumbbell'], 'dumbbell'],
    ['kettlebell dumbbell combo', [], 'kettlebell'],
    ['trap bar deadlift', [], 'barbell'],
    ['rope pushdown', [], 'cable'],
    ['ropey thing', ['band'], 'band'],
    ['hack squat', [], 'machine'],
    ['hackney lift', [], 'none'],
    ['pull', ['ezbar', 'cable'], 'barbell'],
    ['pull', ['smith', 'machine'], 'machine'],
  ] as const)('the load of %j with %j is %s', (name, equipment, load) => {
    expect(inferLoad(name, equipment)).toBe(load);
  });
});

describe('the choice rules', () => {
  // Many rows guard an order or a word edge. "Leg Press Calf Raise" holds both "leg press" and
  // "calf raise", so its own rule has to come before either. "Dev Upgrade" contains the letters "v
  // up" in the middle of a word, must not become a V-up, and so lands on the chest fallback, which
  // leaves the load out. "Single-leg Hip Thrust" shows its one side through the style, as
  // hipThrust isn't among the one-sided patterns.
  it.each([
    ['Leg Press Calf Raise', { equipment: ['machine'] as const }, 'legPress calf machine - -'],
    ['Reverse Pec Deck', {}, 'rearDeltFly machine machine - -'],
    ['Pec Deck', {}, 'fly pecDeck machine - -'],
    ['Incline Dumbbell Press', {}, 'benchPress - dumbbell 30 -'],
    ['Decline Barbell Bench Press', {}, 'benchPress - barbell -15 -'],
    ['Incline Push-up', {}, 'pushUp incline none - -'],
    ['Smith Machine Squat', {}, 'squat - smith - -'],
    ['Single-leg Leg Press', { equipment: ['machine'] as const }, 'legPress - machine - single'],
    ['Single-leg Hip Thrust', {}, 'hipThrust single none - -'],
    ['Straight-arm Cable Pulldown', {}, 'pullover cable cable - -'],
    ['Kettlebell Turkish Get-up', {}, 'none'],
    ['Kettlebell Halo', {}, 'none'],
    ['Wall Walk', {}, 'none'],
    ['Upright Row', {}, 'uprightRow - none - -'],
    ['Landmine Press', {}, 'overheadPress landmine barbell - single'],
    ['Cable Lateral Raise', { unilateral: true as const }, 'lateralRaise - cable - single'],
    ['Alternating Dumbbell Curl', {}, 'curl - dumbbell - single'],
    ['Smith Machine Lunge', {}, 'lunge split smith - -'],
    ['Inverted Row on Incline', {}, 'row inverted none 1 -'],
    ['V-up', {}, 'crunch vup none - -'],
    ['Dev Upgrade', {}, 'pushUp standard - - -'],
    ['Ring Dip', {}, 'dip bars none - -'],
    ['Dipper Squat', {}, 'squat - none - -'],
  ])('%s: %j gives %s', (name, over, expected) => {
    // Going through resolveAnimation and not just matchAnimationRule lets the table hold names
    // that match a rule, names that are refused and names that fall through to the muscle.
    expect(summary(resolveAnimation(lift(name, over)))).toBe(expected);
  });

  // The first hit in pickCardioAnimation decides. "Treadmill Walk" gets the machine load because
  // the treadmill check comes before the walking one, which sets no load. "Spinning" gives none
  // since "spin" must be a whole word, yet "Burpees" matches because "burpee" is looked for as
  // plain text. "Easy Laps" has no known word and is placed by its equipment alone.
  it.each([
    ['Treadmill Walk', [], 'run walk machine - -'],
    ['Spin Class', [], 'bike - - - -'],
    ['Spinning', [], 'none'],
    ['Rowing Machine', [], 'rowMachine - - - -'],
    ['Burpees', [], 'jumpingJack - - - -'],
    ['Evening Hike', [], 'run walk - - -'],
    ['Sprint Repeats', [], 'run run - - -'],
    ['Swimming', [], 'none'],
    ['Easy Laps', ['stairs'], 'stairs - - - -'],
  ] as const)('the cardio exercise %s with %j gives %s', (name, equipment, expected) => {
    // The quads muscle would give a squat if the fallback were ever reached, so the rows that
    // expect "none" also prove that a cardio record stops before it.
    const e = lift(name, { kind: 'cardio', equipment, primary: ['quads'] });
    expect(summary(resolveAnimation(e))).toBe(expected);
  });

  // Null and noRuleMatched must stay distinct. Null is a final answer, whether from a refusing
  // rule or a cardio miss, and only the symbol opens the way to the fallback. Both records that
  // must stay without an animation have a muscle the fallback knows, so merging the two values
  // would hand them a press and a row.
  it('never lets the muscle fallback override a no-animation rule or a cardio miss', () => {
    expect(matchAnimationRule(lift('Turkish Get-up', { primary: ['shoulders'] }))).toBeNull();
    expect(hasAnimation(lift('Swimming', { kind: 'cardio', primary: ['lats'] }))).toBe(false);
    // toBe compares by identity, which is what callers rely on when they test for the symbol. The
    // name is in Persian script and survives normalization, but it contains none of the English
    // words in the rules.
    expect(matchAnimationRule(lift('حرکت من'))).toBe(noRuleMatched);
  });

  // Each row is a set of overrides on the lift defaults, so a row without a mechanic is compound
  // and one without equipment has the load 'none'. Several rows fix what happens when the guessed
  // load doesn't suit the movement: an isolation shoulder exercise with a barbell is drawn with
  // dumbbells, and so is a triceps extension with a kettlebell. A dash in the load place means the
  // branch left the load out on purpose of its pattern, as for pullUp or legPress.
  it.each([
    [{ primary: ['chest'], equipment: ['cable'] }, 'fly high cable - -'],
    [{ primary: ['chest'], equipment: ['machine'], mechanic: 'isolation' }, 'fly pecDeck machine - -'],
    [{ primary: ['chest'] }, 'pushUp standard - - -'],
    [{ primary: ['shoulders'], equipment: ['dumbbell', 'bench'] }, 'overheadPress seated dumbbell - -'],
    [
      { primary: ['shoulders'], equipment: ['barbell'], mechanic: 'isolation' },
      'lateralRaise - dumbbell - -',
    ],
    [{ primary: ['traps'] }, 'uprightRow - barbell - -'],
    [{ primary: ['triceps'], equipment: ['band'] }, 'pushdown - band - -'],
    [
      { primary: ['triceps'], equipment: ['kettlebell'], mechanic: 'isolation' },
      'tricepsExtension overhead dumbbell - -',
    ],
    [{ primary: ['lats'], equipment: ['pullupBar', 'cable'] }, 'pullUp - - - -'],
    [{ primary: ['lats'] }, 'row bent dumbbell - -'],
    [{ primary: ['upperBack'] }, 'row inverted - - -'],
    [{ primary: ['lowerBack'], equipment: ['kettlebell'] }, 'hinge deadlift kettlebell - -'],
    [{ primary: ['lowerBack'] }, 'backExtension superman - - -'],
    [{ primary: ['abs'], kind: 'timed' }, 'plank forearm - - -'],
    [{ primary: ['obliques'], equipment: ['barbell'] }, 'twist russian none - -'],
    [{ primary: ['glutes'] }, 'hipThrust bridge none - -'],
    [{ primary: ['quads'], equipment: ['machine'] }, 'legPress - - - -'],
    [{ primary: ['hamstrings'], mechanic: 'isolation' }, 'legCurl lying - - -'],
    [{ primary: ['adductors'] }, 'abduction adductMachine - - -'],
    [{ primary: [] }, 'none'],
  ] as const)('an exercise no rule knows, %j, falls back to %s', (over, expected) => {
    // The one-sided flag is set on all of these records although no expected string ends in
    // "single". Even for patterns such as row or legPress, which honour the flag when a name rule
    // matches, the fallback doesn't carry it over.
    const e = lift('حرکت تازهٔ من', { ...over, unilateral: true } as Partial<AnimatedExercise>);
    expect(summary(resolveAnimation(e))).toBe(expected);
  });
});

describe('the built-in catalog', () => {
  // CATALOG is a const declared further down, so this callback may only run once the whole module
  // has been evaluated. The outer trim drops the line breaks next to the backticks, which would
  // otherwise add empty entries to the map.
  const expected = new Map(
    CATALOG.trim()
      .split('\n')
      .map((line) => {
        // The first space-separated word is the id and the rest is the summary. "pec-deck fly
        // pecDeck machine - -" becomes the key "pec-deck" with the value "fly pecDeck machine -
        // -", and "wall-walk none" leaves just "none". Ids and styles therefore can't contain
        // spaces, and columns must be parted by exactly one space to equal the joined string.
        const [id, ...rest] = line.trim().split(' ');
        // The `as const` keeps the pair a tuple, which the Map constructor needs for its types; a
        // plain array of strings wouldn't be accepted as an entry.
        return [id, rest.join(' ')] as const;
      }),
  );

  // Guards the catalog as a whole, where the per-exercise cases check single results. A built-in
  // lift that quietly slipped to the muscle fallback could still look plausible, so this asks
  // matchAnimationRule directly and insists that a name rule decided.
  it('matches a rule for every exercise but cardio, and a cardio pick for every cardio one', () => {
    const lifts = exerciseCatalog.filter((e) => e.kind !== 'cardio');
    const cardio = exerciseCatalog.filter((e) => e.kind === 'cardio');
    // The exact counts make sure the filters below aren't passing on an empty or shortened list.
    // Adding or removing a lift means updating this number, and the same goes for the cardio
    // count.
    expect(lifts).toHaveLength(298);
    // Comparing with an empty array and not just a length makes a failure print the exercises that
    // no rule recognised.
    expect(lifts.filter((e) => matchAnimationRule(e) === noRuleMatched)).toEqual([]);
    // These are the only lifts a rule may refuse. The comparison is ordered, and filter keeps the
    // catalog's order, so moving one of them past another in the catalog also changes this list.
    expect(lifts.filter((e) => matchAnimationRule(e) === null).map((e) => e.nameEn)).toEqual([
      'Wall Walk',
      'Kettlebell Halo',
      'Kettlebell Turkish Get-up',
    ]);
    expect(cardio).toHaveLength(16);
    // For cardio there is no noRuleMatched outcome, as a miss is already null, so hasAnimation is
    // enough to show that each one found a pick.
    expect(cardio.filter((e) => !hasAnimation(e))).toEqual([]);
  });

  // One test for each exercise, named by its id, so a changed rule shows at once which exercises
  // it moved.
  it.each(exerciseCatalog.map((e) => [e.id, e] as const))('%s', (id, e: Exercise) => {
    // An id without a line in CATALOG gives undefined here, which no summary equals. A new
    // built-in exercise therefore fails until its expected animation is written down.
    expect(summary(resolveAnimation(e))).toBe(expected.get(id));
  });
});

// Each built-in exercise and its animation: pattern, style, load, incline, one-sided.
const CATALOG = `
barbell-bench-press benchPress - barbell - -
incline-barbell-bench-press benchPress - barbell 30 -
decline-barbell-bench-press benchPress - barbell -15 -
dumbbell-bench-press benchPress - dumbbell - -
incline-dumbbell-press benchPress - dumbbell 30 -
dumbbell-fly fly lying dumbbell - -
incline-dumbbell-fly fly lying dumbbell - -
pec-deck fly pecDeck machine - -
cable-crossover fly high cable - -
machine-chest-press benchPress - machine - -
smith-bench-press benchPress - smith - -
push-up pushUp standard none - -
incline-push-up pushUp incline none - -
parallel-bar-dip dip bars none - -
dumbbell-pullover pullover - dumbbell - -
wall-push-up pushUp wall none - -
knee-push-up pushUp knee none - -
wide-push-up pushUp wide none - -
decline-push-up pushUp decline none - -
archer-push-up pushUp wide none - -
pseudo-planche-push-up pushUp standard none - -
one-arm-push-up-negative pushUp standard none - -
plyometric-push-up pushUp standard none - -
dumbbell-floor-press benchPress floor dumbbell - -
dumbbell-squeeze-press benchPress close dumbbell - -
band-chest-press benchPress band band - -
band-chest-fly fly band band - -
cable-fly-low-to-high fly low cable - -
mid-cable-crossover fly mid cable - -
incline-machine-chest-press benchPress - machine 30 -
incline-smith-press benchPress - smith 30 -
decline-dumbbell-press benchPress - dumbbell -15 -
barbell-floor-press benchPress floor barbell - -
negative-dip dip bars none - -
straight-bar-dip dip straight smith - -
barbell-overhead-press overheadPress standing barbell - -
dumbbell-shoulder-press overheadPress seated dumbbell - -
arnold-press overheadPress seated dumbbell - -
machine-shoulder-press overheadPress seated machine - -
smith-shoulder-press overheadPress seated smith - -
dumbbell-lateral-raise lateralRaise - dumbbell - -
cable-lateral-raise lateralRaise - cable - single
dumbbell-front-raise frontRaise - dumbbell - -
face-pull facePull - cable - -
dumbbell-rear-delt-fly rearDeltFly bent dumbbell - -
reverse-pec-deck rearDeltFly machine machine - -
pike-push-up pushUp pike none - -
handstand-push-up pushUp handstand none - -
kettlebell-press overheadPress standing kettlebell - single
elevated-pike-push-up pushUp pike none 1 -
wall-walk none
wall-handstand-hold pushUp handstandHold none - -
band-overhead-press overheadPress standing band - -
band-lateral-raise lateralRaise - band - -
dumbbell-y-raise lateralRaise y dumbbell - -
machine-lateral-raise lateralRaise - machine - -
cable-front-raise frontRaise - cable - -
cable-y-raise lateralRaise y cable - -
cable-rear-delt-fly rearDeltFly cable cable - -
band-face-pull facePull - band - -
standing-dumbbell-shoulder-press overheadPress standing dumbbell - -
push-press overheadPress push barbell - -
landmine-press overheadPress landmine barbell - single
kettlebell-halo none
kettlebell-turkish-get-up none
barbell-upright-row uprightRow - barbell - -
dumbbell-shrug shrug - dumbbell - -
barbell-shrug shrug - barbell - -
smith-shrug shrug - smith - -
dumbbell-upright-row uprightRow - dumbbell - -
cable-upright-row uprightRow - cable - -
ez-bar-upright-row uprightRow - barbell - -
cable-shrug shrug - cable - -
behind-the-back-barbell-shrug shrug behind barbell - -
barbell-high-pull uprightRow - barbell - -
barbell-wrist-curl wristCurl - barbell - -
dumbbell-wrist-curl wristCurl - dumbbell - -
reverse-barbell-curl curl - barbell - -
dead-hang pullUp hang none - -
reverse-dumbbell-wrist-curl wristCurl reverse dumbbell - -
reverse-barbell-wrist-curl wristCurl reverse barbell - -
behind-the-back-wrist-curl wristCurl - barbell - -
cable-wrist-curl wristCurl - cable - -
reverse-ez-bar-curl curl - barbell - -
dumbbell-farmers-carry carry - dumbbell - -
cable-triceps-pushdown pushdown - cable - -
rope-triceps-pushdown pushdown rope cable - -
ez-bar-skull-crusher tricepsExtension lying barbell - -
overhead-dumbbell-extension tricepsExtension overhead dumbbell - -
dumbbell-kickback kickback triceps dumbbell - -
close-grip-bench-press benchPress close barbell - -
bench-dip dip bench none - -
diamond-push-up pushUp diamond none - -
cable-overhead-triceps-extension tricepsExtension cable cable - -
tate-press tricepsExtension lying dumbbell - -
jm-press benchPress close barbell - -
ez-bar-close-grip-press benchPress close barbell - -
band-triceps-pushdown pushdown - band - -
cable-kickback kickback triceps cable - -
reverse-grip-pushdown pushdown - cable - -
dumbbell-skull-crusher tricepsExtension lying dumbbell - -
overhead-ez-bar-extension tricepsExtension seated barbell - -
single-arm-overhead-dumbbell-extension tricepsExtension overhead dumbbell - single
machine-dip dip machine machine - -
assisted-dip-machine dip bars machine - -
barbell-curl curl - barbell - -
ez-bar-curl curl - barbell - -
dumbbell-curl curl - dumbbell - -
hammer-curl curl hammer dumbbell - -
ez-bar-preacher-curl curl preacher barbell - -
incline-dumbbell-curl curl incline dumbbell - -
concentration-curl curl concentration dumbbell - single
cable-curl curl - cable - -
chin-up pullUp chin none - -
zottman-curl curl - dumbbell - -
cross-body-hammer-curl curl hammer dumbbell - -
rope-hammer-curl curl hammer cable - -
drag-curl curl drag barbell - -
band-curl curl - band - -
spider-curl curl spider dumbbell - -
machine-preacher-curl curl preacher machine - -
dumbbell-preacher-curl curl preacher dumbbell - single
bayesian-cable-curl curl bayesian cable - single
high-cable-curl curl high cable - -
pull-up pullUp - none - -
band-assisted-pull-up pullUp - band - -
lat-pulldown pulldown - cable - -
close-grip-lat-pulldown pulldown close cable - -
seated-cable-row row seated cable - -
barbell-row row bent barbell - -
one-arm-dumbbell-row row oneArm dumbbell - single
t-bar-row row tbar barbell - -
machine-row row machine machine - -
straight-arm-pulldown pullover cable cable - -
chest-supported-dumbbell-row row chest dumbbell - -
inverted-row row inverted smith - -
prone-y-t-w-raise backExtension superman none - -
band-pull-apart rearDeltFly band band - -
scapular-pull-up pullUp scap none - -
negative-pull-up pullUp negative none - -
wide-grip-pull-up pullUp wide none - -
archer-pull-up pullUp wide none - -
assisted-pull-up-machine pullUp - machine - -
incline-inverted-row row inverted smith 1 -
feet-elevated-inverted-row row invertedFeet smith - -
pendlay-row row bent barbell - -
meadows-row row tbar barbell - single
single-arm-cable-row row seated cable - single
band-row row seated band - -
band-lat-pulldown pulldown - band - -
renegade-row plank renegade dumbbell - -
kettlebell-row row oneArm kettlebell - single
seal-row row seal barbell - -
dumbbell-bent-over-row row bent dumbbell - -
smith-row row bent smith - -
reverse-grip-lat-pulldown pulldown reverse cable - -
single-arm-lat-pulldown pulldown - cable - single
machine-lat-pulldown pulldown - machine - -
deadlift hinge deadlift barbell - -
back-extension backExtension machine machine - -
superman backExtension superman none - -
bird-dog plank birdDog none - -
barbell-good-morning hinge gm barbell - -
dumbbell-deadlift hinge deadlift dumbbell - -
rack-pull hinge rack barbell - -
band-good-morning hinge gm band - -
bodyweight-good-morning hinge gm none - -
reverse-hyperextension backExtension reverse none - -
crunch crunch crunch none - -
plank plank forearm none - -
hanging-leg-raise legRaise hanging none - -
lying-leg-raise legRaise lying none - -
parallel-bar-knee-raise legRaise captain none - -
cable-crunch crunch cable cable - -
sit-up crunch situp none - -
mountain-climber mountainClimber - none - -
bicycle-crunch crunch bicycle none - -
dead-bug legRaise deadBug none - -
hollow-hold crunch hollow none - -
reverse-crunch legRaise reverse none - -
hanging-knee-raise legRaise knee none - -
toes-to-bar legRaise toes none - -
l-sit legRaise lsit none - -
dragon-flag legRaise dragon none - -
decline-sit-up crunch decline none - -
machine-crunch crunch machine machine - -
v-up crunch vup none - -
flutter-kick legRaise flutter none - -
barbell-rollout plank rollout barbell - -
plank-shoulder-tap plank tap none - -
side-plank sidePlank plank none - -
russian-twist twist russian none - -
dumbbell-side-bend sideBend - dumbbell - -
cable-woodchop twist chop cable - -
pallof-press twist pallof cable - -
band-pallof-press twist pallof band - -
suitcase-carry carry - dumbbell - single
heel-touch crunch heel none - -
lying-windshield-wiper legRaise wiper none - -
hanging-oblique-knee-raise legRaise knee none - -
landmine-rotation twist chop dumbbell - -
dumbbell-woodchop twist chop dumbbell - -
barbell-hip-thrust hipThrust - barbell - -
dumbbell-hip-thrust hipThrust - dumbbell - -
glute-bridge hipThrust bridge none - -
single-leg-glute-bridge hipThrust singleBridge none - -
cable-glute-kickback kickback cableGlute cable - -
kettlebell-swing swing - kettlebell - -
dumbbell-step-up stepUp - dumbbell - -
single-leg-hip-thrust hipThrust single none - -
smith-hip-thrust hipThrust - smith - -
hip-thrust-machine hipThrust - machine - -
glute-kickback-machine kickback machine machine - -
cable-pull-through hinge pullThrough cable - -
donkey-kick kickback donkey none - -
banded-glute-bridge hipThrust bridge band - -
curtsy-lunge lunge reverse none - -
sumo-deadlift hinge sumo barbell - -
kettlebell-clean swing clean kettlebell - -
kettlebell-snatch swing snatch kettlebell - -
barbell-back-squat squat - barbell - -
barbell-front-squat squat front barbell - -
goblet-squat squat goblet dumbbell - -
kettlebell-goblet-squat squat goblet kettlebell - -
bulgarian-split-squat lunge bulgarian dumbbell - -
hack-squat squat - machine - -
leg-press legPress - machine - -
leg-extension legExtension - machine - -
smith-squat squat - smith - -
dumbbell-lunge lunge forward dumbbell - -
bodyweight-squat squat - none - -
wall-sit wallSit - none - -
pistol-squat squat pistol none - -
bodyweight-lunge lunge forward none - -
bodyweight-split-squat lunge split none - -
bodyweight-bulgarian-split-squat lunge bulgarian none - -
box-pistol-squat squat pistol none - -
shrimp-squat squat pistol none - -
jump-squat squat jump none - -
reverse-lunge lunge reverse none - -
sissy-squat squat - none - -
dumbbell-squat squat - dumbbell - -
dumbbell-split-squat lunge split dumbbell - -
dumbbell-reverse-lunge lunge reverse dumbbell - -
dumbbell-walking-lunge lunge forward dumbbell - -
smith-lunge lunge split smith - -
single-leg-leg-press legPress - machine - single
pause-squat squat - barbell - -
box-squat squat box barbell - -
zercher-squat squat front barbell - -
dumbbell-thruster squat thruster dumbbell - -
bodyweight-step-up stepUp - none - -
lying-leg-curl legCurl lying machine - -
seated-leg-curl legCurl seated machine - -
romanian-deadlift hinge rdl barbell - -
dumbbell-romanian-deadlift hinge rdl dumbbell - -
single-leg-romanian-deadlift hinge single dumbbell - -
nordic-hamstring-curl legCurl nordic none - -
sliding-leg-curl hipThrust slide none - -
assisted-nordic-curl legCurl nordic none - -
stiff-leg-deadlift hinge stiff barbell - -
smith-romanian-deadlift hinge rdl smith - -
standing-leg-curl legCurl standing machine - -
cable-leg-curl legCurl standing cable - -
dumbbell-leg-curl legCurl lying dumbbell - -
band-leg-curl legCurl lying band - -
glute-ham-raise legCurl nordic machine - -
kettlebell-deadlift hinge deadlift kettlebell - -
standing-calf-raise-machine calfRaise - machine - -
seated-calf-raise calfRaise seated machine - -
leg-press-calf-raise legPress calf machine - -
single-leg-dumbbell-calf-raise calfRaise - dumbbell - single
bodyweight-calf-raise calfRaise - none - -
single-leg-calf-raise calfRaise - none - single
pogo-hop jumpRope hop none - -
smith-calf-raise calfRaise - smith - -
donkey-calf-raise calfRaise donkey machine - -
standing-dumbbell-calf-raise calfRaise - dumbbell - -
seated-dumbbell-calf-raise calfRaise seated dumbbell - -
hip-adduction-machine abduction adductMachine machine - -
cable-hip-adduction abduction adductCable cable - -
dumbbell-sumo-squat sumoSquat - dumbbell - -
copenhagen-plank sidePlank copenhagen none - -
side-lunge sideLunge side none - -
cossack-squat sideLunge cossack none - -
bodyweight-sumo-squat sumoSquat - none - -
kettlebell-sumo-squat sumoSquat - kettlebell - -
side-lying-adduction abduction adductLying none - -
band-adduction abduction adductLying band - -
hip-abduction-machine abduction machine machine - -
cable-hip-abduction abduction cable cable - -
band-lateral-walk abduction walk band - -
side-lying-leg-raise abduction sideLying none - -
banded-clamshell abduction clam band - -
fire-hydrant abduction hydrant none - -
band-seated-abduction abduction seatedBand band - -
band-standing-abduction abduction standingBand band - -
side-plank-hip-abduction sidePlank abduct none - -
treadmill-run run run machine - -
treadmill-incline-walk run walk machine - -
stationary-bike bike - - - -
stationary-bike-intervals bike - - - -
rowing-machine rowMachine - - - -
rowing-intervals rowMachine - - - -
elliptical elliptical - - - -
elliptical-intervals elliptical - - - -
stair-climber stairs - - - -
stair-climber-intervals stairs - - - -
jump-rope jumpRope - - - -
jump-rope-double-under jumpRope - - - -
outdoor-run run run - - -
brisk-walk run walk - - -
jumping-jack jumpingJack - - - -
bodyweight-hiit jumpingJack - - - -
`;
