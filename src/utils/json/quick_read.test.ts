/*
 * Holds the quick reads to the plain zod reads: both sides run through `outcome` on the same input
 * and must come out equal. The expected results are therefore computed by `readJson` and
 * `readJsonText`, not written out; only the shaped copies are compared with literal values.
 */
import { z } from 'zod';
import { describe, expect, test } from 'vitest';
import { optionalText, text } from './json_fields';
import { readJson, readJsonText } from './json_schema';
import { lazySchema } from './lazy_schema';
import { readJsonQuickly, readJsonTextQuickly, schemaShapedCopy } from './quick_read';

/** What zod gives, or the failure it words: the quick read must give the same. */
function outcome(read: () => unknown): unknown {
  // A failure is turned into a plain value, so one `toEqual` can compare successes and failures
  // alike; a read that throws on one side only shows up as a difference.
  try {
    const value = read();
    // Member order counts: it is the order the value is written back in.
    return { value, text: JSON.stringify(value) };
  } catch (error) {
    return { error: (error as Error).message, kind: (error as Error).name };
  }
}

describe('quick reads of other shapes', () => {
  // Parts the quick read leaves to zod: optional, transformed, checked, strict and enumerated ones.
  const mixed = lazySchema(() =>
    z.object({
      name: text(),
      nickname: optionalText(),
      kind: z.enum(['a', 'b']),
      code: z.string().min(2),
      tags: z.array(z.string()).max(2),
      inner: z.strictObject({ on: z.boolean() }),
      count: z.number().optional(),
    }),
  );
  // Has no `count`, for which the quick reader gets undefined and then hands the whole value to
  // zod. Of the cases below, only the one that gives `count` is finished by the quick path, so
  // keep that case when changing this value.
  const valid = { name: 'n', kind: 'a', code: 'xy', tags: ['t'], inner: { on: true } };

  test.each([
    ['a valid value', valid],
    ['an optional member given', { ...valid, count: 2, nickname: 'x' }],
    ['an optional member null', { ...valid, nickname: null }],
    ['an unknown enumerated value', { ...valid, kind: 'c' }],
    ['a text too short', { ...valid, code: 'x' }],
    ['too many tags', { ...valid, tags: ['1', '2', '3'] }],
    ['an unknown member of a strict object', { ...valid, inner: { on: true, off: false } }],
  ])('%s reads as zod reads it, or fails with its words', (_case, json) => {
    // Both phrasings are tried because they word the same failure differently, and the fallback
    // has to pass the phrasing on.
    for (const phrasing of ['body', 'entity'] as const)
      expect(outcome(() => readJsonQuickly('Sample', mixed, json, phrasing))).toEqual(
        outcome(() => readJson('Sample', mixed, json, phrasing)),
      );
  });

  test.each([
    ['valid text', JSON.stringify(valid)],
    ['text that is not JSON', '{"name":'],
    ['empty text', ''],
    ['a value that does not fit', '{"name":1}'],
  ])('JSON text: %s reads as zod reads it, or fails with its words', (_case, stored) => {
    // Text that does not parse, the empty text included, leaves the quick read without a value;
    // `readJsonText` then parses it again to word the failure.
    expect(outcome(() => readJsonTextQuickly('Sample', mixed, stored))).toEqual(
      outcome(() => readJsonText('Sample', mixed, stored)),
    );
  });

  test('an entity read of a value that is not an object fails as zod fails it', () => {
    const open = z.object({ items: z.array(z.string()).optional() });
    // Under 'entity' an array is refused before the schema runs, so both sides fail with `Sample:
    // expected a JSON object, got an array`.
    expect(outcome(() => readJsonQuickly('Sample', open, [], 'entity'))).toEqual(
      outcome(() => readJson('Sample', open, [], 'entity')),
    );
  });

  test('a shaped copy keeps only the schema members, in its order, and is none for a value that does not fit', () => {
    const shape = z.object({ b: z.string(), a: z.array(z.object({ y: z.number(), x: z.number() })) });
    // The input lists its members in the opposite order to the schema, at both levels, so the
    // order in the copy can come only from the schema. `z` and `w` are unknown to it and are
    // dropped.
    const copy = schemaShapedCopy(shape, { z: 0, a: [{ x: 1, y: 2, w: 3 }], b: 'b' });
    expect(JSON.stringify(copy)).toBe('{"b":"b","a":[{"y":2,"x":1}]}');
    // The number 1 does not fit the text `b`, and one misfit makes the whole copy undefined rather
    // than partial.
    expect(schemaShapedCopy(shape, { a: [], b: 1 })).toBeUndefined();
  });
});
