import type { SqlValue } from '../driver/sqlite_driver';
import type { Column, Columns } from './columns';
import type { Companion } from './companion';
import {
  InvalidDataError,
  missingRequiredReason,
  nullNotAllowedReason,
  type FieldFailure,
} from './invalid_data';
import type { RowClass, RowOf } from './row_data';
import { combineHashes, hashOf } from './values';

/** A result set's column positions by name, worked out once per result. */
export type ColumnIndex = ReadonlyMap<string, number>;

export function indexColumns(columns: readonly string[]): ColumnIndex {
  const index = new Map<string, number>();
  // The first of two equal names wins, as SQLite's own lookup by name does.
  columns.forEach((name, i) => {
    if (!index.has(name)) index.set(name, i);
  });
  return index;
}

/** A column that must not be NULL came back NULL. */
export class UnexpectedNullError extends Error {
  override readonly name = 'UnexpectedNullError';
}

/**
 * One table: its name, columns in order and primary key. It writes its DDL, reads result
 * rows into its row class and checks rows before a write.
 */
export class Table<C extends Columns> {
  constructor(
    readonly actualTableName: string,
    readonly columns: C,
    readonly primaryKey: readonly (keyof C & string)[],
    readonly rowClass: RowClass<C>,
    readonly alias?: string,
  ) {}

  /** The name queries use: the alias when there is one. */
  get aliasedName(): string {
    return this.alias ?? this.actualTableName;
  }

  get columnList(): Column<unknown>[] {
    return Object.values(this.columns);
  }

  column(field: keyof C & string): Column<unknown> {
    return this.columns[field]!;
  }

  columnName(field: keyof C & string): string {
    return this.column(field).name;
  }

  get primaryKeyColumns(): string[] {
    return this.primaryKey.map((field) => this.columnName(field));
  }

  createTableStatement(name: string = this.actualTableName): string {
    const columns = this.columnList.map((column) => column.definition).join(', ');
    const key = this.primaryKeyColumns.map((c) => `"${c}"`).join(', ');
    return `CREATE TABLE IF NOT EXISTS "${name}" (${columns}, PRIMARY KEY (${key}));`;
  }

  addColumnStatement(field: keyof C & string): string {
    return `ALTER TABLE "${this.actualTableName}" ADD COLUMN ${this.column(field).definition};`;
  }

  /**
   * Reads one result row. Each column is found by its name, or by "<table>.<name>" when the
   * query prefixed the columns; a NOT NULL column that is NULL fails the read.
   */
  readRow(values: readonly SqlValue[], index: ColumnIndex, prefix?: string): RowOf<C> {
    const fields: Record<string, unknown> = {};
    for (const [field, column] of Object.entries(this.columns)) {
      const key = prefix === undefined ? column.name : `${prefix}.${column.name}`;
      const position = index.get(key);
      const raw = position === undefined ? null : (values[position] ?? null);
      if (raw === null && !column.isNullable) {
        throw new UnexpectedNullError(
          `The column ${column.name} of ${this.actualTableName} is NULL (or missing) but must hold a value`,
        );
      }
      fields[field] = column.fromSql(raw);
    }
    return new this.rowClass(fields as never);
  }

  /**
   * Before an insert: every column required on insert is present and no NOT NULL column
   * holds null. Throws the invalid-data error naming each failing field.
   */
  checkInsert(row: RowOf<C>): void {
    const failures: FieldFailure[] = [];
    for (const [field, column] of Object.entries(this.columns)) {
      const value = row.field(field);
      if (value === undefined) {
        if (column.requiredOnInsert) failures.push({ field, reason: missingRequiredReason });
      } else if (value === null && !column.isNullable) {
        failures.push({ field, reason: nullNotAllowedReason });
      }
    }
    if (failures.length > 0) throw new InvalidDataError(row.toString(), failures);
  }

  /** Before an update: only the present values are tested. */
  checkUpdate(companion: Companion<C, Record<string, unknown>>): void {
    const failures: FieldFailure[] = [];
    for (const [field, column] of companion.presentColumns()) {
      if ((companion.present as Record<string, unknown>)[field] === null && !column.isNullable) {
        failures.push({ field, reason: nullNotAllowedReason });
      }
    }
    if (failures.length > 0) throw new InvalidDataError(companion.toString(), failures);
  }

  /** The same table under another name ("excluded", the new row of an upsert). */
  createAlias(alias: string): Table<C> {
    return new Table(this.actualTableName, this.columns, this.primaryKey, this.rowClass, alias);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Table &&
      other.actualTableName === this.actualTableName &&
      other.aliasedName === this.aliasedName
    );
  }

  hashCode(): number {
    return combineHashes([hashOf(this.aliasedName), hashOf(this.actualTableName)]);
  }
}

/** What schema-wide work (create, drop, clear) needs of any table. */
export interface AnyTable {
  readonly actualTableName: string;
  readonly columnList: readonly Column<unknown>[];
  createTableStatement(name?: string): string;
}
