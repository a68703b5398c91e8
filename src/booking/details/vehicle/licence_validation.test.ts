/*
 * Checks which number plates the validator accepts and what message a refusal shows. The validator
 * gives an error kind, which the formatter turns into text or null.
 */
import { describe, expect, it } from 'vitest';
import { LicenceErrorFormatter, LicenceValidation, LicenceValidator } from './licence_validation';

describe('number-plate validation', () => {
  const validator = new LicenceValidator();
  const formatter = new LicenceErrorFormatter({
    errorInvalidRegistration: 'Please enter a valid registration',
  });

  // Spaces at either end or inside pass, as does a single letter; a hyphen, a dot, an accented
  // letter or an emoji is refused.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['AB12 CDE', 'none'],
    ['ab12cde', 'none'],
    [' AB12CDE', 'none'],
    ['AB12CDE ', 'none'],
    ['A', 'none'],
    ['AB12-CDE', 'invalid'],
    ['AB12.CDE', 'invalid'],
    ['ÅB12CDE', 'invalid'],
    ['AB12🚗', 'invalid'],
  ])('%j gives %s', (plate, error) => {
    expect(validator.validateLicence(plate, new LicenceValidation()).error).toBe(error);
  });

  it('shows one message for both refusals and nothing for an accepted plate', () => {
    expect(formatter.formatError('empty')).toBe('Please enter a valid registration');
    expect(formatter.formatError('invalid')).toBe('Please enter a valid registration');
    expect(formatter.formatError('none')).toBeNull();
  });
});
