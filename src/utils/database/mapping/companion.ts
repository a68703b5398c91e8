import type { SqlValue } from '../driver/sqlite_driver';
import type { Columns, FieldsOf } from './columns';
import { textOfValue } from './values';

/**
 * A partial row: each field present with a value or absent. Only present fields are written;
 * absent columns keep what is stored.
 */
export class Companion<C extends Columns, Extra extends Record<string, unknown> = Record<never, never>> {
  constructor(
    private readonly className: string,
    private readonly columns: C,
    /** The present fields, by field name. */
    readonly present: Readonly<Partial<FieldsOf<C> & Extra>>,
    /** Fields shown in the text form but never written (the row id, say). */
    private readonly extraFields: readonly (keyof Extra & string)[] = [],
    /** Fields shown in the text form that the column values leave out. */
    private readonly unwrittenFields: readonly (keyof C & string)[] = [],
  ) {}

  /** The present columns' values, by column name. */
  toColumns(): Map<string, SqlValue> {
    const values = new Map<string, SqlValue>();
    for (const [field, column] of Object.entries(this.columns)) {
      if (this.unwrittenFields.includes(field) || !this.has(field)) continue;
      const value = (this.present as Record<string, unknown>)[field];
      values.set(column.name, value === null ? null : column.toSql(value));
    }
    return values;
  }

  has(field: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.present, field);
  }

  /** The fields that the columns write, by field name and column. */
  presentColumns(): [string, Columns[string]][] {
    return Object.entries(this.columns).filter(
      ([field]) => !this.unwrittenFields.includes(field) && this.has(field),
    );
  }

  toString(): string {
    const names = [...Object.keys(this.columns), ...this.extraFields];
    const fields = names.map((name) => {
      const value = this.has(name) ? textOfValue((this.present as Record<string, unknown>)[name]) : 'absent';
      return `${name}: ${value}`;
    });
    return `${this.className}(${fields.join(', ')})`;
  }
}
