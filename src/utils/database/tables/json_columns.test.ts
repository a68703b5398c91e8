/*
 * Checks how the JSON text columns of the tables are written and read back. The first group pins
 * the error details for unreadable text: which column is named as the subject and which field path
 * is reported. The later groups take one column family at a time and cover exact output text,
 * round trips, the treatment of NULL and empty text, and rejected input. Exact strings are
 * compared on purpose, since key order and number format are part of the stored form. No database
 * is opened; the classes and functions are called directly.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { JsonFormatError } from '../../json/json_format_error';
import { decodeRestrictions, encodeRestrictions } from './activity_reservation_table';
import { CaravanArrivalSerializable, TransportationSerializable } from './booking_arrival_table';
import { BookingExtrasSerializable, BookingGuestDetailsSerializable } from './booking_details_table';
import { BookingAddonsSerializable } from './booking_table';
import { decodeCaravanImages } from './caravan_images_table';
import { decodeEvents } from './entertainment_reservation_table';
import { decodeAdditionalRequirements, encodeAdditionalRequirements } from './table_reservation_table';
import { OpeningHoursSerializable, OpeningTimesSerializable, weekdays } from './venue_table';

describe('a stored JSON column that cannot be read', () => {
  // A valid week whose labels are the weekday names, so that a case can damage one chosen day by
  // text replacement. A string pattern in replace changes just the first match, which is why the
  // nextOpeningTime case reports monday, while the label case finds friday by its unique label.
  const openingTimes = JSON.stringify(
    Object.fromEntries(
      weekdays.map((day) => [day, { label: day, opening: null, closing: null, nextOpeningTime: null }]),
    ),
  );
  // Each row gives a case name, a read that must fail, the expected subject, the expected field
  // path and a message pattern. The path is dotted for nested members, bracketed for array
  // elements, and empty when the whole value is wrong or is not JSON.
  test.each([
    [
      'add-ons',
      () => BookingAddonsSerializable.decode('{"isTouringGuest":true,"isLumbrex":false}'),
      'Booking add-ons',
      'isQXPL',
      /"isQXPL" is missing/,
    ],
    [
      'guest details',
      () => BookingGuestDetailsSerializable.decode('{"guestCount":4,"adults":2,"children":1}'),
      'Guest details',
      'infants',
      /"infants" is missing/,
    ],
    [
      'extras',
      () => BookingExtrasSerializable.decode('{"isWbmf":"yes"}'),
      'Booking extras',
      'isWbmf',
      /"isWbmf" expected boolean, received string/,
    ],
    [
      'a caravan',
      () => CaravanArrivalSerializable.decode('{"number":"12"}'),
      'Caravan',
      'code',
      /"code" is missing/,
    ],
    [
      'opening times',
      () => OpeningTimesSerializable.decode(openingTimes.replace('"label":"friday"', '"label":5')),
      'Opening times',
      'friday.label',
      /"friday\.label" expected string/,
    ],
    [
      'a next opening time',
      () =>
        OpeningTimesSerializable.decode(
          openingTimes.replace('"nextOpeningTime":null', '"nextOpeningTime":"soon"'),
        ),
      'Opening times',
      'monday.nextOpeningTime',
      /is not an ISO-8601 date-time \("soon"\)/,
    ],
    [
      'events',
      () => decodeEvents('["Opening",1]'),
      'Events',
      '[1]',
      /"\[1\]" expected string, received number/,
    ],
    ['caravan images', () => decodeCaravanImages('{}'), 'Caravan images', '', /\(body\) expected array/],
    [
      'requirements',
      () => decodeAdditionalRequirements('{"birthday":true}'),
      'Additional requirements',
      '',
      /expected array/,
    ],
    ['restrictions', () => decodeRestrictions('"Age 8+"'), 'Restrictions', '', /expected array/],
    ['text that is not JSON', () => decodeEvents('[Opening'), 'Events', '', /^Events is not JSON: /],
  ])('%s: fails naming the column and the field', (_case, read, subject, field, message) => {
    // Stays undefined when read does not throw, so the instance check below fails the test instead
    // of letting it pass unnoticed.
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonFormatError);
    const error = failure as JsonFormatError;
    expect(error.subject).toBe(subject);
    expect(error.field).toBe(field);
    expect(error.message).toMatch(message);
  });
});

describe('booking add-ons', () => {
  test('are written as compact JSON in a fixed key order and read back', () => {
    const text = new BookingAddonsSerializable(true, false, true).encode();
    expect(text).toBe('{"isTouringGuest":true,"isLumbrex":false,"isQXPL":true}');
    expect(BookingAddonsSerializable.decode(text)).toEqual(new BookingAddonsSerializable(true, false, true));
  });

  test.each([
    ['a missing key', '{"isTouringGuest":true,"isLumbrex":false}'],
    ['a non-boolean value', '{"isTouringGuest":1,"isLumbrex":false,"isQXPL":true}'],
    ['empty text', ''],
  ])('fail to read with %s', (_case, text) => {
    // Empty text is an error for add-ons, whereas the caravan and transportation columns read it
    // as null.
    expect(() => BookingAddonsSerializable.decode(text)).toThrow(JsonFormatError);
  });
});

describe('booking details JSON', () => {
  test('guest details without a pet count are written with "animalCount": null; counts read as integers', () => {
    // animalCount is left out here to show that from fills in null and that the key still appears
    // in the text.
    const text = BookingGuestDetailsSerializable.from({
      guestCount: 3,
      adults: 2,
      children: 1,
      infants: 0,
    }).encode();
    expect(text).toBe('{"guestCount":3,"animalCount":null,"adults":2,"children":1,"infants":0}');
    // The 2.7 is truncated, not rounded, so the expected animalCount is 2; 4.0 is simply the
    // number 4 once parsed.
    expect(
      BookingGuestDetailsSerializable.decode(
        '{"guestCount":4.0,"animalCount":2.7,"adults":2,"children":1,"infants":1}',
      ),
    ).toEqual(new BookingGuestDetailsSerializable(4, 2, 2, 1, 1));
  });

  test.each([
    ['empty text', ''],
    ['text that is not JSON', 'guests'],
    ['a missing count', '{"guestCount":4,"adults":2,"children":1}'],
    ['a non-numeric count', '{"guestCount":"4","adults":2,"children":1,"infants":0}'],
    ['a non-numeric pet count', '{"guestCount":4,"animalCount":"two","adults":2,"children":1,"infants":0}'],
  ])('guest details fail to read with %s', (_case, text) => {
    expect(() => BookingGuestDetailsSerializable.decode(text)).toThrow(JsonFormatError);
  });

  test('extras with only a price read back with the flags absent; the price is written as a floating-point number', () => {
    expect(BookingExtrasSerializable.decode('{"price":25}')).toEqual(
      new BookingExtrasSerializable(null, null, null, 25),
    );
    // A price of 25 must come out as 25.0, which a plain JSON.stringify of the whole object would
    // not produce.
    expect(new BookingExtrasSerializable(true, null, false, 25).encode()).toBe(
      '{"isBedLinenIncluded":true,"isJollixIncluded":null,"isWbmf":false,"price":25.0}',
    );
    // The closing brace in these patterns shows that price is the last member and that nothing
    // follows the number.
    expect(new BookingExtrasSerializable(null, null, null, 19.99).encode()).toContain('"price":19.99}');
    expect(new BookingExtrasSerializable(null, null, null, null).encode()).toContain('"price":null}');
    // The price is stored as 12.0 and parses back to 12, so the added fraction does not change the
    // value.
    const text = new BookingExtrasSerializable(true, true, true, 12).encode();
    expect(BookingExtrasSerializable.decode(text)).toEqual(
      new BookingExtrasSerializable(true, true, true, 12),
    );
  });

  test('extras with a member of the wrong kind fail to read', () => {
    expect(() => BookingExtrasSerializable.decode('{"isWbmf":"yes"}')).toThrow(JsonFormatError);
    // An array is refused even though every member of the extras object is optional.
    expect(() => BookingExtrasSerializable.decode('[]')).toThrow(JsonFormatError);
  });
});

describe('arrival JSON', () => {
  test('a caravan reads back; NULL or empty text is no caravan; a missing member fails', () => {
    expect(CaravanArrivalSerializable.decode('{"number":"12","code":"PR"}')).toEqual(
      new CaravanArrivalSerializable('12', 'PR'),
    );
    expect(CaravanArrivalSerializable.decode(null)).toBeNull();
    expect(CaravanArrivalSerializable.decode('')).toBeNull();
    expect(() => CaravanArrivalSerializable.decode('{"number":"12"}')).toThrow(JsonFormatError);
    expect(() => CaravanArrivalSerializable.decode('[1]')).toThrow(JsonFormatError);
  });

  // The three known statuses and null are kept, and an unknown one such as parked reads as null
  // instead of failing. An unknown type is treated more strictly and throws, as a later test
  // shows.
  test.each([
    ['"due_to_arrive"', 'due_to_arrive'],
    ['"out_of_park"', 'out_of_park'],
    ['"arrived"', 'arrived'],
    ['null', null],
    ['"parked"', null],
  ])('a vehicle stored with status %s reads back as %s', (stored, status) => {
    // The assertion after the call is needed because decodeList returns null for NULL or empty
    // text; this input always holds one element.
    const [vehicle] = TransportationSerializable.decodeList(
      `[{"id":"t1","type":"car","status":${stored},"licensePlate":null}]`,
    )!;
    expect(vehicle!.status).toBe(status);
  });

  test('a list round-trips in order; NULL or empty text is no list; "[]" an empty list', () => {
    // The second entry has null in every nullable member, so the round trip also shows that nulls
    // are written out as keys and not dropped.
    const list = [
      new TransportationSerializable('t1', 'car', 'arrived', 'AB12CDE'),
      new TransportationSerializable('t2', null, null, null),
    ];
    const text = TransportationSerializable.encodeList(list);
    expect(text).toBe(
      '[{"id":"t1","type":"car","status":"arrived","licensePlate":"AB12CDE"},{"id":"t2","type":null,"status":null,"licensePlate":null}]',
    );
    expect(TransportationSerializable.decodeList(text)).toEqual(list);
    // Encoding does not keep null apart from an empty list: null is written as [], which decodes
    // to an empty list and not to null.
    expect(TransportationSerializable.encodeList(null)).toBe('[]');
    expect(TransportationSerializable.decodeList(null)).toBeNull();
    expect(TransportationSerializable.decodeList('')).toBeNull();
    expect(TransportationSerializable.decodeList('[]')).toEqual([]);
  });

  // The first four cases are refused by JSON parsing or by the schema. The unknown type passes the
  // schema, which accepts any text there, and is refused afterwards by the check against the
  // supported types, so its message has no "Cannot read Transportations" prefix.
  test.each([
    ['not JSON', 'cars', /not JSON/],
    ['not an array', '{"id":"t1"}', /^Cannot read Transportations: \(body\) expected array/],
    ['an element that is not an object', '["t1"]', /"\[0\]" expected object, received string/],
    ['an element without a text id', '[{"id":7}]', /"\[0\]\.id" expected string, received number/],
    [
      'an unknown type',
      '[{"id":"t1","type":"boat"}]',
      /^`boat` is not one of the supported values: car, taxi, bus, walking, other$/,
    ],
  ])('transportations that are %s fail to read', (_case, text, message) => {
    expect(() => TransportationSerializable.decodeList(text)).toThrow(message);
  });
});

describe('opening times', () => {
  // Defaults apply only to omitted arguments, so an explicit null for opening or closing stays
  // null and describes a closed day.
  const day = (
    label: string,
    opening: string | null = '09:00',
    closing: string | null = '17:00',
    next: DateTime | null = null,
  ) => new OpeningHoursSerializable(label, opening, closing, next);
  // Builds a complete week in which each label is the weekday name. Overrides are spread last, so
  // they replace the default day while the other days stay valid.
  const week = (overrides: Partial<Record<(typeof weekdays)[number], OpeningHoursSerializable>> = {}) =>
    new OpeningTimesSerializable({
      ...(Object.fromEntries(weekdays.map((d) => [d, day(d)])) as Record<
        (typeof weekdays)[number],
        OpeningHoursSerializable
      >),
      ...overrides,
    });

  test('all seven days and all four members are written, in order', () => {
    const json = JSON.parse(week({ monday: day('Closed', null, null) }).encode()) as Record<string, unknown>;
    // Object.keys follows insertion order for these names, so this compares the order of the days
    // in the text as well as their presence.
    expect(Object.keys(json)).toEqual([...weekdays]);
    expect(json.monday).toEqual({ label: 'Closed', opening: null, closing: null, nextOpeningTime: null });
    expect(OpeningTimesSerializable.decode(JSON.stringify(json))!.days.monday).toEqual(
      day('Closed', null, null),
    );
  });

  test('a next opening time in UTC reads back as the same instant in UTC; a local one in local time', () => {
    // setZone keeps the UTC zone given by the Z; without it luxon would convert the time to the
    // system zone. The second time has no offset and is therefore read as local time.
    const utc = DateTime.fromISO('2024-07-01T08:30:00.250Z', { setZone: true });
    const local = DateTime.fromISO('2024-07-01T09:30:00.000');
    const text = week({
      monday: day('Mon', '09:00', '17:00', utc),
      tuesday: day('Tue', '09:00', '17:00', local),
    }).encode();
    expect(text).toContain('"nextOpeningTime":"2024-07-01T08:30:00.250Z"');
    // The quote right after the milliseconds shows that a local time is written without an offset.
    // That lack of an offset is how reading tells it from the UTC value above, which ends in Z.
    expect(text).toContain('"nextOpeningTime":"2024-07-01T09:30:00.000"}');
    const read = OpeningTimesSerializable.decode(text)!;
    // Milliseconds compare the instants whatever the zone, so the zone of the UTC value gets a
    // check of its own.
    expect(read.days.monday.nextOpeningTime!.toMillis()).toBe(utc.toMillis());
    expect(read.days.monday.nextOpeningTime!.zoneName).toBe('UTC');
    expect(read.days.tuesday.nextOpeningTime!.toMillis()).toBe(local.toMillis());
  });

  test('a NULL column is no opening times', () => {
    expect(OpeningTimesSerializable.decode(null)).toBeNull();
  });

  // Each text is a valid week with one defect. Setting sunday to undefined removes the key,
  // because JSON.stringify omits undefined members. The replacements depend on the compact output
  // of encode: if its spacing or the default day changed, a pattern would match nothing and the
  // text would stay valid, making the case fail.
  test.each([
    ['not JSON', 'hours'],
    ['not an object', '[]'],
    ['a weekday missing', JSON.stringify({ ...JSON.parse(week().encode()), sunday: undefined })],
    ['a weekday that is not an object', JSON.stringify({ ...JSON.parse(week().encode()), sunday: 'closed' })],
    ['a label that is not text', week().encode().replace('"label":"monday"', '"label":1')],
    [
      'an opening time that is neither text nor null',
      week().encode().replace('"opening":"09:00"', '"opening":9'),
    ],
    [
      'a next opening time that does not parse',
      week().encode().replace('"nextOpeningTime":null', '"nextOpeningTime":"soon"'),
    ],
    [
      'a next opening time that is not text',
      week().encode().replace('"nextOpeningTime":null', '"nextOpeningTime":5'),
    ],
  ])('opening times with %s fail to read', (_case, text) => {
    expect(() => OpeningTimesSerializable.decode(text)).toThrow(JsonFormatError);
  });
});

describe('lists of texts in JSON columns', () => {
  test('restrictions keep their order; an element that is not a text becomes its usual text', () => {
    expect(encodeRestrictions([])).toBe('[]');
    expect(decodeRestrictions('[]')).toEqual([]);
    // Numbers, booleans and null go through String, so 2 becomes the text 2 and null becomes the
    // text null rather than an absent element.
    expect(decodeRestrictions('["Age 8+",2,true,null]')).toEqual(['Age 8+', '2', 'true', 'null']);
    // Only the elements are converted; the outer value must still be an array.
    expect(() => decodeRestrictions('{"a":1}')).toThrow(JsonFormatError);
    expect(() => decodeRestrictions('none')).toThrow(JsonFormatError);
  });

  test('events must be an array of texts', () => {
    expect(decodeEvents('["Opening","Finale"]')).toEqual(['Opening', 'Finale']);
    expect(() => decodeEvents('"Opening"')).toThrow(JsonFormatError);
    expect(() => decodeEvents('[1]')).toThrow(JsonFormatError);
  });

  test('caravan images: NULL is an empty list; every element must be a text', () => {
    // NULL gives an empty list here, while the arrival columns and the opening times return null
    // for it.
    expect(decodeCaravanImages(null)).toEqual([]);
    expect(decodeCaravanImages('["a","b"]')).toEqual(['a', 'b']);
    expect(() => decodeCaravanImages('[1]')).toThrow(JsonFormatError);
    expect(() => decodeCaravanImages('{}')).toThrow(JsonFormatError);
  });

  test('additional requirements: none is the JSON null; names are stored lower-cased', () => {
    // The result is the four-letter JSON text, not a null value, and both that text and a NULL
    // column decode to null.
    expect(encodeAdditionalRequirements(null)).toBe('null');
    // Lower-casing loses the capitals, so stepFreeAccess is stored as stepfreeaccess and reading
    // cannot restore the original spelling.
    expect(encodeAdditionalRequirements(['birthday', 'stepFreeAccess'])).toBe(
      '["birthday","stepfreeaccess"]',
    );
    expect(decodeAdditionalRequirements(null)).toBeNull();
    expect(decodeAdditionalRequirements('null')).toBeNull();
    // Reading leaves case and spaces untouched, so a name that was stored in another form comes
    // back exactly as it stands.
    expect(decodeAdditionalRequirements('["birthday","Step Free Access"]')).toEqual([
      'birthday',
      'Step Free Access',
    ]);
    expect(() => decodeAdditionalRequirements('[1]')).toThrow(JsonFormatError);
    expect(() => decodeAdditionalRequirements('"birthday"')).toThrow(JsonFormatError);
  });
});
