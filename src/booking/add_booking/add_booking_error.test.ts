/*
 * Checks that AddBookingError starts with both errors null and that copyWith changes only the
 * fields named in its argument.
 */
import { expect, test } from 'vitest';
import { OrvelError } from '@utils/network/error/orvel_error';
import { AddBookingError } from './add_booking_error';

test('copyWith replaces the fields it is given, null included, and keeps the others', () => {
  const empty = new AddBookingError();
  expect([empty.networkError, empty.detailsError]).toEqual([null, null]);

  const failure = new Error('not found');
  const both = empty.copyWith({ detailsError: failure }).copyWith({ networkError: new OrvelError('x') });
  expect(both.detailsError).toBe(failure);
  expect(both.networkError).toEqual(new OrvelError('x'));

  // A null that is passed must clear the field, while networkError, left out here, must survive.
  const cleared = both.copyWith({ detailsError: null });
  expect(cleared.detailsError).toBeNull();
  expect(cleared.networkError).toEqual(new OrvelError('x'));
});
