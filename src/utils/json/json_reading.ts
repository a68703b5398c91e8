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

export function requireString(object: JsonObject, key: string, what: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new JsonFormatError(`${what}: "${key}" must be a text`);
  return value;
}

export function optionalString(object: JsonObject, key: string, what: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonFormatError(`${what}: "${key}" must be a text or null`);
  return value;
}

export function requireBoolean(object: JsonObject, key: string, what: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw new JsonFormatError(`${what}: "${key}" must be true or false`);
  return value;
}

export function optionalBoolean(object: JsonObject, key: string, what: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonFormatError(`${what}: "${key}" must be true, false or null`);
  return value;
}

export function requireNumber(object: JsonObject, key: string, what: string): number {
  const value = object[key];
  if (typeof value !== 'number') throw new JsonFormatError(`${what}: "${key}" must be a number`);
  return value;
}

export function optionalNumber(object: JsonObject, key: string, what: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new JsonFormatError(`${what}: "${key}" must be a number or null`);
  return value;
}

/** A list of texts: every element must be a text. */
export function requireTextList(values: readonly unknown[], what: string): string[] {
  return values.map((value, i) => {
    if (typeof value !== 'string') throw new JsonFormatError(`${what}: element ${i} must be a text`);
    return value;
  });
}
