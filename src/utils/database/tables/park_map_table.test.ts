/*
 * Checks how a park's map columns turn into JSON text and back, and how whole rows compare. The
 * first group drives the converters directly: exact text out, equal value in, and a
 * JsonFormatError naming the place of a bad field. The second builds rows and compares them by
 * equals, hashCode and toString. The fixtures pin and pinText describe the same pin, one as a
 * value and one as stored text, so they must change together.
 */
import { describe, expect, test } from 'vitest';
import { JsonFormatError } from '../../json/json_format_error';
import {
  AreaNamesConverter,
  ParkAreasConverter,
  ParkMapTableData,
  PinsConverter,
  PitchesConverter,
  type StoredPin,
} from './park_map_table';

const point = (latitude: number, longitude: number) => ({ latitude, longitude });
const pin: StoredPin = {
  id: 'p1',
  coordinates: point(50.1, -5.25),
  title: 'Reception',
  type: 'mainfacilities',
  category: 'facilities',
  iconName: 'images/icons/map/info',
};
/**
 * The members stand in the order of pinsSchema because the text is compared character by
 * character. The failure cases below cut pieces out of it with replace, so each piece must occur
 * here exactly as spelled there.
 */
const pinText =
  '{"id":"p1","coordinates":{"latitude":50.1,"longitude":-5.25},"title":"Reception",' +
  '"type":"mainfacilities","category":"facilities","iconName":"images/icons/map/info"}';
const polygon = { coordinates: [point(1, 1), point(1, 2), point(2, 2)] };
/**
 * Without a list, the row holds the shared pin under the given title. When a list is passed, title
 * goes unused, so those tests pass an empty one.
 */
const row = (title: string, pins: readonly StoredPin[] = [{ ...pin, title }]) =>
  new ParkMapTableData({
    parkCode: 'BW',
    pins: { pins },
    areaNames: { areaNames: [] },
    areas: { areas: [{ isGuestArea: true, fillColor: 'ff123456', polygons: [polygon] }] },
    pitches: { pitches: [] },
  });

describe('park map JSON columns', () => {
  test('each converter writes compact JSON in a fixed member order and reads back an equal value', () => {
    expect(PinsConverter.toSql({ pins: [pin] })).toBe(`{"pins":[${pinText}]}`);
    // Built in another order, with a member the column does not hold: the same text.
    const reordered = {
      pins: [
        {
          extra: 1,
          iconName: pin.iconName,
          category: pin.category,
          type: pin.type,
          title: pin.title,
          coordinates: { longitude: -5.25, latitude: 50.1 },
          id: 'p1',
        },
      ],
    };
    // The extra member is absent from the text and the others are back in schema order;
    // coordinates too come out latitude first, though built longitude first.
    expect(PinsConverter.toSql(reordered)).toBe(`{"pins":[${pinText}]}`);
    expect(PinsConverter.fromSql(`{"pins":[${pinText}]}`)).toEqual({ pins: [pin] });

    const areaNames = { areaNames: [{ coordinates: point(1, 2), color: 'ff00aa33', title: 'North' }] };
    expect(AreaNamesConverter.toSql(areaNames)).toBe(
      '{"areaNames":[{"coordinates":{"latitude":1,"longitude":2},"color":"ff00aa33","title":"North"}]}',
    );
    // fromSql returns the value kept by toSql when the text is the last one written, so a round
    // trip like this one need not parse the text.
    expect(AreaNamesConverter.fromSql(AreaNamesConverter.toSql(areaNames))).toEqual(areaNames);

    const areas = { areas: [{ polygons: [polygon], fillColor: 'ff123456', isGuestArea: true }] };
    expect(ParkAreasConverter.toSql(areas)).toBe(
      '{"areas":[{"isGuestArea":true,"fillColor":"ff123456","polygons":[{"coordinates":' +
        '[{"latitude":1,"longitude":1},{"latitude":1,"longitude":2},{"latitude":2,"longitude":2}]}]}]}',
    );
    expect(ParkAreasConverter.fromSql(ParkAreasConverter.toSql(areas))).toEqual(areas);
    const pitches = { pitches: [polygon, polygon] };
    expect(PitchesConverter.fromSql(PitchesConverter.toSql(pitches))).toEqual(pitches);
  });

  test('a coordinate stored as an integer reads as the same value; empty lists read back empty', () => {
    // JavaScript has one number type, so 50 parsed from JSON equals the 50.0 written below.
    expect(
      PitchesConverter.fromSql('{"pitches":[{"coordinates":[{"latitude":50,"longitude":-5}]}]}'),
    ).toEqual({
      pitches: [{ coordinates: [point(50.0, -5.0)] }],
    });
    expect(PinsConverter.fromSql('{"pins":[]}')).toEqual({ pins: [] });
    expect(AreaNamesConverter.fromSql('{"areaNames":[]}')).toEqual({ areaNames: [] });
    expect(ParkAreasConverter.fromSql('{"areas":[]}')).toEqual({ areas: [] });
  });

  // Each case holds a name, a stored text and the expected message. A string only has to occur
  // within the error's message; the pattern serves the case whose ending is left open. Paths count
  // array entries from 0, as in pins[0], and (body) stands for the outermost value.
  test.each([
    [
      'a pin without iconName',
      `{"pins":[${pinText.replace(',"iconName":"images/icons/map/info"', '')}]}`,
      'Cannot read Pins: "pins[0].iconName" is missing (expected string)',
    ],
    [
      'a pin with iconName null',
      `{"pins":[${pinText.replace('"images/icons/map/info"', 'null')}]}`,
      'Cannot read Pins: "pins[0].iconName" expected string, received null',
    ],
    [
      'a latitude given as text',
      `{"pins":[${pinText.replace('50.1', '"50.1"')}]}`,
      'Cannot read Pins: "pins[0].coordinates.latitude" expected number, received string',
    ],
    ['pins that are not an array', '{"pins":{}}', 'Cannot read Pins: "pins" expected array, received object'],
    ['a JSON array instead of an object', '[]', 'Cannot read Pins: (body) expected object, received array'],
    ['text that is not JSON', 'pins', /^Pins is not JSON: /],
  ])('%s fails the read, naming the field', (_case, text, message) => {
    expect(() => PinsConverter.fromSql(text)).toThrow(JsonFormatError);
    expect(() => PinsConverter.fromSql(text)).toThrow(message);
  });
});

describe('park map rows', () => {
  test('are equal, with equal hashes, when their columns hold equal values, lists in order', () => {
    const other: StoredPin = { ...pin, id: 'p2', title: 'Bar', coordinates: point(1, 1) };
    const { coordinates, ...rest } = pin;
    // Puts coordinates last and longitude before latitude, with the same values, so that equality
    // cannot rest on member order or object identity.
    const reordered = {
      ...rest,
      coordinates: { longitude: coordinates.longitude, latitude: coordinates.latitude },
    };
    expect(row('', [pin, other]).equals(row('', [reordered, { ...other }]))).toBe(true);
    expect(row('', [pin, other]).hashCode()).toBe(row('', [reordered, { ...other }]).hashCode());
    expect(row('', [pin, other]).equals(row('', [other, pin]))).toBe(false);
    // These rows differ only in the title of one pin, inside the JSON column.
    expect(row('Gate').equals(row('Grill'))).toBe(false);
  });

  test('read back from their stored texts, equal the row written', () => {
    const written = row('Gate');
    const read = new ParkMapTableData({
      parkCode: 'BW',
      pins: PinsConverter.fromSql(PinsConverter.toSql(written.pins)),
      areaNames: AreaNamesConverter.fromSql(AreaNamesConverter.toSql(written.areaNames)),
      areas: ParkAreasConverter.fromSql(ParkAreasConverter.toSql(written.areas)),
      pitches: PitchesConverter.fromSql(PitchesConverter.toSql(written.pitches)),
    });
    expect(read.equals(written)).toBe(true);
    expect(read.toString()).toBe(written.toString());
    // A converted column appears in toString as its JSON text, id first as in the schema.
    expect(read.toString()).toContain('pins: {"pins":[{"id":"p1"');
  });
});
