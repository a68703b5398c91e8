import type { DateTime } from 'luxon';
import { z } from 'zod';
import { DateTimeFormatError, parseIsoKeepingOffset } from '@utils/extensions/date_arithmetic';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What went wrong with one field: a missing or mistyped value, or a text of the wrong form. */
export type BodyIssueKind = 'type' | 'format';

export interface BodyIssue {
  readonly kind: BodyIssueKind;
  /** The path of the field in the body, as "guestDetails.adults" or "transportations[0].id". */
  readonly field: string;
  readonly message: string;
}

/**
 * A JSON body that does not match its entity. It names the body and every failing field; no
 * entity is built from such a body.
 */
export class BodyReadError extends Error {
  readonly kind: BodyIssueKind;
  /** The first failing field. */
  readonly field: string;

  constructor(
    readonly body: string,
    readonly issues: readonly BodyIssue[],
  ) {
    super(
      `Cannot read ${body}: ${issues.map((issue) => `${issue.field === '' ? '(body)' : `"${issue.field}"`} ${issue.message}`).join('; ')}`,
    );
    this.name = 'BodyReadError';
    this.kind = issues[0]?.kind ?? 'type';
    this.field = issues[0]?.field ?? '';
  }
}

function fieldPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>((text, key) => {
    if (typeof key === 'number') return `${text}[${key}]`;
    return text === '' ? String(key) : `${text}.${String(key)}`;
  }, '');
}

function describeIssue(issue: z.core.$ZodIssue): BodyIssue {
  const field = fieldPath(issue.path);
  if (issue.code === 'custom') {
    const kind = (issue.params as { kind?: BodyIssueKind } | undefined)?.kind ?? 'type';
    return { kind, field, message: issue.message };
  }
  if (issue.code === 'invalid_type' && issue.message.endsWith('received undefined')) {
    return { kind: 'type', field, message: `is missing (expected ${issue.expected})` };
  }
  return { kind: 'type', field, message: issue.message.replace(/^Invalid input: /, '') };
}

/** Reads a JSON value with the schema of the body named `body`; throws `BodyReadError` when it does not match. */
export function readBody<T>(body: string, schema: z.ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new BodyReadError(body, result.error.issues.map(describeIssue));
  return result.data;
}

// Field kinds shared by every body.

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

function toDateTime(value: string, ctx: z.RefinementCtx): DateTime {
  try {
    return parseIsoKeepingOffset(value);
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

/** A date-time as ISO-8601 text, with its own offset. */
export function isoText(time: DateTime): string {
  const iso = time.toISO();
  if (iso === null)
    throw new Error(`Cannot write an invalid date-time: ${time.invalidReason ?? 'unknown reason'}`);
  return iso;
}
