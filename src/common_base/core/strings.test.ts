/*
 * Checks the blank and absent tests for text, and the joining and filtering built on them.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, isNotBlank, isNotNull, StringIterableExtensions } from './strings';

describe('blank texts', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['\n\t', true],
    [' a ', false],
  ])('isBlank(%j) is %s and isNotBlank its negation', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
    expect(isNotBlank(text)).toBe(!blank);
  });

  it('joins the non-blank items only', () => {
    expect(StringIterableExtensions.joinNonBlank(['a=1', '', '  ', 'b=2'], '&')).toBe('a=1&b=2');
    expect(StringIterableExtensions.joinNonBlank(['', ' ', undefined], '_')).toBe('');
  });

  // Filtering by truthiness would lose 0, '' and false here; `isNotNull` compares with null and
  // undefined only, so three of the five entries stay.
  it('drops absent entries, keeping falsy values that are present', () => {
    expect([0, null, '', undefined, false].filter(isNotNull)).toEqual([0, '', false]);
  });
});
