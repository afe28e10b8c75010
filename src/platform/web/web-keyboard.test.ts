/*
 * Checks the 150 px threshold on plain numbers, with the visual height multiplied by the zoom
 * scale first. At scale 2, 844 - 422 * 2 is 0 and counts as hidden, while 844 - 250 * 2 is 344 and
 * counts as shown.
 */
import { describe, expect, it } from 'vitest';
import { isKeyboardVisible } from './web-keyboard';

describe('isKeyboardVisible', () => {
  it.each([
    { case: 'no keyboard', layout: 844, visual: 844, scale: 1, visible: false },
    { case: 'browser bar only', layout: 844, visual: 744, scale: 1, visible: false },
    { case: 'exactly 150 px shorter', layout: 844, visual: 694, scale: 1, visible: true },
    { case: 'keyboard open', layout: 844, visual: 500, scale: 1, visible: true },
    { case: 'pinch zoom without keyboard', layout: 844, visual: 422, scale: 2, visible: false },
    { case: 'pinch zoom with keyboard', layout: 844, visual: 250, scale: 2, visible: true },
  ])('$case', ({ layout, visual, scale, visible }) => {
    expect(isKeyboardVisible(layout, visual, scale)).toBe(visible);
  });
});
