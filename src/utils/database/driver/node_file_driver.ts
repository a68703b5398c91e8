import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { SqliteEngine } from './sqlite_engine';
import type {
  DriverOpenInfo,
  RunOptions,
  SqlStatement,
  SqliteDriver,
  StatementResult,
} from './sqlite_driver';

/**
 * A database file on disk in Node, over the same engine as the app: the file is read when the
 * driver opens and written back whole after each call that changed it outside a transaction.
 * For tests and benchmarks that open files written by another SQLite.
 */
export class NodeFileDriver implements SqliteDriver {
  private engine: Promise<SqliteEngine> | undefined;
  private savedWrites = 0;

  constructor(readonly path: string) {}

  async open(): Promise<DriverOpenInfo> {
    this.engine ??= SqliteEngine.open({
      location: { kind: 'image', bytes: existsSync(this.path) ? readFileSync(this.path) : null },
    }).then((engine) => {
      this.savedWrites = engine.writeCount;
      return engine;
    });
    return (await this.engine).info;
  }

  async run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]> {
    const engine = await this.opened();
    try {
      return engine.run(statements, options);
    } finally {
      this.save(engine);
    }
  }

  async recreate(): Promise<DriverOpenInfo> {
    const engine = await this.opened();
    rmSync(this.path, { force: true });
    const info = await engine.recreate();
    this.save(engine);
    return info;
  }

  async close(): Promise<void> {
    if (!this.engine) return;
    const engine = await this.engine;
    this.engine = undefined;
    engine.close();
  }

  private async opened(): Promise<SqliteEngine> {
    await this.open();
    return this.engine!;
  }

  /** Writes the file back once what changed it has committed. */
  private save(engine: SqliteEngine): void {
    if (engine.writeCount === this.savedWrites || !engine.isAutocommit()) return;
    const temporary = `${this.path}.saving`;
    writeFileSync(temporary, engine.exportBytes());
    renameSync(temporary, this.path);
    this.savedWrites = engine.writeCount;
  }
}
