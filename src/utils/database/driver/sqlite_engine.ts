import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import {
  DatabaseError,
  type DriverOpenInfo,
  type RunOptions,
  type SqlStatement,
  type SqlValue,
  type StatementResult,
} from './sqlite_driver';

export interface EngineOpenOptions {
  /** The file in the origin-private file system; absent for a database in memory. */
  readonly fileName?: string;
}

const statementCacheSize = 100;

let modulePromise: Promise<Sqlite3Static> | undefined;

function loadModule(): Promise<Sqlite3Static> {
  modulePromise ??= sqlite3InitModule({ print: () => {}, printErr: () => {} }).then((sqlite3) => {
    // Failed statements reach the caller as errors; the engine's own console warning is noise.
    (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => {};
    return sqlite3;
  });
  return modulePromise;
}

/**
 * The SQLite engine and its one connection. Its work is synchronous, so a call to `run`
 * finishes before anything else reaches it; it serves the worker and, in Node, the process itself.
 */
export class SqliteEngine {
  private readonly statements = new Map<string, PreparedStatement>();

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    readonly info: DriverOpenInfo,
  ) {}

  static async open(options: EngineOpenOptions): Promise<SqliteEngine> {
    const sqlite3 = await loadModule();
    if (options.fileName === undefined) {
      return new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'), { storage: 'memory' });
    }
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({});
      const db = new pool.OpfsSAHPoolDb(`/${options.fileName}`);
      return new SqliteEngine(sqlite3, db, { storage: 'persistent' });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'), {
        storage: 'memory',
        fallbackReason: reason,
      });
    }
  }

  run(statements: readonly SqlStatement[], options: RunOptions = {}): StatementResult[] {
    if (!options.transaction) return statements.map((statement) => this.runOne(statement));
    this.db.exec('BEGIN');
    try {
      const results = statements.map((statement) => this.runOne(statement));
      this.db.exec('COMMIT');
      return results;
    } catch (error) {
      // Some errors end the transaction on their own; roll back only what is still open.
      if (!this.isAutocommit()) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  private isAutocommit(): boolean {
    const capi = this.sqlite3.capi as unknown as { sqlite3_get_autocommit(db: Database): number };
    return capi.sqlite3_get_autocommit(this.db) !== 0;
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }

  private runOne(statement: SqlStatement): StatementResult {
    const prepared = this.prepare(statement.sql);
    const before = this.db.changes(true);
    try {
      if (statement.params && statement.params.length > 0) prepared.bind(statement.params as SqlValue[]);
      const rows: SqlValue[][] = [];
      while (prepared.step()) rows.push(prepared.get([]).map(toPlainValue));
      const columns = prepared.columnCount > 0 ? prepared.getColumnNames() : [];
      return {
        columns,
        rows,
        changes: this.db.changes(true) - before,
        lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    } catch (error) {
      throw asDatabaseError(error, statement.sql);
    } finally {
      prepared.reset(true);
    }
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Most recently used last, so the first entry is the one to evict.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    let prepared: PreparedStatement;
    try {
      prepared = this.db.prepare(sql);
    } catch (error) {
      throw asDatabaseError(error, sql);
    }
    this.statements.set(sql, prepared);
    if (this.statements.size > statementCacheSize) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return prepared;
  }
}

function toPlainValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value === undefined) return null;
  return value as SqlValue;
}

function asDatabaseError(error: unknown, sql: string): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return new DatabaseError(message, typeof code === 'number' ? code : undefined, sql);
}
