/*
 * Checks the arithmetic behind the visible rows without any page: heights are summed into offsets,
 * and a band is then looked up in them. The cases lie mostly on the edges, where one wrong
 * comparison would draw a row too many or too few.
 */
import { describe, expect, test } from 'vitest';
import { rowOffsets, rowsInBand } from './visible_rows';

describe('rows in a band of the list', () => {
  // Four rows: 0-10, 10-30, 30-35, 35-60.
  const offsets = rowOffsets([10, 20, 5, 25]);

  test('offsets run from 0 to the height of all rows', () => {
    expect([...offsets]).toEqual([0, 10, 30, 35, 60]);
  });

  // For the band 10 to 30, row 0 ends at 10, which is not below the top, so row 1 is first; row 2
  // starts at 30, which ends the range.
  test.each<[string, number, number, { first: number; end: number }]>([
    ['exactly the first row', 0, 10, { first: 0, end: 1 }],
    ['a band across a boundary takes both rows', 5, 15, { first: 0, end: 2 }],
    ['a band from a row top to the next top takes one', 10, 30, { first: 1, end: 2 }],
    ['a band past the last row ends with it', 40, 1000, { first: 3, end: 4 }],
    ['a band below every row takes none', 70, 80, { first: 4, end: 4 }],
    ['a band above the list takes none', -50, 0, { first: 0, end: 0 }],
    ['a band larger than the list takes all', -50, 1000, { first: 0, end: 4 }],
  ])('%s', (_name, top, bottom, rows) => {
    expect(rowsInBand(offsets, top, bottom)).toEqual(rows);
  });

  test('an empty list has no rows in any band', () => {
    expect(rowsInBand(rowOffsets([]), 0, 100)).toEqual({ first: 0, end: 0 });
  });
});
