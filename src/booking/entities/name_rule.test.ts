/*
 * Pins down how texts from the API or from storage become enumeration members, and what each
 * parser gives for a text it does not know. Tables of text and expected member cover the accepted
 * spellings and the near misses. Round trips then turn members into their outgoing text and back,
 * so the two directions cannot drift apart.
 */
import { describe, expect, test } from 'vitest';
import { requirementTypeStringToEnum } from './additional_requirement_type';
import { arrivalStatusStringToEnum, arrivalStatusWireText } from './arrival_status';
import { arrivalTypeStringToEnum } from './arrival_type';
import {
  arrivingLateTimeStringToEnum,
  arrivingLateTimeValues,
  arrivingLateTimeWireText,
} from './arriving_late_time';
import { bookingTypeEnumToString, bookingTypeStringToEnum, bookingTypeValues } from './booking_type';
import { paymentProviderStringToEnum } from './payment_provider';
import { venueTypeCode, venueTypeStringToEnum, venueTypeValues } from './venue_type';

describe('bookingTypeStringToEnum', () => {
  // Case and spaces do not matter, even at the ends, so " owner " matches. An underscore is kept,
  // so "private_let" matches no member and falls back to `unknown`.
  test.each([
    ['holidayMaker', 'holidayMaker'],
    ['Private Let', 'privateLet'],
    ['PRIVATELET', 'privateLet'],
    [' owner ', 'owner'],
    ['unknown', 'unknown'],
    ['private_let', 'unknown'],
    ['tourer', 'unknown'],
    ['', 'unknown'],
  ])('%j gives %s', (text, expected) => {
    expect(bookingTypeStringToEnum(text)).toBe(expected);
  });

  // Runs over the whole list of members, so a new type whose stored name cannot be read back fails
  // here.
  test.each(bookingTypeValues)('the stored name of %s reads back as it', (type) => {
    expect(bookingTypeStringToEnum(bookingTypeEnumToString(type))).toBe(type);
  });
});

describe('arrivalTypeStringToEnum', () => {
  // There is no fallback member here: an unknown, empty or null text gives null, which callers
  // have to handle.
  test.each([
    ['car', 'car'],
    ['Taxi', 'taxi'],
    ['WALKING', 'walking'],
    ['bicycle', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (text, expected) => {
    expect(arrivalTypeStringToEnum(text)).toBe(expected);
  });
});

describe('arrivalStatusStringToEnum', () => {
  // Both the wire text and the member's name are accepted. "DUE_TO_ARRIVE" is neither: its case
  // differs from the wire text, and its underscores keep it from matching the name.
  test.each([
    ['due_to_arrive', 'dueToArrive'],
    ['dueToArrive', 'dueToArrive'],
    ['Due To Arrive', 'dueToArrive'],
    ['arrived', 'arrived'],
    ['out_of_park', 'outOfPark'],
    ['due-to-arrive', null],
    ['DUE_TO_ARRIVE', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (text, expected) => {
    expect(arrivalStatusStringToEnum(text)).toBe(expected);
  });

  test.each(['arrived', 'dueToArrive', 'outOfPark'] as const)(
    'the wire text of %s reads back as it',
    (status) => {
      expect(arrivalStatusStringToEnum(arrivalStatusWireText(status))).toBe(status);
    },
  );
});

describe('arrivingLateTimeStringToEnum', () => {
  // The spaced, upper-case and underscored forms are not interchangeable: "one pm to two pm"
  // without its spaces is "onepmtotwopm", which is not the name `oneToTwo`.
  test.each([
    ['the_next_day', 'followingDay'],
    ['followingDay', 'followingDay'],
    ['Following Day', 'followingDay'],
    ['one_pm_to_two_pm', 'oneToTwo'],
    ['seven_pm_to_midnight', 'sevenToMidnight'],
    ['unknown', 'unknown'],
    ['ONE_PM_TO_TWO_PM', null],
    ['one pm to two pm', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (text, expected) => {
    expect(arrivingLateTimeStringToEnum(text)).toBe(expected);
  });

  test.each(arrivingLateTimeValues)('both the name and the wire text of %s read back as it', (time) => {
    expect(arrivingLateTimeStringToEnum(time)).toBe(time);
    expect(arrivingLateTimeStringToEnum(arrivingLateTimeWireText(time))).toBe(time);
  });
});

describe('venueTypeStringToEnum', () => {
  // Codes are compared exactly. Lower-case "ow" and even the member's own name "owners" therefore
  // end at the fallback, `foodAndBeverage`.
  test.each([
    ['FB', 'foodAndBeverage'],
    ['OW', 'owners'],
    ['ET', 'entertainment'],
    ['TT', 'testAndTrace'],
    ['ow', 'foodAndBeverage'],
    ['owners', 'foodAndBeverage'],
    ['VenueType.owners', 'foodAndBeverage'],
    ['', 'foodAndBeverage'],
  ])('%j gives %s', (text, expected) => {
    expect(venueTypeStringToEnum(text)).toBe(expected);
  });

  test.each(venueTypeValues)('the code of %s reads back as it', (type) => {
    expect(venueTypeStringToEnum(venueTypeCode(type))).toBe(type);
  });
});

describe('requirementTypeStringToEnum', () => {
  test.each([
    ['birthday', 'birthday'],
    ['Step Free Access', 'stepFreeAccess'],
    ['stepfreeaccess', 'stepFreeAccess'],
    ['HighChair', 'highchair'],
    ['step_free_access', null],
    ['wheelchair', null],
    ['', null],
  ])('%j gives %s', (text, expected) => {
    expect(requirementTypeStringToEnum(text)).toBe(expected);
  });
});

describe('paymentProviderStringToEnum', () => {
  // An unrecognised provider such as "paypal" is read as `braintree`, just like a missing one.
  test.each([
    ['atTill', 'atTill'],
    ['At Till', 'atTill'],
    ['braintree', 'braintree'],
    ['paypal', 'braintree'],
    ['', 'braintree'],
    [null, 'braintree'],
  ])('%j gives %s', (text, expected) => {
    expect(paymentProviderStringToEnum(text)).toBe(expected);
  });
});
