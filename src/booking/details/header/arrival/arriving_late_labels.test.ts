/*
 * Checks that the label catalogue built from the test translations gives each arrival window its
 * own text.
 */
import { describe, expect, test } from 'vitest';
import {
  arrivingLateTimeValues,
  getString,
  type ArrivingLateTime,
} from '@booking/entities/arriving_late_time';
import { testL10n } from '@test_support/l10n';
import { arrivingLateLabelsFrom } from './arriving_late_labels';

describe('getString', () => {
  // Typed as a Record over ArrivingLateTime, so a newly added window fails to compile until its
  // label is listed here.
  const expected: Record<ArrivingLateTime, string> = {
    unknown: 'Arriving Late',
    oneToTwo: '13:00 - 14:00',
    twoToThree: '14:00 - 15:00',
    threeToFour: '15:00 - 16:00',
    fourToFive: '16:00 - 17:00',
    fiveToSix: '17:00 - 18:00',
    sixToSeven: '18:00 - 19:00',
    sevenToMidnight: '19:00 - Midnight',
    followingDay: 'Anytime',
  };
  const labels = arrivingLateLabelsFrom(testL10n());

  test.each(arrivingLateTimeValues)('%s takes its own label from the catalogue', (time) => {
    expect(getString(time, labels)).toBe(expected[time]);
  });
});
