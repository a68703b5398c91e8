/** A value as SQLite stores it and as statements bind it. */
export type SqlValue = string | number | null | Uint8Array;

/** One statement with its bound parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** What one statement gave: its result rows as arrays (cheap to move between threads). */
export interface StatementResult {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
  /** Rows inserted, updated or deleted by this statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export type StorageKind = 'persistent' | 'memory';

export interface DriverOpenInfo {
  readonly storage: StorageKind;
  /** Why the database is not persistent, when it is meant to be. */
  readonly fallbackReason?: string;
}

export interface RunOptions {
  /**
   * Runs the statements as one transaction: one failing statement undoes them all. Inside an
   * open transaction they run as a savepoint of it.
   */
  readonly transaction?: boolean;
  /** Opens a transaction before the statements unless one is open, and leaves it open. */
  readonly begin?: boolean;
  /** Commits the open transaction after the statements (nothing when none is open). */
  readonly commit?: boolean;
}

/** One `run` of several sent together. */
export interface RunGroup {
  readonly statements: readonly SqlStatement[];
  readonly options: RunOptions;
}

/** The answer to one group: its results, or the failure it alone met. */
export type RunOutcome =
  | { readonly ok: true; readonly results: StatementResult[] }
  | { readonly ok: false; readonly error: DatabaseError };

/**
 * One SQLite connection. Statements sent in one call run in order with nothing else between
 * them; the caller keeps calls in issue order (see the connection's queue).
 */
export interface SqliteDriver {
  /** Opens the database; later calls give the same answer. */
  open(): Promise<DriverOpenInfo>;
  run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]>;
  /**
   * Runs each group in order exactly as `run` would, in one request, and answers for each on
   * its own: a failing group fails alone, and the groups after it still run.
   */
  runEach?(groups: readonly RunGroup[]): Promise<RunOutcome[]>;
  close(): Promise<void>;
  /** Closes the connection, deletes the file and opens a new, empty one in its place. */
  recreate?(): Promise<DriverOpenInfo>;
}

const sqliteCorrupt = 11;
const sqliteNotADatabase = 26;

/** Whether SQLite found the file damaged ("database disk image is malformed", "file is not a database"). */
export function isDamagedFileError(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== 'number') return false;
  const primary = code & 0xff;
  return primary === sqliteCorrupt || primary === sqliteNotADatabase;
}

/** A failure reported by SQLite (or by the way to it), carried across the worker boundary. */
export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';

  constructor(
    message: string,
    /** SQLite's result code, when SQLite gave one. */
    readonly resultCode?: number,
    /** The statement that failed. */
    readonly sql?: string,
  ) {
    super(message);
  }
}

/** The plain form of an error that crosses postMessage. */
export interface SerializedError {
  readonly message: string;
  readonly resultCode?: number;
  readonly sql?: string;
}

export function serializeError(error: unknown, sql?: string): SerializedError {
  if (error instanceof DatabaseError) {
    return { message: error.message, resultCode: error.resultCode, sql: error.sql ?? sql };
  }
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return { message, ...(typeof code === 'number' ? { resultCode: code } : {}), ...(sql ? { sql } : {}) };
}

export function deserializeError(error: SerializedError): DatabaseError {
  return new DatabaseError(error.message, error.resultCode, error.sql);
}

/** Runs each group in turn with `run`, each answered on its own. */
export async function runEachInTurn(
  groups: readonly RunGroup[],
  run: (group: RunGroup) => Promise<StatementResult[]>,
): Promise<RunOutcome[]> {
  const outcomes: RunOutcome[] = [];
  for (const group of groups) {
    try {
      outcomes.push({ ok: true, results: await run(group) });
    } catch (error) {
      outcomes.push({ ok: false, error: deserializeError(serializeError(error)) });
    }
  }
  return outcomes;
}
