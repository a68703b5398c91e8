import { DateTime, Duration } from 'luxon';

/**
 * Structural equality for the app's value types: readonly plain objects and arrays compared
 * field by field and element by element.
 *
 * - A key whose value is undefined counts as absent, so `{ a: undefined }` equals `{}`.
 * - Luxon date-times are equal when they denote the same instant in the same zone (the locale is
 *   not part of the value); durations when they have the same length.
 * - Objects of different prototypes are never equal; `Map` and `Set` compare their entries.
 * - NaN equals NaN; +0 equals -0.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  return equalValues(a, b, new Map());
}

/** `deepEqual` as a two-argument comparator, for `distinctUntilChanged` and MobX `equals`. */
export const deepEquals = (a: unknown, b: unknown): boolean => deepEqual(a, b);

function equalValues(a: unknown, b: unknown, seen: Map<object, object>): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;

  // Cycles: a pair already being compared is assumed equal until shown otherwise.
  if (seen.get(a) === b) return true;
  seen.set(a, b);

  if (DateTime.isDateTime(a) || DateTime.isDateTime(b)) {
    return DateTime.isDateTime(a) && DateTime.isDateTime(b) && equalDateTimes(a, b);
  }
  if (Duration.isDuration(a) || Duration.isDuration(b)) {
    return Duration.isDuration(a) && Duration.isDuration(b) && a.toMillis() === b.toMillis();
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, index) => equalValues(value, other[index], seen));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !equalValues(value, other.get(key), seen)) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((value) => other.has(value));
  }
  return equalRecords(a as Record<string, unknown>, b as Record<string, unknown>, seen);
}

function equalDateTimes(a: DateTime, b: DateTime): boolean {
  if (!a.isValid || !b.isValid) return !a.isValid && !b.isValid && a.invalidReason === b.invalidReason;
  return a.toMillis() === b.toMillis() && a.zone.equals(b.zone);
}

function equalRecords(
  a: Record<string, unknown>,
  b: Record<string, unknown>,
  seen: Map<object, object>,
): boolean {
  const keysA = definedKeys(a);
  const keysB = definedKeys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && equalValues(a[key], b[key], seen),
  );
}

function definedKeys(record: Record<string, unknown>): string[] {
  return Object.keys(record).filter((key) => record[key] !== undefined);
}
