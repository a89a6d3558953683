/*
 * Runs texts a user might type or paste through `findShortCode`, and checks that the invitation
 * built by `shortCodeMessage` is worded as expected and can be read back.
 */
import { describe, expect, it } from 'vitest';
import { findShortCode, shortCodeMessage } from './shortCode';

describe('findShortCode', () => {
  it.each([
    ['lower case with a hyphen', 'abc-234', 'ABC234'],
    ['a space inside', 'ABC 234', 'ABC234'],
    ['Persian digits', 'ABC۲۳۴', 'ABC234'],
    ['Arabic-Indic digits', 'abc٢٣٤', 'ABC234'],
    ['the whole invitation', shortCodeMessage('پا و باسن', 'ABC234'), 'ABC234'],
    ['a labelled code with a full-width colon', 'سلام، کد：ABC-234 رو بزن', 'ABC234'],
    ['two words that spell a code', 'bad cat', 'BADCAT'],
  ])('reads %s', (_name, text, code) => {
    expect(findShortCode(text)).toBe(code);
  });

  // Six characters are not enough: "hello w" has six once the space goes, but O is outside the
  // alphabet. In "ABC234X" the joined seventh character rules out the label match too.
  it.each([
    ['a letter outside the alphabet', 'ABI234'],
    ['five characters', 'ABC23'],
    ['a seventh character joined on', 'کد: ABC234X'],
    ['a labelled code with a letter outside the alphabet', 'کد: ABO234'],
    ['words that hold an O', 'hello w'],
    ['no code at all', 'سلام'],
  ])('gives null for %s', (_name, text) => {
    expect(findShortCode(text)).toBeNull();
  });
});

describe('shortCodeMessage', () => {
  it('names the routine and the code', () => {
    expect(shortCodeMessage('پا', 'ABC234')).toBe('روتین «پا» را در ولمورا بگیر. کد: ABC234');
  });
});
