// Word tables of the exercise-name matcher. English names from other apps vary in word order,
// spelling and equipment notes; these fold them into one set of words per exercise.
import type { EquipmentId } from '../../engine/equipment';
import type { MuscleId } from '../../engine/muscles';

/**
 * Splits on single spaces, so a doubled or trailing space would put an empty word in a table. In
 * lists built from several literals, each piece but the last ends with one space; without it 'dip'
 * and 'benchdip' would fuse into 'dipbenchdip'.
 */
const words = (text: string): readonly string[] => text.split(' ');

/**
 * Words that name the movement itself. Joined forms such as 'stepup' or 'toetobar' can only be met
 * after phraseSynonyms has turned "step up" and "toe to bar" into them, so their spelling here
 * must equal the right-hand side of those rows.
 */
export const coreWords: ReadonlySet<string> = new Set(
  words(
    'press curl row squat deadlift raise fly extension pulldown pushdown crunch bicyclecrunch lunge shrug dip ' +
      'benchdip pullup chinup pushup situp stepup vup getup lsit muscleup skullcrusher shoulderpress thrust ' +
      'bridge kickback kick swing plank twist carry pullover pullthrough pullapart highpull facepull rackpull ' +
      'goodmorning woodchop rollout clean snatch thruster halo abduction adduction climber hang hold sit bend ' +
      'hop toetobar jumpingjack pallof wristcurl overheadsquat walk run bike rower elliptical stair jumprope ' +
      'swim hike treadmill',
  ),
);

/**
 * Holds folded spellings only: "ez bar" and "hex bar" have already become 'ezbar' and 'trapbar'.
 * Not each word leads to an equipment id; 'bodyweight' has no entry in tokenEquipment, and
 * 'trapbar' is counted there as a barbell.
 */
export const equipmentWords: ReadonlySet<string> = new Set(
  words('barbell dumbbell kettlebell ezbar cable machine smith band bodyweight trapbar'),
);

/**
 * Words that say little about which exercise is meant, each with a weight below 1. Keys are folded
 * singular forms, so 'bentover' stands for "bent over" and 'tricep' for "triceps".
 */
export const lightWords: ReadonlyMap<string, number> = new Map([
  ['bench', 0.4],
  ['arm', 0.4],
  ['bar', 0.4],
  ['lat', 0.4],
  ['tricep', 0.5],
  ['bentover', 0.5],
  ['indoor', 0.4],
  ['outdoor', 0.4],
  ['stationary', 0.4],
]);

/**
 * Words with no say in a match. Several of them are halves of phrases that matter, such as 'up',
 * 'down', 'to' and 'v', so phraseSynonyms has to run before these are dropped: otherwise "pull up"
 * would shrink to "pull" instead of becoming 'pullup'.
 */
export const stopWords: ReadonlySet<string> = new Set(
  words(
    'with on the a an of to and in for at from by weighted exercise bicep ab abs abdominal degree flat ' +
      'parallel plate free weight variation style version alternating alternate up down grip delt v both machines',
  ),
);

/**
 * Pairs of different equipment that still count as partly alike, with the degree of likeness. Each
 * pair stands in one order only, so a lookup must try both. Likeness does not carry over: 'ezbar'
 * and 'trapbar' are both near 'barbell' but have no row together.
 */
export const relatedEquipment: readonly (readonly [string, string, number])[] = [
  ['barbell', 'ezbar', 0.8],
  ['barbell', 'trapbar', 0.7],
  ['barbell', 'smith', 0.5],
  ['machine', 'smith', 0.5],
  ['dumbbell', 'kettlebell', 0.5],
];

/**
 * Within a group the words exclude one another: an incline press is not a decline press. No word
 * stands in two groups. The spellings are the folded ones, for example 'lateral' for "side raise"
 * and 'close' for "narrow grip".
 */
export const conflictGroups: readonly (readonly string[])[] = [
  ['front', 'lateral', 'rear'],
  ['incline', 'decline'],
  ['seated', 'standing', 'lying'],
  ['close', 'wide'],
  ['leg', 'tricep', 'back', 'calf', 'knee'],
];

/**
 * Each of these words is in coreWords too, so a new kind of cardio belongs in both lists.
 */
export const cardioWords: ReadonlySet<string> = new Set(
  words('run walk bike rower elliptical stair jumprope swim hike treadmill'),
);

/** The word an exercise's equipment adds to its English name. */
export const equipmentTokens: Readonly<Partial<Record<EquipmentId, string>>> = {
  barbell: 'barbell',
  dumbbell: 'dumbbell',
  kettlebell: 'kettlebell',
  ezbar: 'ezbar',
  cable: 'cable',
  machine: 'machine',
  smith: 'smith',
  band: 'band',
  treadmill: 'treadmill',
  bike: 'bike',
  rower: 'rower',
  elliptical: 'elliptical',
  stairs: 'stair',
  jumpRope: 'jumprope',
};

/**
 * Words whose final s is not a plural ending to strip; without this list 'bus' would become 'bu'
 * and 'canvas' 'canva'. 'triceps' is left out on purpose of spelling, as the tables use 'tricep'.
 */
export const pluralExceptions: ReadonlySet<string> = new Set(words('abs atlas bus plus canvas'));

// Applied in order, each to the text the rows before it left; later rows rely on earlier ones.
const synonymText = `smith machine>smith|ez curl bar>ezbar|ez bar>ezbar|ez>ezbar|easy bar>ezbar|trap bar>trapbar|\
hex bar>trapbar|t bar>tbar|body weight>bodyweight|bw>bodyweight|\
dumbell>dumbbell|db>dumbbell|bb>barbell|kb>kettlebell|kettle bell>kettlebell|plate loaded>machine|lever>machine|\
selectorized>machine|hammer strength>machine|pulley>cable|\
resistance band>band|mini band>band|loop band>band|banded>band|single arm>single|one arm>single|1 arm>single|\
unilateral>single|one leg>single leg|1 leg>single leg|\
close grip>close|narrow grip>close|narrow>close|wide grip>wide|neutral grip>neutral|reverse grip>reverse|\
underhand>reverse|supinated>reverse|overhand>|pronated>|\
bent over>bentover|pull up>pullup|chin up>chinup|push up>pushup|press up>pushup|sit up>situp|step up>stepup|\
v up>vup|get up>getup|l sit>lsit|\
muscle up>muscleup|skull crusher>skullcrusher|lying tricep extension>skullcrusher|military press>shoulderpress|\
overhead press>shoulderpress|shoulder press>shoulderpress|ohp>shoulderpress|pull down>pulldown|\
push down>pushdown|press down>pushdown|\
pressdown>pushdown|pull over>pullover|pull through>pullthrough|pull apart>pullapart|high pull>highpull|\
face pull>facepull|rack pull>rackpull|kick back>kickback|good morning>goodmorning|wood chop>woodchop|\
woodchopper>woodchop|wood chopper>woodchop|bicycle crunch>bicyclecrunch|pallof press>pallof|\
wrist curl>wristcurl|overhead squat>overheadsquat|flat leg raise>lying leg raise|\
seated dumbbell press>seated dumbbell shoulderpress|standing dumbbell press>standing dumbbell shoulderpress|\
seated barbell press>seated barbell shoulderpress|\
standing barbell press>standing barbell shoulderpress|seated press>seated shoulderpress|\
standing press>standing shoulderpress|pec deck>machine fly|butterfly>machine fly|pec fly>machine fly|\
flye>fly|chest fly>fly|cross over>fly|crossover>fly|\
cable cross>cable fly|rear delt>rear|bentover lateral raise>rear fly|rear raise>rear fly|\
reverse machine fly>rear machine fly|reverse fly>rear fly|side lateral raise>lateral raise|\
side raise>lateral raise|lat raise>lateral raise|rdl>romanian deadlift|\
romanian dl>romanian deadlift|stiff legged>stiff leg|straight legged deadlift>stiff leg deadlift|\
straight leg deadlift>stiff leg deadlift|sldl>stiff leg deadlift|conventional deadlift>deadlift|dl>deadlift|\
hamstring curl>leg curl|quad extension>leg extension|calf press>leg press calf raise|\
calf extension>calf raise|back squat>squat|air squat>bodyweight squat|hip abductor>hip abduction|\
hip adductor>hip adduction|abductor>abduction|adductor>adduction|outer thigh>hip abduction|\
inner thigh>hip adduction|hyperextension>back extension|\
farmer walk>farmer carry|suitcase walk>suitcase carry|ab wheel>rollout|ab roller>rollout|ab rollout>rollout|\
roll out>rollout|captain chair>parallel bar|toe to bar>toetobar|t2b>toetobar|jumping jack>jumpingjack|\
bench dip>benchdip|incline bench>incline|decline bench>decline|chest supported>chestsupported|iso lateral>iso|\
clap pushup>plyometric pushup|plyo>plyometric|australian pullup>inverted row|ring row>inverted row|\
body row>inverted row|\
ghr>glute ham raise|jump rope>jumprope|skipping rope>jumprope|rope skipping>jumprope|rope jumping>jumprope|\
skipping>jumprope|stair master>stair|stairmaster>stair|stair climber>stair|stair stepper>stair|\
stair machine>stair|stair climbing>stair|step mill>stair|stepmill>stair|stepper>stair|cross trainer>elliptical|\
elliptical trainer>elliptical|elliptical machine>elliptical|rowing machine>rower|rowing>rower|\
ergometer>rower|erg>rower|exercise bike>bike|spin bike>bike|air bike>bike|assault bike>bike|\
recumbent bike>bike|bicycle>bike|cycling>bike|cycle>bike|\
biking>bike|spinning>bike|spin>bike|running>run|jogging>run|jog>run|walking>walk|swimming>swim|hiking>hike`;

/**
 * The backslashes join the lines of the text without a break, so a continued line must start at
 * column zero or its first phrase gains leading spaces. Row order carries meaning: "reverse pec
 * deck" becomes "reverse machine fly" and only then "rear machine fly", and "ez bar" must precede
 * "ez" or it would end as "ezbar bar". Phrases need whole-word matching, since replacing "ez"
 * inside 'ezbar' would give 'ezbarbar'.
 */
export const phraseSynonyms: readonly (readonly [string, string])[] = synonymText.split('|').map((row) => {
  // A row with nothing after '>' , such as the one for "overhand", gives an empty replacement and
  // so removes the phrase. A row lacking '>' would leave the replacement undefined.
  const [phrase, replacement] = row.split('>');
  return [phrase, replacement] as const;
});

/** Export names with the built-in exercise each stands for. */
export const exerciseAliases: readonly (readonly [string, string])[] = [
  ['Squat', 'barbell-back-squat'],
  ['Bench Press', 'barbell-bench-press'],
  ['Incline Bench Press', 'incline-barbell-bench-press'],
  ['Decline Bench Press', 'decline-barbell-bench-press'],
  ['Deadlift', 'deadlift'],
  ['Trap Bar Deadlift', 'deadlift'],
  ['Overhead Press', 'barbell-overhead-press'],
  ['Standing Overhead Press', 'barbell-overhead-press'],
  ['Dumbbell Row', 'one-arm-dumbbell-row'],
  ['Incline Row (Dumbbell)', 'chest-supported-dumbbell-row'],
  ['Dip', 'parallel-bar-dip'],
  ['Triceps Dip', 'parallel-bar-dip'],
  ['Chest Dip', 'parallel-bar-dip'],
  ['Calf Raise', 'standing-calf-raise-machine'],
  ['Rear Delt Fly', 'dumbbell-rear-delt-fly'],
  ['Triceps Extension', 'overhead-dumbbell-extension'],
  ['T Bar Row (Machine)', 't-bar-row'],
  ['Hip Thrust', 'barbell-hip-thrust'],
  ['Leg Curl', 'lying-leg-curl'],
  ['Leg Raise', 'lying-leg-raise'],
];

/**
 * Semicolons separate alternatives and '+' joins words that must all be present: 'leg+curl;
 * romanian' gives [['leg', 'curl'], ['romanian']]. Only the ends of an alternative are trimmed, so
 * no spaces may surround '+'. As the first fitting rule wins, narrow rules must stay above broad
 * ones: 'leg+curl' is found under hamstrings before plain 'curl' gives biceps, and "leg press calf
 * raise" reaches calves before quads.
 */
const sets = (text: string): readonly (readonly string[])[] =>
  text.split(';').map((s) => s.trim().split('+'));

/** The first rule whose any token set lies within a name's tokens gives its primary muscles. */
export const muscleRules: readonly { primary: readonly MuscleId[]; sets: readonly (readonly string[])[] }[] =
  [
    { primary: ['forearms'], sets: sets('wrist; forearm; farmer') },
    { primary: ['calves'], sets: sets('calf') },
    { primary: ['abductors'], sets: sets('abduction; clamshell') },
    { primary: ['adductors'], sets: sets('adduction; copenhagen') },
    { primary: ['hamstrings'], sets: sets('leg+curl; romanian; stiff+deadlift; goodmorning; ham; nordic') },
    { primary: ['glutes'], sets: sets('thrust; glute; bridge; pullthrough; donkey+kick') },
    { primary: ['quads'], sets: sets('squat; lunge; stepup; leg+press; leg+extension; quad') },
    { primary: ['obliques'], sets: sets('oblique; twist; side+bend; woodchop; pallof; side+plank') },
    {
      primary: ['abs'],
      sets: sets(
        'crunch; bicyclecrunch; situp; plank; leg+raise; knee+raise; hollow; vup; rollout; toetobar; climber; core',
      ),
    },
    { primary: ['traps'], sets: sets('shrug; upright; trap; highpull') },
    { primary: ['lowerBack', 'hamstrings'], sets: sets('deadlift; rackpull') },
    { primary: ['lowerBack'], sets: sets('back+extension; superman') },
    {
      primary: ['shoulders'],
      sets: sets(
        'rear; shoulderpress; lateral+raise; front+raise; arnold; push+press; landmine; handstand; pike; shoulder',
      ),
    },
    { primary: ['upperBack', 'lats'], sets: sets('row; facepull; pullapart') },
    { primary: ['lats'], sets: sets('pulldown; pullup; chinup; pullover; lat') },
    {
      primary: ['triceps'],
      sets: sets('tricep; pushdown; skullcrusher; kickback; dip; benchdip; close+press; overhead+extension'),
    },
    { primary: ['biceps'], sets: sets('curl') },
    { primary: ['chest'], sets: sets('fly; pushup; press; chest; pec') },
  ];

/**
 * Not simply equipmentTokens reversed: several words may lead to one id, and movements such as
 * 'pullup' or 'dip' imply equipment the name never mentions. One name can hit several entries, as
 * "dumbbell bench press" does with 'dumbbell' and 'bench'.
 */
export const tokenEquipment: ReadonlyMap<string, EquipmentId> = new Map([
  ['barbell', 'barbell'],
  ['trapbar', 'barbell'],
  ['tbar', 'barbell'],
  ['landmine', 'barbell'],
  ['dumbbell', 'dumbbell'],
  ['kettlebell', 'kettlebell'],
  ['ezbar', 'ezbar'],
  ['cable', 'cable'],
  ['machine', 'machine'],
  ['smith', 'smith'],
  ['band', 'band'],
  ['bench', 'bench'],
  ['benchdip', 'bench'],
  ['pullup', 'pullupBar'],
  ['chinup', 'pullupBar'],
  ['hanging', 'pullupBar'],
  ['toetobar', 'pullupBar'],
  ['dip', 'dipBars'],
  ['treadmill', 'treadmill'],
  ['bike', 'bike'],
  ['rower', 'rower'],
  ['elliptical', 'elliptical'],
  ['stair', 'stairs'],
  ['jumprope', 'jumpRope'],
]);

/**
 * Effort of each cardio word in METs, where 1 MET is about 1 kcal per kilogram of body weight per
 * hour. Rows run from hardest to easiest, so a first-match search prefers 'run' to 'walk'.
 */
export const cardioMets: readonly (readonly [string, number])[] = [
  ['jumprope', 11],
  ['run', 9.8],
  ['stair', 9],
  ['bike', 7.5],
  ['rower', 7],
  ['swim', 7],
  ['hike', 6],
  ['elliptical', 5],
  ['walk', 3.5],
];
