/*
 * Checks how two response bodies are read from JSON and written back. ErrorResponse is strict
 * about its required members and throws when one is absent or of the wrong type, which the error
 * handlers rely on to fall back to a general text. OrvelDataResponse accepts any payload, and a
 * missing "data" member reads as null.
 */
import { describe, expect, test } from 'vitest';
import { OrvelDataResponse } from '../orvel_data_response';
import { ErrorResponse } from './error_response';

describe('ErrorResponse.fromJson', () => {
  test.each<[string, unknown, ErrorResponse]>([
    [
      'all four members',
      { name: 'N', status: 404, message: 'm', faults: ['a', 'b'] },
      new ErrorResponse('N', 404, 'm', ['a', 'b']),
    ],
    [
      'a status with a fraction keeps its integer part',
      { name: 'N', status: 400.9, message: 'm' },
      new ErrorResponse('N', 400, 'm', null),
    ],
    [
      'faults null',
      { name: 'N', status: 500, message: 'm', faults: null },
      new ErrorResponse('N', 500, 'm', null),
    ],
    [
      'unknown members ignored',
      { name: 'N', status: 500, message: 'm', extra: 1 },
      new ErrorResponse('N', 500, 'm', null),
    ],
  ])('reads %s', (_name, json, expected) => {
    // A status of 400.9 is cut to 400, not rounded to 401, and absent faults read as null.
    expect(ErrorResponse.fromJson(json)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['no name', { status: 404, message: 'm' }],
    ['no status', { name: 'N', message: 'm' }],
    ['no message', { name: 'N', status: 404 }],
    ['a status as text', { name: 'N', status: '404', message: 'm' }],
    ['a fault that is not text', { name: 'N', status: 404, message: 'm', faults: [1] }],
    ['faults that are not a list', { name: 'N', status: 404, message: 'm', faults: 'a' }],
    ['not an object', 'N'],
  ])('fails with %s', (_name, json) => {
    // Text such as '404' is not converted to a number, and one bad fault fails the whole body.
    expect(() => ErrorResponse.fromJson(json)).toThrow();
  });

  test('writes the four members in order, faults as null when there are none', () => {
    const json = new ErrorResponse('ParamRequiredError', 400, 'm').toJson();
    expect(json).toEqual({ name: 'ParamRequiredError', status: 400, message: 'm', faults: null });
    // The equality check above ignores the order of keys, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['name', 'status', 'message', 'faults']);
  });
});

describe('OrvelDataResponse', () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    ['an object payload', { data: { bookingId: '1' } }, { bookingId: '1' }],
    ['a list payload', { data: [1, 2] }, [1, 2]],
    ['a scalar payload', { data: false }, false],
    ['no member "data"', { other: 1 }, null],
  ])('reads %s', (_name, json, data) => {
    // False must stay false and not be mistaken for a missing payload.
    expect(OrvelDataResponse.fromJson(json).data).toEqual(data);
  });

  test('writes one member "data"', () => {
    expect(new OrvelDataResponse([1]).toJson()).toEqual({ data: [1] });
  });
});
