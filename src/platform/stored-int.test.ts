/*
 * Checks strict reading and truncating writing of integers kept as text.
 */
import { describe, expect, it } from 'vitest';
import { formatStoredInt, parseStoredInt } from './stored-int';

describe('stored integers', () => {
  // The last text is all digits but above 2^53 - 1, so it reads as null, not rounded.
  it.each([
    ['0', 0],
    ['42', 42],
    ['-3', -3],
    [null, null],
    ['', null],
    ['1.5', null],
    [' 7', null],
    ['7e2', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseStoredInt(text)).toBe(value);
  });

  // Truncation goes towards zero: -2.5 gives -2, not -3.
  it.each([
    [3, '3'],
    [3.9, '3'],
    [-2.5, '-2'],
  ])('%d is kept as %j', (value, text) => {
    expect(formatStoredInt(value)).toBe(text);
  });
});
