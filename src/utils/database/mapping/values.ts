import { DateTime } from 'luxon';
import { deepEqual } from '../../equality/deep_equal';

/** A JSON column's value: a plain object (the park map's stored lists). */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Field equality of rows: date-times by instant and zone, plain objects by value. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (DateTime.isDateTime(a) && DateTime.isDateTime(b)) {
    return a.toMillis() === b.toMillis() && a.zoneName === b.zoneName;
  }
  if (isPlainObject(a)) return deepEqual(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => fieldEquals(element, b[i]));
  }
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (DateTime.isDateTime(value)) return hashText(String(value.toMillis()));
  if (Array.isArray(value)) return combineHashes(value.map(hashOf));
  // Members in name order and undefined ones left out, as `deepEqual` counts them.
  if (isPlainObject(value))
    return combineHashes(
      Object.keys(value)
        .filter((key) => value[key] !== undefined)
        .sort()
        .map((key) => combineHashes([hashText(key), hashOf(value[key])])),
    );
  return hashText(String(value));
}

export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A field's value in a text form. */
export function textOfValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (DateTime.isDateTime(value)) return value.toISO() ?? 'Invalid DateTime';
  if (isPlainObject(value)) return JSON.stringify(value);
  return String(value);
}

/** A field's value in a JSON form: date-times as milliseconds since the epoch. */
export function jsonOfValue(value: unknown): unknown {
  if (DateTime.isDateTime(value)) return value.toMillis();
  return value;
}
