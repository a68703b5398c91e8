/*
 * Checks that phone numbers in national and international spelling end in one compact form, and
 * what blank or unreadable texts give.
 */
import { describe, expect, test } from 'vitest';
import { normalizePhoneNumber } from './phone_number_util';

describe('normalizePhoneNumber for GB', () => {
  // The region only fills in a missing country code, so +353 stays. The national leading 0 is
  // dropped, even in "(0)" after +44.
  test.each([
    ['0330 100 4010', '+443301004010'],
    ['+44 330 100 4010', '+443301004010'],
    ['0044 20 7946 0958', '+442079460958'],
    ['(01632) 960 001', '+441632960001'],
    ['07700 900123', '+447700900123'],
    ['+44 (0)7700 900123', '+447700900123'],
    ['+353 1 234 5678', '+35312345678'],
  ])('%s -> %s', async (input, expected) => {
    await expect(normalizePhoneNumber(input)).resolves.toBe(expected);
  });

  test('a blank number gives none', async () => {
    await expect(normalizePhoneNumber('  ')).resolves.toBeNull();
  });

  // Unlike a blank text, these reach the parser, and its error rejects the promise.
  test.each(['call us', '1'])('"%s" is not a phone number and fails', async (input) => {
    await expect(normalizePhoneNumber(input)).rejects.toThrow();
  });
});
