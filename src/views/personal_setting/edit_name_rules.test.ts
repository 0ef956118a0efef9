/*
 * Pins the nickname rule, which counts UTF-16 units: 2 to 15 are accepted, and input is cut to
 * fit.
 */
import { describe, expect, it } from 'vitest';
import { cutNickName, isNickNameAccepted } from './edit_name_rules';

describe('the nickname rule', () => {
  // Blanks count like other characters. Fourteen letters plus an emoji make 14 + 2 = 16, one too
  // many.
  it.each([
    ['one character', '健', false],
    ['two characters', '健康', true],
    ['two blanks', '  ', true],
    ['fifteen characters', 'a'.repeat(15), true],
    ['sixteen characters', 'a'.repeat(16), false],
    ['one astral character counts 2', '😀', true],
    ['fourteen and an astral character make 16', `${'a'.repeat(14)}😀`, false],
    ['empty', '', false],
  ])('%s', (_case, text, accepted) => {
    expect(isNickNameAccepted(text)).toBe(accepted);
  });

  // In the last row the emoji would fill units 15 and 16, so 14 letters remain rather than 15
  // units ending in half a character.
  it.each([
    ['a 16th unit is dropped', 'a'.repeat(16), 'a'.repeat(15)],
    ['a short text stays', '健康 小达人', '健康 小达人'],
    ['an astral character across the limit is dropped whole', `${'a'.repeat(14)}😀`, 'a'.repeat(14)],
  ])('input: %s', (_case, typed, kept) => {
    expect(cutNickName(typed)).toBe(kept);
  });
});
