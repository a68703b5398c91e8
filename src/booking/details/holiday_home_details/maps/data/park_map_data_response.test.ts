/*
 * Compares two ways of reading the park map answer: the quick read behind fromJson and the plain
 * zod read of the same schema. Each case runs one input through both and expects equal results,
 * whether that is a value or a failure. No expected value is written down, so a change to the
 * schema alone needs no change here.
 */
import { describe, expect, test } from 'vitest';
import { readJson } from '@utils/json/json_schema';
import { ParkMapDataResponse } from './park_map_data_response';

const point = { latitude: 53.6, longitude: -3.04 };
/**
 * "Shop" is no known pin category. The schema takes the category as text, so it counts as valid
 * here; turning it into a constant is the mapper's work.
 */
const pin = {
  id: 'p1',
  coordinates: point,
  title: 'مطعم 🍦',
  icon: 'bar.svg',
  pinType: 'Standard',
  category: 'Shop',
};
const square = { coordinates: [point, point, point] };
const map = {
  pins: [pin, { ...pin, id: 'p2' }],
  areaNames: [{ coordinates: point, color: 'ff00aa', title: 'North' }],
  areas: [{ isGuestArea: true, color: '', polygons: [square] }],
  pitches: [square],
};
/**
 * The changed pin comes second, after a valid one, so a failure has to name the right index and
 * not just the first element.
 */
const withPin = (changes: Record<string, unknown>) => ({ ...map, pins: [pin, { ...pin, ...changes }] });

/** What zod gives, or the failure it words: the quick read must give the same. */
function outcome(read: () => unknown): unknown {
  // A thrown error is turned into a value as well, so that one comparison covers success and
  // failure alike; its message and name must both agree.
  try {
    const value = read();
    // Member order counts: it is the order the value is written back in.
    return { value, text: JSON.stringify(value) };
  } catch (error) {
    return { error: (error as Error).message, kind: (error as Error).name };
  }
}

describe('a quick read of the park map answer', () => {
  test.each([
    ['a valid map', map],
    ['members the schema does not name', { ...map, extra: 1, pins: [{ ...pin, extra: [1] }] }],
    ['members in another order', { pitches: null, areas: [], areaNames: [], pins: [{ ...pin }].reverse() }],
    ['no pitches', { ...map, pitches: undefined }],
    ['pitches null', { ...map, pitches: null }],
    ['integer coordinates', withPin({ coordinates: { latitude: 53, longitude: -3 } })],
    ['a pin without a title', withPin({ title: undefined })],
    ['a title that is a number', withPin({ title: 7 })],
    ['a title that is null', withPin({ title: null })],
    ['a latitude given as text', withPin({ coordinates: { latitude: '53.6', longitude: -3 } })],
    ['a longitude that is not finite', withPin({ coordinates: { latitude: 53, longitude: Infinity } })],
    ['coordinates that are a list', withPin({ coordinates: [53, -3] })],
    ['pins that are an object', { ...map, pins: { p1: pin } }],
    ['a pin that is null', { ...map, pins: [pin, null] }],
    ['pitches that are text', { ...map, pitches: 'none' }],
    ['a guest area flag given as text', { ...map, areas: [{ isGuestArea: 'yes', color: '', polygons: [] }] }],
    [
      'several faults at once',
      {
        ...map,
        pins: [
          { ...pin, id: 1 },
          { ...pin, icon: null },
        ],
        areaNames: 3,
      },
    ],
    ['an array for the whole answer', [map]],
    ['null for the whole answer', null],
  ])('%s reads as zod reads it, or fails with its words', (_case, json) => {
    // Both reads get the same input object, so a read that changed its input could affect the
    // second one.
    expect(outcome(() => ParkMapDataResponse.fromJson(json))).toEqual(
      outcome(() => readJson('ParkMapDataResponse', ParkMapDataResponse.schema, json, 'body')),
    );
  });
});
