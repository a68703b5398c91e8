import { Logger } from '../logging/logger';
import {
  isDamagedFileError,
  type DriverOpenInfo,
  type RunGroup,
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

interface GatheredRun {
  readonly group: RunGroup;
  readonly resolve: (results: StatementResult[]) => void;
  readonly reject: (error: unknown) => void;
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
  /** Runs waiting together for their turn, which later runs may join. */
  private gathering: GatheredRun[] | undefined;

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

  /**
   * Runs the statements in their turn. Runs issued while the queue is busy travel together: they
   * wait in one place in the queue and go to the driver in one request when their turn comes,
   * each still run as on its own and answered on its own.
   */
  run(statements: readonly SqlStatement[], options: RunOptions = {}): Promise<StatementResult[]> {
    if (this.driver.runEach === undefined) return this.enqueue(() => this.driver.run(statements, options));
    const join = this.gathering;
    if (join !== undefined) {
      this.issuedCount++;
      return new Promise((resolve, reject) => join.push({ group: { statements, options }, resolve, reject }));
    }
    const runs: GatheredRun[] = [];
    const first = new Promise<StatementResult[]>((resolve, reject) =>
      runs.push({ group: { statements, options }, resolve, reject }),
    );
    this.enqueue(async () => {
      // Its turn has come: later runs gather behind it.
      if (this.gathering === runs) this.gathering = undefined;
      await this.runGathered(runs);
    }).catch((error: unknown) => {
      for (const run of runs) run.reject(error);
    });
    // Set after the queueing, which closes any gathering before it.
    this.gathering = runs;
    return first;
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

  /**
   * Runs the gathered runs in one request. A damaged file found by any of them fails the whole
   * request before any run is answered, so that the queue replaces the file and runs them again.
   */
  private async runGathered(runs: readonly GatheredRun[]): Promise<void> {
    if (runs.length === 1) {
      const [only] = runs;
      only!.resolve(await this.driver.run(only!.group.statements, only!.group.options));
      return;
    }
    const outcomes = await this.driver.runEach!(runs.map((run) => run.group));
    const damaged = outcomes.find((outcome) => !outcome.ok && recreationReason(outcome.error) !== null);
    if (damaged !== undefined && !damaged.ok) throw damaged.error;
    outcomes.forEach((outcome, i) => {
      if (outcome.ok) runs[i]!.resolve(outcome.results);
      else runs[i]!.reject(outcome.error);
    });
  }

  private enqueue<T>(work: () => Promise<T>, { open = true } = {}): Promise<T> {
    // Whatever joins the queue now comes after the runs gathered so far.
    this.gathering = undefined;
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
