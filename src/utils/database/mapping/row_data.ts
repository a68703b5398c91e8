import type { SqlValue } from '../driver/sqlite_driver';
import type { Columns, FieldsOf } from './columns';
import { combineHashes, fieldEquals, hashOf, jsonOfValue, textOfValue } from './values';

type NullableKeys<C extends Columns> = {
  [K in keyof C]: null extends C[K]['valueType'] ? K : never;
}[keyof C];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What a row class is built from: every field, the nullable ones optional (absent is null). */
export type RowInit<C extends Columns> = Simplify<
  Omit<FieldsOf<C>, NullableKeys<C>> & Partial<Pick<FieldsOf<C>, NullableKeys<C>>>
>;

/** The members every row class has. */
export abstract class RowData {
  abstract readonly columns: Columns;

  /** Same class and every field equal, in field order. */
  equals(other: unknown): boolean {
    if (!(other instanceof RowData) || other.constructor !== this.constructor) return false;
    return this.fieldNames().every((field) => fieldEquals(this.field(field), other.field(field)));
  }

  hashCode(): number {
    return combineHashes(this.fieldNames().map((field) => hashOf(this.field(field))));
  }

  /** The class name, then every field as "name: value". */
  toString(): string {
    const fields = this.fieldNames().map((field) => `${field}: ${textOfValue(this.field(field))}`);
    return `${this.constructor.name}(${fields.join(', ')})`;
  }

  /** The fields by name, date-times as milliseconds since the epoch. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fieldNames().map((field) => [field, jsonOfValue(this.field(field))]));
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /**
   * The values to write, by column name. A nullable column holding null is left out: an
   * insert then stores its default, and the update of an upsert keeps the stored value.
   */
  toColumns(): Map<string, SqlValue> {
    const values = new Map<string, SqlValue>();
    for (const [field, column] of Object.entries(this.columns)) {
      const value = this.field(field);
      if (value === undefined || (value === null && column.isNullable)) continue;
      values.set(column.name, value === null ? null : column.toSql(value));
    }
    return values;
  }

  /** @internal */
  field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  private fieldNames(): string[] {
    return Object.keys(this.columns);
  }
}

export type RowOf<C extends Columns> = RowData & Readonly<Simplify<FieldsOf<C>>>;

export interface RowClass<C extends Columns> {
  new (fields: RowInit<C>): RowOf<C>;
  readonly prototype: RowOf<C>;
  readonly columns: C;
}

/** The fields of a row of these columns, as a plain readonly object. */
export type RowFields<C extends Columns> = Readonly<Simplify<FieldsOf<C>>>;

/** The row's fields without the row's members: an entity of the same shape. */
export function rowFields<C extends Columns>(row: RowOf<C>): RowFields<C> {
  return Object.fromEntries(
    Object.keys(row.columns).map((field) => [field, row.field(field)]),
  ) as RowFields<C>;
}

/** Builds the immutable row class of a table's columns. */
export function rowClass<C extends Columns>(className: string, columns: C): RowClass<C> {
  const row = class extends RowData {
    static readonly columns = columns;
    declare readonly columns: C;

    constructor(fields: RowInit<C>) {
      super();
      const values = fields as Record<string, unknown>;
      for (const [field, column] of Object.entries(columns)) {
        const value = values[field];
        (this as unknown as Record<string, unknown>)[field] =
          value === undefined && column.isNullable ? null : value;
      }
      Object.freeze(this);
    }
  };
  Object.defineProperty(row.prototype, 'columns', { value: columns });
  Object.defineProperty(row, 'name', { value: className });
  return row as unknown as RowClass<C>;
}
