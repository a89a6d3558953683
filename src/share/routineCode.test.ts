/*
 * Checks the long routine code in both directions: what the encoder writes, and what the decoder
 * accepts, skips or refuses inside a longer text. One routine with a custom exercise is encoded
 * once and shared by the tests, and the damaged or invalid codes are derived from it or from its
 * expected payload. The refusal cases also check that a text can hold something shaped like a code
 * without yielding a routine.
 */
import { describe, expect, it } from 'vitest';
import { fixtureCustomExercise } from '../testing/documentFixtures';
import { containsRoutineCode, decodeRoutineCode, encodeRoutineCode } from './routineCode';

const fly = fixtureCustomExercise('custom-fly');
const routine = {
  name: 'سینه و سرشانه',
  items: [
    { exerciseId: 'push-up', sets: 3, reps: 12, group: 'g1' },
    { exerciseId: 'custom-fly', sets: 3, reps: 15, group: 'g1' },
    { exerciseId: 'plank', sets: 2, seconds: 45 },
  ],
};
const code = encodeRoutineCode(routine, [fly]);
/**
 * The payload expected after a round trip. The custom exercise is cut down to these fields, and
 * their order matters because one test compares the JSON as a string.
 */
const sent = {
  ...routine,
  customExercises: [
    {
      id: 'custom-fly',
      name: fly.name,
      nameEn: fly.nameEn,
      primary: ['chest'],
      secondary: [],
      equipment: ['cable'],
      mechanic: 'isolation',
      kind: 'weighted',
    },
  ],
};

/**
 * Builds a code straight from JSON text, going round the encoder, so that payloads it would not
 * write can be tested.
 */
const codeOf = (json: string) => `vlm1.${Buffer.from(json, 'utf8').toString('base64url')}`;
const jsonOf = (value: unknown) => JSON.stringify(value);

describe('long routine codes', () => {
  it('encodes compact UTF-8 JSON with the version first, in base64url without padding', () => {
    expect(code).toMatch(/^vlm1\.[A-Za-z0-9_-]+$/);
    // The prefix "vlm1." is 5 characters long, so the slice leaves only the body.
    expect(Buffer.from(code.slice(5), 'base64url').toString('utf8')).toBe(jsonOf({ v: 1, ...sent }));
  });

  it('decodes what it encodes', () => {
    expect(decodeRoutineCode(code)).toEqual(sent);
  });

  it('finds the code between words on the same line', () => {
    // The full stop after the code is outside the base64url alphabet, so the match ends before it.
    expect(decodeRoutineCode(`روتین را بگیر: ${code}. ممنون`)).toEqual(sent);
  });

  it('skips a damaged code and takes the good one after it', () => {
    // Without its last character the body no longer gives complete JSON. The line break keeps the
    // two codes from being read as one.
    expect(decodeRoutineCode(`${code.slice(0, -1)}\n${code}`)).toEqual(sent);
  });

  it('decodes a body at the length limit and skips a longer one', () => {
    const json = jsonOf({ v: 1, ...sent });
    // Spaces after the opening brace are legal JSON, so the size grows while the value stays the
    // same. 15000 bytes become 15000 / 3 * 4 = 20000 characters, exactly the limit; one more byte
    // gives 20002.
    const padded = (bytes: number) =>
      codeOf(json.replace('{', `{${' '.repeat(bytes - Buffer.byteLength(json))}`));
    expect(padded(15000).length - 5).toBe(20000);
    expect(decodeRoutineCode(padded(15000))).toEqual(sent);
    expect(decodeRoutineCode(padded(15001))).toBeNull();
  });

  // Each text keeps the prefix and at least one body character, which is all containsRoutineCode
  // asks for. The five-character body fails because base64 cannot have a length of 4n + 1, and the
  // byte 0xff fails because the UTF-8 decoder is set to throw instead of replacing it.
  it.each([
    ['version 2', codeOf(jsonOf({ ...sent, v: 2 }))],
    ['no version', codeOf(jsonOf(sent))],
    ['a key outside the set', codeOf(jsonOf({ v: 1, ...sent, author: 'سارا' }))],
    [
      '31 items',
      codeOf(
        jsonOf({
          v: 1,
          ...sent,
          items: Array.from({ length: 31 }, () => ({ exerciseId: 'push-up', sets: 3 })),
        }),
      ),
    ],
    [
      'an unknown muscle',
      codeOf(jsonOf({ v: 1, ...sent, customExercises: [{ ...sent.customExercises[0], primary: ['neck'] }] })),
    ],
    ['JSON that is not an object', codeOf('[1]')],
    ['broken JSON', codeOf('{"v":1,')],
    ['bytes that are not UTF-8', `vlm1.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}`],
    ['a body of impossible length', `vlm1.${code.slice(5, 10)}`],
    ['a code that lost its last character', code.slice(0, -1)],
  ])('decodes %s to null while the text still holds a code', (_name, text) => {
    expect(decodeRoutineCode(text)).toBeNull();
    expect(containsRoutineCode(text)).toBe(true);
  });

  it.each(['', 'vlm1.', 'vlm1.=', 'سلام'])('finds no code in %j', (text) => {
    expect(decodeRoutineCode(text)).toBeNull();
    expect(containsRoutineCode(text)).toBe(false);
  });

  it('refuses a value that is not text', () => {
    expect(decodeRoutineCode(42)).toBeNull();
  });
});
