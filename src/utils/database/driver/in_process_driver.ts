/*
 * Runs the SQLite engine in the calling thread on an in-memory database, opened by the first call
 * that needs it. The engine is kept as a promise, so overlapping calls share one opening. The
 * driver can be used again after `close`, but then starts with a new database.
 */
import { SqliteEngine } from './sqlite_engine';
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

/** The engine in this thread, in memory: the driver of unit tests and benchmarks in Node. */
export class InProcessDriver implements SqliteDriver {
  private engine: Promise<SqliteEngine> | undefined;

  async open(): Promise<DriverOpenInfo> {
    this.engine ??= SqliteEngine.open({ location: { kind: 'memory' } });
    return (await this.engine).info;
  }

  async run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]> {
    await this.open();
    const engine = await this.engine!;
    return engine.run(statements, options);
  }

  runEach(groups: readonly RunGroup[]): Promise<RunOutcome[]> {
    return runEachInTurn(groups, (group) => this.run(group.statements, group.options));
  }

  async recreate(): Promise<DriverOpenInfo> {
    await this.open();
    return (await this.engine!).recreate();
  }

  async close(): Promise<void> {
    if (!this.engine) return;
    const engine = await this.engine;
    // Cleared before closing, so a later call opens a new engine instead of reaching the closed
    // one.
    this.engine = undefined;
    engine.close();
  }
}
