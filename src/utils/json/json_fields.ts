import { DateTime } from 'luxon';
import { z } from 'zod';
import {
  DateTimeFormatError,
  parseIsoInDeviceZone,
  parseIsoKeepingOffset,
} from '../extensions/date_arithmetic';

// Field kinds for the schemas read with `readJson`.

/** A required text. */
export const text = () => z.string();

/** A text that may be missing or null, giving null. */
export const optionalText = () =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? null);

/** A required boolean. */
export const bool = () => z.boolean();

/** A boolean that may be missing or null, giving null. */
export const optionalBool = () =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? null);

/** A boolean that may be missing or null, giving `fallback`. */
export const boolOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);

/** Any JSON number, keeping its integer part (truncated toward zero). */
export const integer = () => z.number().transform((value) => Math.trunc(value) + 0);

/** An integer that may be missing or null, giving null. */
export const optionalInteger = () =>
  z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? null : Math.trunc(value) + 0));

/** Any JSON number as a real number. */
export const real = () => z.number();

/** A real number that may be missing or null, giving null. */
export const optionalReal = () =>
  z
    .number()
    .nullish()
    .transform((value) => value ?? null);

/** An array of texts. */
export const texts = () => z.array(z.string());

function toDateTime(value: string, ctx: z.RefinementCtx, parse = parseIsoKeepingOffset): DateTime {
  try {
    return parse(value);
  } catch (error) {
    if (!(error instanceof DateTimeFormatError)) throw error;
    ctx.addIssue({
      code: 'custom',
      message: `is not an ISO-8601 date-time ("${value}")`,
      params: { kind: 'format' },
    });
    return z.NEVER;
  }
}

/** An ISO-8601 date-time text, kept with its own offset (none: local time). */
export const dateTime = () => z.string().transform(toDateTime);

/** A date-time text that may be missing or null, giving null. */
export const optionalDateTime = () =>
  z
    .string()
    .nullish()
    .transform((value, ctx) => (value === null || value === undefined ? null : toDateTime(value, ctx)));

/** An ISO-8601 date-time text of the booking's data, held in the device zone. */
export const deviceZoneDateTime = () =>
  z.string().transform((value, ctx) => toDateTime(value, ctx, parseIsoInDeviceZone));

/** The same, for a text that may be missing or null, giving null. */
export const optionalDeviceZoneDateTime = () =>
  z
    .string()
    .nullish()
    .transform((value, ctx) =>
      value === null || value === undefined ? null : toDateTime(value, ctx, parseIsoInDeviceZone),
    );

/** A date-time as ISO-8601 text, with its own offset. */
export function isoText(time: DateTime): string {
  const iso = time.toISO();
  if (iso === null)
    throw new Error(`Cannot write an invalid date-time: ${time.invalidReason ?? 'unknown reason'}`);
  return iso;
}

// A zone designator after the time part: "Z", "+01", "+0100" or "+01:00".
const zoneSuffix = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * ISO 8601 date or date and time. A value with "Z" or an offset is held in UTC, one without
 * in local time, so that writing it back keeps the form it was read in.
 */
export function parseUtcOrLocalIso(value: string): DateTime | undefined {
  const normalised = value.trim().replace(' ', 'T');
  const timePart = normalised.includes('T') ? normalised.slice(normalised.indexOf('T') + 1) : '';
  const zoned = timePart !== '' && zoneSuffix.test(timePart);
  const parsed = DateTime.fromISO(normalised, zoned ? { zone: 'utc' } : {});
  return parsed.isValid ? parsed : undefined;
}

/**
 * Whether the value is held in UTC. A value in the system zone is not, and asking for its zone's
 * name would ask Intl for the system zone each time: the zone's kind answers without it.
 */
export function isHeldInUtc(value: DateTime): boolean {
  return value.zone.type !== 'system' && value.zoneName === 'UTC';
}

/** ISO 8601 with milliseconds: "Z" for a UTC value, no suffix for a local one. */
export function utcOrLocalIsoText(value: DateTime): string {
  const isUtc = isHeldInUtc(value);
  const iso = (isUtc ? value : value.toLocal()).toISO({ includeOffset: false, suppressMilliseconds: false });
  if (iso === null) throw new Error('An invalid date-time cannot be written');
  return isUtc ? `${iso}Z` : iso;
}

/** An ISO 8601 date or date-time text, held in UTC when it has a zone and in local time when not. */
export const utcOrLocalDateTime = () =>
  z.string().transform((value, ctx) => {
    const parsed = parseUtcOrLocalIso(value);
    if (parsed === undefined) {
      ctx.addIssue({
        code: 'custom',
        message: `not an ISO 8601 date: "${value}"`,
        params: { kind: 'format' },
      });
      return z.NEVER;
    }
    return parsed;
  });
