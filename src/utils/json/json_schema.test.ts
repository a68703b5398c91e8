/*
 * Checks what `readJson` returns and how it words failures under the 'body' phrasing, using one
 * sample schema built from the field helpers. Most cases spread `valid` and change one member, so
 * the reported path and kind can come only from that change. Reads that must fail go through
 * `readError`, which hands the error back for its parts to be checked.
 */
import { z } from 'zod';
import { describe, expect, test } from 'vitest';
import {
  bool,
  boolOr,
  dateTime,
  integer,
  optionalDateTime,
  optionalInteger,
  optionalText,
  text,
} from './json_fields';
import { JsonFormatError } from './json_format_error';
import { readJson } from './json_schema';

const sample = z.object({
  name: text(),
  nickname: optionalText(),
  count: integer(),
  spare: optionalInteger(),
  flag: bool(),
  defaulted: boolOr(false),
  at: dateTime(),
  seenAt: optionalDateTime(),
  items: z.array(z.object({ id: text() })),
});

/**
 * Leaves out `nickname`, `spare`, `defaulted` and `seenAt` on purpose: the test of missing members
 * relies on their absence.
 */
const valid = {
  name: 'n',
  count: 1,
  flag: true,
  at: '2025-07-01T10:00:00Z',
  items: [{ id: 'a' }],
};

function readError(json: unknown): JsonFormatError {
  try {
    readJson('SampleResponse', sample, json, 'body');
  } catch (error) {
    // Another kind of error is passed on, so it shows up as itself instead of as a puzzling
    // mismatch of fields.
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  // Reached only when the read succeeded; without it the callers would get undefined in place of
  // an error.
  throw new Error('the read did not fail');
}

describe('readJson, worded for a body', () => {
  test.each([
    ['3.0 reads as 3', 3.0, 3],
    ['2.9 keeps its integer part', 2.9, 2],
    ['-2.9 truncates toward zero', -2.9, -2],
    ['-0.5 truncates to 0', -0.5, 0],
  ])('integers: %s', (_name, count, expected) => {
    // `toBe` compares as Object.is does and tells -0 from 0, so -0.5 must come back as plain 0,
    // where a bare Math.trunc would give -0.
    expect(readJson('SampleResponse', sample, { ...valid, count }, 'body').count).toBe(expected);
  });

  test('optional members that are missing or null give null, defaults where given, unknown keys are ignored', () => {
    const read = readJson(
      'SampleResponse',
      sample,
      { ...valid, spare: null, extra: { anything: 1 } },
      'body',
    );
    expect(read).toMatchObject({ nickname: null, spare: null, seenAt: null, defaulted: false });
    expect(read).not.toHaveProperty('extra');
  });

  // An undefined `name` counts as missing and gets its own wording, while null is reported as a
  // received value. A list index goes in brackets: the path items, 1, id becomes `items[1].id`.
  // Only the unparsable date-times have the kind 'format'; a failure of the whole body has the
  // field ''.
  test.each([
    ['a missing required text', { ...valid, name: undefined }, 'name', 'type', /"name" is missing/],
    [
      'a null required text',
      { ...valid, name: null },
      'name',
      'type',
      /"name" expected string, received null/,
    ],
    ['a number for a text', { ...valid, name: 7 }, 'name', 'type', /expected string, received number/],
    ['a text for a boolean', { ...valid, flag: 'true' }, 'flag', 'type', /expected boolean/],
    ['a text for a number', { ...valid, count: '1' }, 'count', 'type', /expected number/],
    ['a mistyped optional member', { ...valid, nickname: 3 }, 'nickname', 'type', /expected string/],
    [
      'a field inside a list',
      { ...valid, items: [{ id: 'a' }, { id: 2 }] },
      'items[1].id',
      'type',
      /"items\[1\]\.id"/,
    ],
    ['an object for a list', { ...valid, items: {} }, 'items', 'type', /expected array/],
    ['a date-time that does not parse', { ...valid, at: '15/08/2025' }, 'at', 'format', /not an ISO-8601/],
    ['an optional date-time that does not parse', { ...valid, seenAt: 'soon' }, 'seenAt', 'format', /"soon"/],
    ['a list for the body', [valid], '', 'type', /\(body\) expected object, received array/],
    ['null for the body', null, '', 'type', /expected object, received null/],
  ])('%s fails naming the body and the field', (_name, json, field, kind, message) => {
    const error = readError(json);
    expect(error.subject).toBe('SampleResponse');
    expect(error.field).toBe(field);
    expect(error.kind).toBe(kind);
    expect(error.message).toMatch(/^Cannot read SampleResponse: /);
    expect(error.message).toMatch(message);
  });

  test('every failing field is named', () => {
    const error = readError({ ...valid, name: undefined, flag: 1 });
    // The order matters: issues follow the schema's members, so `name` comes before `flag`, and
    // `error.field` would be 'name'.
    expect(error.issues.map((issue) => issue.field)).toEqual(['name', 'flag']);
  });
});
