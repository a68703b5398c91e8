import { Logger } from '../../logging/logger';
import { allTables } from '../tables/schema';
import { CompositeMigration, type Migration } from './migration';
import type { Migrator } from './migrator';
import { allMigrations } from './steps';

export interface MigrationStrategy {
  /** A new file (stored version 0): create every table. */
  onCreate(migrator: Migrator): Promise<void>;
  /** Any other stored version but the current one; the target is not used. */
  onUpgrade(migrator: Migrator, from: number, to: number): Promise<void>;
}

/**
 * The database is a cache of the REST API, so the last resort of an upgrade that fails is to
 * drop everything and start again empty at the current schema.
 */
export function createMigration<Database>(
  database: Database,
  migrations: readonly Migration<Database>[] = allMigrations as readonly Migration<Database>[],
): MigrationStrategy {
  return {
    onCreate: (migrator) => migrator.createAll(),
    async onUpgrade(migrator, from) {
      try {
        await new CompositeMigration(migrations, from, migrator, database).migrate();
      } catch (error) {
        Logger.root.fine(
          'Failed to migrate database, re-creating database',
          error,
          error instanceof Error ? error.stack : undefined,
        );
        for (const table of allTables) await migrator.dropTable(table);
        await migrator.createAll();
      }
    },
  };
}
