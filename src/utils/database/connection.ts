import { Logger } from '../logging/logger';
import {
  isDamagedFileError,
  type DriverOpenInfo,
  type RunOptions,
  type SqlStatement,
  type SqliteDriver,
  type StatementResult,
} from './driver/sqlite_driver';

/** The performance mark set each time the connection has opened its file. */
export const databaseReadyMark = 'database-ready';

/** Runs statements on the open connection, with nothing else between them. */
export interface QueryExecutor {
  run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]>;
  runOne(statement: SqlStatement): Promise<StatementResult>;
}

/** What runs once, right after the file is opened and before any statement of the app. */
export type OpenHook = (executor: QueryExecutor, info: DriverOpenInfo) => Promise<void>;

/**
 * Thrown by the opening when the file cannot serve this version of the app: the connection then
 * deletes it and starts afresh, as for a damaged file.
 */
export class UnusableDatabaseFile extends Error {
  override readonly name = 'UnusableDatabaseFile';
}

/** The database is a cache of the REST API, so a file it cannot use is replaced by an empty one. */
function recreationReason(error: unknown): string | null {
  if (error instanceof UnusableDatabaseFile) return error.message;
  if (isDamagedFileError(error)) {
    return `is damaged (${error instanceof Error ? error.message : String(error)})`;
  }
  return null;
}

/**
 * The database's one connection: every statement joins one queue in the order it was issued,
 * and a batch or transaction holds the queue until it has committed or rolled back. The first
 * statement opens the connection; statements issued meanwhile wait for the opening.
 */
export class DatabaseConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private queued = 0;
  private issuedCount = 0;
  private opened = false;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly onOpen: OpenHook,
    /** Told after the file was replaced while in use, so every watch reads again. */
    private readonly onRecreated: () => void = () => {},
  ) {}

  /** Lets the driver start opening its file; the opening proper still runs in the queue. */
  startDriver(): void {
    this.driver.open().catch(() => undefined);
  }

  /** Opens the connection now rather than on the first statement. */
  open(): Promise<void> {
    return this.enqueue(async () => undefined);
  }

  run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]> {
    return this.enqueue(() => this.driver.run(statements, options));
  }

  async runOne(statement: SqlStatement): Promise<StatementResult> {
    const [result] = await this.run([statement]);
    return result!;
  }

  /**
   * Runs `work` with the queue held: its statements go straight to the connection, and no
   * other statement runs until it is done.
   */
  exclusive<T>(work: (executor: QueryExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(() => work(this.direct));
  }

  /** No statement is queued or running. */
  get idle(): boolean {
    return this.queued === 0;
  }

  /** How many pieces of work have joined the queue so far. */
  get issued(): number {
    return this.issuedCount;
  }

  /** Resolves once every statement issued so far has run. */
  async drained(): Promise<void> {
    await this.tail;
  }

  /** Closes the connection; a later statement opens it again. */
  close(): Promise<void> {
    return this.enqueue(
      async () => {
        await this.driver.close();
        this.opened = false;
      },
      { open: false },
    );
  }

  private readonly direct: QueryExecutor = {
    run: (statements, options) => this.driver.run(statements, options),
    runOne: async (statement) => (await this.driver.run([statement]))[0]!,
  };

  private enqueue<T>(work: () => Promise<T>, { open = true } = {}): Promise<T> {
    const job = this.tail.then(async () => {
      if (!open) return work();
      if (!this.opened) await this.openNow();
      try {
        return await work();
      } catch (error) {
        // A file found damaged in use: replaced, every watch told, and the statement run once more.
        const reason = recreationReason(error);
        if (reason === null || !this.driver.recreate) throw error;
        await this.recreate(reason);
        this.onRecreated();
        return work();
      }
    });
    this.queued++;
    this.issuedCount++;
    this.tail = job.then(
      () => this.queued--,
      () => this.queued--,
    );
    return job;
  }

  private async openNow(): Promise<void> {
    const info = await this.driver.open();
    try {
      await this.onOpen(this.direct, info);
    } catch (error) {
      const reason = recreationReason(error);
      if (reason === null || !this.driver.recreate) throw error;
      await this.recreate(reason);
    }
    this.opened = true;
    // The start-up benchmark reads when the database became usable.
    globalThis.performance?.mark?.(databaseReadyMark);
  }

  /** Deletes the file and opens an empty one in its place; a second failure reaches the caller. */
  private async recreate(reason: string): Promise<void> {
    this.opened = false;
    Logger.root.warning(
      `The database file ${reason}: it was deleted and created afresh, and its data is loaded again`,
    );
    const info = await this.driver.recreate!();
    await this.onOpen(this.direct, info);
    this.opened = true;
  }
}
