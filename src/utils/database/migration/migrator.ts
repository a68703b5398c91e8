import type { QueryExecutor } from '../connection';
import type { SqlValue } from '../driver/sqlite_driver';
import type { Columns } from '../mapping/columns';
import type { AnyTable, Table } from '../mapping/table';
import { allTables } from '../tables/schema';

/** The statements that migration steps are made of, built from the current table definitions. */
export class Migrator {
  constructor(private readonly executor: QueryExecutor) {}

  /** CREATE TABLE IF NOT EXISTS with every current column; an existing table stays as it is. */
  async createTable(table: AnyTable): Promise<void> {
    await this.executor.runOne({ sql: table.createTableStatement() });
  }

  /** Every table, in schema order. */
  async createAll(): Promise<void> {
    await this.executor.run(allTables.map((table) => ({ sql: table.createTableStatement() })));
  }

  async dropTable(table: AnyTable | string): Promise<void> {
    const name = typeof table === 'string' ? table : table.actualTableName;
    await this.executor.runOne({ sql: `DROP TABLE IF EXISTS "${name}";` });
  }

  /** ALTER TABLE … ADD COLUMN with the column's current definition. */
  async addColumn<C extends Columns>(table: Table<C>, field: keyof C & string): Promise<void> {
    await this.executor.runOne({ sql: table.addColumnStatement(field) });
  }

  /**
   * Rebuilds a table to its current columns in one transaction, keeping its rows: each current
   * column is copied from the old table's column of the same name.
   */
  async alterTable<C extends Columns>(table: Table<C>): Promise<void> {
    const name = table.actualTableName;
    const temporary = `tmp_for_copy_${name}`;
    const columns = table.columnList.map((column) => `"${column.name}"`).join(', ');
    try {
      await this.executor.run(
        [
          { sql: table.createTableStatement(temporary) },
          { sql: `INSERT INTO "${temporary}" (${columns}) SELECT ${columns} FROM "${name}";` },
          { sql: `DROP TABLE "${name}";` },
          { sql: 'PRAGMA legacy_alter_table = 1;' },
          { sql: `ALTER TABLE "${temporary}" RENAME TO "${name}";` },
          { sql: 'PRAGMA legacy_alter_table = 0;' },
        ],
        { transaction: true },
      );
    } catch (error) {
      // A pragma is not undone by the rollback.
      await this.executor.runOne({ sql: 'PRAGMA legacy_alter_table = 0;' });
      throw error;
    }
  }

  async issueCustomQuery(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.executor.runOne({ sql, params });
  }
}
