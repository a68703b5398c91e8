import type { SqlValue } from '../driver/sqlite_driver';

/** A WHERE condition with its bound values. */
export interface Filter {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * column LIKE ?, equal ignoring the case of ASCII letters. The given text is matched as it is:
 * "%" and "_" in it (from an id that came from outside) match themselves, not any run of
 * characters.
 */
export function likeFilter(column: string, value: string): Filter {
  return { sql: `"${column}" LIKE ? ESCAPE '\\'`, params: [escapeLike(value)] };
}

export function escapeLike(value: string): string {
  return value.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export function equalsFilter(column: string, value: SqlValue): Filter {
  return { sql: `"${column}" = ?`, params: [value] };
}

/** column IN (…), one bound value per element; an empty list matches no row. */
export function inListFilter(column: string, values: readonly SqlValue[]): Filter {
  if (values.length === 0) return { sql: '0', params: [] };
  return { sql: `"${column}" IN (${values.map(() => '?').join(', ')})`, params: values };
}

export function lessThanFilter(column: string, value: SqlValue): Filter {
  return { sql: `"${column}" < ?`, params: [value] };
}

export function whereClause(filter: Filter | undefined): string {
  return filter ? ` WHERE ${filter.sql}` : '';
}
