/*
 * Checks the park, area and zone answers: the values read from fixtures, the mapping to entities,
 * the field named when a body is wrong, and the order of the members written. The park failures
 * change one member of a valid fixture, while the area and zone failures use small bodies written
 * in place.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { AreaResponse, ParkResponse, ZoneResponse } from './park_response';

describe('ParkResponse', () => {
  test('reads the park answer and maps it one for one', () => {
    const read = ParkResponse.fromJson(fixturePayload('park'));
    expect(ParkResponse.toDomain(read)).toEqual({
      code: 'MRD',
      name: 'Marram Dunes',
      phone: '01632 960214',
      address: 'Shore Road, Westerby, Northshire, NS4 7QT',
      region: 'North West',
      isExtendedCheckout: true,
      emergencyPhone: '01632 960999',
      caravanSalesPhone: null,
    });
  });

  // Values are not converted to the expected type: 999 is refused as an emergency phone rather
  // than read as text, even though that member may be null.
  test.each([
    ['no region', 'region', undefined],
    ['a numeric phone', 'phone', 1632960214],
    ['an extended check-out flag as text', 'isExtendedCheckout', 'yes'],
    ['a numeric emergency phone', 'emergencyPhone', 999],
  ])('fails for %s', (_name, field, value) => {
    expect(() => ParkResponse.fromJson(withMember(fixturePayload('park'), field, value))).toThrow(
      expect.objectContaining({ subject: 'ParkResponse', field }),
    );
  });

  test('writes its members in order and reads back the same', () => {
    // The park writer spreads its value, so the key order checked below comes from the value that
    // was read.
    const read = ParkResponse.fromJson(fixturePayload('park'));
    const written = ParkResponse.toJson(read);
    expect(Object.keys(written)).toEqual([
      'code',
      'name',
      'phone',
      'address',
      'region',
      'isExtendedCheckout',
      'emergencyPhone',
      'caravanSalesPhone',
    ]);
    expect(ParkResponse.fromJson(written)).toEqual(read);
  });
});

describe('AreaResponse and ZoneResponse', () => {
  test('names are mapped without the blanks around them; codes are kept', () => {
    expect(AreaResponse.toDomain(AreaResponse.fromJson(fixturePayload('area')))).toEqual({
      name: 'Dune Ridge',
      code: 'DR',
    });
    expect(ZoneResponse.toDomain(ZoneResponse.fromJson(fixturePayload('zone')))).toEqual({
      id: 14,
      code: 'Z14',
      name: 'Seaview Loop',
    });
  });

  // Each read is wrapped in a function so that it runs inside expect. Called directly in the
  // table, it would throw while the tests are still being collected.
  test.each([
    ['an area without a code', () => AreaResponse.fromJson({ name: 'x' }), 'AreaResponse', 'code'],
    [
      'a zone with a text id',
      () => ZoneResponse.fromJson({ id: '14', code: 'Z', name: 'n' }),
      'ZoneResponse',
      'id',
    ],
    ['a zone without a name', () => ZoneResponse.fromJson({ id: 1, code: 'Z' }), 'ZoneResponse', 'name'],
  ])('fails for %s', (_name, read, body, field) => {
    expect(read).toThrow(expect.objectContaining({ subject: body, field }));
  });

  test('an area is written in order', () => {
    expect(Object.keys(AreaResponse.toJson({ name: 'n', code: 'c' }))).toEqual(['name', 'code']);
  });
});
