import { concatMap, defer, filter as filterOp, finalize, from, startWith, type Observable } from 'rxjs';
import type { DatabaseConnection } from './connection';
import type { SqlStatement, SqlValue, StatementResult } from './driver/sqlite_driver';
import type { Columns } from './mapping/columns';
import type { Companion } from './mapping/companion';
import { whereClause, type Filter } from './mapping/filters';
import type { RowOf } from './mapping/row_data';
import { indexColumns, type Table } from './mapping/table';
import { Logger } from '../logging/logger';
import type { TableUpdates } from './table_updates';
import { RowCountError, watchFailure, watchValue, type WatchResult } from './watch_result';

/** Lets a caller group the writes of one piece of work in one transaction. */
export interface WriteTransactions {
  inOneTransaction<T>(work: () => Promise<T>): Promise<T>;
}

/** Runs the work as it is: for callers without a database of their own (tests). */
export const noWriteTransactions: WriteTransactions = { inOneTransaction: (work) => work() };

export type InsertMode = 'insert' | 'insertOrIgnore' | 'insertOrReplace' | 'upsert';

/** A write, ready to run alone or in a batch, with the table it touches. */
export interface WriteStatement {
  readonly statement: SqlStatement;
  readonly table: string;
  /** An insert notifies its table even when a conflict left it unchanged. */
  readonly notifyAlways: boolean;
}

/**
 * The statements and streams that the data-access objects are made of. Every value is bound;
 * writes notify their tables once they have committed, and watches run again on those
 * notifications.
 */
export class QueryRunner implements WriteTransactions {
  /** Open `inOneTransaction` calls; their writes share one transaction. */
  private transactionDepth = 0;
  private transactionBegun = false;
  private readonly deferredTables = new Set<string>();
  /** Watch runs triggered and not yet emitted. */
  private pendingWatchRuns = 0;
  private watchRunsStarted = 0;

  constructor(
    private readonly connection: DatabaseConnection,
    private readonly updates: TableUpdates,
  ) {}

  /**
   * Runs `work` with every write issued meanwhile in one transaction, committed once the last
   * of the overlapping calls has finished; the written tables are notified once, after that
   * commit, and the watches have read again before this resolves. Each write still fails alone
   * (a batch as a savepoint of its own). A failed commit is logged and its writes undone.
   */
  async inOneTransaction<T>(work: () => Promise<T>): Promise<T> {
    this.transactionDepth++;
    try {
      return await work();
    } finally {
      this.transactionDepth--;
      if (this.transactionDepth === 0) await this.endTransaction();
    }
  }

  private async endTransaction(): Promise<void> {
    const begun = this.transactionBegun;
    const tables = [...this.deferredTables];
    this.transactionBegun = false;
    this.deferredTables.clear();
    if (!begun) return;
    try {
      await this.connection.run([], { commit: true });
    } catch (error) {
      Logger.root.warning('The database could not commit a transaction; its writes are undone', error);
    }
    this.updates.notify(tables);
    // The watches queue their reads on the notification; once this has run behind them, they
    // have all emitted.
    await this.connection.runOne({ sql: 'SELECT 1' }).catch(() => undefined);
  }

  /**
   * Resolves once the queue is empty and every watch run triggered so far has emitted, including
   * the statements and watch runs those emissions started meanwhile (tests wait on this).
   */
  async whenQuiet(): Promise<void> {
    do await this.connection.drained();
    while (!this.quiet);
  }

  /** No statement queued or running and no watch run between its read and its emission. */
  get quiet(): boolean {
    return this.connection.idle && this.pendingWatchRuns === 0;
  }

  /** Moves whenever a statement is issued or a watch run starts. */
  get activity(): number {
    return this.connection.issued + this.watchRunsStarted;
  }

  /** The file was replaced while in use: every watch reads again, and no transaction is open. */
  fileReplaced(tables: readonly string[]): void {
    this.transactionBegun = false;
    this.updates.notify(tables);
  }

  /**
   * One statement as it is, in the queue like any other (reads, benchmarks, tests). It notifies
   * no table, so a write through it reaches no watch.
   */
  custom(statement: SqlStatement): Promise<StatementResult> {
    return this.connection.runOne(statement);
  }

  // Reads.

  async select<C extends Columns>(table: Table<C>, filter?: Filter): Promise<RowOf<C>[]> {
    const result = await this.connection.runOne(selectStatement(table, filter));
    return readRows(table, result);
  }

  /** The one matching row; fails when none or several match. */
  async selectSingle<C extends Columns>(table: Table<C>, filter?: Filter): Promise<RowOf<C>> {
    const rows = await this.select(table, filter);
    if (rows.length !== 1) throw RowCountError.forRead(rows.length);
    return rows[0]!;
  }

  /** The matching row or null; fails when several match. */
  async selectOptional<C extends Columns>(table: Table<C>, filter?: Filter): Promise<RowOf<C> | null> {
    const rows = await this.select(table, filter);
    if (rows.length > 1) throw RowCountError.forRead(rows.length);
    return rows[0] ?? null;
  }

  // Watches.

  /**
   * Runs `query` when listened to and again after every write to one of `tables`, emitting each
   * result, equal to the last or not. A failing run is emitted as a failure and the watch goes on.
   */
  watchQuery<T>(tables: readonly string[], query: () => Promise<T>): Observable<WatchResult<T>> {
    return defer(() =>
      this.updates.changes.pipe(
        filterOp((changed) => tables.some((table) => changed.has(table))),
        startWith(null),
        concatMap(() => {
          // Counted from the start of the read to its emission (or the watch's end).
          this.pendingWatchRuns++;
          this.watchRunsStarted++;
          return from(query().then(watchValue<T>, watchFailure)).pipe(
            finalize(() => this.pendingWatchRuns--),
          );
        }),
      ),
    );
  }

  watch<C extends Columns>(table: Table<C>, filter?: Filter): Observable<WatchResult<RowOf<C>[]>> {
    return this.watchQuery([table.actualTableName], () => this.select(table, filter));
  }

  /** While not exactly one row matches, emits the failure "Expected exactly one element, but got N". */
  watchSingle<C extends Columns>(table: Table<C>, filter?: Filter): Observable<WatchResult<RowOf<C>>> {
    return this.watchQuery([table.actualTableName], async () => {
      const rows = await this.select(table, filter);
      if (rows.length !== 1) throw RowCountError.forWatch(rows.length);
      return rows[0]!;
    });
  }

  /** Like a single watch, but null while no row matches. */
  watchOptional<C extends Columns>(
    table: Table<C>,
    filter?: Filter,
  ): Observable<WatchResult<RowOf<C> | null>> {
    return this.watchQuery([table.actualTableName], async () => {
      const rows = await this.select(table, filter);
      if (rows.length > 1) throw RowCountError.forWatch(rows.length);
      return rows[0] ?? null;
    });
  }

  // Writes.

  /** Gives the row id of the insert. */
  async insert<C extends Columns>(table: Table<C>, row: RowOf<C>, mode: InsertMode): Promise<number> {
    const [result] = await this.write([insertStatement(table, row, mode)]);
    return result!.lastInsertRowId;
  }

  /** Insert; on a conflict on the primary key, set exactly the given columns (nulls included). */
  async upsertSetting<C extends Columns>(
    table: Table<C>,
    row: RowOf<C>,
    update: ReadonlyMap<string, SqlValue>,
  ): Promise<number> {
    table.checkInsert(row);
    const insert = insertSql(table, row.toColumns(), 'insert');
    const sets = [...update.keys()].map((column) => `"${column}" = ?`).join(', ');
    const statement: SqlStatement = {
      sql: `${insert.sql} ON CONFLICT(${keyList(table)}) DO UPDATE SET ${sets}`,
      params: [...(insert.params ?? []), ...update.values()],
    };
    const [result] = await this.write([{ statement, table: table.actualTableName, notifyAlways: true }]);
    return result!.lastInsertRowId;
  }

  /** Sets the present columns of `companion` on the matching rows; gives the number changed. */
  async update<C extends Columns>(
    table: Table<C>,
    companion: Companion<C, Record<string, unknown>>,
    filter: Filter,
  ): Promise<number> {
    table.checkUpdate(companion);
    const values = companion.toColumns();
    if (values.size === 0) return 0;
    const sets = [...values.keys()].map((column) => `"${column}" = ?`).join(', ');
    const statement: SqlStatement = {
      sql: `UPDATE "${table.actualTableName}" SET ${sets}${whereClause(filter)}`,
      params: [...values.values(), ...filter.params],
    };
    const [result] = await this.write([{ statement, table: table.actualTableName, notifyAlways: false }]);
    return result!.changes;
  }

  /** Deletes the matching rows (every row without a filter); gives the number deleted. */
  async delete<C extends Columns>(table: Table<C>, filter?: Filter): Promise<number> {
    const [result] = await this.write([deleteStatement(table, filter)]);
    return result!.changes;
  }

  /**
   * Runs the writes in order as one transaction: one failing statement undoes them all. The
   * tables are notified once, after the commit. An empty batch does nothing.
   */
  async batch(writes: readonly WriteStatement[]): Promise<StatementResult[]> {
    if (writes.length === 0) return [];
    return this.write(writes, true);
  }

  private async write(writes: readonly WriteStatement[], transaction = false): Promise<StatementResult[]> {
    const deferred = this.transactionDepth > 0;
    const begin = deferred && !this.transactionBegun;
    if (begin) this.transactionBegun = true;
    const results = await this.connection.run(
      writes.map((write) => write.statement),
      { transaction, begin },
    );
    const changed = writes
      .filter((write, i) => write.notifyAlways || results[i]!.changes > 0)
      .map((write) => write.table);
    if (deferred) for (const table of changed) this.deferredTables.add(table);
    else this.updates.notify(changed);
    return results;
  }
}

function keyList(table: { readonly primaryKeyColumns: readonly string[] }): string {
  return table.primaryKeyColumns.map((column) => `"${column}"`).join(', ');
}

export function selectStatement(table: { readonly actualTableName: string }, filter?: Filter): SqlStatement {
  return {
    sql: `SELECT * FROM "${table.actualTableName}"${whereClause(filter)}`,
    params: filter?.params ?? [],
  };
}

export function readRows<C extends Columns>(table: Table<C>, result: StatementResult): RowOf<C>[] {
  const index = indexColumns(result.columns);
  return result.rows.map((values) => table.readRow(values, index));
}

function insertSql(
  table: { readonly actualTableName: string },
  values: ReadonlyMap<string, SqlValue>,
  mode: InsertMode,
): SqlStatement {
  const verb = mode === 'insertOrReplace' ? 'INSERT OR REPLACE INTO' : 'INSERT INTO';
  const name = `"${table.actualTableName}"`;
  if (values.size === 0) return { sql: `${verb} ${name} DEFAULT VALUES`, params: [] };
  const columns = [...values.keys()].map((column) => `"${column}"`).join(', ');
  const placeholders = [...values.keys()].map(() => '?').join(', ');
  return { sql: `${verb} ${name} (${columns}) VALUES (${placeholders})`, params: [...values.values()] };
}

/** Checks the row and builds its insert; refuses the row before any SQL runs. */
export function insertStatement<C extends Columns>(
  table: Table<C>,
  row: RowOf<C>,
  mode: InsertMode,
): WriteStatement {
  table.checkInsert(row);
  const values = row.toColumns();
  const insert = insertSql(table, values, mode);
  let sql = insert.sql;
  if (mode === 'insertOrIgnore') sql += ' ON CONFLICT DO NOTHING';
  if (mode === 'upsert') {
    const sets = [...values.keys()].map((column) => `"${column}" = excluded."${column}"`).join(', ');
    sql += ` ON CONFLICT(${keyList(table)}) DO UPDATE SET ${sets}`;
  }
  return { statement: { sql, params: insert.params }, table: table.actualTableName, notifyAlways: true };
}

export function deleteStatement(
  table: { readonly actualTableName: string },
  filter?: Filter,
): WriteStatement {
  return {
    statement: {
      sql: `DELETE FROM "${table.actualTableName}"${whereClause(filter)}`,
      params: filter?.params ?? [],
    },
    table: table.actualTableName,
    notifyAlways: false,
  };
}
