/*
 * Checks the survey address that cleanlinessSurveyLink builds from fixture booking data and the
 * test catalogue. The first test compares the whole string, so parameter names and their order
 * count. The second parses the result as a URL and reads the values back decoded.
 */
import { describe, expect, test } from 'vitest';
import { aBooking, aBookingData, anArrival } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { cleanlinessSurveyLink } from './cleanliness_survey_link';

describe('the survey link', () => {
  test('carries the booking, park, surname, holiday home and van number', () => {
    // The typographic apostrophe comes out plain, and code DUNE-A with number 12 joins to
    // DUNE-A12.
    const data = aBookingData({
      booking: aBooking({ bookingId: '40520011', parkCode: 'MRD', lastName: 'O’Neil' }),
      bookingArrival: anArrival({ caravan: { code: 'DUNE-A', number: '12' } }),
    });
    expect(cleanlinessSurveyLink(testL10n(), 'SV_form', data, 'MRD-12')).toBe(
      'https://survey.example.test/jfe/form/SV_form?BookRef=40520011&Park=MRD' +
        "&LastName=O'Neil&PitchNo=DUNE-A12&Van_number=MRD-12",
    );
  });

  test('encodes every value it carries, and leaves the holiday home empty when none is allocated', () => {
    const data = aBookingData({
      booking: aBooking({ bookingId: '1&x=1', parkCode: 'P K', lastName: 'Smith#top&Park=EVIL' }),
    });
    // An encoded slash keeps ".." from being resolved as a path step.
    const url = new URL(cleanlinessSurveyLink(testL10n(), 'SV/../x', data, 'V?1'));
    expect(url.pathname).toBe('/jfe/form/SV%2F..%2Fx');
    expect([...url.searchParams.entries()]).toEqual([
      ['BookRef', '1&x=1'],
      ['Park', 'P K'],
      ['LastName', 'Smith#top&Park=EVIL'],
      ['PitchNo', ''],
      ['Van_number', 'V?1'],
    ]);
    expect(url.hash).toBe('');
  });
});
