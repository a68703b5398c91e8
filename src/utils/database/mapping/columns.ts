import { DateTime } from 'luxon';
import type { SqlValue } from '../driver/sqlite_driver';

export type ColumnKind = 'text' | 'integer' | 'real' | 'bool' | 'dateTime';
export type SqlType = 'TEXT' | 'INTEGER' | 'REAL';

const sqlTypes: Record<ColumnKind, SqlType> = {
  text: 'TEXT',
  integer: 'INTEGER',
  real: 'REAL',
  bool: 'INTEGER',
  dateTime: 'INTEGER',
};

/** Turns a typed value into a column's text and back (the park map's JSON columns). */
export interface ColumnConverter<T> {
  toSql(value: T): string;
  fromSql(text: string): T;
}

/** The JS value of each kind. */
interface KindValues {
  text: string;
  integer: number;
  real: number;
  bool: boolean;
  dateTime: DateTime;
}

/**
 * One column: its SQL name, kind, nullability and default. `T` is the row field's type (with
 * null for a nullable column).
 */
export class Column<T = unknown> {
  declare readonly valueType: T;

  private constructor(
    readonly name: string,
    readonly kind: ColumnKind,
    readonly isNullable: boolean,
    /** The default as an SQL literal. */
    readonly defaultSql: string | undefined,
    readonly converter: ColumnConverter<unknown> | undefined,
  ) {}

  static of<K extends ColumnKind>(name: string, kind: K): Column<KindValues[K]> {
    return new Column(name, kind, false, undefined, undefined);
  }

  static converted<T>(name: string, converter: ColumnConverter<T>): Column<T> {
    return new Column(name, 'text', false, undefined, converter as ColumnConverter<unknown>);
  }

  nullable(): Column<T | null> {
    return new Column(this.name, this.kind, true, this.defaultSql, this.converter);
  }

  withDefault(value: NonNullable<T>): Column<T> {
    return new Column(this.name, this.kind, this.isNullable, sqlLiteral(this.toSql(value)), this.converter);
  }

  get sqlType(): SqlType {
    return sqlTypes[this.kind];
  }

  /** NOT NULL and no default: an insert must give it. */
  get requiredOnInsert(): boolean {
    return !this.isNullable && this.defaultSql === undefined;
  }

  get check(): string | undefined {
    return this.kind === 'bool' ? `CHECK ("${this.name}" IN (0, 1))` : undefined;
  }

  /** The column as CREATE TABLE and ADD COLUMN write it. */
  get definition(): string {
    const parts = [`"${this.name}"`, this.sqlType, this.isNullable ? 'NULL' : 'NOT NULL'];
    if (this.defaultSql !== undefined) parts.push(`DEFAULT ${this.defaultSql}`);
    if (this.check) parts.push(this.check);
    return parts.join(' ');
  }

  toSql(value: T): SqlValue {
    if (value === null || value === undefined) return null;
    if (this.converter) return this.converter.toSql(value);
    switch (this.kind) {
      case 'text':
        return String(value);
      case 'integer':
      case 'real':
        return value as number;
      case 'bool':
        return value ? 1 : 0;
      case 'dateTime':
        // Whole seconds; the milliseconds are dropped, not rounded.
        return Math.trunc((value as unknown as DateTime).toMillis() / 1000);
    }
  }

  /** Reads a stored value; a NULL gives null (the table decides whether that is allowed). */
  fromSql(value: SqlValue): T {
    if (value === null) return null as T;
    if (this.converter) return this.converter.fromSql(textOf(value)) as T;
    switch (this.kind) {
      case 'text':
        return textOf(value) as T;
      case 'integer':
        return integerOf(value) as T;
      case 'real':
        return Number(value) as T;
      case 'bool':
        return (integerOf(value) !== 0) as T;
      case 'dateTime':
        // Read back in the device's zone, whatever zone the written value had.
        return DateTime.fromMillis(integerOf(value) * 1000) as T;
    }
  }
}

function textOf(value: SqlValue): string {
  return value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value);
}

function integerOf(value: SqlValue): number {
  if (typeof value === 'number') return Math.trunc(value);
  const parsed = Number(textOf(value).trim());
  if (!Number.isFinite(parsed)) throw new TypeError(`Cannot read ${JSON.stringify(value)} as an integer`);
  return Math.trunc(parsed);
}

function sqlLiteral(value: SqlValue): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  throw new TypeError('Unsupported default value');
}

export const text = (name: string) => Column.of(name, 'text');
export const integer = (name: string) => Column.of(name, 'integer');
export const real = (name: string) => Column.of(name, 'real');
export const bool = (name: string) => Column.of(name, 'bool');
export const dateTime = (name: string) => Column.of(name, 'dateTime');
export const converted = <T>(name: string, converter: ColumnConverter<T>) =>
  Column.converted(name, converter);

export type Columns = Readonly<Record<string, Column<unknown>>>;

/** The row fields that a set of columns gives, keyed by field name. */
export type FieldsOf<C extends Columns> = { -readonly [K in keyof C]: C[K]['valueType'] };
