/*
 * Runs over every export of the substitutes module, so a list added there is checked without a
 * change here, and an export that is no array would fail.
 */
import { describe, expect, it } from 'vitest';
import { exerciseCatalog } from './exerciseCatalog';
import * as substitutes from './substitutes';

const catalogIds = new Set(exerciseCatalog.map((e) => e.id));

describe('substitute lists', () => {
  it.each(Object.entries(substitutes))('%s names catalog exercises only, each once', (_name, list) => {
    expect(list.filter((id) => !catalogIds.has(id))).toEqual([]);
    expect(new Set(list).size).toBe(list.length);
  });
});
