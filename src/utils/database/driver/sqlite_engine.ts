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

/** Where the engine keeps its database. */
export type EngineLocation =
  | { readonly kind: 'memory' }
  /** A file in the origin-private file system. */
  | { readonly kind: 'opfs'; readonly fileName: string }
  /** A file's bytes held by the caller (Node); null for a new, empty file. */
  | { readonly kind: 'image'; readonly bytes: Uint8Array | null };

export interface EngineOpenOptions {
  readonly location: EngineLocation;
  /** The engine's WebAssembly, when the page has compiled it already. */
  readonly wasmModule?: WebAssembly.Module;
}

const statementCacheSize = 100;

let modulePromise: Promise<Sqlite3Static> | undefined;

function loadModule(wasmModule?: WebAssembly.Module): Promise<Sqlite3Static> {
  const preloaded = wasmModule
    ? {
        instantiateWasm(
          imports: WebAssembly.Imports,
          receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
        ) {
          void WebAssembly.instantiate(wasmModule, imports).then((instance) => receive(instance, wasmModule));
          return {};
        },
      }
    : {};
  modulePromise ??= sqlite3InitModule({ print: () => {}, printErr: () => {}, ...preloaded } as never).then(
    (sqlite3) => {
      // Failed statements reach the caller as errors; the engine's own console warning is noise.
      (sqlite3.config as { warn: (...args: unknown[]) => void }).warn = () => {};
      return sqlite3;
    },
    (error: unknown) => {
      // A failed load (the network, say) is tried again by the next opening.
      modulePromise = undefined;
      throw error;
    },
  );
  return modulePromise;
}

/** Loads the engine without opening anything; a later `SqliteEngine.open` reuses it. */
export async function preloadEngine(): Promise<void> {
  await loadModule();
}

type SahPool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;
let poolPromise: Promise<SahPool> | undefined;

function installPool(sqlite3: Sqlite3Static): Promise<SahPool> {
  poolPromise ??= sqlite3.installOpfsSAHPoolVfs({}).catch((error: unknown) => {
    poolPromise = undefined;
    throw error;
  });
  return poolPromise;
}

let imageCount = 0;

interface Capi {
  sqlite3_get_autocommit(db: Database): number;
  sqlite3_stmt_readonly(statement: number): number;
  sqlite3_js_db_export(db: number): Uint8Array;
  sqlite3_js_posix_create_file(name: string, data: Uint8Array): void;
}

/**
 * The SQLite engine and its one connection. Its work is synchronous, so a call to `run`
 * finishes before anything else reaches it; it serves the worker and, in Node, the process itself.
 */
export class SqliteEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  /** Statements run that may have changed the file. */
  private writes = 0;

  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private db: Database,
    private readonly info_: DriverOpenInfo,
    private readonly location: EngineLocation,
    private path: string | undefined,
  ) {}

  get info(): DriverOpenInfo {
    return this.info_;
  }

  /** Grows with every statement that may have written; a caller that keeps a copy compares it. */
  get writeCount(): number {
    return this.writes;
  }

  static async open(options: EngineOpenOptions): Promise<SqliteEngine> {
    const sqlite3 = await loadModule(options.wasmModule);
    const { location } = options;
    if (location.kind === 'memory') {
      return new SqliteEngine(sqlite3, memoryDb(sqlite3), { storage: 'memory' }, location, undefined);
    }
    if (location.kind === 'image') {
      const path = `/image-${++imageCount}.sqlite`;
      if (location.bytes !== null && location.bytes.length > 0) {
        // The engine takes only its own plain byte arrays (not, for instance, a Node buffer).
        capiOf(sqlite3).sqlite3_js_posix_create_file(path, new Uint8Array(location.bytes));
      }
      const engine = new SqliteEngine(
        sqlite3,
        new sqlite3.oo1.DB(path, 'c'),
        { storage: 'persistent' },
        location,
        path,
      );
      engine.holdExclusively();
      return engine;
    }
    const path = `/${location.fileName}`;
    try {
      const pool = await installPool(sqlite3);
      const engine = new SqliteEngine(
        sqlite3,
        new pool.OpfsSAHPoolDb(path),
        { storage: 'persistent' },
        location,
        path,
      );
      engine.holdExclusively();
      return engine;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return new SqliteEngine(
        sqlite3,
        memoryDb(sqlite3),
        { storage: 'memory', fallbackReason: reason },
        { kind: 'memory' },
        undefined,
      );
    }
  }

  /** Closes the connection, deletes the file and opens a new, empty one in its place. */
  async recreate(): Promise<DriverOpenInfo> {
    this.close();
    this.writes++;
    if (this.location.kind === 'memory') {
      this.db = memoryDb(this.sqlite3);
      return this.info_;
    }
    if (this.location.kind === 'image') {
      this.path = `/image-${++imageCount}.sqlite`;
      this.db = new this.sqlite3.oo1.DB(this.path, 'c');
    } else {
      const pool = await installPool(this.sqlite3);
      // The old file's journal goes too: the new file must not be rolled back with it.
      for (const suffix of ['', '-journal', '-wal']) pool.unlink(`${this.path!}${suffix}`);
      this.db = new pool.OpfsSAHPoolDb(this.path!);
    }
    this.holdExclusively();
    return this.info_;
  }

  /** The file's bytes as they stand (the Node driver copies them to disk). */
  exportBytes(): Uint8Array {
    return capiOf(this.sqlite3).sqlite3_js_db_export(this.db.pointer as unknown as number);
  }

  /**
   * Runs the statements in order. `begin` opens a transaction first unless one is open, and
   * leaves it open; `transaction` makes the statements atomic (a savepoint inside an open
   * transaction); `commit` commits the open transaction afterwards, rolling it back when the
   * commit fails.
   */
  run(statements: readonly SqlStatement[], options: RunOptions = {}): StatementResult[] {
    if (options.begin && this.isAutocommit()) this.exec('BEGIN');
    const results = options.transaction ? this.atomically(statements) : statements.map((s) => this.runOne(s));
    if (options.commit && !this.isAutocommit()) {
      try {
        this.exec('COMMIT');
      } catch (error) {
        if (!this.isAutocommit()) this.exec('ROLLBACK');
        throw error;
      }
    }
    return results;
  }

  /** Undoes an open transaction; nothing when none is open. */
  rollback(): void {
    if (!this.isAutocommit()) this.exec('ROLLBACK');
  }

  private atomically(statements: readonly SqlStatement[]): StatementResult[] {
    const nested = !this.isAutocommit();
    this.exec(nested ? 'SAVEPOINT batch' : 'BEGIN');
    try {
      const results = statements.map((statement) => this.runOne(statement));
      this.exec(nested ? 'RELEASE batch' : 'COMMIT');
      return results;
    } catch (error) {
      // Some errors end the transaction on their own; undo only what is still open.
      if (!this.isAutocommit()) {
        if (nested) {
          this.exec('ROLLBACK TO batch');
          this.exec('RELEASE batch');
        } else {
          this.exec('ROLLBACK');
        }
      }
      throw error;
    }
  }

  private exec(sql: string): void {
    try {
      this.db.exec(sql);
    } catch (error) {
      throw asDatabaseError(error, sql);
    }
  }

  /**
   * The worker is the file's only connection, so it keeps its lock for good: SQLite then keeps
   * its page cache between transactions instead of checking the file before each read.
   */
  private holdExclusively(): void {
    this.db.exec('PRAGMA locking_mode = EXCLUSIVE;');
  }

  isAutocommit(): boolean {
    return capiOf(this.sqlite3).sqlite3_get_autocommit(this.db) !== 0;
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }

  private runOne(statement: SqlStatement): StatementResult {
    const prepared = this.prepare(statement.sql);
    const before = this.db.changes(true);
    if (capiOf(this.sqlite3).sqlite3_stmt_readonly(prepared.pointer as unknown as number) === 0)
      this.writes++;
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

function memoryDb(sqlite3: Sqlite3Static): Database {
  return new sqlite3.oo1.DB(':memory:', 'c');
}

function capiOf(sqlite3: Sqlite3Static): Capi {
  return sqlite3.capi as unknown as Capi;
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
