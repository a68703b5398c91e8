import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { sameShape } from './same_shape';

interface Entity {
  readonly id: string;
  readonly at: DateTime;
  readonly tags: readonly string[];
  readonly nested: { readonly count: number | null };
}

describe('sameShape', () => {
  test('maps a value of the same shape to itself, whatever is marked readonly', () => {
    const toEntity = sameShape<
      { id: string; at: DateTime; tags: string[]; nested: { count: number | null } },
      Entity
    >();
    const value = { id: 'a', at: DateTime.utc(2025, 7, 1), tags: ['x'], nested: { count: null } };
    expect(toEntity(value)).toBe(value);
  });

  test('does not compile for shapes that differ', () => {
    // @ts-expect-error a field the entity lacks
    sameShape<
      { id: string; at: DateTime; tags: string[]; nested: { count: number | null }; extra: 1 },
      Entity
    >();
    // @ts-expect-error a field that may be absent where the entity needs it
    sameShape<{ id?: string; at: DateTime; tags: string[]; nested: { count: number | null } }, Entity>();
    // @ts-expect-error a nested field of another type
    sameShape<{ id: string; at: DateTime; tags: string[]; nested: { count: number } }, Entity>();
    // @ts-expect-error a text where the entity holds a date-time
    sameShape<{ id: string; at: string; tags: string[]; nested: { count: number | null } }, Entity>();
  });
});
