/*
 * Checks the inset arithmetic on plain numbers, without a browser window. With the visual viewport
 * scrolled down, 844 - 120 - 500 leaves 224, and a fractional height gives 844 - 499.6 = 344.4,
 * which rounds to 344.
 */
import { describe, expect, it } from 'vitest';
import { keyboardTopInset } from './visual-viewport';

describe('keyboardTopInset', () => {
  it.each([
    { case: 'no keyboard', layout: 844, top: 0, visual: 844, inset: 0 },
    { case: 'browser keyboard, page not scrolled', layout: 844, top: 0, visual: 500, inset: 344 },
    {
      case: 'browser keyboard, visual viewport scrolled down',
      layout: 844,
      top: 120,
      visual: 500,
      inset: 224,
    },
    { case: 'web view resized to the keyboard', layout: 500, top: 0, visual: 500, inset: 0 },
    { case: 'rounding of fractional heights', layout: 844, top: 0, visual: 499.6, inset: 344 },
  ])('$case', ({ layout, top, visual, inset }) => {
    expect(keyboardTopInset(layout, top, visual)).toBe(inset);
  });
});
