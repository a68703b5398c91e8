/*
 * Checks the size calculation with limits 32 and 12, on both sides of the point where a line stops
 * fitting.
 */
import { describe, expect, test } from 'vitest';
import { fittedFontSize } from './fitted_font_size';

describe('fittedFontSize', () => {
  test.each([
    { case: 'a line that fits keeps the largest size', text: 200, box: 300, size: 32 },
    { case: 'a line exactly as wide as its box keeps it', text: 300, box: 300, size: 32 },
    { case: 'a line half again too wide shrinks to two thirds', text: 450, box: 300, size: 21 },
    { case: 'the size is rounded down, so the line fits', text: 301, box: 300, size: 31 },
    { case: 'a very long line stops at the smallest size', text: 3000, box: 300, size: 12 },
    { case: 'a box not laid out yet (no width) gives the smallest size', text: 200, box: 0, size: 12 },
    { case: 'an empty line keeps the largest size', text: 0, box: 300, size: 32 },
  ])('$case', ({ text, box, size }) => {
    // Traced: 32 * 300 / 450 is 21.3, giving 21; 301 wide gives 31.9, so 31; 3000 wide gives 3.2,
    // raised to 12.
    expect(fittedFontSize(32, 12, text, box)).toBe(size);
  });
});
