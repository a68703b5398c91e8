/*
 * Checks that a lazy schema puts off its build, builds once, and works in place of the real
 * schema, both alone and nested in another.
 */
import { describe, expect, test, vi } from 'vitest';
import { z } from 'zod';
import { lazySchema } from './lazy_schema';
import { readJson } from './json_schema';

describe('lazySchema', () => {
  test('builds the schema on its first use only, and once', () => {
    const build = vi.fn(() => z.object({ name: z.string() }));
    const schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();
    expect(schema.parse({ name: 'Okafor' })).toEqual({ name: 'Okafor' });
    expect(schema.safeParse({ name: 3 }).success).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('stands for the schema inside other schemas, built or not', () => {
    const park = lazySchema(() => z.object({ code: z.string() }));
    const list = lazySchema(() => z.object({ parks: z.array(park), first: park.optional() }));
    // Neither schema is built before this parse: it builds `list`, whose build function asks
    // `park` for `optional` and so builds that one too.
    expect(list.parse({ parks: [{ code: 'MRD' }] })).toEqual({ parks: [{ code: 'MRD' }] });
    // The proxy wraps a plain empty object, so this holds only because its lookups are forwarded
    // to the built schema.
    expect(park instanceof z.ZodObject).toBe(true);
    expect(() => readJson('Parks', list, { parks: [{ code: 1 }] }, 'entity')).toThrow(
      'Parks: parks.0.code: Invalid input: expected string, received number',
    );
  });
});
