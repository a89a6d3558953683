/*
 * Checks how a server reply becomes a bounded calorie estimate, and how the request around it
 * fails. sanitizeCalorieEstimate is fed raw objects directly: a number out of range is corrected,
 * an unusable item is dropped, and a reply without an item list gives null. requestCalorieEstimate
 * then runs against the fake server, where that null has to become an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServer, jsonReply, serverBase } from '../testing/fakeServer';
import { apiMessages } from './apiError';
import { requestCalorieEstimate, sanitizeCalorieEstimate } from './calorieEstimate';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Valid as it stands, so a test's result comes from the fields it overrides; an explicit undefined
 * overrides too.
 */
const item = (fields: object) => ({ name: 'برنج', grams: 150, kcal: 195, ...fields });

describe('sanitizeCalorieEstimate', () => {
  // Text is trimmed before it is cut, so the outer spaces do not count towards the 20 or 60
  // characters. A missing confidence falls back to 0.5, while kcal or fat given as text falls back
  // to 0 and the item stays.
  it.each([
    ['grams above the cap', { grams: 4000 }, { grams: 3000 }],
    ['kcal rounded', { kcal: 123.6 }, { kcal: 124 }],
    ['kcal given as text', { kcal: '200' }, { kcal: 0 }],
    ['kcal above the cap', { kcal: 9000 }, { kcal: 5000 }],
    ['no confidence', {}, { confidence: 0.5 }],
    ['confidence above 1', { confidence: 2 }, { confidence: 1 }],
    ['amount 0', { amount: 0 }, { amount: null }],
    ['a positive amount', { amount: 1.5 }, { amount: 1.5 }],
    ['a blank unit', { unit: '   ' }, { unit: null }],
    ['a long unit', { unit: ` ${'ق'.repeat(25)} ` }, { unit: 'ق'.repeat(20) }],
    ['a long name', { name: `  ${'ب'.repeat(70)} ` }, { name: 'ب'.repeat(60) }],
    ['macros out of range', { protein: -3, carbs: 900, fat: 'x' }, { protein: 0, carbs: 500, fat: 0 }],
  ])('%s', (_name, fields, expected) => {
    const estimate = sanitizeCalorieEstimate({ items: [item(fields)] });
    expect(estimate?.items[0]).toMatchObject(expected);
  });

  it('keeps full items as they should read', () => {
    expect(
      sanitizeCalorieEstimate({
        items: [item({ unit: 'کفگیر', amount: 2, protein: 4, carbs: 42, fat: 0.5, confidence: 0.8 })],
      }),
    ).toEqual({
      items: [
        {
          name: 'برنج',
          amount: 2,
          unit: 'کفگیر',
          grams: 150,
          kcal: 195,
          protein: 4,
          carbs: 42,
          fat: 0.5,
          confidence: 0.8,
        },
      ],
      notes: '',
    });
  });

  // Grams given as text clamp to 0 and, unlike 0 kcal, 0 grams drops the item.
  it.each([
    ['no grams', { grams: undefined }],
    ['0 grams', { grams: 0 }],
    ['grams as text', { grams: '150' }],
    ['a blank name', { name: '  ' }],
    ['no name', { name: 42 }],
  ])('skips an item with %s', (_name, fields) => {
    expect(sanitizeCalorieEstimate({ items: [item(fields), item({})] })?.items).toHaveLength(1);
  });

  it('looks only at the first 12 items, a skipped one making no room', () => {
    // Of indexes 0 to 14 the cut keeps 0 to 11, and index 1 then falls out for its 0 grams, which
    // leaves 11 items ending at index 11. Filtering before the cut would give 12 and end at index
    // 12.
    const items = Array.from({ length: 15 }, (_, i) => item({ name: `غذا ${i}`, grams: i === 1 ? 0 : 100 }));
    const estimate = sanitizeCalorieEstimate({ items });
    expect(estimate?.items).toHaveLength(11);
    expect(estimate?.items.at(-1)?.name).toBe('غذا 11');
  });

  it.each([
    [
      'notes as text, cut to 200',
      { notes: 'ن'.repeat(250), remaining: 4 },
      { notes: 'ن'.repeat(200), remaining: 4 },
    ],
    ['notes that are not text', { notes: ['x'] }, { notes: '' }],
  ])('%s', (_name, fields, expected) => {
    // An empty list is still an estimate, not null.
    expect(sanitizeCalorieEstimate({ items: [], ...fields })).toEqual({ items: [], ...expected });
  });

  it('drops a remaining count given as text', () => {
    // Tests for the key itself, since toEqual would accept one holding undefined.
    expect(sanitizeCalorieEstimate({ items: [], remaining: '3' })).not.toHaveProperty('remaining');
  });

  it.each([null, [], 'x', {}, { items: {} }])('refuses %j', (reply) => {
    expect(sanitizeCalorieEstimate(reply)).toBeNull();
  });
});

describe('requestCalorieEstimate', () => {
  it('posts the request unchanged with the token', async () => {
    const { requests } = installServer(() => jsonReply({ items: [item({})], remaining: 9 }));
    const request = { text: 'یک بشقاب برنج' };
    await expect(requestCalorieEstimate('tok', request)).resolves.toMatchObject({ remaining: 9 });
    expect(requests[0]).toMatchObject({
      url: `${serverBase}nutrition/estimate`,
      method: 'POST',
      body: request,
    });
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('a reply without an item list fails as a bad reply, with the generic text', async () => {
    // apiRequest lets this through, as it is a plain object; the sanitizer's null is what raises
    // the error.
    installServer(() => jsonReply({ result: [] }));
    await expect(requestCalorieEstimate('tok', {})).rejects.toMatchObject({
      status: 200,
      code: 'bad_response',
      message: apiMessages.bad_response,
    });
  });

  // No ctx is passed here: requestCalorieEstimate sets it, and that selects the nutrition texts.
  // The empty 413 body carries no code, so the status supplies it.
  it.each([
    [429, { error: 'limit' }, apiMessages.limit_nutrition],
    [429, { error: 'limit', scope: 'total' }, apiMessages.limit_total_nutrition],
    [413, {}, apiMessages.too_large_nutrition],
    [502, { error: 'upstream' }, apiMessages.upstream_nutrition],
    [503, { error: 'nutrition_disabled' }, apiMessages.nutrition_disabled],
  ])('%i %j reads the estimate text', async (status, body, message) => {
    installServer(() => jsonReply(body, status));
    await expect(requestCalorieEstimate('tok', {})).rejects.toMatchObject({ status, message });
  });
});
