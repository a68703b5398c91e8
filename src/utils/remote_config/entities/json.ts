import { DateTime } from 'luxon';
import { z } from 'zod';

/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object: text keys to JSON values. */
export type JsonObject = { [key: string]: JsonValue };

/** A configuration value that does not fit its entity: a missing key, a wrong JSON type, a bad date. */
export class RemoteConfigFormatError extends Error {
  constructor(
    readonly entity: string,
    message: string,
  ) {
    super(`${entity}: ${message}`);
    this.name = 'RemoteConfigFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON `true` or `false` only. */
export const bool = () => z.boolean();
/** A JSON string. */
export const text = () => z.string();
/** Any JSON number, truncated toward zero. */
export const int = () => z.number().transform((n) => Math.trunc(n));
/** Any JSON number. */
export const double = () => z.number();

// A zone designator after the time part: "Z", "+01", "+0100" or "+01:00".
const zoneSuffix = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * ISO 8601 date or date and time. A value with "Z" or an offset is held in UTC, one without
 * in local time, so that writing it back keeps the form it was read in.
 */
export function parseIsoDateTime(value: string): DateTime | undefined {
  const normalised = value.trim().replace(' ', 'T');
  const timePart = normalised.includes('T') ? normalised.slice(normalised.indexOf('T') + 1) : '';
  const zoned = timePart !== '' && zoneSuffix.test(timePart);
  const parsed = DateTime.fromISO(normalised, zoned ? { zone: 'utc' } : {});
  return parsed.isValid ? parsed : undefined;
}

/** ISO 8601 with milliseconds: "Z" for a UTC value, no suffix for a local one. */
export function formatIsoDateTime(value: DateTime): string {
  const isUtc = value.zoneName === 'UTC';
  const iso = (isUtc ? value : value.toLocal()).toISO({ includeOffset: false, suppressMilliseconds: false });
  if (iso === null) throw new Error('An invalid date-time cannot be written');
  return isUtc ? `${iso}Z` : iso;
}

export const dateTime = () =>
  z.string().transform((value, ctx) => {
    const parsed = parseIsoDateTime(value);
    if (parsed === undefined) {
      ctx.addIssue({ code: 'custom', message: `not an ISO 8601 date: "${value}"` });
      return z.NEVER;
    }
    return parsed;
  });

function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => {
      const path = issue.path.length > 0 ? issue.path.map(String).join('.') : '(value)';
      return `${path}: ${issue.message}`;
    })
    .join('; ');
}

/**
 * Reads a decoded JSON object with an entity's schema. A value that does not fit fails as a
 * whole with every problem named; nothing is logged here, the caller decides.
 */
export function readEntity<S extends z.ZodType>(entity: string, schema: S, json: unknown): z.output<S> {
  if (!isJsonObject(json)) {
    throw new RemoteConfigFormatError(entity, `expected a JSON object, got ${jsonTypeName(json)}`);
  }
  const result = schema.safeParse(json);
  if (!result.success) throw new RemoteConfigFormatError(entity, describeIssues(result.error));
  return result.data;
}

export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
