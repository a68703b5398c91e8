/*
 * The limit itself is not a tablet: 550 fails and 550.5 passes.
 */
import { expect, test } from 'vitest';
import { isTablet } from './screen_tools';

test.each([
  [390, false],
  [550, false],
  [550.5, true],
  [800, true],
])('a shortest side of %d is a tablet: %s', (side, expected) => {
  expect(isTablet(side)).toBe(expected);
});
