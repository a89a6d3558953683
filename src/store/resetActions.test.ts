/*
 * Checks that a reset of a filled document leaves one equal to a newly created empty document.
 */
import { describe, expect, it } from 'vitest';
import { fixtureActive, fixtureDocument } from '../testing/documentFixtures';
import { currentDocument, givenDocument, recordHooks, store } from '../testing/storeHarness';
import { createEmptyDocument } from './document';
import { resetAllData } from './resetActions';

describe('resetAllData', () => {
  it('empties the document and cancels the rest notification of the running workout', () => {
    const hooks = recordHooks();
    // The rest end of 1 is long past; the reset calls the hook without looking at it.
    givenDocument({ ...fixtureDocument(), active: { ...fixtureActive(), restEndsAt: 1 } });
    resetAllData(store);
    expect(currentDocument()).toEqual(createEmptyDocument());
    expect(hooks.restCleared).toHaveBeenCalledOnce();
  });
});
