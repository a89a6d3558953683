// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { exerciseCatalog, loadExerciseTexts, whenExerciseTextsReady } from '../engine/exerciseCatalog';
import type { CustomExercise } from '../model/routine';
import { createAppStore } from './appStore';
import { AppStoreProvider } from './appStoreContext';
import { createEmptyDocument } from './document';
import { type ExerciseList, exercisesOf, useExercises } from './exercises';

const customExercise = (id: string, name = 'حرکت من'): CustomExercise => ({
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

/**
 * Made once and shared, since many checks below ask for the very same object and `customExercise`
 * builds a new one on each call.
 */
const sled = customExercise('custom-sled-push', 'هل دادن سورتمه');
const band = customExercise('custom-band-press', 'پرس با کش');

/**
 * The rest parameter makes a new array on each call, so even the same exercises count as a new
 * list.
 */
const withCustoms = (...customExercises: CustomExercise[]) => exercisesOf({ customExercises });

// Unmounts what a test drew, so that no screen of an earlier test is still there to redraw when a
// later one changes the catalog.
afterEach(cleanup);

describe('exercisesOf', () => {
  it('knows every catalog row under its id, and the catalog is the whole list', () => {
    const list = exercisesOf(createEmptyDocument());
    expect(list.byId.size).toBe(exerciseCatalog.length);
    expect(list.find('barbell-bench-press')).toBe(exerciseCatalog[0]);
    // With no exercises of the user's own, the catalog array itself is handed out, not a copy.
    expect(list.all).toBe(exerciseCatalog);
  });

  // Ids match exactly: neither letter case nor a leading space is forgiven, and an unknown id
  // gives `undefined` rather than an error.
  it.each(['', 'Push-Up', ' push-up', 'custom-unknown'])('answers nothing for the id %j', (id) => {
    expect(exercisesOf(createEmptyDocument()).find(id)).toBeUndefined();
  });

  it('puts custom exercises after the catalog, in the list order', () => {
    const list = withCustoms(sled, band);
    expect(list.all).toHaveLength(exerciseCatalog.length + 2);
    expect(list.all.slice(0, exerciseCatalog.length)).toEqual(exerciseCatalog);
    expect(list.all.slice(-2)).toEqual([sled, band]);
    expect(list.find('custom-band-press')).toBe(band);
    expect(list.byId.size).toBe(exerciseCatalog.length + 2);
  });

  it('gives the same value for the same custom list, and a new one for a new list', () => {
    // The two calls pass different wrapper objects around one array, so it is the array's identity
    // that decides whether the earlier result is given again.
    const customExercises = [sled];
    const first = exercisesOf({ customExercises: customExercises });
    expect(exercisesOf({ customExercises: customExercises })).toBe(first);
    const renamed = withCustoms({ ...sled, name: 'سورتمه' });
    expect(renamed).not.toBe(first);
    expect(renamed.find(sled.id)?.name).toBe('سورتمه');
    // The earlier list still answers with the old record: a change builds a new list and leaves
    // those already handed out alone.
    expect(first.find(sled.id)).toBe(sled);
    expect(withCustoms().all).toBe(exerciseCatalog);
  });

  it('never lets a stray record shadow a built-in row', () => {
    const impostor = customExercise('push-up');
    // The cast lets in what the type forbids. The record with a catalog id and the `null` are both
    // passed over without an error and `sled` stays, which makes the catalog's length plus one.
    const list = withCustoms(...([impostor, null, sled] as unknown as CustomExercise[]));
    expect(list.find('push-up')).not.toBe(impostor);
    expect(list.find('push-up')?.id).toBe('push-up');
    expect(list.all.slice(exerciseCatalog.length)).toEqual([sled]);
    expect(list.byId.size).toBe(exerciseCatalog.length + 1);
  });
});

describe('two stores in one process', () => {
  it('each knows only its own custom exercises', () => {
    const one = createAppStore();
    const two = createAppStore();
    one.commit((doc) => ({ ...doc, customExercises: [sled] }));
    two.commit((doc) => ({ ...doc, customExercises: [band] }));
    // Each list comes from the document passed in, so nothing registered for one store can turn up
    // in the other.
    const ofOne = exercisesOf(one.getState().data);
    const ofTwo = exercisesOf(two.getState().data);
    expect(ofOne.find(sled.id)).toBe(sled);
    expect(ofOne.find(band.id)).toBeUndefined();
    expect(ofTwo.find(band.id)).toBe(band);
    expect(ofTwo.find(sled.id)).toBeUndefined();
  });

  it('keeps the list through commits that leave the custom exercises alone', () => {
    const store = createAppStore();
    store.commit((doc) => ({ ...doc, customExercises: [sled] }));
    const before = exercisesOf(store.getState().data);
    // The document is a new object, but the spread carries over the same `customExercises` array,
    // so the list already built still fits.
    store.commit((doc) => ({ ...doc, prefs: { 'push-up': 'more' } }));
    expect(exercisesOf(store.getState().data)).toBe(before);
    store.commit((doc) => ({ ...doc, customExercises: [] }));
    expect(exercisesOf(store.getState().data).find(sled.id)).toBeUndefined();
  });
});

function ListReader({ drawn }: { drawn: ExerciseList[] }) {
  // Pushed while drawing, so the array's length is the number of draws and each entry is the list
  // that draw saw.
  drawn.push(useExercises());
  return null;
}

/** Renders a screen that reads the list; answers every list it was drawn with. */
function drawWithList(store = createAppStore()) {
  const drawn: ExerciseList[] = [];
  render(
    <AppStoreProvider store={store}>
      <ListReader drawn={drawn} />
    </AppStoreProvider>,
  );
  return { store, drawn };
}

describe('useExercises', () => {
  it('redraws a screen when the custom exercises change, and not for another change', () => {
    const { store, drawn } = drawWithList();
    expect(drawn).toHaveLength(1);
    // `act` lets React finish its work before the next check; without it, a count of 1 could just
    // mean that the redraw had not come yet.
    act(() => store.commit((doc) => ({ ...doc, prefs: { 'push-up': 'less' } })));
    expect(drawn).toHaveLength(1);
    act(() => store.commit((doc) => ({ ...doc, customExercises: [band] })));
    expect(drawn).toHaveLength(2);
    expect(drawn[1].find(band.id)).toBe(band);
    // The hook and the plain function give the same object, so code outside a screen can compare
    // its list with the one drawn.
    expect(drawn[1]).toBe(exercisesOf(store.getState().data));
  });
});

// Last: the texts load once per process and change the catalog for what follows.
describe('the how-to texts', () => {
  it('redraw a screen with completed built-in records once they load, leaving customs as they are', async () => {
    const store = createAppStore();
    store.commit((doc) => ({ ...doc, customExercises: [sled] }));
    const { drawn } = drawWithList(store);
    const before = drawn[0];
    const pushUp = before.find('push-up')!;
    // The starting point this test needs: nothing before it in this process may have loaded the
    // texts.
    expect(exerciseCatalog.every((ex) => ex.instructions.length === 0 && ex.tip === undefined)).toBe(true);
    // Offline: the fetch fails, nothing changes, and the next call tries again.
    await expect(loadExerciseTexts(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(exercisesOf(store.getState().data)).toBe(before);
    expect(drawn).toHaveLength(1);
    // Taken before the load that succeeds: a promise while the texts are missing, `null` once they
    // are in.
    const ready = whenExerciseTextsReady();
    expect(ready).toBeInstanceOf(Promise);
    await act(() => loadExerciseTexts());
    await ready;
    expect(whenExerciseTextsReady()).toBeNull();

    expect(drawn).toHaveLength(2);
    const after = drawn[1];
    expect(after).toBe(exercisesOf(store.getState().data));
    const completed = after.find('push-up')!;
    // Loading swaps in new frozen records and does not fill the old ones, so a screen's earlier
    // list keeps its empty instructions.
    expect(completed).not.toBe(pushUp);
    expect(pushUp.instructions).toEqual([]);
    expect(Object.isFrozen(completed)).toBe(true);
    expect(completed.instructions.length).toBeGreaterThanOrEqual(3);
    expect(completed.tip).toMatch(/\.$/);
    // With the two text fields blanked, everything else must equal the old record; `toEqual` takes
    // an undefined `tip` and a missing one as the same.
    expect({ ...completed, instructions: [], tip: undefined }).toEqual(pushUp);
    expect(exerciseCatalog.find((ex) => ex.id === 'push-up')).toBe(completed);
    expect(after.all).toHaveLength(exerciseCatalog.length + 1);
    // Past the catalog's end the index gives `undefined` and `??` falls to `sled`. The length
    // checked above is one more than the catalog's, so this happens for the last place alone.
    expect(after.all.every((ex, i) => ex === (exerciseCatalog[i] ?? sled))).toBe(true);
    expect(after.all.every((ex) => ex.custom || ex.instructions.length > 0)).toBe(true);
    expect(after.find(sled.id)).toBe(sled);
    // A Map gives its values in the order they were put in, so this compares the order of both
    // views as well as their contents.
    expect([...after.byId.values()]).toEqual(after.all);
  });

  // Rests on the test before it, which loaded the texts: this second call must find nothing to do
  // and leave the catalog the same array.
  it('load only once', async () => {
    const catalog = exerciseCatalog;
    const list = exercisesOf(createEmptyDocument());
    await loadExerciseTexts();
    expect(exerciseCatalog).toBe(catalog);
    expect(list.all).toBe(catalog);
  });
});
