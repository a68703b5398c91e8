/*
 * Checks `darken` on ARGB colours: ordinary amounts, zero, clamping at black and white, and alpha
 * left as it was.
 */
import { expect, test } from 'vitest';
import { darken } from './color_tools';

test.each([
  ['white by a tenth', 0xffffffff, 0.1, 0xffe6e6e6],
  ['the primary blue by nothing', 0xff007cc2, 0, 0xff007cc2],
  ['the raspberry by nothing', 0xffe0004d, 0, 0xffe0004d],
  ['the primary blue by a fifth', 0xff007cc2, 0.2, 0xff003b5c],
  ['pure red by a quarter', 0xffff0000, 0.25, 0xff800000],
  ['anything past black stays black', 0xff007cc2, 1, 0xff000000],
  ['black stays black', 0xff000000, 0.1, 0xff000000],
  ['alpha is kept', 0x80ffffff, 0.5, 0x80808080],
  ['a negative amount lightens, up to white', 0xff808080, -1, 0xffffffff],
])('darken %s', (_name, color, amount, expected) => {
  // Compared as hex text so that a failure shows the channels; a negative result would show up as
  // a minus sign.
  expect(darken(color, amount).toString(16)).toBe(expected.toString(16));
});
