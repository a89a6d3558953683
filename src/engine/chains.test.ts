/*
 * Checks the shipped ladders against the exercise catalog, then the lookups built over them,
 * including the ends of a ladder and ids that stand in none.
 */
import { describe, expect, it } from 'vitest';
import { bodyweightChains, createProgressionChains } from './chains';
import { exerciseCatalog } from './exerciseCatalog';

const chains = createProgressionChains();

describe('bodyweight chains', () => {
  it('holds twelve chains of bodyweight or timed catalog exercises, each id once', () => {
    const byId = new Map(exerciseCatalog.map((e) => [e.id, e]));
    const ids = bodyweightChains.flat();
    expect(bodyweightChains).toHaveLength(12);
    // A repeated id would shrink the set; the lookup keeps one position per id, so a duplicate
    // would lose its earlier place.
    expect(new Set(ids).size).toBe(ids.length);
    // An id absent from the catalog yields undefined here and fails too, which catches misspelled
    // ids.
    for (const id of ids) expect(['bodyweight', 'timed']).toContain(byId.get(id)?.kind);
  });

  it.each([
    ['push-up', 'knee-push-up', 'decline-push-up'],
    ['wall-push-up', undefined, 'incline-push-up'],
    ['pogo-hop', 'single-leg-calf-raise', undefined],
    ['barbell-bench-press', undefined, undefined],
  ])('%s steps down to %s and up to %s', (id, easier, harder) => {
    expect(chains.easierOf(id)).toBe(easier);
    expect(chains.harderOf(id)).toBe(harder);
  });

  it('tells an id its chain and place', () => {
    // Indexes start at 0: 'plank' follows 'dead-bug' in the tenth ladder.
    expect(chains.chainOf('plank')).toEqual({ chain: bodyweightChains[9], index: 1 });
    expect(chains.chainOf('bench-press')).toBeNull();
  });
});
