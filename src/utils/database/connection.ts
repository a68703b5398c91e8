import type {
  DriverOpenInfo,
  RunOptions,
  SqlStatement,
  SqliteDriver,
  StatementResult,
} from './driver/sqlite_driver';

/** Runs statements on the open connection, with nothing else between them. */
export interface QueryExecutor {
  run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]>;
  runOne(statement: SqlStatement): Promise<StatementResult>;
}

/** What runs once, right after the file is opened and before any statement of the app. */
export type OpenHook = (executor: QueryExecutor, info: DriverOpenInfo) => Promise<void>;

/**
 * The database's one connection: every statement joins one queue in the order it was issued,
 * and a batch or transaction holds the queue until it has committed or rolled back. The first
 * statement opens the connection; statements issued meanwhile wait for the opening.
 */
export class DatabaseConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private opened = false;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly onOpen: OpenHook,
  ) {}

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
      if (open && !this.opened) await this.openNow();
      return work();
    });
    this.tail = job.catch(() => undefined);
    return job;
  }

  private async openNow(): Promise<void> {
    const info = await this.driver.open();
    await this.onOpen(this.direct, info);
    this.opened = true;
  }
}
