import type { Migrator } from './migrator';

/** One schema step: leads to `version`. */
export interface Migration<Database = unknown> {
  readonly version: number;
  readonly action: (migrator: Migrator, database: Database) => Promise<void>;
}

/** After this step the schema is current: it drops and re-creates every table. */
export const fullResetVersion = 37;

/** One upgrade run over the steps, in ascending order, from the stored version. */
export class CompositeMigration<Database = unknown> {
  constructor(
    readonly migrations: readonly Migration<Database>[],
    readonly from: number,
    readonly migrator: Migrator,
    readonly database: Database,
  ) {}

  /**
   * Runs each step above `from`, each finished before the next. The run ends once the full
   * reset has run; a failing step stops it and its error reaches the caller.
   */
  async migrate(): Promise<void> {
    for (const migration of this.migrations) {
      if (migration.version <= this.from) continue;
      await migration.action(this.migrator, this.database);
      if (migration.version === fullResetVersion) return;
    }
  }
}
