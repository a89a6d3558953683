// Every name a user or a sender gives must show something: one of only invisible characters
// would be stored as a row that draws as nothing, or sent in a code the receiver refuses.
import { describe, expect, it } from 'vitest';
import { fixtureProfile } from '../testing/documentFixtures';
import { currentDocument, givenDocument, setUpFakeClock, store } from '../testing/storeHarness';
import { addCustomExercise } from './customExerciseActions';
import { addCustomFood, addFoodEntries } from './nutritionActions';
import { importRoutine, saveRoutine } from './routineActions';

// Months count from zero, so this is 12 May 2024 at 09:00 local time, the day the food draft below
// is logged under.
setUpFakeClock(new Date(2024, 4, 12, 9, 0));

const invisibleNames = [
  ['zero-width space and joiner', '\u200b\u200d'],
  ['a non-joiner among spaces', ' \u200c '],
  ['an invisible separator', '\u2063'],
  ['a Hangul filler and a no-break space', '\u3164\u00a0'],
  ['direction marks', '\u200f\u202b\u202c'],
];

const items = [{ exerciseId: 'push-up', sets: 3, reps: 10 }];

/**
 * Every argument except the name is fixed per producer, so a null can be put down to the name and
 * not to the other fields.
 */
const producers: [string, (name: string) => unknown][] = [
  ['saveRoutine', (name) => saveRoutine(store, name, items)],
  ['importRoutine', (name) => importRoutine(store, { name, items, customExercises: [] })],
  [
    'addCustomExercise',
    (name) =>
      addCustomExercise(store, {
        name,
        nameEn: 'Floor press',
        primary: ['chest'],
        secondary: [],
        equipment: [],
        kind: 'weighted',
        mechanic: 'compound',
      }),
  ],
  [
    'addCustomFood',
    (name) =>
      addCustomFood(store, {
        name,
        cat: 'dish',
        per100: { kcal: 300, protein: 5, carbs: 40, fat: 15 },
        units: [],
      }),
  ],
];

describe.each(producers)('%s', (_producer, produce) => {
  it.each(invisibleNames)('keeps nothing named with %s', (_case, name) => {
    const before = givenDocument({ profile: fixtureProfile() });
    expect(produce(name)).toBeNull();
    // Identity, not equality: a refused name must leave the very same document object, so not even
    // an equal copy may be committed.
    expect(currentDocument()).toBe(before);
  });
});

describe('a food entry', () => {
  // Unlike the producers above, logging does not refuse the name. The entry is kept and gets the
  // general food name in its place.
  it.each(invisibleNames)('named with %s is logged under the plain food name', (_case, name) => {
    givenDocument();
    const draft = {
      day: '2024-05-12',
      at: Date.now(),
      slot: 'lunch',
      name,
      grams: 100,
      source: 'manual',
    } as const;
    const { added } = addFoodEntries(store, [{ ...draft, kcal: 200, protein: 0, carbs: 0, fat: 0 }]);
    expect(added.map((e) => e.name)).toEqual(['غذا']);
  });
});
