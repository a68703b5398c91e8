/*
 * Checks the header's scroll arithmetic at rest, halfway, at 160 and past it. Halfway, the opacity
 * is already down to 0.5 ** 8 = 1/256.
 */
import { describe, expect, test } from 'vitest';
import { getTitleOpacityRatio, headerExpansion } from './park_info_sliver_header_delegate';

describe('the park information header', () => {
  test.each([
    [0, 1, 1],
    [80, 0.5, 1 / 256],
    [160, 0, 0],
    [240, 0, 0],
  ])('at %d scrolled the expansion is %d and the large title opacity %d', (offset, t, r) => {
    expect(headerExpansion(offset)).toBeCloseTo(t, 10);
    expect(getTitleOpacityRatio(offset)).toBeCloseTo(r, 10);
  });
});
