// Storage exactly as this version writes it, frozen: every later reader must still load these
// entries to the documents beside them. One set is clean; in the other, single records inside
// otherwise sound keys are broken the ways that once blanked the app on every start.
import type { AppDocument } from '../store/document';

/**
 * Keys don't map one to one onto document fields: `velmora:profile` also holds the exercise
 * `prefs`, `velmora:library` holds custom exercises and routines, and the `prefs` inside
 * `velmora:nutrition` become the document's `nutrition`. Workouts and food are split by month, and
 * the index names each month that has an entry: w1 and w2 start on 3 and 20 April 2024, w3 on 2
 * May. `storedDamaged` spreads these entries, but only body, nutrition and the May workouts come
 * through unchanged; its other seven keys are full copies, so a change to one of those here must
 * be repeated there.
 */
export const storedToday: Readonly<Record<string, string>> = {
  'velmora:profile':
    '{"profile":{"name":"سارا","goal":"hypertrophy","experience":2,"sex":"female","bodyweight":60,"duration":60,"split":"auto","daysPerWeek":3,"gyms":[{"id":"gym","name":"باشگاه کامل","equipment":["barbell","dumbbell","kettlebell","ezbar","cable","machine","smith","bench","rack","pullupBar","dipBars","band","treadmill","bike","rower","elliptical","stairs","jumpRope"]},{"id":"home","name":"خانه با دمبل","equipment":["dumbbell","bench","pullupBar","band"]},{"id":"bodyweight","name":"فقط وزن بدن","equipment":["pullupBar"]}],"activeGymId":"gym","restSeconds":0,"warmupSets":true,"askRir":true,"limitations":[],"barWeight":20,"plates":[25,20,15,10,5,2.5,1.25],"deload":{"everyWeeks":5},"theme":"auto"},"prefs":{"barbell-squat":"less"}}',
  'velmora:plan':
    '{"plan":{"id":"plan-1","dayKey":"2024-05-12","createdAt":1715504400000,"focus":"push","targetMuscles":["chest"],"exercises":[{"uid":"p1","exerciseId":"barbell-bench-press","sets":[{"reps":8,"weight":40,"warmup":true},{"reps":8,"weight":60}],"restSeconds":120,"reasons":["حرکت اصلی"]}],"gymId":"gym","seed":7,"reasons":[]}}',
  'velmora:active':
    '{"active":{"id":"active-1","startedAt":1715360400000,"focus":"custom","targetMuscles":[],"gymId":"gym","exercises":[{"uid":"e1","exerciseId":"barbell-bench-press","restSeconds":90,"sets":[{"reps":8,"weight":60,"done":false},{"reps":8,"weight":60,"done":false}]}],"restEndsAt":null}}',
  'velmora:library':
    '{"customExercises":[{"id":"custom-cable-fly","name":"فلای سیم‌کش","nameEn":"Cable fly","primary":["chest"],"secondary":[],"equipment":["cable"],"mechanic":"isolation","kind":"weighted","level":1,"popularity":3,"instructions":[],"stress":[],"custom":true}],"routines":[{"id":"r1","name":"فشار","createdAt":1,"items":[{"exerciseId":"barbell-bench-press","sets":3,"reps":8}]}]}',
  'velmora:body': '{"measurements":[{"id":"m1","at":1711958400000,"values":{"weight":60}}]}',
  'velmora:nutrition': '{"prefs":{"goal":"maintain","activity":"light","customFoods":[]}}',
  'velmora:index': '{"months":["2024-04","2024-05"],"foodMonths":["2024-05"]}',
  'velmora:log-2024-04':
    '{"items":[{"id":"w1","startedAt":1712167200000,"endedAt":1712170800000,"focus":"custom","targetMuscles":["chest"],"exercises":[{"uid":"w1-1","exerciseId":"barbell-bench-press","restSeconds":90,"sets":[{"reps":8,"weight":60,"done":true}]}]},{"id":"w2","startedAt":1713636000000,"endedAt":1713639600000,"focus":"custom","targetMuscles":["chest"],"exercises":[{"uid":"w2-1","exerciseId":"barbell-bench-press","restSeconds":90,"sets":[{"reps":8,"weight":60,"done":true}]}]}]}',
  'velmora:log-2024-05':
    '{"items":[{"id":"w3","startedAt":1714672800000,"endedAt":1714676400000,"focus":"custom","targetMuscles":["chest"],"exercises":[{"uid":"w3-1","exerciseId":"barbell-bench-press","restSeconds":90,"sets":[{"reps":8,"weight":60,"done":true}]}]}]}',
  'velmora:food-2024-05':
    '{"items":[{"id":"f1","day":"2024-05-01","at":1714568400000,"slot":"lunch","name":"چلوکباب","grams":350,"source":"table","kcal":650,"protein":35,"carbs":70,"fat":22,"updatedAt":1714568400000}]}',
};

/**
 * The April and May logs come together here as one `history`, in ascending start time: w1, w2, w3.
 * `version` stands in none of the stored entries, so the reader has to supply it.
 * `storedDamagedDocument` spreads this object and replaces only `customExercises`, built from the
 * first one here, so an edit changes what both sets are expected to load to. For example, w1 keeps
 * its single exercise there although its damaged entry also holds a null and an exercise whose
 * `sets` is a string, and f1 is still expected although the damaged index has "all" where the list
 * of food months belongs.
 */
export const storedTodayDocument: AppDocument = {
  version: 2,
  profile: {
    name: 'سارا',
    goal: 'hypertrophy',
    experience: 2,
    sex: 'female',
    bodyweight: 60,
    duration: 60,
    split: 'auto',
    daysPerWeek: 3,
    gyms: [
      {
        id: 'gym',
        name: 'باشگاه کامل',
        equipment: [
          'barbell',
          'dumbbell',
          'kettlebell',
          'ezbar',
          'cable',
          'machine',
          'smith',
          'bench',
          'rack',
          'pullupBar',
          'dipBars',
          'band',
          'treadmill',
          'bike',
          'rower',
          'elliptical',
          'stairs',
          'jumpRope',
        ],
      },
      {
        id: 'home',
        name: 'خانه با دمبل',
        equipment: ['dumbbell', 'bench', 'pullupBar', 'band'],
      },
      {
        id: 'bodyweight',
        name: 'فقط وزن بدن',
        equipment: ['pullupBar'],
      },
    ],
    activeGymId: 'gym',
    restSeconds: 0,
    warmupSets: true,
    askRir: true,
    limitations: [],
    barWeight: 20,
    plates: [25, 20, 15, 10, 5, 2.5, 1.25],
    deload: {
      everyWeeks: 5,
    },
    theme: 'auto',
  },
  prefs: {
    'barbell-squat': 'less',
  },
  plan: {
    id: 'plan-1',
    dayKey: '2024-05-12',
    createdAt: 1715504400000,
    focus: 'push',
    targetMuscles: ['chest'],
    exercises: [
      {
        uid: 'p1',
        exerciseId: 'barbell-bench-press',
        sets: [
          {
            reps: 8,
            weight: 40,
            warmup: true,
          },
          {
            reps: 8,
            weight: 60,
          },
        ],
        restSeconds: 120,
        reasons: ['حرکت اصلی'],
      },
    ],
    gymId: 'gym',
    seed: 7,
    reasons: [],
  },
  active: {
    id: 'active-1',
    startedAt: 1715360400000,
    focus: 'custom',
    targetMuscles: [],
    gymId: 'gym',
    exercises: [
      {
        uid: 'e1',
        exerciseId: 'barbell-bench-press',
        restSeconds: 90,
        sets: [
          {
            reps: 8,
            weight: 60,
            done: false,
          },
          {
            reps: 8,
            weight: 60,
            done: false,
          },
        ],
      },
    ],
    restEndsAt: null,
  },
  history: [
    {
      id: 'w1',
      startedAt: 1712167200000,
      endedAt: 1712170800000,
      focus: 'custom',
      targetMuscles: ['chest'],
      exercises: [
        {
          uid: 'w1-1',
          exerciseId: 'barbell-bench-press',
          restSeconds: 90,
          sets: [
            {
              reps: 8,
              weight: 60,
              done: true,
            },
          ],
        },
      ],
    },
    {
      id: 'w2',
      startedAt: 1713636000000,
      endedAt: 1713639600000,
      focus: 'custom',
      targetMuscles: ['chest'],
      exercises: [
        {
          uid: 'w2-1',
          exerciseId: 'barbell-bench-press',
          restSeconds: 90,
          sets: [
            {
              reps: 8,
              weight: 60,
              done: true,
            },
          ],
        },
      ],
    },
    {
      id: 'w3',
      startedAt: 1714672800000,
      endedAt: 1714676400000,
      focus: 'custom',
      targetMuscles: ['chest'],
      exercises: [
        {
          uid: 'w3-1',
          exerciseId: 'barbell-bench-press',
          restSeconds: 90,
          sets: [
            {
              reps: 8,
              weight: 60,
              done: true,
            },
          ],
        },
      ],
    },
  ],
  customExercises: [
    {
      id: 'custom-cable-fly',
      name: 'فلای سیم‌کش',
      nameEn: 'Cable fly',
      primary: ['chest'],
      secondary: [],
      equipment: ['cable'],
      mechanic: 'isolation',
      kind: 'weighted',
      level: 1,
      popularity: 3,
      instructions: [],
      stress: [],
      custom: true,
    },
  ],
  routines: [
    {
      id: 'r1',
      name: 'فشار',
      createdAt: 1,
      items: [
        {
          exerciseId: 'barbell-bench-press',
          sets: 3,
          reps: 8,
        },
      ],
    },
  ],
  measurements: [
    {
      id: 'm1',
      at: 1711958400000,
      values: {
        weight: 60,
      },
    },
  ],
  nutrition: {
    goal: 'maintain',
    activity: 'light',
    customFoods: [],
  },
  food: [
    {
      id: 'f1',
      day: '2024-05-01',
      at: 1714568400000,
      slot: 'lunch',
      name: 'چلوکباب',
      grams: 350,
      source: 'table',
      kcal: 650,
      protein: 35,
      carbs: 70,
      fat: 22,
      updatedAt: 1714568400000,
    },
  ],
};

/** The clean entries with broken records put into some of them. */
export const storedDamaged: Readonly<Record<string, string>> = {
  ...storedToday,
  ...{
    'velmora:profile':
      '{"profile":{"name":"سارا","goal":"hypertrophy","experience":2,"sex":"female","bodyweight":60,"duration":60,"split":"auto","daysPerWeek":3,"gyms":[{"id":"gym","name":"باشگاه کامل","equipment":["barbell","dumbbell","kettlebell","ezbar","cable","machine","smith","bench","rack","pullupBar","dipBars","band","treadmill","bike","rower","elliptical","stairs","jumpRope"]},{"id":"home","name":"خانه با دمبل","equipment":["dumbbell","bench","pullupBar","band"]},{"id":"bodyweight","name":"فقط وزن بدن","equipment":["pullupBar"]},null],"activeGymId":"gym","restSeconds":0,"warmupSets":true,"askRir":true,"limitations":[],"barWeight":20,"plates":[25,20,15,10,5,2.5,1.25],"deload":{"everyWeeks":5},"theme":"auto"},"prefs":{"barbell-squat":"less"}}',
    'velmora:plan':
      '{"plan":{"id":"plan-1","dayKey":"2024-05-12","createdAt":1715504400000,"focus":"push","targetMuscles":["chest"],"exercises":[{"uid":"p1","exerciseId":"barbell-bench-press","sets":[{"reps":8,"weight":40,"warmup":true},{"reps":8,"weight":60}],"restSeconds":120,"reasons":["حرکت اصلی"]},null],"gymId":"gym","seed":7,"reasons":[]}}',
    'velmora:active':
      '{"active":{"id":"active-1","startedAt":1715360400000,"focus":"custom","targetMuscles":[],"gymId":"gym","exercises":[null,{"uid":"e1","exerciseId":"barbell-bench-press","restSeconds":90,"sets":[{"reps":8,"weight":60,"done":false},{"reps":8,"weight":60,"done":false}]}],"restEndsAt":null}}',
    'velmora:library':
      '{"customExercises":[{"id":"custom-cable-fly","name":"فلای سیم‌کش","nameEn":"Cable fly","primary":["chest"],"secondary":["triceps","tail"],"equipment":["cable"],"mechanic":"isolation","kind":"weighted","level":1,"popularity":3,"instructions":[],"stress":[],"custom":true}],"routines":[{"id":"r1","name":"فشار","createdAt":1,"items":[{"exerciseId":"barbell-bench-press","sets":3,"reps":8}]}]}',
    'velmora:index': '{"months":["2024-04","2024-05"],"foodMonths":"all"}',
    'velmora:log-2024-04':
      '{"items":[{"id":"w1","startedAt":1712167200000,"endedAt":1712170800000,"focus":"custom","targetMuscles":["chest"],"exercises":[{"uid":"w1-1","exerciseId":"barbell-bench-press","restSeconds":90,"sets":[{"reps":8,"weight":60,"done":true}]},null,{"uid":"w1-x","exerciseId":"barbell-row","restSeconds":90,"sets":"x"}]},{"id":"w2","startedAt":1713636000000,"endedAt":1713639600000,"focus":"custom","targetMuscles":["chest"],"exercises":[{"uid":"w2-1","exerciseId":"barbell-bench-press","restSeconds":90,"sets":[{"reps":8,"weight":60,"done":true},null]}]},null,{"id":"w-far","startedAt":100000000000000000000,"endedAt":100000000000000000000,"focus":"custom","targetMuscles":[],"exercises":[]}]}',
    'velmora:food-2024-05':
      '{"items":[{"id":"f1","day":"2024-05-01","at":1714568400000,"slot":"lunch","name":"چلوکباب","grams":350,"source":"table","kcal":650,"protein":35,"carbs":70,"fat":22,"updatedAt":1714568400000},{"id":"f-empty-day","day":"","at":1714568400000,"slot":"lunch","name":"چلوکباب","grams":350,"source":"table","kcal":650,"protein":35,"carbs":70,"fat":22,"updatedAt":1714568400000},{"id":"f-x","day":"x","at":1714568400000,"slot":"lunch","name":"چلوکباب","grams":350,"source":"table","kcal":650,"protein":35,"carbs":70,"fat":22,"updatedAt":1714568400000},{"id":"f-far","day":"2024-05-01","at":8640000000000001,"slot":"lunch","name":"چلوکباب","grams":350,"source":"table","kcal":650,"protein":35,"carbs":70,"fat":22,"updatedAt":1714568400000}]}',
  },
};

/** Every broken record is left out; the custom exercise keeps the one muscle that exists. */
export const storedDamagedDocument: AppDocument = {
  ...storedTodayDocument,
  customExercises: [{ ...storedTodayDocument.customExercises[0], secondary: ['triceps'] }],
};
