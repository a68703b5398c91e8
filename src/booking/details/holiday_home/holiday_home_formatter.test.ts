/*
 * Pins the exact wording the formatter gives with the test localisations: the number prefix, the
 * area name after the number, singular and plural bedrooms, and the grade prefix.
 */
import { describe, expect, it } from 'vitest';
import { testL10n } from '@test_support/l10n';
import { HolidayHomeFormatter } from './holiday_home_formatter';

describe('holiday-home texts', () => {
  const formatter = new HolidayHomeFormatter(testL10n());

  // Digits alone lose their leading zeros, so "012" reads 12, while "12B" must stay whole and not
  // be cut to 12.
  it.each([
    ['012', 'No. 12'],
    ['A7', 'No. A7'],
    ['0', 'No. 0'],
    ['12B', 'No. 12B'],
  ])('number %s gives %s', (number, text) => {
    expect(formatter.formatCaravanNumber(number)).toBe(text);
  });

  it('joins the number and the area name', () => {
    expect(formatter.formatCaravanNumberAndAreaName('Meadow', '007')).toBe('No. 7 Meadow');
  });

  it.each([
    [1, '1 bedroom'],
    [3, '3 bedrooms'],
  ])('%i bedroom(s)', (count, text) => {
    expect(formatter.formatBedroomCount(count)).toBe(text);
  });

  it.each([
    ['Gold', 'Caravan grade: Gold'],
    ['', 'Caravan grade: '],
  ])('grade %j', (grade, text) => {
    expect(formatter.formatCaravanGrade(grade)).toBe(text);
  });
});
