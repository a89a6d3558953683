/*
 * Checks that lookups and the full list follow both of their sources: the custom exercises set by
 * the user's list, and the catalog, whose records are replaced once the how-to texts load. Both
 * live in module state shared by the tests, so order matters. Customs are cleared after each test,
 * but loaded texts cannot be unloaded, which is why the tests that load them come last. The final
 * one relies on the load done just before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCustomExercises } from './customExerciseList';
import type { Exercise } from './exercise';
import { exerciseCatalog, loadExerciseTexts, whenExerciseTextsReady } from './exerciseCatalog';
import { exerciseRegistry, findExercise, listAllExercises } from './exerciseRegistry';

/**
 * The id is taken as given, so a test can also build a record that claims a built-in id; `custom:
 * true` is set either way.
 */
const customExercise = (id: string, name = 'حرکت من'): Exercise => ({
  id,
  name,
  nameEn: 'My Move',
  primary: ['chest'],
  secondary: [],
  equipment: [],
  mechanic: 'compound',
  kind: 'bodyweight',
  level: 1,
  popularity: 3,
  instructions: [],
  stress: [],
  custom: true,
});

const sled = customExercise('custom-sled-push', 'هل دادن سورتمه');
const band = customExercise('custom-band-press', 'پرس با کش');

afterEach(() => {
  setCustomExercises([]);
});

describe('exercise registry', () => {
  it('starts with every catalog row under its id and the catalog as the full list', () => {
    // Equal sizes also mean that no two catalog rows share an id, since a repeated key would make
    // the map smaller.
    expect(exerciseRegistry.size).toBe(exerciseCatalog.length);
    expect(findExercise('barbell-bench-press')).toBe(exerciseCatalog[0]);
    expect(listAllExercises()).toBe(exerciseCatalog);
  });

  // Lookup is by exact id, with no trimming or case folding.
  it.each(['', 'Push-Up', ' push-up', 'custom-unknown'])('answers nothing for the id %j', (id) => {
    expect(findExercise(id)).toBeUndefined();
  });

  it('puts custom exercises after the catalog, in the list order', () => {
    setCustomExercises([sled, band]);
    const all = listAllExercises();
    expect(all).toHaveLength(exerciseCatalog.length + 2);
    expect(all.slice(0, exerciseCatalog.length)).toEqual(exerciseCatalog);
    expect(all.slice(-2)).toEqual([sled, band]);
    expect(findExercise('custom-band-press')).toBe(band);
    expect(exerciseRegistry.size).toBe(exerciseCatalog.length + 2);
  });

  it('keeps the same list object until the next refresh', () => {
    setCustomExercises([sled]);
    const first = listAllExercises();
    expect(listAllExercises()).toBe(first);
    // Passing the same records again still yields a new list object, so identity tells that a
    // refresh happened, not that the content differs.
    setCustomExercises([sled]);
    expect(listAllExercises()).not.toBe(first);
  });

  it('drops removed customs, replaces changed ones and returns to the catalog itself', () => {
    setCustomExercises([sled, band]);
    // A new object under the same id; the `toBe` below shows that lookup returns the very record
    // passed in.
    const renamed = { ...sled, name: 'سورتمه' };
    setCustomExercises([renamed]);
    expect(findExercise('custom-sled-push')).toBe(renamed);
    expect(findExercise('custom-band-press')).toBeUndefined();
    setCustomExercises([]);
    expect(findExercise('custom-sled-push')).toBeUndefined();
    expect(listAllExercises()).toBe(exerciseCatalog);
    expect(exerciseRegistry.size).toBe(exerciseCatalog.length);
  });

  it('never lets a stray record shadow or remove a built-in row', () => {
    const impostor = customExercise('push-up');
    // Of these three only `sled` may stay: the impostor's id lacks the `custom-` prefix despite
    // its `custom` flag, and null has no id. The double cast gets null past the type check.
    const broken = [impostor, null, sled] as unknown as Exercise[];
    setCustomExercises(broken);
    expect(findExercise('push-up')).not.toBe(impostor);
    expect(listAllExercises().slice(exerciseCatalog.length)).toEqual([sled]);
    setCustomExercises([]);
    // Clearing the customs must not take away the built-in row whose id the impostor carried.
    expect(findExercise('push-up')?.id).toBe('push-up');
    expect(exerciseRegistry.size).toBe(exerciseCatalog.length);
  });
});

describe('a registry loaded after the store set the customs', () => {
  it('starts with the customs set before it loaded, and follows them from then', async () => {
    // Empties the module cache, so the imports below create fresh instances, separate from those
    // imported at the top. The list has to be imported and filled before the registry for this
    // case to arise.
    vi.resetModules();
    const list = await import('./customExerciseList');
    list.setCustomExercises([sled]);
    const late = await import('./exerciseRegistry');
    expect(late.findExercise('custom-sled-push')).toBe(sled);
    list.setCustomExercises([band]);
    expect(late.findExercise('custom-sled-push')).toBeUndefined();
    expect(late.findExercise('custom-band-press')).toBe(band);
  });
});

describe('exercise texts in the registry', () => {
  it('swaps in completed built-in records once the texts load, leaving customs as they are', async () => {
    setCustomExercises([sled]);
    const before = findExercise('push-up')!;
    const listBefore = listAllExercises();
    // Holds only while no earlier test in this file has loaded the texts.
    expect(exerciseCatalog.every((ex) => ex.instructions.length === 0 && ex.tip === undefined)).toBe(true);
    // Offline: the fetch fails, nothing changes, and the next call tries again.
    await expect(loadExerciseTexts(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(findExercise('push-up')).toBe(before);
    expect(listAllExercises()).toBe(listBefore);
    // Starts the real load, since the failed one was forgotten. The `loadExerciseTexts` call below
    // joins the same promise, so the module is fetched once.
    const ready = whenExerciseTextsReady();
    expect(ready).toBeInstanceOf(Promise);
    await loadExerciseTexts();
    await ready;
    expect(whenExerciseTextsReady()).toBeNull();

    const after = findExercise('push-up')!;
    expect(after).not.toBe(before);
    // The old record stays as it was: completed records are new objects, and a holder of the old
    // one sees no change.
    expect(before.instructions).toEqual([]);
    expect(Object.isFrozen(after)).toBe(true);
    expect(after.instructions.length).toBeGreaterThanOrEqual(3);
    expect(after.tip).toMatch(/\.$/);
    // With both text fields blanked, the rest must equal the old record, so the swap altered
    // nothing else.
    expect({ ...after, instructions: [], tip: undefined }).toEqual(before);
    expect(exerciseRegistry.get('push-up')).toBe(after);
    // `exerciseCatalog` is a live binding, so after the load this import reads the new array.
    expect(exerciseCatalog.find((ex) => ex.id === 'push-up')).toBe(after);

    const all = listAllExercises();
    expect(all).not.toBe(listBefore);
    expect(all).toHaveLength(exerciseCatalog.length + 1);
    // Past the last catalog index the lookup gives undefined and `??` falls back to `sled`, so one
    // pass checks the built-in records and the custom one at the end.
    expect(all.every((ex, i) => ex === (exerciseCatalog[i] ?? sled))).toBe(true);
    expect(all.every((ex) => ex.custom || ex.instructions.length > 0)).toBe(true);
    expect(findExercise('custom-sled-push')).toBe(sled);
    expect([...exerciseRegistry.values()]).toEqual(all);
  });

  it('loads the texts only once', async () => {
    const catalog = exerciseCatalog;
    const list = listAllExercises();
    // The load has already settled, so this returns the stored promise without building the
    // catalog again, and both identities hold.
    await loadExerciseTexts();
    expect(exerciseCatalog).toBe(catalog);
    expect(listAllExercises()).toBe(list);
  });
});
