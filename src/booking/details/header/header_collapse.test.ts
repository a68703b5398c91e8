/*
 * Checks when the header counts as collapsed: at the end of its shrink range, or earlier once
 * content lies under it.
 */
import { describe, expect, test } from 'vitest';
import { isHeaderCollapsed } from './my_holiday_header_component';

describe('the booking header collapses', () => {
  // 482 + 47 and 72 + 47: a 47-point status bar; the range is 410 whatever the inset.
  test.each([
    ['open, nothing under it', 0, false, false],
    ['open, content under it', 0, true, true],
    ['just short of the range', 409.4, false, false],
    ['at the range once rounded', 409.5, false, true],
    ['at the range', 410, false, true],
  ])('%s (shrink offset %d, overlapping %s): %s', (_name, shrinkOffset, overlapsContent, collapsed) => {
    // 529 - 119 leaves 410 to shrink; 409.4 rounds to 409 and stays open, 409.5 rounds to 410.
    expect(isHeaderCollapsed(shrinkOffset, 529, 119, overlapsContent)).toBe(collapsed);
  });
});
