/*
 * Runs `deepEqual` over pairs of values with the expected verdict: plain data, maps and sets,
 * Luxon date-times and durations, class instances and cyclic objects. The plain-data table is
 * checked in both argument orders. The date-time table wraps its values in an object, so the
 * verdict has to come through the recursion over fields.
 */
import { DateTime, Duration } from 'luxon';
import { describe, expect, test } from 'vitest';
import { deepEqual } from './deep_equal';

const instant = '2025-07-05T10:00:00.000Z';

describe('deepEqual', () => {
  test.each([
    ['equal primitives', 'a', 'a', true],
    ['different primitives', 1, 2, false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
    ['null against undefined', null, undefined, false],
    ['null against an object', null, {}, false],
    ['nested objects field by field', { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    ['a nested field that differs', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['lists element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1], [1, 1], false],
    ['an undefined field counts as absent', { a: 1, b: undefined }, { a: 1 }, true],
    ['a null field is not absent', { a: 1, b: null }, { a: 1 }, false],
    ['a list is not an object with index keys', [1], { 0: 1 }, false],
    ['maps by entry', new Map([['a', { x: 1 }]]), new Map([['a', { x: 1 }]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets by member', new Set([1, 2]), new Set([2, 1]), true],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // The swapped call matters for uneven pairs: with `b: undefined` on either side, both records
    // still have one defined key, so the verdict must not change.
    expect(deepEqual(b, a)).toBe(expected);
  });

  // Moving to London keeps the milliseconds but changes the zone, which is enough for false; the
  // locale takes no part.
  test.each([
    ['the same instant and zone', DateTime.fromISO(instant, { zone: 'utc' }), true],
    ['the same instant in another locale', DateTime.fromISO(instant, { zone: 'utc' }).setLocale('fr'), true],
    ['the same instant in another zone', DateTime.fromISO(instant).setZone('Europe/London'), false],
    ['another instant', DateTime.fromISO('2025-07-05T10:00:01.000Z', { zone: 'utc' }), false],
  ])('date-times: %s', (_name, other, expected) => {
    const value = { at: DateTime.fromISO(instant, { zone: 'utc' }) };
    expect(deepEqual(value, { at: other })).toBe(expected);
  });

  test('durations compare by length, whatever their units', () => {
    // 24 hours and 1 day both convert to 86,400,000 ms.
    expect(deepEqual(Duration.fromObject({ hours: 24 }), Duration.fromObject({ days: 1 }))).toBe(true);
    expect(deepEqual(Duration.fromObject({ hours: 25 }), Duration.fromObject({ days: 1 }))).toBe(false);
  });

  test('instances of different classes are not equal even with the same fields', () => {
    class A {
      constructor(readonly x: number) {}
    }
    class B {
      constructor(readonly x: number) {}
    }
    expect(deepEqual(new A(1), new A(1))).toBe(true);
    // Both hold just `x: 1`; the prototype check rejects the pair before a field is read.
    expect(deepEqual(new A(1), new B(1))).toBe(false);
  });

  test('cyclic values end', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    const b: Record<string, unknown> = { name: 'a' };
    b.self = b;
    // Following `self` leads back to the pair (a, b), which is already in `seen` and so counts as
    // equal; without that entry the recursion would overflow the stack.
    expect(deepEqual(a, b)).toBe(true);
  });
});
