import type { z } from 'zod';
import { JsonFormatError, type JsonIssue, type JsonIssueKind } from './json_format_error';
import { isJsonObject, jsonTypeName } from './json_object';

/**
 * How a failed read is worded. 'body' (answers of the operator's API): `Cannot read X: "a[0].b"
 * expected string, received number`. 'entity' (configuration values): the value must be an object,
 * and `X: a.0.b: Invalid input: expected string, received number`.
 */
export type JsonPhrasing = 'body' | 'entity';

function fieldPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>((text, key) => {
    if (typeof key === 'number') return `${text}[${key}]`;
    return text === '' ? String(key) : `${text}.${String(key)}`;
  }, '');
}

function issueKind(issue: z.core.$ZodIssue): JsonIssueKind {
  if (issue.code !== 'custom') return 'type';
  return (issue.params as { kind?: JsonIssueKind } | undefined)?.kind ?? 'type';
}

function bodyIssue(issue: z.core.$ZodIssue): JsonIssue {
  const field = fieldPath(issue.path);
  const kind = issueKind(issue);
  if (issue.code === 'custom') return { kind, field, message: issue.message };
  if (issue.code === 'invalid_type' && issue.message.endsWith('received undefined')) {
    return { kind, field, message: `is missing (expected ${issue.expected})` };
  }
  return { kind, field, message: issue.message.replace(/^Invalid input: /, '') };
}

function bodyMessage(subject: string, issues: readonly JsonIssue[]): string {
  const named = issues.map(
    (issue) => `${issue.field === '' ? '(body)' : `"${issue.field}"`} ${issue.message}`,
  );
  return `Cannot read ${subject}: ${named.join('; ')}`;
}

function entityMessage(subject: string, issues: readonly z.core.$ZodIssue[]): string {
  const named = issues.map((issue) => {
    const path = issue.path.length > 0 ? issue.path.map(String).join('.') : '(value)';
    return `${path}: ${issue.message}`;
  });
  return `${subject}: ${named.join('; ')}`;
}

/**
 * Reads a decoded JSON value with the schema of `subject`. A value that does not fit fails as a
 * whole with a `JsonFormatError` naming every failing field; nothing is logged here, the caller decides.
 */
export function readJson<S extends z.ZodType>(
  subject: string,
  schema: S,
  json: unknown,
  phrasing: JsonPhrasing,
): z.output<S> {
  if (phrasing === 'entity' && !isJsonObject(json)) {
    throw new JsonFormatError(`${subject}: expected a JSON object, got ${jsonTypeName(json)}`, subject, [
      { kind: 'type', field: '', message: 'is not a JSON object' },
    ]);
  }
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issues = result.error.issues.map(bodyIssue);
  const message =
    phrasing === 'body' ? bodyMessage(subject, issues) : entityMessage(subject, result.error.issues);
  throw new JsonFormatError(message, subject, issues);
}

/**
 * Reads JSON text, such as a stored column, with the schema of `subject`: text that is not JSON
 * fails with the parser's message, a value that does not fit as `readJson` words a body.
 */
export function readJsonText<S extends z.ZodType>(subject: string, schema: S, text: string): z.output<S> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new JsonFormatError(`${subject} is not JSON: ${reason}`, subject, [
      { kind: 'format', field: '', message: 'is not JSON' },
    ]);
  }
  return readJson(subject, schema, json, 'body');
}
