import type { z } from 'zod';
import { readJson, readJsonText, type JsonPhrasing } from './json_schema';
import { isJsonObject } from './json_object';

const unread = Symbol('unread');
type Reader = (value: unknown) => unknown;

interface Def {
  readonly type: string;
  readonly checks?: readonly unknown[];
  readonly coerce?: boolean;
  readonly catchall?: unknown;
  readonly element?: z.ZodType;
  readonly shape?: Record<string, z.ZodType>;
}

const definitionOf = (schema: z.ZodType): Def => (schema as unknown as { _zod: { def: Def } })._zod.def;

/**
 * The schema's plain parts (objects that drop unknown members, arrays, texts, finite numbers,
 * booleans, none with checks of their own) read by hand, as zod would read them: a new object of
 * the schema's members in its order, a new array, the same texts, numbers and booleans. Any other
 * part is read by its own schema. `unread` where the value does not fit, for zod to say why.
 */
function readerOf(schema: z.ZodType): Reader {
  const def = definitionOf(schema);
  const plain = !def.checks?.length && !def.coerce;
  if (plain && def.type === 'string') return (value) => (typeof value === 'string' ? value : unread);
  if (plain && def.type === 'boolean') return (value) => (typeof value === 'boolean' ? value : unread);
  if (plain && def.type === 'number')
    return (value) => (typeof value === 'number' && Number.isFinite(value) ? value : unread);
  if (plain && def.type === 'array' && def.element) {
    const element = readerOf(def.element);
    return (value) => {
      if (!Array.isArray(value)) return unread;
      const read: unknown[] = [];
      for (const item of value) {
        const one = element(item);
        if (one === unread) return unread;
        read.push(one);
      }
      return read;
    };
  }
  if (plain && def.type === 'object' && def.shape && def.catchall === undefined) {
    const members = Object.entries(def.shape)
      .filter(([name]) => name !== '__proto__')
      .map(([name, member]) => [name, readerOf(member)] as const);
    return (value) => {
      if (!isJsonObject(value)) return unread;
      const read: Record<string, unknown> = {};
      for (const [name, member] of members) {
        const one = member(value[name]);
        // An absent result is zod's to place or leave out.
        if (one === unread || one === undefined) return unread;
        read[name] = one;
      }
      return read;
    };
  }
  return (value) => {
    const result = schema.safeParse(value);
    return result.success ? result.data : unread;
  };
}

const readers = new WeakMap<z.ZodType, Reader>();

function quickRead(schema: z.ZodType, json: unknown): unknown {
  let reader = readers.get(schema);
  if (!reader) {
    reader = readerOf(schema);
    readers.set(schema, reader);
  }
  return reader(json);
}

/**
 * `readJson` for large values of plain shapes (thousands of map pins): the same result, read
 * without zod's machinery where the value fits; a value that does not is read by zod, so a
 * failure is worded exactly as `readJson` words it.
 */
export function readJsonQuickly<S extends z.ZodType>(
  subject: string,
  schema: S,
  json: unknown,
  phrasing: JsonPhrasing,
): z.output<S> {
  const read = phrasing === 'entity' && !isJsonObject(json) ? unread : quickRead(schema, json);
  return read === unread ? readJson(subject, schema, json, phrasing) : (read as z.output<S>);
}

/** `readJsonText` the same way. */
export function readJsonTextQuickly<S extends z.ZodType>(
  subject: string,
  schema: S,
  text: string,
): z.output<S> {
  let json: unknown = unread;
  try {
    json = JSON.parse(text);
  } catch {
    // readJsonText words it.
  }
  const read = json === unread ? unread : quickRead(schema, json);
  return read === unread ? readJsonText(subject, schema, text) : (read as z.output<S>);
}

/** A copy of `value` holding only the schema's members, in its order; undefined when it does not fit. */
export function schemaShapedCopy<S extends z.ZodType>(schema: S, value: unknown): z.output<S> | undefined {
  const read = quickRead(schema, value);
  return read === unread ? undefined : (read as z.output<S>);
}
