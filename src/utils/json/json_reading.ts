/*
 * Reads decoded JSON by hand, without a schema: text is parsed, checked to be an object or an
 * array, and its members are then read one at a time by kind. A failure is a `JsonFormatError`
 * built from a message alone, which begins with the caller's `what`; its `subject` and `field`
 * stay empty, and its `kind` is 'type' even for text that is not JSON. The required and optional
 * readers share two generic functions, driven by a small record for each kind of value.
 */
import { JsonFormatError } from './json_format_error';
import { isJsonObject, type JsonObject } from './json_object';

/** Decodes JSON text; text that is not JSON fails with the parser's message. */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonFormatError(
      `${what} is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} must be a JSON object`);
  return value;
}

export function requireArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} must be a JSON array`);
  return value;
}

export function decodeObject(text: string, what: string): JsonObject {
  return requireObject(decodeJson(text, what), what);
}

export function decodeArray(text: string, what: string): readonly unknown[] {
  return requireArray(decodeJson(text, what), what);
}

interface MemberKind<T> {
  readonly is: (value: unknown) => value is T;
  /** What the member must be, as "a text". */
  readonly expected: string;
  /** The same for a member that may be null, as "a text or null". */
  readonly expectedOrNull: string;
}

const textKind: MemberKind<string> = {
  is: (value): value is string => typeof value === 'string',
  expected: 'a text',
  expectedOrNull: 'a text or null',
};
const booleanKind: MemberKind<boolean> = {
  is: (value): value is boolean => typeof value === 'boolean',
  expected: 'true or false',
  expectedOrNull: 'true, false or null',
};
/**
 * Holds no range or integer check: 2.5 and -1 pass, so a caller that needs a whole or positive
 * number must test for it.
 */
const numberKind: MemberKind<number> = {
  is: (value): value is number => typeof value === 'number',
  expected: 'a number',
  expectedOrNull: 'a number or null',
};

function requireMember<T>(kind: MemberKind<T>, object: JsonObject, key: string, what: string): T {
  const value = object[key];
  // A missing key reads as undefined, which no kind accepts, so it fails with the same words as
  // null: `requireString({}, 'id', 'Park')` throws `Park: "id" must be a text`.
  if (!kind.is(value)) throw new JsonFormatError(`${what}: "${key}" must be ${kind.expected}`);
  return value;
}

function optionalMember<T>(kind: MemberKind<T>, object: JsonObject, key: string, what: string): T | null {
  const value = object[key];
  // Tested before the kind, so a missing key and an explicit null both give null and the caller
  // cannot tell them apart. A mistyped value still fails rather than becoming null: '5' read as an
  // optional number throws `must be a number or null`.
  if (value === undefined || value === null) return null;
  if (!kind.is(value)) throw new JsonFormatError(`${what}: "${key}" must be ${kind.expectedOrNull}`);
  return value;
}

export const requireString = (object: JsonObject, key: string, what: string): string =>
  requireMember(textKind, object, key, what);
export const optionalString = (object: JsonObject, key: string, what: string): string | null =>
  optionalMember(textKind, object, key, what);
export const requireBoolean = (object: JsonObject, key: string, what: string): boolean =>
  requireMember(booleanKind, object, key, what);
export const optionalBoolean = (object: JsonObject, key: string, what: string): boolean | null =>
  optionalMember(booleanKind, object, key, what);
export const requireNumber = (object: JsonObject, key: string, what: string): number =>
  requireMember(numberKind, object, key, what);
export const optionalNumber = (object: JsonObject, key: string, what: string): number | null =>
  optionalMember(numberKind, object, key, what);

/** A list of texts: every element must be a text. */
export function requireTextList(values: readonly unknown[], what: string): string[] {
  // Elements are counted from 0: `['a', 2]` fails at element 1.
  return values.map((value, i) => {
    if (typeof value !== 'string') throw new JsonFormatError(`${what}: element ${i} must be a text`);
    return value;
  });
}
