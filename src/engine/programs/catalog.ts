/*
 * Holds the built-in training programs as plain data and exports them as one ordered, frozen list.
 * A program is made of days, and a day of items that name an exercise with its sets, rep range,
 * role and possible substitutes; the lists shared by several programs come from the substitutes
 * module. Week indexes in deloadWeeks count from zero, while the Persian texts count from one, so
 * index 3 is described as week 4. The two push/pull/legs programs are built from one shared
 * object, so their days and volume change together. Object.freeze protects the list itself, not
 * the programs inside it.
 */
import {
  benchPressAlternatives,
  deadliftAlternatives,
  dipAlternatives,
  overheadPressAlternatives,
  pullUpAlternatives,
  rowAlternatives,
  squatAlternatives,
} from '../substitutes';
import type { Program, ProgramDay, ProgramWeekSets } from './types';

// Without a pull-up bar the bodyweight program still trains the upper back.
const bodyweightPullAlternatives: readonly string[] = ['prone-y-t-w-raise', 'superman'];

// biome-ignore format: one item per line reads as a table
export const beginner5x5Program: Program = {
  id: 'beginner-5x5',
  name: '۵×۵ مبتدی',
  nameEn: 'Beginner 5×5',
  summary: 'سه جلسه در هفته با حرکات اصلی هالتر؛ هر جلسه کمی سنگین‌تر از جلسهٔ قبل.',
  description: [
    'برای کسی که تازه با هالتر کار می‌کند یا بعد از یک دوره وقفه برگشته و می‌خواهد زود قوی شود.',
    'جلسه‌های A و B یکی در میان اجرا می‌شوند. هر حرکت ۵ ست ۵ تکراری است، جز ددلیفت که یک ست ۵ تکراری دارد.',
    'هر بار که همهٔ تکرارها را کامل بزنی، جلسهٔ بعد حرکات بالاتنه ۲٫۵ کیلو و اسکات و ددلیفت ۵ کیلو سنگین‌تر می‌شوند.',
    'اگر سه جلسهٔ پشت سر هم همهٔ تکرارهای یک حرکت زده نشود، وزنهٔ آن ۱۰٪ کم می‌شود تا دوباره با فرم درست بالا بروی.',
  ],
  goal: 'strength',
  level: 1,
  daysPerWeek: 3,
  weeks: 12,
  equipment: ['barbell', 'rack', 'bench'],
  progression: 'linear',
  days: [
    {
      key: 'A',
      name: 'روز A',
      items: [
        { exerciseId: 'barbell-back-squat', sets: 5, reps: 5, role: 'main', increment: 5, alts: squatAlternatives },
        { exerciseId: 'barbell-bench-press', sets: 5, reps: 5, role: 'main', increment: 2.5, alts: benchPressAlternatives },
        { exerciseId: 'barbell-row', sets: 5, reps: 5, role: 'main', increment: 2.5, alts: rowAlternatives },
      ],
    },
    {
      key: 'B',
      name: 'روز B',
      items: [
        { exerciseId: 'barbell-back-squat', sets: 5, reps: 5, role: 'main', increment: 5, alts: squatAlternatives },
        { exerciseId: 'barbell-overhead-press', sets: 5, reps: 5, role: 'main', increment: 2.5, alts: overheadPressAlternatives },
        { exerciseId: 'deadlift', sets: 1, reps: 5, role: 'main', increment: 5, alts: deadliftAlternatives },
      ],
    },
  ],
};

// biome-ignore format: one item per line reads as a table
const wave531Program: Program = {
  id: 'wave-531',
  name: '۵/۳/۱ با حجم کمکی',
  nameEn: '5/3/1 + 5×10 assistance',
  summary: 'چهار جلسه در هفته در موج‌های چهارهفته‌ای، بر پایهٔ درصدی از حداکثر تمرینی.',
  description: [
    'برای ورزشکار متوسطی که دیگر نمی‌تواند هر جلسه وزنه اضافه کند و پیشرفتی آهسته ولی پیوسته می‌خواهد.',
    'هر روز یک حرکت اصلی دارد (پرس سرشانه، ددلیفت، پرس سینه، اسکات) با درصدهای ثابت از حداکثر تمرینی (TM، حدود ۹۰٪ یک تکرار بیشینه). ست آخر «+» است: حداقل تکرار را بزن و بعد تا جایی که فرم اجازه می‌دهد ادامه بده.',
    'بعد از آن ۵ ست ۱۰ تکراری با ۵۰٪ TM از همان حرکت و یک یا دو حرکت کمکی می‌آید. هفتهٔ چهارم هر موج سبک است.',
    'در پایان هر موج، TM حرکات بالاتنه ۲٫۵ کیلو و حرکات پایین‌تنه ۵ کیلو بالا می‌رود. اگر در هفتهٔ سوم دو موج پشت سر هم حداقل تکرار یک حرکت زده نشود، TM آن ۱۰٪ کم می‌شود.',
  ],
  goal: 'strength',
  level: 2,
  daysPerWeek: 4,
  weeks: 12,
  equipment: ['barbell', 'rack', 'bench'],
  progression: 'wave531',
  deloadWeeks: [3, 7, 11],
  days: [
    {
      key: 'press',
      name: 'پرس سرشانه',
      items: [
        { exerciseId: 'barbell-overhead-press', sets: 3, reps: 5, role: 'main', amrapLast: true, increment: 2.5, alts: overheadPressAlternatives },
        { exerciseId: 'barbell-overhead-press', sets: 5, reps: 10, role: 'assist', tmPct: 0.5, alts: overheadPressAlternatives },
        { exerciseId: 'chin-up', sets: 5, reps: 5, repsMax: 10, role: 'assist', alts: pullUpAlternatives },
        { exerciseId: 'parallel-bar-dip', sets: 3, reps: 8, repsMax: 12, role: 'assist', alts: dipAlternatives },
      ],
    },
    {
      key: 'deadlift',
      name: 'ددلیفت',
      items: [
        { exerciseId: 'deadlift', sets: 3, reps: 5, role: 'main', amrapLast: true, increment: 5, alts: deadliftAlternatives },
        { exerciseId: 'deadlift', sets: 5, reps: 10, role: 'assist', tmPct: 0.5, alts: deadliftAlternatives },
        { exerciseId: 'hanging-leg-raise', sets: 5, reps: 8, repsMax: 15, role: 'assist', alts: ['hanging-knee-raise', 'cable-crunch', 'reverse-crunch'] },
      ],
    },
    {
      key: 'bench',
      name: 'پرس سینه',
      items: [
        { exerciseId: 'barbell-bench-press', sets: 3, reps: 5, role: 'main', amrapLast: true, increment: 2.5, alts: benchPressAlternatives },
        { exerciseId: 'barbell-bench-press', sets: 5, reps: 10, role: 'assist', tmPct: 0.5, alts: benchPressAlternatives },
        { exerciseId: 'one-arm-dumbbell-row', sets: 5, reps: 8, repsMax: 12, role: 'assist', alts: ['seated-cable-row', 'machine-row', 'barbell-row'] },
      ],
    },
    {
      key: 'squat',
      name: 'اسکات',
      items: [
        { exerciseId: 'barbell-back-squat', sets: 3, reps: 5, role: 'main', amrapLast: true, increment: 5, alts: squatAlternatives },
        { exerciseId: 'barbell-back-squat', sets: 5, reps: 10, role: 'assist', tmPct: 0.5, alts: squatAlternatives },
        { exerciseId: 'lying-leg-curl', sets: 5, reps: 8, repsMax: 12, role: 'assist', alts: ['seated-leg-curl', 'dumbbell-leg-curl', 'sliding-leg-curl'] },
        { exerciseId: 'cable-crunch', sets: 3, reps: 10, repsMax: 15, role: 'assist', alts: ['reverse-crunch', 'crunch'] },
      ],
    },
  ],
};

// biome-ignore format: one item per line reads as a table
const pushPullLegsDays: readonly ProgramDay[] = [
  {
    key: 'pushA',
    name: 'پوش A',
    items: [
      { exerciseId: 'barbell-bench-press', sets: 3, reps: 6, repsMax: 10, role: 'main', alts: benchPressAlternatives },
      { exerciseId: 'incline-dumbbell-press', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
      { exerciseId: 'dumbbell-lateral-raise', sets: 3, reps: 12, repsMax: 20, role: 'assist' },
      { exerciseId: 'rope-triceps-pushdown', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
      { exerciseId: 'overhead-dumbbell-extension', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
    ],
  },
  {
    key: 'pullA',
    name: 'پول A',
    items: [
      { exerciseId: 'barbell-row', sets: 3, reps: 6, repsMax: 10, role: 'main', alts: rowAlternatives },
      { exerciseId: 'lat-pulldown', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
      { exerciseId: 'seated-cable-row', sets: 3, reps: 10, repsMax: 12, role: 'assist' },
      { exerciseId: 'face-pull', sets: 3, reps: 12, repsMax: 20, role: 'assist' },
      { exerciseId: 'ez-bar-curl', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
    ],
  },
  {
    key: 'legsA',
    name: 'پا A',
    items: [
      { exerciseId: 'barbell-back-squat', sets: 3, reps: 6, repsMax: 10, role: 'main', alts: squatAlternatives },
      { exerciseId: 'romanian-deadlift', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
      { exerciseId: 'leg-press', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
      { exerciseId: 'lying-leg-curl', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
      { exerciseId: 'standing-calf-raise-machine', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
    ],
  },
  {
    key: 'pushB',
    name: 'پوش B',
    items: [
      { exerciseId: 'barbell-overhead-press', sets: 3, reps: 6, repsMax: 10, role: 'main', alts: overheadPressAlternatives },
      { exerciseId: 'dumbbell-bench-press', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
      { exerciseId: 'cable-crossover', sets: 3, reps: 12, repsMax: 15, role: 'assist' },
      { exerciseId: 'cable-lateral-raise', sets: 3, reps: 12, repsMax: 20, role: 'assist' },
      { exerciseId: 'dumbbell-skull-crusher', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
    ],
  },
  {
    key: 'pullB',
    name: 'پول B',
    items: [
      { exerciseId: 'deadlift', sets: 3, reps: 5, repsMax: 8, role: 'main', alts: deadliftAlternatives },
      { exerciseId: 'pull-up', sets: 3, reps: 6, repsMax: 12, role: 'assist', alts: pullUpAlternatives },
      { exerciseId: 'one-arm-dumbbell-row', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
      { exerciseId: 'dumbbell-rear-delt-fly', sets: 3, reps: 12, repsMax: 20, role: 'assist' },
      { exerciseId: 'hammer-curl', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
    ],
  },
  {
    key: 'legsB',
    name: 'پا B',
    items: [
      { exerciseId: 'hack-squat', sets: 3, reps: 8, repsMax: 12, role: 'main', alts: ['leg-press', 'smith-squat', 'goblet-squat'] },
      { exerciseId: 'barbell-hip-thrust', sets: 3, reps: 8, repsMax: 12, role: 'assist', alts: ['hip-thrust-machine', 'dumbbell-hip-thrust'] },
      { exerciseId: 'bulgarian-split-squat', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
      { exerciseId: 'seated-leg-curl', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
      { exerciseId: 'seated-calf-raise', sets: 3, reps: 12, repsMax: 20, role: 'assist' },
    ],
  },
];

/**
 * Builds a run of equal weeks, so that a volume block can be written as one line and spread into a
 * table. The last argument is the length of the block, not a week number: weekSets(5, 4, 4) gives
 * four rows of 5 main and 4 assist sets. Each row is a new object. The blocks below have lengths
 * 3, 3, 1, 4 and 1, which add up to the 12 weeks of the programs; changing one length moves all
 * later blocks, so the light rows at indexes 6 and 11 would no longer match deloadWeeks.
 */
const weekSets = (main: number, assist: number, weeks: number): ProgramWeekSets[] =>
  Array.from({ length: weeks }, () => ({ main, assist }));

// Volume climbs in blocks; the light weeks 7 and 12 drop back to three sets.
const pushPullLegsSetsByWeek: readonly ProgramWeekSets[] = [
  ...weekSets(3, 3, 3),
  ...weekSets(4, 4, 3),
  ...weekSets(3, 3, 1),
  ...weekSets(5, 4, 4),
  ...weekSets(3, 3, 1),
];

/**
 * The fields both push/pull/legs versions have in common. Three of them must agree: setsByWeek
 * needs one row per week, and the weeks in deloadWeeks are the table's single light rows, where 6
 * and 11 mean weeks 7 and 12. With as const, values such as 'double' keep their literal types and
 * the spreads below fit Program, while satisfies checks the fields here. Partial allows id, names,
 * texts and daysPerWeek to be absent, so each version has to add its own. The days array is shared
 * by reference, not copied.
 */
const pushPullLegsShared = {
  goal: 'hypertrophy',
  level: 2,
  weeks: 12,
  equipment: ['barbell', 'rack', 'bench', 'dumbbell', 'cable', 'machine'],
  progression: 'double',
  deloadWeeks: [6, 11],
  setsByWeek: pushPullLegsSetsByWeek,
  days: pushPullLegsDays,
} as const satisfies Partial<Program>;

/**
 * With six sessions a week over six days, a week runs the whole list once, from pushA to legsB, so
 * each of push, pull and legs comes twice. The sets come from the week table, not from the items:
 * the bench press says 3, but gets 5 in week index 7. The second description line spells out that
 * table in words and has to be edited with it. The note stays here and not in the shared object,
 * because there the three-day version would inherit advice to switch to itself.
 */
const ppl6Program: Program = {
  ...pushPullLegsShared,
  id: 'ppl-6',
  name: 'پوش/پول/پا ۶ روزه',
  nameEn: 'Push/Pull/Legs 6-day',
  summary: 'هر عضله دو بار در هفته، با حجمی که پله‌پله بالا می‌رود؛ برای عضله‌سازی.',
  description: [
    'برای کسی که چند ماه سابقهٔ باشگاه دارد و می‌تواند شش روز در هفته تمرین کند.',
    'حجم پله‌پله بالا می‌رود: هفته‌های ۱ تا ۳ سه ست، هفته‌های ۴ تا ۶ چهار ست، هفتهٔ ۷ سبک، هفته‌های ۸ تا ۱۱ چهار تا پنج ست و هفتهٔ ۱۲ دوباره سبک.',
    'هر حرکت یک بازهٔ تکرار دارد؛ وقتی در همهٔ ست‌ها به سقف بازه برسی، وزنه بالا می‌رود و تکرارها دوباره از پایین بازه شروع می‌شوند (پیشرفت دوگانه).',
  ],
  daysPerWeek: 6,
  note: 'اگر شش روز وقت نداری، نسخهٔ سه‌روزهٔ همین برنامه را انتخاب کن.',
};

/**
 * The same six days at three sessions a week, so one pass through the list takes two weeks: even
 * week indexes run the A days and odd ones the B days. Week 1 day 0 is session 3, which is pushB.
 * Over 12 weeks that makes 36 sessions, or six passes, half as many as in the six-day version.
 * Volume still follows the calendar week and not the pass, so the light week at index 6 falls on A
 * days and the one at index 11 on B days. Adding or removing a day would break this weekly A and B
 * pattern.
 */
const ppl3Program: Program = {
  ...pushPullLegsShared,
  id: 'ppl-3',
  name: 'پوش/پول/پا ۳ روزه',
  nameEn: 'Push/Pull/Legs 3-day rotating',
  summary: 'همان روزهای پوش، پول و پا به نوبت؛ سه روز در هفته.',
  description: [
    'برای کسی که می‌خواهد عضله بسازد ولی در هفته سه روز وقت دارد.',
    'شش روز برنامه به نوبت می‌آیند: یک هفته روزهای A و هفتهٔ بعد روزهای B؛ پس هر عضله هفته‌ای یک بار تمرین می‌کند و حرکاتش هفته به هفته عوض می‌شود.',
    'حجم و پیشرفت مثل نسخهٔ شش‌روزه است: تعداد ست‌ها پله‌پله بالا می‌رود، هفته‌های ۷ و ۱۲ سبک‌اند و وقتی به سقف بازهٔ تکرار برسی وزنه سنگین‌تر می‌شود.',
  ],
  daysPerWeek: 3,
};

// biome-ignore format: one item per line reads as a table
const upperLowerProgram: Program = {
  id: 'upper-lower',
  name: 'بالاتنه/پایین‌تنه قدرت و حجم',
  nameEn: 'Upper/Lower power & hypertrophy',
  summary: 'چهار جلسه در هفته: دو روز سنگین با تکرار کم و دو روز حجمی با تکرار زیاد.',
  description: [
    'برای کسی که هم قدرت می‌خواهد هم عضله و در هفته چهار روز وقت دارد.',
    'در روزهای سنگین حرکات اصلی ۳ یا ۴ ست ۵ تا ۶ تکراری‌اند و در روزهای حجمی ۳ ست ۱۰ تا ۱۲ تکراری؛ وقتی به سقف بازهٔ تکرار برسی، وزنه بالا می‌رود.',
    'هفته‌های ۴ و ۸ سبک‌اند: سه هفته کار و یک هفته بازسازی، تا خستگی روی هم انباشته نشود و برنامهٔ بعدی را سرحال شروع کنی.',
  ],
  goal: 'hypertrophy',
  level: 2,
  daysPerWeek: 4,
  weeks: 8,
  equipment: ['barbell', 'rack', 'bench', 'dumbbell', 'cable', 'machine'],
  progression: 'double',
  deloadWeeks: [3, 7],
  days: [
    {
      key: 'upperHeavy',
      name: 'بالاتنه سنگین',
      items: [
        { exerciseId: 'barbell-bench-press', sets: 4, reps: 5, repsMax: 6, role: 'main', alts: benchPressAlternatives },
        { exerciseId: 'barbell-row', sets: 4, reps: 5, repsMax: 6, role: 'main', alts: rowAlternatives },
        { exerciseId: 'dumbbell-shoulder-press', sets: 3, reps: 6, repsMax: 10, role: 'assist' },
        { exerciseId: 'lat-pulldown', sets: 3, reps: 6, repsMax: 10, role: 'assist' },
        { exerciseId: 'ez-bar-curl', sets: 3, reps: 6, repsMax: 10, role: 'assist', group: 'arms' },
        { exerciseId: 'ez-bar-skull-crusher', sets: 3, reps: 6, repsMax: 10, role: 'assist', group: 'arms' },
      ],
    },
    {
      key: 'lowerHeavy',
      name: 'پایین‌تنه سنگین',
      items: [
        { exerciseId: 'barbell-back-squat', sets: 4, reps: 5, repsMax: 6, role: 'main', alts: squatAlternatives },
        { exerciseId: 'deadlift', sets: 3, reps: 5, repsMax: 6, role: 'main', alts: deadliftAlternatives },
        { exerciseId: 'leg-press', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
        { exerciseId: 'lying-leg-curl', sets: 3, reps: 6, repsMax: 10, role: 'assist' },
        { exerciseId: 'standing-calf-raise-machine', sets: 4, reps: 8, repsMax: 12, role: 'assist' },
      ],
    },
    {
      key: 'upperVolume',
      name: 'بالاتنه حجمی',
      items: [
        { exerciseId: 'incline-dumbbell-press', sets: 3, reps: 10, repsMax: 12, role: 'main' },
        { exerciseId: 'seated-cable-row', sets: 3, reps: 10, repsMax: 12, role: 'main' },
        { exerciseId: 'dumbbell-lateral-raise', sets: 3, reps: 12, repsMax: 15, role: 'assist' },
        { exerciseId: 'cable-crossover', sets: 3, reps: 12, repsMax: 15, role: 'assist' },
        { exerciseId: 'incline-dumbbell-curl', sets: 3, reps: 10, repsMax: 12, role: 'assist', group: 'arms' },
        { exerciseId: 'rope-triceps-pushdown', sets: 3, reps: 10, repsMax: 12, role: 'assist', group: 'arms' },
      ],
    },
    {
      key: 'lowerVolume',
      name: 'پایین‌تنه حجمی',
      items: [
        { exerciseId: 'bulgarian-split-squat', sets: 3, reps: 10, repsMax: 12, role: 'main' },
        { exerciseId: 'romanian-deadlift', sets: 3, reps: 10, repsMax: 12, role: 'main' },
        { exerciseId: 'leg-extension', sets: 3, reps: 12, repsMax: 15, role: 'assist' },
        { exerciseId: 'seated-leg-curl', sets: 3, reps: 12, repsMax: 15, role: 'assist' },
        { exerciseId: 'seated-calf-raise', sets: 4, reps: 12, repsMax: 20, role: 'assist' },
      ],
    },
  ],
};

// biome-ignore format: one item per line reads as a table
const homeDumbbellProgram: Program = {
  id: 'home-dumbbell',
  name: 'تمام بدن با دمبل در خانه',
  nameEn: 'Home dumbbell full body',
  summary: 'سه جلسه در هفته فقط با یک جفت دمبل و یک نیمکت.',
  description: [
    'برای تمرین در خانه با دمبل قابل‌تنظیم و نیمکت؛ مناسب مبتدی‌ها و ورزشکاران متوسط.',
    'سه روز متفاوت A، B و C دارد و هر کدام تمام بدن را تمرین می‌دهد.',
    'هر حرکت یک بازهٔ تکرار دارد: اول تکرارها را بالا ببر و وقتی در همهٔ ست‌ها به سقف بازه رسیدی، دمبل یک پله سنگین‌تر می‌شود.',
  ],
  goal: 'general',
  level: 1,
  daysPerWeek: 3,
  weeks: 8,
  equipment: ['dumbbell', 'bench'],
  progression: 'double',
  days: [
    {
      key: 'A',
      name: 'روز A',
      items: [
        { exerciseId: 'goblet-squat', sets: 3, reps: 8, repsMax: 15, role: 'main' },
        { exerciseId: 'dumbbell-bench-press', sets: 3, reps: 8, repsMax: 12, role: 'main' },
        { exerciseId: 'one-arm-dumbbell-row', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
        { exerciseId: 'dumbbell-lateral-raise', sets: 2, reps: 12, repsMax: 15, role: 'assist', group: 'a' },
        { exerciseId: 'dumbbell-curl', sets: 2, reps: 10, repsMax: 15, role: 'assist', group: 'a' },
        { exerciseId: 'plank', sets: 3, reps: 1, seconds: 20, secondsMax: 60, role: 'assist' },
      ],
    },
    {
      key: 'B',
      name: 'روز B',
      items: [
        { exerciseId: 'dumbbell-romanian-deadlift', sets: 3, reps: 8, repsMax: 12, role: 'main' },
        { exerciseId: 'dumbbell-shoulder-press', sets: 3, reps: 8, repsMax: 12, role: 'main' },
        { exerciseId: 'chest-supported-dumbbell-row', sets: 3, reps: 10, repsMax: 12, role: 'assist' },
        { exerciseId: 'dumbbell-reverse-lunge', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
        { exerciseId: 'overhead-dumbbell-extension', sets: 2, reps: 10, repsMax: 15, role: 'assist' },
        { exerciseId: 'dead-bug', sets: 3, reps: 8, repsMax: 15, role: 'assist' },
      ],
    },
    {
      key: 'C',
      name: 'روز C',
      items: [
        { exerciseId: 'bulgarian-split-squat', sets: 3, reps: 8, repsMax: 12, role: 'main' },
        { exerciseId: 'incline-dumbbell-press', sets: 3, reps: 8, repsMax: 12, role: 'main' },
        { exerciseId: 'dumbbell-bent-over-row', sets: 3, reps: 8, repsMax: 12, role: 'assist' },
        { exerciseId: 'dumbbell-hip-thrust', sets: 3, reps: 10, repsMax: 15, role: 'assist' },
        { exerciseId: 'hammer-curl', sets: 2, reps: 10, repsMax: 15, role: 'assist', group: 'c' },
        { exerciseId: 'dumbbell-skull-crusher', sets: 2, reps: 10, repsMax: 15, role: 'assist', group: 'c' },
      ],
    },
  ],
};

// biome-ignore format: one item per line reads as a table
const bodyweightProgram: Program = {
  id: 'bodyweight',
  name: 'وزن بدن بدون وسیله',
  nameEn: 'No-equipment bodyweight',
  summary: 'سه جلسه در هفته در خانه یا پارک، با پیشرفت به سوی نسخه‌های سخت‌تر هر حرکت.',
  description: [
    'برای تمرین بدون هیچ وسیله‌ای؛ اگر میلهٔ بارفیکس داری حرکات کششی را با آن می‌زنی، وگرنه حرکت دیگری جایشان می‌آید.',
    'هر حرکت یک بازهٔ تکرار دارد: هر جلسه کمی بیشتر بزن و وقتی در همهٔ ست‌ها به سقف بازه رسیدی، نسخهٔ سخت‌ترش می‌آید (مثلاً از شنا سوئدی به شنا سوئدی الماسی).',
    'اگر حرکتی آن‌قدر سخت باشد که حتی به نصف تکرارهای هدف نرسی، نسخهٔ ساده‌ترش جای آن را می‌گیرد.',
  ],
  goal: 'general',
  level: 1,
  daysPerWeek: 3,
  weeks: 8,
  equipment: [],
  progression: 'bodyweight',
  days: [
    {
      key: 'A',
      name: 'روز A',
      items: [
        { exerciseId: 'push-up', sets: 3, reps: 6, repsMax: 15, role: 'main' },
        { exerciseId: 'bodyweight-squat', sets: 3, reps: 12, repsMax: 25, role: 'main' },
        { exerciseId: 'pull-up', sets: 3, reps: 3, repsMax: 8, role: 'main', alts: bodyweightPullAlternatives },
        { exerciseId: 'glute-bridge', sets: 3, reps: 12, repsMax: 20, role: 'assist' },
        { exerciseId: 'plank', sets: 3, reps: 1, seconds: 20, secondsMax: 60, role: 'assist' },
      ],
    },
    {
      key: 'B',
      name: 'روز B',
      items: [
        { exerciseId: 'pike-push-up', sets: 3, reps: 5, repsMax: 12, role: 'main' },
        { exerciseId: 'reverse-lunge', sets: 3, reps: 8, repsMax: 15, role: 'main' },
        { exerciseId: 'chin-up', sets: 3, reps: 3, repsMax: 8, role: 'main', alts: bodyweightPullAlternatives },
        { exerciseId: 'sliding-leg-curl', sets: 3, reps: 6, repsMax: 12, role: 'assist' },
        { exerciseId: 'crunch', sets: 3, reps: 10, repsMax: 20, role: 'assist' },
      ],
    },
    {
      key: 'C',
      name: 'روز C',
      items: [
        { exerciseId: 'diamond-push-up', sets: 3, reps: 5, repsMax: 12, role: 'main' },
        { exerciseId: 'bodyweight-split-squat', sets: 3, reps: 8, repsMax: 15, role: 'main' },
        { exerciseId: 'pull-up', sets: 3, reps: 3, repsMax: 8, role: 'main', alts: bodyweightPullAlternatives },
        { exerciseId: 'bodyweight-calf-raise', sets: 3, reps: 15, repsMax: 25, role: 'assist' },
        { exerciseId: 'side-plank', sets: 2, reps: 1, seconds: 15, secondsMax: 45, role: 'assist' },
      ],
    },
  ],
};

/** The built-in programs in the order the programs screens list them. */
export const programCatalog: readonly Program[] = Object.freeze([
  beginner5x5Program,
  wave531Program,
  ppl6Program,
  ppl3Program,
  upperLowerProgram,
  homeDumbbellProgram,
  bodyweightProgram,
]);
