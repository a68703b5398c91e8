/*
 * Checks that curly single quotation marks in a surname become plain apostrophes with the rest
 * left as it was, and that reservation infos compare by value.
 */
import { describe, expect, test } from 'vitest';
import { deepEqual } from '@utils/equality/deep_equal';
import { ReservationInfo, fixSurnameApostrophe } from './reservation_info';

describe('fixSurnameApostrophe', () => {
  test.each([
    ['a right single quotation mark', 'O\u2019Neil', "O'Neil"],
    ['a left single quotation mark', 'O\u2018Neil', "O'Neil"],
    ['several marks of both kinds', 'D\u2018Arcy-O\u2019Neil\u2019', "D'Arcy-O'Neil'"],
    ['a plain apostrophe stays', "O'Neil", "O'Neil"],
    ['other quotation marks stay', 'O\u201CNeil\u201D', 'O\u201CNeil\u201D'],
    ['blanks stay', ' O\u2019Neil ', " O'Neil "],
    ['an empty surname', '', ''],
  ])('%s', (_name, lastName, expected) => {
    expect(fixSurnameApostrophe({ lastName, bookingId: '12345678' })).toEqual({
      lastName: expected,
      bookingId: '12345678',
    });
  });
});

test('reservation infos are equal by surname and booking id', () => {
  const info = { lastName: 'Smith', bookingId: '12345678' };
  // The keys stand in another order here, so equality must not depend on property order.
  expect(deepEqual(info, { bookingId: '12345678', lastName: 'Smith' })).toBe(true);
  expect(deepEqual(info, ReservationInfo.copyWith(info, 'Smyth'))).toBe(false);
  expect(ReservationInfo.copyWith(info, 'Smyth')).toEqual({ lastName: 'Smyth', bookingId: '12345678' });
});
