import {
  runEachInTurn,
  type DriverOpenInfo,
  type RunGroup,
  type RunOptions,
  type RunOutcome,
  type SqlStatement,
  type SqliteDriver,
  type StatementResult,
} from './sqlite_driver';
import { WorkerDriver } from './worker_driver';

/** A driver whose implementation is loaded on first use, so the engine is fetched only when needed. */
export class LazyDriver implements SqliteDriver {
  private driver: Promise<SqliteDriver> | undefined;

  constructor(private readonly load: () => Promise<SqliteDriver>) {}

  async open(): Promise<DriverOpenInfo> {
    return (await this.resolve()).open();
  }

  async run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]> {
    return (await this.resolve()).run(statements, options);
  }

  /** In one request when the loaded driver can; otherwise one group after another. */
  async runEach(groups: readonly RunGroup[]): Promise<RunOutcome[]> {
    const driver = await this.resolve();
    if (driver.runEach) return driver.runEach(groups);
    return runEachInTurn(groups, (group) => driver.run(group.statements, group.options));
  }

  async recreate(): Promise<DriverOpenInfo> {
    const driver = await this.resolve();
    if (!driver.recreate) throw new Error('This database cannot be re-created');
    return driver.recreate();
  }

  async close(): Promise<void> {
    if (this.driver) await (await this.driver).close();
  }

  private resolve(): Promise<SqliteDriver> {
    this.driver ??= this.load().catch((error: unknown) => {
      this.driver = undefined;
      throw error;
    });
    return this.driver;
  }
}

/** A fresh database in memory in this thread (unit tests, benchmarks, contexts without workers). */
export function inMemoryDriver(): SqliteDriver {
  return new LazyDriver(async () => new (await import('./in_process_driver')).InProcessDriver());
}

export function canUseWorker(): boolean {
  return typeof window !== 'undefined' && typeof Worker !== 'undefined';
}

/**
 * The driver of the app's database file. In the browser and the WebView the engine runs in
 * one dedicated worker: the only database thread (the app's own code starts no other), and it
 * answers requests strictly in the order they were sent. Without workers (Node) the same engine
 * runs in memory in this thread.
 */
export function fileDriver(fileName: string): SqliteDriver {
  if (!canUseWorker()) return inMemoryDriver();
  // The worker driver's own module is small and loaded with this one: a dynamic import here
  // would hold the opening until the first page's rendering lets the import finish.
  return new LazyDriver(
    async () => new WorkerDriver(fileName, { preloadWasm: true, adoptEarlyWorker: true }),
  );
}
